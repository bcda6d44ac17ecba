/** Bus events the deal screens share with the main screen. */
export const DealEvents = {
  /** The running deal's bottom price became known. */
  SHOP_LOOK_ITEM_PRICE: "ShopController_SHOP_LOOK_ITEM_PRICE",
  /** The theft-risk meter is to be worked out again. */
  UPDATE_THIEF_PER: "ThiefController_UPDATE_THIEF_PER",
} as const;

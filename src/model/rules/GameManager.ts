/** A new customer's purpose, item and hidden price, and small shared look-ups. */
import { GameRandom } from "../../shell/GameRandom";
import { MyFunctionUtil } from "../../shell/utils/MyFunctionUtil";
import { MyStringUtil } from "../../shell/utils/MyStringUtil";
import { CostItemsVo } from "../records/CostItemsVo";
import { CustomerVo } from "../records/CustomerVo";
import { cellNumber, cellText } from "../records/cellNumber";
import { CustomerConfig } from "../tables/CustomerConfig";
import { DEFAULT_PICK_CONTEXT, ItemConfig } from "../tables/ItemConfig";
import { MainConfig } from "../tables/MainConfig";
import { trackEvent } from "./analytics";
import { BagController } from "./BagController";
import { FavorabilityController } from "./FavorabilityController";
import { MyGuideController } from "./MyGuideController";
import { NewsController } from "./NewsController";
import { ShopController } from "./ShopController";

const QUALITY_NAMES: Readonly<Record<number, string>> = { 1: "普通", 2: "高级", 3: "稀有", 4: "传说" };

export class GameManager {
  /** The tutorial's customer: a fixed hidden price and item value and condition. */
  static readonly GUIDE_PSYCHOLOGICAL_PRICE = 19;
  static readonly GUIDE_ITEM_PRICE = 40;
  static readonly GUIDE_ITEM_LEVEL = 4;

  static isSpecialCustomer(id: number): boolean {
    const row = CustomerConfig.getMy().getCustomerCofVo(id);
    return row !== undefined && cellNumber(row.type) === CustomerConfig.CUSTOMER_TYPE_2;
  }

  static getQualityStr(quality: number, coloured = false): string {
    const name = QUALITY_NAMES[quality] ?? "";
    return coloured && name !== "" ? MyStringUtil.getQualityStr(name, quality) : name;
  }

  static isCondtionOk(row: { id: unknown; shop: unknown }, shopId: number, ids?: readonly number[] | null): boolean {
    if (!cellText(row.shop).includes(String(shopId))) return false;
    return !ids || ids.includes(cellNumber(row.id));
  }

  static getCostItemsVo(text: unknown, list?: CostItemsVo | null): CostItemsVo {
    const vo = list ?? new CostItemsVo();
    vo.initCosts(text);
    return vo;
  }

  /**
   * The item picks ask the shop, the news and the tutorial; connects them unless a fuller context
   * is in. The shop controller calls it at every new game and load, so picks outside a deal (the
   * sign-in's target item) see the shop's state too.
   */
  static pickContext(): void {
    const items = ItemConfig.getMy();
    if (items.context !== DEFAULT_PICK_CONTEXT) return;
    items.context = {
      ...DEFAULT_PICK_CONTEXT,
      currentShopId: () => ShopController.getMy().curShopId,
      shopLeftTargetIds: (shopId) => ShopController.getMy().getShopTaskLeftItemId(shopId),
      isShopFirstTaskDone: (shopId) => ShopController.getMy().getShopVo(shopId).isFinishedTask1,
      isGuiding: () => MyGuideController.getMy().isGuiding,
      qualityPer: (quality) => NewsController.getMy().getQualityPer(quality),
      levelPer: (level) => NewsController.getMy().getLevelPer(level),
    };
  }

  /**
   * Gives a new customer its purpose, its item and its hidden price. Returns false when no item
   * could be found (an empty pick or an item without its row); the customer then has no deal.
   */
  static initCustomerVo(vo: CustomerVo): boolean {
    GameManager.pickContext();
    const guiding = MyGuideController.getMy().isGuiding;
    const bag = BagController.getMy();
    const special = GameManager.isSpecialCustomer(vo.id);
    let sells: boolean;
    if (special || bag.isEmpty()) sells = true;
    else sells = GameRandom.random() * 10000 < cellNumber(MainConfig.getMy().getValue(MainConfig.GLOBAL_3));
    if (guiding) sells = true;
    vo.target = sells ? CustomerVo.target_sell : CustomerVo.target_buy;

    let hidden: number;
    if (sells) {
      const picked = ItemConfig.getMy().getRandomItemVo(special);
      if (!picked.itemVo || !picked.randomVo) {
        console.error(`[GameManager] no item to bring for customer ${vo.id}`);
        vo.itemVo = null;
        return false;
      }
      const item = picked.itemVo;
      vo.itemVo = item;
      const per = MyFunctionUtil.getStrNum(picked.randomVo.psychology_sell);
      hidden = Math.round((per / 10000) * item.price);
      vo.priceTip = cellText(picked.randomVo.sell_valuation);
      if (guiding) {
        hidden = GameManager.GUIDE_PSYCHOLOGICAL_PRICE;
        item.price = GameManager.GUIDE_ITEM_PRICE;
        item.level = GameManager.GUIDE_ITEM_LEVEL;
      }
      trackEvent("item_random_new", { itemId: String(item.id), level: String(item.level), itemName: item.name });
    } else {
      const item = bag.getRandomItem();
      if (!item) {
        console.error(`[GameManager] the locker has no item for buying customer ${vo.id}`);
        vo.itemVo = null;
        return false;
      }
      vo.itemVo = item;
      const row = ItemConfig.getMy().getRandomConfigVo(item.id, item.level);
      let per: number;
      if (row) per = MyFunctionUtil.getStrNum(row.psychology_buy);
      else {
        // A saved item whose row has gone: the customer wants to pay its value.
        console.warn(
          `[GameManager] item ${item.id} in condition ${item.level} has no row; its value is the hidden price`,
        );
        per = 10000;
      }
      hidden = Math.round((per / 10000) * item.price);
      vo.priceTip = "";
    }
    const news = NewsController.getMy().getCustomerPsychologyPer(vo.target);
    const favour = FavorabilityController.getMy().getExchangePer(vo.id, vo.target);
    vo.psychologicalPrice = Math.floor(hidden * news * favour);
    vo.customPrice = 0;
    vo.dealResult = 1;
    return true;
  }
}

import { BaseVo } from "./BaseVo";
import { cellText } from "./cellNumber";

/** A row of item_random.json: one item in one condition, how it comes into play. */
export class ItemRandomConfigVo extends BaseVo {
  id: number = 0;
  power: number = 0;
  level: number = 0;
  price: string = "";
  price_per: string = "";
  sell_price_per: string = "";
  psychology_buy: string = "";
  psychology_sell: string = "";
  shop: number | string = "";
  sell_valuation: string = "";

  /** The row serves a shop when its shop cell contains the shop's digits. */
  servesShop(shopId: number): boolean {
    return cellText(this.shop).includes(String(shopId));
  }
}

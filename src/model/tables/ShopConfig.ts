/*
 * Holds the shop records and works out from their "open" texts which shop unlocks which function.
 * init goes through the rows once, filling the id map, the list in file order and the map of
 * functions by type. The lookups that follow read these three and change nothing, so they depend
 * on init having run.
 */
import { cellNumber, cellText } from "../records/cellNumber";
import { FunOpenConfigVo } from "../records/FunOpenConfigVo";
import { ShopConfigVo, shopUrl } from "../records/ShopConfigVo";
import { BaseConfig } from "./BaseConfig";
import { ConfigKeys } from "./ConfigKeys";

/** The eight shops and the functions they unlock. */
export class ShopConfig extends BaseConfig<ShopConfigVo> {
  /**
   * A getter, as are the ones below, so shopUrl is asked at each read and not once when the class
   * loads.
   */
  static get SHOW_URL(): string {
    return shopUrl("SHOW_URL");
  }
  static get SHOP_FLOOR_URL(): string {
    return shopUrl("SHOP_FLOOR_URL");
  }
  static get SHOP_FLOOR1_URL(): string {
    return shopUrl("SHOP_FLOOR1_URL");
  }
  static get SHOP_MASK_URL(): string {
    return shopUrl("SHOP_MASK_URL");
  }
  static get SHOP_SKY_URL(): string {
    return shopUrl("SHOP_SKY_URL");
  }
  static get SHOP_SKY1_URL(): string {
    return shopUrl("SHOP_SKY1_URL");
  }
  static get SHOP_CASHIER_URL(): string {
    return shopUrl("SHOP_CASHIER_URL");
  }
  static get SHOP_LOCKER0_URL(): string {
    return shopUrl("SHOP_LOCKER0_URL");
  }
  static get SHOP_LOCKER1_URL(): string {
    return shopUrl("SHOP_LOCKER1_URL");
  }
  static get SHOP_UI_URL(): string {
    return shopUrl("SHOP_UI_URL");
  }
  static get SHOP_NAME_URL(): string {
    return shopUrl("SHOP_NAME_URL");
  }

  allShopVos: ShopConfigVo[] = [];
  private funVos = new Map<number, FunOpenConfigVo>();

  override init(): void {
    this.voDic = new Map();
    this.allShopVos = [];
    this.funVos = new Map();
    for (const row of this.rowsOf(ConfigKeys.SHOP)) {
      const vo = new ShopConfigVo();
      vo.initAttr(row);
      this.voDic.set(String(vo.id), vo);
      this.allShopVos.push(vo);
      const open = cellText(vo.open).trim();
      // The shop itself is already stored by now; leaving early only means that it unlocks no
      // function.
      if (open === "") continue;
      let parsed: unknown;
      try {
        parsed = JSON.parse(open);
      } catch {
        console.warn(`ShopConfig: shop ${vo.id} has an unreadable "open" text, no function unlocked: ${open}`);
        continue;
      }
      const fun = new FunOpenConfigVo();
      fun.initAttr(parsed);
      // Set after initAttr so that the id of the owning shop is what stays in the record.
      fun.shopId = cellNumber(vo.id);
      // One entry per type: if two shops name the same type, the later row decides.
      this.funVos.set(cellNumber(fun.type), fun);
    }
  }

  getCofVo(id: unknown): ShopConfigVo | undefined {
    return this.getVo(id);
  }

  /** A function is open from the shop that unlocks it on; a function no shop unlocks is always open. */
  getIsOpenType(shopId: number, type: number): boolean {
    const fun = this.funVos.get(cellNumber(type));
    // For a function unlocked by shop 3, shop 2 gives false while shops 3 and 4 give true.
    return !fun || cellNumber(shopId) >= fun.shopId;
  }

  getFunVo(type: number): FunOpenConfigVo | undefined {
    return this.funVos.get(cellNumber(type));
  }

  /**
   * Searches by shop because the map is keyed by type; undefined means that no entry belongs to
   * this shop.
   */
  getOpenVo(shopId: number): FunOpenConfigVo | undefined {
    for (const fun of this.funVos.values()) if (fun.shopId === cellNumber(shopId)) return fun;
    return undefined;
  }
}

/*
 * Turns one shop row into values the game can use: costs, targets, layout numbers and picture
 * URLs. The raw cells arrive through initAttr, and the getters convert them on demand. Costs and
 * targets are parsed once and kept, so the row must be filled before either is first read; layout
 * numbers and URLs are worked out again on each read. Picture getters all go through fillUrl,
 * which joins the base URL, a template and the row's picture name.
 */
import { GameInfoUtil } from "../../shell/GameInfoUtil";
import { MyStringUtil } from "../../shell/utils/MyStringUtil";
import { BaseVo } from "./BaseVo";
import { CostItemsVo } from "./CostItemsVo";
import { cellNumber, cellText } from "./cellNumber";

/** Picture URL templates of the shop scene, under the build's base URL. */
export const SHOP_PATHS = {
  SHOW_URL: "pack1/shop/{0}.png",
  SHOP_FLOOR_URL: "pack1/shop/floor/{0}.jpg",
  SHOP_FLOOR1_URL: "pack1/shop/floor1/{0}.png",
  SHOP_MASK_URL: "pack1/shop/mask/{0}.png",
  SHOP_SKY_URL: "pack1/shop/sky/{0}.jpg",
  SHOP_SKY1_URL: "pack1/shop/sky/{0}.png",
  SHOP_CASHIER_URL: "pack1/shop/cashier/{0}.png",
  SHOP_LOCKER0_URL: "pack1/shop/locker0/{0}.png",
  SHOP_LOCKER1_URL: "pack1/shop/locker1/{0}.png",
  SHOP_UI_URL: "pack1/shop/item/{0}.png",
  SHOP_NAME_URL: "pack1/shop/name/{0}.png",
} as const;

/**
 * Derived from the table's keys, so a new template there is accepted by shopUrl and fillUrl
 * without another edit.
 */
export type ShopPath = keyof typeof SHOP_PATHS;

/** A template's full URL; read at call time, the base URL being a build setting. */
export function shopUrl(path: ShopPath): string {
  return GameInfoUtil.baseUrl + SHOP_PATHS[path];
}

/** A template filled with a name; nothing for a blank name. */
export function fillUrl(path: ShopPath, name: unknown): string | undefined {
  const text = cellText(name);
  // Returning undefined for a blank name keeps callers from requesting a picture path with no file
  // name in it.
  return text === "" ? undefined : MyStringUtil.replaceObjStr(shopUrl(path), text);
}

/**
 * Splits an "x,y" cell: "120,340" gives [120, 340]. Parts after the second are ignored.
 */
function pairOf(text: unknown): [number, number] {
  const parts = cellText(text).split(",");
  return [cellNumber(parts[0]), cellNumber(parts[1])];
}

/** A row of shop.json. */
export class ShopConfigVo extends BaseVo {
  id: number = 0;
  name: string = "";
  customer_cost: string = "";
  off_bonus: number = 0;
  target1: string = "";
  /** The money target; shop 8 holds it as text. Read it through `targetMoney`. */
  target2: number | string = 0;
  open: string = "";
  risk: number = 0;
  auction_time: number = 0;
  /**
   * The one picture name with a default that is not blank, so iconUrl still resolves when a row
   * leaves the column out.
   */
  icon: string = "shop1";
  floor: string = "";
  floor1: string = "";
  cashier: string = "";
  locker0: string = "";
  locker1: string = "";
  mask: string = "";
  sky: string = "";
  sky1: string = "";
  item_pos: string = "";
  item_dis: string = "";
  scale: number = 70;
  desc: string = "";

  /**
   * Neither cache is cleared by initAttr; refilling the row after a first read would leave the old
   * values in place.
   */
  #customerCost: CostItemsVo | undefined;
  #targets: number[] | undefined;

  get customerCost(): CostItemsVo {
    this.#customerCost ??= CostItemsVo.fromText(this.customer_cost);
    return this.#customerCost;
  }

  get targets(): readonly number[] {
    if (!this.#targets) {
      const text = cellText(this.target1).trim();
      // Blank text needs its own case, since splitting it would give one entry, and ShopVo
      // compares this list's length with the number of items obtained. "101,102" gives two
      // targets.
      this.#targets = text === "" ? [] : text.split(",").map(cellNumber);
    }
    return this.#targets;
  }

  get targetMoney(): number {
    return cellNumber(this.target2);
  }

  get firstPosX(): number {
    return pairOf(this.item_pos)[0];
  }
  get firstPosY(): number {
    return pairOf(this.item_pos)[1];
  }
  get rowDis(): number {
    return pairOf(this.item_dis)[0];
  }
  get columnDis(): number {
    return pairOf(this.item_dis)[1];
  }
  /**
   * The cell is a percentage: the default 70 becomes 0.7.
   */
  get itemScale(): number {
    return cellNumber(this.scale) / 100;
  }

  get iconUrl(): string | undefined {
    return fillUrl("SHOW_URL", this.icon);
  }
  get floorUrl(): string | undefined {
    return fillUrl("SHOP_FLOOR_URL", this.floor);
  }
  get floor1Url(): string | undefined {
    return fillUrl("SHOP_FLOOR1_URL", this.floor1);
  }
  get cashierUrl(): string | undefined {
    return fillUrl("SHOP_CASHIER_URL", this.cashier);
  }
  get locker0Url(): string | undefined {
    return fillUrl("SHOP_LOCKER0_URL", this.locker0);
  }
  get locker1Url(): string | undefined {
    return fillUrl("SHOP_LOCKER1_URL", this.locker1);
  }
  get maskUrl(): string | undefined {
    return fillUrl("SHOP_MASK_URL", this.mask);
  }
  get skyUrl(): string | undefined {
    return fillUrl("SHOP_SKY_URL", this.sky);
  }
  get sky1Url(): string | undefined {
    return fillUrl("SHOP_SKY1_URL", this.sky1);
  }
}

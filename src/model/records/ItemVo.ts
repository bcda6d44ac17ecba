import { BagManager } from "../rules/BagManager";
import { ItemConfig } from "../tables/ItemConfig";
import { BaseVo } from "./BaseVo";
import type { ItemBaseConfigVo } from "./ItemBaseConfigVo";

/** The saved form of an item: exactly these six members, in this order. */
export interface ItemVoSave {
  id: number;
  price: number;
  price_auction: number;
  sell_price_auction: number;
  level: number;
  buyPrice: number;
}

/**
 * One concrete item. Lockers, deals and thefts hold the object itself, so identity matters:
 * never copy an ItemVo to move it.
 */
export class ItemVo extends BaseVo {
  id = 0;
  price = 0;
  price_auction = 0;
  sell_price_auction = 0;
  level = 0;
  buyPrice = 0;

  // The base row is looked up once per id, so a record refilled with another id follows it.
  #baseId: number | undefined;
  #base: ItemBaseConfigVo | undefined;

  get baseConfigVo(): ItemBaseConfigVo | undefined {
    if (this.#baseId !== this.id) {
      this.#baseId = this.id;
      this.#base = ItemConfig.getMy().getCofVo(this.id);
    }
    return this.#base;
  }

  get name(): string {
    return this.baseConfigVo?.name ?? "";
  }

  get iconUrl(): string {
    return BagManager.getItemIconUrl(this.baseConfigVo?.icon ?? "");
  }

  toSaveObj(): ItemVoSave {
    return {
      id: this.id,
      price: this.price,
      price_auction: this.price_auction,
      sell_price_auction: this.sell_price_auction,
      level: this.level,
      buyPrice: this.buyPrice,
    };
  }

  /** The values of the saved form in its order, which a kept locker text is checked against. */
  pushSaveValues(out: unknown[]): void {
    out.push(this.id, this.price, this.price_auction, this.sell_price_auction, this.level, this.buyPrice);
  }

  toSaveStr(): string {
    return JSON.stringify(this.toSaveObj());
  }

  /** A new item from its saved object (or its JSON text); unknown members are dropped. */
  static fromSave(saved: unknown): ItemVo {
    const vo = new ItemVo();
    let obj = saved;
    if (typeof saved === "string") {
      try {
        obj = JSON.parse(saved);
      } catch {
        console.warn(`ItemVo: saved item is not JSON, read as an empty item: ${saved}`);
        obj = null;
      }
    }
    vo.initAttr(obj);
    return vo;
  }
}

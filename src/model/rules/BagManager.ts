import { MyStringUtil } from "../../shell/utils/MyStringUtil";
import { ItemConfig } from "../tables/ItemConfig";

/** What the catalogue knows about an item (kept by the locker rules). */
export interface CatalogueState {
  /** The item has been obtained at least once. */
  isTujianOpen(itemId: number): boolean;
  /** Its catalogue reward has been claimed. */
  isTujianGet(itemId: number): boolean;
}

const NO_CATALOGUE: CatalogueState = {
  isTujianOpen: () => false,
  isTujianGet: () => false,
};

/** Item pictures and the catalogue's red-dot counts. */
export class BagManager {
  /** The picture shown for an item without one. */
  static readonly DEFAULT_ICON = "sh0001";

  /** The locker rules plug the catalogue state in here; until then nothing counts as obtained. */
  static catalogue: CatalogueState = NO_CATALOGUE;

  static getItemIconUrl(icon: unknown): string {
    const name = icon === null || icon === undefined || String(icon) === "" ? BagManager.DEFAULT_ICON : String(icon);
    return MyStringUtil.replaceObjStr(ItemConfig.BASE_ITEM_ICON_URL, name);
  }

  static getItemShadowUrl(icon: unknown): string {
    const name = icon === null || icon === undefined || String(icon) === "" ? BagManager.DEFAULT_ICON : String(icon);
    return MyStringUtil.replaceObjStr(ItemConfig.BASE_ITEM_SHADOW_URL, name);
  }

  /** Items of a type obtained at least once whose catalogue reward is still unclaimed. */
  static getTujianRedPoints(type: number): number {
    let n = 0;
    for (const vo of ItemConfig.getMy().getBaseConfigVos(type)) {
      if (BagManager.catalogue.isTujianOpen(vo.id) && !BagManager.catalogue.isTujianGet(vo.id)) n++;
    }
    return n;
  }

  static getTujianRedTip(): number {
    let sum = 0;
    const types = ItemConfig.getMy().itemTypeNames.length;
    for (let t = 1; t <= types; t++) sum += BagManager.getTujianRedPoints(t);
    return sum;
  }
}

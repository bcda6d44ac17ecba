/*
 * Builds the locker records from the table rows, indexed by id for single look-ups and grouped by
 * shop in file order for whole grids.
 */
import { BagConfigVo } from "../records/BagConfigVo";
import { cellNumber } from "../records/cellNumber";
import { BaseConfig } from "./BaseConfig";
import { ConfigKeys } from "./ConfigKeys";

/** The locker cells of every shop. */
export class BagConfig extends BaseConfig<BagConfigVo> {
  private shopVos = new Map<number, BagConfigVo[]>();

  override init(): void {
    this.voDic = new Map();
    this.shopVos = new Map();
    for (const row of this.rowsOf(ConfigKeys.BAG)) {
      const vo = new BagConfigVo();
      vo.initAttr(row);
      this.voDic.set(String(vo.id), vo);
      const shop = cellNumber(vo.shop);
      let list = this.shopVos.get(shop);
      // The list is stored while still empty; the push below then fills that same array.
      if (!list) this.shopVos.set(shop, (list = []));
      list.push(vo);
    }
  }

  getBagGridVos(shopId: number): readonly BagConfigVo[] {
    // A shop without cells gives an empty list, not undefined.
    return this.shopVos.get(cellNumber(shopId)) ?? [];
  }

  getCofVo(id: unknown): BagConfigVo | undefined {
    return this.getVo(id);
  }
}

import { cellNumber } from "../records/cellNumber";
import { ThiefConfigVo } from "../records/ThiefConfigVo";
import { BaseConfig } from "./BaseConfig";
import { buildRows } from "./buildRows";
import { ConfigKeys } from "./ConfigKeys";

/** Theft chances keyed by the locker's item count. */
export class ThiefConfig extends BaseConfig<ThiefConfigVo> {
  override init(): void {
    this.voDic = new Map();
    for (const vo of buildRows(this.rowsOf(ConfigKeys.THIEF), () => new ThiefConfigVo())) {
      this.voDic.set(String(cellNumber(vo.num)), vo);
    }
  }

  /** Chance per 10000 for a locker of n items; 0 without a row. */
  getPer(num: number): number {
    return cellNumber(this.getVo(num)?.per);
  }
}

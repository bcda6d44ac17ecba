/*
 * Stores each row under its shop number instead of its own id, so the inherited getVo expects a
 * shop here.
 */
import { cellNumber } from "../records/cellNumber";
import { GoldBonusConfigVo } from "../records/GoldBonusConfigVo";
import { BaseConfig } from "./BaseConfig";
import { buildRows } from "./buildRows";
import { ConfigKeys } from "./ConfigKeys";

/** Gold-grant rows keyed by shop. */
export class GoldBonusConfig extends BaseConfig<GoldBonusConfigVo> {
  override init(): void {
    this.voDic = new Map();
    for (const vo of buildRows(this.rowsOf(ConfigKeys.GOLD_BONUS), () => new GoldBonusConfigVo())) {
      // A second row for a shop replaces the first.
      this.voDic.set(String(cellNumber(vo.shop)), vo);
    }
  }
}

/*
 * Indexes the seven-day rows by the text of their id; init rebuilds the map and the inherited
 * getVo reads it.
 */
import { DaySignConfigVo } from "../records/DaySignConfigVo";
import { BaseConfig } from "./BaseConfig";
import { buildRows } from "./buildRows";
import { ConfigKeys } from "./ConfigKeys";

export class DaySignConfig extends BaseConfig<DaySignConfigVo> {
  override init(): void {
    this.voDic = new Map();
    for (const vo of buildRows(this.rowsOf(ConfigKeys.SEVEN_DAY), () => new DaySignConfigVo())) {
      this.voDic.set(String(vo.id), vo);
    }
  }
}

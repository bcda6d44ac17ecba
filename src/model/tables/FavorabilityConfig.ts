/*
 * Indexes the favorability rows by id and by the pair of customer and level, so getCvo finds a row
 * without a scan. init rebuilds both maps together.
 */
import { MyStringUtil } from "../../shell/utils/MyStringUtil";
import { cellNumber } from "../records/cellNumber";
import { FavorabilityConfigVo } from "../records/FavorabilityConfigVo";
import { BaseConfig } from "./BaseConfig";
import { buildRows } from "./buildRows";
import { ConfigKeys } from "./ConfigKeys";

export class FavorabilityConfig extends BaseConfig<FavorabilityConfigVo> {
  private byCustomerLevel = new Map<string, FavorabilityConfigVo>();

  override init(): void {
    this.voDic = new Map();
    this.byCustomerLevel = new Map();
    for (const vo of buildRows(this.rowsOf(ConfigKeys.FAVORABILITY), () => new FavorabilityConfigVo())) {
      this.voDic.set(String(vo.id), vo);
      // getCvo joins the same two numbers in the same order, so both places must change together.
      // A repeated pair keeps the later row.
      this.byCustomerLevel.set(MyStringUtil.marrigeStr(cellNumber(vo.customer_id), cellNumber(vo.level)), vo);
    }
  }

  getCvo(customerId: number, level: number): FavorabilityConfigVo | undefined {
    return this.byCustomerLevel.get(MyStringUtil.marrigeStr(cellNumber(customerId), cellNumber(level)));
  }
}

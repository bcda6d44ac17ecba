/*
 * Indexes the skill records by id and by type together with purpose, and lists the types that
 * occur. init builds all three, and getCofVo answers from the combined key.
 */
import { MyStringUtil } from "../../shell/utils/MyStringUtil";
import { cellNumber } from "../records/cellNumber";
import { SkillConfigVo } from "../records/SkillConfigVo";
import { BaseConfig } from "./BaseConfig";
import { buildRows } from "./buildRows";
import { ConfigKeys } from "./ConfigKeys";

export class SkillConfig extends BaseConfig<SkillConfigVo> {
  skillTypes: number[] = [];
  private byTypeBuy = new Map<string, SkillConfigVo>();

  override init(): void {
    this.voDic = new Map();
    this.byTypeBuy = new Map();
    this.skillTypes = [];
    for (const vo of buildRows(this.rowsOf(ConfigKeys.SKILL), () => new SkillConfigVo())) {
      this.voDic.set(String(vo.id), vo);
      const type = cellNumber(vo.type);
      // A buy of 0 is filed as 1, so such a row of type 3 is found with getCofVo(3, 1).
      this.byTypeBuy.set(MyStringUtil.marrigeStr(type, cellNumber(vo.buy) || 1), vo);
      // Types keep the order of their first row.
      if (!this.skillTypes.includes(type)) this.skillTypes.push(type);
    }
  }

  getCofVo(type: number, purpose: number): SkillConfigVo | undefined {
    return this.byTypeBuy.get(MyStringUtil.marrigeStr(cellNumber(type), cellNumber(purpose)));
  }
}

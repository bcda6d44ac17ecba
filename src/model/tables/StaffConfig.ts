import { MyStringUtil } from "../../shell/utils/MyStringUtil";
import { cellNumber } from "../records/cellNumber";
import { StaffConfigVo } from "../records/StaffConfigVo";
import { BaseConfig } from "./BaseConfig";
import { ConfigKeys } from "./ConfigKeys";

/** Staff offers by id and, per type and shop, shortest contract first. */
export class StaffConfig extends BaseConfig<StaffConfigVo> {
  private groups = new Map<string, StaffConfigVo[]>();

  override init(): void {
    this.voDic = new Map();
    this.groups = new Map();
    for (const row of this.rowsOf(ConfigKeys.STAFF)) {
      const vo = new StaffConfigVo();
      vo.initAttr(row);
      this.voDic.set(String(vo.id), vo);
      const key = MyStringUtil.marrigeStr(cellNumber(vo.type), cellNumber(vo.shop));
      let list = this.groups.get(key);
      if (!list) this.groups.set(key, (list = []));
      // Insert after every row of equal or shorter duration: stable order by duration.
      const d = cellNumber(vo.duration);
      let at = list.length;
      while (at > 0 && cellNumber((list[at - 1] as StaffConfigVo).duration) > d) at--;
      list.splice(at, 0, vo);
    }
  }

  getCofvos(type: number, shopId: number): readonly StaffConfigVo[] {
    return this.groups.get(MyStringUtil.marrigeStr(cellNumber(type), cellNumber(shopId))) ?? [];
  }
}

import { cellNumber } from "../records/cellNumber";
import { NewsConfigVo } from "../records/NewsConfigVo";
import { BaseConfig } from "./BaseConfig";
import { buildRows } from "./buildRows";
import { ConfigKeys } from "./ConfigKeys";

export class NewsConfig extends BaseConfig<NewsConfigVo> {
  static readonly TYPE_1 = 1;
  static readonly TYPE_2 = 2;
  static readonly TYPE_3 = 3;
  static readonly TYPE_4 = 4;
  private byType = new Map<number, NewsConfigVo[]>();

  override init(): void {
    this.voDic = new Map();
    this.byType = new Map();
    for (const vo of buildRows(this.rowsOf(ConfigKeys.NEWS), () => new NewsConfigVo())) {
      this.voDic.set(String(vo.id), vo);
      const type = cellNumber(vo.type);
      let list = this.byType.get(type);
      if (!list) this.byType.set(type, (list = []));
      list.push(vo);
    }
  }

  getCofVo(id: unknown): NewsConfigVo | undefined {
    return this.getVo(id);
  }

  getTypeVos(type: number): readonly NewsConfigVo[] {
    return this.byType.get(cellNumber(type)) ?? [];
  }
}

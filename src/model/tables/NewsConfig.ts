/*
 * Keeps the news records under two indexes, by id and grouped by type, and draws a random news id
 * from the groups. init fills both from the same objects in one pass. The draw picks the type
 * before the row, so a type with many rows comes up no more often than one with few.
 */
import { MyFunctionUtil } from "../../shell/utils/MyFunctionUtil";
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

  /** One news: a type drawn uniformly, then a row of it by weight (good rows only when asked). */
  getRandomNewsIds(goodOnly = false): number[] {
    const types = [NewsConfig.TYPE_1, NewsConfig.TYPE_2, NewsConfig.TYPE_3, NewsConfig.TYPE_4];
    const type = MyFunctionUtil.getRandomElementInArr(types) ?? NewsConfig.TYPE_1;
    // Filtering comes before weighing: of weights 10, 30 and 60, if the first row's result is 0,
    // goodOnly leaves the last row 60 parts in 90.
    const rows = this.getTypeVos(type).filter((vo) => !goodOnly || cellNumber(vo.result) > 0);
    if (rows.length === 0) {
      console.warn(`[NewsConfig] no ${goodOnly ? "good " : ""}news of type ${type}; none is drawn`);
      return [];
    }
    // The index counts within the filtered rows, so the weights must come from that same list.
    const row = rows[MyFunctionUtil.getRandomId(rows.map((vo) => vo.weight))] as NewsConfigVo;
    return [cellNumber(row.id)];
  }
}

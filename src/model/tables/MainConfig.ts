/*
 * Loads the rows of the main table as records under their ids and hands out one value at a time.
 * init rebuilds the map from scratch, so it can run again after a reload; getValue finds rows only
 * once it has run.
 */
import { MainConfigVo } from "../records/MainConfigVo";
import { BaseConfig } from "./BaseConfig";
import { ConfigKeys } from "./ConfigKeys";

/** Global values of play (main.json). */
export class MainConfig extends BaseConfig<MainConfigVo> {
  static readonly GLOBAL_1 = 1;
  static readonly GLOBAL_2 = 2;
  static readonly GLOBAL_3 = 3;
  static readonly GLOBAL_4 = 4;
  static readonly GLOBAL_5 = 5;
  static readonly GLOBAL_6 = 6;
  static readonly GLOBAL_7 = 7;
  static readonly GLOBAL_8 = 8;
  static readonly GLOBAL_9 = 9;
  static readonly GLOBAL_10 = 10;
  static readonly GLOBAL_11 = 11;
  static readonly GLOBAL_12 = 12;
  static readonly GLOBAL_13 = 13;
  static readonly GLOBAL_14 = 14;
  static readonly GLOBAL_15 = 15;
  static readonly GLOBAL_16 = 16;
  static readonly GLOBAL_17 = 17;
  static readonly GLOBAL_18 = 18;
  static readonly GLOBAL_19 = 19;
  static readonly GLOBAL_20 = 20;
  static readonly GLOBAL_21 = 21;
  static readonly GLOBAL_22 = 22;

  override init(): void {
    this.voDic = new Map();
    for (const row of this.rowsOf(ConfigKeys.MAIN)) {
      const vo = new MainConfigVo();
      vo.initAttr(row);
      // Text keys make 7 and "7" the same id. A repeated id keeps the later row.
      this.voDic.set(String(vo.id), vo);
    }
  }

  /** The row's value as it stands (number or text); 0 when there is no such row. */
  getValue(id: unknown): unknown {
    const vo = this.getVo(id);
    // The test is on the record, so a stored 0 or empty text is returned unchanged.
    return vo ? vo.value : 0;
  }
}

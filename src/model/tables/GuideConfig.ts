/*
 * Indexes the guide rows by id and dispatches CONFIG_ERROR when their file is not in the store. A
 * file that is present but empty raises no event and just leaves the map empty.
 */
import { GameDispather } from "../../shell/GameDispather";
import { GuideConfigVo } from "../records/GuideConfigVo";
import { BaseConfig } from "./BaseConfig";
import { buildRows } from "./buildRows";
import { ConfigKeys } from "./ConfigKeys";

export class GuideConfig extends BaseConfig<GuideConfigVo> {
  static readonly ID_1 = 1;
  static readonly ID_2 = 2;
  static readonly ID_3 = 3;
  static readonly ID_4 = 4;
  static readonly ID_5 = 5;
  static readonly ID_6 = 6;
  static readonly ID_7 = 7;
  static readonly ID_8 = 8;
  static readonly ID_9 = 9;
  static readonly ID_10 = 10;
  static readonly ID_11 = 11;
  static readonly ID_12 = 12;
  static readonly ID_13 = 13;
  static readonly ID_14 = 14;
  static readonly ID_15 = 15;

  override init(): void {
    this.voDic = new Map();
    // rowsOf returns an empty list in both cases, so presence is asked separately.
    if (!this.hasFile(ConfigKeys.GUIDE)) {
      GameDispather.getMy().dispatch(BaseConfig.CONFIG_ERROR, undefined);
      return;
    }
    for (const vo of buildRows(this.rowsOf(ConfigKeys.GUIDE), () => new GuideConfigVo())) {
      this.voDic.set(String(vo.id), vo);
    }
  }
}

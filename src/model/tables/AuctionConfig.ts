/*
 * Keeps the auction rows as a list and by id, and picks one by type and ratio. Both containers
 * start empty, so look-ups find nothing until init has run.
 */
import { MyFunctionUtil } from "../../shell/utils/MyFunctionUtil";
import { AuctionConfigVo } from "../records/AuctionConfigVo";
import { cellNumber } from "../records/cellNumber";
import { BaseConfig } from "./BaseConfig";
import { buildRows } from "./buildRows";
import { ConfigKeys } from "./ConfigKeys";

export class AuctionConfig extends BaseConfig<AuctionConfigVo> {
  static readonly TYPE_1 = 1;
  static readonly TYPE_2 = 2;
  allVos: AuctionConfigVo[] = [];

  override init(): void {
    this.voDic = new Map();
    this.allVos = buildRows(this.rowsOf(ConfigKeys.AUCTION), () => new AuctionConfigVo());
    // A repeated id leaves the later row in voDic, while allVos keeps both.
    for (const vo of this.allVos) this.voDic.set(String(vo.id), vo);
  }

  /** The first row of the type whose ratio range holds the ratio. */
  getCofVo(type: number, ratio: number): AuctionConfigVo | undefined {
    const t = cellNumber(type);
    return this.allVos.find((vo) => cellNumber(vo.type) === t && MyFunctionUtil.getNumInStr(vo.power, ratio));
  }
}

/*
 * Holds one row of replacement talk, filled through initAttr, and draws a line from its talk text
 * through MyStringUtil.
 */
import { MyStringUtil } from "../../shell/utils/MyStringUtil";
import { BaseVo } from "./BaseVo";
import { cellText } from "./cellNumber";

/** A row of talk_special.json: replacement lines for striking offers. */
export class DialogSpecialConfigVo extends BaseVo {
  static readonly TYPE_1 = 1;
  static readonly TYPE_2 = 2;
  static readonly TYPE_3 = 3;
  static readonly TYPE_4 = 4;

  id: number = 0;
  item_id: string = "";
  buy: number = 0;
  customer_id: string = "";
  dialog: string = "";
  per: string = "";
  talk: string = "";
  type: number = 1;
  suc: string = "";
  me: number = 0;

  /**
   * Reads the cell again on every call, so a refilled row is followed at once.
   */
  getRandomTalkStr(): string {
    return MyStringUtil.getRandomStr(cellText(this.talk));
  }
}

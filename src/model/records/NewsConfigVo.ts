/*
 * A plain data row: initAttr fills these declared fields, and nothing is derived.
 */
import { BaseVo } from "./BaseVo";

/** news.json */
export class NewsConfigVo extends BaseVo {
  id: number = 0;
  type: number = 0;
  name: string = "";
  desc: string = "";
  icon: string = "";
  result: number = 0;
  effect: string = "";
  weight: number = 0;
}

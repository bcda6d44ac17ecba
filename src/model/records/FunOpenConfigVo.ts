import { BaseVo } from "./BaseVo";

/** A function that a shop unlocks (from the shop row's `open` text). */
export class FunOpenConfigVo extends BaseVo {
  static readonly FUN_TYPE_1 = 1;
  static readonly FUN_TYPE_2 = 2;
  static readonly FUN_TYPE_3 = 3;

  type: number = 0;
  desc: string = "";
  icon: string = "";
  name: string = "功能名字";
  /** Set from the shop row, never from the JSON. */
  shopId: number = 0;
}

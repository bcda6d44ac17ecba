import { BaseVo } from "./BaseVo";

/** thief.json: the theft chance by the number of items in the locker. */
export class ThiefConfigVo extends BaseVo {
  id: number = 0;
  num: number = 0;
  per: number = 0;
}

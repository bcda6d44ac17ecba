import { BaseVo } from "./BaseVo";

/** One customer's favour: the level and the won deals since the last level-up. */
export class FavorabilityVo extends BaseVo {
  id = 0;
  num = 0;
  lv = 1;

  constructor(id = 0) {
    super();
    this.id = id;
  }

  toSaveObj(): { id: number; num: number; lv: number } {
    return { id: this.id, num: this.num, lv: this.lv };
  }
}

import { BonusRowVo } from "./BonusRowVo";

/** gold_bonus.json: one claim of the daily gold grant, by the highest shop opened. */
export class GoldBonusConfigVo extends BonusRowVo {
  id: number = 0;
  shop: number = 0;
}

import { BonusRowVo } from "./BonusRowVo";

/** seven_day.json: the reward of a sign-in day. */
export class DaySignConfigVo extends BonusRowVo {
  id: number = 0;
}

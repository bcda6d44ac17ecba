import { DateUtil } from "../../shell/utils/DateUtil";

/** Seconds as the countdowns write them: "1小时5分3秒", zero parts left out. */
export function secondsText(seconds: number): string {
  return DateUtil.getTimeStr(seconds * 1000, true, false, false, true, true, true);
}

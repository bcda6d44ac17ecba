/** The hiring screen's reading of a seat: which offer is in it, and how a contract length reads. */
import type { StaffConfigVo } from "../../model/records/StaffConfigVo";
import { DateUtil } from "../../shell/utils/DateUtil";

/** Which offer sits in the seat. */
export type HireState = "paid" | "video" | "empty";

export function hireState(offers: readonly StaffConfigVo[], hiredId: number): HireState {
  if (offers.length !== 2) return "empty";
  if (hiredId !== 0 && Number(offers[0]!.id) === hiredId) return "paid";
  if (hiredId !== 0 && Number(offers[1]!.id) === hiredId) return "video";
  return "empty";
}

/** An offer's contract length as the screen shows it: whole minutes. */
export function durationText(seconds: number): string {
  return `有效时间：${DateUtil.getTimeStr(seconds * 1000, true, false, false, false, true, false, "分钟")}`;
}

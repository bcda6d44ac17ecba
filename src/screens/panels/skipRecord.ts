/**
 * The record of the confirm boxes not to be shown again today, kept as one JSON text in local
 * storage: `skipType` has a member per ticked type (the type number as key, value 1) and `time`
 * is the device clock of the last store. Flags from an earlier day are cleared when it is read.
 */
import { isPlainObject } from "../../model/rules/saveRecord";
import { LocalStore } from "../../shell/storage/LocalStore";
import { DateUtil } from "../../shell/utils/DateUtil";

export interface SkipRecord {
  skipType: Record<string, unknown>;
  time?: number;
  [member: string]: unknown;
}

export const SKIP_KEY_SAVE = "SkipAlertUI";

/**
 * The record as stored under the key, read at `now`. A text the game did not write (not JSON,
 * not an object, `skipType` not an object) reads as an empty record, with a console line.
 */
export function readSkipRecord(key: string = SKIP_KEY_SAVE, now: number = DateUtil.nowTimeMs()): SkipRecord {
  const text = LocalStore.getItem(key);
  if (text === null || text === "") return { skipType: {} };
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    console.warn(`[SkipAlertUI] the stored "${key}" is not valid JSON; no alert counts as skipped`);
    return { skipType: {} };
  }
  if (!isPlainObject(parsed)) {
    console.warn(`[SkipAlertUI] the stored "${key}" is not an object; no alert counts as skipped`);
    return { skipType: {} };
  }
  const record = parsed as SkipRecord;
  if (record.skipType === undefined || record.skipType === null) {
    record.skipType = {};
  } else if (!isPlainObject(record.skipType)) {
    console.warn(`[SkipAlertUI] the stored "${key}" has a skipType that is not an object; no alert counts as skipped`);
    return { skipType: {} };
  }
  if (DateUtil.getDateDisDay(record.time, now) > 0) record.skipType = {};
  return record;
}

export function writeSkipRecord(record: SkipRecord, key: string = SKIP_KEY_SAVE): void {
  record.time = DateUtil.nowTimeMs();
  LocalStore.setItem(key, JSON.stringify(record));
}

/** Whether the record holds a value above 0 for the type. */
export function isTypeSkipped(record: SkipRecord, type: number): boolean {
  return Number(record.skipType[String(type)]) > 0;
}

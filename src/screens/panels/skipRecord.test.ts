// Checks when a ticked skip flag holds, when it lapses and how damaged stored text is read. The
// tests go through the real read and write functions, over an in-memory store and a clock that is
// set by hand. A test either moves the clock or plants a stored text, then reads the record back.
// The zone is fixed here so that the local midnight does not depend on the machine running the
// tests.
process.env.TZ = "Asia/Shanghai";

import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LocalStore, MemoryStore } from "../../shell/storage/LocalStore";
import { DateUtil } from "../../shell/utils/DateUtil";
import { isTypeSkipped, readSkipRecord, SKIP_KEY_SAVE, writeSkipRecord } from "./skipRecord";

// 2026-03-10 23:30 in Shanghai, half an hour before midnight.
const LATE = Date.UTC(2026, 2, 10, 15, 30);
/**
 * The clock function installed below reads this variable at each call, so a test moves time just
 * by assigning to it.
 */
let now = LATE;
let store: MemoryStore;
let warn: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  store = new MemoryStore();
  LocalStore.use(store);
  now = LATE;
  DateUtil.useClock(() => now);
  // Keeps the expected warnings off the console and records them, so tests can check both the
  // message and its absence.
  warn = vi.spyOn(console, "warn").mockImplementation(() => {});
});

// The clock, the store and the console spy are shared module state, so each is put back for
// whatever runs next.
afterEach(() => {
  DateUtil.resetClock();
  LocalStore.use(null);
  vi.restoreAllMocks();
});

describe("the skip record", () => {
  it("a type ticked today stays skipped at the next read the same day, even a minute before midnight", () => {
    const record = readSkipRecord();
    expect(record).toEqual({ skipType: {} });
    record.skipType["2"] = 1;
    writeSkipRecord(record);
    // The record had no time of its own: writeSkipRecord stamps it from the clock, which stands at
    // LATE.
    expect(JSON.parse(store.getItem(SKIP_KEY_SAVE)!)).toEqual({ skipType: { "2": 1 }, time: LATE });
    // 23:30 plus 29 minutes is 23:59, still the same date.
    now = LATE + 29 * 60 * 1000;
    const again = readSkipRecord();
    // Type 1 has no member, so its value converts to NaN, and NaN > 0 is false.
    expect([isTypeSkipped(again, 2), isTypeSkipped(again, 1)]).toEqual([true, false]);
  });

  // 23:30 plus 31 minutes is 00:01 on the next date. Half an hour is enough to lapse, because
  // calendar days count and not spans of 24 hours.
  it.each<[string, number]>([
    ["just past midnight", 31 * 60 * 1000],
    ["a week later", 7 * DateUtil.VALUE_DATE],
  ])("a type ticked the day before is cleared in memory when read %s; the stored text stays", (_n, later) => {
    const text = JSON.stringify({ skipType: { "1": 1 }, time: LATE });
    store.setItem(SKIP_KEY_SAVE, text);
    now = LATE + later;
    expect(isTypeSkipped(readSkipRecord(), 1)).toBe(false);
    expect(store.getItem(SKIP_KEY_SAVE)).toBe(text);
  });

  it.each<[string, string]>([
    ["no stored time", JSON.stringify({ skipType: { "1": 1 } })],
    ["a zero time", JSON.stringify({ skipType: { "1": 1 }, time: 0 })],
  ])("%s counts as another day", (_n, text) => {
    store.setItem(SKIP_KEY_SAVE, text);
    expect(isTypeSkipped(readSkipRecord(), 1)).toBe(false);
    // A missing or zero time is not treated as damage, so nothing is logged.
    expect(warn).not.toHaveBeenCalled();
  });

  // The first text fails in the parser, the next three fail the object check on the whole record,
  // and the last two fail the same check on skipType.
  it.each<[string, string, RegExp]>([
    ["not JSON", "{skipType:", /not valid JSON/],
    ["a number", "7", /not an object/],
    ["a list", "[1]", /not an object/],
    ["null", "null", /not an object/],
    ["skipType a text", JSON.stringify({ skipType: "1", time: LATE }), /skipType that is not an object/],
    ["skipType a list", JSON.stringify({ skipType: [1, 1], time: LATE }), /skipType that is not an object/],
  ])("a stored text that is %s reads as an empty record with a console line", (_n, text, message) => {
    store.setItem(SKIP_KEY_SAVE, text);
    const record = readSkipRecord();
    expect(record).toEqual({ skipType: {} });
    expect(isTypeSkipped(record, 1)).toBe(false);
    expect(String(warn.mock.calls[0]?.[0])).toMatch(message);
    // The first ticked answer writes a good record over it.
    record.skipType["1"] = 1;
    // The write replaces the whole text under the key, so nothing of the damaged one remains for
    // the next read.
    writeSkipRecord(record);
    expect(isTypeSkipped(readSkipRecord(), 1)).toBe(true);
  });

  it("a missing skipType becomes an empty object and other members are kept", () => {
    store.setItem(SKIP_KEY_SAVE, JSON.stringify({ time: LATE, note: "x" }));
    // The time is from the same day, so nothing is cleared, and the note survives because the
    // parsed object itself is returned.
    expect(readSkipRecord()).toEqual({ skipType: {}, time: LATE, note: "x" });
  });

  // Values go through Number(): the text "1" becomes 1 and counts, while "yes" becomes NaN and
  // does not.
  it.each<[unknown, boolean]>([
    [1, true],
    ["1", true],
    [0, false],
    [-1, false],
    ["yes", false],
  ])("a stored value %j counts as skipped: %s", (value, skipped) => {
    store.setItem(SKIP_KEY_SAVE, JSON.stringify({ skipType: { "1": value }, time: LATE }));
    expect(isTypeSkipped(readSkipRecord(), 1)).toBe(skipped);
  });
});

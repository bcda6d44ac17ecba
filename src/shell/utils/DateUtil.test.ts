// A zone with daylight-saving changes; set before any date is made.
process.env.TZ = "America/New_York";

import { afterEach, describe, expect, it } from "vitest";
import { DateUtil } from "./DateUtil";

/**
 * Takes the month as 1 to 12 and builds the time in the local zone, so at(2026, 5, 4) is local
 * midnight on 4 May.
 */
const at = (y: number, mo: number, d: number, h = 0, mi = 0) => new Date(y, mo - 1, d, h, mi).getTime();

// The clock is module state shared by the tests, so it is put back even after a test that failed
// halfway.
afterEach(() => {
  DateUtil.resetClock();
});

describe("device clock", () => {
  it("follows a scripted clock and returns to the real one", () => {
    let t = 1_700_000_000_000;
    // The function reads t on each call, so raising t later moves the clock without installing it
    // again.
    DateUtil.useClock(() => t);
    expect(DateUtil.nowTimeMs()).toBe(1_700_000_000_000);
    t += DateUtil.VALUE_DATE;
    expect(DateUtil.nowTimeMs()).toBe(1_700_086_400_000);
    DateUtil.resetClock();
    // Real time may advance between calls, so the reading is held between two others instead of
    // being compared for equality.
    const before = Date.now();
    const now = DateUtil.nowTimeMs();
    expect(now).toBeGreaterThanOrEqual(before);
    expect(now).toBeLessThanOrEqual(Date.now());
  });

  it("has the time units", () => {
    expect([DateUtil.VALUE_MILLISECOND, DateUtil.VALUE_SECOND, DateUtil.VALUE_MINUTE, DateUtil.VALUE_HOUR]).toEqual([
      1, 1000, 60000, 3600000,
    ]);
    expect([DateUtil.VALUE_DATE, DateUtil.VALUE_WEEK, DateUtil.VALUE_MONTH, DateUtil.VALUE_YEAR]).toEqual([
      86400000, 604800000, 2592000000, 31536000000,
    ]);
  });
});

describe("getTime2", () => {
  // For 3725 seconds, 62 whole minutes split into 1 hour and 2 minutes, with 5 seconds left.
  // Negative and NaN spans return before any option is looked at, so they give the full padded
  // text even in hour mode. In hour mode anything under 60 minutes, such as 3599 seconds, is "0小时"
  // whatever the padding.
  it.each<[number, boolean?, boolean?, boolean?, string?]>([
    [65, false, false, true, "01分05秒"],
    [5, false, true, true, "05秒"],
    [5, false, false, true, "00分05秒"],
    [65, false, true, true, "01分05秒"],
    [3725, false, false, true, "01时02分05秒"],
    [3725, false, false, false, "1时2分5秒"],
    [59.9, false, false, true, "00分59秒"],
    [-1, false, false, true, "00分00秒"],
    [-1, true, true, false, "00分00秒"],
    [Number.NaN, false, false, true, "00分00秒"],
    [3600, true, false, true, "01时00分"],
    [3600, true, true, true, "01小时"],
    [3660, true, true, true, "01时01分"],
    [30, true, false, true, "0小时"],
    [3599, true, true, true, "0小时"],
    [36000 + 120, true, false, true, "10时02分"],
    [90000, false, false, true, "25时00分00秒"],
  ])("%s s (hour mode %s, drop zero %s, pad %s) is %s", (sec, hourMode, dropZero, padded, expected) => {
    expect(DateUtil.getTime2(sec, hourMode, dropZero, padded)).toBe(expected);
  });

  it("has the documented defaults", () => {
    expect(DateUtil.getTime2(65)).toBe("01分05秒");
  });
});

describe("getTimeStr", () => {
  const H = DateUtil.VALUE_HOUR;
  const M = DateUtil.VALUE_MINUTE;
  const D = DateUtil.VALUE_DATE;
  // The leading 0 in each argument list is a placeholder for the span. With hours off, 90 minutes
  // gives "30分", because the minutes are taken from the remainder after whole hours.
  it.each<[string, number, Parameters<typeof DateUtil.getTimeStr>, string]>([
    ["zero", 0, [0], ""],
    ["defaults", 2 * D + 3 * H + 4 * M + 5000, [0], "02天03小时04分"],
    ["zero parts skipped", D + 4 * M, [0], "01天04分"],
    ["h m s unpadded", 3661000, [0, true, false, false, true, true, true], "1小时1分1秒"],
    ["minutes alone in 分钟", 5 * M, [0, true, false, false, false, true, false, "分钟"], "5分钟"],
    ["d h m padded in 分钟", 2 * H + 5 * M, [0, true, true, true, true, true, false, "分钟"], "02小时05分钟"],
    ["m s with zeros", 30000, [0, false, false, false, false, true, true], "0分30秒"],
    ["hours off drop, not carry", 90 * M, [0, true, false, false, false, true, false], "30分"],
    ["all skipped", 30000, [0], ""],
    ["negative counts as 0", -5000, [0, false, false, false, false, true, true], "0分0秒"],
  ])("%s", (_name, ms, args, expected) => {
    // Puts the row's span into the first argument; the rest are the switches in the order
    // getTimeStr declares them.
    args[0] = ms;
    expect(DateUtil.getTimeStr(...args)).toBe(expected);
  });
});

describe("getDateDisDay in a zone with daylight saving", () => {
  it("runs in the zone the test set", () => {
    // The offsets are minutes behind UTC: 300 in winter and 240 in summer. If the zone had not
    // taken effect, the daylight-saving rows below would no longer cover a clock change.
    expect(new Date(2026, 0, 15).getTimezoneOffset()).toBe(300);
    expect(new Date(2026, 6, 15).getTimezoneOffset()).toBe(240);
  });

  // The count compares local calendar dates, not elapsed hours. Noon on 7 March to noon on 9 March
  // is only 47 hours, so dividing by 24 and rounding down would give 1, yet the dates are 2 apart.
  // Likewise 23:59 to 00:01 is two minutes but 1 day.
  it.each<[string, number, number, number]>([
    ["23:59 and 00:01 next day", at(2026, 5, 4, 23, 59), at(2026, 5, 5, 0, 1), 1],
    ["08:00 and 20:00 of one day", at(2026, 5, 4, 8), at(2026, 5, 4, 20), 0],
    ["the 5th to the 5th across January", at(2026, 1, 5, 9), at(2026, 2, 5, 9), 31],
    ["the 5th to the 5th across February", at(2026, 2, 5, 22), at(2026, 3, 5, 1), 28],
    ["across a year end", at(2026, 12, 31, 23, 59), at(2027, 1, 1, 0, 1), 1],
    ["in reverse order", at(2026, 5, 5, 0, 1), at(2026, 5, 4, 23, 59), 1],
    ["spring forward: a 23-hour day is one date", at(2026, 3, 8, 0, 30), at(2026, 3, 8, 23, 30), 0],
    ["spring forward: 47 hours span two dates", at(2026, 3, 7, 12), at(2026, 3, 9, 12), 2],
    ["fall back: a 25-hour day is one date", at(2026, 11, 1, 0, 10), at(2026, 11, 1, 23, 50), 0],
    ["fall back: midnight to midnight", at(2026, 10, 31, 0), at(2026, 11, 2, 0), 2],
  ])("%s", (_name, a, b, days) => {
    expect(DateUtil.getDateDisDay(a, b)).toBe(days);
  });

  it("reads a time given as text", () => {
    // Digits in text are converted to a number first, so 4 May against 6 May still gives 2.
    expect(DateUtil.getDateDisDay(String(at(2026, 5, 4, 8)), at(2026, 5, 6, 8))).toBe(2);
  });

  // The rows reach the result by two routes. Zero, null, undefined, "" and "soon" all read as 0,
  // which means no time. 1e20 is finite and passes that step, but it lies beyond what a Date can
  // hold, so the day difference becomes NaN and is replaced by the largest number.
  it.each<[unknown, unknown]>([
    [0, at(2026, 5, 4)],
    [at(2026, 5, 4), 0],
    [null, at(2026, 5, 4)],
    [undefined, undefined],
    ["0", at(2026, 5, 4)],
    ["", at(2026, 5, 4)],
    ["soon", at(2026, 5, 4)],
    [1e20, at(2026, 5, 4)],
  ])("a missing time (%j, %j) counts as the largest number", (a, b) => {
    expect(DateUtil.getDateDisDay(a, b)).toBe(Number.MAX_VALUE);
  });
});

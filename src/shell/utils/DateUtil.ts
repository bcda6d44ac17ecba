/** Time units, span texts in Chinese units, the device clock and the new-day test. */
import { NumberUtil } from "./NumberUtil";

export type DeviceClock = () => number;

const realClock: DeviceClock = () => Date.now();
let clock: DeviceClock = realClock;

function pad(n: number, on: boolean): string {
  return on ? NumberUtil.addLeadingZero(n) : String(n);
}

/** A time as a number of milliseconds; none, "", non-numbers and 0 all read as 0 (no time). */
function timeOf(t: unknown): number {
  if (t === null || t === undefined || t === "") return 0;
  const n = typeof t === "number" ? t : Number(t);
  return Number.isFinite(n) ? n : 0;
}

/** Whole days since the epoch of the local calendar date holding t. */
function localDayNumber(t: number): number {
  const d = new Date(t);
  return Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / DateUtil.VALUE_DATE;
}

export class DateUtil {
  static readonly VALUE_MILLISECOND = 1;
  static readonly VALUE_SECOND = 1000;
  static readonly VALUE_MINUTE = 60000;
  static readonly VALUE_HOUR = 3600000;
  static readonly VALUE_DATE = 86400000;
  static readonly VALUE_WEEK = 7 * 86400000;
  static readonly VALUE_MONTH = 30 * 86400000;
  static readonly VALUE_YEAR = 365 * 86400000;

  /** The device clock in milliseconds since the epoch. */
  static nowTimeMs(): number {
    return clock();
  }

  /** Tests (and tools) drive the device clock: `DateUtil.useClock(() => t)`. */
  static useClock(next: DeviceClock): void {
    clock = next;
  }

  /** Back to the real device clock. */
  static resetClock(): void {
    clock = realClock;
  }

  /**
   * A span of seconds: "01分05秒", "05秒" (dropZero), "01时02分05秒"; in hour mode "01时00分",
   * "01小时" (dropZero, no minutes) or "0小时" under an hour. Negative spans show "00分00秒".
   */
  static getTime2(seconds: number, hourMode = false, dropZero = false, padded = true): string {
    if (!(seconds >= 0) || !Number.isFinite(seconds)) return "00分00秒";
    const s = Math.floor(seconds % 60);
    let m = Math.floor(seconds / 60);
    let h: number | null = null;
    if (m >= 60) {
      h = Math.floor(m / 60);
      m %= 60;
    }
    if (!hourMode) {
      if (h === null) return m === 0 && dropZero ? `${pad(s, padded)}秒` : `${pad(m, padded)}分${pad(s, padded)}秒`;
      return `${pad(h, padded)}时${pad(m, padded)}分${pad(s, padded)}秒`;
    }
    if (h === null) return "0小时";
    return m === 0 && dropZero ? `${pad(h, padded)}小时` : `${pad(h, padded)}时${pad(m, padded)}分`;
  }

  /**
   * A span of milliseconds in days, hours, minutes and seconds, each part shown when switched on
   * (and, with skipZero, above 0). A part switched off is dropped, not carried into the next.
   * A negative span counts as 0.
   */
  static getTimeStr(
    ms: number,
    skipZero = true,
    padded = true,
    showDays = true,
    showHours = true,
    showMinutes = true,
    showSeconds = false,
    minuteUnit = "分",
  ): string {
    const t = ms > 0 && Number.isFinite(ms) ? ms : 0;
    const parts: [boolean, number, string][] = [
      [showDays, Math.floor(t / DateUtil.VALUE_DATE), "天"],
      [showHours, Math.floor((t % DateUtil.VALUE_DATE) / DateUtil.VALUE_HOUR), "小时"],
      [showMinutes, Math.floor((t % DateUtil.VALUE_HOUR) / DateUtil.VALUE_MINUTE), minuteUnit],
      [showSeconds, Math.floor((t % DateUtil.VALUE_MINUTE) / DateUtil.VALUE_SECOND), "秒"],
    ];
    let text = "";
    for (const [on, n, unit] of parts) {
      if (on && (!skipZero || n > 0)) text += pad(n, padded) + unit;
    }
    return text;
  }

  /**
   * Local calendar days between two times, without sign: 0 on the same date, 1 for neighbouring
   * dates whatever the hours. A missing time (0, none, unreadable, beyond the calendar) gives the
   * largest number, so it always counts as a new day.
   */
  static getDateDisDay(a: unknown, b: unknown): number {
    const ta = timeOf(a);
    const tb = timeOf(b);
    if (ta === 0 || tb === 0) return Number.MAX_VALUE;
    const days = Math.abs(localDayNumber(ta) - localDayNumber(tb));
    return Number.isNaN(days) ? Number.MAX_VALUE : days;
  }
}

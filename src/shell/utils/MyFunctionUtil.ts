/**
 * The one reader of the tables' condition and amount texts:
 *   ""/"0"        blank: matches every value
 *   "8-13"        range: half-open test, or a whole number drawn between the ends ("50000-0": no upper end)
 *   "3000|8-13"   chance out of 10000, then the range (or plain number) after the bar
 *   "0,2000,5000" bracket bounds
 *   [2,0,10000]   weights
 * Every draw goes through GameRandom so tests can script the exact u values.
 */
import { GameRandom } from "../GameRandom";
import { MyStringUtil } from "./MyStringUtil";

/** Chances are out of 10000 (GameInfoUtil.NUMBER_PER_BASE; not imported to keep this module free of the adapters). */
const PER_BASE = 10000;

export type TableValue = string | number | null | undefined;

/** The size and offset of a full-screen backdrop. */
export interface BackdropLike {
  width: number;
  height: number;
  y: number;
}

function textOf(value: TableValue): string {
  if (value === null || value === undefined) return "";
  return typeof value === "number" ? String(value) : value;
}

/** A piece of a split text as a number; an empty piece reads as 0. */
function pieceNum(value: TableValue): number {
  if (typeof value === "number") return value;
  if (value === null || value === undefined) return Number.NaN;
  const t = value.trim();
  return t === "" ? 0 : Number(t);
}

export class MyFunctionUtil {
  private static screenYDis: () => number = () => 0;

  /** The stage tells the backdrop helper its current letterbox offset. */
  static useScreenYDis(source: () => number): void {
    MyFunctionUtil.screenYDis = source;
  }

  /** The interval test: [A, B), an upper bound of 0 meaning none; A = B matches only A itself. */
  static numberIsInRange(value: TableValue, a: TableValue, b: TableValue): boolean {
    const v = pieceNum(value);
    const lo = pieceNum(a);
    const hi = pieceNum(b);
    if (Number.isNaN(v) || Number.isNaN(lo) || Number.isNaN(hi)) return false;
    if (lo === hi) return v === lo;
    return lo <= v && (v < hi || hi === 0);
  }

  /** The condition test. A single number, with or without a chance, never matches. */
  static getNumInStr(condition: TableValue, value: TableValue): boolean {
    if (MyStringUtil.isBlank(condition)) return true;
    let c = textOf(condition);
    if (c.includes("|")) {
      const pieces = c.split("|");
      if (!(GameRandom.random() * PER_BASE < pieceNum(pieces[0]))) return false;
      c = pieces[1] ?? "";
    }
    if (!c.includes("-")) return false;
    const ends = c.split("-");
    return MyFunctionUtil.numberIsInRange(value, ends[0], ends[1]);
  }

  /** The amount draw; a failed chance gives 0. */
  static getStrNum(amount: TableValue): number {
    // A number is its own amount (its text could only be read as a range when negative).
    if (typeof amount === "number") {
      if (!Number.isNaN(amount)) return amount;
      console.warn("MyFunctionUtil: amount is NaN; 0 used");
      return 0;
    }
    let a = textOf(amount);
    if (a.includes("|")) {
      const pieces = a.split("|");
      a = GameRandom.random() * PER_BASE < pieceNum(pieces[0]) ? (pieces[1] ?? "") : "";
    }
    if (a.includes("-")) {
      const ends = a.split("-");
      const lo = pieceNum(ends[0]);
      const hi = pieceNum(ends[1]);
      if (Number.isNaN(lo) || Number.isNaN(hi)) {
        console.warn(`MyFunctionUtil: amount "${amount}" is not a range of numbers; 0 used`);
        return 0;
      }
      // Rounding makes the two ends half as likely as each whole number between them.
      return Math.round(lo + GameRandom.random() * (hi - lo));
    }
    const n = pieceNum(a);
    if (Number.isNaN(n)) {
      console.warn(`MyFunctionUtil: amount "${amount}" is not a number; 0 used`);
      return 0;
    }
    return n;
  }

  /** The index of the bracket [b(i), b(i+1)) holding the value; 0 when none does. */
  static getRangeIdInStr(value: TableValue, bounds: TableValue): number {
    const b = textOf(bounds).split(",");
    if (b.length < 2) return 0;
    for (let i = 0; i < b.length - 1; i++) {
      if (MyFunctionUtil.numberIsInRange(value, b[i], b[i + 1])) return i;
    }
    return 0;
  }

  /** A weighted pick: index i with chance w(i) / sum; 0 when u is exactly 0 or all weights are 0. */
  static getRandomId(weights: readonly TableValue[] | null | undefined): number {
    if (!weights || weights.length === 0) return 0;
    const w = weights.map((x) => {
      const n = pieceNum(x);
      return Number.isNaN(n) ? 0 : n;
    });
    const sum = w.reduce((s, x) => s + x, 0);
    const r = Math.ceil(GameRandom.random() * sum);
    let running = 0;
    for (let i = 0; i < w.length; i++) {
      running += w[i]!;
      if (running >= r) return i;
    }
    return 0;
  }

  /** a plus a whole number of steps towards b: from a + 1 to b, each equally likely (a only when u is 0). */
  static getRangeRandomNum(a: number, b: number): number {
    return a + Math.ceil(GameRandom.random() * (b - a));
  }

  /** A uniform pick; none for a missing or empty list (and no draw). */
  static getRandomElementInArr<T>(list: readonly T[] | null | undefined): T | undefined {
    if (!list || list.length === 0) return undefined;
    return list[Math.floor(GameRandom.random() * list.length)];
  }

  /** Stretches a full-screen backdrop over the visible height, letterbox bands included. */
  static resetBlackRectPos(obj: BackdropLike | null | undefined, screenYDis = MyFunctionUtil.screenYDis()): void {
    if (!obj) return;
    obj.width = 640;
    obj.height = 1136 + 2 * screenYDis;
    obj.y = -screenYDis;
  }
}

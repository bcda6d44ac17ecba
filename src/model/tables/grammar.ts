/**
 * The few table-value readings the tables need, in one place so the table classes call one
 * reader. Forwarding point: these follow the shared grammar helpers exactly and are to forward
 * to them once src/shell/utils/MyFunctionUtil.ts is in the tree.
 */
import { GameRandom } from "../../shell/GameRandom";

/**
 * Number 0 and the text "0" count as blank too, so a condition of 0 sets no limit.
 */
function isBlankCell(c: unknown): boolean {
  return c === null || c === undefined || c === "" || c === "0" || c === 0 || c === false;
}

/**
 * Text that is no number gives NaN, which numberIsInRange answers with false.
 */
function num(piece: string | undefined): number {
  if (piece === undefined || piece.trim() === "") return 0;
  return Number(piece);
}

/**
 * The lower end belongs to the range, the upper does not: 5 to 10 takes 5 and 9 but not 10. An
 * upper end of 0 means no limit, so 5 to 0 takes 5 and above. Equal ends match that one value, and
 * as this is tested first, 0 to 0 takes only 0.
 */
export function numberIsInRange(v: unknown, a: unknown, b: unknown): boolean {
  const x = Number(v);
  const lo = Number(a);
  const hi = Number(b);
  if (Number.isNaN(x) || Number.isNaN(lo) || Number.isNaN(hi)) return false;
  if (lo === hi) return x === lo;
  return lo <= x && (x < hi || hi === 0);
}

export function getNumInStr(condition: unknown, v: unknown): boolean {
  if (isBlankCell(condition)) return true;
  let c = String(condition);
  if (c.includes("|")) {
    const parts = c.split("|");
    // In "3000|5-10" the draw must fall below 3000 of 10000 before the range 5-10 is looked at.
    if (GameRandom.random() * 10000 < num(parts[0])) c = parts[1] ?? "";
    else return false;
  }
  if (!c.includes("-")) return false;
  const parts = c.split("-");
  return numberIsInRange(v, num(parts[0]), num(parts[1]));
}

export function getStrNum(amount: unknown): number {
  let a = amount === null || amount === undefined ? "" : String(amount);
  if (a.includes("|")) {
    const parts = a.split("|");
    a = GameRandom.random() * 10000 < num(parts[0]) ? (parts[1] ?? "") : "";
  }
  if (a.includes("-")) {
    const parts = a.split("-");
    const lo = num(parts[0]);
    const hi = num(parts[1]);
    // Rounds to the nearest whole number: for "2-4" a draw of 0.2 gives floor(2.9) = 2 and 0.25
    // gives 3.
    return Math.floor(lo + GameRandom.random() * (hi - lo) + 0.5);
  }
  return num(a);
}

/**
 * Walks the running sum until it reaches the draw: weights 10, 30, 60 and a random 0.25 give r =
 * 25, and the sums 10 and 40 stop at index 1. An empty list gives 0, which is no valid index.
 */
export function getRandomId(weights: readonly number[]): number {
  let sum = 0;
  for (const w of weights) sum += w;
  const r = Math.ceil(GameRandom.random() * sum);
  let run = 0;
  for (let i = 0; i < weights.length; i++) {
    run += weights[i] as number;
    if (run >= r) return i;
  }
  return 0;
}

export function getRandomElementInArr<T>(list: readonly T[] | null | undefined): T | undefined {
  if (!list || list.length === 0) return undefined;
  return list[Math.floor(GameRandom.random() * list.length)];
}

export function marrigeStr(...parts: unknown[]): string {
  return parts.map((p) => String(p)).join("_");
}

/** Number helpers: truncation and leading zeros. */

const DECIMAL = /^(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/;

/**
 * floor(x × 10^shift) to `decimals` places, worked on the decimal text of x rather than on a
 * product in binary floating point: 1.15 × 100 is 114.99999999999999 there, and a player reading
 * "1.15万" from 11500 expects no digit to drop. Rounds towards minus infinity, like floor.
 */
export function floorDecimal(x: number, decimals: number, shift = 0): number {
  if (!Number.isFinite(x)) return x;
  if (!Number.isInteger(decimals) || decimals < 0 || decimals > 100) {
    const p = 10 ** decimals;
    return Math.floor(x * 10 ** shift * p) / p;
  }
  const m = DECIMAL.exec(String(Math.abs(x)));
  if (!m) return Math.floor(x * 10 ** (shift + decimals)) / 10 ** decimals;
  const intPart = m[1]!;
  const digits = intPart + (m[2] ?? "");
  const point = intPart.length + Number(m[3] ?? 0) + shift;
  const keep = point + decimals;
  let whole: bigint;
  let exp = -decimals;
  if (keep >= digits.length) {
    // Nothing to drop: the shifted value itself.
    whole = BigInt(digits);
    exp = point - digits.length;
  } else {
    whole = keep > 0 ? BigInt(digits.slice(0, keep)) : 0n;
    const dropped = keep > 0 ? digits.slice(keep) : digits;
    if (x < 0 && /[1-9]/.test(dropped)) whole += 1n;
  }
  const value = Number(`${whole}e${exp}`);
  return x < 0 ? -value : value;
}

export class NumberUtil {
  /** The highest price the price panel accepts. */
  static readonly HUNDRED_MILLION = 100000000;

  /** "05" for 5, "00" for 0, "12" for 12. */
  static addLeadingZero(n: number): string {
    return n < 10 ? `0${n}` : String(n);
  }

  /** x truncated towards minus infinity to the given decimals: 33.36 → 33.3, -1.25 → -1.3, 1.15 (2) → 1.15. */
  static returnDotNumber(x: number, decimals = 1): number {
    return floorDecimal(x, decimals);
  }
}

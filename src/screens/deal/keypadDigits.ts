/** The in-game keypad's digits: at most 13, read as a whole number. */

export const KEY_MAX_DIGITS = 13;

/** The digits after a digit tap; a 14th digit is ignored. */
export function appendDigit(keyStr: string, digit: number): string {
  if (keyStr.length >= KEY_MAX_DIGITS) return keyStr;
  return keyStr + String(digit);
}

/** The digits after a delete tap. */
export function deleteDigit(keyStr: string): string {
  return keyStr.slice(0, -1);
}

/**
 * The typed number as text without leading zeros, "" when the digits make no number and "0"
 * for only zeros (both leave the price as it was).
 */
export function keyNumber(keyStr: string): string {
  const digits = keyStr.split(" ").join("");
  if (!/^\d+$/.test(digits)) return "";
  return String(Number(digits));
}

/** True when the typed digits name no price. */
export function isBlankNumber(n: string): boolean {
  return n === "" || n === "0";
}

/**
 * A table cell or saved member as a number for a rule that computes with it. Cells are copied
 * as they stand (a number or its text, e.g. "100000000000"); rules read them through here.
 * Anything that is not a finite number reads as 0.
 */
export function cellNumber(value: unknown): number {
  if (typeof value === "number") return Number.isFinite(value) ? value : 0;
  if (typeof value === "string") {
    const text = value.trim();
    if (text === "") return 0;
    const n = Number(text);
    return Number.isFinite(n) ? n : 0;
  }
  if (typeof value === "boolean") return value ? 1 : 0;
  return 0;
}

/** A cell as text ("" for none). */
export function cellText(value: unknown): string {
  if (value === null || value === undefined) return "";
  return String(value);
}

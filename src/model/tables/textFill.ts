/**
 * The text markup the talk lines need. Forwarding point: these follow the shared text helpers
 * exactly and are to forward to MyStringUtil/ColorUtil once src/shell/utils is in the tree.
 */
const QUALITY_COLORS = ["368811", "015b8f", "771f98", "be283d", "FFD700", "D91717"];

export const ITEM_PRICE_STR = "#c46b02";

export function getColorStr(text: string, color: string): string {
  return `<font color='${color}'>${text}</font>`;
}

export function getQualityColorStr(quality: number): string {
  const q = Math.min(6, Math.max(1, Math.floor(Number(quality) || 1)));
  return `#${QUALITY_COLORS[q - 1]}`;
}

export function getQualityStr(text: string, quality: number): string {
  return getColorStr(text, getQualityColorStr(quality));
}

/** Digits grouped in threes from the right, a blank between groups. */
export function parseDisNum(n: number): string {
  const text = String(n);
  const neg = text.startsWith("-");
  const digits = neg ? text.slice(1) : text;
  const [whole, frac] = digits.split(".");
  const grouped = (whole ?? "").replace(/\B(?=(\d{3})+(?!\d))/g, " ");
  return (neg ? "-" : "") + grouped + (frac !== undefined ? `.${frac}` : "");
}

/** Every occurrence of a placeholder, left to right; inserted text is not searched again. */
export function replaceAll(text: string, what: string, by: string): string {
  return text.split(what).join(by);
}

// The two currency icons. The animation script writes them as loose pictures (tools and tests
// load them by address); the main screen's atlas carries the same pictures as frames, so the
// counters, the shower and the screen's other pictures draw from one texture.
import { emoji } from "./kit.mjs";

export const CURRENCY_ICONS = [
  ["common_gold", "coin"],
  ["common_zuan", "gem-stone"],
];
export const CURRENCY_SIZE = 64;

export function currencySvg(icon) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${CURRENCY_SIZE}" height="${CURRENCY_SIZE}">${emoji(icon, 2, 2, CURRENCY_SIZE - 4)}</svg>`;
}

/** The icons as atlas parts: name, size, SVG. */
export function currencyParts() {
  return CURRENCY_ICONS.map(([name, icon]) => ({ name, w: CURRENCY_SIZE, h: CURRENCY_SIZE, svg: currencySvg(icon) }));
}

/**
 * Where the target icons sit: up to four in the first row and the rest in the second, each row
 * centred on its own count. The panel and its enlarged view differ only in their measures.
 */
export interface RowLayout {
  /** Centre line: a row of n icons starts at centre - half x n. */
  centre: number;
  half: number;
  /** Distance between neighbours in a row, and between the rows. */
  step: number;
  rowStep: number;
  /** Top of the first row for one row and for two. */
  oneRowY: number;
  twoRowY: number;
}

export const PANEL_ICONS: RowLayout = { centre: 100, half: 25, step: 50, rowStep: 45, oneRowY: 20, twoRowY: -5 };
export const INFO_ICONS: RowLayout = { centre: 220, half: 55, step: 110, rowStep: 130, oneRowY: 60, twoRowY: 0 };

const PER_ROW = 4;

/** The place of icon k (from 0) of n. */
export function iconPoint(k: number, n: number, l: RowLayout): { x: number; y: number } {
  const row = Math.floor(k / PER_ROW);
  const inRow = row === 0 ? Math.min(n, PER_ROW) : n - PER_ROW;
  const y0 = Math.ceil(n / PER_ROW) > 1 ? l.twoRowY : l.oneRowY;
  return { x: l.centre - l.half * inRow + l.step * (k % PER_ROW), y: y0 + l.rowStep * row };
}

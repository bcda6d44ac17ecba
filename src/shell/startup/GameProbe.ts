/**
 * Milestones of a start, readable from outside the page (whole-game tests and benchmarks look
 * at `window.__gameProbe`). Costs one small object; nothing of the game reads it.
 */
export interface GameProbeRecord {
  /** performance.now() of each milestone, first time reached. */
  marks: Record<string, number>;
  /** The loading screen's text as last shown. */
  loadingText: string;
  /** Every centre tip shown, in order. */
  tips: string[];
}

const record: GameProbeRecord = { marks: {}, loadingText: "", tips: [] };
if (typeof globalThis !== "undefined") (globalThis as { __gameProbe?: GameProbeRecord }).__gameProbe = record;

export const GameProbe = {
  mark(name: string): void {
    if (!(name in record.marks)) record.marks[name] = typeof performance !== "undefined" ? performance.now() : 0;
  },
  loadingText(text: string): void {
    record.loadingText = text;
  },
  tip(text: string): void {
    record.tips.push(text);
  },
};

// Shared shapes and small helpers of the table generator.

export type Cell = string | number;
export type Row = Record<string, Cell>;
export type Tables = Record<string, Row[]>;

/** A cost or reward list in the cell form the game reads: a JSON array as text. */
export function costText(entries: Array<Record<string, number>>): string {
  return JSON.stringify(entries);
}

export function gold(value: number): string {
  return costText([{ itemId: 1, value }]);
}

export function diamonds(value: number): string {
  return costText([{ itemId: 2, value }]);
}

export function range(a: number, b: number): string {
  return `${a}-${b}`;
}

/** Floor that forgives the binary error of products such as 40000000 * 10.19. */
export function floorSafe(x: number): number {
  return Math.floor(x + 1e-7);
}

/** One row per line: stable, diff-friendly and still valid JSON. */
export function serialize(rows: Row[]): string {
  return `[\n${rows.map((r) => JSON.stringify(r)).join(",\n")}\n]\n`;
}

/** Deterministic rotation through a pool so neighbouring rows read differently. */
export function pick<T>(pool: readonly T[], i: number): T {
  return pool[((i % pool.length) + pool.length) % pool.length]!;
}

/**
 * Helpers for the nested texts of the save record. The locker member nests JSON texts inside JSON
 * texts, so a locker's text stands in the stored record escaped three times over; escaping is
 * done character by character, so the escaped form of a text put together from pieces is the
 * escaped pieces put together, and each piece's escaped forms can be kept with it.
 */

/** The inside of `text` written as a JSON string (without its quotes), `depth` times over. */
export function escapeText(text: string, depth = 1): string {
  let out = text;
  for (let d = 0; d < depth; d++) out = JSON.stringify(out).slice(1, -1);
  return out;
}

/** A text with its escaped forms, made once each and kept while the text stays the same. */
export class EscapedText {
  #levels: string[] = [];

  /** `text` escaped `depth` times; the forms of an earlier, different text are dropped. */
  at(text: string, depth: number): string {
    if (this.#levels[0] !== text) this.#levels = [text];
    for (let d = this.#levels.length; d <= depth; d++) this.#levels.push(escapeText(this.#levels[d - 1]!));
    return this.#levels[depth]!;
  }
}

/** Whether two lists hold the same values in the same order (0 and -0 differ: a needless rewrite at worst). */
export function sameValues(a: readonly unknown[], b: readonly unknown[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (!Object.is(a[i], b[i])) return false;
  return true;
}

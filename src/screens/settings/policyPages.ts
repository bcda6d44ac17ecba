/** How the privacy text is cut into pages and which page a request lands on. */

/** Consecutive slices of a quarter (or the given share) of the text, at least one character each. */
export function splitPages(text: string, maxPage: number): string[] {
  if (text.length === 0) return [];
  const size = Math.max(1, Math.floor(text.length / Math.max(1, maxPage)));
  const pages: string[] = [];
  for (let i = 0; i < text.length; i += size) pages.push(text.slice(i, i + size));
  return pages;
}

/** A page number held to 1..count; 0 when there is no page. */
export function clampPage(n: number, count: number): number {
  if (count <= 0) return 0;
  return Math.min(count, Math.max(1, n));
}

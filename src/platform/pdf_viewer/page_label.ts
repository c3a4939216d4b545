/** The page line under the document: "Page 1 of 2". */
export function pageLabel(page: number, pageCount: number): string {
  return `Page ${page} of ${pageCount}`;
}

/** The page a turn lands on: one step either way, never before the first or past the last. */
export function turnedPage(page: number, pageCount: number, step: -1 | 1): number {
  return Math.min(Math.max(1, page + step), Math.max(1, pageCount));
}

/**
 * The turn a finished horizontal drag asks for: dragging to the left (negative `dx`) shows the
 * next page, to the right the one before; a short or mostly vertical drag turns nothing.
 */
export function turnForDrag(dx: number, dy: number, width: number): -1 | 0 | 1 {
  const threshold = Math.min(60, Math.max(24, width * 0.12));
  if (Math.abs(dx) < threshold || Math.abs(dx) < Math.abs(dy) * 1.2) return 0;
  return dx < 0 ? 1 : -1;
}

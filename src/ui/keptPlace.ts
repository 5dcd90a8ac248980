/**
 * The place a grid of cards keeps when its number of columns changes: the first card in view, by
 * its index among the rows, and the row that card stands in under another number of columns.
 */
export function rowOf(index: number, columns: number): number {
  return Math.floor(index / Math.max(1, columns));
}

type Seen = { index: number | null; isViewable: boolean };

/** The lowest index of the cards reported in view, or null when none is. */
export function firstCardInView(seen: readonly Seen[]): number | null {
  let first: number | null = null;
  for (const { index, isViewable } of seen) {
    if (isViewable && index !== null && (first === null || index < first)) first = index;
  }
  return first;
}

/**
 * The card to keep after the list reports `seen` first in view: the one kept so far while it still
 * shares the top row, so that turning a phone there and back does not walk along the row.
 */
export function nextPlace(kept: number, seen: number, columns: number): number {
  return rowOf(kept, columns) === rowOf(seen, columns) ? kept : seen;
}

/*
 * Checks the pure arithmetic behind keeping a grid's place, without a list or a renderer. A card's
 * index becomes a row, the lowest usable index among the reported cards becomes the first in view,
 * and the two meet in the choice between the card kept so far and the one just seen.
 */
import { firstCardInView, nextPlace, rowOf } from './keptPlace';

describe('the row a card stands in', () => {
  // The division is rounded down: 13 / 2 = 6.5 gives row 6, which holds cards 12 and 13, and card
  // 14 opens row 7.
  it.each([
    { index: 0, columns: 1, row: 0 },
    { index: 13, columns: 1, row: 13 },
    { index: 13, columns: 2, row: 6 },
    { index: 14, columns: 2, row: 7 },
    { index: 13, columns: 3, row: 4 },
    { index: 12, columns: 3, row: 4 },
    { index: 11, columns: 3, row: 3 },
    // A list drawn before its columns are known counts as one column.
    { index: 5, columns: 0, row: 5 },
  ])('card $index in $columns columns: row $row', ({ index, columns, row }) => {
    expect(rowOf(index, columns)).toBe(row);
  });
});

describe('the first card in view', () => {
  const token = (index: number | null, isViewable = true) => ({ index, isViewable });
  it.each([
    { name: 'none reported', seen: [], first: null },
    { name: 'in the order reported', seen: [token(4), token(5), token(6)], first: 4 },
    { name: 'reported out of order', seen: [token(7), token(5), token(6)], first: 5 },
    { name: 'one no longer in view', seen: [token(3, false), token(4)], first: 4 },
    { name: 'one without an index', seen: [token(null), token(9)], first: 9 },
    { name: 'card 0', seen: [token(1), token(0)], first: 0 },
  ])('$name', ({ seen, first }) => {
    expect(firstCardInView(seen)).toBe(first);
  });
});

describe('the card kept', () => {
  // Rows are compared, not cards: at two columns 13 and 12 both stand in row 6, so 13 stays; at
  // three, 15 stands in row 5 and 13 in row 4, so 15 takes over.
  it.each([
    { name: 'the same card', kept: 13, seen: 13, columns: 1, next: 13 },
    { name: 'another row at one column', kept: 13, seen: 14, columns: 1, next: 14 },
    { name: 'a card of the same row after a turn', kept: 13, seen: 12, columns: 2, next: 13 },
    { name: 'a card of the same row of three', kept: 13, seen: 12, columns: 3, next: 13 },
    { name: 'a row further down', kept: 13, seen: 15, columns: 3, next: 15 },
    { name: 'a row further up', kept: 13, seen: 9, columns: 2, next: 9 },
  ])('$name', ({ kept, seen, columns, next }) => {
    expect(nextPlace(kept, seen, columns)).toBe(next);
  });
});

/*
 * Pins the widths spreadWidths gives a table in more, less or exactly the room its columns need.
 * The first test traces small round numbers; the second uses uneven widths and checks the totals.
 */
import { MIN_WRAP_WIDTH, spreadWidths } from './tableSpread';

// Three columns: two that never wrap, and one that does, with twice the share.
const COLUMNS = [
  { flex: 1, whole: true },
  { flex: 2, whole: false },
  { flex: 1, whole: true },
];
/**
 * In the same 1:2:1 ratio as the flex shares, so 400 extra adds 100, 200 and 100.
 */
const OWN = [100, 200, 100];
const sum = (widths: number[]) => widths.reduce((total, width) => total + width, 0);

describe('the statement columns in another width', () => {
  it.each([
    { case: 'as wide as the table', available: 400, mustFit: true, widths: [100, 200, 100] },
    { case: 'wider: shared by flex', available: 800, mustFit: true, widths: [200, 400, 200] },
    { case: 'wider, where it need not fit', available: 600, mustFit: false, widths: [150, 300, 150] },
    { case: 'narrower, where it may scroll sideways', available: 300, mustFit: false, widths: [100, 200, 100] },
    {
      case: 'narrower, where it must fit: the wrapping column gives',
      available: 300,
      mustFit: true,
      widths: [100, 100, 100],
    },
    {
      case: 'too narrow for the wrapping column to give enough',
      available: 250,
      mustFit: true,
      widths: [100, MIN_WRAP_WIDTH, 100],
    },
  ])('$case', ({ available, mustFit, widths }) => {
    expect(spreadWidths(OWN, COLUMNS, available, mustFit)).toEqual(widths);
  });

  it('never narrows a column that does not wrap, and spans exactly the width it is given when it can', () => {
    const wide = spreadWidths([80, 300, 90, 70], [...COLUMNS, { flex: 0.5, whole: true }], 1037, true);
    // The 497 extra is divided by a flex total of 4.5, so the sum may be off by rounding.
    expect(sum(wide)).toBeCloseTo(1037, 6);
    const narrow = spreadWidths([80, 300, 90, 70], [...COLUMNS, { flex: 0.5, whole: true }], 400, true);
    expect([narrow[0], narrow[2], narrow[3]]).toEqual([80, 90, 70]);
    // Exact here: the 140 missing comes off the wrapping column alone, 300 to 160, still above
    // MIN_WRAP_WIDTH.
    expect(sum(narrow)).toBe(400);
  });
});

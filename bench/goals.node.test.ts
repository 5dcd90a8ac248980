/*
 * Pins the exact text that the goals line prints, verdicts included, and the rounding of ratios.
 * The table sends one goal at a time through `goalsLine`, covering both kinds of bound, a missing
 * value and a bound with its own wording. A separate test covers how several goals are joined.
 */
import { goalsLine, ratio, type Goal } from './goals';

/**
 * Rounds to whole milliseconds for display only: 200.4 prints as "200 ms" but still misses a bound
 * of 200, since the verdict compares the unrounded value.
 */
const ms = (value: number) => `${value.toFixed(0)} ms`;

describe('goalsLine', () => {
  it.each<{ goal: Goal; expected: string }>([
    { goal: { label: 'drawn in', value: 199, most: 200, show: ms }, expected: 'drawn in 199 ms (at most 200 ms: met)' },
    // A bound met exactly is met, at most and at least alike.
    { goal: { label: 'drawn in', value: 200, most: 200, show: ms }, expected: 'drawn in 200 ms (at most 200 ms: met)' },
    {
      goal: { label: 'drawn in', value: 200.4, most: 200, show: ms },
      expected: 'drawn in 200 ms (at most 200 ms: NOT met)',
    },
    {
      goal: { label: 'score', value: 0.9, least: 0.9, show: ratio },
      expected: 'score 0.90 (at least 0.90: met)',
    },
    {
      goal: { label: 'score', value: 0.89, least: 0.9, show: ratio },
      expected: 'score 0.89 (at least 0.90: NOT met)',
    },
    // A figure the run could not measure is neither met nor missed, and no number stands for it.
    { goal: { label: 'heap', value: null, most: 20, show: ms }, expected: 'heap - (at most 20 ms: not measured)' },
    {
      goal: { label: 'install scripts', value: 0, most: 0, show: String, boundText: 'none wanted' },
      expected: 'install scripts 0 (none wanted: met)',
    },
    {
      goal: { label: 'install scripts', value: 1, most: 0, show: String, boundText: 'none wanted' },
      expected: 'install scripts 1 (none wanted: NOT met)',
    },
  ])('$expected', ({ goal, expected }) => {
    // The table holds only the goal's own part; the prefix and the closing full stop are added
    // here.
    expect(goalsLine([goal])).toBe(`Goals: ${expected}.`);
  });

  it('joins the goals of a table in their order', () => {
    const line = goalsLine([
      { label: 'a', value: 1, most: 2, show: String },
      { label: 'b', value: 3, least: 4, show: String },
    ]);
    expect(line).toBe('Goals: a 1 (at most 2: met); b 3 (at least 4: NOT met).');
  });
});

describe('ratio', () => {
  // 0.125 is exact in binary, a true tie, which `toFixed` rounds up to 0.13.
  it.each([
    [1, '1.00'],
    [1.304, '1.30'],
    [0.125, '0.13'],
  ])('%p as %p', (value, expected) => {
    expect(ratio(value)).toBe(expected);
  });
});

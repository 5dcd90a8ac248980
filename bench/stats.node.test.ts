import { median, pair, spread, spreadOf } from './stats';

describe('median', () => {
  it.each([
    { values: [7], expected: 7 },
    { values: [3, 1, 2], expected: 2 },
    // An even count: the mean of the two middle values, not the upper one.
    { values: [4, 1, 3, 2], expected: 2.5 },
    { values: [10, 20], expected: 15 },
    { values: [5, 5, 5, 9], expected: 5 },
    // Sorted as numbers, not as texts (10 would sort before 9).
    { values: [9, 10, 100], expected: 10 },
    { values: [-2, 0.5, -1], expected: -1 },
  ])('of $values is $expected', ({ values, expected }) => {
    expect(median(values)).toBe(expected);
  });

  it('leaves the sample as it was', () => {
    const values = [3, 1, 2];
    median(values);
    expect(values).toEqual([3, 1, 2]);
  });

  it('refuses an empty sample rather than make up a figure', () => {
    expect(() => median([])).toThrow(RangeError);
    expect(() => spread([])).toThrow(RangeError);
  });
});

describe('spread', () => {
  it.each([
    { values: [42], expected: { median: 42, min: 42, max: 42, runs: 1 } },
    { values: [48, 44, 56, 50], expected: { median: 49, min: 44, max: 56, runs: 4 } },
    { values: [0, 0, 0], expected: { median: 0, min: 0, max: 0, runs: 3 } },
  ])('of $values', ({ values, expected }) => {
    expect(spread(values)).toEqual(expected);
  });
});

describe('spreadOf, a figure some run could not read', () => {
  it.each([
    { values: [9.7, 9.9, 9.8], expected: { median: 9.8, min: 9.7, max: 9.9, runs: 3 } },
    // One run without the figure makes it not measured: a spread of the others would claim all runs.
    { values: [9.7, null, 9.8], expected: null },
    { values: [null], expected: null },
    { values: [], expected: null },
  ])('of $values', ({ values, expected }) => {
    expect(spreadOf(values)).toEqual(expected);
  });
});

describe('pair', () => {
  it('takes the median of the rounds’ own ratios, not the ratio of the medians', () => {
    // Rounds 1 and 3 are slow for both apps alike; each round's ratio is 2, 1.5 and 2.
    const figure = pair([200, 150, 800], [100, 100, 400]);
    expect(figure.ratio).toBe(2);
    expect(figure.app).toEqual({ median: 200, min: 150, max: 800, runs: 3 });
    expect(figure.bare).toEqual({ median: 100, min: 100, max: 400, runs: 3 });
    expect(figure.app.median / figure.bare.median).toBe(2);
  });

  it('of an even count of rounds, the mean of the two middle ratios', () => {
    // Ratios 1.1, 3, 1 and 1.2: the middle two are 1.1 and 1.2.
    expect(pair([110, 300, 100, 120], [100, 100, 100, 100]).ratio).toBeCloseTo(1.15);
  });

  it('refuses rounds that do not pair up', () => {
    expect(() => pair([1, 2, 3], [1, 2])).toThrow(RangeError);
    expect(() => pair([], [])).toThrow(RangeError);
  });
});

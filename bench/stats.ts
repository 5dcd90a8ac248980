/** The middle value; of an even count, the mean of the two middle ones. */
export function median(values: number[]): number {
  // A median of nothing would print as a figure ("NaN ms") that no run measured.
  if (values.length === 0) throw new RangeError('a median of no values');
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export type Spread = { median: number; min: number; max: number; runs: number };

export function spread(values: number[]): Spread {
  return { median: median(values), min: Math.min(...values), max: Math.max(...values), runs: values.length };
}

/** The spread of a figure that some run could not read (`null`): not measured, then, rather than a spread of the rest. */
export function spreadOf(values: (number | null)[]): Spread | null {
  const read = values.filter((value): value is number => value !== null);
  return read.length === values.length && read.length > 0 ? spread(read) : null;
}

/** A figure of both apps: each one's spread, and the median of the rounds' own ratios. */
export type Pair = { app: Spread; bare: Spread; ratio: number };

export function pair(app: number[], bare: number[]): Pair {
  // A ratio is of one round's two loads: rounds that do not pair up compare unlike things.
  if (app.length !== bare.length) throw new RangeError(`${app.length} rounds of the app against ${bare.length}`);
  // Each round times both apps back to back, so its own ratio is little moved by other work on the
  // machine that comes and goes between rounds.
  return { app: spread(app), bare: spread(bare), ratio: median(app.map((ms, round) => ms / bare[round])) };
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

export type Spread = { median: number; min: number; max: number; runs: number };

export function spread(values: number[]): Spread {
  return { median: median(values), min: Math.min(...values), max: Math.max(...values), runs: values.length };
}

/** A figure of both apps: each one's spread, and the median of the rounds' own ratios. */
export type Pair = { app: Spread; bare: Spread; ratio: number };

export function pair(app: number[], bare: number[]): Pair {
  // Each round times both apps back to back, so its own ratio is little moved by other work on the
  // machine that comes and goes between rounds.
  return { app: spread(app), bare: spread(bare), ratio: median(app.map((ms, round) => ms / bare[round])) };
}

// The goals the figures are held to; each table prints those of its own rows.

/** A figure against its bound, at most (`most`) or at least (`least`); `show` writes both in the figure's unit. */
export type Goal = { label: string; value: number | null; show: (value: number) => string; boundText?: string } & (
  { most: number } | { least: number }
);

export const ratio = (value: number) => value.toFixed(2);

const KB = 1024;

export const GOALS = {
  // Start-up: a returning visitor (the introduction seen, no session) can type the user name this soon
  // after the later of the bare app's text and the splash's two seconds, each counted from its page's
  // first paint in the same round, at each throttling the benchmark uses.
  usableAfterLaterMs: 400,
  splashMs: 2000,
  // Lighthouse, each as a ratio of the medians: the app's against the bare app's.
  lighthouse: { bytes: 1.5, fcpMs: 1.3, lcpMs: 1.3, tbtMs: 1.0, scoreAtLeast: 0.9 },
  pickerChunkGzipBytes: 30 * KB,
  // The statement, for each size: drawn this fast, this small, and no long task while scrolling through.
  statement: { drawMs: 200, domNodes: 1500, heapMb: 20, longTaskMs: 50 },
} as const;

function met(goal: Goal): string {
  if (goal.value === null) return 'not measured';
  const ok = 'most' in goal ? goal.value <= goal.most : goal.value >= goal.least;
  return ok ? 'met' : 'NOT met';
}

/** One line for the goals of a table: each figure, its bound and whether it is met. */
export function goalsLine(goals: Goal[]): string {
  const parts = goals.map((goal) => {
    const bound =
      goal.boundText ?? ('most' in goal ? `at most ${goal.show(goal.most)}` : `at least ${goal.show(goal.least)}`);
    return `${goal.label} ${goal.value === null ? '-' : goal.show(goal.value)} (${bound}: ${met(goal)})`;
  });
  return `Goals: ${parts.join('; ')}.`;
}

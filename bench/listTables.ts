// The long lists' tables: a paged list's, and the statement's two (the benchmark's row of each size,
// and its figures at scale: from the reply, and the elements once the last line is drawn).
import { GOALS, goalsLine, type Goal } from './goals';
import type { ScrollFigures } from './pagedLists';
import type { StatementFigures } from './statement';
import type { Spread } from './stats';

/** A figure that a run could not read prints as not measured. */
export const NOT_MEASURED = '-';

// Each heap is read to a tenth of a MB; a median of an even count may fall between two.
const heap = (heapMb: number | null) => (heapMb === null ? NOT_MEASURED : `${Number(heapMb.toFixed(2))} MB`);

export function scrollLines(figures: ScrollFigures): string[] {
  return [
    `| ${figures.name} | JS heap | DOM nodes |`,
    '|---|---|---|',
    ...figures.samples.map(
      (row) => `| after ${row.pages} page${row.pages === 1 ? '' : 's'} | ${heap(row.heapMb)} | ${row.domNodes} |`,
    ),
    `| longest task while appending a page (tasks of 50 ms or more) | ${figures.longestTaskWhileAppendingMs ? `${figures.longestTaskWhileAppendingMs} ms` : 'none'} | |`,
    `| pages asked / asked twice / highest asked | ${figures.pagesAsked} / ${figures.pagesAskedTwice} / ${figures.highestPageAsked} | |`,
  ];
}

const slowed = (row: StatementFigures) => row.cpuSlowdown !== 1;
const sized = (row: StatementFigures) =>
  `${row.lines.toLocaleString('en-GB')} lines${slowed(row) ? `, processor ${row.cpuSlowdown} times slower` : ''}`;

export function statementTableLines(figures: StatementFigures[]): string[] {
  const ms = (figure: Spread) =>
    figure.max === 0 ? 'none' : `${figure.median.toFixed(0)} ms (${figure.min.toFixed(0)} to ${figure.max.toFixed(0)})`;
  const { drawMs, domNodes, heapMb, longTaskMs } = GOALS.statement;
  const goals: Goal[] = figures.flatMap((row) => [
    // The slowed row is held to its tasks alone: its times are a slow phone's, not the goal's.
    ...(slowed(row)
      ? []
      : [
          {
            label: `${sized(row)}: drawn in`,
            value: row.drawMs.median,
            most: drawMs,
            show: (value: number) => `${value.toFixed(0)} ms`,
          },
        ]),
    // The longest task of any run: a task under 50 ms is not reported at all.
    {
      label: `${slowed(row) ? `${sized(row)}: ` : ''}tasks of ${longTaskMs} ms or more while drawing`,
      value: row.longestTaskWhileDrawingMs.max,
      most: 0,
      show: (value: number) => (value === 0 ? 'none' : `the longest ${value.toFixed(0)} ms`),
      boundText: 'none wanted',
    },
    { label: 'DOM nodes', value: row.domNodes.median, most: domNodes, show: (value: number) => value.toFixed(0) },
    { label: 'heap', value: row.heapMb?.median ?? null, most: heapMb, show: heap },
    // The longest task of any run; a task under 50 ms is not reported at all.
    {
      label: `tasks of ${longTaskMs} ms or more while scrolling`,
      value: row.longestTaskWhileScrollingMs.max,
      most: 0,
      show: (value: number) => (value === 0 ? 'none' : `the longest ${value.toFixed(0)} ms`),
      boundText: 'none wanted',
    },
  ]);
  return [
    `| Statement (median of ${figures[0]?.drawMs.runs ?? 0}, lowest to highest) | Tap to the first lines drawn | Longest task while drawing | DOM nodes | JS heap | Longest task while scrolling through |`,
    '|---|---|---|---|---|---|',
    ...figures.map(
      (row) =>
        `| ${sized(row)} | ${ms(row.drawMs)} | ${ms(row.longestTaskWhileDrawingMs)} | ${row.domNodes.median} | ${heap(row.heapMb?.median ?? null)} | ${ms(
          row.longestTaskWhileScrollingMs,
        )} |`,
    ),
    '',
    goalsLine(goals),
  ];
}

/** The same openings at scale: medians of the times and the heap; the most elements and the longest task of any run. */
export function statementScaleLines(figures: StatementFigures[]): string[] {
  const { drawMs, domNodes, heapMb, longTaskMs } = GOALS.statement;
  const task = (figure: Spread) => (figure.max >= longTaskMs ? `${figure.max} ms` : 'none');
  return [
    `| Statement lines (${figures[0]?.drawMs.runs ?? 0} runs) | Tap to drawn, median (from the reply) | Task of ${longTaskMs} ms or more while drawing | DOM nodes, most (at the last line) | JS heap, median | Task of ${longTaskMs} ms or more, scrolling through |`,
    '|---|---|---|---|---|---|',
    ...figures.map(
      (row) =>
        `| ${sized(row)} | ${row.drawMs.median.toFixed(0)} ms (${row.drawFromReplyMs.median.toFixed(0)} ms) | ${task(row.longestTaskWhileDrawingMs)} | ${row.domNodes.max} (${row.domNodesAtEnd.max}) | ${heap(row.heapMb?.median ?? null)} | ${task(row.longestTaskWhileScrollingMs)} |`,
    ),
    `Goals for each: drawn in at most ${drawMs} ms, at most ${domNodes} DOM nodes, at most ${heapMb} MB of heap, no task of ${longTaskMs} ms or more while scrolling.`,
  ];
}

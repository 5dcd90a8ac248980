// The statement at 10, 1,000 and 10,000 lines, and at 10,000 on a processor 4 times slower: the time
// from the tap on "Statement Requests" to the frame that paints its first lines (and the same from the
// reply's last byte), the longest task meanwhile, the page's elements and the JS heap after a forced
// collection, and the longest task while the lines are scrolled through to the last.
// BENCH_ROWS=10000,10000-cpu4 (the rows' names) runs only those rows; BENCH_PROFILE=DIR writes a CPU
// profile of each counted opening's drawing there, to read in DevTools.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser, CDPSession, Page } from '@playwright/test';

import { control, signedIn } from './appSession';
import { domNodes, inView, proveWatcher, sample, watchLongTasks } from './pageProbes';
import { lineNumber, serveLongStatement } from './statementReply';
import { spread, spreadOf, type Spread } from './stats';

/** A row of the table: this many lines, on a processor this many times slower (1: as it is). */
export type StatementRow = { lines: number; cpuSlowdown: number };

export const STATEMENT_ROWS: StatementRow[] = [
  { lines: 10, cpuSlowdown: 1 },
  { lines: 1_000, cpuSlowdown: 1 },
  { lines: 10_000, cpuSlowdown: 1 },
  { lines: 10_000, cpuSlowdown: 4 },
];

export const rowName = (row: StatementRow) => `${row.lines}${row.cpuSlowdown === 1 ? '' : `-cpu${row.cpuSlowdown}`}`;

/** The rows BENCH_ROWS names (all when it is not set); a name that is no row stops the run. */
export function selectedRows(names: string | undefined = process.env.BENCH_ROWS): StatementRow[] {
  if (!names) return STATEMENT_ROWS;
  const wanted = names.split(',').map((name) => name.trim());
  const unknown = wanted.filter((name) => !STATEMENT_ROWS.some((row) => rowName(row) === name));
  if (unknown.length > 0)
    throw new Error(
      `BENCH_ROWS names no row ${unknown.join(', ')}: the rows are ${STATEMENT_ROWS.map(rowName).join(', ')}`,
    );
  return STATEMENT_ROWS.filter((row) => wanted.includes(rowName(row)));
}
// BENCH_RUNS sets the counted openings of each size.
const STATEMENT_RUNS = Number(process.env.BENCH_RUNS ?? 5);

type Opening = {
  drawMs: number;
  fromReplyMs: number;
  longestWhileDrawing: number;
  domNodes: number;
  heapMb: number | null;
  longestWhileScrolling: number;
  domNodesAtEnd: number;
};

/** Each figure over the counted openings of one size. */
export type StatementFigures = {
  lines: number;
  /** How many times slower the processor ran (1: as it is). */
  cpuSlowdown: number;
  drawMs: Spread;
  /** The same, counted from the reply's last byte: the rest is the test browser handing the reply over. */
  drawFromReplyMs: Spread;
  longestTaskWhileDrawingMs: Spread;
  domNodes: Spread;
  /** Null where the browser reported no heap. */
  heapMb: Spread | null;
  longestTaskWhileScrollingMs: Spread;
  /** Once the last line is drawn. */
  domNodesAtEnd: Spread;
};

/** Marks the tap and the frame that paints a statement row holding the first line. */
async function watchDrawing(page: Page): Promise<void> {
  await page.evaluate((first) => {
    const w = window as unknown as { __benchDrawn?: number; __benchStart?: number };
    document.addEventListener('pointerdown', () => (w.__benchStart = performance.now()), { once: true, capture: true });
    // textContent needs no layout; the rows are looked for only once the text is in the page (a measuring copy may hold it first).
    new MutationObserver((_records, observer) => {
      if (!document.body.textContent?.includes(first)) return;
      const rows = document.querySelectorAll('[data-testid="statement-row"]');
      if (![...rows].some((row) => row.textContent?.includes(first))) return;
      observer.disconnect();
      requestAnimationFrame(() => (w.__benchDrawn = performance.now()));
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  }, lineNumber(1));
}

/** Tap to drawn, and from the statement reply's last byte to drawn. */
function drawingTimes(page: Page): Promise<{ drawMs: number; fromReplyMs: number }> {
  return page.evaluate(() => {
    const w = window as unknown as { __benchDrawn: number; __benchStart: number };
    const reply = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.endsWith('/customer_statement_of_account'))
      .pop() as PerformanceResourceTiming | undefined;
    if (!reply) throw new Error('the page has no timing of the statement reply');
    return {
      drawMs: Math.round(w.__benchDrawn - w.__benchStart),
      fromReplyMs: Math.round(w.__benchDrawn - reply.responseEnd),
    };
  });
}

/** One opening of the Statement, and one scroll through its lines; `profile` names the file for the drawing's CPU profile. */
async function openStatement(
  browser: Browser,
  appUrl: string,
  apiUrl: string,
  row: StatementRow,
  profile?: string,
): Promise<Opening> {
  const count = row.lines;
  await control(apiUrl, 'POST', '/__demo/reset');
  const page = await signedIn(browser, appUrl);
  await serveLongStatement(page, apiUrl, count);
  // Slowed once signed in: the row times the statement, not the sign-in.
  const cdp: CDPSession = await page.context().newCDPSession(page);
  if (row.cpuSlowdown !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: row.cpuSlowdown });
  const tasks = await watchLongTasks(page);
  await proveWatcher(page, tasks);
  await watchDrawing(page);
  if (profile) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    await cdp.send('Profiler.start');
  }
  await page.getByRole('button', { name: 'Statement Requests' }).click();
  await page.waitForFunction(
    () => (window as unknown as { __benchDrawn?: number }).__benchDrawn !== undefined,
    undefined,
    { timeout: 60_000 },
  );
  const { drawMs, fromReplyMs } = await drawingTimes(page);
  // What the list draws after its first lines (a virtualized list fills its window in batches) counts to the drawing too.
  await page.waitForTimeout(1000);
  if (profile) writeFileSync(profile, JSON.stringify((await cdp.send('Profiler.stop')).profile));
  const longestWhileDrawing = await tasks.longest();
  const atTop = await sample(page, cdp);

  await tasks.reset();
  const last = lineNumber(count);
  // Over the lines themselves (they may scroll in a frame of their own), a screen at a time, as a quick thumb would.
  const box = await page.getByTestId('statement-lines').boundingBox();
  await page.mouse.move(box ? box.x + box.width / 2 : 195, box ? box.y + Math.min(box.height / 2, 200) : 600);
  for (
    let step = 0;
    step < Math.ceil((count * 100) / 600) + 50 && !(step % 10 === 0 && (await inView(page, last)));
    step += 1
  ) {
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(30);
  }
  if (!(await inView(page, last))) throw new Error(`the statement of ${count} lines never showed its last line`);
  await page.waitForTimeout(500);
  const longestWhileScrolling = await tasks.longest();
  const domNodesAtEnd = await domNodes(page);
  await page.context().close();
  return { drawMs, fromReplyMs, longestWhileDrawing, ...atTop, longestWhileScrolling, domNodesAtEnd };
}

/** Each row opened once uncounted (it pays for the first run of the screen's script), then `STATEMENT_RUNS` times. */
export async function measureStatements(
  browser: Browser,
  appUrl: string,
  apiUrl: string,
  rows = selectedRows(),
): Promise<StatementFigures[]> {
  const figures: StatementFigures[] = [];
  const profiles = process.env.BENCH_PROFILE;
  if (profiles) mkdirSync(profiles, { recursive: true });
  for (const row of rows) {
    const runs: Opening[] = [];
    for (let run = -1; run < STATEMENT_RUNS; run += 1) {
      const profile =
        profiles && run >= 0 ? join(profiles, `statement-${rowName(row)}-${run + 1}.cpuprofile`) : undefined;
      const opening = await openStatement(browser, appUrl, apiUrl, row, profile);
      console.error(
        `statement, ${rowName(row)}, ${run < 0 ? 'uncounted' : `run ${run + 1}`}: ${JSON.stringify(opening)}`,
      );
      if (run >= 0) runs.push(opening);
    }
    const over = (key: Exclude<keyof Opening, 'heapMb'>) => spread(runs.map((run) => run[key]));
    figures.push({
      ...row,
      drawMs: over('drawMs'),
      drawFromReplyMs: over('fromReplyMs'),
      longestTaskWhileDrawingMs: over('longestWhileDrawing'),
      domNodes: over('domNodes'),
      heapMb: spreadOf(runs.map((run) => run.heapMb)),
      longestTaskWhileScrollingMs: over('longestWhileScrolling'),
      domNodesAtEnd: over('domNodesAtEnd'),
    });
  }
  return figures;
}

// The statement at 10, 1,000 and 10,000 lines: the time from the tap on "Statement Requests" to the
// frame that paints its first lines (and the same from the reply's last byte), the longest task
// meanwhile, the page's elements and the JS heap after a forced collection, and the longest task while
// the lines are scrolled through to the last.
import type { Browser, Page } from '@playwright/test';

import { control, signedIn } from './appSession';
import { domNodes, inView, proveWatcher, sample, watchLongTasks } from './pageProbes';
import { spread, type Spread } from './stats';
import { lineNumber, serveLongStatement } from './statementReply';

export const STATEMENT_SIZES = [10, 1_000, 10_000];
// BENCH_RUNS sets the counted openings of each size.
const STATEMENT_RUNS = Number(process.env.BENCH_RUNS ?? 5);

type Opening = {
  drawMs: number;
  fromReplyMs: number;
  longestWhileDrawing: number;
  domNodes: number;
  heapMb: number;
  longestWhileScrolling: number;
  domNodesAtEnd: number;
};

/** Each figure over the counted openings of one size. */
export type StatementFigures = {
  lines: number;
  drawMs: Spread;
  /** The same, counted from the reply's last byte: the rest is the test browser handing the reply over. */
  drawFromReplyMs: Spread;
  longestTaskWhileDrawingMs: Spread;
  domNodes: Spread;
  heapMb: Spread;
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
    return { drawMs: Math.round(w.__benchDrawn - w.__benchStart), fromReplyMs: Math.round(w.__benchDrawn - reply.responseEnd) };
  });
}

/** One opening of the Statement with `count` lines, and one scroll through them. */
async function openStatement(browser: Browser, appUrl: string, apiUrl: string, count: number): Promise<Opening> {
  await control(apiUrl, 'POST', '/__demo/reset');
  const page = await signedIn(browser, appUrl);
  await serveLongStatement(page, apiUrl, count);
  const tasks = await watchLongTasks(page);
  await proveWatcher(page, tasks);
  await watchDrawing(page);
  await page.getByRole('button', { name: 'Statement Requests' }).click();
  await page.waitForFunction(() => (window as unknown as { __benchDrawn?: number }).__benchDrawn !== undefined, undefined, { timeout: 60_000 });
  const { drawMs, fromReplyMs } = await drawingTimes(page);
  // What the list draws after its first lines (a virtualized list fills its window in batches) counts to the drawing too.
  await page.waitForTimeout(1000);
  const longestWhileDrawing = await tasks.longest();
  const atTop = await sample(page, await page.context().newCDPSession(page));

  await tasks.reset();
  const last = lineNumber(count);
  // Over the lines themselves (they may scroll in a frame of their own), a screen at a time, as a quick thumb would.
  const box = await page.getByTestId('statement-lines').boundingBox();
  await page.mouse.move(box ? box.x + box.width / 2 : 195, box ? box.y + Math.min(box.height / 2, 200) : 600);
  for (let step = 0; step < Math.ceil((count * 100) / 600) + 50 && !(step % 10 === 0 && (await inView(page, last))); step += 1) {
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

/** Each size opened once uncounted (it pays for the first run of the screen's script), then `STATEMENT_RUNS` times. */
export async function measureStatements(browser: Browser, appUrl: string, apiUrl: string): Promise<StatementFigures[]> {
  const figures: StatementFigures[] = [];
  for (const lines of STATEMENT_SIZES) {
    const runs: Opening[] = [];
    for (let run = -1; run < STATEMENT_RUNS; run += 1) {
      const opening = await openStatement(browser, appUrl, apiUrl, lines);
      console.error(`statement, ${lines} lines, ${run < 0 ? 'uncounted' : `run ${run + 1}`}: ${JSON.stringify(opening)}`);
      if (run >= 0) runs.push(opening);
    }
    const over = (key: keyof Opening) => spread(runs.map((run) => run[key]));
    figures.push({
      lines,
      drawMs: over('drawMs'),
      drawFromReplyMs: over('fromReplyMs'),
      longestTaskWhileDrawingMs: over('longestWhileDrawing'),
      domNodes: over('domNodes'),
      heapMb: over('heapMb'),
      longestTaskWhileScrollingMs: over('longestWhileScrolling'),
      domNodesAtEnd: over('domNodesAtEnd'),
    });
  }
  return figures;
}

// The long lists: the catalogue and the service history scrolled through page by page, and the
// statement drawn and scrolled through at three sizes.
import type { Browser, CDPSession, Page } from '@playwright/test';

import { control, requestLog, signedIn } from './appSession';
import { GOALS, goalsLine, type Goal } from './goals';
import { median, spread, type Spread } from './stats';

/** Watches the page's long tasks (50 ms or more) from now on; `longest` reads the longest since the last `reset`. */
async function watchLongTasks(page: Page): Promise<{ longest: () => Promise<number>; reset: () => Promise<void> }> {
  await page.evaluate(() => {
    const w = window as unknown as { __longest: number };
    w.__longest = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.__longest = Math.max(w.__longest, entry.duration);
    }).observe({ type: 'longtask', buffered: false });
  });
  return {
    longest: () => page.evaluate(() => Math.round((window as unknown as { __longest: number }).__longest)),
    reset: () => page.evaluate(() => void ((window as unknown as { __longest: number }).__longest = 0)),
  };
}

type Sample = { heapMb: number; domNodes: number };

// The heap is read after a forced collection, so that what the collector has not yet freed does not count.
async function sample(page: Page, cdp: CDPSession): Promise<Sample> {
  await cdp.send('HeapProfiler.collectGarbage');
  const figures = await page.evaluate(() => ({
    heap: (performance as unknown as { memory?: { usedJSHeapSize: number } }).memory?.usedJSHeapSize ?? 0,
    nodes: document.getElementsByTagName('*').length,
  }));
  return { heapMb: Math.round((figures.heap / 1048576) * 10) / 10, domNodes: figures.nodes };
}

/** A paged list: how to open it, which request asks for a page, and the text of row `n`. */
type PagedScreen = {
  name: string;
  sizeSwitch: string;
  pagePath: string;
  open: (page: Page) => Promise<void>;
  rowText: (row: number) => string;
};

export const CATALOGUE: PagedScreen = {
  name: 'Catalogue, 500 items',
  sizeSwitch: '/__demo/catalogue',
  pagePath: '/list_items',
  open: async (page) => {
    await page.getByRole('button', { name: 'Spare Parts' }).click();
    await page.getByText('Recommended For you').waitFor();
    await page.getByRole('button', { name: /./ }).filter({ hasText: '€' }).first().waitFor();
  },
  rowText: (row) => `#${String(row).padStart(4, '0')}`,
};

export const HISTORY: PagedScreen = {
  name: 'Service History, 500 invoices',
  sizeSwitch: '/__demo/history',
  pagePath: '/list_loyalty_invoices_header',
  open: async (page) => {
    await page.getByRole('button', { name: 'Service History' }).click();
    await page.getByRole('button', { name: /^INV-G/ }).first().waitFor();
  },
  rowText: (row) => `INV-G${String(row).padStart(5, '0')}`,
};

const PAGES = 50;
const SAMPLED_AT = [1, 10, 50];

export type ScrollFigures = {
  name: string;
  samples: (Sample & { pages: number })[];
  longestTaskWhileAppendingMs: number;
  pagesAsked: number;
  pagesAskedTwice: number;
  highestPageAsked: number;
};

async function pagesAsked(apiUrl: string, path: string): Promise<number[]> {
  return (await requestLog(apiUrl))
    .filter((entry) => entry.path === path)
    .map((entry) => (entry.body as { filter_define?: { page_number?: number } } | null)?.filter_define?.page_number ?? 0);
}

/** Serves 500 records and scrolls through all 50 pages of ten, as a person would. */
export async function scrollThrough(browser: Browser, appUrl: string, apiUrl: string, screen: PagedScreen): Promise<ScrollFigures> {
  await control(apiUrl, 'POST', '/__demo/reset');
  await control(apiUrl, 'PUT', screen.sizeSwitch, { count: PAGES * 10 });
  try {
    const page = await signedIn(browser, appUrl);
    await screen.open(page);
    const tasks = await watchLongTasks(page);
    const cdp = await page.context().newCDPSession(page);
    const samples: ScrollFigures['samples'] = [{ pages: 1, ...(await sample(page, cdp)) }];
    let longest = 0;
    for (let pageNo = 2; pageNo <= PAGES; pageNo += 1) {
      for (let attempt = 0; attempt < 80 && (await pagesAsked(apiUrl, screen.pagePath)).length < pageNo; attempt += 1) {
        await page.mouse.move(195, 600);
        // Now and then a little way back up and down again, as a person would when the list stalls.
        if (attempt % 10 === 9) await page.mouse.wheel(0, -600);
        await page.mouse.wheel(0, 2500);
        await page.waitForTimeout(60);
      }
      const asked = await pagesAsked(apiUrl, screen.pagePath);
      if (asked.length < pageNo) throw new Error(`${screen.name}: page ${pageNo} was never asked for; asked so far: ${asked.join(',')}`);
      // Wait for the rows of the page to be drawn before reading the figures.
      await page.getByText(screen.rowText(pageNo * 10), { exact: false }).first().waitFor({ state: 'attached', timeout: 3000 }).catch(() => undefined);
      await page.waitForTimeout(120);
      longest = Math.max(longest, await tasks.longest());
      if (SAMPLED_AT.includes(pageNo)) samples.push({ pages: pageNo, ...(await sample(page, cdp)) });
    }
    const asked = await pagesAsked(apiUrl, screen.pagePath);
    await page.context().close();
    return {
      name: screen.name,
      samples,
      longestTaskWhileAppendingMs: longest,
      pagesAsked: asked.length,
      pagesAskedTwice: asked.length - new Set(asked).size,
      highestPageAsked: Math.max(...asked),
    };
  } finally {
    await control(apiUrl, 'PUT', screen.sizeSwitch, { count: null });
  }
}

export function scrollLines(figures: ScrollFigures): string[] {
  return [
    `| ${figures.name} | JS heap | DOM nodes |`,
    '|---|---|---|',
    ...figures.samples.map((row) => `| after ${row.pages} page${row.pages === 1 ? '' : 's'} | ${row.heapMb} MB | ${row.domNodes} |`),
    `| longest task while appending a page (tasks of 50 ms or more) | ${figures.longestTaskWhileAppendingMs ? `${figures.longestTaskWhileAppendingMs} ms` : 'none'} | |`,
    `| pages asked / asked twice / highest asked | ${figures.pagesAsked} / ${figures.pagesAskedTwice} / ${figures.highestPageAsked} | |`,
  ];
}

export const STATEMENT_SIZES = [10, 1_000, 10_000];
const STATEMENT_RUNS = 5;

type JsonRecord = Record<string, unknown>;

const lineNumber = (line: number) => `ST-${String(line).padStart(5, '0')}`;

/**
 * A statement of `count` lines over the past year, in the members and forms of the backend's own
 * (the account of `model`, its first real line), with a running balance: invoices and the receipts
 * that pay them, turn about.
 */
export function statementLines(count: number, model: JsonRecord, today: Date): JsonRecord[] {
  const day = 86_400_000;
  const pad = (n: number) => String(n).padStart(2, '0');
  let balanceCents = 0;
  return Array.from({ length: count }, (_, index) => {
    const date = new Date(today.getTime() - Math.round(((count - index) * 365 * day) / count));
    const invoice = index % 2 === 0;
    const cents = invoice ? 9_000 + ((index * 7_919) % 60_000) : 9_000 + (((index - 1) * 7_919) % 60_000);
    balanceCents += invoice ? cents : -cents;
    return {
      account_code_qel: model.account_code_qel,
      account_name: model.account_name,
      transaction_date: `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`,
      transaction_number: lineNumber(index + 1),
      reference_number: `JC-${String((index * 37) % 10_000).padStart(4, '0')}`,
      transaction_description: invoice ? 'Invoice - Full service labour' : 'Receipt - card payment',
      transaction_drcr: invoice ? 'DR' : 'CR',
      transaction_amount: cents / 100,
      line_balance: Math.abs(balanceCents) / 100,
      balance_drcr: balanceCents < 0 ? 'CR' : 'DR',
    };
  });
}

export type StatementFigures = {
  lines: number;
  drawMs: Spread;
  longestTaskWhileDrawingMs: Spread;
  domNodes: number;
  heapMb: number;
  longestTaskWhileScrollingMs: Spread;
};

/** Whether the text is drawn within the window (not merely in the page, as a measuring copy would be). */
function inView(page: Page, text: string): Promise<boolean> {
  return page.evaluate((wanted) => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    while (walker.nextNode()) {
      if (walker.currentNode.textContent !== wanted) continue;
      const box = walker.currentNode.parentElement?.getBoundingClientRect();
      if (box && box.height > 0 && box.bottom > 0 && box.top < window.innerHeight) return true;
    }
    return false;
  }, text);
}

/**
 * One statement of `count` lines: the backend's own reply, with its lines swapped for as many (the
 * backend takes no request body big enough to set them). Timed from the tap on the tile to the
 * frame that paints the first line; then scrolled through to the last line.
 */
async function statementRun(browser: Browser, appUrl: string, apiUrl: string, count: number) {
  await control(apiUrl, 'POST', '/__demo/reset');
  const page = await signedIn(browser, appUrl);
  await page.route(`${apiUrl}/customer_statement_of_account`, async (route) => {
    if (route.request().method() !== 'POST') return route.continue();
    const response = await route.fetch();
    const reply = (await response.json()) as JsonRecord;
    const model = (Array.isArray(reply.list_statement_lines) ? reply.list_statement_lines[0] : undefined) as JsonRecord | undefined;
    if (!model) throw new Error('the demo statement has no line to take the account from');
    await route.fulfill({ response, json: { ...reply, list_statement_lines: statementLines(count, model, new Date()) } });
  });
  const tasks = await watchLongTasks(page);
  await page.evaluate((first) => {
    const w = window as unknown as { __benchDrawn?: number; __benchStart?: number };
    document.addEventListener('pointerdown', () => (w.__benchStart = performance.now()), { once: true, capture: true });
    new MutationObserver((_records, observer) => {
      if (!document.body.textContent?.includes(first)) return;
      observer.disconnect();
      requestAnimationFrame(() => (w.__benchDrawn = performance.now()));
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  }, lineNumber(1));
  await page.getByRole('button', { name: 'Statement Requests' }).click();
  await page.waitForFunction(() => (window as unknown as { __benchDrawn?: number }).__benchDrawn !== undefined, undefined, { timeout: 60_000 });
  const drawMs = await page.evaluate(() => {
    const w = window as unknown as { __benchDrawn: number; __benchStart: number };
    return w.__benchDrawn - w.__benchStart;
  });
  // What the list draws after its first lines (a virtualized list fills its window in batches) counts to the drawing too.
  await page.waitForTimeout(1000);
  const longestWhileDrawing = await tasks.longest();
  const { heapMb, domNodes } = await sample(page, await page.context().newCDPSession(page));

  await tasks.reset();
  const last = lineNumber(count);
  // Over the lines themselves (they may scroll in a frame of their own), a screen at a time.
  const box = await page.getByTestId('statement-lines').boundingBox();
  await page.mouse.move(box ? box.x + box.width / 2 : 195, box ? box.y + Math.min(box.height / 2, 200) : 600);
  for (let step = 0; step < Math.ceil((count * 100) / 600) + 50 && !(step % 10 === 0 && (await inView(page, last))); step += 1) {
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(30);
  }
  if (!(await inView(page, last))) throw new Error(`the statement of ${count} lines never showed its last line`);
  await page.waitForTimeout(500);
  const longestWhileScrolling = await tasks.longest();
  await page.context().close();
  return { drawMs, longestWhileDrawing, heapMb, domNodes, longestWhileScrolling };
}

export async function measureStatements(browser: Browser, appUrl: string, apiUrl: string): Promise<StatementFigures[]> {
  const figures: StatementFigures[] = [];
  for (const lines of STATEMENT_SIZES) {
    const runs = [];
    for (let run = 0; run < STATEMENT_RUNS; run += 1) runs.push(await statementRun(browser, appUrl, apiUrl, lines));
    figures.push({
      lines,
      drawMs: spread(runs.map((run) => run.drawMs)),
      longestTaskWhileDrawingMs: spread(runs.map((run) => run.longestWhileDrawing)),
      domNodes: median(runs.map((run) => run.domNodes)),
      heapMb: median(runs.map((run) => run.heapMb)),
      longestTaskWhileScrollingMs: spread(runs.map((run) => run.longestWhileScrolling)),
    });
  }
  return figures;
}

export function statementTableLines(figures: StatementFigures[]): string[] {
  const ms = (figure: Spread) => (figure.max === 0 ? 'none' : `${figure.median.toFixed(0)} ms (${figure.min.toFixed(0)} to ${figure.max.toFixed(0)})`);
  const { drawMs, domNodes, heapMb, longTaskMs } = GOALS.statement;
  const goals: Goal[] = figures.flatMap((row) => [
    { label: `${row.lines.toLocaleString('en-GB')} lines: drawn in`, value: row.drawMs.median, most: drawMs, show: (value: number) => `${value.toFixed(0)} ms` },
    { label: 'DOM nodes', value: row.domNodes, most: domNodes, show: (value: number) => value.toFixed(0) },
    { label: 'heap', value: row.heapMb, most: heapMb, show: (value: number) => `${value} MB` },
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
    `| Statement (median of ${STATEMENT_RUNS}, lowest to highest) | Tap to the first lines drawn | Longest task while drawing | DOM nodes | JS heap | Longest task while scrolling through |`,
    '|---|---|---|---|---|---|',
    ...figures.map(
      (row) =>
        `| ${row.lines.toLocaleString('en-GB')} lines | ${ms(row.drawMs)} | ${ms(row.longestTaskWhileDrawingMs)} | ${row.domNodes} | ${row.heapMb} MB | ${ms(
          row.longestTaskWhileScrollingMs,
        )} |`,
    ),
    '',
    goalsLine(goals),
  ];
}

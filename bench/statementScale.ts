// The Statement at 10, 1,000 and 10,000 lines, in headless Chromium at 390 x 844: the time from the tap on
// "Statement Requests" to the drawn statement, the longest task meanwhile, the page's elements and the
// JS heap after a forced collection, and the longest task while the lines are scrolled through to the
// last. `npx tsx bench/statementScale.ts` builds the web app, prints a table and the figures as JSON;
// BENCH_RUNS sets the openings of each size (5). `measureStatement` is for a caller that has a browser, the app and the demo backend running.
import { spawnSync } from 'node:child_process';
import { existsSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { chromium, type Browser, type Page } from '@playwright/test';

import { controlRequest } from '../demo-api/src/controlRequest';
import { CUSTOMER_NAME } from '../demo-api/src/customerData';
import { startDemoApi } from '../demo-api/src/server';
import { startStaticServer } from '../e2e/staticServer';
import { demoBuildEnvironment } from '../scripts/buildSettings';
import { chromiumLaunchOptions } from '../scripts/chromium';
import { median } from './stats';

const ROOT = resolve(__dirname, '..');
const VIEWPORT = { width: 390, height: 844 };
export const STATEMENT_SIZES = [10, 1_000, 10_000] as const;
/** The goals for every size. */
export const STATEMENT_GOALS = { drawMs: 200, domNodes: 1_500, heapMb: 20, taskMs: 50 } as const;

const DESCRIPTIONS = [
  'Full service and oil change',
  'Direct debit',
  'Brake pads and discs, front axle, with labour',
  'Monthly service plan',
  'Credit note',
  'MOT preparation',
  'Tyres (4) 315/80 R22.5, fitted and balanced',
  'Payment, thank you',
];

/** A haulier's lines: a date a day, invoices and payments turn about, the balance running on. */
export function statementBody(count: number) {
  let balance = 0;
  const start = Date.UTC(2026, 0, 1);
  const lines = Array.from({ length: count }, (_, i) => {
    const debit = i % 3 !== 2;
    const amount = Math.round((40 + ((i * 7919) % 250_000) / 100) * 100) / 100;
    balance = Math.round((balance + (debit ? amount : -amount)) * 100) / 100;
    const day = new Date(start + Math.floor((i * 365) / Math.max(count, 1)) * 86_400_000);
    return {
      account_code_qel: 'C-10427',
      account_name: 'Brennan Haulage Ltd',
      transaction_date: day.toISOString().slice(0, 10),
      transaction_number: `${debit ? 'INV' : 'PAY'}-${100_000 + i}`,
      reference_number: i % 5 === 0 ? '' : `REF${(i * 31) % 100_000}`,
      transaction_description: DESCRIPTIONS[i % DESCRIPTIONS.length],
      transaction_drcr: debit ? 'DR' : 'CR',
      transaction_amount: i % 4 === 0 ? amount.toFixed(2) : amount,
      line_balance: balance,
      balance_drcr: balance < 0 ? 'CR' : 'DR',
    };
  });
  const aging = { aging_0_30: 10, aging_30_60: 20, aging_60_90: 30, aging_90_120: '40', aging_121: 50 };
  return { body: { list_statement_lines: lines, aging_analysis: aging }, lastNumber: lines[count - 1].transaction_number };
}

async function control(apiUrl: string, method: string, path: string, body?: unknown): Promise<void> {
  const response = await fetch(`${apiUrl}${path}`, controlRequest(method, body));
  if (!response.ok) throw new Error(`${method} ${path}: ${response.status}`);
}

async function signedIn(browser: Browser, appUrl: string): Promise<Page> {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  await page.goto(appUrl);
  await page.evaluate(() => localStorage.setItem('on-boarding', 'true'));
  await page.reload();
  await page.getByLabel('Username').fill('demo');
  await page.getByLabel('Password', { exact: true }).fill('Torvane#2026');
  await page.getByRole('button', { name: 'Log In' }).click();
  await page.getByText(CUSTOMER_NAME).waitFor();
  return page;
}

export type StatementFigures = {
  lines: number;
  drawMs: number;
  /** From the reply's last byte. */
  fromReplyMs: number;
  longestTaskDrawingMs: number;
  domNodes: number;
  heapMb: number;
  longestTaskScrollingMs: number;
  domNodesAtEnd: number;
};

/** One opening of the Statement with `count` lines, and one scroll through them. */
export async function measureStatement(browser: Browser, appUrl: string, apiUrl: string, count: number): Promise<StatementFigures> {
  await control(apiUrl, 'POST', '/__demo/reset');
  const page = await signedIn(browser, appUrl);
  const { body, lastNumber } = statementBody(count);
  // A year's reply is more than the backend's fault switch takes: the backend checks the request and
  // answers as ever, and the browser gets these lines in place of its own.
  const text = JSON.stringify(body);
  await page.route(`${apiUrl}/customer_statement_of_account`, async (route) => {
    if (route.request().method() !== 'POST') return route.continue();
    const response = await route.fetch();
    if (response.status() !== 200) throw new Error(`the statement call was refused: ${response.status()}`);
    await route.fulfill({ response, body: text });
  });
  // The list's first row is in the page once the statement is drawn; textContent needs no layout.
  await page.evaluate(() => {
    const w = window as unknown as { __seen?: number; __start?: number; __tasks: PerformanceEntry[] };
    w.__tasks = [];
    new PerformanceObserver((list) => w.__tasks.push(...list.getEntries())).observe({ type: 'longtask', buffered: false });
    const observer = new MutationObserver(() => {
      if (document.querySelector('[data-testid="statement-row"]') && document.body.textContent?.includes('120+')) {
        // The frame that paints it.
        requestAnimationFrame(() => (w.__seen = performance.now()));
        observer.disconnect();
      }
    });
    observer.observe(document.body, { childList: true, subtree: true, characterData: true });
    document.addEventListener('pointerdown', () => (w.__start = performance.now()), { once: true, capture: true });
  });
  // The watcher must see a long task when there is one: a 60 ms one, before the tap.
  await page.evaluate(() => setTimeout(() => {
    const until = performance.now() + 60;
    while (performance.now() < until);
  }));
  await page.waitForFunction(() => (window as unknown as { __tasks: PerformanceEntry[] }).__tasks.some((task) => task.duration >= 50));
  await page.evaluate(() => ((window as unknown as { __tasks: PerformanceEntry[] }).__tasks = []));
  await page.getByRole('button', { name: 'Statement Requests' }).click();
  await page.waitForFunction(() => (window as unknown as { __seen?: number }).__seen !== undefined, undefined, { timeout: 60_000 });
  await page.waitForTimeout(500);
  const drawing = await page.evaluate(() => {
    const w = window as unknown as { __seen: number; __start: number; __tasks: PerformanceEntry[] };
    const longest = Math.max(0, ...w.__tasks.map((task) => task.duration));
    w.__tasks = [];
    const reply = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.endsWith('/customer_statement_of_account'))
      .pop() as PerformanceResourceTiming | undefined;
    return { ms: w.__seen - w.__start, fromReplyMs: w.__seen - (reply?.responseEnd ?? w.__start), longest };
  });

  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const sample = () =>
    page.evaluate(() => ({
      heap: (performance as unknown as { memory?: { usedJSHeapSize: number } }).memory?.usedJSHeapSize ?? 0,
      nodes: document.getElementsByTagName('*').length,
    }));
  const atTop = await sample();

  // Scroll through as a quick thumb would, a screen at a time, until the last line is drawn.
  const list = page.getByTestId('statement-lines');
  const box = await list.boundingBox();
  if (!box) throw new Error('no list of lines');
  await page.mouse.move(box.x + box.width / 2, box.y + Math.min(box.height / 2, 200));
  const last = page.getByTestId('statement-row').getByText(lastNumber, { exact: true });
  for (let step = 0; step < 2_000 && (await last.count()) === 0; step += 1) {
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(30);
  }
  if ((await last.count()) === 0) throw new Error(`${lastNumber} was never drawn`);
  await page.waitForTimeout(500);
  const longestScrolling = await page.evaluate(() =>
    Math.max(0, ...(window as unknown as { __tasks: PerformanceEntry[] }).__tasks.map((task) => task.duration)),
  );
  const atEnd = await sample();
  await page.context().close();
  return {
    lines: count,
    drawMs: Math.round(drawing.ms),
    fromReplyMs: Math.round(drawing.fromReplyMs),
    longestTaskDrawingMs: Math.round(drawing.longest),
    domNodes: atTop.nodes,
    heapMb: Math.round((atTop.heap / 1_048_576) * 10) / 10,
    longestTaskScrollingMs: Math.round(longestScrolling),
    domNodesAtEnd: atEnd.nodes,
  };
}

/** Over `runs` openings of each size: the median time and heap, the most elements and the longest task. */
export async function measureStatementSizes(browser: Browser, appUrl: string, apiUrl: string, runs = 5): Promise<StatementFigures[]> {
  const rows: StatementFigures[] = [];
  for (const count of STATEMENT_SIZES) {
    const all: StatementFigures[] = [];
    // One opening that is not counted pays for the first load of the screen's script.
    for (let run = -1; run < runs; run += 1) {
      const figures = await measureStatement(browser, appUrl, apiUrl, count);
      console.error(`statement, ${count} lines, run ${run + 1}: ${JSON.stringify(figures)}`);
      if (run >= 0) all.push(figures);
    }
    const mid = (key: keyof StatementFigures) => median(all.map((figures) => figures[key]));
    // A long task in any run counts: the longest of them, not the median.
    const most = (key: keyof StatementFigures) => Math.max(...all.map((figures) => figures[key]));
    rows.push({
      lines: count,
      drawMs: mid('drawMs'),
      fromReplyMs: mid('fromReplyMs'),
      longestTaskDrawingMs: most('longestTaskDrawingMs'),
      domNodes: most('domNodes'),
      heapMb: mid('heapMb'),
      longestTaskScrollingMs: most('longestTaskScrollingMs'),
      domNodesAtEnd: most('domNodesAtEnd'),
    });
  }
  return rows;
}

export function statementLines(rows: readonly StatementFigures[], runs: number): string[] {
  const task = (ms: number) => (ms >= STATEMENT_GOALS.taskMs ? `${ms} ms` : 'none');
  return [
    `| Statement lines (${runs} runs) | Tap to drawn, median (from the reply) | Task of 50 ms or more while drawing | DOM nodes, most (at the last line) | JS heap, median | Task of 50 ms or more, scrolling through |`,
    '|---|---|---|---|---|---|',
    ...rows.map(
      (row) =>
        `| ${row.lines.toLocaleString('en-GB')} | ${row.drawMs} ms (${row.fromReplyMs} ms) | ${task(row.longestTaskDrawingMs)} | ${row.domNodes} (${row.domNodesAtEnd}) | ${row.heapMb} MB | ${task(row.longestTaskScrollingMs)} |`,
    ),
    `Goals for each: drawn in at most ${STATEMENT_GOALS.drawMs} ms, at most ${STATEMENT_GOALS.domNodes} DOM nodes, at most ${STATEMENT_GOALS.heapMb} MB of heap, no task of ${STATEMENT_GOALS.taskMs} ms or more while scrolling.`,
  ];
}

async function main(): Promise<void> {
  const runs = Number(process.env.BENCH_RUNS ?? 5);
  // BENCH_API_PORT with BENCH_REUSE_BUILD=1 measures again without building again; with BENCH_DIST, an
  // export made elsewhere for the backend at that port (another version of the app, say).
  const demo = await startDemoApi({ port: Number(process.env.BENCH_API_PORT ?? 0) });
  const dist = process.env.BENCH_DIST ? resolve(process.env.BENCH_DIST) : join(ROOT, 'bench', 'tmp', 'statement-dist');
  if (!process.env.BENCH_DIST && (process.env.BENCH_REUSE_BUILD !== '1' || !existsSync(join(dist, 'index.html')))) {
    rmSync(dist, { recursive: true, force: true });
    const built = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', dist], {
      cwd: ROOT,
      stdio: 'inherit',
      env: { ...process.env, CI: '1', ...demoBuildEnvironment(demo.url) },
    });
    if (built.status !== 0) throw new Error('web export failed');
  }
  const app = await startStaticServer(dist);
  const browser = await chromium.launch(chromiumLaunchOptions(['--enable-precise-memory-info', '--disable-background-networking']));
  try {
    const rows = await measureStatementSizes(browser, app.url, demo.url, runs);
    console.log(`\n${statementLines(rows, runs).join('\n')}\n`);
    console.log(JSON.stringify(rows, null, 2));
  } finally {
    await browser.close();
    await app.close();
    await demo.close();
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}

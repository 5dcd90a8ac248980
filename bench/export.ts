// The service history's export of the demo account's invoices, at Lighthouse's mobile throttling:
// the requests it makes, the round trips they take one after another, and the time from the press on
// "Export" to the download.
import type { Browser, Page } from '@playwright/test';

import { control, requestLog, signedIn } from './appSession';
import { spread, type Spread } from './stats';
import { lighthouseMobileThrottling, throttle, type Throttling } from './throttling';

const PAGE_PATH = '/list_loyalty_invoices_header';
// One request of these for each invoice exported.
const DETAILS_PATH = '/list_loyalty_invoices';
const PATHS = [PAGE_PATH, DETAILS_PATH];
// BENCH_RUNS sets the counted exports at each throttling.
const EXPORT_RUNS = Number(process.env.BENCH_RUNS ?? 5);

type Run = { ms: number; invoices: number; requests: number; roundTrips: number; mostInFlight: number };

export type ExportFigures = {
  label: string;
  throttling: Throttling;
  ms: Spread;
  /** Invoices whose details the export asked for. */
  invoices: Spread;
  requests: Spread;
  roundTrips: Spread;
  mostInFlight: Spread;
};

type Timing = { start: number; end: number };

/**
 * The longest chain of requests each sent once the one before had its reply: the round trips the
 * export waits for one after another, however many travel beside them.
 */
export function roundTrips(timings: Timing[]): number {
  const sorted = [...timings].sort((a, b) => a.start - b.start);
  const depth: number[] = [];
  sorted.forEach((timing, i) => {
    const before = sorted.flatMap((other, j) => (j < i && other.end <= timing.start ? [depth[j]] : []));
    depth.push(1 + Math.max(0, ...before));
  });
  return Math.max(0, ...depth);
}

/** The most requests on their way at once. */
export function mostInFlight(timings: Timing[]): number {
  const edges = timings.flatMap((timing) => [
    { at: timing.start, step: 1 },
    { at: timing.end, step: -1 },
  ]);
  // A reply that ends as another request starts leaves its place first.
  edges.sort((a, b) => a.at - b.at || a.step - b.step);
  let now = 0;
  let most = 0;
  for (const edge of edges) {
    now += edge.step;
    most = Math.max(most, now);
  }
  return most;
}

/** Marks the press and the moment the file is handed to the browser as a download. */
async function watchExport(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __benchStart?: number; __benchSaved?: number };
    performance.setResourceTimingBufferSize(10_000);
    performance.clearResourceTimings();
    document.addEventListener('pointerdown', () => (w.__benchStart = performance.now()), { once: true, capture: true });
    const click = HTMLAnchorElement.prototype.click;
    // No named functions in here: the page has not got the helper that the TypeScript runner names them with.
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (this.download) w.__benchSaved = performance.now();
      click.call(this);
    };
  });
}

async function exportOnce(browser: Browser, appUrl: string, apiUrl: string, throttling: Throttling): Promise<Run> {
  await control(apiUrl, 'POST', '/__demo/reset');
  const page = await signedIn(browser, appUrl);
  await page.getByRole('button', { name: 'Service History' }).click();
  await page.getByRole('button', { name: /^INV-/ }).first().waitFor();
  await throttle(page, throttling);
  await watchExport(page);
  await control(apiUrl, 'DELETE', '/__demo/log');
  const download = page.waitForEvent('download', { timeout: 120_000 });
  await page.getByRole('button', { name: 'Export' }).click();
  await download;
  const { ms, timings } = await page.evaluate((paths) => {
    const w = window as unknown as { __benchStart: number; __benchSaved: number };
    const entries = performance
      .getEntriesByType('resource')
      .filter((entry) => paths.some((path) => new URL(entry.name).pathname === path)) as PerformanceResourceTiming[];
    return {
      ms: w.__benchSaved - w.__benchStart,
      timings: entries.map((entry) => ({ start: entry.startTime, end: entry.responseEnd })),
    };
  }, PATHS);
  const calls = (await requestLog(apiUrl)).filter((entry) => entry.method === 'POST' && PATHS.includes(entry.path));
  const requests = calls.length;
  const invoices = calls.filter((entry) => entry.path === DETAILS_PATH).length;
  await page.context().close();
  if (timings.length !== requests)
    throw new Error(`the page timed ${timings.length} of the export's ${requests} requests`);
  return {
    ms: Math.round(ms),
    invoices,
    requests,
    roundTrips: roundTrips(timings),
    mostInFlight: mostInFlight(timings),
  };
}

/** At both of Lighthouse's mobile settings: one export uncounted first, then `EXPORT_RUNS`. */
export async function measureExport(browser: Browser, appUrl: string, apiUrl: string): Promise<ExportFigures[]> {
  const { stated, devtools } = await lighthouseMobileThrottling();
  const settings = [
    { label: "Lighthouse's mobile throttling as its report states it", throttling: stated },
    { label: 'the same as Lighthouse applies it through DevTools', throttling: devtools },
  ];
  const figures: ExportFigures[] = [];
  for (const { label, throttling } of settings) {
    const runs: Run[] = [];
    for (let run = -1; run < EXPORT_RUNS; run += 1) {
      const figure = await exportOnce(browser, appUrl, apiUrl, throttling);
      console.error(`export, ${label}, ${run < 0 ? 'uncounted' : `run ${run + 1}`}: ${JSON.stringify(figure)}`);
      if (run >= 0) runs.push(figure);
    }
    const over = (key: keyof Run) => spread(runs.map((run) => run[key]));
    figures.push({
      label,
      throttling,
      ms: over('ms'),
      invoices: over('invoices'),
      requests: over('requests'),
      roundTrips: over('roundTrips'),
      mostInFlight: over('mostInFlight'),
    });
  }
  return figures;
}

export function exportLines(figures: ExportFigures[]): string[] {
  const range = (figure: Spread, unit = '') =>
    figure.min === figure.max ? `${figure.median}${unit}` : `${figure.median}${unit} (${figure.min} to ${figure.max})`;
  // Each export counts the invoices it asked for.
  const least = Math.min(...figures.map((row) => row.invoices.min));
  const most = Math.max(...figures.map((row) => row.invoices.max));
  const invoices = figures.length === 0 ? '-' : least === most ? `${least}` : `${least} to ${most}`;
  return [
    `| Service History export, ${invoices} invoices (median of ${figures[0]?.ms.runs ?? 0}, lowest to highest) | "Export" to the download | Requests | Round trips one after another | Most on their way at once |`,
    '|---|---|---|---|---|',
    ...figures.map((row) => {
      const { latencyMs, downloadKbps, cpuSlowdown } = row.throttling;
      const setting = `${latencyMs} ms a request, ${(downloadKbps / 1024).toFixed(2)} Mbit/s, the processor ${cpuSlowdown} times slower`;
      return `| ${row.label} (${setting}) | ${range(row.ms, ' ms')} | ${range(row.requests)} | ${range(row.roundTrips)} | ${range(row.mostInFlight)} |`;
    }),
  ];
}

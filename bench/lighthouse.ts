// Lighthouse's mobile audit (its default: a mid-range phone on a simulated slow 4G connection) of the
// app, on a new visitor's road and on a returning visitor's, and of the bare app, turn about, each
// served by the same compressing static server.
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { chromium, type BrowserContext } from '@playwright/test';

import { chromiumLaunchOptions } from '../scripts/chromium';
import { ONBOARDING_KEY } from '../src/session/storageKeys';
import { GOALS, goalsLine, ratio, type Goal } from './goals';
import { installedVersion } from './sizes';
import { spread, type Spread } from './stats';

export type LighthouseRun = {
  score: number;
  fcpMs: number;
  lcpMs: number;
  speedIndexMs: number;
  ttiMs: number;
  tbtMs: number;
  bytes: number;
};
export type LighthouseFigures = { [K in keyof LighthouseRun]: Spread } & { largestPaint: string };
/** The app as a new visitor meets it (the introduction), as a returning visitor without a session (the sign-in), and the bare app. */
export type LighthouseResults = {
  /** The Lighthouse that audited them. */
  version: string;
  appNew: LighthouseFigures;
  appReturning: LighthouseFigures;
  bare: LighthouseFigures;
};

const RUNS = 5;

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

type Audit = { numericValue?: number; details?: unknown };
/** The members of Lighthouse's report that the benchmark reads. */
export type Report = {
  categories: Record<string, { score: number | null } | undefined>;
  audits: Record<string, Audit | undefined>;
};

/** The markup of the element Lighthouse took for the largest paint, wherever its details hold it. */
export function largestPaintElement(details: unknown): string | undefined {
  if (typeof details !== 'object' || details === null) return undefined;
  const node = (details as { node?: { snippet?: unknown } }).node;
  if (typeof node?.snippet === 'string') return node.snippet;
  for (const value of Object.values(details)) {
    const found = Array.isArray(value) ? value.map(largestPaintElement).find(Boolean) : largestPaintElement(value);
    if (found) return found;
  }
  return undefined;
}

/** One audit's figures; a report without one of them stops the run rather than print it as measured. */
export function figures(lhr: Report, url: string): LighthouseRun & { largestPaint: string } {
  const value = (id: string) => {
    const found = lhr.audits[id]?.numericValue;
    if (found === undefined) throw new Error(`Lighthouse gave no ${id} for ${url}`);
    return found;
  };
  const score = lhr.categories.performance?.score;
  if (score === null || score === undefined) throw new Error(`Lighthouse gave no performance score for ${url}`);
  return {
    score,
    fcpMs: value('first-contentful-paint'),
    lcpMs: value('largest-contentful-paint'),
    speedIndexMs: value('speed-index'),
    ttiMs: value('interactive'),
    tbtMs: value('total-blocking-time'),
    bytes: value('total-byte-weight'),
    largestPaint: largestPaintElement(lhr.audits['largest-contentful-paint-element']?.details) ?? 'not reported',
  };
}

const KEYS: (keyof LighthouseRun)[] = ['score', 'fcpMs', 'lcpMs', 'speedIndexMs', 'ttiMs', 'tbtMs', 'bytes'];

export function summary(runs: (LighthouseRun & { largestPaint: string })[]): LighthouseFigures {
  const figures = Object.fromEntries(KEYS.map((key) => [key, spread(runs.map((run) => run[key]))])) as {
    [K in keyof LighthouseRun]: Spread;
  };
  // The element of the most runs.
  const counts = new Map<string, number>();
  for (const run of runs) counts.set(run.largestPaint, (counts.get(run.largestPaint) ?? 0) + 1);
  const largestPaint = [...counts].sort((a, b) => b[1] - a[1])[0]?.[0] ?? 'not reported';
  return { ...figures, largestPaint };
}

/**
 * Lighthouse leaves `localStorage` alone between audits (it clears caches, service workers and
 * cache storage): the onboarding flag is set or cleared before each audit, on the browser's own
 * profile, which the tab Lighthouse opens shares.
 */
async function setOnboarded(context: BrowserContext, origin: string, onboarded: boolean): Promise<void> {
  const page = await context.newPage();
  const blank = `${origin}/__bench-storage`;
  await page.route(blank, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>storage</title>' }),
  );
  await page.goto(blank);
  await page.evaluate(
    ({ key, on }) => {
      localStorage.clear();
      if (on) localStorage.setItem(key, 'true');
    },
    { key: ONBOARDING_KEY, on: onboarded },
  );
  await page.close();
}

/** Five audits of each, turn about, after one round that is not counted. */
export async function lighthouseAll(appUrl: string, bareUrl: string): Promise<LighthouseResults> {
  const { default: lighthouse } = await import('lighthouse');
  const port = await freePort();
  const profile = mkdtempSync(join(tmpdir(), 'bench-lighthouse-'));
  const context = await chromium.launchPersistentContext(profile, {
    ...chromiumLaunchOptions([
      `--remote-debugging-port=${port}`,
      '--remote-debugging-address=127.0.0.1',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ]),
    headless: true,
  });
  const audit = async (url: string) => {
    const result = await lighthouse(url, {
      port,
      hostname: '127.0.0.1',
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
    });
    if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
    return figures(result.lhr as unknown as Report, url);
  };
  const runs = {
    appNew: [] as ReturnType<typeof figures>[],
    appReturning: [] as ReturnType<typeof figures>[],
    bare: [] as ReturnType<typeof figures>[],
  };
  try {
    for (let round = -1; round < RUNS; round += 1) {
      await setOnboarded(context, appUrl, false);
      const appNew = await audit(appUrl);
      await setOnboarded(context, appUrl, true);
      const appReturning = await audit(appUrl);
      await setOnboarded(context, appUrl, false);
      const bare = await audit(bareUrl);
      if (round < 0) continue;
      runs.appNew.push(appNew);
      runs.appReturning.push(appReturning);
      runs.bare.push(bare);
    }
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
  return {
    version: installedVersion(resolve(__dirname, '..'), 'lighthouse'),
    appNew: summary(runs.appNew),
    appReturning: summary(runs.appReturning),
    bare: summary(runs.bare),
  };
}

function roadGoals(road: string, app: LighthouseFigures, bare: LighthouseFigures): Goal[] {
  const of = (key: keyof LighthouseRun) => app[key].median / bare[key].median;
  const { bytes, fcpMs, lcpMs, tbtMs, scoreAtLeast } = GOALS.lighthouse;
  return [
    { label: `${road}: bytes transferred`, value: of('bytes'), most: bytes, show: ratio },
    { label: 'FCP', value: of('fcpMs'), most: fcpMs, show: ratio },
    { label: 'LCP', value: of('lcpMs'), most: lcpMs, show: ratio },
    { label: 'TBT', value: of('tbtMs'), most: tbtMs, show: ratio },
    { label: 'performance score', value: of('score'), least: scoreAtLeast, show: ratio },
  ];
}

export function lighthouseLines({ version, appNew, appReturning, bare }: LighthouseResults): string[] {
  const cell = (figure: Spread, show: (value: number) => string) =>
    `${show(figure.median)} (${show(figure.min)} to ${show(figure.max)})`;
  const row = (label: string, key: keyof LighthouseRun, show: (value: number) => string) =>
    `| ${label} | ${cell(appNew[key], show)} | ${cell(appReturning[key], show)} | ${cell(bare[key], show)} | ${ratio(
      appNew[key].median / bare[key].median,
    )} / ${ratio(appReturning[key].median / bare[key].median)} |`;
  const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
  return [
    `| Lighthouse ${version}, mobile (median of ${bare.score.runs}, lowest to highest) | App, new visitor (to the introduction) | App, returning visitor (to the sign-in) | Bare Expo app | Ratios |`,
    '|---|---|---|---|---|',
    row('Performance score', 'score', (value) => value.toFixed(2)),
    row('First Contentful Paint', 'fcpMs', seconds),
    row('Largest Contentful Paint', 'lcpMs', seconds),
    row('Speed Index', 'speedIndexMs', seconds),
    row('Time to Interactive', 'ttiMs', seconds),
    row('Total Blocking Time', 'tbtMs', (value) => `${value.toFixed(0)} ms`),
    row('Bytes transferred', 'bytes', (value) => `${(value / 1024).toFixed(0)} KB`),
    '',
    `Largest paint: the app's new visitor \`${appNew.largestPaint}\`; returning visitor \`${appReturning.largestPaint}\`; the bare app \`${bare.largestPaint}\`.`,
    '',
    goalsLine([...roadGoals('New visitor', appNew, bare), ...roadGoals('returning visitor', appReturning, bare)]),
  ];
}

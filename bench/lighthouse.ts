// Lighthouse's mobile audit (its default: a mid-range phone on a simulated slow 4G connection) of the
// app and the bare app, turn about, each served by the same compressing static server.
import { createServer } from 'node:net';

import { chromium } from '@playwright/test';

import { chromiumLaunchOptions } from '../scripts/chromium';
import { spread, type Spread } from './stats';

export type LighthouseRun = { score: number; fcpMs: number; lcpMs: number; tbtMs: number; bytes: number };
export type LighthouseFigures = { [K in keyof LighthouseRun]: Spread };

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

type Audits = Record<string, { numericValue?: number } | undefined>;

function figures(lhr: { categories: Record<string, { score: number | null } | undefined>; audits: Audits }, url: string): LighthouseRun {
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
    tbtMs: value('total-blocking-time'),
    bytes: value('total-byte-weight'),
  };
}

function summary(runs: LighthouseRun[]): LighthouseFigures {
  const of = (key: keyof LighthouseRun) => spread(runs.map((run) => run[key]));
  return { score: of('score'), fcpMs: of('fcpMs'), lcpMs: of('lcpMs'), tbtMs: of('tbtMs'), bytes: of('bytes') };
}

/** Five audits of each, turn about, after one round that is not counted. */
export async function lighthouseBoth(appUrl: string, bareUrl: string): Promise<{ app: LighthouseFigures; bare: LighthouseFigures }> {
  const { default: lighthouse } = await import('lighthouse');
  const port = await freePort();
  const browser = await chromium.launch(
    chromiumLaunchOptions([`--remote-debugging-port=${port}`, '--remote-debugging-address=127.0.0.1', '--disable-background-networking', '--disable-component-update', '--disable-sync']),
  );
  const audit = async (url: string): Promise<LighthouseRun> => {
    const result = await lighthouse(url, { port, hostname: '127.0.0.1', output: 'json', logLevel: 'error', onlyCategories: ['performance'] });
    if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
    return figures(result.lhr as unknown as Parameters<typeof figures>[0], url);
  };
  const app: LighthouseRun[] = [];
  const bare: LighthouseRun[] = [];
  try {
    for (let round = -1; round < RUNS; round += 1) {
      const appRun = await audit(appUrl);
      const bareRun = await audit(bareUrl);
      if (round < 0) continue;
      app.push(appRun);
      bare.push(bareRun);
    }
  } finally {
    await browser.close();
  }
  return { app: summary(app), bare: summary(bare) };
}

// Goals, as ratios of the medians of the same run.
const GOALS = [
  { key: 'bytes', label: 'bytes transferred', most: 1.5 },
  { key: 'fcpMs', label: 'FCP', most: 1.3 },
  { key: 'lcpMs', label: 'LCP', most: 1.3 },
  { key: 'score', label: 'performance score', least: 0.9 },
] as const;

export function lighthouseLines({ app, bare }: { app: LighthouseFigures; bare: LighthouseFigures }): string[] {
  const row = (label: string, key: keyof LighthouseRun, show: (value: number) => string) => {
    const cell = (figure: Spread) => `${show(figure.median)} (${show(figure.min)} to ${show(figure.max)})`;
    return `| ${label} | ${cell(app[key])} | ${cell(bare[key])} | ${(app[key].median / bare[key].median).toFixed(2)} |`;
  };
  const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
  const goals = GOALS.map((goal) => {
    const ratio = app[goal.key].median / bare[goal.key].median;
    const met = 'most' in goal ? ratio <= goal.most : ratio >= goal.least;
    const bound = 'most' in goal ? `at most ${goal.most}` : `at least ${goal.least}`;
    return `${goal.label} ${ratio.toFixed(2)} (${bound}: ${met ? 'met' : 'NOT met'})`;
  });
  return [
    `| Lighthouse 12.8.2, mobile (median of ${app.score.runs}, lowest to highest) | App | Bare Expo app | Ratio |`,
    '|---|---|---|---|',
    row('Performance score', 'score', (value) => value.toFixed(2)),
    row('First Contentful Paint', 'fcpMs', seconds),
    row('Largest Contentful Paint', 'lcpMs', seconds),
    row('Total Blocking Time', 'tbtMs', (value) => `${value.toFixed(0)} ms`),
    row('Bytes transferred', 'bytes', (value) => `${(value / 1024).toFixed(0)} KB`),
    '',
    `Goals: ${goals.join('; ')}.`,
  ];
}

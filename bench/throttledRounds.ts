// The start-up rounds on a throttled connection and processor: both apps, turn about.
import type { Browser } from '@playwright/test';

import { APP_READY, BARE_READY, loadUntilReady } from './startLoad';
import { pair, spread, type Pair, type Spread } from './stats';
import type { Throttling } from './throttling';

/** The same three figures on a throttled connection and processor. */
export type ThrottledFigures = { throttling: Throttling; pageFirstPaint: Pair; ready: Pair; readyAfterPage: Spread };

/** Rounds of both apps, turn about, after one round that is not counted. */
export async function throttledStart(browser: Browser, appUrl: string, bareUrl: string, rounds: number, throttling: Throttling): Promise<ThrottledFigures> {
  const runs = { appPaint: [] as number[], barePaint: [] as number[], app: [] as number[], bare: [] as number[], after: [] as number[] };
  for (let round = -1; round < rounds; round += 1) {
    const app = await loadUntilReady(browser, appUrl, APP_READY, throttling);
    const bare = await loadUntilReady(browser, bareUrl, BARE_READY, throttling);
    if (round < 0) continue;
    runs.appPaint.push(app.pageFirstPaintMs);
    runs.barePaint.push(bare.pageFirstPaintMs);
    runs.app.push(app.readyMs);
    runs.bare.push(bare.readyMs);
    runs.after.push(app.readyMs - app.pageFirstPaintMs);
  }
  return { throttling, pageFirstPaint: pair(runs.appPaint, runs.barePaint), ready: pair(runs.app, runs.bare), readyAfterPage: spread(runs.after) };
}

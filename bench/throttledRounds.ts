// The start-up rounds on a throttled connection and processor: both apps, turn about.
import type { Browser } from '@playwright/test';

import { GOALS } from './goals';
import { APP_READY, BARE_READY, loadUntilReady, type Marks } from './startLoad';
import { pair, spread, type Pair, type Spread } from './stats';
import type { Throttling } from './throttling';

/** The same three figures on a throttled connection and processor, and the goal's. */
export type ThrottledFigures = {
  throttling: Throttling;
  pageFirstPaint: Pair;
  ready: Pair;
  readyAfterPage: Spread;
  readyAfterLater: Spread;
};

/**
 * The app's Username field usable after the later of the bare app's text and the splash's two
 * seconds, each counted from its own page's first paint: what the app adds to what it cannot help.
 */
export function afterLater(app: Marks, bare: Marks): number {
  const bareAfterPage = bare.readyMs - bare.pageFirstPaintMs;
  return app.readyMs - app.pageFirstPaintMs - Math.max(bareAfterPage, GOALS.splashMs);
}

/** Rounds of both apps, turn about, after one round that is not counted. */
export async function throttledStart(
  browser: Browser,
  appUrl: string,
  bareUrl: string,
  rounds: number,
  throttling: Throttling,
): Promise<ThrottledFigures> {
  const runs = {
    appPaint: [] as number[],
    barePaint: [] as number[],
    app: [] as number[],
    bare: [] as number[],
    after: [] as number[],
    later: [] as number[],
  };
  for (let round = -1; round < rounds; round += 1) {
    const app = await loadUntilReady(browser, appUrl, APP_READY, throttling);
    const bare = await loadUntilReady(browser, bareUrl, BARE_READY, throttling);
    if (round < 0) continue;
    runs.appPaint.push(app.pageFirstPaintMs);
    runs.barePaint.push(bare.pageFirstPaintMs);
    runs.app.push(app.readyMs);
    runs.bare.push(bare.readyMs);
    runs.after.push(app.readyMs - app.pageFirstPaintMs);
    runs.later.push(afterLater(app, bare));
  }
  return {
    throttling,
    pageFirstPaint: pair(runs.appPaint, runs.barePaint),
    ready: pair(runs.app, runs.bare),
    readyAfterPage: spread(runs.after),
    readyAfterLater: spread(runs.later),
  };
}

// Start-up as a customer meets it, unthrottled and with Lighthouse's mobile throttling: rounds of
// both apps, turn about.
import type { Browser } from '@playwright/test';

import { APP_READY, BARE_READY, loadUntilReady, scriptFirstPaint } from './startLoad';
import { pair, spread, type Pair, type Spread } from './stats';
import { afterLater, throttledStart, type ThrottledFigures } from './throttledRounds';
import { lighthouseMobileThrottling } from './throttling';

export type StartFigures = {
  pageFirstPaint: Pair;
  scriptFirstPaint: Pair;
  ready: Pair;
  /** The app's Username field usable, counted from the page's first paint. */
  readyAfterPage: Spread;
  /** The same, after the later of the bare app's text and the splash's two seconds (see afterLater). */
  readyAfterLater: Spread;
  /** With Lighthouse's mobile throttling as its report states it, and as it applies it through DevTools. */
  stated: ThrottledFigures;
  devtools: ThrottledFigures;
};

/** Rounds of both apps, turn about, after one round that is not counted (it pays for the browser's own start). */
export async function measureStart(
  browser: Browser,
  appUrl: string,
  bareUrl: string,
  rounds: number,
  throttledRounds: number,
): Promise<StartFigures> {
  const times = {
    appPaint: [] as number[],
    barePaint: [] as number[],
    appScript: [] as number[],
    bareScript: [] as number[],
  };
  const ready = { app: [] as number[], bare: [] as number[], after: [] as number[], later: [] as number[] };
  for (let round = -1; round < rounds; round += 1) {
    const app = await loadUntilReady(browser, appUrl, APP_READY);
    const bare = await loadUntilReady(browser, bareUrl, BARE_READY);
    const appScript = await scriptFirstPaint(browser, appUrl, 'TORVANE SERVICE LTD');
    const bareScript = await scriptFirstPaint(browser, bareUrl, 'BARE APP READY');
    if (round < 0) continue;
    times.appPaint.push(app.pageFirstPaintMs);
    times.barePaint.push(bare.pageFirstPaintMs);
    times.appScript.push(appScript);
    times.bareScript.push(bareScript);
    ready.app.push(app.readyMs);
    ready.bare.push(bare.readyMs);
    ready.after.push(app.readyMs - app.pageFirstPaintMs);
    ready.later.push(afterLater(app, bare));
  }
  const { stated, devtools } = await lighthouseMobileThrottling();
  return {
    pageFirstPaint: pair(times.appPaint, times.barePaint),
    scriptFirstPaint: pair(times.appScript, times.bareScript),
    ready: pair(ready.app, ready.bare),
    readyAfterPage: spread(ready.after),
    readyAfterLater: spread(ready.later),
    stated: await throttledStart(browser, appUrl, bareUrl, throttledRounds, stated),
    devtools: await throttledStart(browser, appUrl, bareUrl, throttledRounds, devtools),
  };
}

// Start-up as a customer meets it, timed inside the page alike for both apps: when the page first
// paints (both draw the same splash of their own), when the script first paints, and when the first
// thing the customer can use is there: the app's Username field for a returning visitor without a
// session (the introduction seen), the bare app's text.
import type { Browser, Page } from '@playwright/test';

import { ONBOARDING_KEY } from '../src/session/storageKeys';
import { median, spread, type Spread } from './stats';

export const VIEWPORT = { width: 390, height: 844 };

export async function newPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  return context.newPage();
}

/** A slow connection and a slow processor, as the DevTools protocol applies them. */
export type Throttling = { latencyMs: number; downloadKbps: number; uploadKbps: number; cpuSlowdown: number };

/**
 * Lighthouse's mobile setting (a mid-range phone on slow 4G), from Lighthouse itself, two ways: the
 * figures its report states and simulates (150 ms round trip, 1.6 Mbit/s, the processor 4 times
 * slower), and those it applies through DevTools when it throttles for real, which add 3.75 times
 * that round trip to every request (for the connections DevTools does not model) and take 90 % of
 * the throughput.
 */
export async function lighthouseMobileThrottling(): Promise<{ stated: Throttling; devtools: Throttling }> {
  const { throttling } = await import('lighthouse/core/config/constants.js');
  const { mobileSlow4G: slow4G, DEVTOOLS_THROUGHPUT_ADJUSTMENT_FACTOR: throughputShare } = throttling;
  return {
    stated: {
      latencyMs: slow4G.rttMs,
      downloadKbps: slow4G.throughputKbps,
      uploadKbps: slow4G.uploadThroughputKbps / throughputShare,
      cpuSlowdown: slow4G.cpuSlowdownMultiplier,
    },
    devtools: {
      latencyMs: slow4G.requestLatencyMs,
      downloadKbps: slow4G.downloadThroughputKbps,
      uploadKbps: slow4G.uploadThroughputKbps,
      cpuSlowdown: slow4G.cpuSlowdownMultiplier,
    },
  };
}

async function throttle(page: Page, throttling: Throttling): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: throttling.latencyMs,
    downloadThroughput: (throttling.downloadKbps * 1024) / 8,
    uploadThroughput: (throttling.uploadKbps * 1024) / 8,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttling.cpuSlowdown });
}

/** What shows that the page is ready for the customer: an element, or a text, once the page's splash is gone. */
export type Ready = { selector: string } | { text: string };

export const APP_READY: Ready = { selector: 'input[aria-label="Username"]' };
export const BARE_READY: Ready = { text: 'BARE APP READY' };

type Marks = { pageFirstPaintMs: number; readyMs: number };

/**
 * One load of a returning visitor. A watcher installed before any script waits for `ready` with the
 * page's splash gone, for the face it is set in, for the frame that paints it and for the task after
 * that frame: from then on the page takes a key.
 */
async function loadUntilReady(browser: Browser, url: string, ready: Ready, throttling?: Throttling): Promise<Marks> {
  const page = await newPage(browser);
  if (throttling) await throttle(page, throttling);
  await page.addInitScript(
    ({ key, wanted }) => {
      localStorage.setItem(key, 'true');
      const w = window as unknown as { __benchReady?: number };
      // No named functions in here: the page has not got the helper that the TypeScript runner names them with.
      new MutationObserver((_records, observer) => {
        if (document.getElementById('splash-shell')) return;
        let holder: Element | null = null;
        if ('selector' in wanted) holder = document.querySelector(wanted.selector);
        else if (document.body?.textContent?.includes(wanted.text)) {
          const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
          while (!holder && walker.nextNode()) {
            if (walker.currentNode.textContent?.includes(wanted.text)) holder = walker.currentNode.parentElement;
          }
        }
        if (!holder) return;
        observer.disconnect();
        const style = getComputedStyle(holder);
        void document.fonts
          .load(`${style.fontSize} ${style.fontFamily}`)
          .then(() => requestAnimationFrame(() => setTimeout(() => (w.__benchReady = performance.now()), 0)));
      }).observe(document, { childList: true, subtree: true, characterData: true });
    },
    { key: ONBOARDING_KEY, wanted: ready },
  );
  await page.goto(url, { waitUntil: 'commit', timeout: 60_000 });
  await page.waitForFunction(() => (window as unknown as { __benchReady?: number }).__benchReady !== undefined, undefined, {
    timeout: 60_000,
    polling: 100,
  });
  const marks = await page.evaluate(() => ({
    pageFirstPaintMs: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
    readyMs: (window as unknown as { __benchReady: number }).__benchReady,
  }));
  await page.context().close();
  if (Number.isNaN(marks.pageFirstPaintMs)) throw new Error(`${url} reported no first contentful paint`);
  return marks;
}

// The page's own splash, which both pages draw: taken out for the script's first paint.
const PAGE_SPLASH = /<div id="splash-shell">[\s\S]*?\n {4}<\/div>\n/;

/**
 * Milliseconds to the first frame the script paints, on a page whose own splash is taken out: the
 * app's splash title ("TORVANE SERVICE LTD", once its face is in), the bare app's text.
 */
async function scriptFirstPaint(browser: Browser, url: string, text: string): Promise<number> {
  const page = await newPage(browser);
  await page.route(
    (address) => address.pathname === '/',
    async (route) => {
      const response = await route.fetch();
      const html = await response.text();
      if (!PAGE_SPLASH.test(html)) throw new Error(`${url} has no page splash to take out`);
      await route.fulfill({ response, body: html.replace(PAGE_SPLASH, '') });
    },
  );
  await page.addInitScript((wanted) => {
    const w = window as unknown as { __benchPaint?: Promise<number> };
    w.__benchPaint = new Promise((resolve) => {
      new MutationObserver((_records, observer) => {
        // textContent needs no layout, so watching does not slow the page down.
        if (!document.body?.textContent?.includes(wanted)) return;
        const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
        let holder: Element | null = null;
        while (!holder && walker.nextNode()) {
          if (walker.currentNode.textContent?.includes(wanted)) holder = walker.currentNode.parentElement;
        }
        if (!holder) return;
        observer.disconnect();
        const style = getComputedStyle(holder);
        // Text in a face still downloading is not drawn: the frame that paints it comes after the face.
        void document.fonts
          .load(`${style.fontSize} ${style.fontFamily}`, wanted)
          .then(() => requestAnimationFrame(() => resolve(performance.now())));
      }).observe(document, { childList: true, subtree: true, characterData: true });
    });
  }, text);
  await page.goto(url, { waitUntil: 'commit' });
  const ms = await page.evaluate(() => (window as unknown as { __benchPaint: Promise<number> }).__benchPaint);
  await page.context().close();
  return ms;
}

/** A figure of both apps: each one's spread, and the median of the rounds' own ratios. */
export type Pair = { app: Spread; bare: Spread; ratio: number };

/** The same three figures on a throttled connection and processor. */
export type ThrottledFigures = { throttling: Throttling; pageFirstPaint: Pair; ready: Pair; readyAfterPage: Spread };

export type StartFigures = {
  pageFirstPaint: Pair;
  scriptFirstPaint: Pair;
  ready: Pair;
  /** The app's Username field usable, counted from the page's first paint. */
  readyAfterPage: Spread;
  /** With Lighthouse's mobile throttling as its report states it, and as it applies it through DevTools. */
  stated: ThrottledFigures;
  devtools: ThrottledFigures;
};

function pair(app: number[], bare: number[]): Pair {
  // Each round times both apps back to back, so its own ratio is little moved by other work on the
  // machine that comes and goes between rounds.
  return { app: spread(app), bare: spread(bare), ratio: median(app.map((ms, round) => ms / bare[round])) };
}

async function throttledStart(browser: Browser, appUrl: string, bareUrl: string, rounds: number, throttling: Throttling): Promise<ThrottledFigures> {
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

/** Rounds of both apps, turn about, after one round that is not counted (it pays for the browser's own start). */
export async function measureStart(browser: Browser, appUrl: string, bareUrl: string, rounds: number, throttledRounds: number): Promise<StartFigures> {
  const times = { appPaint: [] as number[], barePaint: [] as number[], appScript: [] as number[], bareScript: [] as number[] };
  const ready = { app: [] as number[], bare: [] as number[], after: [] as number[] };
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
  }
  const { stated, devtools } = await lighthouseMobileThrottling();
  return {
    pageFirstPaint: pair(times.appPaint, times.barePaint),
    scriptFirstPaint: pair(times.appScript, times.bareScript),
    ready: pair(ready.app, ready.bare),
    readyAfterPage: spread(ready.after),
    stated: await throttledStart(browser, appUrl, bareUrl, throttledRounds, stated),
    devtools: await throttledStart(browser, appUrl, bareUrl, throttledRounds, devtools),
  };
}

// One load of a page, timed inside it alike for both apps: when the page first paints (both draw the
// same splash of their own), when the script first paints, and when the first thing the customer can
// use is there: the app's Username field for a returning visitor without a session (the introduction
// seen), the bare app's text.
import type { Browser } from '@playwright/test';

import { ONBOARDING_KEY } from '../src/session/storageKeys';
import { newPage } from './appSession';
import { throttle, type Throttling } from './throttling';

/** What shows that the page is ready for the customer: an element, or a text, once the page's splash is gone. */
export type Ready = { selector: string } | { text: string };

export const APP_READY: Ready = { selector: 'input[aria-label="Username"]' };
export const BARE_READY: Ready = { text: 'BARE APP READY' };

export type Marks = { pageFirstPaintMs: number; readyMs: number };

/**
 * One load of a returning visitor. A watcher installed before any script waits for `ready` with the
 * page's splash gone, for the face it is set in, for the frame that paints it and for the task after
 * that frame: from then on the page takes a key.
 */
export async function loadUntilReady(
  browser: Browser,
  url: string,
  ready: Ready,
  throttling?: Throttling,
): Promise<Marks> {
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
  await page.waitForFunction(
    () => (window as unknown as { __benchReady?: number }).__benchReady !== undefined,
    undefined,
    {
      timeout: 60_000,
      polling: 100,
    },
  );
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
export async function scriptFirstPaint(browser: Browser, url: string, text: string): Promise<number> {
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

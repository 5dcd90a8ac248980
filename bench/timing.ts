// Timings taken inside the page, alike for both apps: the first paint, and a press to what it shows.
import type { Browser, Page } from '@playwright/test';

const VIEWPORT = { width: 390, height: 844 };

export async function newPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  return context.newPage();
}

/**
 * Milliseconds from navigation start to the first frame that paints the text, measured inside the
 * page alike for both apps: a watcher installed before any script notes when the text enters the
 * document, waits until the font it is set in has loaded (text in a face still downloading is not
 * drawn), and takes the next animation frame, the one that paints it.
 */
export async function timeToFirstPaint(browser: Browser, url: string, text: string): Promise<number> {
  const page = await newPage(browser);
  await page.addInitScript((wanted) => {
    const w = window as unknown as { __benchPaint?: Promise<number> };
    w.__benchPaint = new Promise((resolve) => {
      const observer = new MutationObserver(() => {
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
        void document.fonts
          .load(`${style.fontSize} ${style.fontFamily}`, wanted)
          .then(() => requestAnimationFrame(() => resolve(performance.now())));
      });
      observer.observe(document, { childList: true, subtree: true, characterData: true });
    });
  }, text);
  await page.goto(url, { waitUntil: 'commit' });
  await page.getByText(text, { exact: false }).first().waitFor({ state: 'visible', timeout: 30_000 });
  const ms = await page.evaluate(() => (window as unknown as { __benchPaint: Promise<number> }).__benchPaint);
  await page.context().close();
  return ms;
}

/**
 * What the watcher waits for: a text anywhere in the page, or the amount beside a label (the
 * invoice's "Total" is in the page at once, beside an empty amount, until the invoice arrives).
 */
export type Wanted = { text: string } | { amountBeside: string };

/** Milliseconds between a press and the moment the page shows what is wanted, measured inside the page. */
export async function timePressToText(page: Page, press: () => Promise<void>, wanted: Wanted): Promise<number> {
  await page.evaluate((want) => {
    const w = window as unknown as { __benchSeen?: number; __benchStart?: number };
    w.__benchSeen = undefined;
    // No named functions in here: the page has not got the helper that the TypeScript runner names them with.
    const observer = new MutationObserver(() => {
      if (w.__benchSeen !== undefined) return;
      // textContent needs no layout (innerText forces one on every change), so watching costs the page little.
      let shown = false;
      if ('text' in want) shown = document.body.textContent?.includes(want.text) ?? false;
      else {
        // The innermost element of that text: the label itself, not the row around it.
        const label = [...document.querySelectorAll('div')].filter((element) => element.textContent === want.amountBeside).pop();
        shown = /\d/.test(label?.nextElementSibling?.textContent ?? '');
      }
      if (shown) {
        w.__benchSeen = performance.now();
        observer.disconnect();
      }
    });
    observer.observe(document.body, { childList: true, subtree: true, characterData: true });
    document.addEventListener('pointerdown', () => (w.__benchStart = performance.now()), { once: true, capture: true });
  }, wanted);
  await press();
  await page.waitForFunction(() => (window as unknown as { __benchSeen?: number }).__benchSeen !== undefined, undefined, {
    timeout: 30_000,
  });
  return page.evaluate(() => {
    const w = window as unknown as { __benchSeen: number; __benchStart: number };
    return w.__benchSeen - w.__benchStart;
  });
}

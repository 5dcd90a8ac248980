// What the list measures read off a page: its long tasks, its heap and elements, and whether a text
// is in view.
import type { CDPSession, Page } from '@playwright/test';

/** Watches the page's long tasks (50 ms or more) from now on; `longest` reads the longest since the last `reset`. */
export async function watchLongTasks(
  page: Page,
): Promise<{ longest: () => Promise<number>; reset: () => Promise<void> }> {
  await page.evaluate(() => {
    const w = window as unknown as { __longest: number };
    w.__longest = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.__longest = Math.max(w.__longest, entry.duration);
    }).observe({ type: 'longtask', buffered: false });
  });
  return {
    longest: () => page.evaluate(() => Math.round((window as unknown as { __longest: number }).__longest)),
    reset: () => page.evaluate(() => void ((window as unknown as { __longest: number }).__longest = 0)),
  };
}

/** Runs a 60 ms task in the page and waits for the watcher to see it: a watcher that sees nothing would report "none" for ever. */
export async function proveWatcher(page: Page, tasks: Awaited<ReturnType<typeof watchLongTasks>>): Promise<void> {
  await page.evaluate(() =>
    setTimeout(() => {
      const until = performance.now() + 60;
      while (performance.now() < until);
    }),
  );
  for (let waited = 0; (await tasks.longest()) < 50; waited += 50) {
    if (waited > 5_000) throw new Error('the long-task watcher did not see a task of 60 ms');
    await page.waitForTimeout(50);
  }
  await tasks.reset();
}

/** `heapMb` is null where the browser does not report its heap. */
export type Sample = { heapMb: number | null; domNodes: number };

// The heap is read after a forced collection, so that what the collector has not yet freed does not count.
export async function sample(page: Page, cdp: CDPSession): Promise<Sample> {
  await cdp.send('HeapProfiler.collectGarbage');
  const figures = await page.evaluate(() => ({
    heap: (performance as unknown as { memory?: { usedJSHeapSize: number } }).memory?.usedJSHeapSize ?? null,
    nodes: document.getElementsByTagName('*').length,
  }));
  return {
    heapMb: figures.heap === null ? null : Math.round((figures.heap / 1048576) * 10) / 10,
    domNodes: figures.nodes,
  };
}

export function domNodes(page: Page): Promise<number> {
  return page.evaluate(() => document.getElementsByTagName('*').length);
}

/** Whether the text is drawn within the window (not merely in the page, as a measuring copy would be). */
export function inView(page: Page, text: string): Promise<boolean> {
  return page.evaluate((wanted) => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    while (walker.nextNode()) {
      if (walker.currentNode.textContent !== wanted) continue;
      const box = walker.currentNode.parentElement?.getBoundingClientRect();
      if (box && box.height > 0 && box.bottom > 0 && box.top < window.innerHeight) return true;
    }
    return false;
  }, text);
}

// The catalogue scrolled through 50 pages of 500 items: the heap, the page's nodes and its longest task.
import type { Browser } from '@playwright/test';

import { control, requestLog, signedIn } from './flows';

async function itemRequests(apiUrl: string): Promise<number> {
  return (await requestLog(apiUrl)).filter((entry) => entry.path === '/list_items').length;
}

export async function scrollCatalogue(browser: Browser, appUrl: string, apiUrl: string) {
  await control(apiUrl, 'POST', '/__demo/reset');
  await control(apiUrl, 'PUT', '/__demo/catalogue', { count: 500 });
  const page = await signedIn(browser, appUrl);
  await page.getByRole('button', { name: 'Spare Parts' }).click();
  await page.getByText('Recommended For you').waitFor();
  await page.getByRole('button', { name: /./ }).filter({ hasText: '€' }).first().waitFor();
  await page.evaluate(() => {
    const w = window as unknown as { __longest: number };
    w.__longest = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.__longest = Math.max(w.__longest, entry.duration);
    }).observe({ type: 'longtask', buffered: false });
  });
  const samples: Record<string, { pages: number; heapMb: number; domNodes: number }> = {};
  // The heap is read after a forced collection, so that what the collector has not yet freed does not count.
  const cdp = await page.context().newCDPSession(page);
  const sample = async (pages: number) => {
    await cdp.send('HeapProfiler.collectGarbage');
    const figures = await page.evaluate(() => ({
      heap: (performance as unknown as { memory?: { usedJSHeapSize: number } }).memory?.usedJSHeapSize ?? 0,
      nodes: document.getElementsByTagName('*').length,
    }));
    samples[`${pages}`] = { pages, heapMb: Math.round((figures.heap / 1048576) * 10) / 10, domNodes: figures.nodes };
  };
  await sample(1);
  let longest = 0;
  for (let pageNo = 2; pageNo <= 50; pageNo += 1) {
    for (let attempt = 0; attempt < 80 && (await itemRequests(apiUrl)) < pageNo; attempt += 1) {
      await page.mouse.move(195, 600);
      // Now and then a little way back up and down again, as a person would when the list stalls.
      if (attempt % 10 === 9) await page.mouse.wheel(0, -600);
      await page.mouse.wheel(0, 2500);
      await page.waitForTimeout(60);
    }
    if ((await itemRequests(apiUrl)) < pageNo) {
      const asked = (await requestLog(apiUrl))
        .filter((entry) => entry.path === '/list_items')
        .map((entry) => (entry.body as { filter_define?: { page_number?: number } } | null)?.filter_define?.page_number);
      throw new Error(`Page ${pageNo} was never asked for; asked so far: ${asked.join(',')}`);
    }
    // Wait for the rows of the page to be drawn before reading the figures.
    await page.getByText(`#${String(pageNo * 10).padStart(4, '0')}`, { exact: false }).first().waitFor({ state: 'attached', timeout: 3000 }).catch(() => undefined);
    await page.waitForTimeout(120);
    longest = Math.max(longest, await page.evaluate(() => (window as unknown as { __longest: number }).__longest));
    if (pageNo === 10 || pageNo === 50) await sample(pageNo);
  }
  const asked = (await requestLog(apiUrl)).filter((entry) => entry.path === '/list_items').map((entry) => {
    const body = entry.body as { filter_define?: { page_number?: number } } | null;
    return body?.filter_define?.page_number ?? 0;
  });
  await page.context().close();
  await control(apiUrl, 'PUT', '/__demo/catalogue', { count: null });
  return {
    samples: Object.values(samples),
    longestTaskWhileAppendingMs: Math.round(longest),
    pagesAsked: asked.length,
    pagesAskedTwice: asked.length - new Set(asked).size,
    highestPageAsked: Math.max(...asked),
  };
}

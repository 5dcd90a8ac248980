// The paged lists, the catalogue and the service history: 50 pages of records served, and scrolled through
// page by page as a person would, with the page's heap and elements read on the way.
import type { Browser, Page } from '@playwright/test';

import { control, requestLog, signedIn } from './appSession';
import { sample, watchLongTasks, type Sample } from './pageProbes';

/** A paged list: its name and what its rows are, how to open it, which request asks for a page, and the text of row `n`. */
type PagedScreen = {
  name: string;
  rows: string;
  sizeSwitch: string;
  pagePath: string;
  open: (page: Page) => Promise<void>;
  rowText: (row: number) => string;
};

export const CATALOGUE: PagedScreen = {
  name: 'Catalogue',
  rows: 'items',
  sizeSwitch: '/__demo/catalogue',
  pagePath: '/list_items',
  open: async (page) => {
    await page.getByRole('button', { name: 'Spare Parts' }).click();
    await page.getByText('Recommended For you').waitFor();
    await page.getByRole('button', { name: /./ }).filter({ hasText: '€' }).first().waitFor();
  },
  rowText: (row) => `#${String(row).padStart(4, '0')}`,
};

export const HISTORY: PagedScreen = {
  name: 'Service History',
  rows: 'invoices',
  sizeSwitch: '/__demo/history',
  pagePath: '/list_loyalty_invoices_header',
  open: async (page) => {
    await page.getByRole('button', { name: 'Service History' }).click();
    await page
      .getByRole('button', { name: /^INV-G/ })
      .first()
      .waitFor();
  },
  rowText: (row) => `INV-G${String(row).padStart(5, '0')}`,
};

const PAGES = 50;
const SAMPLED_AT = [1, 10, 50];

export type ScrollFigures = {
  /** The list and the records served to it. */
  name: string;
  samples: (Sample & { pages: number })[];
  longestTaskWhileAppendingMs: number;
  pagesAsked: number;
  pagesAskedTwice: number;
  highestPageAsked: number;
};

async function pagesAsked(apiUrl: string, path: string): Promise<number[]> {
  return (await requestLog(apiUrl))
    .filter((entry) => entry.path === path)
    .map(
      (entry) => (entry.body as { filter_define?: { page_number?: number } } | null)?.filter_define?.page_number ?? 0,
    );
}

/** Serves 50 pages of ten records and scrolls through them all, as a person would. */
export async function scrollThrough(
  browser: Browser,
  appUrl: string,
  apiUrl: string,
  screen: PagedScreen,
): Promise<ScrollFigures> {
  await control(apiUrl, 'POST', '/__demo/reset');
  await control(apiUrl, 'PUT', screen.sizeSwitch, { count: PAGES * 10 });
  try {
    const page = await signedIn(browser, appUrl);
    await screen.open(page);
    const tasks = await watchLongTasks(page);
    const cdp = await page.context().newCDPSession(page);
    const samples: ScrollFigures['samples'] = [{ pages: 1, ...(await sample(page, cdp)) }];
    let longest = 0;
    for (let pageNo = 2; pageNo <= PAGES; pageNo += 1) {
      for (let attempt = 0; attempt < 80 && (await pagesAsked(apiUrl, screen.pagePath)).length < pageNo; attempt += 1) {
        await page.mouse.move(195, 600);
        // Now and then a little way back up and down again, as a person would when the list stalls.
        if (attempt % 10 === 9) await page.mouse.wheel(0, -600);
        await page.mouse.wheel(0, 2500);
        await page.waitForTimeout(60);
      }
      const asked = await pagesAsked(apiUrl, screen.pagePath);
      if (asked.length < pageNo)
        throw new Error(`${screen.name}: page ${pageNo} was never asked for; asked so far: ${asked.join(',')}`);
      // Wait for the rows of the page to be drawn before reading the figures.
      await page
        .getByText(screen.rowText(pageNo * 10), { exact: false })
        .first()
        .waitFor({ state: 'attached', timeout: 3000 })
        .catch(() => undefined);
      await page.waitForTimeout(120);
      longest = Math.max(longest, await tasks.longest());
      if (SAMPLED_AT.includes(pageNo)) samples.push({ pages: pageNo, ...(await sample(page, cdp)) });
    }
    const asked = await pagesAsked(apiUrl, screen.pagePath);
    await page.context().close();
    return {
      name: `${screen.name}, ${PAGES * 10} ${screen.rows}`,
      samples,
      longestTaskWhileAppendingMs: longest,
      pagesAsked: asked.length,
      pagesAskedTwice: asked.length - new Set(asked).size,
      highestPageAsked: Math.max(...asked),
    };
  } finally {
    await control(apiUrl, 'PUT', screen.sizeSwitch, { count: null });
  }
}

import type { Page } from '@playwright/test';

import { demo, expect, openSignedIn, screenshot, test, type LogEntry } from './support';

const HEADER_PATH = '/list_loyalty_invoices_header';
const INVOICE_NUMBER = /^INV-\d{2}-\d{4}$/;

type Filter = Record<string, unknown>;

function filterOf(entry: LogEntry): Filter {
  const body = entry.body as { filter_define?: Filter } | null;
  return body?.filter_define ?? {};
}

async function pageRequests(): Promise<LogEntry[]> {
  return (await demo.log()).filter((entry) => entry.path === HEADER_PATH);
}

/** The invoice numbers on the rows, in the order shown. */
async function shownInvoices(page: Page): Promise<string[]> {
  const labels = await page.getByRole('button', { name: /^Invoice / }).evaluateAll((nodes) =>
    nodes.map((node) => node.getAttribute('aria-label') ?? ''),
  );
  return labels.map((label) => label.replace(/^Invoice /, ''));
}

async function openHistory(page: Page): Promise<void> {
  await openSignedIn(page);
  await demo.clearLog();
  await page.getByRole('button', { name: 'Service History' }).click();
  await expect(page.getByText('History', { exact: true })).toBeVisible();
}

async function scrollToEnd(page: Page): Promise<void> {
  await page.getByRole('button', { name: /^Invoice / }).last().scrollIntoViewIfNeeded();
  await page.mouse.wheel(0, 4000);
}

test.describe('service history', () => {
  test('shows ten rows and pages to the end without asking a page twice', async ({ page }) => {
    await openHistory(page);
    await expect(page.getByRole('button', { name: /^Invoice / })).toHaveCount(10);
    await screenshot(page, 'history-first-page');

    const first = await pageRequests();
    expect(first.map((entry) => filterOf(entry).page_number)).toEqual([1]);
    expect(filterOf(first[0])).toMatchObject({ page_size: 10, from_date: '', to_date: '' });

    // 35 invoices: pages of 10, 10, 10 and 5.
    for (const count of [20, 30, 35]) {
      await scrollToEnd(page);
      await expect(page.getByRole('button', { name: /^Invoice / })).toHaveCount(count);
    }
    // Further scrolling at the end asks for nothing more.
    await scrollToEnd(page);
    await scrollToEnd(page);
    await screenshot(page, 'history-end');

    const pages = (await pageRequests()).map((entry) => filterOf(entry).page_number);
    expect(pages).toEqual([1, 2, 3, 4]);
    const shown = await shownInvoices(page);
    expect(shown.every((number) => INVOICE_NUMBER.test(number))).toBe(true);
    expect(new Set(shown).size).toBe(shown.length);
  });
});

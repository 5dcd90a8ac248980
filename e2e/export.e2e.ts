import { readFileSync } from 'node:fs';

import type { Download, Locator, Page } from '@playwright/test';
import Papa from 'papaparse';

import { checkA11y } from './a11y';
import { checkLayout } from './layout';
import { demo, expect, openSignedIn, pickerDayName, runToday, screenshot, test, type LogEntry } from './support';

const DETAILS_PATH = '/list_loyalty_invoices';
const HEADER_PATH = '/list_loyalty_invoices_header';
const SHEET = 'Preparing the export';

const pad = (n: number) => String(n).padStart(2, '0');
const localDate = (date: Date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
/** "17-05-2024" as the screens write it, back to "2024-05-17". */
const isoOf = (dayFirst: string) => dayFirst.split('-').reverse().join('-');
/** "€312.40" as the screens write it, as the file writes it: "312.40". */
const plain = (money: string) => money.replace('€', '');

async function requestsTo(path: string): Promise<LogEntry[]> {
  return (await demo.log()).filter((entry) => entry.path === path);
}

/** The downloaded file: its bytes checked for the byte-order mark and CRLF ends, its rows read back. */
async function readDownload(download: Download): Promise<string[][]> {
  const bytes = readFileSync(await download.path());
  expect([...bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
  const text = bytes.toString('utf8').slice(1);
  // Every line end outside a quoted cell is CRLF. The comma is named: papaparse guesses it only from
  // nearly two cells a row on average, which the last empty line takes a two-column file below.
  const parsed = Papa.parse<string[]>(text, { newline: '\r\n', delimiter: ',' });
  expect(parsed.errors).toEqual([]);
  expect(text.endsWith('\r\n')).toBe(true);
  return parsed.data.slice(0, -1);
}

const invoiceRows = (page: Page) => page.getByTestId('invoice-row');

async function openHistory(page: Page): Promise<void> {
  await openSignedIn(page);
  await page.getByRole('button', { name: 'Service History' }).click();
  await expect(invoiceRows(page)).toHaveCount(10);
  await demo.clearLog();
}

/** Every row of the list, paged to its end, as the cards show them. */
async function listedInvoices(page: Page, count: number) {
  while ((await invoiceRows(page).count()) < count) {
    await invoiceRows(page).last().scrollIntoViewIfNeeded();
    await page.mouse.wheel(0, 4000);
  }
  await expect(invoiceRows(page)).toHaveCount(count);
  return invoiceRows(page).evaluateAll((rows) =>
    rows.map((row) => {
      const text = row.textContent ?? '';
      return {
        number: row.querySelector('[data-testid="invoice-number"]')?.textContent ?? '',
        type: /COMPLETED|PENDING|REJECTED/.exec(text)?.[0] ?? '',
        total: /€-?\d+\.\d{2}/.exec(text)?.[0] ?? '',
        date: /\d{2}-\d{2}-\d{4}/.exec(text)?.[0] ?? '',
      };
    }),
  );
}

/** The cells of the statement's `count` lines, every one drawn: its list draws lines as they near the viewport. */
async function statementCells(page: Page, count: number): Promise<string[][]> {
  const rows = page.getByTestId('statement-row');
  while ((await rows.count()) < count) {
    await rows.last().scrollIntoViewIfNeeded();
    await rows.last().hover();
    await page.mouse.wheel(0, 2000);
  }
  await expect(rows).toHaveCount(count);
  return rows.evaluateAll((nodes) => nodes.map((node) => Array.from(node.children, (cell) => cell.textContent ?? '')));
}

/** The lines of the invoice open in the details, as they are drawn. */
async function shownLines(page: Page) {
  const lines = page.getByTestId('invoice-line').filter({ visible: true });
  return lines.evaluateAll((nodes) =>
    nodes.map((node) => ({
      description: node.querySelector('[data-testid="line-description"]')?.textContent ?? '',
      note: (node.querySelector('[data-testid="line-note"]')?.textContent ?? '').replace(/^Note: /, ''),
      amount: node.querySelector('[data-testid="line-amount"]')?.textContent ?? '',
    })),
  );
}

/** Presses "Export"; the file comes later. */
async function startExport(page: Page): Promise<{ downloaded: Promise<Download> }> {
  const downloaded = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Export' }).click();
  return { downloaded };
}

/** Presses the statement's "Export" and takes the two files it downloads: the lines', then the aged analysis's. */
async function exportStatement(page: Page): Promise<[Download, Download]> {
  const downloads: Download[] = [];
  const take = (download: Download) => downloads.push(download);
  page.on('download', take);
  try {
    await page.getByRole('button', { name: 'Export' }).click();
    // Chromium takes the second download as well as the first.
    await expect.poll(() => downloads.length).toBe(2);
  } finally {
    page.off('download', take);
  }
  const [lines, aged] = downloads;
  return [lines, aged];
}

/** Chooses the range from the first of last month to today in the picker. */
async function chooseLastMonthToToday(page: Page): Promise<{ from: string; to: string }> {
  const today = runToday();
  const start = new Date(today.getFullYear(), today.getMonth() - 1, 1);
  await page.getByRole('button', { name: 'Choose dates' }).click();
  const picker = page.getByRole('dialog', { name: 'Date range' });
  const grid = picker.getByRole('grid');
  await picker.getByRole('button', { name: 'Previous month' }).click();
  await grid.getByRole('gridcell', { name: pickerDayName(start), exact: true }).click();
  await picker.getByRole('button', { name: 'Next month' }).click();
  await grid.getByRole('gridcell', { name: `${pickerDayName(today)}, today` }).click();
  await picker.getByRole('button', { name: 'Submit' }).click();
  await expect(picker).toHaveCount(0);
  return { from: localDate(start), to: localDate(today) };
}

const sheetOf = (page: Page): Locator => page.getByRole('dialog', { name: SHEET });

test.describe('exporting for bookkeeping', () => {
  test('the whole service history: every invoice of the list with the lines of its details', async ({ page }) => {
    test.setTimeout(180_000);
    await openHistory(page);
    // Slow replies keep the progress sheet in view long enough to be seen.
    await demo.fault('list_loyalty_invoices', { kind: 'slow', delayMs: 150 });
    const { downloaded } = await startExport(page);
    const sheet = sheetOf(page);
    await expect(sheet.getByText(SHEET)).toBeVisible();
    await expect(sheet.getByText(/^\d+ of 47 invoices$/)).toBeVisible();
    await expect(sheet.getByRole('progressbar')).toBeVisible();
    await screenshot(page, 'export-progress');
    const download = await downloaded;
    await expect(sheet).toBeHidden();
    await demo.clearFaults();
    expect(download.suggestedFilename()).toBe('Service-history-C-10427-all.csv');

    const [head, ...rows] = await readDownload(download);
    expect(head).toEqual([
      'Invoice number',
      'Invoice date',
      'Type',
      'Status',
      'Customer code',
      'Line',
      'Quantity',
      'Line notes',
      'Line amount',
      'Invoice total',
    ]);
    // The export read the pages in order, then each invoice once.
    const pages = (await requestsTo(HEADER_PATH)).map(
      (entry) => (entry.body as { filter_define: { page_number: number } }).filter_define.page_number,
    );
    expect(pages).toEqual([1, 2, 3, 4, 5]);
    expect(await requestsTo(DETAILS_PATH)).toHaveLength(47);

    // Each invoice as its card shows it, in the list's order.
    const listed = await listedInvoices(page, 47);
    const numbers = [...new Set(rows.map((row) => row[0]))];
    expect(numbers).toEqual(listed.map((invoice) => invoice.number));
    for (const row of rows) {
      const card = listed.find((invoice) => invoice.number === row[0]);
      expect(row.slice(1, 5)).toEqual([isoOf(card?.date ?? ''), card?.type, card?.type, 'C-10427']);
      expect(row[9]).toBe(plain(card?.total ?? ''));
    }
    expect(rows.some((row) => /[",\n]/.test(row[5] + row[7]))).toBe(true);

    // And the lines as each invoice's details show them: the list's first page, a job of twelve lines among them.
    await page.getByTestId('invoice-row').first().scrollIntoViewIfNeeded();
    for (const invoice of listed.slice(0, 10)) {
      await page.getByTestId('invoice-number').getByText(invoice.number, { exact: true }).click();
      await expect(page.getByRole('heading', { name: 'Service History Details' })).toBeVisible();
      await expect(page.getByTestId('invoice-line').filter({ visible: true }).first()).toBeVisible();
      const lines = await shownLines(page);
      const exported = rows.filter((row) => row[0] === invoice.number);
      expect(exported.map((row) => ({ description: row[5], note: row[7], amount: `€${row[8]}` }))).toEqual(lines);
      if (lines.length >= 10) await screenshot(page, 'export-long-invoice');
      await page.getByRole('link', { name: /back/i }).click();
      await expect(invoiceRows(page).first()).toBeVisible();
    }
    expect(rows.filter((row) => row[0] === listed[1].number).length).toBeGreaterThanOrEqual(10);
  });

  test('the statement shown, row for row, and its aged analysis in a file of its own', async ({ page }) => {
    await openSignedIn(page);
    await page.getByRole('button', { name: 'Statement Requests' }).click();
    await expect(page.getByTestId('statement-row').first()).toBeVisible();
    await screenshot(page, 'export-statement');
    const today = runToday();
    const name = `Statement-C-10427-${localDate(new Date(today.getFullYear(), today.getMonth(), 1))}-${localDate(today)}`;
    const [statement, agedAnalysis] = await exportStatement(page);
    expect([statement.suggestedFilename(), agedAnalysis.suggestedFilename()]).toEqual([
      `${name}.csv`,
      `${name}-aged-analysis.csv`,
    ]);

    // One head row, then the lines and nothing else.
    const [head, ...lines] = await readDownload(statement);
    const shown = await statementCells(page, lines.length);
    expect(head).toEqual([
      'Date',
      'Transaction number',
      'Reference',
      'Description',
      'Debit',
      'Credit',
      'Balance',
      'DR/CR',
    ]);
    // The screen writes "-" for a missing text and "€" before amounts; the file neither.
    const asFile = (cells: string[]) => [
      isoOf(cells[0]),
      ...cells.slice(1, 4).map((cell) => (cell === '-' ? '' : cell)),
      ...cells.slice(4, 7).map(plain),
      cells[7],
    ];
    expect(lines).toEqual(shown.map(asFile));
    await expect(page.getByTestId('statement-row')).toHaveCount(lines.length);

    // The bands and their amounts as the foot shows them, then the closing balance.
    const aging = await page.getByTestId('aging-bands').evaluate((node) => {
      const cells = Array.from(node.querySelectorAll('div[dir="auto"]'), (cell) => cell.textContent ?? '');
      return cells.filter((text) => /^€|^0\.00$/.test(text));
    });
    const balance = /^Balance (.+)$/.exec((await page.getByText(/^Balance \S/).textContent()) ?? '')?.[1] ?? '';
    expect(await readDownload(agedAnalysis)).toEqual([
      ['Band', 'Amount'],
      ...['0-30', '31-60', '61-90', '91-120', '120+'].map((band, index) => [band, plain(aging[index])]),
      ['Balance', plain(balance)],
    ]);
  });

  test('a chosen range: the history of that range, and the statement of it with its texts quoted', async ({ page }) => {
    await openHistory(page);
    const { from, to } = await chooseLastMonthToToday(page);
    await expect(invoiceRows(page).first()).toBeVisible();
    await demo.clearLog();
    const history = await (await startExport(page)).downloaded;
    expect(history.suggestedFilename()).toBe(`Service-history-C-10427-${from}-${to}.csv`);
    const [, ...rows] = await readDownload(history);
    const asked = (await requestsTo(HEADER_PATH)).map(
      (entry) => (entry.body as { filter_define: Record<string, unknown> }).filter_define,
    );
    expect(asked.every((filter) => filter.from_date === from && filter.to_date === to)).toBe(true);
    const listed = await listedInvoices(page, await invoiceRows(page).count());
    expect([...new Set(rows.map((row) => row[0]))]).toEqual(listed.map((invoice) => invoice.number));
    expect(rows.every((row) => row[1] >= from && row[1] <= to)).toBe(true);

    await page.getByRole('link', { name: /back/i }).click();
    await page.getByRole('button', { name: 'Statement Requests' }).click();
    await expect(page.getByTestId('statement-row').first()).toBeVisible();
    await chooseLastMonthToToday(page);
    await expect(page.getByText(`From ${from.split('-').reverse().join('-')}`)).toBeVisible();
    const [statement, agedAnalysis] = await exportStatement(page);
    expect(statement.suggestedFilename()).toBe(`Statement-C-10427-${from}-${to}.csv`);
    expect(agedAnalysis.suggestedFilename()).toBe(`Statement-C-10427-${from}-${to}-aged-analysis.csv`);
    const lines = (await readDownload(statement)).slice(1);
    const shown = (await statementCells(page, lines.length)).map((cells) => cells[3]);
    expect(lines.map((line) => line[3])).toEqual(shown.map((cell) => (cell === '-' ? '' : cell)));
    // The clutch job's description holds a comma: the file quotes it and it reads back whole.
    expect(lines.some((line) => line[3].includes(','))).toBe(true);
    await screenshot(page, 'export-statement-range');
  });

  test('"Cancel" stops the history export: no more requests, no file', async ({ page }) => {
    await openHistory(page);
    await demo.fault('list_loyalty_invoices', { kind: 'hold' });
    let downloads = 0;
    page.on('download', () => (downloads += 1));
    await page.getByRole('button', { name: 'Export' }).click();
    const sheet = sheetOf(page);
    await expect(sheet.getByText('0 of 47 invoices')).toBeVisible();
    // Once the pages are in, six invoices asked for at once, no more.
    await expect.poll(() => demo.held()).toBe(6);
    await screenshot(page, 'export-cancel');
    await sheet.getByRole('button', { name: 'Cancel' }).click();
    await expect(sheet).toBeHidden();

    // The held replies now come in; nothing follows them.
    await demo.clearFaults();
    await expect.poll(async () => (await requestsTo(DETAILS_PATH)).every((entry) => entry.status === 200)).toBe(true);
    await expect(page.getByRole('button', { name: 'Export' })).toBeEnabled();
    expect(await requestsTo(DETAILS_PATH)).toHaveLength(6);
    expect(downloads).toBe(0);
    await expect(page.getByText('Could not export the service history')).toHaveCount(0);
  });

  test('the progress sheet is a named modal dialog that passes axe; Escape cancels', async ({ page }) => {
    await openHistory(page);
    await demo.fault('list_loyalty_invoices', { kind: 'hold' });
    await page.getByRole('button', { name: 'Export' }).click();
    const sheet = sheetOf(page);
    await expect(sheet.getByText('0 of 47 invoices')).toBeVisible();
    await expect(sheet).toHaveAttribute('aria-modal', 'true');
    await expect(sheet.getByRole('progressbar', { name: SHEET })).toHaveAttribute('aria-valuetext', '0 of 47 invoices');
    await expect(page.locator('#root')).toHaveJSProperty('inert', true);
    await checkA11y(page, 'export progress sheet');
    await checkLayout(page, 'export progress sheet');
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    await expect(page.locator('#root')).toHaveJSProperty('inert', false);
    await demo.clearFaults();
    await expect.poll(async () => (await requestsTo(DETAILS_PATH)).every((entry) => entry.status === 200)).toBe(true);
    expect(await requestsTo(DETAILS_PATH)).toHaveLength(6);
  });

  for (const [what, endpoint] of [
    ['invoice', 'list_loyalty_invoices'],
    ['page', 'list_loyalty_invoices_header'],
  ] as const) {
    test(`a failed ${what} ends the history export with an error toast`, async ({ page }) => {
      await openHistory(page);
      let downloads = 0;
      page.on('download', () => (downloads += 1));
      await demo.fault(endpoint, { kind: 'error', times: 1 });
      await page.getByRole('button', { name: 'Export' }).click();
      await expect(page.getByText('Could not export the service history')).toBeInViewport();
      await expect(page.getByText('Please try again.')).toBeInViewport();
      await expect(sheetOf(page)).toBeHidden();
      await screenshot(page, `export-failed-${endpoint}`);
      expect(downloads).toBe(0);
      if (endpoint === 'list_loyalty_invoices_header') expect(await requestsTo(DETAILS_PATH)).toEqual([]);

      // The list stays as it was, and the export can be tried again.
      await expect(invoiceRows(page)).toHaveCount(10);
      const again = await (await startExport(page)).downloaded;
      expect(again.suggestedFilename()).toBe('Service-history-C-10427-all.csv');
    });
  }
});

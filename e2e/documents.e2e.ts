import { readFileSync } from 'node:fs';

import type { Page } from '@playwright/test';

import { buildInvoiceDocument } from '../src/invoices/invoiceDocument';
import { readInvoiceDetails } from '../src/invoices/model';
import { readStatement } from '../src/statement/model';
import { buildStatementDocument } from '../src/statement/statementDocument';
import { expect, openSignedIn, screenshot, test } from './support';

type Printed = { top: boolean; scripted: boolean; title: string; text: string; rows: string[] };

// Stands in for the browser's print dialog in every frame, keeping what each print call was given and
// whether the printed document may run scripts at all (beyond what its own CSP allows): the HTML
// parser reads what a <noscript> holds as elements only where scripting is off.
async function catchPrints(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const record = window as unknown as { __printed?: unknown[] };
    window.print = () => {
      const probe = document.createElement('div');
      probe.innerHTML = '<noscript><i></i></noscript>';
      const top = window.top as unknown as { __printed?: unknown[] };
      top.__printed = [
        ...(top.__printed ?? []),
        {
          top: window === window.top,
          scripted: probe.querySelector('i') === null,
          title: document.title,
          text: document.body.innerText.replace(/\s+/g, ' '),
          rows: Array.from(document.querySelectorAll('table.rows tbody tr'), (row) =>
            (row as HTMLElement).innerText.replace(/\s+/g, ' ').trim(),
          ),
        },
      ];
    };
    record.__printed = record.__printed ?? [];
  });
}

const printed = (page: Page) => page.evaluate(() => (window as unknown as { __printed?: Printed[] }).__printed ?? []);

/** A piece of text that a PDF places on a page, in points from the page's lower left corner. */
type TextRun = { text: string; x: number; y: number; width: number; size: number };

/** What every page of a PDF holds, read with PDF.js: its whole text, and its pieces of text with their places. */
async function readPdf(pdf: Buffer): Promise<{ text: string; runs: TextRun[]; width: number }[]> {
  const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs');
  const document = await pdfjs.getDocument({ data: new Uint8Array(pdf) }).promise;
  const pages = [];
  for (let number = 1; number <= document.numPages; number += 1) {
    const page = await document.getPage(number);
    const items = (await page.getTextContent()).items.flatMap((item) => ('str' in item ? [item] : []));
    const runs = items
      .filter((item) => item.str.trim() !== '')
      .map((item) => ({
        text: item.str,
        x: item.transform[4],
        y: item.transform[5],
        width: item.width,
        size: item.transform[3],
      }));
    pages.push({
      text: items
        .map((item) => item.str)
        .join(' ')
        .replace(/\s+/g, ' '),
      runs,
      width: page.getViewport({ scale: 1 }).width,
    });
  }
  return pages;
}

const pdfPages = async (pdf: Buffer) => (await readPdf(pdf)).map((page) => page.text);

const VIEWER = `<!DOCTYPE html><html><head><meta name="viewport" content="width=device-width, initial-scale=1"></head>
<body style="margin:0;background:#888">
<canvas id="page"></canvas>
<script type="module">
import * as pdfjs from '/pdf.mjs';
pdfjs.GlobalWorkerOptions.workerSrc = '/pdf.worker.mjs';
const pdf = await pdfjs.getDocument('/document.pdf').promise;
const page = await pdf.getPage(1);
const viewport = page.getViewport({ scale: 1.5 });
const canvas = document.getElementById('page');
canvas.width = viewport.width;
canvas.height = viewport.height;
await page.render({ canvas, canvasContext: canvas.getContext('2d'), viewport }).promise;
document.body.dataset.drawn = 'yes';
</script></body></html>`;

/** Draws the first page of a PDF with PDF.js in a page of its own and saves it as a screenshot. */
async function screenshotFirstPage(page: Page, pdf: Buffer, name: string): Promise<void> {
  await page.route('http://documents.test/**', async (route) => {
    const file = new URL(route.request().url()).pathname;
    if (file === '/viewer.html') return route.fulfill({ contentType: 'text/html', body: VIEWER });
    if (file === '/document.pdf') return route.fulfill({ contentType: 'application/pdf', body: pdf });
    const script = require.resolve(`pdfjs-dist/build${file}`);
    return route.fulfill({ contentType: 'text/javascript', body: readFileSync(script) });
  });
  // A4 at 1.5 times its size in points.
  await page.setViewportSize({ width: 893, height: 1263 });
  await page.goto('http://documents.test/viewer.html');
  await expect(page.locator('body[data-drawn="yes"]')).toBeAttached();
  await screenshot(page, name);
}

async function openInvoice(page: Page): Promise<{ number: string; lines: string[]; total: string }> {
  await openSignedIn(page);
  await page.getByRole('button', { name: 'Service History' }).click();
  const row = page.getByTestId('invoice-row').first();
  const number = (await page.getByTestId('invoice-number').first().textContent()) ?? '';
  await row.click();
  await expect(page.getByRole('heading', { name: 'Service History Details' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Share invoice' })).toBeVisible();
  const amounts = await page
    .getByText(/^€\d+\.\d{2}$/)
    .filter({ visible: true })
    .allTextContents();
  return { number, lines: amounts.slice(0, -1), total: amounts[amounts.length - 1] };
}

test.describe('sharing documents on the web', () => {
  test('"Share invoice" prints the invoice alone: its number, every line and the total', async ({ page }) => {
    await catchPrints(page);
    const { number, lines, total } = await openInvoice(page);
    expect(lines.length).toBeGreaterThan(0);
    await screenshot(page, 'documents-invoice-share');
    await page.getByRole('button', { name: 'Share invoice' }).click();

    await expect.poll(async () => (await printed(page)).length).toBe(1);
    const [document] = await printed(page);
    expect(document.top).toBe(false);
    // The frame runs no script: a slip in escaping could not read the session from there.
    expect(document.scripted).toBe(false);
    expect(document.title).toBe(`Invoice ${number}`);
    expect(document.text).toContain(number);
    expect(document.text).toContain(`Total ${total}`);
    // Every line of the screen, in its order, each with its amount.
    expect(document.rows).toHaveLength(lines.length);
    for (const [index, row] of document.rows.entries()) {
      expect(row.endsWith(` ${lines[index]}`)).toBe(true);
      const description = row.split(' Note: ')[0].replace(/ [\d.]+ €[\d.]+$/, '');
      await expect(page.getByText(description, { exact: true })).toBeVisible();
    }
    expect(document.text).toMatch(/Issued by Torvane Service Ltd · printed \d{2}-\d{2}-\d{4}/);
    // The app's own page is still there and was not printed.
    await expect(page.getByRole('heading', { name: 'Service History Details' })).toBeVisible();
  });

  test('"Share statement" prints the statement of the range shown with its balance', async ({ page }) => {
    await catchPrints(page);
    await openSignedIn(page);
    await page.getByRole('button', { name: 'Statement Requests' }).click();
    await expect(page.getByText('Statement of Account')).toBeVisible();
    const balance = (await page.getByText(/^Balance /).textContent()) ?? '';
    const code = ((await page.getByText(/^Account Code: /).textContent()) ?? '').replace('Account Code: ', '');
    await screenshot(page, 'documents-statement-share');
    await page.getByRole('button', { name: 'Share statement' }).click();

    await expect.poll(async () => (await printed(page)).length).toBe(1);
    const [document] = await printed(page);
    expect(document.top).toBe(false);
    expect(document.scripted).toBe(false);
    expect(document.title).toBe(`Statement ${code}`);
    expect(document.text).toContain(code);
    expect(document.text).toContain(balance);
    for (const band of ['0-30', '31-60', '61-90', '91-120', '120+']) expect(document.text).toContain(band);
  });
});

test('the invoice builder makes a PDF of several A4 pages that holds every line, head and total', async ({ page }) => {
  const odd = [
    '<script>window.hacked = 1</script>',
    'Nuts & bolts',
    'The "premium" driver\'s seat',
    'Brake check, '.repeat(160).slice(0, 2000),
  ];
  const lines = Array.from({ length: 200 }, (_, index) => ({
    line_description: index < odd.length ? odd[index] : `Part ${index + 1}`,
    line_notes: index % 10 === 5 ? 'Fitted as new' : '',
    line_total_grand: 1,
    quantity: 1,
  }));
  const header = {
    invoice_no_qel: 'INV-26-0200',
    invoice_type: 'COMPLETED',
    customer_name: 'Brennan Haulage',
    total_grand: 200,
  };
  const invoice = readInvoiceDetails({
    list_invoices: [{ invoice: { invoice_header: header, list_invoice_details: lines } }],
  });
  if (!invoice) throw new Error('no invoice read');
  const { html } = buildInvoiceDocument(invoice, 'C-0042', new Date(2026, 11, 30));
  await page.setContent(html);
  expect(await page.evaluate(() => (window as unknown as { hacked?: number }).hacked)).toBeUndefined();
  const pdf = await page.pdf({ preferCSSPageSize: true });

  const pages = await pdfPages(pdf);
  expect(pages.length).toBeGreaterThan(3);
  // The table head is repeated on every page.
  for (const text of pages) expect(text).toContain('Description Qty Amount');
  const all = pages.join(' ');
  expect(all).toContain('INV-26-0200');
  for (let index = odd.length; index < 200; index += 1) expect(all).toContain(`Part ${index + 1} `);
  for (const text of odd.slice(0, 3)) expect(all).toContain(text);
  expect(pages[pages.length - 1]).toContain('Total €200.00');
  expect(pages[pages.length - 1]).toContain('Issued by Torvane Service Ltd · printed 30-12-2026');

  await screenshotFirstPage(page, pdf, 'documents-invoice-pdf-page-1');
});

test('the statement builder makes a PDF that repeats its head on each page and ends with the balance and ages', async ({
  page,
}) => {
  const lines = Array.from({ length: 80 }, (_, index) => ({
    account_code_qel: 'C-10427',
    account_name: 'Brennan Haulage Ltd',
    transaction_date: '2026-12-01',
    transaction_number: `T-${index + 1}`,
    reference_number: 'JC-0442',
    transaction_description: index === 0 ? 'Fees & <b>charges</b>' : 'Invoice - Timing belt replacement labour',
    transaction_drcr: 'DR',
    transaction_amount: 10,
    line_balance: 10 * (index + 1),
    balance_drcr: 'DR',
  }));
  const aging = { aging_0_30: 800, aging_30_60: 0, aging_60_90: 0, aging_90_120: 0, aging_121: 0 };
  const range = { startDate: '2026-12-01', endDate: '2026-12-30' };
  const statement = readStatement({ list_statement_lines: lines, aging_analysis: aging });
  if (!statement) throw new Error('no statement read');
  await page.setContent(buildStatementDocument(statement, range, new Date(2026, 11, 30)).html);
  const pages = await pdfPages(await page.pdf({ preferCSSPageSize: true }));

  expect(pages.length).toBeGreaterThan(1);
  for (const text of pages) expect(text).toContain('Date Trans. No. Ref. No. Description Debit Credit Balance');
  const all = pages.join(' ');
  expect(all).toContain('Account Code C-10427 Account Name Brennan Haulage Ltd From 01-12-2026 To 30-12-2026');
  expect(all).toContain('Fees & <b>charges</b>');
  for (let index = 0; index < 80; index += 1) expect(all).toContain(`T-${index + 1} JC-0442`);
  const last = pages[pages.length - 1];
  expect(last).toContain('Aged Analysis at: 30-12-2026 Balance €800.00');
  expect(last).toContain('0-30 31-60 61-90 91-120 120+ €800.00 €0.00 €0.00 €0.00 €0.00');
});

// A link of 200 characters without a blank, as a workshop pastes into a comment.
const LINK = `https://www.torvane-service.example/bookings/confirm?ref=${'A1b2C3d4'.repeat(18)}`;
// The page's side margins of the style sheet, 14 mm, in points.
const MARGIN = (14 / 25.4) * 72;

// The sizes the style sheet gives its texts, in points: a page shrunk to fit would show smaller ones.
const STYLE_SIZES = [8.5, 10, 12, 15];

/** Every text of the page at a size of the style sheet, and inside the page's side margins. */
function expectFullSize({ runs, width }: { runs: TextRun[]; width: number }): void {
  expect(runs.length).toBeGreaterThan(0);
  for (const run of runs) {
    expect(
      STYLE_SIZES.some((size) => Math.abs(run.size - size) < 0.05),
      `${run.text} at ${run.size} pt`,
    ).toBe(true);
    expect(run.x, run.text).toBeGreaterThanOrEqual(MARGIN - 0.5);
    expect(run.x + run.width, run.text).toBeLessThanOrEqual(width - MARGIN + 0.5);
  }
}

/** The run that starts with `text`. */
function runStarting(runs: TextRun[], text: string): TextRun {
  const run = runs.find((candidate) => candidate.text.startsWith(text));
  if (!run) throw new Error(`no text starts with ${text}: ${runs.map((candidate) => candidate.text).join(' | ')}`);
  return run;
}

/**
 * For each place where `whole` stands, how many lines it runs over: the fewest runs in a row whose texts,
 * blanks left out, hold it. Where a long word breaks depends on the face the machine puts in place of
 * the style sheet's fonts, so tests count lines, not letters on a line.
 */
function linesOf(runs: TextRun[], whole: string): number[] {
  const pieces = runs.map((run) => run.text.replace(/\s/g, ''));
  const counts: number[] = [];
  let from = 0;
  for (let end = 0; end < runs.length; end += 1) {
    for (let start = end; start >= from; start -= 1) {
      if (
        !pieces
          .slice(start, end + 1)
          .join('')
          .includes(whole)
      )
        continue;
      counts.push(new Set(runs.slice(start, end + 1).map((run) => run.y)).size);
      from = end + 1;
      break;
    }
  }
  return counts;
}

test.describe('a long link and line breaks in the printed documents', () => {
  test('the invoice wraps the link in its comment and in a line, keeps their line breaks and heads the line total "Amount"', async ({
    page,
  }) => {
    const header = {
      invoice_no_qel: 'INV-26-0201',
      invoice_type: 'COMPLETED',
      customer_name: 'Brennan Haulage',
      total_grand: 2,
      comments: `See ${LINK}\nCall before noon`,
    };
    const lines = [
      {
        line_description: `Booking ${LINK}`,
        line_notes: 'Fitted as new\nTorque checked',
        line_total_grand: 1,
        quantity: 1,
      },
      { line_description: 'Engine oil', line_notes: '', line_total_grand: 1, quantity: 1 },
    ];
    const invoice = readInvoiceDetails({
      list_invoices: [{ invoice: { invoice_header: header, list_invoice_details: lines } }],
    });
    if (!invoice) throw new Error('no invoice read');
    await page.setContent(buildInvoiceDocument(invoice, 'C-0042', new Date(2026, 11, 30)).html);
    const pdf = await page.pdf({ preferCSSPageSize: true });
    const [first, ...more] = await readPdf(pdf);

    expect(more).toEqual([]);
    expectFullSize(first);
    expect(first.text).toContain('Description Qty Amount');
    // Both links whole, each over several lines.
    expect(first.text.replace(/ /g, '').split(LINK)).toHaveLength(3);
    const links = linesOf(first.runs, LINK);
    expect(links).toHaveLength(2);
    for (const lines of links) expect(lines).toBeGreaterThanOrEqual(2);
    // A line break starts a line of its own, where the text's first line starts.
    const comment = runStarting(first.runs, 'See https://');
    const after = runStarting(first.runs, 'Call before noon');
    expect(after.x).toBeCloseTo(comment.x, 1);
    expect(after.y).toBeLessThan(comment.y);
    const note = runStarting(first.runs, 'Note: Fitted as new');
    const noteEnd = runStarting(first.runs, 'Torque checked');
    expect(note.text.trim()).toBe('Note: Fitted as new');
    expect(noteEnd.x).toBeCloseTo(note.x, 1);
    expect(noteEnd.y).toBeLessThan(note.y);
    await screenshotFirstPage(page, pdf, 'documents-invoice-long-link');
  });

  test('the statement wraps a long account name and a link in a description', async ({ page }) => {
    // An account name as one word of 90 letters.
    const name = `Brennan${'Haulage'.repeat(12)}Ltd`;
    const line = (number: string, description: string) => ({
      account_code_qel: 'C-10427',
      account_name: name,
      transaction_date: '2026-12-01',
      transaction_number: number,
      reference_number: 'JC-0442',
      transaction_description: description,
      transaction_drcr: 'DR',
      transaction_amount: 10,
      line_balance: 10,
      balance_drcr: 'DR',
    });
    const statement = readStatement({
      list_statement_lines: [line('T-1', `Paid online ${LINK}`), line('T-2', 'Timing belt')],
      aging_analysis: { aging_0_30: 20, aging_30_60: 0, aging_60_90: 0, aging_90_120: 0, aging_121: 0 },
    });
    if (!statement) throw new Error('no statement read');
    await page.setContent(
      buildStatementDocument(statement, { startDate: '2026-12-01', endDate: '2026-12-30' }, new Date(2026, 11, 30))
        .html,
    );
    const [first, ...more] = await readPdf(await page.pdf({ preferCSSPageSize: true }));

    expect(more).toEqual([]);
    expectFullSize(first);
    // The name and the link each whole, and each over two lines or more.
    for (const whole of [name, LINK]) {
      const places = linesOf(first.runs, whole);
      expect(places, whole).toHaveLength(1);
      expect(places[0], whole).toBeGreaterThanOrEqual(2);
    }
  });
});

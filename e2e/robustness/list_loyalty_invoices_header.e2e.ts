/*
 * Feeds the Service History list malformed replies and checks that it shows a failed load, an
 * empty page or readable rows. The table pairs a fault with the check for its outcome; a case with
 * no check of its own falls back to `expectHistoryFailed`, unless it ends the session, when the
 * shared sign-in check takes over. The cases run on one page: each opens the history from the home
 * tile, checks it and goes back home, where the next one starts.
 */
import { test, type Page } from '@playwright/test';

import { expect, openSignedIn } from '../support';
import { type Case, commonCases, endpointCases, expectFailure, FAILED, fromHomeTile, HUGE, rows } from './malformed';
import { expectHistoryHeading, invoiceRows, openHistory } from './screens';

// "/list_loyalty_invoices_header": the rows of Service History.

async function expectNoInvoices(page: Page): Promise<void> {
  // An empty page and a failed load both have zero rows, so the two texts tell them apart: the "no
  // data" text must show and the failure text must not.
  await expectHistoryHeading(page);
  await expect(page.getByText('No Service History Data Found')).toBeVisible();
  await expect(invoiceRows(page)).toHaveCount(0);
  await expect(page.getByText(FAILED)).toHaveCount(0);
}

/**
 * The default outcome for this endpoint, handed to `fromHomeTile` as `empty`. The heading has to
 * stay up even when the load fails, and the "no data" text must be absent, so that a broken reply
 * can't pass for a customer without invoices.
 */
async function expectHistoryFailed(page: Page): Promise<void> {
  await expectHistoryHeading(page);
  await expectFailure(page);
  await expect(page.getByText('No Service History Data Found')).toHaveCount(0);
  await expect(invoiceRows(page)).toHaveCount(0);
}

/** The texts of the first invoice card: number, status, customer, total, date. */
async function expectFirstInvoice(page: Page, number: string, texts: (string | RegExp)[]): Promise<void> {
  // Only the first row is read, so a case that cares how many rows there are counts them itself.
  // The number has to be the whole text of its element, while the other texts need only occur
  // somewhere in the row.
  await expectHistoryHeading(page);
  const row = invoiceRows(page).first();
  await expect(row.getByTestId('invoice-number')).toHaveText(number);
  for (const text of texts) await expect(row).toContainText(text);
}

/**
 * Names must differ from one another, the shared cases included: they become the test titles,
 * which Playwright wants unique in a file, and parts of the screenshot names.
 */
const historyCases: Case[] = [
  ...commonCases('list_invoices'),
  {
    name: 'a list where an object is expected',
    fault: { kind: 'body', body: [{ list_invoices: [{ invoice_no_qel: 'R1' }] }] },
  },
  { name: 'list_invoices as a text', fault: { kind: 'body', body: { list_invoices: 'x' } } },
  { name: 'list_invoices as an object', fault: { kind: 'body', body: { list_invoices: { invoice_no_qel: 'R1' } } } },
  // A list of null, or one without one record, is an empty page, not a failure.
  { name: 'list_invoices null', fault: { kind: 'body', body: { list_invoices: null } }, check: expectNoInvoices },
  {
    name: 'rows that are null, numbers and texts',
    fault: { kind: 'body', body: { list_invoices: [null, 5, 'x', []] } },
    check: expectNoInvoices,
  },
  { name: 'an empty list', fault: { kind: 'body', body: { list_invoices: [] } }, check: expectNoInvoices },
  {
    name: 'a row among nulls and numbers',
    fault: { kind: 'body', body: { list_invoices: [null, { invoice_no_qel: 'R1', total_grand: 10 }, 7] } },
    // Of the three entries only the object makes a row: null and 7 are dropped, and the total of
    // 10 reads €10.00.
    check: async (page) => {
      await expectFirstInvoice(page, 'R1', ['R1', '€10.00']);
      await expect(invoiceRows(page)).toHaveCount(1);
    },
  },
  {
    name: 'a row with no members',
    fault: { kind: 'body', body: { list_invoices: [{}] } },
    // An object without members still counts as a row, unlike null or a number. Its absent total
    // reads 0.00 with no euro sign.
    check: async (page) => {
      await expectFirstInvoice(page, '', ['0.00']);
      await expect(invoiceRows(page).first()).not.toContainText('€');
    },
  },
  {
    name: 'texts of 100 000 characters',
    fault: {
      kind: 'body',
      body: { list_invoices: [{ invoice_no_qel: 'R1', customer_name: HUGE, invoice_type: HUGE, total_grand: 1 }] },
    },
    check: async (page) => {
      await expectFirstInvoice(page, 'R1', ['€1.00']);
      await expect(invoiceRows(page).first()).toContainText(HUGE);
    },
  },
  {
    name: 'a 10 000-row list',
    fault: {
      kind: 'body',
      body: { list_invoices: rows(10_000, (i) => ({ invoice_no_qel: `R${i}`, total_grand: i })) },
    },
    // Row i has number `R${i}` and total i, so the first shows R0 and a real zero as €0.00, with
    // the sign that an absent total lacks. The second being R1 shows that the reply's order is
    // kept.
    check: async (page) => {
      await expectFirstInvoice(page, 'R0', ['€0.00']);
      await expect(invoiceRows(page).nth(1).getByTestId('invoice-number')).toHaveText('R1');
    },
  },
  {
    // A helper hands on an error body's `data`: the rows show as if the call had succeeded.
    name: 'error status with the normal reply as data',
    fault: { kind: 'error-data' },
    // Needs its own check, as the default would expect a failed load from an error status. The
    // demo's normal reply gives ten rows.
    check: async (page) => {
      await expectHistoryHeading(page);
      await expect(invoiceRows(page)).toHaveCount(10);
      await expect(page.getByText(FAILED)).toHaveCount(0);
    },
  },
];

test.describe('malformed "/list_loyalty_invoices_header" replies show the failed load or readable rows', () => {
  const suite = endpointCases(
    'list_loyalty_invoices_header',
    fromHomeTile('Service History', expectHistoryFailed, openHistory),
    openSignedIn,
  );
  for (const item of historyCases) test(suite.title(item), () => suite.run(item));
});

/*
 * Serves malformed invoice replies to Service History Details and checks the receipt, the failed
 * load or the "not found" message. Every case starts from the loaded history list, whose first row
 * is tapped to send the request. The screen shows a receipt only for the invoice number that was
 * tapped, so replies meant to be readable are built at run time from the number in that row.
 * Leaving returns to the list with its ten rows, and recovering rebuilds that state from a new
 * sign-in.
 */
import { test, type Locator, type Page } from '@playwright/test';

import { TRY_AGAIN } from '../../src/ui/loadFailedTexts';
import { expect, type Fault, openSignedIn } from '../support';
import {
  type Case,
  commonCases,
  type Endpoint,
  endpointCases,
  expectFailure,
  FAILED,
  goBack,
  HUGE,
  rows,
} from './malformed';
import { expectHistoryHeading, invoiceRows, openHistory } from './screens';

// "/list_loyalty_invoices": Service History Details, opened by tapping the first row of Service History.

/** The visible text beside a label (the label's next sibling). */
function besideLabel(page: Page, label: string): Locator {
  // The same label may occur more than once on the page, so hidden matches are dropped and the
  // last visible one is used. The value is found by its place next to the label, which works for
  // blank values too.
  return page
    .getByText(label, { exact: true })
    .filter({ visible: true })
    .last()
    .locator('xpath=following-sibling::*[1]');
}

/**
 * Matches a whole text such as "€3.00" or "€-2.00", or the bare "0.00" shown for a missing amount.
 * An unsigned "3.00" does not match, nor does an amount inside a longer text.
 */
const MONEY = /^(?:€-?\d+\.\d{2}|0\.00)$/;

/**
 * Labels left out of card are still checked: expectDetails then demands the text shown for a
 * missing value.
 */
type DetailsView = {
  card: Partial<Record<'Invoice Number' | 'Invoice Type' | 'Customer Name' | 'Date' | 'Comments', string | RegExp>>;
  /** Money texts shown in order: the lines' amounts, then the total. */
  amounts: string[];
};

/** No invoice came: the failed load stands in place of the receipt, never a total of 0.00. */
async function expectDetailsFailed(page: Page): Promise<void> {
  await expect(page.getByRole('heading', { name: 'Service History Details' })).toBeVisible();
  await expect(page.getByText('All', { exact: true }).filter({ visible: true })).toBeVisible();
  await expectFailure(page);
  await expect(page.getByText('Total', { exact: true }).filter({ visible: true })).toHaveCount(0);
  await expect(page.getByText(MONEY).filter({ visible: true })).toHaveCount(0);
}

/** The reply holds no invoice of the number asked for: it says so, with no "Try again" and no receipt. */
async function expectInvoiceNotFound(page: Page): Promise<void> {
  await expect(page.getByRole('heading', { name: 'Service History Details' })).toBeVisible();
  await expect(page.getByText('All', { exact: true }).filter({ visible: true })).toBeVisible();
  await expect(page.getByText('This invoice was not found.', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: TRY_AGAIN, exact: true }).filter({ visible: true })).toHaveCount(0);
  await expect(page.getByText(FAILED).filter({ visible: true })).toHaveCount(0);
  await expect(page.getByText('Total', { exact: true }).filter({ visible: true })).toHaveCount(0);
  await expect(page.getByText(MONEY).filter({ visible: true })).toHaveCount(0);
}

/**
 * Checks a complete receipt: heading, the five labelled values, then the money texts. A view
 * therefore has to name each value that its reply fills in.
 */
async function expectDetails(page: Page, view: DetailsView): Promise<void> {
  await expect(page.getByRole('heading', { name: 'Service History Details' })).toBeVisible();
  await expect(page.getByText('All', { exact: true }).filter({ visible: true })).toBeVisible();
  await expect(page.getByText('Total', { exact: true }).filter({ visible: true })).toBeVisible();
  for (const label of ['Invoice Number', 'Invoice Type', 'Customer Name', 'Date', 'Comments'] as const) {
    // A missing comment is shown as "-", any other missing value as blank.
    const expected = view.card[label] ?? (label === 'Comments' ? '-' : '');
    await expect(besideLabel(page, label)).toHaveText(expected);
  }
  // The array fixes number and order, so an extra or missing amount fails. Only visible texts
  // count, which keeps amounts on a hidden screen out of the comparison.
  await expect(page.getByText(MONEY).filter({ visible: true })).toHaveText(view.amounts);
}

/**
 * Needs the history list on screen before open is called, because open taps a row and does not
 * navigate there.
 */
function detailsEndpoint(): Endpoint {
  return {
    open: async (page) => {
      await invoiceRows(page).first().click();
    },
    empty: expectDetailsFailed,
    // Waiting for the ten rows makes sure the list is back in full, so that its first row can be
    // tapped again.
    leave: async (page) => {
      await goBack(page);
      await expectHistoryHeading(page);
      await expect(invoiceRows(page)).toHaveCount(10);
    },
    // Signing in ends on another screen, so the history has to be opened and loaded before the
    // next tap on a row.
    recover: async (page) => {
      await openSignedIn(page);
      await openHistory(page);
      await expect(invoiceRows(page)).toHaveCount(10);
    },
  };
}

/**
 * Wraps any value, even a text, as the single invoice of an otherwise well-formed reply, so the
 * fault lies only inside the invoice.
 */
const invoiceReply = (invoice: unknown) => ({ list_invoices: [{ invoice }] });

/** The number of the invoice that `open` taps: the first row's. */
const tappedNumber = (page: Page) => invoiceRows(page).first().getByTestId('invoice-number').innerText();
/**
 * The exact number is known only at run time, so the checks compare its form, for example
 * "INV-24-0001".
 */
const INVOICE_NUMBER = /^INV-\d{2}-\d{4}$/;

/** A reply whose invoice carries the number of the one tapped, with `header` and `lines`. */
function tappedInvoice(header: Record<string, unknown>, lines?: unknown[]): (page: Page) => Promise<Fault> {
  // Returns a function because the number can be read only once the history list is on screen. The
  // header is spread after the number, so an invoice_no_qel passed in it would replace the tapped
  // one.
  return async (page) => ({
    kind: 'body',
    body: invoiceReply({
      invoice_header: { invoice_no_qel: await tappedNumber(page), ...header },
      list_invoice_details: lines,
    }),
  });
}

/**
 * An empty or null list, or an invoice with another number, is an answer and leads to "not found".
 * Rows or invoices of the wrong shape carry no check of their own.
 */
const detailsCases: Case[] = [
  ...commonCases('list_invoices'),
  {
    name: 'a list where an object is expected',
    fault: { kind: 'body', body: [invoiceReply({ invoice_header: { invoice_no_qel: 'R1' } })] },
  },
  { name: 'list_invoices as a text', fault: { kind: 'body', body: { list_invoices: 'x' } } },
  { name: 'list_invoices as an object', fault: { kind: 'body', body: { list_invoices: { invoice: {} } } } },
  // The backend holds no invoice of that number: a reply, not a failure.
  { name: 'list_invoices empty', fault: { kind: 'body', body: { list_invoices: [] } }, check: expectInvoiceNotFound },
  { name: 'list_invoices null', fault: { kind: 'body', body: { list_invoices: null } }, check: expectInvoiceNotFound },
  {
    name: 'an invoice of another number',
    fault: { kind: 'body', body: invoiceReply({ invoice_header: { invoice_no_qel: 'R1', total_grand: 3 } }) },
    check: expectInvoiceNotFound,
  },
  {
    name: 'first row null',
    fault: { kind: 'body', body: { list_invoices: [null, invoiceReply({}).list_invoices[0]] } },
  },
  { name: 'first row a number', fault: { kind: 'body', body: { list_invoices: [5] } } },
  { name: 'invoice missing', fault: { kind: 'body', body: { list_invoices: [{}] } } },
  { name: 'invoice as a text', fault: { kind: 'body', body: invoiceReply('x') } },
  {
    name: 'header and lines of the wrong type',
    fault: { kind: 'body', body: invoiceReply({ invoice_header: 5, list_invoice_details: {} }) },
  },
  {
    name: 'texts of 100 000 characters',
    fault: tappedInvoice({ comments: HUGE, total_grand: 3 }, [
      { line_description: HUGE, line_notes: HUGE, line_total_grand: 3 },
    ]),
    // The first "€3.00" is the amount of the single line and the second is the total from the
    // header.
    check: async (page) => {
      await expectDetails(page, {
        card: { 'Invoice Number': INVOICE_NUMBER, Comments: HUGE },
        amounts: ['€3.00', '€3.00'],
      });
    },
  },
  {
    name: 'a 10 000-line invoice',
    fault: tappedInvoice(
      { total_grand: 10_000 },
      rows(10_000, (i) => ({ line_description: `L${i}`, line_total_grand: 1 })),
    ),
    // The 10 000 amounts are not compared one by one. The first line must be visible, while the
    // total, far below it, need only be in the page; it reads "€10000.00", without a thousands
    // separator.
    check: async (page) => {
      await expect(page.getByRole('heading', { name: 'Service History Details' })).toBeVisible();
      await expect(besideLabel(page, 'Invoice Number')).toHaveText(INVOICE_NUMBER);
      await expect(page.getByText('L0', { exact: true })).toBeVisible();
      await expect(page.getByText('€10000.00', { exact: true })).toBeAttached();
    },
  },
  {
    name: 'a 10 000-invoice list shows the first',
    // Only index 0 carries the tapped number; the others run from R1 to R9999, so the matching
    // invoice stands first in the long list.
    fault: async (page) => {
      const tapped = await tappedNumber(page);
      const numbers = rows(10_000, (i) => (i === 0 ? tapped : `R${i}`));
      return {
        kind: 'body',
        body: { list_invoices: numbers.map((number) => ({ invoice: { invoice_header: { invoice_no_qel: number } } })) },
      };
    },
    // The matching invoice has neither lines nor a total, so the only money text is the total's
    // bare "0.00".
    check: async (page) => {
      await expectDetails(page, { card: { 'Invoice Number': INVOICE_NUMBER }, amounts: ['0.00'] });
    },
  },
];

test.describe('malformed "/list_loyalty_invoices" replies show the failed load or a readable invoice', () => {
  // The suite's third argument is the same route as the endpoint's recover: these cases need the
  // loaded history list, where the other screens make do with a plain sign-in.
  const suite = endpointCases('list_loyalty_invoices', detailsEndpoint(), (page) => detailsEndpoint().recover(page));
  for (const item of detailsCases) test(suite.title(item), () => suite.run(item));
});

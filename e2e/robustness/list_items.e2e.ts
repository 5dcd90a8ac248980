/*
 * Serves malformed item replies to the Spare Parts catalogue and checks both the list of cards
 * and, for some cases, the details behind the first card. The checks separate three outcomes: a
 * failed load, an empty catalogue and readable cards. A check that visits the details comes back
 * to the list before it ends, so the steps that follow find the catalogue on screen whichever case
 * ran.
 */
import { test, type Page } from '@playwright/test';

import { expect, openSignedIn } from '../support';
import {
  type Case,
  commonCases,
  endpointCases,
  expectFailure,
  expectNoOddText,
  FAILED,
  fromHomeTile,
  goBack,
  HUGE,
  rows,
} from './malformed';
import { cards, expectCatalogueChrome, openCatalogue } from './screens';

// "/list_items": the cards of Spare Parts, and the details of the first.

const HUGE_TOO = 'w'.repeat(100_000);

/**
 * An empty catalogue is a successful outcome with its own message; the failed load is covered by
 * expectPartsFailed, and the two must not appear for the same reply.
 */
async function expectNoParts(page: Page): Promise<void> {
  await expectCatalogueChrome(page);
  await expect(page.getByText('No Spare Parts Data Found')).toBeVisible();
  await expect(cards(page)).toHaveCount(0);
}

/**
 * The "no data" text must be absent as well, since a failed load must not pass for a catalogue
 * that holds nothing.
 */
async function expectPartsFailed(page: Page): Promise<void> {
  await expectCatalogueChrome(page);
  await expectFailure(page);
  await expect(page.getByText('No Spare Parts Data Found')).toHaveCount(0);
  await expect(cards(page)).toHaveCount(0);
}

/**
 * The four texts in rows follow the order of the labels in expectItemDetails: Vat Code, Number of
 * Pieces, On Sale, Total Stock. They are matched by index, so both orders must change together.
 */
type ItemView = { code: string; priceLine: string; name: string; rows: [string, string, string, string] };

/** Opens the first card's details, checks them and comes back to the list. */
async function expectItemDetails(page: Page, view: ItemView): Promise<void> {
  await cards(page).first().click();
  await expect(page.getByRole('heading', { name: 'Spare Part Details' })).toBeVisible();
  await expect(page.getByText('Product description')).toBeVisible();
  await expect(page.getByText(view.priceLine, { exact: true })).toBeVisible();
  const labels = ['Vat Code', 'Number of Pieces', 'On Sale', 'Total Stock'];
  for (const [index, label] of labels.entries()) {
    // The value is the second child of its row, after the label, and is found by position because
    // it may be blank.
    await expect(page.getByTestId(`row-${label}`).locator('xpath=./*[2]')).toHaveText(view.rows[index]);
  }
  // The code is reached as the element just before the price line, since a blank code has no text
  // to search for.
  const code = page.getByText(view.priceLine, { exact: true }).locator('xpath=preceding-sibling::*[1]');
  await expect(code).toHaveText(view.code);
  // A blank name cannot be looked up by text, so it is skipped; otherwise exactly one visible copy
  // is required, and hidden copies are ignored.
  if (view.name !== '')
    await expect(page.getByText(view.name, { exact: true }).filter({ visible: true })).toHaveCount(1);
  await expectNoOddText(page);
  await goBack(page);
  await expectCatalogueChrome(page);
}

/**
 * Replies whose list has the wrong type stand apart from lists that merely hold no usable record;
 * the latter name expectNoParts as their check.
 */
const itemsCases: Case[] = [
  ...commonCases('list_items'),
  { name: 'a list where an object is expected', fault: { kind: 'body', body: [{ list_items: [{ item_name: 'A' }] }] } },
  { name: 'list_items as a text', fault: { kind: 'body', body: { list_items: 'x' } } },
  { name: 'list_items as an object', fault: { kind: 'body', body: { list_items: {} } } },
  // A list of null, or one without one record, is an empty page, not a failure.
  { name: 'list_items null', fault: { kind: 'body', body: { list_items: null } }, check: expectNoParts },
  {
    name: 'rows that are null and numbers',
    fault: { kind: 'body', body: { list_items: [null, 5, 'x', [1]] } },
    check: expectNoParts,
  },
  {
    name: 'an item with no members',
    fault: { kind: 'body', body: { list_items: [null, {}] } },
    // Null is dropped and the empty object stays, which leaves one card. A missing price reads
    // "0.00" without a euro sign, a missing VAT rate leaves the gap in "incl. % VAT", and On Sale
    // alone falls back to "-".
    check: async (page) => {
      await expectCatalogueChrome(page);
      await expect(cards(page)).toHaveCount(1);
      await expect(cards(page).first()).toHaveText('0.00');
      await expect(page.getByTestId('part-thumbnail')).toHaveCount(0);
      await expectItemDetails(page, { code: '', priceLine: '0.00 incl. % VAT', name: '', rows: ['', '', '-', ''] });
    },
  },
  {
    name: 'texts of 100 000 characters',
    fault: {
      kind: 'body',
      body: {
        list_items: [
          { item_code_qel: 'C1', item_name: HUGE, specifications: HUGE_TOO, price_incl_1: 2, vat_percent: 0 },
        ],
      },
    },
    // A price of 2 reads "€2.00", and a VAT rate of 0 is printed as "0%", unlike a missing rate,
    // which prints nothing before the percent sign.
    check: async (page) => {
      await expect(cards(page)).toHaveCount(1);
      await expect(cards(page).first()).toContainText('€2.00');
      await expectItemDetails(page, {
        code: 'C1',
        priceLine: '€2.00 incl. 0% VAT',
        name: HUGE,
        rows: ['', '', '-', ''],
      });
    },
  },
  {
    name: 'a 10 000-row list',
    fault: { kind: 'body', body: { list_items: rows(10_000, (i) => ({ item_name: `P${i}`, price_incl_1: i })) } },
    // A card's text is its name followed directly by its price. Item 0 has a real price of 0 and
    // so reads "€0.00", with the sign that a missing price lacks. The number of cards drawn is
    // left open.
    check: async (page) => {
      await expectCatalogueChrome(page);
      await expect(cards(page).first()).toHaveText('P0€0.00');
      await expect(cards(page).nth(1)).toHaveText('P1€1.00');
    },
  },
  {
    // A helper hands on an error body's `data`: the cards show as if the call had succeeded.
    name: 'error status with the normal reply as data',
    fault: { kind: 'error-data' },
    // Ten cards are what the normal reply shows, the same number that the filter sheet's checks
    // wait for.
    check: async (page) => {
      await expectCatalogueChrome(page);
      await expect(cards(page)).toHaveCount(10);
      await expect(page.getByText(FAILED)).toHaveCount(0);
    },
  },
];

test.describe('malformed "/list_items" replies show the failed load, or a readable catalogue and item details', () => {
  const suite = endpointCases(
    'list_items',
    fromHomeTile('Spare Parts', expectPartsFailed, openCatalogue),
    openSignedIn,
  );
  for (const item of itemsCases) test(suite.title(item), () => suite.run(item));
});

/*
 * Serves malformed category replies to the Spare Parts catalogue and checks the chips that its
 * filter sheet then draws. Each case pairs a faulty reply with an optional check, and the endpoint
 * object supplies the steps around it: open the catalogue, wait for the categories request, later
 * close the sheet and go back home. The checks open the sheet themselves, so the catalogue has to
 * be on screen with its cards loaded before they start. The request counter and the demo's log are
 * the state read on both sides of an action, to tell new requests from earlier ones.
 */
import { test, type Page } from '@playwright/test';

import { demo, expect, openSignedIn } from '../support';
import {
  type Case,
  commonCases,
  type Endpoint,
  endpointCases,
  expectFailure,
  expectHome,
  goBack,
  homeTile,
  HUGE,
  requestCount,
  rows,
} from './malformed';
import { cards, expectCatalogueChrome, openCatalogue } from './screens';

// "/list_item_categories": the chips of the Spare Parts filter sheet.

/** The chips of the filter sheet's one section. */
const chips = (page: Page) => page.getByText('Category', { exact: true }).locator('xpath=following-sibling::*[1]/*');

/**
 * Waits for the ten cards first, so the item list, which these cases leave unharmed, has arrived
 * before Filter is pressed. The sheet counts as open once both its section title and its Apply
 * button are visible.
 */
async function openSheet(page: Page): Promise<void> {
  await expect(cards(page)).toHaveCount(10);
  await page.getByRole('button', { name: 'Filter', exact: true }).click();
  await expect(page.getByText('Category', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Apply' })).toBeVisible();
}

/**
 * Comparing with an array checks number, order and full text together: an empty array demands no
 * chips at all, while [''] demands exactly one chip with a blank label.
 */
async function expectChips(page: Page, labels: string[]): Promise<void> {
  await openSheet(page);
  await expect(chips(page)).toHaveText(labels);
}

/** No categories came: the sheet shows the failed load in place of the chips. */
async function expectCategoriesFailed(page: Page): Promise<void> {
  await openSheet(page);
  const section = page.getByText('Category', { exact: true }).locator('xpath=..');
  // The search for the failure is limited to the parent of the "Category" title, so a failed load
  // shown elsewhere on the page cannot satisfy it.
  await expectFailure(page, section);
  // Chips announce their selection; the failed load's own button does not.
  await expect(section.locator('[aria-selected]')).toHaveCount(0);
}

function categoriesEndpoint(): Endpoint {
  return {
    open: async (page) => {
      // The count is taken before the catalogue opens. Taken afterwards, it could already include
      // the request, and the poll for a higher number would then wait in vain.
      const before = await requestCount('/list_item_categories');
      await openCatalogue(page);
      // The sheet is checked only once the categories reply is in.
      await expect.poll(() => requestCount('/list_item_categories')).toBeGreaterThan(before);
    },
    // Only taps the tile and waits for nothing, unlike open, which returns once a new categories
    // request has been counted.
    trigger: async (page) => {
      await homeTile(page, 'Spare Parts').click();
    },
    empty: expectCategoriesFailed,
    // Has to work from two states: most checks end with the sheet open, but the case that presses
    // Apply ends with it already closed.
    leave: async (page) => {
      // Close the sheet unless the case has already applied it.
      if (await page.getByText('Category', { exact: true }).isVisible())
        await page.getByRole('button', { name: 'Close' }).click();
      // The sheet must be gone before the step back, so that leaving acts on the catalogue and not
      // on the sheet above it.
      await expect(page.getByText('Category', { exact: true })).toHaveCount(0);
      await expectCatalogueChrome(page);
      await goBack(page);
      await expectHome(page);
    },
    recover: openSignedIn,
  };
}

const categoriesCases: Case[] = [
  ...commonCases('list_item_categories'),
  { name: 'a list where an object is expected', fault: { kind: 'body', body: [{ list_item_categories: [] }] } },
  { name: 'list_item_categories as a text', fault: { kind: 'body', body: { list_item_categories: 'x' } } },
  {
    name: 'list_item_categories as an object',
    fault: { kind: 'body', body: { list_item_categories: { item_category_name: 'A' } } },
  },
  // A list of null, or one without one record, means no chips, not a failure.
  {
    name: 'list_item_categories null',
    fault: { kind: 'body', body: { list_item_categories: null } },
    // Null counts as a list with nothing in it, so the sheet opens with its title and no chips.
    check: (page) => expectChips(page, []),
  },
  {
    name: 'rows that are null and numbers',
    fault: { kind: 'body', body: { list_item_categories: [null, 5, 'x', []] } },
    check: (page) => expectChips(page, []),
  },
  {
    name: 'numbers as codes and names, Apply sends the code as text',
    fault: {
      kind: 'body',
      body: { list_item_categories: [null, { item_category_code_qel: 12, item_category_name: 345 }] },
    },
    // Follows one numeric record from chip to request: the name 345 becomes the label "345", and
    // the code 12 goes out as the text "12". The null record before it leaves no chip.
    check: async (page) => {
      await expectChips(page, ['345']);
      // Remembers how many item requests came before Apply. With one logged so far, slice(1) later
      // leaves just those that the filter caused.
      const before = (await demo.log()).filter((entry) => entry.path === '/list_items').length;
      await page.getByRole('button', { name: '345', exact: true }).click();
      await expect(page.getByRole('button', { name: '345', exact: true })).toHaveAttribute('aria-pressed', 'true');
      await page.getByRole('button', { name: 'Apply' }).click();
      await expect(page.getByText('Category', { exact: true })).toHaveCount(0);
      // An empty result and a list of cards both pass, because the case pins the request that was
      // sent, not which parts match the code.
      await expect(page.getByText('No Spare Parts Data Found').or(cards(page).first())).toBeVisible();
      const asked = (await demo.log()).filter((entry) => entry.path === '/list_items').slice(before);
      // The whole array is compared, so a second item request after Apply fails the case just as a
      // numeric 12 or a status other than 200 would.
      expect(
        asked.map((entry) => [
          (entry.body as { filter_define: { categories_selection: unknown } }).filter_define.categories_selection,
          entry.status,
        ]),
      ).toEqual([['12', 200]]);
    },
  },
  {
    name: 'a category with no members',
    fault: { kind: 'body', body: { list_item_categories: [{}] } },
    // An empty object is still a record and gets a chip with a blank label, whereas null, numbers,
    // texts and lists are dropped.
    check: (page) => expectChips(page, ['']),
  },
  {
    name: 'members of the wrong type',
    fault: {
      kind: 'body',
      body: {
        list_item_categories: [
          { item_category_code_qel: { c: 1 }, item_category_name: ['Brakes'] },
          { item_category_code_qel: 'X', item_category_name: 'Tyres' },
        ],
      },
    },
    // A list as the name gives a blank label instead of "Brakes", and the sound record after it
    // keeps its own chip and place.
    check: (page) => expectChips(page, ['', 'Tyres']),
  },
  {
    name: 'a name of 100 000 characters',
    fault: {
      kind: 'body',
      body: {
        list_item_categories: [
          { item_category_code_qel: 'H', item_category_name: HUGE },
          { item_category_code_qel: 'T', item_category_name: 'Tyres' },
        ],
      },
    },
    // The label is compared in full, so a chip whose text had been cut short would fail.
    check: (page) => expectChips(page, [HUGE, 'Tyres']),
  },
  {
    name: 'a 10 000-row list',
    fault: {
      kind: 'body',
      body: {
        list_item_categories: rows(10_000, (i) => ({ item_category_code_qel: `C${i}`, item_category_name: `K${i}` })),
      },
    },
    // Here the full 10 000 chips are expected in the page at once; the first label is enough to
    // show that the order starts at K0.
    check: async (page) => {
      await openSheet(page);
      await expect(chips(page)).toHaveCount(10_000);
      await expect(chips(page).first()).toHaveText('K0');
    },
  },
  {
    // A helper hands on an error body's `data`: the chips show as if the call had succeeded.
    name: 'error status with the normal reply as data',
    fault: { kind: 'error-data' },
    // "Brakes" comes from the normal reply, so seeing it proves that the data inside the error
    // body was used.
    check: async (page) => {
      await openSheet(page);
      await expect(page.getByRole('button', { name: 'Brakes', exact: true })).toBeVisible();
    },
  },
];

test.describe('malformed "/list_item_categories" replies leave the filter sheet with "Category", the failed load or no odd chips', () => {
  const suite = endpointCases('list_item_categories', categoriesEndpoint(), openSignedIn);
  for (const item of categoriesCases) test(suite.title(item), () => suite.run(item));
});

/*
 * Drives the spare parts screens in a browser and checks them from two sides: what the page shows
 * and which requests reached the demo backend. Most tests start at `openCatalogue`, act through
 * the small helpers below, wait for the page to settle with a retrying `expect`, and then read
 * card names or the request log once. That order matters, because the one-time reads do not wait.
 * The request log and the injected faults live in `demo`, outside the page, so they outlast
 * reloads and navigation until they are cleared or used up.
 */
import type { Locator, Page } from '@playwright/test';

import { demo, DEMO_USER, expect, openSignedIn, openSignin, screenshot, test, type LogEntry } from './support';

// The demo catalogue lists its 45 parts with the five categories mixed.
const FIRST_PAGE = [
  'Brake Pads Front Set',
  'Oil Filter',
  'Battery 12 V 70 Ah',
  'Wiper Blades 600/450 mm (Pair)',
  'Tyre 205/55 R16 91V',
  'Brake Pads Rear Set',
  'Air Filter',
  'Battery 12 V 95 Ah AGM',
  'Wiper Blade 650 mm',
  'Tyre 225/45 R17 94W XL',
];

/**
 * Compared with `toEqual` as a whole, so both the set and the order count. Its nine entries are
 * also the card count the category test waits for; change the two together.
 */
const BRAKES = [
  'Brake Pads Front Set',
  'Brake Pads Rear Set',
  'Brake Discs Front (Pair)',
  'Brake Discs Rear (Pair)',
  'Brake Fluid DOT 4 (1 L)',
  'Brake Caliper Front Left (Reconditioned)',
  'Handbrake Cable',
  'Brake Pad Wear Sensor',
  'Brake Shoes Rear Set',
];

/**
 * Names just the filter fields that the tests read by name. The logged body is cast to it without
 * a runtime check, and a request may hold more, such as the `page_size` checked in the first test.
 */
type ItemFilter = {
  page_number: number;
  keyword_search_item_name: string;
  keyword_search_item_code_qel: string;
  categories_selection: string;
};

/**
 * Reads the log afresh on each call and keeps its order, so `.at(-1)` on the result is the latest
 * list request logged. It takes a snapshot: wait for the page to show the outcome before calling
 * it.
 */
async function itemRequests(): Promise<ItemFilter[]> {
  const entries: LogEntry[] = await demo.log();
  return entries
    .filter((entry) => entry.path === '/list_items')
    .map((entry) => (entry.body as { filter_define: ItemFilter }).filter_define);
}

/**
 * Returns whole log entries rather than bodies, so that a test can check the method and status.
 */
async function categoryRequests(): Promise<LogEntry[]> {
  return (await demo.log()).filter((entry) => entry.path === '/list_item_categories');
}

/**
 * A locator is looked up again at each use, so the same expression follows the list as it grows,
 * shrinks or is replaced.
 */
const cards = (page: Page) => page.getByTestId('part-card');
/**
 * The same sentence is expected for a failed list, a failed category sheet and a failed item
 * look-up, so a match alone does not tell which of them failed.
 */
const FAILED = 'Could not load. Check your connection and try again.';

/**
 * `allTextContents` returns at once with whatever is rendered. Call it after an assertion on the
 * card count, or it may read a half-changed list.
 */
async function cardNames(page: Page): Promise<string[]> {
  return page.getByTestId('part-name').allTextContents();
}

/** From the home tab to the catalogue, with the request log started afresh. */
async function openCatalogue(page: Page): Promise<void> {
  // The log is cleared after signing in and before the tap, so that it holds the catalogue's own
  // requests. Cleared later, it could lose page 1, which several tests count.
  await openSignedIn(page);
  await demo.clearLog();
  await page.getByRole('button', { name: 'Spare Parts' }).click();
  // Shows that the screen is open, not that cards have arrived: the tests with a failing list pass
  // this line too. Tests that need rows wait for the card count themselves.
  await expect(page.getByText('Recommended For you')).toBeVisible();
}

/** Scrolls the last card into view, which brings the end of the list within reach. */
async function scrollToEnd(page: Page): Promise<void> {
  // Brings the last card in first, then turns the wheel a further 600 pixels to move past it. The
  // wheel call does not wait for the scrolling to finish, so callers follow up with a retrying
  // check.
  await cards(page).last().scrollIntoViewIfNeeded();
  await page.mouse.wheel(0, 600);
}

/**
 * `fill` replaces the field's earlier text, so a second search does not add to the first. Nothing
 * here waits for the results.
 */
async function search(page: Page, text: string): Promise<void> {
  await page.getByLabel('Search items etc').fill(text);
  await page.getByRole('button', { name: 'Search', exact: true }).click();
}

/**
 * Leaves the sheet open with the choice not yet applied; the caller presses Apply or Close. The
 * chip is returned so that its pressed state can be checked.
 */
async function chooseCategory(page: Page, name: string): Promise<Locator> {
  await page.getByRole('button', { name: 'Filter', exact: true }).click();
  await expect(page.getByText('Category', { exact: true })).toBeVisible();
  const chip = page.getByRole('button', { name, exact: true });
  await chip.click();
  return chip;
}

test.describe('spare parts list', () => {
  test('shows the first ten items with their prices', async ({ page }) => {
    await openCatalogue(page);
    await expect(cards(page)).toHaveCount(10);
    expect(await cardNames(page)).toEqual(FIRST_PAGE);
    await expect(cards(page).first()).toContainText('€64.90');
    await expect(page.getByPlaceholder('Search items etc')).toBeVisible();
    // Comparing the whole array also proves that opening the screen sends exactly one list
    // request. `objectContaining` leaves the other fields of the filter free.
    expect(await itemRequests()).toEqual([
      expect.objectContaining({
        page_number: 1,
        page_size: 10,
        keyword_search_item_name: '',
        categories_selection: '',
      }),
    ]);
    const categories = await categoryRequests();
    expect(categories).toHaveLength(1);
    expect(categories[0]).toMatchObject({ method: 'GET', status: 200 });
    await screenshot(page, 'catalogue-list');
  });

  test('scrolling loads every page once, to the end, without duplicates', async ({ page }) => {
    await openCatalogue(page);
    // Page 1 is already there, so the counts start at 20. With 45 parts, pages 2 to 4 add ten each
    // and page 5 adds the last five. Waiting for each count keeps the next scroll from starting
    // before the page has arrived.
    for (const count of [20, 30, 40, 45]) {
      await scrollToEnd(page);
      await expect(cards(page)).toHaveCount(count);
    }
    // The last page was short: reaching the end again asks for nothing.
    await scrollToEnd(page);
    await scrollToEnd(page);
    const names = await cardNames(page);
    // A set drops repeats, so 45 distinct names among 45 cards means that no row came twice.
    expect(new Set(names).size).toBe(45);
    expect(names.slice(0, 10)).toEqual(FIRST_PAGE);
    // Read after the two extra scrolls, so a request for page 6 in the log would fail here.
    expect((await itemRequests()).map((f) => f.page_number)).toEqual([1, 2, 3, 4, 5]);
    await expect(page.getByText('No Spare Parts Data Found')).toHaveCount(0);
    await screenshot(page, 'catalogue-end');
  });

  test('keeps paging through the 500-item catalogue one page at a time', async ({ page }) => {
    // Set before the screen opens, so that page 1 already comes from the larger catalogue.
    await demo.catalogue(500);
    await openCatalogue(page);
    // `pages` is the number of pages that should be loaded after the scroll: 2 gives 20 cards, 8
    // gives 80.
    for (let pages = 2; pages <= 8; pages += 1) {
      await scrollToEnd(page);
      await expect(cards(page)).toHaveCount(pages * 10);
    }
    const names = await cardNames(page);
    // Compared with the number of names read rather than with 80, since a ninth page may have
    // arrived by now.
    expect(new Set(names).size).toBe(names.length);
    // The list may already ask for the page after the last one counted; each page goes out once, in order.
    const pages = (await itemRequests()).map((f) => f.page_number);
    expect(pages.slice(0, 8)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    // Builds the expected run from the length: nine requests must be 1 to 9. A skipped, repeated
    // or swapped page breaks the match at its index.
    expect(pages).toEqual(pages.map((_, index) => index + 1));
    await screenshot(page, 'catalogue-500');
  });
});

test.describe('search', () => {
  test('shows the matches of part of a name; the search button with an empty field restores the list', async ({
    page,
  }) => {
    await openCatalogue(page);
    await expect(cards(page)).toHaveCount(10);
    await search(page, 'filter');
    await expect(cards(page)).toHaveCount(4);
    expect(await cardNames(page)).toEqual([
      'Oil Filter',
      'Air Filter',
      'Cabin Pollen Filter (Carbon)',
      'Fuel Filter Diesel',
    ]);
    // The search has to start again at page 1 and carry the text as the name filter, with no
    // category.
    expect((await itemRequests()).at(-1)).toMatchObject({
      page_number: 1,
      keyword_search_item_name: 'filter',
      categories_selection: '',
    });
    await screenshot(page, 'catalogue-search');

    // Counted before the field is emptied. The list must come back without another request, so the
    // count has to be the same afterwards.
    const before = (await itemRequests()).length;
    await search(page, '');
    await expect(cards(page)).toHaveCount(10);
    expect(await cardNames(page)).toEqual(FIRST_PAGE);
    expect(await itemRequests()).toHaveLength(before);
  });

  test('a search that finds nothing shows the empty text', async ({ page }) => {
    await openCatalogue(page);
    await search(page, 'carburettor');
    await expect(page.getByText('No Spare Parts Data Found')).toBeVisible();
    await expect(cards(page)).toHaveCount(0);
  });
});

test.describe('category filter', () => {
  test('Apply shows only the chosen category and sends its code; Reset returns to all', async ({ page }) => {
    await openCatalogue(page);
    await expect(cards(page)).toHaveCount(10);
    const chip = await chooseCategory(page, 'Brakes');
    await expect(chip).toHaveAttribute('aria-pressed', 'true');
    await screenshot(page, 'catalogue-filter');
    await page.getByRole('button', { name: 'Apply' }).click();
    // The word "Category" belongs to the open sheet, so its absence shows that Apply closed it.
    await expect(page.getByText('Category', { exact: true })).toHaveCount(0);
    await expect(cards(page)).toHaveCount(9);
    expect(await cardNames(page)).toEqual(BRAKES);
    expect((await itemRequests()).at(-1)).toMatchObject({
      page_number: 1,
      categories_selection: 'BRK',
      keyword_search_item_name: '',
    });

    // The sheet is opened again and Reset is pressed on its own: the full list has to return
    // without Apply.
    await page.getByRole('button', { name: 'Filter', exact: true }).click();
    await page.getByRole('button', { name: 'Reset' }).click();
    await expect(cards(page)).toHaveCount(10);
    expect(await cardNames(page)).toEqual(FIRST_PAGE);
    expect((await itemRequests()).at(-1)).toMatchObject({ page_number: 1, categories_selection: '' });
  });

  test('closing the sheet without Apply leaves the list as it was', async ({ page }) => {
    await openCatalogue(page);
    await expect(cards(page)).toHaveCount(10);
    await chooseCategory(page, 'Tyres & Wheels');
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByText('Category', { exact: true })).toHaveCount(0);
    expect(await cardNames(page)).toEqual(FIRST_PAGE);
    // One request is the first page from opening the screen; choosing a chip and closing the sheet
    // must add none.
    expect(await itemRequests()).toHaveLength(1);
  });
});

test.describe('item details', () => {
  test('a tapped item shows its picture, code, price with VAT, name and description rows', async ({ page }) => {
    await openCatalogue(page);
    // Without `exact`, the name matches as part of the button's accessible name, so other text on
    // the card does not get in the way.
    await page.getByRole('button', { name: 'Brake Pads Front Set' }).click();
    await expect(page.getByText('Spare Part Details')).toBeVisible();
    await expect(page.getByText('BRK-1101')).toBeVisible();
    await expect(page.getByText('€64.90 incl. 23% VAT')).toBeVisible();
    await expect(page.getByText('Ceramic compound, wear indicator included.', { exact: false })).toBeVisible();
    await expect(page.getByText('Product description')).toBeVisible();
    for (const label of ['Vat Code', 'Number of Pieces', 'On Sale', 'Total Stock']) {
      await expect(page.getByText(label, { exact: true })).toBeVisible();
    }
    await expect(page.getByTestId('part-picture')).toBeVisible();
    await screenshot(page, 'catalogue-details');
  });

  test('a VAT rate of 13.5 is written rounded', async ({ page }) => {
    await openCatalogue(page);
    // The caliper is not among the first ten items, so the search brings its card up without
    // scrolling.
    await search(page, 'Caliper');
    await page.getByRole('button', { name: 'Brake Caliper Front Left (Reconditioned)' }).click();
    // The rate of 13.5 is expected as 14, while the price keeps its two decimals.
    await expect(page.getByText('€145.00 incl. 14% VAT')).toBeVisible();
  });

  test('items without picture or price show no thumbnail and "0.00"', async ({ page }) => {
    await openCatalogue(page);
    await search(page, 'Starter');
    const card = page.getByRole('button', { name: 'Starter Motor (Exchange)' });
    await expect(card).toContainText('0.00');
    // With no price, the card shows the bare number without a currency sign; the details screen
    // below does the same.
    await expect(card).not.toContainText('€');
    await expect(card.getByTestId('part-thumbnail')).toHaveCount(0);
    await card.click();
    await expect(page.getByText('0.00 incl. 14% VAT')).toBeVisible();
    await expect(page.getByTestId('part-picture')).toHaveCount(0);
    await screenshot(page, 'catalogue-details-no-picture');
  });

  test('a card with a picture draws a 72 by 72 thumbnail', async ({ page }) => {
    await openCatalogue(page);
    const thumbnail = cards(page).first().getByTestId('part-thumbnail');
    await expect(thumbnail).toBeVisible();
    const box = await thumbnail.boundingBox();
    // `boundingBox` gives null for an element that is not visible, and `box &&` passes that null
    // on, so the comparison fails instead of throwing. Rounding lets a box of 71.6 by 72.3 pass as
    // 72 by 72.
    expect(box && [Math.round(box.width), Math.round(box.height)]).toEqual([72, 72]);
  });
});

test.describe("an item's own address", () => {
  const heading = (page: Page) => page.getByRole('heading', { name: 'Spare Part Details', exact: true });
  // Matches a link whose accessible name ends in "back", in either case, whatever stands before
  // it.
  const backControl = (page: Page) => page.getByRole('link', { name: /back$/i });
  // The address follows the screen by a moment: read it with `expect.poll`.
  const address = (page: Page) => new URL(page.url()).pathname;
  // Separates look-ups of a single item by code from ordinary list pages, as both go to
  // `/list_items`.
  const codeLookUps = async () => (await itemRequests()).filter((f) => f.keyword_search_item_code_qel !== '');

  // Holds whichever way the item was reached: by a tap, a reload, a shared link, after signing in
  // or after a retry.
  async function expectBrakePads(page: Page): Promise<void> {
    await expect(heading(page)).toBeVisible();
    await expect(page.getByText('BRK-1101', { exact: true })).toBeVisible();
    await expect(page.getByText('€64.90 incl. 23% VAT')).toBeVisible();
    // The list beneath keeps its cards, out of sight.
    await expect(page.getByText('Brake Pads Front Set', { exact: true }).filter({ visible: true })).toHaveCount(1);
  }

  test('a tapped item names its code in the address; a reload shows the same item, and back leads to the list', async ({
    page,
  }) => {
    await openCatalogue(page);
    await page.getByRole('button', { name: 'Brake Pads Front Set' }).click();
    await expectBrakePads(page);
    await expect.poll(() => address(page)).toBe('/spare-parts/item/BRK-1101');
    // The tap handed the item over: nothing was looked up.
    expect(await codeLookUps()).toEqual([]);

    // The reload drops what the tap had handed over, leaving the code in the address. The item
    // therefore has to be looked up, exactly once.
    await page.reload();
    await expectBrakePads(page);
    await expect(page.getByTestId('part-picture')).toBeVisible();
    await expect.poll(() => address(page)).toBe('/spare-parts/item/BRK-1101');
    expect(await codeLookUps()).toEqual([
      expect.objectContaining({
        page_number: 1,
        keyword_search_item_code_qel: 'BRK-1101',
        keyword_search_item_name: '',
      }),
    ]);
    await screenshot(page, 'catalogue-details-reloaded');

    // Going back has to work after the reload as well: the first step leads to the list, the
    // second to the home tab.
    await page.goBack();
    await expect(cards(page).first()).toBeVisible();
    await expect(heading(page)).toHaveCount(0);
    await expect.poll(() => address(page)).toBe('/spare-parts');
    await page.goBack();
    await expect(page.getByRole('button', { name: 'Spare Parts' })).toBeVisible();
    await expect.poll(() => address(page)).toBe('/home');
  });

  test('a shared link opens the item in a fresh page, with the list beneath its back control', async ({
    page,
    context,
  }) => {
    await openSignedIn(page);
    // A new page in the same context shares cookies and local storage with the signed-in page but
    // has no history of its own. The back control therefore has to lead to the list without an
    // earlier entry to return to.
    const fresh = await context.newPage();
    await fresh.goto('/spare-parts/item/ELE-3104');
    await expect(heading(fresh)).toBeVisible();
    await expect(fresh.getByText('Starter Motor (Exchange)', { exact: true }).filter({ visible: true })).toHaveCount(1);
    await expect(fresh.getByText('0.00 incl. 14% VAT')).toBeVisible();
    await expect(fresh.getByTestId('part-picture')).toHaveCount(0);
    await screenshot(fresh, 'catalogue-details-shared-link');
    await backControl(fresh).click();
    await expect(cards(fresh).first()).toBeVisible();
    await expect.poll(() => address(fresh)).toBe('/spare-parts');
  });

  test('a shared link opened signed out shows the item once signed in', async ({ page }) => {
    await openSignin(page);
    // The address is asked for while signed out, so the sign-in form appears first. The code has
    // to survive the sign-in, as the last two checks show.
    await page.goto('/spare-parts/item/BRK-1101');
    await expect(page.getByText('Sign In', { exact: true })).toBeVisible();
    await page.getByPlaceholder('Enter Username').fill(DEMO_USER.username);
    await page.getByPlaceholder('Enter Password').fill(DEMO_USER.password);
    await page.getByRole('button', { name: 'Log In' }).click();
    await expectBrakePads(page);
    await expect.poll(() => address(page)).toBe('/spare-parts/item/BRK-1101');
  });

  test('an unknown code, with a slash, a blank and a hash in it, says the item was not found', async ({ page }) => {
    await openSignedIn(page);
    await demo.clearLog();
    // `%2F`, `%20` and `%23` stand for slash, blank and hash. Written plainly, the slash would
    // split the path and the hash would start a fragment. The request must carry the decoded
    // `NO/SUCH #1`, while the address keeps the encoded form.
    await page.goto('/spare-parts/item/NO%2FSUCH%20%231');
    await expect(heading(page)).toBeVisible();
    await expect(page.getByText('This part was not found.')).toBeVisible();
    // Not found is a final answer, unlike a failed look-up, so no retry is offered.
    await expect(page.getByRole('button', { name: 'Try again', exact: true })).toHaveCount(0);
    expect((await codeLookUps()).map((f) => f.keyword_search_item_code_qel)).toEqual(['NO/SUCH #1']);
    await expect.poll(() => address(page)).toBe('/spare-parts/item/NO%2FSUCH%20%231');
    await screenshot(page, 'catalogue-details-not-found');
    await backControl(page).click();
    await expect(cards(page).first()).toBeVisible();
  });

  test('a look-up that fails shows "Try again", which brings the item', async ({ page }) => {
    await openSignedIn(page);
    // No `times` is given, so the fault holds until `clearFaults`. It hits the look-up and the
    // list alike, since they share one endpoint.
    await demo.fault('list_items', { kind: 'error' });
    await page.goto('/spare-parts/item/BRK-1101');
    await expect(heading(page)).toBeVisible();
    // The list beneath failed too, out of sight.
    await expect(page.getByText(FAILED).filter({ visible: true })).toHaveCount(1);
    // A failed look-up says nothing about whether the part exists, so it must not be reported as
    // not found.
    await expect(page.getByText('This part was not found.')).toHaveCount(0);
    await screenshot(page, 'catalogue-details-failed');
    await demo.clearFaults();
    await page.getByRole('button', { name: 'Try again', exact: true }).click();
    await expectBrakePads(page);
  });
});

test.describe('faults leave a usable screen', () => {
  // Each entry becomes a test of its own, titled by its `kind`, so a further entry needs a
  // different kind to keep the titles unique. The `raw` body is JSON cut off after the colon; the
  // last one is valid JSON whose `list_items` is a string instead of a list.
  for (const fault of [
    { kind: 'error' as const },
    { kind: 'not-json' as const },
    { kind: 'null' as const },
    { kind: 'drop' as const },
    { kind: 'raw' as const, raw: '{"list_items": ' },
    { kind: 'body' as const, body: { list_items: 'none' } },
  ]) {
    test(`a first page answered with ${fault.kind} shows the failure, and Apply recovers`, async ({ page }) => {
      // The fault stays until cleared: the browser itself resends a request whose connection was dropped.
      await demo.fault('list_items', fault);
      await openCatalogue(page);
      await expect(page.getByText(FAILED)).toBeVisible();
      await expect(page.getByText('No Spare Parts Data Found')).toHaveCount(0);
      // Cleared before Apply, so that the new request gets a proper answer. No category is chosen:
      // Apply alone has to load the list again.
      await demo.clearFaults();
      await page.getByRole('button', { name: 'Filter', exact: true }).click();
      await page.getByRole('button', { name: 'Apply' }).click();
      await expect(cards(page)).toHaveCount(10);
    });
  }

  test('an error body whose data holds rows shows those rows', async ({ page }) => {
    // Affects one request only. Its ten rows have to be shown although the answer is an error.
    await demo.fault('list_items', { kind: 'error-data', times: 1 });
    await openCatalogue(page);
    await expect(cards(page)).toHaveCount(10);
    await expect(page.getByText(FAILED)).toHaveCount(0);
  });

  test('a later page that gets no reply keeps the rows; "Try again" asks for that page, and paging goes on', async ({
    page,
  }) => {
    await openCatalogue(page);
    await expect(cards(page)).toHaveCount(10);
    // Set once page 1 is on the screen, so the drop strikes the paging and leaves the first ten
    // rows in place.
    await demo.fault('list_items', { kind: 'drop' });
    await scrollToEnd(page);
    await expect(page.getByText(FAILED)).toBeVisible();
    await expect(page.getByLabel('Loading more')).toHaveCount(0);
    await expect(cards(page)).toHaveCount(10);
    await demo.clearFaults();
    // No page is skipped: scrolling on asks for nothing while the failure shows.
    await scrollToEnd(page);
    await page.getByRole('button', { name: 'Try again', exact: true }).click();
    // Polls for more than ten rather than for exactly 20, because the list may go on to a further
    // page by itself.
    await expect.poll(async () => cards(page).count()).toBeGreaterThan(10);
    await scrollToEnd(page);
    await expect.poll(async () => cards(page).count()).toBeGreaterThan(20);
    // Keeps the status beside the page number, to tell dropped requests (status 0) from answered
    // ones (200).
    const sent = (await demo.log())
      .filter((entry) => entry.path === '/list_items')
      .map((entry) => ({
        page: (entry.body as { filter_define: ItemFilter }).filter_define.page_number,
        status: entry.status,
      }));
    const answered = sent.filter((entry) => entry.status === 200).map((entry) => entry.page);
    // The dropped page 2 (the browser may resend a dropped request itself) came back once asked again.
    expect(sent.filter((entry) => entry.status === 0).every((entry) => entry.page === 2)).toBe(true);
    // Pages 1, 2 and 3 must be answered in that order; going straight on to page 3 after the
    // failure would show here. Later pages are cut off, as their number may vary.
    expect(answered.slice(0, 3)).toEqual([1, 2, 3]);
    const names = await cardNames(page);
    expect(new Set(names).size).toBe(names.length);
    expect(names.slice(0, 10)).toEqual(FIRST_PAGE);
  });

  test('a slow first page shows the Loader, then the list', async ({ page }) => {
    // Does not use `openCatalogue`, which waits for "Recommended For you": that text must be
    // absent while the Loader shows. The delay of 1500 ms leaves time to see the Loader, and
    // `times: 1` limits it to the first request.
    await openSignedIn(page);
    await demo.fault('list_items', { kind: 'slow', delayMs: 1500, times: 1 });
    await page.getByRole('button', { name: 'Spare Parts' }).click();
    await expect(page.getByLabel('Loading', { exact: true })).toBeVisible();
    await expect(page.getByText('Recommended For you')).toHaveCount(0);
    await expect(cards(page)).toHaveCount(10);
  });

  test('categories that fail leave a sheet with the failure in place of the chips that still applies', async ({
    page,
  }) => {
    // Just the categories fail here; the list endpoint still answers, so Apply can bring the ten
    // cards.
    await demo.fault('list_item_categories', { kind: 'error' });
    await openCatalogue(page);
    await page.getByRole('button', { name: 'Filter', exact: true }).click();
    await expect(page.getByText('Category', { exact: true })).toBeVisible();
    await expect(page.getByText(FAILED)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Brakes' })).toHaveCount(0);
    await screenshot(page, 'catalogue-filter-no-categories');
    await page.getByRole('button', { name: 'Apply' }).click();
    await expect(cards(page)).toHaveCount(10);
  });
});

/*
 * Checks how the app's layout follows the size of the window: a desk, a tablet, a phone upright
 * and a phone turned on its side. The tests open the app through the sign-in helpers, measure
 * drawn elements as boxes in CSS pixels and compare edges and centres with the window or with each
 * other. The tests that resize a loaded list first wait for its loading to settle, then clear the
 * demo backend's request log, resize, and read the log to see that nothing was fetched again. That
 * order matters, because a request still under way when the log is cleared could be counted
 * against the resize.
 */
import { mkdirSync } from 'node:fs';

import type { Locator, Page } from '@playwright/test';

import { demo, expect, openSignedIn, screenshot, test } from './support';

/**
 * Used both as the viewport and as the reference for the centre checks, where the middle is 1280 /
 * 2 = 640. The statement tests also compare their size with this very object, so a copy with the
 * same numbers would not match there.
 */
const DESK = { width: 1280, height: 800 } as const;
const TABLET = { width: 820, height: 1180 } as const;

type Box = { x: number; y: number; width: number; height: number };

/**
 * Playwright gives a null box for an element that is not visible. Throwing here makes the test
 * fail at the measurement and lets callers do arithmetic without null checks. The locator must
 * match one element, or Playwright rejects the call.
 */
async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not drawn');
  return box;
}

/** The glyph of a tab, drawn with the icon font: the tab's other text. */
async function iconOf(tab: Locator): Promise<Box | null> {
  // The function runs inside the page, so it can use nothing from this module and hands back a
  // plain object of numbers. The coordinates are relative to the viewport, as those of `boxOf`
  // are, so the two can be compared.
  return tab.evaluate((node) => {
    // Matches a div whose whole text is one character of a private use plane. The `u` flag makes
    // such a character count as one instead of two surrogates.
    const glyphs = [...node.querySelectorAll('div')].filter((el) =>
      /^[\u{F0000}-\u{FFFFD}]$/u.test(el.textContent ?? ''),
    );
    // A wrapper around the glyph has the same text and matches too. Document order puts ancestors
    // before their descendants, so the last match is the innermost div, whose box fits the glyph
    // closest.
    const box = glyphs[glyphs.length - 1]?.getBoundingClientRect();
    return box ? { x: box.x, y: box.y, width: box.width, height: box.height } : null;
  });
}

/**
 * The rail of a wide window and the bar of a narrow one are both found by this role and name, so
 * the same helpers serve either layout.
 */
const tabList = (page: Page) => page.getByRole('tablist', { name: 'Main sections' });
/**
 * The pattern is anchored at its end alone, so text ahead of the label in the tab's accessible
 * name does not prevent a match.
 */
const tab = (page: Page, name: string) => tabList(page).getByRole('tab', { name: new RegExp(`${name}$`) });
const centreX = (box: Box) => box.x + box.width / 2;

/** A screenshot at the window's own size, as the README shows it beside the phone's. */
async function deskShot(page: Page, name: string): Promise<void> {
  // With `recursive`, a folder that exists already is no error, so the tests can call this in any
  // order. The `css` scale writes one image pixel for each CSS pixel, whatever the device's pixel
  // ratio: 1280 by 800 for the desk window.
  mkdirSync('e2e/screenshots', { recursive: true });
  await page.screenshot({ path: `e2e/screenshots/desk-${name}.png`, scale: 'css' });
}

/** Opens the catalogue and loads its second page of cards. */
async function catalogueOfTwoPages(page: Page): Promise<Locator> {
  await openSignedIn(page);
  await page.getByRole('button', { name: 'Spare Parts' }).click();
  const cards = page.getByTestId('part-card');
  // The first page holds ten cards. Without this wait, `last()` could point to an earlier card, or
  // to none, while the page is still being drawn.
  await expect(cards).toHaveCount(10);
  await cards.last().scrollIntoViewIfNeeded();
  // Bringing the tenth card into view may stop short of the list's end, so the wheel pushes a
  // further 400 pixels to make the list ask for its next page.
  await page.mouse.wheel(0, 400);
  // Near the end a third page may be asked too, when the second one's cards are drawn; that is the list's
  // rule, so the tests wait for the list to settle rather than for an exact count.
  await expect.poll(() => cards.count()).toBeGreaterThanOrEqual(20);
  // No loading mark means that no further page is on its way, so a caller can clear the log now
  // without a late request landing in it.
  await expect(page.getByLabel('Loading more')).toHaveCount(0);
  return cards;
}

/** What the catalogue asked since the log was cleared, past the next pages it may ask: nothing is asked again. */
async function askedAgain(): Promise<string[]> {
  return (await demo.log())
    .map((entry) => {
      // The body is searched as JSON text, so the page number is found however deep it is nested.
      // `asked` stays undefined for a request without one.
      const asked = /"page_number":(\d+)/.exec(JSON.stringify(entry.body))?.[1];
      // A `/list_items` request for page 3 becomes null and is dropped, while one for page 1 stays
      // as "/list_items 1". Without a page number, `Number(undefined)` is NaN, which is not above
      // 2, so the request is kept under its path alone.
      return entry.path === '/list_items' && Number(asked) > 2 ? null : `${entry.path} ${asked ?? ''}`.trim();
    })
    .filter((entry): entry is string => entry !== null);
}

/** Scrolls the catalogue with the mouse wheel until the card of this index stands at the list's top. */
async function scrollCardToTop(page: Page, cards: Locator, index: number): Promise<string> {
  // The card needs enough content below it to reach the top, which is why the callers load two
  // pages first.
  const list = await boxOf(page.getByTestId('parts-list'));
  // Wheel events go to what lies under the mouse, so the pointer has to rest over the list before
  // it can be scrolled.
  await page.mouse.move(list.x + list.width / 2, list.y + list.height / 2);
  // Far more than the list's height, so it ends at the very start wherever it stood. The browser
  // stops at the edge.
  await page.mouse.wheel(0, -10_000);
  // The wheel call returns before the scrolling is done. Once the first card is no longer above
  // the list's top, the distance to the wanted card can be measured from a list at rest.
  await expect.poll(async () => (await boxOf(cards.first())).y).toBeGreaterThanOrEqual(list.y);
  const card = cards.nth(index);
  // The distance between the two tops is the amount to scroll: a card at 900 in a list that starts
  // at 150 needs a wheel of 750.
  await page.mouse.wheel(0, (await boxOf(card)).y - list.y);
  await expect.poll(async () => Math.round((await boxOf(card)).y - list.y)).toBe(0);
  // The name identifies the card after a resize, when a change of columns puts it in another row.
  return card.getByTestId('part-name').innerText();
}

/** The card with this name shows near the top of the list: its top in the list's upper quarter. */
async function expectNearTop(page: Page, name: string): Promise<void> {
  // The exact name keeps a card with a longer, similar name out. The name has to be unique among
  // the drawn cards, since `boxOf` accepts one match.
  const card = page.getByTestId('part-card').filter({ has: page.getByText(name, { exact: true }) });
  await expect(card).toBeInViewport();
  // Measured anew after the resize, because the list's own position and height change with the
  // window.
  const list = await boxOf(page.getByTestId('parts-list'));
  await expect
    .poll(
      async () => {
        // One pixel above the top is allowed for rounding. In a list 600 high, a top from -1 to
        // 150 passes. The check is polled because the list may scroll to the kept row some time
        // after the new layout is drawn.
        const top = (await boxOf(card)).y - list.y;
        return top >= -1 && top <= list.height / 4;
      },
      { message: `${name} near the top of the list` },
    )
    .toBe(true);
}

/** The tops of the first cards, each from the first one's: null for a card not drawn. */
async function topsOf(cards: Locator, count: number): Promise<(number | null)[]> {
  const boxes = await Promise.all(Array.from({ length: count }, (_, index) => cards.nth(index).boundingBox()));
  const first = boxes[0]?.y ?? null;
  // The first entry is the first card's own position and the others are distances from it: tops of
  // 120, 120 and 260 give 120, 0 and 140. A distance of 0 therefore means the same row. If the
  // first card has no box, every entry is null.
  return boxes.map((box, index) => (box === null || first === null ? null : index === 0 ? box.y : box.y - first));
}

test.describe('a desk window, 1280 x 800', () => {
  test.use({ viewport: DESK });

  test('the introduction and the sign-in stand in a centred column of 480', async ({ page }) => {
    await page.goto('/');
    const next = page.getByRole('button', { name: 'Next' });
    await expect(next).toBeInViewport();
    const button = await boxOf(next);
    // The picture and the button share the column; the window's middle is the column's.
    const pager = await boxOf(page.getByTestId('intro-pager'));
    expect(pager.width).toBe(480);
    // A column of 480 centred in 1280 runs from 400 to 880, so its centre lies at 640. Less than a
    // pixel of rounding is allowed.
    expect(Math.abs(centreX(pager) - DESK.width / 2)).toBeLessThan(1);
    expect(button.x).toBeGreaterThanOrEqual(pager.x);
    expect(button.x + button.width).toBeLessThanOrEqual(pager.x + pager.width);
    await screenshot(page, 'wide-1280-introduction');

    for (const title of ['Select Service Level', 'Quality Car Parts', 'Get Your Car']) {
      await page.getByRole('button', { name: 'Next' }).click();
      await expect(page.getByText(title)).toBeInViewport({ ratio: 0.9 });
    }
    await page.getByRole('button', { name: 'Continue' }).click();
    const field = await boxOf(page.getByPlaceholder('Enter Username'));
    // The field may be narrower than the column because of padding, but a width of 400 or less
    // would mean that it no longer fills it.
    expect(field.width).toBeLessThanOrEqual(480);
    expect(field.width).toBeGreaterThan(400);
    expect(Math.abs(centreX(field) - DESK.width / 2)).toBeLessThan(1);
    await deskShot(page, 'signin');
  });

  test('the tabs stand in a rail on the left, labels beside icons, and stay beside the screens opened from them', async ({
    page,
  }) => {
    await openSignedIn(page);
    // The customer's name shows that the home tab is drawn, so the rail is measured in its final
    // place.
    await expect(page.getByText('Aoife Brennan')).toBeVisible();
    const rail = await boxOf(tabList(page));
    expect(rail.x).toBe(0);
    expect(rail.height).toBeGreaterThan(DESK.height * 0.9);
    for (const name of ['Home', 'Reminders', 'Profile']) {
      const label = await boxOf(tab(page, name).getByText(name, { exact: true }));
      const icon = await iconOf(tab(page, name));
      expect(icon, `${name} icon`).not.toBeNull();
      // The assertion above has failed the test already for a null icon. This line narrows the
      // type for the measurements below.
      if (!icon) continue;
      expect(label.x, `${name} label beside its icon`).toBeGreaterThanOrEqual(icon.x + icon.width);
      expect(
        Math.abs(label.y + label.height / 2 - (icon.y + icon.height / 2)),
        `${name} label level with its icon`,
      ).toBeLessThan(4);
    }
    // Home's content is a 720 column in the room beside the rail.
    const banner = await boxOf(page.getByText('Buy Easily On Our E-Shop'));
    expect(banner.x).toBeGreaterThan(rail.x + rail.width);
    await deskShot(page, 'home');

    await page.getByRole('button', { name: 'Service History' }).click();
    await expect(page.getByRole('button', { name: /^INV-/ }).first()).toBeVisible();
    // A screen opened from Home belongs to that tab, so Home has to stay selected while the
    // history shows.
    await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('link', { name: /back/i })).toBeVisible();
    expect((await boxOf(tabList(page))).x).toBe(0);
    const row = await boxOf(page.getByRole('button', { name: /^INV-/ }).first());
    expect(row.width).toBeLessThanOrEqual(720);
    // The rail starts at 0, as checked above, so its width is also its right edge.
    expect(row.x).toBeGreaterThan(rail.width);
    await deskShot(page, 'history');

    // A tab of the rail leaves the opened screen for that tab.
    await tab(page, 'Profile').click();
    await expect(page.getByRole('button', { name: "FAQ's" })).toBeVisible();
    // A count of zero proves that the history was left and is not merely lying hidden under the
    // Profile tab.
    await expect(page.getByRole('button', { name: /^INV-/ })).toHaveCount(0);
    await expect(tab(page, 'Profile')).toHaveAttribute('aria-selected', 'true');
    await page.getByRole('button', { name: "FAQ's" }).click();
    await expect(page.getByText('1. How much does routine maintenance cost?')).toBeVisible();
    await expect(tab(page, 'Profile')).toHaveAttribute('aria-selected', 'true');
    await page.getByRole('link', { name: /back/i }).click();
    await expect(page.getByRole('button', { name: "FAQ's" })).toBeVisible();
    await tab(page, 'Home').click();
    await expect(page.getByText('Aoife Brennan')).toBeVisible();
  });

  test('the catalogue shows three cards a row', async ({ page }) => {
    await openSignedIn(page);
    await page.getByRole('button', { name: 'Spare Parts' }).click();
    const cards = page.getByTestId('part-card');
    await expect(cards).toHaveCount(10);
    // Four cards are enough to tell the columns: with three a row, the cards 0, 1 and 2 share a
    // top and card 3 begins the next row.
    const tops = await Promise.all([0, 1, 2, 3].map(async (index) => (await boxOf(cards.nth(index))).y));
    expect(tops[1]).toBe(tops[0]);
    expect(tops[2]).toBe(tops[0]);
    expect(tops[3]).toBeGreaterThan(tops[0]);
    await deskShot(page, 'catalogue');
  });

  test('the log-out sheet is a dialog of at most 480 in the middle of the window', async ({ page }) => {
    await openSignedIn(page);
    await tab(page, 'Profile').click();
    await page.getByRole('button', { name: 'Log out', exact: true }).click();
    const cancel = page.getByRole('button', { name: 'Cancel' });
    // A trial click does the waiting of a real one, until the button is visible, has stopped
    // moving and can be hit, but does not press it. The sheet has then finished its opening
    // movement, and its box can be measured.
    await cancel.click({ trial: true });
    const dialog = await boxOf(page.getByTestId('sheet-panel'));
    expect(dialog.width).toBeLessThanOrEqual(480);
    expect(Math.abs(centreX(dialog) - DESK.width / 2)).toBeLessThan(1);
    expect(Math.abs(dialog.y + dialog.height / 2 - DESK.height / 2)).toBeLessThan(1);
    await screenshot(page, 'wide-1280-log-out-dialog');
    await cancel.click();
    await expect(cancel).toHaveCount(0);
  });

  test('the filter sheet and the date range picker are dialogs of at most 480 too', async ({ page }) => {
    await openSignedIn(page);
    await page.getByRole('button', { name: 'Spare Parts' }).click();
    await page.getByRole('button', { name: 'Filter', exact: true }).click();
    // Waits in the same way for the filter sheet to come to rest before it is measured.
    await page.getByRole('button', { name: 'Apply' }).click({ trial: true });
    const filter = await boxOf(page.getByTestId('sheet-panel'));
    expect(filter.width).toBeLessThanOrEqual(480);
    expect(Math.abs(centreX(filter) - DESK.width / 2)).toBeLessThan(1);
    await screenshot(page, 'wide-1280-filter-dialog');
    await page.getByRole('button', { name: 'Close' }).click();
    // The sheet has to be gone before the back link is used, since an open one would lie over the
    // screen.
    await expect(page.getByRole('button', { name: 'Apply' })).toHaveCount(0);

    await page.getByRole('link', { name: /back/i }).click();
    await page.getByRole('button', { name: 'Service History' }).click();
    await page.getByRole('button', { name: 'Choose dates' }).click();
    const picker = page.getByRole('dialog', { name: 'Date range' });
    const submit = await boxOf(picker.getByRole('button', { name: 'Submit' }));
    const close = await boxOf(picker.getByRole('button', { name: 'Close' }));
    // The picker's bar and its buttons lie within 480 of the window's middle.
    expect(close.x + close.width).toBeLessThanOrEqual(DESK.width / 2 + 240);
    // Half of 480 on either side of the middle puts the right limit at 640 + 240 = 880.
    expect(submit.x + submit.width).toBeLessThanOrEqual(DESK.width / 2 + 240);
    await screenshot(page, 'wide-1280-date-range-dialog');
  });
});

// Makes one test for each size, on both sides of the width of 1,000 at which the rail appears. The
// list holds `DESK` itself, not a copy, which the comparison further down relies on.
for (const size of [DESK, { width: 1920, height: 1080 }, { width: 900, height: 800 }, TABLET] as const) {
  test.describe(`the statement in a ${size.width} x ${size.height} window`, () => {
    test.use({ viewport: size });

    test('its columns spread over its width, with nothing to scroll sideways, and the aged analysis under them as wide', async ({
      page,
    }) => {
      await openSignedIn(page);
      await page.getByRole('button', { name: 'Statement Requests' }).click();
      // The rows come from the backend, so the table is measured once a known line of it is there.
      await expect(page.getByText('Service plan - monthly fee').first()).toBeVisible();
      const table = await boxOf(page.getByTestId('statement-table'));
      const heading = await boxOf(page.getByText('Statement of Account'));
      const bands = await boxOf(page.getByTestId('aging-bands'));
      // The statement's column: 1,100 at the most, the window's (less the rail) below that.
      const rail = size.width >= 1000 ? await boxOf(tabList(page)) : { x: 0, width: 0 };
      // The width left beside the rail. In a window of 900 there is no rail, so the room is 900
      // and the table should be 900 wide. With more than 1,100 of room the table stops at 1,100
      // and is centred in what remains.
      const room = size.width - rail.x - rail.width;
      // A precision of -1 accepts a difference below 5 pixels.
      expect(table.width).toBeCloseTo(Math.min(room, 1100), -1);
      expect(Math.abs(centreX(table) - (rail.x + rail.width + room / 2))).toBeLessThan(2);
      // The aged analysis lies under the table's last line, in its width.
      const last = await boxOf(page.getByTestId('statement-row').last());
      expect(bands.y).toBeGreaterThan(last.y + last.height - 1);
      expect(Math.abs(bands.x - table.x)).toBeLessThan(2);
      expect(Math.abs(bands.width - table.width)).toBeLessThan(2);
      expect(heading.y).toBeLessThan(table.y);
      // Nothing to scroll sideways.
      const sideways = await page.getByTestId('statement-table').evaluate((node) => {
        // Climbs from the table to its nearest ancestor that clips or scrolls sideways and returns
        // how far the content is wider than it. The table's own width would not show this. Without
        // such an ancestor the answer is 0.
        for (let a = node.parentElement; a; a = a.parentElement)
          if (getComputedStyle(a).overflowX !== 'visible') return a.scrollWidth - a.clientWidth;
        return 0;
      });
      expect(sideways).toBeLessThanOrEqual(1);
      // True for the desk window alone, as it compares objects and not numbers, so the desk
      // picture is taken once.
      if (size === DESK) await deskShot(page, 'statement');
      await screenshot(page, `wide-${size.width}-statement`);
    });
  });
}

test.describe('a tablet upright, 820 x 1180', () => {
  test.use({ viewport: TABLET });

  test('the tab bar stays at the foot, each label under its icon', async ({ page }) => {
    await openSignedIn(page);
    const bar = await boxOf(tabList(page));
    // A precision of 0 accepts a difference below half a pixel, so the bar has to end at the
    // window's lower edge.
    expect(bar.y + bar.height).toBeCloseTo(TABLET.height, 0);
    for (const name of ['Home', 'Reminders', 'Profile']) {
      const label = await boxOf(tab(page, name).getByText(name, { exact: true }));
      const icon = await iconOf(tab(page, name));
      expect(icon, `${name} icon`).not.toBeNull();
      if (!icon) continue;
      // The label may reach one pixel into the icon's box, which leaves room for rounding of the
      // two positions.
      expect(label.y, `${name} label under its icon`).toBeGreaterThanOrEqual(icon.y + icon.height - 1);
      expect(Math.abs(centreX(label) - centreX(icon)), `${name} centred under its icon`).toBeLessThan(2);
    }
  });

  test('the catalogue shows two cards a row', async ({ page }) => {
    await openSignedIn(page);
    await page.getByRole('button', { name: 'Spare Parts' }).click();
    const cards = page.getByTestId('part-card');
    await expect(cards).toHaveCount(10);
    // With two cards a row, card 2 is the first of the second row.
    const tops = await Promise.all([0, 1, 2].map(async (index) => (await boxOf(cards.nth(index))).y));
    expect(tops[1]).toBe(tops[0]);
    expect(tops[2]).toBeGreaterThan(tops[0]);
  });
});

test.describe('a window widened across 1,000', () => {
  test.use({ viewport: TABLET });

  test('the catalogue keeps the card in view at its top in three columns and back in two', async ({ page }) => {
    const cards = await catalogueOfTwoPages(page);
    // Index 8 starts the fifth row of two columns but ends the third row of three. A list that
    // kept its scroll offset or its row number would show other cards after the widening, so the
    // test really depends on the card being followed.
    const name = await scrollCardToTop(page, cards, 8);
    // Cleared after the scrolling, so that what the log holds at the end was asked during the two
    // resizes.
    await demo.clearLog();

    await page.setViewportSize(DESK);
    await expectNearTop(page, name);
    // A window as high as a desk's keeps the large pictures above the names.
    expect((await boxOf(page.getByTestId('part-thumbnail').first())).width).toBe(140);
    await screenshot(page, 'wide-1280-spare-parts-kept-place');
    await page.setViewportSize(TABLET);
    await expectNearTop(page, name);
    await screenshot(page, 'wide-820-spare-parts-kept-place');
    expect(await askedAgain()).toEqual([]);
  });
});

test.describe('turning a phone on its side', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('a loaded list keeps its rows and asks for nothing again', async ({ page }) => {
    await openSignedIn(page);
    await page.getByRole('button', { name: 'Service History' }).click();
    const rows = page.getByRole('button', { name: /^INV-/ });
    await expect(rows).toHaveCount(10);
    // A second page, so that the rows are more than a fresh load would bring.
    await rows.last().scrollIntoViewIfNeeded();
    await page.mouse.wheel(0, 4000);
    await expect(rows).toHaveCount(20);
    // The labels, in order, stand for the rows' identity. Twenty rows with other names or in
    // another order would pass the count but not this comparison.
    const names = await rows.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')));
    await demo.clearLog();

    await page.setViewportSize({ width: 844, height: 390 });
    await expect(rows).toHaveCount(20);
    expect(await rows.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')))).toEqual(names);
    // Stricter than `askedAgain`: not one request of any kind may follow the turn, not even for a
    // next page.
    expect((await demo.log()).map((entry) => entry.path)).toEqual([]);
    await screenshot(page, 'wide-844-service-history-turned');

    await page.setViewportSize({ width: 390, height: 844 });
    await expect(rows).toHaveCount(20);
    expect((await demo.log()).map((entry) => entry.path)).toEqual([]);
  });

  test('the catalogue, drawn anew in two columns, keeps its cards and asks for nothing again', async ({ page }) => {
    await openSignedIn(page);
    await page.getByRole('button', { name: 'Spare Parts' }).click();
    const cards = page.getByTestId('part-card');
    await expect(cards).toHaveCount(10);
    await cards.last().scrollIntoViewIfNeeded();
    await page.mouse.wheel(0, 4000);
    await expect(cards).toHaveCount(20);
    const names = await cards.getByTestId('part-name').allInnerTexts();
    await demo.clearLog();

    await page.setViewportSize({ width: 844, height: 390 });
    // Two cards a row now.
    await expect
      .poll(async () => {
        // The boxes are read directly, without `boxOf`, so that a card not drawn during the change
        // gives false and the poll tries again instead of throwing.
        const [first, second] = await Promise.all([cards.nth(0).boundingBox(), cards.nth(1).boundingBox()]);
        return first !== null && second !== null && first.y === second.y && second.x > first.x;
      })
      .toBe(true);
    await cards.last().scrollIntoViewIfNeeded();
    // The slice leaves out cards of a third page, which scrolling to the end may have added. The
    // first twenty must be the same and in the same order.
    expect((await cards.getByTestId('part-name').allInnerTexts()).slice(0, 20)).toEqual(names);
    // Nothing is loaded again from the first page.
    const bodies = (await demo.log())
      .filter((entry) => entry.path.includes('list_items'))
      .map((entry) => JSON.stringify(entry.body));
    // The comma after the 1 keeps pages such as 10 or 11 from matching. Requests for later pages
    // are allowed here.
    expect(bodies.filter((body) => body.includes('"page_number":1,'))).toEqual([]);
    await screenshot(page, 'wide-844-spare-parts-turned');
  });

  test('the catalogue keeps the card in view at its top as it turns there and back', async ({ page }) => {
    const cards = await catalogueOfTwoPages(page);
    // Index 12 is the thirteenth row of the upright phone and the start of the seventh row in two
    // columns, so its distance from the top changes with the turn.
    const name = await scrollCardToTop(page, cards, 12);
    await screenshot(page, 'wide-390-spare-parts-before-turn');
    await demo.clearLog();

    await page.setViewportSize({ width: 844, height: 390 });
    await expectNearTop(page, name);
    await screenshot(page, 'wide-844-spare-parts-kept-place');
    await page.setViewportSize({ width: 390, height: 844 });
    await expectNearTop(page, name);
    await screenshot(page, 'wide-390-spare-parts-turned-back');
    // Nothing is loaded again. The next page may be asked early: the list drawn for the new columns
    // scrolls to the kept row before its later cards are drawn, and may meet its drawn end.
    expect(await askedAgain()).toEqual([]);
  });

  test('on its side the catalogue shows its small pictures beside the names, so that two rows show', async ({
    page,
  }) => {
    await openSignedIn(page);
    await page.getByRole('button', { name: 'Spare Parts' }).click();
    const cards = page.getByTestId('part-card');
    await expect(cards).toHaveCount(10);
    await page.setViewportSize({ width: 844, height: 390 });
    // Polled until both cards have a box and the second lies within half a pixel of the first
    // one's top, which means the same row. A null in either place does not match, so a card not
    // yet drawn keeps the poll waiting.
    await expect.poll(() => topsOf(cards, 2)).toEqual([expect.any(Number), expect.closeTo(0, 0)]);
    const picture = await boxOf(cards.first().getByTestId('part-thumbnail'));
    const name = await boxOf(cards.first().getByTestId('part-name'));
    expect(picture.width).toBe(72);
    expect(picture.x + picture.width).toBeLessThan(name.x);
    // The second row whole under the search bar.
    await expect(cards.nth(2)).toBeInViewport({ ratio: 1 });
    // Cards 2 and 3 make up the second row, and a ratio of 1 demands that no part of either is cut
    // off.
    await expect(cards.nth(3)).toBeInViewport({ ratio: 1 });
    await screenshot(page, 'wide-844-spare-parts-two-rows');

    // Upright again: the phone's cards, one a row.
    await page.setViewportSize({ width: 390, height: 844 });
    await expect.poll(async () => (await topsOf(cards, 2))[1]).toBeGreaterThan(0);
    expect((await boxOf(cards.first().getByTestId('part-thumbnail'))).width).toBe(72);
  });

  test('an open sheet stays open and a typed password stays typed', async ({ page }) => {
    await openSignedIn(page);
    await page.getByRole('tab', { name: /Profile$/ }).click();
    await page.getByRole('button', { name: 'Change Password', exact: true }).click();
    const field = page.getByPlaceholder('Enter New Password');
    // The typed text lives in the screen's own state. If turning the window built the screen anew,
    // the field would come back empty.
    await field.fill('Secret-123');
    await page.setViewportSize({ width: 844, height: 390 });
    await expect(field).toHaveValue('Secret-123');
    await page.setViewportSize({ width: 390, height: 844 });
    await expect(field).toHaveValue('Secret-123');
    await page.getByRole('link', { name: /back/i }).click();

    await page.getByRole('button', { name: 'Log out', exact: true }).click();
    const cancel = page.getByRole('button', { name: 'Cancel' });
    // The sheet has to be fully open before the turn, so that the test turns a resting sheet and
    // not one still moving.
    await cancel.click({ trial: true });
    await page.setViewportSize({ width: 844, height: 390 });
    await expect(cancel).toBeVisible();
    await screenshot(page, 'wide-844-log-out-turned');
    await cancel.click();
    // The sheet must still answer after the turn: Cancel closes it and takes its button away.
    await expect(cancel).toHaveCount(0);
  });
});

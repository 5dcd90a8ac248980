/*
 * Walks the app in a browser and checks that people using assistive technology, a keyboard or a
 * small screen can work with it. The first part opens the screens at each window size and passes
 * them to one routine that takes a screenshot and runs the accessibility and layout checks. The
 * later parts test behaviour those checks cannot judge: names, focus, dialogs, tables and target
 * sizes. Tests sign in afresh or start at the introduction, and a step waits for text or a control
 * of the new screen before anything is measured.
 */
import type { Page } from '@playwright/test';

import { checkA11y, smallTargets, targetSizeAt } from './a11y';
import { checkLayout } from './layout';
import { demo, expect, openSignedIn, pickerDayName, pickerMonthName, runToday, screenshot, test } from './support';

// A 390-unit phone as it is, and at 150 % and 200 % zoom; a phone on its side, a tablet upright, and
// two desk windows.
const SIZES = [
  { width: 390, height: 844 },
  { width: 260, height: 562 },
  { width: 195, height: 422 },
  { width: 844, height: 390 },
  { width: 820, height: 1180 },
  { width: 1280, height: 800 },
  { width: 1920, height: 1080 },
] as const;

/** axe, the layout check and a screenshot of what the page shows now. */
async function inspect(page: Page, screen: string): Promise<void> {
  // Without a fixed viewport the size is null, and the screenshot's name then carries width 0.
  const { width } = page.viewportSize() ?? { width: 0 };
  // Taken first, so the picture exists even when a check below throws. At width 390 "introduction,
  // last slide" becomes a11y-390-introduction-last-slide.
  await screenshot(page, `a11y-${width}-${screen.replace(/\W+/g, '-').toLowerCase()}`);
  await checkA11y(page, screen);
  await checkLayout(page, screen);
}

/**
 * A link, not a button; the pattern finds "back" anywhere in its name, such as in "Go back".
 */
const back = (page: Page) => page.getByRole('link', { name: /back/i });

async function expectTitle(page: Page, title: string): Promise<void> {
  // A soft check: a wrong title fails the test but lets it go on, so the remaining screens are
  // still inspected.
  await expect.soft(page).toHaveTitle(title);
}

// Seven sizes with seven tests in each make 49 tests.
for (const size of SIZES) {
  test.describe(`every screen at ${size.width} x ${size.height}`, () => {
    // Set for the whole group, so the page is created at this size and the first layout is already
    // the one under test.
    test.use({ viewport: size });

    test('introduction and sign-in', async ({ page }) => {
      await page.goto('/');
      // Being visible would not be enough: an element outside the window also counts as visible,
      // so the slide has to be in the viewport.
      await expect(page.getByText('Halder Car Service')).toBeInViewport();
      await inspect(page, 'introduction');
      // Each press must bring the next title into view. Asking for 90 % of it holds the next press
      // back until the slide has almost arrived.
      for (const title of ['Select Service Level', 'Quality Car Parts', 'Get Your Car']) {
        await page.getByRole('button', { name: 'Next' }).click();
        await expect(page.getByText(title)).toBeInViewport({ ratio: 0.9 });
      }
      await inspect(page, 'introduction, last slide');
      await page.getByRole('button', { name: 'Continue' }).click();
      await expect(page.getByText('Sign In', { exact: true })).toBeVisible();
      await expectTitle(page, 'Torvane Service');
      await inspect(page, 'sign-in');
      // Nothing has been filled in, so this press brings up the messages that the next inspection
      // needs.
      await page.getByRole('button', { name: 'Log In' }).click();
      await expect(page.getByText('Password is required.')).toBeVisible();
      await inspect(page, 'sign-in with messages');
    });

    test('home, notifications and reminders', async ({ page }) => {
      await openSignedIn(page);
      await expect(page.getByText('Aoife Brennan')).toBeVisible();
      await expectTitle(page, 'Torvane Service');
      await inspect(page, 'home');
      // Only the start of the name is fixed, so anything the button adds after the word does not
      // matter.
      await page.getByRole('button', { name: /^Notifications/ }).click();
      await expect(page.getByText('Next Oil Change')).toBeVisible();
      await expectTitle(page, 'Notifications');
      await inspect(page, 'notifications');
      await back(page).click();
      await page.getByRole('tab', { name: /Reminders$/ }).click();
      await expect(page.getByText('Reminder!').first()).toBeVisible();
      await expectTitle(page, 'Reminders');
      await inspect(page, 'reminders');
    });

    test('profile, its sheet and the screens of its menu', async ({ page }) => {
      await openSignedIn(page);
      await page.getByRole('tab', { name: /Profile$/ }).click();
      await expect(page.getByRole('button', { name: "FAQ's" })).toBeVisible();
      await expectTitle(page, 'Profile');
      await inspect(page, 'profile');

      // The row's name and the page's title are kept apart because they can differ, as with
      // "FAQ's" and "FAQs". The ready text shows that the screen's own content has been drawn.
      const menu = [
        { row: 'View Profile', title: 'View Profile', ready: 'Customer Code' },
        { row: "FAQ's", title: 'FAQs', ready: '1. How much does routine maintenance cost?' },
        { row: 'Terms & Conditions', title: 'Terms and Conditions', ready: /This app is provided by/ },
        { row: 'Change Password', title: 'Change Password', ready: 'Confirm New Password' },
      ];
      for (const { row, title, ready } of menu) {
        await page.getByRole('button', { name: row, exact: true }).click();
        // A string must match the whole text, while the pattern may match a part of a long
        // paragraph.
        await expect(page.getByText(ready, { exact: typeof ready === 'string' }).first()).toBeVisible();
        await expectTitle(page, title);
        await inspect(page, title);
        // The next row can be pressed only from the profile, so each round has to end there.
        await back(page).click();
      }

      await page.getByRole('button', { name: 'Log out', exact: true }).click();
      // A trial click waits until the sheet has stopped sliding.
      await page.getByRole('button', { name: 'Cancel' }).click({ trial: true });
      await inspect(page, 'log-out sheet');
      // The trial click above pressed nothing; this one closes the sheet, and a count of zero
      // waits until it is gone.
      await page.getByRole('button', { name: 'Cancel' }).click();
      await expect(page.getByRole('button', { name: 'Cancel' })).toHaveCount(0);
    });

    test('service history, the date range picker and an invoice', async ({ page }) => {
      await openSignedIn(page);
      await page.getByRole('button', { name: 'Service History' }).click();
      // Waits for a loaded invoice, so that the list is inspected and not its loading state.
      await expect(page.getByRole('button', { name: /^INV-/ }).first()).toBeVisible();
      await expectTitle(page, 'Service History');
      await inspect(page, 'service history');

      await page.getByRole('button', { name: 'Choose dates' }).click();
      const picker = page.getByRole('dialog', { name: 'Date range' });
      // Only asks that the button exists; whether it is really in view is checked further down,
      // after the inspection.
      await expect(picker.getByRole('button', { name: 'Submit' })).toBeAttached();
      await inspect(page, 'date range picker');
      // The whole month fits the window's width, with no sideways scroll; in a short window its
      // days scroll up and down inside the sheet, between the title and the buttons that stay shown.
      // The picker opens with today's day in view: late in a month the month's head may be scrolled
      // off in a short window, as the first days are.
      const nextMonth = picker.getByRole('button', { name: 'Next month' });
      await nextMonth.scrollIntoViewIfNeeded();
      await expect(nextMonth).toBeInViewport({ ratio: 1 });
      // Day 28 exists in every month, so this holds whenever the test runs.
      await picker.getByText('28', { exact: true }).scrollIntoViewIfNeeded();
      await expect(picker.getByText('28', { exact: true })).toBeInViewport({ ratio: 1 });
      // No scrolling before this one: after moving to the 28th the button must still be in view by
      // itself.
      await expect(picker.getByRole('button', { name: 'Submit' })).toBeInViewport({ ratio: 1 });
      await picker.getByRole('button', { name: 'Close' }).click();
      // The picker must be gone before an invoice behind it can be pressed.
      await expect(picker).toHaveCount(0);

      await page.getByRole('button', { name: /^INV-/ }).first().click();
      await expect(page.getByText('Total', { exact: true })).toBeVisible();
      await expectTitle(page, 'Service History Details');
      await inspect(page, 'invoice details');
    });

    test('statement', async ({ page }) => {
      await openSignedIn(page);
      await page.getByRole('button', { name: 'Statement Requests' }).click();
      // Attached is enough here, since the line may lie outside the visible part of a small
      // window.
      await expect(page.getByText('Service plan - monthly fee').first()).toBeAttached();
      await expectTitle(page, 'Statement of Account');
      await inspect(page, 'statement');
      await page.getByRole('button', { name: 'Choose dates' }).click();
      await expect(
        page.getByRole('dialog', { name: 'Date range' }).getByRole('button', { name: 'Submit' }),
      ).toBeAttached();
      await inspect(page, 'statement date range picker');
    });

    test('spare parts, the filter sheet and an item', async ({ page }) => {
      await openSignedIn(page);
      await page.getByRole('button', { name: 'Spare Parts' }).click();
      // Ten cards mean that the first page of parts has arrived.
      await expect(page.getByTestId('part-card')).toHaveCount(10);
      await expectTitle(page, 'Spare Parts');
      await inspect(page, 'spare parts');

      await page.getByRole('button', { name: 'Filter', exact: true }).click();
      // The trial waits until the sheet has come to rest; the real click then gives the inspection
      // a sheet with a category pressed.
      await page.getByRole('button', { name: 'Brakes', exact: true }).click({ trial: true });
      await page.getByRole('button', { name: 'Brakes', exact: true }).click();
      await inspect(page, 'filter sheet');
      await page.getByRole('button', { name: 'Close' }).click();
      // "Apply" belongs to the sheet, so its absence shows that the cards can be reached again.
      await expect(page.getByRole('button', { name: 'Apply' })).toHaveCount(0);

      await page.getByTestId('part-card').first().click();
      await expect(page.getByText('Product description')).toBeVisible();
      await expectTitle(page, 'Spare Part Details');
      await inspect(page, 'item details');
    });

    test('failed loads: "Try again" in place of a list, a statement and the chips, and at the foot of a list', async ({
      page,
    }) => {
      // A locator is looked up anew at each use, so this one serves all the failing screens below.
      const tryAgain = page.getByRole('button', { name: 'Try again', exact: true });
      await openSignedIn(page);
      // The fault has to be in place before the screen is opened, because opening it sends the
      // request.
      await demo.fault('list_loyalty_invoices_header', { kind: 'error' });
      await page.getByRole('button', { name: 'Service History' }).click();
      await expect(tryAgain).toBeVisible();
      await inspect(page, 'service history, failed');
      await back(page).click();

      await demo.fault('customer_statement_of_account', { kind: 'error' });
      await page.getByRole('button', { name: 'Statement Requests' }).click();
      await expect(tryAgain).toBeVisible();
      await inspect(page, 'statement, failed');
      await back(page).click();

      // Only the categories fail: the ten cards still load, and "Try again" appears inside the
      // sheet in place of the chips.
      await demo.fault('list_item_categories', { kind: 'error' });
      await page.getByRole('button', { name: 'Spare Parts' }).click();
      await expect(page.getByTestId('part-card')).toHaveCount(10);
      await page.getByRole('button', { name: 'Filter', exact: true }).click();
      await page.getByRole('button', { name: 'Apply' }).click({ trial: true });
      await expect(tryAgain).toBeVisible();
      await inspect(page, 'filter sheet, categories failed');
      await page.getByRole('button', { name: 'Close' }).click();
      await expect(page.getByRole('button', { name: 'Apply' })).toHaveCount(0);

      // Set only after the first ten cards have loaded. Scrolling to the last card then asks for
      // the next page, and that request is the one that fails.
      await demo.fault('list_items', { kind: 'error' });
      await page.getByTestId('part-card').last().scrollIntoViewIfNeeded();
      await expect(tryAgain).toBeVisible();
      // Brings the button itself into view, so that the inspection and its screenshot include it.
      await tryAgain.scrollIntoViewIfNeeded();
      await inspect(page, 'spare parts, later page failed');
    });
  });
}

/** Where the keyboard's focus is now: its name, and whether it lies in `selector`. */
async function focusedIn(page: Page, selector: string): Promise<{ name: string; inside: boolean }> {
  // The function runs in the browser and cannot see variables of the test, so the selector is
  // passed in as an argument.
  return page.evaluate((within) => {
    const element = document.activeElement;
    const name = (element?.getAttribute('aria-label') ?? element?.textContent ?? '').trim();
    // closest starts at the element itself, so a focused dialog counts as inside; with no active
    // element the answer is false.
    return { name, inside: Boolean(element?.closest(within)) };
  }, selector);
}

/** The names of the stops that `count` presses of Tab reach, each of which must lie in the open dialog. */
async function dialogStops(page: Page, count: number): Promise<string[]> {
  const names: string[] = [];
  // Goes on from wherever the focus is, so the opening position decides which name comes first.
  for (let step = 0; step < count; step += 1) {
    await page.keyboard.press('Tab');
    const focused = await focusedIn(page, '[role="dialog"]');
    // The message counts from one and names the element, which tells at which press the focus left
    // the dialog.
    expect(focused.inside, `stop ${step + 1} (${focused.name}) inside the dialog`).toBe(true);
    names.push(focused.name);
  }
  return names;
}

/** The names of the keyboard's stops, pressing Tab `count` times from the page's start. */
async function tabStops(page: Page, count: number): Promise<string[]> {
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  const stops: string[] = [];
  for (let step = 0; step < count; step += 1) {
    await page.keyboard.press('Tab');
    stops.push(
      await page.evaluate(() => {
        const element = document.activeElement;
        // Tells a press that leaves the focus on no element apart from one that reaches an element
        // without a name.
        if (!element || element === document.body) return '(none)';
        const name = (element.getAttribute('aria-label') ?? element.textContent ?? '').trim();
        // An unnamed stop is listed with its tag, such as "(unnamed div)"; the toast test filters
        // by this prefix.
        return name === '' ? `(unnamed ${element.tagName.toLowerCase()})` : name;
      }),
    );
  }
  return stops;
}

test.describe('what assistive technology and the keyboard meet', () => {
  test('tabs are named by their labels alone, in a named list', async ({ page }) => {
    await openSignedIn(page);
    const list = page.getByRole('tablist', { name: 'Main sections' });
    await expect(list).toBeVisible();
    for (const name of ['Home', 'Reminders', 'Profile']) {
      // The exact match fails if anything besides the label, an icon's character for instance,
      // becomes part of the name.
      await expect(list.getByRole('tab', { name, exact: true })).toBeVisible();
    }
    // No glyph is read out anywhere: every one is hidden from assistive technology.
    const readGlyphs = await page.evaluate(
      () =>
        [...document.querySelectorAll('div, span')]
          .filter((element) =>
            [...element.childNodes].some(
              (node) =>
                node.nodeType === Node.TEXT_NODE &&
                /[\u{E000}-\u{F8FF}\u{F0000}-\u{FFFFD}]/u.test(node.textContent ?? ''),
            ),
          )
          .filter((element) => !element.closest('[aria-hidden="true"]')).length,
    );
    // Guards the zero below: a page without any hidden elements would mean that no icons had been
    // drawn to test.
    expect(await page.evaluate(() => document.querySelectorAll('[aria-hidden="true"]').length)).toBeGreaterThan(0);
    // The ranges are Unicode's private use areas, where icon fonts place their glyphs. Only an
    // element's own text nodes are examined, so a container is not counted for a glyph inside its
    // child.
    expect(readGlyphs).toBe(0);
  });

  test('the log-out and filter sheets are named modal dialogs that keep the keyboard inside', async ({ page }) => {
    await openSignedIn(page);
    await page.getByRole('tab', { name: 'Profile', exact: true }).click();
    await page.getByRole('button', { name: 'Log out', exact: true }).click();
    const sheet = page.getByRole('dialog', { name: 'Log out' });
    await expect(sheet).toBeVisible();
    await expect(sheet).toHaveAttribute('aria-modal', 'true');
    // The screen behind is out of reach: inert, and the keyboard goes round the sheet's two buttons.
    await expect(page.locator('#root')).toHaveJSProperty('inert', true);
    // Five presses over two buttons go round more than twice. The sets drop order and repeats,
    // leaving just the question of which stops exist.
    expect(new Set(await dialogStops(page, 5))).toEqual(new Set(['Cancel', 'Logout']));
    await screenshot(page, 'a11y-logout-dialog');
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    // The page must be released again, or the tab pressed next would not respond.
    await expect(page.locator('#root')).toHaveJSProperty('inert', false);

    await page.getByRole('tab', { name: 'Home', exact: true }).click();
    await page.getByRole('button', { name: 'Spare Parts', exact: true }).click();
    await page.getByRole('button', { name: 'Filter', exact: true }).click();
    const filter = page.getByRole('dialog', { name: 'Filter' });
    await expect(filter).toBeVisible();
    await expect(page.locator('#root')).toHaveJSProperty('inert', true);
    // The names are not compared here; the helper itself checks that all four stops lie in the
    // dialog.
    await dialogStops(page, 4);
  });

  test('the date range picker is a modal dialog: the focus goes in, Tab stays inside, Escape gives it back', async ({
    page,
  }) => {
    await openSignedIn(page);
    await page.getByRole('button', { name: 'Service History', exact: true }).click();
    const opener = page.getByRole('button', { name: 'Choose dates' });
    // Opened from the keyboard, so that the button holds the focus beforehand and can be checked
    // for getting it back.
    await opener.focus();
    await page.keyboard.press('Enter');
    const picker = page.getByRole('dialog', { name: 'Date range' });
    await expect(picker).toHaveAttribute('aria-modal', 'true');
    await expect(page.locator('#root')).toHaveJSProperty('inert', true);
    // The focus is on today, in the grid of days.
    const today = `${pickerDayName(runToday())}, today`;
    await expect(picker.getByRole('grid').getByRole('gridcell', { name: today })).toBeFocused();

    // Tab goes round seven named stops inside the dialog: the month's name is the button to the months.
    const month = `${pickerMonthName(runToday())}, choose month and year`;
    // Fourteen presses are two rounds of seven stops.
    const names = await dialogStops(page, 14);
    // The focus starts on today, the last stop of the round, so the first Tab wraps to "Reset" and
    // the seventh is back on today.
    expect(names.slice(0, 7)).toEqual(['Reset', 'Submit', 'Close', 'Previous month', month, 'Next month', today]);
    // An equal second round shows that the order repeats without an extra stop at the turn.
    expect(names.slice(7)).toEqual(names.slice(0, 7));
    await screenshot(page, 'a11y-picker-keyboard');

    await page.keyboard.press('Escape');
    await expect(picker).toHaveCount(0);
    await expect(opener).toBeFocused();
    await expect(page.locator('#root')).toHaveJSProperty('inert', false);
  });

  test('the statement has one heading, its title, and no empty one', async ({ page }) => {
    await openSignedIn(page);
    await page.getByRole('button', { name: 'Statement Requests', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Statement of Account', exact: true })).toBeVisible();
    // Headings that are not rendered are left out, so a hidden one cannot fail the test; blanks
    // alone count as empty.
    const emptyHeadings = await page.evaluate(
      () =>
        [...document.querySelectorAll('[role="heading"], h1, h2, h3, h4, h5, h6')].filter(
          (element) => element.checkVisibility() && (element.textContent ?? '').trim() === '',
        ).length,
    );
    expect(emptyHeadings).toBe(0);
  });

  test('the toast holder is no keyboard stop while no toast shows', async ({ page }) => {
    await page.goto('/');
    // Storage belongs to the page's origin, so the page is opened first. After the reload the
    // stored flag leads straight to the sign-in instead of the introduction.
    await page.evaluate(() => {
      localStorage.clear();
      localStorage.setItem('on-boarding', 'true');
    });
    await page.reload();
    await expect(page.getByText('Sign In', { exact: true })).toBeVisible();
    const before = await tabStops(page, 5);
    // Comparing with an empty list, rather than counting, shows the offending stops when this
    // fails.
    expect(before.filter((name) => name.startsWith('(unnamed'))).toEqual([]);

    // One toast shown and gone leaves no stop behind either.
    await page.getByPlaceholder('Enter Username').fill('demo');
    await page.getByPlaceholder('Enter Password').fill('not-the-password');
    await page.getByRole('button', { name: 'Log In' }).click();
    const toast = page.getByText('Incorrect username or password');
    await expect(toast).toBeVisible();
    // Pressing the toast dismisses it. It need only leave the viewport, not the document, which is
    // why the stops are read once more.
    await toast.click();
    await expect(toast).not.toBeInViewport();
    const after = await tabStops(page, 6);
    // The holder could now be a named stop through the toast's old text, so that text is looked
    // for as well.
    expect(after.filter((name) => name.startsWith('(unnamed') || name.includes('Incorrect'))).toEqual([]);
  });

  test('"Next" hands the focus to the next slide\u2019s button', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByText('Halder Car Service')).toBeInViewport();
    // From here on only Enter is pressed, so the test goes on only if the focus follows the
    // slides.
    await page.getByRole('button', { name: 'Next' }).focus();
    for (const title of ['Select Service Level', 'Quality Car Parts']) {
      await page.keyboard.press('Enter');
      await expect(page.getByText(title)).toBeInViewport({ ratio: 1 });
      // The name alone cannot tell one slide's "Next" from another's; lying outside anything
      // hidden shows that it is not a button on a hidden slide. Polled, because the focus may move
      // a little after the slide.
      await expect.poll(() => focusedIn(page, '[aria-hidden="true"]')).toEqual({ name: 'Next', inside: false });
    }
    await page.keyboard.press('Enter');
    await expect(page.getByText('Get Your Car')).toBeInViewport({ ratio: 1 });
    // The last slide's button has another name, so the name is proof enough.
    await expect.poll(async () => (await focusedIn(page, '[aria-hidden="true"]')).name).toBe('Continue');
    await page.keyboard.press('Enter');
    await expect(page.getByText('Sign In', { exact: true })).toBeVisible();
  });
});

test.describe('tables, keyboard order, focus and targets', () => {
  test('the statement, its aged analysis and the invoice lines are tables', async ({ page }) => {
    await openSignedIn(page);
    await page.getByRole('button', { name: 'Statement Requests' }).click();
    // The screen has more than one table, so this one is picked by a column that the aged analysis
    // does not share.
    const statement = page.getByRole('table').filter({ has: page.getByRole('columnheader', { name: 'Trans. No.' }) });
    // Row 0 is the header, so a second row means that lines have been loaded.
    await expect(statement.getByRole('row').nth(1)).toBeAttached();
    // Seven names are checked here, while the count further down asks for eight headers.
    for (const name of ['Date', 'Trans. No.', 'Ref. No.', 'Description', 'Debit', 'Credit', 'Balance']) {
      await expect(statement.getByRole('columnheader', { name, exact: true })).toBeAttached();
    }
    // A line is one row of eight cells, the header band one row of eight column headers.
    const line = statement.getByRole('row').filter({ hasText: 'Service plan - monthly fee' }).first();
    await expect(line.getByRole('cell')).toHaveCount(8);
    await expect(line.getByRole('cell', { name: 'Service plan - monthly fee' })).toBeAttached();
    await expect(statement.getByRole('row').first().getByRole('columnheader')).toHaveCount(8);

    const aging = page.getByRole('table').filter({ has: page.getByRole('columnheader', { name: '0-30' }) });
    for (const name of ['0-30', '31-60', '61-90', '91-120', '120+']) {
      await expect(aging.getByRole('columnheader', { name, exact: true })).toBeAttached();
    }
    // One row of headers and one of amounts, with a cell for each of the five periods.
    await expect(aging.getByRole('row')).toHaveCount(2);
    await expect(aging.getByRole('row').nth(1).getByRole('cell')).toHaveCount(5);

    await page.goto('/');
    await page.getByRole('button', { name: 'Service History' }).click();
    await page.getByRole('button', { name: /^INV-/ }).first().click();
    const invoice = page.getByRole('table');
    await expect(invoice.getByRole('row', { name: /^Total/ })).toBeVisible();
    await expect(invoice.getByRole('rowheader', { name: 'Total' })).toBeVisible();
    // count does not wait, so it must come after the checks for the total, which show that the
    // invoice is drawn.
    const lines = await page.getByTestId('invoice-line').count();
    expect(lines).toBeGreaterThan(0);
    // One row for each line and one for the total, so a header row or a stray one would fail here.
    await expect(invoice.getByRole('row')).toHaveCount(lines + 1);
    await expect(invoice.getByRole('row').first().getByRole('cell')).toHaveCount(2);
    await screenshot(page, 'a11y-invoice-table');
  });

  test.describe('at desk width', () => {
    test.use({ viewport: { width: 1280, height: 800 } });

    test('Tab from the page\u2019s start reaches the rail before the screen', async ({ page }) => {
      await openSignedIn(page);
      // The rail's three tabs come first and the screen's own button follows; only the start of
      // that button's name is fixed.
      expect(await tabStops(page, 4)).toEqual([
        'Home',
        'Reminders',
        'Profile',
        expect.stringMatching(/^Notifications/),
      ]);
      await page.getByRole('button', { name: 'Statement Requests' }).click();
      await expect(page.getByRole('heading', { name: 'Statement of Account' })).toBeVisible();
      // From the start of the page as loaded again on the statement.
      await page.reload();
      await expect(page.getByRole('heading', { name: 'Statement of Account' })).toBeVisible();
      expect(await tabStops(page, 5)).toEqual(['Home', 'Reminders', 'Profile', 'Go back', 'Refresh']);
    });
  });

  test('after a navigation the focus is on the new screen\u2019s heading, with no ring for the mouse', async ({
    page,
  }) => {
    await openSignedIn(page);
    // Not on the page's first load.
    expect(await page.evaluate(() => document.activeElement === document.body)).toBe(true);

    // The order matters: the invoice button is looked up only when pressed, and it exists only
    // once the first arrival has opened the history.
    const arrivals = [
      { go: page.getByRole('button', { name: 'Service History' }), heading: 'Service History' },
      { go: page.getByRole('button', { name: /^INV-/ }).first(), heading: 'Service History Details' },
    ];
    for (const { go, heading } of arrivals) {
      await go.click();
      const title = page.getByRole('heading', { name: heading, exact: true });
      await expect(title).toBeFocused();
      // Read once without retrying, so it has to follow the check that waited for the focus.
      expect(await title.evaluate((element) => element.matches(':focus-visible'))).toBe(false);
      // Reached by script only: the heading is no stop of the keyboard.
      await expect(title).toHaveAttribute('tabindex', '-1');
    }
    await back(page).click();
    // Going back is a navigation too, so the focus must land on the heading of the screen returned
    // to.
    await expect(page.getByRole('heading', { name: 'Service History', exact: true })).toBeFocused();
    await back(page).click();

    // The statement's own heading, drawn once the statement has loaded; and a tab's header.
    await page.getByRole('button', { name: 'Statement Requests' }).click();
    await expect(page.getByRole('heading', { name: 'Statement of Account' })).toBeFocused();
    await back(page).click();
    await page.getByRole('tab', { name: /Reminders$/ }).click();
    await expect(page.getByRole('heading', { name: 'Reminders', exact: true })).toBeFocused();

    // By the keyboard: the browser shows where the focus went.
    await page.getByRole('tab', { name: /Profile$/ }).focus();
    await page.keyboard.press('Enter');
    const profile = page.getByRole('heading', { name: 'Profile', exact: true });
    await expect(profile).toBeFocused();
    // Enter instead of the mouse: the same move of focus must now match :focus-visible.
    expect(await profile.evaluate((element) => element.matches(':focus-visible'))).toBe(true);

    // A reload is a first load again: the focus stays with the page.
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Profile', exact: true })).toBeVisible();
    expect(await page.evaluate(() => document.activeElement === document.body)).toBe(true);
  });

  for (const size of [
    { width: 390, height: 844 },
    { width: 1280, height: 800 },
  ]) {
    test(`every control of the main screens is a large enough target at ${size.width} x ${size.height}`, async ({
      page,
    }) => {
      // Set before signing in, so that the app's screens are laid out at this size from the start.
      await page.setViewportSize(size);
      const least = targetSizeAt(size.width);
      // Collects the findings by screen, so that one run reports them all instead of stopping at
      // the first small control.
      const found: Record<string, string[]> = {};
      const measure = async (screen: string) => {
        found[screen] = await smallTargets(page, least);
        await screenshot(page, `targets-${size.width}-${screen}`);
      };
      await openSignedIn(page);
      await expect(page.getByText('Aoife Brennan')).toBeVisible();
      await measure('home');
      await page.getByRole('button', { name: /^Notifications/ }).click();
      await expect(page.getByText('Next Oil Change').first()).toBeVisible();
      await measure('notifications');
      await back(page).click();

      await page.getByRole('button', { name: 'Service History' }).click();
      // The button must be present before measuring, or a control that is drawn late would be
      // missed.
      await expect(page.getByRole('button', { name: 'Export' })).toBeVisible();
      await measure('service-history');
      await page.getByRole('button', { name: /^INV-/ }).first().click();
      await expect(page.getByRole('button', { name: 'Share invoice' })).toBeVisible();
      await measure('invoice');
      await back(page).click();
      // Two steps back: from the invoice to the history, then to the home screen, where the next
      // button is.
      await back(page).click();

      await page.getByRole('button', { name: 'Statement Requests' }).click();
      await expect(page.getByRole('button', { name: 'Share statement' })).toBeVisible();
      await measure('statement');
      await back(page).click();

      await page.getByRole('button', { name: 'Spare Parts' }).click();
      await expect(page.getByTestId('part-card')).toHaveCount(10);
      await measure('spare-parts');
      await page.getByTestId('part-card').first().click();
      await expect(page.getByText('Product description')).toBeVisible();
      await measure('item');
      await back(page).click();
      await back(page).click();

      await page.getByRole('tab', { name: /Reminders$/ }).click();
      await expect(page.getByText('Reminder!').first()).toBeVisible();
      await measure('reminders');
      await page.getByRole('tab', { name: /Profile$/ }).click();
      await expect(page.getByRole('button', { name: "FAQ's" })).toBeVisible();
      await measure('profile');

      // The expected value has the same screens with empty lists, so a failure shows which
      // controls are too small and where. A screen that was not measured would go unnoticed here.
      expect(found).toEqual(Object.fromEntries(Object.keys(found).map((screen) => [screen, []])));
    });
  }
});

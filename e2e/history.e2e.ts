/*
 * Tests the service history and the statement of account in a browser, against both the page and
 * the filters that reached the demo backend. The opening helpers sign in, empty the log and then
 * press the tile, so the log begins with the screen's own first request. From there a test
 * scrolls, picks dates or opens an invoice, waits for the page to settle and reads the log again.
 * Replies that fail or are very long are set up before the screen is opened, so that its first
 * load meets them. Dates go to the backend year first and are shown day first, and small helpers
 * convert between the two.
 */
import type { Locator, Page } from '@playwright/test';
import { addMonths } from 'date-fns/addMonths';

import { STATEMENT_COLUMNS } from '../src/statement/statementTables';
import {
  demo,
  expect,
  openSignedIn,
  pickerDayName,
  pickerMonthName,
  runToday,
  screenshot,
  test,
  type LogEntry,
} from './support';

/**
 * Log entries carry the leading slash, while `demo.fault` is given the same name without it.
 */
const HEADER_PATH = '/list_loyalty_invoices_header';
const INVOICE_NUMBER = /^INV-\d{2}-\d{4}$/;
/**
 * One test is made from each kind for the list, the details and the statement, so a kind added
 * here adds three tests. `as const` keeps the literal types.
 */
const FAULT_KINDS = ['error', 'not-json', 'drop'] as const;
const FAILED = 'Could not load. Check your connection and try again.';

type Filter = Record<string, unknown>;

/**
 * A request without a body or a filter gives an empty object, so a missing field fails the
 * comparison in the test instead of throwing here.
 */
function filterOf(entry: LogEntry): Filter {
  const body = entry.body as { filter_define?: Filter } | null;
  return body?.filter_define ?? {};
}

async function requestsTo(path: string): Promise<LogEntry[]> {
  // The whole path is compared, because the path of an invoice's lines is the beginning of the
  // path of the list.
  return (await demo.log()).filter((entry) => entry.path === path);
}

/**
 * Pads 7 to "07". The fixed width is what lets dates written year first be compared as plain
 * strings.
 */
const pad = (n: number) => String(n).padStart(2, '0');
/** The browser's and this machine's local calendar agree: both run here. */
function localDate(date: Date): string {
  // Built from the local parts, with 1 added because months count from 0. `toISOString` would give
  // the UTC day, which near midnight can be a different one.
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}
/**
 * Turns year-month-day into day-month-year, and the same call turns it back.
 */
const dayFirst = (text: string) => text.split('-').reverse().join('-');

// Each row is a button named by its texts, the invoice number first.
const invoiceRows = (page: Page) => page.getByTestId('invoice-row');

/** The invoice numbers on the rows, in the order shown. */
async function shownInvoices(page: Page): Promise<string[]> {
  return page.getByTestId('invoice-number').allTextContents();
}

async function openHistory(page: Page): Promise<void> {
  await openSignedIn(page);
  // Emptied between the sign-in and the press: earlier, the sign-in's requests would stay in the
  // log; later, the list's first request could be lost.
  await demo.clearLog();
  await page.getByRole('button', { name: 'Service History' }).click();
  // Exact, because "Service History" contains the word as well.
  await expect(page.getByText('History', { exact: true })).toBeVisible();
}

async function openStatement(page: Page): Promise<void> {
  await openSignedIn(page);
  await demo.clearLog();
  await page.getByRole('button', { name: 'Statement Requests' }).click();
  await expect(page.getByText('Statement of Account')).toBeVisible();
}

async function scrollToEnd(page: Page): Promise<void> {
  // The last loaded row is brought into view first, and the wheel then carries on past it to the
  // end of the list. The caller waits for the new rows.
  await invoiceRows(page).last().scrollIntoViewIfNeeded();
  await page.mouse.wheel(0, 4000);
}

async function openPicker(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: 'Choose dates' }).click();
  const picker = page.getByRole('dialog', { name: 'Date range' });
  // Waiting for the button gives the dialog time to load. The locator returned keeps later clicks
  // inside the dialog.
  await expect(picker.getByRole('button', { name: 'Submit' })).toBeVisible();
  return picker;
}

/** Chooses the days of the month shown (the current one) and submits. */
async function chooseDays(page: Page, days: number[]): Promise<void> {
  const picker = await openPicker(page);
  // Exact text, or day 1 would also match 10 and 21. A single day followed by Submit makes a range
  // that starts and ends on that day.
  for (const day of days) await picker.getByText(String(day), { exact: true }).click();
  await screenshot(page, 'picker-range');
  await picker.getByRole('button', { name: 'Submit' }).click();
  await expect(picker).toBeHidden();
}

test.describe('service history', () => {
  test('shows ten rows and pages to the end without asking a page twice', async ({ page }) => {
    await openHistory(page);
    await expect(invoiceRows(page)).toHaveCount(10);
    await screenshot(page, 'history-first-page');

    const first = await requestsTo(HEADER_PATH);
    expect(first.map((entry) => filterOf(entry).page_number)).toEqual([1]);
    expect(filterOf(first[0])).toMatchObject({ page_size: 10, from_date: '', to_date: '' });

    // 47 invoices: pages of 10, 10, 10, 10 and 7.
    for (const count of [20, 30, 40, 47]) {
      await scrollToEnd(page);
      // Waiting for the new count before the next scroll gives each page its own turn, so two
      // scrolls do not fall into one load.
      await expect(invoiceRows(page)).toHaveCount(count);
    }
    // Further scrolling at the end asks for nothing more.
    await scrollToEnd(page);
    await scrollToEnd(page);
    await screenshot(page, 'history-end');

    const pages = (await requestsTo(HEADER_PATH)).map((entry) => filterOf(entry).page_number);
    // Comparing the whole list rules out a page asked for twice, a page skipped and a sixth
    // request after the seven rows of the fifth.
    expect(pages).toEqual([1, 2, 3, 4, 5]);
    const shown = await shownInvoices(page);
    expect(shown.every((number) => INVOICE_NUMBER.test(number))).toBe(true);
    // A set drops duplicates, so equal sizes mean that no invoice is shown twice, as could happen
    // where two pages meet.
    expect(new Set(shown).size).toBe(shown.length);
  });

  test('a chosen range reloads from page 1 with its dates, and "Reset" without limits', async ({ page }) => {
    await openHistory(page);
    await expect(invoiceRows(page)).toHaveCount(10);
    await demo.clearLog();

    const today = runToday();
    const from = localDate(new Date(today.getFullYear(), today.getMonth(), 1));
    const to = localDate(today);
    // On the 1st, both ends of the range are the same day and one click is enough. On the 15th,
    // the days clicked are 1 and 15.
    await chooseDays(page, today.getDate() === 1 ? [1] : [1, today.getDate()]);

    // The request may leave after the picker has closed, so the log is polled until it is there.
    await expect.poll(async () => (await requestsTo(HEADER_PATH)).length).toBe(1);
    const [asked] = await requestsTo(HEADER_PATH);
    expect(filterOf(asked)).toMatchObject({ page_number: 1, from_date: from, to_date: to });
    // Every row shown lies in the range.
    await expect(page.getByText('No Service History Data Found').or(invoiceRows(page).first())).toBeVisible();
    const dates = await invoiceRows(page).evaluateAll((nodes) =>
      nodes.map((node) => /(\d{2})-(\d{2})-(\d{4})/.exec(node.textContent ?? '')?.[0] ?? ''),
    );
    // The strings are year first here, so their order is the order of the days. A row without a
    // date gave an empty string, which sorts before `from` and fails. With no rows the loop has
    // nothing to check, which the wait above allows.
    for (const date of dates) expect(dayFirst(date) >= from && dayFirst(date) <= to).toBe(true);
    await screenshot(page, 'history-filtered');

    await demo.clearLog();
    const picker = await openPicker(page);
    await picker.getByRole('button', { name: 'Reset' }).click();
    await expect(invoiceRows(page)).toHaveCount(10);
    const reset = await requestsTo(HEADER_PATH);
    // The one-element list shows that the reset sent a single request, and the empty dates that
    // the range is gone from it.
    expect(reset.map((entry) => filterOf(entry))).toEqual([
      expect.objectContaining({ page_number: 1, from_date: '', to_date: '' }),
    ]);
  });

  test('a range chosen with the keyboard alone: a month back with Page Up, Space, Page Down, Enter, then Submit', async ({
    page,
  }) => {
    await openHistory(page);
    await expect(invoiceRows(page)).toHaveCount(10);
    await demo.clearLog();
    const start = addMonths(runToday(), -1);
    // Counted from `start` and not from today, because `addMonths` shortens to the end of a
    // shorter month. From 31 March a month back is 28 February in a common year, and Page Down
    // from there leads to 28 March, not to the 31st.
    const end = addMonths(start, 1);

    await page.getByRole('button', { name: 'Choose dates' }).focus();
    await page.keyboard.press('Enter');
    const picker = page.getByRole('dialog', { name: 'Date range' });
    const grid = picker.getByRole('grid');
    // The picker's script arrives on first use: the keys wait for the focus to be on today.
    await expect(grid.getByRole('gridcell', { name: `${pickerDayName(runToday())}, today` })).toBeFocused();
    await page.keyboard.press('PageUp');
    await expect(grid).toHaveAccessibleName(pickerMonthName(start));
    await expect(picker.getByText(pickerMonthName(start), { exact: true })).toBeVisible();
    // An exact name will do here, as a day in the month before cannot be today.
    const startCell = grid.getByRole('gridcell', { name: pickerDayName(start), exact: true });
    await expect(startCell).toBeFocused();
    await page.keyboard.press('Space');
    // The selection is awaited before the next key, so that Page Down does not arrive while the
    // first day is still being taken.
    await expect(startCell).toHaveAttribute('aria-selected', 'true');

    await page.keyboard.press('PageDown');
    // Matched by its beginning, since this day is usually today and its name then ends in ",
    // today".
    const endCell = grid.getByRole('gridcell', { name: new RegExp(`^${pickerDayName(end)}`) });
    await expect(endCell).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(endCell).toHaveAttribute('aria-selected', 'true');
    await screenshot(page, 'picker-keyboard-range');
    // From the grid, Tab goes to "Reset" and then "Submit"; Space presses it.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    await expect(picker.getByRole('button', { name: 'Submit' })).toBeFocused();
    await page.keyboard.press('Space');
    await expect(picker).toHaveCount(0);

    await expect.poll(async () => (await requestsTo(HEADER_PATH)).length).toBe(1);
    const [asked] = await requestsTo(HEADER_PATH);
    expect(filterOf(asked)).toMatchObject({ page_number: 1, from_date: localDate(start), to_date: localDate(end) });
  });

  test('a tapped invoice shows its lines and total', async ({ page }) => {
    await openHistory(page);
    const row = invoiceRows(page).first();
    const [number] = await shownInvoices(page);
    // The total is read from the row before the press, to be compared with the details later. No
    // amount gives undefined, which the next line turns into a clear failure.
    const total = /€\d+\.\d{2}/.exec((await row.textContent()) ?? '')?.[0];
    expect(total).toBeDefined();
    await row.click();

    await expect(page.getByRole('heading', { name: 'Service History Details' })).toBeVisible();
    await expect(page.getByText('Total', { exact: true })).toBeVisible();
    await expect(page.getByText('All', { exact: true })).toBeVisible();
    // The list stays mounted beneath the details, so the details' copy is the last.
    await expect(page.getByText(number, { exact: true }).last()).toBeVisible();
    await expect(page.getByText(total ?? '', { exact: true }).last()).toBeVisible();
    // The lines add up to the total shown under them.
    const amounts = await page
      .getByText(/^€\d+\.\d{2}$/)
      .filter({ visible: true })
      .allTextContents();
    // Whole cents add up exactly where fractions may not: 19.99 times 100 is slightly under 1999
    // in floating point, and the rounding mends that.
    const cents = amounts.map((text) => Math.round(Number(text.slice(1)) * 100));
    // At least two lines and the total. With fewer, the sum below would prove little.
    expect(cents.length).toBeGreaterThan(2);
    // The last amount is the total, so it is left out of the sum and compared with it.
    expect(cents.slice(0, -1).reduce((sum, value) => sum + value, 0)).toBe(cents[cents.length - 1]);
    expect(amounts[amounts.length - 1]).toBe(total);
    const [asked] = await requestsTo('/list_loyalty_invoices');
    expect(filterOf(asked)).toMatchObject({ invoice_number_selection: number, invoice_customer_code_selection: '' });
    await screenshot(page, 'history-details');

    // Back on the list: the same rows, without a new fetch.
    await demo.clearLog();
    await page.getByRole('link', { name: /back/i }).click();
    await expect(invoiceRows(page)).toHaveCount(10);
    expect(await requestsTo(HEADER_PATH)).toEqual([]);
  });

  for (const kind of FAULT_KINDS) {
    test(`the list after a ${kind} reply shows the failure and stays usable`, async ({ page }) => {
      // Set before the list is opened, so that its first request gets this reply.
      await demo.fault('list_loyalty_invoices_header', { kind });
      await openHistory(page);
      await expect(page.getByText(FAILED)).toBeVisible();
      // A failed load must not pass for a customer without invoices.
      await expect(page.getByText('No Service History Data Found')).toHaveCount(0);
      // No paging starts on the empty list. (The browser itself may resend a request whose
      // connection dropped, so only the page numbers are checked.)
      const asked = (await requestsTo(HEADER_PATH)).map((entry) => filterOf(entry).page_number);
      expect(new Set(asked)).toEqual(new Set([1]));
      await screenshot(page, `history-${kind}`);
      await demo.clearFaults();
      const picker = await openPicker(page);
      // "Reset" serves as the way to load again: with normal replies restored, the same screen
      // fills without being reopened.
      await picker.getByRole('button', { name: 'Reset' }).click();
      await expect(invoiceRows(page)).toHaveCount(10);
    });

    test(`the details after a ${kind} reply show the failure, not an empty receipt`, async ({ page }) => {
      // This concerns the invoice's lines alone. The list has its own path and loads as usual, so
      // there is a row to press.
      await demo.fault('list_loyalty_invoices', { kind });
      await openHistory(page);
      await invoiceRows(page).first().click();
      await expect(page.getByText(FAILED)).toBeVisible();
      await screenshot(page, `details-${kind}`);
      // A total, or an amount of 0.00, would present the failed load as an invoice for nothing.
      await expect(page.getByText('Total', { exact: true })).toHaveCount(0);
      await expect(page.getByText('0.00', { exact: true })).toHaveCount(0);
      await page.getByRole('link', { name: /back/i }).click();
      await expect(invoiceRows(page)).toHaveCount(10);
    });
  }
});

test.describe('statement of account', () => {
  test('shows the month to date with lines, balance and aged analysis; a chosen range reloads it', async ({ page }) => {
    await openStatement(page);
    const today = runToday();
    // With no range chosen, the statement runs from the 1st of the current month to today, and the
    // first request must carry these same two dates.
    const from = localDate(new Date(today.getFullYear(), today.getMonth(), 1));
    const to = localDate(today);

    await expect(page.getByText(`From ${dayFirst(from)}`)).toBeVisible();
    await expect(page.getByText(`To ${dayFirst(to)}`)).toBeVisible();
    await expect(page.getByText(/^Account Code: C-\d+$/)).toBeVisible();
    await expect(page.getByText(/^Account Name: \S/)).toBeVisible();
    // The service plan is billed and paid on the 1st of every month.
    await expect(page.getByText('Service plan - monthly fee').first()).toBeVisible();
    await expect(page.getByText(/^Balance €\d+\.\d{2}$/)).toBeVisible();
    await expect(page.getByText(`Aged Analysis at: ${dayFirst(to)}`)).toBeVisible();
    for (const band of ['0-30', '31-60', '61-90', '91-120', '120+']) {
      await expect(page.getByText(band, { exact: true })).toBeVisible();
    }
    const [asked] = await requestsTo('/customer_statement_of_account');
    expect(filterOf(asked)).toMatchObject({ from_date: from, to_date: to, include_entity_name: false });
    await screenshot(page, 'statement');

    await demo.clearLog();
    // One click makes a range of the 1st alone. The plan is billed and paid on that day, so even
    // this range has a payment line to look for.
    await chooseDays(page, [1]);
    await expect(page.getByText(`To ${dayFirst(from)}`)).toBeVisible();
    const [again] = await requestsTo('/customer_statement_of_account');
    expect(filterOf(again)).toMatchObject({ from_date: from, to_date: from });
    await expect(page.getByText('Direct debit - thank you').first()).toBeVisible();
    await screenshot(page, 'statement-range');
  });

  // The second size is the first one halved, because at 200 % zoom a page has half as many CSS
  // pixels each way: 390 by 844 becomes 195 by 422.
  for (const viewport of [
    { width: 390, height: 844 },
    // A phone at 200 % zoom.
    { width: 195, height: 422 },
  ]) {
    test(`at ${viewport.width} wide, no date, number, amount or account code breaks across lines`, async ({ page }) => {
      await page.setViewportSize(viewport);
      await openStatement(page);
      await expect(page.getByTestId('statement-row').first()).toBeVisible();
      // Read from the page, so the test does not depend on a particular customer. The pattern
      // below makes sure that a real code was found.
      const code = ((await page.getByText(/^Account Code: /).textContent()) ?? '').replace('Account Code: ', '');
      expect(code).toMatch(/^C-\d+$/);
      await screenshot(page, `statement-whole-${viewport.width}`);

      // Positions of the columns marked `whole` in the app's own table definition: marks on the
      // first and third would give [0, 2]. A column marked later is checked without a change here.
      const whole = STATEMENT_COLUMNS.flatMap((column, index) => (column.whole ? [index] : []));
      // Each whole cell: its text on one line, and no wider than the cell (it would run into the next).
      const faults = await page.getByTestId('statement-row').evaluateAll((rows, columns) => {
        // Text on one line can give several rectangles, but they share a top edge. Counting the
        // distinct tops counts the lines, and rounding joins tops that differ by a fraction of a
        // pixel.
        const lines = (node: Node) => {
          const range = document.createRange();
          range.selectNodeContents(node);
          return new Set(Array.from(range.getClientRects(), (rect) => Math.round(rect.top))).size;
        };
        return rows.flatMap((row) =>
          columns.flatMap((index) => {
            const cell = row.children[index];
            const range = document.createRange();
            range.selectNodeContents(cell);
            // The range measures the text and the cell its box, so a positive difference is text
            // sticking out. Half a pixel is allowed: 60.4 in a cell of 60 passes, while 61 is
            // reported as 1.0 over.
            const overflow = range.getBoundingClientRect().width - cell.getBoundingClientRect().width;
            return lines(cell) > 1 || overflow > 0.5
              ? [`${cell.textContent} (${lines(cell)} lines, ${overflow.toFixed(1)} over)`]
              : [];
          }),
        );
      }, whole);
      // The faults are texts with the cell's content and its measures, so a failed comparison
      // names the cells concerned.
      expect(faults).toEqual([]);
      // A date in the first place shows that a row's direct children are its cells, which the
      // lookup by column position relies on.
      expect((await page.getByTestId('statement-row').first().locator('xpath=./*').allTextContents())[0]).toMatch(
        /^\d{2}-\d{2}-\d{4}$/,
      );

      // The account code and the dates of the header and the foot: the text around them may wrap, they do not.
      const inside = [
        code,
        ...(await page.getByText(/^(From|To|Aged Analysis at:) \d/).allTextContents()).map((text) =>
          text.replace(/^\D+/, ''),
        ),
      ];
      // The account code and three dates: from, to and the day of the aged analysis. The
      // replacement above strips everything before the first digit.
      expect(inside).toHaveLength(4);
      for (const text of inside) {
        // An exact match needs an element that holds this text and nothing else, so the code and
        // the dates must stand in elements of their own.
        const pieces = page.getByText(text, { exact: true });
        // An inline element has one rectangle for each line it runs over, so a date broken in two
        // would give 2.
        const counts = await pieces.evaluateAll((elements) =>
          elements.map((element) => element.getClientRects().length),
        );
        expect(counts.length, text).toBeGreaterThan(0);
        for (const count of counts) expect(count, text).toBe(1);
      }
    });
  }

  test('at 200 % zoom a year of lines scrolls in its frame, and the page around it scrolls to the foot', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 195, height: 422 });
    // The number doubles as the line's position, so "T57" is the line at index 57. Balances run
    // from 0 to 1999, which makes the last one the closing balance looked for further down.
    const lines = Array.from({ length: 2_000 }, (_, i) => ({
      account_code_qel: 'A1',
      transaction_number: `T${i}`,
      line_balance: i,
    }));
    await demo.fault('customer_statement_of_account', {
      kind: 'body',
      body: { list_statement_lines: lines, aging_analysis: {} },
    });
    await openStatement(page);
    const rows = page.getByTestId('statement-row');
    // XPath counts from 1, so this is the second cell, the one read as `children[1]` further down.
    await expect(rows.first().locator('xpath=./*[2]')).toHaveText('T0');
    const elements = () => page.evaluate(() => document.getElementsByTagName('*').length);
    // Two thousand rows of a single element would already pass this limit, so it holds only if
    // part of the lines are in the document at a time.
    expect(await elements()).toBeLessThanOrEqual(1_500);

    // The table is no taller than the page less a strip, so that the page can be scrolled by it.
    const pageBox = await page.getByTestId('statement-page').boundingBox();
    const tableBox = await page.getByTestId('statement-table').boundingBox();
    // A missing box makes the whole expression null, which fails as well. The 40 pixels left over
    // are the strip on which the wheel can reach the page instead of the lines.
    expect(pageBox && tableBox && tableBox.height <= pageBox.height - 40).toBe(true);
    await screenshot(page, 'statement-195-long');

    // The wheel over what is in view of the page, above the lines or under them, scrolls the page
    // until the table's foot is in view.
    const foot = page.getByText('120+', { exact: true });
    // Within the page's own frame, under the header bar, and within `frame` too when it is given.
    const inView = async (locator: Locator, frame?: Locator) => {
      // `boundingBox` would wait for a missing element and throw on several, so the count is
      // checked first and anything but one match means not in view.
      const box = (await locator.count()) === 1 ? await locator.boundingBox() : null;
      const clip = frame ? await frame.boundingBox() : pageBox;
      // The lower of the two tops and the higher of the two bottoms bound the area common to both
      // frames. The element must lie in it whole.
      const top = Math.max(pageBox!.y, clip!.y);
      const bottom = Math.min(pageBox!.y + pageBox!.height, clip!.y + clip!.height);
      return box !== null && box.y >= top && box.y + box.height <= bottom;
    };
    // Up to twenty turns of 150 pixels, 3000 in all, stopping early once the foot shows. The check
    // after the loop decides the result.
    for (let turn = 0; turn < 20 && !(await inView(foot)); turn += 1) {
      const list = await page.getByTestId('statement-lines').boundingBox();
      const top = pageBox!.y;
      const bottom = pageBox!.y + pageBox!.height;
      // The parts of the page's frame not covered by the lines. With a page from 60 to 422 and
      // lines from 160 to 382, 100 pixels are free above and 40 below. Without a list, the whole
      // frame counts as free.
      const above = list ? Math.max(0, list.y - top) : pageBox!.height;
      const below = list ? Math.max(0, bottom - (list.y + list.height)) : 0;
      expect(above + below).toBeGreaterThanOrEqual(40);
      // The wheel acts on what lies under the pointer, so the pointer goes to the middle of the
      // larger free part. In the same example that is 60 + 50 = 110.
      await page.mouse.move(100, above >= below ? top + above / 2 : bottom - below / 2);
      await page.mouse.wheel(0, 150);
    }
    expect(await inView(foot)).toBe(true);
    // The balance of the last line, 1999, though that line itself need not be in view.
    expect(await inView(page.getByText('Balance €1999.00', { exact: true }))).toBe(true);
    await screenshot(page, 'statement-195-long-foot');

    // The wheel over the lines scrolls them, in place of the page: later lines come into view.
    const listBox = await page.getByTestId('statement-lines').boundingBox();
    expect(listBox).not.toBeNull();
    const shownTop = Math.max(listBox!.y, pageBox!.y);
    // The middle of the part of the list in view, cut off at the page's top and at the window's
    // height of 422. A point outside it would scroll something else, or nothing.
    await page.mouse.move(40, (shownTop + Math.min(listBox!.y + listBox!.height, 422)) / 2);
    const linesFrame = page.getByTestId('statement-lines');
    // The numbers of the lines wholly in view: within the page, under the header bar, and the frame.
    const shownLines = async (): Promise<number[]> => {
      const frame = (await linesFrame.boundingBox())!;
      const top = Math.max(pageBox!.y, frame.y);
      const bottom = Math.min(pageBox!.y + pageBox!.height, frame.y + frame.height);
      // The bounds are passed as an argument because the function runs in the browser, where this
      // test's variables do not exist.
      return rows.evaluateAll(
        (nodes, clip) =>
          nodes
            .filter((node) => {
              const box = node.getBoundingClientRect();
              // A row cut by an edge does not count, so the highest number belongs to a line that
              // can be read whole.
              return box.top >= clip.top && box.bottom <= clip.bottom;
            })
            .map((node) => Number(node.children[1]?.textContent?.slice(1))),
        { top, bottom },
      );
    };
    // The -1 covers the moment when no row is wholly in view. `Math.max` of nothing would be
    // -Infinity.
    const lastShown = async () => Math.max(-1, ...(await shownLines()));
    const before = await lastShown();
    // Twenty lines further on (the columns may still widen as the last lines' shapes are read, which
    // moves the lines but not their order).
    for (let turn = 0; turn < 80 && (await lastShown()) <= before + 20; turn += 1) await page.mouse.wheel(0, 40);
    await expect.poll(lastShown).toBeGreaterThan(before + 20);
    // The foot is where it was, so the wheel moved the lines and left the page alone.
    expect(await inView(foot)).toBe(true);
    await screenshot(page, 'statement-195-long-lines');
    // Counted again after the scrolling, because rows that stayed in the document once passed
    // would add up here.
    expect(await elements()).toBeLessThanOrEqual(1_500);
  });

  for (const kind of FAULT_KINDS) {
    test(`the statement after a ${kind} reply shows the failure and stays usable`, async ({ page }) => {
      await demo.fault('customer_statement_of_account', { kind });
      await openStatement(page);
      // Home, kept under the statement, shows its own failed balance.
      await expect(page.getByText(FAILED).filter({ visible: true })).toBeVisible();
      // No balance line at all, since a figure beside the failure could be taken for the real one.
      await expect(page.getByText(/^Balance /)).toHaveCount(0);
      // The exact text matches the label with no code after it: the header stays in place but has
      // nothing to fill in.
      await expect(page.getByText('Account Code:', { exact: true })).toBeVisible();
      await screenshot(page, `statement-${kind}`);
      await demo.clearFaults();
      const picker = await openPicker(page);
      // Loads the statement again through the picker, which must still work after the failure. The
      // balance and the plan's line show that real data came back.
      await picker.getByRole('button', { name: 'Reset' }).click();
      await expect(page.getByText(/^Balance €\d+\.\d{2}$/)).toBeVisible();
      await expect(page.getByText('Service plan - monthly fee').first()).toBeVisible();
    });
  }
});

/*
 * Checks the date range of Service History from the picker through to the address bar, the line
 * above the list and the request the backend receives. Dates are worked out from the run's day,
 * never typed in for the picker, so the presses needed stay the same on any day. Each request
 * check clears the log just before the action it measures and then polls for a list of exactly one
 * entry. The second part repeats a full choice in three window sizes and also measures the sheet's
 * layout.
 */
import type { Page } from '@playwright/test';
import { addMonths } from 'date-fns/addMonths';
import { addYears } from 'date-fns/addYears';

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

const HEADER_PATH = '/list_loyalty_invoices_header';

const pad = (n: number) => String(n).padStart(2, '0');
/** The browser's and this machine's local calendar agree: both run here. */
const localDate = (date: Date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
/**
 * The screen writes days first while addresses and requests use `localDate`: 4 January 2027 is
 * 04-01-2027 here and 2027-01-04 there.
 */
const dayFirst = (date: Date) => `${pad(date.getDate())}-${pad(date.getMonth() + 1)}-${date.getFullYear()}`;
const rangeLine = (from: Date, to: Date) => `From ${dayFirst(from)} To ${dayFirst(to)}`;

/**
 * A list request without a filter still yields an empty object, so it keeps its place in the
 * result and a stray request breaks the one-entry comparisons.
 */
async function listRequests(): Promise<Record<string, unknown>[]> {
  const log: LogEntry[] = await demo.log();
  return log
    .filter((entry) => entry.path === HEADER_PATH)
    .map((entry) => (entry.body as { filter_define?: Record<string, unknown> } | null)?.filter_define ?? {});
}

/**
 * Waits for the title only; a test that needs the rows has to wait for them itself.
 */
async function openHistory(page: Page): Promise<void> {
  await openSignedIn(page);
  await page.getByRole('button', { name: 'Service History' }).click();
  await expect(page.getByText('History', { exact: true })).toBeVisible();
}

const pickerOf = (page: Page) => page.getByRole('dialog', { name: 'Date range' });

test.describe('the chosen range on Service History', () => {
  test('is shown above the list, kept over a reload, and cleared', async ({ page }) => {
    await openHistory(page);
    // Rows come first, so the check that no range line exists is made on a loaded list and not on
    // an empty screen.
    await expect(page.getByTestId('invoice-row').first()).toBeVisible();
    await expect(page.getByText(/^From /)).toHaveCount(0);

    // Starting from day 1 avoids month-end clamping. A run day of 2027-01-04 gives 2026-12-01 to
    // 2026-12-20, one press of "Previous month" away.
    const from = addMonths(new Date(runToday().getFullYear(), runToday().getMonth(), 1), -1);
    const to = new Date(from.getFullYear(), from.getMonth(), 20);
    await page.getByRole('button', { name: 'Choose dates' }).click();
    const picker = pickerOf(page);
    await picker.getByRole('button', { name: 'Previous month' }).click();
    await picker.getByRole('gridcell', { name: pickerDayName(from), exact: true }).click();
    await picker.getByRole('gridcell', { name: pickerDayName(to), exact: true }).click();
    await picker.getByRole('button', { name: 'Submit' }).click();
    await expect(picker).toHaveCount(0);

    const line = page.getByText(rangeLine(from, to), { exact: true });
    await expect(line).toBeVisible();
    // The closing `$` makes the address end with the range, so an extra parameter would fail.
    await expect(page).toHaveURL(new RegExp(`/service-history\\?from=${localDate(from)}&to=${localDate(to)}$`));
    await screenshot(page, 'range-line');

    // A reload asks for the same range and shows it again.
    await demo.clearLog();
    // The page starts anew here, so the range can come back only from what outlives a reload, such
    // as the address.
    await page.reload();
    await expect(line).toBeVisible();
    await expect
      .poll(listRequests)
      .toEqual([expect.objectContaining({ page_number: 1, from_date: localDate(from), to_date: localDate(to) })]);
    await screenshot(page, 'range-line-reloaded');

    // The picker opens on the range's month with its days marked.
    await page.getByRole('button', { name: 'Choose dates' }).click();
    await expect(picker.getByRole('button', { name: `${pickerMonthName(from)}, choose month and year` })).toBeVisible();
    await expect(picker.getByRole('gridcell', { name: pickerDayName(from), exact: true })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await picker.getByRole('button', { name: 'Close' }).click();
    await expect(picker).toHaveCount(0);

    await demo.clearLog();
    // Measured before the press, while the control is still there. If there is no box the value is
    // undefined and the comparison fails, so a hidden button cannot pass.
    const clear = page.getByRole('button', { name: 'Clear dates' });
    const box = await clear.boundingBox();
    expect(box?.width).toBeGreaterThanOrEqual(44);
    expect(box?.height).toBeGreaterThanOrEqual(44);
    await clear.click();
    await expect(line).toHaveCount(0);
    await expect(page).toHaveURL(/\/service-history$/);
    // No range is sent as two empty strings, not as absent fields. Polling allows for a request
    // that reaches the log after the line has gone.
    await expect.poll(listRequests).toEqual([expect.objectContaining({ page_number: 1, from_date: '', to_date: '' })]);
    await expect(page.getByTestId('invoice-row')).toHaveCount(10);
  });

  test('an address with a range that is not one opens the whole list', async ({ page }) => {
    await openSignedIn(page);
    await demo.clearLog();
    // Both ends are real dates, but the start is one day after the end, so the pair is refused as
    // a range.
    await page.goto('/service-history?from=2025-02-01&to=2025-01-31');
    await expect(page.getByTestId('invoice-row')).toHaveCount(10);
    await expect(page.getByText(/^From /)).toHaveCount(0);
    await expect.poll(listRequests).toEqual([expect.objectContaining({ from_date: '', to_date: '' })]);
  });
});

for (const size of [
  { width: 390, height: 844 },
  { width: 844, height: 390 },
  { width: 1280, height: 800 },
] as const) {
  test.describe(`the date picker in a ${size.width} x ${size.height} window`, () => {
    // Applies to this group alone, so the window has its size before the page opens.
    test.use({ viewport: size });

    test('is one titled sheet that fits the window, and goes back years by pointer in a few presses', async ({
      page,
    }) => {
      await openHistory(page);
      await page.getByRole('button', { name: 'Choose dates' }).click();
      const picker = pickerOf(page);
      const sheet = picker.getByTestId('picker-sheet');
      await expect(picker.getByRole('heading', { name: 'Choose dates' })).toBeVisible();
      // Title, close control, calendar and buttons all lie on one white sheet, inside the window.
      const sheetBox = await sheet.boundingBox();
      // `boundingBox` gives null for an element that is not visible; stopping here gives a clear
      // message and lets the sums below use the box.
      if (!sheetBox) throw new Error('no sheet');
      expect(sheetBox.y).toBeGreaterThanOrEqual(0);
      expect(sheetBox.y + sheetBox.height).toBeLessThanOrEqual(size.height);
      await expect(sheet).toHaveCSS('background-color', 'rgb(255, 255, 255)');
      for (const part of [
        picker.getByRole('heading', { name: 'Choose dates' }),
        picker.getByRole('button', { name: 'Close' }),
        picker.getByRole('button', { name: 'Reset' }),
        picker.getByRole('button', { name: 'Submit' }),
      ]) {
        // A ratio of 1 asks for the whole control in view, where the default would accept any
        // visible part of it.
        await expect(part).toBeInViewport({ ratio: 1 });
        const box = await part.boundingBox();
        // Compares top and bottom edges only. A null box makes the expression null, which is not
        // `true`, so it fails as well.
        expect(box && box.y >= sheetBox.y && box.y + box.height <= sheetBox.y + sheetBox.height).toBe(true);
      }
      // The calendar begins where the bar ends: nothing of the backdrop between them.
      const barBottom = await picker.getByRole('button', { name: 'Close' }).boundingBox();
      // Matched by its ending because the month in front changes with the run's day.
      const month = picker.getByRole('button', { name: /, choose month and year$/ });
      const monthBox = await month.boundingBox();
      if (!barBottom || !monthBox) throw new Error('no bar or month');
      // The function runs inside the page and cannot see the test's variables, so the point is
      // passed in. It lies halfway between the Close button and the month button: a bottom edge at
      // 60 and a top edge at 80 give y = 70, 4 pixels in from the sheet's left edge.
      const between = await page.evaluate(
        ({ x, y }) => {
          const element = document.elementFromPoint(x, y);
          return element?.closest('[data-testid="picker-sheet"]') !== null;
        },
        { x: sheetBox.x + 4, y: (barBottom.y + barBottom.height + monthBox.y) / 2 },
      );
      expect(between).toBe(true);
      await screenshot(page, `picker-${size.width}x${size.height}`);

      // Two years back and a month on, by pointer: the month's name, two years back, the month.
      const today = runToday();
      // A run day of 2027-01-04 gives 2025-01-01 to 2025-01-09; the two "Previous year" presses go
      // 2027, 2026, 2025.
      const start = addYears(new Date(today.getFullYear(), today.getMonth(), 1), -2);
      const end = new Date(start.getFullYear(), start.getMonth(), 9);
      await month.click();
      await picker.getByRole('button', { name: 'Previous year' }).click();
      await picker.getByRole('button', { name: 'Previous year' }).click();
      await screenshot(page, `picker-months-${size.width}x${size.height}`);
      await picker.getByRole('button', { name: pickerMonthName(start), exact: true }).click();
      // Waits until the grid carries the new month's name, so the day presses that follow land in
      // that month.
      await expect(picker.getByRole('grid')).toHaveAccessibleName(pickerMonthName(start));
      // In a short window the month scrolls inside the sheet to reach its days.
      await picker.getByRole('gridcell', { name: pickerDayName(start), exact: true }).click();
      await picker.getByRole('gridcell', { name: pickerDayName(end), exact: true }).click();
      // Pressing days may have scrolled the calendar; Submit must still be wholly in view
      // afterwards.
      await expect(picker.getByRole('button', { name: 'Submit' })).toBeInViewport({ ratio: 1 });
      await screenshot(page, `picker-chosen-${size.width}x${size.height}`);
      // Cleared after the days are chosen and before Submit, so the request made when the history
      // opened is not counted.
      await demo.clearLog();
      await picker.getByRole('button', { name: 'Submit' }).click();
      await expect(picker).toHaveCount(0);
      await expect(page.getByText(rangeLine(start, end), { exact: true })).toBeVisible();
      await expect
        .poll(listRequests)
        .toEqual([expect.objectContaining({ page_number: 1, from_date: localDate(start), to_date: localDate(end) })]);
      await screenshot(page, `range-line-${size.width}x${size.height}`);
    });
  });
}

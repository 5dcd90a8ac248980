/*
 * Checks how the account statement is laid out and drawn at a phone's and a desktop's size, and
 * how the date picker's script is loaded. The layout tests replace the statement's reply with
 * lines built by `lines`, set before `openStatement` signs in and opens the screen, so that the
 * first load already gets them. Positions are then compared through bounding boxes. The last test
 * uses no fault and reads the browser's resource timings instead.
 */
import type { Locator, Page } from '@playwright/test';

import { demo, expect, openSignedIn, screenshot, test } from './support';

type Box = { x: number; y: number; width: number; height: number };

/**
 * Playwright gives null for an element that isn't visible; throwing here lets callers use the
 * numbers without a check. Boxes are relative to the viewport, so two of them compare only when
 * nothing scrolls in between.
 */
async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not drawn');
  return box;
}

const ACCOUNT = { account_code_qel: 'C-0042', account_name: 'Brennan Motors' };

/** `count` lines of a statement, each with its own number and description. */
function lines(count: number, description = (i: number) => `Service visit ${i + 1}`) {
  // Numbers start at 1 and the balance runs on by 10 a line: the third line is INV-3 with a
  // balance of 30, and the last of 200 is INV-200.
  return Array.from({ length: count }, (_, i) => ({
    ...ACCOUNT,
    transaction_date: '2026-12-01',
    transaction_number: `INV-${i + 1}`,
    reference_number: `JC-${i + 1}`,
    transaction_description: description(i),
    transaction_drcr: 'DR',
    transaction_amount: 10,
    line_balance: 10 * (i + 1),
    balance_drcr: 'DR',
  }));
}

/**
 * Waits for the first line, so that boxes and fonts are read from a statement that is already
 * drawn.
 */
async function openStatement(page: Page): Promise<void> {
  await openSignedIn(page);
  await page.getByRole('button', { name: 'Statement Requests' }).click();
  await expect(page.getByTestId('statement-row').first()).toBeVisible();
}

const lastLine = (page: Page) => page.getByTestId('statement-row').last();

for (const size of [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
] as const) {
  test.describe(`the statement at ${size.width} x ${size.height}`, () => {
    // Applies to the tests of this describe block only, so each size has its own viewport from the
    // moment its page opens.
    test.use({ viewport: size });

    test('is titled "Statement of Account" in its header bar and the page title; a short one has its aged analysis right under its lines', async ({
      page,
    }) => {
      await demo.fault('customer_statement_of_account', {
        kind: 'body',
        body: { list_statement_lines: lines(3), aging_analysis: {} },
      });
      await openStatement(page);
      await expect(page.getByRole('heading', { name: 'Statement of Account', exact: true })).toBeVisible();
      await expect(page).toHaveTitle('Statement of Account');
      // The two boxes give a range: if the last line ends at 400, the bands may start from 399, a
      // pixel of slack for fractional positions, up to just under 480.
      const last = await boxOf(lastLine(page));
      const bands = await boxOf(page.getByTestId('aging-bands'));
      // Under the last line, with only the foot's own first row (its date and balance) between them.
      expect(bands.y).toBeGreaterThanOrEqual(last.y + last.height - 1);
      expect(bands.y - (last.y + last.height)).toBeLessThan(80);
      await screenshot(page, `statement-short-${size.width}`);
    });

    test('draws a Greek or Cyrillic description in the system sans-serif, not a serif', async ({ page }) => {
      const names = ['Λάδι κινητήρα', 'Замена масла'];
      await demo.fault('customer_statement_of_account', {
        kind: 'body',
        body: { list_statement_lines: lines(2, (i) => names[i]), aging_analysis: {} },
      });
      await openStatement(page);
      for (const name of names) {
        // The computed style is the declared list of fonts, not the one that drew the letters.
        // What is checked is therefore that `sans-serif` stands right after Poppins as the
        // fallback for letters it lacks.
        const family = await page
          .getByText(name, { exact: true })
          .evaluate((element) => getComputedStyle(element).fontFamily);
        expect(family).toMatch(/^"?Poppins-Regular"?, sans-serif$/);
      }
      await screenshot(page, `statement-greek-cyrillic-${size.width}`);
    });
  });
}

test.describe('a long statement at 1280 x 800', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('has its aged analysis after its last line, reached by scrolling the lines', async ({ page }) => {
    await demo.fault('customer_statement_of_account', {
      kind: 'body',
      body: { list_statement_lines: lines(200), aging_analysis: {} },
    });
    await openStatement(page);
    const bands = page.getByTestId('aging-bands');
    await expect(bands).not.toBeInViewport();
    await screenshot(page, 'statement-long-1280-top');
    // The wheel acts on what lies under the pointer, so the mouse first goes to the middle of the
    // lines' own frame.
    const frame = await boxOf(page.getByTestId('statement-lines'));
    await page.mouse.move(frame.x + frame.width / 2, frame.y + frame.height / 2);
    // Each round scrolls a further 4000 pixels and looks again, as one turn may not reach the end
    // of 200 lines. The short time-outs make a round that falls short give way quickly to the
    // next.
    await expect(async () => {
      await page.mouse.wheel(0, 4000);
      await expect(page.getByText('INV-200', { exact: true })).toBeInViewport({ timeout: 500 });
      await expect(bands).toBeInViewport({ timeout: 500 });
    }).toPass();
    // Measured only now, since scrolling has moved both boxes.
    const last = await boxOf(lastLine(page));
    expect((await boxOf(bands)).y).toBeGreaterThanOrEqual(last.y + last.height - 1);
    await screenshot(page, 'statement-long-1280-end');
  });
});

test('Service History and the Statement fetch the date picker ahead, which then opens from the cache', async ({
  page,
}) => {
  await openSignedIn(page);
  // Lists the loads of the picker's script that this document has made, with what started each
  // one. A transfer size of 0 is read as served from the cache.
  const pickerLoads = () =>
    page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => /\/CalendarModalRange-[0-9a-f]+\.js$/.test(new URL(entry.name).pathname))
        .map((entry) => ({
          by: (entry as PerformanceResourceTiming).initiatorType,
          fromCache: (entry as PerformanceResourceTiming).transferSize === 0,
        })),
    );
  // Home alone must not fetch the picker.
  expect(await pickerLoads()).toEqual([]);
  await page.getByRole('button', { name: 'Service History' }).click();
  await expect(page.getByRole('button', { name: 'Choose dates' })).toBeVisible();
  // Into the cache by a prefetch link, not run.
  await expect.poll(pickerLoads).toEqual([{ by: 'link', fromCache: false }]);
  await page.getByRole('button', { name: 'Choose dates' }).click();
  await expect(page.getByRole('button', { name: 'Previous month' })).toBeVisible();
  // Opening the picker adds a second entry, begun by a script and served from the cache, so the
  // file isn't transferred twice.
  expect(await pickerLoads()).toEqual([
    { by: 'link', fromCache: false },
    { by: 'script', fromCache: true },
  ]);

  // The Statement asks for it too, when it is the first to show in a page loaded afresh at Home.
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Statement Requests' })).toBeVisible();
  await page.getByRole('button', { name: 'Statement Requests' }).click();
  await expect(page.getByRole('button', { name: 'Choose dates' })).toBeVisible();
  // Only the initiator is compared: the file may still be cached from the first half, so its
  // transfer size proves nothing here.
  await expect.poll(async () => (await pickerLoads()).map((load) => load.by)).toEqual(['link']);
});

/*
 * Drives the signed-in home screen and holds what its next-date button and balance card say
 * against the screens they open. The first two tests run at both window sizes; the last squeezes
 * the window to see how the date wraps. Figures on the card are read as text while home is
 * showing, then compared once the statement is open.
 */
import type { Page } from '@playwright/test';

import { demo, expect, openSignedIn, dayFirstIn, screenshot, test } from './support';

// The demo customer's nearest date is the oil change, 6 days after the run's day.
const euros = (text: string) => Number(text.replace('€', ''));
/**
 * Anchored at the start only, because the button's name may go on after the amount. An amount with
 * a thousands comma, such as €1,234.00, would not match.
 */
const owedCard = (page: Page) => page.getByRole('button', { name: /^You owe €\d+\.\d{2}/ });

const SIZES = [
  { name: 'phone', width: 390, height: 844 },
  { name: 'desk', width: 1280, height: 800 },
] as const;

for (const size of SIZES) {
  test.describe(`home at ${size.width} x ${size.height}`, () => {
    test.use({ viewport: { width: size.width, height: size.height } });

    test('the next date opens Notifications; the balance and its old part match the statement', async ({ page }) => {
      await openSignedIn(page);
      const next = page.getByRole('button', { name: `Next: Oil Change on ${dayFirstIn(6)} (in 6 days)`, exact: true });
      await expect(next).toBeVisible();
      await expect(owedCard(page)).toBeVisible();
      // Cut down to the bare amount, so "You owe €120.50" leaves "€120.50" to be found after
      // "Balance " on the statement.
      const owed = (
        await owedCard(page)
          .getByText(/^You owe /)
          .innerText()
      ).replace('You owe ', '');
      const overdueText = await owedCard(page)
        .getByText(/ is over 30 days$/)
        .innerText();
      await screenshot(page, `home-glance-${size.name}`);

      await next.click();
      await expect(page.getByText('Next Oil Change')).toBeVisible();
      await page.goBack();

      await owedCard(page).click();
      await expect(page.getByText('Statement of Account')).toBeVisible();
      // The card's balance is the statement's closing balance; its old part the bands past 30 days.
      await expect(page.getByText(`Balance ${owed}`, { exact: true })).toBeVisible();
      // allInnerTexts does not wait for cells to appear; the wait for the balance line above comes
      // first for that reason.
      const cells = await page.getByTestId('aging-bands').getByRole('cell').allInnerTexts();
      expect(cells).toHaveLength(5);
      // The first band is left out. Bands of €10.00, €20.00, €5.50, €0.00 and €0.00 give 25.5,
      // which toFixed(2) turns into "€25.50".
      const pastThirty = cells.slice(1).reduce((sum, cell) => sum + euros(cell), 0);
      expect(pastThirty).toBeGreaterThan(0);
      expect(overdueText).toBe(`€${pastThirty.toFixed(2)} is over 30 days`);
    });

    test('a failed statement says so in the card, and "Try again" loads it', async ({ page }) => {
      // Set before signing in, so that home's first request for the statement already meets the
      // error.
      await demo.fault('customer_statement_of_account', { kind: 'error' });
      await openSignedIn(page);
      await expect(page.getByText('Could not load. Check your connection and try again.')).toBeVisible();
      // Checked after the error text shows; a count of zero would also pass while the card was
      // still loading.
      await expect(page.getByText(/You owe|Nothing owed|In credit/)).toHaveCount(0);
      // The record loaded: the greeting and the next date stand.
      await expect(page.getByText('Aoife Brennan')).toBeVisible();
      await expect(page.getByText(/^Next: Oil Change on /)).toBeVisible();
      await screenshot(page, `home-glance-failed-${size.name}`);

      await demo.clearFaults();
      await page.getByRole('button', { name: 'Try again' }).click();
      await expect(owedCard(page)).toBeVisible();
      await expect(page.getByText('Could not load. Check your connection and try again.')).toHaveCount(0);
    });
  });
}

test.describe('home in a narrow window', () => {
  test.use({ viewport: { width: 195, height: 844 } });

  test('the next date wraps around its date, never inside it', async ({ page }) => {
    await openSignedIn(page);
    const next = page.getByRole('button', { name: /^Next: Oil Change on / });
    const date = next.getByText(dayFirstIn(6), { exact: true });
    await expect(date).toBeVisible();
    await screenshot(page, 'home-glance-195');
    // Across these widths the line's end passes through every place in the date; a run broken
    // over two lines has two boxes.
    for (let width = 150; width <= 300; width += 6) {
      await page.setViewportSize({ width, height: 844 });
      // An inline element has one client rectangle per line it occupies. Polled, since the layout
      // may settle a moment after the resize.
      await expect
        .poll(() => date.evaluate((node) => node.getClientRects().length), { message: `at ${width}` })
        .toBe(1);
      const box = await next.boundingBox();
      // A missing box leaves null here, which fails the comparison instead of passing it.
      expect(box && box.x + box.width).toBeLessThanOrEqual(width);
    }
  });
});

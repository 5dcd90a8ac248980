/*
 * Signs in, visits the service history, has the demo backend add an invoice and visits again,
 * expecting the mark on that row alone and a count on Home. The first visit must come before the
 * invoice is added, as it sets what counts as already seen.
 */
import { demo, expect, openSignedIn, screenshot, test } from './support';

test.use({ viewport: { width: 390, height: 844 } });

test('an invoice the workshop adds between two visits is marked "New", and Home counts it', async ({ page }) => {
  await openSignedIn(page);
  const tile = page.getByRole('button', { name: 'Service History' });

  // The first visit after signing in only marks what is there.
  await tile.click();
  await expect(page.getByTestId('invoice-row').first()).toBeVisible();
  await expect(page.getByText('New', { exact: true })).toHaveCount(0);
  await page.goBack();
  await expect(page.getByText(/^\d+ new$/)).toHaveCount(0);

  // The amount is in cents, so 24_455 shows as €244.55; the returned number finds the row.
  const number = await demo.addInvoice(24_455);
  await tile.click();
  const row = page.getByTestId('invoice-row').filter({ hasText: number });
  await expect(row).toBeVisible();
  await expect(row.getByText('New', { exact: true })).toBeVisible();
  await expect(row.getByText('€244.55')).toBeVisible();
  // Only the one the workshop added.
  await expect(page.getByText('New', { exact: true })).toHaveCount(1);
  await screenshot(page, 'new-invoice-history-390');

  await page.goBack();
  await expect(page.getByRole('button', { name: 'Service History, 1 new' })).toBeVisible();
  await expect(page.getByText('1 new', { exact: true })).toBeVisible();
  await screenshot(page, 'new-invoice-home-390');
});

import { expect, screenshot, test } from './support';

test('the web build starts on the splash with the brand', async ({ page, pageErrors }) => {
  await page.goto('/');
  await expect(page.getByText('TORVANE SERVICE LTD')).toBeVisible();
  await expect(page.getByText('AUTO REPAIR WORKSHOP')).toBeVisible();
  await expect(page.getByText('Since 1984')).toBeVisible();
  await screenshot(page, 'splash');
  expect(pageErrors).toEqual([]);
});

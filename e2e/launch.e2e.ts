import type { Route } from '@playwright/test';

import { expect, screenshot, test } from './support';

// The script of the screens beyond the splash, which the web build fetches apart.
const SCREENS_SCRIPT = /\/_expo\/static\/js\/web\/screenTable-[0-9a-f]+\.js$/;

test('the web build starts on the splash with the brand', async ({ page, pageErrors }) => {
  await page.goto('/');
  await expect(page.getByText('TORVANE SERVICE LTD')).toBeVisible();
  await expect(page.getByText('AUTO REPAIR WORKSHOP')).toBeVisible();
  await expect(page.getByText('Since 1984')).toBeVisible();
  await screenshot(page, 'splash');
  expect(pageErrors).toEqual([]);
});

test('the other screens are fetched only when the splash moves on, with the spinner meanwhile', async ({ page }) => {
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  let held: Route | undefined;
  const arrived = new Promise<void>((resolve) => {
    void page.route(SCREENS_SCRIPT, (route) => {
      held = route;
      resolve();
    });
  });

  await page.goto('/');
  await expect(page.getByText('TORVANE SERVICE LTD')).toBeVisible();
  expect(scripts.some((path) => SCREENS_SCRIPT.test(path))).toBe(false);
  expect(scripts.some((path) => path.includes('CalendarModalRange'))).toBe(false);

  // The splash hands over to the introduction, whose script is held back here.
  await arrived;
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  await expect(page.getByText('TORVANE SERVICE LTD')).toBeHidden();
  await expect(page.getByText('Halder Car Service')).toHaveCount(0);
  await screenshot(page, 'launch-screens-loading');

  await held?.continue();
  await expect(page.getByText('Halder Car Service')).toBeInViewport();
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
  expect(scripts.filter((path) => SCREENS_SCRIPT.test(path))).toHaveLength(1);
});

test('a screen whose script cannot be fetched offers "Try again", which fetches it anew', async ({ page }) => {
  let attempts = 0;
  await page.route(SCREENS_SCRIPT, async (route) => {
    attempts += 1;
    if (attempts === 1) await route.abort('internetdisconnected');
    else await route.continue();
  });
  await page.goto('/');
  await page.evaluate(() => localStorage.setItem('on-boarding', 'true'));
  await page.reload();

  await expect(page.getByText('Could not load. Check your connection and try again.')).toBeVisible();
  await screenshot(page, 'launch-screens-failed');
  expect(attempts).toBe(1);

  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByText('Sign In', { exact: true })).toBeVisible();
  expect(attempts).toBe(2);
});

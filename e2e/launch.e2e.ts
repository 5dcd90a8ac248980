import type { Route } from '@playwright/test';

import { ONBOARDING_KEY } from '../src/session/storageKeys';
import { checkA11y } from './a11y';
import { expect, screenshot, setOnboarded, test } from './support';

// The script of the screens beyond the splash, which the web build fetches apart.
const SCREENS_SCRIPT = /\/_expo\/static\/js\/web\/screenTable-[0-9a-f]+\.js$/;

test('the web build starts on the splash with the brand', async ({ page, pageErrors }) => {
  await page.goto('/');
  await expect(page.getByText('TORVANE SERVICE LTD')).toBeVisible();
  await expect(page.getByText('AUTO REPAIR WORKSHOP')).toBeVisible();
  await expect(page.getByText('Since 1984')).toBeVisible();
  await screenshot(page, 'splash');
  expect(pageErrors).toEqual([]);
  // The page opens its connection to the backend while the splash shows.
  const preconnect = await page.locator('link[rel="preconnect"]').getAttribute('href');
  expect(preconnect).toBe(new URL(process.env.E2E_API_URL ?? '').origin);
});

test('the other screens are fetched while the splash shows; one still on its way leaves the spinner', async ({ page }) => {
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
  await arrived;
  // Asked for by the splash, which shows on for its two seconds.
  await expect(page.getByText('TORVANE SERVICE LTD')).toBeVisible();
  expect(scripts.some((path) => path.includes('CalendarModalRange'))).toBe(false);

  // The splash hands over to the introduction, whose script is still held back here.
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  await expect(page.getByText('TORVANE SERVICE LTD')).toBeHidden();
  await expect(page.getByText('Halder Car Service')).toHaveCount(0);
  await screenshot(page, 'launch-screens-loading');
  await checkA11y(page, 'screens loading');

  await held?.continue();
  await expect(page.getByText('Halder Car Service')).toBeInViewport();
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
  expect(scripts.filter((path) => SCREENS_SCRIPT.test(path))).toHaveLength(1);
});

test('a screen whose script cannot be fetched offers "Try again", which fetches it anew', async ({ page }) => {
  let attempts = 0;
  // The splash's early fetch and the screen's own both fail.
  await page.route(SCREENS_SCRIPT, async (route) => {
    attempts += 1;
    if (attempts <= 2) await route.abort('internetdisconnected');
    else await route.continue();
  });
  // A returning visitor from the first load on, so that only one splash asks for the script.
  await page.addInitScript((key) => localStorage.setItem(key, 'true'), ONBOARDING_KEY);
  await page.goto('/');

  await expect(page.getByText('Could not load. Check your connection and try again.')).toBeVisible();
  await screenshot(page, 'launch-screens-failed');
  await checkA11y(page, 'screens failed to load');
  expect(attempts).toBe(2);

  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByText('Sign In', { exact: true })).toBeVisible();
  expect(attempts).toBe(3);
});

test('the splash waits for its own two faces alone; the screens after it wait for the other two', async ({ page }) => {
  const fonts: string[] = [];
  page.on('request', (request) => {
    const match = /\/([A-Za-z]+-[A-Za-z]+)\.[0-9a-f]+\.woff2$/.exec(new URL(request.url()).pathname);
    if (match) fonts.push(match[1]);
  });
  // The medium face is held back until the test lets it through.
  let held: Route | undefined;
  const mediumAsked = new Promise<void>((resolve) => {
    void page.route(/\/Poppins-Medium\.[0-9a-f]+\.woff2$/, (route) => {
      held = route;
      resolve();
    });
  });
  await page.goto('/');
  await setOnboarded(page);
  await page.reload();

  await expect(page.getByText('TORVANE SERVICE LTD')).toBeVisible();
  await mediumAsked;
  expect(fonts.slice(0, 2).sort()).toEqual(['Poppins-Regular', 'TorvaneRacing-Regular']);
  // The splash hands over; sign-in, drawn in the medium face too, waits for it behind the spinner.
  await expect(page.getByText('TORVANE SERVICE LTD')).toBeHidden();
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  await expect(page.getByText('Sign In', { exact: true })).toHaveCount(0);

  await held?.continue();
  await expect(page.getByText('Sign In', { exact: true })).toBeVisible();
  expect([...new Set(fonts)].sort()).toEqual(['Poppins-Medium', 'Poppins-Regular', 'Poppins-SemiBold', 'TorvaneRacing-Regular']);
  expect(await page.evaluate(() => document.fonts.check('16px "Poppins-Medium"'))).toBe(true);
});

test('a title face not in within 3 s leaves the system face on the splash, and is swapped in when it comes', async ({
  page,
}) => {
  // The page's own clock, moved on by the test past the app's wait and expo-font's 12 s time-out.
  await page.clock.install();
  const logoAsked = page.waitForRequest(/\/main-logo\.[0-9a-f]+\.webp$/);
  let held: Route | undefined;
  const racingAsked = new Promise<void>((resolve) => {
    void page.route(/\/TorvaneRacing-Regular\.[0-9a-f]+\.woff2$/, (route) => {
      held = route;
      resolve();
    });
  });
  // The held face keeps the page's load event back.
  await page.goto('/', { waitUntil: 'commit' });
  await racingAsked;
  // The app has started (React has taken over the page's root) and run on for a few frames, yet
  // nothing is drawn while the face may still come in time.
  await page.waitForFunction(() => {
    const root = document.getElementById('root');
    return root !== null && Object.keys(root).some((key) => key.startsWith('__reactContainer'));
  });
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  await expect(page.getByText('TORVANE SERVICE LTD')).toHaveCount(0);
  // The splash's logo is on its way beside the faces, before the splash is drawn.
  await logoAsked;

  await page.clock.fastForward(3000);
  await expect(page.getByText('TORVANE SERVICE LTD')).toBeVisible();
  await expect(page.getByText('Since 1984')).toBeVisible();
  expect(await page.evaluate(() => document.fonts.check('30px "RacingSansOne-Regular"'))).toBe(false);

  // expo-font gives up on the file (its time-out is caught: no page error), the page loads on.
  await page.clock.fastForward(12_000);
  await held?.continue();
  await expect.poll(() => page.evaluate(() => document.fonts.check('30px "RacingSansOne-Regular"'))).toBe(true);
});

test('on a slow connection a new visitor gets the splash, then the introduction, without a page error', async ({ page }) => {
  // About 400 kbit/s with 400 ms of latency either way, as a weak mobile connection.
  test.setTimeout(120_000);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 400,
    downloadThroughput: 50_000,
    uploadThroughput: 50_000,
  });
  await page.goto('/', { waitUntil: 'commit', timeout: 60_000 });
  await expect(page.getByText('TORVANE SERVICE LTD')).toBeVisible({ timeout: 60_000 });
  // The logo is drawn with it.
  await expect
    .poll(() => page.evaluate(() => [...document.images].some((image) => image.src.includes('main-logo') && image.naturalWidth > 0)))
    .toBe(true);
  await screenshot(page, 'splash-slow-connection');
  await expect(page.getByText('Halder Car Service')).toBeInViewport({ timeout: 60_000 });
  await expect.poll(() => page.evaluate(() => document.fonts.status), { timeout: 30_000 }).toBe('loaded');
  await screenshot(page, 'intro-slow-connection');
});

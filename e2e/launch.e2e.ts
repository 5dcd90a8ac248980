import type { Page, Route } from '@playwright/test';

import { ONBOARDING_KEY } from '../src/session/storageKeys';
import { checkA11y } from './a11y';
import {
  DEMO_USER,
  expect,
  FAKE_CLOCK,
  installFakeClock,
  openSignedIn,
  openSignin,
  screenshot,
  setOnboarded,
  test,
} from './support';

// The scripts of the screens beyond the splash, which the web build fetches apart: the introduction's
// and the sign-in's, and the screens behind the sign-in.
const SCREENS_SCRIPT = /\/_expo\/static\/js\/web\/signedOutScreens-[0-9a-f]+\.js$/;
const SIGNED_IN_SCRIPT = /\/_expo\/static\/js\/web\/signedInScreens-[0-9a-f]+\.js$/;
// The page's own splash: index.html draws it before any script has arrived.
const PAGE_SPLASH = /<div id="splash-shell">[\s\S]*?\n {4}<\/div>\n/;

type Look = { x: number; y: number; width: number; height: number; color: string; font: string };

/** Where the splash's logo and three lines lie, and how the lines are set, whoever drew them. */
function splashLook(page: Page): Promise<Look[]> {
  return page.evaluate(() => {
    const look = (element: Element | undefined) => {
      if (!element) return { x: NaN, y: NaN, width: NaN, height: NaN, color: '', font: '' };
      const { x, y, width, height } = element.getBoundingClientRect();
      const style = getComputedStyle(element);
      return { x, y, width, height, color: style.color, font: `${style.fontSize} ${style.fontFamily}` };
    };
    const innermost = (text: string) =>
      [...document.querySelectorAll('div')].filter((element) => element.textContent === text).pop();
    const logo = [...document.querySelectorAll('img, div')].find((element) =>
      (element instanceof HTMLImageElement ? element.src : getComputedStyle(element).backgroundImage).includes(
        'main-logo',
      ),
    );
    const lines = ['TORVANE SERVICE LTD', 'AUTO REPAIR WORKSHOP', 'Since 1984'].map((text) => look(innermost(text)));
    // The logo is a picture: its colour and face are of no account.
    return [{ ...look(logo), color: '', font: '' }, ...lines];
  });
}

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

test('the other screens are fetched while the splash shows; one still on its way leaves the spinner', async ({
  page,
}) => {
  // Every file asked for, also those fetched ahead into the cache (which the browser counts as no script).
  const scripts: string[] = [];
  page.on('request', (request) => {
    scripts.push(new URL(request.url()).pathname);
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
  // A new visitor fetches nothing of the screens behind the sign-in until the sign-in shows.
  expect(scripts.some((path) => SIGNED_IN_SCRIPT.test(path))).toBe(false);
});

/** How the page has loaded the script of the screens behind the sign-in: by a prefetch link or a script element, and whether from the cache. */
function signedInLoads(page: Page): Promise<{ by: string; fromCache: boolean }[]> {
  return page.evaluate(
    (pattern) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => new RegExp(pattern).test(new URL(entry.name).pathname))
        .map((entry) => ({
          by: (entry as PerformanceResourceTiming).initiatorType,
          fromCache: (entry as PerformanceResourceTiming).transferSize === 0,
        })),
    SIGNED_IN_SCRIPT.source,
  );
}

test('the sign-in fetches the screens behind it while it shows, and runs them at "Log In"; with a session the splash fetches them', async ({
  page,
}) => {
  const requested: string[] = [];
  page.on('request', (request) => {
    requested.push(new URL(request.url()).pathname);
  });
  await openSignin(page);
  // Into the browser's cache, by a prefetch link: no script element runs it while the customer types.
  await expect.poll(() => signedInLoads(page)).toEqual([{ by: 'link', fromCache: false }]);
  await page.getByLabel('Username').fill(DEMO_USER.username);
  await page.getByLabel('Password', { exact: true }).fill(DEMO_USER.password);
  expect(await signedInLoads(page)).toEqual([{ by: 'link', fromCache: false }]);

  // "Log In" runs it, from the cache.
  await page.getByRole('button', { name: 'Log In' }).click();
  await expect(page.getByRole('button', { name: 'Service History' })).toBeVisible();
  expect(await signedInLoads(page)).toEqual([
    { by: 'link', fromCache: false },
    { by: 'script', fromCache: true },
  ]);

  // A returning customer goes from the splash to Home, and needs nothing of the sign-in's: the splash
  // fetches the screens behind the sign-in ahead, and the tabs run them.
  requested.length = 0;
  await page.reload();
  await expect(page.getByText('TORVANE SERVICE LTD')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Service History' })).toBeVisible();
  expect((await signedInLoads(page)).map((load) => load.by)).toEqual(['link', 'script']);
  expect(requested.some((path) => SCREENS_SCRIPT.test(path))).toBe(false);
});

test('a screen whose script cannot be fetched offers "Try again", which fetches it anew', async ({ page }) => {
  let attempts = 0;
  let failing = true;
  // Every fetch fails until the failure shows: those asked ahead and the screen's own.
  await page.route(SCREENS_SCRIPT, async (route) => {
    attempts += 1;
    if (failing) await route.abort('internetdisconnected');
    else await route.continue();
  });
  await page.addInitScript((key) => localStorage.setItem(key, 'true'), ONBOARDING_KEY);
  await page.goto('/');

  await expect(page.getByText('Could not load. Check your connection and try again.')).toBeVisible();
  await screenshot(page, 'launch-screens-failed');
  await checkA11y(page, 'screens failed to load');
  const failed = attempts;
  expect(failed).toBeGreaterThan(0);

  failing = false;
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByText('Sign In', { exact: true })).toBeVisible();
  expect(attempts).toBe(failed + 1);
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
  expect([...new Set(fonts)].sort()).toEqual([
    'Poppins-Medium',
    'Poppins-Regular',
    'Poppins-SemiBold',
    'TorvaneRacing-Regular',
  ]);
  expect(await page.evaluate(() => document.fonts.check('16px "Poppins-Medium"'))).toBe(true);
});

test('the page draws the splash before any script has arrived, where and as the app draws its own', async ({
  page,
}) => {
  const scripts = /\/_expo\/static\/js\//;
  for (const viewport of [
    { width: 390, height: 844 },
    { width: 195, height: 422 },
  ]) {
    await page.setViewportSize(viewport);
    // The app's scripts are held back: what shows is the page's own.
    let release: () => void = () => undefined;
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route(scripts, async (route) => {
      await released;
      await route.continue();
    });
    await page.goto('/', { waitUntil: 'commit' });
    await expect(page.getByText('TORVANE SERVICE LTD')).toBeVisible();
    await expect(page.getByText('Since 1984')).toBeVisible();
    await expect
      .poll(() =>
        page.evaluate(() =>
          [...document.images].some((image) => image.src.includes('main-logo') && image.naturalWidth > 0),
        ),
      )
      .toBe(true);
    await expect.poll(() => page.evaluate(() => document.fonts.check('30px "RacingSansOne-Regular"'))).toBe(true);
    await screenshot(page, `splash-page-drawn-${viewport.width}`);
    const pageDrawn = await splashLook(page);

    // The app's first splash keeps the page's on, and takes it away when it hands over.
    release();
    await expect(page.getByText('Halder Car Service')).toBeInViewport();
    await expect(page.getByText('TORVANE SERVICE LTD')).toHaveCount(0);
    await expect(page.locator('#splash-shell')).toHaveCount(0);
    await page.unroute(scripts);

    // The app's own splash (after a sign-out, say; here a page without the drawn one) lies just
    // where the page's did, so the hand-over moves nothing.
    await page.route('/', async (route) => {
      const response = await route.fetch();
      const html = await response.text();
      expect(html).toMatch(PAGE_SPLASH);
      await route.fulfill({ response, body: html.replace(PAGE_SPLASH, '') });
    });
    await page.reload();
    await expect(page.getByText('TORVANE SERVICE LTD')).toBeVisible();
    await expect.poll(() => splashLook(page)).toEqual(pageDrawn);
    await page.unroute('/');
  }
});

// The files the sign-in needs beyond the entry: its script, the toast host and the two faces the page's
// splash does not use. The page asks for all but the toast host, which the app asks for as it runs.
const FIRST_SCREEN_FILES = [
  ['signedOutScreens', SCREENS_SCRIPT],
  ['ToastHost', /\/_expo\/static\/js\/web\/ToastHost-[0-9a-f]+\.js$/],
  ['Poppins-Medium', /\/Poppins-Medium\.[0-9a-f]+\.woff2$/],
  ['Poppins-SemiBold', /\/Poppins-SemiBold\.[0-9a-f]+\.woff2$/],
] as const;
const ENTRY_SCRIPT = /\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/;

/** Loads the page with its entry script held back; gives which of the first screen's files it asked for meanwhile, and every request made. */
async function askedBeforeEntry(page: Page): Promise<{ whileHeld: string[]; requested: string[] }> {
  const requested: string[] = [];
  const onRequest = (request: { url: () => string }) => void requested.push(new URL(request.url()).pathname);
  page.on('request', onRequest);
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  let sent: Promise<void> = Promise.resolve();
  await page.route(ENTRY_SCRIPT, (route) => {
    sent = released.then(() => route.continue());
    return sent;
  });
  await page.goto('/', { waitUntil: 'commit' });
  await expect(page.getByText('TORVANE SERVICE LTD')).toBeVisible();
  await expect.poll(() => requested.filter((path) => /woff2$/.test(path)).length).toBeGreaterThanOrEqual(4);
  const whileHeld = FIRST_SCREEN_FILES.filter(([, pattern]) => requested.some((path) => pattern.test(path))).map(
    ([name]) => name,
  );
  release();
  await sent;
  await page.unroute(ENTRY_SCRIPT);
  page.off('request', onRequest);
  return { whileHeld, requested };
}

test("the page itself asks for the first screen's files beside its entry script, the toast host left to the app; the sign-in's only without a session", async ({
  page,
}) => {
  await page.addInitScript((key) => localStorage.setItem(key, 'true'), ONBOARDING_KEY);
  // Every request of the load, also those after the entry has run.
  const all: string[] = [];
  page.on('request', (request) => void all.push(new URL(request.url()).pathname));
  const visitor = await askedBeforeEntry(page);
  expect(visitor.whileHeld).toEqual(['signedOutScreens', 'Poppins-Medium', 'Poppins-SemiBold']);
  // The app takes what the page asked for, and asks for the toast host itself: each file comes once.
  await expect(page.getByLabel('Username')).toBeVisible();
  for (const [name, pattern] of FIRST_SCREEN_FILES) {
    await expect.poll(() => all.filter((path) => pattern.test(path)).length, name).toBe(1);
  }

  // A returning customer with a session goes to the tabs: nothing of the sign-in's.
  await openSignedIn(page);
  const customer = await askedBeforeEntry(page);
  expect(customer.whileHeld).toEqual(['Poppins-Medium', 'Poppins-SemiBold']);
  await expect(page.getByRole('button', { name: 'Service History' })).toBeVisible();
  expect(customer.requested.some((path) => SCREENS_SCRIPT.test(path))).toBe(false);
});

test(
  'a title face not in within 3 s leaves the splash on, and the app starts all the same, without a page error',
  {
    tag: FAKE_CLOCK,
  },
  async ({ page, pageErrors }) => {
    // The page's own clock, moved on by the test past the app's wait and expo-font's 12 s time-out.
    await installFakeClock(page);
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
    // The page has drawn its splash and its logo; the title waits for its face (the page gives it
    // 3 s, as the app does, before the system face stands in).
    await expect(page.getByText('TORVANE SERVICE LTD')).toBeVisible();
    await expect
      .poll(() =>
        page.evaluate(() =>
          [...document.images].some((image) => image.src.includes('main-logo') && image.naturalWidth > 0),
        ),
      )
      .toBe(true);
    expect(await page.evaluate(() => document.fonts.check('30px "RacingSansOne-Regular"'))).toBe(false);
    await page.waitForFunction(() => {
      const root = document.getElementById('root');
      return root !== null && Object.keys(root).some((key) => key.startsWith('__reactContainer'));
    });

    // The app's wait for the face, the splash's two seconds, and expo-font giving up on the file (its
    // time-out is caught): the introduction follows.
    await page.clock.fastForward(3000);
    await page.clock.fastForward(2000);
    await page.clock.fastForward(12_000);
    await expect(page.getByText('Halder Car Service')).toBeInViewport();
    // The face comes in after all: the next text set in it is drawn in it.
    await held?.continue();
    await page.evaluate(() => document.fonts.load('30px "RacingSansOne-Regular"'));
    expect(await page.evaluate(() => document.fonts.check('30px "RacingSansOne-Regular"'))).toBe(true);
    expect(pageErrors).toEqual([]);
  },
);

test('on a slow connection a new visitor gets the splash, then the introduction, without a page error', async ({
  page,
}) => {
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
    .poll(() =>
      page.evaluate(() =>
        [...document.images].some((image) => image.src.includes('main-logo') && image.naturalWidth > 0),
      ),
    )
    .toBe(true);
  await screenshot(page, 'splash-slow-connection');
  await expect(page.getByText('Halder Car Service')).toBeInViewport({ timeout: 60_000 });
  await expect.poll(() => page.evaluate(() => document.fonts.status), { timeout: 30_000 }).toBe('loaded');
  await screenshot(page, 'intro-slow-connection');
});

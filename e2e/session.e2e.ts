/*
 * Follows a session through the browser from the first launch to sign-out: introduction, sign-in
 * and its failures, reload, browser history and log-out. What the screen shows is checked against
 * two other records, the keys kept in the browser's storage and the demo backend's log of
 * requests. Tests that read the log clear it once the sign-in screen is open, so that it holds
 * only what their own steps send. Listeners, routes and faults are likewise set before the step
 * that they are to observe or change.
 */
import type { Page, Route } from '@playwright/test';

import { apiUrl, demo, DEMO_USER, expect, openSignin, screenshot, storedKeys, test } from './support';

/**
 * A name given as a string matches part of the accessible name, so the tile is still found when a
 * count of new invoices follows its label.
 */
const serviceTile = (page: Page) => page.getByRole('button', { name: 'Service History' });
// A tab's accessible name is its icon glyphs followed by its label.
const tabButton = (page: Page, label: string) => page.getByRole('tab', { name: new RegExp(`${label}$`) });
const logIn = (page: Page) => page.getByRole('button', { name: 'Log In' });

/**
 * Called straight after a load or a log-out: the app moves on from the splash by itself, with no
 * click.
 */
async function expectSplash(page: Page) {
  await expect(page.getByText('TORVANE SERVICE LTD')).toBeVisible();
  await expect(page.getByText('AUTO REPAIR WORKSHOP')).toBeVisible();
  await expect(page.getByText('Since 1984')).toBeVisible();
}

async function typeCredentials(page: Page, username: string, password: string) {
  await page.getByPlaceholder('Enter Username').fill(username);
  await page.getByPlaceholder('Enter Password').fill(password);
}

/**
 * The sign that someone is signed in: the home tile and the three tabs are visible. It waits for
 * them, so it can directly follow the click on "Log In".
 */
async function expectTabs(page: Page) {
  await expect(serviceTile(page)).toBeVisible();
  for (const tab of ['Home', 'Reminders', 'Profile']) {
    await expect(tabButton(page, tab)).toBeVisible();
  }
}

const stored = storedKeys;

test('a first launch pages through the introduction to sign-in', async ({ page }) => {
  await page.goto('/');
  await expectSplash(page);
  await screenshot(page, 'session-splash');

  const slides = ['Halder Car Service', 'Select Service Level', 'Quality Car Parts', 'Get Your Car'];
  await expect(page.getByText(slides[0])).toBeInViewport();
  await expect(page.getByText('To be the greatest in automotive business intelligence solutions.')).toBeInViewport();
  await screenshot(page, 'session-intro-1');
  // `entries()` counts from 0 on the shortened list, so `slides[index]` is the slide just left and
  // `title` the one coming in. In the first round index 0 leaves "Halder Car Service" for "Select
  // Service Level" and takes screenshot 2.
  for (const [index, title] of slides.slice(1).entries()) {
    await page.getByRole('button', { name: 'Next' }).click();
    // Asking for 90% of the title in view waits for the slide to come in; the next line then makes
    // sure that the previous one has gone.
    await expect(page.getByText(title)).toBeInViewport({ ratio: 0.9 });
    await expect(page.getByText(slides[index])).not.toBeInViewport();
    await screenshot(page, `session-intro-${index + 2}`);
  }
  // The last slide offers "Continue" in place of "Next".
  await expect(page.getByRole('button', { name: 'Next' })).toHaveCount(0);
  await expect(page.getByText(/Each vehicle and customer are unique/)).toBeInViewport();

  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByText('Sign In', { exact: true })).toBeVisible();
  await expect(page.getByText('Username', { exact: true })).toBeVisible();
  await expect(page.getByText('Password', { exact: true })).toBeVisible();
  // Finishing the introduction is remembered on its own, before anyone has signed in.
  expect(await stored(page)).toEqual({ session: null, onboarding: 'true' });
  await screenshot(page, 'session-signin');
});

// The app's own pictures, as the web build names them: the name, a content hash and the type.
const APP_PICTURE = /\/src\/assets\/images\/([a-z0-9-]+)\.[0-9a-f]+\.([a-z]+)$/;

test('the introduction fetches the first slide picture alone, and the other three once it shows', async ({ page }) => {
  // Filled by the listener below, which must be in place before `goto` or the first requests would
  // be missed. The hash is left out, so `/src/assets/images/slide1.0a1b.svg` is noted as
  // `slide1.svg`.
  const fetched: string[] = [];
  page.on('request', (request) => {
    const match = APP_PICTURE.exec(new URL(request.url()).pathname);
    if (match) fetched.push(`${match[1]}.${match[2]}`);
  });
  // The handler keeps the route without answering it, so the first picture stays pending until the
  // test calls `continue()`. `firstAsked` resolves once the browser has asked for it.
  let held: Route | undefined;
  const firstAsked = new Promise<void>((resolve) => {
    void page.route(/\/slide1\.[0-9a-f]+\.svg$/, (route) => {
      held = route;
      resolve();
    });
  });

  await page.goto('/');
  await expectSplash(page);
  await firstAsked;
  await expect(page.getByText('Halder Car Service')).toBeInViewport();
  // With the first picture still held back, a request for any other slide would show up here as an
  // extra entry.
  expect(fetched).toEqual(['main-logo.svg', 'slide1.svg']);

  await held?.continue();
  // The other three follow some time after the release and in no fixed order, hence the polling
  // and the sorted copy.
  await expect
    .poll(() => [...fetched].sort())
    .toEqual(['main-logo.svg', 'slide1.svg', 'slide2.svg', 'slide3.svg', 'slide4.svg']);
  // The first slide draws its picture (the browser paints it as the background of the slide).
  const backgrounds = () =>
    page.evaluate(() =>
      [...document.querySelectorAll('div')]
        .map((element) => getComputedStyle(element).backgroundImage)
        .filter((image) => image.includes('/slide')),
    );
  await expect.poll(async () => (await backgrounds()).some((image) => /slide1\.[0-9a-f]+\.svg/.test(image))).toBe(true);
});

test('empty fields give both messages and send nothing', async ({ page }) => {
  await openSignin(page);
  // Cleared after the screen has opened, so that the empty log at the end speaks for the click
  // alone.
  await demo.clearLog();
  await logIn(page).click();
  await expect(page.getByText('Username number is required.')).toBeVisible();
  await expect(page.getByText('Password is required.')).toBeVisible();
  await screenshot(page, 'session-signin-empty');
  expect(await demo.log()).toEqual([]);
});

test('a wrong password shows the error toast and keeps the form', async ({ page }) => {
  await openSignin(page);
  await demo.clearLog();
  await typeCredentials(page, DEMO_USER.username, 'not-the-password');
  await logIn(page).click();
  await expect(page.getByText('Incorrect username or password')).toBeInViewport({ ratio: 1 });
  await expect(page.getByText('Please use correct login credentials')).toBeVisible();
  await screenshot(page, 'session-signin-wrong-password');
  // The token call goes through as usual with a wrong password; it is the user check after it that
  // brings the refusal.
  expect((await demo.log()).map((entry) => entry.path)).toEqual(['/create_token_by_device_id', '/check_b2b_user']);
  await expect(page.getByPlaceholder('Enter Username')).toHaveValue(DEMO_USER.username);
  await expect(page.getByPlaceholder('Enter Password')).toHaveValue('not-the-password');
  await expect(logIn(page)).toBeEnabled();
  expect((await stored(page)).session).toBeNull();
});

test('a dropped connection on the token call says the server could not be reached', async ({ page }) => {
  await openSignin(page);
  await demo.fault('create_token_by_device_id', { kind: 'drop' });
  await demo.clearLog();
  // The page's own POST requests, kept beside the backend's log because the two can differ: a
  // resend by the browser may add a log entry without a second request event here.
  const sentPaths: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST') sentPaths.push(new URL(request.url()).pathname);
  });
  await typeCredentials(page, DEMO_USER.username, DEMO_USER.password);
  await logIn(page).click();
  await expect(page.getByText('Could not reach the server. Check your connection and try again.')).toBeInViewport({
    ratio: 1,
  });
  await expect(page.getByText('Incorrect username or password')).toHaveCount(0);
  await expect(logIn(page)).toBeEnabled();
  await screenshot(page, 'session-signin-dropped');
  // The token call went out once and got no reply (the browser itself may resend it on the
  // dropped socket); the user check never followed.
  expect(sentPaths).toEqual(['/create_token_by_device_id']);
  const log = await demo.log();
  // `every` is true for an empty list, so the length is checked first. A dropped call is logged
  // with status 0.
  expect(log.length).toBeGreaterThan(0);
  expect(log.every((entry) => entry.path === '/create_token_by_device_id' && entry.status === 0)).toBe(true);
  expect((await stored(page)).session).toBeNull();
  await expect(serviceTile(page)).toHaveCount(0);
});

test('back right after signing in leaves the app, never showing the sign-in form while the session lives', async ({
  page,
}) => {
  // A page of another site before the app, for back to return to.
  await page.goto(apiUrl('/__demo/faults'));
  // Read back from the browser rather than written out, so that the later comparison uses the
  // address in the browser's own form.
  const before = page.url();
  await openSignin(page);
  await typeCredentials(page, DEMO_USER.username, DEMO_USER.password);
  await logIn(page).click();
  await expectTabs(page);

  // The tabs took the sign-in's entry: back goes to the page before the app.
  await page.goBack();
  await expect.poll(() => page.url()).toBe(before);

  // Forward returns to the app, still signed in, on Home.
  await page.goForward();
  await expectTabs(page);
  await expect(page.getByText('Sign In', { exact: true })).toHaveCount(0);
  await expect(page.getByPlaceholder('Enter Username')).toHaveCount(0);
  // A missing session becomes null here, which `toMatchObject` rejects, so the test fails at this
  // line.
  expect(JSON.parse((await stored(page)).session ?? 'null')).toMatchObject({ username: DEMO_USER.username });
  await screenshot(page, 'session-forward-after-back');
});

test('the demo account signs in, keeps its session over a reload, and signs out to the introduction', async ({
  page,
}) => {
  await openSignin(page);
  await demo.clearLog();
  // Typed with spaces around it, while the session checked below must hold the bare username.
  await typeCredentials(page, `  ${DEMO_USER.username} `, DEMO_USER.password);
  await logIn(page).click();
  await expectTabs(page);
  await screenshot(page, 'session-home');

  // Home's own loads (the record and the balance card) aside.
  const HOME_LOADS = ['/customer', '/customer_statement_of_account'];
  // Home starts its loads as soon as the tabs show, so their place in the log isn't fixed; without
  // them the two sign-in calls can be compared in exact order.
  const signIn = (await demo.log()).filter((entry) => !HOME_LOADS.includes(entry.path));
  expect(signIn.map((entry) => [entry.method, entry.path, entry.status])).toEqual([
    ['POST', '/create_token_by_device_id', 200],
    ['POST', '/check_b2b_user', 200],
  ]);
  const session = JSON.parse((await stored(page)).session ?? 'null') as Record<string, unknown> | null;
  expect(session).toMatchObject({ username: DEMO_USER.username, response_code: 1 });
  // The stored session must not carry the password that was typed.
  expect(session).not.toHaveProperty('password');

  // A reload starts at the splash again and, with the stored session, goes straight to the tabs.
  await page.reload();
  await expectSplash(page);
  await expectTabs(page);
  await expect(page.getByText('Sign In', { exact: true })).toHaveCount(0);

  await tabButton(page, 'Profile').click();
  await expect(tabButton(page, 'Profile')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText(DEMO_USER.username, { exact: true })).toBeVisible();
  // Any day in this form passes, such as "Tue Dec 01 2026", so the check doesn't depend on the
  // clock.
  await expect(page.getByText(/^(Mon|Tue|Wed|Thu|Fri|Sat|Sun) [A-Z][a-z]{2} \d{2} \d{4}$/)).toBeVisible();
  for (const row of ['View Profile', "FAQ's", 'Change Password', 'Terms & Conditions', 'Log out']) {
    await expect(page.getByRole('button', { name: row, exact: true })).toBeVisible();
  }
  await screenshot(page, 'session-profile');

  await page.getByRole('button', { name: 'Log out', exact: true }).click();
  await expect(page.getByText('Are you sure you want to Logout your account? Press \u201DLogout\u201D')).toBeInViewport(
    { ratio: 1 },
  );
  // A trial click waits until the sheet has stopped sliding.
  await page.getByRole('button', { name: 'Cancel' }).click({ trial: true });
  await screenshot(page, 'session-logout-sheet');
  // Cancelling must close the sheet and leave the user signed in; the next step opens it again
  // from the same Profile screen.
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByText(/Are you sure you want to Logout/)).toHaveCount(0);

  await page.getByRole('button', { name: 'Log out', exact: true }).click();
  // "Logout" is the sheet's button and "Log out" the row on Profile; the exact names keep the two
  // apart.
  await page.getByRole('button', { name: 'Logout', exact: true }).click();
  await expectSplash(page);
  // Logging out removes the onboarding mark as well as the session, which is why the introduction
  // comes next and not the sign-in form.
  expect(await stored(page)).toEqual({ session: null, onboarding: null });
  await expect(page.getByText('Halder Car Service')).toBeInViewport();
  await expect(page.getByRole('button', { name: 'Next' })).toBeVisible();

  // Browser back finds the home screen's address, which opens nothing signed out; coming forward
  // again shows the introduction, signed out.
  await page.goBack();
  await expect(page.getByText('Halder Car Service')).toBeInViewport();
  await expect(serviceTile(page)).toHaveCount(0);
  await page.goForward();
  await expect(page.getByText('Halder Car Service')).toBeInViewport();
  await expect(serviceTile(page)).toHaveCount(0);
});

import { mkdirSync } from 'node:fs';

import { expect, test as base, type Locator, type Page } from '@playwright/test';

import { DEMO_USER as DEMO_ACCOUNT, SECOND_USER as SECOND_ACCOUNT, settingsFromEnv } from '../demo-api/src/settings';
import { ONBOARDING_KEY, SESSION_KEY } from '../src/session/storageKeys';
import { FAKE_CLOCK, pinClock } from './clock';
import { demo, postJson } from './demoBackend';

export { dayFirstIn, FAKE_CLOCK, installFakeClock, localDay, runDayIn, runToday } from './clock';
export { apiUrl, demo, type Fault, type LogEntry } from './demoBackend';

// The token settings that the demo backend of the tests accepts.
const DEMO_SETTINGS = settingsFromEnv();

export const DEMO_USER = { username: DEMO_ACCOUNT.userName, password: DEMO_ACCOUNT.initialPassword } as const;
/** The demo backend's second customer, for one customer signing out and another signing in. */
export const SECOND_USER = { username: SECOND_ACCOUNT.userName, password: SECOND_ACCOUNT.initialPassword } as const;

/** A page with the app's address, a fresh demo backend, the run's day and a record of uncaught page errors. */
export const test = base.extend<{ pageErrors: Error[]; runDay: void }>({
  // The pages see the day the backend dates its data from, past midnight too.
  runDay: [
    async ({ context }, use, testInfo) => {
      if (!testInfo.tags.includes(FAKE_CLOCK)) await pinClock(context);
      await use();
    },
    { auto: true },
  ],
  // Every test fails on an uncaught page error, whether or not it asks for the list.
  pageErrors: [
    async ({ page }, use) => {
      const errors: Error[] = [];
      page.on('pageerror', (error) => errors.push(error));
      await use(errors);
      expect(errors, 'uncaught page errors').toEqual([]);
    },
    { auto: true },
  ],
  baseURL: async ({}, use) => {
    await demo.reset();
    const url = process.env.E2E_APP_URL;
    if (!url) throw new Error('E2E_APP_URL is not set: run the tests through playwright.config.ts');
    await use(url);
  },
});

export { expect };

/** What the page keeps in its storage: the session record and the onboarding flag. */
export function storedKeys(page: Page): Promise<{ session: string | null; onboarding: string | null }> {
  return page.evaluate(
    (keys) => ({ session: localStorage.getItem(keys.session), onboarding: localStorage.getItem(keys.onboarding) }),
    { session: SESSION_KEY, onboarding: ONBOARDING_KEY },
  );
}

/** Stores the onboarding flag, as a finished introduction does. */
export const setOnboarded = (page: Page) => page.evaluate((key) => localStorage.setItem(key, 'true'), ONBOARDING_KEY);

/** Removes the stored session record. */
export const forgetSession = (page: Page) => page.evaluate((key) => localStorage.removeItem(key), SESSION_KEY);

const englishPart = (day: Date, options: Intl.DateTimeFormatOptions) =>
  new Intl.DateTimeFormat('en-GB', options).format(day);

/** A month as the date picker names it: "May 2024". The browser runs on this machine's calendar. */
export const pickerMonthName = (day: Date) => `${englishPart(day, { month: 'long' })} ${day.getFullYear()}`;

/** A day as the date picker names it: "Friday 17 May 2024". */
export const pickerDayName = (day: Date) =>
  `${englishPart(day, { weekday: 'long' })} ${day.getDate()} ${pickerMonthName(day)}`;

export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync('e2e/screenshots', { recursive: true });
  await page.screenshot({ path: `e2e/screenshots/${name}.png` });
}

/** A returning visitor without a session: the introduction seen, the splash leads to sign-in. */
export async function openSignin(page: Page): Promise<void> {
  await page.goto('/');
  await page.evaluate((key) => {
    localStorage.clear();
    localStorage.setItem(key, 'true');
  }, ONBOARDING_KEY);
  await page.reload();
  await expect(page.getByText('Sign In', { exact: true })).toBeVisible();
}

/** The sign-in screen with the demo account typed in, ready for "Log In". */
export async function openSigninAsDemo(page: Page): Promise<void> {
  await openSignin(page);
  await page.getByPlaceholder('Enter Username').fill(DEMO_USER.username);
  await page.getByPlaceholder('Enter Password').fill(DEMO_USER.password);
}

/**
 * Opens the app as a returning customer: the introduction seen and a session stored by an earlier
 * sign-in against the demo backend. Ends on the home tab. Tests of the sign-in itself use the screens.
 */
export async function openSignedIn(page: Page): Promise<void> {
  const password = Buffer.from(DEMO_USER.password, 'utf8').toString('base64');
  const tokenReply = await postJson('/create_token_by_device_id', {
    user_name_qel: DEMO_USER.username,
    request_password_qel: DEMO_SETTINGS.requestPassword,
    application_code_qel: DEMO_SETTINGS.applicationCode,
    database_code_qel: DEMO_SETTINGS.databaseCode,
    user_password: password,
    device_id: DEMO_SETTINGS.deviceId,
  });
  const token = String(tokenReply.response_id);
  const user = await postJson('/check_b2b_user', {
    api_credentials: { token },
    user: { user_name_qel: DEMO_USER.username, user_password_qel: password },
  });
  const record: Record<string, unknown> = { ...user, username: DEMO_USER.username, token };
  delete record.password;
  await page.goto('/');
  await page.evaluate(
    ({ stored, keys }) => {
      localStorage.setItem(keys.session, stored);
      localStorage.setItem(keys.onboarding, 'true');
    },
    { stored: JSON.stringify(record), keys: { session: SESSION_KEY, onboarding: ONBOARDING_KEY } },
  );
  await page.reload();
  await expect(page.getByRole('button', { name: 'Service History' })).toBeVisible();
}

/** Opens the app as a returning customer (see `openSignedIn`) and goes to the Profile tab. */
export async function openProfile(page: Page): Promise<void> {
  await openSignedIn(page);
  await page.getByRole('tab', { name: /Profile/ }).click();
  await expect(page.getByRole('button', { name: "FAQ's" })).toBeVisible();
}

/** Logs out from the Profile tab and goes through the introduction, which runs again, to the sign-in. */
export async function logOutToSignin(page: Page): Promise<void> {
  await page.getByRole('tab', { name: /Profile$/ }).click();
  await page.getByRole('button', { name: 'Log out', exact: true }).click();
  await page.getByRole('button', { name: 'Logout', exact: true }).click();
  await expect(page.getByText('TORVANE SERVICE LTD')).toBeVisible();
  // Each "Next" waits for the slide before it to settle.
  for (const title of ['Select Service Level', 'Quality Car Parts', 'Get Your Car']) {
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(page.getByText(title)).toBeInViewport({ ratio: 0.9 });
  }
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByText('Sign In', { exact: true })).toBeVisible();
}

/**
 * Swipes a toast away towards the edge it came from (up for one at the top, down for one at the
 * foot), so that the next toast is a new one.
 */
export async function dismissToast(page: Page, toast: Locator): Promise<void> {
  if (!(await toast.isVisible())) return;
  const box = await toast.boundingBox();
  const window = page.viewportSize();
  if (box && window) {
    const fromFoot = box.y > window.height / 2;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, fromFoot ? box.y + box.height + 60 : box.y - 60, { steps: 4 });
    await page.mouse.up();
  }
  await expect(toast).not.toBeInViewport({ timeout: 6000 });
}

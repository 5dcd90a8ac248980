import { test, type Browser, type Locator, type Page, type TestInfo } from '@playwright/test';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

import { ONBOARDING_KEY, SESSION_KEY } from '../src/session/storageKeys';
import { LOAD_FAILED_TEXT, TRY_AGAIN } from '../src/ui/loadFailedTexts';
import { demo, DEMO_USER, dismissToast, expect, type Fault, openSignedIn, openSigninAsDemo, screenshot, storedKeys } from './support';

/*
 * Malformed replies on each of the nine endpoints, served through the demo backend's fault
 * switches, with the screen that reads the endpoint driven in the browser. Every case checks:
 * no uncaught page error, a screen with its expected texts, the values the screen shows for
 * absent or odd members, and a way out (back control or tab) to a screen that shows its content.
 * A reply that carries nothing usable shows as a failed load ("Could not load. ..." with "Try
 * again"), never as an empty list or a zero amount (an error reply whose `data` holds the reply
 * shows it, as the request helpers hand `data` on); a reply with a real empty list, or a list of
 * null, keeps the screen's empty text. A 401 on a call made with the stored token ends the session.
 *
 * How odd members read (numbers as texts, members of the wrong type) is the readers' own unit tables'.
 * Each case is a test of its own, so that a failing case names itself. The cases of one endpoint
 * share one page, opened once, and each leaves it where the next one starts; after a failure the
 * worker starts afresh and the page is opened again.
 */

type Case = {
  name: string;
  /** The fault, or how to make it from the page that the case starts on. */
  fault: Fault | ((page: Page) => Promise<Fault>);
  /** What the screen shows for this reply; each endpoint has a default for "no usable reply". */
  check?: (page: Page) => Promise<void>;
  /** The reply ends the session: the sign-in screen shows, and the endpoint's `recover` follows. */
  endsSession?: boolean;
};

type Endpoint = {
  /** Opens the screen that reads the endpoint, with the fault already set. */
  open: (page: Page) => Promise<void>;
  /** Only the step that sends the request, for a reply that ends the session; `open` when not given. */
  trigger?: (page: Page) => Promise<void>;
  /** What the screen shows when the reply carries nothing usable. */
  empty: (page: Page) => Promise<void>;
  /** Leaves the screen and checks that the screen reached shows its content. */
  leave: (page: Page) => Promise<void>;
  /** Brings the page back to the state that `open` starts from, after a failed case. */
  recover: (page: Page) => Promise<void>;
};

type Tally = { run: string; cases: number; failures: string[] };

// A failed test restarts the worker, and with it this module: the count of the whole run is kept
// in a file, keyed by the run's app address (a fresh port each run).
const TALLY_FILE = 'test-results/robustness-tally.json';

function readTally(): Tally {
  const run = process.env.E2E_APP_URL ?? '';
  try {
    const stored = JSON.parse(readFileSync(TALLY_FILE, 'utf8')) as Tally;
    if (stored.run === run) return stored;
  } catch {
    // No tally yet for this run.
  }
  return { run, cases: 0, failures: [] };
}

function addToTally(failure: string | null): void {
  const tally = readTally();
  tally.cases += 1;
  if (failure !== null) tally.failures.push(failure);
  mkdirSync(dirname(TALLY_FILE), { recursive: true });
  writeFileSync(TALLY_FILE, JSON.stringify(tally));
}

test.afterAll(() => {
  const tally = readTally();
  console.log(`robustness: ${tally.cases} cases, ${tally.failures.length} failures`);
  for (const failure of tally.failures) console.log(`  failed: ${failure}`);
});

const HUGE = 'W'.repeat(100_000);
const HUGE_TOO = 'w'.repeat(100_000);
const ODD_TEXT = /\[object Object\]|\bNaN\b|\bundefined\b/;

/** n rows, kept small: the control API takes bodies up to 1 MB. */
function rows<T>(count: number, row: (index: number) => T): T[] {
  return Array.from({ length: count }, (_, index) => row(index));
}

// Replies that carry nothing usable, common to every endpoint. `signedIn`: the call carries the
// stored token, so a 401 ends the session.
function commonCases(name: string, signedIn = true): Case[] {
  return [
    { name: 'JSON null', fault: { kind: 'null' } },
    { name: 'not JSON', fault: { kind: 'not-json' } },
    { name: 'JSON cut off', fault: { kind: 'raw', raw: `{"${name}": [{"a": 1},` } },
    { name: 'empty body', fault: { kind: 'raw', raw: '' } },
    { name: 'a bare number', fault: { kind: 'body', body: 5 } },
    { name: 'a bare text', fault: { kind: 'body', body: 'x' } },
    { name: 'empty object', fault: { kind: 'body', body: {} } },
    { name: 'error status 500 without data', fault: { kind: 'error' } },
    { name: 'error status 401 without data', fault: { kind: 'error', status: 401 }, endsSession: signedIn },
    { name: 'error status with data "x"', fault: { kind: 'error-data', data: 'x' } },
    { name: 'error status with data null', fault: { kind: 'error-data', status: 502, data: null } },
    { name: 'dropped connection', fault: { kind: 'drop' } },
  ];
}

const backControl = (page: Page) => page.getByRole('link', { name: /back$/i });

const FAILED = LOAD_FAILED_TEXT;

/** The failed-load widget shows in `within` (the page by default). */
async function expectFailure(page: Page, within: Locator | Page = page): Promise<void> {
  await expect(within.getByText(FAILED, { exact: true }).filter({ visible: true })).toBeVisible();
  await expect(within.getByRole('button', { name: TRY_AGAIN, exact: true }).filter({ visible: true })).toBeVisible();
}

/** A 401 with the stored token: the stored session is gone, the sign-in screen shows and says why. */
async function expectSessionEnded(page: Page): Promise<void> {
  await expect(page.getByText('Your session has ended')).toBeVisible();
  await expect(page.getByText('Please sign in again.')).toBeVisible();
  await expect(page.getByText('Sign In', { exact: true })).toBeVisible();
  const stored = await page.evaluate((keys) => keys.map((key) => localStorage.getItem(key)), [SESSION_KEY, ONBOARDING_KEY]);
  expect(stored).toEqual([null, 'true']);
}
const homeTile = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function expectHome(page: Page): Promise<void> {
  await expect(homeTile(page, 'Service History')).toBeVisible();
  await expect(page.getByText('Welcome To Torvane')).toBeVisible();
}

async function goBack(page: Page): Promise<void> {
  await backControl(page).click();
}

/** No visible text shows an unreadable value. */
async function expectNoOddText(page: Page): Promise<void> {
  const text = await page.locator('body').innerText();
  expect(ODD_TEXT.exec(text)?.[0] ?? null, 'an unreadable value on screen').toBeNull();
}

/** The visible text beside a label (the label's next sibling). */
function besideLabel(page: Page, label: string): Locator {
  return page.getByText(label, { exact: true }).filter({ visible: true }).last().locator('xpath=following-sibling::*[1]');
}

/** The first lines of an assertion's message, without colours, call log or long texts. */
function describe(error: unknown): string {
  const text = (error instanceof Error ? error.message : String(error)).replace(/\u001b\[[0-9;]*m/g, '');
  const lines = text.split('\n').filter((line) => line.trim() !== '');
  const end = lines.findIndex((line) => line.startsWith('Call log'));
  return lines
    .slice(0, end === -1 ? 12 : Math.min(end, 12))
    .map((line) => (line.length > 160 ? `${line.slice(0, 160)}...` : line.trim()))
    .join(' | ');
}

const shotName = (endpointName: string, item: Case) => `robustness-${endpointName}-${item.name.replace(/[^a-z0-9]+/gi, '-')}`;

/** A page of its own for the cases of one endpoint, with the project's phone-sized settings. */
async function sharedPage(browser: Browser, testInfo: TestInfo): Promise<{ page: Page; errors: Error[] }> {
  const { viewport, deviceScaleFactor, isMobile, hasTouch } = testInfo.project.use;
  const context = await browser.newContext({ viewport, deviceScaleFactor, isMobile, hasTouch, baseURL: process.env.E2E_APP_URL });
  // A click that cannot happen fails its case instead of holding the test until its time-out.
  context.setDefaultTimeout(10_000);
  context.setDefaultNavigationTimeout(30_000);
  const page = await context.newPage();
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  return { page, errors };
}

/**
 * One test per case of `endpointName`. `start` opens the page at the screen from which `open`
 * starts (once, or again after a failed case); `finish`, where given, is a last test on that page.
 */
function caseTests(
  title: string,
  endpointName: string,
  endpoint: Endpoint,
  cases: Case[],
  start: (page: Page) => Promise<void>,
  finish?: { title: string; run: (page: Page) => Promise<void> },
): void {
  test.describe(title, () => {
    let page: Page;
    let errors: Error[] = [];
    test.beforeAll(async ({ browser }, testInfo) => {
      testInfo.setTimeout(60_000);
      await demo.reset();
      ({ page, errors } = await sharedPage(browser, testInfo));
      await start(page);
    });
    test.afterAll(async () => {
      await page.context().close();
    });

    for (const item of cases) {
      test(`${endpointName} / ${item.name}`, async () => {
        const errorsBefore = errors.length;
        try {
          await demo.fault(endpointName, typeof item.fault === 'function' ? await item.fault(page) : item.fault);
          await (item.endsSession ? (endpoint.trigger ?? endpoint.open) : endpoint.open)(page);
          await (item.check ?? (item.endsSession ? expectSessionEnded : endpoint.empty))(page);
          await expectNoOddText(page);
          if (item.check) await screenshot(page, shotName(endpointName, item));
          await demo.clearFaults();
          await (item.endsSession ? endpoint.recover : endpoint.leave)(page);
          const newErrors = errors.slice(errorsBefore);
          expect(newErrors.map((error) => error.message), 'uncaught page errors').toEqual([]);
          addToTally(null);
        } catch (error) {
          addToTally(`${endpointName} / ${item.name}: ${describe(error)}`);
          await screenshot(page, `${shotName(endpointName, item)}-failed`).catch(() => undefined);
          await demo.clearFaults();
          throw error;
        }
      });
    }

    if (finish) test(finish.title, () => finish.run(page));
  });
}

async function requestCount(path: string): Promise<number> {
  return (await demo.log()).filter((entry) => entry.path === path).length;
}

/* ------------------------------------------------------------------------------------------ */
/* Sign-in: "/create_token_by_device_id" and "/check_b2b_user"                                 */
/* ------------------------------------------------------------------------------------------ */

const logIn = (page: Page) => page.getByRole('button', { name: 'Log In' });
const REFUSED = 'Incorrect username or password';
const NO_REPLY = 'Could not reach the server. Check your connection and try again.';
const SERVER_ERROR = 'The server could not sign you in just now. Please try again later.';
/** Whichever of the sign-in's toasts is shown. */
const signinToast = (page: Page) => page.getByText(new RegExp(`^(${[REFUSED, NO_REPLY, SERVER_ERROR].map(escapeRegExp).join('|')})$`));

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}



/** The sign-in did not go through: `message` as its toast, the form as typed, nothing stored. */
async function expectSigninFailed(page: Page, message: string): Promise<void> {
  await expect(page.getByText(message, { exact: true })).toBeInViewport({ ratio: 1 });
  if (message === REFUSED) await expect(page.getByText('Please use correct login credentials')).toBeVisible();
  await expect(signinToast(page)).toHaveCount(1);
  await expect(logIn(page)).toBeEnabled();
  await expect(page.getByPlaceholder('Enter Username')).toHaveValue(DEMO_USER.username);
  await expect(page.getByPlaceholder('Enter Password')).toHaveValue(DEMO_USER.password);
  expect((await storedKeys(page)).session).toBeNull();
  await expect(homeTile(page, 'Service History')).toHaveCount(0);
}

// A server error (5xx) and no reply have their own toasts; every other failed sign-in the one refusal.
const SIGNIN_TOLD_APART: Record<string, string> = {
  'error status 500 without data': SERVER_ERROR,
  'error status with data "x"': SERVER_ERROR,
  'error status with data null': SERVER_ERROR,
  'error status with the normal reply as data': SERVER_ERROR,
  'dropped connection': NO_REPLY,
};

function signinEndpoint(): Endpoint {
  return {
    open: async (page) => {
      await logIn(page).click();
    },
    empty: (page) => expectSigninFailed(page, REFUSED),
    leave: async (page) => {
      await dismissToast(page, signinToast(page));
      await expect(page.getByText('Sign In', { exact: true })).toBeVisible();
    },
    recover: openSigninAsDemo,
  };
}

function signinCases(member: 'token' | 'check'): Case[] {
  const shared = commonCases(member === 'token' ? 'response_id' : 'response_code', false);
  const own: Case[] =
    member === 'token'
      ? [
          { name: 'a list where an object is expected', fault: { kind: 'body', body: [{ response_id: 'x' }] } },
          { name: 'token as a number', fault: { kind: 'body', body: { response_id: 12345 } } },
          { name: 'token of the wrong type', fault: { kind: 'body', body: { response_id: { token: 'x' } } } },
          { name: 'token missing', fault: { kind: 'body', body: { response_code: 1 } } },
          { name: 'token of 100 000 characters', fault: { kind: 'body', body: { response_id: HUGE } } },
          { name: 'a 10 000-row list', fault: { kind: 'body', body: rows(10_000, (i) => ({ response_id: i })) } },
        ]
      : [
          { name: 'a list where an object is expected', fault: { kind: 'body', body: [{ response_code: 1, response_id: 'C-10427' }] } },
          { name: 'code as an odd text', fault: { kind: 'body', body: { response_code: '1x', response_id: 'C-10427' } } },
          { name: 'code "0" as a text', fault: { kind: 'body', body: { response_code: '0', response_id: 'C-10427' } } },
          { name: 'code 2', fault: { kind: 'body', body: { response_code: 2, response_id: 'C-10427' } } },
          { name: 'code missing', fault: { kind: 'body', body: { response_id: 'C-10427' } } },
          { name: 'code null', fault: { kind: 'body', body: { response_code: null, response_id: 'C-10427' } } },
          { name: 'code as an object', fault: { kind: 'body', body: { response_code: { value: 1 }, response_id: 'C-10427' } } },
          { name: 'code as a list', fault: { kind: 'body', body: { response_code: [1], response_id: 'C-10427' } } },
          { name: 'message of 100 000 characters', fault: { kind: 'body', body: { response_code: 0, response_message: HUGE } } },
          { name: 'a 10 000-row list', fault: { kind: 'body', body: rows(10_000, () => ({ response_code: 1 })) } },
          // The base client is used directly, so an error status fails even with the normal reply inside.
          { name: 'error status with the normal reply as data', fault: { kind: 'error-data' } },
        ];
  return [...shared, ...own].map((item) => {
    const message = SIGNIN_TOLD_APART[item.name];
    return message === undefined ? item : { ...item, check: (page: Page) => expectSigninFailed(page, message) };
  });
}

for (const [endpointName, member] of [
  ['create_token_by_device_id', 'token'],
  ['check_b2b_user', 'check'],
] as const) {
  caseTests(
    `malformed "/${endpointName}" replies show a sign-in error and store nothing`,
    endpointName,
    signinEndpoint(),
    signinCases(member),
    openSigninAsDemo,
    {
      title: `after the malformed "/${endpointName}" replies the screen still signs the demo user in`,
      run: async (page) => {
        await logIn(page).click();
        await expect(homeTile(page, 'Service History')).toBeVisible();
      },
    },
  );
}

/* ------------------------------------------------------------------------------------------ */
/* Password change: "/b2b_user_change_password"                                                 */
/* ------------------------------------------------------------------------------------------ */

const CHANGE_PATH = '/b2b_user_change_password';
const NEW_PASSWORD = 'Garage Day 7';

async function openProfile(page: Page): Promise<void> {
  await openSignedIn(page);
  await page.getByRole('tab', { name: /Profile/ }).click();
  await expect(page.getByRole('button', { name: "FAQ's" })).toBeVisible();
}

const notChanged = (page: Page) => page.getByText('Password not changed', { exact: true });

function changePasswordEndpoint(): Endpoint {
  const changeButton = (page: Page) => page.getByRole('button', { name: 'Change Password' });
  let before = 0;
  return {
    open: async (page) => {
      before = await requestCount(CHANGE_PATH);
      await page.getByRole('button', { name: 'Change Password' }).click();
      await expect(page.getByRole('heading', { name: 'Change Password' })).toBeVisible();
      await page.getByLabel('New Password', { exact: true }).fill(NEW_PASSWORD);
      await page.getByLabel('Confirm New Password', { exact: true }).fill(NEW_PASSWORD);
      await changeButton(page).click();
    },
    empty: async (page) => {
      await expect.poll(() => requestCount(CHANGE_PATH)).toBeGreaterThan(before);
      // Anything but a success says so.
      await expect(notChanged(page)).toBeInViewport({ ratio: 1 });
      await expect(page.getByText('Please try again.')).toBeVisible();
      // The button comes back once the reply has been dealt with.
      await expect(changeButton(page)).toBeEnabled();
      await expect(page.getByText('Loading...')).toHaveCount(0);
      await expect(page.getByText('Password Changed')).toHaveCount(0);
      await expect(page.getByText('Your password updated successfully')).toHaveCount(0);
      await expect(page.getByLabel('New Password', { exact: true })).toHaveValue(NEW_PASSWORD);
      await expect(page.getByLabel('Confirm New Password', { exact: true })).toHaveValue(NEW_PASSWORD);
    },
    leave: async (page) => {
      await dismissToast(page, notChanged(page));
      await goBack(page);
      await expect(page.getByRole('button', { name: "FAQ's" })).toBeVisible();
    },
    recover: openProfile,
  };
}

const codeReply = (code: unknown) => ({ api_response: { response_code: code, response_message: 'x' } });

const changePasswordCases: Case[] = [
  ...commonCases('api_response'),
  { name: 'a list where an object is expected', fault: { kind: 'body', body: [codeReply(1)] } },
  { name: 'code "0" as a text', fault: { kind: 'body', body: codeReply('0') } },
  { name: 'code as an odd text', fault: { kind: 'body', body: codeReply('1x') } },
  { name: 'code 2', fault: { kind: 'body', body: codeReply(2) } },
  { name: 'api_response missing, code at the top', fault: { kind: 'body', body: { response_code: 1 } } },
  { name: 'code missing', fault: { kind: 'body', body: { api_response: {} } } },
  { name: 'api_response as a text', fault: { kind: 'body', body: { api_response: '1' } } },
  { name: 'api_response as a list', fault: { kind: 'body', body: { api_response: [{ response_code: 1 }] } } },
  { name: 'code as an object', fault: { kind: 'body', body: codeReply({ value: 1 }) } },
  { name: 'code as a list', fault: { kind: 'body', body: codeReply([1]) } },
  { name: 'message of 100 000 characters', fault: { kind: 'body', body: { api_response: { response_code: 0, response_message: HUGE } } } },
  { name: 'a 10 000-row list', fault: { kind: 'body', body: rows(10_000, () => ({ api_response: { response_code: 1 } })) } },
  { name: 'error status with a refusal as data', fault: { kind: 'error-data', data: codeReply(0) } },
];

caseTests(
  'malformed "/b2b_user_change_password" replies say the password was not changed and leave the button usable',
  'b2b_user_change_password',
  changePasswordEndpoint(),
  changePasswordCases,
  openProfile,
);

/* ------------------------------------------------------------------------------------------ */
/* Customer: "/customer"                                                                        */
/* ------------------------------------------------------------------------------------------ */

type CustomerView = {
  /** The line under the greeting. */
  name: string | RegExp;
  /** Second lines of the five notification rows. */
  notifications: (string | RegExp)[];
  /** Mileage lines shown, in row order. */
  mileages: string[];
  /** Values of the View Profile rows by label; rows not named show "-" (Address blank). */
  profile?: Record<string, string | RegExp>;
  /** Whether the record leaves a row for the Reminders tab. */
  reminders?: boolean;
};

const NO_RECORD: CustomerView = { name: '', notifications: ['-', '-', '-', '-', ''], mileages: [] };

/** No record came: the home greets without a name; the three readers show the failed load. */
async function expectCustomerFailed(page: Page): Promise<void> {
  await expectHome(page);
  await expect(greetingName(page)).toHaveText('');
  // Home says so under the greeting, rather than pass a quiet bell for nothing due.
  await expectFailure(page);
  await expect(page.getByRole('button', { name: 'Notifications', exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Notifications', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Notifications' })).toBeVisible();
  await expectFailure(page);
  await expect(page.getByText('Next Oil Change')).toHaveCount(0);
  await goBack(page);
  await expectHome(page);

  await page.getByRole('tab', { name: /Reminders/ }).click();
  await expectFailure(page);
  await expect(page.getByText('No Data Found', { exact: true })).toHaveCount(0);

  await page.getByRole('tab', { name: /Profile/ }).click();
  await page.getByRole('button', { name: 'View Profile' }).click();
  await expectFailure(page);
  await expect(page.getByTestId('detail-Customer Code')).toHaveCount(0);
}

const PROFILE_LABELS = [
  'Customer Code',
  'Company Name',
  'First Name',
  'Last Name',
  'Date of Birth',
  'Phone',
  'Mobile',
  'Email',
  'Address',
  'Postal Code',
  'Town',
  'Country',
] as const;

const greetingName = (page: Page) => page.getByText('Welcome To Torvane').locator('xpath=following-sibling::*[1]');

async function expectCustomerView(page: Page, view: CustomerView): Promise<void> {
  await expectHome(page);
  await expect(greetingName(page)).toHaveText(view.name);
  await expect(page.getByText(FAILED)).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Notifications', exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'Notifications', exact: true }).click();
  await expect(page.getByText('Next Oil Change')).toBeVisible();
  for (const [index, line] of view.notifications.entries()) {
    const row = page.getByTestId(`notification-${index + 1}`);
    const second = row.locator('xpath=./*[2]/*[2]');
    await expect(second).toHaveText(line);
  }
  const mileageLines = page.getByText(/^Next KM : /).filter({ visible: true });
  await expect(mileageLines).toHaveText(view.mileages);
  await expect(page.getByText('Reminder!')).toHaveCount(0);
  await goBack(page);
  await expectHome(page);

  await page.getByRole('tab', { name: /Reminders/ }).click();
  if (view.reminders) await expect(page.getByText('Reminder!').filter({ visible: true })).not.toHaveCount(0);
  else await expect(page.getByText('No Data Found', { exact: true })).toBeVisible();

  await page.getByRole('tab', { name: /Profile/ }).click();
  await page.getByRole('button', { name: 'View Profile' }).click();
  for (const label of PROFILE_LABELS) {
    const row = page.getByTestId(`detail-${label}`);
    await expect(row.getByText(label, { exact: true })).toBeVisible();
    const expected = view.profile?.[label] ?? (label === 'Address' && view.profile === undefined ? '' : '-');
    await expect(row.locator('xpath=./*[2]')).toHaveText(expected);
  }
}

function customerEndpoint(): Endpoint {
  return {
    open: async (page) => {
      // The home tab loads the customer once per session: a reload starts the app afresh.
      await page.reload();
      await expectHome(page);
      await expect.poll(() => requestCount('/customer')).toBeGreaterThan(0);
    },
    trigger: async (page) => {
      await page.reload();
    },
    empty: expectCustomerFailed,
    leave: async (page) => {
      await goBack(page);
      await expect(page.getByRole('button', { name: "FAQ's" })).toBeVisible();
      await page.getByRole('tab', { name: /Home/ }).click();
      await expectHome(page);
      await demo.clearLog();
    },
    recover: async (page) => {
      await openSignedIn(page);
      await demo.clearLog();
    },
  };
}

const allDash = (overrides: Record<string, string | RegExp>) => ({ Address: '', ...overrides });

const customerCases: Case[] = [
  ...commonCases('customer'),
  { name: 'a list where an object is expected', fault: { kind: 'body', body: [{ customer: { short_name: 'Aoife' } }] } },
  { name: 'customer as a list', fault: { kind: 'body', body: { customer: [{ short_name: 'Aoife' }] } } },
  { name: 'customer as a number', fault: { kind: 'body', body: { customer: 5 } } },
  { name: 'customer as a text', fault: { kind: 'body', body: { customer: 'Aoife' } } },
  { name: 'customer null', fault: { kind: 'body', body: { customer: null } } },
  {
    name: 'customer with no members',
    fault: { kind: 'body', body: { customer: {} } },
    check: (page) => expectCustomerView(page, { ...NO_RECORD, profile: allDash({}) }),
  },
  {
    name: 'numbers as texts and texts as numbers',
    fault: {
      kind: 'body',
      body: {
        customer: {
          short_name: 12345,
          date_field_1_value: 20240517,
          number_field_2_value: '15000',
          number_field_3_value: 0,
          text_field_1_value: 42,
          customer_code_qel: 10427,
          tel_1: 35314567821,
          date_of_birth: 19860314,
          address_line_1: 12,
          address_line_2: 'Main Street',
          postal_code: 0,
        },
      },
    },
    check: (page) =>
      expectCustomerView(page, {
        name: '12345',
        notifications: ['20240517', '-', '-', '-', '42'],
        mileages: ['Next KM : 15000'],
        profile: allDash({
          'Customer Code': '10427',
          Phone: '35314567821',
          'Date of Birth': '19860314',
          Address: '12Main Street',
        }),
      }),
  },
  {
    name: 'members of the wrong type',
    fault: {
      kind: 'body',
      body: {
        customer: {
          short_name: { first: 'Aoife' },
          date_field_1_value: ['2030-01-01'],
          date_field_2_value: { date: '2030-01-01' },
          date_field_3_value: true,
          number_field_2_value: { km: 1 },
          number_field_3_value: [15000],
          text_field_1_value: ['comment'],
          company_name: { name: 'x' },
          first_name: ['Aoife'],
          date_of_birth: { year: 1986 },
          email: true,
          address_line_1: { line: 1 },
          address_line_2: ['x'],
          address_line_3: null,
          country_name: [],
        },
      },
    },
    check: (page) => expectCustomerView(page, { ...NO_RECORD, profile: allDash({}) }),
  },
  {
    name: 'texts of 100 000 characters',
    fault: {
      kind: 'body',
      body: { customer: { short_name: HUGE, text_field_1_value: HUGE, company_name: HUGE, address_line_1: HUGE } },
    },
    check: (page) =>
      expectCustomerView(page, {
        name: HUGE,
        notifications: ['-', '-', '-', '-', HUGE],
        mileages: [],
        profile: allDash({ 'Company Name': HUGE, Address: HUGE }),
      }),
  },
  { name: 'a 10 000-row list as the customer', fault: { kind: 'body', body: { customer: rows(10_000, (i) => ({ short_name: `N${i}` })) } } },
  // An error status fails even with the normal reply inside.
  { name: 'error status with the normal reply as data', fault: { kind: 'error-data' } },
];

caseTests(
  'malformed "/customer" replies leave the home greeting without a name, and home and the readers with the failed load',
  'customer',
  customerEndpoint(),
  customerCases,
  async (page) => {
    await openSignedIn(page);
    await demo.clearLog();
  },
);

/* ------------------------------------------------------------------------------------------ */
/* Service history: "/list_loyalty_invoices_header"                                             */
/* ------------------------------------------------------------------------------------------ */

const invoiceRows = (page: Page) => page.getByTestId('invoice-row');

async function expectHistoryHeading(page: Page): Promise<void> {
  await expect(page.getByText('History', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Choose dates' })).toBeVisible();
}

async function expectNoInvoices(page: Page): Promise<void> {
  await expectHistoryHeading(page);
  await expect(page.getByText('No Service History Data Found')).toBeVisible();
  await expect(invoiceRows(page)).toHaveCount(0);
  await expect(page.getByText(FAILED)).toHaveCount(0);
}

async function expectHistoryFailed(page: Page): Promise<void> {
  await expectHistoryHeading(page);
  await expectFailure(page);
  await expect(page.getByText('No Service History Data Found')).toHaveCount(0);
  await expect(invoiceRows(page)).toHaveCount(0);
}

/** The texts of the first invoice card: number, status, customer, total, date. */
async function expectFirstInvoice(page: Page, number: string, texts: (string | RegExp)[]): Promise<void> {
  await expectHistoryHeading(page);
  const row = invoiceRows(page).first();
  await expect(row.getByTestId('invoice-number')).toHaveText(number);
  for (const text of texts) await expect(row).toContainText(text);
}

function historyEndpoint(): Endpoint {
  return {
    open: async (page) => {
      await homeTile(page, 'Service History').click();
      await expect(page.getByRole('heading', { name: 'Service History' })).toBeVisible();
    },
    trigger: async (page) => {
      await homeTile(page, 'Service History').click();
    },
    empty: expectHistoryFailed,
    leave: async (page) => {
      await goBack(page);
      await expectHome(page);
    },
    recover: openSignedIn,
  };
}

const historyCases: Case[] = [
  ...commonCases('list_invoices'),
  { name: 'a list where an object is expected', fault: { kind: 'body', body: [{ list_invoices: [{ invoice_no_qel: 'R1' }] }] } },
  { name: 'list_invoices as a text', fault: { kind: 'body', body: { list_invoices: 'x' } } },
  { name: 'list_invoices as an object', fault: { kind: 'body', body: { list_invoices: { invoice_no_qel: 'R1' } } } },
  // A list of null, or one without one record, is an empty page, not a failure.
  { name: 'list_invoices null', fault: { kind: 'body', body: { list_invoices: null } }, check: expectNoInvoices },
  { name: 'rows that are null, numbers and texts', fault: { kind: 'body', body: { list_invoices: [null, 5, 'x', []] } }, check: expectNoInvoices },
  { name: 'an empty list', fault: { kind: 'body', body: { list_invoices: [] } }, check: expectNoInvoices },
  {
    name: 'a row among nulls and numbers',
    fault: { kind: 'body', body: { list_invoices: [null, { invoice_no_qel: 'R1', total_grand: 10 }, 7] } },
    check: async (page) => {
      await expectFirstInvoice(page, 'R1', ['R1', '€10.00']);
      await expect(invoiceRows(page)).toHaveCount(1);
    },
  },
  {
    name: 'a row with no members',
    fault: { kind: 'body', body: { list_invoices: [{}] } },
    check: async (page) => {
      await expectFirstInvoice(page, '', ['0.00']);
      await expect(invoiceRows(page).first()).not.toContainText('€');
    },
  },
  {
    name: 'texts of 100 000 characters',
    fault: { kind: 'body', body: { list_invoices: [{ invoice_no_qel: 'R1', customer_name: HUGE, invoice_type: HUGE, total_grand: 1 }] } },
    check: async (page) => {
      await expectFirstInvoice(page, 'R1', ['€1.00']);
      await expect(invoiceRows(page).first()).toContainText(HUGE);
    },
  },
  {
    name: 'a 10 000-row list',
    fault: { kind: 'body', body: { list_invoices: rows(10_000, (i) => ({ invoice_no_qel: `R${i}`, total_grand: i })) } },
    check: async (page) => {
      await expectFirstInvoice(page, 'R0', ['€0.00']);
      await expect(invoiceRows(page).nth(1).getByTestId('invoice-number')).toHaveText('R1');
    },
  },
  {
    // A helper hands on an error body's `data`: the rows show as if the call had succeeded.
    name: 'error status with the normal reply as data',
    fault: { kind: 'error-data' },
    check: async (page) => {
      await expectHistoryHeading(page);
      await expect(invoiceRows(page)).toHaveCount(10);
      await expect(page.getByText(FAILED)).toHaveCount(0);
    },
  },
];

caseTests(
  'malformed "/list_loyalty_invoices_header" replies show the failed load or readable rows',
  'list_loyalty_invoices_header',
  historyEndpoint(),
  historyCases,
  openSignedIn,
);

/* ------------------------------------------------------------------------------------------ */
/* Service history details: "/list_loyalty_invoices"                                            */
/* ------------------------------------------------------------------------------------------ */

const MONEY = /^(?:€-?\d+\.\d{2}|0\.00)$/;

type DetailsView = {
  card: Partial<Record<'Invoice Number' | 'Invoice Type' | 'Customer Name' | 'Date' | 'Comments', string | RegExp>>;
  /** Money texts shown in order: the lines' amounts, then the total. */
  amounts: string[];
};

/** No invoice came: the failed load stands in place of the receipt, never a total of 0.00. */
async function expectDetailsFailed(page: Page): Promise<void> {
  await expect(page.getByRole('heading', { name: 'Service History Details' })).toBeVisible();
  await expect(page.getByText('All', { exact: true }).filter({ visible: true })).toBeVisible();
  await expectFailure(page);
  await expect(page.getByText('Total', { exact: true }).filter({ visible: true })).toHaveCount(0);
  await expect(page.getByText(MONEY).filter({ visible: true })).toHaveCount(0);
}

/** The reply holds no invoice of the number asked for: it says so, with no "Try again" and no receipt. */
async function expectInvoiceNotFound(page: Page): Promise<void> {
  await expect(page.getByRole('heading', { name: 'Service History Details' })).toBeVisible();
  await expect(page.getByText('All', { exact: true }).filter({ visible: true })).toBeVisible();
  await expect(page.getByText('This invoice was not found.', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: TRY_AGAIN, exact: true }).filter({ visible: true })).toHaveCount(0);
  await expect(page.getByText(FAILED).filter({ visible: true })).toHaveCount(0);
  await expect(page.getByText('Total', { exact: true }).filter({ visible: true })).toHaveCount(0);
  await expect(page.getByText(MONEY).filter({ visible: true })).toHaveCount(0);
}

async function expectDetails(page: Page, view: DetailsView): Promise<void> {
  await expect(page.getByRole('heading', { name: 'Service History Details' })).toBeVisible();
  await expect(page.getByText('All', { exact: true }).filter({ visible: true })).toBeVisible();
  await expect(page.getByText('Total', { exact: true }).filter({ visible: true })).toBeVisible();
  for (const label of ['Invoice Number', 'Invoice Type', 'Customer Name', 'Date', 'Comments'] as const) {
    const expected = view.card[label] ?? (label === 'Comments' ? '-' : '');
    await expect(besideLabel(page, label)).toHaveText(expected);
  }
  await expect(page.getByText(MONEY).filter({ visible: true })).toHaveText(view.amounts);
}

function detailsEndpoint(): Endpoint {
  return {
    open: async (page) => {
      await invoiceRows(page).first().click();
    },
    empty: expectDetailsFailed,
    leave: async (page) => {
      await goBack(page);
      await expectHistoryHeading(page);
      await expect(invoiceRows(page)).toHaveCount(10);
    },
    recover: async (page) => {
      await openSignedIn(page);
      await historyEndpoint().open(page);
      await expect(invoiceRows(page)).toHaveCount(10);
    },
  };
}

const invoiceReply = (invoice: unknown) => ({ list_invoices: [{ invoice }] });

/** The number of the invoice that `open` taps: the first row's. */
const tappedNumber = (page: Page) => invoiceRows(page).first().getByTestId('invoice-number').innerText();
const INVOICE_NUMBER = /^INV-\d{2}-\d{4}$/;

/** A reply whose invoice carries the number of the one tapped, with `header` and `lines`. */
function tappedInvoice(header: Record<string, unknown>, lines?: unknown[]): (page: Page) => Promise<Fault> {
  return async (page) => ({
    kind: 'body',
    body: invoiceReply({ invoice_header: { invoice_no_qel: await tappedNumber(page), ...header }, list_invoice_details: lines }),
  });
}

const detailsCases: Case[] = [
  ...commonCases('list_invoices'),
  { name: 'a list where an object is expected', fault: { kind: 'body', body: [invoiceReply({ invoice_header: { invoice_no_qel: 'R1' } })] } },
  { name: 'list_invoices as a text', fault: { kind: 'body', body: { list_invoices: 'x' } } },
  { name: 'list_invoices as an object', fault: { kind: 'body', body: { list_invoices: { invoice: {} } } } },
  // The backend holds no invoice of that number: a reply, not a failure.
  { name: 'list_invoices empty', fault: { kind: 'body', body: { list_invoices: [] } }, check: expectInvoiceNotFound },
  { name: 'list_invoices null', fault: { kind: 'body', body: { list_invoices: null } }, check: expectInvoiceNotFound },
  {
    name: 'an invoice of another number',
    fault: { kind: 'body', body: invoiceReply({ invoice_header: { invoice_no_qel: 'R1', total_grand: 3 } }) },
    check: expectInvoiceNotFound,
  },
  { name: 'first row null', fault: { kind: 'body', body: { list_invoices: [null, invoiceReply({}).list_invoices[0]] } } },
  { name: 'first row a number', fault: { kind: 'body', body: { list_invoices: [5] } } },
  { name: 'invoice missing', fault: { kind: 'body', body: { list_invoices: [{}] } } },
  { name: 'invoice as a text', fault: { kind: 'body', body: invoiceReply('x') } },
  { name: 'header and lines of the wrong type', fault: { kind: 'body', body: invoiceReply({ invoice_header: 5, list_invoice_details: {} }) } },
  {
    name: 'texts of 100 000 characters',
    fault: tappedInvoice({ comments: HUGE, total_grand: 3 }, [{ line_description: HUGE, line_notes: HUGE, line_total_grand: 3 }]),
    check: async (page) => {
      await expectDetails(page, { card: { 'Invoice Number': INVOICE_NUMBER, Comments: HUGE }, amounts: ['€3.00', '€3.00'] });
    },
  },
  {
    name: 'a 10 000-line invoice',
    fault: tappedInvoice(
      { total_grand: 10_000 },
      rows(10_000, (i) => ({ line_description: `L${i}`, line_total_grand: 1 })),
    ),
    check: async (page) => {
      await expect(page.getByRole('heading', { name: 'Service History Details' })).toBeVisible();
      await expect(besideLabel(page, 'Invoice Number')).toHaveText(INVOICE_NUMBER);
      await expect(page.getByText('L0', { exact: true })).toBeVisible();
      await expect(page.getByText('€10000.00', { exact: true })).toBeAttached();
    },
  },
  {
    name: 'a 10 000-invoice list shows the first',
    fault: async (page) => {
      const tapped = await tappedNumber(page);
      const numbers = rows(10_000, (i) => (i === 0 ? tapped : `R${i}`));
      return { kind: 'body', body: { list_invoices: numbers.map((number) => ({ invoice: { invoice_header: { invoice_no_qel: number } } })) } };
    },
    check: async (page) => {
      await expectDetails(page, { card: { 'Invoice Number': INVOICE_NUMBER }, amounts: ['0.00'] });
    },
  },
];

caseTests(
  'malformed "/list_loyalty_invoices" replies show the failed load or a readable invoice',
  'list_loyalty_invoices',
  detailsEndpoint(),
  detailsCases,
  (page) => detailsEndpoint().recover(page),
);

/* ------------------------------------------------------------------------------------------ */
/* Statement: "/customer_statement_of_account"                                                 */
/* ------------------------------------------------------------------------------------------ */

const statementRows = (page: Page) => page.getByTestId('statement-row');
/** The elements a statement's page may hold, whatever the number of its lines. */
const MOST_ELEMENTS = 1_500;
/** The five aging cells: the row two below the band titles (a divider stands between). */
const agingCells = (page: Page) =>
  page.getByText('120+', { exact: true }).locator('xpath=../following-sibling::*[2]/*');

type StatementView = {
  code?: string;
  name?: string;
  balance?: string;
  /** Cell texts of each row. */
  rows?: string[][];
  aging?: string[];
};

async function expectStatement(page: Page, view: StatementView): Promise<void> {
  await expect(page.getByText('Statement of Account')).toBeVisible();
  await expect(page.getByText(`Account Code: ${view.code ?? ''}`, { exact: true })).toBeAttached();
  await expect(page.getByText(`Account Name: ${view.name ?? ''}`, { exact: true })).toBeAttached();
  await expect(page.getByText(/^From \d{2}-\d{2}-\d{4}$/)).toBeVisible();
  await expect(page.getByText(/^To \d{2}-\d{2}-\d{4}$/)).toBeVisible();
  await expect(page.getByText(/^Aged Analysis at: \d{2}-\d{2}-\d{4}$/)).toBeAttached();
  await expect(page.getByText(`Balance ${view.balance ?? '0.00'}`, { exact: true })).toBeAttached();
  const expectedRows = view.rows ?? [];
  await expect(statementRows(page)).toHaveCount(expectedRows.length);
  for (const [index, cells] of expectedRows.entries()) {
    await expect(statementRows(page).nth(index).locator('xpath=./*')).toHaveText(cells);
  }
  await expect(agingCells(page)).toHaveText(view.aging ?? ['', '', '', '', '']);
}

/** No statement came: the range stays, the failed load stands in place of table, balance and ages. */
async function expectStatementFailed(page: Page): Promise<void> {
  await expect(page.getByText('Statement of Account')).toBeVisible();
  await expect(page.getByText(/^From \d{2}-\d{2}-\d{4}$/)).toBeVisible();
  await expectFailure(page);
  await expect(page.getByText(/^Balance /)).toHaveCount(0);
  await expect(page.getByText('120+', { exact: true })).toHaveCount(0);
  await expect(statementRows(page)).toHaveCount(0);
}

function statementEndpoint(): Endpoint {
  return {
    open: async (page) => {
      await homeTile(page, 'Statement Requests').click();
    },
    empty: expectStatementFailed,
    leave: async (page) => {
      await goBack(page);
      await expectHome(page);
    },
    recover: openSignedIn,
  };
}

const statementCases: Case[] = [
  ...commonCases('list_statement_lines'),
  { name: 'a list where an object is expected', fault: { kind: 'body', body: [{ list_statement_lines: [{ account_code_qel: 'A' }] }] } },
  { name: 'lines as a text, aging as a number', fault: { kind: 'body', body: { list_statement_lines: 'x', aging_analysis: 5 } } },
  { name: 'lines as an object, aging as a list', fault: { kind: 'body', body: { list_statement_lines: { account_code_qel: 'A' }, aging_analysis: [1, 2, 3, 4, 5] } } },
  // A list of null, or one without one record, is a statement without lines, not a failure.
  { name: 'lines null', fault: { kind: 'body', body: { list_statement_lines: null } }, check: (page) => expectStatement(page, {}) },
  { name: 'lines that are null and numbers', fault: { kind: 'body', body: { list_statement_lines: [null, 5, 'x'] } }, check: (page) => expectStatement(page, {}) },
  {
    name: 'no lines and an aging analysis of zeros',
    fault: { kind: 'body', body: { list_statement_lines: [], aging_analysis: { aging_0_30: 0, aging_30_60: 0, aging_60_90: 0, aging_90_120: 0, aging_121: 0 } } },
    check: (page) => expectStatement(page, { aging: ['€0.00', '€0.00', '€0.00', '€0.00', '€0.00'] }),
  },
  {
    name: 'a line and an aging analysis with no members',
    fault: { kind: 'body', body: { list_statement_lines: [{}], aging_analysis: {} } },
    check: (page) =>
      expectStatement(page, {
        rows: [['-', '-', '-', '-', '', '', '0.00', '']],
        aging: ['0.00', '0.00', '0.00', '0.00', '0.00'],
      }),
  },
  {
    name: 'texts of 100 000 characters',
    fault: {
      kind: 'body',
      body: {
        list_statement_lines: [
          { account_code_qel: 'A1', transaction_description: HUGE, transaction_drcr: 'CR', transaction_amount: 2, line_balance: -2 },
        ],
      },
    },
    check: (page) =>
      expectStatement(page, { code: 'A1', balance: '€-2.00', rows: [['-', '-', '-', HUGE, '', '€2.00', '€-2.00', '']] }),
  },
  {
    name: 'a 10 000-line statement',
    fault: {
      kind: 'body',
      body: {
        list_statement_lines: rows(10_000, (i) => ({ account_code_qel: 'A1', transaction_number: `T${i}`, line_balance: i })),
        aging_analysis: {},
      },
    },
    check: async (page) => {
      await expect(page.getByText('Account Code: A1', { exact: true })).toBeVisible();
      await expect(page.getByText('Balance €9999.00', { exact: true })).toBeAttached();
      await expect(statementRows(page).first().locator('xpath=./*[2]')).toHaveText('T0');
      // Only the lines near the viewport are drawn: End, pressed as the list grows, draws later lines
      // in place of earlier ones (past the first few, kept for a quick way back), and the page's
      // elements stay as few.
      const elements = () => page.evaluate(() => document.getElementsByTagName('*').length);
      expect(await elements()).toBeLessThanOrEqual(MOST_ELEMENTS);
      const lastNumber = statementRows(page).last().locator('xpath=./*[2]');
      const earlier = statementRows(page).getByText('T30', { exact: true });
      await expect(earlier).toHaveCount(1);
      for (let press = 0; press < 10 && (await earlier.count()) > 0; press += 1) {
        const before = (await lastNumber.textContent()) ?? '';
        await page.getByTestId('statement-lines').press('End');
        await expect(lastNumber).not.toHaveText(before);
      }
      await expect(earlier).toHaveCount(0);
      expect(await elements()).toBeLessThanOrEqual(MOST_ELEMENTS);
    },
  },
  {
    // A helper hands on an error body's `data`: the statement shows as if the call had succeeded.
    name: 'error status with the normal reply as data',
    fault: { kind: 'error-data' },
    check: async (page) => {
      await expect(page.getByText(/^Account Code: \S+/)).toBeVisible();
      await expect(statementRows(page).first()).toBeVisible();
      await expect(page.getByText(FAILED)).toHaveCount(0);
    },
  },
];

caseTests(
  'malformed "/customer_statement_of_account" replies show the failed load or a readable statement',
  'customer_statement_of_account',
  statementEndpoint(),
  statementCases,
  openSignedIn,
);

/* ------------------------------------------------------------------------------------------ */
/* Catalogue: "/list_items"                                                                     */
/* ------------------------------------------------------------------------------------------ */

const cards = (page: Page) => page.getByTestId('part-card');

async function openCatalogue(page: Page): Promise<void> {
  await homeTile(page, 'Spare Parts').click();
  await expect(page.getByRole('heading', { name: 'Spare Parts' })).toBeVisible();
}

async function expectCatalogueChrome(page: Page): Promise<void> {
  await expect(page.getByText('Recommended For you')).toBeVisible();
  await expect(page.getByPlaceholder('Search items etc')).toBeVisible();
}

async function expectNoParts(page: Page): Promise<void> {
  await expectCatalogueChrome(page);
  await expect(page.getByText('No Spare Parts Data Found')).toBeVisible();
  await expect(cards(page)).toHaveCount(0);
}

async function expectPartsFailed(page: Page): Promise<void> {
  await expectCatalogueChrome(page);
  await expectFailure(page);
  await expect(page.getByText('No Spare Parts Data Found')).toHaveCount(0);
  await expect(cards(page)).toHaveCount(0);
}

type ItemView = { code: string; priceLine: string; name: string; rows: [string, string, string, string] };

/** Opens the first card's details, checks them and comes back to the list. */
async function expectItemDetails(page: Page, view: ItemView): Promise<void> {
  await cards(page).first().click();
  await expect(page.getByRole('heading', { name: 'Spare Part Details' })).toBeVisible();
  await expect(page.getByText('Product description')).toBeVisible();
  await expect(page.getByText(view.priceLine, { exact: true })).toBeVisible();
  const labels = ['Vat Code', 'Number of Pieces', 'On Sale', 'Total Stock'];
  for (const [index, label] of labels.entries()) {
    await expect(page.getByTestId(`row-${label}`).locator('xpath=./*[2]')).toHaveText(view.rows[index]);
  }
  const code = page.getByText(view.priceLine, { exact: true }).locator('xpath=preceding-sibling::*[1]');
  await expect(code).toHaveText(view.code);
  if (view.name !== '') await expect(page.getByText(view.name, { exact: true }).filter({ visible: true })).toHaveCount(1);
  await expectNoOddText(page);
  await goBack(page);
  await expectCatalogueChrome(page);
}

function catalogueEndpoint(): Endpoint {
  return {
    open: openCatalogue,
    trigger: async (page) => {
      await homeTile(page, 'Spare Parts').click();
    },
    empty: expectPartsFailed,
    leave: async (page) => {
      await goBack(page);
      await expectHome(page);
    },
    recover: openSignedIn,
  };
}

const itemsCases: Case[] = [
  ...commonCases('list_items'),
  { name: 'a list where an object is expected', fault: { kind: 'body', body: [{ list_items: [{ item_name: 'A' }] }] } },
  { name: 'list_items as a text', fault: { kind: 'body', body: { list_items: 'x' } } },
  { name: 'list_items as an object', fault: { kind: 'body', body: { list_items: {} } } },
  // A list of null, or one without one record, is an empty page, not a failure.
  { name: 'list_items null', fault: { kind: 'body', body: { list_items: null } }, check: expectNoParts },
  { name: 'rows that are null and numbers', fault: { kind: 'body', body: { list_items: [null, 5, 'x', [1]] } }, check: expectNoParts },
  {
    name: 'an item with no members',
    fault: { kind: 'body', body: { list_items: [null, {}] } },
    check: async (page) => {
      await expectCatalogueChrome(page);
      await expect(cards(page)).toHaveCount(1);
      await expect(cards(page).first()).toHaveText('0.00');
      await expect(page.getByTestId('part-thumbnail')).toHaveCount(0);
      await expectItemDetails(page, { code: '', priceLine: '0.00 incl. % VAT', name: '', rows: ['', '', '-', ''] });
    },
  },
  {
    name: 'texts of 100 000 characters',
    fault: { kind: 'body', body: { list_items: [{ item_code_qel: 'C1', item_name: HUGE, specifications: HUGE_TOO, price_incl_1: 2, vat_percent: 0 }] } },
    check: async (page) => {
      await expect(cards(page)).toHaveCount(1);
      await expect(cards(page).first()).toContainText('€2.00');
      await expectItemDetails(page, { code: 'C1', priceLine: '€2.00 incl. 0% VAT', name: HUGE, rows: ['', '', '-', ''] });
    },
  },
  {
    name: 'a 10 000-row list',
    fault: { kind: 'body', body: { list_items: rows(10_000, (i) => ({ item_name: `P${i}`, price_incl_1: i })) } },
    check: async (page) => {
      await expectCatalogueChrome(page);
      await expect(cards(page).first()).toHaveText('P0€0.00');
      await expect(cards(page).nth(1)).toHaveText('P1€1.00');
    },
  },
  {
    // A helper hands on an error body's `data`: the cards show as if the call had succeeded.
    name: 'error status with the normal reply as data',
    fault: { kind: 'error-data' },
    check: async (page) => {
      await expectCatalogueChrome(page);
      await expect(cards(page)).toHaveCount(10);
      await expect(page.getByText(FAILED)).toHaveCount(0);
    },
  },
];

caseTests(
  'malformed "/list_items" replies show the failed load, or a readable catalogue and item details',
  'list_items',
  catalogueEndpoint(),
  itemsCases,
  openSignedIn,
);

/* ------------------------------------------------------------------------------------------ */
/* Categories: "/list_item_categories"                                                          */
/* ------------------------------------------------------------------------------------------ */

/** The chips of the filter sheet's one section. */
const chips = (page: Page) => page.getByText('Category', { exact: true }).locator('xpath=following-sibling::*[1]/*');

async function openSheet(page: Page): Promise<void> {
  await expect(cards(page)).toHaveCount(10);
  await page.getByRole('button', { name: 'Filter', exact: true }).click();
  await expect(page.getByText('Category', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Apply' })).toBeVisible();
}

async function expectChips(page: Page, labels: string[]): Promise<void> {
  await openSheet(page);
  await expect(chips(page)).toHaveText(labels);
}

/** No categories came: the sheet shows the failed load in place of the chips. */
async function expectCategoriesFailed(page: Page): Promise<void> {
  await openSheet(page);
  const section = page.getByText('Category', { exact: true }).locator('xpath=..');
  await expectFailure(page, section);
  // Chips announce their selection; the failed load's own button does not.
  await expect(section.locator('[aria-selected]')).toHaveCount(0);
}

function categoriesEndpoint(): Endpoint {
  return {
    open: async (page) => {
      const before = await requestCount('/list_item_categories');
      await openCatalogue(page);
      // The sheet is checked only once the categories reply is in.
      await expect.poll(() => requestCount('/list_item_categories')).toBeGreaterThan(before);
    },
    trigger: async (page) => {
      await homeTile(page, 'Spare Parts').click();
    },
    empty: expectCategoriesFailed,
    leave: async (page) => {
      // Close the sheet unless the case has already applied it.
      if (await page.getByText('Category', { exact: true }).isVisible()) await page.getByRole('button', { name: 'Close' }).click();
      await expect(page.getByText('Category', { exact: true })).toHaveCount(0);
      await expectCatalogueChrome(page);
      await goBack(page);
      await expectHome(page);
    },
    recover: openSignedIn,
  };
}

const categoriesCases: Case[] = [
  ...commonCases('list_item_categories'),
  { name: 'a list where an object is expected', fault: { kind: 'body', body: [{ list_item_categories: [] }] } },
  { name: 'list_item_categories as a text', fault: { kind: 'body', body: { list_item_categories: 'x' } } },
  { name: 'list_item_categories as an object', fault: { kind: 'body', body: { list_item_categories: { item_category_name: 'A' } } } },
  // A list of null, or one without one record, means no chips, not a failure.
  { name: 'list_item_categories null', fault: { kind: 'body', body: { list_item_categories: null } }, check: (page) => expectChips(page, []) },
  { name: 'rows that are null and numbers', fault: { kind: 'body', body: { list_item_categories: [null, 5, 'x', []] } }, check: (page) => expectChips(page, []) },
  {
    name: 'numbers as codes and names, Apply sends the code as text',
    fault: { kind: 'body', body: { list_item_categories: [null, { item_category_code_qel: 12, item_category_name: 345 }] } },
    check: async (page) => {
      await expectChips(page, ['345']);
      const before = (await demo.log()).filter((entry) => entry.path === '/list_items').length;
      await page.getByRole('button', { name: '345', exact: true }).click();
      await expect(page.getByRole('button', { name: '345', exact: true })).toHaveAttribute('aria-pressed', 'true');
      await page.getByRole('button', { name: 'Apply' }).click();
      await expect(page.getByText('Category', { exact: true })).toHaveCount(0);
      await expect(page.getByText('No Spare Parts Data Found').or(cards(page).first())).toBeVisible();
      const asked = (await demo.log()).filter((entry) => entry.path === '/list_items').slice(before);
      expect(asked.map((entry) => [(entry.body as { filter_define: { categories_selection: unknown } }).filter_define.categories_selection, entry.status])).toEqual([['12', 200]]);
    },
  },
  {
    name: 'a category with no members',
    fault: { kind: 'body', body: { list_item_categories: [{}] } },
    check: (page) => expectChips(page, ['']),
  },
  {
    name: 'members of the wrong type',
    fault: { kind: 'body', body: { list_item_categories: [{ item_category_code_qel: { c: 1 }, item_category_name: ['Brakes'] }, { item_category_code_qel: 'X', item_category_name: 'Tyres' }] } },
    check: (page) => expectChips(page, ['', 'Tyres']),
  },
  {
    name: 'a name of 100 000 characters',
    fault: { kind: 'body', body: { list_item_categories: [{ item_category_code_qel: 'H', item_category_name: HUGE }, { item_category_code_qel: 'T', item_category_name: 'Tyres' }] } },
    check: (page) => expectChips(page, [HUGE, 'Tyres']),
  },
  {
    name: 'a 10 000-row list',
    fault: { kind: 'body', body: { list_item_categories: rows(10_000, (i) => ({ item_category_code_qel: `C${i}`, item_category_name: `K${i}` })) } },
    check: async (page) => {
      await openSheet(page);
      await expect(chips(page)).toHaveCount(10_000);
      await expect(chips(page).first()).toHaveText('K0');
    },
  },
  {
    // A helper hands on an error body's `data`: the chips show as if the call had succeeded.
    name: 'error status with the normal reply as data',
    fault: { kind: 'error-data' },
    check: async (page) => {
      await openSheet(page);
      await expect(page.getByRole('button', { name: 'Brakes', exact: true })).toBeVisible();
    },
  },
];

caseTests(
  'malformed "/list_item_categories" replies leave the filter sheet with "Category", the failed load or no odd chips',
  'list_item_categories',
  categoriesEndpoint(),
  categoriesCases,
  openSignedIn,
);

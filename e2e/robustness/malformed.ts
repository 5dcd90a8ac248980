import { test, type Browser, type Locator, type Page, type TestInfo } from '@playwright/test';

import { ONBOARDING_KEY, SESSION_KEY } from '../../src/session/storageKeys';
import { LOAD_FAILED_TEXT, TRY_AGAIN } from '../../src/ui/loadFailedTexts';
import { pinClock } from '../clock';
import { demo, expect, type Fault, openSignedIn, screenshot } from '../support';

/*
 * Malformed replies on each of the nine endpoints, served through the demo backend's fault
 * switches, with the screen that reads the endpoint driven in the browser: one file per endpoint
 * in this folder, over the table of replies below that every endpoint shares. Every case checks:
 * no uncaught page error, a screen with its expected texts, the values the screen shows for
 * absent or odd members, and a way out (back control or tab) to a screen that shows its content.
 * A reply that carries nothing usable shows as a failed load ("Could not load. ..." with "Try
 * again"), never as an empty list or a zero amount (an error reply whose `data` holds the reply
 * shows it, as the request helpers hand `data` on); a reply with a real empty list, or a list of
 * null, keeps the screen's empty text. A 401 on a call made with the stored token ends the session.
 *
 * How odd members read (numbers as texts, members of the wrong type) is the readers' own unit tables'.
 * Each case is a test of its own, so that a failing case names itself and the reporter counts it.
 * The cases of one endpoint share one page, opened once, and each leaves it where the next one
 * starts; after a failure the worker starts afresh and the page is opened again.
 */

export type Case = {
  name: string;
  /** The fault, or how to make it from the page that the case starts on. */
  fault: Fault | ((page: Page) => Promise<Fault>);
  /** What the screen shows for this reply; each endpoint has a default for "no usable reply". */
  check?: (page: Page) => Promise<void>;
  /** The reply ends the session: the sign-in screen shows, and the endpoint's `recover` follows. */
  endsSession?: boolean;
};

export type Endpoint = {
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

export const HUGE = 'W'.repeat(100_000);
const ODD_TEXT = /\[object Object\]|\bNaN\b|\bundefined\b/;

/** n rows, kept small: the control API takes bodies up to 1 MB. */
export function rows<T>(count: number, row: (index: number) => T): T[] {
  return Array.from({ length: count }, (_, index) => row(index));
}

// Replies that carry nothing usable, common to every endpoint. `signedIn`: the call carries the
// stored token, so a 401 ends the session.
export function commonCases(name: string, signedIn = true): Case[] {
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

export const FAILED = LOAD_FAILED_TEXT;

/** The failed-load widget shows in `within` (the page by default). */
export async function expectFailure(page: Page, within: Locator | Page = page): Promise<void> {
  await expect(within.getByText(FAILED, { exact: true }).filter({ visible: true })).toBeVisible();
  await expect(within.getByRole('button', { name: TRY_AGAIN, exact: true }).filter({ visible: true })).toBeVisible();
}

/** A 401 with the stored token: the stored session is gone, the sign-in screen shows and says why. */
async function expectSessionEnded(page: Page): Promise<void> {
  await expect(page.getByText('Your session has ended')).toBeVisible();
  await expect(page.getByText('Please sign in again.')).toBeVisible();
  await expect(page.getByText('Sign In', { exact: true })).toBeVisible();
  const stored = await page.evaluate(
    (keys) => keys.map((key) => localStorage.getItem(key)),
    [SESSION_KEY, ONBOARDING_KEY],
  );
  expect(stored).toEqual([null, 'true']);
}

// A tile's name, with the count of new invoices that the history's tile may carry.
export const homeTile = (page: Page, name: string) =>
  page.getByRole('button', { name: new RegExp(`^${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(, \\d+ new)?$`) });

export async function expectHome(page: Page): Promise<void> {
  await expect(homeTile(page, 'Service History')).toBeVisible();
  await expect(page.getByText('Welcome To Torvane')).toBeVisible();
}

export async function goBack(page: Page): Promise<void> {
  await backControl(page).click();
}

/**
 * An endpoint read by a screen opened from the home tile `tile`: `open` opens it (by default the tap
 * alone), a reply that ends the session needs only the tap, the back control leads home again, and a
 * failed case starts again from home.
 */
export function fromHomeTile(
  tile: string,
  empty: (page: Page) => Promise<void>,
  open?: (page: Page) => Promise<void>,
): Endpoint {
  const tap = async (page: Page) => {
    await homeTile(page, tile).click();
  };
  return {
    open: open ?? tap,
    trigger: tap,
    empty,
    leave: async (page) => {
      await goBack(page);
      await expectHome(page);
    },
    recover: openSignedIn,
  };
}

/** No visible text shows an unreadable value. */
export async function expectNoOddText(page: Page): Promise<void> {
  const text = await page.locator('body').innerText();
  expect(ODD_TEXT.exec(text)?.[0] ?? null, 'an unreadable value on screen').toBeNull();
}

const shotName = (endpointName: string, item: Case) =>
  `robustness-${endpointName}-${item.name.replace(/[^a-z0-9]+/gi, '-')}`;

/** A page of its own for the cases of one endpoint, with the project's phone-sized settings. */
async function sharedPage(browser: Browser, testInfo: TestInfo): Promise<{ page: Page; errors: Error[] }> {
  const { viewport, deviceScaleFactor, isMobile, hasTouch } = testInfo.project.use;
  const context = await browser.newContext({
    viewport,
    deviceScaleFactor,
    isMobile,
    hasTouch,
    baseURL: process.env.E2E_APP_URL,
  });
  // A click that cannot happen fails its case instead of holding the test until its time-out.
  context.setDefaultTimeout(10_000);
  context.setDefaultNavigationTimeout(30_000);
  await pinClock(context);
  const page = await context.newPage();
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  return { page, errors };
}

/**
 * The cases of `endpointName`, for its file's `test.describe`: one page that they share, opened by
 * `start` at the screen from which `open` starts (once, or again after a failed case), and each
 * case's test name and body. Each file declares its tests itself, so that the reporter names the
 * endpoint's file beside each case.
 */
export function endpointCases(
  endpointName: string,
  endpoint: Endpoint,
  start: (page: Page) => Promise<void>,
): { title: (item: Case) => string; run: (item: Case) => Promise<void>; page: () => Page } {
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

  const run = async (item: Case) => {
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
      expect(
        newErrors.map((error) => error.message),
        'uncaught page errors',
      ).toEqual([]);
    } catch (error) {
      await screenshot(page, `${shotName(endpointName, item)}-failed`).catch(() => undefined);
      await demo.clearFaults();
      throw error;
    }
  };
  return { title: (item) => `${endpointName} / ${item.name}`, run, page: () => page };
}

export async function requestCount(path: string): Promise<number> {
  return (await demo.log()).filter((entry) => entry.path === path).length;
}

// The requests each screen makes when it opens, against the calls it needs.
import type { Browser, Page } from '@playwright/test';

import { CUSTOMER_NAME } from '../demo-api/src/customerData';
import { control, fillSignIn, newSession, requestLog, signedIn, type LogEntry } from './appSession';

/**
 * One screen's result: `calls` lists method and path in the order the log returns them, repeats
 * included, so `made` equals its length. `needed` is a target set by hand; nothing here compares
 * the two.
 */
export type RequestRow = { screen: string; made: number; needed: number; calls: string[] };

/**
 * `open` starts on the signed-in page and does the clicks that lead to the screen. `shows` is the
 * text to wait for when it differs from `screen`: Statement waits for "Statement of Account".
 */
type Opening = { screen: string; needed: number; open: (page: Page) => Promise<void>; shows?: string };

const tile = (name: string) => async (page: Page) => {
  await page.getByRole('button', { name }).click();
};
const profileRow = (name: string) => async (page: Page) => {
  await page.getByRole('tab', { name: /Profile/ }).click();
  await page.getByRole('button', { name }).click();
};

// The calls each screen makes when it opens, one request per call.
const OPENINGS: Opening[] = [
  {
    screen: 'Notifications',
    needed: 0,
    open: async (page) => page.getByRole('button', { name: /^Notifications/ }).click(),
  },
  { screen: 'Service History', needed: 1, open: tile('Service History') },
  {
    screen: 'Service History Details',
    needed: 1,
    open: async (page) => {
      await page.getByRole('button', { name: 'Service History' }).click();
      const row = page.getByRole('button', { name: /^INV-/ }).first();
      await row.waitFor();
      // The list's own request must not count towards the details, so the log is emptied once a
      // row is visible and before it is clicked. `open` gets only the page, so the address comes
      // from the environment, which bench/run.ts sets first.
      await control(process.env.BENCH_API_URL ?? '', 'DELETE', '/__demo/log');
      await row.click();
    },
  },
  { screen: 'Statement', needed: 1, open: tile('Statement Requests'), shows: 'Statement of Account' },
  { screen: 'Spare Parts', needed: 2, open: tile('Spare Parts') },
  { screen: 'Vehicle Warnings', needed: 0, open: tile('Vehicle Warnings') },
  { screen: 'Reminders', needed: 0, open: async (page) => page.getByRole('tab', { name: /Reminders/ }).click() },
  { screen: 'View Profile', needed: 0, open: profileRow('View Profile') },
  { screen: 'FAQs', needed: 0, open: profileRow("FAQ's") },
  { screen: 'Change Password', needed: 0, open: profileRow('Change Password') },
];

// Waits until the backend has seen no new request for a second (at most 15 s).
async function settle(page: Page, apiUrl: string): Promise<void> {
  // No log has length -1, so at least one second passes. Lengths 2, 3, 3 return at the third
  // reading, after two seconds. Reaching the limit returns without an error.
  let count = -1;
  for (let waited = 0; waited < 15_000; waited += 1000) {
    const now = (await requestLog(apiUrl)).length;
    if (now === count) return;
    count = now;
    await page.waitForTimeout(1000);
  }
}

export async function countRequests(browser: Browser, appUrl: string, apiUrl: string): Promise<RequestRow[]> {
  const rows: RequestRow[] = [];
  const describe = (entries: LogEntry[]) => entries.map((entry) => `${entry.method} ${entry.path}`);

  await control(apiUrl, 'POST', '/__demo/reset');
  const first = await newSession(browser, appUrl);
  await fillSignIn(first);
  // Emptied after the form is filled, so that only requests from the Log In press onwards count.
  await control(apiUrl, 'DELETE', '/__demo/log');
  await first.getByRole('button', { name: 'Log In' }).click();
  await first.getByText(CUSTOMER_NAME).waitFor();
  await settle(first, apiUrl);
  const signInCalls = await requestLog(apiUrl);
  rows.push({ screen: 'Sign-in and Home', made: signInCalls.length, needed: 3, calls: describe(signInCalls) });
  await first.context().close();

  for (const { screen, open, needed, shows } of OPENINGS) {
    await control(apiUrl, 'POST', '/__demo/reset');
    const page = await signedIn(browser, appUrl);
    // Late requests from signing in would otherwise land in the emptied log and count against this
    // screen.
    await settle(page, apiUrl);
    await control(apiUrl, 'DELETE', '/__demo/log');
    await open(page);
    await page
      .getByText(shows ?? screen, { exact: true })
      .filter({ visible: true })
      .first()
      .waitFor();
    // The screen's text can appear before its last request has gone out.
    await settle(page, apiUrl);
    const entries = await requestLog(apiUrl);
    rows.push({ screen, made: entries.length, needed, calls: describe(entries) });
    await page.context().close();
  }
  return rows;
}

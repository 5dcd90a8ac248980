// The demo backend's switches and a customer's way into the app, for the timed runs.
import type { Browser, Page } from '@playwright/test';

import { controlRequest } from '../demo-api/src/controlRequest';
import { CUSTOMER_NAME } from '../demo-api/src/customerData';

export const DEMO_USER = { username: 'demo', password: 'Torvane#2026' };

export const VIEWPORT = { width: 390, height: 844 };

/** A page of its own (a fresh context: no cache, no storage) at phone size. */
export async function newPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  return context.newPage();
}

export async function control(apiUrl: string, method: string, path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${apiUrl}${path}`, controlRequest(method, body));
  if (!response.ok) throw new Error(`${method} ${path}: ${response.status} ${await response.text()}`);
  return response.headers.get('content-type')?.includes('json') ? response.json() : undefined;
}

export type LogEntry = { method: string; path: string; body: unknown };

export async function requestLog(apiUrl: string): Promise<LogEntry[]> {
  return ((await control(apiUrl, 'GET', '/__demo/log')) as { entries: LogEntry[] }).entries;
}

/** A returning visitor: the introduction has been seen, so the splash leads to sign-in. */
export async function newSession(browser: Browser, appUrl: string): Promise<Page> {
  const page = await newPage(browser);
  await page.goto(appUrl);
  await page.evaluate(() => localStorage.setItem('on-boarding', 'true'));
  await page.reload();
  await page.getByLabel('Username').waitFor();
  return page;
}

export async function fillSignIn(page: Page): Promise<void> {
  await page.getByLabel('Username').fill(DEMO_USER.username);
  await page.getByLabel('Password', { exact: true }).fill(DEMO_USER.password);
}

export async function signedIn(browser: Browser, appUrl: string): Promise<Page> {
  const page = await newSession(browser, appUrl);
  await fillSignIn(page);
  await page.getByRole('button', { name: 'Log In' }).click();
  await page.getByText(CUSTOMER_NAME).waitFor();
  return page;
}

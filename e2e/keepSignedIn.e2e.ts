/*
 * Checks which browser storage holds the session for each position of the switch, and what a
 * reload or a second tab then sees. Storage is read only after signInAsDemo has seen the signed-in
 * screen, so the record has had its chance to be written. Each storage test looks in both places:
 * the record must be in one and absent from the other.
 */
import type { Page } from '@playwright/test';

import { SESSION_KEY } from '../src/session/storageKeys';
import { DEMO_USER, expect, openSignin, screenshot, storedKeys, test } from './support';

const keepSwitch = (page: Page) => page.getByRole('switch', { name: 'Keep me signed in' });
const serviceTile = (page: Page) => page.getByRole('button', { name: 'Service History' });
const signInHeading = (page: Page) => page.getByText('Sign In', { exact: true });

/**
 * Expects the sign-in screen to be open and leaves the switch as it stands, so a caller that wants
 * it off turns it first.
 */
async function signInAsDemo(page: Page) {
  await page.getByPlaceholder('Enter Username').fill(DEMO_USER.username);
  await page.getByPlaceholder('Enter Password').fill(DEMO_USER.password);
  await page.getByRole('button', { name: 'Log In' }).click();
  await expect(serviceTile(page)).toBeVisible();
}

/** The record in this tab's own storage. */
const tabRecord = (page: Page) => page.evaluate((key) => window.sessionStorage.getItem(key), SESSION_KEY);

/** A new tab of the same browser, at the app's first address. */
async function newTab(page: Page): Promise<Page> {
  // Pages of one context share localStorage, but each has its own sessionStorage, which is what
  // tells the two kinds of session apart.
  const tab = await page.context().newPage();
  await tab.goto('/');
  return tab;
}

test('"Keep me signed in" is on at first, under the password', async ({ page }) => {
  await openSignin(page);
  await expect(keepSwitch(page)).toBeChecked();
  const password = await page.getByPlaceholder('Enter Password').boundingBox();
  const keep = await keepSwitch(page).boundingBox();
  const logIn = await page.getByRole('button', { name: 'Log In' }).boundingBox();
  expect(password && keep && logIn).toBeTruthy();
  // The expectation above has already failed if a box is null; this return only narrows the types
  // for the sums below.
  if (!password || !keep || !logIn) return;
  // y grows downwards: a password field at 300 with height 48 needs the switch to start beyond
  // 348.
  expect(keep.y).toBeGreaterThan(password.y + password.height);
  expect(logIn.y).toBeGreaterThan(keep.y + keep.height);
  await screenshot(page, 'keep-signed-in-phone');
});

test('off, the session outlives a reload of its tab but no other tab has it', async ({ page }) => {
  await openSignin(page);
  // The words beside the switch turn it too.
  await page.getByText('Keep me signed in', { exact: true }).click();
  await expect(keepSwitch(page)).not.toBeChecked();
  await screenshot(page, 'keep-signed-in-off');
  await signInAsDemo(page);
  expect((await storedKeys(page)).session).toBeNull();
  expect(await tabRecord(page)).toContain(`"username":"${DEMO_USER.username}"`);

  // sessionStorage survives a reload of its own tab, so the customer stays signed in.
  await page.reload();
  await expect(serviceTile(page)).toBeVisible();

  const other = await newTab(page);
  // Waiting for the heading first gives the zero count meaning; on a page not yet drawn the tile
  // would be absent anyway.
  await expect(signInHeading(other)).toBeVisible();
  await expect(serviceTile(other)).toHaveCount(0);
  // The first tab is still signed in.
  await expect(serviceTile(page)).toBeVisible();
  await other.close();
});

test('on, a new tab is signed in with the kept session', async ({ page }) => {
  await openSignin(page);
  await signInAsDemo(page);
  // The switch was not touched, so this covers the position it starts in.
  expect(await tabRecord(page)).toBeNull();
  expect((await storedKeys(page)).session).toContain(`"username":"${DEMO_USER.username}"`);

  const other = await newTab(page);
  await expect(serviceTile(other)).toBeVisible();
  await other.close();
});

test.describe('a desk window, 1280 x 800', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('the sign-in shows "Keep me signed in" in its column', async ({ page }) => {
    await openSignin(page);
    await expect(keepSwitch(page)).toBeVisible();
    await expect(keepSwitch(page)).toBeChecked();
    await screenshot(page, 'keep-signed-in-desk');
  });
});

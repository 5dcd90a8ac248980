import type { Page } from '@playwright/test';

import { DEMO_USER, dismissToast, expect, openSigninAsDemo, storedKeys } from '../support';
import { type Case, commonCases, type Endpoint, homeTile } from './malformed';

// What the two sign-in calls, "/create_token_by_device_id" and "/check_b2b_user", share: the screen
// that sends them, the toasts it tells failures apart by, and a sign-in that goes through after all.

const logIn = (page: Page) => page.getByRole('button', { name: 'Log In' });
const REFUSED = 'Incorrect username or password';
const NO_REPLY = 'Could not reach the server. Check your connection and try again.';
const SERVER_ERROR = 'The server could not sign you in just now. Please try again later.';
/** Whichever of the sign-in's toasts is shown. */
const signinToast = (page: Page) =>
  page.getByText(new RegExp(`^(${[REFUSED, NO_REPLY, SERVER_ERROR].map(escapeRegExp).join('|')})$`));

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

export function signinEndpoint(): Endpoint {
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

/**
 * The cases of one sign-in call: the shared replies (none of them ends a session, as no stored token
 * is sent; `cutMember` names the member in the cut-off JSON), then `own`, each checked against the
 * toast that its reply should bring.
 */
export function signinCases(cutMember: string, own: Case[]): Case[] {
  return [...commonCases(cutMember, false), ...own].map((item) => {
    const message = SIGNIN_TOLD_APART[item.name];
    return message === undefined ? item : { ...item, check: (page: Page) => expectSigninFailed(page, message) };
  });
}

/** The last test on the page: after all those replies the screen still signs the demo user in. */
export async function signsIn(page: Page): Promise<void> {
  await logIn(page).click();
  await expect(homeTile(page, 'Service History')).toBeVisible();
}

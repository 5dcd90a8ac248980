/*
 * Sends the change-password form against malformed replies and expects the screen to report that
 * nothing was changed. The endpoint object holds the steps on the screen, the case table holds the
 * faulty replies, and `endpointCases` joins them into a suite whose `run` takes one case at a
 * time. `open` and `empty` share a request count, so `open` has to come first.
 */
import { test, type Page } from '@playwright/test';

import { DEMO_USER, dismissToast, expect, openProfile } from '../support';
import { type Case, commonCases, type Endpoint, endpointCases, goBack, HUGE, requestCount, rows } from './malformed';

// "/b2b_user_change_password": Change Password, opened from the Profile tab.

const CHANGE_PATH = '/b2b_user_change_password';
const NEW_PASSWORD = 'Garage Day 7';

const notChanged = (page: Page) => page.getByText('Password not changed', { exact: true });

function changePasswordEndpoint(): Endpoint {
  const changeButton = (page: Page) => page.getByRole('button', { name: 'Change Password' });
  // Set by `open` and read by `empty`. One endpoint object serves the whole table, so overlapping
  // runs on it would mix their counts.
  let before = 0;
  return {
    open: async (page) => {
      // Taken before the form is sent, so this request can be told from earlier ones: with 3
      // already counted, `empty` waits for a fourth.
      before = await requestCount(CHANGE_PATH);
      await page.getByRole('button', { name: 'Change Password' }).click();
      // The button on the Profile tab and the one that submits the form are found by the same
      // name. Waiting for the heading keeps the second click from landing on the first button.
      await expect(page.getByRole('heading', { name: 'Change Password' })).toBeVisible();
      await page.getByLabel('Current Password', { exact: true }).fill(DEMO_USER.password);
      // Without `exact`, "New Password" would also match "Confirm New Password", and Playwright
      // refuses to fill an ambiguous locator.
      await page.getByLabel('New Password', { exact: true }).fill(NEW_PASSWORD);
      await page.getByLabel('Confirm New Password', { exact: true }).fill(NEW_PASSWORD);
      await changeButton(page).click();
    },
    empty: async (page) => {
      // Proves that the form was really sent; a message shown without a request would not get past
      // this.
      await expect.poll(() => requestCount(CHANGE_PATH)).toBeGreaterThan(before);
      // Anything but a success says so.
      await expect(notChanged(page)).toBeInViewport({ ratio: 1 });
      await expect(page.getByText('Please try again.')).toBeVisible();
      // The button comes back once the reply has been dealt with.
      await expect(changeButton(page)).toBeEnabled();
      // A count of 0 passes at once when the text is absent, so these checks mean something only
      // after the message and the enabled button have shown that the reply was handled.
      await expect(page.getByText('Loading...')).toHaveCount(0);
      await expect(page.getByText('Password Changed')).toHaveCount(0);
      await expect(page.getByText('Your password updated successfully')).toHaveCount(0);
      // The typed values must survive the failure, so the user can press the button again without
      // retyping.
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

/**
 * Takes `unknown` so that a case can put a text, list or object where a number belongs:
 * `codeReply([1])` gives `{ api_response: { response_code: [1], response_message: 'x' } }`.
 */
const codeReply = (code: unknown) => ({ api_response: { response_code: code, response_message: 'x' } });

/**
 * Several entries carry a 1 in the wrong place or shape, such as inside a list, at the top level
 * or wrapped in an object. They catch a reader that is too lenient about where it finds the code.
 */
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
  {
    name: 'message of 100 000 characters',
    fault: { kind: 'body', body: { api_response: { response_code: 0, response_message: HUGE } } },
  },
  {
    name: 'a 10 000-row list',
    fault: { kind: 'body', body: rows(10_000, () => ({ api_response: { response_code: 1 } })) },
  },
  { name: 'error status with a refusal as data', fault: { kind: 'error-data', data: codeReply(0) } },
];

test.describe('malformed "/b2b_user_change_password" replies say the password was not changed and leave the button usable', () => {
  const suite = endpointCases('b2b_user_change_password', changePasswordEndpoint(), openProfile);
  for (const item of changePasswordCases) test(suite.title(item), () => suite.run(item));
});

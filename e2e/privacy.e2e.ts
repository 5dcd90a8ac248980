/*
 * Drives the app in a browser to check that nothing of one customer's session outlives it, and
 * that the forms answer the return key and keep their spacing. The first test takes two customers
 * through the same page in turn, scanning its texts, fields and storage after each step. The token
 * tests read the token from storage, wait until a request's address holds it, end the session and
 * look again. The form tests clear the demo backend's request log first, so that what it holds
 * afterwards comes from the keys and clicks under test.
 */
import type { Locator, Page } from '@playwright/test';

import {
  DEMO_USER,
  demo,
  expect,
  logOutToSignin,
  openSignedIn,
  openSignin,
  screenshot,
  SECOND_USER,
  storedKeys,
  test,
} from './support';

// Whatever one customer leaves in the browser must never reach the next one on the same device.

/** Texts that only the first demo customer's data contains. */
const FIRST_CUSTOMER = /aoife|brennan|C-10427|Ballymount|D12 X7K2/i;

/**
 * Anchored at the end only, so whatever precedes the label in the tab's accessible name is
 * ignored. The label enters the pattern unescaped and must hold no regular expression characters.
 */
const tab = (page: Page, label: string) => page.getByRole('tab', { name: new RegExp(`${label}$`) });
const usernameField = (page: Page) => page.getByPlaceholder('Enter Username');
const passwordField = (page: Page) => page.getByPlaceholder('Enter Password');

/**
 * Expects the sign-in screen to be open. The empty-field checks come before typing because `fill`
 * would overwrite, and so hide, a username or password left by the customer before. Returns once a
 * home tile shows, so callers can go on from there.
 */
async function signIn(page: Page, user: { username: string; password: string }) {
  await expect(usernameField(page)).toHaveValue('');
  await expect(passwordField(page)).toHaveValue('');
  await usernameField(page).fill(user.username);
  await passwordField(page).fill(user.password);
  await page.getByRole('button', { name: 'Log In' }).click();
  await expect(page.getByRole('button', { name: 'Service History' })).toBeVisible();
}

/** Every text of the page, every field's value (hidden screens included) and everything stored. */
async function everythingInTheBrowser(page: Page): Promise<string[]> {
  // `textContent` includes the text of hidden elements, which `innerText` would drop. What is
  // typed into a field is not part of it, so the values are gathered separately.
  return page.evaluate(() => {
    const fields = [...document.querySelectorAll('input, textarea')].map((field) => (field as HTMLInputElement).value);
    const stored = Object.keys(localStorage).map((key) => `${key}=${localStorage.getItem(key) ?? ''}`);
    return [document.body.textContent ?? '', ...fields, ...stored];
  });
}

/**
 * Reads the page once, without retrying, so callers first wait for a text of the screen they mean
 * to check; otherwise a screen not yet drawn would pass.
 */
async function expectNothingOfTheFirstCustomer(page: Page, where: string) {
  const leaks = (await everythingInTheBrowser(page)).filter(
    (text) => FIRST_CUSTOMER.test(text) || text === DEMO_USER.username,
  );
  // Comparing the list itself with an empty one makes a failure print the leaking texts, and
  // `where` names the step.
  expect(leaks, where).toEqual([]);
}

async function goBack(page: Page) {
  // Playwright's click refuses more than one match, so this works only while a single link's name
  // ends in "back".
  await page.getByRole('link', { name: /back$/ }).click();
}

test('one customer signs out and the next one signs in: nothing of the first is left anywhere', async ({ page }) => {
  await openSignin(page);
  await signIn(page, DEMO_USER);
  await expect(page.getByText('Aoife Brennan')).toBeVisible();
  // The tabs took the sign-in's place: no field of it, nor the password, is left in the page.
  await expect(passwordField(page)).toHaveCount(0);

  // Invoices and profile are opened so that the first customer's data has really been loaded; the
  // later checks for its absence would mean little without that.
  await page.getByRole('button', { name: 'Service History' }).click();
  await expect(page.getByText(/^INV-/).first()).toBeVisible();
  await goBack(page);
  await tab(page, 'Profile').click();
  await page.getByRole('button', { name: 'View Profile' }).click();
  await expect(page.getByText('aoife.brennan@example.ie')).toBeVisible();
  await goBack(page);

  await logOutToSignin(page);
  await expectNothingOfTheFirstCustomer(page, 'at the sign-in after logging out');
  await screenshot(page, 'privacy-signin-after-logout');

  await signIn(page, SECOND_USER);
  await expect(page.getByText('Niamh Walsh')).toBeVisible();
  // With `exact`, a name that goes on after "Notifications" does not match, unlike the prefix
  // patterns used for the bell elsewhere.
  await expect(page.getByRole('button', { name: 'Notifications', exact: true })).toBeVisible();
  await expectNothingOfTheFirstCustomer(page, 'home');
  await screenshot(page, 'privacy-second-customer-home');

  await tab(page, 'Reminders').click();
  await expect(page.getByText('No Data Found')).toBeVisible();
  await expectNothingOfTheFirstCustomer(page, 'reminders');

  await tab(page, 'Profile').click();
  await expect(page.getByText(SECOND_USER.username, { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'View Profile' }).click();
  await expect(page.getByText('niamh.walsh@example.ie')).toBeVisible();
  await expectNothingOfTheFirstCustomer(page, 'View Profile');
  await screenshot(page, 'privacy-second-customer-profile');
  await goBack(page);

  await tab(page, 'Home').click();
  await page.getByRole('button', { name: 'Service History' }).click();
  await expect(page.getByText(/^INV-/)).toHaveCount(5);
  await screenshot(page, 'privacy-second-customer-history');
  await expectNothingOfTheFirstCustomer(page, 'service history');
  await goBack(page);
  await page.getByRole('button', { name: 'Statement Requests' }).click();
  await expect(page.getByText('Statement of Account')).toBeVisible();
  await expectNothingOfTheFirstCustomer(page, 'statement');

  // Everything the second customer's screens asked for was hers.
  const codes = (await demo.log())
    .filter((entry) =>
      ['/customer', '/list_loyalty_invoices_header', '/customer_statement_of_account'].includes(entry.path),
    )
    .slice(-3)
    .map((entry) => entry.status);
  // `slice(-3)` keeps the latest three of these requests: the record, the invoices and the
  // statement loaded for the second customer. The first customer's earlier ones are cut off, which
  // relies on the log being in order of arrival. One more request to these paths would shift the
  // window.
  expect(codes).toEqual([200, 200, 200]);
});

/** The addresses of the page's resource timings that hold `text`. */
const timingsHolding = (page: Page, text: string) =>
  page.evaluate(
    (sought) =>
      performance
        .getEntriesByType('resource')
        .map((entry) => entry.name)
        .filter((name) => name.includes(sought)),
    text,
  );

/**
 * Throws when there is no session or its token is not a text or is empty. An empty token must not
 * reach `timingsHolding`, because `includes('')` is true for every address.
 */
async function storedToken(page: Page): Promise<string> {
  const { session } = await storedKeys(page);
  const token: unknown = session === null ? undefined : (JSON.parse(session) as { token?: unknown }).token;
  if (typeof token !== 'string' || token === '') throw new Error('no stored token');
  return token;
}

test.describe('the token in the page’s resource timings', () => {
  test('goes with a log-out', async ({ page }) => {
    await openSignedIn(page);
    // Read before the log-out, since `storedToken` throws once the session is gone.
    const token = await storedToken(page);
    // The customer's record is asked for with the token in its query string.
    await expect.poll(() => timingsHolding(page, token)).not.toEqual([]);

    await logOutToSignin(page);
    // Checked once, without polling: the entries must already be gone when the sign-in shows. The
    // poll before it proves that there was something to remove.
    expect(await timingsHolding(page, token)).toEqual([]);
    await screenshot(page, 'privacy-signin-after-logout-timings');
  });

  test('goes when the backend has refused it', async ({ page }) => {
    await openSignedIn(page);
    const token = await storedToken(page);
    await page.getByRole('button', { name: 'Spare Parts' }).click();
    await expect(page.getByText('Brake Pads Front Set')).toBeVisible();
    await expect.poll(() => timingsHolding(page, token)).not.toEqual([]);

    // The page still holds its token and learns of the refusal only from its next request, which
    // the search below sends.
    await demo.revokeTokens();
    await page.getByPlaceholder('Search items etc').fill('filter');
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await expect(page.getByText('Your session has ended')).toBeVisible();
    await expect(page.getByText('Sign In', { exact: true })).toBeVisible();
    expect(await timingsHolding(page, token)).toEqual([]);
  });
});

test.describe('forms', () => {
  /** The gap between the bottom of a field's box and the top of the button under it. */
  async function gap(field: Locator, button: Locator): Promise<number> {
    // `boundingBox` gives null for an element that is not visible. For a field at y 300 with
    // height 48 and a button at y 368, the result is 368 - (300 + 48) = 20; rounding absorbs
    // fractions of a pixel.
    const [above, below] = await Promise.all([field.boundingBox(), button.boundingBox()]);
    if (!above || !below) throw new Error('not laid out');
    return Math.round(below.y - (above.y + above.height));
  }

  test('sign-in: the return keys lead from field to field and press "Log In"; 20 units above the button', async ({
    page,
  }) => {
    await openSignin(page);
    const button = page.getByRole('button', { name: 'Log In' });
    // In the browser "Keep me signed in" stands between the password and the button.
    const keepSignedIn = page.getByText('Keep me signed in', { exact: true }).locator('..');
    expect(await gap(keepSignedIn, button)).toBe(20);
    await expect(passwordField(page)).toHaveAttribute('autocomplete', 'current-password');
    await expect(passwordField(page)).toHaveAttribute('spellcheck', 'false');
    await expect(passwordField(page)).toHaveAttribute('enterkeyhint', 'go');

    // With the log cleared here, the empty log below shows that the form stopped the empty
    // username itself, before any request.
    await demo.clearLog();
    await usernameField(page).press('Enter');
    await expect(passwordField(page)).toBeFocused();
    await passwordField(page).press('Enter');
    await expect(page.getByText('Username number is required.')).toBeVisible();
    expect(await demo.log()).toEqual([]);

    await usernameField(page).fill(DEMO_USER.username);
    await usernameField(page).press('Enter');
    await expect(passwordField(page)).toBeFocused();
    // Typed at the keyboard rather than with `fill`, so the text goes wherever the focus is: the
    // sign-in succeeds only if the return key really moved it.
    await page.keyboard.type(DEMO_USER.password);
    await page.keyboard.press('Enter');
    await expect(page.getByRole('button', { name: 'Service History' })).toBeVisible();
  });

  test('change password: the return keys go from the current password on to the confirmation, then press the button; 20 units above it', async ({
    page,
  }) => {
    await openSignedIn(page);
    await tab(page, 'Profile').click();
    await page.getByRole('button', { name: 'Change Password' }).click();
    const currentPassword = page.getByLabel('Current Password', { exact: true });
    // Without `exact`, "New Password" would also match the label "Confirm New Password".
    const newPassword = page.getByLabel('New Password', { exact: true });
    const confirmation = page.getByLabel('Confirm New Password', { exact: true });
    const button = page.getByRole('button', { name: 'Change Password' });
    expect(await gap(confirmation, button)).toBe(20);
    await expect(newPassword).toHaveAttribute('autocomplete', 'new-password');
    await expect(currentPassword).toHaveAttribute('autocomplete', 'current-password');
    await expect(currentPassword).toHaveAttribute('type', 'password');
    await screenshot(page, 'forms-change-password');

    await demo.clearLog();
    await currentPassword.fill(DEMO_USER.password);
    await currentPassword.press('Enter');
    await expect(newPassword).toBeFocused();
    // Both new entries get the same leading space, so they agree with each other and only the rule
    // about spaces is broken.
    await page.keyboard.type(' secret12');
    await newPassword.press('Enter');
    await expect(confirmation).toBeFocused();
    await page.keyboard.type(' secret12');
    await page.keyboard.press('Enter');
    await expect(page.getByText('Password must not start or end with a space.')).toBeVisible();
    expect(await demo.log()).toEqual([]);

    // `fill` replaces the refused text. The current password is still in its field from the first
    // attempt.
    await newPassword.fill('secret12');
    await confirmation.fill('secret12');
    await confirmation.press('Enter');
    await expect(page.getByText('Password Changed')).toBeVisible();
    // One request in all: the refused attempt sent none, and the last return key submitted once.
    expect((await demo.log()).filter((entry) => entry.path === '/b2b_user_change_password')).toHaveLength(1);
  });

  test('spare parts: the search field’s enter key runs no search; the button does', async ({ page }) => {
    await openSignedIn(page);
    await page.getByRole('button', { name: 'Spare Parts' }).click();
    await expect(page.getByText('Brake Pads Front Set')).toBeVisible();
    // Cleared after the catalogue has shown, so that its first load of `/list_items` is not
    // counted as a search.
    await demo.clearLog();
    const field = page.getByPlaceholder('Search items etc');
    await field.fill('filter');
    await field.press('Enter');
    await expect(page.getByText('Brake Pads Front Set')).toBeVisible();
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await expect(page.getByText('Oil Filter')).toBeVisible();
    await expect(page.getByText('Brake Pads Front Set')).toHaveCount(0);
    // The log settles which action searched: had the enter key sent a request as well, the
    // keywords would read `['filter', 'filter']`.
    const searches = (await demo.log()).filter((entry) => entry.path === '/list_items');
    expect(
      searches.map(
        (entry) =>
          (entry.body as { filter_define: { keyword_search_item_name: string } }).filter_define
            .keyword_search_item_name,
      ),
    ).toEqual(['filter']);
  });
});

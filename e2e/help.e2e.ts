/*
 * Drives the help pages, the password form and the live chat in a browser, and compares what the
 * page shows with what the demo backend logged. The password tests empty the log once the form is
 * open, so that it holds that form's requests and not those of the sign-in. They then fill, press
 * and wait for the visible result before they read the log, since the helpers that press a button
 * do not wait for its outcome. The chat tests look inside the chat's frame, with the network cut
 * and restored, and with storage left over from an earlier visit.
 */
import type { Page } from '@playwright/test';

import { apiUrl, demo, DEMO_USER, expect, forgetSession, openProfile, openSignedIn, screenshot, test } from './support';

const CHANGE_PATH = '/b2b_user_change_password';
const CHECK_PATH = '/check_b2b_user';
/**
 * Twelve characters with two blanks: long enough for the form's minimum of six, and a sign-in with
 * it fails if the blanks are lost on the way.
 */
const NEW_PASSWORD = 'Garage Day 7';

/**
 * The row and the heading are separate arguments because they can differ: the row "FAQ's" opens
 * the page headed "FAQs". Waiting for the heading keeps the caller from acting on the menu it has
 * just left.
 */
async function openFromMenu(page: Page, row: string, title: string): Promise<void> {
  await page.getByRole('button', { name: row }).click();
  await expect(page.getByRole('heading', { name: title })).toBeVisible();
}

async function changeRequests() {
  return (await demo.log()).filter((entry) => entry.path === CHANGE_PATH);
}

/**
 * Without `exact`, a label matches by part of its text, and "New Password" would also find
 * "Confirm New Password". `fill` replaces what a field holds, so a test can call this again on the
 * same form.
 */
async function fillPasswords(
  page: Page,
  newPassword: string,
  confirmPassword: string,
  currentPassword: string = DEMO_USER.password,
): Promise<void> {
  await page.getByLabel('Current Password', { exact: true }).fill(currentPassword);
  await page.getByLabel('New Password', { exact: true }).fill(newPassword);
  await page.getByLabel('Confirm New Password', { exact: true }).fill(confirmPassword);
}

/**
 * Asked for by role, because the page's heading has the same words as the button. It returns after
 * the click, and the caller waits for the message or page it expects.
 */
async function pressChange(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Change Password' }).click();
}

/**
 * Does not wait for the sign-in to succeed, because it also serves for a password that must be
 * refused.
 */
async function signInAgain(page: Page, password: string): Promise<void> {
  await page.getByLabel('Username', { exact: true }).fill(DEMO_USER.username);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Log In' }).click();
}

test.describe('help content', () => {
  test('the profile menu leads to the FAQs and the terms', async ({ page }) => {
    await openProfile(page);

    await openFromMenu(page, "FAQ's", 'FAQs');
    await expect(page.getByText('1. How much does routine maintenance cost?')).toBeVisible();
    await expect(page.getByText(/^2\. Do I need an appointment/)).toBeVisible();
    await screenshot(page, 'help-faqs');
    // An element below the fold already counts as visible, so the scroll is what brings the eighth
    // question into view.
    await page.getByText(/^8\. My car is seldom driven/).scrollIntoViewIfNeeded();
    await expect(page.getByText(/^8\. My car is seldom driven/)).toBeVisible();
    // The next menu row is on the profile page, so the test has to go back before it opens the
    // terms.
    await page.getByRole('link', { name: /back$/ }).click();

    await openFromMenu(page, 'Terms & Conditions', 'Terms and Conditions');
    await expect(page.getByText(/This app is provided by Torvane Service Ltd/)).toBeVisible();
    await screenshot(page, 'help-terms');
  });
});

test.describe('change password', () => {
  test('short and mismatched passwords show their messages and send nothing', async ({ page }) => {
    await openProfile(page);
    await openFromMenu(page, 'Change Password', 'Change Password');
    // Emptied after the sign-in and the menu, or their requests would spoil the comparison with an
    // empty log at the end.
    await demo.clearLog();

    await pressChange(page);
    await expect(page.getByText('Current password is required.')).toBeVisible();
    await expect(page.getByText('New password is required.')).toBeVisible();
    await expect(page.getByText('Please confirm your new password.')).toBeVisible();

    // Five characters, one short of the minimum, and the same in both fields, so that the length
    // is the one thing left to complain of. The messages for empty fields must go once the fields
    // are filled.
    await fillPasswords(page, 'abcde', 'abcde');
    await pressChange(page);
    await expect(page.getByText('Current password is required.')).toBeHidden();
    await expect(page.getByText('Password must be at least 6 characters.')).toBeVisible();
    await expect(page.getByText('Please confirm your new password.')).toBeHidden();

    // Eight characters in both fields, so the length passes and the differing last digit is what
    // gets reported.
    await fillPasswords(page, 'secret12', 'secret13');
    await pressChange(page);
    await expect(page.getByText('Passwords do not match.')).toBeVisible();
    await screenshot(page, 'change-password-messages');

    // Nothing at all went out, not even the check of the current password.
    expect(await demo.log()).toEqual([]);
  });

  test('a wrong current password says so and sends no change; the old password still signs in', async ({ page }) => {
    await openProfile(page);
    await openFromMenu(page, 'Change Password', 'Change Password');
    await demo.clearLog();

    // The new pair is valid, so the form sends its check, and the wrong current password is what
    // stops the change.
    await fillPasswords(page, NEW_PASSWORD, NEW_PASSWORD, 'Torvane#2025');
    await pressChange(page);
    await expect(page.getByText('Your current password is not correct.')).toBeInViewport({ ratio: 1 });
    await screenshot(page, 'change-password-wrong-current');
    // The form stays usable: the button can be pressed again and the new password need not be
    // retyped.
    await expect(page.getByRole('button', { name: 'Change Password' })).toBeEnabled();
    await expect(page.getByLabel('New Password', { exact: true })).toHaveValue(NEW_PASSWORD);
    // The check answers 200 for a wrong password too, so the status does not tell right from
    // wrong. Comparing the whole list also shows that no change request followed.
    expect((await demo.log()).map((entry) => [entry.path, entry.status])).toEqual([[CHECK_PATH, 200]]);

    // The session goes on, and the password is what it was.
    await page.getByRole('link', { name: /back$/ }).click();
    await expect(page.getByRole('button', { name: "FAQ's" })).toBeVisible();
    // The session has to be gone before the reload, which then starts the app at the sign-in form.
    await forgetSession(page);
    await page.reload();
    await signInAgain(page, DEMO_USER.password);
    await expect(page.getByRole('button', { name: "FAQ's" })).toBeVisible();
  });

  test('a valid change returns to the profile and the new password signs in next time', async ({ page }) => {
    await openProfile(page);
    await openFromMenu(page, 'Change Password', 'Change Password');
    await demo.clearLog();

    await fillPasswords(page, NEW_PASSWORD, NEW_PASSWORD);
    await pressChange(page);
    // The toast slides in from the top edge.
    await expect(page.getByText('Password Changed')).toBeInViewport({ ratio: 1 });
    await expect(page.getByText('Your password updated successfully')).toBeInViewport({ ratio: 1 });
    await screenshot(page, 'change-password-done');
    await expect(page.getByRole('button', { name: "FAQ's" })).toBeVisible();

    // The current password was checked first.
    expect((await demo.log()).map((entry) => entry.path)).toEqual([CHECK_PATH, CHANGE_PATH]);
    // The first change request is examined, and the rest must be an empty list, so a form that
    // sent the change twice would not pass.
    const [request, ...others] = await changeRequests();
    expect(others).toEqual([]);
    expect(request).toMatchObject({ method: 'PUT', status: 200 });
    // The log never shows a password; the sign-in below shows it was sent as typed, inner blanks included.
    expect(request.body).toMatchObject({ b2b_user: { user_name_qel: DEMO_USER.username, user_password: '***' } });

    // The next sign-in: the introduction already seen, no stored session.
    await forgetSession(page);
    await page.reload();
    // The old password goes first: its refusal shows that the change took hold in the backend. The
    // second attempt types over the same fields.
    await signInAgain(page, DEMO_USER.password);
    await expect(page.getByText('Incorrect username or password')).toBeVisible();
    await signInAgain(page, NEW_PASSWORD);
    // The page was reloaded at the profile: signing in opens it again.
    await expect(page.getByRole('tab', { name: /Profile/ })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('button', { name: "FAQ's" })).toBeVisible();
  });
});

test.describe('live chat', () => {
  for (const tile of ['Vehicle Warnings', 'Request Appointment']) {
    test(`the "${tile}" tile shows the chat page`, async ({ page }) => {
      await openSignedIn(page);
      await page.getByRole('button', { name: tile }).click();
      await expect(page.getByRole('heading', { name: tile })).toBeVisible();
      // A frame locator looks inside the iframe's own document, so the heading proves that the
      // chat page itself loaded and not merely that a frame is there.
      const chat = page.frameLocator('iframe[title="Live chat"]');
      await expect(chat.getByRole('heading', { name: 'Torvane Live Chat' })).toBeVisible();
      await expect(page.getByLabel('Loading')).toBeHidden();
      // A string pattern replaces the first blank, which is enough for these two names: "Vehicle
      // Warnings" gives "chat-vehicle-warnings".
      await screenshot(page, `chat-${tile.toLowerCase().replace(' ', '-')}`);
    });
  }

  test('the chat page opened offline shows the failed state, and "Try again" loads it once online', async ({
    page,
    context,
  }) => {
    await openSignedIn(page);
    // Cut after the sign-in, which needs the backend, and before the tile is pressed, so that the
    // chat is what meets the missing network.
    await context.setOffline(true);
    await page.getByRole('button', { name: 'Vehicle Warnings' }).click();
    await expect(page.getByText('Could not load. Check your connection and try again.')).toBeVisible();
    // No frame, so none of the browser's own offline page inside the app.
    await expect(page.locator('iframe')).toHaveCount(0);
    await expect(page.getByLabel('Loading')).toBeHidden();
    await screenshot(page, 'chat-offline');

    await context.setOffline(false);
    await page.getByRole('button', { name: 'Try again' }).click();
    const chat = page.frameLocator('iframe[title="Live chat"]');
    await expect(chat.getByRole('heading', { name: 'Torvane Live Chat' })).toBeVisible();
    await expect(page.getByText('Could not load. Check your connection and try again.')).toHaveCount(0);
  });

  test("the chat's frame goes without what its origin stored before, and leaves nothing there", async ({
    page,
    context,
  }) => {
    const chatPage = apiUrl('/chat');
    // Runs inside a page or frame through `evaluate`, so it can use the browser's globals but no
    // variable of this test. The order is the earlier visit's item, this chat's item, then the
    // cookies.
    const stored = () => [localStorage.getItem('left'), localStorage.getItem('chat'), document.cookie];

    // What an earlier visit to the chat's origin left in this browser.
    const earlier = await context.newPage();
    // Pages of one context share their storage, so what this page leaves outlives its closing and
    // is there for a later page of the same origin.
    await earlier.goto(chatPage);
    await earlier.evaluate(() => {
      localStorage.setItem('left', 'by an earlier customer');
      document.cookie = 'left=earlier; path=/';
    });
    await earlier.close();

    await openSignedIn(page);
    await page.getByRole('button', { name: 'Vehicle Warnings' }).click();
    await expect(
      page.frameLocator('iframe[title="Live chat"]').getByRole('heading', { name: 'Torvane Live Chat' }),
    ).toBeVisible();
    const frameElement = page.locator('iframe[title="Live chat"]');
    // A credentialless frame gets a fresh, temporary store in place of its origin's usual one. The
    // cast adds the property to the element's type.
    expect(
      await frameElement.evaluate(
        (frame) => (frame as HTMLIFrameElement & { credentialless?: boolean }).credentialless,
      ),
    ).toBe(true);
    // Storage has to be read from within the frame, which takes its Frame object. The address must
    // match exactly, so a chat opened with anything added to it would not be found.
    const frame = page.frames().find((candidate) => candidate.url() === chatPage);
    if (!frame) throw new Error('no chat frame');
    expect(await frame.evaluate(stored)).toEqual([null, null, '']);
    await frame.evaluate(() => {
      localStorage.setItem('chat', 'this customer');
      document.cookie = 'chat=this; path=/';
    });
    // Reading the values back shows that writing works inside the frame. Without this, their
    // absence later could simply mean that nothing was ever stored.
    expect(await frame.evaluate(stored)).toEqual([null, 'this customer', 'chat=this']);

    // The chat's origin, opened afresh, has what it had before and nothing of this chat.
    const later = await context.newPage();
    await later.goto(chatPage);
    expect(await later.evaluate(stored)).toEqual(['by an earlier customer', null, 'left=earlier']);
    await later.close();
  });
});

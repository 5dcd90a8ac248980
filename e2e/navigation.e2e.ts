/*
 * Drives the app in a browser through Playwright and checks that the address, the browser's
 * history and the screen shown agree, both signed in and signed out. The small helpers at the top
 * turn names into locators, which look the page up afresh at each expectation. A test opens a
 * session or the sign-in through the support module, acts, waits for something visible and then
 * polls the address. Where a step must send nothing, the demo backend's log is cleared just before
 * it and read after the screen has settled, since earlier steps leave their own requests there.
 */
import type { Page } from '@playwright/test';

import {
  demo,
  DEMO_USER,
  expect,
  logOutToSignin,
  openSignedIn,
  openSignin,
  openSigninAsDemo,
  screenshot,
  test,
} from './support';

/**
 * The exact name matters: a tile that carries a count, such as "Service History, 1 new", is not
 * matched by "Service History".
 */
const tile = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * Matches by the end of the name and in any case, so both "Back" and "Home, back" would do.
 */
const backControl = (page: Page) => page.getByRole('link', { name: /back$/i });
/**
 * Without the exact match "Service History" would also find "Service History Details", and the
 * checks that tell the list from the details would mean nothing.
 */
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
/**
 * Only the end of the name has to fit, so something may stand before the label. The label goes
 * into the pattern unescaped: pass plain words.
 */
const tab = (page: Page, label: string) => page.getByRole('tab', { name: new RegExp(`${label}$`) });
const splash = (page: Page) => page.getByText('TORVANE SERVICE LTD');
const signInTitle = (page: Page) => page.getByText('Sign In', { exact: true });
/** What only a signed-in customer sees: the home tiles, a stack screen's back control, the tabs. */
const customerScreens = (page: Page) => [tile(page, 'Service History'), backControl(page), tab(page, 'Home')];

/**
 * Needs the sign-in form on screen. It returns right after the press without waiting for the
 * answer, so the caller must expect the screen that follows.
 */
async function logInAsDemo(page: Page): Promise<void> {
  await page.getByPlaceholder('Enter Username').fill(DEMO_USER.username);
  await page.getByPlaceholder('Enter Password').fill(DEMO_USER.password);
  await page.getByRole('button', { name: 'Log In' }).click();
}

// The address follows the screen by a moment: read it with `expect.poll`.
const path = (page: Page) => new URL(page.url()).pathname;

/**
 * Presses the browser's back button until it leaves the app. Every entry on the way settles on
 * `signedOut` (after the splash, where it shows) and shows nothing of the customer. Returns how many
 * entries of the app it passed.
 */
async function backThroughApp(page: Page, signedOut: ReturnType<Page['getByText']>): Promise<number> {
  // Taken before the first step back, while the page is still in the app; later addresses are
  // measured against it.
  const origin = new URL(page.url()).origin;
  let entries = 0;
  for (;;) {
    await page.goBack();
    // Checked before counting, so the page outside the app is not counted: with two app entries
    // behind the current one, the result is 2. Apart from a failure, this is the way out of the
    // loop.
    if (!page.url().startsWith(origin)) return entries;
    entries += 1;
    // Must come before the counts below: on a page that has drawn nothing yet, they would find
    // zero customer elements and pass too early.
    await expect(signedOut).toBeVisible();
    for (const customerScreen of customerScreens(page)) await expect(customerScreen).toHaveCount(0);
  }
}

test('the browser back and forward buttons move through the screens, and each has its address', async ({ page }) => {
  await openSignedIn(page);
  await expect.poll(() => path(page)).toBe('/home');
  await tile(page, 'Service History').click();
  await expect(heading(page, 'Service History')).toBeVisible();
  await expect.poll(() => path(page)).toBe('/service-history');
  await page.getByTestId('invoice-row').first().click();
  await expect(heading(page, 'Service History Details')).toBeVisible();
  // The invoice depends on the data, so only the shape is checked: exactly one segment after the
  // list's path. "/service-history" alone does not fit.
  await expect.poll(() => path(page)).toMatch(/^\/service-history\/[^/]+$/);
  await screenshot(page, 'navigation-details');

  await page.goBack();
  await expect(heading(page, 'Service History')).toBeVisible();
  // The list's heading alone would not prove the step back, since the details could still be drawn
  // with it.
  await expect(heading(page, 'Service History Details')).toHaveCount(0);
  await page.goBack();
  await expect(tile(page, 'Service History')).toBeVisible();
  await expect.poll(() => path(page)).toBe('/home');
  await page.goForward();
  await expect(heading(page, 'Service History')).toBeVisible();
  await expect.poll(() => path(page)).toBe('/service-history');

  // The header's back arrow and the browser's back button are one history.
  await backControl(page).click();
  await expect(tile(page, 'Service History')).toBeVisible();
  await tab(page, 'Profile').click();
  await expect.poll(() => path(page)).toBe('/profile');
  // Changing tabs adds a history entry too, so this step returns to the Home tab and does not
  // leave the tabs.
  await page.goBack();
  await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
});

test('a reload on a screen goes through the splash and the restore, then shows that screen again', async ({ page }) => {
  await openSignedIn(page);
  await tile(page, 'Statement Requests').click();
  await expect(page.getByText('Statement of Account')).toBeVisible();
  await expect.poll(() => path(page)).toBe('/statement');

  await page.reload();
  // Expected first, because the splash goes away by itself; the count of zero below then shows
  // that it did not stay over the restored screen.
  await expect(splash(page)).toBeVisible();
  await expect(page.getByText('Statement of Account')).toBeVisible();
  await expect(splash(page)).toHaveCount(0);
  await expect.poll(() => path(page)).toBe('/statement');
  await screenshot(page, 'navigation-reloaded-statement');
  // Back leads to the home screen it was opened from.
  await page.goBack();
  await expect(tile(page, 'Statement Requests')).toBeVisible();
});

test('a reload on a stack screen and a back leave the page titled by the tab shown', async ({ page }) => {
  await openSignedIn(page);
  await tab(page, 'Profile').click();
  await page.getByRole('button', { name: 'View Profile' }).click();
  await expect(heading(page, 'View Profile')).toBeVisible();
  await expect(page).toHaveTitle('View Profile');

  await page.reload();
  await expect(heading(page, 'View Profile')).toBeVisible();
  await expect(page).toHaveTitle('View Profile');
  await page.goBack();
  // The stack screen was opened from Profile, so the restored history must have that tab beneath
  // it, not Home.
  await expect(tab(page, 'Profile')).toHaveAttribute('aria-selected', 'true');
  // The title has to follow the step back as well; a title set only when a screen opens would
  // still read "View Profile".
  await expect(page).toHaveTitle('Profile');

  // The header's back arrow after a reload, the same.
  await page.getByRole('button', { name: 'View Profile' }).click();
  await expect(heading(page, 'View Profile')).toBeVisible();
  await page.reload();
  await expect(heading(page, 'View Profile')).toBeVisible();
  await backControl(page).click();
  await expect(tab(page, 'Profile')).toHaveAttribute('aria-selected', 'true');
  await expect(page).toHaveTitle('Profile');
});

test("a reload on a part's details shows that part again, with its list beneath it", async ({ page }) => {
  await openSignedIn(page);
  await tile(page, 'Spare Parts').click();
  await page.getByTestId('part-card').first().click();
  await expect(page.getByText('Product description')).toBeVisible();
  // Names the part outright, so the test relies on BRK-1101 being the first card the demo
  // backend's list gives.
  await expect.poll(() => path(page)).toBe('/spare-parts/item/BRK-1101');

  await page.reload();
  await expect(page.getByText('Product description')).toBeVisible();
  await expect(page.getByText('BRK-1101', { exact: true })).toBeVisible();
  await expect.poll(() => path(page)).toBe('/spare-parts/item/BRK-1101');
  await screenshot(page, 'navigation-reloaded-part-details');
  // Back leads to the list, then to the home screen: the list is in the history once.
  await page.goBack();
  await expect(page.getByTestId('part-card').first()).toBeVisible();
  await expect.poll(() => path(page)).toBe('/spare-parts');
  // If the reload had put the list in the history twice, this second step would land on
  // "/spare-parts" again.
  await page.goBack();
  await expect(tile(page, 'Spare Parts')).toBeVisible();
  await expect(heading(page, 'Spare Parts')).toHaveCount(0);
  await expect.poll(() => path(page)).toBe('/home');
});

test.describe('crafted addresses', () => {
  // Unlike the path helper this keeps the query, so a leftover "?part=1" makes the comparison
  // fail.
  const address = (page: Page) => new URL(page.url()).pathname + new URL(page.url()).search;

  // None of these names the item in the path, as "/spare-parts/item/BRK-1101" does, so there is no
  // part to show and the list is expected.
  for (const query of ['?itemData=1', '?part=1', '?part=%7B%22picture%22%3A1%7D']) {
    test(`the item details with ${query} open the list, and so does a reload`, async ({ page }) => {
      await openSignedIn(page);
      // A full page load, not a move inside the app: the session and the screen are both built
      // anew from storage and this address.
      await page.goto(`/spare-parts/item${query}`);
      await expect(page.getByTestId('part-card').first()).toBeVisible();
      await expect(heading(page, 'Spare Parts')).toBeVisible();
      await expect.poll(() => address(page)).toBe('/spare-parts');
      await page.reload();
      await expect(page.getByTestId('part-card').first()).toBeVisible();
      await expect(page.getByText('Product description')).toHaveCount(0);
    });
  }

  test("an invoice's range is taken only as days, and no address carries an empty value", async ({ page }) => {
    await openSignedIn(page);
    await tile(page, 'Service History').click();
    const first = page.getByTestId('invoice-row').first();
    // Read from the row, so the addresses below follow whatever invoice the list shows first.
    const number = (await first.getByText(/^INV-\d{2}-\d{4}$/).innerText()).trim();
    // Opened from the list without a range: the address names the invoice alone.
    await first.click();
    await expect(heading(page, 'Service History Details')).toBeVisible();
    await expect.poll(() => address(page)).toBe(`/service-history/${number}`);

    // Neither value is a day: the first is markup, and the second has the right shape but February
    // has no 30th. Both must vanish from the address, and the range then reads "All".
    await page.goto(`/service-history/${number}?startDate=<b>x</b>&endDate=2025-02-30`);
    // An expectation of visibility fails when its locator finds two elements, so the filter leaves
    // out any "Total" that is in the page but not drawn.
    await expect(page.getByText('Total', { exact: true }).filter({ visible: true })).toBeVisible();
    await expect(page.getByText('All', { exact: true })).toBeVisible();
    await expect.poll(() => address(page)).toBe(`/service-history/${number}`);

    // Two real days this time, with a parameter that does not belong. The days stay in the address
    // and on the screen, and itemData is dropped.
    await page.goto(`/service-history/${number}?startDate=2026-01-01&endDate=2026-12-31&itemData=1`);
    await expect(page.getByText('2026-01-01-2026-12-31', { exact: true })).toBeVisible();
    await expect.poll(() => address(page)).toBe(`/service-history/${number}?startDate=2026-01-01&endDate=2026-12-31`);
    await screenshot(page, 'navigation-crafted-invoice-address');
  });
});

test.describe('an address opened while signed out, at 195 wide', () => {
  test.use({ viewport: { width: 195, height: 422 } });

  test('opens the sign-in, and signing in opens that screen with Home beneath it, once', async ({ page }) => {
    await openSignin(page);
    // Asks for a customer screen with no session. The address turns into "/signin", yet the wanted
    // screen has to be remembered until the sign-in succeeds.
    await page.goto('/statement');
    await expect(signInTitle(page)).toBeVisible();
    await expect.poll(() => path(page)).toBe('/signin');
    await screenshot(page, 'navigation-signed-out-address-signin-195');
    await logInAsDemo(page);

    await expect(page.getByText('Statement of Account')).toBeVisible();
    await expect.poll(() => path(page)).toBe('/statement');
    await screenshot(page, 'navigation-signed-out-address-statement-195');
    // The app was entered straight at the statement, so this control works only if Home was put
    // beneath it.
    await backControl(page).click();
    await expect(tile(page, 'Statement Requests')).toBeVisible();
    await expect.poll(() => path(page)).toBe('/home');
    await screenshot(page, 'navigation-signed-out-address-home-195');

    // Once: after a sign-out, the next sign-in of this page lands on Home.
    await logOutToSignin(page);
    // Were "/statement" still remembered from the first sign-in, this second one would open it in
    // place of Home.
    await logInAsDemo(page);
    await expect(tile(page, 'Statement Requests')).toBeVisible();
    await expect(page.getByText('Statement of Account')).toHaveCount(0);
  });
});

test('a reload signed out never opens a signed-in screen', async ({ page }) => {
  await openSignedIn(page);
  await tile(page, 'Service History').click();
  await expect(heading(page, 'Service History')).toBeVisible();
  // The browser sends no storage event to the page that makes the change itself, so it is the
  // reload that has to find the token gone.
  await page.evaluate(() => localStorage.removeItem('Access-Token'));
  // Opening the list has already left requests in the log; without this the expectation of an
  // empty log would fail.
  await demo.clearLog();

  await page.reload();
  await expect(splash(page)).toBeVisible();
  await expect(signInTitle(page)).toBeVisible();
  await expect.poll(() => path(page)).toBe('/signin');
  await expect(heading(page, 'Service History')).toHaveCount(0);
  expect(await demo.log()).toEqual([]);

  // A signed-out visitor who types a customer screen's address gets the same road.
  await page.goto('/statement');
  await expect(signInTitle(page)).toBeVisible();
  await expect(page.getByText('Statement of Account')).toHaveCount(0);
  expect(await demo.log()).toEqual([]);
});

test('after a sign-out the back button leads to no screen of the customer', async ({ page }) => {
  await openSignedIn(page);
  await tile(page, 'Service History').click();
  await expect(heading(page, 'Service History')).toBeVisible();
  await backControl(page).click();
  await tab(page, 'Profile').click();
  await page.getByRole('button', { name: 'Log out', exact: true }).click();
  // The sign-out takes two presses, "Log out" on the profile and then "Logout" to confirm it.
  await page.getByRole('button', { name: 'Logout', exact: true }).click();
  await expect(page.getByText('Halder Car Service')).toBeInViewport();
  await demo.clearLog();

  // The home screen's entry is still in the browser's history.
  expect(await backThroughApp(page, page.getByText('Halder Car Service'))).toBeGreaterThanOrEqual(1);
  // The walk back ended outside the app, so this re-enters it at its earliest entry, which must
  // settle on the signed-out screen too.
  await page.goForward();
  await expect(page.getByText('Halder Car Service')).toBeVisible();
  for (const customerScreen of customerScreens(page)) await expect(customerScreen).toHaveCount(0);
  await screenshot(page, 'navigation-back-after-sign-out');
  // Nothing was asked with the old token on the way.
  expect((await demo.log()).map((entry) => entry.path)).toEqual([]);
});

test('after a refused token the back button leads to no screen of the customer', async ({ page }) => {
  await openSignedIn(page);
  await tile(page, 'Spare Parts').click();
  await expect(heading(page, 'Spare Parts')).toBeVisible();
  await backControl(page).click();
  // Done while Home is shown: the app learns of it from the request that the next tile sends, and
  // that refusal ends the session.
  await demo.revokeTokens();
  await tile(page, 'Service History').click();
  await expect(page.getByText('Your session has ended')).toBeVisible();
  await expect(signInTitle(page)).toBeVisible();
  // Cleared only after the sign-in shows, so the refused request itself is not counted against the
  // steps back.
  await demo.clearLog();

  expect(await backThroughApp(page, signInTitle(page))).toBeGreaterThanOrEqual(1);
  expect(await demo.log()).toEqual([]);

  // The next customer signs in as ever.
  await page.goForward();
  await expect(signInTitle(page)).toBeVisible();
  await logInAsDemo(page);
  await expect(tile(page, 'Service History')).toBeVisible();
});

test('the back arrow shows when the first stack screen is opened offline', async ({ page, context }) => {
  await openSignedIn(page);
  // Cut off before any stack screen has opened, so whatever the arrow needs must have been loaded
  // with the tabs.
  await context.setOffline(true);
  // Only the start of the name is fixed, which leaves room for something after it, such as a
  // count.
  await page.getByRole('button', { name: /^Notifications/ }).click();
  await expect(backControl(page)).toBeVisible();
  // The arrow is a glyph of the icon font the tabs already use, not a picture to fetch.
  await expect(backControl(page).locator('img')).toHaveCount(0);
  await expect(backControl(page)).toContainText('\u{F0141}');
  const arrow = await backControl(page).getByText('\u{F0141}').boundingBox();
  // The text check above passes even when nothing can be seen of the glyph, so its box is measured
  // too. A missing box counts as 0 and fails.
  expect(arrow?.width ?? 0).toBeGreaterThan(10);
  await screenshot(page, 'navigation-back-offline');
  await context.setOffline(false);
  await backControl(page).click();
  await expect(tile(page, 'Service History')).toBeVisible();
});

test('a double tap on a home tile opens its screen once', async ({ page }) => {
  await openSignedIn(page);
  // Sends two clicks in a row. If each opened a screen, one press of the back control would
  // uncover a second statement with a back control of its own, which the count of zero below would
  // catch.
  await tile(page, 'Statement Requests').dblclick();
  await expect(page.getByText('Statement of Account')).toBeVisible();
  await backControl(page).click();
  await expect(tile(page, 'Statement Requests')).toBeVisible();
  await expect(backControl(page)).toHaveCount(0);
  await expect.poll(() => path(page)).toBe('/home');
});

test('"Log In" shows a spinner while it runs, and a success hides the earlier error', async ({ page }) => {
  await openSignin(page);
  await page.getByPlaceholder('Enter Username').fill(DEMO_USER.username);
  // A wrong password first, so that there is an error on the screen for the later success to hide.
  await page.getByPlaceholder('Enter Password').fill('not-the-password');
  await page.getByRole('button', { name: 'Log In' }).click();
  await expect(page.getByText('Incorrect username or password')).toBeVisible();

  // Holds one request without an answer, which keeps the button busy for as long as the checks
  // below need. Set after the failed attempt, so that one is answered as usual.
  await demo.fault('check_b2b_user', { kind: 'hold', times: 1 });
  await page.getByPlaceholder('Enter Password').fill(DEMO_USER.password);
  await page.getByRole('button', { name: 'Log In' }).click();
  await expect(page.getByRole('button', { name: 'Log In' })).toBeDisabled();
  await expect(page.getByRole('button', { name: 'Log In' }).getByRole('progressbar')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Log In' })).toHaveAttribute('aria-busy', 'true');
  await screenshot(page, 'navigation-signin-busy');
  // One held request shows that the press really reached the backend; clearing the fault then lets
  // it go on to Home.
  await expect.poll(() => demo.held()).toBe(1);
  await demo.clearFault('check_b2b_user');

  await expect(page.getByText('Welcome To Torvane')).toBeVisible();
  await expect(page.getByText('Incorrect username or password')).not.toBeInViewport();
  await screenshot(page, 'navigation-home-after-retry');
});

test('a toast sits below the header and leaves the back control free', async ({ page }) => {
  await openSignedIn(page);
  await tab(page, 'Profile').click();
  await page.getByRole('button', { name: 'Change Password' }).click();
  await expect(heading(page, 'Change Password')).toBeVisible();
  // Makes the backend fail the change, which brings up the toast and keeps the screen with its
  // back control open.
  await demo.fault('b2b_user_change_password', { kind: 'error' });
  await page.getByLabel('Current Password', { exact: true }).fill(DEMO_USER.password);
  // Exact, because "New Password" is also part of "Confirm New Password".
  await page.getByLabel('New Password', { exact: true }).fill('Garage Day 7');
  await page.getByLabel('Confirm New Password', { exact: true }).fill('Garage Day 7');
  await page.getByRole('button', { name: 'Change Password' }).click();
  const toast = page.getByText('Password not changed');
  await expect(toast).toBeInViewport({ ratio: 1 });
  const back = await backControl(page).boundingBox();
  const text = await toast.boundingBox();
  // The toast must start under the control's lower edge: with a control at y 12 and 40 high, below
  // 52. If either box is missing the expression is null, not true, and the test fails.
  expect(back && text && text.y > back.y + back.height).toBe(true);
  await screenshot(page, 'navigation-toast-below-header');
  // Playwright clicks only where the element itself would receive the press, so a toast lying over
  // the control would make this fail.
  await backControl(page).click();
  await expect(tab(page, 'Profile')).toHaveAttribute('aria-selected', 'true');
});

test('the sign-in screen typed into is not kept behind the address of the home screen', async ({ page }) => {
  await openSigninAsDemo(page);
  const addresses: string[] = [];
  // Attached after the sign-in form is open, so its own address is not recorded. The event also
  // fires for address changes made without a page load.
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) addresses.push(new URL(frame.url()).pathname);
  });
  await page.getByRole('button', { name: 'Log In' }).click();
  await expect(tile(page, 'Service History')).toBeVisible();
  // The address is the home screen's from the first moment, not the tabs' bare "/" until they draw.
  await expect.poll(() => path(page)).toBe('/home');
  // The whole list is judged, not just the last address: "/" followed by "/home" would leave "/"
  // here and fail.
  expect(addresses.filter((address) => address !== '/home')).toEqual([]);
  // The tabs took the sign-in's entry: back leaves the app for the page before it (the browser's
  // blank one here), and finds no sign-in form on the way.
  const app = new URL(page.url()).origin;
  await page.goBack();
  expect(page.url().startsWith(app)).toBe(false);
  // Looks for "/signin" alone, since leaving for the blank page may add that page's own path to
  // the list.
  expect(addresses).not.toContain('/signin');
});

test('signing out in one tab signs the other tab out too', async ({ page, context }) => {
  await openSignedIn(page);
  await tile(page, 'Service History').click();
  await expect(page.getByTestId('invoice-row').first()).toBeVisible();

  // Pages of one context share their storage, so this tab opens signed in without a form.
  const other = await context.newPage();
  await other.goto('/');
  await expect(tile(other, 'Service History')).toBeVisible();
  await tab(other, 'Profile').click();
  await other.getByRole('button', { name: 'Log out', exact: true }).click();
  await other.getByRole('button', { name: 'Logout', exact: true }).click();
  await expect(other.getByText('Halder Car Service')).toBeInViewport();
  await demo.clearLog();

  // The first tab ends its session as well, and takes the same road as the other.
  await expect(page.getByText('Halder Car Service')).toBeInViewport();
  for (const customerScreen of customerScreens(page)) await expect(customerScreen).toHaveCount(0);
  await expect(page.getByTestId('invoice-row')).toHaveCount(0);
  await screenshot(page, 'navigation-signed-out-in-another-tab');
  // The log belongs to the backend and not to one tab, so a request from either of them would show
  // here.
  expect(await demo.log()).toEqual([]);
});

test.describe('the "Refresh" button in the header of a list', () => {
  const cases = [
    {
      tile: 'Service History',
      path: '/list_loyalty_invoices_header',
      // A function, because the page exists only once the test runs, while the cases are listed
      // beforehand.
      shown: (p: Page) => p.getByTestId('invoice-row').first(),
    },
    {
      tile: 'Statement Requests',
      path: '/customer_statement_of_account',
      shown: (p: Page) => p.getByText('Statement of Account'),
    },
    { tile: 'Spare Parts', path: '/list_items', shown: (p: Page) => p.getByTestId('part-card').first() },
  ];
  for (const { tile: name, path: endpoint, shown } of cases) {
    test(`reloads "${name}" as the pull does`, async ({ page }) => {
      await openSignedIn(page);
      await tile(page, name).click();
      await expect(shown(page)).toBeVisible();
      const asked = async () => (await demo.log()).filter((entry) => entry.path === endpoint);
      // Whatever the screen asks for as it opens (a next page to fill the window, say) is in first.
      let seen = -1;
      // Settled means that two reads in a row, 250 ms apart, give the same count. Starting at -1
      // keeps the first read from passing: counts of 1, 2, 2 give false, false, true.
      await expect
        .poll(
          async () => {
            const now = (await asked()).length;
            const settled = now === seen;
            seen = now;
            return settled;
          },
          { intervals: [250] },
        )
        .toBe(true);
      const before = await asked();
      // Zero requests would count as settled too, and then there would be no first request to
      // compare with.
      expect(before.length).toBeGreaterThan(0);

      await page.getByRole('button', { name: 'Refresh', exact: true }).click();
      await expect.poll(async () => (await asked()).length).toBeGreaterThan(before.length);
      const [first] = before;
      // The log grows at its end, so with 2 requests before the press, index 2 is the first one
      // sent after it.
      const next = (await asked())[before.length];
      // The same first request again, as a pull sends it.
      expect(next?.body).toEqual(first?.body);
      await expect(shown(page)).toBeVisible();
      await expect(page.getByRole('button', { name: 'Refresh', exact: true })).toBeEnabled();
      // Turns the tile's name into a file name: "Service History" becomes "service-history".
      await screenshot(page, `navigation-refresh-${name.toLowerCase().replace(/\W+/g, '-')}`);
    });
  }
});

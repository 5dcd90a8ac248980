/*
 * Drives the customer screens in a browser against the demo backend, checking both what is shown
 * and how often the customer record is fetched. Tests sign in, act on the page, wait for a visible
 * result and then count the `/customer` calls in the backend's log. Faults are set before the step
 * that starts the load, so the failed state is the first thing the screen shows. The closing group
 * runs one pair of tests per address, and both tests of a pair share that address's `shows` check.
 */
import type { Page } from '@playwright/test';

import { demo, expect, openSignedIn, dayFirstIn, screenshot, test } from './support';

// The demo customer's next oil change is 6 days ahead (`dayFirstIn(6)`): the one date within 15 days.

/** A date in the rows of Notifications or Reminders (Home, kept beneath, shows the nearest one too). */
const rowDate = (page: Page, text: string) => page.getByTestId('notification-lines').getByText(text, { exact: true });

/**
 * The bell's accessible name carries its state, so finding it by this name also proves that the
 * alert is on.
 */
const alertBell = (page: Page) => page.getByRole('button', { name: 'Notifications, a date is coming up', exact: true });
/**
 * `exact` is needed here: a loose match on "Notifications" would also find the alert bell, whose
 * name begins with the same word.
 */
const quietBell = (page: Page) => page.getByRole('button', { name: 'Notifications', exact: true });

/**
 * Reads the log once without polling, so a caller first waits for something on the page that can
 * only appear after the load has ended.
 */
async function customerLoads(): Promise<{ token: string; code: string }[]> {
  return (await demo.log())
    .filter((entry) => entry.method === 'GET' && entry.path === '/customer')
    .map((entry) => ({ token: entry.query.token, code: entry.query.customer_code_qel }));
}

test.describe('customer dashboard', () => {
  test('home greets the demo customer and raises the bell, with one customer load', async ({ page }) => {
    await openSignedIn(page);
    await expect(page.getByText('Welcome To Torvane')).toBeVisible();
    await expect(page.getByText('Aoife Brennan')).toBeVisible();
    await expect(alertBell(page)).toBeVisible();
    await expect(page.getByText('Buy Easily On Our E-Shop')).toBeVisible();
    await screenshot(page, 'customer-home');

    // Leave the tab and come back: the home screen stays alive and loads nothing more.
    await page.getByRole('tab', { name: /Reminders/ }).click();
    // Returning to Home is the step that could load again; the single log entry expected below
    // covers sign-in and this return together.
    await page.getByRole('tab', { name: /Home/ }).click();
    await expect(alertBell(page)).toBeVisible();
    const loads = await customerLoads();
    expect(loads).toHaveLength(1);
    expect(loads[0].code).toBe('C-10427');
    expect(loads[0].token).toBeTruthy();
  });

  test('the bell opens Notifications with "Reminder!" on the due entry only', async ({ page }) => {
    await openSignedIn(page);
    await alertBell(page).click();
    await expect(page.getByText('Notifications', { exact: true }).first()).toBeVisible();
    await expect(page.getByText('Next Oil Change')).toBeVisible();
    // With a run day of 2027-01-04 this looks for 10-01-2027, in the app's day-first form.
    await expect(rowDate(page, dayFirstIn(6))).toBeVisible();
    await expect(page.getByText('Next KM : 125000')).toBeVisible();
    await expect(page.getByText('Next KM : 135000')).toBeVisible();
    await expect(rowDate(page, dayFirstIn(40))).toBeVisible();
    await expect(page.getByText(/^Front tyres at 3 mm/)).toBeVisible();
    // The count covers the whole page and the row check below names the place; only together do
    // they prove that no other entry is marked.
    await expect(page.getByText('Reminder!')).toHaveCount(1);
    const dueRow = page.getByTestId('notification-1');
    await expect(dueRow.getByText('Reminder!')).toBeVisible();
    await screenshot(page, 'customer-notifications');

    // The press turned the alert off; it stays off on the way back.
    await page.getByRole('link', { name: /back$/ }).click();
    // The quiet bell is matched by its exact name, so this fails if the alert is raised again on
    // return.
    await expect(quietBell(page)).toBeVisible();
  });

  test('the Reminders tab shows the due entry alone', async ({ page }) => {
    await openSignedIn(page);
    await page.getByRole('tab', { name: /Reminders/ }).click();
    await expect(page.getByText('Next Oil Change')).toBeVisible();
    await expect(rowDate(page, dayFirstIn(6))).toBeVisible();
    await expect(page.getByText('Reminder!')).toHaveCount(1);
    // A count of zero means absent from the page altogether, not just hidden. The due entry was
    // awaited above, so these checks do not pass merely because nothing has been drawn yet.
    for (const other of ['Next Service Date', 'Next Mot', 'Next Appointment', 'Comments', 'No Data Found']) {
      await expect(page.getByText(other, { exact: true })).toHaveCount(0);
    }
    await screenshot(page, 'customer-reminders');
  });

  test("View Profile shows the demo customer's details", async ({ page }) => {
    await openSignedIn(page);
    await expect(page.getByText('Aoife Brennan')).toBeVisible();
    await page.getByRole('tab', { name: /Profile/ }).click();
    await page.getByRole('button', { name: 'View Profile' }).click();
    const expected: [string, string][] = [
      ['Customer Code', 'C-10427'],
      ['Company Name', 'Brennan Haulage Ltd'],
      ['First Name', 'Aoife'],
      ['Last Name', 'Brennan'],
      ['Date of Birth', '14-03-1986'],
      ['Phone', '+353 1 456 7821'],
      ['Mobile', '+353 87 123 4567'],
      ['Email', 'aoife.brennan@example.ie'],
      ['Address', 'Unit 4, Ballymount Business Park, Ballymount Road Upper, Walkinstown'],
      ['Postal Code', 'D12 X7K2'],
      ['Town', 'Dublin'],
      ['Country', 'Ireland'],
    ];
    for (const [label, value] of expected) {
      // Searching inside the row ties each value to its label: "Brennan" must stand under Last
      // Name, and `exact` keeps it from matching part of a longer text such as "Brennan Haulage
      // Ltd".
      const row = page.getByTestId(`detail-${label}`);
      await expect(row.getByText(label, { exact: true })).toBeVisible();
      await expect(row.getByText(value, { exact: true })).toBeVisible();
    }
    await screenshot(page, 'customer-view-profile');
  });

  test('with "/customer" failing the home greets without a name, says the record did not load, and nothing breaks', async ({
    page,
  }) => {
    // A locator is looked up afresh at each use, so this one serves both Home and Notifications.
    // The visible filter leaves out the same message on a screen kept beneath, which would
    // otherwise make two matches and fail the strict check.
    const failed = page.getByText('Could not load. Check your connection and try again.').filter({ visible: true });
    // Set before signing in, because Home asks for the record as soon as it opens.
    await demo.fault('customer', { kind: 'error' });
    await openSignedIn(page);
    await expect(page.getByText('Welcome To Torvane')).toBeVisible();
    await expect(failed).toBeVisible();
    await expect(quietBell(page)).toBeVisible();
    // Checked after the failure message has appeared; earlier, the name would be absent simply
    // because the load was still under way.
    await expect(page.getByText('Aoife Brennan')).toHaveCount(0);
    // The failed call is logged too, so one entry shows that the app had not asked again by
    // itself.
    expect(await customerLoads()).toHaveLength(1);
    await screenshot(page, 'customer-home-error');

    // Notifications shows the failure, not five rows without dates.
    await quietBell(page).click();
    await expect(page.getByRole('heading', { name: 'Notifications' })).toBeVisible();
    await expect(failed).toBeVisible();
    await expect(page.getByText('Next Oil Change')).toHaveCount(0);
    await expect(page.getByText('-', { exact: true })).toHaveCount(0);
  });

  test('the E-Shop button opens the shop page in a new window', async ({ page, context }) => {
    await openSignedIn(page);
    // The wait starts before the click and is awaited after it; started later, it could miss a
    // window that had already opened.
    const opened = context.waitForEvent('page');
    await page.getByRole('link', { name: 'E-Shop' }).click();
    const shop = await opened;
    await shop.waitForLoadState();
    expect(new URL(shop.url()).pathname).toBe('/shop');
    await expect(page.getByText('Welcome To Torvane')).toBeVisible();
  });
});

// A reload or a bookmark opens these screens without Home, which is what otherwise loads the record.
const READER_ADDRESSES: { path: string; name: string; shows: (page: Page) => Promise<void> }[] = [
  {
    path: '/reminders',
    name: 'reminders',
    // Run after a direct load and again after "Try again", so a recovered screen has to meet the
    // same checks as one that loaded at once.
    shows: async (page) => {
      await expect(page.getByText('Next Oil Change')).toBeVisible();
      await expect(rowDate(page, dayFirstIn(6))).toBeVisible();
      await expect(page.getByText('Reminder!')).toHaveCount(1);
      await expect(page.getByText('No Data Found', { exact: true })).toHaveCount(0);
    },
  },
  {
    path: '/profile/details',
    name: 'view-profile',
    shows: async (page) => {
      await expect(page.getByTestId('detail-First Name').getByText('Aoife', { exact: true })).toBeVisible();
      await expect(page.getByTestId('detail-Town').getByText('Dublin', { exact: true })).toBeVisible();
      // A whole text of "-" is what is ruled out; hyphens within a value such as 14-03-1986 do not
      // match.
      await expect(page.getByText('-', { exact: true })).toHaveCount(0);
    },
  },
];

test.describe('a screen that reads the customer record, opened by its address', () => {
  for (const { path, name, shows } of READER_ADDRESSES) {
    test(`${path} loads the record itself, once, and shows it`, async ({ page }) => {
      await openSignedIn(page);
      // Signing in lands on Home, which loads the record itself. Clearing the log here leaves just
      // the calls made by the address opened next.
      await demo.clearLog();
      await page.goto(path);
      await shows(page);
      // This button belongs to Home. Its absence shows that Home is not mounted beneath, so the
      // load counted below came from the screen itself.
      await expect(page.getByRole('button', { name: 'Service History' })).toHaveCount(0);
      expect(await customerLoads()).toHaveLength(1);
      await screenshot(page, `customer-address-${name}`);
    });

    test(`${path} with "/customer" failing says so, and "Try again" brings the record`, async ({ page }) => {
      await openSignedIn(page);
      // Comes after signing in, so Home loads normally, and before `goto`, so the load of the
      // opened screen is the one that fails.
      await demo.fault('customer', { kind: 'error' });
      await demo.clearLog();
      await page.goto(path);
      const failed = page.getByText('Could not load. Check your connection and try again.').filter({ visible: true });
      await expect(failed).toBeVisible();
      await expect(page.getByText('No Data Found', { exact: true })).toHaveCount(0);
      await expect(page.getByText('-', { exact: true })).toHaveCount(0);
      expect(await customerLoads()).toHaveLength(1);
      await screenshot(page, `customer-address-${name}-failed`);

      // The fault has to go before the press, or the second attempt would fail like the first.
      await demo.clearFault('customer');
      await page.getByRole('button', { name: 'Try again' }).filter({ visible: true }).click();
      await shows(page);
      await expect(failed).toHaveCount(0);
      // The log was not cleared in between: one entry is the failed load, the other the retry.
      expect(await customerLoads()).toHaveLength(2);
    });
  }
});

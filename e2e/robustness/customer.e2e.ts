/*
 * Checks what the app shows when the customer reply is damaged, by walking through the screens
 * that read it. A reply without a usable record has to pass `expectCustomerFailed`; a record with
 * odd or absent members has to match a `CustomerView`, which lists the expected texts. Both walks
 * start at home and end on View Profile, and the endpoint's `leave` step relies on that ending.
 * The request log is cleared between cases, so a case can wait for its own request.
 */
import { test, type Page } from '@playwright/test';

import { demo, expect, openSignedIn } from '../support';
import {
  type Case,
  commonCases,
  type Endpoint,
  endpointCases,
  expectFailure,
  expectHome,
  FAILED,
  goBack,
  HUGE,
  requestCount,
  rows,
} from './malformed';

// "/customer": the record that home, Notifications, the Reminders tab and View Profile read.

type CustomerView = {
  /** The line under the greeting. */
  name: string | RegExp;
  /** Second lines of the five notification rows. */
  notifications: (string | RegExp)[];
  /** Mileage lines shown, in row order. */
  mileages: string[];
  /** Values of the View Profile rows by label; rows not named show "-". */
  profile?: Record<string, string | RegExp>;
  /** Whether the record leaves a row for the Reminders tab. */
  reminders?: boolean;
};

/**
 * The expectation for a record with nothing readable in it. Four notification rows fall back to
 * "-", but the fifth stays empty. With `reminders` left out, the Reminders tab must show "No Data
 * Found".
 */
const NO_RECORD: CustomerView = { name: '', notifications: ['-', '-', '-', '-', ''], mileages: [] };

/** No record came: the home greets without a name; the three readers show the failed load. */
async function expectCustomerFailed(page: Page): Promise<void> {
  await expectHome(page);
  await expect(greetingName(page)).toHaveText('');
  // Home says so under the greeting, rather than pass a quiet bell for nothing due.
  await expectFailure(page);
  await expect(page.getByRole('button', { name: 'Notifications', exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Notifications', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Notifications' })).toBeVisible();
  await expectFailure(page);
  // The rows must not appear beside the failure, where their dashes would pass for a loaded but
  // empty record.
  await expect(page.getByText('Next Oil Change')).toHaveCount(0);
  await goBack(page);
  await expectHome(page);

  await page.getByRole('tab', { name: /Reminders/ }).click();
  await expectFailure(page);
  // "No Data Found" is what a loaded record without reminders shows, so a failed load must not use
  // it.
  await expect(page.getByText('No Data Found', { exact: true })).toHaveCount(0);

  await page.getByRole('tab', { name: /Profile/ }).click();
  await page.getByRole('button', { name: 'View Profile' }).click();
  await expectFailure(page);
  await expect(page.getByTestId('detail-Customer Code')).toHaveCount(0);
}

/**
 * Drives the loop in `expectCustomerView`, so an expected profile value is read only if its key is
 * spelled as here. Each label also ends the test id of its row: "Phone" is looked up as
 * `detail-Phone`.
 */
const PROFILE_LABELS = [
  'Customer Code',
  'Company Name',
  'First Name',
  'Last Name',
  'Date of Birth',
  'Phone',
  'Mobile',
  'Email',
  'Address',
  'Postal Code',
  'Town',
  'Country',
] as const;

/**
 * Found by its position after the greeting, because an empty name leaves no text to search for.
 */
const greetingName = (page: Page) => page.getByText('Welcome To Torvane').locator('xpath=following-sibling::*[1]');

/**
 * Compares all the readers with one view. View Profile has to stay the last stop, since `leave`
 * goes back from there.
 */
async function expectCustomerView(page: Page, view: CustomerView): Promise<void> {
  await expectHome(page);
  await expect(greetingName(page)).toHaveText(view.name);
  await expect(page.getByText(FAILED)).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Notifications', exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'Notifications', exact: true }).click();
  await expect(page.getByText('Next Oil Change')).toBeVisible();
  // Test ids count from 1, so entry 0 is checked against `notification-1`. Only as many rows are
  // checked as the view lists, which is why views give all five.
  for (const [index, line] of view.notifications.entries()) {
    const row = page.getByTestId(`notification-${index + 1}`);
    const second = row.locator('xpath=./*[2]/*[2]');
    await expect(second).toHaveText(line);
  }
  // Comparing with an array fixes both the number and the order of the lines, and an empty array
  // demands that there are none.
  const mileageLines = page.getByText(/^Next KM : /).filter({ visible: true });
  await expect(mileageLines).toHaveText(view.mileages);
  await expect(page.getByText('Reminder!')).toHaveCount(0);
  await goBack(page);
  await expectHome(page);

  await page.getByRole('tab', { name: /Reminders/ }).click();
  // Accepts one or more visible reminders; an omitted flag counts as false.
  if (view.reminders) await expect(page.getByText('Reminder!').filter({ visible: true })).not.toHaveCount(0);
  else await expect(page.getByText('No Data Found', { exact: true })).toBeVisible();

  await page.getByRole('tab', { name: /Profile/ }).click();
  await page.getByRole('button', { name: 'View Profile' }).click();
  for (const label of PROFILE_LABELS) {
    const row = page.getByTestId(`detail-${label}`);
    await expect(row.getByText(label, { exact: true })).toBeVisible();
    // A label the view does not name must show "-". An expected empty string would be kept, since
    // `??` replaces only null and undefined.
    const expected = view.profile?.[label] ?? '-';
    await expect(row.locator('xpath=./*[2]')).toHaveText(expected);
  }
}

function customerEndpoint(): Endpoint {
  return {
    open: async (page) => {
      // The home tab loads the customer once per session: a reload starts the app afresh.
      await page.reload();
      await expectHome(page);
      // Comparing with 0 is enough here, unlike a count taken beforehand, because the setup,
      // `leave` and `recover` each clear the log first.
      await expect.poll(() => requestCount('/customer')).toBeGreaterThan(0);
    },
    // Only starts the load and, unlike `open`, does not wait for home or for the request.
    trigger: async (page) => {
      await page.reload();
    },
    empty: expectCustomerFailed,
    // One step back from View Profile lands on the Profile tab, and Home is chosen from there. The
    // log is cleared last, so requests made on the way out do not count for the next case.
    leave: async (page) => {
      await goBack(page);
      await expect(page.getByRole('button', { name: "FAQ's" })).toBeVisible();
      await page.getByRole('tab', { name: /Home/ }).click();
      await expectHome(page);
      await demo.clearLog();
    },
    recover: async (page) => {
      await openSignedIn(page);
      await demo.clearLog();
    },
  };
}

/**
 * Returns a copy of the overrides; the dashes come from the fallback in `expectCustomerView`.
 * `allDash({})` therefore expects "-" in all twelve rows.
 */
const allDash = (overrides: Record<string, string | RegExp>) => ({ ...overrides });

/**
 * Entries with a `check` carry a record that can still be shown in part. The others, such as a
 * null or list customer, stand for no record at all.
 */
const customerCases: Case[] = [
  ...commonCases('customer'),
  {
    name: 'a list where an object is expected',
    fault: { kind: 'body', body: [{ customer: { short_name: 'Aoife' } }] },
  },
  { name: 'customer as a list', fault: { kind: 'body', body: { customer: [{ short_name: 'Aoife' }] } } },
  { name: 'customer as a number', fault: { kind: 'body', body: { customer: 5 } } },
  { name: 'customer as a text', fault: { kind: 'body', body: { customer: 'Aoife' } } },
  { name: 'customer null', fault: { kind: 'body', body: { customer: null } } },
  {
    name: 'customer with no members',
    fault: { kind: 'body', body: { customer: {} } },
    // An empty object still counts as a record, so the screens show blanks and dashes, not the
    // failed load.
    check: (page) => expectCustomerView(page, { ...NO_RECORD, profile: allDash({}) }),
  },
  {
    name: 'numbers as texts and texts as numbers',
    fault: {
      kind: 'body',
      body: {
        customer: {
          short_name: 12345,
          date_field_1_value: 20240517,
          number_field_2_value: '15000',
          number_field_3_value: 0,
          text_field_1_value: 42,
          customer_code_qel: 10427,
          tel_1: 35314567821,
          date_of_birth: 19860314,
          address_line_1: 12,
          address_line_2: 'Main Street',
          postal_code: 0,
        },
      },
    },
    // Numbers and texts stand in for each other: the date 20240517 appears unformatted and '15000'
    // gives "Next KM : 15000". A zero counts as no value, so `number_field_3_value` adds no
    // mileage line and `postal_code` shows "-". The address joins its filled lines with a comma,
    // giving "12, Main Street".
    check: (page) =>
      expectCustomerView(page, {
        name: '12345',
        notifications: ['20240517', '-', '-', '-', '42'],
        mileages: ['Next KM : 15000'],
        profile: allDash({
          'Customer Code': '10427',
          Phone: '35314567821',
          'Date of Birth': '19860314',
          Address: '12, Main Street',
        }),
      }),
  },
  {
    name: 'members of the wrong type',
    fault: {
      kind: 'body',
      body: {
        customer: {
          short_name: { first: 'Aoife' },
          date_field_1_value: ['2030-01-01'],
          date_field_2_value: { date: '2030-01-01' },
          date_field_3_value: true,
          number_field_2_value: { km: 1 },
          number_field_3_value: [15000],
          text_field_1_value: ['comment'],
          company_name: { name: 'x' },
          first_name: ['Aoife'],
          date_of_birth: { year: 1986 },
          email: true,
          address_line_1: { line: 1 },
          address_line_2: ['x'],
          address_line_3: null,
          country_name: [],
        },
      },
    },
    // Objects, lists and booleans count as missing and are not turned into text, so `email: true`
    // shows "-", and so does an address whose three lines are an object, a list and null.
    check: (page) => expectCustomerView(page, { ...NO_RECORD, profile: allDash({}) }),
  },
  {
    name: 'texts of 100 000 characters',
    fault: {
      kind: 'body',
      body: { customer: { short_name: HUGE, text_field_1_value: HUGE, company_name: HUGE, address_line_1: HUGE } },
    },
    // Long texts must appear whole, without being cut. A single address line stands alone with no
    // separator, so Address equals that line exactly.
    check: (page) =>
      expectCustomerView(page, {
        name: HUGE,
        notifications: ['-', '-', '-', '-', HUGE],
        mileages: [],
        profile: allDash({ 'Company Name': HUGE, Address: HUGE }),
      }),
  },
  {
    name: 'a 10 000-row list as the customer',
    fault: { kind: 'body', body: { customer: rows(10_000, (i) => ({ short_name: `N${i}` })) } },
  },
  // An error status fails even with the normal reply inside.
  { name: 'error status with the normal reply as data', fault: { kind: 'error-data' } },
];

test.describe('malformed "/customer" replies leave the home greeting without a name, and home and the readers with the failed load', () => {
  const suite = endpointCases('customer', customerEndpoint(), async (page) => {
    // Signing in comes first and clearing second, so requests made while the app opens are not
    // taken for those of the first case.
    await openSignedIn(page);
    await demo.clearLog();
  });
  for (const item of customerCases) test(suite.title(item), () => suite.run(item));
});

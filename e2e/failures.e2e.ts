/*
 * Breaks one backend reply or one script download at a time, checks what the app shows meanwhile,
 * then undoes the break and checks the recovery. The usual path is to arm a fault on `demo`, open
 * the screen that needs that endpoint, check the message with `expectFailure` and pass on to
 * `tryAgainOnce`, which compares the backend's request log before and after the press. The moment
 * of arming matters: a fault set before sign-in also hits what home loads, while one set later
 * spares what is already shown. Script failures are made in the browser by `refuseScript` instead.
 * Refresh, sign-in, password change and session end are judged by their own messages and by the
 * log or the stored keys.
 */
import type { Locator, Page } from '@playwright/test';

import {
  demo,
  DEMO_USER,
  dismissToast,
  expect,
  FAKE_CLOCK,
  installFakeClock,
  type LogEntry,
  openSignedIn,
  openSignin,
  openSigninAsDemo,
  screenshot,
  storedKeys,
  test,
} from './support';

/*
 * Loads that fail, driven in the browser with the demo backend's fault switches: each shows
 * "Could not load. ..." with "Try again" where its content would be; with the switch cleared,
 * one press asks exactly once more and the real data shows.
 */

const FAILED = 'Could not load. Check your connection and try again.';
/**
 * Log entries carry the path with a leading slash, while `demo.fault` takes the endpoint's bare
 * name, so the tests spell the same endpoint both ways.
 */
const HEADER_PATH = '/list_loyalty_invoices_header';

// Screens beneath the one shown stay in the page, hidden: only what is seen counts.
const failure = (page: Page) => page.getByText(FAILED, { exact: true }).filter({ visible: true });
const invoiceRows = (page: Page) => page.getByTestId('invoice-row');
const cards = (page: Page) => page.getByTestId('part-card');
/**
 * The exact match matters: a plain string name would also match longer names that contain it, in
 * either case of letters.
 */
const homeTile = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const backControl = (page: Page) => page.getByRole('link', { name: /back$/i });

/**
 * Compares the whole path, so '/list_loyalty_invoices' does not also count the calls to
 * '/list_loyalty_invoices_header'. Callers rely on the log's order and take the last entry as the
 * newest.
 */
async function requestsTo(path: string): Promise<LogEntry[]> {
  return (await demo.log()).filter((entry) => entry.path === path);
}

/**
 * The body could be null or have another shape, so a missing part gives undefined. A comparison
 * such as `[1, 2]` then fails with a readable difference and does not throw halfway.
 */
function pageNumberOf(entry: LogEntry): unknown {
  return (entry.body as { filter_define?: { page_number?: unknown } } | null)?.filter_define?.page_number;
}

/** The failure shows where `within` would show its content, with "Try again" under it. */
async function expectFailure(page: Page, within: Locator | Page = page): Promise<void> {
  // The visible filter passes over hidden screens that failed too. Two visible matches would still
  // fail here, because `toBeVisible` accepts a single element.
  await expect(within.getByText(FAILED, { exact: true }).filter({ visible: true })).toBeVisible();
  await expect(within.getByRole('button', { name: 'Try again', exact: true }).filter({ visible: true })).toBeVisible();
}

/**
 * Clears the fault, presses "Try again" and waits for `shown`: exactly one new request to `path`
 * went out, with the same body as the one that failed.
 */
async function tryAgainOnce(
  page: Page,
  path: string,
  shown: () => Promise<void>,
  within: Locator | Page = page,
): Promise<void> {
  // The fault has to be gone before the press, or the new request would fail like the first.
  await demo.clearFaults();
  // Taken before the press as the base for the count. It must already hold the failed request,
  // since the last entry is compared below; with an empty log that comparison would throw.
  const before = await requestsTo(path);
  await within.getByRole('button', { name: 'Try again', exact: true }).filter({ visible: true }).click();
  // Waiting for the content first means the reply has come, so the log read below holds the new
  // request. Read straight after the click, the log might still lack it.
  await shown();
  // No visible filter here, so a failure text left in a hidden screen counts as well. In the
  // customer tests home lies hidden with the same failure, and the one new request has to clear
  // both.
  await expect(within.getByText(FAILED, { exact: true })).toHaveCount(0);
  const after = await requestsTo(path);
  // Exactly one more: with 2 requests logged before, 3 must follow. A press that asks twice, or a
  // background retry beside it, gives 4 and fails.
  expect(after.length, `requests to ${path} after "Try again"`).toBe(before.length + 1);
  const repeated = after[after.length - 1];
  expect(repeated.status).toBe(200);
  // An equal body and query prove that the retry kept the page number, search word or filter of
  // the request that failed, and did not start again from defaults.
  expect(repeated.body).toEqual(before[before.length - 1].body);
  expect(repeated.query).toEqual(before[before.length - 1].query);
}

/**
 * Needs home on screen. It waits for the heading alone and not for any data, so it also works with
 * a fault armed for the list. A string heading matches as a part of the name, so pass an anchored
 * pattern where that is too loose.
 */
async function fromHome(page: Page, tile: string, heading: string | RegExp): Promise<void> {
  await homeTile(page, tile).click();
  await expect(page.getByRole('heading', { name: heading })).toBeVisible();
}

test.describe('a failed load shows "Try again", which asks once more', () => {
  test('service history: the first page', async ({ page }) => {
    await openSignedIn(page);
    await demo.fault('list_loyalty_invoices_header', { kind: 'error' });
    await fromHome(page, 'Service History', 'Service History');
    await expectFailure(page);
    // A failed load must not pass for an empty result, which has a text of its own.
    await expect(page.getByText('No Service History Data Found')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Choose dates' })).toBeVisible();
    await screenshot(page, 'failures-history');
    // Ten rows are one page of the list.
    await tryAgainOnce(page, HEADER_PATH, () => expect(invoiceRows(page)).toHaveCount(10));
  });

  test('service history: a later page keeps the rows, and "Try again" asks for that page', async ({ page }) => {
    await openSignedIn(page);
    await fromHome(page, 'Service History', 'Service History');
    await expect(invoiceRows(page)).toHaveCount(10);
    // Armed once the first ten rows are in, so that the request for page 2 is the one that fails.
    await demo.fault('list_loyalty_invoices_header', { kind: 'error' });
    // Bringing the last row into view and wheeling on reaches the end of the list, which is what
    // makes the app ask for the next page.
    await invoiceRows(page).last().scrollIntoViewIfNeeded();
    await page.mouse.wheel(0, 4000);
    await expectFailure(page);
    await expect(invoiceRows(page)).toHaveCount(10);
    await failure(page).scrollIntoViewIfNeeded();
    await screenshot(page, 'failures-history-later-page');
    const failed = await requestsTo(HEADER_PATH);
    // Read before the retry: page 1 came through and page 2 failed, with no silent second attempt
    // in between.
    expect(failed.map(pageNumberOf)).toEqual([1, 2]);
    await tryAgainOnce(page, HEADER_PATH, () => expect(invoiceRows(page)).toHaveCount(20));
    // The retry repeats page 2. A restart would log [1, 2, 1] and a skipped page [1, 2, 3]; the 20
    // rows above are the 10 that were kept plus the 10 fetched now.
    expect((await requestsTo(HEADER_PATH)).map(pageNumberOf)).toEqual([1, 2, 2]);
  });

  test('service history details: the invoice', async ({ page }) => {
    await openSignedIn(page);
    await fromHome(page, 'Service History', 'Service History');
    await expect(invoiceRows(page)).toHaveCount(10);
    // The details come from another endpoint than the list, so the list can still be opened and
    // pressed while this fault is armed.
    await demo.fault('list_loyalty_invoices', { kind: 'error', status: 503 });
    await invoiceRows(page).first().click();
    await expect(page.getByRole('heading', { name: 'Service History Details' })).toBeVisible();
    await expectFailure(page);
    // With no invoice loaded, a total of 0.00 would look like a real amount, so neither the label
    // nor the figure may show.
    await expect(page.getByText('Total', { exact: true })).toHaveCount(0);
    await expect(page.getByText('0.00', { exact: true })).toHaveCount(0);
    await screenshot(page, 'failures-details');
    await tryAgainOnce(page, '/list_loyalty_invoices', async () => {
      await expect(page.getByText('Total', { exact: true }).filter({ visible: true })).toBeVisible();
      await expect(
        page
          .getByText(/^INV-\d{2}-\d{4}$/)
          .filter({ visible: true })
          .first(),
      ).toBeVisible();
    });
  });

  test('statement: no balance or ages that no reply gave', async ({ page }) => {
    await openSignedIn(page);
    await demo.fault('customer_statement_of_account', { kind: 'error' });
    await homeTile(page, 'Statement Requests').click();
    await expect(page.getByText('Statement of Account')).toBeVisible();
    await expectFailure(page);
    await expect(page.getByText(/^Balance /)).toHaveCount(0);
    await expect(page.getByText('0-30', { exact: true })).toHaveCount(0);
    await expect(page.getByText('Debit', { exact: true })).toHaveCount(0);
    await screenshot(page, 'failures-statement');
    await tryAgainOnce(page, '/customer_statement_of_account', async () => {
      // The pattern asks for a euro sign, digits and two decimals: "Balance €12.50" passes, while
      // a bare "Balance " or "Balance €NaN" does not.
      await expect(page.getByText(/^Balance €\d+\.\d{2}$/)).toBeVisible();
      await expect(page.getByText('Service plan - monthly fee').first()).toBeVisible();
    });
  });

  test('spare parts: the first page', async ({ page }) => {
    await openSignedIn(page);
    await demo.fault('list_items', { kind: 'error' });
    await fromHome(page, 'Spare Parts', 'Spare Parts');
    await expect(page.getByText('Recommended For you')).toBeVisible();
    await expectFailure(page);
    await expect(page.getByText('No Spare Parts Data Found')).toHaveCount(0);
    await screenshot(page, 'failures-catalogue');
    await tryAgainOnce(page, '/list_items', () => expect(cards(page)).toHaveCount(10));
  });

  test('spare parts: a search', async ({ page }) => {
    await openSignedIn(page);
    await fromHome(page, 'Spare Parts', 'Spare Parts');
    await expect(cards(page)).toHaveCount(10);
    // Here a reply does arrive but cannot be parsed, and that must end in the same failure as an
    // error status.
    await demo.fault('list_items', { kind: 'not-json' });
    await page.getByPlaceholder('Search items etc').fill('brake');
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await expectFailure(page);
    // The ten cards of the unfiltered list must go. Left standing under the word "brake", they
    // would pass for its results.
    await expect(cards(page)).toHaveCount(0);
    await screenshot(page, 'failures-search');
    await tryAgainOnce(page, '/list_items', async () => {
      // Wait for a card before reading the names: `every` is true for an empty list, so without
      // this the check below could pass with nothing found.
      await expect(cards(page).first()).toBeVisible();
      const names = await page.getByTestId('part-name').allInnerTexts();
      expect(names.every((name) => /brake/i.test(name))).toBe(true);
    });
    // The newest request is the retry. `tryAgainOnce` has shown it equal to the failed one, so
    // finding "brake" here proves that both carried the search word.
    const [search] = (await requestsTo('/list_items')).slice(-1);
    expect(
      (search.body as { filter_define: { keyword_search_item_name: string } }).filter_define.keyword_search_item_name,
    ).toBe('brake');
  });

  test('spare parts: the categories in the filter sheet, while Apply still works', async ({ page }) => {
    await openSignedIn(page);
    // Armed before the screen opens, so it holds whether the categories are asked for with the
    // screen or with the sheet. The parts come from another endpoint and still load.
    await demo.fault('list_item_categories', { kind: 'error' });
    await fromHome(page, 'Spare Parts', 'Spare Parts');
    await expect(cards(page)).toHaveCount(10);
    await page.getByRole('button', { name: 'Filter', exact: true }).click();
    // The parent element of the "Category" label. Limiting the checks to it proves that the
    // failure stands in that part of the sheet and not in the list behind.
    const sheet = page.getByText('Category', { exact: true }).locator('xpath=..');
    await expectFailure(page, sheet);
    await expect(page.getByRole('button', { name: 'Brakes', exact: true })).toHaveCount(0);
    // The ratio of 1 asks for the whole button inside the window, so the failure text may not push
    // it partly out of view.
    await expect(page.getByRole('button', { name: 'Apply' })).toBeInViewport({ ratio: 1 });
    await screenshot(page, 'failures-categories');
    await tryAgainOnce(
      page,
      '/list_item_categories',
      () => expect(page.getByRole('button', { name: 'Brakes', exact: true })).toBeVisible(),
      sheet,
    );
    await page.getByRole('button', { name: 'Brakes', exact: true }).click();
    await page.getByRole('button', { name: 'Apply' }).click();
    // This check is repeated until it holds, so it also waits out the moment when the unfiltered
    // cards are still on screen.
    await expect(cards(page).first()).toHaveAccessibleName(/Brake/);
  });

  test('Apply works in a sheet whose categories failed', async ({ page }) => {
    await openSignedIn(page);
    await demo.fault('list_item_categories', { kind: 'error' });
    await fromHome(page, 'Spare Parts', 'Spare Parts');
    await expect(cards(page)).toHaveCount(10);
    await page.getByRole('button', { name: 'Filter', exact: true }).click();
    await expect(failure(page)).toBeVisible();
    // Counted after the sheet has failed, so that the comparison below sees just what Apply asks
    // for: one new list request, even with no category to choose.
    const before = (await requestsTo('/list_items')).length;
    await page.getByRole('button', { name: 'Apply' }).click();
    await expect(failure(page)).toHaveCount(0);
    await expect(cards(page)).toHaveCount(10);
    expect((await requestsTo('/list_items')).length).toBe(before + 1);
  });

  // Each entry gives the screen's name, the way there from home and a sign that its real data
  // shows. The three screens depend on the same customer record, so one test body serves them.
  for (const [screenName, open, shown] of [
    [
      'Notifications',
      async (page: Page) => {
        await page.getByRole('button', { name: 'Notifications', exact: true }).click();
        await expect(page.getByRole('heading', { name: 'Notifications' })).toBeVisible();
      },
      (page: Page) => expect(page.getByText('Next Oil Change')).toBeVisible(),
    ],
    [
      'Reminders',
      async (page: Page) => {
        await page.getByRole('tab', { name: /Reminders/ }).click();
      },
      (page: Page) => expect(page.getByText('Reminder!').filter({ visible: true }).first()).toBeVisible(),
    ],
    [
      'View Profile',
      async (page: Page) => {
        await page.getByRole('tab', { name: /Profile/ }).click();
        await page.getByRole('button', { name: 'View Profile' }).click();
        await expect(page.getByRole('heading', { name: 'View Profile' })).toBeVisible();
      },
      (page: Page) => expect(page.getByText('Brennan Haulage Ltd')).toBeVisible(),
    ],
  ] as const) {
    test(`${screenName}: the customer record`, async ({ page }) => {
      // Home already loads the customer record, so the fault must be armed before signing in;
      // afterwards the record would be there and nothing would fail.
      await demo.fault('customer', { kind: 'error' });
      await openSignedIn(page);
      // The home greeting stays, without a name, and says that the record did not load.
      await expect(page.getByText('Welcome To Torvane')).toBeVisible();
      await expect(page.getByText('Aoife Brennan')).toHaveCount(0);
      await expectFailure(page);
      await open(page);
      // Home's own failure is now hidden beneath, so this finds the one on the screen just opened.
      await expectFailure(page);
      await expect(page.getByText('No Data Found', { exact: true })).toHaveCount(0);
      await screenshot(page, `failures-${screenName.toLowerCase().replace(' ', '-')}`);
      // A single request to '/customer' has to serve both this screen and home: a second one would
      // break the count in `tryAgainOnce`.
      await tryAgainOnce(page, '/customer', () => shown(page));
    });
  }
});

/**
 * Refuses the web build's script `name` (its file is "<name>-<hash>.js") until `letThrough` is
 * called; `counts` holds how many requests for it were refused and how many let through.
 */
async function refuseScript(page: Page, name: string) {
  // The route handler reads this flag at each request, so `letThrough` takes effect at once
  // without the route being removed or set again.
  let refusing = true;
  const counts = { refused: 0, passed: 0 };
  // The star stands for the hash, so the tests need not know the build's file names. While a route
  // is set, Playwright keeps the browser's HTTP cache off, so a reload asks for the script again.
  await page.route(`**/_expo/static/js/web/${name}-*.js`, (route) => {
    if (!refusing) {
      counts.passed += 1;
      return route.continue();
    }
    counts.refused += 1;
    return route.abort('internetdisconnected');
  });
  // `counts` is handed out as the live object. A copy made here would stay at zero for the caller.
  return {
    counts,
    letThrough: () => {
      refusing = false;
    },
  };
}

test.describe('a script fetched on demand that cannot be fetched shows "Try again", which fetches it again', () => {
  const reload = async (page: Page) => {
    await page.reload();
  };
  // `ready` loads the app as ever; `open` then needs the script, which is refused.
  const cases: {
    /**
     * The title of the test where the script's name alone would not do, as 'signedInScreens'
     * appears in two cases and titles must differ.
     */
    name?: string;
    script: string;
    ready: (page: Page) => Promise<void>;
    open: (page: Page) => Promise<void>;
    shown: (page: Page) => Locator;
  }[] = [
    // The introduction's and the sign-in's screens.
    {
      script: 'signedOutScreens',
      ready: openSignin,
      open: reload,
      shown: (page) => page.getByText('Sign In', { exact: true }),
    },
    // Every screen behind the sign-in, the tabs first.
    {
      script: 'signedInScreens',
      ready: openSignedIn,
      open: reload,
      shown: (page) => homeTile(page, 'Service History'),
    },
    // The same, fetched ahead while the sign-in shows and run at "Log In".
    {
      name: 'signedInScreens at "Log In"',
      script: 'signedInScreens',
      ready: openSigninAsDemo,
      open: (page) => page.getByRole('button', { name: 'Log In' }).click(),
      shown: (page) => homeTile(page, 'Service History'),
    },
    // The toast host comes with the first screen, which waits for it.
    { script: 'ToastHost', ready: openSignedIn, open: reload, shown: (page) => homeTile(page, 'Service History') },
    // The date picker, in its sheet over the list.
    {
      script: 'CalendarModalRange',
      // Stops at the list with the picker still closed; pressing "Choose dates" is what needs the
      // script.
      ready: async (page) => {
        await openSignedIn(page);
        await fromHome(page, 'Service History', 'Service History');
      },
      open: (page) => page.getByRole('button', { name: 'Choose dates' }).click(),
      shown: (page) => page.getByRole('button', { name: 'Previous month' }),
    },
  ];

  for (const { name, script, ready, open, shown } of cases) {
    test(name ?? script, async ({ page }) => {
      // `ready` must finish before the refusal starts. In the reverse order the app could already
      // fail on its way to the starting point.
      await ready(page);
      const refused = await refuseScript(page, script);
      await open(page);
      await expectFailure(page);
      await expect(shown(page)).toHaveCount(0);
      // Runs of other characters become a hyphen and one at the end is dropped: 'signedInScreens
      // at "Log In"' gives 'signedInScreens-at-Log-In'.
      await screenshot(page, `failures-script-${(name ?? script).replace(/\W+/g, '-').replace(/-$/, '')}`);
      // Proves that the failure came from the refused script. The exact number is left open here;
      // the test of the picker's sheet below pins it down.
      expect(refused.counts.refused).toBeGreaterThan(0);

      refused.letThrough();
      // `tryAgainOnce` would not fit, as it counts calls in the backend's log; what counts here is
      // what passed through the route.
      await page.getByRole('button', { name: 'Try again', exact: true }).click();
      await expect(shown(page)).toBeVisible();
      await expect(failure(page)).toHaveCount(0);
      // The script was really asked for again, not a remembered failure handed back.
      expect(refused.counts.passed).toBeGreaterThan(0);
    });
  }

  test("the picker's sheet closes while its script is out of reach, and opens once it is back", async ({ page }) => {
    await openSignedIn(page);
    await fromHome(page, 'Service History', 'Service History');
    const refused = await refuseScript(page, 'CalendarModalRange');
    await page.getByRole('button', { name: 'Choose dates' }).click();
    await expectFailure(page);
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    // Closing the sheet takes the failure with it, and the list beneath must be as usable as
    // before.
    await expect(failure(page)).toHaveCount(0);
    await expect(invoiceRows(page).first()).toBeVisible();

    // The browser's back button still leads home, and the list opens again from there.
    await page.goBack();
    await expect(homeTile(page, 'Service History')).toBeVisible();
    await fromHome(page, 'Service History', 'Service History');
    refused.letThrough();
    await page.getByRole('button', { name: 'Choose dates' }).click();
    await expect(page.getByRole('button', { name: 'Previous month' })).toBeVisible();
    // The first press was refused and the second let through. Closing the sheet, going home and
    // opening the list again asked for the script no further time.
    expect(refused.counts).toEqual({ refused: 1, passed: 1 });
  });
});

/** Where `locator` stands once it has stopped moving: the same box over two drawn frames. */
async function settledBox(
  page: Page,
  locator: Locator,
): Promise<{ x: number; y: number; width: number; height: number }> {
  // The inner callback runs in the frame after the outer one, so an element in motion has had a
  // chance to move between two measurements.
  const frames = () =>
    page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))));
  let box = await locator.boundingBox();
  // Ends only when two boxes in a row are equal: tops of -40, -12, 8 and 8 return at the second 8.
  // An element that keeps moving or stays invisible holds the loop until the test's own time-out.
  for (;;) {
    await frames();
    const next = await locator.boundingBox();
    // A hidden element has no box. Without the two checks for null, two missing boxes in a row
    // would count as settled.
    if (box && next && JSON.stringify(box) === JSON.stringify(next)) return next;
    box = next;
  }
}

const PHONE = { width: 390, height: 844 } as const;
/**
 * Zooming to 200 % halves the page's width and height in CSS pixels: 390 x 844 becomes 195 x 422.
 */
const ZOOMED = { width: 195, height: 422 } as const;

/** Screenshots of what the page shows at phone size and at 200 % zoom (195 wide), back at phone size after. */
async function screenshotsAtBothSizes(page: Page, name: string, shown: () => Promise<void>): Promise<void> {
  for (const size of [PHONE, ZOOMED]) {
    await page.setViewportSize(size);
    // The layout changes with the size, so the content is checked anew before each picture.
    await shown();
    await screenshot(page, `${name}-${size.width}`);
  }
  // Later steps of the calling test expect the phone layout again.
  await page.setViewportSize(PHONE);
}

test.describe('home tells a failed customer load', () => {
  const greeting = (page: Page) => page.getByText('Welcome To Torvane', { exact: true });
  const alertBell = (page: Page) =>
    page.getByRole('button', { name: 'Notifications, a date is coming up', exact: true });
  // The exact match tells the two bells apart: as a partial match, "Notifications" would also find
  // the bell that announces a date.
  const quietBell = (page: Page) => page.getByRole('button', { name: 'Notifications', exact: true });

  // The faults range from an error status to a well-formed reply that lacks the customer. The app
  // must treat them alike, so the same steps run for each.
  for (const [name, fault] of [
    ['a 500', { kind: 'error' }],
    ['a body that is not JSON', { kind: 'not-json' }],
    ['a body of null', { kind: 'null' }],
    ['a dropped connection', { kind: 'drop' }],
    ['a reply with response_code 0 and no customer', { kind: 'body', body: { api_response: { response_code: 0 } } }],
  ] as const) {
    test(`after ${name}: the failure under the greeting, and "Try again" brings the name and the bell`, async ({
      page,
    }) => {
      await demo.fault('customer', fault);
      await openSignedIn(page);
      await expect(greeting(page)).toBeVisible();
      await expectFailure(page);
      await expect(page.getByText('Aoife Brennan')).toHaveCount(0);
      // Without the record no date is known, so the bell may not announce one.
      await expect(quietBell(page)).toBeVisible();
      // Under the greeting, above the shop banner, and the tiles still there.
      const [greetingBox, failureBox, bannerBox] = await Promise.all(
        [greeting(page), failure(page), page.getByText('Buy Easily On Our E-Shop')].map((locator) =>
          locator.boundingBox(),
        ),
      );
      // Compares edges, not just tops: with a greeting at 100 that is 30 high, the failure must
      // start below 130, and its own lower edge must lie above the banner.
      expect(failureBox!.y).toBeGreaterThan(greetingBox!.y + greetingBox!.height);
      expect(failureBox!.y + failureBox!.height).toBeLessThan(bannerBox!.y);
      await expect(homeTile(page, 'Service History')).toBeVisible();
      // The picture names do not depend on the case, so one case takes them; the others would use
      // the same names again.
      if (fault.kind === 'error') {
        await screenshotsAtBothSizes(page, 'failures-home', () => expectFailure(page));
      }
      await tryAgainOnce(page, '/customer', async () => {
        await expect(page.getByText('Aoife Brennan')).toBeVisible();
        // The oil change 6 days ahead is told at last.
        await expect(alertBell(page)).toBeVisible();
      });
      await expect(page.getByRole('button', { name: 'Try again', exact: true })).toHaveCount(0);
    });
  }
});

test('an invoice address naming a number the customer has no invoice under says so, with the back control only', async ({
  page,
}) => {
  await openSignedIn(page);
  // Loads the app afresh at this address, so the session must come from storage and no list has
  // been opened before.
  await page.goto('/service-history/INV-00-0000');
  await expect(page.getByRole('heading', { name: 'Service History Details' })).toBeVisible();
  const notFound = page.getByText('This invoice was not found.', { exact: true });
  await expect(notFound).toBeVisible();
  await expect(page.getByRole('button', { name: 'Try again', exact: true })).toHaveCount(0);
  await expect(failure(page)).toHaveCount(0);
  await expect(page.getByText('Total', { exact: true }).filter({ visible: true })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Share invoice' })).toHaveCount(0);
  await expect(backControl(page)).toBeVisible();
  // One request, answered with 200: the reply came and simply held no such invoice. Asking again
  // would change nothing, which is why "Try again" must be absent above.
  const asked = await requestsTo('/list_loyalty_invoices');
  expect(
    asked.map((entry) => [
      (entry.body as { filter_define: { invoice_number_selection: string } }).filter_define.invoice_number_selection,
      entry.status,
    ]),
  ).toEqual([['INV-00-0000', 200]]);
  await screenshotsAtBothSizes(page, 'failures-invoice-not-found', () => expect(notFound).toBeInViewport());
  // The list was not opened on the way here, yet the back control must still lead to it.
  await backControl(page).click();
  await expect(invoiceRows(page)).toHaveCount(10);
});

test.describe('a failed refresh keeps what is shown and says so in a toast', () => {
  const refresh = (page: Page) => page.getByRole('button', { name: 'Refresh', exact: true });
  const toast = (page: Page) => page.getByText('Could not refresh', { exact: true });

  // The two paged lists are scrolled to a second page first; the statement is taken as it opens.
  for (const { tile, heading, endpoint, path, shown, scroll } of [
    {
      tile: 'Service History',
      heading: 'Service History',
      endpoint: 'list_loyalty_invoices_header',
      path: HEADER_PATH,
      shown: (page: Page) => invoiceRows(page),
      scroll: true,
    },
    {
      tile: 'Spare Parts',
      heading: 'Spare Parts',
      endpoint: 'list_items',
      path: '/list_items',
      shown: (page: Page) => cards(page),
      scroll: true,
    },
    {
      tile: 'Statement Requests',
      heading: /^Statement of Account$/,
      endpoint: 'customer_statement_of_account',
      path: '/customer_statement_of_account',
      shown: (page: Page) => page.getByTestId('statement-row'),
      scroll: false,
    },
  ] as const) {
    test(`${tile}: the header's Refresh`, async ({ page }) => {
      await openSignedIn(page);
      await fromHome(page, tile, heading);
      await expect(shown(page).first()).toBeVisible();
      if (scroll) {
        // Down a long list, where a "Try again" at its foot was out of sight.
        await shown(page).last().scrollIntoViewIfNeeded();
        await page.mouse.wheel(0, 4000);
        // Two pages of ten. A failed refresh that fell back to the first page would now be caught,
        // and the wait also lets the second page's request finish before the log is counted.
        await expect(shown(page)).toHaveCount(20);
      }
      const count = await shown(page).count();
      // Count and texts are taken before the fault is armed, as the state that the failed refresh
      // must leave untouched.
      const before = await shown(page).allInnerTexts();
      await demo.fault(endpoint, { kind: 'error' });
      const asked = (await requestsTo(path)).length;
      await refresh(page).click();
      await expect(toast(page)).toBeInViewport({ ratio: 1 });
      await expect(page.getByText('Please try again.', { exact: true })).toBeVisible();
      await expect(refresh(page)).toBeEnabled();
      // Cuts off the requests made earlier: with 2 already logged, what remains must be a single
      // 500, so the app did not quietly try again.
      expect((await requestsTo(path)).map((entry) => entry.status).slice(asked)).toEqual([500]);
      await expect(shown(page)).toHaveCount(count);
      expect(await shown(page).allInnerTexts()).toEqual(before);
      await expect(failure(page)).toHaveCount(0);
      await expect(page.getByRole('button', { name: 'Try again', exact: true })).toHaveCount(0);
      await screenshot(page, `failures-refresh-${tile.toLowerCase().replace(/\W+/g, '-')}`);
      // The toast is still up from the same refresh; narrowing the window must not push part of it
      // out of view.
      await page.setViewportSize(ZOOMED);
      await expect(toast(page)).toBeInViewport({ ratio: 1 });
      await screenshot(page, `failures-refresh-${tile.toLowerCase().replace(/\W+/g, '-')}-195`);
      await page.setViewportSize(PHONE);

      // The next refresh that comes back shows the new first page.
      await demo.clearFaults();
      await refresh(page).click();
      // The rows were on screen all along, so seeing them proves nothing yet. The log does:
      // `asked` plus the failed refresh plus this one.
      await expect.poll(async () => (await requestsTo(path)).length).toBe(asked + 2);
      await expect(shown(page).first()).toBeVisible();
      await expect(failure(page)).toHaveCount(0);
    });
  }
});

test(
  'a reply that never comes ends after 30 seconds, and "Try again" asks once more',
  { tag: FAKE_CLOCK },
  async ({ page }) => {
    // The page's own clock, moved on by the test: the app's time-out runs without a real 30 s wait.
    await installFakeClock(page);
    // The fake clock must be in place first, so that the app runs on it from its start.
    await openSignedIn(page);
    await demo.fault('list_loyalty_invoices_header', { kind: 'hold' });
    await homeTile(page, 'Service History').click();
    await expect(page.getByLabel('Loading', { exact: true })).toBeVisible();
    // The request must have reached the backend before the clock moves. Moved earlier, the 29
    // seconds could pass before the app had begun to wait.
    await expect.poll(() => demo.held()).toBe(1);

    // At 29 seconds it must still be loading, and the last second to 30 must bring the failure.
    // The two steps catch a limit that is shorter as well as one that is longer.
    await page.clock.fastForward(29_000);
    await expect(page.getByLabel('Loading', { exact: true })).toBeVisible();
    await page.clock.fastForward(1_000);
    await expectFailure(page);
    // The app gave up on the request: the backend no longer holds it.
    await expect.poll(() => demo.held()).toBe(0);
    await screenshot(page, 'failures-time-out');
    // Compares the new request with the one given up, so this relies on the log holding requests
    // that got no reply.
    await tryAgainOnce(page, HEADER_PATH, () => expect(invoiceRows(page)).toHaveCount(10));
  },
);

test.describe('sign-in', () => {
  const logIn = (page: Page) => page.getByRole('button', { name: 'Log In' });

  for (const size of [PHONE, ZOOMED]) {
    test(`at ${size.width} x ${size.height} the refusal covers neither field, however the form is scrolled`, async ({
      page,
    }) => {
      await page.setViewportSize(size);
      await openSignin(page);
      const fields = [page.getByPlaceholder('Enter Username'), page.getByPlaceholder('Enter Password')];
      const toast = page.getByText('Incorrect username or password', { exact: true });
      // Both ways run on the same page, one after the other, so the toast of the first must be
      // dismissed before the second begins.
      for (const way of ['the button', 'the return key'] as const) {
        await fields[0].fill(DEMO_USER.username);
        await fields[1].fill('not-the-password');
        if (way === 'the button') {
          await logIn(page).click();
        } else {
          // Scrolled back to the top, the password field at the window's foot.
          await page.getByText('Sign In', { exact: true }).scrollIntoViewIfNeeded();
          await fields[1].press('Enter');
        }
        await expect(toast).toBeInViewport({ ratio: 1 });
        // The whole toast, the box around both its lines, once it has slid in.
        const toastBox = await settledBox(page, page.getByTestId('toastTouchableContainer'));
        for (const field of fields) {
          await expect(field).toBeInViewport({ ratio: 1 });
          const fieldBox = (await field.boundingBox())!;
          // Clear means no shared height: a field from 200 to 248 and a toast from 260 to 320 are
          // apart, and touching edges still pass. Boxes side by side at the same height count as
          // overlapping.
          const apart = fieldBox.y + fieldBox.height <= toastBox.y || toastBox.y + toastBox.height <= fieldBox.y;
          expect(
            apart,
            `the toast ${JSON.stringify(toastBox)} is clear of the field ${JSON.stringify(fieldBox)} (${way})`,
          ).toBe(true);
        }
        await screenshot(page, `failures-signin-refused-${size.width}-${way.replace(/\W+/g, '-')}`);
        await dismissToast(page, toast);
      }
    });
  }

  test('at 195 x 422 the busy "Log In" shows its spinner on the grey button', async ({ page }) => {
    await page.setViewportSize(ZOOMED);
    await openSigninAsDemo(page);
    await demo.fault('check_b2b_user', { kind: 'hold' });
    await logIn(page).click();
    // Once the backend holds the request, the busy state lasts as long as the test needs to look
    // at it.
    await expect.poll(() => demo.held()).toBe(1);
    await expect(logIn(page)).toBeDisabled();
    await expect(logIn(page).getByRole('progressbar')).toBeVisible();
    await screenshot(page, 'failures-signin-busy-195');
    // Ends the hold, and the same press then completes the sign-in; "Log In" is not pressed again.
    await demo.clearFault('check_b2b_user');
    await expect(homeTile(page, 'Service History')).toBeVisible();
  });

  test(
    'without a reply it says the server could not be reached, and the button is usable again',
    {
      tag: FAKE_CLOCK,
    },
    async ({ page }) => {
      // Installed before the sign-in opens, for the same reason as in the time-out test above.
      await installFakeClock(page);
      await openSigninAsDemo(page);
      await demo.fault('check_b2b_user', { kind: 'hold' });
      await logIn(page).click();
      await expect.poll(() => demo.held()).toBe(1);
      await expect(logIn(page)).toBeDisabled();
      await page.clock.fastForward(30_000);
      await expect(page.getByText('Could not reach the server. Check your connection and try again.')).toBeInViewport({
        ratio: 1,
      });
      // With no reply nothing is known about the password, so the message may not blame it.
      await expect(page.getByText('Incorrect username or password')).toHaveCount(0);
      await expect(logIn(page)).toBeEnabled();
      // The typed password stays, so another attempt needs just the button.
      await expect(page.getByPlaceholder('Enter Password')).toHaveValue(DEMO_USER.password);
      await screenshot(page, 'failures-signin-no-reply');
    },
  );

  test('with a dropped connection it says the server could not be reached', async ({ page }) => {
    await openSigninAsDemo(page);
    // Signing in takes more than one call. This breaks a different one from the neighbouring
    // tests, and the message must be the same as for a call without a reply.
    await demo.fault('create_token_by_device_id', { kind: 'drop' });
    await logIn(page).click();
    await expect(page.getByText('Could not reach the server. Check your connection and try again.')).toBeInViewport({
      ratio: 1,
    });
    await expect(logIn(page)).toBeEnabled();
  });

  test('with a 5xx it says the server could not sign in just now', async ({ page }) => {
    await openSigninAsDemo(page);
    // The server did answer here, so the wording differs from that for an unreachable one.
    await demo.fault('check_b2b_user', { kind: 'error', status: 503 });
    await logIn(page).click();
    await expect(page.getByText('The server could not sign you in just now. Please try again later.')).toBeInViewport({
      ratio: 1,
    });
    await expect(page.getByText('Incorrect username or password')).toHaveCount(0);
    await expect(logIn(page)).toBeEnabled();
    await screenshot(page, 'failures-signin-server-error');
    // A sign-in that failed halfway must leave no session in storage, or the next start could take
    // the user for signed in.
    expect((await storedKeys(page)).session).toBeNull();
  });
});

test('a password change that fails says so and keeps the fields', async ({ page }) => {
  await openSignedIn(page);
  await page.getByRole('tab', { name: /Profile/ }).click();
  await page.getByRole('button', { name: 'Change Password' }).click();
  await expect(page.getByRole('heading', { name: 'Change Password' })).toBeVisible();
  await demo.fault('b2b_user_change_password', { kind: 'error' });
  // The right current password, so that the armed fault is the one reason for the refusal.
  await page.getByLabel('Current Password', { exact: true }).fill(DEMO_USER.password);
  // Needs the exact match: "New Password" is also part of "Confirm New Password", and two matches
  // would make `fill` fail.
  await page.getByLabel('New Password', { exact: true }).fill('Garage Day 7');
  await page.getByLabel('Confirm New Password', { exact: true }).fill('Garage Day 7');
  await page.getByRole('button', { name: 'Change Password' }).click();
  await expect(page.getByText('Password not changed')).toBeInViewport({ ratio: 1 });
  await expect(page.getByText('Please try again.')).toBeVisible();
  // The match ignores case, but "Password not changed" does not contain these words in a row, so
  // the failure toast cannot trip this check.
  await expect(page.getByText('Password Changed')).toHaveCount(0);
  await expect(page.getByLabel('New Password', { exact: true })).toHaveValue('Garage Day 7');
  await expect(page.getByLabel('Confirm New Password', { exact: true })).toHaveValue('Garage Day 7');
  await expect(page.getByRole('button', { name: 'Change Password' })).toBeEnabled();
  await screenshot(page, 'failures-password');
  // One request with a 500: the app must not send the change again on its own.
  expect((await requestsTo('/b2b_user_change_password')).map((entry) => entry.status)).toEqual([500]);
});

test('a token the backend no longer knows ends the session on the next list call', async ({ page }) => {
  await openSignedIn(page);
  // Drops the tokens on the backend's side. The app still holds its own and learns of it from the
  // reply to its next call.
  await demo.revokeTokens();
  await homeTile(page, 'Service History').click();
  await expect(page.getByText('Your session has ended')).toBeInViewport({ ratio: 1 });
  await expect(page.getByText('Please sign in again.')).toBeVisible();
  await expect(page.getByText('Sign In', { exact: true })).toBeVisible();
  await screenshot(page, 'failures-session-ended');
  const stored = await storedKeys(page);
  // Only the session goes. The onboarding mark outlives it, and the whole object is compared, so a
  // change to either value shows.
  expect(stored).toEqual({ session: null, onboarding: 'true' });
  // A single 401: the app may not repeat the call with the dead token.
  expect((await requestsTo(HEADER_PATH)).map((entry) => entry.status)).toEqual([401]);
  // Nothing of the ended session is left to go back to.
  await expect(backControl(page)).toHaveCount(0);
  await expect(homeTile(page, 'Service History')).toHaveCount(0);
  // A new sign-in works as ever.
  await page.getByPlaceholder('Enter Username').fill(DEMO_USER.username);
  // Both fields are filled again, so this does not depend on what the form kept from before.
  await page.getByPlaceholder('Enter Password').fill(DEMO_USER.password);
  await page.getByRole('button', { name: 'Log In' }).click();
  await expect(homeTile(page, 'Service History')).toBeVisible();
});

/*
 * Checks the mapping between browser addresses and navigation states in both directions, first on
 * the plain functions and then by mounting the app. One table of addresses drives two passes: the
 * first compares the stack and the top screen's parameters, the second starts the container on
 * that same stack and checks the current route, what it draws and, for three screens, what it
 * requests. Later groups cover the screen remembered from the page's first address, which outlives
 * a single test and so is taken out after each one. The last group covers the linking object,
 * whose answer also depends on whether a session is live.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { screen, waitFor } from '@testing-library/react-native';

import { installFakeFetch, pathOf, type SentRequest } from '../../test/fakeFetch';
import { renderWithStore } from '../../test/support';
import { App } from './AppNavigator';
import {
  createLinking,
  needsSession,
  pathForState,
  rememberRequestedPath,
  stateForPath,
  takeRequestedScreen,
} from './linking';
import type { RootStackParamList } from './navigation';

type State = NavigationState | PartialState<NavigationState>;

/** The stack as route names, the tabs as "Root/<tab>". */
function names(state: State | undefined): string[] | undefined {
  return state?.routes.map((route) => {
    // A partial state may leave out its index, as the tab states built from an address do, and
    // then the first route counts as the open one. With `{ routes: [{ name: 'Profile' }] }` nested
    // under Root this gives "Root/Profile"; a route with no nested state keeps its bare name.
    const tab = route.state?.routes[route.state.index ?? 0]?.name;
    return tab ? `${route.name}/${tab}` : route.name;
  });
}

/**
 * Takes the last route rather than the one at `index`, because a single-route state built from an
 * address carries no index.
 */
const topOf = (state: State | undefined) => state?.routes[state.routes.length - 1];

/**
 * Both details stacks have their list directly beneath them, so one step back reaches the list and
 * two reach the tabs.
 */
const DETAILS = ['Root', 'Service History', 'Service History Details'];
const PART = ['Root', 'Spare Parts', 'Spare Part Details'];

// Every address of the app, and odd queries on them: the stack each opens, and the parameters its top
// screen is given (none, unless read from the address and checked).
const ADDRESSES: [string, string[], object | undefined][] = [
  ['/', ['Splash'], undefined],
  ['/?next=/statement', ['Splash'], undefined],
  ['/intro', ['Intro'], undefined],
  ['/signin', ['Signin'], undefined],
  ['/signin?screen=Root', ['Signin'], undefined],
  ['/home', ['Root/Home'], undefined],
  ['/home?screen=Profile', ['Root/Home'], undefined],
  ['/reminders', ['Root/Reminders'], undefined],
  ['/profile', ['Root/Profile'], undefined],
  ['/profile?x=1', ['Root/Profile'], undefined],
  ['/notifications', ['Root', 'Notifications'], undefined],
  ['/service-history', ['Root', 'Service History'], undefined],
  ['/service-history?startDate=2025-01-01', ['Root', 'Service History'], undefined],
  // The list's range: two days in order, or none at all.
  [
    '/service-history?from=2025-01-01&to=2025-01-31',
    ['Root', 'Service History'],
    { from: '2025-01-01', to: '2025-01-31' },
  ],
  [
    '/service-history?to=2025-01-31&from=2025-01-01',
    ['Root', 'Service History'],
    { from: '2025-01-01', to: '2025-01-31' },
  ],
  [
    '/service-history?from=2025-01-31&to=2025-01-31',
    ['Root', 'Service History'],
    { from: '2025-01-31', to: '2025-01-31' },
  ],
  ['/service-history?from=2025-02-01&to=2025-01-31', ['Root', 'Service History'], undefined],
  ['/service-history?from=2025-01-01', ['Root', 'Service History'], undefined],
  ['/service-history?to=2025-01-31', ['Root', 'Service History'], undefined],
  ['/service-history?from=&to=', ['Root', 'Service History'], undefined],
  ['/service-history?from=2025-02-29&to=2025-03-31', ['Root', 'Service History'], undefined],
  ['/service-history?from=2025-1-1&to=2025-01-31', ['Root', 'Service History'], undefined],
  ['/service-history?from=01-01-2025&to=31-01-2025', ['Root', 'Service History'], undefined],
  ['/service-history?from=2025-01-01&from=2025-01-02&to=2025-01-31', ['Root', 'Service History'], undefined],
  [
    '/service-history?from=2025-01-01&to=2025-01-31&page=3',
    ['Root', 'Service History'],
    { from: '2025-01-01', to: '2025-01-31' },
  ],
  [
    '/service-history/INV%201?startDate=2025-01-01&endDate=2025-01-31',
    DETAILS,
    { invoiceNumber: 'INV 1', startDate: '2025-01-01', endDate: '2025-01-31' },
  ],
  ['/service-history/INV-1', DETAILS, { invoiceNumber: 'INV-1' }],
  ['/service-history/INV-1?startDate=&endDate=', DETAILS, { invoiceNumber: 'INV-1' }],
  ['/service-history/INV-1?startDate=2025-02-30&endDate=soon', DETAILS, { invoiceNumber: 'INV-1' }],
  [
    '/service-history/INV-1?startDate=2025-1-5&endDate=2025-01-31',
    DETAILS,
    { invoiceNumber: 'INV-1', endDate: '2025-01-31' },
  ],
  ['/service-history/INV-1?startDate=2025-01-01&startDate=2025-02-01', DETAILS, { invoiceNumber: 'INV-1' }],
  ['/service-history/INV-1?invoiceNumber=INV-2&part=1', DETAILS, { invoiceNumber: 'INV-1' }],
  ['/statement', ['Root', 'Statement'], undefined],
  ['/statement?startDate=2025-01-01', ['Root', 'Statement'], undefined],
  ['/vehicle-warnings', ['Root', 'Vehicle Warnings'], undefined],
  ['/request-appointment', ['Root', 'Request Appointment'], undefined],
  ['/spare-parts', ['Root', 'Spare Parts'], undefined],
  // A part is named by its code alone, which its details look up; no query gives them a part.
  ['/spare-parts/item/BRK-1101', PART, { code: 'BRK-1101' }],
  ['/spare-parts/item/A%2FB%20%231', PART, { code: 'A/B #1' }],
  ['/spare-parts/item/100%25', PART, { code: '100%' }],
  ['/spare-parts/item/P-1?part=%7B%22name%22%3A%22Fake%22%7D&code=P-2', PART, { code: 'P-1' }],
  // The older addresses, without a code, whatever the query says: the list opens.
  ['/spare-parts/item', ['Root', 'Spare Parts'], undefined],
  ['/spare-parts/item?itemData=1', ['Root', 'Spare Parts'], undefined],
  ['/spare-parts/item?code=P-1', ['Root', 'Spare Parts'], undefined],
  ['/spare-parts/item?part=1', ['Root', 'Spare Parts'], undefined],
  ['/spare-parts/item?part=%7B%22item_code_qel%22%3A%22P-1%22%7D', ['Root', 'Spare Parts'], undefined],
  ['/profile/details', ['Root/Profile', 'View Profile'], undefined],
  ['/profile/password', ['Root/Profile', 'Change Password'], undefined],
  ['/profile/faqs', ['Root/Profile', 'FAQs'], undefined],
  ['/profile/terms?lang=fr', ['Root/Profile', 'Terms and Conditions'], undefined],
];

describe('addresses', () => {
  it.each(ADDRESSES)('%s opens %p, its top screen given %p', (path, stack, params) => {
    const state = stateForPath(path);
    expect(names(state)).toEqual(stack);
    // A row with undefined demands that the top route gets no parameters at all. `toEqual` ignores
    // keys whose value is undefined, so `{ invoiceNumber: 'INV-1' }` also matches a result that
    // holds an undefined `startDate`.
    expect(topOf(state)?.params).toEqual(params);
    // Back from the screen leads to the one beneath it.
    if (state && state.routes.length > 1) expect(state.index).toBe(state.routes.length - 1);
  });

  // Covers an unknown page, a segment too many and broken percent escapes. "%E0%A4%A" stops inside
  // its third escape, which `decodeURIComponent` rejects with an error; the result has to be
  // undefined, as an exception would fail the row.
  it.each([
    '/no-such-page',
    '/service-history/INV-1/lines',
    '/%E0%A4%A',
    '/service-history/%',
    '/spare-parts/item/P-1/more',
    '/spare-parts/item/%',
  ])('%s opens nothing', (path) => {
    expect(stateForPath(path)).toBeUndefined();
  });

  it('reads the invoice and its range back from the address it wrote', () => {
    // The address comes from the focused route, so the list may be absent beneath the details
    // here, although reading the address back puts it there.
    const path = pathForState({
      index: 1,
      routes: [
        { name: 'Root' },
        {
          name: 'Service History Details',
          params: { invoiceNumber: 'INV 1/2', startDate: '2025-01-01', endDate: '2025-01-31' },
        },
      ],
    });
    // The slash of "INV 1/2" has to be written as %2F. Left bare it would make a further path
    // segment, and an address with a segment after the invoice number opens nothing.
    expect(path).toBe('/service-history/INV%201%2F2?startDate=2025-01-01&endDate=2025-01-31');
    expect(topOf(stateForPath(path))?.params).toEqual({
      invoiceNumber: 'INV 1/2',
      startDate: '2025-01-01',
      endDate: '2025-01-31',
    });
  });

  // Either end of the details' range may stand alone: with a start date and an empty end date,
  // only `startDate` is written. The list's `from` and `to` differ, being kept as a pair or not at
  // all.
  it.each<[object, string]>([
    [{ invoiceNumber: 'INV-1', startDate: '', endDate: '' }, '/service-history/INV-1'],
    [{ invoiceNumber: 'INV-1', startDate: undefined, endDate: undefined }, '/service-history/INV-1'],
    [{ invoiceNumber: 'INV-1', startDate: '2025-01-01', endDate: '' }, '/service-history/INV-1?startDate=2025-01-01'],
  ])('writes no empty value into the address of %p', (params, expected) => {
    const state = { index: 1, routes: [{ name: 'Root' }, { name: 'Service History Details', params }] } as State;
    expect(pathForState(state)).toBe(expected);
  });

  // Writing applies the same check as reading, so a lone `from` or a reversed pair such as
  // 2025-02-01 to 2025-01-31 leaves the bare path.
  it.each<[object | undefined, string]>([
    [{ from: '2025-01-01', to: '2025-01-31' }, '/service-history?from=2025-01-01&to=2025-01-31'],
    [{ from: undefined, to: undefined }, '/service-history'],
    [{ from: '', to: '' }, '/service-history'],
    [{ from: '2025-01-01' }, '/service-history'],
    [{ from: '2025-02-01', to: '2025-01-31' }, '/service-history'],
    [undefined, '/service-history'],
  ])('writes the list with %p as %s, and reads the same range back', (params, expected) => {
    const state = { index: 1, routes: [{ name: 'Root' }, { name: 'Service History', params }] } as State;
    const path = pathForState(state);
    expect(path).toBe(expected);
    const back = topOf(stateForPath(path))?.params;
    // Only a path with a query is expected to return the row's own parameters. The reversed pair
    // was written as "/service-history", so it must come back as undefined and not as its two
    // dates.
    expect(back).toEqual(path.includes('?') ? params : undefined);
  });

  // In "A/B #1?x=1" the slash, hash and question mark would otherwise start a new segment, a
  // fragment and a query, so they are escaped as %2F, %23 and %3F. The equals sign has no such
  // role in a path and stays.
  it.each<[object, string]>([
    [{ code: 'P-1', part: { code: 'P-1', price: 9 } }, '/spare-parts/item/P-1'],
    [{ code: 'A/B #1?x=1', part: { code: 'A/B #1?x=1' } }, '/spare-parts/item/A%2FB%20%231%3Fx=1'],
    [{ code: '100%' }, '/spare-parts/item/100%25'],
    // A part without a code has no address of its own.
    [{ code: '', part: { code: '' } }, '/spare-parts/item'],
  ])('writes the code of %p, and not the part, into the address of its details', (params, expected) => {
    const state = {
      index: 2,
      routes: [{ name: 'Root' }, { name: 'Spare Parts' }, { name: 'Spare Part Details', params }],
    } as State;
    const path = pathForState(state);
    expect(path).toBe(expected);
    // Read back, the address names the same code, or opens the list.
    const code = (params as { code: string }).code;
    // With an empty code the details lack a parameter they require, so the stack ends at the list,
    // which takes no parameters; hence undefined and not an object with an empty code.
    expect(topOf(stateForPath(path))?.params).toEqual(code === '' ? undefined : { code });
  });

  it.each<[string, boolean]>([
    ['/', false],
    ['/signin', false],
    ['/intro', false],
    ['/home', true],
    ['/statement', true],
  ])('%s needs a session: %p', (path, needed) => {
    // One route that needs a session is enough to make the whole stack need it. The cast hides the
    // undefined of an unknown path, so a row with such a path would throw here instead of giving
    // false.
    expect(needsSession(stateForPath(path) as State)).toBe(needed);
  });
});

// A stand-in backend that answers every call the screens make with a small, well-formed reply.
function backend(request: SentRequest) {
  // Matches on the path alone, so host and query play no part. `new URL` throws on a relative
  // address, so requests have to carry an absolute one.
  switch (new URL(request.url).pathname) {
    case '/customer':
      return { json: { customer: { customer_code_qel: 'C-0042', customer_name_qel: 'Aoife Brennan' } } };
    case '/list_loyalty_invoices': {
      // The invoice asked for, whichever number the address gave.
      const asked = (request.body as { filter_define?: { invoice_number_selection?: string } }).filter_define;
      // A request without a filter or a number still gets a well-formed invoice, whose number is
      // empty.
      const number = asked?.invoice_number_selection ?? '';
      return {
        json: {
          list_invoices: [{ invoice: { invoice_header: { invoice_no_qel: number }, list_invoice_details: [] } }],
        },
      };
    }
    case '/list_items': {
      // Only a look-up by code finds a part: the one of that code, after one that merely contains it.
      const code =
        (request.body as { filter_define?: { keyword_search_item_code_qel?: string } }).filter_define
          ?.keyword_search_item_code_qel ?? '';
      // The order matters: for P-1 the reply lists P-1-2 first, so a screen that simply took the
      // first item would show "Other part" and fail. An empty code returns nothing, so "Linked
      // part" cannot come from the list beneath.
      const items =
        code === ''
          ? []
          : [
              { item_code_qel: `${code}-2`, item_name: 'Other part' },
              { item_code_qel: code, item_name: 'Linked part' },
            ];
      return { json: { list_items: items } };
    }
    default:
      // One reply holds an empty list under several keys, so it serves different calls. The
      // invoice headers request lands here too, which fits the no-data text expected of Service
      // History.
      return { json: { list_invoices: [], list_items: [], list_item_categories: [], list_statement_lines: [] } };
  }
}

// What only the top screen of each route draws.
const DRAWN: Partial<Record<string, string | RegExp>> = {
  Splash: 'TORVANE SERVICE LTD',
  Intro: 'Halder Car Service',
  Signin: 'Sign In',
  'Root/Home': 'Welcome To Torvane',
  'Root/Reminders': 'No Data Found',
  'Root/Profile': 'Log out',
  Notifications: 'Next Oil Change',
  'Service History': 'No Service History Data Found',
  'Service History Details': 'Invoice Number',
  Statement: /^Account Code:/,
  'Spare Parts': 'Recommended For you',
  'Spare Part Details': 'Linked part',
  'View Profile': 'Customer Code',
  'Change Password': 'Confirm New Password',
  FAQs: '1. How much does routine maintenance cost?',
  'Terms and Conditions': /This app is provided by/,
};

describe('the screen each address opens', () => {
  // The lists below the top screen draw their rows on timers: fake ones run only inside act.
  beforeEach(() => {
    jest.useFakeTimers();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  // Undone after each test, because the groups that follow run on real timers and with the real
  // console.
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it.each(ADDRESSES)('%s draws its top screen with what the address gave it', async (path, stack) => {
    // Installed before the render, since a screen may send its first request as soon as it mounts.
    // `sent` gathers the requests that the checks further down read.
    const { sent } = installFakeFetch(backend);
    const ref = createNavigationContainerRef<RootStackParamList>();
    // The state is handed to the container directly, without a linking object, so this pass tests
    // the stacks themselves and leaves the session rule to the last group.
    renderWithStore(
      <NavigationContainer ref={ref} initialState={stateForPath(path)}>
        <App />
      </NavigationContainer>,
    );
    const top = stack[stack.length - 1];
    // `getCurrentRoute` returns the innermost focused route, which for a tab is the tab itself:
    // "Root/Home" has to be compared as "Home".
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe(top.replace('Root/', '')));
    const drawn = DRAWN[top];
    // `findByText` fails when several elements match, so a text that a screen beneath also showed
    // would not do. Vehicle Warnings and Request Appointment have no entry in `DRAWN` and are
    // recognised by their web view.
    if (drawn) expect(await screen.findByText(drawn)).toBeOnTheScreen();
    else expect(await screen.findByTestId('webview')).toBeOnTheScreen();

    if (top === 'Service History') {
      // The range the address gave is the one asked for.
      const params = topOf(stateForPath(path))?.params as RootStackParamList['Service History'];
      await waitFor(() =>
        expect(sent.some((request) => pathOf(request) === '/list_loyalty_invoices_header')).toBe(true),
      );
      const asked = sent.find((request) => pathOf(request) === '/list_loyalty_invoices_header');
      // An address without a usable range has to ask with two empty strings: both
      // "/service-history" and the reversed pair expect `from_date` and `to_date` to be ''.
      // `toMatchObject` leaves room for other fields in the body.
      expect(asked?.body).toMatchObject({
        filter_define: { from_date: params?.from ?? '', to_date: params?.to ?? '' },
      });
    }
    if (top === 'Service History Details') {
      // The invoice the address names is the one asked for, and the range shown is the one it gave.
      const params = topOf(stateForPath(path))?.params as RootStackParamList['Service History Details'];
      await waitFor(() => expect(sent.some((request) => pathOf(request) === '/list_loyalty_invoices')).toBe(true));
      const asked = sent.find((request) => pathOf(request) === '/list_loyalty_invoices');
      // The number must arrive decoded: the address with "INV%201" has to ask for "INV 1".
      expect(asked?.body).toMatchObject({ filter_define: { invoice_number_selection: params.invoiceNumber } });
      // Dates are shown only when both ends survived the reading. The address with
      // `startDate=2025-1-5` keeps just its end date, 2025-01-31, so the text expected is "All".
      const range = params.startDate && params.endDate ? `${params.startDate}-${params.endDate}` : 'All';
      expect(screen.getByText(range)).toBeOnTheScreen();
    }
    if (top === 'Spare Part Details') {
      // The code the address names is the one looked up, and its own part is shown.
      const { code } = topOf(stateForPath(path))?.params as RootStackParamList['Spare Part Details'];
      // The list beneath asks for its own first page, without a code.
      const codes = sent
        .filter((request) => pathOf(request) === '/list_items')
        .map(
          (request) =>
            (request.body as { filter_define: { keyword_search_item_code_qel: string } }).filter_define
              .keyword_search_item_code_qel,
        );
      // Comparing the whole array demands exactly one look-up by code: a second request for the
      // same part would fail, as would one sent with the code still escaped.
      expect(codes.filter((asked) => asked !== '')).toEqual([code]);
      // A string given to `getByText` matches the whole text, so the other part's code, which ends
      // in "-2", does not count as a match.
      expect(screen.getByText(code)).toBeOnTheScreen();
    }
  });
});

describe('the address the page was loaded at', () => {
  // Taking the remembered screen also clears it, so nothing left by one test can reach the next.
  afterEach(() => takeRequestedScreen());

  it.each<[string, string[] | undefined]>([
    ['/statement', ['Root', 'Statement']],
    ['/spare-parts/item/BRK-1101', PART],
    ['/spare-parts/item?itemData=1', ['Root', 'Spare Parts']],
    // Screens without a session take their own road from the splash.
    ['/signin', undefined],
    ['/', undefined],
    ['/no-such-page', undefined],
  ])('%s is kept as %p, once', (path, stack) => {
    rememberRequestedPath(path);
    // When nothing was kept, the optional chain hands undefined to `names`, which returns
    // undefined as those rows expect.
    expect(names(takeRequestedScreen()?.state)).toEqual(stack);
    expect(takeRequestedScreen()).toBeUndefined();
  });

  // Going back takes two conditions: the page was loaded again, and the address was one of the
  // item details that ended on the list. "/spare-parts" ends on the same list but asked for it
  // outright, so it gives false.
  it.each<[string, boolean, boolean]>([
    ['/spare-parts/item', true, true],
    ['/spare-parts/item?itemData=1', true, true],
    ['/spare-parts/item', false, false],
    // A part's own address shows that part again, with the list's entry beneath it.
    ['/spare-parts/item/BRK-1101', true, false],
    ['/spare-parts', true, false],
    ['/statement', true, false],
  ])('%s loaded again %p goes back to the list entry beneath it: %p', (path, loadedAgain, back) => {
    rememberRequestedPath(path, loadedAgain);
    // If no screen had been kept this would be undefined, which `toBe(false)` rejects, so the
    // false rows also prove that one was.
    expect(takeRequestedScreen()?.backToList).toBe(back);
  });

  it('forgets an earlier address once the page is loaded at one that needs no session', () => {
    rememberRequestedPath('/statement');
    // The sign-in path resolves but needs no session, so undefined is stored over the statement
    // screen. Skipping the store for such a path would leave the earlier screen waiting to be
    // opened.
    rememberRequestedPath('/signin');
    expect(takeRequestedScreen()).toBeUndefined();
  });
});

describe('createLinking', () => {
  // Only a stack that needs a session is affected by its absence: "/signin" opens the same way in
  // both cases, while "/statement" turns into the splash alone, with none of the requested stack
  // beneath it.
  it.each<[boolean, string, string[] | undefined]>([
    [true, '/statement', ['Root', 'Statement']],
    [false, '/statement', ['Splash']],
    [false, '/home', ['Splash']],
    [false, '/signin', ['Signin']],
    [true, '/signin', ['Signin']],
    [true, '/spare-parts/item?itemData=1', ['Root', 'Spare Parts']],
    [true, '/spare-parts/item/BRK-1101', PART],
    [false, '/spare-parts/item/BRK-1101', ['Splash']],
  ])('with a live session %p, a history entry %s unknown to this run opens %p', (live, path, stack) => {
    // The session is passed as a function and asked at each look-up, so one linking object follows
    // a session that starts or ends after it was made.
    const linking = createLinking(() => live);
    const state = linking.getStateFromPath?.(path, linking.config);
    expect(names(state)).toEqual(stack);
  });
});

/*
 * Mounts Home on a store and stands in for what lies around it: network replies, the clock,
 * navigation and the browser. A typical test sets the replies through backend, calls showHome,
 * which signs SESSION in, and then settle, which lets the replies reach the screen; after that it
 * presses, advances the clock or signs in again. Checks read what the screen shows, the requests
 * sent and the calls to the wrapped shakeAnimation, whose count is shared by the tests and cleared
 * before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { type ComponentProps } from 'react';
import { Animated, Linking } from 'react-native';

import { settings } from '../app/settings/settings';
import { createStore } from '../app/store/store';
import { loginUser, type Session } from '../session/userSlice';
import { installFakeFetch, pathOf, type FakeReply, type SentRequest } from '../test/fakeFetch';
import { deferred, renderWithStore } from '../test/support';
import { PALETTE } from '../theme';
import { LOAD_FAILED_TEXT, TRY_AGAIN } from '../ui/LoadFailed';
import { BALANCE_LOADING_LABEL } from './AccountCard';
import { customerApi } from './api';
import { BELL_ALERT_LABEL, BELL_LABEL, Home } from './Home';
import { shakeAnimation } from './shake';

// The mock wraps the real function instead of replacing it: Home calls start() on what
// shakeAnimation returns, so a bare jest.fn() returning undefined would throw.
jest.mock('./shake', () => {
  const actual = jest.requireActual('./shake');
  return { ...actual, shakeAnimation: jest.fn(actual.shakeAnimation) };
});
const shakes = shakeAnimation as jest.MockedFunction<typeof shakeAnimation>;

type Navigation = ComponentProps<typeof Home>['navigation'];

const SESSION: Session = { username: 'demo', token: 'tok-1', customerCode: 'C-10427' };
/**
 * Differs from SESSION in the token alone, so a second request can only come from the new session,
 * and the token in its address tells which session asked.
 */
const OTHER_SESSION: Session = { username: 'demo', token: 'tok-2', customerCode: 'C-10427' };

// Now is 10 June 2025, 12:00 in Dublin.
const DUE = {
  short_name: 'Aoife Brennan',
  date_field_1_value: '2025-07-30',
  date_field_6_value: '2025-06-25T12:00:00',
};
/**
 * Just misses the bell on both sides: field 1 is one second more than 15 days after the fixed
 * clock, and field 2 is today. In DUE, field 6 is exactly 15 days ahead.
 */
const NOT_DUE = {
  short_name: 'Aoife Brennan',
  date_field_1_value: '2025-06-25T12:00:01',
  date_field_2_value: '2025-06-10',
};

/**
 * Dispatches the fulfilled action itself, so the store takes the session without a login request.
 * The act wrapper lets a mounted Home redraw before the test goes on.
 */
function signIn(store: ReturnType<typeof createStore>, session: Session) {
  act(() => {
    store.dispatch(loginUser.fulfilled(session, 'sign-in', { username: 'demo', password: 'x' }));
  });
}

/**
 * A route sees the request, so it can answer by token, and may return a promise to hold the reply
 * back until the test releases it.
 */
type Route = (request: SentRequest) => FakeReply | Promise<FakeReply>;

const STATEMENT_PATH = '/customer_statement_of_account';

/**
 * Only the running balance and its side vary; the transaction's own amount stays at 10, so a
 * figure on the card that follows the balance cannot have come from the transaction. The balance
 * is unknown because tests pass numbers, text and the unreadable "n/a".
 */
const statementLine = (balance: unknown, side = 'DR') => ({
  account_code_qel: 'C-10427',
  transaction_date: '2025-06-01',
  transaction_number: 'INV-1',
  transaction_drcr: 'DR',
  transaction_amount: 10,
  line_balance: balance,
  balance_drcr: side,
});
const agingOf = (bands: unknown[]) => ({
  aging_0_30: bands[0],
  aging_30_60: bands[1],
  aging_60_90: bands[2],
  aging_90_120: bands[3],
  aging_121: bands[4],
});
/**
 * The last line's balance is the headline, 1145.49, not the 400 before it. The bands past 30 days
 * give the overdue part: 300 + 0 + 250.10 + 0 = 550.10. Numbers and text are mixed on purpose of
 * the check: both forms must add up.
 */
const OWED: FakeReply = {
  json: {
    list_statement_lines: [statementLine(400), statementLine('1145.49')],
    aging_analysis: agingOf([595.39, 300, 0, '250.10', 0]),
  },
};

// The statement that Home asks for beside the record answers from `statement`.
function backend(reply: Route, statement: Route = () => OWED) {
  // The statement is routed apart, so a test that fails the customer record still gets a good
  // balance. Otherwise both could show the failure text, and getByText throws when it finds two
  // matches.
  return installFakeFetch((request) =>
    new URL(request.url).pathname === STATEMENT_PATH ? statement(request) : reply(request),
  );
}

/**
 * An empty async act lets resolved replies and the redraws they cause run through, without moving
 * the fake clock.
 */
const settle = () => act(async () => {});

function showHome({ strict = false } = {}) {
  const navigate = jest.fn();
  // The cast is enough because navigate is the one navigation member Home uses; a press is
  // recorded and no other screen opens.
  const navigation = { navigate } as unknown as Navigation;
  const { store, ...view } = renderWithStore(<Home navigation={navigation} route={{ key: 'Home', name: 'Home' }} />, {
    session: null,
    prepare: (fresh) => signIn(fresh, SESSION),
    strict,
  });
  return { store, navigate, view };
}

/**
 * Home also sends the statement request, so counts of record loads must leave that one out.
 */
const customerCalls = (sent: SentRequest[]) => sent.filter((r) => new URL(r.url).pathname === '/customer');

beforeEach(() => {
  // Fake timers must be on before the system time is set. The time has no zone, so it is noon on
  // the device's own calendar, the same day that Home reads.
  jest.useFakeTimers();
  jest.setSystemTime(new Date('2025-06-10T12:00:00'));
  // mockClear forgets the calls but keeps the wrapped implementation, which Home still needs.
  shakes.mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('Home: loading the customer', () => {
  it.each([
    ['plain', false],
    ['strict mode', true],
  ])('sends exactly one GET per Session record (%s)', async (_label, strict) => {
    // React Native's own animated views warn about findNodeHandle under strict mode.
    const unexpected: string[] = [];
    // Muting console.error would also hide real warnings, so those without findNodeHandle are
    // collected and must come to an empty list at the end.
    const quiet = jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
      const text = args.map(String).join(' ');
      if (!text.includes('findNodeHandle')) unexpected.push(text);
    });
    const { sent } = backend(() => ({ json: { customer: NOT_DUE } }));
    const { store } = showHome({ strict });
    await settle();
    expect(customerCalls(sent).map(pathOf)).toEqual(['/customer?token=tok-1&customer_code_qel=C-10427']);
    expect(screen.getByText('Aoife Brennan')).toBeTruthy();

    // A redraw with the same record loads nothing; a new record loads once more.
    act(() => {
      jest.advanceTimersByTime(5000);
    });
    signIn(store, OTHER_SESSION);
    await settle();
    expect(customerCalls(sent).map((r) => new URL(r.url).searchParams.get('token'))).toEqual(['tok-1', 'tok-2']);
    quiet.mockRestore();
    expect(unexpected).toEqual([]);
  });

  // Each row must count as a failed load, including well-formed JSON that lacks a customer. The
  // error row carries a DUE record in its body: a name or an alert there would mean the body of a
  // failed reply had been used.
  it.each<[string, FakeReply]>([
    ['an error status', { status: 500, json: { data: { customer: DUE } } }],
    ['a body that is not JSON', { text: '<html>' }],
    ['a body of null', { json: null }],
    ['a customer of null', { json: { customer: null } }],
    ['no reply', { drop: true }],
    ['a reply without a customer', { json: { api_response: { response_code: 0 } } }],
  ])('after %s it shows the failure under the greeting, with no name and a quiet bell', async (_label, reply) => {
    backend(() => reply);
    showHome();
    await settle();
    expect(screen.getByText('Welcome To Torvane')).toBeTruthy();
    expect(screen.getByText(LOAD_FAILED_TEXT)).toBeTruthy();
    expect(screen.getByRole('button', { name: TRY_AGAIN })).toBeTruthy();
    expect(screen.queryByText('Aoife Brennan')).toBeNull();
    expect(screen.getByRole('button', { name: BELL_LABEL })).toBeTruthy();
    // The icon is found by its props because the glyph and the colour must both be the quiet ones.
    expect(screen.UNSAFE_getByProps({ name: 'bell-outline', color: PALETTE.black })).toBeTruthy();
    // The tiles stay: the customer can still go on.
    expect(screen.getByRole('button', { name: 'Service History' })).toBeTruthy();
  });

  it('shows no failure while its load runs or after it succeeds', async () => {
    // Holding the reply open puts the first check in the middle of the load; without it, only the
    // finished state would be seen.
    const pending = deferred<FakeReply>();
    backend(() => pending.promise);
    showHome();
    expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
    await act(async () => pending.resolve({ json: { customer: NOT_DUE } }));
    expect(screen.getByText('Aoife Brennan')).toBeTruthy();
    expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
  });

  it('"Try again" asks for the record once, and the failure goes when it arrives', async () => {
    // The route reads this variable at each request, so assigning it changes the answer to the
    // next one.
    let reply: FakeReply | Promise<FakeReply> = { status: 500, json: {} };
    const { sent } = backend(() => reply);
    showHome();
    await settle();
    const pending = deferred<FakeReply>();
    reply = pending.promise;
    const button = screen.getByRole('button', { name: TRY_AGAIN });
    fireEvent.press(button);
    // The second press uses the button held from before the first one. It must add no request: the
    // first load and a single retry make the two calls expected below.
    fireEvent.press(button);
    // The exact text "Loading" belongs to the record's spinner; the balance card's label, "Loading
    // the balance", does not match it.
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
    await act(async () => pending.resolve({ json: { customer: DUE } }));
    expect(customerCalls(sent).map(pathOf)).toEqual([
      '/customer?token=tok-1&customer_code_qel=C-10427',
      '/customer?token=tok-1&customer_code_qel=C-10427',
    ]);
    expect(screen.getByText('Aoife Brennan')).toBeTruthy();
    expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByRole('button', { name: BELL_ALERT_LABEL })).toBeTruthy();
  });

  it('shows the failure again, with a button that works, when "Try again" fails too', async () => {
    let reply: FakeReply = { status: 500, json: {} };
    const { sent } = backend(() => reply);
    showHome();
    await settle();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: TRY_AGAIN })));
    expect(screen.getByText(LOAD_FAILED_TEXT)).toBeTruthy();
    reply = { json: { customer: NOT_DUE } };
    // The button is looked up afresh because the spinner took the place of the earlier one. The
    // three calls are the first load, the failed retry and this one.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: TRY_AGAIN })));
    expect(customerCalls(sent)).toHaveLength(3);
    expect(screen.getByText('Aoife Brennan')).toBeTruthy();
    expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
  });

  it('takes up a record that "Try again" on another screen loaded after its own load failed', async () => {
    let reply: FakeReply = { status: 500, json: {} };
    backend(() => reply);
    const { store } = showHome();
    await settle();
    expect(screen.queryByText('Aoife Brennan')).toBeNull();
    reply = { json: { customer: DUE } };
    await act(async () => {
      // forceRefetch asks again although this query has already run, and subscribe: false leaves
      // no subscription behind. Home must pick the record up from the shared store, since nothing
      // on its own screen was pressed.
      await store.dispatch(
        customerApi.endpoints.customer.initiate({ session: SESSION }, { forceRefetch: true, subscribe: false }),
      );
    });
    expect(screen.getByText('Aoife Brennan')).toBeTruthy();
    expect(screen.getByRole('button', { name: BELL_ALERT_LABEL })).toBeTruthy();
    expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
  });

  it('a failure for an earlier session goes when a new session loads', async () => {
    // The answer depends on the token, so only the new session can clear the failure left by the
    // first.
    backend((request) =>
      new URL(request.url).searchParams.get('token') === 'tok-1'
        ? { status: 500, json: {} }
        : { json: { customer: NOT_DUE } },
    );
    const { store } = showHome();
    await settle();
    expect(screen.getByText(LOAD_FAILED_TEXT)).toBeTruthy();
    signIn(store, OTHER_SESSION);
    await settle();
    expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
    expect(screen.getByText('Aoife Brennan')).toBeTruthy();
  });

  it('keeps the reply for the newest session when an older one ends later', async () => {
    const first = deferred<FakeReply>();
    const releaseFirst = first.resolve;
    backend((request) =>
      new URL(request.url).searchParams.get('token') === 'tok-1'
        ? first.promise
        : { json: { customer: { short_name: 'Second' } } },
    );
    const { store } = showHome();
    // The second sign-in comes while the first request is still held. Its reply lands first, then
    // the older one is released, which is the order that could overwrite the newer name.
    signIn(store, OTHER_SESSION);
    await settle();
    releaseFirst({ json: { customer: { short_name: 'First' } } });
    await settle();
    expect(screen.getByText('Second')).toBeTruthy();
    expect(screen.queryByText('First')).toBeNull();
  });

  // The clock stands still here, so no repeating shake can add to the count: one call for SESSION
  // and one more for OTHER_SESSION.
  it('shakes once as each load starts', async () => {
    backend(() => ({ json: { customer: NOT_DUE } }));
    const { store } = showHome();
    await settle();
    expect(shakes).toHaveBeenCalledTimes(1);
    signIn(store, OTHER_SESSION);
    await settle();
    expect(shakes).toHaveBeenCalledTimes(2);
  });
});

describe('Home: the bell', () => {
  // DUE has field 1 50 days ahead and field 6 exactly 15, so the alert depends on reading past the
  // first member and on counting the limit itself.
  it('raises the alert for a date in any date member, up to and including 15 calendar days', async () => {
    backend(() => ({ json: { customer: DUE } }));
    showHome();
    await settle();
    expect(screen.getByRole('button', { name: BELL_ALERT_LABEL })).toBeTruthy();
    // The colour is written out instead of read from the theme, so a change to COLORS.primary
    // shows up here.
    expect(screen.UNSAFE_getByProps({ name: 'bell-badge-outline', color: '#831D18' })).toBeTruthy();
  });

  it('stays quiet for dates past the limit or already reached', async () => {
    backend(() => ({ json: { customer: NOT_DUE } }));
    showHome();
    await settle();
    expect(screen.getByRole('button', { name: BELL_LABEL })).toBeTruthy();
  });

  it('shakes every 2000 ms with one timer, through redraws and reloads', async () => {
    backend(() => ({ json: { customer: DUE } }));
    const { store } = showHome();
    await settle();
    // Drops the shake made as the load started, leaving only those of the repeating timer to
    // count.
    shakes.mockClear();

    // Stopping 1 ms short and then stepping over the mark pins the first repeat to 2000 ms
    // exactly.
    act(() => {
      jest.advanceTimersByTime(1999);
    });
    expect(shakes).toHaveBeenCalledTimes(0);
    act(() => {
      jest.advanceTimersByTime(1);
    });
    expect(shakes).toHaveBeenCalledTimes(1);

    // A reload that keeps the alert on must not start a second timer.
    signIn(store, OTHER_SESSION);
    await settle();
    shakes.mockClear();
    // 6000 ms holds three repeats of 2000 ms. Two timers running side by side would give six.
    act(() => {
      jest.advanceTimersByTime(6000);
    });
    expect(shakes).toHaveBeenCalledTimes(3);
  });

  it('a press turns the alert off, stops the shaking and opens Notifications', async () => {
    backend(() => ({ json: { customer: DUE } }));
    const { navigate } = showHome();
    await settle();
    fireEvent.press(screen.getByRole('button', { name: BELL_ALERT_LABEL }));
    expect(navigate).toHaveBeenCalledWith('Notifications');
    expect(screen.getByRole('button', { name: BELL_LABEL })).toBeTruthy();
    // Cleared after the press, so the count covers only what follows; a timer still running would
    // shake five times in the next 10,000 ms.
    shakes.mockClear();
    act(() => {
      jest.advanceTimersByTime(10_000);
    });
    expect(shakes).not.toHaveBeenCalled();
  });

  it('a press with the alert off still opens Notifications', async () => {
    backend(() => ({ json: { customer: NOT_DUE } }));
    const { navigate } = showHome();
    await settle();
    fireEvent.press(screen.getByRole('button', { name: BELL_LABEL }));
    expect(navigate).toHaveBeenCalledWith('Notifications');
  });

  it('cancels the timer when the screen goes away', async () => {
    backend(() => ({ json: { customer: DUE } }));
    const { view } = showHome();
    await settle();
    // Unmounting has to run the effect's cleanup, which clears the interval. Only ticks after this
    // point are counted.
    view.unmount();
    shakes.mockClear();
    act(() => {
      jest.advanceTimersByTime(10_000);
    });
    expect(shakes).not.toHaveBeenCalled();
  });
});

describe('shakeAnimation', () => {
  // The animation is built but not started, so the spies see its plan: three timings on the same
  // offset, handed to a single sequence, 300 ms in all.
  it('moves to -10, +10 and back to 0 in 100 ms steps, one after another', () => {
    const timing = jest.spyOn(Animated, 'timing');
    const sequence = jest.spyOn(Animated, 'sequence');
    const offset = new Animated.Value(0);
    shakeAnimation(offset);
    expect(timing.mock.calls.map(([value, config]) => [value, config.toValue, config.duration])).toEqual([
      [offset, -10, 100],
      [offset, 10, 100],
      [offset, 0, 100],
    ]);
    expect(sequence).toHaveBeenCalledTimes(1);
    timing.mockRestore();
    sequence.mockRestore();
  });
});

describe('Home: shop banner and tiles', () => {
  it('opens the shop address and shrugs off a failure', async () => {
    backend(() => ({ json: { customer: NOT_DUE } }));
    // The first failure is a rejected promise, which openShop's catch handler swallows; the
    // second, below, is thrown before any promise exists, which only its try block can stop.
    const open = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no browser'));
    showHome();
    await settle();
    fireEvent.press(screen.getByRole('link', { name: 'E-Shop' }));
    await settle();
    expect(open).toHaveBeenCalledWith(settings.eShopUrl);

    open.mockImplementation(() => {
      throw new Error('thrown at once');
    });
    expect(() => fireEvent.press(screen.getByRole('link', { name: 'E-Shop' }))).not.toThrow();
    expect(screen.getByText('Buy Easily On Our E-Shop')).toBeTruthy();
    open.mockRestore();
  });

  it('lists the five tiles in order and each opens its route', async () => {
    backend(() => ({ json: { customer: NOT_DUE } }));
    const { navigate } = showHome();
    await settle();
    // Tiles are found by label, and the expected calls follow the order of the presses. "Statement
    // Requests" is the one whose route, "Statement", has another name.
    const labels = ['Service History', 'Statement Requests', 'Spare Parts', 'Vehicle Warnings', 'Request Appointment'];
    for (const label of labels) fireEvent.press(screen.getByRole('button', { name: label }));
    expect(navigate.mock.calls).toEqual([
      ['Service History'],
      ['Statement'],
      ['Spare Parts'],
      ['Vehicle Warnings'],
      ['Request Appointment'],
    ]);
  });
});

describe('Home: the next date', () => {
  // Today counts for this line although it does not raise the bell. In the second row, 09:00 on
  // the 18th is less than 8 full days from noon on the 10th, yet reads "in 8 days": calendar days
  // are counted, not hours.
  it.each<[string, Record<string, unknown>, string]>([
    ['a date today', NOT_DUE, 'Next: Service on 10-06-2025 (today)'],
    [
      'the nearest of several, an earlier one left out',
      { date_field_1_value: '2025-06-09', date_field_2_value: '2025-07-01', date_field_4_value: '2025-06-18T09:00:00' },
      'Next: Appointment on 18-06-2025 (in 8 days)',
    ],
  ])('%s: one line under the greeting, and a tap opens Notifications', async (_label, record, line) => {
    backend(() => ({ json: { customer: { short_name: 'Aoife Brennan', ...record } } }));
    const { navigate } = showHome();
    await settle();
    // One line, named as it reads; its date is a piece of its own, kept whole.
    expect(screen.getAllByRole('button', { name: /^Next: / })).toHaveLength(1);
    expect(screen.getByText(line)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: line }));
    expect(navigate).toHaveBeenCalledWith('Notifications');
  });

  // A past date, an empty one and one that cannot be read are each passed over, and a failed load
  // has no record to take a date from.
  it.each<[string, FakeReply]>([
    [
      'only past, empty or unreadable dates',
      { json: { customer: { date_field_1_value: '2025-06-09', date_field_3_value: '', date_field_4_value: 'soon' } } },
    ],
    ['a failed load', { status: 500, json: {} }],
  ])('%s: no line', async (_label, reply) => {
    backend(() => reply);
    showHome();
    await settle();
    expect(screen.queryByText(/^Next: /)).toBeNull();
  });
});

describe('Home: what the account comes to', () => {
  const statementCalls = (sent: SentRequest[]) => sent.filter((r) => new URL(r.url).pathname === STATEMENT_PATH);

  it("asks for this month's statement up to today, once, with the statement's own request", async () => {
    const { sent } = backend(() => ({ json: { customer: NOT_DUE } }));
    showHome();
    await settle();
    // With the clock at 10 June the range runs from the 1st to the 10th. Comparing the whole list
    // also proves that just one request went out.
    expect(statementCalls(sent).map((request) => request.body)).toEqual([
      {
        api_credentials: { token: 'tok-1' },
        filter_define: {
          customer_code_qel: 'C-10427',
          from_date: '2025-06-01',
          to_date: '2025-06-10',
          include_general_description: false,
          include_detail_description: false,
          include_receipt_description: false,
          include_cheque_information: false,
          include_entity_name: false,
        },
      },
    ]);
  });

  // The last column is null where no overdue line may appear. In the credit row the last balance,
  // 19.50 CR, decides the headline, not the 80 DR before it; "0.00" given as text must still read
  // as zero.
  it.each<[string, FakeReply, string, string | null]>([
    ['owed, part of it past 30 days', OWED, 'You owe €1145.49', '€550.10 is over 30 days'],
    [
      'owed, none of it past 30 days',
      { json: { list_statement_lines: [statementLine(80)], aging_analysis: agingOf([80, 0, 0, '0.00', 0]) } },
      'You owe €80.00',
      null,
    ],
    [
      'a balance of zero',
      { json: { list_statement_lines: [statementLine('0.00')], aging_analysis: agingOf([0, 0, 0, 0, 0]) } },
      'Nothing owed',
      null,
    ],
    [
      'a credit',
      {
        json: {
          list_statement_lines: [statementLine(80), statementLine(19.5, 'CR')],
          aging_analysis: agingOf([0, 0, 0, 0, 0]),
        },
      },
      'In credit €19.50',
      null,
    ],
  ])('%s', async (_label, reply, headline, overdue) => {
    backend(
      () => ({ json: { customer: NOT_DUE } }),
      () => reply,
    );
    const { navigate } = showHome();
    await settle();
    expect(screen.getByText(headline)).toBeTruthy();
    if (overdue === null) expect(screen.queryByText(/over 30 days/)).toBeNull();
    else expect(screen.getByText(overdue)).toBeTruthy();
    // The press on the text travels up to the card's Pressable, so the whole card acts as the
    // button.
    fireEvent.press(screen.getByText(headline));
    expect(navigate).toHaveBeenCalledWith('Statement');
  });

  it('shows a small loader in the card while the statement loads, and no amount', async () => {
    const pending = deferred<FakeReply>();
    backend(
      () => ({ json: { customer: NOT_DUE } }),
      () => pending.promise,
    );
    showHome();
    // The record arrives while the statement is still held, so the loader seen next belongs to the
    // card alone.
    await settle();
    expect(screen.getByLabelText(BALANCE_LOADING_LABEL)).toBeTruthy();
    expect(screen.queryByText(/You owe|Nothing owed|In credit/)).toBeNull();
    await act(async () => pending.resolve(OWED));
    expect(screen.queryByLabelText(BALANCE_LOADING_LABEL)).toBeNull();
    expect(screen.getByText('You owe €1145.49')).toBeTruthy();
  });

  // The last row replies normally but its balance is "n/a"; that must end as a failure, since
  // reading it as zero would tell the customer that nothing is owed.
  it.each<[string, FakeReply]>([
    ['an error status', { status: 500, json: {} }],
    ['no reply', { drop: true }],
    ['a last balance that does not read', { json: { list_statement_lines: [statementLine('n/a')] } }],
  ])('after %s it says so with "Try again", never a zero, and "Try again" loads it', async (_label, failure) => {
    // The endpoint writes its failure to the debug log.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    let reply: FakeReply | Promise<FakeReply> = failure;
    const { sent } = backend(
      () => ({ json: { customer: NOT_DUE } }),
      () => reply,
    );
    showHome();
    await settle();
    // The record loaded, so the single failure text, and the "Try again" pressed later, belong to
    // the balance card.
    expect(screen.getByText(LOAD_FAILED_TEXT)).toBeTruthy();
    expect(screen.queryByText(/You owe|Nothing owed|In credit|€/)).toBeNull();
    // The record loaded: the greeting and the next date stay.
    expect(screen.getByText('Aoife Brennan')).toBeTruthy();

    const pending = deferred<FakeReply>();
    reply = pending.promise;
    fireEvent.press(screen.getByRole('button', { name: TRY_AGAIN }));
    // A retry takes the card back to its loading state, which is why the failure text goes before
    // any reply has come.
    expect(screen.getByLabelText(BALANCE_LOADING_LABEL)).toBeTruthy();
    expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
    await act(async () => pending.resolve(OWED));
    // The first load and one retry; a third call would mean that something besides the press had
    // asked again.
    expect(statementCalls(sent)).toHaveLength(2);
    expect(screen.getByText('You owe €1145.49')).toBeTruthy();
    expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
    log.mockRestore();
  });
});

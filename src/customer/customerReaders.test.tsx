/*
 * Checks that the screens reading the customer record share one store entry and tell loading,
 * failure and data apart. The tests replace fetch with a fake, sign a session into a store, render
 * a screen and then settle the held replies by hand to look at the states between. The request
 * paths are counted throughout, because a second load of the same record would go unnoticed on the
 * screen itself.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentProps, ComponentType } from 'react';

import { createStore } from '../app/store/store';
import { EditProfile } from '../profile/EditProfile';
import { Notifications } from '../reminders/Notifications';
import { Reminder } from '../reminders/Reminder';
import { fetchUserFromStorage, type Session } from '../session/userSlice';
import { installFakeFetch, pathOf, type FakeReply } from '../test/fakeFetch';
import { deferred, recordLoaded, renderWithStore } from '../test/support';
import { LOAD_FAILED_TEXT, TRY_AGAIN } from '../ui/LoadFailed';
import { customerApi } from './api';
import { Home } from './Home';
import { customerOf } from './model';

const SESSION: Session = { username: 'demo', token: 'tok-9', customerCode: 'C-1' };
/**
 * The appointment lies 21.5 hours after the time set in beforeEach, so it counts as due wherever
 * due dates are listed.
 */
const RECORD = { first_name: 'Aoife', date_field_4_value: '2025-06-11T09:30:00', text_field_1_value: 'Tyres at 3 mm' };

// The three screens that read the store's Customer record, and a text each shows for RECORD.
const READERS: [string, ComponentType, string][] = [
  ['Notifications', Notifications, 'Tyres at 3 mm'],
  ['Reminders', Reminder, 'Next Appointment'],
  ['View Profile', EditProfile, 'Aoife'],
];

/** The screen, opened after another screen's load of the record failed. */
async function showAfterFailedLoad(Screen: ComponentType) {
  // The caller's fake is put aside while the failing one is in place and restored before
  // rendering. The first, failed request therefore never shows up in the caller's list of sent
  // requests.
  const asked = global.fetch;
  installFakeFetch(() => ({ status: 500, json: {} }));
  const store = createStore();
  store.dispatch(fetchUserFromStorage.fulfilled(SESSION, 'restore'));
  await act(async () => {
    // With subscribe false the dispatch leaves no subscriber behind, and the entry stays because
    // its unused data is kept without limit. The screen then finds a failure that it did not cause
    // itself.
    await store.dispatch(customerApi.endpoints.customer.initiate({ session: SESSION }, { subscribe: false }));
  });
  global.fetch = asked;
  return renderWithStore(<Screen />, { store, session: SESSION }).store;
}

// The clock is fixed because what is due depends on the current time; with the real date RECORD's
// appointment would long be past.
beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(new Date('2025-06-10T12:00:00'));
});
afterEach(() => jest.useRealTimers());

describe.each(READERS)('%s after a failed customer load', (_name, Screen, shownText) => {
  it('shows the failure instead of placeholders', async () => {
    await showAfterFailedLoad(Screen);
    expect(screen.getByText(LOAD_FAILED_TEXT)).toBeTruthy();
    expect(screen.queryByText('No Data Found')).toBeNull();
    // A "-" here would mean that the screen drew the placeholder record in place of the failure.
    expect(screen.queryByText('-')).toBeNull();
  });

  it('"Try again" loads the customer record once more, once, and shows it', async () => {
    // The reply is held back so that the loading state can be seen and the second press lands
    // while the first request is still open.
    const pending = deferred<FakeReply>();
    const answer = pending.resolve;
    const { sent } = installFakeFetch(() => pending.promise);
    await showAfterFailedLoad(Screen);
    // The button is looked up once, before both presses, since the Loader takes its place after
    // the first.
    const button = screen.getByRole('button', { name: TRY_AGAIN });
    fireEvent.press(button);
    fireEvent.press(button);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    // The list holds only the repeat, as the failed load went to another fake.
    expect(sent.map(pathOf)).toEqual(['/customer?token=tok-9&customer_code_qel=C-1']);
    await act(async () => answer({ json: { customer: RECORD } }));
    expect(screen.getByText(shownText)).toBeTruthy();
    expect(sent).toHaveLength(1);
  });

  it('shows the failure again when the repeat fails too', async () => {
    // The 503 body carries RECORD under "data", and none of its text may reach the screen.
    installFakeFetch(() => ({ status: 503, json: { data: { customer: RECORD } } }));
    await showAfterFailedLoad(Screen);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: TRY_AGAIN })));
    expect(screen.getByRole('button', { name: TRY_AGAIN })).toBeTruthy();
    expect(screen.queryByText(shownText)).toBeNull();
  });
});

/** A backend whose "/customer" replies the test gives; the requests it got, by path. */
function heldCustomer() {
  // Replies are stored in the order of the requests, so position n here belongs to position n in
  // sent. answer relies on that pairing.
  const replies: ReturnType<typeof deferred<FakeReply>>[] = [];
  const { sent } = installFakeFetch(() => {
    const reply = deferred<FakeReply>();
    replies.push(reply);
    return reply.promise;
  });
  // The latest request for the record; Home asks for the statement beside it.
  const lastCustomer = () => sent.map(pathOf).findLastIndex((path) => path.startsWith('/customer?'));
  // The default index is worked out at each call, so after a retry the newest request is answered.
  // With sent paths of customer, statement, customer it is 2. Without a customer request it is -1,
  // and the call throws on the undefined reply.
  const answer = (reply: FakeReply, index = lastCustomer()) => act(async () => replies[index].resolve(reply));
  // customerRequests is a function, not a list, so that it reads sent afresh at each check.
  return { customerRequests: () => sent.map(pathOf).filter((path) => path.startsWith('/customer?')), answer };
}

/**
 * Built from SESSION's token and customer code; it has to change with them.
 */
const CUSTOMER_PATH = '/customer?token=tok-9&customer_code_qel=C-1';

describe.each(READERS)('%s opened without Home (by its address)', (_name, Screen, shownText) => {
  it('loads the record itself, once, showing the Loader meanwhile, then the record', async () => {
    const { customerRequests, answer } = heldCustomer();
    renderWithStore(<Screen />, { session: SESSION });
    // These checks run before any reply is given, so they describe the first thing a customer
    // would see.
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByText('No Data Found')).toBeNull();
    expect(screen.queryByText('-')).toBeNull();
    // An empty async act lets pending effects and promises run, so that a request started by the
    // screen is counted below.
    await act(async () => undefined);
    expect(customerRequests()).toEqual([CUSTOMER_PATH]);
    await answer({ json: { customer: RECORD } });
    expect(screen.getByText(shownText)).toBeTruthy();
    expect(customerRequests()).toHaveLength(1);
  });

  it('uses the record that Home loaded as it is, asking nothing', async () => {
    // No reply is given in this test: a screen that asked again would be caught by the request
    // count.
    const { customerRequests } = heldCustomer();
    // The record is put into the store before the first render, as if another screen had loaded
    // it.
    renderWithStore(<Screen />, { session: SESSION, prepare: (store) => recordLoaded(store, RECORD, SESSION) });
    await act(async () => undefined);
    expect(screen.getByText(shownText)).toBeTruthy();
    expect(customerRequests()).toEqual([]);
  });

  it('shows a failed load as a failure, and "Try again" brings the record', async () => {
    const { customerRequests, answer } = heldCustomer();
    renderWithStore(<Screen />, { session: SESSION });
    await act(async () => undefined);
    await answer({ status: 500, json: {} });
    expect(screen.getByText(LOAD_FAILED_TEXT)).toBeTruthy();
    expect(screen.queryByText('No Data Found')).toBeNull();
    expect(screen.queryByText('-')).toBeNull();
    // A failure stays one until the customer asks again: nothing is retried on its own.
    expect(customerRequests()).toHaveLength(1);

    fireEvent.press(screen.getByRole('button', { name: TRY_AGAIN }));
    await act(async () => undefined);
    expect(customerRequests()).toEqual([CUSTOMER_PATH, CUSTOMER_PATH]);
    // This settles the second request; the first was used up by the 500.
    await answer({ json: { customer: RECORD } });
    expect(screen.getByText(shownText)).toBeTruthy();
  });
});

// Strict mode runs effects twice in development, so three screens could send up to six requests if
// each effect asked for itself.
it('the three readers shown at once, and under React’s double effects, send one request between them', async () => {
  const { customerRequests, answer } = heldCustomer();
  renderWithStore(
    <>
      {READERS.map(([name, Screen]) => (
        <Screen key={name} />
      ))}
    </>,
    { session: SESSION, strict: true },
  );
  await act(async () => undefined);
  // One path, not three, shows that the mounted screens joined the same open request.
  expect(customerRequests()).toEqual([CUSTOMER_PATH]);
  await answer({ json: { customer: RECORD } });
  // Notifications lists the due appointment too.
  for (const [, , shownText] of READERS) expect(screen.getAllByText(shownText).length).toBeGreaterThan(0);
  // One answer has to end the loading state of all three screens.
  expect(screen.queryByLabelText('Loading')).toBeNull();
});

it('a reader opened while Home’s load is on its way shares it', async () => {
  const { customerRequests, answer } = heldCustomer();
  const { store } = renderWithStore(<Reminder />, {
    session: SESSION,
    // The dispatch is deliberately not awaited: the request must still be open when Reminder
    // mounts.
    prepare: (fresh) =>
      void fresh.dispatch(customerApi.endpoints.customer.initiate({ session: SESSION }, { subscribe: false })),
  });
  await act(async () => undefined);
  expect(customerRequests()).toEqual([CUSTOMER_PATH]);
  await answer({ json: { customer: RECORD } });
  expect(screen.getByText('Next Appointment')).toBeTruthy();
  // The entry is compared with customerOf(RECORD) because the store holds the converted customer,
  // not the raw reply. The cast only quiets the type of getState.
  expect(customerApi.endpoints.customer.select({ session: SESSION })(store.getState() as never).data).toEqual(
    customerOf(RECORD),
  );
});

// The reverse of the test before: here the reader asks first and Home joins.
it('Home shown while a reader’s own load is on its way shares it', async () => {
  const { customerRequests, answer } = heldCustomer();
  const reminders = renderWithStore(<Reminder />, { session: SESSION });
  const { store } = reminders;
  await act(async () => undefined);
  const navigation = { navigate: jest.fn() } as unknown as ComponentProps<typeof Home>['navigation'];
  // Home gets the store Reminder already uses, since sharing an entry needs the same store.
  renderWithStore(<Home navigation={navigation} route={{ key: 'Home', name: 'Home' }} />, { store, session: null });
  await act(async () => undefined);
  expect(customerRequests()).toEqual([CUSTOMER_PATH]);
  // short_name is added because it is the text looked for on Home, and RECORD has none.
  await answer({ json: { customer: { ...RECORD, short_name: 'Aoife Brennan' } } });
  expect(screen.getByText('Aoife Brennan')).toBeTruthy();
  // screen points at the latest render, which is Home, so Reminder is queried through its own
  // result.
  expect(reminders.getByText('Next Appointment')).toBeTruthy();
});

/*
 * Runs the server data layer in a store from `createStore`, with a fake fetch, from single
 * dispatched queries up to the hook a screen uses. A test installs its replies first, then signs a
 * store in and asks through a small endpoint declared here. The request goes through `ask` and
 * `judgedQuery` into the store's entry, and the tests check that entry, the requests sent and the
 * log. Fake timers and the `console.log` spy are shared by the tests and renewed around each one.
 */
import { act, renderHook } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { createStore, selectSession, signOut, type SignedIn } from '../app/store/store';
import { fetchUserFromStorage, type Session } from '../session/userSlice';
import { resetFakeCache } from '../test/fakeCache';
import { installFakeFetch, pathOf, type FakeReply } from '../test/fakeFetch';
import { deferred, storeWrapper } from '../test/support';
import { getReply, withQuery } from './client';
import { asRecord, asText } from './guards';
import { ask, entryKey, REFUSED, serverData, useServerLoad, type AskedWith } from './serverData';

// Jest lifts this call above the imports, so the factory may not use an imported name and has to
// `require` the fake itself.
jest.mock('../documents/cacheFiles', () => require('../test/fakeCache').fakeFileSystem);

/**
 * The token shows up in the expected URLs as `token=tok-1`. Tests that need another session spread
 * this one and change one field.
 */
const SESSION: Session = { username: 'demo', token: 'tok-1', customerCode: 'C-1' };

// An endpoint of the test's own, as a feature's api.ts declares one.
const requestGreeting = ({ session, name }: AskedWith<{ name: string }>) =>
  getReply(
    withQuery('/greeting', [
      ['token', session.token],
      ['name', name],
    ]),
  );
/**
 * Undefined is how a reader says that it found nothing: `{ other: 1 }` has no greeting, so that
 * load fails with the reason "body".
 */
const readGreeting = (body: unknown) => {
  const text = asRecord(body)?.greeting;
  return typeof text === 'string' ? asText(text) : undefined;
};
/**
 * Adds to the same api object that serverData.ts hands to the store module with
 * `provideServerData`, so stores made here hold these entries with no further set-up. This
 * endpoint sets no key of its own, so its whole argument, user name included, makes the key.
 */
const testApi = serverData.injectEndpoints({
  endpoints: (build) => ({
    greeting: build.query<string, AskedWith<{ name: string }>>({ query: ask(requestGreeting, readGreeting) }),
  }),
});
const { greeting } = testApi.endpoints;

/**
 * Signs in by dispatching the thunk's fulfilled action by hand, so nothing is read from storage.
 * "restore" merely fills the request id that the action creator asks for.
 */
function signedInStore(session: Session = SESSION) {
  const store = createStore();
  store.dispatch(fetchUserFromStorage.fulfilled(session, 'restore'));
  return store;
}

/**
 * Gives a new object on each call. Entries are found by the serialized argument and not by
 * identity, so two calls with the same values mean the same entry.
 */
const arg = (session: SignedIn, name = 'Aoife') => ({ session, name });

/** The store's entry of the greeting for SESSION and "Aoife". */
const greetingShown = (store: ReturnType<typeof createStore>) =>
  greeting.select(arg(SESSION))(store.getState() as Parameters<ReturnType<typeof greeting.select>>[0]).data;

let log: jest.SpyInstance;
beforeEach(() => {
  // The layer drops unused entries on a timer.
  jest.useFakeTimers();
  resetFakeCache();
  // Keeps the output quiet and is also what the tests count logged failures with.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // Must come before the real timers return: pending removals of unused entries sit on the fake
  // clock and would not run after the switch. `act` covers the updates they cause.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  log.mockRestore();
});

describe('the base query', () => {
  it.each<[string, FakeReply, string]>([
    ['a reply with what the reader finds', { json: { greeting: 'Hello' } }, 'Hello'],
    ['an error status whose data holds it', { status: 500, json: { data: { greeting: 'Hi' } } }, 'Hi'],
  ])('loads %s, with the request made from the argument', async (_label, reply, shown) => {
    const { sent } = installFakeFetch(() => reply);
    const store = signedInStore();
    // The promise of a dispatched query resolves on failure too, with `error` set in place of
    // `data`, so no test here needs to catch a rejection.
    const result = await store.dispatch(greeting.initiate(arg(SESSION)));
    expect(result.data).toBe(shown);
    expect(sent.map(pathOf)).toEqual(['/greeting?token=tok-1&name=Aoife']);
    // Holds for the 500 row as well: a reply in which the reader finds its value counts as loaded,
    // whatever that error status says.
    expect(log).not.toHaveBeenCalled();
  });

  // The last column is merged with `kind: 'failed'` into the expected error, so the first row
  // expects `{ kind: 'failed', reason: 'status', status: 503 }`.
  it.each<[string, FakeReply, object]>([
    ['an error status', { status: 503, json: {} }, { reason: 'status', status: 503 }],
    ['a body without what the reader finds', { json: { other: 1 } }, { reason: 'body' }],
    ['a body that is not JSON', { text: '<html>' }, { reason: 'body' }],
    ['no reply', { drop: true }, { reason: 'no-reply' }],
  ])('fails after %s, logs it once and asks nothing again', async (_label, reply, failure) => {
    const { sent } = installFakeFetch(() => reply);
    const store = signedInStore();
    const result = await store.dispatch(greeting.initiate(arg(SESSION)));
    expect(result.data).toBeUndefined();
    expect(result.error).toMatchObject({ kind: 'failed', ...failure });
    expect(log).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0][0]).toBe('Error fetching data:');
    // No retry: the one request stays the only one.
    await act(async () => {});
    expect(sent).toHaveLength(1);
    // Of the failures, a 401 alone ends the session; these leave the customer signed in.
    expect(selectSession(store.getState())).toEqual(SESSION);
  });

  it('ends the session once when several requests are refused at once, and logs no failure', async () => {
    // The greeting sits under `data`, just where the 500 above is read successfully, so this shows
    // that a 401 is judged before any value counts.
    installFakeFetch(() => ({ status: 401, json: { data: { greeting: 'ignored' } } }));
    const toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    const store = signedInStore();
    // Two different names make two entries and so two requests. The same name twice would share
    // one request and bring a single refusal.
    const refusals = await Promise.all([
      store.dispatch(greeting.initiate(arg(SESSION, 'a'))),
      store.dispatch(greeting.initiate(arg(SESSION, 'b'))),
    ]);
    // A refusal is no value, even where the error body held one.
    expect(refusals.map((result) => result.data)).toEqual([undefined, undefined]);
    // `judgedQuery` does not wait for what `tokenRefused` starts, so the queries may settle first;
    // this lets the rest of the sign-out run.
    await act(async () => {});
    expect(selectSession(store.getState())).toBeNull();
    expect(store.getState().UserSlice.end).toBe('ended');
    // Both refusals report the same token, yet the customer is told once.
    expect(toast.mock.calls.map(([shown]) => shown.text1)).toEqual(['Your session has ended']);
    expect(log.mock.calls.filter(([prefix]) => prefix === 'Error fetching data:')).toEqual([]);
    toast.mockRestore();
  });

  it('judges a 401 as the refusal', async () => {
    installFakeFetch(() => ({ status: 401, json: {} }));
    // Asked with a token the store's session no longer holds: the refusal ends nothing.
    const current = { ...SESSION, token: 'tok-2' };
    const store = signedInStore(current);
    const result = await store.dispatch(greeting.initiate(arg(SESSION)));
    // The entry still ends with the refusal as its error. `tokenRefused` gets the token of the
    // request, "tok-1", which the store holding "tok-2" does not act on.
    expect(result.error).toEqual(REFUSED);
    expect(selectSession(store.getState())).toEqual(current);
  });

  it('shares one request between two asks for the same entry, and keeps entries apart by argument', async () => {
    // Echoes the name asked for, so each result shows which request it came from.
    const { sent } = installFakeFetch((request) => ({
      json: { greeting: new URL(request.url).searchParams.get('name') },
    }));
    const store = signedInStore();
    // All three are dispatched before any reply is in, so the second finds the first still pending
    // and joins it.
    const [first, second, other] = await Promise.all([
      store.dispatch(greeting.initiate(arg(SESSION))),
      store.dispatch(greeting.initiate(arg(SESSION))),
      store.dispatch(greeting.initiate(arg(SESSION, 'Niamh'))),
    ]);
    expect([first.data, second.data, other.data]).toEqual(['Aoife', 'Aoife', 'Niamh']);
    expect(sent.map(pathOf)).toEqual(['/greeting?token=tok-1&name=Aoife', '/greeting?token=tok-1&name=Niamh']);
  });
});

describe('entryKey', () => {
  // Two endpoints of the test's own, each asked with the session alone and keyed by its customer.
  const keyedApi = serverData.injectEndpoints({
    endpoints: (build) => ({
      first: build.query<string, AskedWith>({
        query: ask(({ session }) => getReply(withQuery('/first', [['token', session.token]])), readGreeting),
        // An object from here is serialized behind the endpoint's name, giving
        // `first({"customerCode":"C-1","token":"tok-1"})` beside `second(...)` with the same
        // content.
        serializeQueryArgs: ({ queryArgs }) => entryKey(queryArgs),
      }),
      second: build.query<string, AskedWith>({
        query: ask(({ session }) => getReply(withQuery('/second', [['token', session.token]])), readGreeting),
        serializeQueryArgs: ({ queryArgs }) => entryKey(queryArgs),
      }),
    }),
  });

  it('keeps the entries of two endpoints asked for the same customer apart', async () => {
    // The reply is the path without its slash: "/first" answers "first". One entry shared by both
    // endpoints could not satisfy both checks below.
    installFakeFetch((request) => ({ json: { greeting: new URL(request.url).pathname.slice(1) } }));
    const store = signedInStore();
    await store.dispatch(keyedApi.endpoints.first.initiate({ session: SESSION }));
    await store.dispatch(keyedApi.endpoints.second.initiate({ session: SESSION }));
    const state = store.getState() as Parameters<ReturnType<typeof keyedApi.endpoints.first.select>>[0];
    expect(keyedApi.endpoints.first.select({ session: SESSION })(state).data).toBe('first');
    expect(keyedApi.endpoints.second.select({ session: SESSION })(state).data).toBe('second');
  });

  it.each<[string, boolean, SignedIn]>([
    ['a record of the same customer with another user name', true, { ...SESSION, username: 'other' }],
    ['another token', false, { ...SESSION, token: 'tok-2' }],
    ['another customer', false, { ...SESSION, customerCode: 'C-2' }],
  ])('keys %s as the same entry: %s', (_label, same, other) => {
    // Comparing the JSON text works because `entryKey` lists its fields in a fixed order. The user
    // name is not among them, so a change of it alone keeps the key.
    expect(JSON.stringify(entryKey({ session: other })) === JSON.stringify(entryKey({ session: SESSION }))).toBe(same);
  });
});

describe('sign-out', () => {
  it('drops every entry, and a reply that arrives afterwards lands nowhere', async () => {
    const late = deferred<FakeReply>();
    // The name "late" gets a reply that stays open until the test resolves it; any other name is
    // answered at once.
    installFakeFetch((request) =>
      new URL(request.url).searchParams.get('name') === 'late' ? late.promise : { json: { greeting: 'Hello' } },
    );
    const store = signedInStore();
    // The handle is kept because its subscription holds the entry in the store: with
    // `keepUnusedDataFor: 0` an entry without subscribers is soon dropped, and sign-out would have
    // nothing to prove.
    const loaded = store.dispatch(greeting.initiate(arg(SESSION)));
    await loaded;
    const onItsWay = store.dispatch(greeting.initiate(arg(SESSION, 'late')));
    expect(greetingShown(store)).toBe('Hello');

    await act(async () => {
      await store.dispatch(signOut('expired'));
    });
    expect(greetingShown(store)).toBeUndefined();

    late.resolve({ json: { greeting: 'Too late' } });
    await act(async () => {});
    // Looks at the whole map and not at one entry, so neither the loaded greeting nor the late one
    // may have left a trace.
    expect(store.getState().serverData?.queries).toEqual({});
    loaded.unsubscribe();
    onItsWay.unsubscribe();
  });
});

describe('useServerLoad', () => {
  // `{ name }` is a new object on every render, which starts no new ask as long as its content
  // stays the same.
  const useGreeting = (name: string) => useServerLoad(greeting, { name });

  it('asks nothing without a session, and counts as loaded with no value', () => {
    const { sent } = installFakeFetch(() => ({ json: { greeting: 'Hello' } }));
    const { wrapper } = storeWrapper(null);
    const { result } = renderHook(() => useGreeting('Aoife'), { wrapper });
    expect(result.current).toMatchObject({ status: 'loaded', value: undefined });
    expect(sent).toHaveLength(0);
  });

  it('shows loading, then the value; a failure, then "Try again" as loading and its value', async () => {
    // The fake reads this variable at each request, so assigning it later changes the answer to
    // the next one.
    let reply: FakeReply | Promise<FakeReply> = { status: 500, json: {} };
    const { sent } = installFakeFetch(() => reply);
    const { wrapper } = storeWrapper(SESSION);
    const { result } = renderHook(() => useGreeting('Aoife'), { wrapper });
    expect(result.current.status).toBe('loading');
    // An empty async `act` lets the waiting reply settle and the hook render again.
    await act(async () => {});
    expect(result.current).toMatchObject({ status: 'failed', value: undefined, retrying: false });

    const held = deferred<FakeReply>();
    reply = held.promise;
    act(() => result.current.retry());
    expect(result.current).toMatchObject({ status: 'loading', retrying: true });
    await act(async () => held.resolve({ json: { greeting: 'Hello' } }));
    expect(result.current).toMatchObject({ status: 'loaded', value: 'Hello', retrying: false });
    expect(sent).toHaveLength(2);
  });

  it('keeps the value shown through a refresh, and after a failed one', async () => {
    let reply: FakeReply | Promise<FakeReply> = { json: { greeting: 'Hello' } };
    installFakeFetch(() => reply);
    const { wrapper } = storeWrapper(SESSION);
    const { result } = renderHook(() => useGreeting('Aoife'), { wrapper });
    await act(async () => {});
    const held = deferred<FakeReply>();
    reply = held.promise;
    act(() => result.current.refresh());
    expect(result.current).toMatchObject({ status: 'loaded', value: 'Hello', refreshing: true });
    // A dropped refresh sets the query's error, but the hook has noted that a refresh failed and
    // still has a value, so the status stays "loaded".
    await act(async () => held.resolve({ drop: true }));
    expect(result.current).toMatchObject({ status: 'loaded', value: 'Hello', refreshing: false });
  });

  it('shows a new argument as loading, never with the value of the old one', async () => {
    const held = deferred<FakeReply>();
    installFakeFetch((request) =>
      new URL(request.url).searchParams.get('name') === 'Aoife' ? { json: { greeting: 'Aoife' } } : held.promise,
    );
    const { wrapper } = storeWrapper(SESSION);
    const { result, rerender } = renderHook(({ name }: { name: string }) => useGreeting(name), {
      wrapper,
      initialProps: { name: 'Aoife' },
    });
    await act(async () => {});
    expect(result.current.value).toBe('Aoife');
    rerender({ name: 'Niamh' });
    // Depends on the hook reading `currentData`, which is undefined until the new argument has its
    // own value; the library's `data` would still hold "Aoife" here.
    expect(result.current).toMatchObject({ status: 'loading', value: undefined });
    await act(async () => held.resolve({ json: { greeting: 'Niamh' } }));
    expect(result.current.value).toBe('Niamh');
  });
});

import { act, render } from '@testing-library/react-native';
import { StrictMode, type ReactElement, type ReactNode } from 'react';
import { Provider } from 'react-redux';

import type { JsonRecord } from '../api/guards';
import { createStore, type AppStore } from '../app/store/store';
import { customerApi } from '../customer/api';
import { customerOf } from '../customer/model';
import { fetchUserFromStorage, type Session } from '../session/userSlice';
import { installFakeFetch, type FakeReply } from './fakeFetch';

export const SESSION: Session = { username: 'demo', token: 'tok-1', customerCode: 'C-0042' };

type StoreOptions = {
  /** The signed-in session; null for none. */
  session?: Session | null;
  /** Runs on the store before the first render (a customer record, a load under way). */
  prepare?: (store: AppStore) => void;
  /** Renders inside React's StrictMode, which runs effects twice. */
  strict?: boolean;
  store?: AppStore;
};

/** Renders a screen with a store of its own that holds `session` (SESSION unless given). */
export function renderWithStore(ui: ReactElement, options: StoreOptions = {}) {
  const store = options.store ?? createStore();
  const session = options.session === undefined ? SESSION : options.session;
  if (session) store.dispatch(fetchUserFromStorage.fulfilled(session, 'restore'));
  options.prepare?.(store);
  const tree = <Provider store={store}>{ui}</Provider>;
  const view = render(options.strict ? <StrictMode>{tree}</StrictMode> : tree);
  return { store, ...view };
}

/** A promise whose settling the test decides. */
export function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/** A store that holds `session`, and the wrapper that gives it to a hook under test. */
export function storeWrapper(session: Session | null) {
  const store = createStore();
  if (session) store.dispatch(fetchUserFromStorage.fulfilled(session, 'restore'));
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  return { store, wrapper };
}

/** A fake `fetch` whose requests are answered, by their order, when the test says. */
export function heldReplies() {
  const replies: ReturnType<typeof deferred<FakeReply>>[] = [];
  const { sent } = installFakeFetch(() => {
    const reply = deferred<FakeReply>();
    replies.push(reply);
    return reply.promise;
  });
  const answer = (index: number, reply: FakeReply) => act(async () => replies[index].resolve(reply));
  return { sent, answer };
}

/** The store's customer record for `session`, as if a screen had loaded it. */
export function recordLoaded(store: AppStore, record: JsonRecord, session: Session = SESSION) {
  act(() => {
    store.dispatch(
      customerApi.util.upsertQueryEntries([{ endpointName: 'customer', arg: { session }, value: customerOf(record) }]),
    );
  });
}

/** A load of the customer record started by another screen; the fake `fetch` answers it when the test says. */
export function recordReloading(store: AppStore, session: Session = SESSION) {
  const reply = deferred<FakeReply>();
  installFakeFetch(() => reply.promise);
  act(() => {
    void store.dispatch(customerApi.endpoints.customer.initiate({ session }, { forceRefetch: true, subscribe: false }));
  });
  return (record: JsonRecord) => act(async () => reply.resolve({ json: { customer: record } }));
}

/*
 * Helpers for screen tests: one renders an element in a fresh store with a session in it, the
 * other gives a promise that the test settles by hand.
 */
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import { createStore } from '../app/store';
import { fetchUserFromStorage, type SessionRecord } from '../session/userSlice';

export const SESSION: SessionRecord = { username: 'demo', token: 'tok-1', response_id: 'C-0042', response_code: 1 };

/** Renders a screen with a store that holds `session` (none when null). */
export function renderWithSession(ui: ReactElement, session: SessionRecord | null = SESSION) {
  const store = createStore();
  // Dispatched before the render, so that the screen's first render already finds the session.
  if (session) store.dispatch(fetchUserFromStorage.fulfilled(session, 'restore'));
  const view = render(<Provider store={store}>{ui}</Provider>);
  return { store, ...view };
}

/** A promise whose settling the test decides. */
export function deferred<T>() {
  // Placeholders only: the promise's executor runs synchronously and replaces both before the
  // return.
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

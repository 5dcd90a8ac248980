import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import { createStore } from '../app/store';
import { fetchUserFromStorage, type Session } from '../session/userSlice';

export const SESSION: Session = { username: 'demo', token: 'tok-1', customerCode: 'C-0042' };

/** Renders a screen with a store that holds `session` (none when null). */
export function renderWithSession(ui: ReactElement, session: Session | null = SESSION) {
  const store = createStore();
  if (session) store.dispatch(fetchUserFromStorage.fulfilled(session, 'restore'));
  const view = render(<Provider store={store}>{ui}</Provider>);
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

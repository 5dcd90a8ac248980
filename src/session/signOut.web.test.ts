/*
 * Signs out with the browser's clearResourceTimings replaced by a counter, to pin when the page's
 * record of requested addresses is dropped: once for each sign-out that goes through, and not at
 * all when a log-out stops halfway.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import Toast from 'react-native-toast-message';

import { createStore } from '../app/store/store';
import { sessionStorage } from './sessionStorage';
import { signOut, type SignOutReason } from './signOut';
import { fetchUserFromStorage, type Session } from './userSlice';

jest.mock('../documents/cacheFiles', () => require('../test/fakeCache').fakeFileSystem);

const SESSION: Session = { username: 'demo', token: 'tok-1', customerCode: 'C-1' };

// The page's resource timings hold every address the session asked for, the token in the query
// strings among them.
const clearResourceTimings = jest.fn();
/**
 * Kept by hand because the function is replaced by plain assignment, which restoreAllMocks does
 * not undo.
 */
const original = performance.clearResourceTimings;

beforeEach(() => {
  clearResourceTimings.mockClear();
  performance.clearResourceTimings = clearResourceTimings;
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});

afterEach(() => {
  performance.clearResourceTimings = original;
  jest.restoreAllMocks();
});

/**
 * Puts the session in both the store and the storage. Nothing is rendered, as these tests look at
 * results and calls alone.
 */
async function signedIn() {
  const store = createStore();
  store.dispatch(fetchUserFromStorage.fulfilled({ ...SESSION }, 'restore'));
  await sessionStorage.write(JSON.stringify(SESSION));
  return store;
}

describe('signOut on the web', () => {
  // Each reason starts from a live session, so even 'elsewhere' goes all the way through and
  // resolves true.
  it.each<SignOutReason>(['logout', 'expired', 'elsewhere'])('%s clears the resource timings', async (reason) => {
    const store = await signedIn();
    expect(await store.dispatch(signOut(reason))).toBe(true);
    expect(clearResourceTimings).toHaveBeenCalledTimes(1);
  });

  it('a log-out whose stored record cannot be removed goes on with the session and clears nothing', async () => {
    const store = await signedIn();
    // The log-out returns at the failed removal, before it reaches the clearing. The session goes
    // on, and so do its timings.
    jest.spyOn(AsyncStorage, 'removeItem').mockRejectedValueOnce(new Error('disk'));
    expect(await store.dispatch(signOut('logout'))).toBe(false);
    expect(clearResourceTimings).not.toHaveBeenCalled();
  });

  it('signs out all the same in a browser without the call', async () => {
    const store = await signedIn();
    // @ts-expect-error: a browser that lacks it
    performance.clearResourceTimings = undefined;
    expect(await store.dispatch(signOut('logout'))).toBe(true);
    expect(store.getState().UserSlice.end).toBe('ended');
  });
});

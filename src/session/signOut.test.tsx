/*
 * Drives the sign-out thunks against a store from createStore and a mounted navigator, with the
 * toast and the cached files replaced by fakes. setUp puts the same session in the store and in
 * storage and opens a second screen; a test then dispatches a thunk and looks at what is left: the
 * routes on the stack, the stored keys, the session's mark in the store and the number of toasts.
 * The mark is what ties the cases together, since a sign-out, a late refusal and a report from
 * another tab are all told apart by whether the session is still live.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import Toast from 'react-native-toast-message';

import { getReply } from '../api/client';
import { listMember } from '../api/guards';
import { loadWithToken } from '../api/loadWithToken';
import type { RootStackParamList } from '../app/navigation/navigation';
import { navigationRef } from '../app/navigation/rootNavigation';
import { createStore, selectSession } from '../app/store/store';
import { cache, CACHE, fakeFileSystem, resetFakeCache } from '../test/fakeCache';
import { installFakeFetch } from '../test/fakeFetch';
import { sessionStorage } from './sessionStorage';
import { removesStoredSession, signOut, tokenRefused } from './signOut';
import { ONBOARDING_KEY } from './storageKeys';
import { fetchUserFromStorage, type Session } from './userSlice';

// Jest lifts this call above the imports, so the factory has to require the fake itself instead of
// using the imported name. Both lead to the same module, which is why entries put in `cache` below
// are the ones the sign-out finds.
jest.mock('../documents/cacheFiles', () => require('../test/fakeCache').fakeFileSystem);

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Root and Notifications both draw this, so the text stands for "still inside the app" whichever
 * of them is on top.
 */
function SignedIn() {
  return <Text>Signed in</Text>;
}
function SigninScreen() {
  return <Text>Sign-in screen</Text>;
}
function SplashScreen() {
  return <Text>Splash screen</Text>;
}

/**
 * Most tests hand over a copy and compare by value. The first tokenRefused test passes this very
 * object, because it checks with toBe that the store still holds it.
 */
const SESSION: Session = { username: 'demo', token: 'tok-1', customerCode: 'C-1' };

/**
 * Starts a test signed in, two screens deep and with the onboarding flag set. With null the store
 * has no session, while the storage still gets a record: the text "null".
 */
async function setUp(session: Session | null = SESSION) {
  const store = createStore();
  // Dispatching the fulfilled action by hand fills the section through the reducer without reading
  // the storage.
  if (session) store.dispatch(fetchUserFromStorage.fulfilled(session, 'restore'));
  await sessionStorage.write(JSON.stringify(session));
  await AsyncStorage.setItem(ONBOARDING_KEY, 'true');
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName="Root">
        <Stack.Screen name="Splash" component={SplashScreen} />
        <Stack.Screen name="Signin" component={SigninScreen} />
        <Stack.Screen name="Root" component={SignedIn} />
        <Stack.Screen name="Notifications" component={SignedIn} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // The navigator has to be mounted before navigationRef can be used, hence the wait.
  await screen.findByText('Signed in');
  // The stack is now Root and Notifications. With one screen only, a sign-out that replaced just
  // the top screen would pass the route checks as well.
  act(() => navigationRef.navigate('Notifications'));
  return store;
}

let toast: jest.SpyInstance;
// A new spy for each test starts the toast count at zero. No toast host is rendered here, so show
// does nothing.
beforeEach(() => {
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  resetFakeCache();
});
afterEach(() => toast.mockRestore());

describe('signOut', () => {
  // Columns: the reason, the text on screen, the one route left, the onboarding flag afterwards
  // and the number of toasts. A log-out removes the flag (null) and is silent; an expired session
  // keeps it ('true') and shows one toast.
  it.each([
    ['logout', 'Splash screen', 'Splash', null, 0],
    ['expired', 'Sign-in screen', 'Signin', 'true', 1],
  ] as const)('%s leaves %s alone on the stack', async (reason, shown, route, onboarding, toasts) => {
    const store = await setUp({ ...SESSION });
    // act lets the navigator draw the reset before the screen is read, and passes on the thunk's
    // own result.
    expect(await act(() => store.dispatch(signOut(reason)))).toBe(true);
    expect(screen.getByText(shown)).toBeTruthy();
    expect(navigationRef.getRootState()?.routes.map((entry) => entry.name)).toEqual([route]);
    expect(await sessionStorage.read()).toBeNull();
    expect(await AsyncStorage.getItem(ONBOARDING_KEY)).toBe(onboarding);
    expect(toast).toHaveBeenCalledTimes(toasts);
    // The record stays in the store, marked ended: no screen gets it as a session.
    expect(store.getState().UserSlice).toMatchObject({ data: SESSION, end: 'ended' });
    expect(selectSession(store.getState())).toBeNull();
  });

  // Pins the middle state: the removal takes time, and until it is done the screens must keep
  // their session.
  it('counts as signed in while the keys are being removed', async () => {
    const store = await setUp({ ...SESSION });
    // Should the removal never be called, this text stays and the comparison at the end fails.
    let during: unknown = 'not asked';
    // Looks at the store from inside the removal, after sessionEnding and before sessionEnded.
    // Only the first call is replaced.
    jest.spyOn(AsyncStorage, 'removeItem').mockImplementationOnce(async () => {
      during = { end: store.getState().UserSlice.end, session: selectSession(store.getState()) };
    });
    await act(() => store.dispatch(signOut('logout')));
    expect(during).toEqual({ end: 'ending', session: SESSION });
  });

  it('a log-out whose keys cannot be removed stays, and can be tried again', async () => {
    const store = await setUp({ ...SESSION });
    // Fails a single removal. The second log-out below meets working storage, so it shows that the
    // first left the session in a state that can be ended.
    jest.spyOn(AsyncStorage, 'removeItem').mockRejectedValueOnce(new Error('disk'));
    expect(await act(() => store.dispatch(signOut('logout')))).toBe(false);
    expect(screen.getByText('Signed in')).toBeTruthy();
    // sessionKept has turned 'ending' back into 'live'. Left at 'ending', the session could no
    // longer be ended by a 401 or by another tab, as both need 'live'.
    expect(store.getState().UserSlice.end).toBe('live');
    expect(await act(() => store.dispatch(signOut('logout')))).toBe(true);
    expect(screen.getByText('Splash screen')).toBeTruthy();
  });

  it.each(['logout', 'expired'] as const)(
    '%s removes the documents that an interrupted share left in the cache, and nothing else',
    async (reason) => {
      const store = await setUp({ ...SESSION });
      // Three of these go: the invoice, the statement and the file under Print. The font shares
      // the cache but belongs to no customer.
      for (const name of [
        'Invoice-INV-24-0100.pdf',
        'Statement-C-1-2024-05-01-2024-05-31.pdf',
        'Print/5f1c0a.pdf',
        'fonts/Poppins.ttf',
      ]) {
        cache.set(`${CACHE}${name}`, 'left');
      }
      expect(await act(() => store.dispatch(signOut(reason)))).toBe(true);
      // The whole list is compared, so a document left behind fails the test just as a missing
      // font does.
      expect([...cache.keys()]).toEqual([`${CACHE}fonts/Poppins.ttf`]);
    },
  );

  it('signs out all the same when the cache cannot be looked through', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // signOut awaits its leftovers outside its try block, so a rejection there would reject the
    // whole thunk. The result of true below shows that the clean-up deals with a failed listing
    // itself.
    fakeFileSystem.readDirectoryAsync.mockRejectedValue(new Error('denied'));
    cache.set(`${CACHE}Invoice-INV-1.pdf`, 'left');
    const store = await setUp({ ...SESSION });
    expect(await act(() => store.dispatch(signOut('logout')))).toBe(true);
    expect(screen.getByText('Splash screen')).toBeTruthy();
    expect(log).toHaveBeenCalledWith('Could not look for shared documents:', 'denied');
    log.mockRestore();
  });

  // The record stays in the store after a log-out, so 'tok-1' still matches and tokenRefused goes
  // on to signOut('expired'). It is the mark 'ended' that stops it there, before a toast or a move
  // to the sign-in screen.
  it('a refusal that arrives after a log-out changes nothing', async () => {
    const store = await setUp({ ...SESSION });
    await act(() => store.dispatch(signOut('logout')));
    await act(() => store.dispatch(tokenRefused('tok-1')));
    expect(screen.getByText('Splash screen')).toBeTruthy();
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('a sign-out in another tab', () => {
  it('ends this tab\u2019s session too: the splash alone, nothing removed here, no toast', async () => {
    const store = await setUp({ ...SESSION });
    // Plays the other tab's part: both keys are gone before this tab hears of it.
    await AsyncStorage.removeItem(ONBOARDING_KEY);
    await sessionStorage.remove();
    expect(await act(() => store.dispatch(signOut('elsewhere')))).toBe(true);
    expect(screen.getByText('Splash screen')).toBeTruthy();
    expect(navigationRef.getRootState()?.routes.map((entry) => entry.name)).toEqual(['Splash']);
    expect(selectSession(store.getState())).toBeNull();
    expect(toast).not.toHaveBeenCalled();
    // Once ended, a second report changes nothing.
    expect(await act(() => store.dispatch(signOut('elsewhere')))).toBe(false);
  });

  // The two ways out of signOut('elsewhere'): a session no longer live, and no session at all.
  it.each([
    ['after this tab signed out already', true],
    ['without a session here', false],
  ])('changes nothing %s', async (_case, signedInFirst) => {
    const store = await setUp(signedInFirst ? { ...SESSION } : null);
    if (signedInFirst) await act(() => store.dispatch(signOut('logout')));
    toast.mockClear();
    expect(await act(() => store.dispatch(signOut('elsewhere')))).toBe(false);
    expect(toast).not.toHaveBeenCalled();
  });

  // Columns: the changed key, its new value and the expected answer. A null key stands for a
  // cleared storage and counts like the session's own; a new value means the record was replaced,
  // not removed.
  it.each<[string | null, string | null, boolean]>([
    ['Access-Token', null, true],
    // The other tab cleared the whole storage.
    [null, null, true],
    ['Access-Token', '{"token":"tok-2"}', false],
    ['on-boarding', null, false],
  ])('a change of %p to %p removes the stored session: %p', (key, newValue, removed) => {
    expect(removesStoredSession(key, newValue)).toBe(removed);
  });
});

describe('tokenRefused', () => {
  it('removes the stored session, keeps the onboarding flag, leaves only the sign-in screen and says why', async () => {
    const store = await setUp();
    await act(() => store.dispatch(tokenRefused('tok-1')));
    expect(await sessionStorage.read()).toBeNull();
    expect(await AsyncStorage.getItem(ONBOARDING_KEY)).toBe('true');
    expect(screen.getByText('Sign-in screen')).toBeTruthy();
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['Signin']);
    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith({
      type: 'error',
      text1: 'Your session has ended',
      text2: 'Please sign in again.',
    });
    // Like signing out, the store's sections stay until the next sign-in.
    expect(store.getState().UserSlice.data).toBe(SESSION);
  });

  // The first dispatch runs up to its first storage call without a pause and has marked the
  // session 'ending' by then. The second finds it no longer 'live' and returns, so one toast is
  // shown.
  it('ends a session once when several calls are refused together', async () => {
    const store = await setUp({ ...SESSION });
    await act(() => Promise.all([store.dispatch(tokenRefused('tok-1')), store.dispatch(tokenRefused('tok-1'))]));
    expect(toast).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a token of an earlier session', 'tok-old', { ...SESSION }],
    ['no session in the store', 'tok-1', null],
  ])('does nothing for %s', async (_label, token, session) => {
    const store = await setUp(session);
    await act(() => store.dispatch(tokenRefused(token)));
    expect(toast).not.toHaveBeenCalled();
    // Holds for the row without a session too: setUp stored the text "null" there, which is read
    // back as text and not as null.
    expect(await sessionStorage.read()).not.toBeNull();
    expect(screen.getByText('Signed in')).toBeTruthy();
  });
});

describe('loadWithToken', () => {
  const read = (body: unknown) => listMember(body, 'list_item_categories', (row) => row);

  it('ends the session on 401 and reports it to its caller', async () => {
    // The reply carries a well-formed list, so only the status can make the outcome
    // 'unauthorized'.
    installFakeFetch(() => ({ status: 401, json: { data: { list_item_categories: [] } } }));
    const store = await setUp({ ...SESSION });
    const outcome = await act(() =>
      store.dispatch(loadWithToken('tok-1', () => getReply('/list_item_categories?token=tok-1'), read)),
    );
    expect(outcome).toEqual({ kind: 'unauthorized' });
    expect(screen.getByText('Sign-in screen')).toBeTruthy();
  });

  // Only 401 speaks about the token. Ending the session on 403 or 500 would sign customers out
  // over a single failed request.
  it.each([403, 500])('treats %p as a failed load that keeps the session', async (status) => {
    installFakeFetch(() => ({ status, json: {} }));
    const store = await setUp({ ...SESSION });
    const outcome = await act(() =>
      store.dispatch(loadWithToken('tok-1', () => getReply('/list_item_categories?token=tok-1'), read)),
    );
    expect(outcome).toEqual({ kind: 'failed', reason: 'status', status });
    expect(toast).not.toHaveBeenCalled();
    expect(await sessionStorage.read()).not.toBeNull();
  });
});

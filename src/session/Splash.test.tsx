import AsyncStorage from '@react-native-async-storage/async-storage';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, screen } from '@testing-library/react-native';

import * as log from '../api/log';
import { rememberRequestedPath, takeRequestedScreen } from '../app/navigation/linking';
import type { RootStackParamList } from '../app/navigation/navigation';
import * as rootNavigation from '../app/navigation/rootNavigation';
import { createStore, type AppStore } from '../app/store/store';
import { renderWithStore } from '../test/support';
import { signOut } from './signOut';
import { Splash } from './Splash';
import { ONBOARDING_KEY } from './storageKeys';
import { fetchUserFromStorage, type Session } from './userSlice';

type Props = NativeStackScreenProps<RootStackParamList, 'Splash'>;

const RECORD: Session = { customerCode: 'C-10427', username: 'demo', token: 'tok-1' };

function renderSplash(store: AppStore = createStore()) {
  const replace = jest.fn();
  const navigation = { replace } as unknown as Props['navigation'];
  const route = { key: 'splash-1', name: 'Splash' } as Props['route'];
  const view = renderWithStore(<Splash navigation={navigation} route={route} />, { session: null, store });
  return { replace, ...view };
}

// Moves the clock on, then lets the storage read that the timer started settle.
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await act(async () => {
    await Promise.resolve();
  });
}

function restore(store: AppStore, record: Session | null) {
  act(() => {
    store.dispatch(fetchUserFromStorage.fulfilled(record, 'restore'));
  });
}

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('Splash display', () => {
  it('shows the brand lines', () => {
    renderSplash();
    for (const text of ['TORVANE SERVICE LTD', 'AUTO REPAIR WORKSHOP', 'Since 1984']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
  });
});

describe('Splash routing', () => {
  it.each([
    ['no flag, no session', null, null, 'Intro'],
    ['no flag, a session', null, RECORD, 'Intro'],
    ['an empty flag, a session', '', RECORD, 'Intro'],
    ['the flag, no session', 'true', null, 'Signin'],
    ['the flag, a session', 'true', RECORD, 'Root', { screen: 'Home' }],
    ['another non-empty flag, a session', 'yes', RECORD, 'Root', { screen: 'Home' }],
  ])('%s leads to the right screen after 2000 ms', async (_name, flag, record, ...target) => {
    if (flag !== null) await AsyncStorage.setItem(ONBOARDING_KEY, flag);
    const store = createStore();
    restore(store, record);
    const { replace } = renderSplash(store);

    await advance(1999);
    expect(replace).not.toHaveBeenCalled();
    await advance(1);
    expect(replace.mock.calls).toEqual([target]);
  });

  it('re-arms the wait when the restored session arrives: a restore at 1500 ms leaves for Root at 3500 ms', async () => {
    await AsyncStorage.setItem(ONBOARDING_KEY, 'true');
    const { replace, store } = renderSplash();

    await advance(1500);
    restore(store, RECORD);
    // The first wait would have ended here, and led to sign-in.
    await advance(500);
    expect(replace).not.toHaveBeenCalled();
    await advance(1499);
    expect(replace).not.toHaveBeenCalled();
    await advance(1);
    expect(replace.mock.calls).toEqual([['Root', { screen: 'Home' }]]);
  });

  it('re-arms when the session goes away during the wait, and then leads to sign-in', async () => {
    await AsyncStorage.setItem(ONBOARDING_KEY, 'true');
    const store = createStore();
    restore(store, RECORD);
    const { replace } = renderSplash(store);

    await advance(1000);
    restore(store, null);
    await advance(2000);
    expect(replace.mock.calls).toEqual([['Signin']]);
  });

  it('stays when the flag cannot be read, until the session changes', async () => {
    await AsyncStorage.setItem(ONBOARDING_KEY, 'true');
    const logSpy = jest.spyOn(log, 'logError').mockImplementation(() => undefined);
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('storage locked'));
    const { replace, store } = renderSplash();

    await advance(2000);
    expect(logSpy).toHaveBeenCalledWith(
      expect.stringMatching(/onboarding flag/),
      expect.objectContaining({ message: 'storage locked' }),
    );
    await advance(10000);
    expect(replace).not.toHaveBeenCalled();

    restore(store, RECORD);
    await advance(2000);
    expect(replace.mock.calls).toEqual([['Root', { screen: 'Home' }]]);
  });

  it('does nothing once it has gone away', async () => {
    await AsyncStorage.setItem(ONBOARDING_KEY, 'true');
    const { replace, unmount } = renderSplash();
    await advance(1000);
    unmount();
    await advance(5000);
    expect(replace).not.toHaveBeenCalled();
  });
});

describe('Splash after a reload in the browser', () => {
  it('opens the screen the page was on once the session is back', async () => {
    const open = jest.spyOn(rootNavigation, 'openRequested').mockImplementation(() => undefined);
    await AsyncStorage.setItem(ONBOARDING_KEY, 'true');
    rememberRequestedPath('/statement');
    const { replace, store } = renderSplash();
    restore(store, RECORD);
    await advance(2000);
    expect(replace).not.toHaveBeenCalled();
    expect(open).toHaveBeenCalledWith({
      state: { index: 1, routes: [{ name: 'Root' }, { name: 'Statement' }] },
      backToList: false,
    });
    expect(takeRequestedScreen()).toBeUndefined();
  });

  it('takes the signed-out road without a session, and keeps the screen for the sign-in', async () => {
    const open = jest.spyOn(rootNavigation, 'openRequested').mockImplementation(() => undefined);
    await AsyncStorage.setItem(ONBOARDING_KEY, 'true');
    rememberRequestedPath('/statement');
    const { replace, store } = renderSplash();
    restore(store, null);
    await advance(2000);
    expect(replace).toHaveBeenCalledWith('Signin');
    expect(open).not.toHaveBeenCalled();
    expect(takeRequestedScreen()?.state.routes.map((route) => route.name)).toEqual(['Root', 'Statement']);
  });

  it('counts a session that was signed out as none, though the store keeps it', async () => {
    jest.spyOn(rootNavigation, 'resetTo').mockImplementation(() => undefined);
    await AsyncStorage.setItem(ONBOARDING_KEY, 'true');
    const store = createStore();
    const record = { ...RECORD };
    restore(store, record);
    await act(() => store.dispatch(signOut('elsewhere')));
    const { replace } = renderSplash(store);
    await advance(2000);
    expect(store.getState().UserSlice.data).toBe(record);
    expect(replace).toHaveBeenCalledWith('Signin');
  });
});

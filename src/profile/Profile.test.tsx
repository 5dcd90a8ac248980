/*
 * Tests the Profile screen against a store that holds a session record or none, with a fake
 * `navigate` and a stubbed container reset. The log-out tests first write both storage keys, then
 * render, open the sheet and answer it. They compare what is left in storage, in the store and on
 * screen, for a cancelled, a completed and a failed log-out.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import type { ComponentProps } from 'react';

import * as log from '../api/log';
import { navigationRef } from '../app/navigation/rootNavigation';
import { ONBOARDING_KEY, SESSION_KEY } from '../session/storageKeys';
import type { Session } from '../session/userSlice';
import { renderWithStore } from '../test/support';
import { Profile } from './Profile';

type Props = ComponentProps<typeof Profile>;

// Both quotation marks are right double quotation marks.
const LOGOUT_QUESTION = 'Are you sure you want to Logout your account? Press \u201DLogout\u201D';

/**
 * `__reset` is not part of the library's own types, hence the cast; the suite needs a mocked
 * module that offers it.
 */
const secure = SecureStore as unknown as { __reset: () => void };
const RECORD: Session = { customerCode: 'C-10427', username: 'demo', token: 'tok-1' };

/**
 * The default applies only when the argument is left out, so an explicit `null` really renders
 * without a session.
 */
function renderProfile(record: Session | null = RECORD) {
  const navigate = jest.fn();
  // The log-out resets the app's one navigation container.
  jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
  // The stub navigates nowhere, so Profile stays mounted and the requested routes can be compared.
  const reset = jest.spyOn(navigationRef, 'reset').mockImplementation(() => undefined);
  const navigation = { navigate } as unknown as Props['navigation'];
  const { store } = renderWithStore(<Profile navigation={navigation} route={{ key: 'profile-1', name: 'Profile' }} />, {
    session: record,
  });
  return { navigate, reset, store };
}

async function storeBothKeys() {
  await SecureStore.setItemAsync(SESSION_KEY, JSON.stringify(RECORD));
  await AsyncStorage.setItem(ONBOARDING_KEY, 'true');
}

const storedKeys = async () => ({
  session: await SecureStore.getItemAsync(SESSION_KEY),
  onboarding: await AsyncStorage.getItem(ONBOARDING_KEY),
});

/**
 * The screen's button is "Log out" and the sheet's is "Logout"; that one blank keeps the two
 * lookups apart.
 */
function openSheet() {
  fireEvent.press(screen.getByRole('button', { name: 'Log out' }));
  expect(screen.getByText(LOGOUT_QUESTION)).toBeOnTheScreen();
}

beforeEach(async () => {
  secure.__reset();
  await AsyncStorage.clear();
});
// Undoes the fake clock and the spies, so that a storage failure set up for one test cannot reach
// the next.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('Profile', () => {
  it('shows the user name and the local date line', () => {
    // 23:30 UTC on Thursday 3 July is already Friday the 4th in Dublin (summer time).
    jest.useFakeTimers({ now: new Date('2025-07-03T23:30:00Z') });
    renderProfile();
    expect(screen.getByText('demo')).toBeOnTheScreen();
    // 23:30 UTC is 00:30 in Dublin, so a line built from the UTC date would read Thu Jul 03
    // instead.
    expect(screen.getByText('Fri Jul 04 2025')).toBeOnTheScreen();
  });

  it('leaves the name blank without a session record', () => {
    renderProfile(null);
    expect(screen.queryByText('demo')).toBeNull();
    expect(screen.getByRole('button', { name: 'View Profile' })).toBeOnTheScreen();
  });

  it.each([
    ['View Profile', 'View Profile'],
    ["FAQ's", 'FAQs'],
    ['Change Password', 'Change Password'],
    ['Terms & Conditions', 'Terms and Conditions'],
  ])('%p leads to %p', (label, route) => {
    const { navigate } = renderProfile();
    fireEvent.press(screen.getByRole('button', { name: label }));
    // Comparing the whole call list also proves that there was one navigation, with no params.
    expect(navigate.mock.calls).toEqual([[route]]);
  });

  it('lists the menu in order', () => {
    renderProfile();
    const labels = screen.getAllByRole('button').map((button) => button.props.accessibilityLabel);
    // Whatever `AppLockSwitch` renders here must not add a button, or this exact list no longer
    // matches.
    expect(labels).toEqual(['View Profile', "FAQ's", 'Change Password', 'Terms & Conditions', 'Log out']);
  });
});

describe('log-out', () => {
  it('asks first', () => {
    renderProfile();
    expect(screen.queryByText(LOGOUT_QUESTION)).toBeNull();
    openSheet();
  });

  it.each([
    ['"Cancel"', () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' }))],
    ['the system back', () => fireEvent(screen.getByTestId('logout-sheet'), 'requestClose')],
  ])('%s closes the sheet and changes nothing else', async (_name, close) => {
    await storeBothKeys();
    const { reset, store } = renderProfile();
    openSheet();
    close();
    expect(screen.queryByText(LOGOUT_QUESTION)).toBeNull();
    expect(reset).not.toHaveBeenCalled();
    expect(await storedKeys()).toEqual({ session: JSON.stringify(RECORD), onboarding: 'true' });
    expect(store.getState().UserSlice.data).toEqual(RECORD);
  });

  it('"Logout" removes both keys, then leaves for the splash alone; the store keeps its record', async () => {
    await storeBothKeys();
    const { reset, store } = renderProfile();
    openSheet();
    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));

    // The keys are removed asynchronously after the press, so the test waits for the reset; by
    // then both keys must be gone.
    await waitFor(() => expect(reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'Splash' }] }));
    expect(await storedKeys()).toEqual({ session: null, onboarding: null });
    expect(store.getState().UserSlice.data).toEqual(RECORD);
  });

  // The rows hold functions so that each spy is created inside its own test. The rejection hits
  // the first matching call whatever its key, so the flag's row relies on the flag being the first
  // key that log-out removes from AsyncStorage.
  it.each([
    ['the session', () => jest.spyOn(SecureStore, 'deleteItemAsync').mockRejectedValueOnce(new Error('keystore'))],
    ['the flag', () => jest.spyOn(AsyncStorage, 'removeItem').mockRejectedValueOnce(new Error('disk'))],
  ])('keeps the sheet open and stays when removing %s fails', async (_name, breakStorage) => {
    await storeBothKeys();
    const logSpy = jest.spyOn(log, 'logError');
    const consoleSpy = jest.spyOn(console, 'log');
    breakStorage();
    const { reset } = renderProfile();
    openSheet();
    // The async `act` lets the rejected removal settle. Without it the checks below could pass
    // simply because nothing had happened yet.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    });

    expect(screen.getByText(LOGOUT_QUESTION)).toBeOnTheScreen();
    expect(reset).not.toHaveBeenCalled();
    expect(logSpy).not.toHaveBeenCalled();
    expect(consoleSpy).not.toHaveBeenCalled();
    // In the session row removing the flag would have worked, so finding it still there shows that
    // a failed session removal leaves the flag alone.
    expect((await storedKeys()).onboarding).toBe('true');
  });
});

/*
 * Tests the app lock and its settings switch against a fake phone: mocked enrolment and unlock
 * answers, captured AppState listeners and a fake clock. A test sets the answer the phone will
 * give, moves the app between states with appGoes, advances the time away, and calls settle so
 * that the promises behind the lock finish before it looks. The switch and the lock share one
 * stored choice, which signing out removes, so the last group runs both through a real store.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as LocalAuthentication from 'expo-local-authentication';
import { AppState, type AppStateStatus } from 'react-native';

import { createStore, signOut } from '../app/store/store';
import { fetchUserFromStorage, type Session } from '../session/userSlice';
import { resetFakeCache } from '../test/fakeCache';
import { AppLock } from './AppLock';
import { APP_LOCK_KEY, appLockChoice, forgetAppLock } from './appLockChoice';
import { APP_LOCK_SWITCH, AppLockSwitch } from './AppLockSwitch';
import { LOCK_AFTER_MS, UNLOCK_PROMPT } from './deviceLock';

// The fake is required inside the factory because jest lifts this call above the imports, where an
// imported name would not be ready yet.
jest.mock('../documents/cacheFiles', () => require('../test/fakeCache').fakeFileSystem);

const auth = jest.mocked(LocalAuthentication);
const { SecurityLevel } = LocalAuthentication;

/**
 * as const keeps success a literal true or false, which the result type of authenticateAsync is
 * told apart by.
 */
const PASSED = { success: true } as const;
const CANCELLED = { success: false, error: 'user_cancel' } as const;

/** The app's AppState listeners, told of each change as the phone would. */
let appStateListeners: ((state: AppStateStatus) => void)[] = [];
const appGoes = (state: AppStateStatus) => act(() => appStateListeners.forEach((listener) => listener(state)));

/** Lets the stored choice's read and the phone's answers come in. */
const settle = () => act(async () => undefined);

const MINUTE = 60 * 1000;
const START = new Date(2026, 4, 17, 9, 0, 0).getTime();

beforeEach(async () => {
  // The lock measures time away with Date.now, which the fake clock also drives, so five minutes
  // pass without waiting.
  jest.useFakeTimers({ now: START });
  appStateListeners = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.push(listener);
    // Removal assigns a filtered copy instead of changing the array, so a listener removed while
    // appGoes loops over the old one makes it skip none.
    return { remove: () => (appStateListeners = appStateListeners.filter((other) => other !== listener)) };
  });
  auth.getEnrolledLevelAsync.mockResolvedValue(SecurityLevel.BIOMETRIC_STRONG);
  // mockReset also drops queued one-time answers an earlier test did not use up; mockClear would
  // leave them for the next ask.
  auth.authenticateAsync.mockReset().mockResolvedValue(PASSED);
  resetFakeCache();
  await AsyncStorage.clear();
  // The choice is held in memory as well as in storage, and clearing AsyncStorage does not reach
  // the copy in memory.
  await forgetAppLock();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const lockSwitch = () => screen.queryByLabelText(APP_LOCK_SWITCH.title);
/** The Android switch draws its state as `on`. */
const switchIsOn = () => {
  const props = lockSwitch()?.props as { on?: boolean; value?: boolean } | undefined;
  return props?.on ?? props?.value;
};

describe('the switch "Lock with fingerprint or PIN"', () => {
  it.each([
    ['no fingerprint and no screen lock', false, SecurityLevel.NONE],
    ['only a screen-lock PIN', true, SecurityLevel.SECRET],
    ['a weak biometric', true, SecurityLevel.BIOMETRIC_WEAK],
    ['a fingerprint', true, SecurityLevel.BIOMETRIC_STRONG],
  ])('on a phone with %s: shown %p', async (_, shown, level) => {
    auth.getEnrolledLevelAsync.mockResolvedValue(level);
    render(<AppLockSwitch />);
    await settle();
    // A screen-lock PIN alone is enough, since the ask lets the phone fall back from biometrics to
    // its own lock.
    expect(lockSwitch() !== null).toBe(shown);
  });

  it('is hidden on a phone whose lock cannot be read', async () => {
    auth.getEnrolledLevelAsync.mockRejectedValue(new Error('no module'));
    render(<AppLockSwitch />);
    await settle();
    expect(lockSwitch()).toBeNull();
  });

  it.each([
    ['a cancel', CANCELLED, false, null],
    ['a failed fingerprint', { success: false, error: 'authentication_failed' }, false, null],
    ['a passed ask', PASSED, true, 'true'],
  ] as const)('turning it on is kept after %s: %p', async (_, answer, on, stored) => {
    auth.authenticateAsync.mockResolvedValue(answer);
    render(<AppLockSwitch />);
    await settle();
    fireEvent(lockSwitch(), 'valueChange', true);
    await settle();
    expect(auth.authenticateAsync).toHaveBeenCalledTimes(1);
    // With disableDeviceFallback set to true, a phone that has just a PIN could not answer the
    // ask.
    expect(auth.authenticateAsync).toHaveBeenCalledWith(
      expect.objectContaining({ promptMessage: UNLOCK_PROMPT, disableDeviceFallback: false }),
    );
    expect(switchIsOn()).toBe(on);
    // After a refused ask the entry is absent (null), not 'false'.
    expect(await AsyncStorage.getItem(APP_LOCK_KEY)).toBe(stored);
  });

  it('turns off without asking and forgets the choice', async () => {
    await AsyncStorage.setItem(APP_LOCK_KEY, 'true');
    // Brings the stored 'true' into memory first, so the switch is drawn as on from its first
    // appearance.
    await appLockChoice.load();
    render(<AppLockSwitch />);
    await settle();
    expect(switchIsOn()).toBe(true);
    fireEvent(lockSwitch(), 'valueChange', false);
    await settle();
    expect(auth.authenticateAsync).not.toHaveBeenCalled();
    expect(switchIsOn()).toBe(false);
    expect(await AsyncStorage.getItem(APP_LOCK_KEY)).toBeNull();
  });
});

/** The app with the lock on, unlocked at its start. */
async function unlockedApp() {
  await AsyncStorage.setItem(APP_LOCK_KEY, 'true');
  render(<AppLock />);
  await settle();
  expect(screen.queryByTestId('app-lock')).toBeNull();
  // The ask at the start has already been counted. Clearing the calls lets the tests count from
  // zero, while the passing answer set in beforeEach stays.
  auth.authenticateAsync.mockClear();
}

const unlockButton = () => screen.queryByRole('button', { name: 'Unlock' });

describe('the app lock', () => {
  it('asks at a fresh start with the lock on, and shows the app once passed', async () => {
    await AsyncStorage.setItem(APP_LOCK_KEY, 'true');
    let answer: (result: typeof PASSED) => void = () => undefined;
    // Holds the ask open: the promise settles when the test calls answer, so the locked screen can
    // be checked in between.
    auth.authenticateAsync.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    render(<AppLock />);
    await settle();
    expect(screen.getByTestId('app-lock')).toBeTruthy();
    expect(auth.authenticateAsync).toHaveBeenCalledTimes(1);
    await act(async () => answer(PASSED));
    expect(screen.queryByTestId('app-lock')).toBeNull();
  });

  it('covers nothing and asks nothing with the lock off', async () => {
    render(<AppLock />);
    await settle();
    appGoes('background');
    expect(screen.queryByTestId('app-lock')).toBeNull();
    // Twice the time that would lock, so what keeps the app open here is the choice being off, not
    // a short absence.
    act(() => jest.advanceTimersByTime(10 * MINUTE));
    appGoes('active');
    await settle();
    expect(screen.queryByTestId('app-lock')).toBeNull();
    expect(auth.authenticateAsync).not.toHaveBeenCalled();
  });

  it.each<AppStateStatus>(['inactive', 'background'])(
    'covers the app as soon as it goes %s, without an Unlock button',
    async (state) => {
      await unlockedApp();
      // No settle follows: the cover must be up as soon as the change has been handled, or the
      // recent-apps thumbnail could still show customer data.
      appGoes(state);
      expect(screen.getByTestId('app-lock')).toBeTruthy();
      expect(screen.getByText('Torvane Service')).toBeTruthy();
      expect(unlockButton()).toBeNull();
    },
  );

  // The limit itself does not lock: 300,000 ms away stays open and 301,000 ms locks.
  it.each([
    ['4:59', 5 * MINUTE - 1000, false],
    ['exactly 5:00', 5 * MINUTE, false],
    ['5:01', 5 * MINUTE + 1000, true],
    ['an hour', 60 * MINUTE, true],
  ])('back after %s in the background: locked %p', async (_, away, locks) => {
    await unlockedApp();
    appGoes('inactive');
    act(() => jest.advanceTimersByTime(1000));
    // The time away counts from the moment it left, not from the second change.
    appGoes('background');
    // For 5:01 this adds 300,000 ms to the 1,000 ms spent inactive. Counted from the first change
    // that is 301,000 and locks; counted from the second it would be 300,000 and stay open.
    act(() => jest.advanceTimersByTime(away - 1000));
    // A passed ask would open the app again before the checks below, hiding that it had locked.
    auth.authenticateAsync.mockResolvedValue(CANCELLED);
    appGoes('active');
    await settle();
    expect(auth.authenticateAsync).toHaveBeenCalledTimes(locks ? 1 : 0);
    expect(screen.queryByTestId('app-lock') !== null).toBe(locks);
    expect(unlockButton() !== null).toBe(locks);
  });

  it('"Unlock" asks again after a cancel, and a pass opens the app', async () => {
    await unlockedApp();
    appGoes('background');
    // One millisecond past the limit, because a time equal to it does not lock.
    act(() => jest.advanceTimersByTime(LOCK_AFTER_MS + 1));
    // The first answer goes to the ask made on return, the other two to the presses of "Unlock".
    auth.authenticateAsync
      .mockResolvedValueOnce(CANCELLED)
      .mockResolvedValueOnce(CANCELLED)
      .mockResolvedValueOnce(PASSED);
    appGoes('active');
    await settle();
    expect(auth.authenticateAsync).toHaveBeenCalledTimes(1);

    fireEvent.press(unlockButton());
    await settle();
    expect(auth.authenticateAsync).toHaveBeenCalledTimes(2);
    expect(unlockButton()).toBeTruthy();

    fireEvent.press(unlockButton());
    await settle();
    expect(auth.authenticateAsync).toHaveBeenCalledTimes(3);
    expect(screen.queryByTestId('app-lock')).toBeNull();
  });

  it('stays locked when the app comes back from the phone\u2019s PIN screen with the ask cancelled', async () => {
    await unlockedApp();
    appGoes('background');
    act(() => jest.advanceTimersByTime(LOCK_AFTER_MS + 1));
    auth.authenticateAsync.mockResolvedValue(CANCELLED);
    appGoes('active');
    await settle();
    // The PIN screen is an activity of its own: the app leaves and comes back within seconds.
    appGoes('background');
    // Five seconds are far below the limit, so this return asks nothing. It must not open the app
    // either: coming back lifts a cover, but leaves a lock in place.
    act(() => jest.advanceTimersByTime(5000));
    appGoes('active');
    await settle();
    expect(unlockButton()).toBeTruthy();
    expect(auth.authenticateAsync).toHaveBeenCalledTimes(1);
  });

  it('asks once while an ask is under way, however often "Unlock" is pressed', async () => {
    await unlockedApp();
    appGoes('background');
    act(() => jest.advanceTimersByTime(LOCK_AFTER_MS + 1));
    // The second ask never settles, so it is still under way at the second press, which must be
    // dropped. The total of 2 is the ask on return plus the first press.
    auth.authenticateAsync.mockResolvedValueOnce(CANCELLED).mockReturnValueOnce(new Promise(() => undefined));
    appGoes('active');
    await settle();
    fireEvent.press(unlockButton());
    fireEvent.press(unlockButton());
    await settle();
    expect(auth.authenticateAsync).toHaveBeenCalledTimes(2);
  });

  it('does not lock a phone whose fingerprint and screen lock have since been removed', async () => {
    await unlockedApp();
    appGoes('background');
    act(() => jest.advanceTimersByTime(LOCK_AFTER_MS + 1));
    // Removed while the app is away: the lock has to ask the phone what it can do on return, not
    // rely on what held at the start.
    auth.getEnrolledLevelAsync.mockResolvedValue(SecurityLevel.NONE);
    appGoes('active');
    await settle();
    expect(screen.queryByTestId('app-lock')).toBeNull();
    expect(auth.authenticateAsync).not.toHaveBeenCalled();
  });
});

describe('signing out', () => {
  const SESSION: Session = { username: 'demo', token: 'tok-1', customerCode: 'C-1' };

  it.each(['logout', 'expired'] as const)('(%s) turns the lock off and removes the choice', async (reason) => {
    const store = createStore();
    // Puts a session into the store directly, without a read from storage, so that signOut has one
    // to end.
    store.dispatch(fetchUserFromStorage.fulfilled({ ...SESSION }, 'restore'));
    await unlockedApp();
    appGoes('background');
    expect(screen.getByTestId('app-lock')).toBeTruthy();

    expect(await act(() => store.dispatch(signOut(reason)))).toBe(true);
    expect(await AsyncStorage.getItem(APP_LOCK_KEY)).toBeNull();
    // Nothing of the session is left to hide, and the next customer is not asked.
    expect(screen.queryByTestId('app-lock')).toBeNull();
    // Long enough away to lock if the choice were still on; with it off, the return is ignored.
    act(() => jest.advanceTimersByTime(LOCK_AFTER_MS + 1));
    appGoes('active');
    await settle();
    expect(auth.authenticateAsync).not.toHaveBeenCalled();
    // The next customer who turns it on starts with the app open.
    await act(() => appLockChoice.turnOn());
    expect(screen.queryByTestId('app-lock')).toBeNull();
  });
});

import AsyncStorage from '@react-native-async-storage/async-storage';
import { useSyncExternalStore } from 'react';

import { logError } from '../api/log';
import { valueStore } from '../ui/valueStore';

// "Lock with fingerprint or PIN" is kept on this phone only (the backup rules keep everything back)
// and goes at sign-out, so that the next customer starts with it off.
export const APP_LOCK_KEY = 'app-lock-on';
const ON = 'true';

export type AppLockChoice = { loaded: boolean; on: boolean };

// Not store state: a setting of this phone, kept with its stored copy and read before the store's session is restored.
const { get, set, subscribe } = valueStore<AppLockChoice>({ loaded: false, on: false });

export const appLockChoice = {
  get,
  subscribe,
  /** Reads the stored choice. */
  async load(): Promise<void> {
    set({ loaded: true, on: (await AsyncStorage.getItem(APP_LOCK_KEY)) === ON });
  },
  async turnOn(): Promise<void> {
    await AsyncStorage.setItem(APP_LOCK_KEY, ON);
    set({ loaded: true, on: true });
  },
  async turnOff(): Promise<void> {
    await AsyncStorage.removeItem(APP_LOCK_KEY);
    set({ loaded: true, on: false });
  },
};

/** Signing out, or a session the backend ended: the lock goes with the session. Never fails. */
export async function forgetAppLock(): Promise<void> {
  set({ loaded: true, on: false });
  try {
    await AsyncStorage.removeItem(APP_LOCK_KEY);
  } catch (error) {
    logError('Forgetting the app lock failed:', error);
  }
}

export function useAppLockChoice(): AppLockChoice {
  return useSyncExternalStore(subscribe, get);
}

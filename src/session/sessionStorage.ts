import * as SecureStore from 'expo-secure-store';

import { SESSION_KEY } from './storageKeys';

// The session record lives in the phone's encrypted store. The phone always keeps it: "Keep me
// signed in" is the browser's alone.
export const sessionStorage = {
  read: (): Promise<string | null> => SecureStore.getItemAsync(SESSION_KEY),
  write: (value: string, _keepSignedIn?: boolean): Promise<void> => SecureStore.setItemAsync(SESSION_KEY, value),
  remove: (): Promise<void> => SecureStore.deleteItemAsync(SESSION_KEY),
  /** Whether this window's session is its own rather than the one the device keeps: never on the phone. */
  heldByTab: (): boolean => false,
};

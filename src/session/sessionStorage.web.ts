import AsyncStorage from '@react-native-async-storage/async-storage';

import { SESSION_KEY } from './storageKeys';

// Browsers have no secure store. A session kept on the computer ("Keep me signed in") goes to the
// page's local storage, which every tab shares; one that is not goes to this tab's session storage,
// which the browser drops with the tab: a bookkeeper on a shared computer leaves nothing behind.
const tab = (): Storage => window.sessionStorage;

export const sessionStorage = {
  // The tab's own record first: another tab may have kept a session since this one signed in.
  read: async (): Promise<string | null> => tab().getItem(SESSION_KEY) ?? (await AsyncStorage.getItem(SESSION_KEY)),
  async write(value: string, keepSignedIn = true): Promise<void> {
    if (!keepSignedIn) {
      tab().setItem(SESSION_KEY, value);
      return;
    }
    await AsyncStorage.setItem(SESSION_KEY, value);
    tab().removeItem(SESSION_KEY);
  },
  // Both: whichever the session was kept in. Removing the kept one signs out the other tabs too.
  async remove(): Promise<void> {
    await AsyncStorage.removeItem(SESSION_KEY);
    tab().removeItem(SESSION_KEY);
  },
  /** Whether this tab's session is its own, which another tab's sign-out does not end. */
  heldByTab: (): boolean => tab().getItem(SESSION_KEY) !== null,
};

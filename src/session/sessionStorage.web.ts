import AsyncStorage from '@react-native-async-storage/async-storage';

import { SESSION_KEY } from './storageKeys';

// Browsers have no secure store: the session record goes to the page's local storage.
export const sessionStorage = {
  read: (): Promise<string | null> => AsyncStorage.getItem(SESSION_KEY),
  write: (value: string): Promise<void> => AsyncStorage.setItem(SESSION_KEY, value),
  remove: (): Promise<void> => AsyncStorage.removeItem(SESSION_KEY),
};

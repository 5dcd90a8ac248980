import * as SecureStore from 'expo-secure-store';

import { SESSION_KEY } from './storageKeys';

// The session record lives in the phone's encrypted store.
export const sessionStorage = {
  read: (): Promise<string | null> => SecureStore.getItemAsync(SESSION_KEY),
  write: (value: string): Promise<void> => SecureStore.setItemAsync(SESSION_KEY, value),
  remove: (): Promise<void> => SecureStore.deleteItemAsync(SESSION_KEY),
};

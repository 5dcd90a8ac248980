/*
 * Keeps one text value in AsyncStorage under the onboarding key; a failed storage call rejects and
 * is left to the caller.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { ONBOARDING_KEY } from './storageKeys';

export const onboardingStorage = {
  read: (): Promise<string | null> => AsyncStorage.getItem(ONBOARDING_KEY),
  write: (value: string): Promise<void> => AsyncStorage.setItem(ONBOARDING_KEY, value),
  remove: (): Promise<void> => AsyncStorage.removeItem(ONBOARDING_KEY),
};

import AsyncStorage from '@react-native-async-storage/async-storage';
import { useSyncExternalStore } from 'react';

import { valueStore } from '../ui/valueStore';

// The switch "Remind me on this phone" is kept on the device as the customer code it was turned on
// for; a stored code of anyone else counts as off.
export const REMINDERS_KEY = 'reminders-on';

export type ReminderChoice = { customerCode: string | null; on: boolean };

// Not store state: a setting of this phone, kept with its stored copy and read by the scheduler outside any screen.
const { get, set, subscribe } = valueStore<ReminderChoice>({ customerCode: null, on: false });

export const reminderChoice = {
  get,
  subscribe,
  /** Reads the stored choice for this customer. */
  async load(customerCode: string): Promise<void> {
    const stored = await AsyncStorage.getItem(REMINDERS_KEY);
    set({ customerCode, on: stored !== null && stored === customerCode });
  },
  async turnOn(customerCode: string): Promise<void> {
    await AsyncStorage.setItem(REMINDERS_KEY, customerCode);
    set({ customerCode, on: true });
  },
  async turnOff(customerCode: string): Promise<void> {
    set({ customerCode, on: false });
    await AsyncStorage.removeItem(REMINDERS_KEY);
  },
  /** Sign-out: the next customer on this phone starts with the switch off. */
  async forget(): Promise<void> {
    set({ customerCode: null, on: false });
    await AsyncStorage.removeItem(REMINDERS_KEY);
  },
};

/** Whether reminders are on for this customer. */
export function useRemindersOn(customerCode: string | null): boolean {
  const choice = useSyncExternalStore(subscribe, get);
  return customerCode !== null && choice.on && choice.customerCode === customerCode;
}

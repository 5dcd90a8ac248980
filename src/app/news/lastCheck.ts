import AsyncStorage from '@react-native-async-storage/async-storage';

import { logError } from '../../api/log';
import type { DueDates, LastCheck } from './checkForNews';

// What the last check for news saw, with the customer code it belongs to (anyone else's counts as none).
export const LAST_CHECK_KEY = 'news-last-check';

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The stored last check of this customer; null for none, another customer's, or a text that does not read. */
export async function readLastCheck(customerCode: string): Promise<LastCheck | null> {
  const stored = await AsyncStorage.getItem(LAST_CHECK_KEY);
  if (stored === null) return null;
  let value: unknown;
  try {
    value = JSON.parse(stored);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null) return null;
  const record = value as Record<string, unknown>;
  if (record.customerCode !== customerCode || typeof record.newestDay !== 'string' || !Array.isArray(record.numbers)) {
    return null;
  }
  const dates =
    typeof record.dates === 'object' && record.dates !== null ? (record.dates as Record<string, unknown>) : {};
  const due: DueDates = {
    oilChange: text(dates.oilChange),
    service: text(dates.service),
    mot: text(dates.mot),
    appointment: text(dates.appointment),
  };
  return {
    customerCode,
    numbers: record.numbers.filter((item): item is string => typeof item === 'string'),
    newestDay: record.newestDay,
    dates: due,
  };
}

export function writeLastCheck(check: LastCheck): Promise<void> {
  return AsyncStorage.setItem(LAST_CHECK_KEY, JSON.stringify(check));
}

/** Sign-out's part: never fails. */
export async function forgetLastCheck(): Promise<void> {
  try {
    await AsyncStorage.removeItem(LAST_CHECK_KEY);
  } catch (error) {
    logError('Forgetting the last check for news failed:', error);
  }
}

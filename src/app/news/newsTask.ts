// Imported by the entry on Android only: the task must be defined when the phone starts the app's
// JavaScript for it, with no screen drawn.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { BackgroundTaskResult } from 'expo-background-task';
import { defineTask } from 'expo-task-manager';

import { isRecord } from '../../api/guards';
import { settleLoad } from '../../api/loadOutcome';
import { logError } from '../../api/log';
import { requestCustomer } from '../../customer/api';
import { readCustomer } from '../../customer/model';
import { requestInvoicePage } from '../../invoices/api';
import { invoiceMark } from '../../invoices/invoiceMarkStore';
import { readInvoicePage } from '../../invoices/model';
import { REMINDERS_KEY } from '../../reminders/reminderChoice';
import { readSession } from '../../session/model';
import { sessionStorage } from '../../session/sessionStorage';
import { SESSION_LEFTOVERS } from '../store/store';
import { checkForNews, type NewsDeps } from './checkForNews';
import { readLastCheck, writeLastCheck } from './lastCheck';
import { postNotice } from './newsNotices';
import { NEWS_TASK } from './newsRegistration';

async function storedSession() {
  const text = await sessionStorage.read();
  if (text === null) return null;
  const parsed: unknown = JSON.parse(text);
  return isRecord(parsed) ? readSession(parsed) : null;
}

export const PHONE_NEWS: NewsDeps = {
  session: storedSession,
  wanted: async (customerCode) => (await AsyncStorage.getItem(REMINDERS_KEY)) === customerCode,
  loadCustomer: (session) => settleLoad(requestCustomer(session), readCustomer),
  loadFirstPage: (session) => settleLoad(requestInvoicePage(session, 1, {}), (body) => readInvoicePage(body)?.rows),
  readLastCheck,
  writeLastCheck,
  noteFirstPage: (customerCode, firstPage) => invoiceMark.note(customerCode, firstPage),
  post: postNotice,
  // As a refused token does with the app open: the stored record goes, and what the session left
  // on the device (the task's own registration too).
  endSession: async () => {
    try {
      await sessionStorage.remove();
    } catch (error) {
      logError('Removing the refused session failed:', error);
    }
    for (const clear of SESSION_LEFTOVERS) await clear();
  },
};

defineTask(NEWS_TASK, async () => {
  await checkForNews(PHONE_NEWS);
  // A failed check is tried at the next run, which comes whatever is reported here.
  return BackgroundTaskResult.Success;
});

/*
 * Runs the background check with the phone's real dependencies, faking only what lies around them:
 * the backend's replies and the notifications. Each test starts from a stored session and
 * reminders switched on for the same customer. A test then chooses the backend's replies, runs the
 * check, and reads its outcome together with the notices posted and what is left in storage. What
 * one check records is what the next compares with, so the order of runs within a test matters.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { isTaskRegisteredAsync } from 'expo-task-manager';

import { buildCustomer } from '../../../demo-api/src/customerData';
import { OK } from '../../../demo-api/src/endpoints/common';
import { buildInvoices, withAddedInvoices, type Invoice } from '../../../demo-api/src/invoiceData';
import { invoiceHeader } from '../../../demo-api/src/invoiceRecords';
import { DEMO_USER } from '../../../demo-api/src/settings';
import { REMINDERS_KEY } from '../../reminders/reminderChoice';
import { SESSION_KEY } from '../../session/storageKeys';
import { installFakeFetch, type SentRequest } from '../../test/fakeFetch';
import { checkForNews } from './checkForNews';
import { LAST_CHECK_KEY } from './lastCheck';
import { NEWS_CHANNEL } from './newsNotices';
import { NEWS_TASK, startNewsChecks } from './newsRegistration';
import { PHONE_NEWS } from './newsTask';

type Fakes = {
  scheduled: Map<string, { content: Record<string, unknown>; trigger: Record<string, unknown> }>;
  channels: Map<string, Record<string, unknown>>;
  reset: () => void;
};
const fakes = (globalThis as unknown as { __notificationFakes: Fakes }).__notificationFakes;

const TODAY = '2027-01-05';
const HISTORY = buildInvoices(TODAY);
/**
 * The same history with one invoice more, so a check after one of HISTORY has exactly one thing to
 * announce: 24455 cents, shown as €244.55.
 */
const ADDED = withAddedInvoices(TODAY, HISTORY, [
  { customerCode: DEMO_USER.customerCode, number: 'INV-26-0201', totalCents: 24455 },
]);
const STORED_SESSION = JSON.stringify({ response_id: DEMO_USER.customerCode, token: 'tok-1', username: 'demo' });

const pathname = (request: SentRequest) => new URL(request.url).pathname;

/** The demo backend's replies for `history`, or 401 for every call once the token is refused. */
function backend(history: Invoice[], refused = false) {
  return installFakeFetch((request) => {
    if (refused) return { status: 401, json: {} };
    // Any path other than the customer's gets the first ten invoices.
    return pathname(request) === '/customer'
      ? { json: { api_response: OK, customer: buildCustomer(TODAY) } }
      : { json: { api_response: OK, list_invoices: history.slice(0, 10).map(invoiceHeader) } };
  });
}

const posted = () =>
  [...fakes.scheduled.values()].map(({ content, trigger }) => ({
    body: content.body,
    data: content.data,
    channel: trigger.channelId,
  }));

let quietLog: jest.SpyInstance;
beforeEach(async () => {
  quietLog = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The scheduled notices live on a global shared by the tests, so one left over would show up in
  // the next test's posted().
  fakes.reset();
  await AsyncStorage.clear();
  await SecureStore.setItemAsync(SESSION_KEY, STORED_SESSION);
  // The choice is stored as a customer code, and reminders count as on only while it equals the
  // session's.
  await AsyncStorage.setItem(REMINDERS_KEY, DEMO_USER.customerCode);
});
afterEach(() => quietLog.mockRestore());

describe('the background check on the phone', () => {
  it('records at its first run, then posts a new invoice privately, opening that invoice', async () => {
    backend(HISTORY);
    // With no earlier check to compare with, the invoices already there are recorded and not
    // announced.
    expect(await checkForNews(PHONE_NEWS)).toBe('first-check');
    expect(posted()).toEqual([]);

    backend(ADDED);
    expect(await checkForNews(PHONE_NEWS)).toBe('checked');
    expect(posted()).toEqual([
      {
        body: 'New invoice INV-26-0201: €244.55',
        data: { open: 'Invoice', invoiceNumber: 'INV-26-0201' },
        channel: NEWS_CHANNEL.id,
      },
    ]);
    expect(fakes.channels.get(NEWS_CHANNEL.id)).toMatchObject({ lockscreenVisibility: 2 });
  });

  it('asks nothing for a customer whose reminders are off', async () => {
    await AsyncStorage.setItem(REMINDERS_KEY, 'C-99999');
    const { sent } = backend(ADDED);
    expect(await checkForNews(PHONE_NEWS)).toBe('not-wanted');
    // The reminder choice is read before any request is made, so even a waiting invoice costs no
    // call.
    expect(sent).toEqual([]);
  });

  it('when the token is refused, removes the stored session and what it left, and stops the checks', async () => {
    backend(HISTORY);
    // This check and the start below leave a record and a registration behind; without them the
    // assertions that both are gone would pass with nothing removed.
    await checkForNews(PHONE_NEWS);
    await startNewsChecks();
    backend(ADDED, true);
    expect(await checkForNews(PHONE_NEWS)).toBe('session-ended');
    expect(await SecureStore.getItemAsync(SESSION_KEY)).toBeNull();
    expect(await AsyncStorage.getItem(REMINDERS_KEY)).toBeNull();
    expect(await AsyncStorage.getItem(LAST_CHECK_KEY)).toBeNull();
    expect(await isTaskRegisteredAsync(NEWS_TASK)).toBe(false);
    expect(posted()).toEqual([]);
  });
});

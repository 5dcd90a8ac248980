/*
 * Tests the Reminders tab's switch and the scheduler together, over the app's store, a fake
 * backend and fake notifications. `show` restores a session and renders both components; a test
 * then turns the switch, loads another record or ends the session. The outcome is read from the
 * scheduled notifications, the stored choice and the registration of the background task.
 * `beforeEach` fixes the clock and resets what outlives a render, so a test that wants reminders
 * on must say so itself.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';
import { isTaskRegisteredAsync } from 'expo-task-manager';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';

import type { JsonRecord } from '../api/guards';
// The checks for news are defined as the entry defines them on Android.
import '../app/news/newsTask';
import { NEWS_TASK, startNewsChecks, stopNewsChecks } from '../app/news/newsRegistration';
import { createStore } from '../app/store/store';
import { customerApi } from '../customer/api';
import { signOut, tokenRefused } from '../session/signOut';
import { fetchUserFromStorage, type Session } from '../session/userSlice';
import { installFakeFetch, pathOf } from '../test/fakeFetch';
import { recordLoaded } from '../test/support';
import { Reminder } from './Reminder';
import { reminderChoice, REMINDERS_KEY } from './reminderChoice';
import { ReminderScheduler } from './ReminderScheduler';

type Permission = { granted: boolean; canAskAgain: boolean; status: string; expires: 'never' };
/**
 * The notification fakes are reached through `globalThis`, hence the cast. Tests set
 * `permission.current` for a decision the phone already holds, and `permission.answer` for the
 * reply to the app's request.
 */
const fakes = (
  globalThis as unknown as {
    __notificationFakes: {
      permission: { current: Permission; answer: Permission };
      channels: Map<string, Record<string, unknown>>;
      ALLOWED: Permission;
      REFUSED: Permission;
      reset: () => void;
    };
  }
).__notificationFakes;

const SESSION: Session = { username: 'demo', token: 'tok-1', customerCode: 'C-1' };
// Now is 5 January 2027, 12:00 in Dublin.
const RECORD: JsonRecord = {
  date_field_1_value: '2027-01-11',
  date_field_3_value: '2027-02-01',
  text_field_1_value: 'Tyres',
};

async function scheduled() {
  const all = await Notifications.getAllScheduledNotificationsAsync();
  return all.map((entry) => {
    // The library's mock hands back the trigger as its native side gets it.
    const trigger = entry.trigger as unknown as { timestamp: number; channelId?: string };
    // The first 21 characters of a date's text are weekday, date, hour and minute in local time,
    // as in `Mon Jan 11 2027 09:00`; seconds and the zone are cut off.
    return {
      body: entry.content.body,
      at: new Date(trigger.timestamp).toString().slice(0, 21),
      channel: trigger.channelId,
    };
  });
}

const bodies = async () => (await scheduled()).map((entry) => entry.body);

/** The backend's replies to "/customer", and the requests it got. */
function customerBackend(record: JsonRecord) {
  // Each request gets the same record, whatever its path, so tests that care about the path look
  // at `sent`.
  return installFakeFetch(() => ({ json: { customer: record } }));
}

/** The Reminders tab and the scheduler, with the record that the tab loads itself (the store has none). */
/** The customer record the store holds for `session`. */
const recordOf = (store: ReturnType<typeof createStore>, session: Session) =>
  customerApi.endpoints.customer.select({ session })(store.getState() as never).data;

/**
 * The fake backend must stand before the render, because the tab asks for the record as soon as it
 * mounts. The session goes in through the fulfilled restore action, so no stored session is
 * needed. The final wait makes sure that the store holds the record before a test touches the
 * switch.
 */
async function show(record: JsonRecord = RECORD, session: Session = SESSION) {
  customerBackend(record);
  const store = createStore();
  store.dispatch(fetchUserFromStorage.fulfilled(session, 'restore'));
  render(
    <Provider store={store}>
      <Reminder />
      <ReminderScheduler />
    </Provider>,
  );
  await waitFor(() => expect(recordOf(store, session)).toBeDefined());
  return store;
}

/** One load of the customer record, as the home tab starts it. */
async function load(store: ReturnType<typeof createStore>, record: JsonRecord, session: Session = SESSION) {
  recordLoaded(store, record, session);
  // The empty async `act` lets the effects and promises set off by the new record run before the
  // test goes on.
  await act(async () => {});
}

/** Whether the phone checks for news in the background. */
const newsChecks = () => isTaskRegisteredAsync(NEWS_TASK);

const theSwitch = () => screen.getByLabelText('Remind me on this phone');

/**
 * The rendered switch may carry its state as `on` or as `value`. With `??` the fallback applies
 * only when `on` is missing, so `on: false` still reads as off.
 */
const switchIsOn = () => {
  const props = theSwitch().props as { on?: boolean; value?: boolean };
  return props.on ?? props.value;
};

async function turn(on: boolean) {
  await act(async () => fireEvent(theSwitch(), 'valueChange', on));
}

let toast: jest.SpyInstance;
beforeEach(async () => {
  jest.useFakeTimers();
  // The clock decides how many reminders RECORD yields. A week before 11 January is 4 January,
  // already past, so that date keeps only its reminder on the day; 1 February keeps both. That
  // makes the three reminders the tests count.
  jest.setSystemTime(new Date('2027-01-05T12:00:00'));
  fakes.reset();
  await AsyncStorage.clear();
  // `reminderChoice` and the registered task are shared by all tests in this file, so each is
  // reset through its own function besides the cleared storage.
  await reminderChoice.forget();
  await stopNewsChecks();
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});

afterEach(() => {
  toast.mockRestore();
  jest.useRealTimers();
});

describe('the switch "Remind me on this phone"', () => {
  it('is at the top of the tab with its second line, and off until turned on', async () => {
    await show();
    expect(screen.getByText('Remind me on this phone')).toBeOnTheScreen();
    expect(screen.getByText('7 days before each date and on the day, at 9:00')).toBeOnTheScreen();
    expect(switchIsOn()).toBe(false);
    expect(await bodies()).toEqual([]);
  });

  it('asks for the permission, keeps the choice for the customer and schedules the reminders at 9:00', async () => {
    await show();
    await turn(true);
    expect(switchIsOn()).toBe(true);
    expect(await AsyncStorage.getItem(REMINDERS_KEY)).toBe('C-1');
    // The MOT date of 1 February gives 25 January and the day itself. The wait is needed because
    // scheduling may still be running when the switch already shows on.
    await waitFor(async () =>
      expect(await scheduled()).toEqual([
        { body: 'Your oil change is due today.', at: 'Mon Jan 11 2027 09:00', channel: 'service-reminders' },
        {
          body: 'Your MOT is due in 7 days, on 01-02-2027.',
          at: 'Mon Jan 25 2027 09:00',
          channel: 'service-reminders',
        },
        { body: 'Your MOT is due today.', at: 'Mon Feb 01 2027 09:00', channel: 'service-reminders' },
      ]),
    );
    expect(fakes.channels.get('service-reminders')).toMatchObject({ name: 'Service reminders' });
    const [first] = await Notifications.getAllScheduledNotificationsAsync();
    expect(first.content.title).toBe('Torvane Service');
  });

  it('stays off with an info toast when the phone refuses notifications', async () => {
    // `current` stays as the reset left it, so the refusal comes as the reply to the app's own
    // request.
    fakes.permission.answer = fakes.REFUSED;
    await show();
    await turn(true);
    expect(switchIsOn()).toBe(false);
    expect(toast).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'info',
        text1: 'Notifications are off for this app',
        text2: "You can allow them in the phone's settings.",
      }),
    );
    expect(await AsyncStorage.getItem(REMINDERS_KEY)).toBeNull();
    expect(await bodies()).toEqual([]);
  });

  it('does not ask again once the phone has said no for good', async () => {
    // Here the refusal is there before the switch is touched, and the toast must still explain why
    // it stays off.
    fakes.permission.current = fakes.REFUSED;
    await show();
    await turn(true);
    expect(switchIsOn()).toBe(false);
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ text1: 'Notifications are off for this app' }));
  });

  it('turned off, cancels every reminder and forgets the choice', async () => {
    await show();
    // Checked before turning on, so that the later `true` can only come from the switch.
    expect(await newsChecks()).toBe(false);
    await turn(true);
    await waitFor(async () => expect(await bodies()).toHaveLength(3));
    expect(await newsChecks()).toBe(true);
    await turn(false);
    expect(switchIsOn()).toBe(false);
    await waitFor(async () => expect(await bodies()).toEqual([]));
    expect(await AsyncStorage.getItem(REMINDERS_KEY)).toBeNull();
    await waitFor(async () => expect(await newsChecks()).toBe(false));
  });
});

describe('scheduling', () => {
  it('replaces the reminders with every load of the record', async () => {
    const store = await show();
    await turn(true);
    await waitFor(async () => expect(await bodies()).toHaveLength(3));
    // The new record names only an appointment on 20 January. Both 13 and 20 January lie ahead of
    // the fixed clock, so exactly two reminders are due; one left over from RECORD would break the
    // comparison.
    await load(store, { date_field_4_value: '2027-01-20' });
    await waitFor(async () =>
      expect(await bodies()).toEqual([
        'Your appointment is due in 7 days, on 20-01-2027.',
        'Your appointment is due today.',
      ]),
    );
  });

  it('reads the choice again at launch and schedules once the record is in', async () => {
    // Permission and stored choice are set before the render, as an earlier run of the app would
    // have left them; the switch is never touched here.
    fakes.permission.current = fakes.ALLOWED;
    await AsyncStorage.setItem(REMINDERS_KEY, 'C-1');
    await show();
    await waitFor(() => expect(switchIsOn()).toBe(true));
    await waitFor(async () => expect(await bodies()).toHaveLength(3));
    expect(await newsChecks()).toBe(true);
  });

  it('with reminders on and no record, loads it once for itself and the tab, and plans from it', async () => {
    fakes.permission.current = fakes.ALLOWED;
    await AsyncStorage.setItem(REMINDERS_KEY, 'C-1');
    const { sent } = customerBackend(RECORD);
    const store = createStore();
    store.dispatch(fetchUserFromStorage.fulfilled(SESSION, 'restore'));
    // Only the scheduler is rendered at first, so the one request in `sent` must be its own. The
    // tab joins later over the same store.
    render(
      <Provider store={store}>
        <ReminderScheduler />
      </Provider>,
    );
    await waitFor(async () => expect(await bodies()).toHaveLength(3));
    // The tab opened now finds the record: nothing is asked again.
    render(
      <Provider store={store}>
        <Reminder />
      </Provider>,
    );
    expect(screen.getByText('Next Oil Change')).toBeOnTheScreen();
    expect(sent.map(pathOf)).toEqual(['/customer?token=tok-1&customer_code_qel=C-1']);
  });

  it('with reminders off loads nothing of its own', async () => {
    const { sent } = customerBackend(RECORD);
    const store = createStore();
    store.dispatch(fetchUserFromStorage.fulfilled(SESSION, 'restore'));
    render(
      <Provider store={store}>
        <ReminderScheduler />
      </Provider>,
    );
    // Gives the mounted scheduler time to send a request; without this step the empty list would
    // prove nothing.
    await act(async () => undefined);
    expect(sent).toEqual([]);
    expect(recordOf(store, SESSION)).toBeUndefined();
  });

  it('counts a choice stored for another customer as off and leaves nothing scheduled, no checks for news either', async () => {
    // Sets up what customer C-9 would leave behind: a reminder, running news checks and the stored
    // choice. The session is C-1, so all of it must count for nothing.
    await Notifications.scheduleNotificationAsync({
      content: { title: 'Torvane Service', body: 'Your MOT is due today.' },
      trigger: { type: Notifications.SchedulableTriggerInputTypes.DATE, date: new Date('2027-02-01T09:00:00') },
    });
    await startNewsChecks();
    await AsyncStorage.setItem(REMINDERS_KEY, 'C-9');
    await show();
    await waitFor(async () => expect(await bodies()).toEqual([]));
    await waitFor(async () => expect(await newsChecks()).toBe(false));
    expect(switchIsOn()).toBe(false);
  });
});

describe('privacy', () => {
  // Each case signs a session of its own out: one session ends only once.
  it.each([
    ['signing out', async (store: ReturnType<typeof createStore>) => store.dispatch(signOut('logout'))],
    [
      'a session the backend ended',
      async (store: ReturnType<typeof createStore>) => store.dispatch(tokenRefused('tok-1')),
    ],
  ])('%s cancels every reminder and forgets the switch', async (_case, end) => {
    // The spread makes a new session object for each case with the same values, so the token is
    // still the `tok-1` that `tokenRefused` is given.
    const store = await show(RECORD, { ...SESSION });
    await turn(true);
    await waitFor(async () => expect(await bodies()).toHaveLength(3));
    expect(await newsChecks()).toBe(true);
    await act(async () => {
      await end(store);
    });
    // Read without `waitFor`: once the awaited ending has settled, the reminders must already be
    // gone.
    expect(await bodies()).toEqual([]);
    expect(await newsChecks()).toBe(false);
    expect(await AsyncStorage.getItem(REMINDERS_KEY)).toBeNull();
    expect(switchIsOn()).toBe(false);
  });
});

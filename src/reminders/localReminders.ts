// The library's functions one by one: its index also brings push tokens, badges and background
// tasks, which the app never uses (about 55 KB of bytecode on the phone).
import { cancelAllScheduledNotificationsAsync } from 'expo-notifications/build/cancelAllScheduledNotificationsAsync';
import { AndroidImportance } from 'expo-notifications/build/NotificationChannelManager.types';
import { getPermissionsAsync, requestPermissionsAsync } from 'expo-notifications/build/NotificationPermissions';
import { SchedulableTriggerInputTypes, type NotificationResponse } from 'expo-notifications/build/Notifications.types';
import {
  addNotificationResponseReceivedListener,
  clearLastNotificationResponse,
  getLastNotificationResponse,
} from 'expo-notifications/build/NotificationsEmitter';
import { setNotificationHandler } from 'expo-notifications/build/NotificationsHandler';
import { scheduleNotificationAsync } from 'expo-notifications/build/scheduleNotificationAsync';
import { setNotificationChannelAsync } from 'expo-notifications/build/setNotificationChannelAsync';

import type { PlannedReminder } from './reminderPlan';
import { REMINDER_CHANNEL } from './reminderTexts';
import { tapData, tapTargetOf, type TapTarget } from './tapTarget';

// Local notifications only: nothing is registered for push and nothing leaves the phone.

// Scheduling and cancelling run one after another, so a sign-out's cancel always comes after a
// replacement that was already under way.
// Not store state: an order of calls to the phone, which nothing draws.
let queue: Promise<unknown> = Promise.resolve();
function inTurn<T>(task: () => Promise<T>): Promise<T> {
  const run = queue.then(task, task);
  queue = run.catch(() => undefined);
  return run;
}

// Not store state: set once for the app's life, whoever is signed in.
let handlerSet = false;
/** Reminders that come while the app is open show as a banner too. */
export function showRemindersInForeground(): void {
  if (handlerSet) return;
  handlerSet = true;
  setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: false,
      shouldSetBadge: false,
    }),
  });
}

function ensureChannel() {
  return setNotificationChannelAsync(REMINDER_CHANNEL.id, {
    name: REMINDER_CHANNEL.name,
    importance: AndroidImportance.DEFAULT,
  });
}

/** Asks for the permission where the phone asks for it (Android 13 and later); true when allowed. */
export async function askForNotifications(): Promise<boolean> {
  // Android 13 shows its question only once the app has a channel.
  await ensureChannel();
  const now = await getPermissionsAsync();
  if (now.granted) return true;
  if (!now.canAskAgain) return false;
  return (await requestPermissionsAsync()).granted;
}

/** The app's scheduled reminders become exactly `planned`. */
export function replaceReminders(planned: PlannedReminder[]): Promise<void> {
  return inTurn(async () => {
    await cancelAllScheduledNotificationsAsync();
    if (planned.length === 0) return;
    await ensureChannel();
    for (const reminder of planned) {
      await scheduleNotificationAsync({
        identifier: reminder.identifier,
        content: { title: reminder.title, body: reminder.body, data: tapData({ open: 'reminders' }) },
        trigger: { type: SchedulableTriggerInputTypes.DATE, date: reminder.at, channelId: REMINDER_CHANNEL.id },
      });
    }
  });
}

export function cancelReminders(): Promise<void> {
  return inTurn(() => cancelAllScheduledNotificationsAsync());
}

/** Calls `open` when the customer taps a notification of the app's, also the one that started the app. */
export function onReminderTapped(open: (target: TapTarget) => void): () => void {
  let listening = true;
  const opened = (response: NotificationResponse | null) => {
    const target = tapTargetOf(response?.notification.request.content.data);
    if (listening && target !== null) open(target);
  };
  const subscription = addNotificationResponseReceivedListener(opened);
  const launching = getLastNotificationResponse();
  if (launching) {
    clearLastNotificationResponse();
    opened(launching);
  }
  return () => {
    listening = false;
    subscription.remove();
  };
}

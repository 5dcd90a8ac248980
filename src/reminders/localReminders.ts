import * as Notifications from 'expo-notifications';

import type { PlannedReminder } from './reminderPlan';
import { REMINDER_CHANNEL } from './reminderTexts';

// Local notifications only: nothing is registered for push and nothing leaves the phone.

export const OPEN_REMINDERS = 'Reminders';

// Scheduling and cancelling run one after another, so a sign-out's cancel always comes after a
// replacement that was already under way.
let queue: Promise<unknown> = Promise.resolve();
function inTurn<T>(task: () => Promise<T>): Promise<T> {
  const run = queue.then(task, task);
  queue = run.catch(() => undefined);
  return run;
}

let handlerSet = false;
/** Reminders that come while the app is open show as a banner too. */
export function showRemindersInForeground(): void {
  if (handlerSet) return;
  handlerSet = true;
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: false,
      shouldSetBadge: false,
    }),
  });
}

function ensureChannel() {
  return Notifications.setNotificationChannelAsync(REMINDER_CHANNEL.id, {
    name: REMINDER_CHANNEL.name,
    importance: Notifications.AndroidImportance.DEFAULT,
  });
}

/** Asks for the permission where the phone asks for it (Android 13 and later); true when allowed. */
export async function askForNotifications(): Promise<boolean> {
  // Android 13 shows its question only once the app has a channel.
  await ensureChannel();
  const now = await Notifications.getPermissionsAsync();
  if (now.granted) return true;
  if (!now.canAskAgain) return false;
  return (await Notifications.requestPermissionsAsync()).granted;
}

/** The app's scheduled reminders become exactly `planned`. */
export function replaceReminders(planned: PlannedReminder[]): Promise<void> {
  return inTurn(async () => {
    await Notifications.cancelAllScheduledNotificationsAsync();
    if (planned.length === 0) return;
    await ensureChannel();
    for (const reminder of planned) {
      await Notifications.scheduleNotificationAsync({
        identifier: reminder.identifier,
        content: { title: reminder.title, body: reminder.body, data: { open: OPEN_REMINDERS } },
        trigger: { type: Notifications.SchedulableTriggerInputTypes.DATE, date: reminder.at, channelId: REMINDER_CHANNEL.id },
      });
    }
  });
}

export function cancelReminders(): Promise<void> {
  return inTurn(() => Notifications.cancelAllScheduledNotificationsAsync());
}

/** Calls `open` when the customer taps a reminder, also the one that started the app. */
export function onReminderTapped(open: () => void): () => void {
  let listening = true;
  const opened = (response: Notifications.NotificationResponse | null) => {
    if (listening && response?.notification.request.content.data?.open === OPEN_REMINDERS) open();
  };
  const subscription = Notifications.addNotificationResponseReceivedListener(opened);
  const launching = Notifications.getLastNotificationResponse();
  if (launching) {
    Notifications.clearLastNotificationResponse();
    opened(launching);
  }
  return () => {
    listening = false;
    subscription.remove();
  };
}

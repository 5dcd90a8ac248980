import { useEffect, useSyncExternalStore } from 'react';

import { logError } from '../api/log';
import { navigationRef } from '../app/navigation/rootNavigation';
import { startNewsChecks, stopNewsChecks } from '../app/news/newsRegistration';
import { selectSession, useAppSelector } from '../app/store/store';
import { useCustomerRecord } from '../customer/customerSlice';
import { cancelReminders, onReminderTapped, replaceReminders, showRemindersInForeground } from './localReminders';
import { reminderChoice, useRemindersOn } from './reminderChoice';
import { planReminders, serviceDatesOf } from './reminderPlan';
import { openRemindersWhenReady, reminderTapped } from './reminderTap';

/**
 * Draws nothing. While reminders are on, each load of the signed-in customer's record replaces the
 * scheduled reminders and the phone checks for news in the background; a tapped notification opens
 * what it names.
 */
export function ReminderScheduler() {
  const session = useAppSelector(selectSession);
  const customerCode = session ? session.customerCode : null;
  const on = useRemindersOn(customerCode);
  // Reminders that are on plan from the record, which no screen may have loaded yet.
  const { record } = useCustomerRecord(on);

  // At launch and at each sign-in: the stored switch, and with it off no reminder stays scheduled.
  useEffect(() => {
    if (customerCode === null) return;
    reminderChoice
      .load(customerCode)
      .then(() => (reminderChoice.get().on ? undefined : cancelReminders()))
      .catch((error: unknown) => logError('Reading the reminder switch failed:', error));
  }, [customerCode]);

  // Only once the stored switch is read: a launch must not stop the checks of a customer who has it on.
  const choice = useSyncExternalStore(reminderChoice.subscribe, reminderChoice.get);
  const known = customerCode !== null && choice.customerCode === customerCode;
  useEffect(() => {
    if (!known) return;
    (on ? startNewsChecks() : stopNewsChecks()).catch((error: unknown) =>
      logError('Registering the checks for news failed:', error),
    );
  }, [known, on]);

  useEffect(() => {
    if (!on || !record) return;
    replaceReminders(planReminders(serviceDatesOf(record), new Date())).catch((error: unknown) =>
      logError('Scheduling reminders failed:', error),
    );
  }, [on, record]);

  useEffect(() => {
    showRemindersInForeground();
    const stopTaps = onReminderTapped(reminderTapped);
    const stopWatching = navigationRef.addListener('state', openRemindersWhenReady);
    return () => {
      stopTaps();
      stopWatching();
    };
  }, []);

  return null;
}

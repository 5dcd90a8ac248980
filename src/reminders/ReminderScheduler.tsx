import { useEffect } from 'react';

import { logError } from '../api/log';
import { navigationRef } from '../app/navigation/rootNavigation';
import { selectSession, useAppSelector } from '../app/store/store';
import { useCustomerRecord } from '../customer/customerSlice';
import { cancelReminders, onReminderTapped, replaceReminders, showRemindersInForeground } from './localReminders';
import { reminderChoice, useRemindersOn } from './reminderChoice';
import { planReminders, serviceDatesOf } from './reminderPlan';
import { openRemindersWhenReady, reminderTapped } from './reminderTap';

/**
 * Draws nothing. While reminders are on, each load of the signed-in customer's record replaces the
 * scheduled reminders; a tapped reminder opens the Reminders tab.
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

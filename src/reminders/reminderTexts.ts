/*
 * Holds the wording the reminders feature shows: fixed texts for titles, channel, switch and
 * toast, and functions that build one sentence or label from an entry. They only format, so the
 * caller must pick the moment that makes a sentence true.
 */
import type { ToastShowParams } from 'react-native-toast-message';

import { dayFirstText, type CalendarDay, type ReminderEntry } from './reminderEntries';

export const REMINDER_TITLE = 'Torvane Service';

/** The Android channel every reminder is posted on. */
export const REMINDER_CHANNEL = { id: 'service-reminders', name: 'Service reminders' } as const;

export const REMINDER_SWITCH = {
  title: 'Remind me on this phone',
  detail: '7 days before each date and on the day, at 9:00',
} as const;

export const NOTIFICATIONS_REFUSED_TOAST: ToastShowParams = {
  type: 'info',
  text1: 'Notifications are off for this app',
  text2: "You can allow them in the phone's settings.",
};

/**
 * The 7 is fixed text, so this must be posted a week before `day`: on 25 January for 01-02-2027.
 */
export function weekBeforeText(entry: ReminderEntry, day: CalendarDay): string {
  return `Your ${entry.name} is due in 7 days, on ${dayFirstText(day)}.`;
}

export function onTheDayText(entry: ReminderEntry): string {
  return `Your ${entry.name} is due today.`;
}

/** The calendar event's title and the button's label for one row. */
export const calendarEventTitle = (entry: ReminderEntry) => `${entry.rowTitle} \u2013 Torvane Service`;
export const addToCalendarLabel = (entry: ReminderEntry) => `Add ${entry.rowTitle} to calendar`;

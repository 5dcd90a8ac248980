import type { CustomerRecord } from '../app/store/store';
import {
  isoDayText,
  localTimeOn,
  REMINDER_ENTRIES,
  serviceDay,
  type ReminderEntry,
  type ServiceDates,
} from './reminderEntries';
import { onTheDayText, REMINDER_TITLE, weekBeforeText } from './reminderTexts';

export const REMINDER_HOUR = 9;
export const DAYS_BEFORE = 7;

export type PlannedReminder = {
  /** Stable per entry, day and kind, so two entries on one day get two reminders. */
  identifier: string;
  at: Date;
  title: string;
  body: string;
};

function remindersFor(entry: ReminderEntry, value: unknown): PlannedReminder[] {
  const day = serviceDay(value);
  if (!day) return [];
  const key = `${entry.fileName}-${isoDayText(day)}`;
  return [
    {
      identifier: `${key}-week-before`,
      at: localTimeOn(day, REMINDER_HOUR, DAYS_BEFORE),
      title: REMINDER_TITLE,
      body: weekBeforeText(entry, day),
    },
    {
      identifier: `${key}-on-the-day`,
      at: localTimeOn(day, REMINDER_HOUR),
      title: REMINDER_TITLE,
      body: onTheDayText(entry),
    },
  ];
}

/**
 * The reminders a customer record calls for at `now`: for each of the four dates, one at 9:00 local
 * time 7 days before and one at 9:00 on the day, each only while it is still ahead. Soonest first.
 */
export function planReminders(dates: ServiceDates, now: Date): PlannedReminder[] {
  return REMINDER_ENTRIES.flatMap((entry) => remindersFor(entry, dates[entry.key]))
    .filter((reminder) => reminder.at.getTime() > now.getTime())
    .sort((a, b) => a.at.getTime() - b.at.getTime());
}

/** The four dates of a customer; no customer has none. */
export function serviceDatesOf(customer: CustomerRecord | false): ServiceDates {
  if (!customer) return {};
  return Object.fromEntries(REMINDER_ENTRIES.map((entry) => [entry.key, customer[entry.key].date]));
}

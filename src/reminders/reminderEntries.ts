import { parseApiDate } from '../ui/dates';

/** The four dated entries of the customer record, with the names the reminders use for them. */
export const REMINDER_ENTRIES = [
  { key: 'oilChange', rowId: 1, name: 'oil change', rowTitle: 'Next Oil Change', fileName: 'oil-change' },
  { key: 'service', rowId: 2, name: 'service', rowTitle: 'Next Service Date', fileName: 'service' },
  { key: 'mot', rowId: 3, name: 'MOT', rowTitle: 'Next Mot', fileName: 'mot' },
  { key: 'appointment', rowId: 4, name: 'appointment', rowTitle: 'Next Appointment', fileName: 'appointment' },
] as const;

export type ReminderEntry = (typeof REMINDER_ENTRIES)[number];

/** The four date texts of the customer, by entry. */
export type ServiceDates = Partial<Record<ReminderEntry['key'], unknown>>;

/** A day of the calendar, month 1 to 12. */
export type CalendarDay = { year: number; month: number; day: number };

const DATE_ONLY = /^\s*\d{4}-\d{2}-\d{2}\s*$/;

/**
 * The calendar day a record date names: a bare date is that day as written (it stands for midnight
 * UTC, which is the day before in zones west of UTC); a date-time is its local day.
 */
export function serviceDay(value: unknown): CalendarDay | undefined {
  const date = parseApiDate(value);
  if (!date) return undefined;
  if (typeof value === 'string' && DATE_ONLY.test(value)) {
    return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() };
  }
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

/** That day at the given local hour, `daysBefore` calendar days earlier (so 9:00 stays 9:00 across a clock change). */
export function localTimeOn(day: CalendarDay, hour: number, daysBefore = 0): Date {
  return new Date(day.year, day.month - 1, day.day - daysBefore, hour, 0, 0, 0);
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** "2027-01-05" */
export const isoDayText = (day: CalendarDay) => `${pad(day.year, 4)}-${pad(day.month)}-${pad(day.day)}`;

/** "05-01-2027", day first as the app writes dates. */
export const dayFirstText = (day: CalendarDay) => `${pad(day.day)}-${pad(day.month)}-${pad(day.year, 4)}`;

/** True when the day is today or later on the device's calendar. */
export function isTodayOrLater(day: CalendarDay, now: Date): boolean {
  return localTimeOn(day, 0).getTime() >= new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
}

import type { Customer } from './model';

// Two rules on purpose: the home bell counts calendar days and includes the limit; the
// notification and reminder lists count whole 24-hour periods and exclude it.
const DUE_DAYS = 15;

/** Now moved forward by whole local calendar days, keeping the local time of day. */
export function addCalendarDays(now: Date, days: number): Date {
  const moved = new Date(now.getTime());
  moved.setDate(moved.getDate() + days);
  return moved;
}

/** The bell's rule for one time: after now and no later than 15 calendar days ahead. */
export function isBellTime(time: number, now: Date = new Date()): boolean {
  return time > now.getTime() && time <= addCalendarDays(now, DUE_DAYS).getTime();
}

/** The home alert: any member whose name contains "date_field" (case as written) counts. */
export function hasUpcomingDate(customer: Customer | undefined, now: Date = new Date()): boolean {
  return customer !== undefined && customer.alertDates.some((time) => isBellTime(time, now));
}

import { parseApiDate } from '../ui/dates';
import type { Customer } from './model';

// Two rules on purpose: the home bell counts calendar days and includes the limit;
// the lists count whole 24-hour periods and exclude it.
const DUE_DAYS = 15;
const DAY_MS = 86_400_000;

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

/** The lists' rule: after now and less than 15 x 24 hours ahead. */
export function isDateWithinThreshold(date: unknown, now: Date = new Date()): boolean {
  const parsed = parseApiDate(date);
  if (!parsed) return false;
  const ahead = parsed.getTime() - now.getTime();
  return ahead > 0 && ahead < DUE_DAYS * DAY_MS;
}

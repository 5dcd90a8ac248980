import { dateForce } from '../ui/dateForce';
import { dayOfApiDate, localDateText } from '../ui/dates';

/** A dated entry as the notification rows give it: its title ("Next Service Date") and its date text. */
export type DatedEntry = { title: string; date?: string };

export type NextDate = { name: string; day: string; daysAhead: number };

const DAY_MS = 86_400_000;
// The rows' titles less their "Next" and "Date": "Next Service Date" reads "Service".
const TITLE_WORDS = /^Next\s+|\s+Date$/g;

/** Whole calendar days from one YYYY-MM-DD day to another, free of clock changes. */
function daysBetween(from: string, to: string): number {
  const utc = (day: string) => Date.UTC(Number(day.slice(0, 4)), Number(day.slice(5, 7)) - 1, Number(day.slice(8, 10)));
  return Math.round((utc(to) - utc(from)) / DAY_MS);
}

/**
 * The nearest entry whose calendar day is today or later on the device's calendar; the earlier
 * entry wins a tie. A bare date is its day as written, a date-time its local day; a date that does
 * not read is passed over.
 */
export function nextDateOf(entries: readonly DatedEntry[], now: Date): NextDate | undefined {
  const today = localDateText(now);
  let next: NextDate | undefined;
  for (const { title, date } of entries) {
    const day = dayOfApiDate(date);
    if (day === '') continue;
    const daysAhead = daysBetween(today, day);
    if (daysAhead < 0 || (next !== undefined && daysAhead >= next.daysAhead)) continue;
    next = { name: title.replace(TITLE_WORDS, ''), day, daysAhead };
  }
  return next;
}

const inDays = (days: number): string => (days === 0 ? 'today' : days === 1 ? 'tomorrow' : `in ${days} days`);

/** The line's three pieces, so that the date in the middle can be kept on one line. */
export const nextDateParts = ({ name, day, daysAhead }: NextDate) => ({
  before: `Next: ${name} on `,
  date: dateForce(day),
  after: ` (${inDays(daysAhead)})`,
});

/** "Next: Service on 12-01-2027 (in 8 days)" */
export function nextDateText(next: NextDate): string {
  const { before, date, after } = nextDateParts(next);
  return `${before}${date}${after}`;
}

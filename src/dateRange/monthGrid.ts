// The month calendar's days, titles and keyboard moves, by the device's local calendar.
// date-fns by subpath: Metro bundles whole modules, so the package root would bring all of it.
import { addDays } from 'date-fns/addDays';
import { addMonths } from 'date-fns/addMonths';
import { addYears } from 'date-fns/addYears';
import { eachDayOfInterval } from 'date-fns/eachDayOfInterval';
import { endOfMonth } from 'date-fns/endOfMonth';
import { endOfWeek } from 'date-fns/endOfWeek';
import { isSameMonth } from 'date-fns/isSameMonth';
import { startOfMonth } from 'date-fns/startOfMonth';
import { startOfWeek } from 'date-fns/startOfWeek';

const WEEK = { weekStartsOn: 1 } as const;

/** Monday first. `short` heads a column, `letter` a narrow one, `name` is what a screen reader says. */
export const WEEKDAYS = [
  { short: 'Mon', letter: 'M', name: 'Monday' },
  { short: 'Tue', letter: 'T', name: 'Tuesday' },
  { short: 'Wed', letter: 'W', name: 'Wednesday' },
  { short: 'Thu', letter: 'T', name: 'Thursday' },
  { short: 'Fri', letter: 'F', name: 'Friday' },
  { short: 'Sat', letter: 'S', name: 'Saturday' },
  { short: 'Sun', letter: 'S', name: 'Sunday' },
] as const;

export const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

/** The month's weeks, Monday to Sunday; a place of a day of the month before or after is null. */
export function monthWeeks(month: Date): (Date | null)[][] {
  const days = eachDayOfInterval({
    start: startOfWeek(startOfMonth(month), WEEK),
    end: endOfWeek(endOfMonth(month), WEEK),
  });
  const weeks: (Date | null)[][] = [];
  for (let index = 0; index < days.length; index += 7) {
    weeks.push(days.slice(index, index + 7).map((day) => (isSameMonth(day, month) ? day : null)));
  }
  return weeks;
}

/** "May 2024". */
export const monthTitle = (month: Date) => `${MONTHS[month.getMonth()]} ${month.getFullYear()}`;

/** Monday is 0. */
const weekdayIndex = (day: Date) => (day.getDay() + 6) % 7;

/** What a screen reader says for a day: "Friday 17 May 2024". */
export const dayName = (day: Date) => `${WEEKDAYS[weekdayIndex(day)].name} ${day.getDate()} ${monthTitle(day)}`;

/** The day a key moves the grid's focus to from `day`, or undefined for a key the grid does not use. */
export function dayAfterKey(day: Date, key: string, shift: boolean): Date | undefined {
  switch (key) {
    case 'ArrowLeft':
      return addDays(day, -1);
    case 'ArrowRight':
      return addDays(day, 1);
    case 'ArrowUp':
      return addDays(day, -7);
    case 'ArrowDown':
      return addDays(day, 7);
    case 'Home':
      return startOfWeek(day, WEEK);
    case 'End':
      return addDays(startOfWeek(day, WEEK), 6);
    case 'PageUp':
      return shift ? addYears(day, -1) : addMonths(day, -1);
    case 'PageDown':
      return shift ? addYears(day, 1) : addMonths(day, 1);
    default:
      return undefined;
  }
}

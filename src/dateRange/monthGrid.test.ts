/*
 * Checks the date arithmetic under the month grid: laying a month out in weeks, naming days, and
 * finding the day a key leads to. The cases gather where such arithmetic slips, at month ends,
 * leap days, Sundays and clock changes. Everything is in local time, so results also have to land
 * on local midnight.
 */
import { dayAfterKey, dayName, monthTitle, monthWeeks } from './monthGrid';

/**
 * Turns a week into day numbers and keeps null for blanks, so that the expected rows read like a
 * printed calendar.
 */
const dates = (week: (Date | null)[]) => week.map((day) => day?.getDate() ?? null);

describe('monthWeeks', () => {
  it.each([
    // month, weeks, first week, last week
    [
      'May 2024, from a Wednesday',
      new Date(2024, 4, 17),
      5,
      [null, null, 1, 2, 3, 4, 5],
      [27, 28, 29, 30, 31, null, null],
    ],
    [
      'April 2024, from a Monday',
      new Date(2024, 3, 1),
      5,
      [1, 2, 3, 4, 5, 6, 7],
      [29, 30, null, null, null, null, null],
    ],
    [
      'September 2024, from a Sunday',
      new Date(2024, 8, 30),
      6,
      [null, null, null, null, null, null, 1],
      [30, null, null, null, null, null, null],
    ],
    ['February 2021, four whole weeks', new Date(2021, 1, 10), 4, [1, 2, 3, 4, 5, 6, 7], [22, 23, 24, 25, 26, 27, 28]],
  ])('%s', (_label, month, count, first, last) => {
    const weeks = monthWeeks(month);
    expect(weeks).toHaveLength(count);
    // Blanks must fill short weeks up to seven, or the days would slide under the wrong weekday.
    expect(weeks.every((week) => week.length === 7)).toBe(true);
    expect(dates(weeks[0])).toEqual(first);
    expect(dates(weeks[weeks.length - 1])).toEqual(last);
  });

  it('gives each day of a month with a clock change once, at local midnight', () => {
    // The clocks go back on 27 October 2024 in Dublin, forward on 31 March.
    for (const month of [new Date(2024, 9, 1), new Date(2024, 2, 1)]) {
      const days = monthWeeks(month)
        .flat()
        .filter((day) => day !== null);
      // October and March both have 31 days, so one list serves both. Stepping by 24 hours instead
      // of by date would reach 27 October twice, at 00:00 and again at 23:00.
      expect(days.map((day) => day.getDate())).toEqual(Array.from({ length: 31 }, (_, index) => index + 1));
      expect(days.every((day) => day.getHours() === 0 && day.getMonth() === month.getMonth())).toBe(true);
    }
  });
});

describe('names', () => {
  it('names the month and a day in English', () => {
    expect(monthTitle(new Date(2024, 8, 30))).toBe('September 2024');
    expect(dayName(new Date(2024, 4, 17))).toBe('Friday 17 May 2024');
    // Sunday is the edge case: getDay() gives 0, which has to become index 6 in a list that starts
    // on Monday.
    expect(dayName(new Date(2024, 4, 19))).toBe('Sunday 19 May 2024');
  });
});

describe('dayAfterKey', () => {
  // Takes the month counted from 1, unlike Date, so the table below reads as ordinary dates.
  const day = (year: number, month: number, date: number) => new Date(year, month - 1, date);

  it.each([
    ['ArrowLeft', false, day(2024, 5, 1), day(2024, 4, 30)],
    ['ArrowRight', false, day(2024, 5, 31), day(2024, 6, 1)],
    ['ArrowUp', false, day(2024, 5, 3), day(2024, 4, 26)],
    ['ArrowDown', false, day(2024, 5, 29), day(2024, 6, 5)],
    // A week down across the clock change is still a midnight.
    ['ArrowDown', false, day(2024, 10, 25), day(2024, 11, 1)],
    ['Home', false, day(2024, 5, 17), day(2024, 5, 13)],
    ['Home', false, day(2024, 5, 13), day(2024, 5, 13)],
    ['End', false, day(2024, 5, 17), day(2024, 5, 19)],
    ['End', false, day(2024, 5, 19), day(2024, 5, 19)],
    ['PageUp', false, day(2024, 3, 31), day(2024, 2, 29)],
    ['PageDown', false, day(2023, 1, 31), day(2023, 2, 28)],
    ['PageUp', true, day(2024, 2, 29), day(2023, 2, 28)],
    ['PageDown', true, day(2024, 5, 17), day(2025, 5, 17)],
  ])('%s (shift %s) from %s', (key, shift, from, to) => {
    // Comparing timestamps checks the hour too: 25 October plus 7 times 24 hours would be 23:00 on
    // the 31st, not midnight on 1 November. An undefined result fails here as well.
    expect(dayAfterKey(from, key, shift)?.getTime()).toBe(to.getTime());
  });

  // Enter and Space choose a day rather than move, so they must give undefined here just like keys
  // the grid ignores.
  it.each(['Enter', ' ', 'Tab', 'a'])('does not move for %j', (key) => {
    expect(dayAfterKey(day(2024, 5, 17), key, false)).toBeUndefined();
  });
});

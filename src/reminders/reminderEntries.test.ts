/*
 * Checks how record dates become calendar days, how those days are shifted, compared and written,
 * and the sentences built from them. The date tests repeat in each zone of `ZONES`, because a bare
 * date must keep its written day everywhere while a date-time with an offset may fall on different
 * days. The text tests depend on no clock and run once.
 */
import { inTimeZone, ZONES } from '../test/timeZone';
import {
  dayFirstText,
  isTodayOrLater,
  isoDayText,
  localTimeOn,
  REMINDER_ENTRIES,
  serviceDay,
  type CalendarDay,
} from './reminderEntries';
import { addToCalendarLabel, calendarEventTitle, onTheDayText, weekBeforeText } from './reminderTexts';

// The local day of 23:30 UTC on 30 June, by zone.
const LATE_EVENING_UTC: Record<string, CalendarDay> = {
  'Europe/Dublin': { year: 2027, month: 7, day: 1 },
  'America/New_York': { year: 2027, month: 6, day: 30 },
  'Pacific/Auckland': { year: 2027, month: 7, day: 1 },
};

describe.each(ZONES)('serviceDay in %s', (zone) => {
  inTimeZone(zone);

  it.each([
    // A bare date is the day written, though west of UTC its midnight UTC is the evening before.
    ['2027-01-05', { year: 2027, month: 1, day: 5 }],
    [' 2027-01-05 ', { year: 2027, month: 1, day: 5 }],
    ['2027-06-30', { year: 2027, month: 6, day: 30 }],
    ['2027-06-30T23:30:00', { year: 2027, month: 6, day: 30 }],
    ['', undefined],
    ['-', undefined],
    ['2027-02-29', undefined],
    [null, undefined],
  ])('%p is the day %p', (value, expected) => {
    // The padded text still counts as a bare date, and 29 February is refused because 2027 is not
    // a leap year.
    expect(serviceDay(value)).toEqual(expected);
  });

  it('takes a date-time with a zone as the local day it falls on', () => {
    // 23:30 UTC is 00:30 the next day in Dublin, 19:30 the same day in New York and 11:30 the next
    // day in Auckland. A zone added to `ZONES` needs its own entry in the table, or this compares
    // with undefined and fails.
    expect(serviceDay('2027-06-30T23:30:00Z')).toEqual(LATE_EVENING_UTC[zone]);
  });
});

describe.each(ZONES)('calendar days in %s', (zone) => {
  inTimeZone(zone);
  const day = { year: 2027, month: 1, day: 5 };

  it('writes a day both ways', () => {
    expect(isoDayText(day)).toBe('2027-01-05');
    expect(dayFirstText(day)).toBe('05-01-2027');
  });

  it('counts days back on the calendar, across a month end', () => {
    // The day becomes 5 - 7 = -2 of January, which `Date` rolls back to 29 December 2026.
    expect(localTimeOn(day, 9, 7)).toEqual(new Date(2026, 11, 29, 9));
  });

  it.each([
    ['2027-01-04T23:59:00', true],
    ['2027-01-05T00:00:00', true],
    ['2027-01-05T23:59:00', true],
    ['2027-01-06T00:00:00', false],
  ])('at %s the day counts as ahead: %p', (now, expected) => {
    // Both sides are cut to local midnight, so the day still counts at 23:59 and stops at the next
    // midnight.
    expect(isTodayOrLater(day, new Date(now))).toBe(expected);
  });
});

describe('reminder texts', () => {
  it.each(REMINDER_ENTRIES.map((entry) => [entry.rowTitle, entry] as const))('%s', (_title, entry) => {
    expect(weekBeforeText(entry, { year: 2027, month: 1, day: 5 })).toBe(
      `Your ${entry.name} is due in 7 days, on 05-01-2027.`,
    );
    expect(onTheDayText(entry)).toBe(`Your ${entry.name} is due today.`);
  });

  it('writes the MOT as the customer reads it', () => {
    // Picked by position, so reordering `REMINDER_ENTRIES` breaks this test. The wording is
    // written out here, whereas the table above builds it from the entry's own name.
    const mot = REMINDER_ENTRIES[2];
    expect(weekBeforeText(mot, { year: 2027, month: 1, day: 5 })).toBe('Your MOT is due in 7 days, on 05-01-2027.');
    expect(onTheDayText(mot)).toBe('Your MOT is due today.');
    expect(calendarEventTitle(mot)).toBe('Next Mot – Torvane Service');
    expect(addToCalendarLabel(mot)).toBe('Add Next Mot to calendar');
  });
});

import { dayFirstText, isTodayOrLater, isoDayText, localTimeOn, REMINDER_ENTRIES, serviceDay } from './reminderEntries';
import { addToCalendarLabel, calendarEventTitle, onTheDayText, weekBeforeText } from './reminderTexts';

describe('serviceDay', () => {
  it.each([
    ['2027-01-05', { year: 2027, month: 1, day: 5 }],
    [' 2027-01-05 ', { year: 2027, month: 1, day: 5 }],
    // Late evening in UTC is already the next day in Dublin's summer time.
    ['2027-06-30T23:30:00Z', { year: 2027, month: 7, day: 1 }],
    ['2027-06-30T23:30:00', { year: 2027, month: 6, day: 30 }],
    ['', undefined],
    ['-', undefined],
    ['2027-02-29', undefined],
    [null, undefined],
  ])('%p is the day %p', (value, expected) => {
    expect(serviceDay(value)).toEqual(expected);
  });
});

describe('calendar days', () => {
  const day = { year: 2027, month: 1, day: 5 };

  it('writes a day both ways', () => {
    expect(isoDayText(day)).toBe('2027-01-05');
    expect(dayFirstText(day)).toBe('05-01-2027');
  });

  it('counts days back on the calendar, across a month end', () => {
    expect(localTimeOn(day, 9, 7)).toEqual(new Date(2026, 11, 29, 9));
  });

  it.each([
    ['2027-01-04T23:59:00', true],
    ['2027-01-05T00:00:00', true],
    ['2027-01-05T23:59:00', true],
    ['2027-01-06T00:00:00', false],
  ])('at %s the day counts as ahead: %p', (now, expected) => {
    expect(isTodayOrLater(day, new Date(now))).toBe(expected);
  });
});

describe('reminder texts', () => {
  it.each(REMINDER_ENTRIES.map((entry) => [entry.rowTitle, entry] as const))('%s', (_title, entry) => {
    expect(weekBeforeText(entry, { year: 2027, month: 1, day: 5 })).toBe(`Your ${entry.name} is due in 7 days, on 05-01-2027.`);
    expect(onTheDayText(entry)).toBe(`Your ${entry.name} is due today.`);
  });

  it('writes the MOT as the customer reads it', () => {
    const mot = REMINDER_ENTRIES[2];
    expect(weekBeforeText(mot, { year: 2027, month: 1, day: 5 })).toBe('Your MOT is due in 7 days, on 05-01-2027.');
    expect(onTheDayText(mot)).toBe('Your MOT is due today.');
    expect(calendarEventTitle(mot)).toBe('Next Mot – Torvane Service');
    expect(addToCalendarLabel(mot)).toBe('Add Next Mot to calendar');
  });
});

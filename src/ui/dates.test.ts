import { dayOfApiDate, isDayText, localDateText, longDateLine, parseApiDate } from './dates';

// Run under a zone with daylight saving so that local and UTC readings differ.
describe('parseApiDate', () => {
  it.each([
    ['2024-05-17', Date.UTC(2024, 4, 17)],
    ['2024-05-17T10:30:00Z', Date.UTC(2024, 4, 17, 10, 30)],
    // ISO 8601 lets the zone mark (and the T) be lower case.
    ['2024-05-17t10:30:00z', Date.UTC(2024, 4, 17, 10, 30)],
    ['2024-05-17T10:30:00+02:00', Date.UTC(2024, 4, 17, 8, 30)],
    ['2024-05-17T10:30:00.250-0130', Date.UTC(2024, 4, 17, 12, 0, 0, 250)],
    ['2024-12-31', Date.UTC(2024, 11, 31)],
    ['2024-12-31T23:30:00Z', Date.UTC(2024, 11, 31, 23, 30)],
    // The end of a day is the start of the next.
    ['2024-05-17T24:00Z', Date.UTC(2024, 4, 18)],
  ])('%p is the instant given', (text, expected) => {
    expect(parseApiDate(text)?.getTime()).toBe(expected);
  });

  it('reads a date-time without a zone as local time', () => {
    expect(parseApiDate('2024-05-17T10:30:00')?.getTime()).toBe(new Date(2024, 4, 17, 10, 30).getTime());
    expect(parseApiDate('2024-05-17 10:30')?.getTime()).toBe(new Date(2024, 4, 17, 10, 30).getTime());
  });

  it.each([
    '',
    '-',
    'soon',
    '2024-02-30',
    '2024-13-01',
    '2024-05-00',
    '2024-00-17',
    '2024-5-7',
    '17-05-2024',
    '12024-05-17',
    '2024-05-17T25:00',
    '2024-05-17T24:01',
    '2024-05-17T24:00:01',
    '2024-05-17T24:00:00.001Z',
    '2024-05-17T10:60',
    null,
    0,
    20240517,
  ])('%p does not read as a date', (value) => {
    expect(parseApiDate(value)).toBeUndefined();
  });
});

describe('isDayText', () => {
  it.each<[unknown, boolean]>([
    ['2024-05-17', true],
    ['2024-02-29', true],
    ['2025-02-29', false],
    ['2024-12-31', true],
    ['2024-13-01', false],
    ['2024-05-00', false],
    ['2024-00-17', false],
    ['2024-5-7', false],
    ['12024-05-17', false],
    [' 2024-05-17', false],
    ['2024-05-17T00:00', false],
    ['', false],
    [['2024-05-17'], false],
    [20240517, false],
    [undefined, false],
  ])('%p is a day: %p', (value, expected) => {
    expect(isDayText(value)).toBe(expected);
  });
});

describe('local calendar texts', () => {
  it('writes the local date, not the UTC one, just after midnight', () => {
    // 00:30 local on 1 June in a zone ahead of UTC is still 31 May in UTC.
    const justAfterMidnight = new Date(2024, 5, 1, 0, 30);
    expect(localDateText(justAfterMidnight)).toBe('2024-06-01');
  });

  it('writes the long date line in English', () => {
    expect(longDateLine(new Date(2025, 2, 7, 9))).toBe('Fri Mar 07 2025');
  });
});

describe('dayOfApiDate', () => {
  it.each([
    ['2024-05-17', '2024-05-17'],
    [' 2024-05-17 ', '2024-05-17'],
    // Local time without a zone: the day it names, even just before midnight.
    ['2024-05-17T23:30:00', '2024-05-17'],
    // 23:30 UTC is already the next day in Dublin's summer time.
    ['2024-05-17T23:30:00Z', '2024-05-18'],
    ['2024-02-30', ''],
    ['17-05-2024', ''],
    ['', ''],
    [20240517, ''],
    [null, ''],
  ])('%p is the day %p', (value, expected) => {
    expect(dayOfApiDate(value)).toBe(expected);
  });
});

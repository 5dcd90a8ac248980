/*
 * Pins down two rules for an upcoming date that differ at the edges: hasUpcomingDate counts
 * calendar days, isDateWithinThreshold counts hours. Each case sets a fake clock and puts the same
 * value to both. The cases sit around clock changes and exact limits, where the two answers part,
 * and later blocks test the day arithmetic and the search through a record's members.
 */
import type { JsonRecord } from '../api/guards';
import { isDateWithinThreshold } from '../reminders/notificationRows';
import { addCalendarDays, hasUpcomingDate } from './dueDates';
import { customerOf } from './model';

// Jest runs in Europe/Dublin: summer time starts 2025-03-30 and ends 2025-10-26.
const at = (localDateTime: string) => {
  // Works only under fake timers, so the beforeEach below must have run first. A text without a
  // zone is read as local time, here Dublin's.
  jest.setSystemTime(new Date(localDateTime));
};

/** The bell's rule for one value, as the reader hands it on. */
const rings = (value: unknown) => hasUpcomingDate(customerOf({ date_field_1_value: value }));

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

// From noon on 20 March to noon on 4 April is 359 hours, as one is lost on the 30th. At 12:30 it
// is 359.5, still under 360, so the lists say yes while the bell's limit has passed. In autumn the
// same span is 361 hours, and 11:00 on 4 November, exactly 360, is in for the bell and out for the
// lists.
describe('the two due-date rules', () => {
  it.each([
    // label, now (local), value, bell (15 calendar days, limit in), lists (15 x 24 h, limit out)
    ['a moment after now', '2025-06-10T12:00:00', '2025-06-10T12:00:01', true, true],
    ['equal to now', '2025-06-10T12:00:00', '2025-06-10T12:00:00', false, false],
    ['earlier than now', '2025-06-10T12:00:00', '2025-06-01T09:00:00', false, false],
    ['a second inside 15 x 24 h', '2025-06-10T12:00:00', '2025-06-25T11:59:59', true, true],
    ['exactly 15 days ahead, no clock change', '2025-06-10T12:00:00', '2025-06-25T12:00:00', true, false],
    ['a second past 15 days', '2025-06-10T12:00:00', '2025-06-25T12:00:01', false, false],
    ['the limit written with a zone', '2025-06-10T12:00:00', '2025-06-25T11:00:00Z', true, false],
    // Spring forward: 15 calendar days are one hour shorter than 15 x 24 h.
    ['spring: at the calendar limit', '2025-03-20T12:00:00', '2025-04-04T12:00:00', true, true],
    ['spring: between the two limits', '2025-03-20T12:00:00', '2025-04-04T12:30:00', false, true],
    ['spring: exactly 15 x 24 h', '2025-03-20T12:00:00', '2025-04-04T13:00:00', false, false],
    // Fall back: 15 calendar days are one hour longer than 15 x 24 h.
    ['autumn: just inside 15 x 24 h', '2025-10-20T12:00:00', '2025-11-04T10:59:59', true, true],
    ['autumn: exactly 15 x 24 h', '2025-10-20T12:00:00', '2025-11-04T11:00:00', true, false],
    ['autumn: at the calendar limit', '2025-10-20T12:00:00', '2025-11-04T12:00:00', true, false],
    ['autumn: past the calendar limit', '2025-10-20T12:00:00', '2025-11-04T12:00:01', false, false],
    // A bare date is midnight UTC, which is 01:00 in Dublin in summer.
    ['bare date, local day begun but UTC midnight not passed', '2025-06-10T00:30:00', '2025-06-10', true, true],
    ['bare date at its UTC midnight', '2025-06-10T01:00:00', '2025-06-10', false, false],
    ['bare date 15 days ahead, before the limit', '2025-06-10T12:00:00', '2025-06-25', true, true],
    ['bare date 16 days ahead', '2025-06-10T12:00:00', '2025-06-26', false, false],
    ['limit across a year end', '2025-12-20T09:00:00', '2026-01-04T09:00:00', true, false],
  ])('%s', (_label, now, value, bell, lists) => {
    at(now);
    expect(rings(value)).toBe(bell);
    expect(isDateWithinThreshold(value)).toBe(lists);
  });

  // Missing, non-date and out-of-range values must give a plain false from both rules instead of
  // throwing.
  it.each([[''], [null], [undefined], [0], [false], ['-'], ['soon'], ['2025-06-31'], [20250612]])(
    '%p never counts',
    (value) => {
      at('2025-06-10T12:00:00');
      expect(rings(value)).toBe(false);
      expect(isDateWithinThreshold(value)).toBe(false);
    },
  );
});

// Adding 15 x 24 hours to noon on 20 March would give 13:00 on 4 April; these cases require 12:00.
// The February case also crosses a month of 28 days.
describe('addCalendarDays', () => {
  it.each([
    ['2025-03-20T12:00:00', '2025-04-04T12:00:00'],
    ['2025-10-20T12:00:00', '2025-11-04T12:00:00'],
    ['2025-02-20T23:30:00', '2025-03-07T23:30:00'],
  ])('keeps the local time of day from %s', (from, to) => {
    // Compared in milliseconds, so both sides must be the same instant.
    expect(addCalendarDays(new Date(from), 15).getTime()).toBe(new Date(to).getTime());
  });
});

describe('hasUpcomingDate', () => {
  // Runs after the outer beforeEach, which has already turned on fake timers. From this time the
  // bell's window reaches to noon on 25 June.
  beforeEach(() => at('2025-06-10T12:00:00'));

  // One due value is enough, whatever its place: an empty first member must not end the search.
  // The match on the member's name minds letter case.
  it.each<[string, JsonRecord | false, boolean]>([
    ['no record', false, false],
    ['a record without date members', { short_name: 'A', number_field_2_value: 5 }, false],
    ['only past or far dates', { date_field_1_value: '2025-05-01', date_field_2_value: '2025-09-01' }, false],
    ['one due service date', { date_field_1_value: '2025-09-01', date_field_3_value: '2025-06-15' }, true],
    ['a due date in a further member', { date_field_1_value: '', date_field_9_value: '2025-06-12' }, true],
    ['a name holding the words elsewhere', { next_date_field_x: '2025-06-12' }, true],
    ['a name in other letter case', { Date_Field_1_Value: '2025-06-12' }, false],
    ['empty and odd values', { date_field_1_value: null, date_field_2_value: 0, date_field_3_value: 'x' }, false],
  ])('%s', (_label, record, expected) => {
    // false in the table stands for no record and is passed on as undefined, which must give
    // false.
    expect(hasUpcomingDate(record ? customerOf(record) : undefined)).toBe(expected);
  });
});

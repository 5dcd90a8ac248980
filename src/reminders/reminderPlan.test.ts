/*
 * Feeds raw backend records through `customerOf`, `serviceDatesOf` and `planReminders` and
 * compares the resulting list with readable lines. Both the current time and the output are
 * handled in local time, so one table of expectations holds in each zone of `ZONES`. The tests
 * after the table run in the default zone and look at what the lines hide: the exact instant, the
 * identifier and the title.
 */
import type { JsonRecord } from '../api/guards';
import { customerOf } from '../customer/model';
import { inTimeZone, ZONES } from '../test/timeZone';
import { planReminders, serviceDatesOf, type PlannedReminder } from './reminderPlan';

/** The reminders for a customer record as the backend sends it. */
const plan = (record: JsonRecord | false, now: Date) =>
  planReminders(serviceDatesOf(record && customerOf(record)), now);

// The run's zone is Europe/Dublin: clocks go forward on 28 March 2027 and back on 31 October 2027.

const pad = (n: number) => String(n).padStart(2, '0');
/** "2027-01-05 09:00 Your MOT is due today." in local time. */
function shown(reminder: PlannedReminder): string {
  // Local getters are used on purpose: `toISOString` would print a different hour in each zone,
  // and the table could not be shared.
  const at = reminder.at;
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ${pad(at.getHours())}:${pad(at.getMinutes())} ${reminder.body}`;
}

/**
 * The texts carry no offset, so the same wall-clock time is meant in whichever zone is active.
 */
const local = (text: string) => new Date(text);

describe.each(ZONES)('planReminders in %s', (zone) => {
  inTimeZone(zone);

  // Each row holds a name, the record, the current time and the expected lines in order. At
  // exactly 9:00 today's reminder is already gone, since only times strictly after now are kept.
  // With a date 7 days ahead, 8:00 leaves both reminders and 9:30 leaves only the one on the day.
  it.each([
    ['a date in the past', { date_field_3_value: '2026-12-01' }, '2027-01-05T12:00:00', []],
    ['a date yesterday', { date_field_3_value: '2027-01-04' }, '2027-01-05T08:00:00', []],
    [
      'today, before 9:00',
      { date_field_3_value: '2027-01-05' },
      '2027-01-05T08:59:59',
      ['2027-01-05 09:00 Your MOT is due today.'],
    ],
    ['today, at 9:00', { date_field_3_value: '2027-01-05' }, '2027-01-05T09:00:00', []],
    ['today, after 9:00', { date_field_3_value: '2027-01-05' }, '2027-01-05T10:00:00', []],
    [
      'exactly 7 days ahead, before 9:00',
      { date_field_3_value: '2027-01-12' },
      '2027-01-05T08:00:00',
      ['2027-01-05 09:00 Your MOT is due in 7 days, on 12-01-2027.', '2027-01-12 09:00 Your MOT is due today.'],
    ],
    [
      'exactly 7 days ahead, after 9:00',
      { date_field_3_value: '2027-01-12' },
      '2027-01-05T09:30:00',
      ['2027-01-12 09:00 Your MOT is due today.'],
    ],
    [
      'far ahead',
      { date_field_1_value: '2027-06-30' },
      '2027-01-05T12:00:00',
      [
        '2027-06-23 09:00 Your oil change is due in 7 days, on 30-06-2027.',
        '2027-06-30 09:00 Your oil change is due today.',
      ],
    ],
    [
      'clocks going forward in between',
      { date_field_2_value: '2027-04-02' },
      '2027-03-20T12:00:00',
      ['2027-03-26 09:00 Your service is due in 7 days, on 02-04-2027.', '2027-04-02 09:00 Your service is due today.'],
    ],
    [
      'clocks going back in between',
      { date_field_4_value: '2027-11-03' },
      '2027-10-20T12:00:00',
      [
        '2027-10-27 09:00 Your appointment is due in 7 days, on 03-11-2027.',
        '2027-11-03 09:00 Your appointment is due today.',
      ],
    ],
    [
      'a date-time is the local day it falls on',
      { date_field_4_value: '2027-01-20T15:30:00' },
      '2027-01-05T12:00:00',
      [
        '2027-01-13 09:00 Your appointment is due in 7 days, on 20-01-2027.',
        '2027-01-20 09:00 Your appointment is due today.',
      ],
    ],
    [
      'the same date for two entries',
      { date_field_3_value: '2027-02-10', date_field_2_value: '2027-02-10' },
      '2027-01-05T12:00:00',
      [
        '2027-02-03 09:00 Your service is due in 7 days, on 10-02-2027.',
        '2027-02-03 09:00 Your MOT is due in 7 days, on 10-02-2027.',
        '2027-02-10 09:00 Your service is due today.',
        '2027-02-10 09:00 Your MOT is due today.',
      ],
    ],
    [
      'the four entries, soonest first',
      {
        date_field_1_value: '2027-03-01',
        date_field_2_value: '2027-01-08',
        date_field_3_value: '2027-01-20',
        date_field_4_value: '2027-01-06',
      },
      '2027-01-05T12:00:00',
      [
        '2027-01-06 09:00 Your appointment is due today.',
        '2027-01-08 09:00 Your service is due today.',
        '2027-01-13 09:00 Your MOT is due in 7 days, on 20-01-2027.',
        '2027-01-20 09:00 Your MOT is due today.',
        '2027-02-22 09:00 Your oil change is due in 7 days, on 01-03-2027.',
        '2027-03-01 09:00 Your oil change is due today.',
      ],
    ],
    ['absent dates', { short_name: 'A' }, '2027-01-05T12:00:00', []],
    [
      'empty, null, 0 and false',
      { date_field_1_value: '', date_field_2_value: null, date_field_3_value: 0, date_field_4_value: false },
      '2027-01-05T12:00:00',
      [],
    ],
    [
      'malformed dates',
      {
        date_field_1_value: 'soon',
        date_field_2_value: '2027-02-30',
        date_field_3_value: '12-01-2027',
        date_field_4_value: 20270112,
      },
      '2027-01-05T12:00:00',
      [],
    ],
    ['further date members are not among the four', { date_field_5_value: '2027-01-12' }, '2027-01-05T08:00:00', []],
    ['no record', false as const, '2027-01-05T12:00:00', []],
  ])('%s', (_case, record, now, expected) => {
    // Order is part of the check. For two entries on one date the times tie, and the stable sort
    // keeps the order of `REMINDER_ENTRIES`: service comes before MOT although the record lists
    // the MOT date first. A missing record, an empty value and a malformed date all end as an
    // empty list, not an error.
    expect(plan(record, local(now)).map(shown)).toEqual(expected);
  });
});

describe('planReminders', () => {
  // Stands outside the zone loop because the UTC times below hold only for Dublin.
  it('keeps 9:00 on the wall clock across a clock change, not 7 x 24 hours', () => {
    // The list is sorted by time, so the first item is the one from the week before.
    const [weekBefore, onTheDay] = plan({ date_field_2_value: '2027-04-02' }, local('2027-03-20T12:00:00'));
    // 26 March is on winter time (UTC), 2 April on summer time (UTC+1).
    expect(weekBefore.at.toISOString()).toBe('2027-03-26T09:00:00.000Z');
    // The two instants are 167 hours apart, not 168. Taking 168 hours off this one would give
    // 08:00 UTC on 26 March, an hour too early on the wall clock.
    expect(onTheDay.at.toISOString()).toBe('2027-04-02T08:00:00.000Z');
  });

  it('gives every reminder its own identifier and the shop name as title', () => {
    // Two entries on the same day are the hardest case for uniqueness: neither the day nor the
    // kind of reminder tells them apart, only the entry's part of the identifier.
    const planned = plan(
      { date_field_2_value: '2027-02-10', date_field_3_value: '2027-02-10' },
      local('2027-01-05T12:00:00'),
    );
    // A set drops repeats, so four distinct identifiers are needed to reach 4: two entries times
    // two reminders.
    expect(new Set(planned.map((reminder) => reminder.identifier)).size).toBe(4);
    expect(planned.map((reminder) => reminder.title)).toEqual(Array(4).fill('Torvane Service'));
    // Pins the exact format: the entry's `fileName`, the ISO day, then the kind. Service leads
    // because it precedes MOT in `REMINDER_ENTRIES` and their times are equal.
    expect(planned[0].identifier).toBe('service-2027-02-10-week-before');
  });
});

/*
 * Takes dates the whole way a screen would: customerOf makes a record into a customer,
 * buildNotificationRows makes its rows, nextDateOf picks one and nextDateText words it. The table
 * runs once per time zone, because "today" is a local day and the outcome must not depend on the
 * zone. Two further tests hand rows straight to nextDateOf to check the name it derives and the
 * rows it skips.
 */
import { buildNotificationRows } from '../reminders/notificationRows';
import { inTimeZone, ZONES } from '../test/timeZone';
import { customerOf } from './model';
import { nextDateOf, nextDateText } from './nextDate';

type Dates = { oil?: string; service?: string; mot?: string; appointment?: string };

// The four dated rows as the notification rows give them, from a record holding `dates`.
const rowsOf = ({ oil, service, mot, appointment }: Dates) =>
  buildNotificationRows(
    customerOf({
      date_field_1_value: oil,
      date_field_2_value: service,
      date_field_3_value: mot,
      date_field_4_value: appointment,
    }),
  );

// Late in the evening of Monday 4 January 2027, by the device's clock: a bare date of the 4th
// (midnight UTC) is the evening before in New York and still counts as today there.
type At = [year: number, month: number, day: number, hour: number, minute: number];
/**
 * The month counts from 0, as the Date constructor takes it.
 */
const LATE_ON_THE_4TH: At = [2027, 0, 4, 23, 30];

describe.each(ZONES)('the next date in %s', (zone) => {
  inTimeZone(zone);

  // In the case of several dates the rows lie 16, 8, -2 and 200 days ahead: nextDateOf takes 16,
  // replaces it with 8, then skips the past one and the farther one.
  it.each<[string, Dates, string | undefined, At?]>([
    ['only yesterday', { oil: '2027-01-03' }, undefined],
    ['none at all', {}, undefined],
    ['today, as a bare date', { mot: '2027-01-04' }, 'Next: Mot on 04-01-2027 (today)'],
    [
      'today, at an hour already gone',
      { appointment: '2027-01-04T08:00:00' },
      'Next: Appointment on 04-01-2027 (today)',
    ],
    ['tomorrow', { oil: '2027-01-05', service: '2027-01-03' }, 'Next: Oil Change on 05-01-2027 (tomorrow)'],
    [
      'the nearest of several, past ones left out',
      { oil: '2027-01-20', service: '2027-01-12', mot: '2027-01-02', appointment: '2027-07-23' },
      'Next: Service on 12-01-2027 (in 8 days)',
    ],
    [
      'the earlier row on a tie',
      { oil: '2027-02-01', service: '2027-01-06', mot: '2027-01-06' },
      'Next: Service on 06-01-2027 (in 2 days)',
    ],
    [
      'invalid dates passed over',
      { oil: '2027-02-30', service: 'soon', mot: '2027-13-01', appointment: '2027-01-09' },
      'Next: Appointment on 09-01-2027 (in 5 days)',
    ],
    ['only invalid dates', { oil: '2027-02-30', service: '04-01-2027', mot: '', appointment: 'tomorrow' }, undefined],
    ['across a year end', { oil: '2028-01-01' }, 'Next: Oil Change on 01-01-2028 (in 2 days)', [2027, 11, 30, 0, 5]],
    // Dublin and New York put their clocks forward in between: still whole days.
    [
      'across a clock change',
      { service: '2027-04-02' },
      'Next: Service on 02-04-2027 (in 6 days)',
      [2027, 2, 27, 12, 0],
    ],
  ])('%s', (_label, dates, expected, at = LATE_ON_THE_4TH) => {
    const [year, month, day, hour, minute] = at;
    // Built inside the test from local parts, so the clock reads the same in every zone; one Date
    // shared by all zones would be a single instant with differing local hours.
    const next = nextDateOf(rowsOf(dates), new Date(year, month, day, hour, minute));
    // When nothing is ahead, undefined passes through unworded and is compared as it is.
    expect(next && nextDateText(next)).toBe(expected);
  });
});

describe('nextDateOf', () => {
  it('takes the name as the row gives it, without its leading "Next"', () => {
    expect(nextDateOf([{ title: 'Next Oil Change', date: '2027-01-05' }], new Date(2027, 0, 4))).toEqual({
      name: 'Oil Change',
      day: '2027-01-05',
      daysAhead: 1,
    });
  });

  it('passes over a row without a date and the comments row', () => {
    // Neither a missing date nor "-" yields a day, so both rows are skipped before any days are
    // counted.
    expect(nextDateOf([{ title: 'Comments' }, { title: 'Next Mot', date: '-' }], new Date(2027, 0, 4))).toBeUndefined();
  });
});

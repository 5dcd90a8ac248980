/*
 * Checks how the run day is chosen, read back and compared with the clock, using hand-made env
 * objects instead of `process.env`.
 */
import { chooseRunDay, clockNeedsPinning, runToday } from './clock';

describe('the run day', () => {
  it.each<[string, string | undefined, string]>([
    ['the local day when none is asked', undefined, '2027-01-04'],
    ['a blank as none', '  ', '2027-01-04'],
    ['the day asked', '2028-02-29', '2028-02-29'],
  ])('%s', (_name, asked, day) => {
    expect(chooseRunDay({ E2E_TODAY: asked }, new Date(2027, 0, 4, 23, 59))).toBe(day);
  });

  // 2027-02-29 fits the pattern, but `Date` rolls it over to 1 March, which no longer equals the
  // text asked.
  it.each(['2027-02-29', '2027-1-4', 'tomorrow'])('refuses "%s"', (asked) => {
    expect(() => chooseRunDay({ E2E_TODAY: asked }, new Date())).toThrow('E2E_TODAY must be a date');
  });

  it("counts from noon of the run's day", () => {
    expect(runToday({ E2E_TODAY: '2027-01-04' })).toEqual(new Date(2027, 0, 4, 12));
    expect(() => runToday({})).toThrow('E2E_TODAY is not set');
  });

  // 23:57 plus the five-minute span is 00:02 on the 5th, so that start is pinned although the run
  // day still holds.
  it.each<[string, Date, boolean]>([
    ['in the middle of the day', new Date(2027, 0, 4, 14), false],
    ['a few minutes before midnight', new Date(2027, 0, 4, 23, 57), true],
    ['after midnight', new Date(2027, 0, 5, 0, 1), true],
    ['on a day before the run day', new Date(2027, 0, 3, 12), true],
  ])('pins the clock of a test started %s: %p', (_name, now, pins) => {
    expect(clockNeedsPinning('2027-01-04', now)).toBe(pins);
  });
});

/*
 * Checks which range the list gets from a picker outcome. The current time is passed in as an
 * argument, so no clock has to be faked.
 */
import { defaultRange, rangeFromPicker } from './dateRange';

describe('default range', () => {
  it.each([
    ['mid-month', new Date(2024, 4, 17, 15), '2024-05-01', '2024-05-17'],
    ['the first of the month, one day', new Date(2024, 4, 1, 9), '2024-05-01', '2024-05-01'],
    // 00:10 on 1 June in Dublin is still 31 May in UTC.
    ['just after midnight on the first', new Date(2024, 5, 1, 0, 10), '2024-06-01', '2024-06-01'],
  ])('%s', (_label, now, startDate, endDate) => {
    expect(defaultRange(now)).toEqual({ startDate, endDate });
  });

  it.each([
    ['"Reset"', '', ''],
    ['"Submit" with no day', undefined, undefined],
  ])('%s goes back to this month up to today', (_label, start, end) => {
    expect(rangeFromPicker(start, end, new Date(2024, 4, 17))).toEqual({
      startDate: '2024-05-01',
      endDate: '2024-05-17',
    });
  });

  it('keeps a chosen range, also with one bound open', () => {
    // One chosen bound is enough to keep the default range out. toEqual treats an undefined
    // property and a missing one alike, so either form of the open end passes.
    expect(rangeFromPicker('2024-03-02', undefined, new Date(2024, 4, 17))).toEqual({
      startDate: '2024-03-02',
      endDate: undefined,
    });
  });
});

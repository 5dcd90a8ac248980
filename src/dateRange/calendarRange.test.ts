/*
 * Checks the picker's range logic without rendering: how a series of chosen days becomes a range,
 * and how a day is then marked against it. Bounds are local date texts in year-month-day order, so
 * comparing them as text also compares them by date. The hour of a day must therefore make no
 * difference.
 */
import { chooseDay, dayMark, NO_CHOICE, type PanelRange } from './calendarRange';

/** A day of May 2024 at a local time; Europe/Dublin is then UTC+1, so 00:05 is still the day before in UTC. */
const may = (day: number, hour = 12, minute = 0) => new Date(2024, 4, day, hour, minute);

describe('chooseDay', () => {
  it.each([
    [
      'one day, just after midnight, is both bounds by its local date',
      [may(17, 0, 5)],
      { startDay: '2024-05-17', endDay: '2024-05-17' },
      true,
    ],
    ['a start and a later end', [may(3), may(21)], { startDay: '2024-05-03', endDay: '2024-05-21' }, false],
    [
      'an end before its start turns the range round',
      [may(21), may(3)],
      { startDay: '2024-05-03', endDay: '2024-05-21' },
      false,
    ],
    [
      'the start chosen again as its end is a one-day range',
      [may(9), may(9)],
      { startDay: '2024-05-09', endDay: '2024-05-09' },
      false,
    ],
    [
      'a day after a whole range starts a new one',
      [may(1), may(9), may(20)],
      { startDay: '2024-05-20', endDay: '2024-05-20' },
      true,
    ],
    [
      'and the next day ends the new one',
      [may(1), may(9), may(20), may(14)],
      { startDay: '2024-05-14', endDay: '2024-05-20' },
      false,
    ],
    [
      'across months and years',
      [new Date(2024, 11, 30), new Date(2025, 0, 2)],
      { startDay: '2024-12-30', endDay: '2025-01-02' },
      false,
    ],
  ])('%s', (_label, days, range, endNext) => {
    // Each result is fed into the next choice, as repeated presses would do. For 1, 9, 20, 14: the
    // 9th closes the first range, the 20th starts afresh, and the 14th falls before it, giving 14
    // to 20.
    const choice = days.reduce(chooseDay, NO_CHOICE);
    expect(choice).toEqual({ range, endNext });
  });
});

describe('dayMark', () => {
  const range: PanelRange = { startDay: '2024-05-09', endDay: '2024-05-12' };

  it.each([
    [8, 'none'],
    [9, 'start'],
    [10, 'middle'],
    [12, 'end'],
    [13, 'none'],
  ] as const)('day %d of a range from the 9th to the 12th is %s', (day, mark) => {
    // The day is at noon while the bounds have no time, so only the date can decide the mark.
    expect(dayMark(range, may(day))).toBe(mark);
  });

  it('marks a one-day range as single, and nothing without a range', () => {
    expect(dayMark({ startDay: '2024-05-09', endDay: '2024-05-09' }, may(9, 0, 5))).toBe('single');
    // With no bounds the mark is none, whatever the day.
    expect(dayMark({}, may(9))).toBe('none');
  });
});

/*
 * Tests the range picker on two levels: applyCalendarReport as a plain step from one range to the
 * next, then the rendered modal through presses and what it hands to onDateSelect. The clock is
 * set to May 2024 because the calendar opens on the current month and the tests press days by
 * their number. The callbacks are mocks that hide nothing, so a test can go on pressing after
 * "Submit" or "Reset".
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { PALETTE } from '../theme';
import { applyCalendarReport } from './calendarRange';
import { CalendarModalRange } from './CalendarModalRange';

describe('applyCalendarReport', () => {
  // Europe/Dublin in May is UTC+1: 00:05 local is still the 16th in UTC.
  const justAfterMidnight = new Date(2024, 4, 17, 0, 5);

  // Each row gives the range before, the day reported, the bound it is for and the range after. A
  // start fills both bounds, so one day is already a full range, and an end then moves only
  // endDay.
  it.each([
    ['a start day sets both bounds', {}, justAfterMidnight, 'START_DATE', { startDay: '2024-05-17', endDay: '2024-05-17' }],
    ['a start without a day clears both', { startDay: '2024-05-01', endDay: '2024-05-09' }, null, 'START_DATE', {}],
    ['an end day keeps the start', { startDay: '2024-05-01', endDay: '2024-05-01' }, new Date(2024, 4, 9, 12), 'END_DATE', { startDay: '2024-05-01', endDay: '2024-05-09' }],
    ['an end without a day keeps the start', { startDay: '2024-05-01', endDay: '2024-05-09' }, null, 'END_DATE', { startDay: '2024-05-01' }],
    ['a start after a full range replaces both', { startDay: '2024-05-01', endDay: '2024-05-09' }, new Date(2024, 4, 20, 12), 'START_DATE', { startDay: '2024-05-20', endDay: '2024-05-20' }],
  ] as const)('%s', (_label, before, date, type, after) => {
    const result = applyCalendarReport(before, date, type);
    // A bound that a row leaves out is expected to be undefined, so {} means that both are empty.
    // toEqual treats a missing key and an undefined one alike.
    expect(result).toEqual({ startDay: undefined, endDay: undefined, ...after });
  });
});

describe('CalendarModalRange', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // Twenty past midnight, local time: in a zone ahead of UTC the UTC date is still 16 May, so a
    // day worked out in UTC would be one too early.
    jest.setSystemTime(new Date(2024, 4, 17, 0, 20));
  });
  afterEach(() => jest.useRealTimers());

  function show() {
    const onClose = jest.fn();
    const onDateSelect = jest.fn();
    render(<CalendarModalRange onClose={onClose} onDateSelect={onDateSelect} />);
    return { onClose, onDateSelect };
  }
  // getByText matches the whole text and throws when several nodes match, so '3' finds neither 13
  // nor 23 and has to be on screen exactly once.
  const press = (text: string) => fireEvent.press(screen.getByText(text));
  const submit = () => fireEvent.press(screen.getByRole('button', { name: 'Submit' }));

  it('opens on the current month with weeks from Monday', () => {
    show();
    expect(screen.getByText('May')).toBeTruthy();
    // The nodes come in the order they are drawn, so the list checks the order of the columns as
    // well as their names.
    const weekdays = screen.getAllByText(/^(Mon|Tue|Wed|Thu|Fri|Sat|Sun)$/).map((node) => node.props.children);
    expect(weekdays).toEqual(['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']);
  });

  it('draws day numbers black and a chosen day white', () => {
    show();
    expect(screen.getByText('9')).toHaveStyle({ color: PALETTE.black });
    press('9');
    expect(screen.getByText('9')).toHaveStyle({ color: '#FFFFFF' });
  });

  it('"Submit" before any day reports none for both bounds', () => {
    const { onDateSelect } = show();
    // With nothing chosen, "Submit" gives undefined twice, while "Reset" gives two empty texts;
    // the receiving screen can tell the two apart.
    submit();
    expect(onDateSelect).toHaveBeenCalledWith(undefined, undefined);
  });

  it('one day chosen just after midnight is reported by its local date as both bounds', () => {
    const { onDateSelect } = show();
    press('17');
    submit();
    expect(onDateSelect).toHaveBeenCalledWith('2024-05-17', '2024-05-17');
  });

  it('a start and a later end are reported start first', () => {
    const { onDateSelect } = show();
    press('3');
    press('21');
    submit();
    expect(onDateSelect).toHaveBeenCalledWith('2024-05-03', '2024-05-21');
  });

  it('an end picked before the start is turned round', () => {
    const { onDateSelect } = show();
    press('21');
    // The earlier day is pressed second. "Submit" passes the bounds of the choice on as they are,
    // so they must have been put in order when the day was chosen.
    press('3');
    submit();
    expect(onDateSelect).toHaveBeenCalledWith('2024-05-03', '2024-05-21');
  });

  it('"Reset" reports two empty texts, whatever was chosen, and stays on screen', () => {
    const { onDateSelect, onClose } = show();
    press('3');
    press('21');
    fireEvent.press(screen.getByRole('button', { name: 'Reset' }));
    expect(onDateSelect).toHaveBeenCalledWith('', '');
    // The marks stay: a later "Submit" still reports the range.
    submit();
    // The last call is checked because "Reset" has already made one. It only reports and leaves
    // the chosen range in the component's state.
    expect(onDateSelect).toHaveBeenLastCalledWith('2024-05-03', '2024-05-21');
    expect(onClose).not.toHaveBeenCalled();
  });

  it('the close icon calls onClose and reports no dates', () => {
    const { onDateSelect, onClose } = show();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onDateSelect).not.toHaveBeenCalled();
  });
});

describe('CalendarModalRange month controls', () => {
  it('announces the month controls as buttons and moves between months', () => {
    // The hooks of the block above do not reach this one, so the test sets its own clock.
    jest.useFakeTimers().setSystemTime(new Date(2024, 4, 17, 12));
    render(<CalendarModalRange onClose={jest.fn()} onDateSelect={jest.fn()} />);
    expect(screen.getByText(/May/)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Next month' }));
    expect(screen.getByText(/June/)).toBeTruthy();
    // Two steps back from June pass the opening month, May, and end in April, so earlier months
    // can be reached too.
    fireEvent.press(screen.getByRole('button', { name: 'Previous month' }));
    fireEvent.press(screen.getByRole('button', { name: 'Previous month' }));
    expect(screen.getByText(/April/)).toBeTruthy();
    jest.useRealTimers();
  });
});

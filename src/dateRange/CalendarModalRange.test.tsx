/*
 * Drives the picker as a customer would, pressing days, arrows and buttons, and reads the outcome
 * from the two arguments of onDateSelect and from the marks on the days. The component holds the
 * choice in its own state, so several tests press on after a report to show what that state still
 * contains. The clock is frozen wherever "today" decides the month shown or a day's name. Separate
 * groups cover a range passed in, the month and year view, and the weekday names at two window
 * widths.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { COLORS, PALETTE } from '../theme';
import { CalendarModalRange } from './CalendarModalRange';

describe('CalendarModalRange', () => {
  beforeEach(() => {
    // The fake timers come first: setSystemTime moves only their clock.
    jest.useFakeTimers();
    // Just after midnight, when the local and the UTC date differ.
    jest.setSystemTime(new Date(2024, 4, 17, 0, 20));
  });
  // Without this the frozen date would carry over into the groups below, and the narrow window
  // group sets no clock of its own.
  afterEach(() => jest.useRealTimers());

  function show() {
    const onClose = jest.fn();
    const onDateSelect = jest.fn();
    const shown = render(<CalendarModalRange onClose={onClose} onDateSelect={onDateSelect} />);
    return { onClose, onDateSelect, unmount: shown.unmount };
  }
  // getByText throws on two matches, so this works only while a day number stands once in the
  // calendar.
  const press = (text: string) => fireEvent.press(screen.getByText(text));
  const submit = () => fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
  const day = (name: string) => screen.getByRole('button', { name });
  /** The ground a day's number is drawn on. */
  const groundOf = (text: string) => screen.getByText(text).parent?.parent;

  it('opens on the current month with weeks from Monday', () => {
    show();
    expect(screen.getByText('May 2024')).toBeTruthy();
    // The nodes come in the order they are drawn, which is what makes this a check of Monday
    // first.
    const weekdays = screen.getAllByText(/^(Mon|Tue|Wed|Thu|Fri|Sat|Sun)$/).map((node) => node.props.children);
    expect(weekdays).toEqual(['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']);
    // The 1st of May 2024 was a Wednesday.
    expect(day('Wednesday 1 May 2024')).toBeTruthy();
  });

  it('draws day numbers black, today on a light ground, and chosen days white on the brand colour', () => {
    show();
    expect(screen.getByText('9')).toHaveStyle({ color: PALETTE.black });
    expect(groundOf('17')).toHaveStyle({ backgroundColor: PALETTE.tileGround });
    press('9');
    press('12');
    // The 10th and 11th were never pressed: the days between the two ends are marked as well.
    for (const number of ['9', '10', '11', '12']) expect(screen.getByText(number)).toHaveStyle({ color: '#FFFFFF' });
    expect(groundOf('9')).toHaveStyle({ backgroundColor: COLORS.primary });
    expect(screen.getByText('13')).toHaveStyle({ color: PALETTE.black });
  });

  it('names each day, today as today, and marks the chosen ones selected', () => {
    show();
    expect(day('Friday 17 May 2024, today')).toBeTruthy();
    press('9');
    expect(day('Thursday 9 May 2024')).toBeSelected();
    // A single press marks that day alone, although a second press could still extend it.
    expect(day('Friday 10 May 2024')).not.toBeSelected();
  });

  it('"Submit" before any day reports none for both bounds', () => {
    const { onDateSelect } = show();
    submit();
    // With no choice made the range has neither day, so both bounds are undefined, unlike the
    // empty texts that "Reset" sends.
    expect(onDateSelect).toHaveBeenCalledWith(undefined, undefined);
  });

  it('one day chosen just after midnight is reported by its local date as both bounds', () => {
    const { onDateSelect } = show();
    press('17');
    submit();
    // At 00:20 in a zone ahead of UTC, the UTC date is still the 16th, so a date text formed from
    // UTC would be a day early.
    expect(onDateSelect).toHaveBeenCalledWith('2024-05-17', '2024-05-17');
  });

  // Both orders of pressing must end in the same report, so the caller can rely on the start not
  // being after the end.
  it.each([
    ['a start and a later end are reported start first', '3', '21'],
    ['an end picked before the start is turned round', '21', '3'],
  ])('%s', (_label, first, second) => {
    const { onDateSelect } = show();
    press(first);
    press(second);
    submit();
    expect(onDateSelect).toHaveBeenCalledWith('2024-05-03', '2024-05-21');
  });

  it('a day after a whole range starts a new range', () => {
    const { onDateSelect } = show();
    press('3');
    press('21');
    press('25');
    submit();
    // The third press drops 3 to 21 altogether instead of stretching it to 25; with no second end,
    // the 25th stands for both.
    expect(onDateSelect).toHaveBeenCalledWith('2024-05-25', '2024-05-25');
    expect(screen.getByText('21')).toHaveStyle({ color: PALETTE.black });
  });

  it('"Reset" reports two empty texts, whatever was chosen, and keeps the marks', () => {
    const { onDateSelect } = show();
    press('3');
    press('21');
    fireEvent.press(screen.getByRole('button', { name: 'Reset' }));
    // Empty texts tell the caller to clear its dates, where undefined means that none were picked.
    expect(onDateSelect).toHaveBeenCalledWith('', '');
    expect(screen.getByText('3')).toHaveStyle({ color: '#FFFFFF' });
    // A later "Submit" still reports the range.
    submit();
    // "Reset" only reports and leaves the choice in state, so the range is still there to submit.
    expect(onDateSelect).toHaveBeenLastCalledWith('2024-05-03', '2024-05-21');
  });

  it('the close icon calls onClose and reports no dates; no control hides the panel itself', () => {
    const { onDateSelect, onClose } = show();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    fireEvent.press(screen.getByRole('button', { name: 'Reset' }));
    submit();
    expect(onClose).toHaveBeenCalledTimes(1);
    // One report from "Reset" and one from "Submit"; closing adds none.
    expect(onDateSelect).toHaveBeenCalledTimes(2);
    // The panel is still drawn after all three presses, because hiding it is left to the screen
    // that shows it.
    expect(screen.getByText('May 2024')).toBeTruthy();
  });

  it('moves between months, and a range may span them', () => {
    const { onDateSelect } = show();
    press('28');
    fireEvent.press(screen.getByRole('button', { name: 'Next month' }));
    expect(screen.getByText('June 2024')).toBeTruthy();
    press('3');
    fireEvent.press(screen.getByRole('button', { name: 'Previous month' }));
    fireEvent.press(screen.getByRole('button', { name: 'Previous month' }));
    expect(screen.getByText('April 2024')).toBeTruthy();
    // Submitted from April, where no chosen day is in view: the report comes from the choice, not
    // from the month on screen.
    submit();
    expect(onDateSelect).toHaveBeenCalledWith('2024-05-28', '2024-06-03');
  });

  it("each opening starts again at today's month with no day chosen", () => {
    const first = show();
    fireEvent.press(screen.getByRole('button', { name: 'Next month' }));
    press('3');
    // Unmounting discards the choice and the month; a picker merely hidden would keep both.
    first.unmount();
    // The next opening is a day later.
    jest.setSystemTime(new Date(2024, 4, 18, 9));
    const { onDateSelect } = show();
    expect(screen.getByText('May 2024')).toBeTruthy();
    expect(day('Saturday 18 May 2024, today')).toBeTruthy();
    submit();
    expect(onDateSelect).toHaveBeenCalledWith(undefined, undefined);
  });
});

describe('CalendarModalRange with a range already shown', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.setSystemTime(new Date(2024, 4, 17, 10));
  });
  afterEach(() => jest.useRealTimers());

  const day = (name: string) => screen.getByRole('button', { name });

  it('has the title "Choose dates" as a heading over the calendar', () => {
    render(<CalendarModalRange onClose={jest.fn()} onDateSelect={jest.fn()} />);
    expect(screen.getByRole('heading', { name: 'Choose dates' })).toBeTruthy();
  });

  // The range crosses a month end on purpose, so its marks have to show in both months.
  it('opens on the month of its start with its days marked, and "Submit" untouched reports it again', () => {
    const onDateSelect = jest.fn();
    render(
      <CalendarModalRange
        onClose={jest.fn()}
        onDateSelect={onDateSelect}
        chosen={{ startDate: '2022-02-27', endDate: '2022-03-02' }}
      />,
    );
    expect(screen.getByText('February 2022')).toBeTruthy();
    expect(day('Sunday 27 February 2022')).toBeSelected();
    expect(day('Monday 28 February 2022')).toBeSelected();
    expect(day('Saturday 26 February 2022')).not.toBeSelected();
    fireEvent.press(screen.getByRole('button', { name: 'Next month' }));
    expect(day('Wednesday 2 March 2022')).toBeSelected();
    expect(day('Thursday 3 March 2022')).not.toBeSelected();
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    expect(onDateSelect).toHaveBeenCalledWith('2022-02-27', '2022-03-02');
    // The next day chosen starts a new range.
    fireEvent.press(screen.getByText('10'));
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    // A range passed in counts as complete, so the first press starts afresh at 10 March instead
    // of moving an end.
    expect(onDateSelect).toHaveBeenLastCalledWith('2022-03-10', '2022-03-10');
  });

  // The range passed in is used only when both bounds are real days in order; anything else falls
  // back to no choice as a whole, so one good bound is not kept.
  it.each<[string, object]>([
    ['no range', { startDate: '', endDate: '' }],
    ['no bounds', { startDate: undefined, endDate: undefined }],
    ['one bound', { startDate: '2022-02-27', endDate: '' }],
    ['a range backwards', { startDate: '2022-03-02', endDate: '2022-02-27' }],
    ['a date that is not one', { startDate: '2022-02-30', endDate: '2022-03-02' }],
  ])("with %s opens on today's month with nothing chosen", (_what, chosen) => {
    const onDateSelect = jest.fn();
    render(<CalendarModalRange onClose={jest.fn()} onDateSelect={onDateSelect} chosen={chosen} />);
    expect(screen.getByText('May 2024')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    expect(onDateSelect).toHaveBeenCalledWith(undefined, undefined);
  });
});

describe('choosing the month and year with a pointer', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // The 31st is chosen as today because shorter months lack it, which puts the move to February
    // to the test.
    jest.setSystemTime(new Date(2024, 4, 31, 10));
  });
  afterEach(() => jest.useRealTimers());

  const button = (name: string) => screen.getByRole('button', { name });

  it('goes two years back in four presses, keeping the day in the month chosen', () => {
    const onDateSelect = jest.fn();
    render(<CalendarModalRange onClose={jest.fn()} onDateSelect={onDateSelect} />);
    // The heading doubles as a button, and its spoken name changes with the view: here it leads to
    // the months, later "back to the days".
    fireEvent.press(button('May 2024, choose month and year'));
    // The months of the year in place of the days, the one shown marked.
    expect(screen.queryByRole('button', { name: 'Friday 31 May 2024, today' })).toBeNull();
    expect(button('May 2024')).toBeSelected();
    expect(button('January 2024')).not.toBeSelected();
    fireEvent.press(button('Previous year'));
    fireEvent.press(button('Previous year'));
    expect(screen.getByText('2022')).toBeTruthy();
    // The 31st does not exist in February: its last day stands in.
    fireEvent.press(button('February 2022'));
    expect(screen.getByText('February 2022')).toBeTruthy();
    fireEvent.press(screen.getByText('14'));
    fireEvent.press(button('February 2022, choose month and year'));
    fireEvent.press(button('Next year'));
    // Going back without picking a month keeps February and takes over the year stepped to, 2023.
    fireEvent.press(button('2023, back to the days'));
    expect(screen.getByText('February 2023')).toBeTruthy();
    fireEvent.press(screen.getByText('3'));
    fireEvent.press(button('Submit'));
    // The start chosen in 2022 outlasts the trip through the month view, so the second press
    // closes a range of almost a year.
    expect(onDateSelect).toHaveBeenCalledWith('2022-02-14', '2023-02-03');
  });
});

describe('CalendarModalRange in a narrow window', () => {
  // Read before any test changes it, so that the original size can be put back after each one.
  const window = Dimensions.get('window');
  afterEach(() => act(() => Dimensions.set({ window, screen: window })));

  // The margins take 2 x (12 + 16) = 56 off the room: 390 leaves 334 and 195 leaves 139, one on
  // each side of the 300 below which weekdays shrink to letters.
  it.each([
    [390, ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']],
    [195, ['M', 'T', 'W', 'T', 'F', 'S', 'S']],
  ])('at %d wide the weekdays are %j, their full names read out', (width, shown) => {
    // The font scale is pinned to 1 so that the width alone decides; act lets the size change
    // settle before the picker is drawn.
    act(() =>
      Dimensions.set({ window: { ...window, width, fontScale: 1 }, screen: { ...window, width, fontScale: 1 } }),
    );
    render(<CalendarModalRange onClose={jest.fn()} onDateSelect={jest.fn()} />);
    const names = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];
    // Looked up by full name, since "T" and "S" each stand for two days and could not be told
    // apart by their text.
    expect(names.map((name) => within(screen.getByLabelText(name)).getByText(/^\w+$/).props.children)).toEqual(shown);
  });
});

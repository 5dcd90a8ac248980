/*
 * Drives the month grid through the whole picker with the clock fixed, and reads the outcome from
 * the roles and labels of the rendered elements. A key event goes to the grid, which moves the
 * active day; the grid's title and the one cell with tabIndex 0 both follow from that day, so most
 * tests check those after a move. Choosing days goes further, through the marked cells to the date
 * texts that Submit hands over.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { CalendarModalRange } from './CalendarModalRange';

type Drawn = { type: unknown; props: Record<string, unknown> };

/** The page's elements with a role, as react-native-web writes them. */
const withRole = (role: string): Drawn[] =>
  screen.UNSAFE_root.findAll((node: Drawn) => node.type === 'div' && node.props.role === role);
/**
 * Blank places share the gridcell role but carry no label, so the label is what tells a day from a
 * blank.
 */
const dayCells = () => withRole('gridcell').filter((cell) => cell.props['aria-label'] !== undefined);
const named = (label: string): Drawn => {
  // A component and the element it renders can carry the same aria-label; asking for a string type
  // keeps only rendered elements. The first match is taken.
  const [element] = screen.UNSAFE_root.findAll(
    (node: Drawn) => typeof node.type === 'string' && node.props['aria-label'] === label,
  );
  if (!element) throw new Error(`nothing named ${label}`);
  return element;
};
/** The names of the days that are a keyboard stop. */
const stops = () =>
  dayCells()
    .filter((cell) => cell.props.tabIndex === 0)
    .map((cell) => cell.props['aria-label']);

/**
 * The key goes to the grid because the handler sits there, not on the days. The returned mock
 * shows whether the calendar claimed the key, as it calls preventDefault only for keys it uses.
 */
function pressKey(key: string, shiftKey = false) {
  const preventDefault = jest.fn();
  fireEvent(withRole('grid')[0], 'keyDown', { nativeEvent: { key, shiftKey }, preventDefault });
  return preventDefault;
}

describe('the month grid in a browser', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // Months count from 0, so this is 17 May 2024. It has to be set before show(), because the
    // calendar reads today once, when it mounts.
    jest.setSystemTime(new Date(2024, 4, 17, 10));
  });
  afterEach(() => jest.useRealTimers());

  function show() {
    const onDateSelect = jest.fn();
    render(<CalendarModalRange onClose={jest.fn()} onDateSelect={onDateSelect} />);
    return onDateSelect;
  }

  it('is a grid of named days in rows under named weekday headers, with one keyboard stop: today', () => {
    show();
    expect(withRole('grid')[0].props['aria-label']).toBe('May 2024');
    // The weekday row and five weeks.
    expect(withRole('row')).toHaveLength(6);
    expect(withRole('columnheader').map((header) => header.props['aria-label'])).toEqual([
      'Monday',
      'Tuesday',
      'Wednesday',
      'Thursday',
      'Friday',
      'Saturday',
      'Sunday',
    ]);
    // The empty places before the 1st and after the 31st are cells too.
    expect(withRole('gridcell')).toHaveLength(35);
    // 1 May 2024 is a Wednesday and the 31st a Friday, so two blanks on each side make 2 + 31 + 2
    // = 35 cells.
    expect(dayCells()).toHaveLength(31);
    expect(stops()).toEqual(['Friday 17 May 2024, today']);
    // This also counts a day with no tabIndex at all, which stops() would pass over.
    expect(dayCells().filter((cell) => cell.props.tabIndex !== -1)).toHaveLength(1);
  });

  it.each([
    [['ArrowRight'], 'Saturday 18 May 2024', 'May 2024'],
    [['ArrowLeft', 'ArrowUp'], 'Thursday 9 May 2024', 'May 2024'],
    [['ArrowDown', 'ArrowDown'], 'Friday 31 May 2024', 'May 2024'],
    [['ArrowDown', 'ArrowDown', 'ArrowRight'], 'Saturday 1 June 2024', 'June 2024'],
    [['Home'], 'Monday 13 May 2024', 'May 2024'],
    [['End'], 'Sunday 19 May 2024', 'May 2024'],
    [['PageUp'], 'Wednesday 17 April 2024', 'April 2024'],
    [['PageDown', 'PageDown'], 'Wednesday 17 July 2024', 'July 2024'],
  ])('%j move the stop to %s, in %s', (keys, stop, month) => {
    show();
    // Each key must be claimed, or the browser would scroll the page as well. ArrowLeft then
    // ArrowUp goes from 17 to 16 to 9.
    for (const key of keys) expect(pressKey(key)).toHaveBeenCalled();
    expect(stops()).toEqual([stop]);
    expect(withRole('grid')[0].props['aria-label']).toBe(month);
  });

  it('Shift with Page Down moves a year, and other keys are left to the page', () => {
    show();
    pressKey('PageDown', true);
    expect(stops()).toEqual(['Saturday 17 May 2025']);
    // Tab has to stay unclaimed, or the keyboard could not move on from the grid.
    expect(pressKey('Tab')).not.toHaveBeenCalled();
    expect(pressKey('a')).not.toHaveBeenCalled();
    expect(stops()).toEqual(['Saturday 17 May 2025']);
  });

  it('Space chooses the day with the stop: a start, then an end', () => {
    const onDateSelect = show();
    expect(pressKey(' ')).toHaveBeenCalled();
    // The first Space made the 17th both bounds; a week down is the 24th, and the second Space
    // ends the range there. Both ends count, so eight days are selected.
    pressKey('ArrowDown');
    pressKey(' ');
    const selected = dayCells().filter((cell) => cell.props['aria-selected'] === true);
    expect(selected.map((cell) => cell.props['aria-label'])).toEqual([
      'Friday 17 May 2024, today',
      'Saturday 18 May 2024',
      'Sunday 19 May 2024',
      'Monday 20 May 2024',
      'Tuesday 21 May 2024',
      'Wednesday 22 May 2024',
      'Thursday 23 May 2024',
      'Friday 24 May 2024',
    ]);
    fireEvent.press(named('Submit'));
    expect(onDateSelect).toHaveBeenCalledWith('2024-05-17', '2024-05-24');
  });

  it('a day chosen with the pointer takes the stop', () => {
    show();
    fireEvent.press(named('Friday 3 May 2024'));
    expect(stops()).toEqual(['Friday 3 May 2024']);
  });
});

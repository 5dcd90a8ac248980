/*
 * Checks when useStatementLines hands over its lines: in the first render for a slice or less,
 * otherwise only after the last timer task. Fake timers let the test stop between tasks and see
 * that no partial list shows.
 */
import { act, renderHook } from '@testing-library/react-native';

import { statementLineOf } from './model';
import { LINE_SLICE, useStatementLines } from './useStatementLines';

const records = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    transaction_number: `INV-${i}`,
    transaction_date: '2026-12-01',
    line_balance: i,
  }));

describe('useStatementLines', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['none', undefined, undefined],
    ['a slice or less, read at once', records(LINE_SLICE), records(LINE_SLICE).map(statementLineOf)],
  ])('gives %s', (_case, given, wanted) => {
    const { result } = renderHook(() => useStatementLines(given));
    expect(result.current?.map((line) => line.cells)).toEqual(wanted?.map((line) => line.cells));
  });

  it('reads more than a slice a slice a task, and gives them once all are read', async () => {
    const given = records(2 * LINE_SLICE + 1);
    const { result, rerender } = renderHook(
      ({ list }: { list: ReturnType<typeof records> }) => useStatementLines(list),
      { initialProps: { list: given } },
    );
    // Three tasks: two whole slices and the one line left.
    for (let task = 0; task < 2; task += 1) {
      expect(result.current).toBeUndefined();
      // One timer at a time, since each task sets the next; the async act lets the state update
      // render.
      await act(async () => void jest.advanceTimersToNextTimer());
    }
    // All but one of the lines are read by now, and still nothing is given.
    expect(result.current).toBeUndefined();
    await act(async () => void jest.advanceTimersToNextTimer());
    expect(result.current?.map((line) => line.cells)).toEqual(given.map((record) => statementLineOf(record).cells));

    // The same records keep their lines; new ones are read anew.
    const lines = result.current;
    rerender({ list: given });
    expect(result.current).toBe(lines);
    // Equal contents in a new array: the hook compares by identity, so the old lines are dropped
    // in the same render.
    rerender({ list: records(2 * LINE_SLICE + 1) });
    expect(result.current).toBeUndefined();
  });
});

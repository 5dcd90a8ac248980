import { act, renderHook } from '@testing-library/react-native';
import { Dimensions, type FlatList, type ViewToken } from 'react-native';

import { SETTLE_MS, useKeptPlace } from './useKeptPlace';

type Card = { code: string };

/** The hook over a list of `count` cards, with a list that records where it is told to scroll. */
function keptPlace(columns: number, count = 20) {
  const list = { scrollToIndex: jest.fn(), scrollToOffset: jest.fn() };
  const view = renderHook(
    ({ columns: now, count: cards }: { columns: number; count: number }) => useKeptPlace<Card>(now, cards),
    {
      initialProps: { columns, count },
    },
  );
  view.result.current.ref.current = list as unknown as FlatList<Card>;
  // The list reports the cards of these indices in view.
  const inView = (...indices: number[]) =>
    act(() =>
      view.result.current.onViewableItemsChanged({
        viewableItems: indices.map((index): ViewToken<Card> => ({
          index,
          isViewable: true,
          item: { code: `P-${index}` },
          key: String(index),
        })),
      }),
    );
  const redraw = (now: number, cards = count) => view.rerender({ columns: now, count: cards });
  const rowsSought = () => list.scrollToIndex.mock.calls.map(([{ index }]: [{ index: number }]) => index);
  return { list, view, inView, redraw, rowsSought };
}

afterEach(() => jest.restoreAllMocks());

describe('keeping the place of a list whose columns change', () => {
  it.each([
    { name: 'one column to two', from: 1, to: 2, first: 13, row: 6 },
    { name: 'one column to three', from: 1, to: 3, first: 13, row: 4 },
    { name: 'two columns to three', from: 2, to: 3, first: 8, row: 2 },
    { name: 'three columns to one', from: 3, to: 1, first: 9, row: 9 },
  ])('$name: card $first is sought in row $row of the new list', ({ from, to, first, row }) => {
    const { inView, redraw, rowsSought } = keptPlace(from);
    inView(first, first + 1);
    redraw(to);
    // The new list reports its top first: that is no place, and starts the scroll.
    inView(0, 1, 2);
    expect(rowsSought()).toEqual([row]);
  });

  it('scrolls nowhere when the list was at its top or its columns stay', () => {
    const { inView, redraw, rowsSought } = keptPlace(1);
    inView(0, 1, 2);
    redraw(2);
    inView(0, 1, 2, 3);
    inView(6, 7);
    redraw(2, 30);
    inView(8, 9);
    expect(rowsSought()).toEqual([]);
  });

  it('goes to an estimate first when the row is not measured yet, then to the row', () => {
    const { list, view, inView, redraw, rowsSought } = keptPlace(1);
    inView(13);
    redraw(2);
    list.scrollToIndex.mockImplementationOnce(({ index }: { index: number }) =>
      view.result.current.onScrollToIndexFailed({ index, averageItemLength: 250 }),
    );
    inView(0, 1);
    expect(list.scrollToOffset).toHaveBeenCalledWith({ offset: 1500, animated: false });
    // The cards drawn at the estimate report in view; the row is measured now.
    inView(10, 11);
    expect(rowsSought()).toEqual([6, 6]);
    // There: later reports are the customer's own scrolling, and move nothing.
    inView(12, 13);
    inView(14, 15);
    expect(rowsSought()).toEqual([6, 6]);
  });

  it('keeps the card first seen while its row is at the top, so turning back finds it again', () => {
    const { inView, redraw, rowsSought } = keptPlace(1);
    inView(13, 14);
    redraw(2);
    inView(0, 1);
    // Row 6 of two columns begins with card 12; a little scrolling brings the next row in as well.
    inView(12, 13, 14, 15);
    inView(12, 13, 14, 15, 16, 17);
    redraw(1);
    inView(0, 1, 2);
    expect(rowsSought()).toEqual([6, 13]);
  });

  it('ignores what the list shows after the window changed and before it is drawn for the new one', () => {
    const { inView, redraw, rowsSought } = keptPlace(1);
    inView(13);
    // The old list, laid out at the new width, shows later cards before the new list is drawn.
    const window = Dimensions.get('window');
    jest.spyOn(Dimensions, 'get').mockReturnValue({ ...window, width: window.height, height: window.width });
    inView(17);
    redraw(2);
    inView(0, 1);
    expect(rowsSought()).toEqual([6]);
  });

  it('takes no place from what the list reports as it settles at the row, and the next from then on', () => {
    jest.useFakeTimers();
    try {
      const { inView, redraw, rowsSought } = keptPlace(1);
      inView(12, 13);
      redraw(2);
      inView(0, 1);
      inView(12, 13, 14, 15);
      // The scroll view's last report, 100 ms on, from where the list was on its way.
      jest.advanceTimersByTime(100);
      inView(8, 9, 10, 11, 12, 13);
      redraw(1);
      inView(0, 1, 2);
      expect(rowsSought()).toEqual([6, 12]);

      // Settled: the customer's own scrolling moves the place.
      inView(12, 13);
      jest.advanceTimersByTime(SETTLE_MS);
      inView(16, 17);
      redraw(2);
      inView(0, 1);
      expect(rowsSought()).toEqual([6, 12, 8]);
    } finally {
      jest.useRealTimers();
    }
  });

  it('seeks no row past the end when fewer cards are left', () => {
    const { inView, redraw, rowsSought } = keptPlace(1, 20);
    inView(19);
    redraw(3, 12);
    inView(0, 1, 2);
    expect(rowsSought()).toEqual([3]);
  });
});

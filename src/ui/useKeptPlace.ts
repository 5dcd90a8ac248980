import { useCallback, useLayoutEffect, useRef } from 'react';
import { Dimensions, useWindowDimensions, type FlatList, type ViewToken } from 'react-native';

import { firstCardInView, nextPlace, rowOf } from './keptPlace';

// A card counts as in view when half of it shows.
const VIEWABILITY = { itemVisiblePercentThreshold: 50 } as const;
// Scrolls tried to reach the row before the list is left where it is.
const MOST_TRIES = 6;
// After the row is reached the list still reports as it settles (the web's scroll view sends a last
// report 100 ms after a scroll); what it shows then is no place of the customer's.
export const SETTLE_MS = 300;

type Seek = { row: number; tries: number; checking: boolean };

/**
 * Keeps a list of cards at its place when its number of columns changes. The list is then drawn
 * anew at its top, so the first card in view is remembered as the list reports it, and the new list
 * is scrolled to that card's row: to its measured place, or first to an estimate that makes the list
 * draw and measure the cards there. Spread the result over the FlatList.
 */
export function useKeptPlace<T>(columns: number, count: number) {
  const listRef = useRef<FlatList<T>>(null);
  const windowSize = useWindowDimensions();
  const drawnFor = useRef(windowSize);
  const drawnColumns = useRef(columns);
  const rows = useRef(0);
  const place = useRef(0);
  const seeking = useRef<Seek | null>(null);
  const settlesAt = useRef(0);

  useLayoutEffect(() => {
    drawnFor.current = windowSize;
    rows.current = Math.ceil(count / Math.max(1, columns));
    if (drawnColumns.current === columns) return;
    drawnColumns.current = columns;
    const row = Math.min(rowOf(place.current, columns), rows.current - 1);
    seeking.current = row > 0 ? { row, tries: 0, checking: false } : null;
  }, [windowSize, columns, count]);

  const seek = useCallback(() => {
    const goal = seeking.current;
    const list = listRef.current;
    if (goal === null || list === null) return;
    if (goal.tries >= MOST_TRIES || goal.row >= rows.current) {
      seeking.current = null;
      return;
    }
    goal.tries += 1;
    // Cleared again by a failure: the row was not measured yet.
    goal.checking = true;
    list.scrollToIndex({ index: goal.row, animated: false });
  }, []);

  const onScrollToIndexFailed = useCallback((info: { index: number; averageItemLength: number }) => {
    const goal = seeking.current;
    if (goal !== null) goal.checking = false;
    listRef.current?.scrollToOffset({ offset: info.index * info.averageItemLength, animated: false });
  }, []);

  const onViewableItemsChanged = useCallback(
    ({ viewableItems }: { viewableItems: ViewToken<T>[] }) => {
      const seen = firstCardInView(viewableItems);
      if (seen === null) return;
      const goal = seeking.current;
      if (goal !== null) {
        // Reached once a scroll to it has gone through, the row sought is in view and no later row is first.
        const rowInView = (index: number | null) => index !== null && rowOf(index, drawnColumns.current) === goal.row;
        const reached =
          goal.checking &&
          rowOf(seen, drawnColumns.current) <= goal.row &&
          viewableItems.some((item) => rowInView(item.index));
        if (reached) {
          seeking.current = null;
          settlesAt.current = Date.now() + SETTLE_MS;
        } else seek();
        return;
      }
      // The window has changed and the list is about to be drawn for it: what it shows now is no place.
      const now = Dimensions.get('window');
      const drawn = drawnFor.current;
      if (now.width !== drawn.width || now.height !== drawn.height || now.fontScale !== drawn.fontScale) return;
      if (Date.now() < settlesAt.current) return;
      place.current = nextPlace(place.current, seen, drawnColumns.current);
    },
    [seek],
  );

  // More cards drawn: the row may be measured now, unless a scroll to it is being checked.
  const onContentSizeChange = useCallback(() => {
    if (seeking.current?.checking === false) seek();
  }, [seek]);

  return {
    ref: listRef,
    viewabilityConfig: VIEWABILITY,
    onViewableItemsChanged,
    onScrollToIndexFailed,
    onContentSizeChange,
  };
}

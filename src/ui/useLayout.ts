import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

import {
  catalogueColumns,
  FIVE_AMOUNTS_ROOM,
  gridPictureBeside,
  PINNED_TABLE_HEIGHT,
  roomOf,
  scaleOf,
  SIDE_BY_SIDE_ROOM,
  STATEMENT_SPREAD_ROOM,
  tabsInRail,
  tilesPerRow,
  widthClass,
  type WidthClass,
} from './widthRules';

/** What a window leaves for the layout, read by the width rules; components compare no width themselves. */
export type Layout = {
  /** The window's size in layout units. */
  width: number;
  height: number;
  /** The system font's scale; 1 where the window reports none yet. */
  fontScale: number;
  /** The width in text at its normal size (`roomOf`). */
  room: number;
  kind: WidthClass;
  /** Texts that stand side by side at phone size go one under the other. */
  stacked: boolean;
  /** Five amounts no longer fit one row. */
  amountsStacked: boolean;
  tilesPerRow: 1 | 2 | 3;
  catalogueColumns: 1 | 2 | 3;
  /** A short window: the grid's cards keep the small picture beside the name. */
  gridPictureBeside: boolean;
  /** The tabs stand in a rail on the left. */
  rail: boolean;
  /** The statement's columns spread over its width, with nothing to scroll sideways. */
  statementSpread: boolean;
  /** The statement keeps its header and foot in place and scrolls its lines between them. */
  statementPinned: boolean;
};

export function layoutOf(window: { width: number; height: number; fontScale: number }): Layout {
  const fontScale = scaleOf(window);
  const room = roomOf(window);
  return {
    width: window.width,
    height: window.height,
    fontScale,
    room,
    kind: widthClass(room),
    stacked: room < SIDE_BY_SIDE_ROOM,
    amountsStacked: room < FIVE_AMOUNTS_ROOM,
    tilesPerRow: tilesPerRow(room),
    catalogueColumns: catalogueColumns(room),
    gridPictureBeside: gridPictureBeside(window),
    rail: tabsInRail(room),
    statementSpread: room >= STATEMENT_SPREAD_ROOM,
    statementPinned: window.height / fontScale >= PINNED_TABLE_HEIGHT,
  };
}

/** The layout of the window as it is now; drawn again when it is resized or its font scale changes. */
export function useLayout(): Layout {
  const { width, height, fontScale } = useWindowDimensions();
  return useMemo(() => layoutOf({ width, height, fontScale }), [width, height, fontScale]);
}

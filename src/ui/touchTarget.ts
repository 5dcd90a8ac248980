import { Platform, type ViewStyle } from 'react-native';

import { useLayout } from './useLayout';
import { widthClass } from './widthRules';

/**
 * The least size of a control's hit area: a fingertip's on a phone (and always on the phone app),
 * and WCAG 2.2's 24 in a wider browser window, which is used with a pointer.
 */
export const TARGET_SIZE = { finger: 44, pointer: 24 } as const;

export function targetSizeFor(room: number, web: boolean): number {
  return !web || widthClass(room) === 'phone' ? TARGET_SIZE.finger : TARGET_SIZE.pointer;
}

export function useTargetSize(): number {
  return targetSizeFor(useLayout().room, Platform.OS === 'web');
}

/**
 * Grows a control whose drawn content is `drawn` units square to `target`, around its middle: the
 * padding widens the hit area and the negative margin gives the room back, so that nothing moves.
 * `margin` is the control's own margin, kept.
 */
export function targetBox(drawn: number, target: number, margin = 0): ViewStyle {
  const grow = Math.max(0, (target - drawn) / 2);
  return { padding: grow, margin: margin - grow };
}

/** How far such a box reaches past its drawn control on each side: room a neighbour or an edge must leave it. */
export const targetOverhang = (drawn: number, target: number) => Math.max(0, (target - drawn) / 2);

/** The gap between two such controls that keeps their hit areas apart: at least `gap`. */
export const targetGap = (drawn: number, target: number, gap: number) => Math.max(gap, target - drawn);

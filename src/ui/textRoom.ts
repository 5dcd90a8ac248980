import { useWindowDimensions } from 'react-native';

/**
 * The window's width measured in text at its normal size: a 390-unit phone with the system font at
 * twice its size, or a browser zoomed to 200 %, leaves room for as much text as a 195-unit window.
 * Layouts that put texts side by side choose by this rather than by the plain width.
 */
export function useTextRoom(): number {
  return roomOf(useWindowDimensions());
}

export function roomOf({ width, fontScale }: { width: number; fontScale: number }): number {
  return width / (fontScale > 0 ? fontScale : 1);
}

/** Below this room, texts that stand side by side at phone size are put one under the other. */
export const SIDE_BY_SIDE_ROOM = 320;

/** Five money texts in one row ("€1234.56" each) need this much room. */
export const FIVE_AMOUNTS_ROOM = 350;

/** How many home tiles share a row: three on a phone, fewer when the text is larger. */
export function tilesPerRow(room: number): 1 | 2 | 3 {
  if (room >= 340) return 3;
  if (room >= 240) return 2;
  return 1;
}

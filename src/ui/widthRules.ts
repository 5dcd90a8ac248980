/**
 * The font scale a window is read at: its own, or the normal size where it reports none yet (never
 * endless room).
 */
export function scaleOf(window: { fontScale: number }): number {
  return window.fontScale > 0 ? window.fontScale : 1;
}

/**
 * The window's width measured in text at its normal size: a 390-unit phone with the system font at
 * twice its size, or a browser zoomed to 200 %, leaves room for as much text as a 195-unit window.
 * Layouts that put texts side by side choose by this rather than by the plain width.
 */
export function roomOf(window: { width: number; fontScale: number }): number {
  return window.width / scaleOf(window);
}

/**
 * Which layout a window gets, chosen by its room for text (see roomOf): a phone below 600,
 * a tablet from 600 and a desk from 1,000. Zoom and a large system font leave less room, so they
 * pick the narrower layout.
 */
export type WidthClass = 'phone' | 'tablet' | 'desk';

export const TABLET_ROOM = 600;
export const DESK_ROOM = 1000;

export function widthClass(room: number): WidthClass {
  if (room >= DESK_ROOM) return 'desk';
  if (room >= TABLET_ROOM) return 'tablet';
  return 'phone';
}

/**
 * The widest a screen's content may grow, in room for text: `form` for the introduction, sign-in and
 * the profile's screens, `list` for Home, the reminders and the lists, `document` for the statement
 * and an invoice; `dialog` for a sheet, which on a wide window is a dialog in the window's middle.
 */
export const COLUMN_ROOM = { form: 480, list: 720, document: 1100, dialog: 480 } as const;

export type ColumnKind = keyof typeof COLUMN_ROOM;

/** The column's greatest width in room for text, or null where the content takes the whole window. */
export function columnRoom(kind: ColumnKind, room: number): number | null {
  return widthClass(room) === 'phone' ? null : COLUMN_ROOM[kind];
}

/**
 * The column's width in a window, in layout units: the whole width on a phone, else as wide as the
 * column's room at the window's font scale allows.
 */
export function columnWidth(kind: ColumnKind, window: { width: number; fontScale: number }): number {
  const scale = scaleOf(window);
  const limit = columnRoom(kind, window.width / scale);
  return limit === null ? window.width : Math.min(window.width, limit * scale);
}

/** Cards per row of the catalogue. */
export function catalogueColumns(room: number): 1 | 2 | 3 {
  const size = widthClass(room);
  return size === 'desk' ? 3 : size === 'tablet' ? 2 : 1;
}

/**
 * Below this height of room for text (a phone on its side) the grid's cards put their small picture
 * beside the name, as a phone's do, so that more than one row shows under the search bar.
 */
export const SHORT_WINDOW_ROOM = 600;

export function gridPictureBeside(window: { height: number; fontScale: number }): boolean {
  return window.height / scaleOf(window) < SHORT_WINDOW_ROOM;
}

export function sheetsAreDialogs(room: number): boolean {
  return widthClass(room) !== 'phone';
}

/** The tabs stand in a rail on the left, labels beside their icons. */
export function tabsInRail(room: number): boolean {
  return widthClass(room) === 'desk';
}

/** From this room the statement's columns spread over the width and nothing scrolls sideways. */
export const STATEMENT_SPREAD_ROOM = 900;

/** Window height, in text at its normal size, from which the statement's lines scroll on their own. */
export const PINNED_TABLE_HEIGHT = 700;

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

/**
 * How the statement's columns take a width wider or narrower than their own: a wider one is shared out
 * by the columns' `flex`, so the table spans it; a narrower one, where the table must fit (a window of
 * STATEMENT_SPREAD_ROOM and more), is taken from the columns that wrap, down to MIN_WRAP_WIDTH each.
 * Otherwise the table keeps its own widths and scrolls sideways.
 */
export const MIN_WRAP_WIDTH = 96;

type Column = { readonly flex: number; readonly whole: boolean };

export function spreadWidths(
  widths: readonly number[],
  columns: readonly Column[],
  available: number,
  mustFit: boolean,
): number[] {
  const total = widths.reduce((sum, width) => sum + width, 0);
  if (available >= total) {
    const flexTotal = columns.reduce((sum, column) => sum + column.flex, 0);
    const extra = available - total;
    return widths.map((width, index) => width + (extra * columns[index].flex) / flexTotal);
  }
  if (!mustFit) return [...widths];
  let over = total - available;
  return widths.map((width, index) => {
    if (columns[index].whole || over <= 0) return width;
    const taken = Math.min(over, Math.max(0, width - MIN_WRAP_WIDTH));
    over -= taken;
    return width - taken;
  });
}

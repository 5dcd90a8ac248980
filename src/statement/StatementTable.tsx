import { memo, useCallback, useEffect, useMemo, useState, type ReactElement } from 'react';
import {
  FlatList,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  type RefreshControlProps,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { COLORS, FONT, PALETTE, SIZES, SPACING } from '../theme';
import { KEYBOARD_SCROLL } from '../ui/keyboardScroll';
import type { StatementLine } from './model';
import { shapeOf, STATEMENT_COLUMNS } from './statementTables';

/** The table's width at the least: the columns share it by their `flex`. */
export const TABLE_WIDTH = 500;
const ROW_PADDING = 4;
const FLEX_TOTAL = STATEMENT_COLUMNS.reduce((sum, column) => sum + column.flex, 0);
const SHARE_WIDTHS = STATEMENT_COLUMNS.map((column) => (column.flex * (TABLE_WIDTH - 2 * ROW_PADDING)) / FLEX_TOTAL);
// A whole column grows no wider than this; a text that needs more (no real date, number or amount
// does) wraps rather than stretch the table without end.
const MAX_WHOLE_WIDTH = 320;

/**
 * Each column's width: its share of the table, or, for a whole column, the width of its widest text
 * where that is more, so that no date, number or amount breaks across lines. `measured` holds the
 * widest text of each whole column as drawn, with the cell's padding.
 */
export function columnWidths(measured: readonly (number | undefined)[]): number[] {
  return SHARE_WIDTHS.map((share, index) => {
    const widest = measured[index];
    // One unit more, as the drawn width may have been rounded down.
    return widest === undefined ? share : Math.max(share, Math.min(MAX_WHOLE_WIDTH, Math.ceil(widest) + 1));
  });
}

/** The whole table's width for these column widths. */
export const tableWidthOf = (widths: readonly number[]) => widths.reduce((sum, width) => sum + width, 2 * ROW_PADDING);

// A column's shapes that the ruler draws at the most, the longest; real dates, numbers and amounts
// come in a handful of shapes, and a reply of thousands of odd codes is not drawn line by line.
export const MAX_SHAPES = 50;

/** Each whole column's distinct shapes so far; none for the description. */
type Shapes = (Set<string> | undefined)[];

const noShapes = (): Shapes => STATEMENT_COLUMNS.map((column) => (column.whole ? new Set<string>() : undefined));

function addShapes(shapes: Shapes, lines: readonly StatementLine[], from: number, to: number): void {
  for (let at = from; at < to; at += 1) {
    const cells = lines[at].cells;
    shapes.forEach((set, index) => {
      if (set && cells[index] !== '') set.add(shapeOf(cells[index]));
    });
  }
}

const textsOf = (shapes: Shapes): string[] =>
  shapes.map((set) =>
    set
      ? [...set]
          .sort((a, b) => b.length - a.length)
          .slice(0, MAX_SHAPES)
          .join('\n')
      : '',
  );

/**
 * What the ruler draws for each whole column, one shape a line: the distinct shapes of its texts,
 * longest first, so that a year of lines measures as few as a month of them. "" for the description.
 */
export function rulerTexts(lines: readonly StatementLine[]): string[] {
  const shapes = noShapes();
  addShapes(shapes, lines, 0, lines.length);
  return textsOf(shapes);
}

// Lines whose shapes are read in one task: a year of them on a slow phone is read in slices, with the
// page free to draw and take a tap between them.
export const SHAPE_SLICE = 1_000;
// Lines whose shapes are read with the first drawing of the lines, which is a long task already on a
// slow phone; the widths come from the ruler's layout after that drawing in any case.
export const FIRST_SHAPES = 200;

/**
 * The ruler's texts for these lines: those of the first `FIRST_SHAPES` lines at once, the rest a slice
 * a task; the texts change only when a slice brings a new shape.
 */
function useRulerTexts(lines: readonly StatementLine[]): string[] {
  const first = useMemo(() => rulerTexts(lines.slice(0, FIRST_SHAPES)), [lines]);
  // The texts of more slices than the first, for the lines they were read from.
  const [later, setLater] = useState<{ lines: readonly StatementLine[]; texts: string[] } | undefined>(undefined);
  useEffect(() => {
    if (lines.length <= FIRST_SHAPES) return undefined;
    const shapes = noShapes();
    addShapes(shapes, lines, 0, FIRST_SHAPES);
    let texts = textsOf(shapes);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const next = (from: number) => {
      timer = setTimeout(() => {
        const to = Math.min(from + SHAPE_SLICE, lines.length);
        addShapes(shapes, lines, from, to);
        const more = textsOf(shapes);
        if (more.some((text, index) => text !== texts[index])) {
          texts = more;
          setLater({ lines, texts });
        }
        if (to < lines.length) next(to);
      }, 0);
    };
    next(FIRST_SHAPES);
    return () => clearTimeout(timer);
  }, [lines]);
  return later?.lines === lines ? later.texts : first;
}

/**
 * The column widths for these lines, and the ruler that measures them: out of sight and out of reach
 * of assistive technology, it draws each whole column's shapes on one line apiece at their natural
 * width, in the cells' own type, and reports the widest.
 */
export function useColumnWidths(lines: readonly StatementLine[]): { widths: number[]; ruler: ReactElement } {
  const texts = useRulerTexts(lines);
  const [measured, setMeasured] = useState<Readonly<Record<number, number>>>({});
  const report = useCallback((index: number, width: number) => {
    setMeasured((known) => (known[index] === width ? known : { ...known, [index]: width }));
  }, []);
  const widths = useMemo(
    () => columnWidths(texts.map((text, index) => (text === '' ? undefined : measured[index]))),
    [texts, measured],
  );
  const ruler = (
    <View style={tableStyles.rulerFrame} aria-hidden importantForAccessibility="no-hide-descendants">
      <View style={tableStyles.rulerSheet}>
        {texts.map((text, index) =>
          text === '' ? null : (
            // A new text is a new ruler, whose layout is reported even when its width did not change.
            <Text
              key={`${index}:${text}`}
              style={tableStyles.cell}
              onLayout={(event: LayoutChangeEvent) => report(index, event.nativeEvent.layout.width)}
            >
              {text}
            </Text>
          ),
        )}
      </View>
    </View>
  );
  return { widths, ruler };
}

type CellStyle = StyleProp<TextStyle>;

/** Each column's cell style for these widths: made once for all the rows, not once a cell. */
const cellStylesOf = (widths: readonly number[]): CellStyle[] => widths.map((width) => [tableStyles.cell, { width }]);

export const StatementRow = memo(function StatementRow({
  line,
  cellStyles,
}: {
  line: StatementLine;
  cellStyles: readonly CellStyle[];
}) {
  return (
    <View style={tableStyles.tableRow} testID="statement-row" role="row">
      {line.cells.map((cell, index) => (
        <Text key={STATEMENT_COLUMNS[index].title || 'side'} style={cellStyles[index]} role="cell">
          {cell}
        </Text>
      ))}
    </View>
  );
});

const keyOf = (line: StatementLine, index: number) => `${line.key}|${index}`;

// Rows drawn ahead of the first paint (the rest of a phone's window comes in the next batch, so that
// the first drawing stays a short task on a slow phone), and the window kept drawn: the viewport and
// two more above and below it. A year of lines then holds a few dozen rows in the page, not thousands.
const FIRST_ROWS = 10;
const WINDOW_SIZE = 5;

type LinesProps = {
  lines: readonly StatementLine[];
  widths: readonly number[];
  refreshControl?: ReactElement<RefreshControlProps>;
  /** Drawn after the last line, in the lines' own scroll. */
  footer?: ReactElement;
};

/** The statement's lines under the header row: only those near the viewport are drawn. */
export function StatementLines({ lines, widths, refreshControl, footer }: LinesProps) {
  const cellStyles = useMemo(() => cellStylesOf(widths), [widths]);
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<StatementLine>) => <StatementRow line={item} cellStyles={cellStyles} />,
    [cellStyles],
  );
  return (
    <FlatList
      testID="statement-lines"
      // The lines are the table's body; the list's own boxes between them and the table carry no role.
      role="rowgroup"
      data={lines}
      keyExtractor={keyOf}
      renderItem={renderItem}
      initialNumToRender={FIRST_ROWS}
      windowSize={WINDOW_SIZE}
      refreshControl={refreshControl}
      // What follows the lines inside their group (the aged analysis) is a row of its own for assistive technology.
      ListFooterComponent={
        footer ? (
          <View role="row">
            <View role="cell">{footer}</View>
          </View>
        ) : undefined
      }
      // On Android a list inside the scrolling page scrolls only when it says so.
      nestedScrollEnabled
      {...KEYBOARD_SCROLL}
    />
  );
}

export function TableHead({ widths }: { widths: readonly number[] }) {
  return (
    <View style={[tableStyles.tableRow, tableStyles.tableHead]} role="row">
      {STATEMENT_COLUMNS.map((column, index) => (
        <Text
          key={column.title || 'side'}
          style={[tableStyles.cell, tableStyles.headCell, { width: widths[index] }]}
          role="columnheader"
        >
          {column.title}
        </Text>
      ))}
    </View>
  );
}

export const tableStyles = StyleSheet.create({
  divider: { height: 1, backgroundColor: COLORS.border },
  info: { fontFamily: FONT.regular, fontSize: SIZES.small },
  right: { textAlign: 'right' },
  bold: { fontFamily: FONT.bold, fontSize: SIZES.small },
  tableHead: { backgroundColor: PALETTE.tableHead },
  tableRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6, paddingHorizontal: ROW_PADDING },
  cell: { textAlign: 'center', fontFamily: FONT.regular, fontSize: 11, paddingHorizontal: 2 },
  headCell: { fontFamily: FONT.medium },
  footerRow: { flexDirection: 'row', paddingHorizontal: SPACING.container, paddingVertical: 8 },
  lastRow: { height: 8 },
  footerCell: { flex: 1 },
  agingCell: { flex: 1, textAlign: 'center' },
  // A frame of no size that clips what it holds: the ruler takes no room and cannot be seen.
  rulerFrame: { position: 'absolute', left: 0, top: 0, width: 0, height: 0, overflow: 'hidden', pointerEvents: 'none' },
  // Each text as wide as it is; one that would pass the widest whole column anyway may wrap here.
  rulerSheet: { width: 2 * MAX_WHOLE_WIDTH, alignItems: 'flex-start' },
});

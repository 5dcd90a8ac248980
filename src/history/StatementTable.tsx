import { memo, useCallback, useMemo, useState, type ReactElement } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { COLORS, FONT, PALETTE, SIZES, SPACING } from '../theme';
import type { StatementLine } from './model';
import { AGING_BANDS, STATEMENT_COLUMNS } from './statementTables';
import { WholeText } from './WholeText';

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

/**
 * The column widths for these lines, and the ruler that measures them: out of sight and out of reach
 * of assistive technology, it draws each whole column's texts on one line apiece at their natural
 * width, in the cells' own type, and reports the widest.
 */
export function useColumnWidths(lines: readonly StatementLine[]): { widths: number[]; ruler: ReactElement } {
  const texts = useMemo(
    () => STATEMENT_COLUMNS.map((column, index) => (column.whole ? [...new Set(lines.map((line) => line.cells[index]))].join('\n') : '')),
    [lines],
  );
  const [measured, setMeasured] = useState<Readonly<Record<number, number>>>({});
  const report = useCallback((index: number, width: number) => {
    setMeasured((known) => (known[index] === width ? known : { ...known, [index]: width }));
  }, []);
  const widths = useMemo(() => columnWidths(texts.map((text, index) => (text === '' ? undefined : measured[index]))), [texts, measured]);
  const ruler = (
    <View style={tableStyles.rulerFrame} aria-hidden importantForAccessibility="no-hide-descendants">
      <View style={tableStyles.rulerSheet}>
        {texts.map((text, index) =>
          text === '' ? null : (
            // A new text is a new ruler, whose layout is reported even when its width did not change.
            <Text key={`${index}:${text}`} style={tableStyles.cell} onLayout={(event: LayoutChangeEvent) => report(index, event.nativeEvent.layout.width)}>
              {text}
            </Text>
          ),
        )}
      </View>
    </View>
  );
  return { widths, ruler };
}

export const StatementRow = memo(function StatementRow({ line, widths }: { line: StatementLine; widths: readonly number[] }) {
  return (
    <View style={tableStyles.tableRow} testID="statement-row">
      {line.cells.map((cell, index) => (
        <Text key={STATEMENT_COLUMNS[index].title || 'side'} style={[tableStyles.cell, { width: widths[index] }]}>
          {cell}
        </Text>
      ))}
    </View>
  );
});

export function TableHead({ widths }: { widths: readonly number[] }) {
  return (
    <View style={[tableStyles.tableRow, tableStyles.tableHead]}>
      {STATEMENT_COLUMNS.map((column, index) => (
        <Text key={column.title || 'side'} style={[tableStyles.cell, tableStyles.headCell, { width: widths[index] }]}>
          {column.title}
        </Text>
      ))}
    </View>
  );
}

/** The five age bands: titles over amounts, or, where five amounts do not fit in a row, one band a row. */
function AgingTable({ cells, stacked }: { cells: string[]; stacked: boolean }) {
  if (stacked) {
    return (
      <View testID="aging-bands">
        {AGING_BANDS.map((band, index) => (
          <View key={band.member}>
            <View style={tableStyles.divider} />
            <View style={tableStyles.footerRow}>
              <Text style={[tableStyles.bold, tableStyles.footerCell]}>{band.title}</Text>
              <Text style={[tableStyles.info, tableStyles.footerCell, tableStyles.right]}>{cells[index]}</Text>
            </View>
          </View>
        ))}
      </View>
    );
  }
  return (
    <View testID="aging-bands">
      <View style={tableStyles.divider} />
      <View style={tableStyles.footerRow}>
        {AGING_BANDS.map((band) => (
          <Text key={band.member} style={[tableStyles.bold, tableStyles.agingCell]}>
            {band.title}
          </Text>
        ))}
      </View>
      <View style={tableStyles.divider} />
      <View style={tableStyles.footerRow}>
        {AGING_BANDS.map((band, index) => (
          <Text key={band.member} style={[tableStyles.info, tableStyles.agingCell]}>
            {cells[index]}
          </Text>
        ))}
      </View>
    </View>
  );
}

type FootProps = { agedAt: string; balance: string; agingCells: string[]; stacked: boolean };

/** Under the table: the date of the analysis, the closing balance and the age bands. */
export function StatementFoot({ agedAt, balance, agingCells, stacked }: FootProps) {
  return (
    <>
      <View style={tableStyles.divider} />
      <View style={tableStyles.footerRow}>
        <Text style={[tableStyles.bold, tableStyles.footerCell]}>
          Aged Analysis at: <WholeText>{agedAt}</WholeText>
        </Text>
        <Text style={[tableStyles.bold, tableStyles.footerCell, tableStyles.right]}>{`Balance ${balance}`}</Text>
      </View>
      <AgingTable cells={agingCells} stacked={stacked} />
      <View style={tableStyles.lastRow} />
    </>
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

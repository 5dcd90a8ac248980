import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { COLORS, FONT, PALETTE, SIZES, SPACING } from '../theme';
import type { StatementLine } from './statementData';
import { AGING_BANDS, STATEMENT_COLUMNS } from './statementTables';

export const StatementRow = memo(function StatementRow({ line }: { line: StatementLine }) {
  return (
    <View style={tableStyles.tableRow} testID="statement-row">
      {line.cells.map((cell, index) => (
        <Text key={STATEMENT_COLUMNS[index].title || 'side'} style={[tableStyles.cell, { flex: STATEMENT_COLUMNS[index].flex }]}>
          {cell}
        </Text>
      ))}
    </View>
  );
});

export function TableHead() {
  return (
    <View style={[tableStyles.tableRow, tableStyles.tableHead]}>
      {STATEMENT_COLUMNS.map((column) => (
        <Text key={column.title || 'side'} style={[tableStyles.cell, tableStyles.headCell, { flex: column.flex }]}>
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
        <Text style={[tableStyles.bold, tableStyles.footerCell]}>{`Aged Analysis at: ${agedAt}`}</Text>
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
  tableRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6, paddingHorizontal: 4 },
  cell: { textAlign: 'center', fontFamily: FONT.regular, fontSize: 11, paddingHorizontal: 2 },
  headCell: { fontFamily: FONT.medium },
  footerRow: { flexDirection: 'row', paddingHorizontal: SPACING.container, paddingVertical: 8 },
  lastRow: { height: 8 },
  footerCell: { flex: 1 },
  agingCell: { flex: 1, textAlign: 'center' },
});

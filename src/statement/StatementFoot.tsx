/*
 * Draws the closing part of the statement from text that is ready to show: nothing here computes
 * or formats an amount. `StatementFoot` lays out the date and balance row, then hands the band
 * amounts to `AgingTable`, which pairs them by position with the titles in `AGING_BANDS`. The
 * caller decides where it stands, under the table or as the footer of the lines' own list.
 */
import { Text, View } from 'react-native';

import { WholeText } from '../ui/WholeText';
import { tableStyles } from './StatementTable';
import { AGING_BANDS } from './statementTables';

/** The five age bands: titles over amounts, or, where five amounts do not fit in a row, one band a row. */
function AgingTable({ cells, stacked }: { cells: string[]; stacked: boolean }) {
  // Both layouts read `cells[index]` by the band's place in `AGING_BANDS`, so a change to that
  // order must reach the cells too.
  if (stacked) {
    return (
      // One band a row: its title heads the row.
      <View testID="aging-bands" role="table">
        {AGING_BANDS.map((band, index) => (
          <View key={band.member}>
            <View style={tableStyles.divider} />
            <View style={tableStyles.footerRow} role="row">
              <Text style={[tableStyles.bold, tableStyles.footerCell]} role="rowheader">
                {band.title}
              </Text>
              <Text style={[tableStyles.info, tableStyles.footerCell, tableStyles.right]} role="cell">
                {cells[index]}
              </Text>
            </View>
          </View>
        ))}
      </View>
    );
  }
  // Titles and amounts are separate rows, yet they line up because each cell takes an equal share
  // of the same padded width.
  return (
    <View testID="aging-bands" role="table">
      <View style={tableStyles.divider} />
      <View style={tableStyles.footerRow} role="row">
        {AGING_BANDS.map((band) => (
          <Text key={band.member} style={[tableStyles.bold, tableStyles.agingCell]} role="columnheader">
            {band.title}
          </Text>
        ))}
      </View>
      <View style={tableStyles.divider} />
      <View style={tableStyles.footerRow} role="row">
        {AGING_BANDS.map((band, index) => (
          <Text key={band.member} style={[tableStyles.info, tableStyles.agingCell]} role="cell">
            {cells[index]}
          </Text>
        ))}
      </View>
    </View>
  );
}

/**
 * `agedAt` is the end of the range shown, and `agingCells` holds one text a band; a missing one
 * leaves its amount blank.
 */
type FootProps = { agedAt: string; balance: string; agingCells: string[]; stacked: boolean };

/** Under the table: the date of the analysis, the closing balance and the age bands. */
export function StatementFoot({ agedAt, balance, agingCells, stacked }: FootProps) {
  // `stacked` changes the bands alone: the date and the balance share one row either way.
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

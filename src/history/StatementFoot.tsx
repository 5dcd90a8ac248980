/*
 * Draws what stands below the statement's lines: the analysis date beside the balance, then the
 * age bands. Its amounts and dates arrive as finished texts, and the caller decides through
 * `stacked` which of the two band layouts is used. The look comes from the style sheet it shares
 * with the table.
 */
import { Text, View } from 'react-native';

import { AGING_BANDS } from './statementTables';
import { tableStyles } from './StatementTable';
import { WholeText } from './WholeText';

/** The five age bands: titles over amounts, or, where five amounts do not fit in a row, one band a row. */
function AgingTable({ cells, stacked }: { cells: string[]; stacked: boolean }) {
  // In both layouts a band finds its amount by position, so `cells` must follow the order of
  // `AGING_BANDS`: the third text belongs to the third band. A missing text leaves its amount
  // blank, with the title still shown.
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
  // Titles and amounts are separate rows that line up only because both use `agingCell`, which
  // gives each band an equal share of the width.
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

import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { IMAGES } from '../assets/images';
import { PALETTE, SPACING } from '../theme';
import { MaterialCommunityIcons } from '../ui/icons';
import { SIDE_BY_SIDE_ROOM } from '../ui/textRoom';
import { boundDayFirst, type DateFilter } from './dateRange';
import { ShareButton } from './ShareButton';
import type { StatementLine } from './statementModel';
import { tableStyles } from './StatementTable';
import type { useShareTask } from './useShareTask';
import { WholeText } from './WholeText';

type ShareTask = ReturnType<typeof useShareTask>;

type Props = {
  /** The first line, which names the account; none while there is no statement. */
  first: StatementLine | undefined;
  range: DateFilter;
  /** The text room of the window. */
  room: number;
  onChooseDates: () => void;
  /** The document and the export, once a statement has loaded. */
  shares: { document: ShareTask; csv: ShareTask } | undefined;
};

/** Over the table: the logo with the date and share icons, the account and the range shown. */
export function StatementHeader({ first, range, room, onChooseDates, shares }: Props) {
  return (
    <>
      <View style={tableStyles.divider} />
      <View style={styles.titleRow}>
        <Image source={IMAGES.mainLogo} style={styles.logo} resizeMode="contain" accessibilityLabel="Torvane Service" />
        {/* The title, "Statement of Account", is the header bar's: the screen's one heading. */}
        <View style={styles.gap} />
        {/* Where the title needs the width, the two icons stand one over the other. */}
        <View style={[styles.actions, room < SIDE_BY_SIDE_ROOM && styles.actionsStacked]}>
          <Pressable onPress={onChooseDates} accessibilityRole="button" accessibilityLabel="Choose dates" hitSlop={10}>
            <MaterialCommunityIcons name="calendar-month" size={22} color={PALETTE.black} />
          </Pressable>
          {shares ? (
            <ShareButton label="Share statement" sharing={shares.document.sharing} onPress={shares.document.share} />
          ) : null}
          {shares ? (
            <ShareButton
              label="Export"
              icon="file-delimited-outline"
              sharing={shares.csv.sharing}
              onPress={shares.csv.share}
            />
          ) : null}
        </View>
      </View>
      <View style={tableStyles.divider} />
      <View style={styles.accountRow}>
        <View style={styles.accountColumn}>
          <Text style={tableStyles.info}>
            Account Code: <WholeText>{first?.accountCode ?? ''}</WholeText>
          </Text>
          <Text style={tableStyles.info}>{`Account Name: ${first?.accountName ?? ''}`}</Text>
        </View>
        <View style={[styles.accountColumn, styles.rangeColumn]}>
          <Text style={[tableStyles.info, tableStyles.right]}>
            From <WholeText>{boundDayFirst(range.startDate)}</WholeText>
          </Text>
          <Text style={[tableStyles.info, tableStyles.right]}>
            To <WholeText>{boundDayFirst(range.endDate)}</WholeText>
          </Text>
        </View>
      </View>
      <View style={tableStyles.divider} />
    </>
  );
}

const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: SPACING.container, paddingVertical: 8 },
  logo: { width: 40, height: 40 },
  gap: { flex: 1 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  actionsStacked: { flexDirection: 'column', gap: 12 },
  accountRow: { flexDirection: 'row', paddingHorizontal: SPACING.container, paddingVertical: 8 },
  accountColumn: { flex: 1 },
  rangeColumn: { alignItems: 'flex-end' },
});

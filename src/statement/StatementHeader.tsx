import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { IMAGES } from '../assets/images';
import { boundDayFirst, type DateFilter } from '../dateRange/dateRange';
import { HEADER_ICON_SIZE, ShareButton } from '../documents/ShareButton';
import type { useShareTask } from '../documents/useShareTask';
import { PALETTE, SPACING } from '../theme';
import { MaterialCommunityIcons } from '../ui/icons';
import { TARGET_SIZE, targetBox, useTargetSize } from '../ui/touchTarget';
import { useLayout } from '../ui/useLayout';
import { WholeText } from '../ui/WholeText';
import type { StatementLine } from './model';
import { tableStyles } from './StatementTable';

type ShareTask = ReturnType<typeof useShareTask>;

type Props = {
  /** The first line, which names the account; none while there is no statement. */
  first: StatementLine | undefined;
  range: DateFilter;
  onChooseDates: () => void;
  /** The document and the export, once a statement has loaded. */
  shares: { document: ShareTask; csv: ShareTask } | undefined;
};

/** Over the table: the logo with the date and share icons, the account and the range shown. */
export function StatementHeader({ first, range, onChooseDates, shares }: Props) {
  const target = useTargetSize();
  const { stacked } = useLayout();
  // Whole hit areas stand side by side: their padding is the space between the icons.
  const gap = target >= TARGET_SIZE.finger ? 0 : stacked ? STACKED_GAP : ACTIONS_GAP;
  const whole = { ...targetBox(HEADER_ICON_SIZE, target), margin: 0 };
  return (
    <>
      <View style={tableStyles.divider} />
      <View style={styles.titleRow}>
        <Image source={IMAGES.mainLogo} style={styles.logo} resizeMode="contain" accessibilityLabel="Torvane Service" />
        {/* The title, "Statement of Account", is the header bar's: the screen's one heading. */}
        <View style={styles.gap} />
        {/* Whole hit areas; where the row is narrow they stand one over the other. */}
        <View style={[styles.actions, stacked && styles.actionsStacked, { gap }]}>
          <Pressable onPress={onChooseDates} accessibilityRole="button" accessibilityLabel="Choose dates" style={whole}>
            <MaterialCommunityIcons name="calendar-month" size={HEADER_ICON_SIZE} color={PALETTE.black} />
          </Pressable>
          {shares ? (
            <ShareButton
              label="Share statement"
              sharing={shares.document.sharing}
              onPress={shares.document.share}
              style={whole}
            />
          ) : null}
          {shares ? (
            <ShareButton
              label="Export"
              icon="file-delimited-outline"
              sharing={shares.csv.sharing}
              onPress={shares.csv.share}
              style={whole}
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

const ACTIONS_GAP = 16;
const STACKED_GAP = 12;

const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: SPACING.container, paddingVertical: 8 },
  logo: { width: 40, height: 40 },
  gap: { flex: 1 },
  actions: { flexDirection: 'row', alignItems: 'center' },
  actionsStacked: { flexDirection: 'column' },
  accountRow: { flexDirection: 'row', paddingHorizontal: SPACING.container, paddingVertical: 8 },
  accountColumn: { flex: 1 },
  rangeColumn: { alignItems: 'flex-end' },
});

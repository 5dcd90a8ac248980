import { StyleSheet, Text, View } from 'react-native';

import { COLORS, FONT, SIZES } from '../theme';
import { BottomSheet } from '../ui/BottomSheet';
import { CustomButton } from '../ui/CustomButton';
import type { ExportProgress } from './historyExport';

type Props = { progress: ExportProgress; onCancel: () => void };

const TITLE = 'Preparing the export';

/** How far the history export has come, with "Cancel". */
export function ExportSheet({ progress, onCancel }: Props) {
  const { total, done } = progress;
  const share = total ? Math.min(1, done / total) : 0;
  const count = total === undefined ? '' : `${done} of ${total} invoices`;
  return (
    <BottomSheet visible onClose={onCancel} label={TITLE} testID="export-sheet">
      <Text style={styles.title} role="heading" aria-level={2}>
        {TITLE}
      </Text>
      <View
        style={styles.track}
        role="progressbar"
        accessibilityRole="progressbar"
        aria-label={TITLE}
        // Without a count yet the bar is indeterminate: it names no value.
        aria-valuemin={total === undefined ? undefined : 0}
        aria-valuemax={total}
        aria-valuenow={total === undefined ? undefined : done}
        aria-valuetext={count || undefined}
        accessibilityValue={total === undefined ? undefined : { min: 0, max: total, now: done, text: count }}
      >
        <View style={[styles.fill, { width: `${share * 100}%` }]} />
      </View>
      {/* Keeps its line while the pages are still being read, so that the sheet does not jump. */}
      <Text style={styles.count}>{count || ' '}</Text>
      <CustomButton title="Cancel" type="secondary" onPress={onCancel} />
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  title: { fontFamily: FONT.medium, fontSize: SIZES.large, color: COLORS.text, marginBottom: 16 },
  track: { height: 8, borderRadius: 4, backgroundColor: COLORS.border, overflow: 'hidden' },
  fill: { height: '100%', backgroundColor: COLORS.primary },
  count: { fontFamily: FONT.regular, fontSize: SIZES.medium, color: COLORS.text, marginTop: 10, marginBottom: 18 },
});

import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FONT, PALETTE, SIZES, SPACING } from '../theme';
import { MaterialCommunityIcons } from '../ui/icons';
import { WholeText } from '../ui/WholeText';
import { boundDayFirst, type DateFilter } from './dateRange';

// A finger's width: the clear control is small beside the text.
const HIT = 44;

/** The range the list is narrowed to, as the statement writes it, with a control back to the whole list. */
export function ChosenRange({ range, onClear }: { range: DateFilter; onClear: () => void }) {
  return (
    <View style={styles.row}>
      <Text style={styles.text} testID="chosen-range">
        From <WholeText>{boundDayFirst(range.startDate)}</WholeText> To{' '}
        <WholeText>{boundDayFirst(range.endDate)}</WholeText>
      </Text>
      <Pressable onPress={onClear} accessibilityRole="button" accessibilityLabel="Clear dates" style={styles.clear}>
        <MaterialCommunityIcons name="close" size={20} color={PALETTE.black} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: SPACING.container,
    paddingRight: SPACING.container - 12,
  },
  text: { flex: 1, fontFamily: FONT.regular, fontSize: SIZES.small, color: PALETTE.black },
  clear: { minWidth: HIT, minHeight: HIT, alignItems: 'center', justifyContent: 'center' },
});

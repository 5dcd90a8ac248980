import { StyleSheet, Text, View } from 'react-native';

import { useCustomerRecord } from '../customer/customerSlice';
import { COLORS, FONT, SPACING } from '../theme';
import { Loader } from '../ui/Loader';
import { LoadFailed } from '../ui/LoadFailed';
import { Screen } from '../ui/Screen';
import { useLayout } from '../ui/useLayout';

/** "View Profile": the customer's own details from the store's record, loaded if it has none; read only. */
export function EditProfile() {
  const { customer, load, retry } = useCustomerRecord();
  // With large text a value gets its own line under its label, still at the right.
  const { stacked } = useLayout();
  if (load === 'loading') return <Loader />;
  // Rows of "-" would read as a customer without details.
  if (load === 'failed') return <LoadFailed onRetry={retry} style={styles.screen} />;
  const rows = customer.details;
  return (
    <Screen keyboard="scroll" contentStyle={styles.content}>
      {rows.map((row) => (
        <View key={row.label} style={[styles.row, stacked && styles.stacked]} testID={`detail-${row.label}`}>
          <Text style={styles.label}>{row.label}</Text>
          <Text style={[styles.value, stacked && styles.stackedValue]}>{row.value}</Text>
        </View>
      ))}
    </Screen>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  content: { padding: SPACING.container },
  // A divider above every row.
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    borderTopWidth: 1,
    borderTopColor: COLORS.border,
    paddingVertical: 14,
  },
  stacked: { flexDirection: 'column', alignItems: 'stretch' },
  stackedValue: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto' },
  label: { fontFamily: FONT.regular, fontSize: 14, color: COLORS.lightGray, marginRight: 16 },
  // minWidth lets a long word (an e-mail address) wrap instead of pushing out of the row.
  value: { flex: 1, minWidth: 0, fontFamily: FONT.medium, fontSize: 14, textAlign: 'right' },
});

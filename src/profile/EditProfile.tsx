import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { buildCustomerDetailRows } from '../customer/customerDetails';
import { useCustomerRecord } from '../customer/useCustomerRecord';
import { COLORS, FONT, SPACING } from '../theme';
import { LoadFailed } from '../ui/LoadFailed';
import { Loader } from '../ui/Loader';

/** "View Profile": the customer's own details as the home screen last loaded them; read only. */
export function EditProfile() {
  const { customer, load, retry } = useCustomerRecord();
  if (load === 'loading') return <Loader />;
  // Rows of "-" would read as a customer without details.
  if (load === 'failed') return <LoadFailed onRetry={retry} style={styles.screen} />;
  const rows = buildCustomerDetailRows(customer);
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      {rows.map((row) => (
        <View key={row.label} style={styles.row} testID={`detail-${row.label}`}>
          <Text style={styles.label}>{row.label}</Text>
          <Text style={styles.value}>{row.value}</Text>
        </View>
      ))}
    </ScrollView>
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
  label: { fontFamily: FONT.regular, fontSize: 14, color: COLORS.lightGray, marginRight: 16 },
  value: { flex: 1, fontFamily: FONT.medium, fontSize: 14, textAlign: 'right' },
});

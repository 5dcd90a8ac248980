import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useCustomerRecord } from '../customer/customerSlice';
import { COLORS, FONT, SPACING } from '../theme';
import { useColumnStyle } from '../ui/CentredColumn';
import { KEYBOARD_SCROLL } from '../ui/keyboardScroll';
import { Loader } from '../ui/Loader';
import { LoadFailed } from '../ui/LoadFailed';
import { SIDE_BY_SIDE_ROOM, useTextRoom } from '../ui/textRoom';

/** "View Profile": the customer's own details from the store's record, loaded if it has none; read only. */
export function EditProfile() {
  const { customer, load, retry } = useCustomerRecord();
  // With large text a value gets its own line under its label, still at the right.
  const stacked = useTextRoom() < SIDE_BY_SIDE_ROOM;
  const column = useColumnStyle('form');
  if (load === 'loading') return <Loader />;
  // Rows of "-" would read as a customer without details.
  if (load === 'failed') return <LoadFailed onRetry={retry} style={styles.screen} />;
  const rows = customer.details;
  return (
    <ScrollView style={styles.screen} contentContainerStyle={[styles.content, column]} {...KEYBOARD_SCROLL}>
      {rows.map((row) => (
        <View key={row.label} style={[styles.row, stacked && styles.stacked]} testID={`detail-${row.label}`}>
          <Text style={styles.label}>{row.label}</Text>
          <Text style={[styles.value, stacked && styles.stackedValue]}>{row.value}</Text>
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
  stacked: { flexDirection: 'column', alignItems: 'stretch' },
  stackedValue: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto' },
  label: { fontFamily: FONT.regular, fontSize: 14, color: COLORS.lightGray, marginRight: 16 },
  // minWidth lets a long word (an e-mail address) wrap instead of pushing out of the row.
  value: { flex: 1, minWidth: 0, fontFamily: FONT.medium, fontSize: 14, textAlign: 'right' },
});

/*
 * Shows the reminder switch above the list of due reminders. The switch sits outside the list
 * component, so it stays on screen and usable while the record is loading, after a failed load and
 * when the list is empty. Both parts take the same column style, which keeps them aligned.
 */
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { useCustomerRecord } from '../customer/customerSlice';
import { COLORS, FONT, SPACING } from '../theme';
import { KEYBOARD_SCROLL } from '../ui/keyboardScroll';
import { Loader } from '../ui/Loader';
import { LoadFailed } from '../ui/LoadFailed';
import { useRouteColumnStyle } from '../ui/Screen';
import { NotificationItem } from './NotificationItem';
import { buildReminderRows, type NotificationRow } from './notificationRows';
import { ReminderSwitch } from './ReminderSwitch';

const keyOf = (row: NotificationRow) => String(row.id);

function NoData() {
  return <Text style={styles.empty}>No Data Found</Text>;
}

export function Reminder() {
  const column = useRouteColumnStyle();
  return (
    <View style={styles.screen}>
      <View style={column}>
        <ReminderSwitch />
      </View>
      <ReminderList />
    </View>
  );
}

/**
 * Its rows are drawn with the pill and without a calendar button, since `marked` is fixed and no
 * action is passed.
 */
function ReminderList() {
  const column = useRouteColumnStyle();
  const { customer, load, retry } = useCustomerRecord();
  if (load === 'loading') return <Loader />;
  // "No Data Found" is kept for a record with nothing due, not for a load that failed.
  if (load === 'failed') return <LoadFailed onRetry={retry} style={styles.screen} />;
  const rows = buildReminderRows(customer);
  // The centring style is added just for an empty list: its flexGrow stretches the content to the
  // full height so the empty text sits in the middle, while real rows keep starting at the top.
  return (
    <FlatList
      style={styles.screen}
      contentContainerStyle={[styles.content, column, rows.length === 0 && styles.centred]}
      data={rows}
      keyExtractor={keyOf}
      renderItem={({ item }) => <NotificationItem item={item} marked />}
      ListEmptyComponent={NoData}
      {...KEYBOARD_SCROLL}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  content: { padding: SPACING.container },
  centred: { flexGrow: 1, justifyContent: 'center', alignItems: 'center' },
  empty: { fontSize: 12, color: COLORS.lightGray, fontFamily: FONT.regular, textAlign: 'center' },
});

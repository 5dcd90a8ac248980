import { FlatList, StyleSheet } from 'react-native';

import { COLORS, SPACING } from '../theme';
import { LoadFailed } from '../ui/LoadFailed';
import { Loader } from '../ui/Loader';
import { KEYBOARD_SCROLL } from '../ui/keyboardScroll';
import { NotificationItem } from './NotificationItem';
import { buildNotificationRows, isRowDue, type NotificationRow } from './notificationRows';
import { useCustomerRecord } from './useCustomerRecord';

const keyOf = (row: NotificationRow) => String(row.id);

export function Notifications() {
  const { customer, load, retry } = useCustomerRecord();
  if (load === 'loading') return <Loader />;
  // A failed load shows as a failure, never as five rows without dates.
  if (load === 'failed') return <LoadFailed onRetry={retry} style={styles.screen} />;
  const rows = buildNotificationRows(customer);
  // What is due is worked out on every draw; nothing re-checks it on a timer.
  const now = new Date();
  return (
    <FlatList
      style={styles.screen}
      contentContainerStyle={styles.content}
      data={rows}
      keyExtractor={keyOf}
      renderItem={({ item }) => <NotificationItem item={item} marked={isRowDue(item, now)} />}
      {...KEYBOARD_SCROLL}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  content: { padding: SPACING.container },
});

import { FlatList, StyleSheet } from 'react-native';

import { selectCustomer, useAppSelector } from '../app/store';
import { COLORS, SPACING } from '../theme';
import { KEYBOARD_SCROLL } from '../ui/keyboardScroll';
import { NotificationItem } from './NotificationItem';
import { buildNotificationRows, isRowDue, type NotificationRow } from './notificationRows';

const keyOf = (row: NotificationRow) => String(row.id);

export function Notifications() {
  const customer = useAppSelector(selectCustomer);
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

/*
 * Lists the customer's notification rows, due or not, and gives a calendar button to those that
 * qualify. The customer record drives everything: while it loads or after it fails, a loader or a
 * retry view takes the list's place; otherwise rows are built from it on each draw. One `now` is
 * shared by all rows, so the pill and the button are judged against the same moment.
 */
import { useCallback } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { logError } from '../api/log';
import { selectSession, useAppSelector, type CustomerRecord } from '../app/store/store';
import { useCustomerRecord } from '../customer/customerSlice';
import { COLORS, SPACING } from '../theme';
import { KEYBOARD_SCROLL } from '../ui/keyboardScroll';
import { Loader } from '../ui/Loader';
import { LoadFailed } from '../ui/LoadFailed';
import { useRouteColumnStyle } from '../ui/Screen';
import { addToCalendar } from './addToCalendar';
import { NotificationItem, type CalendarAction } from './NotificationItem';
import { buildNotificationRows, isRowDue, type NotificationRow } from './notificationRows';
import { isTodayOrLater, REMINDER_ENTRIES, serviceDay } from './reminderEntries';
import { addToCalendarLabel } from './reminderTexts';

const keyOf = (row: NotificationRow) => String(row.id);

/** The calendar button of a dated row whose day is today or later; none for the others. */
function useCalendarAction(customer: CustomerRecord) {
  // Without a session the code falls back to an empty text, so the request below always carries a
  // string.
  const session = useAppSelector(selectSession);
  const customerCode = session ? session.customerCode : '';
  return useCallback(
    (row: NotificationRow, now: Date): CalendarAction | undefined => {
      // Rows and reminder entries are joined by id. A row with no matching entry, no usable date
      // or a day already past gets no button.
      const entry = REMINDER_ENTRIES.find((candidate) => candidate.rowId === row.id);
      const day = entry && serviceDay(row.date);
      if (!entry || !day || !isTodayOrLater(day, now)) return undefined;
      // A comment of blanks trims to '' and is then passed on as undefined, so the event gets no
      // empty notes.
      const comment = (customer.comment ?? '').trim();
      return {
        label: addToCalendarLabel(entry),
        // The press handler returns nothing, so a rejected promise has to be caught here; the
        // failure is logged and the row stays as it was.
        onPress: () => {
          addToCalendar({ entry, day, comment: comment || undefined, customerCode }).catch((error: unknown) =>
            logError('Adding to the calendar failed:', error),
          );
        },
      };
    },
    [customer, customerCode],
  );
}

export function Notifications() {
  const column = useRouteColumnStyle();
  const { customer, load, retry } = useCustomerRecord();
  // Has to stay above the early returns below: React needs the same hooks in the same order on
  // each draw.
  const calendarAction = useCalendarAction(customer);
  if (load === 'loading') return <Loader />;
  // A failed load shows as a failure, never as five rows without dates.
  if (load === 'failed') return <LoadFailed onRetry={retry} style={styles.screen} />;
  const rows = buildNotificationRows(customer);
  // What is due is worked out on every draw; nothing re-checks it on a timer.
  const now = new Date();
  return (
    <FlatList
      style={styles.screen}
      contentContainerStyle={[styles.content, column]}
      data={rows}
      keyExtractor={keyOf}
      renderItem={({ item }) => (
        <NotificationItem item={item} marked={isRowDue(item, now)} calendar={calendarAction(item, now)} />
      )}
      {...KEYBOARD_SCROLL}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  content: { padding: SPACING.container },
});

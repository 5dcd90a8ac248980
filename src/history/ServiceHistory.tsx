/*
 * Shows the customer's invoices as a paged list, with a date range picker and an export over it.
 * usePagedLoad owns the list state: its `start` begins a new range, `more` adds a page, and
 * `refresh` and `retry` are handed to the list. What is drawn is derived from that state, so the
 * screen itself keeps just whether the picker is open. The range of the current list also goes to
 * the export and to the details screen.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { failureShown, isLoadingFirstPage, isLoadingMore, isRefreshing } from '../api/pagedList';
import { usePagedLoad } from '../api/usePagedLoad';
import type { RootStackParamList } from '../app/navigation/navigation';
import { COLORS, FONT, PALETTE, SIZES, SPACING } from '../theme';
import { MaterialCommunityIcons } from '../ui/icons';
import { PagedList } from '../ui/PagedList';
import { INVOICE_PAGE_SIZE, requestInvoicePage } from './api';
import type { DateBound, DateFilter } from './dateRange';
import { DateRangePanel, warmDateRangePanel } from './DateRangePanel';
import { readInvoicePage, type Invoice } from './model';
import { ExportSheet } from './ExportSheet';
import { PickerLayer } from './PickerLayer';
import { ServiceHistoryItem } from './ServiceHistoryItem';
import { ShareButton } from './ShareButton';
import { useHistoryExport } from './useHistoryExport';

type Props = NativeStackScreenProps<RootStackParamList, 'Service History'>;

/**
 * The index keeps React keys distinct when two rows have the same key, for instance when one
 * invoice turns up on two pages.
 */
const keyOf = (invoice: Invoice, index: number) => `${invoice.key}|${index}`;

/**
 * Empty strings mean no limit. As one constant object it also keeps `filter` the same between
 * renders while the list has no query yet, so the callbacks below are not rebuilt.
 */
const ALL_DATES: DateFilter = { startDate: '', endDate: '' };
const PAGES = { pageSize: INVOICE_PAGE_SIZE, first: ALL_DATES };

export function ServiceHistory({ navigation }: Props) {
  const history = usePagedLoad(requestInvoicePage, readInvoicePage, PAGES);
  const { list, start, more } = history;
  // The picker is mounted only while this is true, so each opening starts with a new one.
  const [pickerShown, setPickerShown] = useState(false);
  // The picker's script comes while the list shows, so that "Choose dates" opens it without a wait.
  useEffect(warmDateRangePanel, []);
  // The range is read from the list and not from the picker, so the export and the details follow
  // what the list was asked for.
  const filter = list.query ?? ALL_DATES;
  const historyExport = useHistoryExport(filter);
  // Only the range shown, once its list is in: never one being replaced or a failure.
  const exportable =
    list.answered && list.rows.length > 0 && !isLoadingFirstPage(list) && failureShown(list) !== 'list';

  const closePicker = useCallback(() => setPickerShown(false), []);
  // Runs when the picker hands over its two ends: they become a new query for the list, and the
  // sheet closes. closePicker closes the sheet without touching the list.
  const handleDateSelect = useCallback(
    (startDate: DateBound, endDate: DateBound) => {
      start({ startDate, endDate }, true);
      setPickerShown(false);
    },
    [start],
  );

  // Hands on the range along with the number, as the details screen shows it in its header.
  // Because it depends on `filter`, rows drawn after a change of range open with the new dates.
  const openInvoice = useCallback(
    (invoice: Invoice) =>
      navigation.navigate('Service History Details', {
        invoiceNumber: invoice.number,
        startDate: filter.startDate,
        endDate: filter.endDate,
      }),
    [navigation, filter],
  );

  const renderItem = useCallback(
    ({ item }: { item: Invoice }) => <ServiceHistoryItem invoice={item} onOpen={openInvoice} />,
    [openInvoice],
  );
  // The wrapper drops the event that the list passes to onEndReached, so `more` is called without
  // arguments.
  const handleLoadMore = useCallback(() => more(), [more]);

  // The export button is left out, not disabled, while there is nothing to export. The calendar
  // button stays, so the range can be changed after a failure or an empty result.
  const heading = (
    <View style={styles.heading}>
      <Text style={styles.title}>History</Text>
      <View style={styles.actions}>
        {exportable ? (
          <ShareButton
            label="Export"
            icon="file-delimited-outline"
            sharing={historyExport.exporting}
            onPress={historyExport.start}
          />
        ) : null}
        <Pressable
          onPress={() => setPickerShown(true)}
          accessibilityRole="button"
          accessibilityLabel="Choose dates"
          hitSlop={10}
        >
          <MaterialCommunityIcons name="calendar-month" size={22} color={PALETTE.black} />
        </Pressable>
      </View>
    </View>
  );

  // The helpers turn the one list state into the first loader, the foot loader, the refresh
  // indicator and the failure. The picker and the export progress are children, each mounted just
  // while needed. The content grows to the full height only without rows, which centres the empty
  // text.
  return (
    <PagedList
      loading={isLoadingFirstPage(list)}
      header={heading}
      column="list"
      screenStyle={styles.screen}
      testID="history-list"
      listStyle={styles.list}
      contentContainerStyle={[styles.listContent, list.rows.length === 0 && styles.emptyContent]}
      data={list.rows}
      keyExtractor={keyOf}
      renderItem={renderItem}
      onEndReached={handleLoadMore}
      onEndReachedThreshold={0.1}
      failure={failureShown(list)}
      emptyText="No Service History Data Found"
      emptyStyle={styles.empty}
      loadingMore={isLoadingMore(list)}
      refreshing={isRefreshing(list)}
      refreshFailures={list.refreshFailures}
      onRefresh={history.refresh}
      onRetry={history.retry}
    >
      {pickerShown ? (
        <PickerLayer onClose={closePicker}>
          <DateRangePanel onClose={closePicker} onDateSelect={handleDateSelect} />
        </PickerLayer>
      ) : null}
      {historyExport.progress ? (
        <ExportSheet progress={historyExport.progress} onCancel={historyExport.cancel} />
      ) : null}
    </PagedList>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: SPACING.container,
    paddingVertical: 12,
  },
  title: { fontFamily: FONT.medium, fontSize: SIZES.large },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 20 },
  list: { flex: 1 },
  listContent: { paddingHorizontal: SPACING.container - 2, paddingTop: 4, paddingBottom: SPACING.container },
  emptyContent: { flexGrow: 1, justifyContent: 'center' },
  empty: { textAlign: 'center', fontFamily: FONT.regular, fontSize: SIZES.medium, color: COLORS.lightGray },
});

/*
 * Shows a customer's invoice history as a paged list that can be narrowed to a date range and
 * exported. `usePagedLoad` holds the rows together with their query, and the heading, the export
 * and the link to the details read the range from that query, so they follow the list. The range
 * also lives in the route: a choice made here starts the list and then writes the parameters,
 * while a change from outside starts the list through an effect. A ref of the last handled
 * parameters keeps one change from starting it twice.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { isPresent } from '../api/guards';
import { logError } from '../api/log';
import { failureShown, isLoadingFirstPage, isLoadingMore, isRefreshing } from '../api/pagedList';
import { usePagedLoad } from '../api/usePagedLoad';
import type { RootStackParamList } from '../app/navigation/navigation';
import { selectSession, useAppSelector } from '../app/store/store';
import { ChosenRange } from '../dateRange/ChosenRange';
import type { DateBound, DateFilter } from '../dateRange/dateRange';
import { DateRangePanel, fetchDateRangePanel } from '../dateRange/DateRangePanel';
import { PickerLayer } from '../dateRange/PickerLayer';
import { HEADER_ICON_SIZE, ShareButton } from '../documents/ShareButton';
import { COLORS, FONT, PALETTE, SIZES, SPACING } from '../theme';
import { MaterialCommunityIcons } from '../ui/icons';
import { PagedList } from '../ui/PagedList';
import { targetBox, targetGap, useTargetSize } from '../ui/touchTarget';
import { INVOICE_PAGE_SIZE, requestInvoicePage } from './api';
import { ExportSheet } from './ExportSheet';
import { invoiceMark, useNewInvoices } from './invoiceMarkStore';
import { readInvoicePage, type Invoice } from './model';
import { ServiceHistoryItem } from './ServiceHistoryItem';
import { useHistoryExport } from './useHistoryExport';

type Props = NativeStackScreenProps<RootStackParamList, 'Service History'>;

/**
 * The index keeps the keys apart when two rows carry the same invoice key.
 */
const keyOf = (invoice: Invoice, index: number) => `${invoice.key}|${index}`;

/**
 * Empty bounds are what "Reset" reports too, so both mean the whole history.
 */
const ALL_DATES: DateFilter = { startDate: '', endDate: '' };

type RangeParams = Props['route']['params'];

/** The range the route's parameters hold; they hold both ends or neither. */
const filterOf = (params: RangeParams): DateFilter =>
  params?.from && params.to ? { startDate: params.from, endDate: params.to } : ALL_DATES;

/** The route's parameters for a range the picker reported; "Reset" and an empty "Submit" clear them. */
const paramsOf = ({ startDate, endDate }: DateFilter): RangeParams =>
  isPresent(startDate) && isPresent(endDate) ? { from: startDate, to: endDate } : { from: undefined, to: undefined };

export function ServiceHistory({ navigation, route }: Props) {
  // The address keeps the range, so a reload or a bookmark opens the list narrowed as it was.
  const [pages] = useState(() => ({ pageSize: INVOICE_PAGE_SIZE, first: filterOf(route.params) }));
  // `pages` is made once, so its `first` only sets the opening query; later ranges go through
  // `start`.
  const history = usePagedLoad(requestInvoicePage, readInvoicePage, pages);
  const { list, start, more } = history;
  const [pickerShown, setPickerShown] = useState(false);
  // The picker's script comes while the list shows, so that "Choose dates" opens it without a wait.
  useEffect(fetchDateRangePanel, []);
  const filter = list.query ?? ALL_DATES;
  // One bound is enough here, whereas `paramsOf` writes a range to the route only when both are
  // present.
  const rangeChosen = isPresent(filter.startDate) || isPresent(filter.endDate);
  const historyExport = useHistoryExport(filter);
  // Only the range shown, once its list is in: never one being replaced or a failure.
  const exportable =
    list.answered && list.rows.length > 0 && !isLoadingFirstPage(list) && failureShown(list) !== 'list';

  // The parameters the list was last started for: a change from elsewhere (the browser's back and
  // forward buttons) starts it again, one made here has started it already.
  const { from, to } = route.params ?? {};
  // Starts with the range the list opens on. With both ends or neither in the route, the effect's
  // first run finds no change and does not ask for page 1 again.
  const listedParams = useRef<RangeParams>(paramsOf(filterOf(route.params)));
  // Compares the two texts and not the parameter object, so a new object with the same range
  // starts nothing. The ref is updated before `start`, which records the range as handled.
  useEffect(() => {
    const listed = listedParams.current;
    if (listed?.from === from && listed?.to === to) return;
    listedParams.current = { from, to };
    start(filterOf({ from, to }), true);
  }, [from, to, start]);

  // Each first page of the unfiltered list that comes in is a visit: judged against the last one,
  // then marked. A chosen range shows part of the history only and marks nothing.
  const session = useAppSelector(selectSession);
  // Without a session there is no customer to keep a mark for, and null switches the visit below
  // off.
  const customerCode = session ? session.customerCode : null;
  const freshNumbers = useNewInvoices(customerCode);
  // A set makes the check per row cheap, and the memo keeps `renderItem` the same until the
  // numbers change.
  const fresh = useMemo(() => new Set(freshNumbers), [freshNumbers]);
  // Asking for page 2 makes this false, so loading more does not count as a visit.
  const firstPageIn = list.answered && list.asking === null && list.failed === null && list.page === 1;
  // The rows themselves serve as the effect's trigger: a refresh that brings a new array is a new
  // visit, and null means there is nothing to mark.
  const visitedRows = firstPageIn && !rangeChosen && customerCode !== null ? list.rows : null;
  // A mark that cannot be kept is only logged; the list stays usable.
  useEffect(() => {
    if (visitedRows === null || customerCode === null) return;
    invoiceMark
      .visit(customerCode, visitedRows)
      .catch((error: unknown) => logError('Keeping the invoice mark failed:', error));
  }, [visitedRows, customerCode]);

  const closePicker = useCallback(() => setPickerShown(false), []);
  // The ref has to be set before the route changes. When the new parameters come back through
  // `route.params`, the effect finds them equal and does not start the list a second time.
  const handleDateSelect = useCallback(
    (startDate: DateBound, endDate: DateBound) => {
      const params = paramsOf({ startDate, endDate });
      listedParams.current = params;
      start({ startDate, endDate }, true);
      setPickerShown(false);
      // `setParams` merges into the present parameters, so clearing a range takes both keys named
      // as undefined; an empty object would leave the old range standing.
      navigation.setParams(params);
    },
    [start, navigation],
  );
  // Two empty strings take the same path as "Reset" in the picker.
  const clearRange = useCallback(() => handleDateSelect('', ''), [handleDateSelect]);

  // The bounds go along as the list holds them, so they can be '' or undefined when no range is
  // chosen.
  const openInvoice = useCallback(
    (invoice: Invoice) =>
      navigation.navigate('Service History Details', {
        invoiceNumber: invoice.number,
        startDate: filter.startDate,
        endDate: filter.endDate,
      }),
    [navigation, filter],
  );

  // Gets a new identity when the set of new numbers changes, which lets rows already drawn pick up
  // their `isNew` flag.
  const renderItem = useCallback(
    ({ item }: { item: Invoice }) => (
      <ServiceHistoryItem invoice={item} onOpen={openInvoice} isNew={fresh.has(item.number)} />
    ),
    [openInvoice, fresh],
  );
  // Drops the event that the list passes to `onEndReached`, so that it does not reach `more` as an
  // argument.
  const handleLoadMore = useCallback(() => more(), [more]);
  const target = useTargetSize();

  const heading = (
    <>
      <View style={styles.heading}>
        <Text style={styles.title}>History</Text>
        <View style={[styles.actions, { gap: targetGap(HEADER_ICON_SIZE, target, ACTIONS_GAP) }]}>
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
            style={targetBox(HEADER_ICON_SIZE, target)}
          >
            <MaterialCommunityIcons name="calendar-month" size={HEADER_ICON_SIZE} color={PALETTE.black} />
          </Pressable>
        </View>
      </View>
      {rangeChosen ? <ChosenRange range={filter} onClear={clearRange} /> : null}
    </>
  );

  // The picker and the export sheet are mounted only while needed, so the picker takes `chosen`
  // afresh on each opening.
  return (
    <PagedList
      loading={isLoadingFirstPage(list)}
      header={heading}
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
          <DateRangePanel onClose={closePicker} onDateSelect={handleDateSelect} chosen={filter} />
        </PickerLayer>
      ) : null}
      {historyExport.progress ? (
        <ExportSheet progress={historyExport.progress} onCancel={historyExport.cancel} />
      ) : null}
    </PagedList>
  );
}

/**
 * Declared below the component but read only when it renders, after the module has been evaluated.
 */
const ACTIONS_GAP = 20;

/**
 * `emptyContent` applies only without rows: it stretches the content to the height of the list, so
 * that the empty text stands in the middle.
 */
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
  actions: { flexDirection: 'row', alignItems: 'center' },
  list: { flex: 1 },
  listContent: { paddingHorizontal: SPACING.container - 2, paddingTop: 4, paddingBottom: SPACING.container },
  emptyContent: { flexGrow: 1, justifyContent: 'center' },
  empty: { textAlign: 'center', fontFamily: FONT.regular, fontSize: SIZES.medium, color: COLORS.lightGray },
});

import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useReducer, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { postReply } from '../api/client';
import { failureText } from '../api/loadOutcome';
import { logError } from '../api/log';
import { emptyList, isLoadingFirstPage, isLoadingMore, isRefreshing, pagedListReducer, type PagedList } from '../api/pagedList';
import type { RootStackParamList } from '../app/navigation';
import { selectSession, useAppDispatch, useAppSelector } from '../app/store';
import { loadWithToken } from '../api/loadWithToken';
import { COLORS, FONT, PALETTE, SIZES, SPACING } from '../theme';
import { ListFoot } from '../ui/ListFoot';
import { LoadFailed } from '../ui/LoadFailed';
import { Loader } from '../ui/Loader';
import { MaterialCommunityIcons } from '../ui/icons';
import { useRefreshFailedToast } from '../ui/refreshFailed';
import { useHeaderRefresh } from '../ui/useHeaderRefresh';
import { DateRangePanel } from './DateRangePanel';
import { PickerLayer } from './PickerLayer';
import {
  buildInvoicePageRequest,
  INVOICE_PAGE_SIZE,
  readInvoicePage,
  sortNewestFirst,
  type Credentials,
  type DateBound,
  type DateFilter,
  type Invoice,
} from './requests';
import { ServiceHistoryItem } from './ServiceHistoryItem';

type Props = NativeStackScreenProps<RootStackParamList, 'Service History'>;

const keyOf = (invoice: Invoice, index: number) => `${invoice.key}|${index}`;

/** What page 1 is asked with: the session's credentials and the chosen range (none at first). */
type HistoryQuery = { credentials: Credentials; filter: DateFilter };

const ALL_DATES: DateFilter = { startDate: '', endDate: '' };

const historyList = pagedListReducer<Invoice, HistoryQuery>;

function firstList(credentials: Credentials | null): PagedList<Invoice, HistoryQuery> {
  const empty = emptyList<Invoice, HistoryQuery>(INVOICE_PAGE_SIZE);
  return credentials ? historyList(empty, { type: 'start', query: { credentials, filter: ALL_DATES }, clear: true }) : empty;
}

export function ServiceHistory({ navigation }: Props) {
  const session = useAppSelector(selectSession);
  const appDispatch = useAppDispatch();
  const [list, dispatch] = useReducer(historyList, session, firstList);
  const [pickerShown, setPickerShown] = useState(false);
  const { asking } = list;
  const filter = list.query?.filter ?? ALL_DATES;

  // A new session starts the list again, with the same range; the first one is already in the initial state.
  const token = session ? session.token : null;
  const customerCode = session ? session.customerCode : null;
  const current = list.query?.credentials;
  useEffect(() => {
    if (token === null || customerCode === null) return;
    if (current && current.token === token && Object.is(current.customerCode, customerCode)) return;
    dispatch({ type: 'start', query: { credentials: { token, customerCode }, filter }, clear: false });
  }, [token, customerCode, current, filter]);

  // Each page asked for is fetched once; the reducer takes the reply of the latest ask alone.
  useEffect(() => {
    if (asking === null) return;
    const { sequence, page, query } = asking;
    void appDispatch(
      loadWithToken(
        query.credentials.token,
        () => postReply('/list_loyalty_invoices_header', buildInvoicePageRequest(query.credentials, page, query.filter)),
        readInvoicePage,
      ),
    ).then((outcome) => {
      if (outcome.kind === 'loaded') {
        dispatch({ type: 'arrived', sequence, rows: sortNewestFirst(outcome.value.rows), received: outcome.value.received });
        return;
      }
      if (outcome.kind === 'failed') logError('Error fetching data:', failureText(outcome));
      dispatch({ type: 'failed', sequence });
    });
  }, [asking, appDispatch]);

  const handleLoadMore = useCallback(() => dispatch({ type: 'more' }), []);
  const handleRefresh = useCallback(() => dispatch({ type: 'refresh' }), []);
  useHeaderRefresh(handleRefresh, isRefreshing(list));
  // A refresh that failed leaves the rows shown and says so where it is seen, not at the list's foot.
  useRefreshFailedToast(list.refreshFailures);
  const retry = useCallback(() => dispatch({ type: 'retry' }), []);

  const closePicker = useCallback(() => setPickerShown(false), []);
  const handleDateSelect = useCallback(
    (startDate: DateBound, endDate: DateBound) => {
      if (current) dispatch({ type: 'start', query: { credentials: current, filter: { startDate, endDate } }, clear: true });
      setPickerShown(false);
    },
    [current],
  );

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

  if (isLoadingFirstPage(list)) return <Loader />;

  // A failed load stands where the empty text would be, or below the rows already shown.
  const empty = list.failed ? <LoadFailed onRetry={retry} /> : <Text style={styles.empty}>No Service History Data Found</Text>;
  const footer = <ListFoot loadingMore={isLoadingMore(list)} failed={list.failed !== null && list.rows.length > 0} onRetry={retry} />;

  return (
    <View style={styles.screen}>
      <View style={styles.heading}>
        <Text style={styles.title}>History</Text>
        <Pressable
          onPress={() => setPickerShown(true)}
          accessibilityRole="button"
          accessibilityLabel="Choose dates"
          hitSlop={10}
        >
          <MaterialCommunityIcons name="calendar-month" size={22} color={PALETTE.black} />
        </Pressable>
      </View>
      <FlatList
        testID="history-list"
        style={styles.list}
        contentContainerStyle={[styles.listContent, list.rows.length === 0 && styles.emptyContent]}
        data={list.rows}
        keyExtractor={keyOf}
        renderItem={renderItem}
        onEndReached={handleLoadMore}
        onEndReachedThreshold={0.1}
        ListEmptyComponent={empty}
        ListFooterComponent={footer}
        refreshControl={
          <RefreshControl refreshing={isRefreshing(list)} onRefresh={handleRefresh} colors={[COLORS.primary]} tintColor={COLORS.primary} />
        }
      />
      {pickerShown ? (
        <PickerLayer onClose={closePicker}>
          <DateRangePanel onClose={closePicker} onDateSelect={handleDateSelect} />
        </PickerLayer>
      ) : null}
    </View>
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
  list: { flex: 1 },
  listContent: { paddingHorizontal: SPACING.container - 2, paddingTop: 4, paddingBottom: SPACING.container },
  emptyContent: { flexGrow: 1, justifyContent: 'center' },
  empty: { textAlign: 'center', fontFamily: FONT.regular, fontSize: SIZES.medium, color: COLORS.lightGray },
});

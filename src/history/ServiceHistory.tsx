import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useReducer, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { postReply } from '../api/client';
import { failureText } from '../api/loadOutcome';
import { logError } from '../api/log';
import type { RootStackParamList } from '../app/navigation';
import { selectSession, useAppDispatch, useAppSelector } from '../app/store';
import { loadWithToken } from '../session/signOut';
import { COLORS, FONT, SIZES, SPACING } from '../theme';
import { LoadFailed } from '../ui/LoadFailed';
import { Loader } from '../ui/Loader';
import { MaterialCommunityIcons } from '../ui/icons';
import { DateRangePanel } from './DateRangePanel';
import { initialPaging, isLoadingFirstPage, isLoadingMore, isRefreshing, pagingReducer } from './invoicePaging';
import { PickerLayer } from './PickerLayer';
import { buildInvoicePageRequest, readInvoicePage, sortNewestFirst, type DateBound, type Invoice } from './requests';
import { ServiceHistoryItem } from './ServiceHistoryItem';

type Props = NativeStackScreenProps<RootStackParamList, 'Service History'>;

const keyOf = (invoice: Invoice, index: number) => `${invoice.key}|${index}`;

export function ServiceHistory({ navigation }: Props) {
  const session = useAppSelector(selectSession);
  const appDispatch = useAppDispatch();
  const [state, dispatch] = useReducer(pagingReducer, session, initialPaging);
  const [pickerShown, setPickerShown] = useState(false);
  const { request, filter } = state;

  // A new session starts the list again; the first one is already in the initial state.
  const token = session ? session.token : null;
  const customerCode = session ? session.customerCode : null;
  useEffect(() => {
    if (token === null || customerCode === null) return;
    const current = state.credentials;
    if (current && current.token === token && Object.is(current.customerCode, customerCode)) return;
    dispatch({ type: 'restart', credentials: { token, customerCode } });
  }, [token, customerCode, state.credentials]);

  // Each page asked for is fetched once; the reducer drops replies of an older generation.
  useEffect(() => {
    if (request === null) return;
    const { generation, credentials } = request;
    void appDispatch(
      loadWithToken(
        credentials.token,
        () => postReply('/list_loyalty_invoices_header', buildInvoicePageRequest(credentials, request.page, request.filter)),
        readInvoicePage,
      ),
    ).then((outcome) => {
      if (outcome.kind === 'loaded') {
        dispatch({ type: 'arrived', generation, rows: sortNewestFirst(outcome.value.rows), received: outcome.value.received });
        return;
      }
      if (outcome.kind === 'failed') logError('Error fetching data:', failureText(outcome));
      dispatch({ type: 'failed', generation });
    });
  }, [request, appDispatch]);

  const handleLoadMore = useCallback(() => dispatch({ type: 'loadMore' }), []);
  const handleRefresh = useCallback(() => dispatch({ type: 'refresh' }), []);
  const retry = useCallback(() => dispatch({ type: 'retry' }), []);

  const handleDateSelect = useCallback((startDate: DateBound, endDate: DateBound) => {
    dispatch({ type: 'choose', filter: { startDate, endDate } });
    setPickerShown(false);
  }, []);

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

  if (isLoadingFirstPage(state)) return <Loader />;

  // A failed load stands where the empty text would be, or below the rows already shown.
  const failure = state.failed ? <LoadFailed onRetry={retry} /> : null;
  const empty = failure ?? <Text style={styles.empty}>No Service History Data Found</Text>;
  const footer = isLoadingMore(state) ? (
    <ActivityIndicator size="small" color={COLORS.lightGray} accessibilityLabel="Loading more" />
  ) : state.invoices.length > 0 ? (
    failure
  ) : null;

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
          <MaterialCommunityIcons name="calendar-month" size={22} color="#000" />
        </Pressable>
      </View>
      <FlatList
        testID="history-list"
        style={styles.list}
        contentContainerStyle={[styles.listContent, state.invoices.length === 0 && styles.emptyContent]}
        data={state.invoices}
        keyExtractor={keyOf}
        renderItem={renderItem}
        onEndReached={handleLoadMore}
        onEndReachedThreshold={0.1}
        ListEmptyComponent={empty}
        ListFooterComponent={footer}
        refreshControl={
          <RefreshControl refreshing={isRefreshing(state)} onRefresh={handleRefresh} colors={[COLORS.primary]} tintColor={COLORS.primary} />
        }
      />
      {pickerShown ? (
        <PickerLayer>
          <DateRangePanel onClose={() => setPickerShown(false)} onDateSelect={handleDateSelect} />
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

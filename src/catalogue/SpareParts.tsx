import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useReducer, useState } from 'react';
import {
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';

import { failureText } from '../api/loadOutcome';
import { logError } from '../api/log';
import { useLoad } from '../api/useLoad';
import type { RootStackParamList } from '../app/navigation';
import { selectSession, useAppDispatch, useAppSelector } from '../app/store';
import { loadWithToken } from '../api/loadWithToken';
import { COLORS, FONT, PALETTE, SIZES, SPACING } from '../theme';
import { ListFoot } from '../ui/ListFoot';
import { LoadFailed } from '../ui/LoadFailed';
import { Loader } from '../ui/Loader';
import { Ionicons } from '../ui/icons';
import { useRefreshFailedToast } from '../ui/refreshFailed';
import { useHeaderRefresh } from '../ui/useHeaderRefresh';
import { readCategories, readItemPage, requestItemCategories, requestItems } from './catalogueApi';
import { FilterModal } from './FilterModal';
import type { Part } from './itemFields';
import {
  failureShown,
  initialPartsState,
  isListLoading,
  isLoadingMore,
  isRefreshing,
  partsReducer,
  refreshFailures,
  shownRows,
  type FilterKey,
} from './partsState';
import { SearchBar } from './SearchBar';
import { SparePartCard } from './SparePartCard';

type Props = NativeStackScreenProps<RootStackParamList, 'Spare Parts'>;

// Codes can repeat across pages, so the position keeps keys unique.
const keyExtractor = (item: Part, index: number) => `${item.code}-${index}`;

export function SpareParts({ navigation }: Props) {
  const session = useAppSelector(selectSession);
  // An empty token is a token like any other (the sign-in lets one through); only no session stops the requests.
  const signedIn = session !== null;
  const token = session ? session.token : '';
  const appDispatch = useAppDispatch();
  const [state, dispatch] = useReducer(partsReducer, initialPartsState);
  const [sheetShown, setSheetShown] = useState(false);

  // Asked for once when the screen shows, and again only by "Try again" in the filter sheet.
  const categories = useLoad((signedInAs) => requestItemCategories(signedInAs.token), readCategories, []);

  // Every new page request (first show, next page, Apply, Reset, refresh, "Try again") is sent from here.
  const { asking } = state.list;
  useEffect(() => {
    if (!signedIn || asking === null) return;
    const { sequence, page, query: category } = asking;
    void appDispatch(loadWithToken(token, () => requestItems(token, page, '', category), readItemPage)).then((outcome) => {
      if (outcome.kind === 'loaded') {
        const { rows, received } = outcome.value;
        dispatch({ type: 'arrived', sequence, rows, received });
        return;
      }
      if (outcome.kind === 'failed') logError('Error fetching data:', failureText(outcome));
      dispatch({ type: 'failed', sequence });
    });
  }, [asking, signedIn, token, appDispatch]);

  // Every search (the search button, a refresh of its results, "Try again") is sent from here.
  const { searchRequest } = state;
  useEffect(() => {
    if (searchRequest === null || !signedIn) return;
    const { id, keyword } = searchRequest;
    void appDispatch(loadWithToken(token, () => requestItems(token, 1, keyword, ''), readItemPage)).then((outcome) =>
      dispatch(outcome.kind === 'loaded' ? { type: 'searchLoaded', id, rows: outcome.value.rows } : { type: 'searchFailed', id }),
    );
  }, [searchRequest, signedIn, token, appDispatch]);

  const handleSearch = useCallback((text: string) => {
    if (text === '') dispatch({ type: 'searchCleared' });
    else dispatch({ type: 'searchAsked', keyword: text });
  }, []);

  const handleLoadMore = useCallback(() => dispatch({ type: 'endReached' }), []);
  const onSearchText = useCallback((text: string) => dispatch({ type: 'searchTextChanged', text }), []);
  const updateFilter = useCallback((key: FilterKey, value: string) => dispatch({ type: 'filterChanged', key, value }), []);
  // Apply and Reset start the list again and close the sheet.
  const applyFilter = useCallback(() => {
    dispatch({ type: 'applied' });
    setSheetShown(false);
  }, []);
  const reset = useCallback(() => {
    dispatch({ type: 'reset' });
    setSheetShown(false);
  }, []);
  const openFilter = useCallback(() => setSheetShown(true), []);
  const closeFilter = useCallback(() => setSheetShown(false), []);
  const retry = useCallback(() => dispatch({ type: 'retried' }), []);
  const handleRefresh = useCallback(() => dispatch({ type: 'refreshed' }), []);
  useHeaderRefresh(handleRefresh, isRefreshing(state));
  // A refresh that failed leaves the cards shown and says so where it is seen, not at the list's foot.
  useRefreshFailedToast(refreshFailures(state));

  const openItem = useCallback(
    (part: Part) => navigation.navigate('Spare Part Details', { part }),
    [navigation],
  );
  const renderItem = useCallback<ListRenderItem<Part>>(
    ({ item }) => <SparePartCard part={item} onOpen={openItem} />,
    [openItem],
  );

  const listLoading = isListLoading(state);
  if (listLoading && state.list.page === 1) return <Loader />;

  // A failed load stands where the empty text would be, or below the rows already shown.
  const failure = failureShown(state);
  const footer = <ListFoot loadingMore={isLoadingMore(state)} failed={failure === 'foot'} onRetry={retry} />;
  const empty = listLoading ? null : failure === 'list' ? (
    <LoadFailed onRetry={retry} style={styles.failedList} />
  ) : (
    <Text style={styles.empty}>No Spare Parts Data Found</Text>
  );

  return (
    <View style={styles.screen}>
      <SearchBar text={state.searchText} onChangeText={onSearchText} onSearch={handleSearch} />

      <View style={styles.headingRow}>
        <Text style={styles.heading}>Recommended For you</Text>
        <Pressable onPress={openFilter} accessibilityRole="button" accessibilityLabel="Filter" hitSlop={8}>
          <Ionicons name="filter-circle-sharp" size={30} color={COLORS.primary} />
        </Pressable>
      </View>

      <FlatList
        testID="parts-list"
        style={styles.list}
        contentContainerStyle={styles.listContent}
        data={shownRows(state)}
        keyExtractor={keyExtractor}
        renderItem={renderItem}
        onEndReached={handleLoadMore}
        onEndReachedThreshold={0.2}
        ListFooterComponent={footer}
        ListEmptyComponent={empty}
        refreshControl={
          <RefreshControl refreshing={isRefreshing(state)} onRefresh={handleRefresh} colors={[COLORS.primary]} tintColor={COLORS.primary} />
        }
        keyboardShouldPersistTaps="handled"
      />

      <FilterModal
        modalVisible={sheetShown}
        categories={categories.value ?? []}
        categoriesLoad={categories.status}
        onRetryCategories={categories.retry}
        filterData={state.filterData}
        onChange={updateFilter}
        onApply={applyFilter}
        onReset={reset}
        onClose={closeFilter}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background, paddingHorizontal: SPACING.container, paddingTop: SPACING.container },
  headingRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginVertical: 14 },
  heading: { fontFamily: FONT.medium, fontSize: SIZES.medium + 1, color: PALETTE.black },
  list: { flex: 1 },
  listContent: { paddingBottom: SPACING.container, flexGrow: 1 },
  failedList: { marginTop: 24 },
  empty: { fontFamily: FONT.regular, fontSize: SIZES.medium - 2, color: COLORS.lightGray, textAlign: 'center', marginTop: 40 },
});

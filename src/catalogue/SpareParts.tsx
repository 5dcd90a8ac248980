import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useReducer, useRef } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ListRenderItem,
} from 'react-native';

import { failureText } from '../api/loadOutcome';
import { logError } from '../api/log';
import type { RootStackParamList } from '../app/navigation';
import { selectSession, useAppDispatch, useAppSelector } from '../app/store';
import { loadWithToken } from '../session/signOut';
import { COLORS, FONT, SIZES, SPACING } from '../theme';
import { LoadFailed } from '../ui/LoadFailed';
import { Loader } from '../ui/Loader';
import { Ionicons } from '../ui/icons';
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
  shownRows,
  type FilterKey,
} from './partsState';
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
  const categoriesAsked = useRef<number | null>(null);

  // Asked for once when the screen shows, and again only by "Try again" in the filter sheet.
  const { categoriesAttempt } = state;
  useEffect(() => {
    if (categoriesAsked.current === categoriesAttempt || !signedIn) return;
    categoriesAsked.current = categoriesAttempt;
    void appDispatch(loadWithToken(token, () => requestItemCategories(token), readCategories)).then((outcome) => {
      // Like any failed load, it is logged; the sheet shows the failure in place of the chips.
      if (outcome.kind === 'loaded') dispatch({ type: 'categoriesLoaded', categories: outcome.value });
      else dispatch({ type: 'categoriesFailed' });
    });
  }, [categoriesAttempt, signedIn, token, appDispatch]);

  // Every new page request (first show, next page, Apply, Reset, refresh, "Try again") is sent from here.
  const { loadRequest } = state;
  useEffect(() => {
    if (!signedIn) return;
    void appDispatch(
      loadWithToken(token, () => requestItems(token, loadRequest.page, '', loadRequest.category), readItemPage),
    ).then((outcome) => {
      if (outcome.kind === 'loaded') {
        const { rows, received } = outcome.value;
        dispatch({ type: 'pageLoaded', request: loadRequest, rows, received });
        return;
      }
      if (outcome.kind === 'failed') logError('Error fetching data:', failureText(outcome));
      dispatch({ type: 'pageFailed', request: loadRequest });
    });
  }, [loadRequest, signedIn, token, appDispatch]);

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
  const applyFilter = useCallback(() => dispatch({ type: 'applied' }), []);
  const reset = useCallback(() => dispatch({ type: 'reset' }), []);
  const openFilter = useCallback(() => dispatch({ type: 'filterOpened' }), []);
  const closeFilter = useCallback(() => dispatch({ type: 'filterClosed' }), []);
  const retry = useCallback(() => dispatch({ type: 'retried' }), []);
  const handleRefresh = useCallback(() => dispatch({ type: 'refreshed' }), []);
  const retryCategories = useCallback(() => dispatch({ type: 'categoriesRetried' }), []);

  const openItem = useCallback(
    (part: Part) => navigation.navigate('Spare Part Details', { part }),
    [navigation],
  );
  const renderItem = useCallback<ListRenderItem<Part>>(
    ({ item }) => <SparePartCard part={item} onOpen={openItem} />,
    [openItem],
  );

  const listLoading = isListLoading(state);
  if (listLoading && state.page === 1) return <Loader />;

  // A failed load stands where the empty text would be, or below the rows already shown.
  const failure = failureShown(state);
  const failed = failure === null ? null : <LoadFailed onRetry={retry} style={failure === 'list' ? styles.failedList : undefined} />;
  const footer = isLoadingMore(state) ? (
    <ActivityIndicator size="small" color="gray" style={styles.footer} accessibilityLabel="Loading more" />
  ) : failure === 'foot' ? (
    failed
  ) : null;
  const empty = listLoading ? null : failure === 'list' ? failed : <Text style={styles.empty}>No Spare Parts Data Found</Text>;

  return (
    <View style={styles.screen}>
      <View style={styles.searchBar}>
        <Ionicons name="search" size={20} color={COLORS.lightGray} />
        <TextInput
          style={styles.searchField}
          value={state.searchText}
          onChangeText={onSearchText}
          placeholder="Search items etc"
          placeholderTextColor={COLORS.lightGray}
          accessibilityLabel="Search items etc"
          autoCorrect={false}
        />
        <Pressable
          style={styles.searchButton}
          onPress={() => handleSearch(state.searchText)}
          accessibilityRole="button"
          accessibilityLabel="Search"
          hitSlop={6}
        >
          <Ionicons name="search" size={20} color="white" />
        </Pressable>
      </View>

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
        modalVisible={state.modalVisible}
        categories={state.categories}
        categoriesLoad={state.categoriesLoad}
        onRetryCategories={retryCategories}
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
  searchBar: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: COLORS.border,
    borderRadius: SIZES.radius,
    backgroundColor: COLORS.fieldBg,
    paddingLeft: 12,
    paddingRight: 5,
    height: 50,
  },
  searchField: {
    flex: 1,
    // Lets the field shrink on the web, where an input keeps a default width.
    minWidth: 0,
    marginHorizontal: 8,
    fontFamily: FONT.regular,
    fontSize: SIZES.medium - 2,
    color: 'black',
    height: '100%',
  },
  searchButton: {
    width: 40,
    height: 40,
    borderRadius: SIZES.radius,
    backgroundColor: COLORS.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headingRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginVertical: 14 },
  heading: { fontFamily: FONT.medium, fontSize: SIZES.medium + 1, color: 'black' },
  list: { flex: 1 },
  listContent: { paddingBottom: SPACING.container, flexGrow: 1 },
  footer: { marginVertical: 12 },
  failedList: { marginTop: 24 },
  empty: { fontFamily: FONT.regular, fontSize: SIZES.medium - 2, color: COLORS.lightGray, textAlign: 'center', marginTop: 40 },
});

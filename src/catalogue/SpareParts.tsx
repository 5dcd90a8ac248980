import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { useServerLoad } from '../api/serverData';
import { usePagedLoad } from '../api/usePagedLoad';
import type { RootStackParamList } from '../app/navigation/navigation';
import { COLORS, FONT, PALETTE, SIZES, SPACING } from '../theme';
import { Ionicons } from '../ui/icons';
import { PagedList } from '../ui/PagedList';
import { targetOverhang, useTargetSize } from '../ui/touchTarget';
import { useLayout } from '../ui/useLayout';
import { categoriesApi, PAGE_SIZE, requestItemPage, requestItemSearch } from './api';
import { FilterModal } from './FilterModal';
import { readItemPage, type Part } from './model';
import {
  failureShown,
  isListLoading,
  isLoadingMore,
  isRefreshing,
  refreshFailures,
  refreshTarget,
  retryTarget,
  shownRows,
  showsLoader,
  type FilterData,
  type FilterKey,
} from './partsState';
import { SearchBar } from './SearchBar';
import { SparePartCard } from './SparePartCard';

const FILTER_ICON_SIZE = 30;

/** The filter's hit area, grown up, down and to the right only: the heading stands at its left. */
function filterTarget(target: number) {
  const over = targetOverhang(FILTER_ICON_SIZE, target);
  return { paddingVertical: over, marginVertical: -over, paddingRight: 2 * over, marginRight: -2 * over };
}

type Props = NativeStackScreenProps<RootStackParamList, 'Spare Parts'>;

// Codes can repeat across pages, so the position keeps keys unique.
const keyExtractor = (item: Part, index: number) => `${item.code}-${index}`;

// The items start with all categories as soon as the screen shows; a search starts with its button.
const ITEM_PAGES = { pageSize: PAGE_SIZE, first: '' };
const SEARCHES = { pageSize: PAGE_SIZE, first: null };
const ALL_CATEGORIES: FilterData = { category: '' };
const NO_PARAMS = {};

export function SpareParts({ navigation }: Props) {
  // Asked for once when the screen shows, and again only by "Try again" in the filter sheet.
  const categories = useServerLoad(categoriesApi.endpoints.itemCategories, NO_PARAMS);
  const items = usePagedLoad(requestItemPage, readItemPage, ITEM_PAGES);
  const search = usePagedLoad(requestItemSearch, readItemPage, SEARCHES);
  const [searchText, setSearchText] = useState('');
  const [filterData, setFilterData] = useState<FilterData>(ALL_CATEGORIES);
  const [sheetShown, setSheetShown] = useState(false);
  const catalogue = useMemo(() => ({ items: items.list, search: search.list }), [items.list, search.list]);

  const { start: startItems, more: moreItems } = items;
  const { start: startSearch, clear: clearSearch } = search;
  const handleSearch = useCallback(
    (text: string) => {
      if (text !== '') {
        startSearch(text, false);
        return;
      }
      clearSearch();
      setSearchText('');
    },
    [startSearch, clearSearch],
  );
  // No paging under search results; the next page asks for the chip chosen now.
  const handleLoadMore = useCallback(() => {
    if (searchText === '') moreItems(filterData.category);
  }, [searchText, filterData, moreItems]);
  const updateFilter = useCallback(
    (key: FilterKey, value: string) => setFilterData((current) => ({ ...current, [key]: value })),
    [],
  );
  // Apply and Reset start the list again from page 1, clear the search and close the sheet.
  const restart = useCallback(
    (filter: FilterData) => {
      setFilterData(filter);
      startItems(filter.category, true);
      clearSearch();
      setSearchText('');
      setSheetShown(false);
    },
    [startItems, clearSearch],
  );
  const applyFilter = useCallback(() => restart(filterData), [restart, filterData]);
  const reset = useCallback(() => restart(ALL_CATEGORIES), [restart]);
  const openFilter = useCallback(() => setSheetShown(true), []);
  const closeFilter = useCallback(() => setSheetShown(false), []);
  // "Try again" and a pull to refresh repeat what is shown: the search, or the items.
  const { retry: retrySearch, refresh: refreshSearch } = search;
  const { retry: retryItems, refresh: refreshItems } = items;
  const retry = useCallback(
    () => (retryTarget(catalogue) === 'search' ? retrySearch() : retryItems()),
    [catalogue, retrySearch, retryItems],
  );
  const handleRefresh = useCallback(() => {
    const target = refreshTarget(catalogue);
    if (target === 'search') refreshSearch();
    else if (target === 'items') refreshItems();
  }, [catalogue, refreshSearch, refreshItems]);

  // The part goes along, so the details show at once; its code makes the address.
  const openItem = useCallback(
    (part: Part) => navigation.navigate('Spare Part Details', { code: part.code, part }),
    [navigation],
  );
  // A grid of two or three cards a row on a wide window.
  const columns = useLayout().catalogueColumns;
  const renderItem = useCallback<ListRenderItem<Part>>(
    ({ item }) =>
      columns === 1 ? (
        <SparePartCard part={item} onOpen={openItem} />
      ) : (
        <View style={[styles.gridCell, GRID_CELL_WIDTHS[columns]]}>
          <SparePartCard part={item} onOpen={openItem} inGrid />
        </View>
      ),
    [openItem, columns],
  );

  const target = useTargetSize();
  const header = (
    <>
      <SearchBar text={searchText} onChangeText={setSearchText} onSearch={handleSearch} />
      <View style={styles.headingRow}>
        <Text style={styles.heading}>Recommended For you</Text>
        <Pressable
          onPress={openFilter}
          accessibilityRole="button"
          accessibilityLabel="Filter"
          // The hit area grows into the screen's side padding, not over the heading beside it.
          style={filterTarget(target)}
        >
          <Ionicons name="filter-circle-sharp" size={FILTER_ICON_SIZE} color={COLORS.primary} />
        </Pressable>
      </View>
    </>
  );

  return (
    <PagedList
      loading={showsLoader(catalogue)}
      header={header}
      screenStyle={styles.screen}
      testID="parts-list"
      listStyle={styles.list}
      contentContainerStyle={styles.listContent}
      data={shownRows(catalogue)}
      keyExtractor={keyExtractor}
      renderItem={renderItem}
      numColumns={columns}
      columnWrapperStyle={columns > 1 ? styles.gridRow : undefined}
      onEndReached={handleLoadMore}
      onEndReachedThreshold={0.2}
      keyboardShouldPersistTaps="handled"
      failure={failureShown(catalogue)}
      failedStyle={styles.failedList}
      // While a search runs on a later page the current list stays, without its empty text.
      emptyText={isListLoading(catalogue) ? null : 'No Spare Parts Data Found'}
      emptyStyle={styles.empty}
      loadingMore={isLoadingMore(catalogue)}
      refreshing={isRefreshing(catalogue)}
      refreshFailures={refreshFailures(catalogue)}
      onRefresh={handleRefresh}
      onRetry={retry}
    >
      <FilterModal
        modalVisible={sheetShown}
        categories={categories.value ?? []}
        categoriesLoad={categories.status}
        onRetryCategories={categories.retry}
        filterData={filterData}
        onChange={updateFilter}
        onApply={applyFilter}
        onReset={reset}
        onClose={closeFilter}
      />
    </PagedList>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: COLORS.background,
    paddingHorizontal: SPACING.container,
    paddingTop: SPACING.container,
  },
  headingRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginVertical: 14 },
  heading: { fontFamily: FONT.medium, fontSize: SIZES.medium + 1, color: PALETTE.black },
  list: { flex: 1 },
  // Cells 5 units in from each side, so that two cards stand 10 apart and the outer ones at the edges.
  gridRow: { marginHorizontal: -5 },
  gridCell: { paddingHorizontal: 5 },
  listContent: { paddingBottom: SPACING.container, flexGrow: 1 },
  failedList: { marginTop: 24 },
  empty: {
    fontFamily: FONT.regular,
    fontSize: SIZES.medium - 2,
    color: COLORS.lightGray,
    textAlign: 'center',
    marginTop: 40,
  },
});

const GRID_CELL_WIDTHS = StyleSheet.create({
  2: { width: '50%' },
  3: { width: '33.333%' },
});

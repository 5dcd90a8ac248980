import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useReducer, useRef } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, TextInput, View, type ListRenderItem } from 'react-native';

import { asText, type JsonRecord } from '../api/guards';
import { logError } from '../api/log';
import type { RootStackParamList } from '../app/navigation';
import { selectSession, useAppSelector } from '../app/store';
import { COLORS, FONT, SIZES, SPACING } from '../theme';
import { Loader } from '../ui/Loader';
import { Ionicons } from '../ui/icons';
import { fetchItemCategories, fetchItems } from './catalogueApi';
import { FilterModal } from './FilterModal';
import { initialPartsState, isListLoading, isLoadingMore, partsReducer, shownRows, type FilterKey } from './partsState';
import { SparePartCard } from './SparePartCard';

type Props = NativeStackScreenProps<RootStackParamList, 'Spare Parts'>;

// Codes can repeat across pages, so the position keeps keys unique.
const keyExtractor = (item: JsonRecord, index: number) => `${asText(item.item_code_qel)}-${index}`;

export function SpareParts({ navigation }: Props) {
  const session = useAppSelector(selectSession);
  // An empty token is a token like any other (the sign-in lets one through); only no session stops the requests.
  const signedIn = session !== null;
  const token = session ? asText(session.token) : '';
  const [state, dispatch] = useReducer(partsReducer, initialPartsState);
  const categoriesAsked = useRef(false);
  const searchSeq = useRef(0);

  const fetchCategories = useCallback(async () => {
    try {
      dispatch({ type: 'categoriesLoaded', categories: await fetchItemCategories(token) });
    } catch {
      // Without a reply the sheet simply offers no chips.
    }
  }, [token]);

  useEffect(() => {
    if (categoriesAsked.current || !signedIn) return;
    categoriesAsked.current = true;
    void fetchCategories();
  }, [fetchCategories, signedIn]);

  // Every new page request (first show, next page, Apply, Reset) is sent from here.
  const { loadRequest } = state;
  useEffect(() => {
    if (!signedIn) return;
    fetchItems(token, loadRequest.page, '', loadRequest.category).then(
      ({ rows, received }) => dispatch({ type: 'pageLoaded', request: loadRequest, rows, received }),
      (error: unknown) => {
        logError('Error fetching data:', error);
        dispatch({ type: 'pageFailed', request: loadRequest });
      },
    );
  }, [loadRequest, signedIn, token]);

  const fetchSearchedData = useCallback(
    async (keyword: string) => {
      searchSeq.current += 1;
      const id = searchSeq.current;
      dispatch({ type: 'searchStarted', id });
      try {
        const { rows } = await fetchItems(token, 1, keyword, '');
        dispatch({ type: 'searchLoaded', id, rows });
      } catch {
        dispatch({ type: 'searchFailed', id });
      }
    },
    [token],
  );

  const handleSearch = useCallback(
    (text: string) => {
      if (text === '') dispatch({ type: 'searchCleared' });
      else void fetchSearchedData(text);
    },
    [fetchSearchedData],
  );

  const handleLoadMore = useCallback(() => dispatch({ type: 'endReached' }), []);
  const onSearchText = useCallback((text: string) => dispatch({ type: 'searchTextChanged', text }), []);
  const updateFilter = useCallback((key: FilterKey, value: string) => dispatch({ type: 'filterChanged', key, value }), []);
  const applyFilter = useCallback(() => dispatch({ type: 'applied' }), []);
  const reset = useCallback(() => dispatch({ type: 'reset' }), []);
  const openFilter = useCallback(() => dispatch({ type: 'filterOpened' }), []);
  const closeFilter = useCallback(() => dispatch({ type: 'filterClosed' }), []);

  const openItem = useCallback(
    (item: JsonRecord) => navigation.navigate('Spare Part Details', { itemData: item }),
    [navigation],
  );
  const renderItem = useCallback<ListRenderItem<JsonRecord>>(
    ({ item }) => <SparePartCard item={item} onOpen={openItem} />,
    [openItem],
  );

  const listLoading = isListLoading(state);
  if (listLoading && state.page === 1) return <Loader />;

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
        ListFooterComponent={isLoadingMore(state) ? <ActivityIndicator size="small" color="gray" style={styles.footer} accessibilityLabel="Loading more" /> : null}
        ListEmptyComponent={listLoading ? null : <Text style={styles.empty}>No Spare Parts Data Found</Text>}
        keyboardShouldPersistTaps="handled"
      />

      <FilterModal
        modalVisible={state.modalVisible}
        categories={state.categories}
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
  empty: { fontFamily: FONT.regular, fontSize: SIZES.medium - 2, color: COLORS.lightGray, textAlign: 'center', marginTop: 40 },
});

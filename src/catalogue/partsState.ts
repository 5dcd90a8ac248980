import {
  emptyList,
  isLoadingFirstPage,
  isLoadingMore as isListLoadingMore,
  isRefreshing as isListRefreshing,
  pagedListReducer,
  type PagedAction,
  type PagedList,
} from '../api/pagedList';
import type { Part } from './itemFields';
import { PAGE_SIZE } from './listItemsRequest';

export type FilterData = { category: string };
export type FilterKey = keyof FilterData;

/** One search: its id (a newer one, or a cleared field, drops the replies of older ones) and keyword. */
export type SearchRequest = { readonly id: number; readonly keyword: string };

/** The catalogue: the paged list, asked for by category, and what is its own (the search and the chosen chip). */
export type PartsState = {
  /** Paged by the category page 1 was started with (first show, Apply, Reset). */
  list: PagedList<Part, string>;
  searchText: string;
  /** Rows of the last search; null while no search result is held. */
  searchResults: Part[] | null;
  /** The chip chosen in the sheet; Apply starts the list with it. */
  filterData: FilterData;
  /** The latest search; the screen sends it whenever it changes. */
  searchRequest: SearchRequest | null;
  /** Id of the search whose reply is awaited; a newer search or a cleared field replaces it. */
  activeSearch: number | null;
  /** The search of `searchRequest` failed: the failure shows in place of its results. */
  searchFailed: boolean;
  nextSearchId: number;
  /** The search results are being asked for again by a pull to refresh. */
  searchRefreshing: boolean;
  /** How many refreshes of the search results have failed; the results stay shown. */
  searchRefreshFailures: number;
};

export type PartsAction =
  | Extract<PagedAction<Part, string>, { type: 'arrived' | 'failed' }>
  | { type: 'endReached' }
  | { type: 'searchAsked'; keyword: string }
  | { type: 'searchLoaded'; id: number; rows: Part[] }
  | { type: 'searchFailed'; id: number }
  | { type: 'searchCleared' }
  | { type: 'searchTextChanged'; text: string }
  | { type: 'retried' }
  | { type: 'refreshed' }
  | { type: 'filterChanged'; key: FilterKey; value: string }
  | { type: 'applied' }
  | { type: 'reset' };

const partsList = pagedListReducer<Part, string>;

export const initialPartsState: PartsState = {
  // The first page is asked for as soon as the screen shows.
  list: partsList(emptyList(PAGE_SIZE), { type: 'start', query: '', clear: true }),
  searchText: '',
  searchResults: null,
  filterData: { category: '' },
  searchRequest: null,
  activeSearch: null,
  searchFailed: false,
  nextSearchId: 1,
  searchRefreshing: false,
  searchRefreshFailures: 0,
};

/** A first page or a search is in progress (not counting a pull to refresh, which keeps the rows shown). */
export function isListLoading(state: PartsState): boolean {
  return isLoadingFirstPage(state.list) || (state.activeSearch !== null && !state.searchRefreshing);
}

/** A later page is in progress. */
export const isLoadingMore = (state: PartsState) => isListLoadingMore(state.list);

export const isRefreshing = (state: PartsState) => isListRefreshing(state.list) || state.searchRefreshing;

/** Failed refreshes of the list and of the search results: each one is told, and changes nothing shown. */
export const refreshFailures = (state: PartsState) => state.list.refreshFailures + state.searchRefreshFailures;

/** The rows on screen: the held search results, else the paged list; none for a failed search. */
export function shownRows(state: PartsState): Part[] {
  if (state.searchFailed) return [];
  return state.searchResults ?? state.list.rows;
}

/** Where a failed load shows: in place of the list, at its foot below the rows, or nowhere. */
export function failureShown(state: PartsState): 'list' | 'foot' | null {
  if (state.searchFailed) return 'list';
  if (state.searchResults !== null || state.list.failed === null) return null;
  return state.list.rows.length === 0 ? 'list' : 'foot';
}

const showsSearch = (state: PartsState) => state.searchResults !== null || state.searchFailed;

function askSearch(state: PartsState, keyword: string): PartsState {
  const id = state.nextSearchId;
  return { ...state, searchRequest: { id, keyword }, activeSearch: id, nextSearchId: id + 1, searchFailed: false };
}

function restart(state: PartsState, filterData: FilterData): PartsState {
  return {
    ...state,
    list: partsList(state.list, { type: 'start', query: filterData.category, clear: true }),
    filterData,
    searchResults: null,
    searchText: '',
    activeSearch: null,
    searchFailed: false,
    searchRefreshing: false,
  };
}

/** The state with the list an action left; the same state when the list is unchanged. */
function withList(state: PartsState, action: PagedAction<Part, string>): PartsState {
  const list = partsList(state.list, action);
  return list === state.list ? state : { ...state, list };
}

function searchSettled(state: PartsState, id: number, settled: Partial<PartsState>): PartsState {
  if (id !== state.activeSearch) return state;
  return { ...state, ...settled, activeSearch: null, searchRefreshing: false };
}

export function partsReducer(state: PartsState, action: PartsAction): PartsState {
  switch (action.type) {
    case 'arrived':
    case 'failed':
      return withList(state, action);
    case 'endReached':
      // No paging under search results; the next page asks for the chip chosen now.
      if (state.searchText !== '') return state;
      return withList(state, { type: 'more', query: state.filterData.category });
    case 'searchAsked':
      return askSearch(state, action.keyword);
    case 'searchLoaded':
      return searchSettled(state, action.id, { searchResults: action.rows, searchFailed: false });
    case 'searchFailed':
      // A refresh that failed keeps the results, or the failure, that it was asked to refresh.
      return searchSettled(
        state,
        action.id,
        state.searchRefreshing ? { searchRefreshFailures: state.searchRefreshFailures + 1 } : { searchFailed: true },
      );
    case 'searchCleared':
      return { ...state, searchResults: null, searchText: '', activeSearch: null, searchFailed: false, searchRefreshing: false };
    case 'searchTextChanged':
      // Emptying the field by editing keeps the results shown, and so lets a search on its way land too.
      return { ...state, searchText: action.text };
    case 'retried':
      // "Try again" repeats exactly what failed: the search with its keyword, or the page with its category.
      if (state.searchFailed && state.searchRequest) return { ...askSearch(state, state.searchRequest.keyword), searchRefreshing: false };
      return withList(state, { type: 'retry' });
    case 'refreshed':
      if (isRefreshing(state) || isListLoading(state)) return state;
      if (showsSearch(state)) {
        if (state.searchRequest === null) return state;
        // What is shown stays until the reply is in: the results, or the failure of the search.
        return { ...askSearch(state, state.searchRequest.keyword), searchFailed: state.searchFailed, searchRefreshing: true };
      }
      // Page 1 of the list as it was started; the rows stay shown until it is in.
      return withList(state, { type: 'refresh' });
    case 'filterChanged':
      return { ...state, filterData: { ...state.filterData, [action.key]: action.value } };
    case 'applied':
      return restart(state, state.filterData);
    case 'reset':
      return restart(state, { category: '' });
  }
}

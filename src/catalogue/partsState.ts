import type { Category, Part } from './itemFields';
import { PAGE_SIZE } from './listItemsRequest';

export type FilterData = { category: string };
export type FilterKey = keyof FilterData;

/** One page load: the page, the category it asks for and the list generation it belongs to. */
export type LoadRequest = { readonly page: number; readonly category: string; readonly generation: number };

/** One search: its id (a newer one, or a cleared field, drops the replies of older ones) and keyword. */
export type SearchRequest = { readonly id: number; readonly keyword: string };

export type CategoriesLoad = 'loading' | 'loaded' | 'failed';

export type PartsState = {
  partsList: Part[];
  /** Number of the last page asked for. */
  page: number;
  hasMore: boolean;
  searchText: string;
  /** Rows of the last search; null while no search result is held. */
  searchResults: Part[] | null;
  categories: Category[];
  categoriesLoad: CategoriesLoad;
  /** Counts the categories requests; "Try again" in the sheet adds one. */
  categoriesAttempt: number;
  reloadToggle: boolean;
  filterData: FilterData;
  /** The category the paged list was started with (first show, Apply, Reset). */
  listCategory: string;
  modalVisible: boolean;
  /** Bumped when Apply, Reset or a pull to refresh restarts the list: page replies of older generations are dropped. */
  generation: number;
  /** The latest page load; the screen sends it whenever it changes. */
  loadRequest: LoadRequest;
  /** The reply to `loadRequest` is still awaited. */
  pageLoading: boolean;
  /** The page load that failed; paging waits until "Try again" has asked for it once more. */
  failedPage: LoadRequest | null;
  /** The latest search; the screen sends it whenever it changes. */
  searchRequest: SearchRequest | null;
  /** Id of the search whose reply is awaited; a newer search or a cleared field replaces it. */
  activeSearch: number | null;
  /** The search of `searchRequest` failed: the failure shows in place of its results. */
  searchFailed: boolean;
  nextSearchId: number;
  /** A pull to refresh is under way, of the paged list or of the search results. */
  refreshing: 'page' | 'search' | null;
};

export type PartsAction =
  | { type: 'pageLoaded'; request: LoadRequest; rows: Part[]; received: number }
  | { type: 'pageFailed'; request: LoadRequest }
  | { type: 'endReached' }
  | { type: 'searchAsked'; keyword: string }
  | { type: 'searchLoaded'; id: number; rows: Part[] }
  | { type: 'searchFailed'; id: number }
  | { type: 'searchCleared' }
  | { type: 'searchTextChanged'; text: string }
  | { type: 'retried' }
  | { type: 'refreshed' }
  | { type: 'categoriesLoaded'; categories: Category[] }
  | { type: 'categoriesFailed' }
  | { type: 'categoriesRetried' }
  | { type: 'filterChanged'; key: FilterKey; value: string }
  | { type: 'applied' }
  | { type: 'reset' }
  | { type: 'filterOpened' }
  | { type: 'filterClosed' };

export const initialPartsState: PartsState = {
  partsList: [],
  page: 1,
  hasMore: true,
  searchText: '',
  searchResults: null,
  categories: [],
  categoriesLoad: 'loading',
  categoriesAttempt: 0,
  reloadToggle: false,
  filterData: { category: '' },
  listCategory: '',
  modalVisible: false,
  generation: 0,
  loadRequest: { page: 1, category: '', generation: 0 },
  // The first page is asked for as soon as the screen shows.
  pageLoading: true,
  failedPage: null,
  searchRequest: null,
  activeSearch: null,
  searchFailed: false,
  nextSearchId: 1,
  refreshing: null,
};

/** A first page or a search is in progress (not counting a pull to refresh, which keeps the rows shown). */
export function isListLoading(state: PartsState): boolean {
  const firstPage = state.pageLoading && state.loadRequest.page === 1 && state.refreshing !== 'page';
  return firstPage || (state.activeSearch !== null && state.refreshing !== 'search');
}

/** A later page is in progress. */
export function isLoadingMore(state: PartsState): boolean {
  return state.pageLoading && state.loadRequest.page > 1;
}

export function isRefreshing(state: PartsState): boolean {
  return state.refreshing !== null;
}

/** The rows on screen: the held search results, else the paged list; none for a failed search. */
export function shownRows(state: PartsState): Part[] {
  if (state.searchFailed) return [];
  return state.searchResults ?? state.partsList;
}

/** Where a failed load shows: in place of the list, at its foot below the rows, or nowhere. */
export function failureShown(state: PartsState): 'list' | 'foot' | null {
  if (state.searchFailed) return 'list';
  if (state.searchResults !== null || state.failedPage === null) return null;
  return state.partsList.length === 0 ? 'list' : 'foot';
}

const showsSearch = (state: PartsState) => state.searchResults !== null || state.searchFailed;

function askSearch(state: PartsState, keyword: string): PartsState {
  const id = state.nextSearchId;
  return { ...state, searchRequest: { id, keyword }, activeSearch: id, nextSearchId: id + 1, searchFailed: false };
}

function pageOne(state: PartsState, category: string): PartsState {
  const generation = state.generation + 1;
  return {
    ...state,
    page: 1,
    generation,
    loadRequest: { page: 1, category, generation },
    pageLoading: true,
    failedPage: null,
  };
}

function restart(state: PartsState, filterData: FilterData): PartsState {
  return {
    ...pageOne(state, filterData.category),
    filterData,
    listCategory: filterData.category,
    partsList: [],
    searchResults: null,
    searchText: '',
    hasMore: true,
    reloadToggle: !state.reloadToggle,
    modalVisible: false,
    activeSearch: null,
    searchFailed: false,
    refreshing: null,
  };
}

export function partsReducer(state: PartsState, action: PartsAction): PartsState {
  switch (action.type) {
    case 'pageLoaded': {
      const settled =
        action.request === state.loadRequest
          ? { pageLoading: false, refreshing: state.refreshing === 'page' ? null : state.refreshing }
          : {};
      // A page of a list that Apply, Reset or a refresh has since restarted must not join the new list.
      if (action.request.generation !== state.generation) return { ...state, ...settled };
      return {
        ...state,
        ...settled,
        partsList: action.request.page === 1 ? action.rows : [...state.partsList, ...action.rows],
        // A full page counts as full even when some of its elements cannot be drawn.
        hasMore: action.received >= PAGE_SIZE,
      };
    }
    case 'pageFailed':
      if (action.request !== state.loadRequest) return state;
      return {
        ...state,
        pageLoading: false,
        failedPage: action.request,
        refreshing: state.refreshing === 'page' ? null : state.refreshing,
      };
    case 'endReached': {
      // The guards read the current state, so a second report for the same scroll asks for nothing,
      // and no page is skipped below one that failed.
      if (state.pageLoading || state.searchText !== '' || !state.hasMore || state.failedPage !== null) return state;
      const page = state.page + 1;
      return {
        ...state,
        page,
        loadRequest: { page, category: state.filterData.category, generation: state.generation },
        pageLoading: true,
      };
    }
    case 'searchAsked':
      return askSearch(state, action.keyword);
    case 'searchLoaded':
      if (action.id !== state.activeSearch) return state;
      return {
        ...state,
        activeSearch: null,
        searchResults: action.rows,
        refreshing: state.refreshing === 'search' ? null : state.refreshing,
      };
    case 'searchFailed':
      if (action.id !== state.activeSearch) return state;
      return {
        ...state,
        activeSearch: null,
        searchFailed: true,
        refreshing: state.refreshing === 'search' ? null : state.refreshing,
      };
    case 'searchCleared':
      return {
        ...state,
        searchResults: null,
        searchText: '',
        activeSearch: null,
        searchFailed: false,
        refreshing: state.refreshing === 'search' ? null : state.refreshing,
      };
    case 'searchTextChanged':
      // Emptying the field by editing keeps the results shown, and so lets a search on its way land too.
      return { ...state, searchText: action.text };
    case 'retried':
      // "Try again" repeats exactly what failed: the search with its keyword, or the page with its category.
      if (state.searchFailed && state.searchRequest) return askSearch(state, state.searchRequest.keyword);
      if (state.failedPage === null) return state;
      return { ...state, loadRequest: { ...state.failedPage }, pageLoading: true, failedPage: null };
    case 'refreshed':
      if (state.refreshing !== null || isListLoading(state)) return state;
      if (showsSearch(state)) {
        if (state.searchRequest === null) return state;
        return { ...askSearch(state, state.searchRequest.keyword), refreshing: 'search' };
      }
      // Page 1 of the list as it was started; the rows stay shown until it is in.
      return { ...pageOne(state, state.listCategory), refreshing: 'page' };
    case 'categoriesLoaded':
      return { ...state, categories: action.categories, categoriesLoad: 'loaded' };
    case 'categoriesFailed':
      return { ...state, categoriesLoad: 'failed' };
    case 'categoriesRetried':
      return { ...state, categoriesLoad: 'loading', categoriesAttempt: state.categoriesAttempt + 1 };
    case 'filterChanged':
      return { ...state, filterData: { ...state.filterData, [action.key]: action.value } };
    case 'applied':
      return restart(state, state.filterData);
    case 'reset':
      return restart(state, { category: '' });
    case 'filterOpened':
      return { ...state, modalVisible: true };
    case 'filterClosed':
      return { ...state, modalVisible: false };
  }
}

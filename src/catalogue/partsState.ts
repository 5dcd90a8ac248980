import type { JsonRecord } from '../api/guards';
import { PAGE_SIZE } from './listItemsRequest';

export type FilterData = { category: string };
export type FilterKey = keyof FilterData;

/** One page load: the page, the category it asks for and the list generation it belongs to. */
export type LoadRequest = { readonly page: number; readonly category: string; readonly generation: number };

export type PartsState = {
  partsList: JsonRecord[];
  /** Number of the last page asked for. */
  page: number;
  hasMore: boolean;
  searchText: string;
  /** Rows of the last search; null while no search result is held. */
  searchResults: JsonRecord[] | null;
  categories: JsonRecord[];
  reloadToggle: boolean;
  filterData: FilterData;
  modalVisible: boolean;
  /** Bumped when Apply or Reset restarts the list: page replies of older generations are dropped. */
  generation: number;
  /** The latest page load; the screen sends it whenever it changes. */
  loadRequest: LoadRequest;
  /** The reply to `loadRequest` is still awaited. */
  pageLoading: boolean;
  /** Id of the search whose reply is awaited; a newer search or a cleared field replaces it. */
  activeSearch: number | null;
};

export type PartsAction =
  | { type: 'pageLoaded'; request: LoadRequest; rows: JsonRecord[]; received: number }
  | { type: 'pageFailed'; request: LoadRequest }
  | { type: 'endReached' }
  | { type: 'searchStarted'; id: number }
  | { type: 'searchLoaded'; id: number; rows: JsonRecord[] }
  | { type: 'searchFailed'; id: number }
  | { type: 'searchCleared' }
  | { type: 'searchTextChanged'; text: string }
  | { type: 'categoriesLoaded'; categories: JsonRecord[] }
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
  reloadToggle: false,
  filterData: { category: '' },
  modalVisible: false,
  generation: 0,
  loadRequest: { page: 1, category: '', generation: 0 },
  // The first page is asked for as soon as the screen shows.
  pageLoading: true,
  activeSearch: null,
};

/** A first page or a search is in progress. */
export function isListLoading(state: PartsState): boolean {
  return (state.pageLoading && state.loadRequest.page === 1) || state.activeSearch !== null;
}

/** A later page is in progress. */
export function isLoadingMore(state: PartsState): boolean {
  return state.pageLoading && state.loadRequest.page > 1;
}

/** The rows on screen: the held search results, else the paged list. */
export function shownRows(state: PartsState): JsonRecord[] {
  return state.searchResults ?? state.partsList;
}

function restart(state: PartsState, filterData: FilterData): PartsState {
  const generation = state.generation + 1;
  return {
    ...state,
    filterData,
    partsList: [],
    searchResults: null,
    searchText: '',
    hasMore: true,
    page: 1,
    reloadToggle: !state.reloadToggle,
    modalVisible: false,
    generation,
    loadRequest: { page: 1, category: filterData.category, generation },
    pageLoading: true,
    activeSearch: null,
  };
}

export function partsReducer(state: PartsState, action: PartsAction): PartsState {
  switch (action.type) {
    case 'pageLoaded': {
      const settled = action.request === state.loadRequest ? { pageLoading: false } : {};
      // A page of a list that Apply or Reset has since restarted must not join the new list.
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
      return action.request === state.loadRequest ? { ...state, pageLoading: false } : state;
    case 'endReached': {
      // The guards read the current state, so a second report for the same scroll asks for nothing.
      if (state.pageLoading || state.searchText !== '' || !state.hasMore) return state;
      const page = state.page + 1;
      return {
        ...state,
        page,
        loadRequest: { page, category: state.filterData.category, generation: state.generation },
        pageLoading: true,
      };
    }
    case 'searchStarted':
      return { ...state, activeSearch: action.id };
    case 'searchLoaded':
      if (action.id !== state.activeSearch) return state;
      return { ...state, activeSearch: null, searchResults: action.rows };
    case 'searchFailed':
      return action.id === state.activeSearch ? { ...state, activeSearch: null } : state;
    case 'searchCleared':
      return { ...state, searchResults: null, searchText: '', activeSearch: null };
    case 'searchTextChanged':
      // Emptying the field by editing keeps the results shown, and so lets a search on its way land too.
      return { ...state, searchText: action.text };
    case 'categoriesLoaded':
      return { ...state, categories: action.categories };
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

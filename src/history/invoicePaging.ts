import { INVOICE_PAGE_SIZE, type Credentials, type DateFilter, type Invoice } from './requests';

/**
 * One page to ask for; `generation` tells replies of a superseded list apart. `refresh` marks a
 * page 1 asked for by pulling the list down: the rows stay shown until it comes back.
 */
export type PageRequest = {
  generation: number;
  page: number;
  filter: DateFilter;
  credentials: Credentials;
  refresh: boolean;
};

export type PagingState = {
  invoices: Invoice[];
  page: number;
  hasMore: boolean;
  filter: DateFilter;
  generation: number;
  credentials: Credentials | null;
  /** The page in flight for the current generation, if any. */
  request: PageRequest | null;
  /** The reply (or failure) for `page` has come back: only then may the next page be asked for. */
  settled: boolean;
  /** The request of the current generation that failed; "Try again" sends it once more. */
  failed: PageRequest | null;
};

export type PagingAction =
  | { type: 'restart'; credentials: Credentials }
  | { type: 'choose'; filter: DateFilter }
  | { type: 'refresh' }
  | { type: 'loadMore' }
  | { type: 'retry' }
  | { type: 'arrived'; generation: number; rows: Invoice[]; received: number }
  | { type: 'failed'; generation: number };

function firstPage(state: PagingState, credentials: Credentials | null, filter: DateFilter, refresh = false): PagingState {
  const generation = state.generation + 1;
  return {
    ...state,
    page: 1,
    filter,
    generation,
    credentials,
    request: credentials ? { generation, page: 1, filter, credentials, refresh } : null,
    settled: false,
    failed: null,
  };
}

export function initialPaging(credentials: Credentials | null): PagingState {
  const empty: PagingState = {
    invoices: [],
    page: 1,
    hasMore: true,
    filter: { startDate: '', endDate: '' },
    generation: 0,
    credentials: null,
    request: null,
    settled: false,
    failed: null,
  };
  return credentials ? firstPage(empty, credentials, empty.filter) : empty;
}

export function pagingReducer(state: PagingState, action: PagingAction): PagingState {
  switch (action.type) {
    case 'restart':
      return firstPage(state, action.credentials, state.filter);
    case 'choose':
      // hasMore is left to the reply of page 1.
      return { ...firstPage(state, state.credentials, action.filter), invoices: [] };
    case 'refresh':
      // Page 1 of the same range again; whatever was on its way for the list it replaces is dropped.
      if (state.credentials === null || isLoadingFirstPage(state)) return state;
      return firstPage(state, state.credentials, state.filter, true);
    case 'loadMore': {
      // A second end-reached report for the same scroll, one before page 1 came back, one on an
      // empty list (page 1 failed or was empty) or one below a failed page asks for nothing.
      if (!state.settled || state.request !== null || !state.hasMore || state.credentials === null) return state;
      if (state.invoices.length === 0 || state.failed !== null) return state;
      const page = state.page + 1;
      return {
        ...state,
        page,
        settled: false,
        request: { generation: state.generation, page, filter: state.filter, credentials: state.credentials, refresh: false },
      };
    }
    case 'retry':
      // A first page asked for again shows the Loader, as any first load does.
      if (state.failed === null) return state;
      return { ...state, request: { ...state.failed, refresh: false }, settled: false, failed: null };
    case 'arrived': {
      if (action.generation !== state.generation || state.request === null) return state;
      const invoices = state.request.page === 1 ? action.rows : [...state.invoices, ...action.rows];
      return { ...state, invoices, hasMore: action.received >= INVOICE_PAGE_SIZE, request: null, settled: true };
    }
    case 'failed':
      if (action.generation !== state.generation || state.request === null) return state;
      return { ...state, request: null, settled: true, failed: state.request };
  }
}

/** The full-screen Loader: a page 1 not asked for by pulling the list down. */
export const isLoadingFirstPage = (state: PagingState) => state.request?.page === 1 && !state.request.refresh;
export const isRefreshing = (state: PagingState) => state.request?.page === 1 && state.request.refresh;
export const isLoadingMore = (state: PagingState) => state.request !== null && state.request.page > 1;

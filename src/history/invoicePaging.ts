import type { JsonRecord } from '../api/guards';
import { INVOICE_PAGE_SIZE, type Credentials, type DateFilter } from './requests';

/** One page to ask for; `generation` tells replies of a superseded list apart. */
export type PageRequest = { generation: number; page: number; filter: DateFilter; credentials: Credentials };

export type PagingState = {
  invoices: JsonRecord[];
  page: number;
  hasMore: boolean;
  filter: DateFilter;
  generation: number;
  credentials: Credentials | null;
  /** The page in flight for the current generation, if any. */
  request: PageRequest | null;
  /** The reply (or failure) for `page` has come back: only then may the next page be asked for. */
  settled: boolean;
};

export type PagingAction =
  | { type: 'restart'; credentials: Credentials }
  | { type: 'choose'; filter: DateFilter }
  | { type: 'loadMore' }
  | { type: 'arrived'; generation: number; rows: JsonRecord[] }
  | { type: 'failed'; generation: number };

function firstPage(state: PagingState, credentials: Credentials | null, filter: DateFilter): PagingState {
  const generation = state.generation + 1;
  return {
    ...state,
    page: 1,
    filter,
    generation,
    credentials,
    request: credentials ? { generation, page: 1, filter, credentials } : null,
    settled: false,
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
    case 'loadMore': {
      // A second end-reached report for the same scroll, one before page 1 came back, or one on an
      // empty list (page 1 failed or was empty) asks for nothing.
      if (!state.settled || state.request !== null || !state.hasMore || state.credentials === null) return state;
      if (state.invoices.length === 0) return state;
      const page = state.page + 1;
      return {
        ...state,
        page,
        settled: false,
        request: { generation: state.generation, page, filter: state.filter, credentials: state.credentials },
      };
    }
    case 'arrived': {
      if (action.generation !== state.generation || state.request === null) return state;
      const invoices = state.request.page === 1 ? action.rows : [...state.invoices, ...action.rows];
      return { ...state, invoices, hasMore: action.rows.length >= INVOICE_PAGE_SIZE, request: null, settled: true };
    }
    case 'failed':
      if (action.generation !== state.generation) return state;
      return { ...state, request: null, settled: true };
  }
}

export const isLoadingFirstPage = (state: PagingState) => state.request?.page === 1;
export const isLoadingMore = (state: PagingState) => state.request !== null && state.request.page > 1;

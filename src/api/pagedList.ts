/**
 * One page asked for: `sequence` numbers every ask, and only the reply to the ask in flight counts,
 * so a late page of a list that has since been started again never joins the new one. `refresh`
 * marks a page 1 asked for by pulling the list down: the rows, and the paging, stay as they were
 * until it comes back, and stay so if it fails.
 */
export type PageAsk<Q> = { sequence: number; page: number; query: Q; refresh: boolean };

/** A list read page by page for one query (a date range, a category, a session). */
export type PagedList<T, Q> = {
  rows: T[];
  /** The last page asked for. */
  page: number;
  hasMore: boolean;
  /** What page 1 was last asked with (a pull to refresh asks it again); null until the list is started. */
  query: Q | null;
  sequence: number;
  /** The ask whose reply is awaited. */
  asking: PageAsk<Q> | null;
  /** The ask that failed; paging waits until "Try again" has asked it once more. */
  failed: PageAsk<Q> | null;
  /** How many refreshes have failed: each one is told, while the list stays as it was. */
  refreshFailures: number;
  /** Whether `rows` are a reply's: not until page 1 is in, unless a start kept the rows shown before it. */
  answered: boolean;
  pageSize: number;
};

export type PagedAction<T, Q> =
  /** Page 1 for `query`; `clear` empties the list at once, otherwise its rows stay until page 1 is in. */
  | { type: 'start'; query: Q; clear: boolean }
  | { type: 'refresh' }
  /** The next page, asked with `query` where given (else with page 1's). */
  | { type: 'more'; query?: Q }
  | { type: 'retry' }
  /** Back to a list not started; a reply on its way for it is dropped. */
  | { type: 'clear' }
  | { type: 'arrived'; sequence: number; rows: T[]; received: number }
  | { type: 'failed'; sequence: number };

export function emptyList<T, Q>(pageSize: number): PagedList<T, Q> {
  return {
    rows: [],
    page: 1,
    hasMore: true,
    query: null,
    sequence: 0,
    asking: null,
    failed: null,
    refreshFailures: 0,
    answered: false,
    pageSize,
  };
}

function ask<T, Q>(list: PagedList<T, Q>, page: number, query: Q): PagedList<T, Q> {
  const sequence = list.sequence + 1;
  return { ...list, page, sequence, asking: { sequence, page, query, refresh: false }, failed: null };
}

/** Page 1 is on its way, and not by a pull to refresh: the screen shows its Loader. */
export const isLoadingFirstPage = (list: PagedList<unknown, unknown>) =>
  list.asking?.page === 1 && !list.asking.refresh;
export const isRefreshing = (list: PagedList<unknown, unknown>) => list.asking?.page === 1 && list.asking.refresh;
export const isLoadingMore = (list: PagedList<unknown, unknown>) => list.asking !== null && list.asking.page > 1;

/** Where a failed page shows: in place of the rows when there are none, else at their foot; or nowhere. */
export function failureShown(list: PagedList<unknown, unknown>): 'list' | 'foot' | null {
  if (list.failed === null) return null;
  return list.rows.length === 0 ? 'list' : 'foot';
}

export function pagedListReducer<T, Q>(list: PagedList<T, Q>, action: PagedAction<T, Q>): PagedList<T, Q> {
  switch (action.type) {
    case 'start': {
      const started = { ...ask(list, 1, action.query), query: action.query, hasMore: true };
      return action.clear ? { ...started, rows: [], answered: false } : started;
    }
    case 'refresh': {
      // Page 1 of the same query again; a later page on its way for the list it replaces is dropped.
      // The page reached and a failed page stand until page 1 is in, should the refresh fail.
      if (list.query === null || list.asking?.page === 1) return list;
      const sequence = list.sequence + 1;
      return { ...list, sequence, asking: { sequence, page: 1, query: list.query, refresh: true } };
    }
    case 'more':
      // A second end-reached report for the same scroll, one before page 1 came back, one after a
      // short page or one below a failed page asks for nothing.
      if (list.query === null || list.asking !== null || list.failed !== null || !list.hasMore) return list;
      return ask(list, list.page + 1, action.query ?? list.query);
    case 'retry':
      // A first page asked for again shows the Loader, as any first load does; it replaces a refresh
      // on its way, as the failure it repeats stays shown during one.
      if (list.failed === null) return list;
      return ask(list, list.failed.page, list.failed.query);
    case 'clear':
      // The count of failed refreshes goes on, so that the next one is told as well.
      return { ...emptyList<T, Q>(list.pageSize), sequence: list.sequence, refreshFailures: list.refreshFailures };
    case 'arrived': {
      if (list.asking?.sequence !== action.sequence) return list;
      const { page } = list.asking;
      const rows = page === 1 ? action.rows : [...list.rows, ...action.rows];
      // A full page counts as full even where some of its elements cannot be drawn.
      return {
        ...list,
        rows,
        page,
        failed: null,
        hasMore: action.received >= list.pageSize,
        asking: null,
        answered: true,
      };
    }
    case 'failed':
      if (list.asking?.sequence !== action.sequence) return list;
      if (list.asking.refresh) return { ...list, asking: null, refreshFailures: list.refreshFailures + 1 };
      return { ...list, asking: null, failed: list.asking };
  }
}

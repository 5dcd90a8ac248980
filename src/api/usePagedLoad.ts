import { useCallback, useEffect, useReducer, useState } from 'react';

import { selectSession, useAppDispatch, useAppSelector, type SignedIn } from '../app/store/store';
import type { HelperReply } from './client';
import type { ListPage } from './guards';
import { failureText, type BodyReader } from './loadOutcome';
import { loadWithToken } from './loadWithToken';
import { logError } from './log';
import { emptyList, pagedListReducer, type PagedAction, type PagedList } from './pagedList';
import { useSequence } from './useSubmit';

/** One page of a list, asked with the session, the page number and the list's query. */
export type PageRequest<Q> = (session: SignedIn, page: number, query: Q) => Promise<HelperReply>;

export type PagedLoad<T, Q> = {
  list: PagedList<T, Q>;
  /** Page 1 for `query`; `clear` empties the list at once, otherwise its rows stay until page 1 is in. */
  start: (query: Q, clear: boolean) => void;
  /** The next page, asked with `query` where given (else with page 1's). */
  more: (query?: Q) => void;
  /** Page 1 again, the rows kept shown meanwhile. */
  refresh: () => void;
  /** The failed page once more. */
  retry: () => void;
  /** Back to a list not started. */
  clear: () => void;
};

type Options<Q> = {
  pageSize: number;
  /** The query the list starts with as soon as there is a session; null for one started by hand. */
  first: Q | null;
};

/** The same signed-in customer: a session record replaced by an equal one starts nothing again. */
const sameSession = (a: SignedIn | null, b: SignedIn | null) =>
  a === b || (a !== null && b !== null && a.token === b.token && a.customerCode === b.customerCode);

/**
 * A list read page by page: every page asked for in `list` is sent once, with the session's token,
 * judged by `read`, and only the reply to the ask in flight counts (`pagedListReducer`). A 401 ends
 * the session, and a failed page is written to the debug log. A new session starts the list again,
 * with the rows kept shown until its page 1 is in.
 */
export function usePagedLoad<T, Q>(
  request: PageRequest<Q>,
  read: BodyReader<ListPage<T>>,
  { pageSize, first }: Options<Q>,
): PagedLoad<T, Q> {
  const session = useAppSelector(selectSession);
  const appDispatch = useAppDispatch();
  const next = useSequence();
  const [list, dispatch] = useReducer(pagedListReducer<T, Q>, null, () => {
    const empty = emptyList<T, Q>(pageSize);
    return session && first !== null ? pagedListReducer(empty, { type: 'start', query: first, clear: true }) : empty;
  });

  // The session the list is read for; it changes only for another customer, not for no session.
  const [listedFor, setListedFor] = useState(session);
  if (session !== null && !sameSession(listedFor, session)) {
    setListedFor(session);
    const query = list.query ?? first;
    if (query !== null) dispatch({ type: 'start', query, clear: false });
  }

  const { asking } = list;
  // A session that has ended sends nothing more.
  const signedIn = session !== null;
  useEffect(() => {
    if (asking === null || listedFor === null || !signedIn) return;
    const { sequence, page, query } = asking;
    const isLatest = next();
    void appDispatch(loadWithToken(listedFor.token, () => request(listedFor, page, query), read)).then((outcome) => {
      if (!isLatest()) return;
      if (outcome.kind === 'loaded') {
        dispatch({ type: 'arrived', sequence, rows: outcome.value.rows, received: outcome.value.received });
        return;
      }
      if (outcome.kind === 'failed') logError('Error fetching data:', failureText(outcome));
      dispatch({ type: 'failed', sequence });
    });
    // Each ask is sent once; the request and reader are the caller's.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [asking, listedFor, signedIn, appDispatch, next]);

  const act = useCallback((action: PagedAction<T, Q>) => dispatch(action), []);
  return {
    list,
    start: useCallback((query: Q, clear: boolean) => act({ type: 'start', query, clear }), [act]),
    more: useCallback((query?: Q) => act({ type: 'more', query }), [act]),
    refresh: useCallback(() => act({ type: 'refresh' }), [act]),
    retry: useCallback(() => act({ type: 'retry' }), [act]),
    clear: useCallback(() => act({ type: 'clear' }), [act]),
  };
}

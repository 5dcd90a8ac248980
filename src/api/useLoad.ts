import { useCallback, useEffect, useRef, useState, type DependencyList } from 'react';

import { selectSession, useAppDispatch, useAppSelector } from '../app/store';
import { loadWithToken } from '../session/signOut';
import type { Session } from '../session/userSlice';
import { showRefreshFailed } from '../ui/refreshFailed';
import type { HelperReply } from './client';
import { failureText, type BodyReader } from './loadOutcome';
import { logError } from './log';

export type LoadStatus = 'loading' | 'loaded' | 'failed';

export type Load<T> = {
  /** Without a session nothing is asked for, and the load counts as loaded with no value. */
  status: LoadStatus;
  value: T | undefined;
  /** Asks again, showing the load as loading. */
  retry: () => void;
  /** Asks again, keeping a loaded value shown until the reply is in, and after it if it fails. */
  refresh: () => void;
  /** A refresh is on its way. */
  refreshing: boolean;
};

/**
 * One sequence number: each `next()` supersedes every earlier one, and a screen that has gone away
 * takes none. The reply of a superseded request changes nothing.
 */
export function useSequence(): () => () => boolean {
  const latest = useRef(0);
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(() => {
    const mine = ++latest.current;
    return () => shown.current && mine === latest.current;
  }, []);
}

/** What one ask brought, and for which session, dependencies and attempt. */
type Reply<T> = { asked: DependencyList; attempt: number; value: T | undefined };

const sameList = (a: DependencyList, b: DependencyList) =>
  a.length === b.length && a.every((item, index) => Object.is(item, b[index]));

/**
 * What a screen loads for itself: `request` made with the session's token whenever the session or
 * `deps` change, the reply judged by `read`. A 401 ends the session, only the latest ask's reply
 * counts, and a failure is written to the debug log once.
 */
export function useLoad<T>(
  request: (session: Session) => Promise<HelperReply>,
  read: BodyReader<T>,
  deps: DependencyList,
): Load<T> {
  const session = useAppSelector(selectSession);
  const dispatch = useAppDispatch();
  const next = useSequence();
  // "Try again" and a refresh each ask once more; a refresh keeps the value shown meanwhile.
  const [{ attempt, byRefresh }, setAsk] = useState({ attempt: 0, byRefresh: false });
  const [reply, setReply] = useState<Reply<T> | null>(null);
  const asked = [session, ...deps];

  useEffect(() => {
    if (!session) return;
    const isLatest = next();
    const now = [session, ...deps];
    // What a refresh keeps on screen: the value of the same ask, shown while it runs. Only this
    // ask's own reply changes `reply` before it ends, so the value drawn now is the one kept.
    const kept = byRefresh && reply !== null && sameList(reply.asked, now) && reply.value !== undefined ? reply : null;
    void dispatch(loadWithToken(session.token, () => request(session), read)).then((outcome) => {
      if (!isLatest()) return;
      if (outcome.kind === 'failed') logError('Error fetching data:', failureText(outcome));
      if (outcome.kind === 'failed' && kept) {
        // A failed refresh leaves the value shown and says that it is not new.
        setReply({ ...kept, attempt });
        showRefreshFailed();
        return;
      }
      setReply({ asked: now, attempt, value: outcome.kind === 'loaded' ? outcome.value : undefined });
    });
    // The request and reader are the caller's; what they read is in `deps`. `byRefresh` and
    // `reply` are read as they are when an ask starts, which its attempt marks.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [session, attempt, next, dispatch, ...deps]);

  const retry = useCallback(() => setAsk((ask) => ({ attempt: ask.attempt + 1, byRefresh: false })), []);
  const refresh = useCallback(() => setAsk((ask) => ({ attempt: ask.attempt + 1, byRefresh: true })), []);

  const current = reply !== null && sameList(reply.asked, asked);
  const settled = current && reply.attempt === attempt;
  // A refresh keeps the last value of the same ask on screen; any other load shows as loading.
  const keepsValue = !settled && byRefresh && current && reply.value !== undefined;
  let status: LoadStatus;
  if (!session) status = 'loaded';
  else if (settled) status = reply.value === undefined ? 'failed' : 'loaded';
  else status = keepsValue ? 'loaded' : 'loading';
  return {
    status,
    value: settled || keepsValue ? reply.value : undefined,
    retry,
    refresh,
    refreshing: keepsValue,
  };
}

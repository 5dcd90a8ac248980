import { useCallback, useEffect, useRef, useState, type DependencyList } from 'react';

import { selectSession, useAppDispatch, useAppSelector, type SignedIn } from '../app/store/store';
import { showRefreshFailed } from '../ui/refreshFailed';
import type { HelperReply } from './client';
import { failureText, type BodyReader, type LoadOutcome } from './loadOutcome';
import { loadWithToken } from './loadWithToken';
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
  /** "Try again" is on its way after a failure. */
  retrying: boolean;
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

/**
 * What the customer starts with a button (a form's submit): one at a time whichever control sent it,
 * `running` until it ends, and its result handed to `settle` only while the screen shows.
 */
export function useSubmit<A extends unknown[], T>(send: (...args: A) => Promise<T>, settle: (result: T) => void) {
  const next = useSequence();
  // A second press before the screen has redrawn must find the first one running.
  const inFlight = useRef(false);
  const [running, setRunning] = useState(false);
  const submit = useCallback(
    async (...args: A) => {
      if (inFlight.current) return;
      inFlight.current = true;
      setRunning(true);
      const isLatest = next();
      let result: T;
      try {
        result = await send(...args);
      } finally {
        inFlight.current = false;
      }
      if (!isLatest()) return;
      setRunning(false);
      settle(result);
    },
    [next, send, settle],
  );
  return { submit, running };
}

/** What one ask brought, and for which session, dependencies and attempt. */
type Reply<T> = { asked: DependencyList; attempt: number; value: T | undefined };

const sameList = (a: DependencyList, b: DependencyList) =>
  a.length === b.length && a.every((item, index) => Object.is(item, b[index]));

type LoadOptions = {
  /** Whether a failure is written to the debug log (once, for the latest ask). */
  logs: boolean;
};

/**
 * What a screen loads for itself with its session: `load` whenever the session or `deps` change;
 * only the latest ask's outcome counts, and an ask repeated for the same session, `deps` and attempt
 * (a second run of the same effect) is not sent again.
 */
export function useSessionLoad<T>(
  load: (session: SignedIn) => Promise<LoadOutcome<T>>,
  deps: DependencyList,
  { logs }: LoadOptions,
): Load<T> {
  const session = useAppSelector(selectSession);
  const next = useSequence();
  const started = useRef<DependencyList | null>(null);
  // "Try again" and a refresh each ask once more; a refresh keeps the value shown meanwhile.
  const [{ attempt, byRefresh }, setAsk] = useState({ attempt: 0, byRefresh: false });
  const [reply, setReply] = useState<Reply<T> | null>(null);
  const asked = [session, ...deps];

  useEffect(() => {
    if (!session) {
      started.current = null;
      return;
    }
    const now = [session, ...deps];
    if (started.current !== null && sameList(started.current, [attempt, ...now])) return;
    started.current = [attempt, ...now];
    const isLatest = next();
    // What a refresh keeps on screen: the value of the same ask, shown while it runs. Only this
    // ask's own reply changes `reply` before it ends, so the value drawn now is the one kept.
    const kept = byRefresh && reply !== null && sameList(reply.asked, now) && reply.value !== undefined ? reply : null;
    void load(session).then((outcome) => {
      if (!isLatest()) return;
      if (logs && outcome.kind === 'failed') logError('Error fetching data:', failureText(outcome));
      if (outcome.kind === 'failed' && kept) {
        // A failed refresh leaves the value shown and says that it is not new.
        setReply({ ...kept, attempt });
        showRefreshFailed();
        return;
      }
      setReply({ asked: now, attempt, value: outcome.kind === 'loaded' ? outcome.value : undefined });
    });
    // The load is the caller's; what it reads is in `deps`. `byRefresh` and `reply` are read as
    // they are when an ask starts, which its attempt marks.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [session, attempt, next, ...deps]);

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
    retrying: status === 'loading' && !byRefresh && current && reply.value === undefined,
  };
}

/**
 * What a screen loads for itself: `request` made with the session's token whenever the session or
 * `deps` change, the reply judged by `read`. A 401 ends the session, only the latest ask's reply
 * counts, and a failure is written to the debug log once.
 */
export function useLoad<T>(
  request: (session: SignedIn) => Promise<HelperReply>,
  read: BodyReader<T>,
  deps: DependencyList,
): Load<T> {
  const dispatch = useAppDispatch();
  return useSessionLoad((session) => dispatch(loadWithToken(session.token, () => request(session), read)), deps, {
    logs: true,
  });
}

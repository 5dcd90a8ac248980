import { createApi, skipToken, type BaseQueryFn } from '@reduxjs/toolkit/query/react';
import { useCallback, useState } from 'react';

import { provideServerData, selectSession, SERVER_DATA_PATH, useAppSelector, type SignedIn } from '../app/store/store';
import { showRefreshFailed } from '../ui/refreshFailed';
import type { HelperReply } from './client';
import type { Load, LoadStatus } from './load';
import { failureText, settleLoad, type BodyReader, type FailedLoad } from './loadOutcome';
import type { ClientHooks } from './loadWithToken';
import { logError } from './log';

/** What an endpoint asks the base query for: one request made with the session, judged by `read`. */
export type Ask = { session: SignedIn; send: () => Promise<HelperReply>; read: BodyReader<unknown> };

/** Per endpoint: whether a failure is written to the debug log (once, for the request that failed). */
export type AskOptions = { logs?: boolean };

/** How a 401 ends an entry: a failed load, while the session ends. */
export const REFUSED: FailedLoad = { kind: 'failed', reason: 'status', status: 401 };

/**
 * The one base query: the reply judged once by `settleLoad`, a 401 handed to `tokenRefused` (the
 * session ends), a failure logged once and kept as the entry's error. Nothing is asked again.
 */
export const judgedQuery: BaseQueryFn<Ask, unknown, FailedLoad, AskOptions> = async (
  { session, send, read },
  api,
  extraOptions,
) => {
  const outcome = await settleLoad(send(), read);
  if (outcome.kind === 'loaded') return { data: outcome.value };
  if (outcome.kind === 'unauthorized') {
    (api.extra as ClientHooks).tokenRefused(session.token);
    return { error: REFUSED };
  }
  if (extraOptions?.logs !== false) logError('Error fetching data:', failureText(outcome));
  return { error: outcome };
};

/** Every endpoint's argument: the signed-in session and what the request is asked with. */
export type AskedWith<P extends object = object> = P & { session: SignedIn };

/**
 * An entry's key: the signed-in customer and what else the endpoint is asked with. An object, so that
 * the layer puts the endpoint's name in front; a text would be the whole key, which another endpoint
 * asked for the same customer would share.
 */
export function entryKey<P extends object>({ session, ...params }: AskedWith<P>) {
  return { token: session.token, customerCode: session.customerCode, ...params };
}

/** An endpoint's `query`: `request` with its argument, its reply read by `read`. */
export function ask<A extends AskedWith, T>(request: (arg: A) => Promise<HelperReply>, read: BodyReader<T>) {
  return (arg: A): Ask => ({ session: arg.session, send: () => request(arg), read });
}

/**
 * The app's server data: one keyed entry per endpoint and argument. Each feature's `api.ts` adds its
 * endpoints with `injectEndpoints`; this module knows none of them.
 */
export const serverData = createApi({
  reducerPath: SERVER_DATA_PATH,
  baseQuery: judgedQuery,
  // A screen's load is dropped as soon as no screen shows it: opened again, it loads again, as
  // each screen always has. An endpoint shared between screens says how long it keeps its entry.
  keepUnusedDataFor: 0,
  // A screen that opens asks again, even where another one still shows the same entry.
  refetchOnMountOrArgChange: true,
  endpoints: () => ({}),
});

provideServerData(serverData);

type EntryView<T> = {
  currentData?: T;
  isFetching: boolean;
  isError: boolean;
  isUninitialized: boolean;
};

/** What the screen's load hook needs of an endpoint: its generated `useQuery` and `useQueryState`. */
type Endpoint<A, T> = {
  useQuery: (
    arg: A | typeof skipToken,
    options?: { refetchOnMountOrArgChange?: boolean },
  ) => EntryView<T> & { refetch: () => { unwrap: () => Promise<T> } };
  useQueryState: (arg: A | typeof skipToken) => EntryView<T>;
};

type QueryOptions = {
  /**
   * False for an entry that, once asked for, is not asked again when another screen opens: a
   * loaded one is shown, a failed one waits for "Try again".
   */
  askOnOpening?: boolean;
  /** Nothing is asked for while true. */
  skip?: boolean;
};

/**
 * A screen's view of one entry: asked for with the session and `params` (nothing without a
 * session), shown as the app's `Load`. "Try again" shows the load as loading; a refresh keeps the
 * loaded value shown while it runs, and after it if it fails, which a toast then tells.
 */
export function useServerLoad<P extends object, T>(
  endpoint: Endpoint<AskedWith<P>, T>,
  params: P,
  { askOnOpening = true, skip = false }: QueryOptions = {},
): Load<T> {
  const session = useAppSelector(selectSession);
  const arg = session && !skip ? { ...params, session } : skipToken;
  // How the latest ask of this screen was made, and whether a refresh of it failed.
  const [asked, setAsked] = useState<{ by: 'open' | 'retry' | 'refresh'; keptAfterFailure: boolean }>({
    by: 'open',
    keptAfterFailure: false,
  });
  const entry = endpoint.useQueryState(arg);
  // A failed entry that another screen asked for stays failed here until "Try again".
  const heldBack = !askOnOpening && entry.isError && asked.by === 'open';
  const subscribed = endpoint.useQuery(heldBack ? skipToken : arg, { refetchOnMountOrArgChange: askOnOpening });
  const query = heldBack ? entry : subscribed;
  const { refetch } = subscribed;
  const signedIn = session !== null && !skip;
  const retry = useCallback(() => {
    if (!signedIn) return;
    setAsked({ by: 'retry', keptAfterFailure: false });
    // A held-back entry is asked for by subscribing to it.
    if (!heldBack) void refetch();
  }, [refetch, signedIn, heldBack]);
  const refresh = useCallback(() => {
    if (!signedIn) return;
    setAsked({ by: 'refresh', keptAfterFailure: false });
    refetch()
      .unwrap()
      .then(
        () => undefined,
        () => {
          setAsked((now) => (now.by === 'refresh' ? { ...now, keptAfterFailure: true } : now));
          showRefreshFailed();
        },
      );
  }, [refetch, signedIn]);

  const value = query.currentData;
  const refreshing = query.isFetching && asked.by === 'refresh' && value !== undefined;
  const kept = query.isError && asked.keptAfterFailure && value !== undefined;
  let status: LoadStatus;
  if (!signedIn) status = 'loaded';
  else if (refreshing || kept) status = 'loaded';
  else if (query.isFetching || query.isUninitialized) status = 'loading';
  else status = query.isError ? 'failed' : 'loaded';
  return {
    status,
    value: status === 'loaded' ? value : undefined,
    retry,
    refresh,
    refreshing,
    retrying: status === 'loading' && asked.by === 'retry',
  };
}

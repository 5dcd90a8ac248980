import type { ThunkAction, UnknownAction } from '@reduxjs/toolkit';

import type { HelperReply } from './client';
import { settleLoad, type BodyReader, type LoadOutcome } from './loadOutcome';

/**
 * What the client layer is handed when the store is made. It judges replies but knows no session:
 * what a refused token (401) ends is the session's to say.
 */
export type ClientHooks = { tokenRefused: (token: string) => void };

/** One load made with `token`, judged by `read`; a 401 is handed on to `tokenRefused`. */
export function loadWithToken<T>(
  token: string,
  request: () => Promise<HelperReply>,
  read: BodyReader<T>,
): ThunkAction<Promise<LoadOutcome<T>>, unknown, ClientHooks, UnknownAction> {
  return async (_dispatch, _getState, { tokenRefused }) => {
    const outcome = await settleLoad(request(), read);
    if (outcome.kind === 'unauthorized') tokenRefused(token);
    return outcome;
  };
}

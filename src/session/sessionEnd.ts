import { asText } from '../api/guards';
import { settleLoad, type BodyReader, type LoadOutcome } from '../api/loadOutcome';
import type { HelperReply } from '../api/client';
import { resetToSignin } from '../app/rootNavigation';
import { forgetReminders } from '../reminders/forgetReminders';
import type { AppThunk } from '../app/store';
import { showToast } from '../ui/toast';
import { sessionStorage } from './sessionStorage';
import type { SessionRecord } from './userSlice';

export const SESSION_ENDED_TOAST = { type: 'error', text1: 'Your session has ended', text2: 'Please sign in again.' } as const;

// Sessions already ended: several calls refused at once end a session once.
const ended = new WeakSet<SessionRecord>();

/**
 * The backend refused `token` (status 401). If it is the token of the session in the store, that
 * session ends: its stored record goes (the onboarding flag stays), the whole stack is replaced by
 * the sign-in screen and a toast says why. Like signing out, this leaves the store's sections as
 * they are; the next sign-in replaces them. A refusal of an older session's token changes nothing.
 */
export function endSession(token: string): AppThunk<Promise<void>> {
  return async (_dispatch, getState) => {
    const session = getState().UserSlice.data;
    if (!session || asText(session.token) !== token || ended.has(session)) return;
    ended.add(session);
    try {
      await sessionStorage.remove();
    } catch {
      // Going on is still right: a record left behind is refused again at the next launch.
    }
    resetToSignin();
    showToast({ ...SESSION_ENDED_TOAST });
    // Nor does the next customer on this phone get any of this one's reminders.
    await forgetReminders();
  };
}

/** One load made with the session's token: judged by `read`, and a 401 ends the session. */
export function loadWithToken<T>(
  token: string,
  request: () => Promise<HelperReply>,
  read: BodyReader<T>,
): AppThunk<Promise<LoadOutcome<T>>> {
  return async (dispatch) => {
    const outcome = await settleLoad(request(), read);
    if (outcome.kind === 'unauthorized') void dispatch(endSession(token));
    return outcome;
  };
}

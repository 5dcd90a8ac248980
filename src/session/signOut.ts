import { resetTo } from '../app/navigation/rootNavigation';
import type { AppThunk } from '../app/store/store';
import { showToast } from '../ui/toast';
import { onboardingStorage } from './onboardingStorage';
import { clearResourceTimings } from './resourceTimings';
import { sessionStorage } from './sessionStorage';
import { SESSION_KEY } from './storageKeys';
import { sessionEnded, sessionEnding, sessionKept } from './userSlice';

export const SESSION_ENDED_TOAST = {
  type: 'error',
  text1: 'Your session has ended',
  text2: 'Please sign in again.',
} as const;

export type SignOutReason = 'logout' | 'expired' | 'elsewhere';

// The two ways a session ends: what each removes from the device, which screen it leaves alone on
// the stack, and what it tells the customer. The record stays in the store, marked ended, until the
// next sign-in replaces it.
const SIGN_OUTS = {
  // The log-out sheet: the introduction shows again at the next start. A key that cannot be removed
  // stops it, so that the sheet stays open to try again.
  logout: { removes: [sessionStorage, onboardingStorage], route: 'Splash', toast: null, mustRemove: true },
  // The backend refused the token (401): the onboarding flag stays, and a record left behind is
  // refused again at the next launch.
  expired: { removes: [sessionStorage], route: 'Signin', toast: SESSION_ENDED_TOAST, mustRemove: false },
  // Another tab of the browser signed out (or its session was refused) and removed the stored
  // record: this tab ends its session too. The other tab already removed what it removes, so the
  // splash takes the same road here as there.
  elsewhere: { removes: [], route: 'Splash', toast: null, mustRemove: false },
} as const satisfies Record<
  string,
  { removes: readonly { remove(): Promise<void> }[]; route: 'Splash' | 'Signin'; toast: unknown; mustRemove: boolean }
>;

/** Ends the session in the store; resolves false when it did not (a log-out whose keys stayed, a session already ended). */
export function signOut(reason: SignOutReason): AppThunk<Promise<boolean>> {
  return async (dispatch, getState, { sessionLeftovers, dropServerData }) => {
    const way = SIGN_OUTS[reason];
    const { data: session, end } = getState().UserSlice;
    // Several calls refused at once end a session once, and a refusal that arrives after a log-out
    // changes nothing.
    if (reason === 'elsewhere' && (!session || end !== 'live')) return false;
    if (reason === 'expired' && end !== 'live') return false;
    const ending = session !== null && end === 'live';
    if (ending) dispatch(sessionEnding());
    try {
      for (const storage of way.removes) await storage.remove();
    } catch {
      if (way.mustRemove) {
        if (ending) dispatch(sessionKept());
        return false;
      }
    }
    // The mark and the reset are drawn together: no screen shows a moment without its session.
    if (session) dispatch(sessionEnded());
    // Every loaded entry goes with the session (`api.util.resetApiState()`), and a reply still on
    // its way finds no entry to land in.
    dropServerData();
    // The whole stack goes: a sign-in screen left below would still hold the typed password.
    resetTo(way.route);
    // On the web the addresses of the session's requests, tokens and all, stay readable there.
    clearResourceTimings();
    if (way.toast) showToast({ ...way.toast });
    // Either way what the session left on the device goes (the store says what that is).
    for (const clear of sessionLeftovers) await clear();
    return true;
  };
}

/**
 * Whether a change of the browser's storage, made in another tab, removed the stored session this
 * tab is signed in with. `key` is null when that tab cleared the whole storage. A tab signed in
 * without "Keep me signed in" holds its own record, which the other tab's sign-out leaves.
 */
export function removesStoredSession(key: string | null, newValue: string | null): boolean {
  return (key === null || key === SESSION_KEY) && newValue === null && !sessionStorage.heldByTab();
}

/** The backend refused `token`: if it is the token of the session in the store, that session has expired. */
export function tokenRefused(token: string): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const { data: session } = getState().UserSlice;
    if (!session || session.token !== token) return;
    await dispatch(signOut('expired'));
  };
}

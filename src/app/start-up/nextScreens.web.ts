import type { OnDemand } from './onDemand';
import { SCREEN_SCRIPTS } from './screenScripts';

// Fetches or loads ahead the scripts that screens.web.ts draws from, through the same loaders. A
// failed load is forgotten: the screen that needs the script asks again, and shows "Try again" if
// that fails too.
const loadQuietly = (script: OnDemand<object>) => void script.load().catch(() => undefined);

/**
 * While the splash shows: the screens behind the sign-in when there is a session (fetched, not run:
 * they run as the splash hands over), else the introduction's and the sign-in's (loaded); and the
 * toast host, which either needs.
 */
export function prepareNextScreens(signedInNext: boolean): void {
  if (signedInNext) SCREEN_SCRIPTS.signedIn.fetch();
  else loadQuietly(SCREEN_SCRIPTS.signedOut);
  loadQuietly(SCREEN_SCRIPTS.toasts);
}

/**
 * While the sign-in shows: the screens behind it are fetched, not run, so that running them does
 * not hold up the form while the customer types.
 */
export function fetchSignedInScreens(): void {
  SCREEN_SCRIPTS.signedIn.fetch();
}

/** At "Log In": the screens behind the sign-in are loaded (run) while the sign-in is on its way. */
export function loadSignedInScreens(): void {
  loadQuietly(SCREEN_SCRIPTS.signedIn);
}

import type { OnDemand } from './onDemand';
import { SCREEN_SCRIPTS } from './screenScripts';

// Fetches ahead the scripts that screens.web.ts draws from, through the same loaders. A failed fetch
// is forgotten: the screen that needs the script asks again, and shows "Try again" if that fails too.
const ahead = (script: OnDemand<object>) => void script.load().catch(() => undefined);

/**
 * While the splash shows: the screens behind the sign-in when there is a session, else the
 * introduction's and the sign-in's; and the toast host, which either needs.
 */
export function preloadScreens(signedInNext: boolean): void {
  ahead(signedInNext ? SCREEN_SCRIPTS.signedIn : SCREEN_SCRIPTS.signedOut);
  ahead(SCREEN_SCRIPTS.toasts);
}

/** While the sign-in shows, so that the screens behind it are in when the customer is. */
export function preloadSignedInScreens(): void {
  ahead(SCREEN_SCRIPTS.signedIn);
}

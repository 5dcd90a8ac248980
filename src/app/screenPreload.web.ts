// Fetches ahead the two tables of screens that screens.web.ts draws from: the same scripts, asked for
// once whoever asks first. A failed fetch is forgotten: the first screen opened asks again.

/**
 * While the splash shows: the screens behind the sign-in when there is a session, else the
 * introduction's and the sign-in's; and the toast host, which either needs.
 */
export function preloadScreens(signedInNext: boolean): void {
  if (signedInNext) preloadSignedInScreens();
  else import('./signedOutScreens').catch(() => undefined);
  import('./ToastHost').catch(() => undefined);
}

/** While the sign-in shows, so that the screens behind it are in when the customer is. */
export function preloadSignedInScreens(): void {
  import('./signedInScreens').catch(() => undefined);
}

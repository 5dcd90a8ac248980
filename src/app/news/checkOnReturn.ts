/** A browser page's visibility, as the check reads it. */
export type Visibility = Pick<Document, 'visibilityState' | 'addEventListener' | 'removeEventListener'>;

/** How long the page must have been hidden before coming back checks for news: asked no more than the phone would ask. */
export const HIDDEN_BEFORE_CHECK_MS = 60 * 60 * 1000;

/** Calls `check` each time the page is shown again after an hour or more hidden; returns the stop. */
export function checkOnReturn(page: Visibility, check: () => void, now: () => number = Date.now): () => void {
  let hiddenSince: number | null = page.visibilityState === 'hidden' ? now() : null;
  const changed = () => {
    if (page.visibilityState === 'hidden') {
      hiddenSince ??= now();
      return;
    }
    const away = hiddenSince === null ? 0 : now() - hiddenSince;
    hiddenSince = null;
    if (away >= HIDDEN_BEFORE_CHECK_MS) check();
  };
  page.addEventListener('visibilitychange', changed);
  return () => page.removeEventListener('visibilitychange', changed);
}

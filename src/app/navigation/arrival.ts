/**
 * Whether a change from the screen `before` to `after` is a move the customer made: the page's
 * first screen, and the splash giving way to the screen it opens, are the page loading.
 */
export function isArrival(before: string | undefined, after: string | undefined): boolean {
  return before !== undefined && before !== 'Splash' && after !== undefined && after !== before;
}

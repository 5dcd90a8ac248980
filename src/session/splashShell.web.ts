// The page draws the splash itself (public/index.html), before any script has arrived. The first
// splash of the app keeps that one on and takes it away when it hands over; any later splash (after
// a sign-out, say) draws its own.
import type { SplashShell } from './splashShell';

const SHELL_ID = 'splash-shell';

/** The page's own splash, if it is still up: when it was first on screen, and the way to take it away. */
export function takeSplashShell(): SplashShell | null {
  const shell = document.getElementById(SHELL_ID);
  if (!shell) return null;
  // Nothing but the splash is drawn before the app, so the page's first paint is the splash's. A page
  // that has not painted yet (opened in a background tab, say) has it on screen from now on.
  const [firstPaint] = performance.getEntriesByName('first-contentful-paint');
  return { shownAt: firstPaint?.startTime ?? performance.now(), remove: () => shell.remove() };
}

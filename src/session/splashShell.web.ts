// The page draws the splash itself (public/index.html), before any script has arrived. The first
// splash of the app keeps that one on and takes it away when it hands over; any later splash (after
// a sign-out, say) draws its own.
const SHELL_ID = 'splash-shell';

/** The page's own splash, if it is still up: with the way to take it away. */
export function takeSplashShell(): (() => void) | null {
  const shell = document.getElementById(SHELL_ID);
  return shell ? () => shell.remove() : null;
}

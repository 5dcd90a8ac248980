/** A splash drawn before the app: by the page, on the web. */
export type SplashShell = {
  /** When it was first on screen, on the clock of `performance.now()`. */
  shownAt: number;
  remove: () => void;
};

/** The phone has no page of its own to draw a splash before the app: its splash draws itself. */
export function takeSplashShell(): SplashShell | null {
  return null;
}

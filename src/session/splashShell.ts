/** The phone has no page of its own to draw a splash before the app: its splash draws itself. */
export function takeSplashShell(): (() => void) | null {
  return null;
}

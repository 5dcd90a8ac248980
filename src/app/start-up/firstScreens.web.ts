import { SESSION_KEY } from '../../session/storageKeys';
import { loadAllFonts } from './fontLoading';
import { prepareNextScreens } from './nextScreens';

// The page keeps the session record in its local storage, which answers at once: enough to tell
// which screens the splash is likely to hand over to. The restore itself still decides.
function sessionStored(): boolean {
  try {
    return window.localStorage.getItem(SESSION_KEY) !== null;
  } catch {
    return false;
  }
}

/**
 * Prepares the screens the splash is likely to hand over to (with the toast host), then loads the
 * other faces: asked for while the app's modules run, rather than once the splash is drawn. On a slow connection
 * each request waits long for its first byte; asking late adds that wait again.
 */
export function prepareFirstScreens(): void {
  prepareNextScreens(sessionStored());
  loadAllFonts();
}

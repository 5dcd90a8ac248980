import { createNavigationContainerRef, type NavigationState, type PartialState } from '@react-navigation/native';

import type { RootStackParamList } from './navigation';
import type { RequestedScreen } from './requestedScreen';

/** The app's one navigation container, for the few moves that no single screen owns. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

export type StartRoute = 'Splash' | 'Signin';

// Not store state: a function of the app root, which a store cannot hold.
let restart: ((start: StartRoute) => void) | undefined;

/** Set by the app's root: how it starts its navigation afresh. */
export function setNavigationRestart(next: ((start: StartRoute) => void) | undefined): void {
  restart = next;
}

/**
 * Ends every screen and shows `route` alone. The root makes a new navigation container, so that
 * the browser's history keeps no record of the screens that went: its back button then finds only
 * addresses, which need a session to open again.
 */
export function resetTo(route: StartRoute): void {
  if (restart) restart(route);
  else if (navigationRef.isReady()) navigationRef.reset({ index: 0, routes: [{ name: route }] });
}

/** Shows `state` as the whole stack, in place of the current entry of the browser's history. */
export function showStack(state: NavigationState | PartialState<NavigationState>): void {
  // A stack without a key is a new one: the browser's entry is replaced, not added to.
  if (navigationRef.isReady()) navigationRef.resetRoot(state);
}

/** Opens the screen the page's address asked for, once there is a session to open it with. */
export function openRequested(requested: RequestedScreen): void {
  // Its entry is replaced by the list's, so the list is left in the history once, not twice.
  if (requested.backToList && window.history.length > 1) window.history.back();
  else showStack(requested.state);
}

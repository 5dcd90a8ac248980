import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from './navigation';

/** The app's one navigation container, for the few moves that no single screen owns. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** Clears the whole stack and shows `route` alone. */
export function resetTo(route: 'Splash' | 'Signin'): void {
  if (navigationRef.isReady()) navigationRef.reset({ index: 0, routes: [{ name: route }] });
}

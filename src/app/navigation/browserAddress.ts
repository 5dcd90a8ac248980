import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';

import type { RootStackParamList } from './navigation';

// The browser's addresses and page titles (browserAddress.web.ts). The phone has neither: the root
// asks for them on the web alone, and the phone's bundle goes without them.
export function createLinking(_hasLiveSession: () => boolean): LinkingOptions<RootStackParamList> | undefined {
  return undefined;
}

export function rememberRequestedPath(_path: string, _loadedAgain?: boolean): void {}

export function pageTitle(_state: NavigationState | PartialState<NavigationState> | undefined): string {
  return '';
}

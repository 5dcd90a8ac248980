import type { NavigationState, PartialState } from '@react-navigation/native';

import type { RootStackParamList, TabParamList } from './navigation';
import { routeEntry, TAB_NAMES } from './routes';

type StackState = NavigationState<RootStackParamList> | PartialState<NavigationState<RootStackParamList>>;

/**
 * The tab to show as chosen in the rail beside the tabs or a stack screen opened from them, or null
 * when the screen on top gets no rail (a screen before the sign-in, or no tabs beneath).
 */
export function railTabOver(state: StackState): keyof TabParamList | null {
  const routes = state.routes;
  const top = routes[state.index ?? routes.length - 1];
  if (!top || !routeEntry(top.name)?.rail) return null;
  const root = routes.find((route) => route.name === 'Root');
  if (!root) return null;
  const tabs = root.state;
  const shown = tabs ? tabs.routes[tabs.index ?? 0]?.name : undefined;
  return TAB_NAMES.find((name) => name === shown) ?? 'Home';
}

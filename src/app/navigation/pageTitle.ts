import type { NavigationState, PartialState } from '@react-navigation/native';

import { titleOf } from './routes';

export const APP_TITLE = 'Torvane Service';

type State = NavigationState | PartialState<NavigationState>;

/**
 * The screen shown: the top route of the stack, and in the tabs the tab shown. Tabs whose navigator
 * has not drawn yet show the tab their route names, or Home, where they open.
 */
export function shownScreen(state: State | undefined): string | undefined {
  const route = state?.routes[state.index ?? state.routes.length - 1];
  if (!route) return undefined;
  if (route.state) return shownScreen(route.state);
  const params = route.params as { screen?: unknown } | undefined;
  if (route.name === 'Root') return typeof params?.screen === 'string' ? params.screen : 'Home';
  return route.name;
}

/** The browser's page title: the shown screen's own title, or the app's name for one that has none. */
export function pageTitle(state: State | undefined): string {
  const screen = shownScreen(state);
  if (screen === undefined) return APP_TITLE;
  const title = titleOf(screen);
  return title === null ? APP_TITLE : (title ?? screen);
}

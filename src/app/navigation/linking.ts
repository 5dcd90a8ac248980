import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
  type NavigationState,
  type ParamListBase,
  type PartialState,
  type PathConfigMap,
} from '@react-navigation/native';

import type { RootStackParamList } from './navigation';
import { keepRequestedScreen } from './requestedScreen';
import {
  isSignedOutRoute,
  isTabName,
  routeEntry,
  ROUTE_NAMES,
  ROUTES,
  TAB_NAMES,
  TAB_ROUTES,
  type RouteName,
  type StackRoute,
} from './routes';

type State = NavigationState | PartialState<NavigationState>;

// The address of each screen in a browser, so that its back and forward buttons move through them.
const tabPaths = Object.fromEntries(TAB_NAMES.map((name) => [name, TAB_ROUTES[name].path]));
const SCREENS = Object.fromEntries(
  ROUTE_NAMES.map((name) => {
    const { path } = ROUTES[name];
    return [name, path ?? { screens: tabPaths }];
  }),
);

// Typed loosely: the tabs' addresses sit under "Root", whose route takes no parameters.
const CONFIG = { screens: SCREENS as PathConfigMap<ParamListBase> };

// An address of the item details without a code names no item: it opens the list beneath.
const OLDER_ADDRESS: RouteName = 'Spare Part Details';

const stack = (routes: readonly StackRoute[]): PartialState<NavigationState> => ({
  index: routes.length - 1,
  routes: [...routes],
});

export function needsSession(state: State): boolean {
  return state.routes.some((route) => !isSignedOutRoute(route.name));
}

type Resolved = { state: State; asked: RouteName };

function resolvePath(path: string): Resolved | undefined {
  const parsed = stateFromPath<ParamListBase>(path, CONFIG);
  const top = parsed?.routes[parsed.routes.length - 1];
  const entry = top ? routeEntry(top.name) : undefined;
  if (!top || !entry) return undefined;
  const asked = top.name as RouteName;
  if (entry.script !== 'signedIn') return { state: { routes: [{ name: asked }] }, asked };
  if (entry.params === 'tabs') {
    const tab = top.state?.routes[0]?.name;
    if (!tab || !isTabName(tab)) return undefined;
    return { state: { routes: [{ name: asked, state: { routes: [{ name: tab }] } }] }, asked };
  }
  const beneath = entry.beneath;
  if (entry.params === null) return { state: stack([...beneath, { name: asked }]), asked };
  const params = entry.params.read(top.params);
  if (params) return { state: stack([...beneath, { name: asked, params }]), asked };
  return { state: stack(entry.params.required ? beneath : [...beneath, { name: asked }]), asked };
}

/**
 * The stack an address stands for, with the screens it is opened from beneath it. It is built
 * afresh from the route names: no parameter of an address reaches a screen unless it is read and
 * checked here, and the rest of the query is dropped.
 */
export function stateForPath(path: string): State | undefined {
  return resolvePath(path)?.state;
}

/** What an address keeps of a route's parameters: what its entry reads back of them. */
function addressParams(route: State['routes'][number]): object | undefined {
  const params = routeEntry(route.name)?.params;
  // The tabs' parameters name the tab shown, which is part of the address.
  if (params === 'tabs') return route.params;
  return params ? params.read(route.params) : undefined;
}

/** The address of a stack: the item details' address names the code alone, and no address holds an empty value. */
export function pathForState(state: State): string {
  const routes = state.routes.map((route) => ({ ...route, params: addressParams(route) }));
  return pathFromState({ ...state, routes } as State, CONFIG);
}

/** An address of the item details that names no part, and shows the list in their place. */
const opensListInstead = ({ state, asked }: Resolved) =>
  asked === OLDER_ADDRESS && state.routes[state.routes.length - 1]?.name !== asked;

/** Keeps the screen the page's address asked for when it was loaded; the splash or the sign-in opens it. */
export function rememberRequestedPath(path: string, loadedAgain = false): void {
  const resolved = resolvePath(path);
  keepRequestedScreen(
    resolved && needsSession(resolved.state)
      ? { state: resolved.state, backToList: loadedAgain && opensListInstead(resolved) }
      : undefined,
  );
}

export { takeRequestedScreen, type RequestedScreen } from './requestedScreen';

/**
 * The browser's linking. An address met through its back or forward buttons that this run has no
 * record of (one from before a reload or a sign-out) is opened as a link; one that needs a session
 * while there is none opens the splash, which goes the signed-out way.
 */
export function createLinking(hasLiveSession: () => boolean): LinkingOptions<RootStackParamList> {
  return {
    prefixes: [],
    config: CONFIG,
    getStateFromPath: (path) => {
      const state = stateForPath(path);
      if (state && needsSession(state) && !hasLiveSession()) return { routes: [{ name: 'Splash' }] };
      return state as PartialState<NavigationState<RootStackParamList>> | undefined;
    },
    getPathFromState: (state) => pathForState(state),
  };
}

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

type State = NavigationState | PartialState<NavigationState>;
type RouteName = keyof RootStackParamList;

// The address of each screen in a browser, so that its back and forward buttons move through them.
const SCREENS = {
  Splash: '',
  Intro: 'intro',
  Signin: 'signin',
  'Change Password': 'profile/password',
  Root: { screens: { Home: 'home', Reminders: 'reminders', Profile: 'profile' } },
  Notifications: 'notifications',
  'Service History': 'service-history',
  'Service History Details': 'service-history/:invoiceNumber',
  Statement: 'statement',
  'Vehicle Warnings': 'vehicle-warnings',
  'Request Appointment': 'request-appointment',
  'Spare Parts': 'spare-parts',
  'Spare Part Details': 'spare-parts/item',
  'View Profile': 'profile/details',
  FAQs: 'profile/faqs',
  'Terms and Conditions': 'profile/terms',
} satisfies Record<RouteName, string | { screens: Record<string, string> }>;

// Typed loosely: the tabs' addresses sit under "Root", whose route takes no parameters.
const CONFIG = { screens: SCREENS as PathConfigMap<ParamListBase> };

/** The screens a visitor without a session may see. */
const SIGNED_OUT: readonly string[] = ['Splash', 'Intro', 'Signin'] satisfies RouteName[];

// What lies beneath a screen opened from its address, so that back leads where it would have.
const PROFILE_TABS = { name: 'Root', state: { routes: [{ name: 'Profile' }] } } as const;
const HOME_TABS = { name: 'Root' } as const;
const BENEATH: Partial<Record<RouteName, readonly object[]>> = {
  'Service History Details': [HOME_TABS, { name: 'Service History' }],
  'Change Password': [PROFILE_TABS],
  'View Profile': [PROFILE_TABS],
  FAQs: [PROFILE_TABS],
  'Terms and Conditions': [PROFILE_TABS],
};

const hasParam = (route: State['routes'][number], name: string) =>
  typeof route.params === 'object' && route.params !== null && name in route.params;

export function needsSession(state: State): boolean {
  return state.routes.some((route) => !SIGNED_OUT.includes(route.name));
}

/**
 * The stack an address stands for, with the screens it is opened from beneath it. The item details
 * need the whole item, which no address holds: that address opens the list it was chosen from.
 */
export function stateForPath(path: string): State | undefined {
  const parsed = stateFromPath<ParamListBase>(path, CONFIG);
  const top = parsed?.routes[parsed.routes.length - 1];
  if (!parsed || !top) return undefined;
  const name = top.name as RouteName;
  if (name === 'Spare Part Details' && !hasParam(top, 'itemData')) {
    return { index: 1, routes: [HOME_TABS, { name: 'Spare Parts' }] } as State;
  }
  if (SIGNED_OUT.includes(name) || name === 'Root') return parsed;
  const routes = [...(BENEATH[name] ?? [HOME_TABS]), top];
  return { index: routes.length - 1, routes } as State;
}

/** The address of a stack: the item details' address leaves the item out. */
export function pathForState(state: State): string {
  const routes = state.routes.map((route) => (route.name === 'Spare Part Details' ? { ...route, params: undefined } : route));
  return pathFromState({ ...state, routes } as State, CONFIG);
}

let requested: State | undefined;

/** Keeps the screen the page's address asked for when it was loaded; the splash opens it. */
export function rememberRequestedPath(path: string): void {
  const state = stateForPath(path);
  requested = state && needsSession(state) ? state : undefined;
}

/** The screen the page was loaded for, once: a second splash (after a sign-out) goes its own way. */
export function takeRequestedState(): State | undefined {
  const state = requested;
  requested = undefined;
  return state;
}

/**
 * The browser's linking. An address met through its back or forward buttons that this run has no
 * record of (one from before a reload or a sign-out) is opened as a link; one that needs a session
 * while there is none opens the splash, which goes the signed-out way.
 */
export function createLinking(hasLiveSession: () => boolean): LinkingOptions<RootStackParamList> {
  return {
    prefixes: [],
    config: CONFIG as LinkingOptions<RootStackParamList>['config'],
    getStateFromPath: (path) => {
      const state = stateForPath(path);
      if (state && needsSession(state) && !hasLiveSession()) return { routes: [{ name: 'Splash' }] };
      return state as PartialState<NavigationState<RootStackParamList>> | undefined;
    },
    getPathFromState: (state) => pathForState(state),
  };
}

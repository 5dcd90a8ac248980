import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
  type NavigationState,
  type ParamListBase,
  type PartialState,
  type PathConfigMap,
} from '@react-navigation/native';

import { isDayText } from '../../ui/dates';
import type { RootStackParamList, TabParamList } from './navigation';
import { keepRequestedScreen } from './requestedScreen';

type State = NavigationState | PartialState<NavigationState>;
/** A route of a stack built here, without the keys the navigator gives it. */
type Route = PartialState<NavigationState>['routes'][number];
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
  // Without a code, the older address of the details, which opens the list.
  'Spare Part Details': 'spare-parts/item/:code?',
  'View Profile': 'profile/details',
  FAQs: 'profile/faqs',
  'Terms and Conditions': 'profile/terms',
} satisfies Record<RouteName, string | { screens: Record<keyof TabParamList, string> }>;

// Typed loosely: the tabs' addresses sit under "Root", whose route takes no parameters.
const CONFIG = { screens: SCREENS as PathConfigMap<ParamListBase> };

/** The screens a visitor without a session may see. */
const SIGNED_OUT: readonly string[] = ['Splash', 'Intro', 'Signin'] satisfies RouteName[];
const TABS: readonly string[] = ['Home', 'Reminders', 'Profile'] satisfies (keyof TabParamList)[];

// What lies beneath a screen opened from its address, so that back leads where it would have.
const PROFILE_TABS: Route = { name: 'Root', state: { routes: [{ name: 'Profile' }] } };
const HOME_TABS: Route = { name: 'Root' };
const BENEATH: Partial<Record<RouteName, readonly Route[]>> = {
  'Service History Details': [HOME_TABS, { name: 'Service History' }],
  'Spare Part Details': [HOME_TABS, { name: 'Spare Parts' }],
  'Change Password': [PROFILE_TABS],
  'View Profile': [PROFILE_TABS],
  FAQs: [PROFILE_TABS],
  'Terms and Conditions': [PROFILE_TABS],
};

// An address of the item details without a code names no item: it opens the list.
const PARTS_LIST: PartialState<NavigationState> = { index: 1, routes: [HOME_TABS, { name: 'Spare Parts' }] };

const record = (params: unknown): Record<string, unknown> =>
  typeof params === 'object' && params !== null ? (params as Record<string, unknown>) : {};

type InvoiceParams = RootStackParamList['Service History Details'];
type HistoryParams = NonNullable<RootStackParamList['Service History']>;

/** The list's range an address gives: two days in order, or nothing (the list filters by both ends or neither). */
export function historyParams(params: unknown): HistoryParams | undefined {
  const { from, to } = record(params);
  return isDayText(from) && isDayText(to) && from <= to ? { from, to } : undefined;
}

type PartParams = RootStackParamList['Spare Part Details'];

/** The part an address names: its code alone, which the details look up; undefined without one. */
function partParams(params: unknown): PartParams | undefined {
  const { code } = record(params);
  return typeof code === 'string' && code !== '' ? { code } : undefined;
}

/** The invoice an address names, with the ends of its range that are days; undefined without a number. */
function invoiceParams(params: unknown): InvoiceParams | undefined {
  const { invoiceNumber, startDate, endDate } = record(params);
  if (typeof invoiceNumber !== 'string' || invoiceNumber === '') return undefined;
  return {
    invoiceNumber,
    ...(isDayText(startDate) ? { startDate } : null),
    ...(isDayText(endDate) ? { endDate } : null),
  };
}

const stack = (routes: readonly Route[]): PartialState<NavigationState> => ({
  index: routes.length - 1,
  routes: [...routes],
});

export function needsSession(state: State): boolean {
  return state.routes.some((route) => !SIGNED_OUT.includes(route.name));
}

type Resolved = { state: State; asked: RouteName };

function resolvePath(path: string): Resolved | undefined {
  const parsed = stateFromPath<ParamListBase>(path, CONFIG);
  const top = parsed?.routes[parsed.routes.length - 1];
  if (!top) return undefined;
  const asked = top.name as RouteName;
  if (SIGNED_OUT.includes(asked)) return { state: { routes: [{ name: asked }] }, asked };
  if (asked === 'Root') {
    const tab = top.state?.routes[0]?.name;
    if (!tab || !TABS.includes(tab)) return undefined;
    return { state: { routes: [{ name: asked, state: { routes: [{ name: tab }] } }] }, asked };
  }
  const beneath = BENEATH[asked] ?? [HOME_TABS];
  if (asked === 'Spare Part Details') {
    const params = partParams(top.params);
    return { state: params ? stack([...beneath, { name: asked, params }]) : PARTS_LIST, asked };
  }
  if (asked === 'Service History Details') {
    const params = invoiceParams(top.params);
    return { state: stack(params ? [...beneath, { name: asked, params }] : beneath), asked };
  }
  if (asked === 'Service History') {
    const params = historyParams(top.params);
    return { state: stack([...beneath, params ? { name: asked, params } : { name: asked }]), asked };
  }
  return { state: stack([...beneath, { name: asked }]), asked };
}

/**
 * The stack an address stands for, with the screens it is opened from beneath it. It is built
 * afresh from the route names: no parameter of an address reaches a screen unless it is read and
 * checked here, and the rest of the query is dropped.
 */
export function stateForPath(path: string): State | undefined {
  return resolvePath(path)?.state;
}

/** What an address keeps of a route's parameters: the list's range, the invoice and the ends of its range that are set, a part's code. */
function addressParams(route: State['routes'][number]): object | undefined {
  // The tabs' parameters name the tab shown, which is part of the address.
  if (route.name === 'Root') return route.params;
  if (route.name === 'Service History') return historyParams(route.params);
  if (route.name === 'Spare Part Details') return partParams(route.params);
  if (route.name !== 'Service History Details') return undefined;
  return invoiceParams(route.params);
}

/** The address of a stack: the item details' address names the code alone, and no address holds an empty value. */
export function pathForState(state: State): string {
  const routes = state.routes.map((route) => ({ ...route, params: addressParams(route) }));
  return pathFromState({ ...state, routes } as State, CONFIG);
}

/** An address of the item details that names no part, and shows the list in their place. */
const opensListInstead = ({ state, asked }: Resolved) =>
  asked === 'Spare Part Details' && state.routes[state.routes.length - 1]?.name !== asked;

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

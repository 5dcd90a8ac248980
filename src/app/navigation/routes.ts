import type { NavigationState, PartialState } from '@react-navigation/native';

import { isDayText } from '../../ui/dates';
import type { ColumnKind } from '../../ui/widthRules';
import type { RootStackParamList, TabParamList } from './navigation';
import type * as SignedInTable from './signedInScreens';
import type * as SignedOutTable from './signedOutScreens';

// Every route of the app, once: the navigators, the addresses, the page titles, the rail and the web
// build's scripts are all read from here. Adding a route to the param lists without an entry here,
// or an entry without a member, does not compile.

export type RouteName = keyof RootStackParamList;
export type TabName = keyof TabParamList;

/** A route of a stack built from an address, without the keys the navigator gives it. */
export type StackRoute = PartialState<NavigationState>['routes'][number];

/** The tabs with Home shown, where they open. */
export const HOME_TABS: StackRoute = { name: 'Root' };
const PROFILE_TABS: StackRoute = { name: 'Root', state: { routes: [{ name: 'Profile' }] } };

const record = (params: unknown): Record<string, unknown> =>
  typeof params === 'object' && params !== null ? (params as Record<string, unknown>) : {};

type HistoryParams = NonNullable<RootStackParamList['Service History']>;

/** The list's range an address gives: two days in order, or nothing (the list filters by both ends or neither). */
export function historyParams(params: unknown): HistoryParams | undefined {
  const { from, to } = record(params);
  return isDayText(from) && isDayText(to) && from <= to ? { from, to } : undefined;
}

/** The invoice an address names, with the ends of its range that are days; undefined without a number. */
function invoiceParams(params: unknown): RootStackParamList['Service History Details'] | undefined {
  const { invoiceNumber, startDate, endDate } = record(params);
  if (typeof invoiceNumber !== 'string' || invoiceNumber === '') return undefined;
  return {
    invoiceNumber,
    ...(isDayText(startDate) ? { startDate } : null),
    ...(isDayText(endDate) ? { endDate } : null),
  };
}

/** The part an address names: its code alone, which the details look up; undefined without one. */
function partParams(params: unknown): RootStackParamList['Spare Part Details'] | undefined {
  const { code } = record(params);
  return typeof code === 'string' && code !== '' ? { code } : undefined;
}

/**
 * How an address carries a route's parameters. `read` checks what an address gives (nothing else of
 * it reaches the screen) and also writes the address: a route's parameters keep in it what reads back.
 * `required`: without them the route cannot show, and its address opens what stands beneath it.
 */
type AddressParams<Params> = [Params] extends [undefined]
  ? null
  : { read: (raw: unknown) => NonNullable<Params> | undefined; required: undefined extends Params ? false : true };

/** Which script of the web build holds a route's screen, and the screen's name there. */
type ScreenScript =
  | { script: 'start'; screen: 'Splash' }
  | { script: 'signedOut'; screen: keyof typeof SignedOutTable }
  | { script: 'signedIn'; screen: keyof typeof SignedInTable };

export type RouteEntry<Name extends RouteName> = ScreenScript & {
  /** The header bar's title (and the page's): the route's name, a text that says more, or null for no header bar. */
  title: Name | (string & {}) | null;
  /** The browser's address; the tabs' route is addressed by its tabs'. */
  path: Name extends 'Root' ? null : string;
  params: Name extends 'Root' ? 'tabs' : AddressParams<RootStackParamList[Name]>;
  /** What stands beneath the route when its address opens it, so that back leads where it would have. */
  beneath: readonly StackRoute[];
  /** Whether the tabs' rail stands beside it on a desk-wide window. */
  rail: boolean;
  /** The column its content stands in on a wide window (`useColumnStyle`), or null where it fills the window. */
  column: ColumnKind | null;
};

export type TabEntry<Name extends TabName> = {
  /** The header bar's title, or null for no header bar. */
  title: Name | null;
  path: string;
  /** A glyph of the community Material Design icons. */
  icon: string;
  column: ColumnKind;
};

/** The stack `App`'s routes, in their order; the first is where it starts. */
export const ROUTES = {
  Splash: {
    title: null,
    path: '',
    params: null,
    beneath: [],
    script: 'start',
    screen: 'Splash',
    rail: false,
    column: null,
  },
  Intro: {
    title: null,
    path: 'intro',
    params: null,
    beneath: [],
    script: 'signedOut',
    screen: 'Intro',
    rail: false,
    column: 'form',
  },
  Signin: {
    title: null,
    path: 'signin',
    params: null,
    beneath: [],
    script: 'signedOut',
    screen: 'Signin',
    rail: false,
    column: 'form',
  },
  'Change Password': {
    title: 'Change Password',
    path: 'profile/password',
    params: null,
    beneath: [PROFILE_TABS],
    script: 'signedIn',
    screen: 'ChangePassword',
    rail: true,
    column: 'form',
  },
  Root: {
    title: null,
    path: null,
    params: 'tabs',
    beneath: [],
    script: 'signedIn',
    screen: 'MyTabs',
    rail: true,
    column: null,
  },
  Notifications: {
    title: 'Notifications',
    path: 'notifications',
    params: null,
    beneath: [HOME_TABS],
    script: 'signedIn',
    screen: 'Notifications',
    rail: true,
    column: 'list',
  },
  'Service History': {
    title: 'Service History',
    path: 'service-history',
    params: { read: historyParams, required: false },
    beneath: [HOME_TABS],
    script: 'signedIn',
    screen: 'ServiceHistory',
    rail: true,
    column: 'list',
  },
  'Service History Details': {
    title: 'Service History Details',
    path: 'service-history/:invoiceNumber',
    params: { read: invoiceParams, required: true },
    beneath: [HOME_TABS, { name: 'Service History' }],
    script: 'signedIn',
    screen: 'ServiceHistoryDetails',
    rail: true,
    column: 'document',
  },
  Statement: {
    title: 'Statement of Account',
    path: 'statement',
    params: null,
    beneath: [HOME_TABS],
    script: 'signedIn',
    screen: 'Statement',
    rail: true,
    column: 'document',
  },
  'Vehicle Warnings': {
    title: 'Vehicle Warnings',
    path: 'vehicle-warnings',
    params: null,
    beneath: [HOME_TABS],
    script: 'signedIn',
    screen: 'VehicleWarnings',
    rail: true,
    column: null,
  },
  'Request Appointment': {
    title: 'Request Appointment',
    path: 'request-appointment',
    params: null,
    beneath: [HOME_TABS],
    script: 'signedIn',
    screen: 'RequestAppointment',
    rail: true,
    column: null,
  },
  'Spare Parts': {
    title: 'Spare Parts',
    path: 'spare-parts',
    params: null,
    beneath: [HOME_TABS],
    script: 'signedIn',
    screen: 'SpareParts',
    rail: true,
    column: 'list',
  },
  'Spare Part Details': {
    title: 'Spare Part Details',
    // Without a code, the older address of the details, which opens the list.
    path: 'spare-parts/item/:code?',
    params: { read: partParams, required: true },
    beneath: [HOME_TABS, { name: 'Spare Parts' }],
    script: 'signedIn',
    screen: 'SparePartDetails',
    rail: true,
    column: 'list',
  },
  'View Profile': {
    title: 'View Profile',
    path: 'profile/details',
    params: null,
    beneath: [PROFILE_TABS],
    script: 'signedIn',
    screen: 'EditProfile',
    rail: true,
    column: 'form',
  },
  FAQs: {
    title: 'FAQs',
    path: 'profile/faqs',
    params: null,
    beneath: [PROFILE_TABS],
    script: 'signedIn',
    screen: 'Faqs',
    rail: true,
    column: 'form',
  },
  'Terms and Conditions': {
    title: 'Terms and Conditions',
    path: 'profile/terms',
    params: null,
    beneath: [PROFILE_TABS],
    script: 'signedIn',
    screen: 'TermsAndConditions',
    rail: true,
    column: 'form',
  },
} as const satisfies { [Name in RouteName]: RouteEntry<Name> };

/** The tabs of "Root", in their order; the first is where they open. */
export const TAB_ROUTES = {
  Home: { title: null, path: 'home', icon: 'home', column: 'list' },
  Reminders: { title: 'Reminders', path: 'reminders', icon: 'calendar-month', column: 'list' },
  Profile: { title: 'Profile', path: 'profile', icon: 'account', column: 'form' },
} as const satisfies { [Name in TabName]: TabEntry<Name> };

export const ROUTE_NAMES = Object.keys(ROUTES) as RouteName[];
export const TAB_NAMES = Object.keys(TAB_ROUTES) as TabName[];

const isRouteName = (name: string): name is RouteName => Object.prototype.hasOwnProperty.call(ROUTES, name);
export const isTabName = (name: string): name is TabName => Object.prototype.hasOwnProperty.call(TAB_ROUTES, name);

/** The entry of a route by the name a navigation state gives, or undefined for a name that is none. */
export function routeEntry(name: string): (typeof ROUTES)[RouteName] | undefined {
  return isRouteName(name) ? ROUTES[name] : undefined;
}

/** The title of a stack route or a tab: null where it has none (no header bar); undefined for a name that is neither. */
export function titleOf(name: string): string | null | undefined {
  if (isRouteName(name)) return ROUTES[name].title;
  if (isTabName(name)) return TAB_ROUTES[name].title;
  return undefined;
}

/** Whether a route can be shown without a session: it stands in the start-up's or the signed-out script. */
export function isSignedOutRoute(name: string): boolean {
  const entry = routeEntry(name);
  return entry !== undefined && entry.script !== 'signedIn';
}

import type { ComponentType } from 'react';

import { loadAllFonts } from '../start-up/fontLoading';
import { onDemand, type OnDemand } from '../start-up/onDemand';
import { SCREEN_SCRIPTS } from '../start-up/screenScripts';
import { ROUTE_NAMES, ROUTES } from './routes';
import type * as SignedInTable from './signedInScreens';
import type * as SignedOutTable from './signedOutScreens';

// The first screen needs only the splash: the web build loads the other screens in two tables, so
// that the page starts with less JavaScript to fetch and run, and a visitor who is not signed in
// loads only what the introduction and the sign-in draw. The screens also wait for the faces the
// splash did not need, so that none shows in a fallback font. nextScreens.web.ts prepares them ahead.

// A screen draws once its table and its faces are in, a failure of either being one failed screen,
// whose "Try again" asks again for what is missing. The screens behind the sign-in wait for the toast
// host too. The introduction and the sign-in do not: a toast asked for before the host is in waits in
// its queue and shows once it is; they only ask for the host again, should its fetch ahead have failed.
function withFonts<Table extends object>(table: OnDemand<Table>, toasts: 'wait' | 'ask'): OnDemand<Table> {
  return onDemand(() => {
    const host = SCREEN_SCRIPTS.toasts.load();
    if (toasts === 'ask') {
      void host.catch(() => undefined);
      return Promise.all([table.load(), loadAllFonts().promise]).then(([loaded]) => loaded);
    }
    return Promise.all([table.load(), loadAllFonts().promise, host]).then(([loaded]) => loaded);
  });
}

const signedOut = withFonts(SCREEN_SCRIPTS.signedOut, 'ask');
const signedIn = withFonts(SCREEN_SCRIPTS.signedIn, 'wait');

type Screens = typeof SignedInTable & typeof SignedOutTable;

const lazyScreen = <Table extends object>(script: OnDemand<Table>, name: keyof Table) =>
  script.lazy((table) => table[name] as ComponentType<object>);

// The same names as the phone's tables (each keeps its props), so the navigation map reads either
// alike: each route's screen from the script the route table names.
export const SCREENS = Object.fromEntries(
  ROUTE_NAMES.flatMap((name): [string, ComponentType<object>][] => {
    const entry = ROUTES[name];
    if (entry.script === 'signedIn') return [[entry.screen, lazyScreen(signedIn, entry.screen)]];
    if (entry.script === 'signedOut') return [[entry.screen, lazyScreen(signedOut, entry.screen)]];
    return [];
  }),
) as Screens;

export const ToastHost = SCREEN_SCRIPTS.toasts.whenLoaded((module) => module.ToastHost);

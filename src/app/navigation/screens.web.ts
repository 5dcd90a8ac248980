import { loadAllFonts } from '../start-up/fontLoading';
import { onDemand, type OnDemand } from '../start-up/onDemand';
import { SCREEN_SCRIPTS } from '../start-up/screenScripts';
import type * as SignedInTable from './signedInScreens';
import type * as SignedOutTable from './signedOutScreens';

// The first screen needs only the splash: the web build fetches the other screens in two tables, so
// that the page starts with less JavaScript to load and run, and a visitor who is not signed in
// fetches only what the introduction and the sign-in draw. The screens also wait for the faces the
// splash did not need, so that none shows in a fallback font. screenPreload.web.ts fetches them ahead.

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

// The same names as the phone's tables (each keeps its props), so the navigation map reads either alike.
const SCREENS = {
  EditProfile: signedIn.lazy((table) => table.EditProfile),
  Faqs: signedIn.lazy((table) => table.Faqs),
  RequestAppointment: signedIn.lazy((table) => table.RequestAppointment),
  TermsAndConditions: signedIn.lazy((table) => table.TermsAndConditions),
  VehicleWarnings: signedIn.lazy((table) => table.VehicleWarnings),
  SparePartDetails: signedIn.lazy((table) => table.SparePartDetails),
  SpareParts: signedIn.lazy((table) => table.SpareParts),
  Notifications: signedIn.lazy((table) => table.Notifications),
  ServiceHistory: signedIn.lazy((table) => table.ServiceHistory),
  ServiceHistoryDetails: signedIn.lazy((table) => table.ServiceHistoryDetails),
  Statement: signedIn.lazy((table) => table.Statement),
  ChangePassword: signedIn.lazy((table) => table.ChangePassword),
  MyTabs: signedIn.lazy((table) => table.MyTabs),
  Intro: signedOut.lazy((table) => table.Intro),
  Signin: signedOut.lazy((table) => table.Signin),
  ToastHost: SCREEN_SCRIPTS.toasts.whenLoaded((module) => module.ToastHost),
} satisfies Record<keyof typeof SignedInTable | keyof typeof SignedOutTable | 'ToastHost', unknown>;

export const {
  EditProfile,
  Faqs,
  RequestAppointment,
  TermsAndConditions,
  VehicleWarnings,
  SparePartDetails,
  SpareParts,
  Notifications,
  ServiceHistory,
  ServiceHistoryDetails,
  Statement,
  ChangePassword,
  MyTabs,
  Intro,
  Signin,
  ToastHost,
} = SCREENS;

import { loadAllFonts } from '../start-up/fontLoading';
import { onDemand, type OnDemand } from '../start-up/onDemand';
import { SCREEN_SCRIPTS } from '../start-up/screenScripts';
import type * as SignedInTable from './signedInScreens';
import type * as SignedOutTable from './signedOutScreens';

// The first screen needs only the splash: the web build fetches the other screens in two tables, so
// that the page starts with less JavaScript to load and run, and a visitor who is not signed in
// fetches only what the introduction and the sign-in draw. The screens also wait for the faces the
// splash did not need, so that none shows in a fallback font. screenPreload.web.ts fetches them ahead.

// A screen draws once its table, its faces and the toast host are in; a failure of any is one
// failed screen, whose "Try again" asks again for what is missing.
function withFontsAndToasts<Table extends object>(table: OnDemand<Table>): OnDemand<Table> {
  return onDemand(() =>
    Promise.all([table.load(), loadAllFonts().promise, SCREEN_SCRIPTS.toasts.load()]).then(([loaded]) => loaded),
  );
}

const signedOut = withFontsAndToasts(SCREEN_SCRIPTS.signedOut);
const signedIn = withFontsAndToasts(SCREEN_SCRIPTS.signedIn);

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

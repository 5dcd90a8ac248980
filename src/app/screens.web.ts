import { loadAllFonts } from './fontLoading';
import { createScreenLoader } from './lazyScreens';
import type * as SignedInTable from './signedInScreens';
import type * as SignedOutTable from './signedOutScreens';

// The first screen needs only the splash: the web build fetches the other screens in two tables, so
// that the page starts with less JavaScript to load and run, and a visitor who is not signed in
// fetches only what the introduction and the sign-in draw. The screens also wait for the faces the
// splash did not need, so that none shows in a fallback font. screenPreload.web.ts fetches them ahead.

// Toasts are asked for only by the screens of either table, so the host comes with the first of them:
// a screen draws once its table, its faces and the host are in.
const toasts = createScreenLoader(() => import('./ToastHost'));

function withFontsAndToasts<Table>(fetchTable: () => Promise<Table>): () => Promise<Table> {
  return () => Promise.all([fetchTable(), loadAllFonts().promise, toasts.load()]).then(([table]) => table);
}

const signedOut = createScreenLoader(withFontsAndToasts(() => import('./signedOutScreens')));
const signedIn = createScreenLoader(withFontsAndToasts(() => import('./signedInScreens')));

// The same names as the phone's tables (each keeps its props), so the navigation map reads either alike.
const SCREENS = {
  EditProfile: signedIn.lazyScreen((table) => table.EditProfile),
  Faqs: signedIn.lazyScreen((table) => table.Faqs),
  RequestAppointment: signedIn.lazyScreen((table) => table.RequestAppointment),
  TermsAndConditions: signedIn.lazyScreen((table) => table.TermsAndConditions),
  VehicleWarnings: signedIn.lazyScreen((table) => table.VehicleWarnings),
  SparePartDetails: signedIn.lazyScreen((table) => table.SparePartDetails),
  SpareParts: signedIn.lazyScreen((table) => table.SpareParts),
  Notifications: signedIn.lazyScreen((table) => table.Notifications),
  ServiceHistory: signedIn.lazyScreen((table) => table.ServiceHistory),
  ServiceHistoryDetails: signedIn.lazyScreen((table) => table.ServiceHistoryDetails),
  Statement: signedIn.lazyScreen((table) => table.Statement),
  ChangePassword: signedIn.lazyScreen((table) => table.ChangePassword),
  MyTabs: signedIn.lazyScreen((table) => table.MyTabs),
  Intro: signedOut.lazyScreen((table) => table.Intro),
  Signin: signedOut.lazyScreen((table) => table.Signin),
  ToastHost: toasts.whenLoaded((module) => module.ToastHost),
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

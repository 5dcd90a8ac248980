import { loadAllFonts } from './fontLoading';
import { createScreenLoader } from './lazyScreens';
import type * as ScreenTable from './screenTable';

type Table = typeof ScreenTable;

// The first screen needs only the splash: the web build fetches the other screens apart, so the
// page starts with less JavaScript to load and run. They also wait for the faces the splash did not
// need, so that no screen shows in a fallback font.
const fetchScreens = () => import('./screenTable');

const { lazyScreen, whenLoaded } = createScreenLoader(() =>
  Promise.all([fetchScreens(), loadAllFonts().promise]).then(([table]) => table),
);

/**
 * Starts fetching the screens' script while the splash shows, so that it is in (or on its way) when
 * the splash moves on. A failed fetch is forgotten: the first screen opened asks again.
 */
export function preloadScreens(): void {
  fetchScreens().catch(() => undefined);
}

// The same names as the phone's table (each keeps its props), so the navigation map reads either alike.
const SCREENS = {
  EditProfile: lazyScreen((table) => table.EditProfile),
  Faqs: lazyScreen((table) => table.Faqs),
  RequestAppointment: lazyScreen((table) => table.RequestAppointment),
  TermsAndConditions: lazyScreen((table) => table.TermsAndConditions),
  VehicleWarnings: lazyScreen((table) => table.VehicleWarnings),
  SparePartDetails: lazyScreen((table) => table.SparePartDetails),
  SpareParts: lazyScreen((table) => table.SpareParts),
  Notifications: lazyScreen((table) => table.Notifications),
  ServiceHistory: lazyScreen((table) => table.ServiceHistory),
  ServiceHistoryDetails: lazyScreen((table) => table.ServiceHistoryDetails),
  Statement: lazyScreen((table) => table.Statement),
  ChangePassword: lazyScreen((table) => table.ChangePassword),
  Intro: lazyScreen((table) => table.Intro),
  Signin: lazyScreen((table) => table.Signin),
  MyTabs: lazyScreen((table) => table.MyTabs),
  // No toast can be asked for before a screen of the table is open, so the host comes with them.
  ToastHost: whenLoaded((table) => table.ToastHost),
} satisfies Record<keyof Table, unknown>;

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
  Intro,
  Signin,
  MyTabs,
  ToastHost,
} = SCREENS;

import { onDemand } from './onDemand';
import { fetchScript } from './scriptFetch';

// The web build's scripts of screens, each loaded when first needed (screens.web.ts) or fetched or
// loaded ahead of time (nextScreens.web.ts), through one loader each, so that both share a fetch and
// a failure is asked again. Only the web build imports this; the phone's bundle holds the screens from the start.
export const SCREEN_SCRIPTS = {
  signedOut: onDemand(() => import('../navigation/signedOutScreens')),
  // The biggest, and needed only once a customer is in: fetched ahead but run when the tabs are near.
  signedIn: onDemand(
    () => import('../navigation/signedInScreens'),
    () => fetchScript(() => __prefetchImport('../navigation/signedInScreens')),
  ),
  // Toasts are asked for only by the screens of either table, so the host comes with the first of them.
  toasts: onDemand(() => import('./ToastHost')),
};

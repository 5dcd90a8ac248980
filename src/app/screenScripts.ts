import { onDemand } from './onDemand';

// The web build's scripts of screens, each fetched when first needed (screens.web.ts) or ahead of
// time (screenPreload.web.ts), through one loader each, so that both share a fetch and a failure is
// asked again. Only the web build imports this; the phone's bundle holds the screens from the start.
export const SCREEN_SCRIPTS = {
  signedOut: onDemand(() => import('./signedOutScreens')),
  signedIn: onDemand(() => import('./signedInScreens')),
  // Toasts are asked for only by the screens of either table, so the host comes with the first of them.
  toasts: onDemand(() => import('./ToastHost')),
};

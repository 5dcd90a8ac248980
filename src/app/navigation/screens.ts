// On the phone every screen is part of the one bundle.
export * from './signedInScreens';
export * from './signedOutScreens';
export { ToastHost } from '../start-up/ToastHost';

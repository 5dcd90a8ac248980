// On the phone every screen is part of the one bundle.
export * from './screenTable';

/** The web build fetches its screens apart; here they are part of the bundle already. */
export function preloadScreens(): void {}

// The web build fetches its screens apart (screens.web.ts); on the phone they are part of the bundle.

/** Starts fetching the screens the splash is about to hand over to. */
export function preloadScreens(_signedInNext: boolean): void {}

/** Starts fetching the screens behind the sign-in. */
export function preloadSignedInScreens(): void {}

/** Starts running the screens behind the sign-in. */
export function loadSignedInScreens(): void {}

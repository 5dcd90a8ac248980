// The web build loads its screens apart (screens.web.ts); on the phone they are part of the bundle.

/** Prepares the screens the splash is about to hand over to. */
export function prepareNextScreens(_signedInNext: boolean): void {}

/** Fetches the screens behind the sign-in. */
export function fetchSignedInScreens(): void {}

/** Loads the screens behind the sign-in. */
export function loadSignedInScreens(): void {}

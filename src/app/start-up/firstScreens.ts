/** The phone's bundle holds every screen and face: nothing to prepare. */
export function prepareFirstScreens(): void {}

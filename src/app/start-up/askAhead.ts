/** The phone's bundle holds every screen and face: nothing to ask for ahead. */
export function askAhead(): void {}

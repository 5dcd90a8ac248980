/** The phone's fetch keeps no record of the addresses it asked for: nothing to clear. */
export function clearResourceTimings(): void {}

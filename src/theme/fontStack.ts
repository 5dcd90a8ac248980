/** The family a style names: on the phone the registered face alone. */
export const withFallback = (face: string): string => face;

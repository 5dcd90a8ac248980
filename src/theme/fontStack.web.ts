/**
 * The family a style names in the page: the registered face, then the system's sans-serif for what
 * the cut faces lack (Greek, Cyrillic), rather than the browser's default, a serif.
 */
export const withFallback = (face: string): string => `${face}, sans-serif`;

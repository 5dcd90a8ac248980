// The splash's title: the only text drawn in the racing face, which the app ships cut to its letters.
export const SPLASH_TITLE = 'TORVANE SERVICE LTD';

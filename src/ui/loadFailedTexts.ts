// The failed-load widget's texts, in a module of their own so that the browser tests can read them.
export const LOAD_FAILED_TEXT = 'Could not load. Check your connection and try again.';
export const TRY_AGAIN = 'Try again';

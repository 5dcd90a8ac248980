import { loadFirstFonts } from './fontLoading';

// Imported first by the entry: the first screen's fonts then load while the rest of the bundle
// starts up, and are often in by the first render.
loadFirstFonts();

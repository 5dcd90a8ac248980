// Start-up's words for a split script of the web build (screens, the toast host, the date picker):
// - fetch: bring its file into the browser's cache without running it (`fetchScript`, `OnDemand.fetch`);
// - load: fetch it and run its modules (`OnDemand.load`, the import); faces are loaded too;
// - prepare: ahead of need, fetch or load what the next screens will want (`prepareFirstScreens`,
//   `prepareNextScreens`). On the phone the bundle holds everything, and each is a no-op.
import { loadFirstFonts } from './fontLoading';

// Imported first by the entry: the first screen's fonts then load while the rest of the bundle
// starts up, and are often in by the first render.
loadFirstFonts();

import { loadAsync } from 'expo-font';

import { FONT_FILES } from './fonts';

// Imported first by the entry: the font files then download while the rest of the bundle starts
// up, and are often ready by the first render. A failure here is met again by the root's useFonts.
loadAsync(FONT_FILES).catch(() => undefined);

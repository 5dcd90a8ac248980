import { readSettings } from './readSettings';

// Filled at build time: Expo inlines each EXPO_PUBLIC_* reference, so they are written out one by one.
// The build has put in all seven (its own, or the demo backend's where it may take them: metro.config.js).
const built = readSettings(
  {
    EXPO_PUBLIC_API_BASE_URL: process.env.EXPO_PUBLIC_API_BASE_URL,
    EXPO_PUBLIC_REQUEST_PASSWORD: process.env.EXPO_PUBLIC_REQUEST_PASSWORD,
    EXPO_PUBLIC_APPLICATION_CODE: process.env.EXPO_PUBLIC_APPLICATION_CODE,
    EXPO_PUBLIC_DATABASE_CODE: process.env.EXPO_PUBLIC_DATABASE_CODE,
    EXPO_PUBLIC_DEVICE_ID: process.env.EXPO_PUBLIC_DEVICE_ID,
    EXPO_PUBLIC_ESHOP_URL: process.env.EXPO_PUBLIC_ESHOP_URL,
    EXPO_PUBLIC_LIVE_CHAT_URL: process.env.EXPO_PUBLIC_LIVE_CHAT_URL,
  },
  // The build has held them to its own kind's rule (metro.config.js); the app checks their forms.
  { release: false, demoAllowed: false },
);
if (!built) throw new Error('This build carries no deployment settings.');

export const settings = built;

/**
 * Plain http to this machine (the demo backend) is drawn or opened only where the app's own backend is
 * there: the rule lets the API address be plain http on loopback alone, and never in a release.
 */
export const allowsLoopbackHttp = settings.apiBaseUrl.startsWith('http:');

export const appName = { name: 'zoriredo', displayName: 'zoriredo' } as const;

import { resolveSettings } from './settingsRules';

// Filled at build time: Expo inlines each EXPO_PUBLIC_* reference, so they are written out one by one.
export const settings = resolveSettings({
  apiBaseUrl: process.env.EXPO_PUBLIC_API_BASE_URL,
  requestPassword: process.env.EXPO_PUBLIC_REQUEST_PASSWORD,
  applicationCode: process.env.EXPO_PUBLIC_APPLICATION_CODE,
  databaseCode: process.env.EXPO_PUBLIC_DATABASE_CODE,
  deviceId: process.env.EXPO_PUBLIC_DEVICE_ID,
  eShopUrl: process.env.EXPO_PUBLIC_ESHOP_URL,
  liveChatUrl: process.env.EXPO_PUBLIC_LIVE_CHAT_URL,
});

export const appName = { name: 'zoriredo', displayName: 'zoriredo' } as const;

import type { ExpoConfig } from 'expo/config';
import { require as tsxRequire } from 'tsx/cjs/api';

// The config loader cannot import TypeScript modules itself.
const { resolveSettings, SETTING_VARIABLES } = tsxRequire(
  './src/app/settingsRules.ts',
  __filename,
) as typeof import('./src/app/settingsRules');

// Fail the build or start early with a clear message when a deployment value is malformed.
resolveSettings(
  Object.fromEntries(Object.entries(SETTING_VARIABLES).map(([key, variable]) => [key, process.env[variable]])),
);

const config: ExpoConfig = {
  name: 'zoriredo',
  slug: 'zoriredo',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  android: {
    package: 'ltd.torvane.service.customers',
    permissions: [],
    blockedPermissions: ['android.permission.SYSTEM_ALERT_WINDOW'],
    adaptiveIcon: {
      backgroundColor: '#ffffff',
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
    predictiveBackGestureEnabled: false,
  },
  plugins: [['expo-build-properties', { android: { usesCleartextTraffic: false } }]],
  web: {
    favicon: './assets/favicon.png',
    name: 'Torvane Service',
  },
};

export default config;

import type { ExpoConfig } from 'expo/config';
import { withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';
import { require as tsxRequire } from 'tsx/cjs/api';

// The config loader cannot import TypeScript modules itself.
const { checkReleaseSettings, resolveSettings, SETTING_VARIABLES } = tsxRequire(
  './src/app/settingsRules.ts',
  __filename,
) as typeof import('./src/app/settingsRules');

// Fail the build or start early with a clear message when a deployment value is missing from a
// release build or is malformed.
checkReleaseSettings(process.env);
resolveSettings(
  Object.fromEntries(Object.entries(SETTING_VARIABLES).map(([key, variable]) => [key, process.env[variable]])),
);

// The notification library declares a push-messaging service; the app only shows reminders it
// schedules itself, so the service is taken out when Gradle merges the manifests.
const PUSH_SERVICE = 'expo.modules.notifications.service.ExpoFirebaseMessagingService';

const withoutPushService: ConfigPlugin = (expoConfig) =>
  withAndroidManifest(expoConfig, (mod) => {
    const application = mod.modResults.manifest.application?.[0];
    if (application) {
      const others = (application.service ?? []).filter((service) => service.$['android:name'] !== PUSH_SERVICE);
      application.service = [...others, { $: { 'android:name': PUSH_SERVICE, 'tools:node': 'remove' } }];
    }
    return mod;
  });

const config: ExpoConfig = {
  name: 'zoriredo',
  slug: 'zoriredo',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  android: {
    package: 'ltd.torvane.service.customers',
    // The app talks to the backend and shows reminders it schedules (kept across a restart).
    // Libraries ask for storage, vibration, overlays, calendars (the app only opens the phone's own
    // new-event screen) and what push messaging needs; block them.
    permissions: [
      'android.permission.INTERNET',
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.RECEIVE_BOOT_COMPLETED',
    ],
    blockedPermissions: [
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.VIBRATE',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_CALENDAR',
      'android.permission.WRITE_CALENDAR',
      'android.permission.WAKE_LOCK',
      'android.permission.ACCESS_NETWORK_STATE',
      'com.google.android.c2dm.permission.RECEIVE',
    ],
    // The stored session must not travel to a cloud backup or a device transfer.
    allowBackup: false,
    adaptiveIcon: {
      backgroundColor: '#ffffff',
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
    predictiveBackGestureEnabled: false,
  },
  plugins: [
    ['expo-build-properties', { android: { usesCleartextTraffic: false } }],
    // Android 12 and later still move app data to a new phone when allowBackup is off; these rules
    // keep the secure store (the session record) out of backups and device transfers alike.
    ['expo-secure-store', { configureAndroidBackup: true, faceIDPermission: false }],
    // The development client's link scheme is an extra intent filter: only development builds get it.
    ['expo-dev-client', { addGeneratedScheme: process.env.EAS_BUILD_PROFILE === 'development' }],
  ],
  web: {
    favicon: './assets/favicon.png',
    name: 'Torvane Service',
  },
};

export default withoutPushService(config);

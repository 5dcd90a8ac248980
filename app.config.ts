import type { ExpoConfig } from 'expo/config';
import { withAndroidManifest, withAndroidStyles, type ConfigPlugin } from 'expo/config-plugins';
import { require as tsxRequire } from 'tsx/cjs/api';

// The config loader cannot import TypeScript modules itself.
const { checkConfigSettings } = tsxRequire(
  './scripts/buildSettings.ts',
  __filename,
) as typeof import('./scripts/buildSettings');
const { withBackupRules } = tsxRequire(
  './build/androidBackup.ts',
  __filename,
) as typeof import('./build/androidBackup');

// Stop early with a message naming each deployment variable that is missing or wrong: a release (any
// build but `expo start`, USE_DEMO_API=1 and LOCAL_BACKEND=1) needs all seven, with https addresses of
// public hosts and none of the demo backend's values. Every Expo command reads this file (install and
// lint too): with none set, outside an EAS build, the bundle's own check decides (metro.config.js).
checkConfigSettings(process.env, process.argv);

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

// The background check runs as periodic work of WorkManager, through its job service. Its service
// for long work in the foreground (which the check never asks for) and its receiver that answers
// anyone holding DUMP with a report of the app's work are taken out at the merge.
const UNUSED_WORK_COMPONENTS = [
  { kind: 'service', name: 'androidx.work.impl.foreground.SystemForegroundService' },
  { kind: 'receiver', name: 'androidx.work.impl.diagnostics.DiagnosticsReceiver' },
] as const;

const withoutUnusedWorkComponents: ConfigPlugin = (expoConfig) =>
  withAndroidManifest(expoConfig, (mod) => {
    const application = mod.modResults.manifest.application?.[0];
    if (application) {
      for (const { kind, name } of UNUSED_WORK_COMPONENTS) {
        const others = (application[kind] ?? []).filter((component) => component.$['android:name'] !== name);
        application[kind] = [...others, { $: { 'android:name': name, 'tools:node': 'remove' } }];
      }
    }
    return mod;
  });

// The template's theme follows the system's night mode; the app has light screens only, and the
// window behind them (drawn before any code runs, and by native dialogs) must not turn dark either.
const LIGHT_THEME = 'Theme.AppCompat.Light.NoActionBar';

const withLightTheme: ConfigPlugin = (expoConfig) =>
  withAndroidStyles(expoConfig, (mod) => {
    const theme = mod.modResults.resources.style?.find((style) => style.$.name === 'AppTheme');
    if (theme) theme.$.parent = LIGHT_THEME;
    return mod;
  });

// What the notification library's badge counter asks of each launcher maker; the app sets no badge.
const LAUNCHER_BADGE_PERMISSIONS = [
  'com.android.launcher.permission.READ_SETTINGS',
  'com.android.launcher.permission.WRITE_SETTINGS',
  'com.android.launcher.permission.INSTALL_SHORTCUT',
  'com.android.launcher.permission.UNINSTALL_SHORTCUT',
  'com.sec.android.provider.badge.permission.READ',
  'com.sec.android.provider.badge.permission.WRITE',
  'com.htc.launcher.permission.READ_SETTINGS',
  'com.htc.launcher.permission.UPDATE_SHORTCUT',
  'com.sonyericsson.home.permission.BROADCAST_BADGE',
  'com.sonymobile.home.permission.PROVIDER_INSERT_BADGE',
  'com.anddoes.launcher.permission.UPDATE_COUNT',
  'com.majeur.launcher.permission.UPDATE_BADGE',
  'com.huawei.android.launcher.permission.CHANGE_BADGE',
  'com.huawei.android.launcher.permission.READ_SETTINGS',
  'com.huawei.android.launcher.permission.WRITE_SETTINGS',
  'android.permission.READ_APP_BADGE',
  'com.oppo.launcher.permission.READ_SETTINGS',
  'com.oppo.launcher.permission.WRITE_SETTINGS',
  'me.everything.badger.permission.BADGE_COUNT_READ',
  'me.everything.badger.permission.BADGE_COUNT_WRITE',
];

const config: ExpoConfig = {
  // The launcher's label. The root component stays registered as "zoriredo" (src/app/settings/settings.ts),
  // and the web page takes its title from web.name.
  name: 'Torvane Service',
  slug: 'zoriredo',
  version: '1.0.0',
  // A phone on its side and a tablet get the wide layouts; the activity handles the turn itself, so
  // nothing is drawn anew from scratch and no state is lost.
  orientation: 'default',
  icon: './assets/icon.png',
  // expo-system-ui (installed, its plugin applied by prebuild) keeps the app light in a dark system.
  userInterfaceStyle: 'light',
  android: {
    package: 'ltd.torvane.service.customers',
    // The app talks to the backend (the background check waits for a network, which WorkManager
    // watches), shows reminders it schedules (kept across a restart) and, when the
    // customer turns the app lock on, asks for a fingerprint (USE_BIOMETRIC from Android 9;
    // USE_FINGERPRINT on Android 7 and 8, which androidx.biometric falls back to there); the last is
    // the app's own signature permission, which androidx.core uses for receivers it keeps private.
    permissions: [
      'android.permission.INTERNET',
      'android.permission.ACCESS_NETWORK_STATE',
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.RECEIVE_BOOT_COMPLETED',
      'android.permission.USE_BIOMETRIC',
      'android.permission.USE_FINGERPRINT',
      'ltd.torvane.service.customers.DYNAMIC_RECEIVER_NOT_EXPORTED_PERMISSION',
    ],
    // Everything else that the libraries' manifests ask for is removed when Gradle merges them (the
    // manifest test reads them all): storage, vibration, overlays, calendars (the app only opens the
    // phone's own new-event screen), what push messaging needs, the install referrer, launcher
    // badge counts, and WorkManager's wake lock and foreground service: on Android 7 and later its
    // work runs through the phone's job scheduler, which holds the wake, and the check never runs
    // in the foreground.
    blockedPermissions: [
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.VIBRATE',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_CALENDAR',
      'android.permission.WRITE_CALENDAR',
      'android.permission.WAKE_LOCK',
      'android.permission.FOREGROUND_SERVICE',
      'com.google.android.c2dm.permission.RECEIVE',
      'com.google.android.finsky.permission.BIND_GET_INSTALL_REFERRER_SERVICE',
      ...LAUNCHER_BADGE_PERMISSIONS,
    ],
    // Nothing the app keeps travels to a cloud backup or a device transfer (withBackupRules below
    // for the transfers that Android 12 and later make all the same).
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
    // The secure store's own backup rules keep only it back; the app's rules keep everything back.
    ['expo-secure-store', { configureAndroidBackup: false, faceIDPermission: false }],
    // The development client's link scheme is an extra intent filter: only development builds get it.
    ['expo-dev-client', { addGeneratedScheme: process.env.EAS_BUILD_PROFILE === 'development' }],
  ],
  web: {
    favicon: './assets/favicon.png',
    name: 'Torvane Service',
  },
};

export default withLightTheme(withoutUnusedWorkComponents(withoutPushService(withBackupRules(config))));

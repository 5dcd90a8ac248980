// What Gradle merges into the store build's manifest besides the app's own: the manifest of each
// installed native module, and those of the Maven libraries the modules' build files name. Read by
// the manifest test (appConfig.test.ts); the app never imports it.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { AndroidConfig } from 'expo/config-plugins';

/**
 * The permissions that the manifests of the Maven libraries named by the native modules' build files
 * ask for, as published at the versions those files name (none where the list is empty). A library
 * missing here fails the test: read its manifest and add it. Its own dependencies are not followed;
 * only a Gradle build shows the whole merged manifest.
 */
export const LIBRARY_PERMISSIONS: Readonly<Record<string, readonly string[]>> = {
  'androidx.biometric:biometric': ['android.permission.USE_BIOMETRIC', 'android.permission.USE_FINGERPRINT'],
  'com.android.installreferrer:installreferrer': [
    'com.google.android.finsky.permission.BIND_GET_INSTALL_REFERRER_SERVICE',
  ],
  'com.google.firebase:firebase-messaging': [
    'android.permission.INTERNET',
    'android.permission.ACCESS_NETWORK_STATE',
    'android.permission.WAKE_LOCK',
    'com.google.android.c2dm.permission.RECEIVE',
    'android.permission.POST_NOTIFICATIONS',
  ],
  // Launcher badge counts, for each launcher maker.
  'me.leolin:ShortcutBadger': [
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
  ],
  // The background task's scheduler; the ktx artifact brings androidx.work:work-runtime, whose
  // manifest asks for these (2.9.1).
  'androidx.work:work-runtime-ktx': [
    'android.permission.WAKE_LOCK',
    'android.permission.ACCESS_NETWORK_STATE',
    'android.permission.RECEIVE_BOOT_COMPLETED',
    'android.permission.FOREGROUND_SERVICE',
  ],
  // androidx.core 1.9 and later: the app's own signature permission, for receivers it registers as
  // not exported on Android 12 and earlier.
  'androidx.core:core': ['${applicationId}.DYNAMIC_RECEIVER_NOT_EXPORTED_PERMISSION'],
  'androidx.core:core-ktx': ['${applicationId}.DYNAMIC_RECEIVER_NOT_EXPORTED_PERMISSION'],
  // React Native's own manifest is read from node_modules/react-native (see below).
  'com.facebook.react:react-android': [],
  'com.facebook.react:react-native': [],
  'androidx.annotation:annotation': [],
  'androidx.appcompat:appcompat': [],
  'androidx.compose.foundation:foundation-android': [],
  'androidx.coordinatorlayout:coordinatorlayout': [],
  'androidx.documentfile:documentfile': [],
  'androidx.fragment:fragment-ktx': [],
  'androidx.lifecycle:lifecycle-common-java8': [],
  'androidx.lifecycle:lifecycle-process': [],
  'androidx.lifecycle:lifecycle-runtime': [],
  'androidx.room:room-ktx': [],
  'androidx.room:room-runtime': [],
  'androidx.swiperefreshlayout:swiperefreshlayout': [],
  'androidx.tracing:tracing-ktx': [],
  'androidx.transition:transition-ktx': [],
  'androidx.webkit:webkit': [],
  'com.google.android.material:material': [],
  'com.google.code.gson:gson': [],
  'com.squareup.okhttp3:okhttp': [],
  'com.squareup.okhttp3:okhttp-urlconnection': [],
  'com.squareup.okio:okio': [],
  'com.squareup.zstd:zstd-kmp-okio': [],
  'commons-codec:commons-codec': [],
  'commons-io:commons-io': [],
  'io.github.lukmccall.pika:pika-api': [],
  'org.brotli:dec': [],
  'org.jetbrains.kotlin:kotlin-reflect': [],
  'org.jetbrains.kotlin:kotlin-stdlib': [],
  'org.jetbrains.kotlin:kotlin-stdlib-jdk7': [],
  'org.jetbrains.kotlinx:kotlinx-coroutines-android': [],
  'org.jetbrains.kotlinx:kotlinx-coroutines-core': [],
};

/**
 * The components androidx.work:work-runtime 2.9.1 declares in its manifest, with whether each is
 * exported and the permission that guards it. The app removes the ones it does not use.
 */
export const WORK_MANAGER_COMPONENTS = [
  { kind: 'service', name: 'androidx.work.impl.background.systemalarm.SystemAlarmService', exported: false },
  {
    kind: 'service',
    name: 'androidx.work.impl.background.systemjob.SystemJobService',
    exported: true,
    permission: 'android.permission.BIND_JOB_SERVICE',
  },
  { kind: 'service', name: 'androidx.work.impl.foreground.SystemForegroundService', exported: false },
  { kind: 'receiver', name: 'androidx.work.impl.utils.ForceStopRunnable$BroadcastReceiver', exported: false },
  {
    kind: 'receiver',
    name: 'androidx.work.impl.background.systemalarm.ConstraintProxy$BatteryChargingProxy',
    exported: false,
  },
  {
    kind: 'receiver',
    name: 'androidx.work.impl.background.systemalarm.ConstraintProxy$BatteryNotLowProxy',
    exported: false,
  },
  {
    kind: 'receiver',
    name: 'androidx.work.impl.background.systemalarm.ConstraintProxy$StorageNotLowProxy',
    exported: false,
  },
  {
    kind: 'receiver',
    name: 'androidx.work.impl.background.systemalarm.ConstraintProxy$NetworkStateProxy',
    exported: false,
  },
  { kind: 'receiver', name: 'androidx.work.impl.background.systemalarm.RescheduleReceiver', exported: false },
  {
    kind: 'receiver',
    name: 'androidx.work.impl.background.systemalarm.ConstraintProxyUpdateReceiver',
    exported: false,
  },
  {
    kind: 'receiver',
    name: 'androidx.work.impl.diagnostics.DiagnosticsReceiver',
    exported: true,
    permission: 'android.permission.DUMP',
  },
] as const;

export type NativeModule = { name: string; dir: string };

// Every package under node_modules, nested ones included.
function packagesUnder(nodeModules: string): string[] {
  if (!existsSync(nodeModules)) return [];
  return readdirSync(nodeModules, { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && !entry.name.startsWith('.'))
    .flatMap((entry) => {
      const dir = join(nodeModules, entry.name);
      const found = entry.name.startsWith('@') ? readdirSync(dir).map((name) => join(dir, name)) : [dir];
      return found.flatMap((pkg) => [pkg, ...packagesUnder(join(pkg, 'node_modules'))]);
    });
}

/** Installed packages with Android code (a manifest or a Gradle build of their own). */
export function nativeModules(root: string): NativeModule[] {
  const nodeModules = join(root, 'node_modules');
  return packagesUnder(nodeModules)
    .filter(
      (dir) =>
        existsSync(join(dir, 'android', 'src', 'main', 'AndroidManifest.xml')) ||
        existsSync(join(dir, 'android', 'build.gradle')),
    )
    .map((dir) => ({ name: relative(nodeModules, dir).replace(/(^|\/)node_modules\//g, '$1'), dir }));
}

/** The Maven libraries (group:artifact) that a module's Gradle build compiles against. */
export function mavenLibraries(module: NativeModule): string[] {
  const files = ['build.gradle', 'build.gradle.kts']
    .map((name) => join(module.dir, 'android', name))
    .filter(existsSync);
  const named = files.flatMap((file) =>
    [...readFileSync(file, 'utf8').matchAll(/^\s*(?:implementation|api)\b[\s(]*["']([\w.-]+:[\w.-]+)/gm)].map(
      (match) => match[1],
    ),
  );
  return [...new Set(named)].sort();
}

/** The permissions a manifest asks for (entries that remove one are left out). */
export async function manifestPermissions(path: string): Promise<string[]> {
  const { manifest } = await AndroidConfig.Manifest.readAndroidManifestAsync(path);
  const entries = [...(manifest['uses-permission'] ?? []), ...(manifest['uses-permission-sdk-23'] ?? [])];
  return entries
    .filter((entry) => (entry.$ as Record<string, string | undefined>)['tools:node'] !== 'remove')
    .map((entry) => entry.$['android:name']);
}

/** Where React Native's own manifest lies: the react-android library is built from it. */
export function reactNativeManifest(root: string): string {
  return join(root, 'node_modules', 'react-native', 'ReactAndroid', 'src', 'main', 'AndroidManifest.xml');
}

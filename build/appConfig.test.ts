/**
 * @jest-environment node
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { AndroidConfig, XML, type ExportedConfig, type Mod } from 'expo/config-plugins';

import { appEnvironment, DEFAULT_SETTINGS, DEMO_API_URL } from '../demo-api/src/settings';
import { DEMO_BUILD_VARIABLE, LOCAL_BACKEND_VARIABLE, SETTING_VARIABLES } from '../src/app/settings/readSettings';
import { BACKUP_RULES, withBackupRules } from './androidBackup';
import {
  LIBRARY_PERMISSIONS,
  manifestPermissions,
  mavenLibraries,
  nativeModules,
  reactNativeManifest,
  WORK_MANAGER_COMPONENTS,
} from './androidLibraries';

/**
 * The parsed form of an element: attributes under `$`, child elements in arrays under their tag
 * name. No test here reads an element's text, so the type leaves it out.
 */
type XmlNode = { $?: Record<string, string> } & { [child: string]: XmlNode[] | Record<string, string> | undefined };

/**
 * Absent nodes and tags both give an empty array, so calls can be nested without checks, and a tag
 * that must not occur is tested by comparing with `[]`.
 */
function children(node: XmlNode | undefined, name: string): XmlNode[] {
  const value = node?.[name];
  return Array.isArray(value) ? value : [];
}

function attribute(node: XmlNode, name: string): string | undefined {
  return node.$?.[name];
}

const ROOT = path.resolve(__dirname, '..');
// Where an export that should have stopped would have written.
const REFUSED_OUTPUT = path.join(tmpdir(), 'zoriredo-refused-export');

/** Runs an Expo command as a build would, with the given variables and none of the shell's settings. */
function expo(args: string[], extraEnv: Record<string, string>) {
  // Works on a copy of the environment, and clears whatever could decide the outcome before
  // `extraEnv` is merged in. Each test thus states all the settings its build sees, whatever the
  // developer has exported.
  const env: NodeJS.ProcessEnv = { ...process.env };
  delete env.EAS_BUILD_PROFILE;
  delete env[DEMO_BUILD_VARIABLE];
  delete env[LOCAL_BACKEND_VARIABLE];
  for (const variable of Object.values(SETTING_VARIABLES)) delete env[variable];
  // The result is handed back whole and nothing is thrown on failure, because many tests expect a
  // refusal and read its status and stderr. A caller that needs success must check the status
  // itself.
  return spawnSync(path.join(ROOT, 'node_modules/.bin/expo'), args, {
    cwd: ROOT,
    env: { ...env, ...extraEnv },
    encoding: 'utf8',
  });
}

/** Runs Expo's config loader (app.config.ts and its plugins) as a build would, with the given variables. */
const expoConfig = (extraEnv: Record<string, string>, args: string[]) => expo(['config', ...args], extraEnv);

// A store build's deployment values (well-formed, not the demo's).
const RELEASE_ENV: Record<string, string> = {
  EAS_BUILD_PROFILE: 'production',
  EXPO_PUBLIC_API_BASE_URL: 'https://api.ardentis.ie',
  EXPO_PUBLIC_REQUEST_PASSWORD: 'QUJDREVGR0hJSks=',
  EXPO_PUBLIC_APPLICATION_CODE: 'GARAGE',
  EXPO_PUBLIC_DATABASE_CODE: 'KT48120',
  EXPO_PUBLIC_DEVICE_ID: '1234567890123',
  EXPO_PUBLIC_ESHOP_URL: 'https://shop.torvane.ie',
  EXPO_PUBLIC_LIVE_CHAT_URL: 'https://chat.torvane.ie',
};

// The manifest a store build would get, as Expo's config plugins write it (without generating android/).
function introspectedManifest(): XmlNode {
  // Introspection runs the config plugins in memory and reports what they would write, so the
  // working tree stays untouched. It covers the app's manifest only; what libraries add at the
  // Gradle merge is examined separately below.
  const result = expoConfig(RELEASE_ENV, ['--type', 'introspect', '--json']);
  if (result.status !== 0) throw new Error(`expo config failed: ${result.stderr}`);
  const config = JSON.parse(result.stdout) as {
    _internal: { modResults: { android: { manifest: { manifest: XmlNode } } } };
  };
  // The first `manifest` is the name of the mod, the second the root element of the parsed file.
  return config._internal.modResults.android.manifest.manifest;
}

describe('Android manifest of a store build', () => {
  let manifest: XmlNode;
  let application: XmlNode;

  beforeAll(() => {
    manifest = introspectedManifest();
    [application] = children(manifest, 'application');
  }, 60_000);

  it("requests the internet, notification, start-up and fingerprint permissions and the app's own, nothing else", () => {
    // Entries marked for removal are instructions to the manifest merger, not requests, so they
    // are left out before comparing.
    const requested = children(manifest, 'uses-permission')
      .filter((entry) => attribute(entry, 'tools:node') !== 'remove')
      .map((entry) => attribute(entry, 'android:name'));
    // The order counts here too, since nothing is sorted: moving a permission in the config fails
    // this test even if the set stays the same.
    expect(requested).toEqual([
      'android.permission.INTERNET',
      'android.permission.ACCESS_NETWORK_STATE',
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.RECEIVE_BOOT_COMPLETED',
      'android.permission.USE_BIOMETRIC',
      'android.permission.USE_FINGERPRINT',
      'ltd.torvane.service.customers.DYNAMIC_RECEIVER_NOT_EXPORTED_PERMISSION',
    ]);
    expect(children(manifest, 'uses-permission-sdk-23')).toEqual([]);
  });

  it.each([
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
    'com.sec.android.provider.badge.permission.WRITE',
  ])('removes %s that libraries would add', (permission) => {
    // Absence from the app's manifest is not enough, because a library's manifest could still
    // bring the permission in at the merge. A missing entry gives undefined here and fails like
    // one without the marker.
    const entry = children(manifest, 'uses-permission').find((item) => attribute(item, 'android:name') === permission);
    expect(entry && attribute(entry, 'tools:node')).toBe('remove');
  });

  it("keeps app data out of backups and device transfers by the app's own rules and allows no cleartext traffic", () => {
    // On Android 12 and later, turning backups off does not stop a device-to-device transfer on
    // every maker's phones, so the extraction rules are needed as well as this attribute.
    expect(attribute(application, 'android:allowBackup')).toBe('false');
    expect(attribute(application, 'android:dataExtractionRules')).toBe('@xml/app_data_extraction_rules');
    expect(attribute(application, 'android:fullBackupContent')).toBe('@xml/app_backup_rules');
    expect(attribute(application, 'android:usesCleartextTraffic')).toBe('false');
  });

  it('follows the device when it turns, without restarting the activity', () => {
    const main = children(application, 'activity').find(
      (activity) => attribute(activity, 'android:name') === '.MainActivity',
    );
    expect(main).toBeDefined();
    // Only narrows the type for the compiler: when the activity is missing, the expectation above
    // has already failed the test.
    if (!main) return;
    // No lock: a phone on its side and a tablet get the layout for their width.
    expect(['unspecified', undefined]).toContain(attribute(main, 'android:screenOrientation'));
    // The app takes a turn and a new window size itself: a restarted activity would reload every screen.
    const handled = (attribute(main, 'android:configChanges') ?? '').split('|');
    // Android restarts the activity for any change that is not listed, so all four must be there;
    // others may be. A value of `keyboard|orientation` splits into two names and fails for the
    // three missing ones.
    expect(handled).toEqual(
      expect.arrayContaining(['orientation', 'screenSize', 'screenLayout', 'smallestScreenSize']),
    );
  });

  it('has no intent filter beyond the launcher', () => {
    const components = ['activity', 'activity-alias', 'service', 'receiver'].flatMap((kind) =>
      children(application, kind),
    );
    // One row per filter, not per component: an activity with two filters gives two rows, so a
    // second filter on the launcher activity is noticed as well.
    const filters = components.flatMap((component) =>
      children(component, 'intent-filter').map((filter) => ({
        component: attribute(component, 'android:name'),
        actions: children(filter, 'action').map((action) => attribute(action, 'android:name')),
        categories: children(filter, 'category').map((category) => attribute(category, 'android:name')),
        data: children(filter, 'data').length,
      })),
    );
    // `data: 0` means that the filter names no scheme, host or file type, so no link or document
    // leads to the app.
    expect(filters).toEqual([
      {
        component: '.MainActivity',
        actions: ['android.intent.action.MAIN'],
        categories: ['android.intent.category.LAUNCHER'],
        data: 0,
      },
    ]);
  });
});

describe('Android manifests that Gradle merges into a store build', () => {
  // Gradle puts the application id in place of `${applicationId}` during the merge; the tests do
  // the same with this value so that names from library manifests match the app's own.
  const PACKAGE = 'ltd.torvane.service.customers';
  // Each permission, with the manifests that ask for it.
  const asked = new Map<string, string[]>();
  // Filled during setup but judged in a test of its own, so a library missing from the table shows
  // up by name and does not break the setup for the others.
  const unknownLibraries: string[] = [];
  let requested: Set<string>;
  let blocked: Set<string>;

  // The quoted `${applicationId}` is literal manifest text, not a template.
  // `${applicationId}.DYNAMIC_RECEIVER_NOT_EXPORTED_PERMISSION` is recorded under
  // `ltd.torvane.service.customers.` and so matches the requested entry. Each call adds its source
  // to the list, so one permission can have several.
  const ask = (permission: string, from: string) => {
    const name = permission.replace('${applicationId}', PACKAGE);
    asked.set(name, [...(asked.get(name) ?? []), from]);
  };

  beforeAll(async () => {
    const entries = children(introspectedManifest(), 'uses-permission');
    // Sorts the app's own entries into requested and blocked; the last test needs every permission
    // that the libraries ask for to be in one of the two.
    const named = (remove: boolean) =>
      new Set(
        entries
          .filter((entry) => (attribute(entry, 'tools:node') === 'remove') === remove)
          .map((entry) => attribute(entry, 'android:name')!),
      );
    requested = named(false);
    blocked = named(true);

    for (const permission of await manifestPermissions(reactNativeManifest(ROOT))) ask(permission, 'react-native');
    for (const module of nativeModules(ROOT)) {
      const manifest = path.join(module.dir, 'android', 'src', 'main', 'AndroidManifest.xml');
      // A module may have no manifest at this path. It is then skipped, but the Maven libraries it
      // builds with are still looked up below.
      if (existsSync(manifest))
        for (const permission of await manifestPermissions(manifest)) ask(permission, module.name);
      for (const library of mavenLibraries(module)) {
        // An empty list and a missing one differ: `[]` is a known library that asks for nothing,
        // while undefined is one nobody has looked into and goes to `unknownLibraries`.
        const permissions = LIBRARY_PERMISSIONS[library];
        if (!permissions) unknownLibraries.push(`${library} (from ${module.name})`);
        for (const permission of permissions ?? []) ask(permission, `${library} (from ${module.name})`);
      }
    }
  }, 60_000);

  // Proves that the collection found something. If the manifests moved and `asked` stayed empty,
  // the test that looks for unhandled permissions would pass with nothing to check.
  it('reads the manifests of the native modules and their libraries', () => {
    expect(asked.get('android.permission.WRITE_EXTERNAL_STORAGE')).toEqual(['expo-file-system']);
    // The app lock's library asks for them itself, and builds with androidx.biometric too.
    for (const permission of ['android.permission.USE_BIOMETRIC', 'android.permission.USE_FINGERPRINT']) {
      // The same library is counted once for each module that builds with it, so biometric appears
      // twice. Sorting removes the dependence on the order in which modules are found.
      expect([...(asked.get(permission) ?? [])].sort()).toEqual([
        'androidx.biometric:biometric (from expo-local-authentication)',
        'androidx.biometric:biometric (from expo-secure-store)',
        'expo-local-authentication',
      ]);
    }
    expect(asked.get('android.permission.RECEIVE_BOOT_COMPLETED')).toContain('expo-notifications');
    expect(asked.get('android.permission.ACCESS_NETWORK_STATE')).toContain(
      'androidx.work:work-runtime-ktx (from expo-background-task)',
    );
  });

  it('knows the manifest of every library the native modules build with', () => {
    // Must hold for the next test to mean anything: the permissions of an unknown library never
    // reach `asked`, so they could not be reported there.
    expect(unknownLibraries).toEqual([]);
  });

  it('requests on purpose or blocks every permission that they ask for', () => {
    // What is left would enter the merged manifest without the app having decided on it. Each line
    // names the permission and who asks, such as `X (asked by react-native, expo-notifications)`,
    // to show where to look.
    const neither = [...asked]
      .filter(([permission]) => !requested.has(permission) && !blocked.has(permission))
      .map(([permission, from]) => `${permission} (asked by ${from.join(', ')})`);
    expect(neither).toEqual([]);
  });
});

// Beyond permissions: sharing documents adds two native modules, of which expo-print declares nothing
// and expo-sharing only its private file provider and a query for the share sheet.
async function libraryManifest(name: string): Promise<XmlNode | undefined> {
  const file = path.join(ROOT, 'node_modules', name, 'android/src/main/AndroidManifest.xml');
  const { manifest } = (await AndroidConfig.Manifest.readAndroidManifestAsync(file)) as unknown as {
    manifest: XmlNode | string;
  };
  // An element with neither attributes nor children is parsed to a plain string, which becomes
  // undefined here. One with only a namespace attribute stays an object whose single key is `$`.
  return typeof manifest === 'string' ? undefined : manifest;
}

describe('manifests of the document-sharing libraries', () => {
  it('expo-print adds nothing', async () => {
    expect(await libraryManifest('expo-print')).toBeUndefined();
  });

  it("expo-sharing adds only its file provider, not exported, and the share sheet's query", async () => {
    const manifest = await libraryManifest('expo-sharing');
    // `$` holds the root's attributes. Because the full list of keys is compared, a
    // uses-permission or any other new top-level element in a later release of the library fails
    // here.
    expect(Object.keys(manifest ?? {}).sort()).toEqual(['$', 'application', 'queries']);
    const [application] = children(manifest, 'application');
    expect(Object.keys(application)).toEqual(['provider']);
    // Whole attribute sets are compared, so a changed or added attribute is noticed too. The
    // provider is not exported; other apps get at a file through the URI permissions that it may
    // grant.
    expect(children(application, 'provider').map((provider) => provider.$)).toEqual([
      {
        'android:name': '.SharingFileProvider',
        'android:authorities': '${applicationId}.SharingFileProvider',
        'android:exported': 'false',
        'android:grantUriPermissions': 'true',
      },
    ]);
    const intents = children(manifest, 'queries').flatMap((query) => children(query, 'intent'));
    expect(
      intents.map((intent) => ({
        actions: children(intent, 'action').map((action) => attribute(action, 'android:name')),
        types: children(intent, 'data').map((data) => attribute(data, 'android:mimeType')),
      })),
    ).toEqual([{ actions: ['android.intent.action.SEND'], types: ['*/*'] }]);
  });
});

// Reminders: expo-notifications declares a push-messaging service (the app receives no push, so it is
// removed), a receiver that schedules the reminders again after a restart, and the activity a tapped
// reminder passes through; expo-calendar only a query for the phone's calendar screens.
describe('manifests of the reminder libraries', () => {
  // A name with a leading dot is relative to the library's package:
  // `.service.NotificationsService` becomes
  // `expo.modules.notifications.service.NotificationsService`. The app's manifest has another
  // package and must use the full form, so both sides are compared that way. Full names and
  // undefined pass through unchanged.
  const inNotifications = (name: string | undefined) =>
    name?.startsWith('.') ? `expo.modules.notifications${name}` : name;
  // Joins the actions of all the component's intent filters into one list, as it makes no
  // difference to these tests which filter an action is in.
  const actionsOf = (component: XmlNode) =>
    children(component, 'intent-filter').flatMap((filter) =>
      children(filter, 'action').map((action) => attribute(action, 'android:name')),
    );
  let notifications: XmlNode;
  let appApplication: XmlNode;

  beforeAll(async () => {
    [notifications] = children(await libraryManifest('expo-notifications'), 'application');
    [appApplication] = children(introspectedManifest(), 'application');
  }, 60_000);

  it('removes every push-messaging service that expo-notifications declares', () => {
    // Services are picked by the messaging action they answer to and not by name, so a second push
    // service added by the library would be found and would have to be removed too.
    const pushServices = children(notifications, 'service')
      .filter((service) => actionsOf(service).includes('com.google.firebase.MESSAGING_EVENT'))
      .map((service) => inNotifications(attribute(service, 'android:name')));
    expect(pushServices).toEqual(['expo.modules.notifications.service.ExpoFirebaseMessagingService']);
    // Other libraries' services are removed in the same manifest, so only names from this package
    // are compared.
    const removed = children(appApplication, 'service')
      .filter((service) => attribute(service, 'tools:node') === 'remove')
      .map((service) => attribute(service, 'android:name'))
      .filter((name) => name?.startsWith('expo.modules.notifications.'));
    expect(removed).toEqual(pushServices);
  });

  it('keeps the receiver that brings scheduled reminders back after a restart, not exported', () => {
    const [receiver] = children(notifications, 'receiver');
    expect(inNotifications(attribute(receiver, 'android:name'))).toBe(
      'expo.modules.notifications.service.NotificationsService',
    );
    expect(attribute(receiver, 'android:exported')).toBe('false');
    expect(actionsOf(receiver)).toContain('android.intent.action.BOOT_COMPLETED');
    // The app's manifest declares no receiver itself, so nothing there overrides the library's.
    // That this one is not marked for removal follows from the background task tests, where the
    // removed receivers are listed in full.
    expect(
      children(appApplication, 'receiver').filter((receiver) => attribute(receiver, 'tools:node') !== 'remove'),
    ).toEqual([]);
  });

  it('keeps the activity a tapped reminder passes through, not exported', () => {
    expect(
      children(notifications, 'activity').map((activity) => [
        inNotifications(attribute(activity, 'android:name')),
        attribute(activity, 'android:exported'),
      ]),
    ).toEqual([['expo.modules.notifications.service.NotificationForwarderActivity', 'false']]);
  });

  it('expo-calendar adds only a query for viewing calendar content, and asks for no permission', async () => {
    const manifest = await libraryManifest('expo-calendar');
    // With only attributes and `queries` at the top level, there can be neither a permission
    // request nor a component.
    expect(Object.keys(manifest ?? {}).sort()).toEqual(['$', 'queries']);
    const intents = children(manifest, 'queries').flatMap((query) => children(query, 'intent'));
    expect(
      intents.map((intent) => ({
        actions: children(intent, 'action').map((action) => attribute(action, 'android:name')),
        schemes: children(intent, 'data').map((data) => attribute(data, 'android:scheme')),
      })),
    ).toEqual([{ actions: ['android.intent.action.VIEW'], schemes: ['content'] }]);
  });
});

// The background check: expo-task-manager declares a receiver and a job service, neither exported;
// expo-background-task nothing, but WorkManager's components, of which the app keeps what the check
// needs and nothing that anyone but the system could reach.
describe('manifests of the background task libraries', () => {
  let appApplication: XmlNode;
  beforeAll(() => {
    [appApplication] = children(introspectedManifest(), 'application');
  }, 60_000);
  // Reads `appApplication` when called, so it can be used inside the tests but not while the
  // describe block is being set up.
  const removedByApp = (kind: string) =>
    children(appApplication, kind)
      .filter((component) => attribute(component, 'tools:node') === 'remove')
      .map((component) => attribute(component, 'android:name'));

  it('expo-background-task declares nothing of its own', async () => {
    // The `$` shows that the manifest was read and carries attributes only. Had libraryManifest
    // returned undefined, the list would be empty and the test would fail.
    expect(Object.keys((await libraryManifest('expo-background-task')) ?? {})).toEqual(['$']);
  });

  it("expo-task-manager's receiver and job service are not exported", async () => {
    const [application] = children(await libraryManifest('expo-task-manager'), 'application');
    // The kinds are gone through in this order, which is why the service comes before the receiver
    // in the expected rows.
    const components = ['service', 'receiver', 'activity', 'provider'].flatMap((kind) => children(application, kind));
    expect(
      components.map((component) => [attribute(component, 'android:name'), attribute(component, 'android:exported')]),
    ).toEqual([
      ['expo.modules.taskManager.TaskJobService', 'false'],
      ['expo.modules.taskManager.TaskBroadcastReceiver', 'false'],
    ]);
  });

  it("takes out WorkManager's foreground service and its diagnostics receiver", () => {
    // Only contained, because the push-messaging service is removed in the same manifest. No other
    // receiver is removed, so that list is compared exactly.
    expect(removedByApp('service')).toContain('androidx.work.impl.foreground.SystemForegroundService');
    expect(removedByApp('receiver')).toEqual(['androidx.work.impl.diagnostics.DiagnosticsReceiver']);
  });

  it('keeps exported only the job service, which only the system may bind', () => {
    const removed = new Set([...removedByApp('service'), ...removedByApp('receiver')]);
    // Starts from the table of WorkManager's components and leaves out what the app removes; the
    // rest keeps the library's own exported setting after the merge.
    const exported = WORK_MANAGER_COMPONENTS.filter((component) => component.exported && !removed.has(component.name));
    // Not every entry in the table has a `permission` field, hence the `in` check. The system
    // alone holds BIND_JOB_SERVICE, so the service is exported but no other app can bind to it.
    expect(
      exported.map((component) => [component.name, 'permission' in component ? component.permission : undefined]),
    ).toEqual([['androidx.work.impl.background.systemjob.SystemJobService', 'android.permission.BIND_JOB_SERVICE']]);
    // The rest WorkManager needs: its job service, its restarts after a force stop, and what it keeps
    // for the alarm scheduler of older phones, all unexported.
    const kept = WORK_MANAGER_COMPONENTS.filter((component) => !removed.has(component.name));
    // The two are the foreground service and the diagnostics receiver. Removing a third component
    // from the table would fail here, while removed components of other libraries, such as the
    // push service, do not count.
    expect(kept).toHaveLength(WORK_MANAGER_COMPONENTS.length - 2);
  });

  it('requests the network state WorkManager reads to wait for a network, and keeps the boot permission', () => {
    const requested = children(introspectedManifest(), 'uses-permission')
      .filter((entry) => attribute(entry, 'tools:node') !== 'remove')
      .map((entry) => attribute(entry, 'android:name'));
    // Checks only that these two are present; the full list is fixed by the test of the store
    // build's manifest.
    expect(requested).toEqual(
      expect.arrayContaining(['android.permission.ACCESS_NETWORK_STATE', 'android.permission.RECEIVE_BOOT_COMPLETED']),
    );
  });
});

// Where the app keeps things: the secure store and the notification library in shared preferences,
// AsyncStorage in a database, documents in the cache; and every other domain the rules know.
const STORAGE_DOMAINS = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
];

/** The domains a rule section leaves out whole, and whether it names anything to keep. */
function excluded(section: XmlNode): { domains: string[]; includes: number } {
  // Only a rule for the path `.` covers a whole domain. One that excludes a single file is dropped
  // here, so its domain is missing from the result and the comparison fails.
  const whole = children(section, 'exclude').filter((rule) => attribute(rule, 'path') === '.');
  return {
    domains: whole.map((rule) => attribute(rule, 'domain') ?? '').sort(),
    includes: children(section, 'include').length,
  };
}

/**
 * Takes the XML text itself, since the rules are constants in the code. The result is keyed by the
 * root element's name.
 */
const parse = async (xml: string) => (await XML.parseXMLAsync(xml)) as unknown as Record<string, XmlNode>;

describe('backup and device-transfer rules', () => {
  // Sorted like the result of excluded(), so only the set of domains matters. No includes are
  // allowed, as they would name data to keep.
  const everything = { domains: [...STORAGE_DOMAINS].sort(), includes: 0 };

  it('leave every storage domain out of a cloud backup and of a device transfer (Android 12 and later)', async () => {
    const rules = (await parse(BACKUP_RULES.dataExtractionRules.xml))['data-extraction-rules'];
    for (const section of ['cloud-backup', 'device-transfer']) {
      // Checked before taking the first one: a second section of the same name would otherwise go
      // unread.
      expect(children(rules, section)).toHaveLength(1);
      expect(excluded(children(rules, section)[0])).toEqual(everything);
    }
  });

  it('leave every storage domain out of a backup on Android 11 and earlier', async () => {
    const rules = (await parse(BACKUP_RULES.fullBackupContent.xml))['full-backup-content'];
    // The older format has no sections: its exclude rules stand directly under the root, so the
    // root itself is passed.
    expect(excluded(rules)).toEqual(everything);
  });

  it('are written at prebuild where Gradle takes resources, under the names the manifest gives', async () => {
    const project = mkdtempSync(path.join(tmpdir(), 'backup-rules-'));
    try {
      // The plugin only registers its mods on this minimal config; nothing is written until they
      // are run below.
      const config: ExportedConfig = withBackupRules({ name: 'zoriredo', slug: 'zoriredo' });
      const modRequest = {
        projectRoot: project,
        platformProjectRoot: path.join(project, 'android'),
        platform: 'android',
        introspect: false,
      } as const;
      // Stands in for Expo's mod runner: it hands the mod its input together with the paths to
      // work in, and returns what the mod returns. A mod that was never registered gives
      // undefined, which fails the lookups further down.
      const run = async <T>(mod: Mod<T> | undefined, modName: string, modResults: T) =>
        mod?.({ ...config, modResults, modRequest: { ...modRequest, modName }, modRawConfig: config });
      // This kind of mod gets no parsed file to change, hence the undefined input. The manifest
      // mod after it receives a manifest and returns the changed one.
      await run(config.mods?.android?.dangerous, 'dangerous', undefined);
      // The application starts without any backup attribute, so those found afterwards can only
      // come from the plugin.
      const manifest = await run(config.mods?.android?.manifest, 'manifest', {
        manifest: {
          $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
          application: [{ $: { 'android:name': '.MainApplication' } }],
        },
      } as AndroidConfig.Manifest.AndroidManifest);

      const application = manifest?.modResults.manifest.application?.[0] as unknown as XmlNode;
      for (const [attributeName, rules] of [
        ['android:dataExtractionRules', BACKUP_RULES.dataExtractionRules],
        ['android:fullBackupContent', BACKUP_RULES.fullBackupContent],
      ] as const) {
        expect(attribute(application, attributeName)).toBe(rules.resource);
        const file = path.join(project, 'android/app/src/main/res', `${rules.resource.replace('@xml/', 'xml/')}.xml`);
        // Read from disk, so this covers the folder and the file name as well as the text: a rule
        // file in the wrong place would leave the manifest's reference without a target.
        expect(readFileSync(file, 'utf8')).toBe(rules.xml);
      }
    } finally {
      // In `finally`, so the temporary directory goes away even when an expectation fails.
      rmSync(project, { recursive: true, force: true });
    }
  });
});

describe('release builds', () => {
  // `Production` and `store` are here on purpose: a profile with other capitals or an unfamiliar
  // name must be held to the same demands as `production`.
  it.each(['preview', 'production', 'Production', 'store'])(
    'a %s build without the deployment variables stops, naming all seven',
    (profile) => {
      const result = expoConfig({ EAS_BUILD_PROFILE: profile }, ['--json']);
      expect(result.status).not.toBe(0);
      // A non-zero status alone could come from any failure. Finding every variable in the message
      // shows that the build stopped for this reason and lists all the gaps at once.
      for (const variable of Object.values(SETTING_VARIABLES)) expect(result.stderr).toContain(variable);
    },
    60_000,
  );

  // Other commands read the config too; whether the demo backend's may go into a bundle is Metro's to decide.
  // The development profile says it is a demo build (eas.json).
  it.each<Record<string, string>>([
    {},
    { EAS_BUILD_PROFILE: '' },
    { EAS_BUILD_PROFILE: 'development', [DEMO_BUILD_VARIABLE]: '1' },
  ])(
    'expo config with %j and none of the seven goes ahead',
    (env) => {
      // An unset and an empty profile are treated alike. Commands that only read the config must
      // work without settings, while an export in the same state is refused, as the last tests
      // show.
      expect(expoConfig(env, ['--json']).status).toBe(0);
    },
    60_000,
  );

  it('the development profile says it is a demo build', () => {
    const eas = JSON.parse(readFileSync(path.join(ROOT, 'eas.json'), 'utf8')) as {
      build: Record<string, { env?: Record<string, string> }>;
    };
    // An exact comparison, so that the profile carries nothing beyond the demo switch. It is the
    // same environment as the third case above.
    expect(eas.build.development.env).toEqual({ [DEMO_BUILD_VARIABLE]: '1' });
    for (const profile of ['preview', 'production']) {
      // Were either switch set in these profiles, their builds would declare themselves demo or
      // local ones. A profile without an `env` block passes too.
      expect(eas.build[profile].env?.[DEMO_BUILD_VARIABLE]).toBeUndefined();
      expect(eas.build[profile].env?.[LOCAL_BACKEND_VARIABLE]).toBeUndefined();
    }
  });

  it('a release build with all seven variables goes ahead', () => {
    // The counterpart to the refusals that follow: they start from these same values, so when they
    // fail it is because of the variables they replace.
    expect(expoConfig(RELEASE_ENV, ['--json']).status).toBe(0);
  }, 60_000);

  // The demo backend's request password and device id, and an API on this machine over https.
  const ON_THIS_MACHINE = {
    ...RELEASE_ENV,
    EXPO_PUBLIC_API_BASE_URL: 'https://127.0.0.1:8787',
    EXPO_PUBLIC_REQUEST_PASSWORD: DEFAULT_SETTINGS.requestPassword,
    EXPO_PUBLIC_DEVICE_ID: DEFAULT_SETTINGS.deviceId,
  };

  // Both commands must refuse the same values. The export is given a folder outside the project,
  // so one that wrongly went ahead would leave no bundle in the working tree.
  it.each([
    ['config', ['config', '--json']],
    ['export', ['export', '-p', 'web', '--output-dir', REFUSED_OUTPUT]],
  ])(
    "a release with the demo backend's password and device id on this machine stops at expo %s, naming each",
    (_, args) => {
      const result = expo(args, ON_THIS_MACHINE);
      expect(result.status).not.toBe(0);
      for (const variable of ['EXPO_PUBLIC_API_BASE_URL', 'EXPO_PUBLIC_REQUEST_PASSWORD', 'EXPO_PUBLIC_DEVICE_ID']) {
        expect(result.stderr).toContain(variable);
      }
      // The shop address still has its store value, so it must not be named: the message lists the
      // refused variables, not all of them.
      expect(result.stderr).not.toContain('EXPO_PUBLIC_ESHOP_URL');
    },
    60_000,
  );
});

describe('exports that do not say they are for the demo backend or one on this machine', () => {
  // The fault this guards against: an export without an EAS profile passing with the demo backend's
  // settings, or with a private address, as if it were not a release.
  it.each<[string, Record<string, string>, string[]]>([
    [
      "the demo backend's seven",
      appEnvironment(DEMO_API_URL, DEFAULT_SETTINGS),
      ['API_BASE_URL', 'REQUEST_PASSWORD', 'DEVICE_ID', 'ESHOP_URL', 'LIVE_CHAT_URL'],
    ],
    [
      'an API on a private address',
      { ...RELEASE_ENV, EAS_BUILD_PROFILE: '', EXPO_PUBLIC_API_BASE_URL: 'https://10.1.2.3' },
      ['API_BASE_URL'],
    ],
  ])(
    'an export with %s stops as a release, naming each variable refused',
    (_, env, named) => {
      const result = expo(['export', '-p', 'web', '--output-dir', REFUSED_OUTPUT], env);
      expect(result.status).not.toBe(0);
      // Shows that the export was judged as a release although no profile said so.
      expect(result.stderr).toContain('This build is a release');
      for (const variable of Object.values(SETTING_VARIABLES)) {
        // Checks every variable both ways. With the private address only API_BASE_URL may be
        // listed, so a line for DEVICE_ID fails. In the demo case APPLICATION_CODE and
        // DATABASE_CODE must stay out. The dash and the space after the name match a list entry,
        // not a mention elsewhere in the output.
        expect(result.stderr.includes(`- ${variable} `)).toBe(named.includes(variable.replace('EXPO_PUBLIC_', '')));
      }
    },
    60_000,
  );
});

describe('builds without settings', () => {
  // The fault this guards against: a plain export quietly shipping the demo backend's settings.
  it.each(['', 'development'])(
    'an export with the profile %p and none of the seven stops, naming all seven',
    (profile) => {
      // The development profile alone is not enough: without the demo variable that eas.json sets
      // with it, the export stops just as it does with no profile.
      const result = expo(['export', '-p', 'web', '--output-dir', REFUSED_OUTPUT], { EAS_BUILD_PROFILE: profile });
      expect(result.status).not.toBe(0);
      // The message must also name the switch that declares a demo build, so that someone who
      // wants one learns how to ask for it.
      expect(result.stderr).toContain(`${DEMO_BUILD_VARIABLE}=1`);
      // The wording separates a variable that is missing from one that has a value but is refused,
      // as in the tests above.
      for (const variable of Object.values(SETTING_VARIABLES))
        expect(result.stderr).toContain(`${variable} is not set`);
    },
    60_000,
  );
});

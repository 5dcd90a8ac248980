// The native project that a Gradle build compiles: `expo prebuild` run on a copy of the project (it
// writes android/ beside app.config.ts, which must not happen in the working tree), then its files read.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { XML } from 'expo/config-plugins';

import { DEMO_BUILD_VARIABLE, SETTING_VARIABLES } from '../src/app/settings/readSettings';
import { BACKUP_RULES } from './androidBackup';

/**
 * The tree that XML.parseXMLAsync returns: attributes under `$`, text under `_`, and child
 * elements under their tag name, in an array even when there is only one.
 */
type XmlNode = { $?: Record<string, string>; _?: string } & {
  [child: string]: XmlNode[] | Record<string, string> | string | undefined;
};

/**
 * A missing node or tag gives an empty array, so lookups can be chained unchecked. An expectation
 * of `[]` therefore also holds when the tag is absent.
 */
function children(node: XmlNode | undefined, name: string): XmlNode[] {
  const value = node?.[name];
  return Array.isArray(value) ? value : [];
}

const attribute = (node: XmlNode, name: string): string | undefined => node.$?.[name];

const ROOT = path.resolve(__dirname, '..');

// What app.config.ts reads: the files it names and the modules it loads with tsx, with theirs.
const COPIED = ['app.config.ts', 'package.json', 'tsconfig.json', 'assets', 'build', 'scripts', 'src', 'demo-api/src'];

// A store build's deployment values (well-formed, not the demo's).
const STORE_BUILD_ENV: Record<string, string> = {
  EAS_BUILD_PROFILE: 'production',
  EXPO_PUBLIC_API_BASE_URL: 'https://api.ardentis.ie',
  EXPO_PUBLIC_REQUEST_PASSWORD: 'QUJDREVGR0hJSks=',
  EXPO_PUBLIC_APPLICATION_CODE: 'GARAGE',
  EXPO_PUBLIC_DATABASE_CODE: 'KT48120',
  EXPO_PUBLIC_DEVICE_ID: '1234567890123',
  EXPO_PUBLIC_ESHOP_URL: 'https://shop.torvane.ie',
  EXPO_PUBLIC_LIVE_CHAT_URL: 'https://chat.torvane.ie',
};

/** Runs an Expo command in `cwd` as a store build would, with none of the shell's settings. */
function expo(cwd: string, args: string[]) {
  // A copy, so that the deletions below leave Jest's own process.env alone. CI keeps Expo from
  // asking questions that nobody would answer.
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1' };
  delete env.EAS_BUILD_PROFILE;
  // STORE_BUILD_ENV does not set this one, so a value left in the shell would survive the merge
  // below and change what kind of build is tested.
  delete env[DEMO_BUILD_VARIABLE];
  for (const variable of Object.values(SETTING_VARIABLES)) delete env[variable];
  // The command comes from the working tree while `cwd` decides which project it acts on, so
  // prebuild writes android/ into the copy.
  const result = spawnSync(path.join(ROOT, 'node_modules/.bin/expo'), args, {
    cwd,
    env: { ...env, ...STORE_BUILD_ENV },
    encoding: 'utf8',
  });
  // The status is null when the process was killed or never started, so comparing with 0 catches
  // that as well as an ordinary failure.
  if (result.status !== 0) throw new Error(`expo ${args.join(' ')} failed: ${result.stderr}`);
  return result.stdout;
}

/**
 * The result is keyed by the root element's name, which is why callers go on to `.manifest` or
 * `.resources`.
 */
const parse = async (file: string) =>
  (await XML.parseXMLAsync(readFileSync(file, 'utf8'))) as unknown as Record<string, XmlNode>;

describe('the Android project that prebuild writes for a store build', () => {
  let project: string;
  let main: string;
  let config: { android: { permissions: string[]; blockedPermissions: string[] } };
  let manifest: XmlNode;
  let application: XmlNode;

  // One prebuild serves all the tests, which only read its result. The order matters: the files
  // and the node_modules link must be in place before Expo loads app.config.ts.
  beforeAll(async () => {
    project = mkdtempSync(path.join(tmpdir(), 'zoriredo-prebuild-'));
    // Each entry keeps its relative path, so imports between them, such as from build/ to ../src,
    // still resolve in the copy.
    for (const entry of COPIED) cpSync(path.join(ROOT, entry), path.join(project, entry), { recursive: true });
    symlinkSync(path.join(ROOT, 'node_modules'), path.join(project, 'node_modules'), 'dir');
    // `--no-install` matters because node_modules is a link: an install here would act on the
    // working tree's packages.
    expo(project, ['prebuild', '--platform', 'android', '--no-install']);
    // Evaluated in the same copy and environment as the prebuild, so its permission lists can be
    // compared with the manifest just written.
    config = JSON.parse(expo(project, ['config', '--json']));
    main = path.join(project, 'android/app/src/main');
    manifest = (await parse(path.join(main, 'AndroidManifest.xml'))).manifest;
    [application] = children(manifest, 'application');
  }, 90_000);

  afterAll(() => {
    // `project` is unset if making the directory failed. Removal deletes the node_modules link
    // itself, not the packages it points to.
    if (project) rmSync(project, { recursive: true, force: true });
  });

  it('shows "Torvane Service" under the icon and starts the component that registerRootComponent registers', async () => {
    expect(attribute(application, 'android:label')).toBe('@string/app_name');
    const activities = children(application, 'activity');
    // One activity without a label of its own, so the launcher falls back to the application's
    // label. A second activity would give two entries and fail.
    expect(activities.map((activity) => attribute(activity, 'android:label'))).toEqual([undefined]);
    const strings = children((await parse(path.join(main, 'res/values/strings.xml'))).resources, 'string');
    expect(strings.find((item) => attribute(item, 'name') === 'app_name')?._).toBe('Torvane Service');
    // The launcher's label is not the name of the component the native shell starts.
    const activity = readFileSync(path.join(main, 'java/ltd/torvane/service/customers/MainActivity.kt'), 'utf8');
    expect(activity.match(/getMainComponentName\(\)\s*:\s*String\s*=\s*"([^"]*)"/)?.[1]).toBe('main');
  });

  it('draws light in a dark system: a theme without night mode, expo-system-ui told "light", no night resources', async () => {
    const styles = children((await parse(path.join(main, 'res/values/styles.xml'))).resources, 'style');
    // The fallbacks turn a missing AppTheme into an empty parent, which fails the next expectation
    // instead of throwing here.
    const parent = attribute(styles.find((style) => attribute(style, 'name') === 'AppTheme') ?? {}, 'parent') ?? '';
    expect(parent).toMatch(/\.Light\./);
    // Needed beside the check above: a parent such as Theme.AppCompat.Light.DarkActionBar has
    // `.Light.` in it and would pass that one alone.
    expect(parent).not.toMatch(/DayNight|Dark/);
    const strings = children((await parse(path.join(main, 'res/values/strings.xml'))).resources, 'string');
    expect(strings.find((item) => attribute(item, 'name') === 'expo_system_ui_user_interface_style')?._).toBe('light');
    expect(existsSync(path.join(main, 'res/values-night'))).toBe(false);
  });

  it("requests exactly the app's permissions and marks each blocked one for removal at the merge", () => {
    const entries = children(manifest, 'uses-permission');
    // Splits the entries in two: those marked `tools:node="remove"`, and all others, which count
    // as requested. Sorting makes the comparison independent of the order in which plugins add
    // them.
    const named = (removed: boolean) =>
      entries
        .filter((entry) => (attribute(entry, 'tools:node') === 'remove') === removed)
        .map((entry) => attribute(entry, 'android:name'))
        .sort();
    expect(named(false)).toEqual([
      'android.permission.ACCESS_NETWORK_STATE',
      'android.permission.INTERNET',
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.RECEIVE_BOOT_COMPLETED',
      'android.permission.USE_BIOMETRIC',
      'android.permission.USE_FINGERPRINT',
      'ltd.torvane.service.customers.DYNAMIC_RECEIVER_NOT_EXPORTED_PERMISSION',
    ]);
    // The literal list above and the config must both agree with the manifest, so a permission
    // added in app.config.ts alone still fails. The spread keeps sort() from reordering the shared
    // config.
    expect(named(false)).toEqual([...config.android.permissions].sort());
    expect(named(true)).toEqual([...config.android.blockedPermissions].sort());
    // This separate tag also requests permissions, on Android 6 and later, and the filter above
    // does not see it.
    expect(children(manifest, 'uses-permission-sdk-23')).toEqual([]);
  });

  it('turns backups off and writes the data-extraction and backup rules that the manifest names', () => {
    expect(attribute(application, 'android:allowBackup')).toBe('false');
    for (const [attributeName, rules] of [
      ['android:dataExtractionRules', BACKUP_RULES.dataExtractionRules],
      ['android:fullBackupContent', BACKUP_RULES.fullBackupContent],
    ] as const) {
      expect(attribute(application, attributeName)).toBe(rules.resource);
      expect(readFileSync(path.join(main, 'res', `${rules.resource.replace('@xml/', 'xml/')}.xml`), 'utf8')).toBe(
        rules.xml,
      );
    }
  });

  it('exports the launcher activity and no other component', () => {
    const components = ['activity', 'activity-alias', 'service', 'receiver', 'provider']
      .flatMap((kind) => children(application, kind))
      .filter((component) => attribute(component, 'tools:node') !== 'remove');
    // A component with an intent filter and no word on it is exported.
    const exported = components.filter((component) => {
      // Three cases: "true" is exported, "false" is not, and with no attribute the presence of an
      // intent filter decides.
      const word = attribute(component, 'android:exported');
      return word === 'true' || (word === undefined && children(component, 'intent-filter').length > 0);
    });
    expect(exported.map((component) => attribute(component, 'android:name'))).toEqual(['.MainActivity']);
    const categories = children(exported[0], 'intent-filter').flatMap((filter) =>
      children(filter, 'category').map((category) => attribute(category, 'android:name')),
    );
    // The exact list also rules out BROWSABLE, so no web link can open the activity.
    expect(categories).toEqual(['android.intent.category.LAUNCHER']);
  });
});

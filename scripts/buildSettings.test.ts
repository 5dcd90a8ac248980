/**
 * @jest-environment node
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { appEnvironment, DEFAULT_SETTINGS, DEMO_USER } from '../demo-api/src/settings';
import { SETTING_VARIABLES } from '../src/app/settings/readSettings';
import {
  buildEnvironment,
  bundleFaults,
  checkConfigSettings,
  checkedSettings,
  demoEnvironment,
  demoValueFaults,
  isExpoStart,
  processBuildKind,
  releaseBundleFaults,
} from './buildSettings';
import { writeHermesBundle } from './bundleFixtures';

// A release's seven (a release is what a build is unless it says otherwise; the profile says nothing).
const RELEASE = {
  EAS_BUILD_PROFILE: 'production',
  EXPO_PUBLIC_API_BASE_URL: 'https://api.ardentis.ie/',
  EXPO_PUBLIC_REQUEST_PASSWORD: 'QUJDREVGR0hJSks=',
  EXPO_PUBLIC_APPLICATION_CODE: 'GARAGE',
  EXPO_PUBLIC_DATABASE_CODE: 'KT48120',
  EXPO_PUBLIC_DEVICE_ID: '1234567890123',
  EXPO_PUBLIC_ESHOP_URL: 'https://shop.torvane.ie',
  EXPO_PUBLIC_LIVE_CHAT_URL: 'https://chat.torvane.ie',
};

// What the demo builds of `npm start`, the tests and the benchmark say.
const DEMO_BUILD = { USE_DEMO_API: '1' };

// A bundle as the minifier leaves it: the inlined values as string literals among other code.
function bundleOf(env: Record<string, string>): string {
  const members = Object.values(env).map((value, index) => `v${index}:${JSON.stringify(value)}`);
  return `var s={${members.join(',')}};__d(function(){},1);`;
}

/**
 * The tests below share this variable, and exportWith writes into whatever folder it names at that
 * moment. It is unset until the first beforeEach, so code that runs while the suites are being
 * collected must not read it.
 */
let dir: string;
beforeEach(() => {
  // A new folder for each test, so that files planted by one test cannot show up as faults in the
  // next.
  dir = mkdtempSync(join(tmpdir(), 'bundle-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

// An export's folder with these files: JavaScript as it is, `.hbc` compiled to Hermes bytecode.
function exportWith(files: Record<string, string>): string {
  // The first part of each path is the platform: `web/entry.js` lands in
  // `_expo/static/js/web/entry.js`, and bundleFaults then starts its messages with `web: `. Calls
  // within one test add to the same folder rather than replacing it.
  for (const [path, text] of Object.entries(files)) {
    const full = join(dir, '_expo', 'static', 'js', path);
    if (path.endsWith('.hbc')) {
      // Nothing here makes the parent folder for bytecode, so writeHermesBundle has to make it: in
      // some cases the `.hbc` file is the only file of the export.
      writeHermesBundle(full, text);
    } else {
      // join resolves the `..`, which gives the file's parent folder. With `recursive`, a folder
      // that an earlier file already made is no error.
      mkdirSync(join(full, '..'), { recursive: true });
      writeFileSync(full, text);
    }
  }
  return dir;
}

describe('what kind of build this is', () => {
  // The command is not at a fixed place: `start` counts after a flag too, as in `--non-interactive
  // start`. The other rows hold an expo path without that command, or no expo at all, and must not
  // pass for the development server.
  it.each<[string[], boolean]>([
    [['node', '/app/node_modules/.bin/expo', 'start', '--web', '--localhost'], true],
    [['node', '/app/node_modules/expo/bin/cli', '--non-interactive', 'start'], true],
    [['node', '/app/node_modules/.bin/expo', 'export', '-p', 'web'], false],
    [['node', '/app/node_modules/@expo/cli/build/bin/cli', 'export:embed', '--platform', 'android'], false],
    [['node', '/app/node_modules/.bin/expo', 'run:android'], false],
    [['node', '/app/node_modules/.bin/expo'], false],
    [['node', 'scripts/check-bundle.ts', 'dist'], false],
  ])('%j is the development server: %p', (argv, start) => {
    expect(isExpoStart(argv)).toBe(start);
  });

  // An EAS profile named `development` still gives a release: only the two variables or the
  // `start` command turn a build into another kind. A build that says nothing thus falls under the
  // strictest rule.
  it.each<[Record<string, string>, string[], string]>([
    [{}, ['node', 'expo', 'export', '-p', 'web'], 'release'],
    [{ EAS_BUILD_PROFILE: 'development' }, ['node', 'expo', 'export:embed'], 'release'],
    [{ USE_DEMO_API: '1' }, ['node', 'expo', 'export', '-p', 'web'], 'demo'],
    [{ LOCAL_BACKEND: '1' }, ['node', 'expo', 'export', '-p', 'web'], 'local backend'],
    [{}, ['node', 'expo', 'start', '--web'], 'development server'],
  ])('%j with %j is a build of the kind %p', (env, argv, kind) => {
    expect(processBuildKind(env, argv)).toBe(kind);
  });
});

describe('checkConfigSettings', () => {
  // The stopping cases below all run with this command, so there only the environment decides the
  // outcome.
  const EXPORT = ['node', 'expo', 'export'];
  it.each<[string, Record<string, string>, string[]]>([
    // Commands that make no bundle run without settings: the bundle's own check decides.
    ['no settings, no EAS build', {}, ['node', 'expo', 'config']],
    ['a demo build with no settings on EAS', { EAS_BUILD_PROFILE: 'development', USE_DEMO_API: '1' }, EXPORT],
    ['a release', RELEASE, EXPORT],
    [
      'the development server with settings on this machine',
      appEnvironment('http://127.0.0.1:8787'),
      ['node', 'expo', 'start'],
    ],
  ])('goes ahead: %s', (_, env, argv) => {
    // The call sits in a function of its own so that expect can catch what it throws; called
    // directly, it would end the test before the matcher ran.
    expect(() => checkConfigSettings(env, argv)).not.toThrow();
  });

  // The message runs over several lines, the kind of build first and the faults after it.
  // `[\s\S]*` crosses the line breaks between them, which `.*` would not.
  it.each<[string, Record<string, string>, RegExp]>([
    [
      'an EAS build with none',
      { EAS_BUILD_PROFILE: 'development' },
      /is a release[\s\S]*EXPO_PUBLIC_API_BASE_URL is not set/,
    ],
    [
      "an export with the demo backend's seven",
      appEnvironment('http://127.0.0.1:8787'),
      /is a release[\s\S]*EXPO_PUBLIC_API_BASE_URL must use https/,
    ],
    [
      'a release on a private address',
      { ...RELEASE, EXPO_PUBLIC_API_BASE_URL: 'https://10.1.2.3' },
      /10\.1\.2\.3 is a private address/,
    ],
  ])('stops %s', (_, env, message) => {
    expect(() => checkConfigSettings(env, EXPORT)).toThrow(message);
  });
});

describe('buildEnvironment', () => {
  it("gives a build that may take them, and has none of its own, the demo backend's seven", () => {
    // toEqual compares the whole object, so the result must hold the settings alone, with no other
    // variable of the shell beside them.
    expect(buildEnvironment({}, 'demo')).toEqual(appEnvironment('http://127.0.0.1:8787', DEFAULT_SETTINGS));
  });

  it('stops a build with none that may not take them, naming all seven', () => {
    // The names are joined into one pattern, so all seven must be reported in the order
    // SETTING_VARIABLES lists them; the same faults in another order would fail here.
    expect(() => buildEnvironment({}, 'release')).toThrow(
      new RegExp(
        Object.values(SETTING_VARIABLES)
          .map((name) => `${name} is not set`)
          .join('[\\s\\S]*'),
      ),
    );
  });

  it('gives a build its own seven, and stops one that breaks the rule', () => {
    // The rest pattern leaves the profile out, since buildEnvironment must return the seven
    // settings and nothing else it was given.
    const { EAS_BUILD_PROFILE, ...seven } = RELEASE;
    expect(EAS_BUILD_PROFILE).toBe('production');
    // The API address comes back with its trailing slash, exactly as the shell gave it. The bundle
    // checks below look for that same spelling.
    expect(buildEnvironment(RELEASE, 'release')).toEqual(seven);
    // The demo's values stand in only when none of the seven is set. One address alone makes the
    // set incomplete, and even a demo build stops rather than mixing its own values with the
    // demo's.
    expect(() => buildEnvironment({ EXPO_PUBLIC_API_BASE_URL: 'https://api.ardentis.ie' }, 'demo')).toThrow(
      'EXPO_PUBLIC_DEVICE_ID is not set',
    );
  });
});

describe('checkedSettings', () => {
  it("refuses a release with the demo backend's request password and device id on this machine, naming each variable", () => {
    // Five of the seven are replaced by values a release may not have. The application and
    // database codes stay the release's, so the expected list has five faults and not seven.
    const onThisMachine = {
      ...RELEASE,
      EXPO_PUBLIC_API_BASE_URL: 'https://127.0.0.1:8787',
      EXPO_PUBLIC_REQUEST_PASSWORD: DEFAULT_SETTINGS.requestPassword,
      EXPO_PUBLIC_DEVICE_ID: DEFAULT_SETTINGS.deviceId,
      EXPO_PUBLIC_ESHOP_URL: 'https://10.0.0.2/shop',
      EXPO_PUBLIC_LIVE_CHAT_URL: 'https://127.0.0.1.nip.io/chat',
    };
    // If checkedSettings did not throw, this would stay empty, slice(1) below would give an empty
    // list, and the comparison would fail as it should.
    let message = '';
    try {
      checkedSettings(onThisMachine, 'release');
    } catch (error) {
      message = error instanceof Error ? error.message : String(error);
    }
    // slice(1) drops the heading line. The exact list shows that faults are gathered before
    // throwing, not reported one at a time, and that `127.0.0.1.nip.io` is refused by its name
    // alone.
    expect(message.split('\n').slice(1)).toEqual([
      '- EXPO_PUBLIC_API_BASE_URL must reach a public host, and 127.0.0.1 is a loopback address, got "https://127.0.0.1:8787"',
      "- EXPO_PUBLIC_REQUEST_PASSWORD must not be the demo backend's request password",
      "- EXPO_PUBLIC_DEVICE_ID must not be the demo backend's device id",
      '- EXPO_PUBLIC_ESHOP_URL must reach a public host, and 10.0.0.2 is a private address, got "https://10.0.0.2/shop"',
      '- EXPO_PUBLIC_LIVE_CHAT_URL must name a public host, and 127.0.0.1.nip.io spells an IPv4 address, got "https://127.0.0.1.nip.io/chat"',
    ]);
  });

  it('leaves a build for a backend on this machine to its demo values, with a profile or without', () => {
    // Plain http, loopback hosts and the demo's device id would each stop a release; for a local
    // backend they all pass.
    const local = {
      ...RELEASE,
      EXPO_PUBLIC_API_BASE_URL: 'https://127.0.0.1:8787',
      EXPO_PUBLIC_ESHOP_URL: 'http://127.0.0.1:8787/shop',
      EXPO_PUBLIC_LIVE_CHAT_URL: 'http://localhost:8787/chat',
      EXPO_PUBLIC_DEVICE_ID: DEFAULT_SETTINGS.deviceId,
    };
    expect(checkedSettings(local, 'local backend')).toMatchObject({
      apiBaseUrl: 'https://127.0.0.1:8787',
      deviceId: DEFAULT_SETTINGS.deviceId,
    });
  });
});

describe('bundleFaults', () => {
  // Only the port differs from the 40999 the shell names in the case that uses this. The three
  // addresses are therefore reported missing, while the other four settings are the same in both
  // builds and raise no fault.
  const earlier = appEnvironment('http://127.0.0.1:40123');

  // Each platform is judged by itself, over all its chunks together: a value may sit in any chunk
  // of `web`, but one found only in `web` does not count for `android`. Faults are expected with
  // `android` first, though the files are written in the other order.
  it.each<[string, Record<string, string>, Record<string, string | undefined>, string[]]>([
    ['a demo export with the demo values', { 'web/entry.js': bundleOf(demoEnvironment()) }, DEMO_BUILD, []],
    [
      'values split over two chunks',
      { 'web/entry.js': 'x', 'web/screens.js': bundleOf(demoEnvironment()) },
      DEMO_BUILD,
      [],
    ],
    [
      'a release with its values, web and Android bytecode',
      { 'web/a.js': bundleOf(RELEASE), 'android/a.hbc': bundleOf(RELEASE) },
      RELEASE,
      [],
    ],
    [
      // The fault this guards against: a longer value that begins with the expected one passing for it.
      "a build made with a longer API address than the shell's, web and Android bytecode",
      {
        'web/a.js': bundleOf({ ...RELEASE, EXPO_PUBLIC_API_BASE_URL: 'https://api.ardentis.ie/v1' }),
        'android/a.hbc': bundleOf({ ...RELEASE, EXPO_PUBLIC_API_BASE_URL: 'https://api.ardentis.ie/v1' }),
      },
      RELEASE,
      [
        'android: EXPO_PUBLIC_API_BASE_URL "https://api.ardentis.ie/" is not in the bundle',
        'web: EXPO_PUBLIC_API_BASE_URL "https://api.ardentis.ie/" is not in the bundle',
      ],
    ],
    [
      // The fault this guards against: a cache that kept the values of the build before.
      "a build that carries the earlier build's values",
      { 'web/entry.js': bundleOf(earlier) },
      { ...appEnvironment('http://127.0.0.1:40999'), LOCAL_BACKEND: '1' },
      [
        'web: EXPO_PUBLIC_API_BASE_URL "http://127.0.0.1:40999" is not in the bundle',
        'web: EXPO_PUBLIC_ESHOP_URL "http://127.0.0.1:40999/shop" is not in the bundle',
        'web: EXPO_PUBLIC_LIVE_CHAT_URL "http://127.0.0.1:40999/chat" is not in the bundle',
      ],
    ],
    [
      'a release that also carries the demo request password',
      { 'android/index.hbc': `${bundleOf(RELEASE)}var p="VG5bjmViCUXdtT2d";` },
      RELEASE,
      ['android: the demo backend\'s EXPO_PUBLIC_REQUEST_PASSWORD "VG5bjmViCUXdtT2d" is in the bundle'],
    ],
  ])('%s', (_, files, env, faults) => {
    expect(bundleFaults(exportWith(files), env)).toEqual(faults);
  });

  it('finds no bundle in a folder that is not an export', () => {
    // The empty folder exists, yet it must give a fault: an empty list would let an export that
    // produced nothing pass the check.
    expect(bundleFaults(dir, DEMO_BUILD)).toEqual([`${dir} holds no bundle (_expo/static/js is missing or empty)`]);
  });

  it('expects no demo values of a shell that has no settings and does not say it builds the demo', () => {
    exportWith({ 'web/entry.js': bundleOf(demoEnvironment()) });
    // An empty shell counts as a release, and a release without settings throws before any fault
    // is returned. The demo values in the bundle do not make it a demo build.
    expect(() => bundleFaults(dir, {})).toThrow(/is a release[\s\S]*USE_DEMO_API=1[\s\S]*needs all seven/);
  });
});

describe('a release folder', () => {
  // A function rather than a value, because it writes into the current test's folder, which does
  // not exist yet when this suite is collected.
  const release = () => exportWith({ 'web/entry.js': bundleOf(RELEASE), 'android/index.hbc': bundleOf(RELEASE) });

  // Here a demo value counts wherever it appears, even with a 9 on either side of it, unlike the
  // expected values of bundleFaults, which must match whole. The demo account's password is looked
  // for too, though it is not one of the seven settings.
  it.each<[string, string, string, string]>([
    // Files that no bundle check reads, and values written with a trailing slash or inside longer text.
    [
      'the demo API address in the page',
      'index.html',
      '<link rel="preconnect" href="http://127.0.0.1:8787/">',
      'http://127.0.0.1:8787',
    ],
    [
      'the demo API address without a slash in a source map',
      '_expo/static/js/web/entry.js.map',
      '{"sourcesContent":["fetch(\\"http://127.0.0.1:8787\\")"]}',
      'http://127.0.0.1:8787',
    ],
    [
      'the demo shop address with a slash in metadata',
      'metadata.json',
      '{"shop":"http://127.0.0.1:8787/shop/"}',
      'http://127.0.0.1:8787/shop',
    ],
    [
      'the demo chat address in a text file',
      'assets/notes.txt',
      'chat at http://127.0.0.1:8787/chat',
      'http://127.0.0.1:8787/chat',
    ],
    [
      'the demo request password in a font',
      'assets/fonts/face.woff2',
      `wOF2\u0000${DEFAULT_SETTINGS.requestPassword}\u0000`,
      DEFAULT_SETTINGS.requestPassword,
    ],
    [
      'the demo device id inside a longer number',
      'data.csv',
      `id\n9${DEFAULT_SETTINGS.deviceId}9\n`,
      DEFAULT_SETTINGS.deviceId,
    ],
    [
      "the demo account's password",
      'assets/help.html',
      `<p>Try ${DEMO_USER.initialPassword}</p>`,
      DEMO_USER.initialPassword,
    ],
  ])('refuses %s', (_, file, text, value) => {
    // The release is written first and has no fault of its own, so whatever is found comes from
    // the one file planted next.
    release();
    mkdirSync(join(dir, file, '..'), { recursive: true });
    writeFileSync(join(dir, file), text);
    // The shop and chat addresses hold the API's: the file may be named for both.
    for (const faults of [demoValueFaults(dir), releaseBundleFaults(dir, RELEASE)]) {
      expect(faults).toContain(`${file}: the demo backend's "${value}"`);
      // every() is true for an empty list as well; the line above rules that out by asking for one
      // definite fault.
      expect(faults.every((fault) => fault.startsWith(`${file}: `))).toBe(true);
    }
  });

  it('finds a demo value kept as UTF-16, as Hermes keeps strings that are not ASCII', () => {
    release();
    // In UTF-16 each ASCII character takes two bytes, so that 7 is stored as 37 00, and a search
    // for the one-byte spelling alone would miss the id.
    writeFileSync(join(dir, 'wide.bin'), Buffer.from(`« ${DEFAULT_SETTINGS.deviceId} »`, 'utf16le'));
    expect(demoValueFaults(dir)).toEqual([`wide.bin: the demo backend's "${DEFAULT_SETTINGS.deviceId}"`]);
  });

  it("passes a release's own export, and holds the shell's settings to the release rule whatever it says", () => {
    release();
    writeFileSync(
      join(dir, 'index.html'),
      '<html><body><script src="/_expo/static/js/web/entry.js"></script></body></html>',
    );
    expect(releaseBundleFaults(dir, RELEASE)).toEqual([]);
    // A shell that calls itself a local backend's build is held to the release rule all the same.
    const local = { ...appEnvironment('http://127.0.0.1:8787'), LOCAL_BACKEND: '1' };
    // The same LOCAL_BACKEND=1 lets bundleFaults accept plain http addresses. releaseBundleFaults
    // ignores it and throws over the shell's settings instead of returning faults, even though the
    // folder itself holds a proper release.
    expect(() => releaseBundleFaults(dir, local)).toThrow(/is a release[\s\S]*EXPO_PUBLIC_API_BASE_URL must use https/);
  });
});

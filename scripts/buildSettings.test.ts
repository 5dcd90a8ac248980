/**
 * @jest-environment node
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { appEnvironment, DEFAULT_SETTINGS } from '../demo-api/src/settings';
import { SETTING_VARIABLES } from '../src/app/settings/settingsRules';
import { writeHermesBundle } from './bundleFixtures';
import { buildEnvironment, bundleFaults, checkedSettings, demoEnvironment, isExpoStart, saysDemo } from './buildSettings';

const RELEASE = {
  EAS_BUILD_PROFILE: 'production',
  EXPO_PUBLIC_API_BASE_URL: 'https://api.ardentis.example/',
  EXPO_PUBLIC_REQUEST_PASSWORD: 'QUJDREVGR0hJSks=',
  EXPO_PUBLIC_APPLICATION_CODE: 'GARAGE',
  EXPO_PUBLIC_DATABASE_CODE: 'KT48120',
  EXPO_PUBLIC_DEVICE_ID: '1234567890123',
  EXPO_PUBLIC_ESHOP_URL: 'https://shop.torvane.example',
  EXPO_PUBLIC_LIVE_CHAT_URL: 'https://chat.torvane.example',
};

// What the demo builds of `npm start`, the tests and the benchmark say.
const DEMO_BUILD = { USE_DEMO_API: '1' };

// A bundle as the minifier leaves it: the inlined values as string literals among other code.
function bundleOf(env: Record<string, string>): string {
  const members = Object.values(env).map((value, index) => `v${index}:${JSON.stringify(value)}`);
  return `var s={${members.join(',')}};__d(function(){},1);`;
}

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'bundle-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

// An export's folder with these files: JavaScript as it is, `.hbc` compiled to Hermes bytecode.
function exportWith(files: Record<string, string>): string {
  for (const [path, text] of Object.entries(files)) {
    const full = join(dir, '_expo', 'static', 'js', path);
    if (path.endsWith('.hbc')) {
      writeHermesBundle(full, text);
    } else {
      mkdirSync(join(full, '..'), { recursive: true });
      writeFileSync(full, text);
    }
  }
  return dir;
}

describe('when a build may take the demo backend\'s settings', () => {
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

  it.each<[string | undefined, boolean]>([
    ['1', true],
    [' 1 ', true],
    [undefined, false],
    ['', false],
    ['0', false],
    ['true', false],
  ])('USE_DEMO_API=%p says so: %p', (value, says) => {
    expect(saysDemo({ USE_DEMO_API: value })).toBe(says);
  });
});

describe('buildEnvironment', () => {
  it("gives a build that may take them, and has none of its own, the demo backend's seven", () => {
    expect(buildEnvironment({}, true)).toEqual(appEnvironment('http://127.0.0.1:8787', DEFAULT_SETTINGS));
  });

  it('stops a build with none that may not take them, naming all seven', () => {
    expect(() => buildEnvironment({}, false)).toThrow(new RegExp(Object.values(SETTING_VARIABLES).map((name) => `${name} is not set`).join('[\\s\\S]*')));
  });

  it('gives a build its own seven, and stops one that breaks the rule', () => {
    const { EAS_BUILD_PROFILE, ...seven } = RELEASE;
    expect(EAS_BUILD_PROFILE).toBe('production');
    expect(buildEnvironment(RELEASE, false)).toEqual(seven);
    expect(() => buildEnvironment({ EXPO_PUBLIC_API_BASE_URL: 'https://api.ardentis.example' }, true)).toThrow('EXPO_PUBLIC_DEVICE_ID is not set');
  });
});

describe('checkedSettings', () => {
  it("refuses a release with the demo backend's request password and device id on this machine, naming each variable", () => {
    const onThisMachine = {
      ...RELEASE,
      EXPO_PUBLIC_API_BASE_URL: 'https://127.0.0.1:8787',
      EXPO_PUBLIC_REQUEST_PASSWORD: DEFAULT_SETTINGS.requestPassword,
      EXPO_PUBLIC_DEVICE_ID: DEFAULT_SETTINGS.deviceId,
      EXPO_PUBLIC_ESHOP_URL: 'https://10.0.0.2/shop',
      EXPO_PUBLIC_LIVE_CHAT_URL: 'https://127.0.0.1.nip.io/chat',
    };
    let message = '';
    try {
      checkedSettings(onThisMachine, true);
    } catch (error) {
      message = error instanceof Error ? error.message : String(error);
    }
    expect(message.split('\n').slice(1)).toEqual([
      '- EXPO_PUBLIC_API_BASE_URL must reach a public host, and 127.0.0.1 is a loopback address, got "https://127.0.0.1:8787"',
      "- EXPO_PUBLIC_REQUEST_PASSWORD must not be the demo backend's request password",
      "- EXPO_PUBLIC_DEVICE_ID must not be the demo backend's device id",
      '- EXPO_PUBLIC_ESHOP_URL must reach a public host, and 10.0.0.2 is a private address, got "https://10.0.0.2/shop"',
      '- EXPO_PUBLIC_LIVE_CHAT_URL must name a public host, and 127.0.0.1.nip.io spells an IPv4 address, got "https://127.0.0.1.nip.io/chat"',
    ]);
  });

  it('leaves a build that is not a release to the demo backend on this machine', () => {
    const { EAS_BUILD_PROFILE, ...seven } = RELEASE;
    expect(EAS_BUILD_PROFILE).toBe('production');
    const local = { ...seven, EXPO_PUBLIC_API_BASE_URL: 'https://127.0.0.1:8787', EXPO_PUBLIC_DEVICE_ID: DEFAULT_SETTINGS.deviceId };
    expect(checkedSettings(local, false)).toMatchObject({ apiBaseUrl: 'https://127.0.0.1:8787', deviceId: DEFAULT_SETTINGS.deviceId });
  });
});

describe('bundleFaults', () => {
  const earlier = appEnvironment('http://127.0.0.1:40123');

  it.each<[string, Record<string, string>, Record<string, string | undefined>, string[]]>([
    ['a demo export with the demo values', { 'web/entry.js': bundleOf(demoEnvironment()) }, DEMO_BUILD, []],
    [
      'values split over two chunks',
      { 'web/entry.js': 'x', 'web/screens.js': bundleOf(demoEnvironment()) },
      DEMO_BUILD,
      [],
    ],
    ['a release with its values, web and Android bytecode', { 'web/a.js': bundleOf(RELEASE), 'android/a.hbc': bundleOf(RELEASE) }, RELEASE, []],
    [
      // The fault this guards against: a longer value that begins with the expected one passing for it.
      'a build made with a longer API address than the shell\'s, web and Android bytecode',
      {
        'web/a.js': bundleOf({ ...RELEASE, EXPO_PUBLIC_API_BASE_URL: 'https://api.ardentis.example/v1' }),
        'android/a.hbc': bundleOf({ ...RELEASE, EXPO_PUBLIC_API_BASE_URL: 'https://api.ardentis.example/v1' }),
      },
      RELEASE,
      [
        'android: EXPO_PUBLIC_API_BASE_URL "https://api.ardentis.example/" is not in the bundle',
        'web: EXPO_PUBLIC_API_BASE_URL "https://api.ardentis.example/" is not in the bundle',
      ],
    ],
    [
      // The fault this guards against: a cache that kept the values of the build before.
      'a build that carries the earlier build\'s values',
      { 'web/entry.js': bundleOf(earlier) },
      appEnvironment('http://127.0.0.1:40999'),
      [
        'web: EXPO_PUBLIC_API_BASE_URL "http://127.0.0.1:40999" is not in the bundle',
        'web: EXPO_PUBLIC_ESHOP_URL "http://127.0.0.1:40999/shop" is not in the bundle',
        'web: EXPO_PUBLIC_LIVE_CHAT_URL "http://127.0.0.1:40999/chat" is not in the bundle',
      ],
    ],
    [
      'a release that also carries the demo request password',
      { 'android/index.hbc': `${bundleOf(RELEASE)}var p="VG9ydmFuZURlbW8x";` },
      RELEASE,
      ['android: the demo backend\'s EXPO_PUBLIC_REQUEST_PASSWORD "VG9ydmFuZURlbW8x" is in the bundle'],
    ],
  ])('%s', (_, files, env, faults) => {
    expect(bundleFaults(exportWith(files), env)).toEqual(faults);
  });

  it('finds no bundle in a folder that is not an export', () => {
    expect(bundleFaults(dir, DEMO_BUILD)).toEqual([`${dir} holds no bundle (_expo/static/js is missing or empty)`]);
  });

  it("expects no demo values of a shell that has no settings and does not say it builds the demo", () => {
    exportWith({ 'web/entry.js': bundleOf(demoEnvironment()) });
    expect(() => bundleFaults(dir, {})).toThrow(/needs all seven[\s\S]*USE_DEMO_API=1/);
  });
});

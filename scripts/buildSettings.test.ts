/**
 * @jest-environment node
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { appEnvironment } from '../demo-api/src/settings';
import { buildEnvironment, bundleFaults, demoEnvironment } from './buildSettings';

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

// A bundle as the minifier leaves it: the inlined values as string literals among other code.
function bundleOf(env: Record<string, string>): string {
  return `var s={a:${Object.values(env)
    .map((value) => JSON.stringify(value))
    .join(',b:')}};__d(function(){},1);`;
}

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'bundle-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

function exportWith(files: Record<string, string>): string {
  for (const [path, text] of Object.entries(files)) {
    const full = join(dir, '_expo', 'static', 'js', path);
    mkdirSync(join(full, '..'), { recursive: true });
    writeFileSync(full, text, 'latin1');
  }
  return dir;
}

describe('buildEnvironment', () => {
  it("gives a build with no settings the demo backend's seven", () => {
    expect(buildEnvironment({})).toEqual(appEnvironment('http://127.0.0.1:8787'));
  });

  it('gives a build its own seven, and stops one that breaks the rule', () => {
    const { EAS_BUILD_PROFILE, ...seven } = RELEASE;
    expect(EAS_BUILD_PROFILE).toBe('production');
    expect(buildEnvironment(RELEASE)).toEqual(seven);
    expect(() => buildEnvironment({ EXPO_PUBLIC_API_BASE_URL: 'https://api.ardentis.example' })).toThrow('EXPO_PUBLIC_DEVICE_ID is not set');
  });
});

describe('bundleFaults', () => {
  const earlier = appEnvironment('http://127.0.0.1:40123');

  it.each<[string, Record<string, string>, Record<string, string | undefined>, string[]]>([
    ['a demo export with the demo values', { 'web/entry.js': bundleOf(demoEnvironment()) }, {}, []],
    [
      'values split over two chunks',
      { 'web/entry.js': 'x', 'web/screens.js': bundleOf(demoEnvironment()) },
      {},
      [],
    ],
    ['a release with its values, web and Android bytecode', { 'web/a.js': bundleOf(RELEASE), 'android/a.hbc': `\u00c6\u001f${bundleOf(RELEASE)}\u0000` }, RELEASE, []],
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
      { 'android/index.hbc': `${bundleOf(RELEASE)}"VG9ydmFuZURlbW8x"` },
      RELEASE,
      ['android: the demo backend\'s EXPO_PUBLIC_REQUEST_PASSWORD "VG9ydmFuZURlbW8x" is in the bundle'],
    ],
  ])('%s', (_, files, env, faults) => {
    expect(bundleFaults(exportWith(files), env)).toEqual(faults);
  });

  it('finds no bundle in a folder that is not an export', () => {
    expect(bundleFaults(dir, {})).toEqual([`${dir} holds no bundle (_expo/static/js is missing or empty)`]);
  });
});

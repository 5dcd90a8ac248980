// The deployment settings a build inlines, and the check that an export carries them.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

import { buildKind, ruleOf, settingsEnvironment, type BuildKind } from '../build/settingsRules';
import { appEnvironment, DEFAULT_SETTINGS, DEMO_API_URL, DEMO_USERS } from '../demo-api/src/settings';
import {
  DEMO_BUILD_VARIABLE,
  LOCAL_BACKEND_VARIABLE,
  readSettings,
  SETTING_VARIABLES,
  type Environment,
  type Settings,
} from '../src/app/settings/readSettings';
import { hermesStrings, javascriptStrings } from './bundleStrings';
import { releaseFault } from './releaseRule';

/** The demo backend's seven, as a build that may take them gets them when it has none of its own. */
export function demoEnvironment(): Record<string, string> {
  return appEnvironment(DEMO_API_URL, DEFAULT_SETTINGS);
}

/**
 * What a build for tests against the demo backend at `url` on this machine is given: the seven for it,
 * and the word that it is such a build (so no release).
 */
export function localBackendEnvironment(url: string): Record<string, string> {
  return { ...appEnvironment(url), [LOCAL_BACKEND_VARIABLE]: '1' };
}

/** What the development server (`npm start`) is given for the demo backend at `url`. */
export function demoBuildEnvironment(url: string): Record<string, string> {
  return { ...appEnvironment(url), [DEMO_BUILD_VARIABLE]: '1' };
}

/** Whether this process is Expo's development server, `expo start` (its command line as given). */
export function isExpoStart(argv: readonly string[]): boolean {
  return argv.slice(2).find((arg) => !arg.startsWith('-')) === 'start';
}

/** What the build of this process is: a release unless it is `expo start` or says otherwise. */
export function processBuildKind(env: Environment, argv: readonly string[]): BuildKind {
  return buildKind(env, isExpoStart(argv));
}

/** The settings of this environment by the whole rule of its kind of build; null where it takes the demo backend's. */
export function checkedSettings(env: Environment, kind: BuildKind): Settings | null {
  return readSettings(env, { ...ruleOf(kind), releaseFault });
}

/** The seven variables a build of this kind inlines; throws, naming each, when they break the rule. */
export function buildEnvironment(env: Environment, kind: BuildKind): Record<string, string> {
  const settings = checkedSettings(env, kind);
  if (!settings) return demoEnvironment();
  // The API address as given: the app drops a trailing slash itself.
  return { ...settingsEnvironment(settings), EXPO_PUBLIC_API_BASE_URL: env.EXPO_PUBLIC_API_BASE_URL!.trim() };
}

/**
 * Every check of the config that Expo commands read (app.config.ts). Commands that make no bundle
 * (`expo config`, `expo install`, lint) run without settings, so with none set the bundle's own check
 * (metro.config.js) decides; an EAS build, which will bundle, stops here already.
 */
export function checkConfigSettings(env: Environment, argv: readonly string[]): void {
  const none = Object.values(SETTING_VARIABLES).every((name) => !env[name]?.trim());
  if (none && !env.EAS_BUILD_PROFILE?.trim()) return;
  checkedSettings(env, processBuildKind(env, argv));
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/**
 * What is wrong with the bundles of an export (`expo export` into `dir`) made in this environment:
 * each platform's JavaScript (text, or Hermes bytecode) must hold each of the build's seven values as
 * a whole string, and none of the demo backend's where the build's differ from them.
 */
export function bundleFaults(dir: string, env: Environment): string[] {
  const expected = buildEnvironment(env, buildKind(env, false));
  const demo = demoEnvironment();
  const root = join(dir, '_expo', 'static', 'js');
  let platforms: string[];
  try {
    platforms = readdirSync(root).filter((name) => statSync(join(root, name)).isDirectory());
  } catch {
    platforms = [];
  }
  if (platforms.length === 0) return [`${dir} holds no bundle (${join('_expo', 'static', 'js')} is missing or empty)`];
  return platforms.flatMap((platform) => {
    const strings = new Set(
      filesUnder(join(root, platform)).flatMap((path) => {
        if (path.endsWith('.hbc')) return hermesStrings(path);
        return path.endsWith('.js') ? javascriptStrings(readFileSync(path, 'utf8')) : [];
      }),
    );
    return Object.entries(expected).flatMap(([variable, value]) => {
      const faults: string[] = [];
      if (!strings.has(value)) faults.push(`${platform}: ${variable} "${value}" is not in the bundle`);
      const demoValue = demo[variable];
      if (demoValue !== value && strings.has(demoValue)) {
        faults.push(`${platform}: the demo backend's ${variable} "${demoValue}" is in the bundle`);
      }
      return faults;
    });
  });
}

/**
 * The demo backend's values that a release must not hold anywhere: its request password, device id,
 * API, shop and chat addresses (each also without a trailing slash) and its accounts' passwords.
 */
export function demoValues(): string[] {
  const demo = demoEnvironment();
  const addresses = [demo.EXPO_PUBLIC_API_BASE_URL, demo.EXPO_PUBLIC_ESHOP_URL, demo.EXPO_PUBLIC_LIVE_CHAT_URL].map(
    (url) => url.replace(/\/+$/, ''),
  );
  const values = [
    DEFAULT_SETTINGS.requestPassword,
    DEFAULT_SETTINGS.deviceId,
    ...addresses,
    ...DEMO_USERS.map((user) => user.initialPassword),
  ];
  return [...new Set(values)];
}

/**
 * Where a demo value sits in the folder of a release, as "file: value" lines. Every file is read as
 * bytes, the values looked for in UTF-8 and in UTF-16 (as Hermes keeps strings that are not ASCII).
 */
export function demoValueFaults(dir: string): string[] {
  const values = demoValues();
  return filesUnder(dir).flatMap((path) => {
    const bytes = readFileSync(path);
    return values
      .filter((value) => bytes.includes(Buffer.from(value, 'utf8')) || bytes.includes(Buffer.from(value, 'utf16le')))
      .map((value) => `${relative(dir, path)}: the demo backend's "${value}"`);
  });
}

/**
 * What is wrong with a release's folder made in this environment: the bundles must carry its seven
 * settings, by the release rule whatever the shell says, and no file may hold a demo value.
 */
export function releaseBundleFaults(dir: string, env: Environment): string[] {
  const faults = bundleFaults(dir, { ...env, [DEMO_BUILD_VARIABLE]: undefined, [LOCAL_BACKEND_VARIABLE]: undefined });
  return [...faults, ...demoValueFaults(dir)];
}

// The deployment settings a build inlines, and the check that an export carries them.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { appEnvironment, DEFAULT_SETTINGS, DEMO_API_URL } from '../demo-api/src/settings';
import { DEMO_BUILD_VARIABLE, readSettings, settingsEnvironment, type Environment, type Settings } from '../src/app/settings/settingsRules';
import { hermesStrings, javascriptStrings } from './bundleStrings';
import { releaseFault } from './releaseRule';

/** The demo backend's seven, as a build that may take them gets them when it has none of its own. */
export function demoEnvironment(): Record<string, string> {
  return appEnvironment(DEMO_API_URL, DEFAULT_SETTINGS);
}

/** What a build for a demo backend at `url` is given: the seven for it, and the word that it is a demo build. */
export function demoBuildEnvironment(url: string): Record<string, string> {
  return { ...appEnvironment(url), [DEMO_BUILD_VARIABLE]: '1' };
}

/** Whether the environment says that a build may take the demo backend's settings. */
export function saysDemo(env: Environment): boolean {
  return env[DEMO_BUILD_VARIABLE]?.trim() === '1';
}

/** Whether this process is Expo's development server, `expo start` (its command line as given). */
export function isExpoStart(argv: readonly string[]): boolean {
  return argv.slice(2).find((arg) => !arg.startsWith('-')) === 'start';
}

/**
 * The settings of this environment by the whole rule: their forms, and for a release the release
 * check; null when there are none and `demoAllowed` lets the build take the demo backend's.
 */
export function checkedSettings(env: Environment, demoAllowed: boolean): Settings | null {
  return readSettings(env, { demoAllowed, releaseFault });
}

/** The seven variables a build in this environment inlines; throws, naming each, when they break the rule. */
export function buildEnvironment(env: Environment, demoAllowed: boolean): Record<string, string> {
  const settings = checkedSettings(env, demoAllowed);
  if (!settings) return demoEnvironment();
  // The API address as given: the app drops a trailing slash itself.
  return { ...settingsEnvironment(settings), EXPO_PUBLIC_API_BASE_URL: env.EXPO_PUBLIC_API_BASE_URL!.trim() };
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
  const expected = buildEnvironment(env, saysDemo(env));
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

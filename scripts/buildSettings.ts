// The deployment settings a build inlines, and the check that an export carries them.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { appEnvironment, DEFAULT_SETTINGS, DEMO_API_URL } from '../demo-api/src/settings';
import { readSettings, settingsEnvironment, type Environment } from '../src/app/settingsRules';

/** The demo backend's seven, as a build with none of its own gets them. */
export function demoEnvironment(): Record<string, string> {
  return appEnvironment(DEMO_API_URL, DEFAULT_SETTINGS);
}

/** The seven variables a build in this environment inlines; throws, naming each, when they break the rule. */
export function buildEnvironment(env: Environment): Record<string, string> {
  const settings = readSettings(env);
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
 * each platform's JavaScript (text, or Hermes bytecode) must hold each of the build's seven values,
 * and none of the demo backend's where the build's differ from them.
 */
export function bundleFaults(dir: string, env: Environment): string[] {
  const expected = buildEnvironment(env);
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
    // Hermes keeps its strings as plain bytes, so latin1 finds them in bytecode and text alike.
    const text = filesUnder(join(root, platform))
      .filter((path) => /\.(js|hbc)$/.test(path))
      .map((path) => readFileSync(path, 'latin1'))
      .join('\n');
    return Object.entries(expected).flatMap(([variable, value]) => {
      const faults: string[] = [];
      if (!text.includes(value)) faults.push(`${platform}: ${variable} "${value}" is not in the bundle`);
      const demoValue = demo[variable];
      if (demoValue !== value && text.includes(demoValue)) {
        faults.push(`${platform}: the demo backend's ${variable} "${demoValue}" is in the bundle`);
      }
      return faults;
    });
  });
}

// The kinds of build and the rule each reads its deployment settings by, for the build's own Node
// code (app.config.ts, metro.config.js and the scripts). The forms of the settings, which the app
// checks again as it starts, are src/app/settings/readSettings.ts.
import {
  DEMO_BUILD_VARIABLE,
  LOCAL_BACKEND_VARIABLE,
  SETTING_VARIABLES,
  type Environment,
  type Settings,
  type SettingsRule,
} from '../src/app/settings/readSettings';

/** What a build is: every export or build is a release unless it says otherwise. */
export type BuildKind = 'release' | 'development server' | 'demo' | 'local backend';

const says = (env: Environment, variable: string) => env[variable]?.trim() === '1';

/**
 * The kind of build in this environment. Only the development server, USE_DEMO_API=1 and
 * LOCAL_BACKEND=1 make a build that is not a release; an EAS profile says nothing either way.
 */
export function buildKind(env: Environment, developmentServer: boolean): BuildKind {
  if (developmentServer) return 'development server';
  if (says(env, LOCAL_BACKEND_VARIABLE)) return 'local backend';
  if (says(env, DEMO_BUILD_VARIABLE)) return 'demo';
  return 'release';
}

/** The rule that a kind of build reads its settings by. */
export function ruleOf(kind: BuildKind): SettingsRule {
  switch (kind) {
    case 'release':
      return { release: true, demoAllowed: false };
    case 'development server':
    case 'demo':
      return { release: false, demoAllowed: true };
    case 'local backend':
      return { release: false, demoAllowed: false, loopbackOnly: true };
  }
}

/** The seven variables of a set of settings, as a build reads them. */
export function settingsEnvironment(settings: Settings): Record<string, string> {
  const keys = Object.keys(SETTING_VARIABLES) as (keyof Settings)[];
  return Object.fromEntries(keys.map((key) => [SETTING_VARIABLES[key], settings[key]]));
}

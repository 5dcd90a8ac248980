// The web build, as every one is made: the export, the page's own steps, then the check of what the
// folder carries (for a release, also that no file holds a demo value).
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';

import { buildKind, type BuildKind } from '../build/settingsRules';
import type { Environment } from '../src/app/settings/readSettings';
import { bundleFaults, releaseBundleFaults } from './buildSettings';
import { finishWebPage } from './webPage';

const KIND_TEXT: Record<BuildKind, string> = {
  release: 'a release',
  demo: 'a demo build (USE_DEMO_API=1), not a release',
  'local backend': 'a build for a backend on this machine (LOCAL_BACKEND=1), not a release',
  'development server': 'the development server, not a release',
};

/** What a build in this environment is, in words for the console. */
export function kindText(env: Environment): string {
  return KIND_TEXT[buildKind(env, false)];
}

export type WebBuildOptions = {
  /** The build's environment (its settings, and USE_DEMO_API or LOCAL_BACKEND if it is no release). */
  env?: NodeJS.ProcessEnv;
  /** More for `expo export` (such as `--clear`, or `-p android` into the same folder). */
  exportArgs?: readonly string[];
  /** The project to build (this one's folder by default). */
  cwd?: string;
};

/** Builds the web app into `outDir`; throws naming what is wrong when the export or its check fails. */
export function buildWeb(outDir: string, { env = process.env, exportArgs = [], cwd }: WebBuildOptions = {}): void {
  const release = buildKind(env, false) === 'release';
  console.log(`web build into ${outDir}: ${kindText(env)}`);
  const exported = spawnSync('npx', ['expo', 'export', '-p', 'web', ...exportArgs, '--output-dir', outDir], {
    stdio: 'inherit',
    env,
    cwd,
  });
  if (exported.status !== 0) throw new Error(`The web export into ${outDir} failed`);
  const dir = cwd ? resolve(cwd, outDir) : outDir;
  finishWebPage(dir, env);
  const faults = release ? releaseBundleFaults(dir, env) : bundleFaults(dir, env);
  if (faults.length > 0) throw new Error(`The web build in ${outDir} is not right:\n- ${faults.join('\n- ')}`);
  console.log(
    `${outDir}: carries this build's seven deployment settings${release ? ", and no file holds a demo backend's value" : ''}`,
  );
}

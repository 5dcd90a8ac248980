import { rmSync } from 'node:fs';

import type { FullConfig } from '@playwright/test';

import { startDemoApi, type DemoApi } from '../demo-api/src/server';
import { bundleFaults, localBackendEnvironment } from '../scripts/buildSettings';
import { chromiumLaunchOptions } from '../scripts/chromium';
import { copyBuildFor } from '../scripts/retargetBuild';
import { buildWeb } from '../scripts/webBuild';
import { chooseRunDay } from './clock';
import { startStaticServer } from './staticServer';
import { BUILD_ORIGIN, slotVariables } from './workerServers';

type Closer = { close: () => Promise<void> };

// Builds the web app once, then for each worker starts a demo backend, copies the build with that
// backend's address and serves the copy, all on free loopback ports.
export default async function globalSetup(config: FullConfig) {
  console.log(`browser: ${chromiumLaunchOptions().executablePath}`);
  // Each run builds into its own folder, so that two runs on one machine do not collide.
  const runDir = `dist-e2e/run-${process.pid}`;
  const buildDir = `${runDir}/build`;
  // All seven settings, in a build for a backend on this machine (LOCAL_BACKEND=1): a build for tests
  // is never a release. Its address is always the same one, so Metro's cache, keyed on the settings,
  // serves every run after the first.
  const buildEnv = (origin: string): NodeJS.ProcessEnv => {
    const env: NodeJS.ProcessEnv = { ...process.env, ...localBackendEnvironment(origin) };
    delete env.EAS_BUILD_PROFILE;
    return env;
  };
  // No --clear: Metro's cache is keyed on the settings. The build's own check shows that it holds its
  // own; its page is finished as a deployed one is.
  try {
    buildWeb(buildDir, { env: buildEnv(BUILD_ORIGIN) });
  } catch (error) {
    throw new Error(
      `The web build for the browser tests is not right: ${error instanceof Error ? error.message : String(error)}`,
    );
  }

  // One day for the run, which the workers take from here.
  const runDay = chooseRunDay(process.env, new Date());
  process.env.E2E_TODAY = runDay;
  console.log(`the run's day: ${runDay}`);

  const running: Closer[] = [];
  const stop = async () => {
    await Promise.all(running.splice(0).map((server) => server.close()));
    rmSync(runDir, { recursive: true, force: true });
  };
  // One pair for each worker that can run at once (`--workers` included).
  const startPair = async (index: number) => {
    const demo: DemoApi = await startDemoApi({ port: 0, host: '127.0.0.1', today: () => runDay });
    running.push(demo);
    const dir = `${runDir}/worker-${index}`;
    copyBuildFor(buildDir, dir, BUILD_ORIGIN, demo.url);
    // The copy passes the same check as a build made for this backend.
    const faults = bundleFaults(dir, buildEnv(demo.url));
    if (faults.length > 0) throw new Error(`The copy of the build in ${dir} is not right:\n- ${faults.join('\n- ')}`);
    const web = await startStaticServer(dir);
    running.push(web);
    const names = slotVariables(index);
    process.env[names.api] = demo.url;
    process.env[names.app] = web.url;
  };
  try {
    await Promise.all(Array.from({ length: config.workers }, (_, index) => startPair(index)));
  } catch (error) {
    await stop();
    throw error;
  }
  console.log(`${config.workers} worker(s), each with a demo backend and a copy of ${buildDir} of its own`);
  return stop;
}

import { spawnSync } from 'node:child_process';
import { rmSync } from 'node:fs';

import { startDemoApi } from '../demo-api/src/server';
import { bundleFaults, demoBuildEnvironment } from '../scripts/buildSettings';
import { chromiumLaunchOptions } from '../scripts/chromium';
import { addPolicy, settingsOfBuild } from '../scripts/pagePolicy';
import { addPreloads } from '../scripts/pagePreloads';
import { startStaticServer } from './staticServer';

// Starts the demo backend, builds the web app against it and serves the build, all on free loopback ports.
export default async function globalSetup() {
  console.log(`browser: ${chromiumLaunchOptions().executablePath}`);
  const demo = await startDemoApi({ port: 0, host: '127.0.0.1' });
  // Each run builds into its own folder, so that two runs on one machine do not collide.
  const outDir = `dist-e2e/run-${process.pid}`;
  // All seven settings from the demo backend's own, in a build that says it is for the demo; a build for
  // tests is never a release.
  const env: NodeJS.ProcessEnv = { ...process.env, ...demoBuildEnvironment(demo.url) };
  delete env.EAS_BUILD_PROFILE;
  // No --clear: Metro's cache is keyed on the settings. The check below shows that this build, made
  // after others with other addresses, holds its own.
  const build = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir], { stdio: 'inherit', env });
  const faults = build.status === 0 ? bundleFaults(outDir, env) : ['the export failed'];
  // The page as it is deployed: asking ahead for the first screen's files.
  if (faults.length === 0) {
    try {
      addPreloads(outDir);
      // And under its content-security policy, for the settings this build inlined.
      addPolicy(outDir, settingsOfBuild(env));
    } catch (error) {
      faults.push(error instanceof Error ? error.message : String(error));
    }
  }
  if (faults.length > 0) {
    await demo.close();
    throw new Error(`The web export for the browser tests is not right:\n- ${faults.join('\n- ')}`);
  }
  const web = await startStaticServer(outDir);
  process.env.E2E_APP_URL = web.url;
  process.env.E2E_API_URL = demo.url;
  return async () => {
    await web.close();
    await demo.close();
    rmSync(outDir, { recursive: true, force: true });
  };
}

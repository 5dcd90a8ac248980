import { rmSync } from 'node:fs';

import { startDemoApi } from '../demo-api/src/server';
import { localBackendEnvironment } from '../scripts/buildSettings';
import { chromiumLaunchOptions } from '../scripts/chromium';
import { buildWeb } from '../scripts/webBuild';
import { startStaticServer } from './staticServer';

// Starts the demo backend, builds the web app against it and serves the build, all on free loopback ports.
export default async function globalSetup() {
  console.log(`browser: ${chromiumLaunchOptions().executablePath}`);
  const demo = await startDemoApi({ port: 0, host: '127.0.0.1' });
  // Each run builds into its own folder, so that two runs on one machine do not collide.
  const outDir = `dist-e2e/run-${process.pid}`;
  // All seven settings for this demo backend, in a build for a backend on this machine (LOCAL_BACKEND=1):
  // a build for tests is never a release.
  const env: NodeJS.ProcessEnv = { ...process.env, ...localBackendEnvironment(demo.url) };
  delete env.EAS_BUILD_PROFILE;
  // No --clear: Metro's cache is keyed on the settings. The build's own check shows that this build,
  // made after others with other addresses, holds its own; its page is finished as a deployed one is.
  try {
    buildWeb(outDir, { env });
  } catch (error) {
    await demo.close();
    throw new Error(
      `The web build for the browser tests is not right: ${error instanceof Error ? error.message : String(error)}`,
    );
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

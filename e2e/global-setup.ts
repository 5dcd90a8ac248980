import { spawnSync } from 'node:child_process';
import { rmSync } from 'node:fs';

import { startDemoApi } from '../demo-api/src/server';
import { chromiumLaunchOptions } from '../scripts/chromium.cjs';
import { startStaticServer } from './staticServer';

// Starts the demo backend, builds the web app against it and serves the build, all on free loopback ports.
export default async function globalSetup() {
  console.log(`browser: ${chromiumLaunchOptions().executablePath}`);
  const demo = await startDemoApi({ port: 0, host: '127.0.0.1' });
  // Each run builds into its own folder, so that two runs on one machine do not collide.
  const outDir = `dist-e2e/run-${process.pid}`;
  // --clear: Metro's transform cache would otherwise keep the addresses of an earlier build.
  const build = spawnSync('npx', ['expo', 'export', '-p', 'web', '--clear', '--output-dir', outDir], {
    stdio: 'inherit',
    env: {
      ...process.env,
      EXPO_PUBLIC_API_BASE_URL: demo.url,
      EXPO_PUBLIC_ESHOP_URL: `${demo.url}/shop`,
      EXPO_PUBLIC_LIVE_CHAT_URL: `${demo.url}/chat`,
    },
  });
  if (build.status !== 0) {
    await demo.close();
    throw new Error('The web export for the browser tests failed');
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

import { availableParallelism } from 'node:os';

import { defineConfig } from '@playwright/test';

import { defaultWorkers, takeWorkerServers } from './e2e/workerServers';
import { chromiumLaunchOptions } from './scripts/chromium';

// Read in each worker too: there it points the tests at the worker's own demo backend and build.
takeWorkerServers();

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  // Each worker has a demo backend of its own, so files run side by side; the tests of one file run in
  // order in one worker, as some share a page or what an earlier test left on the backend.
  workers: defaultWorkers(availableParallelism()),
  fullyParallel: false,
  // A test that fails once fails the run: a flaky test is a fault to find, not to retry.
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  globalSetup: './e2e/global-setup.ts',
  use: {
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    launchOptions: chromiumLaunchOptions([
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ]),
    trace: 'off',
  },
});

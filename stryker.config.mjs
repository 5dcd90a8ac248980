// `npm run mutation`: Stryker over the logic modules, against the unit tests of the Android project.
// Not part of `npm test`, and no score to meet: the report shows which changes no test notices.
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const { projects, ...shared } = require('./jest.config.js');
// Stryker gives coverage per test only to a single jest project.
const android = projects.find((project) => project.displayName === 'android');

/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  testRunner: 'jest',
  plugins: ['@stryker-mutator/jest-runner'],
  jest: {
    projectType: 'custom',
    config: {
      ...shared,
      ...android,
      setupFilesAfterEnv: [...android.setupFilesAfterEnv, '<rootDir>/scripts/mutationJestSetup.ts'],
    },
    enableFindRelatedTests: true,
  },
  coverageAnalysis: 'perTest',
  // A mutant in a module-level constant would rerun every test for each one; leave those out.
  ignoreStatic: true,
  testRunnerNodeArgs: ['--require', './scripts/mutationEnvironments.cjs'],
  // The logic modules. Left out: the app shell, the store, the hooks and the network client, which
  // the screen tests drive: each of their mutants would run most of those again.
  mutate: [
    'src/**/*.ts',
    '!src/**/*.test.ts',
    '!src/**/*.web.ts',
    '!src/**/*.d.ts',
    '!src/test/**',
    '!src/app/**',
    'src/app/settings/readSettings.ts',
    'src/app/settings/webAddress.ts',
    '!src/**/use*.ts',
    '!src/**/*Slice.ts',
    '!src/api/client.ts',
  ],
  concurrency: 4,
  // The first run of every test, which maps coverage, takes minutes on a busy machine.
  dryRunTimeoutMinutes: 20,
  // Build and browser-test output: nothing a unit test reads, and thousands of files to copy.
  ignorePatterns: [
    'dist',
    'dist-e2e',
    'dist-android',
    'web-build',
    'e2e/screenshots',
    'test-results',
    'playwright-report',
    'bench/tmp',
  ],
  reporters: ['clear-text', 'progress', 'html', 'json'],
  htmlReporter: { fileName: 'reports/mutation/mutation.html' },
  jsonReporter: { fileName: 'reports/mutation/mutation.json' },
  tempDirName: '.stryker-tmp',
};

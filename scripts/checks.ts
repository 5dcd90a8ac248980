// `npm test`: every check a reviewer runs, in order, stopping at the first failure. Runs under tsx.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';

import { DEMO_BUILD_VARIABLE, LOCAL_BACKEND_VARIABLE } from '../src/app/settings/readSettings.ts';

const demoTests = readdirSync('demo-api/src')
  .filter((name) => name.endsWith('.test.ts'))
  .map((name) => `demo-api/src/${name}`);

const steps: [name: string, command: string, args: string[]][] = [
  ['type check', 'npx', ['tsc', '--noEmit']],
  ['type check (demo backend)', 'npx', ['tsc', '--noEmit', '-p', 'demo-api']],
  ['lint', 'npx', ['eslint', '.', '--max-warnings=0']],
  ['format', 'npx', ['prettier', '--check', '**/*.{ts,tsx,js,cjs,mjs}']],
  ['unit tests', 'npx', ['jest', '--ci']],
  ['demo backend tests', 'node', ['--import', 'tsx', '--test', ...demoTests]],
  // No --clear: Metro's cache is keyed on the settings, and the checks show that each build holds its own.
  // The web build as it is deployed (export, the page's steps, its settings), a demo build here.
  ['web build', 'node', ['--import', 'tsx', 'scripts/build-web.ts', '--output-dir', 'dist']],
  // Native-only modules (secure store, web view) are bundled here, so a web-only mistake shows up.
  ['android bundle', 'npx', ['expo', 'export', '-p', 'android', '--output-dir', 'dist-android']],
  ['android bundle settings', 'node', ['--import', 'tsx', 'scripts/check-bundle.ts', 'dist-android']],
  ['browser tests', 'npx', ['playwright', 'test']],
];

// The checks build the demo: none of the seven deployment settings from the shell, and the word that
// these builds are for the demo backend (USE_DEMO_API=1), so no release. The browser tests make their own
// build for their own demo backend (LOCAL_BACKEND=1, e2e/global-setup.ts).
const env: NodeJS.ProcessEnv = { ...process.env, CI: process.env.CI ?? '1', [DEMO_BUILD_VARIABLE]: '1' };
delete env.EAS_BUILD_PROFILE;
delete env[LOCAL_BACKEND_VARIABLE];
for (const name of Object.keys(env)) if (name.startsWith('EXPO_PUBLIC_')) delete env[name];
console.log(`npm test builds for the demo backend (${DEMO_BUILD_VARIABLE}=1): its exports are not releases`);

let passed = 0;
for (const [name, command, args] of steps) {
  console.log(`\n=== ${name}: ${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env });
  if (result.status !== 0) {
    console.error(`\n=== ${name} failed`);
    console.log(`steps: ${passed} passed, 1 failed`);
    process.exit(result.status ?? 1);
  }
  passed += 1;
}
console.log(`\nsteps: ${passed} passed, 0 failed`);

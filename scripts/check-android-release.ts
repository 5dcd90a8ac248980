// `npm run check-android-release`: before an Android release is built (EAS runs it after installing
// the packages, as `eas-build-post-install`), its JavaScript is exported with the build's own settings
// and checked as a release: its seven, and no demo value in any file. A build that is no release
// (USE_DEMO_API=1, LOCAL_BACKEND=1) is left to its own checks.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildKind } from '../build/settingsRules';
import { releaseBundleFaults } from './buildSettings';

if (buildKind(process.env, false) !== 'release') {
  console.log('Android build: not a release (USE_DEMO_API=1 or LOCAL_BACKEND=1), so no release check');
  process.exit(0);
}
const dir = mkdtempSync(join(tmpdir(), 'android-release-'));
try {
  const exported = spawnSync('npx', ['expo', 'export', '-p', 'android', '--output-dir', dir], { stdio: 'inherit' });
  const faults = exported.status === 0 ? releaseBundleFaults(dir, process.env) : ['the Android export failed'];
  if (faults.length > 0) {
    console.error(`The Android release does not carry its settings alone:\n- ${faults.join('\n- ')}`);
    process.exitCode = 1;
  } else {
    console.log(
      "Android release: its bundle carries its seven deployment settings, and no file holds a demo backend's value",
    );
  }
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
} finally {
  rmSync(dir, { recursive: true, force: true });
}

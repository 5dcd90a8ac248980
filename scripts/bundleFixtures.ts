// Bundles for the tests of the bundle checks: Hermes bytecode made by the compiler that builds the app.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { hermesc } from './bundleStrings';

/** Compiles `code` to Hermes bytecode at `path` (`-O`, as a release build compiles). */
export function writeHermesBundle(path: string, code: string): void {
  mkdirSync(dirname(path), { recursive: true });
  const work = mkdtempSync(join(tmpdir(), 'hermes-source-'));
  try {
    const source = join(work, 'bundle.js');
    writeFileSync(source, code);
    const result = spawnSync(hermesc(), ['-emit-binary', '-O', '-out', path, source], { encoding: 'utf8' });
    if (result.status !== 0) throw new Error(`hermesc failed: ${result.error?.message ?? result.stderr}`);
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

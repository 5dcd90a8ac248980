// What the benchmark's parts share: where it works, and how it runs a command.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

/**
 * Taken from this file's own folder, so the paths hold from whichever directory the benchmark is
 * started.
 */
export const ROOT = resolve(__dirname, '..');
export const TMP = join(ROOT, 'bench', 'tmp');

export function run(command: string, args: string[], cwd: string, env: Record<string, string> = {}): void {
  const result = spawnSync(command, args, { cwd, stdio: 'inherit', env: { ...process.env, CI: '1', ...env } });
  // The status is null when the command could not start or was ended by a signal, so this
  // comparison catches those cases as well.
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed in ${cwd}`);
}

/**
 * Reads the version actually installed, not the range package.json asks for; a package that is not
 * installed makes the read throw.
 */
export function installedVersion(name: string): string {
  const manifest: unknown = JSON.parse(readFileSync(join(ROOT, 'node_modules', name, 'package.json'), 'utf8'));
  const version = (manifest as { version?: unknown }).version;
  if (typeof version !== 'string') throw new Error(`${name} has no version`);
  return version;
}

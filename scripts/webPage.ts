// The steps that finish the page of a web export, in order: every web build runs them all
// (`buildWeb`), so none can be left out of one. A new step is one more line of the list.
import type { Environment } from '../src/app/settings/readSettings';
import { addPolicy, settingsOfBuild } from './pagePolicy';
import { addPreloads } from './pagePreloads';

/** One step: its name, and what it does to the export in `dir` made in `env` (a line to print, or nothing). */
export type WebPageStep = readonly [name: string, run: (dir: string, env: Environment) => string | void];

export const WEB_PAGE_STEPS: readonly WebPageStep[] = [
  [
    'preloads',
    (dir) => {
      const preloads = addPreloads(dir);
      return `asks ahead for ${[preloads.signedOut, ...preloads.both.map((file) => file.href)].join(', ')}`;
    },
  ],
  // Last: it hashes the inline scripts the steps before it wrote.
  ['content-security policy', (dir, env) => addPolicy(dir, settingsOfBuild(env))],
];

/** Runs each step on the export in `dir`, in order; a step that throws stops the rest. */
export function finishWebPage(
  dir: string,
  env: Environment,
  steps: readonly WebPageStep[] = WEB_PAGE_STEPS,
  log: (line: string) => void = console.log,
): void {
  for (const [name, run] of steps) {
    const said = run(dir, env);
    log(`${dir}/index.html, ${name}${said ? `: ${said}` : ''}`);
  }
}

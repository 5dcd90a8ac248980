// `npm start`: the demo backend and the web app side by side. Ctrl+C stops both. Runs under tsx.
import { spawn, type ChildProcess } from 'node:child_process';

import { SETTING_VARIABLES } from '../src/app/settings/readSettings.ts';
import { demoBuildEnvironment } from './buildSettings.ts';

const demoPort = process.env.DEMO_API_PORT ?? '8787';
const children: ChildProcess[] = [];

function run(command: string, args: string[], env: Record<string, string>): ChildProcess {
  const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  children.push(child);
  child.on('exit', (code) => {
    for (const other of children) if (other !== child && other.exitCode === null) other.kill('SIGTERM');
    process.exitCode = code ?? 0;
  });
  return child;
}

run(process.execPath, ['--import', 'tsx', 'demo-api/src/main.ts'], { DEMO_API_PORT: demoPort });
// The app gets all seven settings from the demo backend's own, unless the shell sets them (then all
// seven, as the app's rule asks).
const ownSettings = Object.values(SETTING_VARIABLES).some((name) => process.env[name]?.trim());
// --localhost: the development server listens on 127.0.0.1 alone, not on every interface.
run(
  'node_modules/.bin/expo',
  ['start', '--web', '--localhost', '--port', process.env.WEB_PORT ?? '8081'],
  ownSettings ? {} : demoBuildEnvironment(`http://127.0.0.1:${demoPort}`),
);

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  });
}

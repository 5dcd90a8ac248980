// `npm start`: the demo backend and the web app side by side. Ctrl+C stops both.
import { spawn } from 'node:child_process';

const demoPort = process.env.DEMO_API_PORT ?? '8787';
const children = [];

function run(command, args, env) {
  // The entries given here come last in the spread, so they win over the same names in the shell's
  // environment.
  const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  children.push(child);
  // Either process ending takes the other down. A child ended by a signal reports a null code,
  // which counts as 0 here.
  child.on('exit', (code) => {
    for (const other of children) if (other !== child && other.exitCode === null) other.kill('SIGTERM');
    process.exitCode = code ?? 0;
  });
  return child;
}

run(process.execPath, ['--import', 'tsx', 'demo-api/src/main.ts'], { DEMO_API_PORT: demoPort });
run('node_modules/.bin/expo', ['start', '--web', '--port', process.env.WEB_PORT ?? '8081'], {
  EXPO_PUBLIC_API_BASE_URL: process.env.EXPO_PUBLIC_API_BASE_URL ?? `http://127.0.0.1:${demoPort}`,
  EXPO_PUBLIC_ESHOP_URL: process.env.EXPO_PUBLIC_ESHOP_URL ?? `http://127.0.0.1:${demoPort}/shop`,
  EXPO_PUBLIC_LIVE_CHAT_URL: process.env.EXPO_PUBLIC_LIVE_CHAT_URL ?? `http://127.0.0.1:${demoPort}/chat`,
});

for (const signal of ['SIGINT', 'SIGTERM']) {
  // Listening replaces Node's default of ending at once on these signals, so this process stays
  // until its children have exited.
  process.on(signal, () => {
    for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  });
}

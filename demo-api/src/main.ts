/*
 * Starts the demo API as a process of its own, prints its address and the demo accounts, and
 * closes it on SIGINT or SIGTERM. A bad port or a failed start ends with exit code 1.
 */
import { startDemoApi } from './server.ts';
import { DEMO_USERS } from './settings.ts';

function portFromEnv(value: string | undefined): number {
  if (value === undefined || value === '') return 8787;
  const port = Number(value);
  // `Number` alone would accept "1e3" or "0x10", so the text must be digits only. Port 0 lets the
  // system pick a free port.
  if (!/^\d+$/.test(value) || port > 65535) {
    throw new Error(`DEMO_API_PORT must be a port number from 0 to 65535, got "${value}"`);
  }
  return port;
}

async function main(): Promise<void> {
  const api = await startDemoApi({ port: portFromEnv(process.env.DEMO_API_PORT) });
  console.log(`DEMO_API_URL=${api.url}`);
  for (const user of DEMO_USERS) {
    console.log(`Demo account: user name "${user.userName}", password "${user.initialPassword}"`);
  }

  // A second signal during closing is ignored, so `close` runs once.
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    api.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});

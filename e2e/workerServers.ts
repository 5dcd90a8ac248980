// Each Playwright worker has a demo backend and a served copy of the build of its own (started by
// global-setup.ts), so that one test's faults, log and sign-ins never reach a test in another worker.
// A worker finds its pair by its parallel index, which no two workers running at once share.

/** The address the build is made for. Nothing listens there: each worker's copy names its own backend. */
export const BUILD_ORIGIN = 'http://127.0.0.9:9999';

export const slotVariables = (index: number) => ({ api: `E2E_API_URL_${index}`, app: `E2E_APP_URL_${index}` });

/**
 * How many workers run by default: one for each core but one (the runner and the servers need some
 * too), at most 8; `E2E_WORKERS` sets another number, and `--workers` wins over both.
 */
export function defaultWorkers(cores: number, env: NodeJS.ProcessEnv = process.env): number {
  const asked = env.E2E_WORKERS?.trim();
  if (asked) {
    const count = Number(asked);
    if (!Number.isInteger(count) || count < 1)
      throw new Error(`E2E_WORKERS must be a whole number from 1, got "${asked}"`);
    return count;
  }
  return Math.max(1, Math.min(8, cores - 1));
}

/**
 * In a worker (the config is read there as well), points E2E_API_URL and E2E_APP_URL, which
 * `apiUrl()`, `demo` and the pages read, at the worker's own pair; the runner itself keeps them.
 */
export function takeWorkerServers(env: NodeJS.ProcessEnv = process.env): void {
  const index = env.TEST_PARALLEL_INDEX;
  if (index === undefined) return;
  const names = slotVariables(Number(index));
  const api = env[names.api];
  const app = env[names.app];
  if (!api || !app) {
    throw new Error(
      `Worker ${index} has no servers of its own (${names.api}): run the tests through playwright.config.ts`,
    );
  }
  env.E2E_API_URL = api;
  env.E2E_APP_URL = app;
}

// The demo backend as the browser tests reach it: its address, its control switches and its calls.
import { controlRequest } from '../demo-api/src/controlRequest';

export type Fault = {
  kind: 'error' | 'error-data' | 'not-json' | 'null' | 'drop' | 'slow' | 'hold' | 'body' | 'raw';
  status?: number;
  data?: unknown;
  body?: unknown;
  raw?: string;
  delayMs?: number;
  times?: number;
};

export type LogEntry = {
  seq: number;
  method: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
  status: number;
};

export function apiUrl(path: string): string {
  const base = process.env.E2E_API_URL;
  if (!base) throw new Error('E2E_API_URL is not set: run the tests through playwright.config.ts');
  return `${base}${path}`;
}

async function answered(method: string, path: string, init: RequestInit): Promise<Response> {
  const response = await fetch(apiUrl(path), init);
  if (!response.ok) throw new Error(`${method} ${path} answered ${response.status}`);
  return response;
}

const call = (method: string, path: string, body?: unknown) => answered(method, path, controlRequest(method, body));

/** The demo backend's control switches. */
export const demo = {
  reset: () => call('POST', '/__demo/reset'),
  fault: (endpoint: string, fault: Fault) => call('PUT', `/__demo/faults/${endpoint}`, fault),
  clearFaults: () => call('DELETE', '/__demo/faults'),
  /** Removes one endpoint's fault; replies it holds get their normal answer. */
  clearFault: (endpoint: string) => call('DELETE', `/__demo/faults/${endpoint}`),
  /** The endpoints that have a fault in force. */
  faulted: async (): Promise<string[]> =>
    Object.keys(((await (await call('GET', '/__demo/faults')).json()) as { faults: Record<string, unknown> }).faults),
  /** How many replies a `hold` fault keeps back right now. */
  held: async (): Promise<number> => ((await (await call('GET', '/__demo/faults')).json()) as { held: number }).held,
  /** The backend forgets every token it issued: the app's stored token gets 401 from now on. */
  revokeTokens: () => call('DELETE', '/__demo/tokens'),
  catalogue: (count: number | null) => call('PUT', '/__demo/catalogue', { count }),
  clearLog: () => call('DELETE', '/__demo/log'),
  /** The workshop writes an invoice for the demo user, dated today; resolves its number. */
  addInvoice: async (totalCents?: number): Promise<string> =>
    (
      (await (await call('POST', '/__demo/invoices', totalCents === undefined ? {} : { totalCents })).json()) as {
        number: string;
      }
    ).number,
  log: async (): Promise<LogEntry[]> =>
    ((await (await call('GET', '/__demo/log')).json()) as { entries: LogEntry[] }).entries,
};

/** One call of the backend's own API, as the app makes it. */
export async function postJson(path: string, body: unknown): Promise<Record<string, unknown>> {
  const response = await answered('POST', path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await response.json()) as Record<string, unknown>;
}

import type { ServerResponse } from 'node:http';

import { ENDPOINTS } from './endpoints.ts';
import { parseFault, type Fault, type FaultTable } from './faults.ts';
import type { HeldReplies } from './holds.ts';
import { sendError, sendJson } from './http.ts';
import { isJsonObject, parseJson, type Json, type JsonObject } from './json.ts';
import type { LogEntry, RequestLog } from './log.ts';
import { DEMO_USER, DEMO_USERS } from './settings.ts';
import type { DemoState } from './state.ts';

export const CONTROL_PREFIX = '/__demo';
const MAX_GENERATED = 10_000;
const DEFAULT_ADDED_CENTS = 24_455;
const MAX_ADDED_CENTS = 100_000_000;
const SIZE_SWITCHES = new Map<string, 'catalogueCount' | 'historyCount'>([
  ['/catalogue', 'catalogueCount'],
  ['/history', 'historyCount'],
]);

export interface ControlContext {
  state: DemoState;
  log: RequestLog;
  faults: FaultTable;
  holds: HeldReplies;
}

function faultJson(fault: Fault): JsonObject {
  return {
    kind: fault.kind,
    status: fault.status,
    ...(fault.data !== undefined ? { data: fault.data } : {}),
    ...(fault.body !== undefined ? { body: fault.body } : {}),
    ...(fault.raw !== undefined ? { raw: fault.raw } : {}),
    delayMs: fault.delayMs,
    timesLeft: fault.timesLeft,
  };
}

function entryJson(entry: LogEntry): JsonObject {
  return { ...entry };
}

const ENDPOINT_NAMES = new Set(ENDPOINTS.map((endpoint) => endpoint.name));

/** The test switches under /__demo. */
// Control replies carry no CORS headers (see http.ts).
const reply = (res: ServerResponse, status: number, body: Json, headers: Readonly<Record<string, string>> = {}) =>
  sendJson(res, status, body, headers, false);
const refuse = (res: ServerResponse, status: number, message: string, headers: Readonly<Record<string, string>> = {}) =>
  sendError(res, status, message, headers, false);

export function handleControl(
  res: ServerResponse,
  method: string,
  path: string,
  rawBody: string,
  { state, log, faults, holds }: ControlContext,
): void {
  const route = path.slice(CONTROL_PREFIX.length);
  const body: Json | undefined = rawBody === '' ? undefined : parseJson(rawBody);

  if (route === '/log') {
    if (method === 'GET') return reply(res, 200, { entries: log.list().map(entryJson) });
    if (method === 'DELETE') {
      log.clear();
      return reply(res, 200, { ok: true });
    }
    return refuse(res, 405, 'use GET or DELETE', { Allow: 'GET, DELETE, OPTIONS' });
  }

  if (route === '/faults') {
    if (method === 'GET') {
      const list = Object.fromEntries(Object.entries(faults.list()).map(([name, fault]) => [name, faultJson(fault)]));
      return reply(res, 200, { faults: list, held: holds.count() });
    }
    if (method === 'DELETE') {
      faults.clear();
      holds.release();
      return reply(res, 200, { ok: true });
    }
    return refuse(res, 405, 'use GET or DELETE', { Allow: 'GET, DELETE, OPTIONS' });
  }

  if (route.startsWith('/faults/')) {
    const name = route.slice('/faults/'.length);
    if (!ENDPOINT_NAMES.has(name)) return refuse(res, 404, `no endpoint named "${name}"`);
    if (method === 'PUT') {
      const fault = parseFault(body);
      if (typeof fault === 'string') return refuse(res, 400, fault);
      faults.set(name, fault);
      return reply(res, 200, { endpoint: name, fault: faultJson(fault) });
    }
    if (method === 'DELETE') {
      faults.delete(name);
      holds.release(name);
      return reply(res, 200, { ok: true });
    }
    return refuse(res, 405, 'use PUT or DELETE', { Allow: 'PUT, DELETE, OPTIONS' });
  }

  if (route === '/reset') {
    if (method !== 'POST') return refuse(res, 405, 'use POST', { Allow: 'POST, OPTIONS' });
    state.reset();
    log.clear();
    faults.clear();
    // Their tokens are gone: held requests are closed, not answered.
    holds.drop();
    return reply(res, 200, { ok: true });
  }

  if (route === '/tokens') {
    if (method !== 'DELETE') return refuse(res, 405, 'use DELETE', { Allow: 'DELETE, OPTIONS' });
    // The backend forgets every token it issued: calls with them get 401 from now on.
    const revoked = state.tokens.size;
    state.tokens.clear();
    return reply(res, 200, { ok: true, revoked });
  }

  // The workshop writes an invoice: it heads the customer's history from now on, dated today.
  if (route === '/invoices') {
    if (method === 'DELETE') {
      state.addedInvoices.length = 0;
      return reply(res, 200, { ok: true });
    }
    if (method !== 'POST') return refuse(res, 405, 'use POST or DELETE', { Allow: 'POST, DELETE, OPTIONS' });
    const asked = isJsonObject(body) ? body : {};
    const customerCode = asked.customerCode ?? DEMO_USER.customerCode;
    if (typeof customerCode !== 'string' || !DEMO_USERS.some((user) => user.customerCode === customerCode)) {
      return refuse(res, 400, '"customerCode" must be a demo customer\'s code');
    }
    const totalCents = asked.totalCents ?? DEFAULT_ADDED_CENTS;
    if (
      typeof totalCents !== 'number' ||
      !Number.isInteger(totalCents) ||
      totalCents <= 0 ||
      totalCents > MAX_ADDED_CENTS
    ) {
      return refuse(res, 400, `"totalCents" must be a whole number from 1 to ${MAX_ADDED_CENTS}`);
    }
    const number = `INV-N${String(state.addedInvoices.length + 1).padStart(4, '0')}`;
    state.addedInvoices.push({ customerCode, number, totalCents });
    return reply(res, 200, { number, customerCode, totalCents });
  }

  // The size switches: a generated list of `count` records in place of the normal one, or null for it.
  const size = SIZE_SWITCHES.get(route);
  if (size !== undefined) {
    if (method === 'GET') return reply(res, 200, { count: state[size] });
    if (method !== 'PUT') return refuse(res, 405, 'use GET or PUT', { Allow: 'GET, PUT, OPTIONS' });
    const count = isJsonObject(body) ? body.count : undefined;
    if (
      count !== null &&
      (typeof count !== 'number' || !Number.isInteger(count) || count < 0 || count > MAX_GENERATED)
    ) {
      return refuse(res, 400, `"count" must be null or a whole number from 0 to ${MAX_GENERATED}`);
    }
    state[size] = count;
    return reply(res, 200, { count });
  }

  refuse(res, 404, `no control route ${path}`);
}

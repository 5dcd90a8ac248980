// Shared helpers for the backend's tests: a server per test file and readers of its replies; the
// request builders are in testBodies.ts.
import { request, type IncomingHttpHeaders } from 'node:http';
import { after, before } from 'node:test';

import { CONTROL_HEADER } from './controlRequest.ts';
import { isJsonObject, type Json, type JsonObject } from './json.ts';
import { startDemoApi, type DemoApi, type DemoApiOptions } from './server.ts';
import { DEMO_USER, type DemoUser } from './settings.ts';
import { checkUserBody, tokenBody } from './testBodies.ts';

/**
 * json is undefined when the text could not be parsed, which differs from null, the value of a
 * body that reads "null".
 */
export interface Reply {
  status: number;
  headers: Headers;
  text: string;
  json: Json | undefined;
}

/**
 * May be created while a file loads, but members that reach the server work only once the start
 * hook has run.
 */
export interface Harness {
  readonly api: DemoApi;
  url(path: string): string;
  send(method: string, path: string, body?: Json | string, headers?: Record<string, string>): Promise<Reply>;
  post(path: string, body: Json | string): Promise<Reply>;
  /** A token signed in to `user` (the demo user unless named), with its password unless given. */
  signIn(password?: string, user?: DemoUser): Promise<string>;
  control(method: string, path: string, body?: Json): Promise<Reply>;
}

/** Starts one server for the calling test file and resets it before each use. */
export function serveDemoApiForFile(options: DemoApiOptions = {}): Harness {
  let api: DemoApi | null = null;
  // Hooks run in the order they are registered, so the caller has to ask for the harness before
  // adding hooks that use it.
  before(async () => {
    // Port 0 lets the system pick a free port, so test files can run side by side; placed last, it
    // overrides a port in the options.
    api = await startDemoApi({ ...options, port: 0 });
  });
  after(async () => {
    // The server is still null if its start failed.
    await api?.close();
  });

  const harness: Harness = {
    // A getter, because the server does not exist yet when the harness is returned; reading it too
    // early throws.
    get api() {
      if (api === null) throw new Error('the demo backend is not running');
      return api;
    },
    url: (path) => `${harness.api.url}${path}`,
    async send(method, path, body, headers = {}) {
      const init: RequestInit = { method, headers: { ...headers } };
      // Only undefined means no body; null is sent as the JSON text "null".
      if (body !== undefined) {
        init.body = typeof body === 'string' ? body : JSON.stringify(body);
        // Header names ignore case. Without this search a caller's "content-type" and the default
        // would both be sent, joined into one value.
        const named = Object.keys(headers).some((name) => name.toLowerCase() === 'content-type');
        init.headers = named ? headers : { 'Content-Type': 'application/json', ...headers };
      }
      const response = await fetch(harness.url(path), init);
      const text = await response.text();
      let json: Json | undefined;
      try {
        // A reply that is not JSON is no failure here; the caller can still read its text.
        json = JSON.parse(text) as Json;
      } catch {
        json = undefined;
      }
      return { status: response.status, headers: response.headers, text, json };
    },
    post: (path, body) => harness.send('POST', path, body),
    async signIn(password, user = DEMO_USER) {
      const secret = password ?? user.initialPassword;
      // Signing in takes two calls: the first issues a token as response_id, the second has the
      // user checked with it. The token is returned only when that check answers 1.
      const token = member(
        (await harness.post('/create_token_by_device_id', tokenBody(secret, { user_name_qel: user.userName }))).json,
        'response_id',
      );
      if (typeof token !== 'string') throw new Error('no token issued');
      const check = await harness.post('/check_b2b_user', checkUserBody(token, user.userName, secret));
      if (member(check.json, 'response_code') !== 1) throw new Error(`${user.userName} was not accepted`);
      return token;
    },
    // Adds the path prefix and the control header, so callers pass just "/log" or the like.
    control: (method, path, body) => harness.send(method, `/__demo${path}`, body, { [CONTROL_HEADER]: '1' }),
  };
  return harness;
}

export interface RawReply {
  status: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

/**
 * A request sent exactly as written, which fetch does not allow: the path as it is (fetch resolves
 * "../"), and any Host header.
 */
export function rawRequest(
  api: DemoApi,
  {
    method = 'GET',
    path,
    headers = {},
    body,
  }: { method?: string; path: string; headers?: Record<string, string>; body?: string },
): Promise<RawReply> {
  return new Promise((resolve, reject) => {
    // The length counts bytes, not characters: "é" counts as 2.
    const sized = body === undefined ? headers : { ...headers, 'Content-Length': String(Buffer.byteLength(body)) };
    // The connection goes to the loopback address whatever Host header the caller gives.
    const req = request({ host: '127.0.0.1', port: api.port, path, method, headers: sized }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    // Covers a failed connection; an error status such as 404 still resolves.
    req.on('error', reject);
    req.end(body);
  });
}

/** Reads a chain of members; undefined as soon as one is missing. */
export function member(value: Json | undefined, ...names: (string | number)[]): Json | undefined {
  let current: Json | undefined = value;
  for (const name of names) {
    // A number reads arrays only. For { a: [{ b: 2 }] } the names 'a', 0, 'b' give 2; once a step
    // yields undefined, so do the rest.
    if (typeof name === 'number') current = Array.isArray(current) ? current[name] : undefined;
    else current = isJsonObject(current) ? current[name] : undefined;
  }
  return current;
}

/**
 * Entries that are not objects are dropped, so the result can be shorter than the array; no array
 * gives an empty list.
 */
export function list(value: Json | undefined, ...names: string[]): JsonObject[] {
  const found = member(value, ...names);
  return Array.isArray(found) ? found.filter(isJsonObject) : [];
}

/**
 * Throws rather than converting, so a missing value cannot pass as the text "undefined".
 */
export function text(value: Json | undefined): string {
  if (typeof value !== 'string') throw new Error(`expected a text, got ${JSON.stringify(value)}`);
  return value;
}

/** Whole cents of a number or numeric text, the way the app reads amounts. */
export function cents(value: Json | undefined): number {
  // Blank text is ruled out first, because Number('') is 0 and would pass as an amount.
  const amount =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  if (!Number.isFinite(amount)) throw new Error(`not an amount: ${JSON.stringify(value)}`);
  // Rounds away the binary error: 19.99 * 100 is 1998.9999999999998 and becomes 1999.
  return Math.round(amount * 100);
}

export function localDate(shiftDays = 0): string {
  const now = new Date();
  // The constructor carries days over month ends: day 0 of March is the last of February. Counting
  // calendar days also stays right when a day has 23 or 25 hours.
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + shiftDays);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

export {
  base64,
  customerPath,
  tokenBody,
  checkUserBody,
  invoiceBody,
  detailsBody,
  statementBody,
  itemsBody,
} from './testBodies.ts';

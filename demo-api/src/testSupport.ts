// Shared helpers for the backend's tests: a server per test file and request builders.
import { request, type IncomingHttpHeaders } from 'node:http';
import { after, before } from 'node:test';

import { CONTROL_HEADER } from './controlRequest.ts';
import { ITEM_FILTER_MEMBERS } from './itemFilter.ts';
import { isJsonObject, type Json, type JsonObject } from './json.ts';
import { DEFAULT_SETTINGS, DEMO_USER, type DemoUser } from './settings.ts';
import { startDemoApi, type DemoApi, type DemoApiOptions } from './server.ts';

export interface Reply {
  status: number;
  headers: Headers;
  text: string;
  json: Json | undefined;
}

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
  before(async () => {
    api = await startDemoApi({ ...options, port: 0 });
  });
  after(async () => {
    await api?.close();
  });

  const harness: Harness = {
    get api() {
      if (api === null) throw new Error('the demo backend is not running');
      return api;
    },
    url: (path) => `${harness.api.url}${path}`,
    async send(method, path, body, headers = {}) {
      const init: RequestInit = { method, headers: { ...headers } };
      if (body !== undefined) {
        init.body = typeof body === 'string' ? body : JSON.stringify(body);
        const named = Object.keys(headers).some((name) => name.toLowerCase() === 'content-type');
        init.headers = named ? headers : { 'Content-Type': 'application/json', ...headers };
      }
      const response = await fetch(harness.url(path), init);
      const text = await response.text();
      let json: Json | undefined;
      try {
        json = JSON.parse(text) as Json;
      } catch {
        json = undefined;
      }
      return { status: response.status, headers: response.headers, text, json };
    },
    post: (path, body) => harness.send('POST', path, body),
    async signIn(password, user = DEMO_USER) {
      const secret = password ?? user.initialPassword;
      const token = member(
        (await harness.post('/create_token_by_device_id', tokenBody(secret, { user_name_qel: user.userName }))).json,
        'response_id',
      );
      if (typeof token !== 'string') throw new Error('no token issued');
      const check = await harness.post('/check_b2b_user', checkUserBody(token, user.userName, secret));
      if (member(check.json, 'response_code') !== 1) throw new Error(`${user.userName} was not accepted`);
      return token;
    },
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
  { method = 'GET', path, headers = {}, body }: { method?: string; path: string; headers?: Record<string, string>; body?: string },
): Promise<RawReply> {
  return new Promise((resolve, reject) => {
    const sized = body === undefined ? headers : { ...headers, 'Content-Length': String(Buffer.byteLength(body)) };
    const req = request({ host: '127.0.0.1', port: api.port, path, method, headers: sized }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end(body);
  });
}

export function base64(text: string): string {
  return Buffer.from(text, 'utf8').toString('base64');
}

/** Reads a chain of members; undefined as soon as one is missing. */
export function member(value: Json | undefined, ...names: (string | number)[]): Json | undefined {
  let current: Json | undefined = value;
  for (const name of names) {
    if (typeof name === 'number') current = Array.isArray(current) ? current[name] : undefined;
    else current = isJsonObject(current) ? current[name] : undefined;
  }
  return current;
}

export function list(value: Json | undefined, ...names: string[]): JsonObject[] {
  const found = member(value, ...names);
  return Array.isArray(found) ? found.filter(isJsonObject) : [];
}

export function text(value: Json | undefined): string {
  if (typeof value !== 'string') throw new Error(`expected a text, got ${JSON.stringify(value)}`);
  return value;
}

/** Whole cents of a number or numeric text, the way the app reads amounts. */
export function cents(value: Json | undefined): number {
  const amount = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  if (!Number.isFinite(amount)) throw new Error(`not an amount: ${JSON.stringify(value)}`);
  return Math.round(amount * 100);
}

export function localDate(shiftDays = 0): string {
  const now = new Date();
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + shiftDays);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/** GET "/customer" for a token and a customer code, its two query parameters in order. */
export const customerPath = (token: string, code: string = DEMO_USER.customerCode) => `/customer?token=${token}&customer_code_qel=${code}`;

export function tokenBody(password: string = DEMO_USER.initialPassword, overrides: JsonObject = {}): JsonObject {
  return {
    user_name_qel: DEMO_USER.userName,
    request_password_qel: DEFAULT_SETTINGS.requestPassword,
    application_code_qel: DEFAULT_SETTINGS.applicationCode,
    database_code_qel: DEFAULT_SETTINGS.databaseCode,
    user_password: base64(password),
    device_id: DEFAULT_SETTINGS.deviceId,
    ...overrides,
  };
}

export function checkUserBody(token: string, userName: string, password: string): JsonObject {
  return {
    api_credentials: { token },
    user: { user_name_qel: userName, user_password_qel: base64(password) },
  };
}

export function invoiceBody(token: string, filter: JsonObject = {}): JsonObject {
  return {
    api_credentials: { token },
    filter_define: {
      only_counted: 'N',
      page_number: 1,
      page_size: 10,
      invoice_type: 'all',
      invoice_number_selection: '',
      invoice_customer_code_selection: DEMO_USER.customerCode,
      invoice_customer_name_selection: ' ',
      invoice_customer_email_selection: '',
      invoice_customer_phone_selection: '',
      from_date: '',
      to_date: '',
      session_date_from_utc0: '',
      session_date_to_utc0: '',
      ...filter,
    },
  };
}

export function detailsBody(token: string, invoiceNumber: string): JsonObject {
  return invoiceBody(token, {
    page_size: 1,
    invoice_number_selection: invoiceNumber,
    invoice_customer_code_selection: '',
  });
}

export function statementBody(token: string, from: string, to: string, filter: JsonObject = {}): JsonObject {
  return {
    api_credentials: { token },
    filter_define: {
      customer_code_qel: DEMO_USER.customerCode,
      from_date: from,
      to_date: to,
      include_general_description: false,
      include_detail_description: false,
      include_receipt_description: false,
      include_cheque_information: false,
      include_entity_name: false,
      ...filter,
    },
  };
}

export function itemsBody(token: string, filter: JsonObject = {}): JsonObject {
  const defaults: JsonObject = Object.fromEntries(ITEM_FILTER_MEMBERS.map((name) => [name, '']));
  return {
    api_credentials: { token },
    filter_define: {
      ...defaults,
      only_counted: 'N',
      page_number: 1,
      page_size: 10,
      active_type: 'all',
      ecommerce_type: 'all',
      ...filter,
    },
  };
}

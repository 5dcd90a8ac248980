import { Platform } from 'react-native';

import { settings } from '../app/settings/settings';
import { isRecord } from './guards';

/** A request without a complete reply after this long counts as one that got no reply. */
export const REQUEST_TIMEOUT_MS = 30_000;

export type ApiReply = {
  /** HTTP status of the reply. */
  status: number;
  ok: boolean;
  /** Parsed JSON body; undefined when the body is empty or not JSON. */
  body: unknown;
};

/** What a request helper hands back: the status, and the body its caller reads. */
export type HelperReply = ApiReply;

/**
 * No reply at all: no connection, a connection lost on the way, a body that broke off while
 * it was read, or no complete reply within `REQUEST_TIMEOUT_MS`.
 */
export class NoReplyError extends Error {
  readonly code: 'no-reply' | 'timeout';

  constructor(message: string, code: 'no-reply' | 'timeout' = 'no-reply') {
    super(message);
    this.name = 'NoReplyError';
    this.code = code;
  }
}

export function joinUrl(base: string, path: string): string {
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

/** Builds "path?name=value&..." with every value encoded. */
export function withQuery(path: string, params: readonly (readonly [string, unknown])[]): string {
  const query = params
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value == null ? '' : String(value))}`)
    .join('&');
  return `${path}?${query}`;
}

function parseBody(text: string): unknown {
  if (text === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

// Every call carries the token (or, signing in, gets one back): the browser keeps none of the
// replies in its HTTP cache, where they would outlast a sign-out. The phone's fetch has no such cache,
// and would bust one by adding a query parameter to each GET.
const BROWSER_CACHE: Pick<RequestInit, 'cache'> = Platform.OS === 'web' ? { cache: 'no-store' } : {};

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

async function exchange(
  method: 'GET' | 'POST' | 'PUT',
  path: string,
  body: string | undefined,
  headerName: string,
  signal: AbortSignal,
): Promise<ApiReply> {
  let response: Response;
  try {
    response = await fetch(joinUrl(settings.apiBaseUrl, path), {
      method,
      // A GET names no content type: without a body there is nothing to type, and a browser then
      // sends it as a simple request, with no preflight round trip before it.
      headers: method === 'GET' ? undefined : { [headerName]: 'application/json' },
      body: method === 'GET' ? undefined : body,
      signal,
      ...BROWSER_CACHE,
    });
  } catch (error) {
    throw new NoReplyError(messageOf(error));
  }
  let text: string;
  try {
    text = await response.text();
  } catch (error) {
    // Half a body is no reply: reading it as an empty one would pass a cut-off list for an empty one.
    throw new NoReplyError(`The reply broke off: ${messageOf(error)}`);
  }
  return { status: response.status, ok: response.status >= 200 && response.status <= 299, body: parseBody(text) };
}

/**
 * The base client: one request to the backend. Fails only when no complete reply arrives in time;
 * an error status comes back as a reply with `ok` false.
 */
export async function apiRequest(
  method: 'GET' | 'POST' | 'PUT',
  path: string,
  body?: string,
  headerName: 'content-Type' | 'Content-Type' = 'content-Type',
): Promise<ApiReply> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  // The race ends the call even where an aborted fetch never settles.
  const timeUp = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new NoReplyError(`No complete reply within ${REQUEST_TIMEOUT_MS} ms`, 'timeout'));
    }, REQUEST_TIMEOUT_MS);
  });
  try {
    return await Promise.race([exchange(method, path, body, headerName, controller.signal), timeUp]);
  } finally {
    clearTimeout(timer);
  }
}

/** For callers of the base client itself: an error reply carries nothing they may read. */
export const withoutErrorBody = (reply: ApiReply): ApiReply => (reply.ok ? reply : { ...reply, body: undefined });

/** The body a helper hands its caller: the body itself, or after an error status its `data` member. */
function helperBody(reply: ApiReply): unknown {
  if (reply.ok) return reply.body;
  return isRecord(reply.body) && 'data' in reply.body ? reply.body.data : undefined;
}

const asHelperReply = (reply: ApiReply): HelperReply => ({ ...reply, body: helperBody(reply) });

// The helpers tell their caller the status together with the body it may read.

export async function getReply(path: string): Promise<HelperReply> {
  return asHelperReply(await apiRequest('GET', path));
}

export async function postReply(path: string, body: unknown): Promise<HelperReply> {
  return asHelperReply(await apiRequest('POST', path, JSON.stringify(body)));
}

export async function putReply(path: string, body: unknown): Promise<HelperReply> {
  return asHelperReply(await apiRequest('PUT', path, JSON.stringify(body)));
}

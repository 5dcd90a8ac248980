import { settings } from '../app/settings';
import { isRecord } from './guards';

export type ApiReply = {
  /** HTTP status of the reply. */
  status: number;
  ok: boolean;
  /** Parsed JSON body; undefined when the body is empty or not JSON. */
  body: unknown;
};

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

/**
 * The base client: one request to the backend. Fails only when no reply arrives;
 * an error status comes back as a reply with `ok` false.
 */
export async function apiRequest(
  method: 'GET' | 'POST' | 'PUT',
  path: string,
  body?: string,
  headerName: 'content-Type' | 'Content-Type' = 'content-Type',
): Promise<ApiReply> {
  const response = await fetch(joinUrl(settings.apiBaseUrl, path), {
    method,
    headers: { [headerName]: 'application/json' },
    body: method === 'GET' ? undefined : body,
  });
  let text = '';
  try {
    text = await response.text();
  } catch {
    // A body cut off mid-way counts as no body.
    text = '';
  }
  return { status: response.status, ok: response.status >= 200 && response.status <= 299, body: parseBody(text) };
}

/** Error: a reply with an error status when the base client is used directly. */
export class HttpStatusError extends Error {
  constructor(
    readonly status: number,
    path: string,
  ) {
    super(`Request ${path.split('?')[0]} failed with status ${status}`);
    this.name = 'HttpStatusError';
  }
}

/** The body a helper hands its caller: the body itself, or after an error status its `data` member. */
function helperBody(reply: ApiReply): unknown {
  if (reply.ok) return reply.body;
  return isRecord(reply.body) && 'data' in reply.body ? reply.body.data : undefined;
}

export async function getData(path: string): Promise<unknown> {
  return helperBody(await apiRequest('GET', path));
}

export async function postData(path: string, body: unknown): Promise<unknown> {
  return helperBody(await apiRequest('POST', path, JSON.stringify(body)));
}

export async function putData(path: string, body: unknown): Promise<unknown> {
  return helperBody(await apiRequest('PUT', path, JSON.stringify(body)));
}

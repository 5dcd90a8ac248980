import type { IncomingMessage, ServerResponse } from 'node:http';

import type { Json } from './json.ts';

// The web app runs on another origin of this machine (another loopback port), so the API's replies
// allow loopback origins, and only those: a page of any other site must not get a token or read the
// demo customer's record. The control routes allow none: a page in a browser must not switch
// faults, read the log or end sessions.
const CORS_ALLOWS: Readonly<Record<string, string>> = {
  'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'content-type',
  'Access-Control-Max-Age': '600',
};

const IPV4_LOOPBACK = /^127(?:\.(?:25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)){3}$/;

/**
 * Whether an `Origin` header names an http(s) page on this machine: localhost, 127.x.x.x or [::1],
 * any port. Read with `URL`, so that a name such as 127.0.0.1.evil.test is not taken for one; and
 * only in the form a browser sends it, so that what is echoed is what the browser compares.
 */
export function isLoopbackOrigin(origin: string | undefined): origin is string {
  if (origin === undefined) return false;
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    return false;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
  if (url.origin !== origin) return false;
  return url.hostname === 'localhost' || url.hostname === '[::1]' || IPV4_LOOPBACK.test(url.hostname);
}

/**
 * The CORS headers of a reply to `req`: its origin echoed when it is a loopback one, none otherwise.
 * `Vary: Origin` either way, as the reply differs by the asking page.
 */
export function corsHeaders(req: IncomingMessage): Record<string, string> {
  const origin = req.headers.origin;
  return isLoopbackOrigin(origin)
    ? { 'Access-Control-Allow-Origin': origin, ...CORS_ALLOWS, Vary: 'Origin' }
    : { Vary: 'Origin' };
}

export const MAX_BODY_BYTES = 1024 * 1024;

export function sendText(
  res: ServerResponse,
  status: number,
  contentType: string,
  text: string | Buffer,
  headers: Readonly<Record<string, string>> = {},
  cors = true,
): void {
  if (res.destroyed || res.headersSent) return;
  res.writeHead(status, {
    ...(cors ? corsHeaders(res.req) : {}),
    'Content-Type': contentType,
    'Content-Length': String(Buffer.byteLength(text)),
    'Cache-Control': 'no-store',
    ...headers,
  });
  res.end(text);
}

export function sendJson(
  res: ServerResponse,
  status: number,
  body: Json,
  headers: Readonly<Record<string, string>> = {},
  cors = true,
): void {
  sendText(res, status, 'application/json; charset=utf-8', JSON.stringify(body), headers, cors);
}

export function sendError(
  res: ServerResponse,
  status: number,
  message: string,
  headers: Readonly<Record<string, string>> = {},
  cors = true,
): void {
  sendJson(res, status, { api_response: { response_code: 0, response_message: message } }, headers, cors);
}

/** The body as text, or why it cannot be read as text. */
export function readBody(req: IncomingMessage): Promise<{ text: string } | { tooLarge: true } | { notText: true }> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let tooLarge = false;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) tooLarge = true;
      else chunks.push(chunk);
    });
    req.on('end', () => {
      if (tooLarge) return resolve({ tooLarge: true });
      try {
        resolve({ text: new TextDecoder('utf-8', { fatal: true }).decode(Buffer.concat(chunks)) });
      } catch {
        resolve({ notText: true });
      }
    });
    req.on('error', reject);
  });
}

// A Host header that names this machine: localhost, 127.x.x.x or [::1], with or without a port.
const LOOPBACK_HOST = /^(?:localhost|127(?:\.(?:25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)){3}|\[::1\])(?::\d{1,5})?$/i;

/**
 * The Host header when it names this machine, or null. Every other name is refused, so that a page
 * whose own name has been pointed at 127.0.0.1 (DNS rebinding) cannot read this server.
 */
export function loopbackHost(req: IncomingMessage): string | null {
  const host = req.headers.host;
  return host !== undefined && LOOPBACK_HOST.test(host) ? host : null;
}

import type { IncomingMessage, ServerResponse } from 'node:http';

import type { Json } from './json.ts';

// The web app runs on another origin, so every reply of the API allows any origin. The control
// routes allow none: a page in a browser must not switch faults, read the log or end sessions.
export const CORS_HEADERS: Readonly<Record<string, string>> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'content-type',
  'Access-Control-Max-Age': '600',
};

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
    ...(cors ? CORS_HEADERS : {}),
    'Content-Type': contentType,
    'Content-Length': String(Buffer.byteLength(text)),
    'Cache-Control': 'no-store',
    ...headers,
  });
  res.end(text);
}

export function sendJson(res: ServerResponse, status: number, body: Json, headers: Readonly<Record<string, string>> = {}, cors = true): void {
  sendText(res, status, 'application/json; charset=utf-8', JSON.stringify(body), headers, cors);
}

export function sendError(res: ServerResponse, status: number, message: string, headers: Readonly<Record<string, string>> = {}, cors = true): void {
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

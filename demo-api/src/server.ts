/*
 * Runs the demo backend as one HTTP server. A request passes the Host check, is split into path
 * and query, and then goes to a preflight answer, a table endpoint, the control routes, or a page
 * or picture. The state, log, faults, held replies and timers live in the closure of one start
 * call, so control routes and endpoints see the same objects. Closing has to release the timers
 * and held replies as well as the socket.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { isJsonContentType, parseQuery, type QueryParams } from './checks.ts';
import { CONTROL_PREFIX, handleControl } from './control.ts';
import { CONTROL_HEADER } from './controlRequest.ts';
import { localToday } from './dates.ts';
import { ENDPOINTS, failure, type Endpoint, type EndpointContext, type Outcome } from './endpoints.ts';
import { replyWithFault } from './faultReplies.ts';
import { FaultTable } from './faults.ts';
import { HeldReplies } from './holds.ts';
import { corsHeaders, isLoopbackOrigin, loopbackHost, readBody, sendError, sendJson, sendText } from './http.ts';
import { PICTURE_PREFIX, servePicture } from './images.ts';
import { parseJson } from './json.ts';
import { RequestLog, type LogEntry } from './log.ts';
import { chatPage, PAGE_HEADERS, shopPage } from './pages.ts';
import { settingsFromEnv } from './settings.ts';
import { DemoState } from './state.ts';

export interface DemoApiOptions {
  /**
   * Left out, it becomes 0 and the system picks a free port, which the returned `port` and `url`
   * then report.
   */
  port?: number;
  host?: string;
  /** Where the part pictures are read from; tests point it at their own folder. */
  picturesDir?: string;
  /** The day the demo data is dated from (YYYY-MM-DD); the server's local date by default. */
  today?: () => string;
}

export interface DemoApi {
  url: string;
  port: number;
  close(): Promise<void>;
}

/**
 * Resolves only once the port is bound, so `url` can be called at once, and rejects when listening
 * fails.
 */
export async function startDemoApi(options: DemoApiOptions = {}): Promise<DemoApi> {
  const host = options.host ?? '127.0.0.1';
  const today = options.today ?? (() => localToday());
  // The environment is read here once, so changing a variable later does not affect a running
  // server.
  const context: EndpointContext = { state: new DemoState(), settings: settingsFromEnv() };
  const log = new RequestLog();
  const faults = new FaultTable();
  const holds = new HeldReplies();
  // Shared with the fault replies so that `close` can cancel whatever is still pending.
  const timers = new Set<NodeJS.Timeout>();
  // Keys carry the leading slash and are matched exactly, so `/customer` is found and `/customer/`
  // is not.
  const byPath = new Map(ENDPOINTS.map((endpoint) => [`/${endpoint.name}`, endpoint]));

  function answer(res: ServerResponse, outcome: Outcome): void {
    sendJson(res, outcome.status, outcome.body);
  }

  async function handleEndpoint(
    req: IncomingMessage,
    res: ServerResponse,
    endpoint: Endpoint,
    method: string,
    path: string,
    rawQuery: string,
    origin: string,
  ): Promise<void> {
    // The body is read before the method is checked, so even a 405 is logged with what was sent.
    const read = await readBody(req);
    const rawBody = 'text' in read ? read.text : '';
    const parsed = rawBody === '' ? undefined : parseJson(rawBody);
    const query: QueryParams | null = parseQuery(rawQuery);

    // The first problem found decides the status, and the endpoint runs only when the body, query
    // and method are all acceptable.
    let outcome: Outcome;
    if ('tooLarge' in read) outcome = failure(413, 'the request body is too large');
    else if ('notText' in read) outcome = failure(400, 'the request body is not UTF-8 text');
    else if (query === null) outcome = failure(400, 'the query has a broken escape sequence');
    else if (method !== endpoint.method) outcome = failure(405, `use ${endpoint.method} for ${path}`);
    else {
      outcome = endpoint.run(
        {
          query,
          rawBody,
          body: parsed,
          contentType: req.headers['content-type'],
          origin,
          today: today(),
        },
        context,
      );
    }

    // Asked for after the outcome is known, and for refused requests too.
    const fault = faults.take(endpoint.name);
    // A function, because under a fault the status to log is settled only inside `replyWithFault`.
    const record = (status: number): LogEntry =>
      log.add({
        method,
        path,
        query: Object.fromEntries(query ?? []),
        body: parsed ?? null,
        status,
      });

    if (fault === null) {
      // The change is committed before the reply goes out, so a client that has its answer finds
      // the new state on its next call.
      outcome.commit?.();
      record(outcome.status);
      answer(res, outcome);
      return;
    }
    // `commit` has not run at this point; the outcome is handed over whole, with the means to log
    // it.
    replyWithFault(res, fault, outcome, record, { endpointName: endpoint.name, holds, timers });
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const method = req.method ?? 'GET';
    const clientHost = loopbackHost(req);
    if (clientHost === null)
      return sendError(
        res,
        403,
        'this server answers only to a loopback Host (localhost, 127.0.0.1, [::1])',
        {},
        false,
      );
    // The raw target, not a normalised URL, so that "../" in a picture name is seen and refused.
    const target = req.url ?? '/';
    // For `/customer?token=ab` the mark is 9, giving the path `/customer` and the query
    // `token=ab`. Only the first question mark splits; later ones stay in the query.
    const mark = target.indexOf('?');
    const path = mark < 0 ? target : target.slice(0, mark);
    const rawQuery = mark < 0 ? '' : target.slice(mark + 1);

    // The slash in the second test keeps a longer name that merely starts with the prefix from
    // counting as a control path.
    const control = path === CONTROL_PREFIX || path.startsWith(`${CONTROL_PREFIX}/`);
    if (method === 'OPTIONS') {
      // A preflight for a control route gets no CORS headers, so the browser never sends the request.
      if (control) res.writeHead(204, { 'Content-Length': '0' });
      // One from a page that is not on this machine is refused, and the browser sends nothing either.
      else if (!isLoopbackOrigin(req.headers.origin)) res.writeHead(403, { Vary: 'Origin', 'Content-Length': '0' });
      else res.writeHead(204, { ...corsHeaders(req), 'Content-Length': '0' });
      res.end();
      return;
    }

    const endpoint = byPath.get(path);
    // The origin repeats the host the client used, so links built from it work from where the
    // client is.
    if (endpoint !== undefined)
      return handleEndpoint(req, res, endpoint, method, path, rawQuery, `http://${clientHost}`);

    if (control) {
      // A form or a `no-cors` fetch from any page could reach these; neither can carry this.
      if (req.headers[CONTROL_HEADER.toLowerCase()] === undefined && !isJsonContentType(req.headers['content-type'])) {
        return sendError(res, 403, `a control request needs the ${CONTROL_HEADER} header or a JSON body`, {}, false);
      }
      const read = await readBody(req);
      if (!('text' in read)) return sendError(res, 400, 'the control request body is not readable JSON', {}, false);
      return handleControl(res, method, path, read.text, { state: context.state, log, faults, holds });
    }

    // Only pages and pictures remain, so any other method is an unknown route here and gets 404,
    // not 405.
    if (method !== 'GET' && method !== 'HEAD') return sendError(res, 404, `no ${method} ${path}`);
    if (path.startsWith(PICTURE_PREFIX))
      return servePicture(res, path.slice(PICTURE_PREFIX.length), options.picturesDir);
    if (path === '/chat') return sendText(res, 200, 'text/html; charset=utf-8', chatPage(), PAGE_HEADERS);
    if (path === '/shop') return sendText(res, 200, 'text/html; charset=utf-8', shopPage(), PAGE_HEADERS);
    sendError(res, 404, `no ${path} here`);
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      // A broken request must not take the demo server down.
      if (!res.headersSent) sendError(res, 500, error instanceof Error ? error.message : 'internal error');
      else res.destroy();
    });
  });

  await new Promise<void>((resolve, reject) => {
    // A port already in use is reported as an `error` event rather than thrown, so it has to be
    // turned into a rejection.
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });

  // `address()` is null until the server listens, so this must stay after the await.
  const { port } = server.address() as AddressInfo;
  const url = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;

  return {
    url,
    port,
    close: () =>
      new Promise<void>((resolve, reject) => {
        for (const timer of timers) clearTimeout(timer);
        timers.clear();
        // Held replies never come: their connections close with the server.
        holds.drop();
        server.close((error) => (error ? reject(error) : resolve()));
        // `close` calls back only when the last connection has ended, so open ones are cut here or
        // the promise could wait on them.
        server.closeAllConnections();
      }),
  };
}

// A stand-in for `fetch` that records what the app sends and answers from a script.

export type SentRequest = {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: unknown;
  rawBody?: string;
  cache?: RequestCache;
};

export type FakeReply =
  | { status?: number; json?: unknown; text?: string; /** the body breaks off while it is read */ bodyBreaks?: true }
  | { drop: true }
  /** Never answers; only an abort ends it, as with a browser's fetch. */
  | { hang: true }
  | ((request: SentRequest) => FakeReply | Promise<FakeReply>);

function abortError(): Error {
  const error = new Error('The operation was aborted.');
  error.name = 'AbortError';
  return error;
}

/** Settles with `promise`, or rejects as an aborted fetch does once `signal` fires. */
function abortable<T>(promise: Promise<T>, signal: AbortSignal | null | undefined): Promise<T> {
  if (!signal) return promise;
  if (signal.aborted) return Promise.reject(abortError());
  return new Promise<T>((resolve, reject) => {
    signal.addEventListener('abort', () => reject(abortError()), { once: true });
    promise.then(resolve, reject);
  });
}

export function installFakeFetch(route: (request: SentRequest) => FakeReply | Promise<FakeReply>) {
  const sent: SentRequest[] = [];
  const fake = jest.fn(async (input: string, init: RequestInit = {}) => {
    const rawBody = typeof init.body === 'string' ? init.body : undefined;
    let body: unknown;
    try {
      body = rawBody === undefined ? undefined : JSON.parse(rawBody);
    } catch {
      body = rawBody;
    }
    const request: SentRequest = {
      method: init.method ?? 'GET',
      url: input,
      headers: { ...(init.headers as Record<string, string>) },
      body,
      rawBody,
      cache: init.cache,
    };
    sent.push(request);
    const answer = async (): Promise<Response> => {
      let reply = await route(request);
      while (typeof reply === 'function') reply = await reply(request);
      if ('drop' in reply) throw new TypeError('Network request failed');
      if ('hang' in reply) return new Promise<Response>(() => undefined);
      const status = reply.status ?? 200;
      const text = reply.text ?? (reply.json === undefined ? '' : JSON.stringify(reply.json));
      const breaks = reply.bodyBreaks === true;
      return {
        status,
        ok: status >= 200 && status <= 299,
        text: async () => {
          if (breaks) throw new TypeError('Network request failed');
          return text;
        },
      } as Response;
    };
    return abortable(answer(), init.signal);
  });
  global.fetch = fake as unknown as typeof fetch;
  return { sent, fake };
}

/** The path and query of a request, without the base address. */
export function pathOf(request: SentRequest): string {
  const url = new URL(request.url);
  return `${url.pathname}${url.search}`;
}

// A stand-in for `fetch` that records what the app sends and answers from a script.

export type SentRequest = { method: string; url: string; headers: Record<string, string>; body: unknown; rawBody?: string };

export type FakeReply =
  | { status?: number; json?: unknown; text?: string }
  | { drop: true }
  | ((request: SentRequest) => FakeReply | Promise<FakeReply>);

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
    };
    sent.push(request);
    let reply = await route(request);
    while (typeof reply === 'function') reply = await reply(request);
    if ('drop' in reply) throw new TypeError('Network request failed');
    const status = reply.status ?? 200;
    const text = reply.text ?? (reply.json === undefined ? '' : JSON.stringify(reply.json));
    return { status, ok: status >= 200 && status <= 299, text: async () => text } as Response;
  });
  global.fetch = fake as unknown as typeof fetch;
  return { sent, fake };
}

/** The path and query of a request, without the base address. */
export function pathOf(request: SentRequest): string {
  const url = new URL(request.url);
  return `${url.pathname}${url.search}`;
}

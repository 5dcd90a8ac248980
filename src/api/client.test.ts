/*
 * Tests the backend client from its URL builders up to its time-out, with `fetch` replaced so that
 * each test decides what comes back: a reply, a dropped connection, a broken body or silence. The
 * helpers are checked for the body they pick out of a reply, the base client for the status it
 * reports. The time-out tests run on fake timers and move the clock by hand, so thirty seconds
 * pass at once and the last millisecond before the limit can be checked.
 */
import { installFakeFetch, pathOf } from '../test/fakeFetch';
import {
  apiRequest,
  getReply,
  joinUrl,
  NoReplyError,
  postReply,
  putReply,
  REQUEST_TIMEOUT_MS,
  withQuery,
} from './client';

describe('joinUrl and withQuery', () => {
  // Slashes at the join collapse to one however many the base ends with, and one is added where
  // the path has none.
  it.each([
    ['https://api.example.com', '/customer', 'https://api.example.com/customer'],
    ['https://api.example.com/', '/customer', 'https://api.example.com/customer'],
    ['https://api.example.com/v2//', 'customer', 'https://api.example.com/v2/customer'],
  ])('%p + %p', (base, path, expected) => {
    expect(joinUrl(base, path)).toBe(expected);
  });

  it('encodes query values so that they cannot add parameters', () => {
    // A raw `&` in the token would start a new parameter; encoded as `%26` it stays part of the
    // value. A space becomes `%20`, not `+`.
    expect(
      withQuery('/customer', [
        ['token', 'a&b=c d'],
        ['customer_code_qel', 'C-1/2?'],
      ]),
    ).toBe('/customer?token=a%26b%3Dc%20d&customer_code_qel=C-1%2F2%3F');
  });
});

describe('request helpers', () => {
  it('sends GET without a body or any header, and POST/PUT as JSON with the content type', async () => {
    const { sent } = installFakeFetch(() => ({ json: { ok: true } }));
    await getReply('/list_item_categories?token=t1');
    await postReply('/list_items', { a: 1 });
    await putReply('/b2b_user_change_password', { b: 'x' });
    // The header is looked up in the exact letter case the client uses by default.
    expect(sent.map((r) => [r.method, pathOf(r), r.rawBody, r.headers['content-Type']])).toEqual([
      ['GET', '/list_item_categories?token=t1', undefined, undefined],
      ['POST', '/list_items', '{"a":1}', 'application/json'],
      ['PUT', '/b2b_user_change_password', '{"b":"x"}', 'application/json'],
    ]);
    // No header at all, so the browser needs no preflight for it.
    expect(sent[0].headers).toEqual({});
  });

  // Success means a status from 200 to 299. Outside that range only the `data` member of an object
  // body gets through, so a list or a plain message yields undefined. Null is valid JSON and stays
  // distinct from a missing body.
  it.each([
    ['a success hands on its body', { status: 200, json: { list_items: [1] } }, { list_items: [1] }],
    ['a 2xx other than 200 is a success', { status: 299, json: { x: 1 } }, { x: 1 }],
    [
      'an error status hands on the `data` member',
      { status: 500, json: { data: { list_items: [2] } } },
      { list_items: [2] },
    ],
    ['an error status without `data` hands on no body', { status: 500, json: { message: 'boom' } }, undefined],
    ['an error status with a list body hands on no body', { status: 404, json: [1, 2] }, undefined],
    ['a body that is not JSON is no body', { status: 200, text: '<html>oops' }, undefined],
    ['an error body that is not JSON is no body', { status: 502, text: 'Bad gateway' }, undefined],
    ['an empty body is no body', { status: 204, text: '' }, undefined],
    ['JSON null stays null', { status: 200, text: 'null' }, null],
  ])('%s', async (_name, reply, expected) => {
    installFakeFetch(() => reply);
    expect((await postReply('/list_items', {})).body).toEqual(expected);
  });

  it('names no cache mode on the phone, whose fetch would add a query parameter to each GET for one', async () => {
    const { sent } = installFakeFetch(() => ({ json: {} }));
    await getReply('/list_item_categories?token=t1');
    await postReply('/list_items', {});
    expect(sent.map((request) => [pathOf(request), request.cache])).toEqual([
      ['/list_item_categories?token=t1', undefined],
      ['/list_items', undefined],
    ]);
  });

  it('fails when no reply arrives', async () => {
    installFakeFetch(() => ({ drop: true }));
    await expect(putReply('/b2b_user_change_password', {})).rejects.toThrow('Network request failed');
  });

  it('fails when the body breaks off while it is read, instead of handing on no body', async () => {
    installFakeFetch(() => ({ status: 200, text: '{"list_items": [', bodyBreaks: true }));
    // One call, examined twice: awaiting the same promise again sends no second request.
    const call = postReply('/list_items', {});
    await expect(call).rejects.toBeInstanceOf(NoReplyError);
    await expect(call).rejects.toMatchObject({ code: 'no-reply' });
  });

  it.each([
    ['getReply', () => getReply('/list_item_categories?token=t')],
    ['postReply', () => postReply('/list_items', {})],
    ['putReply', () => putReply('/b2b_user_change_password', {})],
  ])('%s hands back the status together with the body its caller reads', async (_name, call) => {
    installFakeFetch(() => ({ status: 503, json: { data: { list_items: [] } } }));
    await expect(call()).resolves.toEqual({ status: 503, ok: false, body: { list_items: [] } });
  });

  it('the base client reports the status of an error reply', async () => {
    // The match leaves `body` out, because picking out `data` is the helpers' work and not the
    // base client's.
    installFakeFetch(() => ({ status: 401, json: { data: 1 } }));
    await expect(apiRequest('GET', '/customer?token=x')).resolves.toMatchObject({ status: 401, ok: false });
  });
});

describe('time-out', () => {
  // The client's timer must be set on the fake clock, so the clock is swapped before each request
  // is made.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('is thirty seconds', () => {
    expect(REQUEST_TIMEOUT_MS).toBe(30_000);
  });

  it('ends a request without a reply after the time-out, aborting it', async () => {
    const { fake } = installFakeFetch(() => ({ hang: true }));
    const call = postReply('/list_items', {});
    const settled = jest.fn();
    // Both outcomes lead to the same mock, so it shows whether the call has ended in any way. It
    // also handles the rejection that comes while the clock is being advanced.
    call.then(settled, settled);

    // At 29,999 ms the call must still be open and its signal not aborted; one more millisecond
    // ends it.
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
    expect(settled).not.toHaveBeenCalled();
    // The signal is taken from the options the client passed to `fetch`, so the test sees the
    // abort as the network layer would.
    const { signal } = fake.mock.calls[0][1] as RequestInit;
    expect(signal?.aborted).toBe(false);

    await jest.advanceTimersByTimeAsync(1);
    await expect(call).rejects.toMatchObject({ name: 'NoReplyError', code: 'timeout' });
    expect(signal?.aborted).toBe(true);
  });

  it('counts a body still being read at the time-out as no reply', async () => {
    // Headers in, but the body never completes.
    global.fetch = jest.fn(async () => ({
      status: 200,
      ok: true,
      // This promise ignores the abort and never settles, so the call can end only through the
      // client's race against its timer.
      text: () => new Promise<string>(() => undefined),
    })) as unknown as typeof fetch;
    const call = getReply('/list_item_categories?token=t');
    // The expectation is attached before the clock moves; otherwise the rejection would arrive
    // with nothing handling it.
    const outcome = expect(call).rejects.toMatchObject({ code: 'timeout' });
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
    await outcome;
  });

  it('lets a reply that comes just in time through, and leaves no timer behind', async () => {
    // The reply is itself set on the fake clock, due at 29,999 ms, one millisecond before the
    // limit.
    installFakeFetch(
      () => new Promise((resolve) => setTimeout(() => resolve({ json: { list_items: [1] } }), REQUEST_TIMEOUT_MS - 1)),
    );
    const call = postReply('/list_items', {});
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
    await expect(call).resolves.toMatchObject({ body: { list_items: [1] } });
    // A count of zero shows that the client cleared its time-out after the reply; left running, it
    // would still be pending here.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('runs a timer of its own for each request', async () => {
    let answer: (reply: { json: unknown }) => void = () => undefined;
    // The first request waits until the test calls `answer`; the other hangs, so only its own
    // timer can end it.
    installFakeFetch((request) =>
      request.url.endsWith('/first') ? new Promise((resolve) => (answer = resolve)) : { hang: true },
    );
    const first = apiRequest('GET', '/first');
    // The first request starts at 0 and the second at 20,000 ms. The second must still be open at
    // 49,000 ms and time out at 50,000 ms; a timer shared with the first would have ended it at
    // 30,000 ms.
    await jest.advanceTimersByTimeAsync(20_000);
    const second = apiRequest('GET', '/second');
    const secondSettled = jest.fn();
    second.then(secondSettled, secondSettled);
    answer({ json: { ok: 1 } });
    await expect(first).resolves.toMatchObject({ status: 200 });
    // The second request's thirty seconds started when it was sent.
    await jest.advanceTimersByTimeAsync(29_000);
    expect(secondSettled).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1_000);
    await expect(second).rejects.toMatchObject({ code: 'timeout' });
  });
});

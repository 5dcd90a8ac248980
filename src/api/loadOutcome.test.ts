/*
 * Pins how a reply, or the lack of one, becomes a load outcome. The table feeds hand-made replies
 * straight to judgeLoad, and the second block sends requests through postReply and a fake fetch
 * into settleLoad, so that a rejected promise is covered too. Both read the body with the same
 * list reader, whose undefined is what marks a body as lacking its list.
 */
import { installFakeFetch } from '../test/fakeFetch';
import { postReply, REQUEST_TIMEOUT_MS, type HelperReply } from './client';
import { listMember } from './guards';
import { judgeLoad, settleLoad } from './loadOutcome';

/**
 * Gives [] for a list that is empty or null, and undefined for one that is absent or of another
 * type; judgeLoad takes only undefined as a failure.
 */
const readRows = (body: unknown) => listMember(body, 'list_items', (row) => row);
/**
 * Derives `ok` from the status, so a row cannot pair an error status with a good reply by mistake.
 */
const reply = (status: number, body: unknown): HelperReply => ({ status, ok: status >= 200 && status <= 299, body });

describe('what is a failed load', () => {
  it.each<[string, HelperReply | undefined, unknown]>([
    ['rows', reply(200, { list_items: [{ a: 1 }] }), { kind: 'loaded', value: [{ a: 1 }] }],
    ['an empty list is an empty result', reply(200, { list_items: [] }), { kind: 'loaded', value: [] }],
    ['a list of null is an empty result', reply(200, { list_items: null }), { kind: 'loaded', value: [] }],
    [
      'an error status whose data holds a list of null',
      reply(500, { list_items: null }),
      { kind: 'loaded', value: [] },
    ],
    ['any 2xx counts', reply(204, { list_items: [] }), { kind: 'loaded', value: [] }],
    [
      'rows that are not records are skipped',
      reply(200, { list_items: [null, 5, { a: 1 }] }),
      { kind: 'loaded', value: [{ a: 1 }] },
    ],
    ['401 ends the session', reply(401, undefined), { kind: 'unauthorized' }],
    ['401 with rows inside still ends it', reply(401, { list_items: [] }), { kind: 'unauthorized' }],
    ['an error status', reply(500, undefined), { kind: 'failed', reason: 'status', status: 500 }],
    // What a helper hands on after an error status is the error body's `data`.
    [
      'an error status whose data holds rows',
      reply(503, { list_items: [{ a: 1 }] }),
      { kind: 'loaded', value: [{ a: 1 }] },
    ],
    [
      'an error status whose data lacks the list',
      reply(500, { response_code: 0 }),
      { kind: 'failed', reason: 'status', status: 500 },
    ],
    ['403 is a failure, not a session end', reply(403, undefined), { kind: 'failed', reason: 'status', status: 403 }],
    ['a body that is not JSON (no body)', reply(200, undefined), { kind: 'failed', reason: 'body' }],
    ['JSON null', reply(200, null), { kind: 'failed', reason: 'body' }],
    ['a body without the list', reply(200, { response_code: 1 }), { kind: 'failed', reason: 'body' }],
    ['the list of the wrong type', reply(200, { list_items: { a: 1 } }), { kind: 'failed', reason: 'body' }],
    ['a list instead of an object', reply(200, [{ list_items: [] }]), { kind: 'failed', reason: 'body' }],
    ['no reply', undefined, { kind: 'failed', reason: 'no-reply', message: 'undefined' }],
  ])('%s', (_label, given, expected) => {
    // No error is passed, so the row without a reply gets String(undefined), the text 'undefined',
    // as its message.
    expect(judgeLoad(given, readRows)).toEqual(expected);
  });
});

describe('settleLoad', () => {
  // Runs after a failed test as well, so fake timers cannot leak into the next one.
  afterEach(() => jest.useRealTimers());

  it('turns a request without a reply into a failed load that carries the error', async () => {
    installFakeFetch(() => ({ drop: true }));
    const outcome = await settleLoad(postReply('/list_items', {}), readRows);
    expect(outcome).toMatchObject({ kind: 'failed', reason: 'no-reply', message: 'Network request failed' });
  });

  it('turns a time-out into a failed load', async () => {
    jest.useFakeTimers();
    installFakeFetch(() => ({ hang: true }));
    // Not awaited yet: the request hangs until the clock moves, so awaiting it here would never
    // get to the line that moves it.
    const outcome = settleLoad(postReply('/list_items', {}), readRows);
    // The async variant also lets promise callbacks run between timers, which the request needs to
    // get from one step to the next.
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
    await expect(outcome).resolves.toMatchObject({
      kind: 'failed',
      reason: 'no-reply',
      message: 'No complete reply within 30000 ms',
    });
  });

  it('turns a body that broke off into a failed load', async () => {
    // The reply starts but its body never completes, which counts as no reply and not as a body
    // lacking the list.
    installFakeFetch(() => ({ text: '{"list_items": [', bodyBreaks: true }));
    await expect(settleLoad(postReply('/list_items', {}), readRows)).resolves.toMatchObject({
      kind: 'failed',
      reason: 'no-reply',
    });
  });
});

/*
 * Exercises the fault switches over real HTTP: a test sets a fault through the control API, sends
 * an ordinary request, then checks the status, the raw body, the headers and the newest log entry.
 * One server and one `token` are shared by the tests. Faults are cleared before each test, because
 * a fault set without `times` stays on. A reset invalidates the token, so the test that resets
 * signs in again before it ends.
 */
import assert from 'node:assert/strict';
import { before, beforeEach, describe, it } from 'node:test';

import type { Json } from './json.ts';
import { DEMO_USER } from './settings.ts';
import { base64, list, member, serveDemoApiForFile } from './testSupport.ts';

const demo = serveDemoApiForFile();
let token = '';

/**
 * Built at each call, since `token` is still empty when the tests are declared and changes with a
 * new sign-in.
 */
const categoriesPath = () => `/list_item_categories?token=${token}`;

/**
 * Fails at once when the control API refuses the fault, with its reply as the message; otherwise
 * the test would go on against an endpoint that answers normally.
 */
async function setFault(name: string, fault: Json) {
  const reply = await demo.control('PUT', `/faults/${name}`, fault);
  assert.equal(reply.status, 200, reply.text);
}

/**
 * Gives undefined on an empty log, hence the `?.` where entries are read. The control calls add no
 * entries of their own: the reset test reads an empty list after several of them.
 */
async function lastLogged() {
  return list((await demo.control('GET', '/log')).json, 'entries').at(-1);
}

describe('fault switches', () => {
  before(async () => {
    await demo.control('POST', '/reset');
    token = await demo.signIn();
  });

  beforeEach(async () => {
    await demo.control('DELETE', '/faults');
  });

  // `status` is expected both on the wire and in the log. `check` gets the unparsed text, as some
  // of these replies are deliberately not JSON. The kinds `drop`, `slow` and `hold` have tests of
  // their own, since they send nothing or send it later.
  const CASES: { kind: string; fault: Json; status: number; check: (text: string, type: string | null) => void }[] = [
    {
      kind: 'error',
      fault: { kind: 'error' },
      status: 500,
      check: (text) => assert.equal(member(JSON.parse(text) as Json, 'data'), undefined),
    },
    {
      kind: 'error with a status',
      fault: { kind: 'error', status: 503 },
      status: 503,
      // The HTTP status follows the switch, while the `response_code` inside the body stays 0.
      check: (text) => assert.equal(member(JSON.parse(text) as Json, 'api_response', 'response_code'), 0),
    },
    {
      kind: 'error-data with the normal reply',
      fault: { kind: 'error-data' },
      status: 500,
      // With no `data` given, the body of the normal reply is wrapped in `data`, so the five demo
      // categories are found one level deeper.
      check: (text) => assert.equal(list(member(JSON.parse(text) as Json, 'data'), 'list_item_categories').length, 5),
    },
    {
      kind: 'error-data with given data',
      fault: { kind: 'error-data', status: 422, data: { list_item_categories: [] } },
      status: 422,
      check: (text) => assert.deepEqual(JSON.parse(text), { data: { list_item_categories: [] } }),
    },
    {
      kind: 'not-json',
      fault: { kind: 'not-json' },
      status: 200,
      check: (text) => assert.throws(() => JSON.parse(text)),
    },
    {
      kind: 'null',
      fault: { kind: 'null' },
      status: 200,
      // `null` is valid JSON, so the text is compared as it is. The type is only matched in part,
      // because `sendJson` adds a charset to it.
      check: (text, type) => {
        assert.equal(text, 'null');
        assert.match(String(type), /application\/json/);
      },
    },
    {
      kind: 'body',
      fault: { kind: 'body', body: { list_item_categories: 'not a list' } },
      status: 200,
      check: (text) => assert.deepEqual(JSON.parse(text), { list_item_categories: 'not a list' }),
    },
    {
      kind: 'raw',
      fault: { kind: 'raw', status: 201, raw: '{"list_item_categories": [' },
      status: 201,
      // The cut-off JSON must arrive unchanged. Here the type is compared exactly, as a raw reply
      // is sent without a charset.
      check: (text, type) => {
        assert.equal(text, '{"list_item_categories": [');
        assert.equal(type, 'application/json');
      },
    },
  ];

  for (const { kind, fault, status, check } of CASES) {
    it(`answers with ${kind} and logs that status`, async () => {
      await setFault('list_item_categories', fault);
      // The Origin is a loopback one, which `corsHeaders` echoes; without this header the reply
      // would carry no allow-origin to check.
      const response = await fetch(demo.url(categoriesPath()), { headers: { Origin: 'http://127.0.0.1:8081' } });
      assert.equal(response.status, status);
      check(await response.text(), response.headers.get('content-type'));
      // The web app can read every fault, as it reads the replies.
      assert.equal(response.headers.get('access-control-allow-origin'), 'http://127.0.0.1:8081');
      // `replyWithFault` records the status before it sends, so the entry is there once the
      // response has arrived.
      const entry = await lastLogged();
      assert.equal(entry?.path, '/list_item_categories');
      assert.equal(entry?.status, status);
    });
  }

  it('drops the connection without a reply and logs status 0', async () => {
    await setFault('list_item_categories', { kind: 'drop' });
    // The socket is destroyed before any status line is written, so fetch rejects instead of
    // giving a response.
    await assert.rejects(fetch(demo.url(categoriesPath())));
    assert.equal((await lastLogged())?.status, 0);
  });

  it('delays the normal reply', async () => {
    await setFault('list_item_categories', { kind: 'slow', delayMs: 120 });
    const started = performance.now();
    const response = await fetch(demo.url(categoriesPath()));
    // The bound lies 20 ms under the delay, which leaves room for timer and clock rounding.
    assert.ok(performance.now() - started >= 100);
    assert.equal(response.status, 200);
    assert.equal(list((await response.json()) as Json, 'list_item_categories').length, 5);
  });

  it('clears itself after the given number of requests', async () => {
    await setFault('list_item_categories', { kind: 'error', times: 2 });
    const statuses = [];
    // The requests go one after another, so the count is predictable: `timesLeft` goes 2, 1, 0,
    // the second request still gets the fault while removing it, and the third gets the normal
    // 200.
    for (let i = 0; i < 3; i += 1) statuses.push((await fetch(demo.url(categoriesPath()))).status);
    assert.deepEqual(statuses, [500, 500, 200]);
    assert.deepEqual(member((await demo.control('GET', '/faults')).json, 'faults'), {});
  });

  it('touches only the endpoint it is set on', async () => {
    await setFault('customer', { kind: 'error' });
    assert.equal((await fetch(demo.url(categoriesPath()))).status, 200);
    const customer = await fetch(demo.url(`/customer?token=${token}&customer_code_qel=${DEMO_USER.customerCode}`));
    assert.equal(customer.status, 500);
  });

  it('still checks the request: an error-data switch wraps the refusal of a bad one', async () => {
    await setFault('list_item_categories', { kind: 'error-data' });
    const response = await fetch(demo.url('/list_item_categories?token=unknown'));
    const body = (await response.json()) as Json;
    // The normal reply is worked out before the fault wraps it, so the unknown token yields a
    // refusal with code 0 inside `data`, and no categories.
    assert.equal(member(body, 'data', 'api_response', 'response_code'), 0);
    assert.equal(member(body, 'data', 'list_item_categories'), undefined);
  });

  it('does not apply a password change whose reply it replaced', async () => {
    await setFault('b2b_user_change_password', { kind: 'error', times: 1 });
    const change = {
      api_credentials: { token },
      b2b_user: {
        user_name_qel: DEMO_USER.userName,
        user_password: base64('changed-1'),
        customer_code_qel: DEMO_USER.customerCode,
      },
    };
    assert.equal((await demo.send('PUT', '/b2b_user_change_password', change)).status, 500);
    // An `error` fault leaves out the commit of the outcome, so the old password must still work;
    // this sign-in is the check.
    await demo.signIn(DEMO_USER.initialPassword);
  });

  // An endpoint that does not exist is a 404, while a fault that `parseFault` refuses is a 400.
  for (const [label, path, fault, status] of [
    ['an unknown endpoint', '/faults/list_everything', { kind: 'error' }, 404],
    ['an unknown kind', '/faults/customer', { kind: 'boom' }, 400],
    ['a raw switch without text', '/faults/customer', { kind: 'raw' }, 400],
    ['a body switch without body', '/faults/customer', { kind: 'body' }, 400],
    ['a negative times', '/faults/customer', { kind: 'error', times: -1 }, 400],
  ] as const) {
    it(`refuses ${label}`, async () => {
      assert.equal((await demo.control('PUT', path, fault)).status, status);
    });
  }

  it('reset forgets faults, log, tokens and the changed password', async () => {
    await setFault('customer', { kind: 'error' });
    await demo.send('PUT', '/b2b_user_change_password', {
      api_credentials: { token },
      b2b_user: {
        user_name_qel: DEMO_USER.userName,
        user_password: base64('changed-2'),
        customer_code_qel: DEMO_USER.customerCode,
      },
    });
    await demo.control('POST', '/reset');
    // Read before the next API request, which would add an entry to the log.
    assert.deepEqual(list((await demo.control('GET', '/log')).json, 'entries'), []);
    assert.deepEqual(member((await demo.control('GET', '/faults')).json, 'faults'), {});
    assert.equal((await fetch(demo.url(categoriesPath()))).status, 401);
    // Shows that the initial password is back, and also replaces the token that the reset made
    // useless.
    token = await demo.signIn(DEMO_USER.initialPassword);
  });
});

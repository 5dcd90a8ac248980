// What a web page on another site can do to the demo backend on this machine: nothing. It cannot
// drive the control routes with the requests a browser sends without asking first, and it cannot read
// any route through a name of its own pointed at 127.0.0.1 (DNS rebinding).
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { CONTROL_HEADER } from './controlRequest.ts';
import type { Json } from './json.ts';
import { DEMO_USER } from './settings.ts';
import {
  customerPath,
  itemsBody,
  list,
  member,
  rawRequest,
  serveDemoApiForFile,
  type RawReply,
} from './testSupport.ts';

/**
 * One server for the whole file, so faults set by one test stay in force until a later step clears
 * them.
 */
const demo = serveDemoApiForFile();

const json = (reply: RawReply): Json => JSON.parse(reply.body.toString('utf8')) as Json;
/**
 * Lists the reply's CORS headers. Without them a browser does not let a page on another origin
 * read the reply, so the refusals below expect an empty list.
 */
const corsHeaders = (reply: RawReply) =>
  Object.keys(reply.headers).filter((name) => name.startsWith('access-control-'));
/**
 * Names of the faults now set, read through `demo.control`, whose requests the server accepts. The
 * tests use it to see whether a refused request had an effect.
 */
const faultsInForce = async () =>
  Object.keys(member((await demo.control('GET', '/faults')).json, 'faults') as Record<string, Json>);

describe('control routes and requests a page on another origin can send', () => {
  // The fault on `list_items` is the marker: a reset that got through would remove it. The reset
  // comes first to clear what the previous test left, such as the "drop" fault set at the end of
  // this group.
  beforeEach(async () => {
    await demo.control('POST', '/reset');
    await demo.control('PUT', '/faults/list_items', { kind: 'error' });
  });

  // What a form or a `no-cors` fetch sends: a safelisted content type, or none, and no custom header.
  for (const [label, headers, body] of [
    [
      'a no-cors fetch (text/plain)',
      { 'Content-Type': 'text/plain;charset=UTF-8', Origin: 'https://evil.example' },
      '{}',
    ],
    ['a plain form', { 'Content-Type': 'application/x-www-form-urlencoded', Origin: 'null' }, 'a=1'],
    ['a multipart form', { 'Content-Type': 'multipart/form-data; boundary=x' }, '--x--'],
    ['a body without a content type', {}, '{}'],
    ['no body at all', {}, undefined],
  ] as const) {
    // Each case must fail in three ways: the status is 403, no CORS header is sent, and the marker
    // fault is still there. A status alone would not show that the reset had not run.
    it(`refuses ${label} to /__demo/reset, and nothing is reset`, async () => {
      const reply = await rawRequest(demo.api, { method: 'POST', path: '/__demo/reset', headers, body });
      assert.equal(reply.status, 403);
      assert.deepEqual(corsHeaders(reply), []);
      assert.deepEqual(await faultsInForce(), ['list_items']);
    });
  }

  it('refuses a GET of the log and the other switches without the header', async () => {
    for (const [method, path] of [
      ['GET', '/__demo/log'],
      ['GET', '/__demo/faults'],
      ['DELETE', '/__demo/tokens'],
      ['DELETE', '/__demo/faults'],
    ] as const) {
      const reply = await rawRequest(demo.api, { method, path });
      assert.equal(reply.status, 403, `${method} ${path}`);
      // The refusal must not carry the log's entries along with its 403.
      assert.equal(member(json(reply), 'entries'), undefined);
    }
    // Two of the requests above try to delete something, so the marker fault must have survived
    // them.
    assert.deepEqual(await faultsInForce(), ['list_items']);
  });

  // Either sign is enough by itself. A browser has to send a preflight before a cross-origin
  // request with a custom header or a JSON content type, which is what sets these apart from the
  // refused ones. The DELETE has no body and relies on the header; the PUT relies on its content
  // type, where a charset parameter does no harm.
  it(`takes a request with the ${CONTROL_HEADER} header, or with a JSON body`, async () => {
    const marked = await rawRequest(demo.api, {
      method: 'DELETE',
      path: '/__demo/faults/list_items',
      headers: { [CONTROL_HEADER]: '1' },
    });
    assert.equal(marked.status, 200);
    assert.deepEqual(await faultsInForce(), []);

    const withJson = await rawRequest(demo.api, {
      method: 'PUT',
      path: '/__demo/faults/list_items',
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
      body: JSON.stringify({ kind: 'drop' }),
    });
    assert.equal(withJson.status, 200);
    assert.deepEqual(await faultsInForce(), ['list_items']);
  });
});

describe('the Host header', () => {
  // One request for each kind of route. The control routes carry the control header, so that a
  // refusal can come only from the Host check.
  const routes: { label: string; method: string; path: string; headers?: Record<string, string>; body?: string }[] = [
    { label: 'the request log', method: 'GET', path: '/__demo/log', headers: { [CONTROL_HEADER]: '1' } },
    { label: 'a reset', method: 'POST', path: '/__demo/reset', headers: { [CONTROL_HEADER]: '1' } },
    {
      label: 'an API call',
      method: 'POST',
      path: '/list_items',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(itemsBody('x')),
    },
    { label: 'a customer record', method: 'GET', path: customerPath('x', DEMO_USER.customerCode) },
    {
      label: 'a preflight',
      method: 'OPTIONS',
      path: '/list_items',
      headers: { Origin: 'http://evil.example', 'Access-Control-Request-Method': 'POST' },
    },
    { label: 'a picture', method: 'GET', path: '/images/parts/brake-pads.webp' },
    { label: 'the chat page', method: 'GET', path: '/chat' },
    { label: 'an unknown path', method: 'GET', path: '/nowhere' },
  ];

  for (const host of [
    'evil.example',
    'evil.example:8787',
    '127.0.0.1.nip.io',
    'localhost.evil.example',
    '10.0.0.2:8787',
    '[::2]',
    '127.0.0.1:8787@evil.example',
  ]) {
    it(`refuses every route under the Host ${host}`, async () => {
      for (const route of routes) {
        // `Host` is written after the route's own headers so that it stays in place whatever the
        // route sets.
        const reply = await rawRequest(demo.api, { ...route, headers: { ...route.headers, Host: host } });
        assert.equal(reply.status, 403, route.label);
        assert.deepEqual(corsHeaders(reply), [], route.label);
        // A missing control header is answered with 403 too, so the text is what shows that the
        // Host check refused.
        assert.match(reply.body.toString('utf8'), /loopback Host/, route.label);
      }
    });
  }

  it("answers under this machine's names", async () => {
    for (const host of [
      '127.0.0.1',
      `127.0.0.1:${demo.api.port}`,
      '127.9.8.7:80',
      'localhost',
      'LocalHost:8787',
      '[::1]:8787',
    ]) {
      const reply = await rawRequest(demo.api, { path: '/chat', headers: { Host: host } });
      assert.equal(reply.status, 200, host);
    }
  });

  // Sends the control header, so only the foreign Host stands in the way, and judges by the
  // effect: the fault must still be set. The closing reset keeps that fault from disturbing the
  // calls to `/list_items` in the next group.
  it('keeps a reset from another name from taking effect', async () => {
    await demo.control('POST', '/reset');
    await demo.control('PUT', '/faults/list_items', { kind: 'error' });
    await rawRequest(demo.api, {
      method: 'POST',
      path: '/__demo/reset',
      headers: { Host: 'evil.example', [CONTROL_HEADER]: '1' },
    });
    assert.deepEqual(await faultsInForce(), ['list_items']);
    await demo.control('POST', '/reset');
  });
});

describe('tokens in the request log', () => {
  it('shows every token as "***", in the query and in the body', async () => {
    await demo.control('POST', '/reset');
    const token = await demo.signIn();
    await demo.send('GET', customerPath(token, DEMO_USER.customerCode));
    await demo.send('GET', `/list_item_categories?token=${token}`);
    await demo.post('/list_items', itemsBody(token));
    const entries = list((await demo.control('GET', '/log')).json, 'entries');
    // When a path occurs more than once, the later entry replaces the earlier one, so each path
    // shows its latest request.
    const byPath = Object.fromEntries(entries.map((entry) => [String(entry.path), entry]));

    // Only the token is masked; the customer code stays readable, so tests can still check what a
    // client asked for.
    assert.deepEqual(member(byPath, '/customer', 'query'), { token: '***', customer_code_qel: DEMO_USER.customerCode });
    assert.deepEqual(member(byPath, '/list_item_categories', 'query'), { token: '***' });
    // `api_credentials` is not a masked name itself, so the token is found one level down in the
    // body.
    assert.deepEqual(member(byPath, '/list_items', 'body', 'api_credentials'), { token: '***' });
    assert.deepEqual(member(byPath, '/check_b2b_user', 'body', 'api_credentials'), { token: '***' });
    // Searching the whole log as text also catches a token in a member that the checks above do
    // not name.
    assert.ok(!JSON.stringify(entries).includes(token));
  });
});

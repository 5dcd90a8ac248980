// Which pages in a browser may read the API's replies: those of this machine (the web app is served
// from another loopback port), and no other site's, which would otherwise get a token and the demo
// customer's record.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { DEMO_USER } from './settings.ts';
import { customerPath, rawRequest, serveDemoApiForFile, tokenBody, type RawReply } from './testSupport.ts';

const demo = serveDemoApiForFile();

const corsHeaders = (reply: RawReply) =>
  Object.keys(reply.headers).filter((name) => name.startsWith('access-control-'));
const varies = (reply: RawReply) =>
  String(reply.headers.vary ?? '')
    .split(/,\s*/)
    .includes('Origin');

const LOOPBACK_ORIGINS = [
  'http://localhost:8081',
  'http://localhost',
  'https://localhost:19006',
  'http://127.0.0.1:8081',
  'http://127.0.0.1',
  'http://127.9.8.7:3000',
  'http://[::1]:8081',
  'https://[::1]',
];

const OTHER_ORIGINS = [
  // Names that only start or end like this machine's.
  'http://127.0.0.1.evil.test',
  'http://127.0.0.1.evil.test:8081',
  'http://localhost.evil.test:8081',
  'http://evil-localhost:8081',
  'https://evil.example',
  'http://evil.example:8787',
  // Other machines.
  'http://10.0.0.2:8081',
  'http://128.0.0.1:8081',
  'http://[::2]:8081',
  'http://[::ffff:7f00:1]:8081',
  // What a sandboxed frame or a file sends, and other schemes.
  'null',
  'file://',
  'ftp://127.0.0.1',
  'ws://localhost:8081',
  // A loopback name where the browser's form of an origin has none, or not in that form.
  'http://127.0.0.1:8081@evil.example',
  'http://evil.example@127.0.0.1:8081',
  'http://localhost:8081/',
  'http://localhost:8081/app',
  'http://127.1:8081',
  'http://0x7f.0.0.1:8081',
  'http://LOCALHOST:8081',
  'http://127.0.0.256:8081',
  '127.0.0.1:8081',
  '',
];

/** The calls a page would read: a token, and with one the customer's record. */
const CALLS = [
  {
    label: 'the token call',
    method: 'POST',
    path: '/create_token_by_device_id',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(tokenBody()),
  },
  { label: 'the customer record', method: 'GET', path: customerPath('x', DEMO_USER.customerCode) },
  { label: 'an unknown path', method: 'GET', path: '/nowhere' },
  { label: 'the chat page', method: 'GET', path: '/chat' },
];

const preflight = (origin: string) =>
  rawRequest(demo.api, {
    method: 'OPTIONS',
    path: '/create_token_by_device_id',
    headers: {
      Origin: origin,
      'Access-Control-Request-Method': 'POST',
      'Access-Control-Request-Headers': 'content-type',
    },
  });

describe('CORS by origin', () => {
  for (const origin of LOOPBACK_ORIGINS) {
    it(`lets a page at ${origin} read the API, echoing its origin`, async () => {
      const asked = await preflight(origin);
      assert.equal(asked.status, 204);
      assert.equal(asked.headers['access-control-allow-origin'], origin);
      assert.match(String(asked.headers['access-control-allow-methods']), /GET.*POST.*PUT.*OPTIONS/);
      assert.match(String(asked.headers['access-control-allow-headers']), /content-type/i);
      assert.ok(varies(asked));
      for (const call of CALLS) {
        const reply = await rawRequest(demo.api, { ...call, headers: { ...call.headers, Origin: origin } });
        assert.equal(reply.headers['access-control-allow-origin'], origin, call.label);
        assert.ok(varies(reply), call.label);
      }
    });
  }

  for (const origin of OTHER_ORIGINS) {
    it(`refuses a page at ${JSON.stringify(origin)} its preflight and gives its replies no CORS headers`, async () => {
      const asked = await preflight(origin);
      assert.equal(asked.status, 403);
      assert.deepEqual(corsHeaders(asked), []);
      for (const call of CALLS) {
        const reply = await rawRequest(demo.api, { ...call, headers: { ...call.headers, Origin: origin } });
        assert.deepEqual(corsHeaders(reply), [], call.label);
        // A cache must not hand this reply to a page that would be allowed, or the other way round.
        assert.ok(varies(reply), call.label);
      }
    });
  }

  it('gives a request without an origin (not from a page) its reply and no CORS headers', async () => {
    for (const call of CALLS) {
      const reply = await rawRequest(demo.api, call);
      assert.notEqual(reply.status, 403, call.label);
      assert.deepEqual(corsHeaders(reply), [], call.label);
    }
    const token = await rawRequest(demo.api, CALLS[0]!);
    assert.equal(token.status, 200);
  });
});

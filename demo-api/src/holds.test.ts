/*
 * Checks what happens to replies kept back by a `hold` fault when it is cleared, the client gives
 * up, the server is reset or the server stops. A test starts a request without awaiting it, polls
 * until the server counts it as held, and only then acts. The tests share one server and one
 * `token`, which a reset invalidates. Stopping is tried on a separate server, and the last group
 * covers revoking tokens.
 */
import assert from 'node:assert/strict';
import { before, beforeEach, describe, it } from 'node:test';

import { controlRequest } from './controlRequest.ts';
import type { Json } from './json.ts';
import { startDemoApi } from './server.ts';
import { DEMO_USER } from './settings.ts';
import { list, member, serveDemoApiForFile, tokenBody } from './testSupport.ts';

const demo = serveDemoApiForFile();
let token = '';

const categoriesPath = () => `/list_item_categories?token=${token}`;

/**
 * Insists on a 200, so it suits only calls that should succeed; the refusal test at the end uses
 * `demo.control` directly.
 */
async function control(method: string, path: string, body?: Json) {
  const reply = await demo.control(method, path, body);
  assert.equal(reply.status, 200, reply.text);
  return reply;
}

const heldCount = async () => member((await control('GET', '/faults')).json, 'held');

/** Polls the control API until the held count reads `count`. */
async function untilHeld(count: number): Promise<void> {
  // A fetch that was just started may not have reached the server, so acting at once could find
  // nothing held. The 200 tries with 10 ms pauses allow about two seconds or more.
  for (let tries = 0; tries < 200; tries += 1) {
    if ((await heldCount()) === count) return;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  assert.fail(`the held count never reached ${count}`);
}

/** Tracks whether a request has settled. */
function track(promise: Promise<Response>) {
  // The same object is returned and changed later, so a test can read `settled` at any moment
  // without awaiting the request. A rejection counts as settled as well.
  const state = { settled: false };
  promise.then(
    () => (state.settled = true),
    () => (state.settled = true),
  );
  return state;
}

const lastLogged = async () => list((await control('GET', '/log')).json, 'entries').at(-1);

describe('the hold fault', () => {
  before(async () => {
    await control('POST', '/reset');
    token = await demo.signIn();
  });

  beforeEach(async () => {
    // This also lets held replies go, so the held count starts from 0 in the next test.
    await control('DELETE', '/faults');
  });

  it('keeps the reply back until the fault is cleared, then sends the normal one', async () => {
    await control('PUT', '/faults/list_item_categories', { kind: 'hold' });
    // Not awaited: the reply comes only after the fault is cleared further down, so awaiting it
    // here would block the test.
    const pending = fetch(demo.url(categoriesPath()));
    const state = track(pending);
    await untilHeld(1);
    // Logged at once, without a reply yet.
    assert.equal((await lastLogged())?.status, 0);
    assert.equal(state.settled, false);

    await control('DELETE', '/faults/list_item_categories');
    const response = await pending;
    assert.equal(response.status, 200);
    assert.equal(list((await response.json()) as Json, 'list_item_categories').length, 5);
    // Still the entry that read 0 before. Letting the reply go sets its status to 200 before the
    // answer is sent.
    assert.equal((await lastLogged())?.status, 200);
    assert.equal(await heldCount(), 0);
  });

  it('with times 1 holds the first request only, until the endpoint is cleared', async () => {
    await control('PUT', '/faults/list_item_categories', { kind: 'hold', times: 1 });
    const first = fetch(demo.url(categoriesPath()));
    await untilHeld(1);
    // The first request used up the only count, which removed the switch, so this one is answered
    // normally at once.
    assert.equal((await fetch(demo.url(categoriesPath()))).status, 200);
    // The switch has cleared itself, but the request it took stays held.
    assert.deepEqual(member((await control('GET', '/faults')).json, 'faults'), {});
    assert.equal(await heldCount(), 1);
    // No switch is left on the endpoint, yet clearing it still succeeds and lets the held request
    // go.
    await control('DELETE', '/faults/list_item_categories');
    assert.equal((await first).status, 200);
  });

  it('clearing all faults lets every held reply go; clearing another endpoint lets none go', async () => {
    await control('PUT', '/faults/list_item_categories', { kind: 'hold' });
    // Two requests for one endpoint wait side by side; neither replaces the other.
    const pending = [fetch(demo.url(categoriesPath())), fetch(demo.url(categoriesPath()))];
    await untilHeld(2);
    await control('DELETE', '/faults/customer');
    assert.equal(await heldCount(), 2);
    await control('DELETE', '/faults');
    assert.deepEqual(
      (await Promise.all(pending)).map((response) => response.status),
      [200, 200],
    );
  });

  it('forgets a request whose client gave up', async () => {
    await control('PUT', '/faults/list_item_categories', { kind: 'hold' });
    const controller = new AbortController();
    const pending = fetch(demo.url(categoriesPath()), { signal: controller.signal });
    await untilHeld(1);
    controller.abort();
    await assert.rejects(pending);
    // The abort rejects the fetch on the client at once, but the server drops the held reply only
    // when it sees the connection close, so the count is polled.
    await untilHeld(0);
    await control('DELETE', '/faults/list_item_categories');
  });

  it('reset closes held connections without a reply', async () => {
    await control('PUT', '/faults/list_item_categories', { kind: 'hold' });
    const pending = fetch(demo.url(categoriesPath()));
    await untilHeld(1);
    await control('POST', '/reset');
    // A reset destroys the socket instead of sending the normal reply, so the request fails.
    await assert.rejects(pending);
    token = await demo.signIn();
  });

  it('has its effect only when the reply is let go', async () => {
    await control('PUT', '/faults/create_token_by_device_id', { kind: 'hold' });
    // The commit of the outcome waits with the reply and runs just before the answer is sent.
    const pending = demo.post('/create_token_by_device_id', tokenBody());
    await untilHeld(1);
    await control('DELETE', '/faults/create_token_by_device_id');
    const issued = member((await pending).json, 'response_id');
    assert.equal(typeof issued, 'string');
    // The token it issued is known: the user check accepts it.
    const check = await demo.post('/check_b2b_user', {
      api_credentials: { token: issued as string },
      user: {
        user_name_qel: DEMO_USER.userName,
        user_password_qel: Buffer.from(DEMO_USER.initialPassword).toString('base64'),
      },
    });
    assert.equal(member(check.json, 'response_code'), 1);
  });
});

describe('a held request and stopping the server', () => {
  it('does not keep the server from closing', async () => {
    // Port 0 lets the system pick a free port, so this server can run beside the shared one and be
    // closed on its own.
    const api = await startDemoApi({ port: 0 });
    const put = await fetch(
      `${api.url}/__demo/faults/create_token_by_device_id`,
      controlRequest('PUT', { kind: 'hold' }),
    );
    assert.equal(put.status, 200);
    const pending = fetch(`${api.url}/create_token_by_device_id`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(tokenBody()),
    });
    for (let tries = 0; tries < 200; tries += 1) {
      const faults = (await (await fetch(`${api.url}/__demo/faults`, controlRequest('GET'))).json()) as Json;
      if (member(faults, 'held') === 1) break;
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    let timer: NodeJS.Timeout | undefined;
    // Resolves instead of rejecting, so a server that does not close within 5 seconds shows up as
    // 'stuck' in the comparison below.
    const stuck = new Promise<'stuck'>((resolve) => {
      timer = setTimeout(() => resolve('stuck'), 5000);
    });
    const closed = await Promise.race([api.close().then(() => 'closed' as const), stuck]);
    // A timer left running would keep the process alive for the rest of the 5 seconds.
    clearTimeout(timer);
    assert.equal(closed, 'closed');
    await assert.rejects(pending);
  });
});

describe('revoking the issued tokens', () => {
  before(async () => {
    await control('POST', '/reset');
    token = await demo.signIn();
  });

  it('makes every call with an earlier token answer 401, and leaves the rest alone', async () => {
    // No request is sent to `list_items`; its fault is only there to show that revoking leaves
    // faults alone.
    await control('PUT', '/faults/list_items', { kind: 'error' });
    const customerPath = () => `/customer?token=${token}&customer_code_qel=${DEMO_USER.customerCode}`;
    assert.equal((await fetch(demo.url(customerPath()))).status, 200);
    const revoked = await control('DELETE', '/tokens');
    // The reset before this group forgot the earlier tokens, so the one from the new sign-in is
    // all there is to revoke.
    assert.equal(member(revoked.json, 'revoked'), 1);

    assert.equal((await fetch(demo.url(categoriesPath()))).status, 401);
    assert.equal((await fetch(demo.url(customerPath()))).status, 401);
    // Faults and the log stay; a new sign-in gets a token that works.
    assert.equal(member((await control('GET', '/faults')).json, 'faults', 'list_items', 'kind'), 'error');
    assert.ok(list((await control('GET', '/log')).json, 'entries').length > 0);
    token = await demo.signIn();
    assert.equal((await fetch(demo.url(customerPath()))).status, 200);
    // This group does not clear faults before each test, so the test removes its own.
    await control('DELETE', '/faults');
  });

  it('refuses other methods', async () => {
    assert.equal((await demo.control('GET', '/tokens')).status, 405);
  });
});

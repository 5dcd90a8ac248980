/*
 * Checks the sign-in protocol over HTTP: issuing a token, tying it to a user, changing the
 * password, and what the request log shows of all this. The server tests share one backend, and
 * each group resets it before every test, since tokens and changed passwords would otherwise carry
 * over. A token starts with no user, a successful user check binds it, and only then does it open
 * customer data. A few tests call the settings and log helpers directly and need no request.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import type { Json } from './json.ts';
import { withoutSecrets } from './log.ts';
import { appEnvironment, DEFAULT_SETTINGS, DEMO_USER, SECOND_USER, settingsFromEnv } from './settings.ts';
import { base64, checkUserBody, customerPath, member, tokenBody, serveDemoApiForFile } from './testSupport.ts';

const demo = serveDemoApiForFile();

/**
 * The new password travels as Base64. The defaults describe the demo user, so a test overrides
 * only the part it wants to be wrong.
 */
function changePasswordBody(
  token: string,
  newPassword: string,
  userName: string = DEMO_USER.userName,
  code: string = DEMO_USER.customerCode,
) {
  return {
    api_credentials: { token },
    b2b_user: { user_name_qel: userName, user_password: base64(newPassword), customer_code_qel: code },
  };
}

describe('sign-in protocol', () => {
  // Reset drops the tokens and restores the initial passwords, so the order of the tests does not
  // matter.
  beforeEach(async () => {
    await demo.control('POST', '/reset');
  });

  it('issues a token for the device and accepts the demo user with it', async () => {
    const issued = await demo.post('/create_token_by_device_id', tokenBody());
    assert.equal(issued.status, 200);
    assert.equal(member(issued.json, 'response_code'), 1);
    const token = member(issued.json, 'response_id');
    // A token is 16 random bytes in hex, two digits a byte, hence 32 characters.
    assert.match(String(token), /^[0-9a-f]{32}$/);

    const check = await demo.post('/check_b2b_user', checkUserBody(String(token), 'demo', 'Torvane#2026'));
    assert.equal(check.status, 200);
    assert.equal(member(check.json, 'response_code'), 1);
    assert.equal(member(check.json, 'response_message'), 'Login successful');
    // `response_id` changes meaning between the calls: it held the token above and holds the
    // customer code here.
    assert.equal(member(check.json, 'response_id'), DEMO_USER.customerCode);
    assert.equal(member(check.json, 'user_type'), 'B2B');

    // The token now opens the customer's own data.
    const customer = await demo.send(
      'GET',
      `/customer?token=${String(token)}&customer_code_qel=${DEMO_USER.customerCode}`,
    );
    assert.equal(customer.status, 200);
  });

  it('issues a different token on every call', async () => {
    const first = member((await demo.post('/create_token_by_device_id', tokenBody())).json, 'response_id');
    const second = member((await demo.post('/create_token_by_device_id', tokenBody())).json, 'response_id');
    assert.notEqual(first, second);
  });

  // Each row is off by one detail: the case of a letter, a trailing blank, or the case of the user
  // name. Together they show that nothing is trimmed or case-folded.
  for (const [label, userName, password] of [
    ['a wrong password', 'demo', 'torvane#2026'],
    ['a password with a trailing blank', 'demo', 'Torvane#2026 '],
    ['an unknown user', 'Demo', 'Torvane#2026'],
  ] as const) {
    it(`answers ${label} with code 0 and leaves the token signed out`, async () => {
      const token = String(member((await demo.post('/create_token_by_device_id', tokenBody())).json, 'response_id'));
      const check = await demo.post('/check_b2b_user', checkUserBody(token, userName, password));
      // A failed sign-in is still HTTP 200, so a client has to read `response_code` and not the
      // status.
      assert.equal(check.status, 200);
      // The whole body is compared, so an unknown user and a wrong password get the same message
      // and cannot be told apart.
      assert.deepEqual(check.json, { response_code: 0, response_message: 'Invalid user name or password' });
      const customer = await demo.send('GET', `/customer?token=${token}&customer_code_qel=${DEMO_USER.customerCode}`);
      // 403 means the token exists but no user is bound to it; a token the server does not know
      // gets 401.
      assert.equal(customer.status, 403);
    });
  }

  // Each value differs from the default by its last character or its case, so a loose comparison
  // would let it through.
  for (const [memberName, value] of [
    ['request_password_qel', 'VG9ydmFuZURlbW8y'],
    ['application_code_qel', 'garage'],
    ['database_code_qel', 'KT48121'],
    ['device_id', '4901234567891'],
  ] as const) {
    it(`refuses a token for a wrong ${memberName}`, async () => {
      // The computed key replaces a single member, so the rest of the body is valid and only that
      // member can cause the refusal.
      const reply = await demo.post('/create_token_by_device_id', tokenBody(undefined, { [memberName]: value }));
      assert.equal(reply.status, 403);
      assert.equal(member(reply.json, 'data'), undefined);
      // The reply names the refused member, which tells someone configuring the app which variable
      // to look at.
      assert.match(String(member(reply.json, 'api_response', 'response_message')), new RegExp(memberName));
    });
  }

  it('refuses the user check with a token it never issued', async () => {
    const reply = await demo.post('/check_b2b_user', checkUserBody('0'.repeat(32), 'demo', 'Torvane#2026'));
    assert.equal(reply.status, 401);
    assert.equal(member(reply.json, 'data'), undefined);
  });

  it('refuses a password that is not Base64', async () => {
    const token = String(member((await demo.post('/create_token_by_device_id', tokenBody())).json, 'response_id'));
    // Written out by hand because `checkUserBody` takes a plain password and encodes it. The `#`
    // here is outside the Base64 alphabet.
    const reply = await demo.post('/check_b2b_user', {
      api_credentials: { token },
      user: { user_name_qel: 'demo', user_password_qel: 'Torvane#2026' },
    });
    // An undecodable password is a malformed request and gets 400, unlike a wrong one, which gets
    // 200 with code 0.
    assert.equal(reply.status, 400);
  });

  it("takes the token settings from the app's variables, empty ones falling back to the defaults", () => {
    // The variables are passed in as an object, so the test neither reads nor alters the real
    // environment.
    const settings = settingsFromEnv({ EXPO_PUBLIC_DEVICE_ID: '1234567890123', EXPO_PUBLIC_APPLICATION_CODE: '' });
    assert.equal(settings.deviceId, '1234567890123');
    assert.equal(settings.applicationCode, DEFAULT_SETTINGS.applicationCode);
  });

  it('hands the app all seven of its variables for a backend at an address, with the token settings it accepts', () => {
    // Every value differs from its default, so a setting that silently fell back would show up in
    // the comparisons below.
    const own = {
      requestPassword: 'QUJDREVGR0hJSks=',
      applicationCode: 'W',
      databaseCode: 'D',
      deviceId: '1234567890123',
    };
    const env = appEnvironment('http://127.0.0.1:40123', own);
    assert.deepEqual(env, {
      EXPO_PUBLIC_API_BASE_URL: 'http://127.0.0.1:40123',
      EXPO_PUBLIC_REQUEST_PASSWORD: own.requestPassword,
      EXPO_PUBLIC_APPLICATION_CODE: own.applicationCode,
      EXPO_PUBLIC_DATABASE_CODE: own.databaseCode,
      EXPO_PUBLIC_DEVICE_ID: own.deviceId,
      EXPO_PUBLIC_ESHOP_URL: 'http://127.0.0.1:40123/shop',
      EXPO_PUBLIC_LIVE_CHAT_URL: 'http://127.0.0.1:40123/chat',
    });
    // The round trip ties both functions to the same variable names: renaming one on one side only
    // would bring a default back here.
    assert.deepEqual(settingsFromEnv(env), own);
  });
});

// Here the token already has a user, so the check must only test the password and leave the
// binding alone.
describe('the user check with a signed-in token (the current password before a change)', () => {
  beforeEach(async () => {
    await demo.control('POST', '/reset');
  });

  // The last column is the expected `response_code`; the HTTP status is 200 in both rows.
  for (const [label, password, code] of [
    ['the right password', DEMO_USER.initialPassword, 1],
    ['a wrong password', 'Torvane#2025', 0],
  ] as const) {
    it(`answers ${label} with code ${code} and leaves the session signed in`, async () => {
      const token = await demo.signIn();
      const check = await demo.post('/check_b2b_user', checkUserBody(token, DEMO_USER.userName, password));
      assert.equal(check.status, 200);
      assert.equal(member(check.json, 'response_code'), code);
      // Reading customer data afterwards shows that even a wrong password does not sign the
      // session out.
      assert.equal((await demo.send('GET', customerPath(token))).status, 200);
    });
  }

  it('refuses another user, even with that user’s own password, and keeps the token with its user', async () => {
    const token = await demo.signIn();
    const check = await demo.post(
      '/check_b2b_user',
      checkUserBody(token, SECOND_USER.userName, SECOND_USER.initialPassword),
    );
    // The password sent is correct for the second user, so the refusal comes from the token
    // belonging to someone else.
    assert.equal(check.status, 403);
    assert.equal(member(check.json, 'data'), undefined);
    assert.equal((await demo.send('GET', customerPath(token))).status, 200);
    // Together with the line above, this shows the token was not moved to the second customer.
    assert.equal((await demo.send('GET', customerPath(token, SECOND_USER.customerCode))).status, 403);
  });

  it('refuses a token that has been revoked', async () => {
    const token = await demo.signIn();
    // The tokens vanish on the server while the client still holds one, which is how a test brings
    // about an expired session.
    await demo.control('DELETE', '/tokens');
    const check = await demo.post(
      '/check_b2b_user',
      checkUserBody(token, DEMO_USER.userName, DEMO_USER.initialPassword),
    );
    assert.equal(check.status, 401);
  });
});

describe('request log', () => {
  beforeEach(async () => {
    await demo.control('POST', '/reset');
  });

  it('shows every password member as "***": the token call, the user check and the password change', async () => {
    const token = await demo.signIn();
    await demo.send('PUT', '/b2b_user_change_password', changePasswordBody(token, 'Another#2027'));
    // This body has no token and cannot succeed, but endpoint requests are logged whatever their
    // status, so its password must be masked too.
    await demo.post('/check_b2b_user', { user: { user_password_qel: base64('x') } });
    const { entries } = (await demo.control('GET', '/log')).json as { entries: { path: string; body: Json }[] };
    // Entries with the same path overwrite one another, so only the last request to each path is
    // kept in this map.
    const bodies = Object.fromEntries(entries.map((entry) => [entry.path, entry.body]));
    assert.deepEqual(member(bodies, '/create_token_by_device_id'), {
      ...tokenBody(),
      request_password_qel: '***',
      user_password: '***',
    });
    assert.deepEqual(member(bodies, '/b2b_user_change_password', 'b2b_user', 'user_password'), '***');
    // Searching the full text of the log also catches a password that ended up outside the members
    // checked above.
    const logged = JSON.stringify(entries);
    for (const secret of [
      DEFAULT_SETTINGS.requestPassword,
      base64('Torvane#2026'),
      base64('Another#2027'),
      base64('x'),
    ]) {
      assert.ok(!logged.includes(secret), secret);
    }
  });

  it('leaves the other members as they came, a null password member too', () => {
    // Masking reaches objects inside arrays. A null stays null, so the log still shows that no
    // password was sent.
    assert.deepEqual(
      withoutSecrets({ user: { user_name_qel: 'demo', user_password_qel: null }, list: [{ password: 'p' }, 3], n: 1 }),
      {
        user: { user_name_qel: 'demo', user_password_qel: null },
        list: [{ password: '***' }, 3],
        n: 1,
      },
    );
  });
});

describe('password change', () => {
  beforeEach(async () => {
    await demo.control('POST', '/reset');
  });

  it('replaces the password until reset, keeping surrounding blanks', async () => {
    const token = await demo.signIn();
    const reply = await demo.send('PUT', '/b2b_user_change_password', changePasswordBody(token, ' New pass 1 '));
    assert.equal(reply.status, 200);
    assert.deepEqual(reply.json, { api_response: { response_code: 1, response_message: 'Password changed' } });

    // These rejections rely on `signIn` failing when the user check does. The old password and the
    // trimmed new one must both fail; only the exact text, blanks included, works.
    await assert.rejects(demo.signIn('Torvane#2026'));
    await assert.rejects(demo.signIn('New pass 1'));
    await demo.signIn(' New pass 1 ');

    await demo.control('POST', '/reset');
    await demo.signIn('Torvane#2026');
  });

  it('counts characters, not bytes: five accented letters are too short', async () => {
    const token = await demo.signIn();
    // Each é takes two bytes in UTF-8, so this is 5 characters but 10 bytes, and a byte count
    // would wrongly accept it.
    const reply = await demo.send('PUT', '/b2b_user_change_password', changePasswordBody(token, 'ééééé'));
    assert.equal(reply.status, 200);
    // A password that is too short is reported like a failed sign-in: status 200 with code 0.
    assert.equal(member(reply.json, 'api_response', 'response_code'), 0);
    await demo.signIn('Torvane#2026');
    // The same token is used again, so this also shows that a refused change leaves the session
    // usable.
    const six = await demo.send('PUT', '/b2b_user_change_password', changePasswordBody(token, 'éééééé'));
    assert.equal(member(six.json, 'api_response', 'response_code'), 1);
  });

  // The bodies are functions because the token exists only once the test runs. A signed-in token
  // with someone else's name or code gets 403; a token that was not issued gets 401.
  for (const [label, body, status] of [
    ['another user name', (token: string) => changePasswordBody(token, 'long enough', 'someone'), 403],
    ['another customer code', (token: string) => changePasswordBody(token, 'long enough', 'demo', 'C-99999'), 403],
    ['a token that is not signed in', () => changePasswordBody('f'.repeat(32), 'long enough'), 401],
  ] as const) {
    it(`refuses ${label} and keeps the password`, async () => {
      const token = await demo.signIn();
      const reply = await demo.send('PUT', '/b2b_user_change_password', body(token));
      assert.equal(reply.status, status);
      assert.equal(member(reply.json, 'data'), undefined);
      // Signing in with the initial password is the proof that nothing was stored.
      await demo.signIn('Torvane#2026');
    });
  }

  it('is a PUT only', async () => {
    const token = await demo.signIn();
    // The body is valid for a PUT, so the method is the only reason for the 405.
    const reply = await demo.post('/b2b_user_change_password', changePasswordBody(token, 'long enough'));
    assert.equal(reply.status, 405);
  });
});

import { chromium } from '@playwright/test';

import { settingsFromEnv } from '../demo-api/src/settings';
import { chromiumLaunchOptions } from '../scripts/chromium';
import { apiUrl, demo, DEMO_USER, expect, openSignedIn, screenshot, storedKeys, test } from './support';

// The app's page and the demo backend are on different origins (two loopback ports), as a web page
// of any other site would be; one without the app's policy, which would refuse the form itself.
test.use({ bypassCSP: true });

test("a page on another origin cannot drive the demo backend's control routes", async ({ page }) => {
  await demo.fault('list_items', { kind: 'error' });
  await page.goto('/');
  const api = apiUrl('');
  const resetAnswer = () => page.waitForResponse((response) => response.url() === `${api}/__demo/reset`);

  // What any page may send without asking the browser first: a no-cors fetch and a plain form.
  const [fromFetch] = await Promise.all([
    resetAnswer(),
    page.evaluate(
      (url) => fetch(`${url}/__demo/reset`, { method: 'POST', mode: 'no-cors', body: '{}' }).then(() => undefined),
      api,
    ),
  ]);
  const [fromForm] = await Promise.all([
    resetAnswer(),
    page.evaluate((url) => {
      const frame = document.createElement('iframe');
      frame.name = 'sink';
      const form = document.createElement('form');
      form.method = 'POST';
      form.action = `${url}/__demo/reset`;
      form.target = 'sink';
      document.body.append(frame, form);
      form.submit();
    }, api),
  ]);
  expect([fromFetch.status(), fromForm.status()]).toEqual([403, 403]);

  // What it must ask the browser about first: the preflight gets no CORS headers, so nothing is sent.
  const asked = await page.evaluate(
    (url) =>
      Promise.all(
        [
          fetch(`${url}/__demo/log`, { headers: { 'X-Demo-Control': '1' } }),
          fetch(`${url}/__demo/reset`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' }),
        ].map((sent) =>
          sent.then(
            () => 'answered',
            () => 'blocked',
          ),
        ),
      ),
    api,
  );
  expect(asked).toEqual(['blocked', 'blocked']);
  expect(await demo.faulted()).toEqual(['list_items']);
});

// DNS rebinding: a site's own name, pointed at 127.0.0.1, would make the backend its own origin.
test('a page under a name that leads to this machine reads nothing from the demo backend', async () => {
  const api = new URL(apiUrl(''));
  const options = chromiumLaunchOptions([`--host-resolver-rules=MAP rebound.test ${api.hostname}`]);
  const browser = await chromium.launch(options);
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    for (const path of ['/__demo/log', '/chat', '/list_item_categories?token=x']) {
      const response = await page.goto(`http://rebound.test:${api.port}${path}`);
      expect(response?.status(), path).toBe(403);
      await expect(page.getByText(/answers only to a loopback Host/)).toBeVisible();
    }
    await screenshot(page, 'demo-api-rebound-refused');
    // The same backend under its own address answers.
    expect((await page.goto(`${api.origin}/chat`))?.status()).toBe(200);
  } finally {
    await browser.close();
  }
});

// Another site whose page stands on this machine too (its name mapped to it): the backend answers, but
// grants it no CORS, so the browser hands its script neither a token nor the customer's record.
test('a page of another site cannot get a token or read the customer record, which the app can', async ({
  baseURL,
}) => {
  const app = new URL(baseURL ?? '');
  const options = chromiumLaunchOptions([`--host-resolver-rules=MAP other-site.test ${app.hostname}`]);
  const browser = await chromium.launch(options);
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 }, baseURL });
    await openSignedIn(page);
    const session = JSON.parse((await storedKeys(page)).session ?? '{}') as { token?: string; response_id?: string };
    const settings = settingsFromEnv();
    const calls = {
      api: apiUrl(''),
      customer: `/customer?token=${session.token ?? ''}&customer_code_qel=${session.response_id ?? ''}`,
      tokenBody: JSON.stringify({
        user_name_qel: DEMO_USER.username,
        request_password_qel: settings.requestPassword,
        application_code_qel: settings.applicationCode,
        database_code_qel: settings.databaseCode,
        user_password: Buffer.from(DEMO_USER.password, 'utf8').toString('base64'),
        device_id: settings.deviceId,
      }),
    };
    // What a script of the page gets: the token call (which the browser asks about first) and the record.
    const tryFrom = async (origin: string) => {
      await page.goto(`${origin}/metadata.json`);
      const outcome = await page.evaluate(async ({ api, customer, tokenBody }) => {
        const read = (sent: Promise<Response>) =>
          sent.then(
            async (response) => `${response.status} ${await response.text()}`,
            () => 'blocked',
          );
        const outcomes = [
          await read(
            fetch(`${api}/create_token_by_device_id`, {
              method: 'POST',
              headers: { 'Content-Type': 'application/json' },
              body: tokenBody,
            }),
          ),
          await read(fetch(`${api}${customer}`)),
        ];
        document.body.textContent = `${location.origin}: ${outcomes.map((text) => text.slice(0, 60)).join(' | ')}`;
        return outcomes;
      }, calls);
      return outcome;
    };

    await demo.clearLog();
    const fromApp = await tryFrom(app.origin);
    expect(fromApp[0]).toMatch(/^200 .*"response_id"/);
    expect(fromApp[1]).toMatch(/^200 .*"customer"/);
    const tokenCalls = async () =>
      (await demo.log()).filter((entry) => entry.path === '/create_token_by_device_id').length;
    expect(await tokenCalls()).toBe(1);

    const other = `http://other-site.test:${app.port}`;
    expect(await tryFrom(other)).toEqual(['blocked', 'blocked']);
    await expect(page.getByText(`${other}: blocked | blocked`)).toBeVisible();
    await screenshot(page, 'demo-api-other-site-refused');
    // Its preflight was refused: the token call itself was never sent.
    expect(await tokenCalls()).toBe(1);
  } finally {
    await browser.close();
  }
});

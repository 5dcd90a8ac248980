/*
 * Tests how a built page gets its content security policy: build environment to settings, settings
 * and page to policy text, policy text into the page file. One set of settings serves all three
 * groups and one small page the first two. The first group works on strings alone, the second on a
 * page file in a temporary folder, the third on plain environment objects. Pages for the odd cases
 * come from replacing exact pieces of the shared one, so its wording and line breaks matter.
 */
import { createHash } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { DEMO_API_URL } from '../demo-api/src/settings';
import type { Settings } from '../src/app/settings/readSettings';
import { addPolicy, buildPolicy, inlineScripts, settingsOfBuild } from './pagePolicy';

/**
 * The addresses carry paths, a query, a fragment and a port, so that the tests can tell an origin
 * from a whole URL.
 */
const SETTINGS: Settings = {
  apiBaseUrl: 'https://api.ardentis.ie/v2',
  requestPassword: 'VG9ydmFuZVRlc3Qx',
  applicationCode: 'GARAGE',
  databaseCode: 'KT48120',
  deviceId: '4909876543210',
  eShopUrl: 'https://shop.torvane.ie/parts?from=app',
  liveChatUrl: 'https://chat.provider.ie:8443/torvane#start',
};

/**
 * Several lines long, so that the CR LF case below has line ends to change.
 */
const PRELOADS = `(function () {
  var files = [];
  requestAnimationFrame(function () { setTimeout(function () {}, 0); });
})();`;

/**
 * Holds one script with a `src` and one inline, with the charset first in the head. A `replace`
 * below whose text no longer occurs here would change nothing, and its case would test the plain
 * page.
 */
const PAGE = `<!DOCTYPE html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1, shrink-to-fit=no" />
    <link rel="preload" href="/assets/src/assets/fonts/Poppins-Regular.woff2" as="font" type="font/woff2" crossorigin />
    <style id="expo-reset">html, body { height: 100%; }</style>
  </head>
  <body>
    <div id="root"></div>
  <script src="/_expo/static/js/web/index-e.js" defer></script>
<script id="first-screen-preloads">${PRELOADS}</script>
</body>
</html>`;

/** The policy's directives by name, each with its sources. */
function directives(policy: string): Record<string, string[]> {
  return Object.fromEntries(
    policy.split('; ').map((directive) => {
      const [name, ...sources] = directive.split(' ');
      return [name, sources];
    }),
  );
}

/**
 * A hash source as the policy spells it: base64, with the single quotes as part of the text.
 */
const sha256 = (text: string) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

describe('buildPolicy', () => {
  it('names each kind of request the app makes, and nothing else by default', () => {
    expect(directives(buildPolicy(SETTINGS, PAGE))).toEqual({
      'default-src': ["'none'"],
      'script-src': ["'self'", sha256(PRELOADS)],
      'style-src': ["'self'", "'unsafe-inline'"],
      'connect-src': ['https://api.ardentis.ie', 'https://chat.provider.ie:8443'],
      'img-src': ["'self'", 'https://api.ardentis.ie'],
      'font-src': ["'self'"],
      'frame-src': ['https://chat.provider.ie:8443', 'https://shop.torvane.ie'],
      'object-src': ["'none'"],
      'base-uri': ["'none'"],
      'form-action': ["'none'"],
    });
  });

  it('names an origin once where the API, the chat and the shop share it', () => {
    // Three different URLs with one origin: only their paths differ.
    const shared = {
      ...SETTINGS,
      apiBaseUrl: 'http://127.0.0.1:8787',
      eShopUrl: 'http://127.0.0.1:8787/shop',
      liveChatUrl: 'http://127.0.0.1:8787/chat',
    };
    const policy = directives(buildPolicy(shared, PAGE));
    expect([policy['connect-src'], policy['img-src'], policy['frame-src']]).toEqual([
      ['http://127.0.0.1:8787'],
      ["'self'", 'http://127.0.0.1:8787'],
      ['http://127.0.0.1:8787'],
    ]);
  });

  // Each row gives a page and the hashes expected after 'self', in page order.
  it.each([
    ['no inline script', PAGE.replace(/<script id="first-screen-preloads">[\s\S]*?<\/script>\n/, ''), []],
    [
      'two, each hashed',
      PAGE.replace('</body>', '<script>var b = 2;</script></body>'),
      [sha256(PRELOADS), sha256('var b = 2;')],
    ],
    [
      'one written twice, hashed once',
      PAGE.replace('</body>', `<script>${PRELOADS}</script></body>`),
      [sha256(PRELOADS)],
    ],
    // The parser reads CR LF as LF before the script's text is hashed.
    ['one with CR LF line ends', PAGE.replace(PRELOADS, PRELOADS.replace(/\n/g, '\r\n')), [sha256(PRELOADS)]],
  ])('hashes the inline scripts of a page with %s, and never the ones with a src', (_case, html, hashes) => {
    expect(directives(buildPolicy(SETTINGS, html))['script-src']).toEqual(["'self'", ...hashes]);
  });

  it("hashes a script's exact text: one blank more is another hash", () => {
    // Shows first that the unchanged script is found whole, so that the missing hash below can
    // only come from the added blank.
    expect(inlineScripts(PAGE)).toEqual([PRELOADS]);
    expect(buildPolicy(SETTINGS, PAGE.replace(PRELOADS, `${PRELOADS} `))).not.toContain(sha256(PRELOADS));
  });
});

describe('addPolicy', () => {
  let dir: string;
  // A function, because `dir` has no value until `beforeEach` has run.
  const page = () => join(dir, 'index.html');
  const read = () => readFileSync(page(), 'utf8');

  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'policy-'));
    writeFileSync(page(), PAGE);
  });

  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('writes the policy right after the charset, before every script, style and link, and leaves the rest as it was', () => {
    const policy = addPolicy(dir, SETTINGS);
    const html = read();
    // Built from the returned policy, so finding it in the file also shows that what is returned
    // is what was written.
    const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
    expect(html.indexOf(meta)).toBeGreaterThan(html.indexOf('<meta charset="utf-8" />'));
    // `indexOf` finds the first tag of each kind; standing before that one means standing before
    // the later ones too.
    for (const tag of ['<meta name="viewport"', '<link', '<style', '<script'])
      expect(html.indexOf(meta)).toBeLessThan(html.indexOf(tag));
    // Taking out the line break, the indent of four and the tag must give back the old page to the
    // letter.
    expect(html.replace(`\n    ${meta}`, '')).toBe(PAGE);
    expect(policy).toBe(buildPolicy(SETTINGS, PAGE));
  });

  // The spoiling steps are functions because they need the test's own folder. In the first row the
  // first `addPolicy` succeeds and the second must throw. In the last the address starts with a
  // slash like a local path, yet `//` names another host.
  it.each([
    ['the page has its policy already', () => addPolicy(dir, SETTINGS), /has its content-security policy already/],
    [
      'the preloads are not in yet',
      () => writeFileSync(page(), PAGE.replace('id="first-screen-preloads"', '')),
      /no preloads/,
    ],
    [
      'the head does not open with its charset',
      () =>
        writeFileSync(
          page(),
          PAGE.replace('<meta charset="utf-8" />\n', '').replace('<link', '<meta charset="utf-8" />\n    <link'),
        ),
      /charset/,
    ],
    [
      'something comes before the charset',
      () => writeFileSync(page(), PAGE.replace('<head>', '<head>\n<script>var a = 1;</script>')),
      /charset/,
    ],
    [
      'a script comes from another host',
      () => writeFileSync(page(), PAGE.replace('src="/_expo', 'src="//cdn.example/_expo')),
      /cdn\.example/,
    ],
  ])('stops when %s, leaving the page as it was', (_case, spoil, message) => {
    spoil();
    // Read after the spoiling, so the comparison is with the spoiled page and shows that a refusal
    // writes nothing.
    const before = read();
    expect(() => addPolicy(dir, SETTINGS)).toThrow(message);
    expect(read()).toBe(before);
  });
});

describe('settingsOfBuild', () => {
  it("takes the shell's seven settings", () => {
    // The API address gets a trailing slash that the expected settings lack, so the test also
    // covers its removal.
    const env = {
      EXPO_PUBLIC_API_BASE_URL: `${SETTINGS.apiBaseUrl}/`,
      EXPO_PUBLIC_REQUEST_PASSWORD: SETTINGS.requestPassword,
      EXPO_PUBLIC_APPLICATION_CODE: SETTINGS.applicationCode,
      EXPO_PUBLIC_DATABASE_CODE: SETTINGS.databaseCode,
      EXPO_PUBLIC_DEVICE_ID: SETTINGS.deviceId,
      EXPO_PUBLIC_ESHOP_URL: SETTINGS.eShopUrl,
      EXPO_PUBLIC_LIVE_CHAT_URL: SETTINGS.liveChatUrl,
    };
    expect(settingsOfBuild(env)).toEqual(SETTINGS);
  });

  it("takes the demo backend's in a demo build with none, and refuses a build that may not", () => {
    // `toMatchObject` checks these two fields alone and leaves the demo's other settings open.
    expect(settingsOfBuild({ USE_DEMO_API: '1' })).toMatchObject({
      apiBaseUrl: DEMO_API_URL,
      liveChatUrl: `${DEMO_API_URL}/chat`,
    });
    // Without USE_DEMO_API an empty environment is an error, not a silent fall back to the demo
    // backend.
    expect(() => settingsOfBuild({})).toThrow(/seven/);
  });
});

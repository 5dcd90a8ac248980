/*
 * Checks what the demo API serves besides its data routes: part pictures, the hosted chat and shop
 * pages, and CORS headers. Two servers run side by side, one reading a temporary folder whose
 * contents the tests control, the other using its default pictures. The temporary files are
 * written as the module loads, before any test runs, and removed after the last one.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';

import { PARTS } from './catalogueData.ts';
import { PICTURE_DIR } from './images.ts';
import { rawRequest, serveDemoApiForFile } from './testSupport.ts';

/**
 * mkdtempSync adds a random ending to the name, so parallel runs do not share a folder, and the
 * file placed beside it gets a unique name as well.
 */
const pictures = mkdtempSync(path.join(tmpdir(), 'demo-parts-'));
// A file beside the pictures folder that no picture address may reach.
const outside = path.join(pictures, '..', `${path.basename(pictures)}-secret.webp`);
// The start of a WebP file: a RIFF container of type WEBP.
const WEBP = Buffer.from('524946461a000000574542505650384c0d0000002f0000001007101111888808', 'hex');
/**
 * Latin-1 turns each byte into one character, so byte offsets and text offsets agree. Bytes 4 to 7
 * hold the container's length, which varies from file to file and is left out.
 */
const isWebp = (bytes: Buffer) =>
  bytes.toString('latin1', 0, 4) === 'RIFF' && bytes.toString('latin1', 8, 12) === 'WEBP';
writeFileSync(path.join(pictures, 'brake-pads.webp'), WEBP);
// A picture under the old name, which the route no longer takes.
writeFileSync(path.join(pictures, 'brake-pads.png'), 'old');
// The refusal tests search reply bodies for this word, so the content and their pattern must
// change together.
writeFileSync(outside, 'secret');
after(() => {
  rmSync(pictures, { recursive: true, force: true });
  // This file lies next to the pictures folder, not in it, so removing the folder does not remove
  // it.
  rmSync(outside, { force: true });
});

const demo = serveDemoApiForFile({ picturesDir: pictures });
const shipped = serveDemoApiForFile();

describe('part pictures', () => {
  it('serves a picture from its folder as WebP', async () => {
    const response = await fetch(demo.url('/images/parts/brake-pads.webp'));
    assert.equal(response.status, 200);
    assert.equal(response.headers.get('content-type'), 'image/webp');
    assert.deepEqual(Buffer.from(await response.arrayBuffer()), WEBP);
  });

  it('answers a picture that is not drawn yet with 404', async () => {
    // A well-formed name without a file gives 404, while the malformed addresses further down give
    // 400. Keeping the two apart shows that the name was accepted and looked up.
    assert.equal((await fetch(demo.url('/images/parts/brake-disc.webp'))).status, 404);
  });

  it('has a WebP file for every picture the catalogue names, and serves it', async () => {
    const names = new Set(PARTS.flatMap((part) => part.pictures).filter((name) => name !== ''));
    // A minimum count keeps the loop below from passing on an empty or nearly empty set. Names are
    // collected in a Set, so a picture shared by several parts counts once.
    assert.ok(names.size >= 15);
    for (const name of names) {
      assert.ok(isWebp(readFileSync(path.join(PICTURE_DIR, `${name}.webp`))), name);
    }
    const [first] = [...names];
    // Each file was checked on disk above, so fetching one is enough to show that the default
    // server reads from that folder.
    const response = await fetch(shipped.url(`/images/parts/${first}.webp`));
    assert.equal(response.status, 200);
    assert.equal(response.headers.get('content-type'), 'image/webp');
    assert.ok(isWebp(Buffer.from(await response.arrayBuffer())));
  });

  for (const target of [
    `/images/parts/../${path.basename(outside)}`,
    `/images/parts/..%2f${path.basename(outside)}`,
    `/images/parts/%2e%2e%2f${path.basename(outside)}`,
    '/images/parts/brake-pads.png',
    '/images/parts/Brake-Pads.webp',
    '/images/parts/brake-pads.WEBP',
    '/images/parts/brake-pads.webp.bak',
    '/images/parts/brake-pads.webp%00.png',
    '/images/parts/sub/brake-pads.webp',
    '/images/parts/.webp',
    '/images/parts/',
  ]) {
    it(`refuses ${target}`, async () => {
      // fetch would resolve a plain '..' before sending, turning '/images/parts/../x' into
      // '/images/x', so the server would never see the address under test. The upper-case variants
      // matter on disks that ignore case, where they would lead to the real file.
      const reply = await rawRequest(demo.api, { path: target });
      assert.equal(reply.status, 400);
      assert.doesNotMatch(reply.body.toString('latin1'), /secret/);
    });
  }
});

describe('hosted pages', () => {
  for (const [pathName, title] of [
    ['/chat', 'Torvane Live Chat'],
    ['/shop', 'Torvane E-Shop'],
  ] as const) {
    it(`serves ${pathName} as a self-contained page`, async () => {
      const response = await fetch(demo.url(pathName));
      assert.equal(response.status, 200);
      assert.match(String(response.headers.get('content-type')), /^text\/html/);
      const html = await response.text();
      assert.match(html, new RegExp(`<title>${title}</title>`));
      assert.match(html, new RegExp(`<h1>${title}</h1>`));
      assert.doesNotMatch(html, /(src|href)="(https?:)?\/\//);
    });
  }

  it('gives the chat a message list and a text box', async () => {
    const html = await (await fetch(demo.url('/chat'))).text();
    assert.match(html, /<ul id="messages"/);
    assert.match(html, /<input [^>]*aria-label="Message"/);
  });
});

describe('cross-origin access', () => {
  it('answers a preflight for the web app', async () => {
    const response = await fetch(demo.url('/list_items'), {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type',
      },
    });
    assert.equal(response.status, 204);
    assert.equal(response.headers.get('access-control-allow-origin'), 'http://localhost:8081');
    // The pattern also fixes the order of the methods, so listing PUT before POST would fail.
    assert.match(String(response.headers.get('access-control-allow-methods')), /GET.*POST.*PUT.*OPTIONS/);
    assert.match(String(response.headers.get('access-control-allow-headers')), /content-type/i);
  });

  it('lets pages read error replies', async () => {
    // One unknown route and one customer request with a made-up token. Without the header on such
    // replies, a browser hides status and body from the page, which could then report no more than
    // a network failure.
    for (const target of ['/nowhere', '/customer?token=x&customer_code_qel=y']) {
      const response = await fetch(demo.url(target), { headers: { Origin: 'http://localhost:8081' } });
      assert.equal(response.headers.get('access-control-allow-origin'), 'http://localhost:8081', target);
    }
  });

  it('gives the control routes no CORS headers, so no page in a browser can use them', async () => {
    // The cases cover normal reads, an unknown control route, a body that is not valid JSON, and
    // preflights for DELETE, since error and OPTIONS replies could pick up headers on a different
    // path from successful ones.
    const asks: [string, RequestInit][] = [
      ['/__demo/log', {}],
      ['/__demo/faults', {}],
      ['/__demo/nowhere', {}],
      ['/__demo/reset', { method: 'POST', body: '{' }],
      [
        '/__demo/log',
        { method: 'OPTIONS', headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Method': 'DELETE' } },
      ],
      [
        '/__demo/tokens',
        { method: 'OPTIONS', headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Method': 'DELETE' } },
      ],
    ];
    for (const [target, init] of asks) {
      const response = await fetch(demo.url(target), init);
      // Matching by prefix catches every CORS header, not just the allowed origin. Headers gives
      // its names in lower case, so no case folding is needed.
      const cors = [...response.headers.keys()].filter((name) => name.startsWith('access-control-'));
      assert.deepEqual(cors, [], `${init.method ?? 'GET'} ${target}`);
    }
  });
});

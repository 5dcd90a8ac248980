/*
 * Exercises `copyBuildFor` on a small hand-written export in a temporary folder, reading the
 * source and the copy back from disk. The fixtures are a page and a script that hold the build's
 * address, a script without it and a binary file, so a rewritten file can be told from one that
 * was only copied. Both folders sit under one root that is made anew before each test and removed
 * after it, so a test may add files to either side.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { copyBuildFor, filesHolding } from './retargetBuild';

const BUILT = 'http://127.0.0.9:9999';
const WORKER = 'http://127.0.0.1:41234';

/**
 * Holds the origin four times, bare and with a path after it, so replacing just the first hit
 * would fail the comparison below.
 */
const PAGE = `<!DOCTYPE html><html><head>
<meta http-equiv="Content-Security-Policy" content="default-src 'self'; connect-src ${BUILT}; frame-src ${BUILT}/chat ${BUILT}/shop">
<link rel="preconnect" href="${BUILT}" crossorigin="anonymous">
</head><body></body></html>`;
const ENTRY = `var s={EXPO_PUBLIC_API_BASE_URL:"${BUILT}",EXPO_PUBLIC_ESHOP_URL:"${BUILT}/shop",EXPO_PUBLIC_LIVE_CHAT_URL:"${BUILT}/chat"};`;
const SPLIT = 'var other="no address here";';
// Not a picture, but bytes that must come through unchanged.
const PICTURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x00, 0xff, 0xfe, 0x0a]);

let root: string;
/**
 * A function, not a constant, because `root` gets its value only in `beforeEach`.
 */
const from = () => join(root, 'build');
const to = () => join(root, 'worker-0');

function write(dir: string, path: string, content: string | Buffer): void {
  mkdirSync(dirname(join(dir, path)), { recursive: true });
  writeFileSync(join(dir, path), content);
}

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'retarget-'));
  write(from(), 'index.html', PAGE);
  write(from(), '_expo/static/js/web/index-0123.js', ENTRY);
  write(from(), '_expo/static/js/web/other-4567.js', SPLIT);
  write(from(), 'assets/logo.png', PICTURE);
});

afterEach(() => rmSync(root, { recursive: true, force: true }));

describe('copyBuildFor', () => {
  it("writes the worker's origin wherever the build's stood, in the page and the scripts, and changes nothing else", () => {
    const changed = copyBuildFor(from(), to(), BUILT, WORKER);

    // Sorted because the order follows the directory listing; `_` comes before `i` in a plain
    // string sort.
    expect(changed.sort()).toEqual(['_expo/static/js/web/index-0123.js', 'index.html']);
    expect(readFileSync(join(to(), 'index.html'), 'utf8')).toBe(PAGE.split(BUILT).join(WORKER));
    expect(readFileSync(join(to(), '_expo/static/js/web/index-0123.js'), 'utf8')).toBe(
      `var s={EXPO_PUBLIC_API_BASE_URL:"${WORKER}",EXPO_PUBLIC_ESHOP_URL:"${WORKER}/shop",EXPO_PUBLIC_LIVE_CHAT_URL:"${WORKER}/chat"};`,
    );
    expect(readFileSync(join(to(), '_expo/static/js/web/other-4567.js'), 'utf8')).toBe(SPLIT);
    expect(readFileSync(join(to(), 'assets/logo.png'))).toEqual(PICTURE);
    expect(filesHolding(to(), BUILT)).toEqual([]);
    // The build itself stays as it was, for the next worker's copy.
    expect(readFileSync(join(from(), 'index.html'), 'utf8')).toBe(PAGE);
  });

  it('empties the folder first, so that nothing of an earlier copy is served', () => {
    write(to(), 'stale.js', `var old="${BUILT}";`);
    copyBuildFor(from(), to(), BUILT, WORKER);
    expect(existsSync(join(to(), 'stale.js'))).toBe(false);
  });

  it.each([
    ['a file it does not read as text', 'assets/font.woff2', Buffer.from(`xx${BUILT}xx`, 'utf8')],
    ['the address in UTF-16', 'assets/strings.bin', Buffer.from(BUILT, 'utf16le')],
  ])("refuses a copy that still holds the build's origin: %s", (_, path, content) => {
    // The page from `beforeEach` is still rewritten, so the copy passes the "holds no" check and
    // the throw comes from the final byte scan.
    write(from(), path, content);
    expect(() => copyBuildFor(from(), to(), BUILT, WORKER)).toThrow(`still holds "${BUILT}" in ${path}`);
  });

  it('refuses a build that was made for another backend', () => {
    // This is a valid origin, so the call gets past the origin check and fails because no text
    // file held it.
    expect(() => copyBuildFor(from(), to(), 'http://127.0.0.8:8888', WORKER)).toThrow(
      'holds no "http://127.0.0.8:8888": it was built for another backend',
    );
  });

  it.each([`${BUILT}/`, `${BUILT}/api`, 'http://127.0.0.1:80', '127.0.0.1:41234'])(
    'takes origins only, as the browser writes them: not "%s"',
    (origin) => {
      expect(() => copyBuildFor(from(), to(), origin, WORKER)).toThrow();
      expect(() => copyBuildFor(from(), to(), BUILT, origin)).toThrow();
    },
  );
});

/*
 * Runs addPreloads on a small made-up export in a temporary folder, then runs the script it wrote
 * in a bare VM context that stands in for the browser. Each test starts from a fresh folder
 * holding the page and empty files for the scripts and faces, and the folder is removed
 * afterwards. Some tests compare the page's text; others hand the page to linksAdded, which works
 * the frame and task queues by hand and returns the links the script appended.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { runInNewContext } from 'node:vm';

import { SESSION_KEY } from '../src/session/storageKeys';
import { addPreloads } from './pagePreloads';

/**
 * Thirty-two copies of one hex digit, because scriptOf's pattern takes exactly 32 characters from
 * 0-9 and a-f after the module's name. A digit such as 'g' would leave the sign-in's script
 * unfound.
 */
const HASH = (digit: string) => digit.repeat(32);
const SIGNED_OUT = `/_expo/static/js/web/signedOutScreens-${HASH('a')}.js`;
const TOASTS = `/_expo/static/js/web/ToastHost-${HASH('b')}.js`;
const PAGE_FACE = `/assets/src/assets/fonts/Poppins-Regular.${HASH('c')}.woff2`;
/**
 * In the folder but not named by PAGE, so preloadsOf keeps it. PAGE_FACE is dropped there, since
 * the page's text already holds its address.
 */
const OTHER_FACE = `/assets/src/assets/fonts/Poppins-Medium.${HASH('d')}.woff2`;
const ENTRY = `/_expo/static/js/web/index-${HASH('e')}.js`;

const PAGE = `<!DOCTYPE html>
<html>
  <head><link rel="preload" href="${PAGE_FACE}" as="font" crossorigin /></head>
  <body>
    <div id="root"></div>
  <script src="${ENTRY}" defer></script>
</body>
</html>`;

let dir: string;

/**
 * The paths start with a slash, and join still puts them under dir. Empty text is enough for
 * scripts and faces, as addPreloads reads their names and not their contents.
 */
function write(path: string, text = ''): void {
  mkdirSync(dirname(join(dir, path)), { recursive: true });
  writeFileSync(join(dir, path), text);
}

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'preloads-'));
  write('index.html', PAGE);
  // The .ttf is there to be passed over: preloadsOf takes only names ending in .woff2, so a looser
  // filter would add a link to the expected lists.
  for (const file of [SIGNED_OUT, TOASTS, PAGE_FACE, OTHER_FACE, ENTRY, '/assets/src/assets/fonts/Ionicons.ttf'])
    write(file);
});

afterEach(() => rmSync(dir, { recursive: true, force: true }));

type Link = { rel?: string; as?: string; href?: string; type?: string; crossOrigin?: string; fetchPriority?: string };

/** Runs the page's own script as a browser would, with the given local storage, and gives the links it adds once the page has drawn a frame. */
function linksAdded(html: string, storage: { getItem: (key: string) => string | null }): Link[] {
  // The id is spelled out here, not imported as PRELOADS_MARK, so changing the mark fails these
  // tests.
  const script = /<script id="first-screen-preloads">([\s\S]*?)<\/script>/.exec(html);
  if (!script) throw new Error('no preload script in the page');
  const links: Link[] = [];
  const frames: (() => void)[] = [];
  const tasks: (() => void)[] = [];
  // Elements are plain objects, so each link holds just the properties the script set and toEqual
  // can compare it whole.
  const document = { createElement: () => ({}) as Link, head: { appendChild: (link: Link) => links.push(link) } };
  // These four names are the only browser globals the script gets; reaching for another, such as
  // window, would throw. Storage is read during this call, before a frame is drawn.
  runInNewContext(script[1], {
    document,
    localStorage: storage,
    requestAnimationFrame: (callback: () => void) => frames.push(callback),
    setTimeout: (callback: () => void) => tasks.push(callback),
  });
  // Nothing is asked for before the splash's first frame.
  expect([links, tasks]).toEqual([[], []]);
  // The frame, then the task it leaves.
  for (const queue of [frames, tasks]) for (const run of queue.splice(0)) run();
  // splice(0) empties a queue before its callbacks run, so a callback that queued itself again
  // would be left here and fail: the script asks once.
  expect([frames, tasks]).toEqual([[], []]);
  return links;
}

const EMPTY = { getItem: () => null };

describe('addPreloads', () => {
  it("writes its script after the export's own script elements, before the end of the body", () => {
    addPreloads(dir);
    const html = readFileSync(join(dir, 'index.html'), 'utf8');
    const at = html.indexOf('id="first-screen-preloads"');
    expect(at).toBeGreaterThan(html.indexOf(ENTRY));
    expect(at).toBeLessThan(html.indexOf('</body>'));
    // Cutting out the script with its line end must give back PAGE character for character, which
    // shows that nothing else in the page was touched.
    expect(html.replace(/<script id="first-screen-preloads">[\s\S]*?<\/script>\n/, '')).toBe(PAGE);
  });

  it("asks, without a session record, for the sign-in's script and the faces the page does not ask for itself, not the toast host", () => {
    addPreloads(dir);
    // The order counts: the script puts the sign-in's file in front with unshift, ahead of the
    // faces.
    expect(linksAdded(readFileSync(join(dir, 'index.html'), 'utf8'), EMPTY)).toEqual([
      { rel: 'preload', as: 'script', href: SIGNED_OUT, fetchPriority: 'low' },
      {
        rel: 'preload',
        as: 'font',
        href: OTHER_FACE,
        type: 'font/woff2',
        crossOrigin: 'anonymous',
        fetchPriority: 'low',
      },
    ]);
  });

  // The record's content is not looked at, only whether getItem gives null, so '{}' counts as a
  // session. When the read throws, the script's catch leaves stored false and the sign-in's script
  // is asked for.
  it.each([
    ['a session record', { getItem: (key: string) => (key === SESSION_KEY ? '{}' : null) }, [OTHER_FACE]],
    [
      'local storage that refuses to be read',
      {
        getItem: (): string | null => {
          throw new Error('denied');
        },
      },
      [SIGNED_OUT, OTHER_FACE],
    ],
  ])('with %s, asks for what that case needs', (_case, storage, wanted) => {
    addPreloads(dir);
    expect(linksAdded(readFileSync(join(dir, 'index.html'), 'utf8'), storage).map((link) => link.href)).toEqual(wanted);
  });

  it.each([
    ["the sign-in's script is not in the export", () => rmSync(join(dir, SIGNED_OUT))],
    ["two scripts carry the sign-in's name", () => write(`/_expo/static/js/web/signedOutScreens-${HASH('f')}.js`)],
    ['the page has no script element', () => write('index.html', PAGE.replace(/ *<script[^\n]*\n/, ''))],
  ])('stops when %s, leaving the page as it was', (_case, spoil) => {
    // Must run before the page is read, since one of the cases rewrites index.html itself.
    spoil();
    const before = readFileSync(join(dir, 'index.html'), 'utf8');
    expect(() => addPreloads(dir)).toThrow();
    // Holds because addPreloads makes its checks and finds its files before its single write;
    // writing earlier would leave a half-changed page behind a failed build.
    expect(readFileSync(join(dir, 'index.html'), 'utf8')).toBe(before);
  });

  it('stops on a page that has its preloads already', () => {
    addPreloads(dir);
    expect(() => addPreloads(dir)).toThrow(/has its preloads already/);
  });
});

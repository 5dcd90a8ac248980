// After a web export: the page asks for the first screen's script and the faces it does not name
// itself as soon as it has drawn its splash, rather than once the entry script has arrived and run.
// On a slow connection each request waits long for its first byte, and the entry takes seconds to
// come; asked from the page, these arrive beside it. The toast host is not among them: asked here it
// took the entry's share of the connection, and no first screen waits for it.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { SESSION_KEY } from '../src/session/storageKeys';

const SCRIPTS = '_expo/static/js/web';
const FACES = 'assets/src/assets/fonts';
/** The id of the page's own script. */
export const PRELOADS_MARK = 'first-screen-preloads';

/** The address of the split script named after `module`, by the name and content hash the export gives it. */
function scriptOf(dir: string, module: string): string {
  const pattern = new RegExp(`^${module}-[0-9a-f]{32}\\.js$`);
  const found = readdirSync(join(dir, SCRIPTS)).filter((name) => pattern.test(name));
  if (found.length !== 1) throw new Error(`${join(dir, SCRIPTS)} holds ${found.length} scripts of ${module}, not one`);
  return `/${SCRIPTS}/${found[0]}`;
}

export type Preloads = { signedOut: string; both: { href: string; as: 'script' | 'font' }[] };

/** What the page asks for: the sign-in's script without a session record, and with or without one the faces the page does not ask for already. */
export function preloadsOf(dir: string, html: string): Preloads {
  const faces = readdirSync(join(dir, FACES))
    .filter((name) => name.endsWith('.woff2'))
    .map((name) => `/${FACES}/${name}`)
    .filter((href) => !html.includes(href));
  return {
    signedOut: scriptOf(dir, 'signedOutScreens'),
    both: faces.map((href) => ({ href, as: 'font' as const })),
  };
}

/**
 * The page's own script, after the export's script elements and at a low priority, so that the entry
 * is asked for first (the page's server may speak HTTP/1.1, six connections at a time), and once the
 * page has drawn its splash, whose logo and faces come first. A returning customer with a session
 * record goes to the screens behind the sign-in, which the app fetches ahead. A page opened in a
 * background tab draws no frame: the app's own requests then do the work.
 */
export function preloadScript(preloads: Preloads): string {
  const files = JSON.stringify(preloads.both);
  return [
    `<script id="${PRELOADS_MARK}">`,
    '(function () {',
    '  var files = ' + files + ';',
    '  var stored = false;',
    `  try { stored = localStorage.getItem(${JSON.stringify(SESSION_KEY)}) !== null; } catch (e) {}`,
    `  if (!stored) files.unshift({ href: ${JSON.stringify(preloads.signedOut)}, as: "script" });`,
    '  function ask() { files.forEach(function (file) {',
    '    var link = document.createElement("link");',
    '    link.rel = "preload";',
    '    link.as = file.as;',
    '    link.href = file.href;',
    '    if (file.as === "font") { link.type = "font/woff2"; link.crossOrigin = "anonymous"; }',
    // As low as the entry's (a deferred script's), which the page asks for first.
    '    link.fetchPriority = "low";',
    '    document.head.appendChild(link);',
    '  }); }',
    '  requestAnimationFrame(function () { setTimeout(ask, 0); });',
    '})();',
    '</script>',
  ].join('\n');
}

/** Writes the page's own script into the export's index.html, after its script elements. */
export function addPreloads(dir: string): Preloads {
  const page = join(dir, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (html.includes(`id="${PRELOADS_MARK}"`)) throw new Error(`${page} has its preloads already`);
  const lastScript = html.lastIndexOf('</script>');
  const bodyEnd = html.lastIndexOf('</body>');
  if (lastScript < 0 || bodyEnd < lastScript) throw new Error(`${page} has no script element in its body`);
  const preloads = preloadsOf(dir, html);
  writeFileSync(page, `${html.slice(0, bodyEnd)}${preloadScript(preloads)}\n${html.slice(bodyEnd)}`);
  return preloads;
}

// A copy of a web export for another backend: the browser tests build once, then give each of their
// workers a copy that leads to that worker's own demo backend.
import { cpSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { extname, join, relative } from 'node:path';

// Files that can hold an address as text: the scripts, the page (its preconnects, any
// content-security policy in a meta tag) and what Metro writes beside them.
const TEXT_FILES = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.txt', '.svg', '.webmanifest']);

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/** Where `text` still sits in the folder `dir`, in UTF-8 or UTF-16, as paths relative to it. */
export function filesHolding(dir: string, text: string): string[] {
  const forms = [Buffer.from(text, 'utf8'), Buffer.from(text, 'utf16le')];
  return filesUnder(dir)
    .filter((path) => {
      const bytes = readFileSync(path);
      return forms.some((form) => bytes.includes(form));
    })
    .map((path) => relative(dir, path));
}

/**
 * Copies the export in `from` to `to` (emptied first), with every `fromOrigin` in its text files
 * written as `toOrigin`; returns the files it changed. Throws when the copy still holds `fromOrigin`
 * anywhere, or when the export held it nowhere (then it was built for another backend).
 */
export function copyBuildFor(from: string, to: string, fromOrigin: string, toOrigin: string): string[] {
  // The origin alone: a path after it would be cut off, and the app joins its own paths on.
  for (const origin of [fromOrigin, toOrigin]) {
    if (new URL(origin).origin !== origin) throw new Error(`"${origin}" is not an origin`);
  }
  rmSync(to, { recursive: true, force: true });
  cpSync(from, to, { recursive: true });
  const changed = filesUnder(to).filter((path) => {
    if (!TEXT_FILES.has(extname(path))) return false;
    const text = readFileSync(path, 'utf8');
    if (!text.includes(fromOrigin)) return false;
    writeFileSync(path, text.split(fromOrigin).join(toOrigin));
    return true;
  });
  if (changed.length === 0) throw new Error(`${from} holds no "${fromOrigin}": it was built for another backend`);
  const left = filesHolding(to, fromOrigin);
  if (left.length > 0) throw new Error(`${to} still holds "${fromOrigin}" in ${left.join(', ')}`);
  return changed.map((path) => relative(to, path));
}

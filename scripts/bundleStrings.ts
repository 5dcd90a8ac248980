// The whole string values that a bundle holds, so that a check for a value is not passed by a longer
// string that contains it (Hermes even stores a string inside a longer one that holds it).
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { parse } from '@babel/parser';
import { traverseFast } from '@babel/types';

/** The string literals of a JavaScript file, and its template literals without a placeholder. */
export function javascriptStrings(code: string): string[] {
  const found: string[] = [];
  traverseFast(parse(code, { sourceType: 'unambiguous' }), (node) => {
    if (node.type === 'StringLiteral') found.push(node.value);
    else if (node.type === 'TemplateLiteral' && node.expressions.length === 0)
      found.push(node.quasis[0].value.cooked ?? '');
  });
  return found;
}

const HERMESC_FOLDER: Partial<Record<NodeJS.Platform, string>> = {
  linux: 'linux64-bin',
  darwin: 'osx-bin',
  win32: 'win64-bin',
};

/** The Hermes compiler that React Native builds with (it also reads bytecode back). */
export function hermesc(): string {
  const folder = HERMESC_FOLDER[process.platform];
  if (!folder) throw new Error(`hermes-compiler has no hermesc for ${process.platform}`);
  const root = dirname(require.resolve('hermes-compiler/package.json'));
  return join(root, 'hermesc', folder, process.platform === 'win32' ? 'hermesc.exe' : 'hermesc');
}

// A line of the dump's string table: kind, first and last byte in the string storage, the text shown.
const TABLE_ENTRY = /^[si]\d+\[(ASCII|UTF-16), (\d+)\.\.(-?\d+)\](?: #[0-9A-F]+)?: (.*)$/;

type Entry = { utf16: boolean; start: number; end: number; shown: string };

// How the dump shows a string's bytes: printable ASCII as it is, every other byte as \xHH. Backslashes
// are not escaped, so the text alone is ambiguous; the bytes are read from the file instead.
function shown(bytes: Buffer, utf16: boolean): string {
  let text = '';
  for (const byte of bytes) {
    text +=
      !utf16 && byte >= 0x20 && byte < 0x7f
        ? String.fromCharCode(byte)
        : `\\x${byte.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return text;
}

// Where the string storage starts in the file: where the longest plain string sits, checked against
// every entry of the table.
function storageStart(file: Buffer, entries: Entry[]): number {
  const plain = entries.filter((entry) => !entry.utf16 && !entry.shown.includes('\\'));
  const longest = plain.reduce<Entry | undefined>(
    (best, entry) => (best && best.shown.length >= entry.shown.length ? best : entry),
    undefined,
  );
  if (!longest || longest.shown === '') throw new Error('no string to find the string storage by');
  const needle = Buffer.from(longest.shown, 'latin1');
  for (let at = file.indexOf(needle); at >= 0; at = file.indexOf(needle, at + 1)) {
    const base = at - longest.start;
    if (
      entries.every(
        (entry) => shown(file.subarray(base + entry.start, base + entry.end + 1), entry.utf16) === entry.shown,
      )
    )
      return base;
  }
  throw new Error('the string storage does not match the string table');
}

/** Every string in a Hermes bytecode file's string table. */
export function hermesStrings(path: string): string[] {
  const dump = spawnSync(hermesc(), ['-b', '-dump-bytecode', path], {
    encoding: 'utf8',
    maxBuffer: 1024 * 1024 * 1024,
  });
  if (dump.status !== 0) throw new Error(`hermesc could not read ${path}: ${dump.error?.message ?? dump.stderr}`);
  const lines = dump.stdout.split('\n');
  const first = lines.indexOf('Global String Table:') + 1;
  if (first === 0) throw new Error(`hermesc showed no string table for ${path}`);
  const entries: Entry[] = [];
  for (const line of lines.slice(first)) {
    const match = TABLE_ENTRY.exec(line);
    if (!match) break;
    entries.push({ utf16: match[1] === 'UTF-16', start: Number(match[2]), end: Number(match[3]), shown: match[4] });
  }
  const file = readFileSync(path);
  const base = storageStart(file, entries);
  return entries.map(({ utf16, start, end }) => {
    const bytes = file.subarray(base + start, base + end + 1);
    return utf16 ? bytes.toString('utf16le') : bytes.toString('latin1');
  });
}

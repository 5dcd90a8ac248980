/*
 * Runs one JavaScript sample through both string readers and compares the results with the same
 * expected values. The parser reads the sample directly, while the bytecode reader gets it
 * compiled into a temporary folder that the tests of that group share. Both must return whole,
 * decoded strings.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { writeHermesBundle } from './bundleFixtures';
import { hermesStrings, javascriptStrings } from './bundleStrings';

// Values a check compares with, beside longer and odd strings that hold them.
const CODE = [
  'var s={',
  'a:"https://api.example/v1",',
  "b:'https://api.example',",
  'c:"back\\\\slash \\\\x41",',
  'd:"x\\u00e9y \\u20ac5",',
  'e:"nul\\u0000z",',
  'f:`plain template`,',
  'g:`with ${s} placeholder`,',
  'h:/"not a string"/,',
  'i:"line\\nbreak"',
  '};/* "in a comment" */print(s);',
].join('');

/**
 * The values after JavaScript decodes its escapes: `\\x41` in the sample stays a backslash
 * followed by x41, never the letter A.
 */
const EXPECTED = [
  'https://api.example/v1',
  'https://api.example',
  'back\\slash \\x41',
  'x\u00e9y \u20ac5',
  'nul\u0000z',
  'line\nbreak',
];

describe('javascriptStrings', () => {
  it('gives the whole value of every string literal and placeholder-free template, nothing from regular expressions or comments', () => {
    const strings = javascriptStrings(CODE);
    expect(strings).toEqual(expect.arrayContaining([...EXPECTED, 'plain template']));
    expect(
      strings.filter(
        (text) => text.includes('not a string') || text.includes('in a comment') || text.includes('placeholder'),
      ),
    ).toEqual([]);
  });
});

describe('hermesStrings', () => {
  let dir: string;
  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'hermes-strings-'));
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('reads every string whole from the bytecode, a prefix that Hermes stores inside a longer one too', () => {
    const path = join(dir, 'bundle.hbc');
    writeHermesBundle(path, CODE);
    const strings = hermesStrings(path);
    // Identifiers share the bytecode's string table with literals, so the called name `print`
    // appears here too.
    expect(strings).toEqual(expect.arrayContaining([...EXPECTED, 'plain template', 'print']));
    expect(strings).not.toContain('https://api.example/');
  });

  it('fails on a file that is not bytecode', () => {
    const path = join(dir, 'not.hbc');
    writeFileSync(path, 'var a = "x";');
    expect(() => hermesStrings(path)).toThrow(/hermesc could not read/);
  });
});

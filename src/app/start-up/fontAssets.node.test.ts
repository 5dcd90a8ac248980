/*
 * Opens the font files the app ships with fontkit and checks which letters they can draw and which
 * names they carry. The table of faces is spread into one entry per face and format, and the
 * entries with an `only` text are held to a different rule from the others. Some checks compare
 * the cut file with its source face in node_modules, so both must be on disk before the run.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { create, type Font } from 'fontkit';

import { TEXT_FACES, textFaceCodePoints } from '../../../scripts/cut-fonts/faces';

const open = (path: string) => create(readFileSync(path)) as Font;
const shipped = (file: string) => open(join(__dirname, '..', '..', 'assets', 'fonts', file));
const source = (path: string) => open(join(__dirname, '..', '..', '..', 'node_modules', path));

/**
 * Spreading the string walks it by code point, so a letter made of two UTF-16 units is looked up
 * whole.
 */
const missing = (font: Font, text: string) =>
  [...text].filter((letter) => !font.hasGlyphForCodePoint(letter.codePointAt(0) ?? 0));

const FILES = TEXT_FACES.flatMap((face) =>
  ['ttf', 'woff2'].map((format) => ({ ...face, shipped: `${face.file}.${format}` })),
);

const FACES_FOR_NAMES = FILES.filter((face) => face.only === undefined);

describe.each(FACES_FOR_NAMES)('$shipped', (face) => {
  it.each([
    'Ó Briain',
    'Łukasz',
    'Dvořák',
    'Müller-Lüdenscheidt',
    'Seán Ó Súilleabháin',
    '€ 1.234,50',
    '“Vehicle Warnings” – …',
  ])('draws "%s" with its own letters', (text) => {
    expect(missing(shipped(face.shipped), text)).toEqual([]);
  });
});

describe.each(FILES.filter((face) => face.only !== undefined))('$shipped, cut to the one text it draws', (face) => {
  it('draws that text with its own letters, and hardly any other', () => {
    const cut = shipped(face.shipped);
    expect(missing(cut, face.only ?? '')).toEqual([]);
    // An uncut face would pass the check above too; at least one of these letters has to be absent
    // to show that the cut was made.
    expect(missing(cut, 'Ó Briain 1984')).not.toEqual([]);
  });
});

describe.each(FILES)('$shipped', (face) => {
  it('keeps every letter of the ranges that the source face has', () => {
    const original = source(face.source);
    const cut = shipped(face.shipped);
    // A code point the source face lacks itself is not counted as lost.
    const lost = textFaceCodePoints(face).filter(
      (code) => original.hasGlyphForCodePoint(code) && !cut.hasGlyphForCodePoint(code),
    );
    expect(lost.map((code) => code.toString(16))).toEqual([]);
  });

  it('keeps the copyright and the licence', () => {
    const original = source(face.source);
    const cut = shipped(face.shipped);
    expect(cut.copyright).toBe(original.copyright);
    expect(cut.getName('license', 'en')).toBe(original.getName('license', 'en'));
  });
});

describe.each(TEXT_FACES.filter((face) => face.rename))('$file', (face) => {
  it('carries no reserved name but in its copyright', () => {
    const cut = shipped(`${face.file}.ttf`);
    const reserved = face.rename?.from ?? '';
    // Spaces go from both sides first: a reserved "Ab Cd" is then found in a PostScript name such
    // as "AbCd-Regular" too.
    for (const name of [cut.familyName, cut.fullName, cut.postscriptName, cut.getName('uniqueSubfamily', 'en') ?? ''])
      expect(name.replace(/ /g, '')).not.toContain(reserved.replace(/ /g, ''));
    expect(cut.familyName).toBe(face.rename?.to);
  });
});

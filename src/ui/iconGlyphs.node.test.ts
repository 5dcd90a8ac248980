/*
 * Checks each icon font's glyph list against two sources: the library's full map for the codes,
 * and the cut font file for the shapes. Together the tests require the list and the file to hold
 * the same code points.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { create, type Font } from 'fontkit';

import { ICON_FONTS } from './iconGlyphs';

const libraryMap = (name: string): Record<string, number> =>
  require(`@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/${name}.json`);

/**
 * The default sort compares numbers as text.
 */
const byNumber = (a: number, b: number) => a - b;

const cutFont = (source: string) =>
  create(readFileSync(join(__dirname, '..', 'assets', 'fonts', `${source}.ttf`))) as Font;

describe.each(Object.values(ICON_FONTS))('the $source icons', ({ source, glyphs }) => {
  it.each(Object.entries(glyphs))('"%s" has the code of the library and a glyph in the cut font', (name, code) => {
    expect(libraryMap(source)[name]).toBe(code);
    const font = cutFont(source);
    expect(font.hasGlyphForCodePoint(code)).toBe(true);
    // A drawn shape, not an empty box.
    expect(font.glyphForCodePoint(code).path.commands.length).toBeGreaterThan(0);
  });

  it('cut font holds no glyph the app does not draw', () => {
    // 0xFFFF is the end mark of the character map, not a glyph.
    const drawn = cutFont(source).characterSet.filter((code) => code !== 0xffff);
    // Both sides are sorted because the glyph list is not in code order: home (0xf02dc) stands
    // before account (0xf0004).
    expect(drawn.sort(byNumber)).toEqual(Object.values(glyphs).sort(byNumber));
  });
});

/*
 * Measures with the real font files, in both formats, that WIDEST_FIGURE is the widest figure, so
 * a column sized by shapeOf has room for the text drawn in it.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { create, type Font } from 'fontkit';

import { FONT_FACES as FONT } from '../theme';
import { shapeOf, WIDEST_FIGURE } from './statementTables';

// The statement's cells are drawn in the regular face; the file carries the name it is registered under.
const faces = ['ttf', 'woff2'].map((format) => `${FONT.regular}.${format}`);

describe.each(faces)('%s', (file) => {
  const font = create(readFileSync(join(__dirname, '..', 'assets', 'fonts', file))) as Font;
  const advance = (text: string) => font.layout(text).advanceWidth;

  it('has no figure wider than the one the ruler measures with', () => {
    const widest = Math.max(...[...'0123456789'].map(advance));
    // Compares widths, not figures, so a tie with another figure passes.
    expect(advance(WIDEST_FIGURE)).toBe(widest);
  });

  it.each(['01-12-2026', 'INV-26-0442', '€1234567.89', '€-0.13'])(
    'draws "%s" no wider with each figure made the widest',
    (text) => {
      // Whole strings are laid out because kerning between neighbours can change the sum.
      expect(advance(text)).toBeLessThanOrEqual(advance(shapeOf(text)));
    },
  );
});

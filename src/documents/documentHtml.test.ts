/*
 * Checks the text helpers behind the printable documents with tables of inputs and exact outputs,
 * then reads one finished page as a string, without rendering it. The page is built once and
 * shared by its tests, which only read it. The last test compares the inline emblem with the SVG
 * file on disk, so a change to either drawing must be made in both.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { documentFileName, documentPage, escapeHtml } from './documentHtml';
import { EMBLEM_SVG } from './emblem';

describe('escapeHtml', () => {
  // Escaping is a single pass that does not recognise entities already in the text: the "&" of
  // "&amp;" is escaped like any other and gives "&amp;amp;", which a browser shows as the original
  // "&amp;".
  it.each([
    ['<script>alert(1)</script>', '&lt;script&gt;alert(1)&lt;/script&gt;'],
    ['Tom & Jerry', 'Tom &amp; Jerry'],
    ['"quoted" and \'single\'', '&quot;quoted&quot; and &#39;single&#39;'],
    ['&amp; stays text', '&amp;amp; stays text'],
    ['plain €12.00', 'plain €12.00'],
  ])('%p', (text, escaped) => {
    expect(escapeHtml(text)).toBe(escaped);
  });
});

describe('documentFileName', () => {
  // The order of cleaning shows in these rows. "../../etc/passwd" first becomes
  // ".._.._etc_passwd", then loses its leading dots and gives "_.._etc_passwd". The part ".." is
  // left empty by the same trimming and drops out with its hyphen, as the empty date of the last
  // row does.
  it.each([
    [['Invoice', 'INV-24-0100'], 'Invoice-INV-24-0100.pdf'],
    [['Invoice', 'INV/24\\0100'], 'Invoice-INV_24_0100.pdf'],
    [['Invoice', 'a:b*c?d"e<f>g|h'], 'Invoice-a_b_c_d_e_f_g_h.pdf'],
    [['Invoice', '../../etc/passwd'], 'Invoice-_.._etc_passwd.pdf'],
    [['Invoice', '..'], 'Invoice.pdf'],
    [['Invoice', 'line\nbreak\ttab'], 'Invoice-line_break_tab.pdf'],
    [['Invoice', '  spaced   out  '], 'Invoice-spaced out.pdf'],
    [['Invoice', ''], 'Invoice.pdf'],
    [['Statement', 'C-0042', '2024-05-01', '2024-05-31'], 'Statement-C-0042-2024-05-01-2024-05-31.pdf'],
    [['Statement', 'C-0042', '', '2024-05-31'], 'Statement-C-0042-2024-05-31.pdf'],
  ])('%j gives %p', (parts, name) => {
    expect(documentFileName(parts)).toBe(name);
  });

  it.each([
    ['right-to-left override', 'INV\u202egpj.exe', 'Invoice-INVgpj.exe.pdf'],
    ['embeddings and their end', '\u202aINV\u202b-1\u202c', 'Invoice-INV-1.pdf'],
    ['isolates', '\u2066INV\u2067-\u2068\u20691', 'Invoice-INV-1.pdf'],
    ['direction marks', '\u200eINV-1\u200f\u061c', 'Invoice-INV-1.pdf'],
  ])('drops the %s, which would show the name in another order', (_case, number, name) => {
    expect(documentFileName(['Invoice', number])).toBe(name);
  });

  // Two control characters in a row give one "_", because a whole run is replaced at once.
  it('turns the C1 controls into _ as it does the others', () => {
    expect(documentFileName(['Invoice', 'INV\u0085\u009b1'])).toBe('Invoice-INV_1.pdf');
  });

  // The limit of 80 counts UTF-16 units, not bytes. With "é" at two bytes each, the name takes 8 +
  // 160 + 4 = 172 bytes.
  it('keeps a very long number to a name a file system takes', () => {
    expect(documentFileName(['Invoice', 'X'.repeat(2000)])).toBe(`Invoice-${'X'.repeat(80)}.pdf`);
    const name = documentFileName(['Invoice', 'é'.repeat(2000)]);
    expect(Buffer.byteLength(name, 'utf8')).toBeLessThanOrEqual(255);
  });

  // 79 letters and a car of two units would make 81, so the car is left out whole. Fifty cars are
  // 100 units, of which 40 cars fill the 80 exactly.
  it.each([
    ['a letter of two units across the cut', `${'X'.repeat(79)}🚗`, 'X'.repeat(79)],
    ['letters of two units up to the cut', '🚗'.repeat(50), '🚗'.repeat(40)],
  ])('cuts on whole characters: %s', (_case, number, kept) => {
    const name = documentFileName(['Invoice', number]);
    expect(name).toBe(`Invoice-${kept}.pdf`);
    // A cut through the middle of a car would leave half a surrogate pair, for which isWellFormed
    // returns false.
    expect(name.isWellFormed()).toBe(true);
  });
});

describe('documentPage', () => {
  // Month 11 is December. One minute before local midnight, a day taken in UTC would already be
  // the 31st in zones behind UTC, so the time helps to tell the local day from the UTC one.
  const html = documentPage('Invoice', 'Invoice <b>', '<p>body</p>', new Date(2026, 11, 30, 23, 59));

  it('frames the body with the emblem, an escaped title and the foot with the local day, day first', () => {
    expect(html).toContain('<title>Invoice &lt;b&gt;</title>');
    expect(html).toContain(EMBLEM_SVG);
    expect(html).toContain('<p>body</p>');
    expect(html).toContain('Issued by Torvane Service Ltd · printed 30-12-2026');
  });

  it('prints on A4 portrait, keeps rows whole and repeats the table head', () => {
    expect(html).toMatch(/@page \{ size: A4 portrait; margin: [^}]+\}/);
    expect(html).toMatch(/table\.rows tr \{ break-inside: avoid; page-break-inside: avoid; \}/);
    expect(html).toMatch(/table\.rows thead \{ display: table-header-group; \}/);
  });
});

it('the inline emblem is the drawing of the app emblem', () => {
  const drawing = readFileSync(path.resolve(__dirname, '../assets/images/main-logo.svg'), 'utf8');
  // Comments go together with their indent and line break, and the outer blanks are trimmed; the
  // rest must match character for character. The lazy match stops at the first "-->", so the
  // drawing between two comments is not swallowed.
  expect(EMBLEM_SVG).toBe(drawing.replace(/[ \t]*<!--[\s\S]*?-->\n/g, '').trim());
});

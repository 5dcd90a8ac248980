/*
 * Checks the CSV writer in two ways: exact strings for the byte-order mark, line ends, quoting and
 * formula guard, and a round trip through Papa Parse to show that cells and rows stay apart. The
 * table sends each cell alone through csvText, so what is expected is one encoded cell between the
 * mark and the CRLF.
 */
import Papa from 'papaparse';

import { amountCell, csvFileName, csvText, numberCell, type CsvCell } from './csv';

/** The rows a spreadsheet's importer reads back, BOM and all. */
const readBack = (text: string) => Papa.parse<string[]>(text.replace(/^\ufeff/, ''), { skipEmptyLines: false }).data;

describe('csvText', () => {
  it('starts with a byte-order mark and ends every row with CRLF', () => {
    const text = csvText([
      ['a', 'b'],
      ['c', 'd'],
    ]);
    expect(text).toBe('\ufeffa,b\r\nc,d\r\n');
    expect(text.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
  });

  // The guard goes on before the quoting, so in a quoted cell the apostrophe stands inside the
  // quotes. The text '-2+3' gets an apostrophe while the amount -12.5 does not, because amountCell
  // hands over a numeral, which skips both steps. The amount 2.675 gives 2.67 because its binary
  // value lies slightly below 2.675.
  it.each<[string, CsvCell, string]>([
    ['plain text', 'Oil filter', 'Oil filter'],
    ['a comma', 'Tyres, front', '"Tyres, front"'],
    ['a quote', 'Blade 24" driver side', '"Blade 24"" driver side"'],
    ['a line break', 'first\nsecond', '"first\nsecond"'],
    ['a CRLF', 'first\r\nsecond', '"first\r\nsecond"'],
    ['an empty text', '', ''],
    ['a formula', '=HYPERLINK("http://x")', '"\'=HYPERLINK(""http://x"")"'],
    ['a plus', '+353 1 555', "'+353 1 555"],
    ['a minus', '-2+3', "'-2+3"],
    ['an at sign', '@SUM(A1)', "'@SUM(A1)"],
    ['a leading tab', '\t=1', "'\t=1"],
    ['a leading CR', '\r=1', '"\'\r=1"'],
    ['a space before an equals sign', ' =1+1', "' =1+1"],
    ['a no-break space before a plus', '\u00a0+1', "'\u00a0+1"],
    ['an ideographic space before a minus', '\u3000-1+2', "'\u3000-1+2"],
    ['a zero-width space before an at sign', '\u200b@SUM(A1)', "'\u200b@SUM(A1)"],
    ['a byte-order mark before an equals sign', '\ufeff=1', "'\ufeff=1"],
    ['a line feed before an equals sign', '\n=1', '"\'\n=1"'],
    ['a CRLF before a plus', '\r\n+1', '"\'\r\n+1"'],
    ['a tab and spaces before a minus', '  \t-1', "'  \t-1"],
    ['several lead-ins before an at sign', '\u200b \u00a0\n@x', '"\'\u200b \u00a0\n@x"'],
    ['a fullwidth equals sign', '\uff1dSUM(A1)', "'\uff1dSUM(A1)"],
    ['a fullwidth plus', '\uff0b353', "'\uff0b353"],
    ['a fullwidth minus', '\uff0d2', "'\uff0d2"],
    ['a fullwidth at sign', '\uff20SUM(A1)', "'\uff20SUM(A1)"],
    ['a space before a fullwidth equals sign', ' \uff1d1', "' \uff1d1"],
    ['a space before a word', ' Oil filter', ' Oil filter'],
    ['a line feed before a word', '\nsecond', '"\nsecond"'],
    ['a minus after a word', 'Tyre -1', 'Tyre -1'],
    ['a fullwidth equals sign inside', 'a\uff1db', 'a\uff1db'],
    ['an equals sign inside', 'a=b', 'a=b'],
    ['Irish and Greek letters', 'Seán Ó Briain, Ελλάδα', '"Seán Ó Briain, Ελλάδα"'],
    ['Chinese and an emoji', '修理 🚗', '修理 🚗'],
    ['a negative amount', amountCell(-12.5), '-12.50'],
    ['a rounded amount', amountCell(2.675), '2.67'],
    ['no amount', amountCell(undefined), ''],
    ['a zero amount', amountCell(0), '0.00'],
    ['a quantity', numberCell(2.5), '2.5'],
  ])('writes %s as %p', (_name, cell, written) => {
    expect(csvText([[cell]])).toBe(`\ufeff${written}\r\n`);
  });

  it('reads back cell for cell, the formula guard included', () => {
    const cells = ['Tyres, front', 'Blade 24" driver', 'a\r\nb', '=1+1', 'Ελλάδα 修理', ''];
    // The parser takes the quotes off again, but the guard's apostrophe is part of the cell's text
    // and comes back with it.
    expect(readBack(csvText([cells]))[0]).toEqual([
      'Tyres, front',
      'Blade 24" driver',
      'a\r\nb',
      "'=1+1",
      'Ελλάδα 修理',
      '',
    ]);
  });

  it('writes an empty row as an empty line', () => {
    // A row without cells still gets its CRLF, which the reader gives as one empty cell. The last
    // [''] is what it finds after the final CRLF.
    expect(readBack(csvText([['a'], [], ['b']]))).toEqual([['a'], [''], ['b'], ['']]);
  });

  it('keeps 10,000 rows with awkward texts apart', () => {
    // Each note holds a comma, quotes and a line feed, so every row spans two lines of the file
    // and only correct quoting keeps the count right. The last index, 9999, gives the amount 9999
    // / 100 = 99.99.
    const rows = Array.from({ length: 10_000 }, (_, index) => [
      `INV-${index}`,
      `note, "${index}"\nline two`,
      amountCell(index / 100),
    ]);
    const back = readBack(csvText(rows));
    // The text ends with CRLF, which the reader gives as one last empty row.
    expect(back).toHaveLength(10_001);
    expect(back[9_999]).toEqual(['INV-9999', 'note, "9999"\nline two', '99.99']);
    expect(back.slice(0, 10_000).every((row, index) => row.length === 3 && row[0] === `INV-${index}`)).toBe(true);
  });
});

describe('csvFileName', () => {
  it('cleans the parts as a document name is and ends in .csv', () => {
    // The slash and the colon each become an underscore, the hyphens of the date stay, and the
    // empty last part adds no hyphen before the ending.
    expect(csvFileName(['Statement', 'C/10:427', '2024-05-01', ''])).toBe('Statement-C_10_427-2024-05-01.csv');
  });
});

/**
 * @jest-environment jsdom
 */
import type { JsonRecord } from '../api/guards';
import { readStatement, type Statement } from './model';
import { buildStatementDocument } from './statementDocument';

/**
 * Months count from 0, so 11 is December and the foot must read 30-12-2026.
 */
const PRINTED = new Date(2026, 11, 30, 9, 0);
const RANGE = { startDate: '2024-05-01', endDate: '2024-05-31' };

/**
 * Only the first line names the account, so the header fields must be taken from it. The second
 * has an empty reference, shown as "-", and its balance of 211.5 is the closing one.
 */
const LINES: JsonRecord[] = [
  {
    account_code_qel: 'C-0042',
    account_name: 'Brennan Haulage',
    transaction_date: '2024-05-02',
    transaction_number: 'T-1',
    reference_number: 'INV-24-0100',
    transaction_description: 'Service',
    transaction_drcr: 'DR',
    transaction_amount: 312,
    line_balance: 312,
    balance_drcr: 'DR',
  },
  {
    transaction_date: '2024-05-20',
    transaction_number: 'T-2',
    reference_number: '',
    transaction_description: 'Payment',
    transaction_drcr: 'CR',
    transaction_amount: '100.5',
    line_balance: 211.5,
    balance_drcr: 'DR',
  },
];

/**
 * A given 0 prints as "€0.00", while "x", which is no number, prints as "0.00" without a currency
 * sign. The negative amount keeps its minus after the symbol, "€-3.00".
 */
const AGING: JsonRecord = { aging_0_30: 211.5, aging_30_60: 0, aging_60_90: '12', aging_90_120: 'x', aging_121: -3 };

/** The statement as the reader makes it of a reply with these lines and this analysis. */
function statement(lines: JsonRecord[], aging?: JsonRecord): Statement {
  // When the analysis is left out it is undefined here, and the reader returns blank aging cells.
  const read = readStatement({ list_statement_lines: lines, aging_analysis: aging });
  if (!read) throw new Error('no statement read');
  return read;
}

/**
 * Parsing into a separate document lets the tests check structure and decoded text; scripts in the
 * html do not run there.
 */
const parse = (html: string) => new DOMParser().parseFromString(html, 'text/html');
const texts = (nodes: Iterable<Element>) => Array.from(nodes, (node) => node.textContent);
/**
 * The table selector is passed in because the aging table has the class "rows" too; the lines'
 * table is reached with :not(.aging).
 */
const bodyRows = (doc: Document, table: string) =>
  Array.from(doc.querySelectorAll(`${table} tbody tr`), (row) => texts(row.querySelectorAll('td')));
const classes = (nodes: Iterable<Element>) => Array.from(nodes, (node) => node.className);
// The parser moves text that stands between cells out of its table, so a slip in the markup shows here.
const strayText = (doc: Document) =>
  Array.from(doc.body.childNodes, (node) => (node.nodeType === Node.TEXT_NODE ? node.textContent : '')).join('');

/**
 * Rows are keyed by their header text, so a repeated label would overwrite the earlier one.
 */
function fields(doc: Document): Record<string, string | null> {
  return Object.fromEntries(
    Array.from(doc.querySelectorAll('.fields tr'), (row) => [
      row.querySelector('th')?.textContent,
      row.querySelector('td')?.textContent,
    ]),
  );
}

describe('buildStatementDocument', () => {
  it('holds the account, the range, the table, the balance and the aged analysis as the screen shows them', () => {
    const { html, fileName, title } = buildStatementDocument(statement(LINES, AGING), RANGE, PRINTED);
    const doc = parse(html);
    expect(fields(doc)).toEqual({
      'Account Code': 'C-0042',
      'Account Name': 'Brennan Haulage',
      From: '01-05-2024',
      To: '31-05-2024',
    });
    expect(texts(doc.querySelectorAll('table.rows:not(.aging) thead th'))).toEqual([
      'Date',
      'Trans. No.',
      'Ref. No.',
      'Description',
      'Debit',
      'Credit',
      'Balance',
      '',
    ]);
    expect(bodyRows(doc, 'table.rows:not(.aging)')).toEqual([
      ['02-05-2024', 'T-1', 'INV-24-0100', 'Service', '€312.00', '', '€312.00', 'DR'],
      ['20-05-2024', 'T-2', '-', 'Payment', '', '€100.50', '€211.50', 'DR'],
    ]);
    // The two spans have no text between them, so their contents join without a space.
    expect(doc.querySelector('.sum')?.textContent).toBe('Aged Analysis at: 31-05-2024Balance €211.50');
    expect(texts(doc.querySelectorAll('table.aging thead th'))).toEqual(['0-30', '31-60', '61-90', '91-120', '120+']);
    expect(bodyRows(doc, 'table.aging')).toEqual([['€211.50', '€0.00', '€12.00', '0.00', '€-3.00']]);
    expect(doc.querySelector('.foot')?.textContent).toBe('Issued by Torvane Service Ltd · printed 30-12-2026');
    expect([fileName, title]).toEqual(['Statement-C-0042-2024-05-01-2024-05-31.pdf', 'Statement C-0042']);
    expect(texts(doc.querySelectorAll('.doc-head .firm, .doc-head .kind'))).toEqual([
      'Torvane Service Ltd',
      'Statement of Account',
    ]);
    expect(strayText(doc)).toBe('');
    // Text inside a table but outside its cells would make the whole longer than the joined cells;
    // strayText covers text that lies directly in the body.
    for (const table of doc.querySelectorAll('table'))
      expect(table.textContent).toBe(texts(table.querySelectorAll('th, td')).join(''));
  });

  it('right-aligns the three amounts, centres the other cells and shares the width as the screen does', () => {
    const doc = parse(buildStatementDocument(statement(LINES, AGING), RANGE, PRINTED).html);
    // Debit, Credit and Balance sit at indexes 4 to 6, in head and body alike.
    const columns = ['centre', 'centre', 'centre', 'centre', 'num', 'num', 'num', 'centre'];
    expect(classes(doc.querySelectorAll('table.rows:not(.aging) thead th'))).toEqual(columns);
    for (const row of doc.querySelectorAll('table.rows:not(.aging) tbody tr'))
      expect(classes(row.querySelectorAll('td'))).toEqual(columns);
    // Five band titles and five amounts make ten cells.
    expect(classes(doc.querySelectorAll('table.aging th, table.aging td'))).toEqual(Array(10).fill('centre'));
    // The widths are 2, 4 and 1 parts of 17: 2/17 is 11.76%, 4/17 is 23.53% and 1/17 is 5.88%.
    // Rounding leaves their sum at 99.97%.
    expect(Array.from(doc.querySelectorAll('table.rows:not(.aging) col'), (col) => col.getAttribute('style'))).toEqual([
      'width:11.76%',
      'width:11.76%',
      'width:11.76%',
      'width:23.53%',
      'width:11.76%',
      'width:11.76%',
      'width:11.76%',
      'width:5.88%',
    ]);
  });

  // Without lines the closing balance falls back to the formatter's text for undefined, "0.00",
  // whereas the ages come from NO_AGING and are blank.
  it('an empty statement has blank account fields, "0.00" as balance and blank ages until a reply gave them', () => {
    const doc = parse(buildStatementDocument(statement([]), RANGE, PRINTED).html);
    expect(fields(doc)).toMatchObject({ 'Account Code': '', 'Account Name': '' });
    expect(bodyRows(doc, 'table.rows:not(.aging)')).toEqual([]);
    expect(doc.querySelector('.sum')?.textContent).toBe('Aged Analysis at: 31-05-2024Balance 0.00');
    expect(bodyRows(doc, 'table.aging')).toEqual([['', '', '', '', '']]);
  });

  it.each([
    ['a script tag', '<script>window.hacked = 1</script>'],
    ['an ampersand', 'Smith & Sons'],
    ['quotes', 'The "florist\'s" account'],
    ['markup that closes the table', '</td></tr></table><img src=x onerror="alert(1)">'],
    ['a 2,000-character text', 'Payment received with thanks; '.repeat(70).slice(0, 2000)],
  ])('reply texts with %s stay text', (_, text) => {
    // The text goes into the header fields, the table cells and, through the code, the page title,
    // so it has to be escaped in each of these places.
    const line = {
      ...LINES[0],
      account_code_qel: text,
      account_name: text,
      transaction_number: text,
      transaction_description: text,
      balance_drcr: text,
    };
    const { html, title } = buildStatementDocument(statement([line], AGING), RANGE, PRINTED);
    const doc = parse(html);
    // Markup that was not escaped would turn up as one of these elements, or as text pushed out of
    // the table.
    expect(doc.querySelectorAll('script, img, iframe')).toHaveLength(0);
    expect(strayText(doc)).toBe('');
    // The parser decodes the page title, so it must match the plain title returned beside the
    // html.
    expect(doc.title).toBe(title);
    expect(fields(doc)).toMatchObject({ 'Account Code': text, 'Account Name': text });
    expect(bodyRows(doc, 'table.rows:not(.aging)')).toEqual([
      ['02-05-2024', text, 'INV-24-0100', text, '€312.00', '', '€312.00', text],
    ]);
  });

  // An open end adds no part and no trailing hyphen to the name, but its "To" row stays in the
  // fields with an empty value.
  it('leaves an open bound out of the file name and the fields', () => {
    const { html, fileName } = buildStatementDocument(
      statement(LINES, AGING),
      { startDate: '2024-05-01', endDate: undefined },
      PRINTED,
    );
    expect(fileName).toBe('Statement-C-0042-2024-05-01.pdf');
    expect(fields(parse(html))).toMatchObject({ From: '01-05-2024', To: '' });
  });
});

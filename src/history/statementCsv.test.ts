/*
 * Checks `buildStatementCsv` by parsing its text back with Papa Parse, so the expectations are
 * about cells and not about quoting. Bodies shaped like the backend's go through `readStatement`
 * first, which means the tests cover reading and writing together. Each case changes a few members
 * of `LINE` and looks at the row that results.
 */
import Papa from 'papaparse';

import { readStatement } from './statementModel';
import { buildStatementCsv } from './statementCsv';

/**
 * The first character stands ahead of the header and would otherwise stick to the "Date" cell.
 * Empty lines are kept, as the blank row before the bands is part of the layout; each reads back
 * as [''].
 */
const readBack = (text: string) => Papa.parse<string[]>(text.slice(1), { skipEmptyLines: false }).data;

const statementOf = (body: unknown) => {
  // The real reader is used, and a body it rejects stops the test here with a clear message.
  const statement = readStatement(body);
  if (!statement) throw new Error('no statement');
  return statement;
};

/**
 * Amounts come both as text and as numbers on purpose: '312.4' and 312.4 must both be written as
 * 312.40.
 */
const LINE = {
  account_code_qel: 'C-10427',
  account_name: 'Brennan Haulage Ltd',
  transaction_date: '2024-05-03',
  transaction_number: 'INV-24-0101',
  reference_number: 'PO 77',
  transaction_description: 'Service, "full"',
  transaction_drcr: 'DR',
  transaction_amount: '312.4',
  line_balance: 312.4,
  balance_drcr: 'DR',
};
/**
 * Zero as text or number becomes 0.00, whereas 'n/a' is no number and leaves its cell empty.
 */
const AGING = { aging_0_30: 312.4, aging_30_60: '0', aging_60_90: 0, aging_90_120: '12.5', aging_121: 'n/a' };
const RANGE = { startDate: '2024-05-01', endDate: '2024-05-31' };

describe('buildStatementCsv', () => {
  it('writes the lines, an empty row, the band titles and their amounts', () => {
    // The line break inside the description must stay within one cell, and CR moves the 100 to the
    // Credit column.
    const payment = { ...LINE, transaction_number: 'RCT-9', transaction_description: 'Payment\nthank you', transaction_drcr: 'CR', transaction_amount: 100, line_balance: '212.4' };
    const file = buildStatementCsv(statementOf({ list_statement_lines: [LINE, payment], aging_analysis: AGING }), RANGE);
    // The last [''] comes from the line break that ends the file.
    expect(readBack(file.text)).toEqual([
      ['Date', 'Transaction number', 'Reference', 'Description', 'Debit', 'Credit', 'Balance', 'DR/CR'],
      ['2024-05-03', 'INV-24-0101', 'PO 77', 'Service, "full"', '312.40', '', '312.40', 'DR'],
      ['2024-05-03', 'RCT-9', 'PO 77', 'Payment\nthank you', '', '100.00', '212.40', 'DR'],
      [''],
      ['0-30', '31-60', '61-90', '91-120', '120+'],
      ['312.40', '0.00', '0.00', '12.50', ''],
      [''],
    ]);
    expect(file.fileName).toBe('Statement-C-10427-2024-05-01-2024-05-31.csv');
  });

  it.each([
    ['a side other than DR or CR: neither debit nor credit', { transaction_drcr: 'dr' }, ['', '', '312.40']],
    ['no balance: empty, not 0', { line_balance: undefined }, ['312.40', '', '']],
    ['an amount that is no number', { transaction_amount: 'abc' }, ['', '', '312.40']],
    ['a negative balance stays a number', { line_balance: -20 }, ['312.40', '', '-20.00']],
  ])('%s', (_name, change, amounts) => {
    // Row 0 is the header, so row 1 is the only line; cells 4 to 6 are Debit, Credit and Balance.
    const rows = readBack(buildStatementCsv(statementOf({ list_statement_lines: [{ ...LINE, ...change }] }), RANGE).text);
    expect(rows[1].slice(4, 7)).toEqual(amounts);
  });

  it.each([
    ['absent texts as empty cells, not "-"', { transaction_number: undefined, reference_number: '', transaction_date: undefined }, ['', '', '']],
    ['texts that read as formulas, guarded', { transaction_number: '=1+1', reference_number: '@ref', transaction_date: '2024-05-03' }, ["'=1+1", "'@ref", '2024-05-03']],
    ['non-Latin texts', { transaction_number: 'Αρ. 5', reference_number: '参考', transaction_date: '2024-05-03' }, ['Αρ. 5', '参考', '2024-05-03']],
  ])('writes %s', (_name, change, cells) => {
    const [, row] = readBack(buildStatementCsv(statementOf({ list_statement_lines: [{ ...LINE, ...change }] }), RANGE).text);
    // Put in the order of the changes above: transaction number, reference, then date, which is
    // the first column of the file.
    expect([row[1], row[2], row[0]]).toEqual(cells);
  });

  // The code in the file name is taken from the lines, so a statement without any has only its
  // dates there.
  it('leaves the aged amounts empty without an analysis and the code out of the name without lines', () => {
    const file = buildStatementCsv(statementOf({ list_statement_lines: [] }), { startDate: '2024-05-01', endDate: '2024-05-17' });
    expect(readBack(file.text).slice(1)).toEqual([[''], ['0-30', '31-60', '61-90', '91-120', '120+'], ['', '', '', '', ''], ['']]);
    expect(file.fileName).toBe('Statement-2024-05-01-2024-05-17.csv');
  });

  it('keeps 10,000 lines in order', () => {
    const lines = Array.from({ length: 10_000 }, (_, index) => ({ ...LINE, transaction_number: `T-${index}`, line_balance: index }));
    const rows = readBack(buildStatementCsv(statementOf({ list_statement_lines: lines }), RANGE).text);
    // The five others are the header, the blank row, the band titles, their amounts and the empty
    // row after the final line break.
    expect(rows).toHaveLength(10_000 + 5);
    // Index 10,000 is the last line because the header takes index 0; its balance of 9999 is
    // written without a thousands separator.
    expect(rows[10_000]).toEqual(['2024-05-03', 'T-9999', 'PO 77', 'Service, "full"', '312.40', '', '9999.00', 'DR']);
  });
});

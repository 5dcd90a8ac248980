/*
 * Builds both CSV files from raw reply bodies and parses the text back with Papa, so quoting and
 * line breaks are checked through the cells a reader gets. Bodies go through readStatement first,
 * which makes these tests cover the path from reply member to cell. An amount the reply does not
 * give must come out as an empty cell, since 0 would be a real figure in bookkeeping.
 */
import Papa from 'papaparse';

import { readStatement } from './model';
import { buildAgedAnalysisCsv, buildStatementCsv } from './statementCsv';

/**
 * One character stands ahead of the header and is cut off, so that the first cell compares as
 * "Date". Empty lines are kept, which is why expected tables end with a row of one empty cell.
 */
const readBack = (text: string) => Papa.parse<string[]>(text.slice(1), { skipEmptyLines: false }).data;

const statementOf = (body: unknown) => {
  const statement = readStatement(body);
  if (!statement) throw new Error('no statement');
  return statement;
};

/**
 * The amount is a text and the balance a number, yet both must be written as "312.40". The comma
 * and quotes in the description would split or garble the row if the cell were not quoted.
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
const AGING = { aging_0_30: 312.4, aging_30_60: '0', aging_60_90: 0, aging_90_120: '12.5', aging_121: 'n/a' };
const RANGE = { startDate: '2024-05-01', endDate: '2024-05-31' };

describe('buildStatementCsv', () => {
  it('writes the lines under one header row and nothing else', () => {
    // The line break inside the description must stay within one cell, or the payment would be
    // read as two rows.
    const payment = {
      ...LINE,
      transaction_number: 'RCT-9',
      transaction_description: 'Payment\nthank you',
      transaction_drcr: 'CR',
      transaction_amount: 100,
      line_balance: '212.4',
    };
    const file = buildStatementCsv(
      statementOf({ list_statement_lines: [LINE, payment], aging_analysis: AGING }),
      RANGE,
    );
    expect(readBack(file.text)).toEqual([
      ['Date', 'Transaction number', 'Reference', 'Description', 'Debit', 'Credit', 'Balance', 'DR/CR'],
      ['2024-05-03', 'INV-24-0101', 'PO 77', 'Service, "full"', '312.40', '', '312.40', 'DR'],
      ['2024-05-03', 'RCT-9', 'PO 77', 'Payment\nthank you', '', '100.00', '212.40', 'DR'],
      // The text ends with CRLF, which the reader gives as one last empty row.
      [''],
    ]);
    expect(file.fileName).toBe('Statement-C-10427-2024-05-01-2024-05-31.csv');
    expect(file.title).toBe('Statement C-10427');
  });

  it.each([
    ['a side other than DR or CR: neither debit nor credit', { transaction_drcr: 'dr' }, ['', '', '312.40']],
    ['no balance: empty, not 0', { line_balance: undefined }, ['312.40', '', '']],
    ['an amount that is no number', { transaction_amount: 'abc' }, ['', '', '312.40']],
    ['a negative balance stays a number', { line_balance: -20 }, ['312.40', '', '-20.00']],
  ])('%s', (_name, change, amounts) => {
    // Row 0 is the header, so row 1 is the line, and its cells 4 to 6 are debit, credit and
    // balance.
    const rows = readBack(
      buildStatementCsv(statementOf({ list_statement_lines: [{ ...LINE, ...change }] }), RANGE).text,
    );
    expect(rows[1].slice(4, 7)).toEqual(amounts);
  });

  // Expected cells are given as number, reference, date, not in column order; the assertion picks
  // them by index to match.
  it.each([
    [
      'absent texts as empty cells, not "-"',
      { transaction_number: undefined, reference_number: '', transaction_date: undefined },
      ['', '', ''],
    ],
    [
      'texts that read as formulas, guarded',
      { transaction_number: '=1+1', reference_number: '@ref', transaction_date: '2024-05-03' },
      ["'=1+1", "'@ref", '2024-05-03'],
    ],
    [
      'non-Latin texts',
      { transaction_number: 'Αρ. 5', reference_number: '参考', transaction_date: '2024-05-03' },
      ['Αρ. 5', '参考', '2024-05-03'],
    ],
  ])('writes %s', (_name, change, cells) => {
    const [, row] = readBack(
      buildStatementCsv(statementOf({ list_statement_lines: [{ ...LINE, ...change }] }), RANGE).text,
    );
    expect([row[1], row[2], row[0]]).toEqual(cells);
  });

  // The code comes from the first line. Without one it is empty, and the name must not keep a
  // doubled hyphen in its place.
  it('leaves the code out of the name without lines', () => {
    const file = buildStatementCsv(statementOf({ list_statement_lines: [] }), {
      startDate: '2024-05-01',
      endDate: '2024-05-17',
    });
    expect(readBack(file.text)).toEqual([
      ['Date', 'Transaction number', 'Reference', 'Description', 'Debit', 'Credit', 'Balance', 'DR/CR'],
      [''],
    ]);
    expect(file.fileName).toBe('Statement-2024-05-01-2024-05-17.csv');
  });

  it('keeps 10,000 lines in order', () => {
    const lines = Array.from({ length: 10_000 }, (_, index) => ({
      ...LINE,
      transaction_number: `T-${index}`,
      line_balance: index,
    }));
    const rows = readBack(buildStatementCsv(statementOf({ list_statement_lines: lines }), RANGE).text);
    // Two rows more than lines: the header and the empty row after the final line break. The
    // header also shifts the lines by one, so row 10,000 holds index 9,999.
    expect(rows).toHaveLength(10_000 + 2);
    expect(rows[10_000]).toEqual(['2024-05-03', 'T-9999', 'PO 77', 'Service, "full"', '312.40', '', '9999.00', 'DR']);
  });
});

describe('buildAgedAnalysisCsv', () => {
  it('writes one row per band under "Band,Amount", then the balance of the last line', () => {
    const payment = { ...LINE, transaction_drcr: 'CR', transaction_amount: 100, line_balance: '212.4' };
    const file = buildAgedAnalysisCsv(
      statementOf({ list_statement_lines: [LINE, payment], aging_analysis: AGING }),
      RANGE,
    );
    expect(readBack(file.text)).toEqual([
      ['Band', 'Amount'],
      ['0-30', '312.40'],
      ['31-60', '0.00'],
      ['61-90', '0.00'],
      ['91-120', '12.50'],
      // "n/a" is no amount: empty, never 0.
      ['120+', ''],
      ['Balance', '212.40'],
      [''],
    ]);
    expect(file.fileName).toBe('Statement-C-10427-2024-05-01-2024-05-31-aged-analysis.csv');
    expect(file.title).toBe('Aged analysis C-10427');
  });

  // In the second case the first line has a balance of 312.4, but the last line's is null: the
  // cell stays empty rather than falling back to an earlier line.
  it.each([
    ['no analysis and no lines', { list_statement_lines: [] }, ['', '', '', '', ''], ''],
    [
      'a last line without a balance',
      { list_statement_lines: [LINE, { ...LINE, line_balance: null }], aging_analysis: { aging_0_30: 5 } },
      ['5.00', '', '', '', ''],
      '',
    ],
    [
      'a negative balance and band',
      { list_statement_lines: [{ ...LINE, line_balance: -20 }], aging_analysis: { aging_121: '-20' } },
      ['', '', '', '', '-20.00'],
      '-20.00',
    ],
  ])('leaves amounts the reply does not give empty: %s', (_name, body, bands, balance) => {
    const rows = readBack(buildAgedAnalysisCsv(statementOf(body), RANGE).text);
    expect(rows.slice(1, 6).map((row) => row[1])).toEqual(bands);
    expect(rows[6]).toEqual(['Balance', balance]);
  });

  // The expected name is derived from the statement file's own, so the two must agree on which
  // parts are left out or cleaned.
  it.each([
    ['a range and a code', [LINE], RANGE],
    ['no lines', [], { startDate: '2024-05-01', endDate: '2024-05-17' }],
    ['one bound', [LINE], { startDate: '2024-05-01', endDate: '' }],
    ['no range', [LINE], {}],
    ['a code to clean', [{ ...LINE, account_code_qel: 'C/10:427' }], RANGE],
  ])('is named as the statement file, with "-aged-analysis" before ".csv": %s', (_name, lines, range) => {
    const statement = statementOf({ list_statement_lines: lines });
    const name = buildStatementCsv(statement, range).fileName;
    // Without the ".csv" ending the replace below would change nothing, so the ending is checked
    // first.
    expect(name).toMatch(/^Statement.*\.csv$/);
    expect(buildAgedAnalysisCsv(statement, range).fileName).toBe(name.replace(/\.csv$/, '-aged-analysis.csv'));
  });
});

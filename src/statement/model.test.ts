/*
 * Feeds loosely typed reply bodies to the statement reader and checks the display texts that come
 * out. Two kinds of absence are kept apart: a body without a list gives no statement, while an
 * empty or null list gives one without lines. Likewise a missing aged analysis leaves its cells
 * blank, but a record lacking a band shows "0.00" for it.
 */
import type { JsonRecord } from '../api/guards';
import { closingBalance, NO_AGING, readStatement, statementLineOf } from './model';

const statementCells = (line: JsonRecord) => statementLineOf(line).cells;
/**
 * The list is needed even though the aging alone is under test: without it readStatement returns
 * undefined and there would be no cells to compare.
 */
const agingCells = (aging: unknown) => readStatement({ list_statement_lines: [], aging_analysis: aging })?.aging.cells;

describe('statement cells', () => {
  const line = {
    transaction_date: '2024-05-03',
    transaction_number: 'INV-1',
    reference_number: 'JC-1',
    transaction_description: 'Oil change',
    transaction_amount: '45.5',
    line_balance: 120,
    balance_drcr: 'DR',
  };

  // The side is matched exactly: "DR" fills the debit cell, "CR" the credit cell, and "dr" or a
  // missing side leaves both blank while the balance still shows.
  it.each([
    ['DR', '€45.50', ''],
    ['CR', '', '€45.50'],
    ['dr', '', ''],
    [undefined, '', ''],
  ])('an amount on side %s', (side, debit, credit) => {
    expect(statementCells({ ...line, transaction_drcr: side })).toEqual([
      '03-05-2024',
      'INV-1',
      'JC-1',
      'Oil change',
      debit,
      credit,
      '€120.00',
      'DR',
    ]);
  });

  it('shows "-" for missing texts and "0.00" for a missing balance', () => {
    expect(statementCells({})).toEqual(['-', '-', '-', '-', '', '', '0.00', '']);
  });

  // Each inner array is one call's argument list, so the list of texts is wrapped twice to reach
  // the test as an array.
  it.each([[{ d: 1 }], [['x']], [true]])('shows "-" for texts and dates of the wrong type (%p)', (odd) => {
    const cells = statementCells({
      transaction_date: odd,
      transaction_number: odd,
      reference_number: odd,
      transaction_description: odd,
    });
    expect(cells.slice(0, 4)).toEqual(['-', '-', '-', '-']);
  });
});

describe('footer', () => {
  it("the balance is the last line's, not a sum", () => {
    // The balances add up to 40.5, so a sum would show "€40.50" instead of the last line's
    // "€30.50".
    expect(closingBalance([{ line_balance: 10 }, { line_balance: '30.5' }].map(statementLineOf))).toBe('€30.50');
    expect(closingBalance([])).toBe('0.00');
  });

  it('each aging band shows its own member; missing or odd ones "0.00"', () => {
    const aging = { aging_0_30: 1, aging_30_60: 2, aging_60_90: '3', aging_90_120: 'x', aging_121: 5 };
    // The text "3" reads as an amount, while "x" does not and falls back to "0.00" without
    // shifting the band after it.
    expect(agingCells(aging)).toEqual(['€1.00', '€2.00', '€3.00', '0.00', '€5.00']);
    expect(agingCells({})).toEqual(['0.00', '0.00', '0.00', '0.00', '0.00']);
    expect(agingCells(undefined)).toEqual(['', '', '', '', '']);
  });

  it.each([
    undefined,
    null,
    'oops',
    [],
    { response_code: 1 },
    { list_statement_lines: 'x' },
    { list_statement_lines: {} },
  ])('a reply of %p holds no statement', (body) => {
    expect(readStatement(body)).toBeUndefined();
  });

  it('an empty list, or null, is a statement without lines; an odd analysis leaves the aging blank', () => {
    expect(readStatement({ list_statement_lines: [] })).toEqual({ lines: [], aging: NO_AGING });
    expect(readStatement({ list_statement_lines: null })).toEqual({ lines: [], aging: NO_AGING });
    // The null record is dropped, but { a: 1 } stays as a line although it has no known member.
    // The text "x" is no record, so the aging is the blank NO_AGING.
    expect(readStatement({ list_statement_lines: [null, { a: 1 }], aging_analysis: 'x' })).toEqual({
      lines: [statementLineOf({ a: 1 })],
      aging: NO_AGING,
    });
  });
});

// Odd members of a statement reply, as the reader turns them into what the screen shows.
describe('reading odd statement replies', () => {
  // The columns are the case name, the body, the line expected from it and the aging cells. Number
  // texts may hold spaces or an exponent: " 4 " gives "€4.00" and "5e1" gives "€50.00".
  it.each([
    [
      'numbers as texts and texts as numbers',
      {
        list_statement_lines: [
          {
            account_code_qel: 10427,
            account_name: 77,
            transaction_date: '2024-05-17',
            transaction_number: 5,
            reference_number: 6,
            transaction_description: 7,
            transaction_drcr: 'DR',
            transaction_amount: '12.5',
            line_balance: '100',
            balance_drcr: 1,
          },
        ],
        aging_analysis: { aging_0_30: '1', aging_30_60: 2, aging_60_90: '3.5', aging_90_120: ' 4 ', aging_121: '5e1' },
      },
      {
        code: '10427',
        name: '77',
        balance: '€100.00',
        cells: ['17-05-2024', '5', '6', '7', '€12.50', '', '€100.00', '1'],
      },
      ['€1.00', '€2.00', '€3.50', '€4.00', '€50.00'],
    ],
    [
      'members of the wrong type',
      {
        list_statement_lines: [
          null,
          {
            account_code_qel: { code: 1 },
            account_name: ['x'],
            transaction_date: { d: 1 },
            transaction_number: ['1'],
            reference_number: {},
            transaction_description: [],
            transaction_drcr: ['DR'],
            transaction_amount: { a: 1 },
            line_balance: [5],
            balance_drcr: { side: 'DR' },
          },
        ],
        aging_analysis: {
          aging_0_30: { a: 1 },
          aging_30_60: [2],
          aging_60_90: true,
          aging_90_120: 'abc',
          aging_121: null,
        },
      },
      { code: '', name: '', balance: '0.00', cells: ['-', '-', '-', '-', '', '', '0.00', ''] },
      ['0.00', '0.00', '0.00', '0.00', '0.00'],
    ],
  ])('%s', (_name, body, line, aging) => {
    const statement = readStatement(body);
    expect(
      statement?.lines.map((read) => ({
        code: read.accountCode,
        name: read.accountName,
        balance: read.balance,
        cells: read.cells,
      })),
    ).toEqual([line]);
    expect(statement?.aging.cells).toEqual(aging);
    // With a single line read, the closing balance must repeat that line's own text, even the
    // "0.00" of a balance that is a list.
    expect(closingBalance(statement?.lines ?? [])).toBe(line.balance);
  });
});

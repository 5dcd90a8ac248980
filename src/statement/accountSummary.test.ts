/*
 * Runs raw reply bodies through `readStatement` and then `accountSummaryOf`, so each case covers
 * the reading of numbers and text as well as the summing up. The builders below make the bodies,
 * and one table pairs each with the summary it must give.
 */
import { accountSummaryOf, type AccountSummary } from './accountSummary';
import { readStatement } from './model';

/**
 * Only the balance and its side vary, as the summary depends on no other field of a line.
 */
const line = (balance: unknown, side: unknown = 'DR') => ({
  transaction_date: '2027-01-01',
  transaction_number: 'T-1',
  transaction_drcr: 'DR',
  transaction_amount: 10,
  line_balance: balance,
  balance_drcr: side,
});

/**
 * The bands go in from youngest to oldest.
 */
const aging = (bands: unknown[]) => ({
  aging_0_30: bands[0],
  aging_30_60: bands[1],
  aging_60_90: bands[2],
  aging_90_120: bands[3],
  aging_121: bands[4],
});

const summaryOf = (body: unknown) => {
  const statement = readStatement(body);
  // Without this throw, a body that failed to read could pass for the cases that expect undefined.
  if (!statement) throw new Error('the fixture is not a statement');
  return accountSummaryOf(statement);
};

describe('accountSummaryOf', () => {
  // In the first case the last line gives 1145.49, not the 12 before it, and the bands after the
  // first add up to 300 + 0.10 + 200 + 50 = 550.10. A band that does not read counts as zero, so
  // the fourth case still comes to 20.
  it.each<[string, unknown, AccountSummary | undefined]>([
    [
      'owed, part of it past 30 days (the last line closes, bands as numbers and text)',
      { list_statement_lines: [line(12), line('1145.49')], aging_analysis: aging([595.39, 300, '0.10', '200.00', 50]) },
      { side: 'owed', amount: '€1145.49', overThirty: '€550.10' },
    ],
    [
      'owed, all of it within 30 days',
      { list_statement_lines: [line(80)], aging_analysis: aging([80, 0, '0.00', 0, 0]) },
      { side: 'owed', amount: '€80.00' },
    ],
    ['owed, without an analysis', { list_statement_lines: [line(80)] }, { side: 'owed', amount: '€80.00' }],
    [
      'owed, one old band above zero and an unreadable one',
      { list_statement_lines: [line(80)], aging_analysis: aging([0, 'n/a', null, 0, 20]) },
      { side: 'owed', amount: '€80.00', overThirty: '€20.00' },
    ],
    [
      'a balance of zero',
      { list_statement_lines: [line('0.00')], aging_analysis: aging([0, 0, 0, 0, 0]) },
      { side: 'settled' },
    ],
    [
      'no lines in the month',
      { list_statement_lines: [], aging_analysis: aging([0, 0, 0, 0, 0]) },
      { side: 'settled' },
    ],
    [
      'a credit on the credit side',
      { list_statement_lines: [line(60), line('25.5', 'CR')], aging_analysis: aging([0, 40, 0, 0, 0]) },
      { side: 'credit', amount: '€25.50' },
    ],
    ['a credit as a negative balance', { list_statement_lines: [line(-25.5)] }, { side: 'credit', amount: '€25.50' }],
    ['a last balance that does not read', { list_statement_lines: [line(10), line('abc')] }, undefined],
    ['a last line without a balance', { list_statement_lines: [line(10), line(undefined)] }, undefined],
  ])('%s', (_label, body, expected) => {
    // `toEqual` treats an undefined `overThirty` as absent; `toStrictEqual` would fail the owed
    // cases that leave it out.
    expect(summaryOf(body)).toEqual(expected);
  });
});

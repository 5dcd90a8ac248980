/*
 * Checks the two halves of the new-invoice rule as pure functions: which rows of a first page
 * count as new against a remembered mark, and what mark that page leaves behind. Both run from
 * tables of plain rows, so neither storage nor rendering takes part.
 */
import { markOf, newInvoiceNumbers, type InvoiceMark, type MarkedInvoice } from './newInvoices';

const row = (number: string, day: string): MarkedInvoice => ({ number, day });
/**
 * Unseen N of 2026-12-20 is new against this mark, while unseen OLD of 2026-10-01 is not: days
 * compare as strings, and a blank newestDay sorts below any date.
 */
const MARK: InvoiceMark = { numbers: ['A', 'B', 'C'], newestDay: '2026-12-10' };

describe('newInvoiceNumbers', () => {
  it.each<[string, InvoiceMark | null, MarkedInvoice[], string[]]>([
    ['first visit after signing in: none', null, [row('A', '2026-12-10'), row('N', '2026-12-20')], []],
    ['the same page: none', MARK, [row('A', '2026-12-10'), row('B', '2026-12-01'), row('C', '2026-11-01')], []],
    [
      'two newer invoices on top',
      MARK,
      [row('N2', '2027-01-03'), row('N1', '2026-12-20'), row('A', '2026-12-10'), row('B', '2026-12-01')],
      ['N2', 'N1'],
    ],
    ['one on the newest day seen counts', MARK, [row('N', '2026-12-10'), row('A', '2026-12-10')], ['N']],
    [
      'an older invoice moved up (a newer one went) is not new',
      MARK,
      [row('B', '2026-12-01'), row('C', '2026-11-01'), row('OLD', '2026-10-01')],
      [],
    ],
    ['an unseen invoice without a date is not new', MARK, [row('N', ''), row('A', '2026-12-10')], []],
    [
      'a mark without a date: every dated unseen invoice',
      { numbers: ['A'], newestDay: '' },
      [row('A', ''), row('N', '2020-01-01')],
      ['N'],
    ],
    ['a number twice counts once', MARK, [row('N', '2026-12-20'), row('N', '2026-12-20')], ['N']],
    ['an empty page: none', MARK, [], []],
  ])('%s', (_name, mark, page, expected) => {
    // toEqual compares order too: N2 before N1, as on the page.
    expect(newInvoiceNumbers(mark, page)).toEqual(expected);
  });
});

describe('markOf', () => {
  it.each<[string, InvoiceMark | null, MarkedInvoice[], InvoiceMark]>([
    ['first visit', null, [row('A', '2026-12-10'), row('B', '')], { numbers: ['A', 'B'], newestDay: '2026-12-10' }],
    [
      'the newest day seen never goes back when the newest invoice goes',
      MARK,
      [row('B', '2026-12-01')],
      { numbers: ['B'], newestDay: '2026-12-10' },
    ],
    [
      'a newer day moves it on',
      MARK,
      [row('N', '2027-01-03'), row('A', '2026-12-10')],
      { numbers: ['N', 'A'], newestDay: '2027-01-03' },
    ],
    ['an empty page', null, [], { numbers: [], newestDay: '' }],
  ])('%s', (_name, previous, page, expected) => {
    // With B of 2026-12-01 alone on the page the day stays 2026-12-10, because the previous day
    // joins the comparison, whereas the numbers are replaced, not merged.
    expect(markOf(previous, page)).toEqual(expected);
  });
});

/*
 * Feeds raw invoice records through the app's own reader, has the builder turn the result into CSV
 * text and parses that text back, so most expectations compare cells by column name. Only the
 * start of the file is compared as raw text. The last group checks the file names, which depend on
 * the customer code and the date filter alone. Nothing is shared between the tests but the
 * constant header record, which is spread into a new object where a field has to differ.
 */
import Papa from 'papaparse';

import { buildHistoryCsv, historyFileName, HISTORY_COLUMNS } from './historyCsv';
import { readInvoiceDetails, type InvoiceDetails } from './model';

/**
 * Cells come back as strings, so '45.00' can be told from '45'. Callers cut the first character
 * off the text, the byte order mark, before they parse it.
 */
const readBack = (text: string) =>
  Papa.parse<Record<string, string>>(text, { header: true, skipEmptyLines: true }).data;

/** An invoice as a details reply carries it, read by the app's own reader. */
function invoice(header: Record<string, unknown>, lines: Record<string, unknown>[]): InvoiceDetails {
  const details = readInvoiceDetails({
    list_invoices: [{ invoice: { invoice_header: header, list_invoice_details: lines } }],
  });
  // Stops at the fixture when the reader finds no invoice in it, and narrows the type for the
  // return.
  if (!details) throw new Error('no invoice');
  return details;
}

/**
 * The total is text here, as '312.4', so the tests also cover an amount that has to be read from a
 * string before it is written as '312.40'.
 */
const HEADER = {
  invoice_no_qel: 'INV-24-0101',
  invoice_type: 'COMPLETED',
  customer_code_qel: 'C-10427',
  total_grand: '312.4',
  invoice_date_local: '2024-05-17',
};

describe('buildHistoryCsv', () => {
  it('writes the columns in order, one row per line, the invoice repeated on each', () => {
    // The two lines mix numbers and numeric texts: 45 and '199.8' must come out alike, as '45.00'
    // and '199.80'.
    const file = buildHistoryCsv(
      [
        invoice(HEADER, [
          { line_description: 'Oil change labour', quantity: 1, line_total_grand: 45 },
          { line_description: 'Tyre 205/55 R16', line_notes: 'Front axle', quantity: '2', line_total_grand: '199.8' },
        ]),
      ],
      'C-10427',
      {},
    );
    // Compared before parsing, because the byte order mark and the CRLF line end are no longer
    // visible in parsed rows.
    expect(
      file.text.startsWith(
        '\ufeffInvoice number,Invoice date,Type,Status,Customer code,Line,Quantity,Line notes,Line amount,Invoice total\r\n',
      ),
    ).toBe(true);
    // The total repeated on both rows is the header's own figure, not a sum of the lines: 45.00
    // and 199.80 make 244.80, not 312.40.
    expect(readBack(file.text.slice(1))).toEqual([
      {
        'Invoice number': 'INV-24-0101',
        'Invoice date': '2024-05-17',
        Type: 'COMPLETED',
        Status: 'COMPLETED',
        'Customer code': 'C-10427',
        Line: 'Oil change labour',
        Quantity: '1',
        'Line notes': '',
        'Line amount': '45.00',
        'Invoice total': '312.40',
      },
      expect.objectContaining({
        Line: 'Tyre 205/55 R16',
        Quantity: '2',
        'Line notes': 'Front axle',
        'Line amount': '199.80',
        'Invoice total': '312.40',
      }),
    ]);
  });

  // The expected cells stand in the order Line, Quantity, Line notes, Line amount. In the formula
  // case the texts '=cmd|calc' and '-1' gain a leading apostrophe, while the amount -5 is written
  // as a number and stays '-5.00'.
  it.each([
    ['no lines: one row with the line columns empty', [], [['', '', '', '']]],
    [
      'an amount that is no number: empty, not 0',
      [{ line_description: 'Labour', quantity: 'two', line_total_grand: 'n/a' }],
      [['Labour', '', '', '']],
    ],
    [
      'a zero amount stays 0.00',
      [{ line_description: 'Goodwill', quantity: 0, line_total_grand: 0 }],
      [['Goodwill', '0', '', '0.00']],
    ],
    [
      'commas, quotes and line breaks in texts',
      [{ line_description: 'Wipers, 24" pair', line_notes: 'Driver side\nreplaced', line_total_grand: 34.8 }],
      [['Wipers, 24" pair', '', 'Driver side\nreplaced', '34.80']],
    ],
    [
      'a note that reads as a formula',
      [{ line_description: '=cmd|calc', line_notes: '-1', line_total_grand: -5 }],
      [["'=cmd|calc", '', "'-1", '-5.00']],
    ],
    [
      'non-Latin texts',
      [{ line_description: 'Ολική επισκευή', line_notes: '修理完成', line_total_grand: 1 }],
      [['Ολική επισκευή', '', '修理完成', '1.00']],
    ],
  ])('%s', (_name, lines, expected) => {
    const { text } = buildHistoryCsv([invoice(HEADER, lines)], 'C-10427', {});
    const rows = readBack(text.slice(1)).map((row) => [row.Line, row.Quantity, row['Line notes'], row['Line amount']]);
    expect(rows).toEqual(expected);
  });

  // The day is the one written in the text: 23:45 on the 17th stays the 17th, with no shift to
  // another time zone.
  it.each([
    ['a bare date', '2024-05-17', '2024-05-17'],
    ['a local date-time', '2024-05-17T23:45:00', '2024-05-17'],
    ['no date', undefined, ''],
    ['a text that is no date', 'soon', ''],
  ])('writes %s as the ISO day %p', (_name, date, day) => {
    // An invoice without lines still yields one row, so index 0 exists below.
    const { text } = buildHistoryCsv([invoice({ ...HEADER, invoice_date_local: date }, [])], 'C-10427', {});
    expect(readBack(text.slice(1))[0]['Invoice date']).toBe(day);
  });

  it('leaves an invoice total that is no number empty', () => {
    const { text } = buildHistoryCsv([invoice({ ...HEADER, total_grand: null }, [])], 'C-10427', {});
    expect(readBack(text.slice(1))[0]['Invoice total']).toBe('');
  });

  it('keeps 10,000 lines of 1,000 invoices in order', () => {
    // The comma and the quotes force quoting on these rows, so a slip in escaping would shift
    // cells or change the row count.
    const lines = Array.from({ length: 10 }, (_, index) => ({
      line_description: `Part ${index}, "A"`,
      line_total_grand: index,
    }));
    const invoices = Array.from({ length: 1_000 }, (_, index) =>
      invoice({ ...HEADER, invoice_no_qel: `INV-${index}` }, lines),
    );
    const rows = readBack(buildHistoryCsv(invoices, 'C-10427', {}).text.slice(1));
    expect(rows).toHaveLength(10_000);
    expect(rows[9_999]).toEqual(
      expect.objectContaining({ 'Invoice number': 'INV-999', Line: 'Part 9, "A"', 'Line amount': '9.00' }),
    );
    // The parser adds the keys in header order, so this checks the order of the columns as well as
    // their names.
    expect(Object.keys(rows[0])).toEqual([...HISTORY_COLUMNS]);
  });
});

describe('historyFileName', () => {
  // Empty strings count as no range, just like missing dates. With a start date alone, the empty
  // end leaves no trailing dash in the name.
  it.each([
    [{}, 'Service-history-C-10427-all.csv'],
    [{ startDate: '', endDate: '' }, 'Service-history-C-10427-all.csv'],
    [{ startDate: '2024-05-01', endDate: '2024-05-31' }, 'Service-history-C-10427-2024-05-01-2024-05-31.csv'],
    [{ startDate: '2024-05-01' }, 'Service-history-C-10427-2024-05-01.csv'],
  ])('%p is named %p', (filter, name) => {
    expect(historyFileName('C-10427', filter)).toBe(name);
  });

  it('cleans a code as a document name is cleaned', () => {
    expect(historyFileName('C/1?0', {})).toBe('Service-history-C_1_0-all.csv');
  });
});

/**
 * @jest-environment jsdom
 */
import type { JsonRecord } from '../api/guards';
import { buildInvoiceDocument } from './invoiceDocument';
import { readInvoiceDetails, type InvoiceDetails } from './model';

/**
 * Months count from 0 here, so 11 is December, and the footer is expected to read 30-12-2026.
 */
const PRINTED = new Date(2026, 11, 30, 9, 0);

/**
 * The total is a text on purpose: it must still print as money, "€312.00". The customer code
 * differs from the `C-9999` the tests pass beside it, which shows which of the two is printed.
 */
const HEADER: JsonRecord = {
  invoice_no_qel: 'INV-24-0100',
  invoice_type: 'COMPLETED',
  customer_name: 'Aoife Brennan',
  customer_code_qel: 'C-0042',
  invoice_date_local: '2024-05-17',
  comments: 'Courtesy car provided.',
  total_grand: '312',
};

/**
 * The second line carries the odd values: an amount that is no number prints as "0.00", and a
 * quantity given as text prints as it stands. Only this line has a note.
 */
const LINES: JsonRecord[] = [
  { line_description: 'Oil change labour', line_notes: '', line_total_grand: 45, quantity: 1 },
  { line_description: 'Cabin filter', line_notes: 'Carbon type', line_total_grand: 'n/a', quantity: '2' },
];

/** The invoice as the details reader makes it of a reply with this header and these lines. */
function details(header: JsonRecord, lines: JsonRecord[]): InvoiceDetails {
  // Going through the real reader keeps these tests on the texts a reply really leads to, such as
  // "0.00" or "-", where a hand-made `InvoiceDetails` could hold values the reader never gives.
  const read = readInvoiceDetails({
    list_invoices: [{ invoice: { invoice_header: header, list_invoice_details: lines } }],
  });
  // The reader gives undefined for a reply without a header. Throwing stops the test at its cause
  // and narrows the type for the return.
  if (!read) throw new Error('no invoice read');
  return read;
}

/** The document as a browser reads it. */
function parse(html: string): Document {
  // An HTML parser repairs broken markup and reports no error, so a successful parse proves
  // nothing by itself. The tests have to look at where the texts ended up.
  return new DOMParser().parseFromString(html, 'text/html');
}

/**
 * `textContent` joins nested elements without a separator, so a description and its note read as
 * one text: "Cabin filterNote: Carbon type".
 */
const cellTexts = (row: Element) => Array.from(row.querySelectorAll('td'), (cell) => cell.textContent);
// The parser moves text that stands between cells out of its table, so a slip in the markup shows here.
const strayText = (doc: Document) =>
  Array.from(doc.body.childNodes, (node) => (node.nodeType === Node.TEXT_NODE ? node.textContent : '')).join('');

/**
 * Keyed by heading, so `toEqual` on the result catches a missing or an extra field but not a
 * change of their order. Of two rows with one heading, the last would win.
 */
function fields(doc: Document): Record<string, string | null> {
  return Object.fromEntries(
    Array.from(doc.querySelectorAll('.fields tr'), (row) => [
      row.querySelector('th')?.textContent,
      row.querySelector('td')?.textContent,
    ]),
  );
}

describe('buildInvoiceDocument', () => {
  it('holds the header fields, every line with quantity, note and money text, and the total', () => {
    // `C-9999` is only the fallback. The header has its own code, so the fallback must not show up
    // in the fields.
    const { html, fileName, title } = buildInvoiceDocument(details(HEADER, LINES), 'C-9999', PRINTED);
    const doc = parse(html);
    expect(fields(doc)).toEqual({
      'Customer Name': 'Aoife Brennan',
      'Customer Code': 'C-0042',
      'Invoice Number': 'INV-24-0100',
      'Invoice Type': 'COMPLETED',
      Date: '17-05-2024',
      Comments: 'Courtesy car provided.',
    });
    expect(Array.from(doc.querySelectorAll('table.rows thead th'), (cell) => cell.textContent)).toEqual([
      'Description',
      'Qty',
      'Amount',
    ]);
    // An amount that cannot be read prints "0.00" without the euro sign, while a real one prints
    // with it.
    expect(Array.from(doc.querySelectorAll('table.rows tbody tr'), cellTexts)).toEqual([
      ['Oil change labour', '1', '€45.00'],
      ['Cabin filterNote: Carbon type', '2', '0.00'],
    ]);
    // A line with an empty note gets no note element at all, so two lines give one.
    expect(doc.querySelectorAll('.note')).toHaveLength(1);
    expect(doc.querySelector('.sum')?.textContent).toBe('Total€312.00');
    expect(doc.querySelector('.firm')?.textContent).toBe('Torvane Service Ltd');
    expect(doc.querySelector('.kind')?.textContent).toBe('Invoice');
    expect(doc.querySelector('.doc-head svg')).not.toBeNull();
    expect(doc.querySelector('.foot')?.textContent).toBe('Issued by Torvane Service Ltd · printed 30-12-2026');
    expect(doc.title).toBe('Invoice INV-24-0100');
    expect([fileName, title]).toEqual(['Invoice-INV-24-0100.pdf', 'Invoice INV-24-0100']);
    // Even white space between the body's elements would fail this, as it also becomes a text node
    // there.
    expect(strayText(doc)).toBe('');
    // White space between rows or cells stays inside the table, where `strayText` does not look.
    // Comparing the table's whole text with that of its cells finds it.
    for (const table of doc.querySelectorAll('table')) {
      expect(table.textContent).toBe(Array.from(table.querySelectorAll('th, td'), (cell) => cell.textContent).join(''));
    }
  });

  it('right-aligns the quantity and amount, and gives the description the width the others leave', () => {
    const doc = parse(buildInvoiceDocument(details(HEADER, LINES), 'C-9999', PRINTED).html);
    const heads = Array.from(doc.querySelectorAll('table.rows thead th'));
    // The number columns carry a class and no inline style, whereas the description heading needs
    // its own `text-align:left`.
    expect(heads.map((cell) => [cell.className, cell.getAttribute('style')])).toEqual([
      ['', 'text-align:left'],
      ['num', null],
      ['num', null],
    ]);
    for (const row of doc.querySelectorAll('table.rows tbody tr')) {
      expect(Array.from(row.children, (cell) => cell.className)).toEqual(['', 'num', 'num']);
    }
    // The set widths take 14% + 20% = 34%, so the column without a style is left with 66%.
    expect(Array.from(doc.querySelectorAll('table.rows col'), (col) => col.getAttribute('style'))).toEqual([
      null,
      'width:14%',
      'width:20%',
    ]);
  });

  it('lets nothing in it run or load', () => {
    const doc = parse(buildInvoiceDocument(details(HEADER, LINES), 'C-9999', PRINTED).html);
    // `default-src 'none'` refuses scripts, images, frames and requests alike. Inline styles need
    // their exception, as the table sets its column widths in `style` attributes. The test
    // compares the policy's text, not its effect.
    expect(doc.head.querySelector('meta[http-equiv="Content-Security-Policy"]')?.getAttribute('content')).toBe(
      "default-src 'none'; style-src 'unsafe-inline'",
    );
  });

  it('shows what the screen shows for an invoice without members: blanks, "-" and "0.00"', () => {
    // An empty header is still a record, so the reader gives an invoice. Its code is blank, and
    // the `C-0042` passed as second argument is printed instead.
    const doc = parse(buildInvoiceDocument(details({}, [{}]), 'C-0042', PRINTED).html);
    expect(fields(doc)).toEqual({
      'Customer Name': '',
      'Customer Code': 'C-0042',
      'Invoice Number': '',
      'Invoice Type': '',
      Date: '',
      Comments: '-',
    });
    // An empty line still gets its row, so the number of rows matches the number of lines in the
    // reply.
    expect(Array.from(doc.querySelectorAll('table.rows tbody tr'), cellTexts)).toEqual([['', '', '0.00']]);
    expect(doc.querySelector('.sum')?.textContent).toBe('Total0.00');
  });

  // The phrase has 31 characters, so 70 of them make 2,170, cut to 2,000. The cut falls right
  // after "Brake inspection", which leaves no space at the end for `doc.title` to trim.
  const long = 'Brake inspection & adjustment, '.repeat(70).slice(0, 2000);
  it.each([
    ['a script tag', '<script>window.hacked = 1</script>'],
    ['an ampersand', 'Nuts & bolts'],
    ['double and single quotes', 'The "premium" driver\'s seat'],
    ['markup that closes the table', '</td></tr></tbody></table><img src=x onerror="alert(1)">'],
    ['a 2,000-character text', long],
  ])('reply texts with %s stay text wherever they appear', (_, text) => {
    // The same text goes into each place that prints a free text, so one place that forgets to
    // escape fails the case.
    const header = { ...HEADER, invoice_no_qel: text, invoice_type: text, customer_name: text, comments: text };
    const lines = [{ line_description: text, line_notes: text, quantity: text, line_total_grand: 1 }];
    const { html, title } = buildInvoiceDocument(details(header, lines), 'C-0042', PRINTED);
    const doc = parse(html);
    // Were the markup taken as markup, its elements would be found here.
    expect(doc.querySelectorAll('script, img, iframe')).toHaveLength(0);
    expect(strayText(doc)).toBe('');
    // The browser decodes the title once. A text escaped twice would show "&amp;amp;" in place of
    // "&amp;" and differ from the plain `title`.
    expect(doc.title).toBe(title);
    // `toMatchObject` leaves out the code and the date, which keep the values of `HEADER`.
    expect(fields(doc)).toMatchObject({
      'Customer Name': text,
      'Invoice Number': text,
      'Invoice Type': text,
      Comments: text,
    });
    expect(Array.from(doc.querySelectorAll('table.rows tbody tr'), cellTexts)).toEqual([
      [`${text}Note: ${text}`, text, '€1.00'],
    ]);
  });

  it('draws a 200-line invoice as 200 rows of one table, in the reply order', () => {
    // The description and the amount both follow the index, so a row out of place or a mix of two
    // lines shows in the first or last row: index 199 gives "Part 200" and €200.00.
    const lines = Array.from({ length: 200 }, (_, index) => ({
      line_description: `Part ${index + 1}`,
      line_total_grand: index + 1,
      quantity: 1,
    }));
    const doc = parse(buildInvoiceDocument(details(HEADER, lines), 'C-0042', PRINTED).html);
    const rows = Array.from(doc.querySelectorAll('table.rows tbody tr'), cellTexts);
    expect(rows).toHaveLength(200);
    expect(rows[0]).toEqual(['Part 1', '1', '€1.00']);
    expect(rows[199]).toEqual(['Part 200', '1', '€200.00']);
    // A single heading row proves that the lines were not split over several tables.
    expect(doc.querySelectorAll('table.rows thead')).toHaveLength(1);
  });
});

/*
 * Checks how invoice replies, well formed or odd, become the rows and texts that are shown.
 * Headers pass through `invoiceOf`, either directly or by way of the page and details readers, so
 * the same conversions are tested from both sides. The readers must keep two cases apart: a reply
 * that says there is nothing, and a reply that cannot be read, which gives undefined. The tests
 * share no state and can run in any order.
 */
import { invoiceOf, lookUpInvoice, readInvoiceDetails, readInvoicePage, sortNewestFirst, type Invoice } from './model';

describe('sortNewestFirst', () => {
  // Built by `invoiceOf`, so the `time` that the sort compares comes from the date text, just as
  // it does for a real reply.
  const row = (id: string, date: unknown) => invoiceOf({ invoice_no_qel: id, invoice_date_local: date });
  const ids = (rows: Invoice[]) => rows.map((r) => r.number);

  it('orders by date, newest first, and keeps the reply order for one date', () => {
    const rows = [row('a', '2024-05-01'), row('b', '2024-05-20'), row('c', '2024-05-10'), row('d', '2024-05-20')];
    // `b` and `d` have the same date, so their places in the reply decide, 1 before 3.
    expect(ids(sortNewestFirst(rows))).toEqual(['b', 'd', 'c', 'a']);
  });

  it('puts rows without a readable date last, in their reply order', () => {
    // A missing date, a text that is no date and null all leave `time` undefined. Among themselves
    // such rows count as equal, and their index decides.
    const rows = [
      row('x', undefined),
      row('a', '2024-05-01'),
      row('y', 'soon'),
      row('b', '2024-06-01'),
      row('z', null),
    ];
    expect(ids(sortNewestFirst(rows))).toEqual(['b', 'a', 'x', 'y', 'z']);
  });

  it('reads a date-time without a zone as local time', () => {
    // Read as UTC, `b` would be half an hour later than `a` and come first. The expected order
    // therefore needs a local zone ahead of UTC, such as Dublin's in summer.
    const rows = [row('a', '2024-05-17'), row('b', '2024-05-17T00:30:00')];
    // 00:30 in Dublin is 23:30 UTC on the 16th, before midnight UTC of the 17th.
    expect(ids(sortNewestFirst(rows))).toEqual(['a', 'b']);
  });
});

describe('reply readers', () => {
  // Undefined stands for a reply that cannot be read, which callers must be able to tell from an
  // empty page. The 0 is in the list because it is falsy like null, yet null counts as an empty
  // list and 0 does not.
  it.each([undefined, null, 'text', 5, {}, [], { list_invoices: 'x' }, { list_invoices: 0 }, { list_invoices: {} }])(
    'a page reply of %p holds no page',
    (body) => {
      expect(readInvoicePage(body)).toBeUndefined();
    },
  );

  it('a page of an empty list or of null is an empty page, and rows that are not records are skipped', () => {
    // `received` counts the elements of the reply and `rows` those that can be drawn, so the two
    // differ once an element is skipped.
    expect(readInvoicePage({ list_invoices: [] })).toEqual({ rows: [], received: 0 });
    expect(readInvoicePage({ list_invoices: null })).toEqual({ rows: [], received: 0 });
    // Elements that cannot be drawn are skipped but still count towards a full page.
    expect(readInvoicePage({ list_invoices: [null, 5, { invoice_no_qel: 'A' }] })).toEqual({
      rows: [invoiceOf({ invoice_no_qel: 'A' })],
      received: 3,
    });
  });

  // Only the first element counts. Where a good invoice B stands second, the reader must not move
  // on to it, as that would show an invoice that was not the reply's first.
  it.each([
    ['no body', undefined],
    ['no list', {}],
    ['an empty list', { list_invoices: [] }],
    [
      'a first element without invoice',
      { list_invoices: [{}, { invoice: { invoice_header: { invoice_no_qel: 'B' } } }] },
    ],
    [
      'a first element that is not a record',
      { list_invoices: ['x', { invoice: { invoice_header: { invoice_no_qel: 'B' } } }] },
    ],
    ['an invoice without a header', { list_invoices: [{ invoice: { list_invoice_details: [] } }] }],
    ['a header that is not a record', { list_invoices: [{ invoice: { invoice_header: 5 } }] }],
  ])('a details reply with %s holds no invoice', (_label, body) => {
    expect(readInvoiceDetails(body)).toBeUndefined();
  });

  // The number is of unknown type so that a header without one can be built too.
  const invoiceNumbered = (number: unknown) => ({ invoice: { invoice_header: { invoice_no_qel: number } } });

  // The last column holds three outcomes: true for the invoice asked for, false for a clear answer
  // that there is none, and undefined for a reply that tells neither.
  it.each<[string, unknown, boolean | undefined]>([
    ['the invoice asked for', { list_invoices: [invoiceNumbered('A-1')] }, true],
    [
      'the invoice asked for, first of several',
      { list_invoices: [invoiceNumbered('A-1'), invoiceNumbered('B-2')] },
      true,
    ],
    ['an empty list', { list_invoices: [] }, false],
    ['a list of null', { list_invoices: null }, false],
    ['an invoice of another number', { list_invoices: [invoiceNumbered('B-2')] }, false],
    [
      'another number first, the one asked for second',
      { list_invoices: [invoiceNumbered('B-2'), invoiceNumbered('A-1')] },
      false,
    ],
    ['an invoice without a number', { list_invoices: [invoiceNumbered(undefined)] }, false],
    ['no body', undefined, undefined],
    ['no list', {}, undefined],
    ['a list of the wrong type', { list_invoices: { invoice: {} } }, undefined],
    ['a first element without invoice', { list_invoices: [{}, invoiceNumbered('A-1')] }, undefined],
    ['a first element that is not a record', { list_invoices: [5] }, undefined],
  ])('looking up A-1 in a reply with %s', (_label, body, found) => {
    const lookup = lookUpInvoice(body, 'A-1');
    // `?.` turns a missing lookup into undefined, so one comparison covers all three outcomes.
    expect(lookup?.found).toBe(found);
    // A found invoice must also be the right one. The condition narrows the union, as `details`
    // exists only on the found side.
    if (lookup?.found) expect(lookup.details.invoice.number).toBe('A-1');
  });

  it('an invoice whose lines are missing or odd has none', () => {
    const header = { invoice_no_qel: 'A' };
    // The header alone is enough for an invoice, since it carries the total. Missing lines give an
    // empty list, never undefined.
    expect(readInvoiceDetails({ list_invoices: [{ invoice: { invoice_header: header } }] })).toEqual({
      invoice: invoiceOf(header),
      lines: [],
    });
    expect(
      readInvoiceDetails({ list_invoices: [{ invoice: { invoice_header: header, list_invoice_details: {} } }] }),
    ).toEqual({ invoice: invoiceOf(header), lines: [] });
  });

  it('takes the first invoice of several', () => {
    const body = {
      list_invoices: [
        { invoice: { invoice_header: { invoice_no_qel: 'A' }, list_invoice_details: [{ line_description: 'Oil' }] } },
        { invoice: { invoice_header: { invoice_no_qel: 'B' } } },
      ],
    };
    // The line also has `amount` and `quantityAmount`, both undefined here. `toEqual` treats those
    // as absent, so they need not be listed.
    expect(readInvoiceDetails(body)).toEqual({
      invoice: invoiceOf({ invoice_no_qel: 'A' }),
      lines: [{ description: 'Oil', note: '', total: '0.00', quantity: '' }],
    });
  });

  it.each<[string, unknown, string]>([
    ['a number', 1.5, '1.5'],
    ['a text', '2', '2'],
    ['absent', undefined, ''],
    ['a record', { value: 2 }, ''],
  ])('reads a line quantity given as %s, for printed invoices', (_, quantity, shown) => {
    // An empty header is still a record, which is all the reader needs to go on to the lines.
    const body = { list_invoices: [{ invoice: { invoice_header: {}, list_invoice_details: [{ quantity }] } }] };
    expect(readInvoiceDetails(body)?.lines[0].quantity).toBe(shown);
  });

  // A number is read as its digits, but a list is not unpacked: `['C-1']` gives a blank and not
  // "C-1".
  it.each<[unknown, string]>([
    ['C-0042', 'C-0042'],
    [10427, '10427'],
    [undefined, ''],
    [['C-1'], ''],
  ])("reads the invoice's customer code %p as %p", (code, shown) => {
    expect(invoiceOf({ customer_code_qel: code }).customerCode).toBe(shown);
  });
});

// Odd members of invoice replies, as the readers turn them into what the list and the details show.
describe('reading odd invoices', () => {
  // The order here must match the order of the expected texts in the table below: number, type,
  // name, date, comments, total.
  const shown = (invoice: Invoice) => [
    invoice.number,
    invoice.type,
    invoice.customerName,
    invoice.date,
    invoice.comments,
    invoice.total,
  ];

  // Each kind of member has its own fallback: blank for plain texts and dates, "-" for comments
  // and "0.00" for the total. A date given as a number is not taken as a day, so 20240517 comes
  // out as the same digits, while `true` comes out blank.
  it.each([
    [
      'numbers as texts and texts as numbers',
      {
        invoice_no_qel: 4711,
        invoice_type: 3,
        customer_name: 99,
        total_grand: '12.5',
        invoice_date_local: '2024-05-17',
        comments: 42,
      },
      ['4711', '3', '99', '17-05-2024', '42', '€12.50'],
    ],
    [
      'members of the wrong type',
      {
        invoice_no_qel: { no: 1 },
        invoice_type: ['COMPLETED'],
        customer_name: { name: 'x' },
        invoice_date_local: { date: '2024-05-17' },
        comments: ['x'],
        total_grand: { amount: 1 },
      },
      ['', '', '', '', '-', '0.00'],
    ],
    [
      'a date that is a number',
      { invoice_no_qel: 'R2', total_grand: [7], invoice_date_local: 20240517 },
      ['R2', '', '', '20240517', '-', '0.00'],
    ],
    ['a date that is true', { invoice_no_qel: 'R3', invoice_date_local: true }, ['R3', '', '', '', '-', '0.00']],
  ])('%s', (_name, header, texts) => {
    expect(shown(invoiceOf(header))).toEqual(texts);
  });

  // Text and number are read separately from one member. '12.5' gives both "€12.50" and 12.5,
  // while `[3]` gives "0.00" but an undefined amount, so a missing amount can still be told from a
  // real zero.
  it.each([
    [
      'numbers as texts',
      { line_description: 7, line_notes: 8, line_total_grand: '12.5', quantity: 2 },
      { description: '7', note: '8', total: '€12.50', amount: 12.5, quantity: '2', quantityAmount: 2 },
    ],
    [
      'members of the wrong type',
      { line_description: { d: 1 }, line_notes: ['n'], line_total_grand: [3], quantity: { q: 1 } },
      { description: '', note: '', total: '0.00', amount: undefined, quantity: '', quantityAmount: undefined },
    ],
  ])('an invoice line with %s', (_name, line, expected) => {
    // The null, the 5 and the 'x' before the line are no records and must be dropped. Expecting a
    // list of exactly one line checks that together with the line's own values.
    const details = readInvoiceDetails({
      list_invoices: [{ invoice: { invoice_header: {}, list_invoice_details: [null, 5, 'x', line] } }],
    });
    expect(details?.lines).toEqual([expected]);
  });
});

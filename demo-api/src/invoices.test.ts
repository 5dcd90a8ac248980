/*
 * Checks the invoice routes of a running demo API: paging, order, filters, details, and the
 * control routes that replace or extend the history. One server and one token serve the whole
 * file, and each group signs in before its tests run. Most expectations come from reading the full
 * list first and comparing later replies with it, so a test that changes the history has to put it
 * back.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import type { JsonObject } from './json.ts';
import { cents, detailsBody, invoiceBody, list, localDate, member, text, serveDemoApiForFile } from './testSupport.ts';

const demo = serveDemoApiForFile();
/**
 * Shared by every group and read by `page` at the time of the call, so a group's `before` has to
 * set it first. An earlier group may have reset the server, which is why each group signs in for
 * itself.
 */
let token = '';

/**
 * Fetches one page and fails at once on a status other than 200, showing the reply's text. `total`
 * is the server's count of all matches, not the number of rows on this page.
 */
async function page(filter: JsonObject) {
  const reply = await demo.post('/list_loyalty_invoices_header', invoiceBody(token, filter));
  assert.equal(reply.status, 200, reply.text);
  return { rows: list(reply.json, 'list_invoices'), total: member(reply.json, 'total_count') };
}

/**
 * Collects every page for a filter by asking for pages 1, 2, 3 and so on until one comes back
 * empty. With 45 invoices in pages of ten, pages 1 to 5 bring rows and page 6 ends the loop. It
 * relies on the server answering a page past the end with an empty list; a server that repeated
 * its last page would keep it running.
 */
async function allInvoices(filter: JsonObject = {}): Promise<JsonObject[]> {
  const rows: JsonObject[] = [];
  for (let number = 1; ; number += 1) {
    // `page_number` comes after the spread so that the loop's own number wins over one in the
    // filter.
    const next = await page({ ...filter, page_number: number });
    if (next.rows.length === 0) return rows;
    rows.push(...next.rows);
  }
}

/**
 * Dates are compared and sorted as plain text throughout, which gives the order of time only for a
 * fixed-width, year-first form.
 */
const dateOf = (row: JsonObject) => text(row.invoice_date_local);

describe('invoice headers', () => {
  let invoices: JsonObject[] = [];

  // The full list is read once and is the reference for the tests of this group, none of which
  // changes the history.
  before(async () => {
    token = await demo.signIn();
    invoices = await allInvoices();
  });

  it('pages through about two years of invoices without repeating one', async () => {
    const numbers = invoices.map((row) => text(row.invoice_no_qel));
    // A set drops duplicates, so equal sizes mean that no invoice appeared on two pages.
    assert.equal(new Set(numbers).size, numbers.length);
    // Enough to page through, and to export: five pages of ten.
    assert.ok(numbers.length >= 40 && numbers.length <= 50, `${numbers.length} invoices`);
    // The count must cover the whole history although this reply carries only the first page.
    assert.equal((await page({})).total, numbers.length);
    for (const number of numbers) assert.match(number, /^INV-\d{2}-\d{4}$/);
    const dates = invoices.map(dateOf).sort();
    assert.ok(dates[0]! >= localDate(-731) && dates.at(-1)! <= localDate(), `${dates[0]} to ${dates.at(-1)}`);
  });

  it('cuts pages by page_size and answers a page past the end with an empty list', async () => {
    // Page 2 with a size of 7 skips the first 7 rows and takes rows 8 to 14, which is `slice(7,
    // 14)` of the full list.
    const pageOfSeven = await page({ page_number: 2, page_size: 7 });
    assert.deepEqual(
      pageOfSeven.rows.map((row) => row.invoice_no_qel),
      invoices.slice(7, 14).map((row) => row.invoice_no_qel),
    );
    assert.deepEqual((await page({ page_number: 99 })).rows, []);
  });

  it('lists newest first, with one day shared and one neighbouring pair out of order on the first page', async () => {
    const first = (await page({})).rows.map(dateOf);
    // In a newest-first list a date later than the one before it is out of order. Dates of the
    // 9th, 5th, 7th and 3rd give one rise, at the 7th.
    const rising = first.filter((date, i) => i > 0 && date > first[i - 1]!);
    const repeated = first.filter((date, i) => i > 0 && date === first[i - 1]);
    assert.equal(rising.length, 1);
    assert.equal(repeated.length, 1);
    const all = invoices.map(dateOf);
    // The same count over the full list is also 1, so the pair on the first page is the only one
    // out of order in the whole history.
    assert.equal(all.filter((date, i) => i > 0 && date > all[i - 1]!).length, 1);
  });

  it('carries the members the app reads, amounts as numbers or numeric texts', () => {
    const types = new Set(invoices.map((row) => row.invoice_type));
    assert.deepEqual([...types].sort(), ['COMPLETED', 'PENDING', 'REJECTED']);
    for (const row of invoices) {
      assert.ok(cents(row.total_grand) > 0);
      assert.match(text(row.customer_name), /\S/);
      assert.ok(!Number.isNaN(Date.parse(text(row.invoice_date_utc0))));
      assert.equal(typeof row.comments, 'string');
    }
    // At least one total must come as text and one comment must be empty, so that clients meet
    // both cases in the demo data.
    assert.ok(invoices.some((row) => typeof row.total_grand === 'string'));
    assert.ok(invoices.some((row) => row.comments === ''));
  });

  it('filters by date, both ends included', async () => {
    // Distinct days in rising order. Picking the bounds from days that hold invoices lets the test
    // see whether the boundary days themselves are kept; it needs at least 13 such days.
    const dates = [...new Set(invoices.map(dateOf))].sort();
    const from = dates[3]!;
    const to = dates[12]!;
    const expected = invoices
      .filter((row) => dateOf(row) >= from && dateOf(row) <= to)
      .map((row) => row.invoice_no_qel);
    const filtered = await allInvoices({ from_date: from, to_date: to });
    assert.deepEqual(
      filtered.map((row) => row.invoice_no_qel),
      expected,
    );
    // Without this check, bounds that matched no row on their own day would leave the inclusive
    // ends unproven.
    assert.ok(filtered.some((row) => dateOf(row) === from) && filtered.some((row) => dateOf(row) === to));

    // Equal bounds must still return that whole day; an exclusive end would make the list empty.
    const oneDay = await allInvoices({ from_date: from, to_date: from });
    assert.deepEqual(
      oneDay.map(dateOf),
      invoices.map(dateOf).filter((date) => date === from),
    );
    // A missing `from_date` leaves the start open, so everything up to and including the day
    // counts.
    const openStart = await allInvoices({ to_date: from });
    assert.equal(openStart.length, invoices.filter((row) => dateOf(row) <= from).length);
  });

  it('filters by invoice type', async () => {
    const rejected = await allInvoices({ invoice_type: 'REJECTED' });
    assert.ok(rejected.length > 0);
    assert.deepEqual(
      rejected,
      invoices.filter((row) => row.invoice_type === 'REJECTED'),
    );
  });
});

describe('invoice details', () => {
  before(async () => {
    token = await demo.signIn();
  });

  it('gives every invoice 2 to 12 lines that add up to its total, some 10 or more', async () => {
    const invoices = await allInvoices();
    let withNotes = 0;
    let long = 0;
    const texts: string[] = [];
    for (const header of invoices) {
      // Each listed invoice is opened by its number, and the header in the details must equal the
      // listed one member for member.
      const reply = await demo.post('/list_loyalty_invoices', detailsBody(token, text(header.invoice_no_qel)));
      const found = list(reply.json, 'list_invoices');
      assert.equal(found.length, 1);
      const invoice = member(found[0], 'invoice');
      assert.deepEqual(member(invoice, 'invoice_header'), header);
      const lines = list(invoice, 'list_invoice_details');
      assert.ok(lines.length >= 2 && lines.length <= 12, `${lines.length} lines`);
      if (lines.length >= 10) long += 1;
      for (const line of lines) texts.push(text(line.line_description), text(line.line_notes));
      // Adding whole cents keeps the sum exact and lets number and text amounts be compared alike.
      const sum = lines.reduce((total, line) => total + cents(line.line_total_grand), 0);
      assert.equal(sum, cents(header.total_grand), text(header.invoice_no_qel));
      for (const line of lines) assert.match(text(line.line_description), /\S/);
      if (lines.some((line) => line.line_notes !== '')) withNotes += 1;
    }
    // Some invoices must have notes and some none, so that both cases can be shown.
    assert.ok(withNotes > 0 && withNotes < invoices.length);
    assert.ok(long >= 3 && long < invoices.length, `${long} invoices of 10 lines or more`);
    // What a CSV export must quote.
    for (const awkward of [',', '"', '\n'])
      assert.ok(
        texts.some((line) => line.includes(awkward)),
        JSON.stringify(awkward),
      );
  });

  it('answers an unknown invoice number with an empty list', async () => {
    const reply = await demo.post('/list_loyalty_invoices', detailsBody(token, 'INV-00-0000'));
    assert.equal(reply.status, 200);
    assert.deepEqual(member(reply.json, 'list_invoices'), []);
  });
});

describe('a generated history', () => {
  before(async () => {
    token = await demo.signIn();
  });

  // Control calls switch the size of the history while the token stays the same, and the last step
  // checks that the normal list returns unchanged.
  it('serves a history of any size, newest first, each invoice opening by its number, then the normal one again', async () => {
    const normal = await allInvoices();
    await demo.control('PUT', '/history', { count: 500 });
    assert.equal(member((await demo.control('GET', '/history')).json, 'count'), 500);
    assert.equal((await page({})).total, 500);
    // 500 invoices in pages of ten fill page 50 exactly, so page 51 is the first empty one.
    assert.equal((await page({ page_number: 50 })).rows.length, 10);
    assert.deepEqual((await page({ page_number: 51 })).rows, []);

    const generated = await allInvoices();
    const numbers = generated.map((row) => text(row.invoice_no_qel));
    assert.equal(new Set(numbers).size, 500);
    const dates = generated.map(dateOf);
    // A generated history has no pair out of order, unlike the normal one. Only dates are
    // compared, so the order within one day does not matter.
    assert.deepEqual(dates, [...dates].sort().reverse());
    // The oldest invoice is the one opened, which shows that details reach the far end of the
    // list.
    const last = generated.at(-1)!;
    const details = list(
      (await demo.post('/list_loyalty_invoices', detailsBody(token, text(last.invoice_no_qel)))).json,
      'list_invoices',
    );
    assert.deepEqual(member(member(details[0], 'invoice'), 'invoice_header'), last);

    // A count of null switches back to the normal history, which must match in every member and in
    // order.
    await demo.control('PUT', '/history', { count: null });
    assert.deepEqual(await allInvoices(), normal);
  });

  it('forgets the size on reset, and refuses one that is not a whole number up to 10 000', async () => {
    await demo.control('PUT', '/history', { count: 20 });
    await demo.control('POST', '/reset');
    assert.equal(member((await demo.control('GET', '/history')).json, 'count'), null);
    // A text, a negative number, a fraction and one more than the limit: each breaks a different
    // part of the rule.
    for (const count of ['500', -1, 2.5, 10_001]) {
      assert.equal((await demo.control('PUT', '/history', { count })).status, 400, String(count));
    }
  });
});

describe('an invoice the workshop adds', () => {
  before(async () => {
    token = await demo.signIn();
  });

  it("heads that customer's history, opens by its number, and goes with DELETE and reset", async () => {
    const normal = await allInvoices();
    // No customer code is given, and the invoice lands in the signed-in customer's history.
    const added = await demo.control('POST', '/invoices', { totalCents: 24_455 });
    assert.equal(added.status, 200, added.text);
    const number = text(member(added.json, 'number'));
    assert.equal(number, 'INV-N0001');

    // Splitting off the first row checks two things: the new invoice is on top, and the rows after
    // it are exactly the former list.
    const [first, ...rest] = await allInvoices();
    assert.equal(text(first!.invoice_no_qel), number);
    assert.equal(cents(first!.total_grand), 24_455);
    assert.ok(dateOf(first!) >= dateOf(normal[0]!), 'dated no earlier than the newest one');
    assert.deepEqual(rest, normal);
    const details = list((await demo.post('/list_loyalty_invoices', detailsBody(token, number))).json, 'list_invoices');
    assert.deepEqual(member(member(details[0], 'invoice'), 'invoice_header'), first);

    // Another customer's history is left as it was.
    const other = await demo.control('POST', '/invoices', { customerCode: 'C-20519' });
    // Numbers run on across customers: the second invoice added gets 0002 although it belongs to
    // someone else.
    assert.equal(text(member(other.json, 'number')), 'INV-N0002');
    // One more than before, from the first added invoice alone.
    assert.equal((await allInvoices()).length, normal.length + 1);

    await demo.control('DELETE', '/invoices');
    assert.deepEqual(await allInvoices(), normal);
    await demo.control('POST', '/invoices', {});
    await demo.control('POST', '/reset');
    // After the reset the test signs in again rather than counting on the token from before it.
    token = await demo.signIn();
    assert.deepEqual(await allInvoices(), normal);
  });

  it('refuses a customer that is not a demo one and a total that is not a whole number of cents', async () => {
    const refused: JsonObject[] = [
      { customerCode: 'C-0' },
      { customerCode: 10427 },
      { totalCents: 2.5 },
      { totalCents: 0 },
      { totalCents: '100' },
    ];
    for (const body of refused) {
      assert.equal((await demo.control('POST', '/invoices', body)).status, 400, JSON.stringify(body));
    }
    assert.equal((await demo.control('PUT', '/invoices', {})).status, 405);
  });
});

/*
 * Runs the export against two fake backends under a fake clock and checks which requests go out,
 * in what order, how many at once, and how the export ends. One backend answers by itself after a
 * delay computed from the request, which suits whole runs; the other holds each request until the
 * test answers it, which suits exact orderings. The helper that starts an export records its
 * progress and its outcome, so that a test can look at both at any moment. Replies are computed
 * from the request and the invoice count alone, so any page or invoice can be asked for in any
 * order.
 */
import { settleLoad } from '../api/loadOutcome';
import { installFakeFetch, type FakeReply, type SentRequest } from '../test/fakeFetch';
import { deferred } from '../test/support';
import {
  EXPORT_MAX_PAGES,
  startHistoryExport,
  type ExportLoad,
  type ExportOutcome,
  type ExportProgress,
} from './historyExport';

const SESSION = { username: 'demo', token: 'tok-1', customerCode: 'C-0042' };
/**
 * Sends the request at once and leaves the judging of the reply to settleLoad, so the outcomes the
 * export sees come from the app's own rules.
 */
const load: ExportLoad = (request, read) => settleLoad(request(), read);

/**
 * Both kinds of request are read through this one shape; the URL test below tells pages from
 * details.
 */
type Body = { filter_define: { page_number: number; invoice_number_selection: string; from_date: string } };
const bodyOf = (request: SentRequest) => request.body as Body;
const isPage = (request: SentRequest) => request.url.endsWith('/list_loyalty_invoices_header');
const pageOf = (request: SentRequest) => bodyOf(request).filter_define.page_number;
const invoiceOf = (request: SentRequest) => bodyOf(request).filter_define.invoice_number_selection;
/**
 * Pads to three digits, so 7 gives 'INV-007'; larger numbers simply grow longer, as in 'INV-9998'.
 * Cutting off the first four characters gets the number back.
 */
const numberOf = (n: number) => `INV-${String(n).padStart(3, '0')}`;
const pagesIn = (sent: SentRequest[]) => sent.filter(isPage).map(pageOf);
const detailsIn = (sent: SentRequest[]) => sent.filter((request) => !isPage(request)).map(invoiceOf);

/**
 * Returning undefined means that the request gets its normal reply.
 */
type Fault = (request: SentRequest) => FakeReply | undefined;

/**
 * With 47 invoices, page 5 has 47 - 40 = 7 rows. Past the end the difference turns negative and is
 * held at 0, so 10 invoices give an empty page 2.
 */
const rowsOn = (count: number, page: number) => Math.max(0, Math.min(10, count - (page - 1) * 10));

/** The reply of a backend of `count` invoices, pages of ten, newest first. */
function replyTo(request: SentRequest, count: number): FakeReply {
  if (isPage(request)) {
    const page = pageOf(request);
    const rows = rowsOn(count, page);
    return {
      // Oldest first within the page, which the app turns round.
      json: {
        list_invoices: Array.from({ length: rows }, (_, i) => {
          // On page 2 of 25 invoices this runs from 10 + 10 - 1 - 0 = 19 down to 10, while the
          // dates climb from the 10th to the 19th. Sorted newest first, the page reads 10 to 19.
          const n = (page - 1) * 10 + rows - 1 - i;
          return { invoice_no_qel: numberOf(n), invoice_date_local: `2024-01-${10 + i}`, total_grand: n };
        }),
      },
    };
  }
  const number = invoiceOf(request);
  // The index decides the number of lines through its remainder by 3: INV-005 has two, INV-003
  // none. Invoices without lines are thus part of the longer runs.
  const index = Number(number.slice(4));
  return {
    json: {
      list_invoices: [
        {
          invoice: {
            invoice_header: { invoice_no_qel: number },
            list_invoice_details: Array.from({ length: index % 3 }, (_, line) => ({
              line_description: `${number}/${line}`,
              line_total_grand: line,
            })),
          },
        },
      ],
    },
  };
}

/**
 * A backend of `count` invoices whose replies each come after their own delay, so that the details
 * come back out of order; `fault` answers a request in its place.
 */
function backend(count: number, fault: Fault = () => undefined) {
  let inFlight = 0;
  let mostInFlight = 0;
  const { sent } = installFakeFetch((request) => {
    inFlight += 1;
    mostInFlight = Math.max(mostInFlight, inFlight);
    // Details take from 50 to 249 ms, depending on the number: INV-005 waits 50 + 185 = 235 ms,
    // INV-006 only 50 + 22 = 72 ms, so a later invoice can overtake an earlier one.
    const delay = isPage(request) ? 100 : 50 + ((Number(invoiceOf(request).slice(4)) * 37) % 200);
    const reply = fault(request) ?? replyTo(request, count);
    return new Promise<FakeReply>((resolve) =>
      setTimeout(() => {
        // Counted down before the reply is handed over; otherwise the request that takes the freed
        // place would be counted beside the one it replaces, and the peak would read 7.
        inFlight -= 1;
        resolve(reply);
      }, delay),
    );
  });
  return { sent, mostInFlight: () => mostInFlight, inFlight: () => inFlight };
}

/** A backend whose every request waits until the test answers it, by page or invoice number. */
function heldBackend(count: number) {
  // A Map keeps its keys in insertion order, so the waiting list shows the requests in the order
  // they were asked for.
  const held = new Map<string, (reply: FakeReply) => void>();
  const keyOf = (request: SentRequest) => (isPage(request) ? `page ${pageOf(request)}` : invoiceOf(request));
  const { sent } = installFakeFetch((request) => {
    const reply = deferred<FakeReply>();
    held.set(keyOf(request), reply.resolve);
    return reply.promise;
  });
  const answer = async (key: string, reply?: FakeReply) => {
    const request = sent.find((candidate) => keyOf(candidate) === key);
    const resolve = held.get(key);
    // Also stops a test that answers the same request twice, since an answered key has left the
    // map.
    if (!request || !resolve) throw new Error(`${key} was not asked for`);
    held.delete(key);
    resolve(reply ?? replyTo(request, count));
    // Advancing by 0 ms lets the pending promise steps run, so the requests that follow from this
    // reply are out before the test looks again.
    await jest.advanceTimersByTimeAsync(0);
  };
  return { sent, answer, inFlight: () => held.size, waiting: () => [...held.keys()] };
}

function start(filter = {}, exportLoad = load) {
  const progress: ExportProgress[] = [];
  const job = startHistoryExport({
    load: exportLoad,
    session: SESSION,
    filter,
    onProgress: (step) => progress.push(step),
  });
  // Stays undefined while the export runs, which lets a test assert that it has not ended yet.
  let outcome: ExportOutcome | undefined;
  let progressAtEnd = -1;
  void job.done.then((value) => {
    outcome = value;
    // Taken at the moment the export ends, so a progress step reported later shows up as a longer
    // list.
    progressAtEnd = progress.length;
  });
  return { job, progress, outcome: () => outcome, progressAtEnd: () => progressAtEnd };
}

/** A load that throws (at once, or as a rejection) on its `call`-th use, and loads as ever otherwise. */
function throwingLoad(call: number, how: 'at once' | 'rejecting'): ExportLoad {
  // Counts pages and details together, over the whole export.
  let calls = 0;
  return (request, read) => {
    calls += 1;
    if (calls !== call) return load(request, read);
    if (how === 'at once') throw new Error('boom');
    return Promise.reject(new Error('boom'));
  };
}

// The clock must be faked before a test starts its backend, whose replies wait on timers.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('startHistoryExport', () => {
  it("asks for a page's invoices as soon as it is in, beside the next page, six requests at most", async () => {
    // Three pages, of 10, 10 and 5 rows.
    const server = heldBackend(25);
    const { outcome, progress } = start({ startDate: '2024-01-01', endDate: '2024-12-31' });
    await jest.advanceTimersByTimeAsync(0);
    expect(server.waiting()).toEqual(['page 1']);
    expect(bodyOf(server.sent[0]).filter_define.from_date).toBe('2024-01-01');

    await server.answer('page 1');
    // Page 2 first, into the place page 1 has left, then page 1's invoices while page 2 is on its way.
    expect(server.waiting()).toEqual(['page 2', ...[0, 1, 2, 3, 4].map(numberOf)]);

    await server.answer(numberOf(3));
    // The place INV-003 left goes to INV-005, the next in the list, and the new request joins the
    // end of the waiting order.
    expect(server.waiting()).toEqual(['page 2', ...[0, 1, 2, 4, 5].map(numberOf)]);
    expect(progress.at(-1)).toEqual({ done: 1 });

    // With six on their way, page 3 takes the place of page 2, and page 2's invoices wait in line.
    await server.answer('page 2');
    expect(server.waiting()).toEqual([...[0, 1, 2, 4, 5].map(numberOf), 'page 3']);
    await server.answer('page 3');
    // The short page gives the count, and its place goes to the next invoice.
    expect(progress.at(-1)).toEqual({ done: 1, total: 25 });
    expect(server.waiting()).toEqual([0, 1, 2, 4, 5, 6].map(numberOf));

    await server.answer(numberOf(0));
    await server.answer(numberOf(1));
    expect(server.waiting()).toEqual([2, 4, 5, 6, 7, 8].map(numberOf));
    // INV-003 was answered above, and a second answer would throw. Going up in order works because
    // each reply frees a place for the next invoice.
    for (let n = 2; n < 25; n += 1) if (n !== 3) await server.answer(numberOf(n));

    const result = outcome();
    if (result?.kind !== 'done') throw new Error(`ended ${result?.kind}`);
    // INV-003 came in first and still stands fourth, because details are stored by their place in
    // the list, not by arrival.
    expect(result.invoices.map(({ invoice }) => invoice.number)).toEqual(
      Array.from({ length: 25 }, (_, i) => numberOf(i)),
    );
    expect(detailsIn(server.sent)).toEqual(Array.from({ length: 25 }, (_, i) => numberOf(i)));
    expect(progress.at(-1)).toEqual({ done: 25, total: 25 });
  });

  it('waits for the next page even when every invoice asked for so far is in', async () => {
    // After page 1 and its ten replies, the invoices known and the invoices loaded are both 10.
    // Comparing these counts alone would end the export with two invoices missing.
    const server = heldBackend(12);
    const { outcome } = start();
    await jest.advanceTimersByTimeAsync(0);
    await server.answer('page 1');
    for (let n = 0; n < 10; n += 1) await server.answer(numberOf(n));
    expect(server.waiting()).toEqual(['page 2']);
    expect(outcome()).toBeUndefined();

    await server.answer('page 2');
    await server.answer(numberOf(10));
    // The list is complete now, but 11 of 12 invoices are in.
    expect(outcome()).toBeUndefined();
    await server.answer(numberOf(11));
    expect(outcome()).toEqual({ kind: 'done', invoices: expect.any(Array) });
    const result = outcome();
    expect(result?.kind === 'done' && result.invoices.map(({ invoice }) => invoice.number)).toEqual(
      Array.from({ length: 12 }, (_, i) => numberOf(i)),
    );
  });

  // The columns are the invoices, the pages read and the peak of requests. Ten invoices need a
  // second, empty page, since a full page does not show that the list has ended; nine fit on one
  // short page. With a single invoice the peak is 1, because its page has been answered before its
  // details are asked for.
  it.each([
    [0, 1, 1],
    [1, 1, 1],
    [9, 1, 6],
    [10, 2, 6],
    [11, 2, 6],
    [47, 5, 6],
    // The last page the export reads: a short one on the page limit.
    [EXPORT_MAX_PAGES * 10 - 1, EXPORT_MAX_PAGES, 6],
  ])('reads %i invoices in the list order over %i pages, %i on their way at most', async (count, pages, most) => {
    const server = backend(count);
    const { outcome, progress } = start();
    // Ample simulated time: a page takes 100 ms, and details under 250 ms with up to six at once.
    await jest.advanceTimersByTimeAsync(200 * pages + 100 * count);

    const result = outcome();
    if (result?.kind !== 'done') throw new Error(`ended ${result?.kind}`);
    expect(pagesIn(server.sent)).toEqual(Array.from({ length: pages }, (_, i) => i + 1));
    expect(detailsIn(server.sent)).toHaveLength(count);
    expect(server.mostInFlight()).toBe(most);
    // Newest first within each page, as the list shows them; pages are not sorted against each other.
    expect(result.invoices.map(({ invoice }) => invoice.number)).toEqual(
      Array.from({ length: count }, (_, i) => numberOf(i)),
    );
    // INV-005 should carry 5 % 3 = 2 lines, which shows that the details landed on the right
    // invoice and not just in the right number.
    if (count > 5) expect(result.invoices[5].lines.map((line) => line.description)).toEqual(['INV-005/0', 'INV-005/1']);
    expect(progress[0]).toEqual({ done: 0 });
    expect(progress.at(-1)).toEqual({ done: count, total: count });
    // The count only grows, and the total, once known, stays.
    const firstTotal = progress.findIndex((step) => step.total !== undefined);
    progress.forEach((step, i) => {
      expect(step.done).toBeGreaterThanOrEqual(progress[Math.max(0, i - 1)].done);
      expect(step.total).toBe(i < firstTotal ? undefined : count);
    });
  });

  // Page 1 arrives at 100 ms and page 2 at 200 ms, so at 150 ms a page and details are both on
  // their way. The five pages are in by 500 ms, so at 800 ms only details are left.
  it.each([
    ['while page 2 is on its way', 150],
    ['once the pages are in', 800],
  ])('asks for nothing more after Cancel %s and ignores the replies still on their way', async (_when, after) => {
    const server = backend(47);
    const { job, outcome, progress } = start();
    await jest.advanceTimersByTimeAsync(after);
    const sentBefore = server.sent.length;
    const progressBefore = progress.length;
    // Without replies still outstanding, the checks after Cancel would prove nothing.
    expect(server.inFlight()).toBeGreaterThan(1);

    job.cancel();
    await jest.advanceTimersByTimeAsync(0);
    expect(outcome()).toEqual({ kind: 'cancelled' });
    // Long enough for the outstanding replies to arrive; none of them may lead to a request, a
    // progress step or another outcome.
    await jest.advanceTimersByTimeAsync(10_000);
    expect(server.sent).toHaveLength(sentBefore);
    expect(progress).toHaveLength(progressBefore);
    expect(outcome()).toEqual({ kind: 'cancelled' });
  });

  const forInvoice =
    (number: string, reply: FakeReply): Fault =>
    (r) =>
      invoiceOf(r) === number ? reply : undefined;
  const forPage =
    (page: number, reply: FakeReply): Fault =>
    (r) =>
      isPage(r) && pageOf(r) === page ? reply : undefined;
  // A case breaks either a reply of the backend or the load itself. `failure` names only the
  // fields to compare, and `pages` is left out where the number of pages asked for is not checked.
  type FailureCase = { fault?: Fault; load?: ExportLoad; failure: object; pages?: number; count?: number };
  // A failed page is the last page asked for, hence 2 for a fault on page 2. When the first load
  // throws at once, its request is not even made, hence 0.
  it.each<[string, FailureCase]>([
    [
      'an invoice with an error status',
      { fault: forInvoice('INV-012', { status: 500, json: {} }), failure: { reason: 'status' } },
    ],
    ['an invoice without a reply', { fault: forInvoice('INV-012', { drop: true }), failure: { reason: 'no-reply' } }],
    [
      'an invoice the backend no longer finds',
      {
        fault: forInvoice('INV-012', { json: { list_invoices: [] } }),
        failure: { reason: 'not-found', invoiceNumber: 'INV-012' },
      },
    ],
    [
      'an invoice reply without the invoice',
      { fault: forInvoice('INV-012', { json: { list_invoices: [{}] } }), failure: { reason: 'body' } },
    ],
    ['a page that is not JSON', { fault: forPage(3, { text: '<html>' }), failure: { reason: 'body' }, pages: 3 }],
    [
      'a page without the list',
      { fault: forPage(2, { json: { response_code: 1 } }), failure: { reason: 'body' }, pages: 2 },
    ],
    [
      'a page with an error status',
      { fault: forPage(2, { status: 503, json: {} }), failure: { reason: 'status', status: 503 }, pages: 2 },
    ],
    [
      'a load that throws at once (the first page)',
      { load: throwingLoad(1, 'at once'), failure: { reason: 'no-reply', message: 'Error: boom' }, pages: 0 },
    ],
    [
      'a load that rejects (an invoice)',
      { load: throwingLoad(8, 'rejecting'), failure: { reason: 'no-reply', message: 'Error: boom' } },
    ],
    // Past the page limit the list has no end in sight: the file would never be whole.
    [
      'a backend that never sends a short page',
      { count: Number.MAX_SAFE_INTEGER, failure: { reason: 'body' }, pages: EXPORT_MAX_PAGES },
    ],
  ])('ends at the first failure: %s', async (_name, { fault, load: exportLoad, failure, pages, count = 47 }) => {
    const server = backend(count, fault);
    // A case without its own load passes undefined, which makes the default one apply.
    const { job, outcome, progress, progressAtEnd } = start({}, exportLoad);
    let sentAtEnd = -1;
    void job.done.then(() => (sentAtEnd = server.sent.length));
    // The endless backend needs 1,000 pages of 100 ms each, read one after another, so it gets
    // twice that time.
    await jest.advanceTimersByTimeAsync(count > 47 ? 200 * EXPORT_MAX_PAGES : 10_000);
    expect(outcome()).toEqual({ kind: 'failed', failure: expect.objectContaining({ kind: 'failed', ...failure }) });
    if (pages !== undefined) expect(pagesIn(server.sent)).toHaveLength(pages);

    // Nothing after the end: no request, no progress, from the replies that were still on their way.
    await jest.advanceTimersByTimeAsync(10_000);
    // Shows that the late replies did arrive, so the two checks below cover them as well.
    expect(server.inFlight()).toBe(0);
    expect(server.sent).toHaveLength(sentAtEnd);
    expect(progress).toHaveLength(progressAtEnd());
  });

  it('keeps the first failure and looks at nothing that comes after it', async () => {
    const server = heldBackend(10);
    const { outcome, progress } = start();
    await jest.advanceTimersByTimeAsync(0);
    await server.answer('page 1');
    // Page 1 was full, so it takes this empty page to end the list; its place then goes to the
    // sixth invoice.
    await server.answer('page 2', { json: { list_invoices: [] } });
    expect(server.waiting()).toEqual([0, 1, 2, 3, 4, 5].map(numberOf));
    const progressBefore = progress.length;

    await server.answer(numberOf(2), { status: 500, json: {} });
    expect(outcome()).toEqual({ kind: 'failed', failure: { kind: 'failed', reason: 'status', status: 500 } });
    // Three late replies of different kinds: a lost one, a good one and an invoice not found.
    // Looked at, they would bring another failure or a further progress step.
    await server.answer(numberOf(0), { drop: true });
    await server.answer(numberOf(1));
    await server.answer(numberOf(3), { json: { list_invoices: [] } });
    expect(outcome()).toEqual({ kind: 'failed', failure: { kind: 'failed', reason: 'status', status: 500 } });
    // Two pages and six invoices: the places freed after the failure are not filled again.
    expect(server.sent).toHaveLength(8);
    expect(progress).toHaveLength(progressBefore);
  });

  it('ends as unauthorized when the backend refuses the token', async () => {
    // The refusal comes on an invoice, after page 1 was accepted, and still ends the export under
    // its own kind rather than as a failure.
    backend(47, forInvoice('INV-003', { status: 401, json: {} }));
    const { outcome } = start();
    await jest.advanceTimersByTimeAsync(10_000);
    expect(outcome()).toEqual({ kind: 'unauthorized' });
  });
});

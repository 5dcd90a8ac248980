/*
 * Runs `startHistoryExport` against a fake paged invoice backend on Jest's fake clock. `backend`
 * answers the requests and counts those in flight, `start` launches an export and records its
 * progress and outcome, and the tests move the clock by hand before looking at either. The backend
 * must be installed before `start`, as the export begins asking right away. A page takes 100 ms
 * and an invoice 50 to 249 ms, so a test can tell which phase the export is in at a given moment.
 */
import { settleLoad } from '../api/loadOutcome';
import { installFakeFetch, type FakeReply, type SentRequest } from '../test/fakeFetch';
import { EXPORT_IN_FLIGHT, startHistoryExport, type ExportLoad, type ExportProgress } from './historyExport';

const CREDENTIALS = { token: 'tok-1', customerCode: 'C-0042' };
/**
 * Replies go through the app's own `settleLoad`, so the kinds and reasons expected below come from
 * its judging and not from a stub. No session is involved: a 401 just becomes an outcome.
 */
const load: ExportLoad = (request, read) => settleLoad(request(), read);

type Body = { filter_define: { page_number: number; invoice_number_selection: string; from_date: string } };
const bodyOf = (request: SentRequest) => request.body as Body;
const isPage = (request: SentRequest) => request.url.endsWith('/list_loyalty_invoices_header');
const numberOf = (n: number) => `INV-${String(n).padStart(3, '0')}`;

/**
 * Returning undefined lets the normal reply through, so a fault only has to pick out the requests
 * it spoils.
 */
type Fault = (request: SentRequest) => FakeReply | undefined;

/**
 * A backend of `count` invoices, pages of ten, newest first. Each reply comes after its own delay,
 * so that the details come back out of order; `fault` answers a request in its place.
 */
function backend(count: number, fault: Fault = () => undefined) {
  let inFlight = 0;
  let mostInFlight = 0;
  // With 47 invoices page 5 has min(10, 47 - 40) = 7 rows; page 6 would come to -3, which the
  // outer max turns into an empty page.
  const rowsOn = (page: number) => Math.max(0, Math.min(10, count - (page - 1) * 10));
  const { sent } = installFakeFetch((request) => {
    inFlight += 1;
    mostInFlight = Math.max(mostInFlight, inFlight);
    const { page_number: page, invoice_number_selection: number } = bodyOf(request).filter_define;
    const index = Number(number.slice(4));
    // INV-005 takes 50 + 185 = 235 ms but INV-006 only 50 + 222 % 200 = 72 ms, so the later one
    // overtakes. The delay hangs on the number alone, which makes the runs repeatable.
    const delay = isPage(request) ? 100 : 50 + ((index * 37) % 200);
    // A fault replaces the reply but not its delay, so a failing request counts as in flight like
    // its neighbours.
    const reply: FakeReply = fault(request) ?? {
      json: isPage(request)
        ? {
            // Oldest first within the page, which the app turns round.
            list_invoices: Array.from({ length: rowsOn(page) }, (_, i) => {
              // Counts down through the page: on page 1 row 0 is INV-009 of 2024-01-10 and row 9
              // is INV-000 of 2024-01-19, so newest first gives 0 to 9.
              const n = (page - 1) * 10 + rowsOn(page) - 1 - i;
              return { invoice_no_qel: numberOf(n), invoice_date_local: `2024-01-${10 + i}`, total_grand: n };
            }),
          }
        : {
            list_invoices: [
              {
                invoice: {
                  invoice_header: { invoice_no_qel: number },
                  list_invoice_details: Array.from({ length: index % 3 }, (_, line) => ({ line_description: `${number}/${line}`, line_total_grand: line })),
                },
              },
            ],
          },
    };
    return new Promise<FakeReply>((resolve) =>
      setTimeout(() => {
        // Lowered before the reply is handed over; otherwise the request that follows it would be
        // counted beside it and push the peak over the limit.
        inFlight -= 1;
        resolve(reply);
      }, delay),
    );
  });
  // Handed out as functions because the counters go on changing after this returns.
  return { sent, mostInFlight: () => mostInFlight, inFlight: () => inFlight };
}

function start(filter = {}) {
  const progress: ExportProgress[] = [];
  const job = startHistoryExport({ load, credentials: CREDENTIALS, filter, onProgress: (step) => progress.push(step) });
  let outcome: Awaited<typeof job.done> | undefined;
  // Recorded on the side, so that a test can look at any moment; awaiting `done` would hang while
  // the fake clock stands still.
  void job.done.then((value) => (outcome = value));
  return { job, progress, outcome: () => outcome };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('startHistoryExport', () => {
  it('reads the pages one after another until a short page, then every invoice in the list order', async () => {
    const { sent } = backend(47);
    const { outcome, progress } = start({ startDate: '2024-01-01', endDate: '2024-12-31' });

    // Advancing by 0 ms runs the waiting promise callbacks, which lets the next request go out;
    // the 100 ms at the end of the turn deliver its reply.
    for (let page = 1; page <= 5; page += 1) {
      await jest.advanceTimersByTimeAsync(0);
      // The next page is asked for only once the one before it is in.
      expect(sent.filter(isPage).map((request) => bodyOf(request).filter_define.page_number)).toEqual(Array.from({ length: page }, (_, i) => i + 1));
      expect(sent.every(isPage)).toBe(true);
      await jest.advanceTimersByTimeAsync(100);
    }
    expect(bodyOf(sent[0]).filter_define.from_date).toBe('2024-01-01');
    await jest.advanceTimersByTimeAsync(10_000);

    const result = outcome();
    if (result?.kind !== 'done') throw new Error(`ended ${result?.kind}`);
    expect(sent.filter(isPage)).toHaveLength(5);
    expect(sent.filter((request) => !isPage(request))).toHaveLength(47);
    // Newest first within each page, as the list shows them; pages are not sorted against each other.
    const firstPage = result.invoices.slice(0, 10).map(({ invoice }) => invoice.number);
    expect(firstPage).toEqual(Array.from({ length: 10 }, (_, i) => numberOf(i)));
    // Holds although the replies overtake each other, because each result is stored at its index
    // in the list and not in order of arrival.
    expect(result.invoices.map(({ invoice }) => invoice.number)).toEqual(Array.from({ length: 47 }, (_, i) => numberOf(i)));
    expect(result.invoices[5].lines.map((line) => line.description)).toEqual(['INV-005/0', 'INV-005/1']);
    // No `total` yet, as the pages are still being read at this point.
    expect(progress[0]).toEqual({ done: 0 });
    expect(progress.at(-1)).toEqual({ done: 47, total: 47 });
  });

  // The counts lie around the limit of 4, and 30 fills three pages exactly, so that only an empty
  // fourth page ends the list.
  it.each([0, 1, 3, 4, 5, 30])('keeps at most 4 invoice requests on their way (%i invoices)', async (count) => {
    const server = backend(count);
    const { outcome } = start();
    await jest.advanceTimersByTimeAsync(10_000);
    expect(outcome()).toEqual(expect.objectContaining({ kind: 'done' }));
    expect(server.sent.filter((request) => !isPage(request))).toHaveLength(count);
    // Page requests count towards the peak too, one at a time, so even an export of 0 invoices
    // reaches 1.
    expect(server.mostInFlight()).toBe(Math.max(1, Math.min(4, count)));
  });

  it('asks for nothing more after Cancel and ignores the replies still on their way', async () => {
    const server = backend(47);
    const { job, outcome, progress } = start();
    // Five pages take the first 500 ms; the other 300 ms fall among the invoice details.
    await jest.advanceTimersByTimeAsync(500 + 300);
    const sentBefore = server.sent.length;
    const progressBefore = progress.length;
    // Without requests still out, the checks after Cancel would prove nothing.
    expect(server.inFlight()).toBeGreaterThan(0);

    job.cancel();
    await jest.advanceTimersByTimeAsync(0);
    expect(outcome()).toEqual({ kind: 'cancelled' });
    await jest.advanceTimersByTimeAsync(10_000);
    expect(server.sent).toHaveLength(sentBefore);
    expect(progress).toHaveLength(progressBefore);
    expect(outcome()).toEqual({ kind: 'cancelled' });
  });

  it.each<[string, Fault, string]>([
    ['an invoice with an error status', (r) => (bodyOf(r).filter_define.invoice_number_selection === 'INV-012' ? { status: 500, json: {} } : undefined), 'status'],
    ['an invoice without a reply', (r) => (bodyOf(r).filter_define.invoice_number_selection === 'INV-012' ? { drop: true } : undefined), 'no-reply'],
    ['an invoice the backend no longer finds', (r) => (bodyOf(r).filter_define.invoice_number_selection === 'INV-012' ? { json: { list_invoices: [] } } : undefined), 'not-found'],
    ['a page that is not JSON', (r) => (isPage(r) && bodyOf(r).filter_define.page_number === 3 ? { text: '<html>' } : undefined), 'body'],
  ])('ends at the first failure: %s', async (_name, fault, reason) => {
    const server = backend(47, fault);
    const { outcome } = start();
    await jest.advanceTimersByTimeAsync(10_000);
    const result = outcome();
    expect(result).toEqual({ kind: 'failed', failure: expect.objectContaining({ reason }) });
    const sentAtEnd = server.sent.length;
    await jest.advanceTimersByTimeAsync(10_000);
    expect(server.sent).toHaveLength(sentAtEnd);
    // Nothing after the failure: at most the requests already on their way beside it.
    const details = server.sent.filter((request) => !isPage(request));
    // INV-012 is the 13th invoice asked for, and the other three workers may each have one more
    // out. The bound rests on the delays: INV-012 fails after 94 ms, while INV-013 to INV-015 take
    // 131, 168 and 205 ms, so none of them frees a worker in between.
    if (reason === 'body') expect(details).toHaveLength(0);
    else expect(details.length).toBeLessThanOrEqual(13 + EXPORT_IN_FLIGHT - 1);
  });

  it('ends as unauthorized when the backend refuses the token', async () => {
    backend(47, (r) => (bodyOf(r).filter_define.invoice_number_selection === 'INV-003' ? { status: 401, json: {} } : undefined));
    const { outcome } = start();
    await jest.advanceTimersByTimeAsync(10_000);
    expect(outcome()).toEqual({ kind: 'unauthorized' });
  });
});

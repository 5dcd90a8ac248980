import type { HelperReply } from '../api/client';
import type { BodyReader, FailedLoad, LoadOutcome } from '../api/loadOutcome';
import type { SignedIn } from '../app/store/store';
import type { DateFilter } from '../dateRange/dateRange';
import { INVOICE_PAGE_SIZE, requestInvoiceDetails, requestInvoicePage } from './api';
import { lookUpInvoice, readInvoicePage, type Invoice, type InvoiceDetails } from './model';

/** One load as the screens make it: sent with the session's token, judged once (a 401 ends the session). */
export type ExportLoad = <T>(request: () => Promise<HelperReply>, read: BodyReader<T>) => Promise<LoadOutcome<T>>;

/** How far an export has come: `total` is unknown while the pages are still being read. */
export type ExportProgress = { done: number; total?: number };

export type ExportOutcome =
  | { kind: 'done'; invoices: InvoiceDetails[] }
  | { kind: 'failed'; failure: FailedLoad | { kind: 'failed'; reason: 'not-found'; invoiceNumber: string } }
  | { kind: 'unauthorized' }
  | { kind: 'cancelled' };

/**
 * Requests on their way at once, pages and details together: enough to be quick, few enough to
 * spare the backend (and a browser's six connections to one host).
 */
export const EXPORT_IN_FLIGHT = 6;
/** A backend that always answers with full pages would keep an export asking for ever. */
export const EXPORT_MAX_PAGES = 1_000;

type ExportJob = { done: Promise<ExportOutcome>; cancel: () => void };

type ExportOptions = {
  load: ExportLoad;
  session: SignedIn;
  filter: DateFilter;
  onProgress: (progress: ExportProgress) => void;
};

/**
 * Every invoice of `filter` with its lines, in the list's order. The pages are read one after another
 * until a short one (each depends on the one before); each page's invoices are asked for as soon as it
 * is in, beside the next page, with at most `EXPORT_IN_FLIGHT` requests on their way in all. The first
 * failure ends it; `cancel` ends it at once, and nothing is asked for after either, nor is a reply
 * still on its way looked at.
 */
export function startHistoryExport({ load, session, filter, onProgress }: ExportOptions): ExportJob {
  let ended = false;
  let finish: (outcome: ExportOutcome) => void = () => undefined;
  const done = new Promise<ExportOutcome>((resolve) => {
    finish = (outcome) => {
      if (ended) return;
      ended = true;
      resolve(outcome);
    };
  });
  const fail = (outcome: FailedLoad | { kind: 'unauthorized' }) =>
    finish(outcome.kind === 'unauthorized' ? { kind: 'unauthorized' } : { kind: 'failed', failure: outcome });

  const invoices: Invoice[] = [];
  const details: InvoiceDetails[] = [];
  // Set once the short page is in: until then the count of invoices is not known.
  let listed = false;
  let asked = 0;
  let count = 0;
  let inFlight = 0;

  const report = () => onProgress(listed ? { done: count, total: invoices.length } : { done: count });

  /** One request; `use` gets what it loaded. A load that throws ends the export as one without a reply. */
  function send<T>(request: () => Promise<HelperReply>, read: BodyReader<T>, use: (value: T) => void): void {
    inFlight += 1;
    new Promise<LoadOutcome<T>>((resolve) => resolve(load(request, read)))
      .then((outcome) => {
        inFlight -= 1;
        if (ended) return;
        if (outcome.kind !== 'loaded') return fail(outcome);
        use(outcome.value);
        askMore();
      })
      .catch((error: unknown) =>
        finish({ kind: 'failed', failure: { kind: 'failed', reason: 'no-reply', message: String(error) } }),
      );
  }

  function askPage(page: number): void {
    send(
      () => requestInvoicePage(session, page, filter),
      readInvoicePage,
      ({ rows, received }) => {
        invoices.push(...rows);
        if (received >= INVOICE_PAGE_SIZE) {
          if (page >= EXPORT_MAX_PAGES) return finish({ kind: 'failed', failure: { kind: 'failed', reason: 'body' } });
          // Asked before this page's invoices, so that it takes the place this page has just left.
          return askPage(page + 1);
        }
        listed = true;
        report();
      },
    );
  }

  function askDetails(index: number): void {
    const invoice = invoices[index];
    send(
      () => requestInvoiceDetails(session, invoice.number),
      (body) => lookUpInvoice(body, invoice.number),
      (lookup) => {
        // An invoice of the list that the backend no longer finds would leave a hole in the books.
        if (!lookup.found)
          return finish({
            kind: 'failed',
            failure: { kind: 'failed', reason: 'not-found', invoiceNumber: invoice.number },
          });
        // The list's header, as the screen shows it, with the lines of the details.
        details[index] = { invoice, lines: lookup.details.lines };
        count += 1;
        report();
      },
    );
  }

  function askMore(): void {
    while (!ended && inFlight < EXPORT_IN_FLIGHT && asked < invoices.length) askDetails(asked++);
    if (!ended && listed && count === invoices.length) finish({ kind: 'done', invoices: details });
  }

  onProgress({ done: 0 });
  askPage(1);
  return { done, cancel: () => finish({ kind: 'cancelled' }) };
}

import type { HelperReply } from '../api/client';
import type { BodyReader, FailedLoad, LoadOutcome } from '../api/loadOutcome';
import { INVOICE_PAGE_SIZE, requestInvoiceDetails, requestInvoicePage, type Credentials } from './api';
import type { DateFilter } from './dateRange';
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

/** Invoice details asked for at once: enough to be quick, few enough to spare the backend. */
export const EXPORT_IN_FLIGHT = 4;
// A backend that always answers with full pages would keep an export asking for ever.
const MAX_PAGES = 1_000;

type ExportJob = { done: Promise<ExportOutcome>; cancel: () => void };

type ExportOptions = {
  load: ExportLoad;
  credentials: Credentials;
  filter: DateFilter;
  onProgress: (progress: ExportProgress) => void;
};

/**
 * Every invoice of `filter` with its lines: the pages in order until a short one, then each invoice's
 * details, at most `EXPORT_IN_FLIGHT` at a time. The first failure ends it; `cancel` ends it at once,
 * and nothing is asked for after either, nor is a reply still on its way looked at.
 */
export function startHistoryExport({ load, credentials, filter, onProgress }: ExportOptions): ExportJob {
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

  async function listInvoices(): Promise<Invoice[] | undefined> {
    const invoices: Invoice[] = [];
    for (let page = 1; page <= MAX_PAGES; page += 1) {
      const outcome = await load(() => requestInvoicePage(credentials, page, filter), readInvoicePage);
      if (ended) return undefined;
      if (outcome.kind !== 'loaded') {
        fail(outcome);
        return undefined;
      }
      invoices.push(...outcome.value.rows);
      if (outcome.value.received < INVOICE_PAGE_SIZE) return invoices;
    }
    finish({ kind: 'failed', failure: { kind: 'failed', reason: 'body' } });
    return undefined;
  }

  async function readLines(invoices: Invoice[]): Promise<void> {
    const details: InvoiceDetails[] = new Array(invoices.length);
    let next = 0;
    let count = 0;
    onProgress({ done: 0, total: invoices.length });
    const worker = async () => {
      while (!ended && next < invoices.length) {
        const index = next++;
        const invoice = invoices[index];
        const outcome = await load(() => requestInvoiceDetails(credentials.token, invoice.number), (body) => lookUpInvoice(body, invoice.number));
        if (ended) return;
        if (outcome.kind !== 'loaded') return fail(outcome);
        // An invoice of the list that the backend no longer finds would leave a hole in the books.
        if (!outcome.value.found) return finish({ kind: 'failed', failure: { kind: 'failed', reason: 'not-found', invoiceNumber: invoice.number } });
        // The list's header, as the screen shows it, with the lines of the details.
        details[index] = { invoice, lines: outcome.value.details.lines };
        count += 1;
        onProgress({ done: count, total: invoices.length });
      }
    };
    await Promise.all(Array.from({ length: Math.min(EXPORT_IN_FLIGHT, invoices.length) }, worker));
    finish({ kind: 'done', invoices: details });
  }

  onProgress({ done: 0 });
  void listInvoices()
    .then((invoices) => (invoices ? readLines(invoices) : undefined))
    .catch((error: unknown) => finish({ kind: 'failed', failure: { kind: 'failed', reason: 'no-reply', message: String(error) } }));
  return { done, cancel: () => finish({ kind: 'cancelled' }) };
}

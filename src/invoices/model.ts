import {
  asList,
  asRecord,
  asRecordList,
  asText,
  isPresent,
  listPage,
  type JsonRecord,
  type ListPage,
} from '../api/guards';
import { finite, shownText } from '../api/replyValues';
import { dateForce } from '../ui/dateForce';
import { dayOfApiDate, parseApiDate } from '../ui/dates';
import { priceFormatter } from '../ui/priceFormatter';

/** An invoice header, as the list and the details show it. */
export type Invoice = {
  number: string;
  /** Its status, shown in the badge. */
  type: string;
  customerName: string;
  /** The customer's code on the invoice, blank without one; only printed documents show it. */
  customerCode: string;
  /** Day-first, or blank without a date. */
  date: string;
  /** "-" without comments. */
  comments: string;
  /** Money text, "0.00" without an amount. */
  total: string;
  /** The total as a number; undefined when the reply gives none. */
  totalAmount?: number;
  /** Its day, YYYY-MM-DD, blank without a date. */
  day: string;
  /** Its local date as a time, for the newest-first order; undefined without a date. */
  time?: number;
  /** Unique within one reply, with the row's place in the list. */
  key: string;
};

export type InvoiceLine = {
  description: string;
  /** blank without one */
  note: string;
  total: string;
  /** The line's total as a number; undefined when the reply gives none. */
  amount?: number;
  /** As the reply gives it, blank without one; only printed documents show it. */
  quantity: string;
  /** The quantity as a number; undefined when the reply gives none. */
  quantityAmount?: number;
};

export type InvoiceDetails = { invoice: Invoice; lines: InvoiceLine[] };

export function invoiceOf(header: JsonRecord): Invoice {
  const number = asText(header.invoice_no_qel);
  return {
    number,
    type: asText(header.invoice_type),
    customerName: asText(header.customer_name),
    customerCode: shownText(header.customer_code_qel),
    date: isPresent(header.invoice_date_local) ? dateForce(asText(header.invoice_date_local)) : '',
    comments: shownText(header.comments) || '-',
    total: priceFormatter(header.total_grand),
    totalAmount: finite(header.total_grand),
    day: dayOfApiDate(header.invoice_date_local),
    time: parseApiDate(header.invoice_date_local)?.getTime(),
    key: `${number}|${asText(header.invoice_date_utc0)}`,
  };
}

const lineOf = (line: JsonRecord): InvoiceLine => ({
  description: asText(line.line_description),
  note: shownText(line.line_notes),
  total: priceFormatter(line.line_total_grand),
  amount: finite(line.line_total_grand),
  quantity: asText(line.quantity),
  quantityAmount: finite(line.quantity),
});

/**
 * The invoice page a body holds, newest first within the page; undefined when the body holds no list
 * of invoices. Pages are never sorted against each other.
 */
export function readInvoicePage(body: unknown): ListPage<Invoice> | undefined {
  const page = listPage(body, 'list_invoices', invoiceOf);
  return page && { ...page, rows: sortNewestFirst(page.rows) };
}

/** Newest first; rows of one date keep the reply's order, and rows without a date go last. */
export function sortNewestFirst(rows: readonly Invoice[]): Invoice[] {
  return rows
    .map((row, index) => ({ row, index }))
    .sort((a, b) => {
      if (a.row.time !== b.row.time) {
        if (a.row.time === undefined) return 1;
        if (b.row.time === undefined) return -1;
        return b.row.time - a.row.time;
      }
      return a.index - b.index;
    })
    .map(({ row }) => row);
}

/**
 * The first invoice of a details reply; undefined when the reply holds none (no list, an empty one,
 * a first element without an invoice, or an invoice without its header). Lines that are missing or
 * odd count as none, as the header alone still gives the total.
 */
export function readInvoiceDetails(body: unknown): InvoiceDetails | undefined {
  const first = asRecord(asList(asRecord(body)?.list_invoices)[0]);
  const invoice = asRecord(first?.invoice);
  const header = asRecord(invoice?.invoice_header);
  if (header === undefined) return undefined;
  return { invoice: invoiceOf(header), lines: asRecordList(invoice?.list_invoice_details).map(lineOf) };
}

/** What a details reply says of the invoice asked for: here it is, or the backend holds no such invoice. */
export type InvoiceLookup = { found: true; details: InvoiceDetails } | { found: false };

const NOT_FOUND: InvoiceLookup = { found: false };

/**
 * The invoice of `invoiceNumber` in a details reply. An empty list (or null), or a first invoice of
 * another number, is an answer too: no such invoice, which asking again cannot change. Undefined
 * when the reply tells neither (no list, or a first element that is no invoice): a failed load.
 */
export function lookUpInvoice(body: unknown, invoiceNumber: string): InvoiceLookup | undefined {
  const page = listPage(body, 'list_invoices', (record) => record);
  if (page === undefined) return undefined;
  if (page.received === 0) return NOT_FOUND;
  const details = readInvoiceDetails(body);
  if (details === undefined) return undefined;
  return details.invoice.number === invoiceNumber ? { found: true, details } : NOT_FOUND;
}

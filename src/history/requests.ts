import { asList, asRecord, asRecordList, asText, listPage, type JsonRecord, type ListPage } from '../api/guards';
import { customerCodeOf } from '../session/userSlice';
import { parseApiDate } from '../ui/dates';

export const INVOICE_PAGE_SIZE = 10;

/** One end of a date range: a YYYY-MM-DD text, "" or none. */
export type DateBound = string | undefined;

export type DateFilter = { startDate?: DateBound; endDate?: DateBound };

/** `customerCode` is the Session record's `response_id` as the backend gave it. */
export type Credentials = { token: string; customerCode: unknown };

const boundText = (bound: DateBound): string => bound ?? '';

// The backend checks member order, so the filter is always written in this order.
function invoiceFilter(
  page: number,
  pageSize: number,
  invoiceNumber: string,
  customerCode: unknown,
  from: string,
  to: string,
) {
  return {
    only_counted: 'N',
    page_number: page,
    page_size: pageSize,
    invoice_type: 'all',
    invoice_number_selection: invoiceNumber,
    invoice_customer_code_selection: customerCode,
    // One blank means "any name" to the backend; the empty text does not.
    invoice_customer_name_selection: ' ',
    invoice_customer_email_selection: '',
    invoice_customer_phone_selection: '',
    from_date: from,
    to_date: to,
    session_date_from_utc0: '',
    session_date_to_utc0: '',
  };
}

export function buildInvoicePageRequest(credentials: Credentials, page: number, filter: DateFilter) {
  return {
    api_credentials: { token: credentials.token },
    filter_define: invoiceFilter(
      page,
      INVOICE_PAGE_SIZE,
      '',
      credentials.customerCode,
      boundText(filter.startDate),
      boundText(filter.endDate),
    ),
  };
}

/** One invoice with its lines, asked for by number alone. */
export function buildInvoiceDetailsRequest(token: string, invoiceNumber: string) {
  return {
    api_credentials: { token },
    filter_define: invoiceFilter(1, 1, invoiceNumber, '', '', ''),
  };
}

export function buildStatementRequest(credentials: Credentials, range: DateFilter) {
  return {
    api_credentials: { token: credentials.token },
    filter_define: {
      customer_code_qel: credentials.customerCode,
      // A bound the picker left open is sent as "", an open end to the backend.
      from_date: boundText(range.startDate),
      to_date: boundText(range.endDate),
      include_general_description: false,
      include_detail_description: false,
      include_receipt_description: false,
      include_cheque_information: false,
      include_entity_name: false,
    },
  };
}

/** The invoice page a body holds; undefined when the body holds no list of invoices. */
export const readInvoicePage = (body: unknown): ListPage | undefined => listPage(body, 'list_invoices');

function invoiceTime(invoice: JsonRecord): number | undefined {
  return parseApiDate(invoice.invoice_date_local)?.getTime();
}

/** Newest first; rows of one date keep the reply's order, and rows without a date go last. */
export function sortNewestFirst(rows: readonly JsonRecord[]): JsonRecord[] {
  return rows
    .map((row, index) => ({ row, index, time: invoiceTime(row) }))
    .sort((a, b) => {
      if (a.time !== b.time) {
        if (a.time === undefined) return 1;
        if (b.time === undefined) return -1;
        return b.time - a.time;
      }
      return a.index - b.index;
    })
    .map(({ row }) => row);
}

export type InvoiceDetails = { header: JsonRecord; lines: JsonRecord[] };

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
  return { header, lines: asRecordList(invoice?.list_invoice_details) };
}

/** The token as text and the customer code as the session holds it. */
export function credentialsOf(session: { token: unknown; response_id?: unknown }): Credentials {
  return { token: asText(session.token), customerCode: customerCodeOf(session) };
}

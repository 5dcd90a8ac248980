import { postReply, type HelperReply } from '../api/client';
import { ask, entryKey, serverData, type AskedWith } from '../api/serverData';
import type { SignedIn } from '../app/store/store';
import type { DateBound, DateFilter } from './dateRange';
import { lookUpInvoice, type InvoiceLookup } from './model';
import { readStatement, type Statement } from './statementModel';

export const INVOICE_PAGE_SIZE = 10;

/** What a body is built with: the session's token and customer code. */
export type Credentials = Pick<SignedIn, 'token' | 'customerCode' | 'customerNumber'>;

/** The customer code as the backend gave it, a number as a number. */
const codeSent = (credentials: Credentials): string | number => credentials.customerNumber ?? credentials.customerCode;

const boundText = (bound: DateBound): string => bound ?? '';

// The backend checks member order, so the filter is always written in this order.
function invoiceFilter(
  page: number,
  pageSize: number,
  invoiceNumber: string,
  customerCode: string | number,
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
      codeSent(credentials),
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
      customer_code_qel: codeSent(credentials),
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

export function requestInvoicePage(session: SignedIn, page: number, filter: DateFilter): Promise<HelperReply> {
  return postReply('/list_loyalty_invoices_header', buildInvoicePageRequest(session, page, filter));
}

export function requestInvoiceDetails(session: SignedIn, invoiceNumber: string): Promise<HelperReply> {
  return postReply('/list_loyalty_invoices', buildInvoiceDetailsRequest(session.token, invoiceNumber));
}

export function requestStatement(credentials: Credentials, range: DateFilter): Promise<HelperReply> {
  return postReply('/customer_statement_of_account', buildStatementRequest(credentials, range));
}

/** The statement of a range as a server-data entry, for screens that read it beside their own loads. */
export const historyApi = serverData.injectEndpoints({
  endpoints: (build) => ({
    statement: build.query<Statement, AskedWith<{ range: DateFilter }>>({
      query: ask(({ session, range }) => requestStatement(session, range), readStatement),
      // One entry per signed-in customer and range, whatever else the session record holds.
      serializeQueryArgs: ({ queryArgs: { session, range } }) =>
        entryKey({ session, from: boundText(range.startDate), to: boundText(range.endDate) }),
    }),
  }),
});

/** What the details screen loads: one invoice with its lines, an entry per customer and invoice. */
export const invoiceDetailsApi = serverData.injectEndpoints({
  endpoints: (build) => ({
    invoiceDetails: build.query<InvoiceLookup, AskedWith<{ invoiceNumber: string }>>({
      query: ({ session, invoiceNumber }) => ({
        session,
        send: () => requestInvoiceDetails(session, invoiceNumber),
        read: (body) => lookUpInvoice(body, invoiceNumber),
      }),
      serializeQueryArgs: ({ queryArgs }) => entryKey(queryArgs),
    }),
  }),
});

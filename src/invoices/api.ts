import { postReply, type HelperReply } from '../api/client';
import { codeSent, type Credentials } from '../api/credentials';
import { entryKey, serverData, type AskedWith } from '../api/serverData';
import type { SignedIn } from '../app/store/store';
import { boundText, type DateFilter } from '../dateRange/dateRange';
import { lookUpInvoice, type InvoiceLookup } from './model';

export const INVOICE_PAGE_SIZE = 10;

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

export function requestInvoicePage(session: SignedIn, page: number, filter: DateFilter): Promise<HelperReply> {
  return postReply('/list_loyalty_invoices_header', buildInvoicePageRequest(session, page, filter));
}

export function requestInvoiceDetails(session: SignedIn, invoiceNumber: string): Promise<HelperReply> {
  return postReply('/list_loyalty_invoices', buildInvoiceDetailsRequest(session.token, invoiceNumber));
}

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

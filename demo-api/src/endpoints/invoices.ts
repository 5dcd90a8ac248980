// The invoice list and one invoice's details, which share one filter.
import { objectShape } from '../checks.ts';
import { customerName, profileOf } from '../customerData.ts';
import { isoInstant } from '../dates.ts';
import { buildInvoices, generatedInvoices, INVOICE_TYPES, withAddedInvoices, type Invoice } from '../invoiceData.ts';
import { invoiceDetails, invoiceHeader } from '../invoiceRecords.ts';
import {
  checkCustomerCode,
  checkDate,
  CREDENTIALS,
  failure,
  num,
  obj,
  OK,
  pageOf,
  signedInBody,
  txt,
  type Endpoint,
  type EndpointContext,
  type EndpointRequest,
  type Outcome,
} from './common.ts';

/**
 * Both invoice calls send this same body. Dates and instants are only texts at this stage;
 * `selectInvoices` checks their form later.
 */
const INVOICE_BODY = objectShape([
  ['api_credentials', CREDENTIALS],
  [
    'filter_define',
    objectShape([
      ['only_counted', 'text'],
      ['page_number', 'count'],
      ['page_size', 'count'],
      ['invoice_type', 'text'],
      ['invoice_number_selection', 'text'],
      ['invoice_customer_code_selection', 'text'],
      ['invoice_customer_name_selection', 'text'],
      ['invoice_customer_email_selection', 'text'],
      ['invoice_customer_phone_selection', 'text'],
      ['from_date', 'text'],
      ['to_date', 'text'],
      ['session_date_from_utc0', 'text'],
      ['session_date_to_utc0', 'text'],
    ]),
  ],
]);

/**
 * Carries either a finished error reply or the matches. `rows` holds all matches before paging,
 * because the callers need its length for `total_count`.
 */
type Selection =
  | { ok: true; rows: Invoice[]; countOnly: boolean; pageNumber: number; pageSize: number }
  | { ok: false; outcome: Outcome };

/**
 * The invoice filter both invoice calls share. The list must name the customer;
 * the details call may leave the code empty and select by number.
 */
function selectInvoices(request: EndpointRequest, context: EndpointContext, codeRequired: boolean): Selection {
  const signedIn = signedInBody(request, context, INVOICE_BODY, true);
  if (!signedIn.ok) return signedIn;
  const customerCode = signedIn.user.customerCode;
  // Read from the session's user, not from the filter, so the name, email and phone selections are
  // compared with the signed-in customer.
  const profile = profileOf(customerCode);
  const filter = obj(signedIn.value, 'filter_define');
  const code = txt(filter, 'invoice_customer_code_selection');
  // An empty code passes only when it isn't required. Even then the rows stay limited to the
  // signed-in customer, since the history is built from the session's `customerCode`.
  if (codeRequired || code !== '') {
    const codeProblem = checkCustomerCode(code, 'filter_define.invoice_customer_code_selection', signedIn.user);
    if (codeProblem) return { ok: false, outcome: codeProblem };
  }
  const onlyCounted = txt(filter, 'only_counted');
  if (onlyCounted !== 'N' && onlyCounted !== 'Y') {
    return { ok: false, outcome: failure(400, 'filter_define.only_counted must be "N" or "Y"') };
  }
  const type = txt(filter, 'invoice_type');
  if (type !== 'all' && !(INVOICE_TYPES as readonly string[]).includes(type)) {
    return {
      ok: false,
      outcome: failure(400, `filter_define.invoice_type must be "all" or one of ${INVOICE_TYPES.join(', ')}`),
    };
  }
  const from = txt(filter, 'from_date');
  const to = txt(filter, 'to_date');
  // An empty date is valid and means no bound. When both are malformed, `??` stops at the first
  // problem, so the reply names `from_date`.
  const dateProblem = checkDate(from, 'filter_define.from_date') ?? checkDate(to, 'filter_define.to_date');
  if (dateProblem) return { ok: false, outcome: dateProblem };
  const sessionFrom = txt(filter, 'session_date_from_utc0');
  const sessionTo = txt(filter, 'session_date_to_utc0');
  // Open ends become infinities so that the row filter can compare without special cases, which
  // leaves null to mean only a malformed text.
  const instantFrom = sessionFrom === '' ? -Infinity : isoInstant(sessionFrom);
  const instantTo = sessionTo === '' ? Infinity : isoInstant(sessionTo);
  if (instantFrom === null || instantTo === null) {
    const member = instantFrom === null ? 'session_date_from_utc0' : 'session_date_to_utc0';
    return { ok: false, outcome: failure(400, `filter_define.${member} must be an ISO date-time, or ""`) };
  }
  const number = txt(filter, 'invoice_number_selection');
  // One blank is what clients send for "any name".
  const name = txt(filter, 'invoice_customer_name_selection').trim().toLowerCase();
  // Only the typed text is lowercased, so the match relies on the emails in the profiles being
  // lowercase.
  const email = txt(filter, 'invoice_customer_email_selection').trim().toLowerCase();
  // Blanks are dropped here and from the stored numbers, so spacing doesn't matter: "87 123"
  // becomes "87123" and is found in "+353871234567".
  const phone = txt(filter, 'invoice_customer_phone_selection').replace(/\s/g, '');
  const customerPhones = [profile.tel, profile.mobile].map((tel) => tel.replace(/\s/g, ''));
  const { historyCount } = context.state;
  // The null test, rather than a test for truth, lets a `historyCount` of 0 still select the
  // generated history. Added invoices are merged in either case, before filtering, so the same
  // selections apply to them.
  const history = withAddedInvoices(
    request.today,
    historyCount === null
      ? buildInvoices(request.today, customerCode)
      : generatedInvoices(request.today, customerCode, historyCount),
    context.state.addedInvoices,
  );
  // All conditions must hold. Name, email and phone belong to the customer, not to an invoice, so
  // a mismatch there empties the whole list. An invoice number must match exactly, whereas those
  // three match on a part. Dates compare as texts, which follows calendar order for YYYY-MM-DD,
  // and both ends of each range are included.
  const rows = history.filter((invoice) => {
    const instant = Date.parse(invoice.utc0);
    return (
      (type === 'all' || invoice.type === type) &&
      (number === '' || invoice.number === number) &&
      (name === '' || customerName(customerCode).toLowerCase().includes(name)) &&
      (email === '' || profile.email.includes(email)) &&
      (phone === '' || customerPhones.some((tel) => tel.includes(phone))) &&
      (from === '' || invoice.date >= from) &&
      (to === '' || invoice.date <= to) &&
      instant >= instantFrom &&
      instant <= instantTo
    );
  });
  return {
    ok: true,
    rows,
    countOnly: onlyCounted === 'Y',
    pageNumber: num(filter, 'page_number'),
    pageSize: num(filter, 'page_size'),
  };
}

/**
 * Lists headers only. The `true` passed to `selectInvoices` makes the customer code mandatory.
 */
export const invoiceHeaders: Endpoint = {
  name: 'list_loyalty_invoices_header',
  method: 'POST',
  run(request, context): Outcome {
    const selection = selectInvoices(request, context, true);
    if (!selection.ok) return selection.outcome;
    // A count-only request gets an empty list together with the full `total_count`. Otherwise page
    // 3 of size 10 takes the rows at indexes 20 to 29, and a page past the end is empty.
    const page = selection.countOnly ? [] : pageOf(selection.rows, selection.pageNumber, selection.pageSize);
    return {
      status: 200,
      body: { api_response: OK, list_invoices: page.map(invoiceHeader), total_count: selection.rows.length },
    };
  },
};

/**
 * Differs from the header call in two ways: the customer code may be empty, and each invoice is
 * wrapped with its detail lines.
 */
export const invoiceDetailsEndpoint: Endpoint = {
  name: 'list_loyalty_invoices',
  method: 'POST',
  run(request, context): Outcome {
    const selection = selectInvoices(request, context, false);
    if (!selection.ok) return selection.outcome;
    // Paging applies here as well, so a client that selects a single number must still ask for
    // page 1 with a size of at least 1 to receive it.
    const page = selection.countOnly ? [] : pageOf(selection.rows, selection.pageNumber, selection.pageSize);
    return {
      status: 200,
      body: {
        api_response: OK,
        list_invoices: page.map((invoice) => ({
          invoice: { invoice_header: invoiceHeader(invoice), list_invoice_details: invoiceDetails(invoice) },
        })),
        total_count: selection.rows.length,
      },
    };
  },
};

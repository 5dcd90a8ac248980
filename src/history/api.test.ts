/*
 * Pins the JSON bodies that the history's request builders produce, without sending anything.
 * Where member order matters, the serialised texts are compared, since an object match would
 * accept the same members in another order. The last cases run from a raw sign-in reply through
 * `readSession` into two builders, so they also hold the session reader and the builders to the
 * same customer code.
 */
import { readSession } from '../session/model';
import { buildInvoiceDetailsRequest, buildInvoicePageRequest, buildStatementRequest } from './api';

/**
 * No `customerNumber` is given, so the builders fall back to the text code, "C-7".
 */
const CREDENTIALS = { token: 't-9', customerCode: 'C-7' };

describe('request bodies', () => {
  it('a page request carries the filter bounds, or "" for none', () => {
    expect(
      buildInvoicePageRequest(CREDENTIALS, 3, { startDate: '2024-05-01', endDate: undefined }).filter_define,
    ).toMatchObject({
      page_number: 3,
      page_size: 10,
      invoice_customer_code_selection: 'C-7',
      invoice_customer_name_selection: ' ',
      from_date: '2024-05-01',
      to_date: '',
    });
  });

  // The customer code is "" here although page requests carry it; the builder takes just a token
  // and a number.
  it('the details request asks by number alone, one row of page 1', () => {
    expect(JSON.stringify(buildInvoiceDetailsRequest('t-9', 'INV-24-0100'))).toBe(
      JSON.stringify({
        api_credentials: { token: 't-9' },
        filter_define: {
          only_counted: 'N',
          page_number: 1,
          page_size: 1,
          invoice_type: 'all',
          invoice_number_selection: 'INV-24-0100',
          invoice_customer_code_selection: '',
          invoice_customer_name_selection: ' ',
          invoice_customer_email_selection: '',
          invoice_customer_phone_selection: '',
          from_date: '',
          to_date: '',
          session_date_from_utc0: '',
          session_date_to_utc0: '',
        },
      }),
    );
  });

  // As text, a `false` sent as "false" or "N" would fail here, as would a moved member.
  it('the statement request sends the five switches as boolean false', () => {
    expect(JSON.stringify(buildStatementRequest(CREDENTIALS, { startDate: '2024-05-01', endDate: '2024-05-17' }))).toBe(
      JSON.stringify({
        api_credentials: { token: 't-9' },
        filter_define: {
          customer_code_qel: 'C-7',
          from_date: '2024-05-01',
          to_date: '2024-05-17',
          include_general_description: false,
          include_detail_description: false,
          include_receipt_description: false,
          include_cheque_information: false,
          include_entity_name: false,
        },
      }),
    );
  });

  // Columns: the case's name, the `response_id` given, the session's `customerCode`, and the code
  // sent. For 10427 the last two differ: the session holds "10427", while the body carries the
  // number.
  it.each<[string, unknown, string, unknown]>([
    ['a text', 'C-7', 'C-7', 'C-7'],
    ['a number, which the bodies send as that number', 10427, '10427', 10427],
    // The session's code is a text from the reader on.
    ['null, as the empty text', null, '', ''],
    ['no code at all, as the empty text', undefined, '', ''],
  ])('a customer code given as %s', (_name, given, code, sent) => {
    const credentials = readSession({ token: 'x', response_id: given });
    expect(credentials).toMatchObject({ token: 'x', customerCode: code });
    // The round trip through JSON checks what would really be sent, as members left undefined drop
    // out. The empty range is enough, since only the code is compared.
    const statement = JSON.parse(JSON.stringify(buildStatementRequest(credentials, {}))) as { filter_define: unknown };
    const invoices = JSON.parse(JSON.stringify(buildInvoicePageRequest(credentials, 1, {}))) as {
      filter_define: unknown;
    };
    expect(statement.filter_define).toMatchObject({ customer_code_qel: sent });
    expect(invoices.filter_define).toMatchObject({ invoice_customer_code_selection: sent });
  });
});

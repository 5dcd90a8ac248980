/*
 * Checks the two request bodies built for the invoice endpoints, without sending anything.
 */
import { buildInvoiceDetailsRequest, buildInvoicePageRequest } from './api';

const CREDENTIALS = { token: 't-9', customerCode: 'C-7' };

describe('invoice request bodies', () => {
  it('a page request carries the filter bounds, or "" for none', () => {
    // An undefined end date must arrive as '' and not drop out of the body. The name selection is
    // a single blank, unlike the other empty selections.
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

  it('the details request asks by number alone, one row of page 1', () => {
    // Comparing the JSON texts makes member order part of the test; toEqual would accept the same
    // members in a different order.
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
});

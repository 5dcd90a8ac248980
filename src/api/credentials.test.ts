/*
 * Follows a customer code from a session reply through readSession into the filters of the
 * statement and invoice bodies: the session holds it as text, while both bodies send a number as a
 * number.
 */
import { buildInvoicePageRequest } from '../invoices/api';
import { readSession } from '../session/model';
import { buildStatementRequest } from '../statement/api';

describe('the customer code the bodies send', () => {
  it.each<[string, unknown, string, unknown]>([
    ['a text', 'C-7', 'C-7', 'C-7'],
    ['a number, which the bodies send as that number', 10427, '10427', 10427],
    // The session's code is a text from the reader on.
    ['null, as the empty text', null, '', ''],
    ['no code at all, as the empty text', undefined, '', ''],
  ])('a customer code given as %s', (_name, given, code, sent) => {
    const credentials = readSession({ token: 'x', response_id: given });
    expect(credentials).toMatchObject({ token: 'x', customerCode: code });
    // The trip through JSON compares what the body's text would hold, where 10427 and "10427" stay
    // different values.
    const statement = JSON.parse(JSON.stringify(buildStatementRequest(credentials, {}))) as { filter_define: unknown };
    const invoices = JSON.parse(JSON.stringify(buildInvoicePageRequest(credentials, 1, {}))) as {
      filter_define: unknown;
    };
    expect(statement.filter_define).toMatchObject({ customer_code_qel: sent });
    expect(invoices.filter_define).toMatchObject({ invoice_customer_code_selection: sent });
  });
});

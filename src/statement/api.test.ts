/*
 * Fixes the exact JSON text of a statement request for one customer and a closed date range.
 */
import { buildStatementRequest } from './api';

const CREDENTIALS = { token: 't-9', customerCode: 'C-7' };

describe('the statement request body', () => {
  it('the statement request sends the five switches as boolean false', () => {
    // Both sides are compared as text, so key order counts too, and a switch sent as "false" in
    // quotes would fail.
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
});

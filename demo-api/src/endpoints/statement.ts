/*
 * Answers the statement of account for the signed-in customer. After the token, customer code and
 * dates pass, it derives postings from the customer's invoices and feeds the same postings to the
 * statement lines and the aging analysis, so both parts of the reply rest on the same data.
 */
import { objectShape } from '../checks.ts';
import { buildInvoices } from '../invoiceData.ts';
import { buildPostings } from '../statementData.ts';
import { agingAnalysis, statementLines } from '../statementLines.ts';
import {
  checkCustomerCode,
  checkDate,
  CREDENTIALS,
  obj,
  OK,
  signedInBody,
  txt,
  type Endpoint,
  type Outcome,
} from './common.ts';

/**
 * The `include_` members must be present as booleans, but `run` doesn't read them, so they don't
 * change the reply.
 */
const STATEMENT_BODY = objectShape([
  ['api_credentials', CREDENTIALS],
  [
    'filter_define',
    objectShape([
      ['customer_code_qel', 'text'],
      ['from_date', 'text'],
      ['to_date', 'text'],
      ['include_general_description', 'boolean'],
      ['include_detail_description', 'boolean'],
      ['include_receipt_description', 'boolean'],
      ['include_cheque_information', 'boolean'],
      ['include_entity_name', 'boolean'],
    ]),
  ],
]);

export const statement: Endpoint = {
  name: 'customer_statement_of_account',
  method: 'POST',
  run(request, context): Outcome {
    const signedIn = signedInBody(request, context, STATEMENT_BODY, true);
    if (!signedIn.ok) return signedIn.outcome;
    const customerCode = signedIn.user.customerCode;
    const filter = obj(signedIn.value, 'filter_define');
    const codeProblem = checkCustomerCode(
      txt(filter, 'customer_code_qel'),
      'filter_define.customer_code_qel',
      signedIn.user,
    );
    if (codeProblem) return codeProblem;
    const from = txt(filter, 'from_date');
    const to = txt(filter, 'to_date');
    const dateProblem = checkDate(from, 'filter_define.from_date') ?? checkDate(to, 'filter_define.to_date');
    if (dateProblem) return dateProblem;
    // Built in full, without the date range, because the two consumers below use the dates
    // differently: the lines get both ends, the aging a single date. That date is `to_date`, or
    // today when it is empty.
    const postings = buildPostings(request.today, buildInvoices(request.today, customerCode));
    return {
      status: 200,
      body: {
        api_response: OK,
        list_statement_lines: statementLines(postings, from, to, customerCode),
        aging_analysis: agingAnalysis(postings, to === '' ? request.today : to),
      },
    };
  },
};

/*
 * Returns the signed-in customer's record after checking, in order, the request's form, the
 * token's user and the requested code.
 */
import { buildCustomer } from '../customerData.ts';
import { checkCustomerCode, checkNoBody, OK, queryValue, userSession, type Endpoint, type Outcome } from './common.ts';

export const customer: Endpoint = {
  name: 'customer',
  method: 'GET',
  run(request, context): Outcome {
    const problem = checkNoBody(request, ['token', 'customer_code_qel']);
    if (problem) return problem;
    const signedIn = userSession(context, queryValue(request, 'token'));
    if (!signedIn.ok) return signedIn.outcome;
    // A code that is absent from the query reads as an empty text and gets the same 403 as another
    // customer's code.
    const codeProblem = checkCustomerCode(queryValue(request, 'customer_code_qel'), 'customer_code_qel', signedIn.user);
    if (codeProblem) return codeProblem;
    return {
      status: 200,
      body: { api_response: OK, customer: buildCustomer(request.today, signedIn.user.customerCode) },
    };
  },
};

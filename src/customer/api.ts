import { apiRequest, withoutErrorBody, withQuery, type ApiReply } from '../api/client';
import type { SignedIn } from '../app/store/store';

/** GET "/customer" through the base client itself: an error status fails even with a record inside. */
export function requestCustomer(session: SignedIn): Promise<ApiReply> {
  const path = withQuery('/customer', [
    ['token', session.token],
    ['customer_code_qel', session.customerCode],
  ]);
  return apiRequest('GET', path).then(withoutErrorBody);
}

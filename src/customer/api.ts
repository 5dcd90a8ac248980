import { apiRequest, withoutErrorBody, withQuery, type ApiReply } from '../api/client';
import { ask, entryKey, serverData, type AskedWith } from '../api/serverData';
import type { SignedIn } from '../app/store/store';
import { readCustomer, type Customer } from './model';

/** GET "/customer" through the base client itself: an error status fails even with a record inside. */
export function requestCustomer(session: SignedIn): Promise<ApiReply> {
  const path = withQuery('/customer', [
    ['token', session.token],
    ['customer_code_qel', session.customerCode],
  ]);
  return apiRequest('GET', path).then(withoutErrorBody);
}

/** The signed-in customer's record: one entry that every screen reading it shares. */
export const customerApi = serverData.injectEndpoints({
  endpoints: (build) => ({
    customer: build.query<Customer, AskedWith>({
      query: ask(({ session }) => requestCustomer(session), readCustomer),
      // One entry per signed-in customer, whatever else the session record holds.
      serializeQueryArgs: ({ queryArgs }) => entryKey(queryArgs),
      // Kept for the whole session (the sign-out drops it): a record once loaded is not asked again.
      keepUnusedDataFor: Infinity,
      // The record's failures are told on the screens, never logged.
      extraOptions: { logs: false },
    }),
  }),
});

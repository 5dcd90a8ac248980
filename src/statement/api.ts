import { postReply, type HelperReply } from '../api/client';
import { codeSent, type Credentials } from '../api/credentials';
import { ask, entryKey, serverData, type AskedWith } from '../api/serverData';
import type { SignedIn } from '../app/store/store';
import { boundText, type DateFilter } from '../dateRange/dateRange';
import { readStatement, type Statement } from './model';

export function buildStatementRequest(credentials: Credentials, range: DateFilter) {
  return {
    api_credentials: { token: credentials.token },
    filter_define: {
      customer_code_qel: codeSent(credentials),
      // A bound the picker left open is sent as "", an open end to the backend.
      from_date: boundText(range.startDate),
      to_date: boundText(range.endDate),
      include_general_description: false,
      include_detail_description: false,
      include_receipt_description: false,
      include_cheque_information: false,
      include_entity_name: false,
    },
  };
}

export function requestStatement(session: SignedIn, range: DateFilter): Promise<HelperReply> {
  return postReply('/customer_statement_of_account', buildStatementRequest(session, range));
}

/** The statement of a range as a server-data entry, for screens that read it beside their own loads. */
export const statementApi = serverData.injectEndpoints({
  endpoints: (build) => ({
    statement: build.query<Statement, AskedWith<{ range: DateFilter }>>({
      query: ask(({ session, range }) => requestStatement(session, range), readStatement),
      // One entry per signed-in customer and range, whatever else the session record holds.
      serializeQueryArgs: ({ queryArgs: { session, range } }) =>
        entryKey({ session, from: boundText(range.startDate), to: boundText(range.endDate) }),
    }),
  }),
});

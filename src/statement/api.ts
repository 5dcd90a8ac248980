import { postReply, type HelperReply } from '../api/client';
import { codeSent, type Credentials } from '../api/credentials';
import { ask, entryKey, serverData, type AskedWith } from '../api/serverData';
import type { SignedIn } from '../app/store/store';
import { boundText, type DateFilter } from '../dateRange/dateRange';
import { readStatementReply, type StatementReply } from './model';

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

/**
 * The reply as its entry keeps it: frozen at its top, which the store takes as it is, rather than
 * walking a year of lines to freeze each one in the task that received them.
 */
function keptAsIs(body: unknown): StatementReply | undefined {
  const reply = readStatementReply(body);
  return reply && Object.freeze(reply);
}

/**
 * The statement of a range as a server-data entry, shared by the Statement and Home's balance. Its
 * lines stay as the reply gives them: a year of them is read on the screen, a slice at a time.
 */
export const statementApi = serverData.injectEndpoints({
  endpoints: (build) => ({
    statement: build.query<StatementReply, AskedWith<{ range: DateFilter; choice?: number }>>({
      query: ask(({ session, range }) => requestStatement(session, range), keptAsIs),
      // A new reply replaces the last one whole: comparing a year of lines with the last ones, to keep
      // those that did not change, costs more than drawing them anew.
      structuralSharing: false,
      // One entry per signed-in customer and range, whatever else the session record holds. A range
      // chosen on the Statement (`choice` from 1 on) is an entry of its own, asked for even where the
      // same dates were just shown or are on their way; the range it opens with is the one Home reads.
      serializeQueryArgs: ({ queryArgs: { session, range, choice } }) =>
        entryKey({
          session,
          from: boundText(range.startDate),
          to: boundText(range.endDate),
          ...(choice ? { choice } : {}),
        }),
    }),
  }),
});

import { asRecord, asText, isPresent, listMember, type JsonRecord } from '../api/guards';
import { finite, shownText } from '../api/replyValues';
import { dateForce } from '../ui/dateForce';
import { dayOfApiDate } from '../ui/dates';
import { priceFormatter } from '../ui/priceFormatter';
import { AGING_BANDS } from './statementTables';

/** One line of the statement: its table cells in the order of `STATEMENT_COLUMNS`, and what the header and foot read. */
export type StatementLine = {
  cells: string[];
  accountCode: string;
  accountName: string;
  /** The running balance after this line, as money text. */
  balance: string;
  /** Unique with the line's place in the list. */
  key: string;
  /** The line as a bookkeeping export writes it: plain values, blank (or undefined) where the reply gives none. */
  entry: StatementEntry;
};

export type StatementEntry = {
  /** YYYY-MM-DD */
  day: string;
  number: string;
  reference: string;
  description: string;
  debit?: number;
  credit?: number;
  balance?: number;
  /** The side of the balance, as the reply gives it. */
  balanceSide: string;
};

/** The five age bands' amounts, blank where no reply carried an analysis; `amounts` as numbers, undefined where none was given. */
export type AgingAnalysis = { cells: string[]; amounts: (number | undefined)[] };

export type Statement = { lines: StatementLine[]; aging: AgingAnalysis };

// A value without text of its own (a list, an object) shows the same "-" as an absent one.
const orDash = (value: unknown): string => (isPresent(value) ? asText(value) : '') || '-';

/** The line's plain values, as an export writes them. */
function entryOf(line: JsonRecord): StatementEntry {
  const side = line.transaction_drcr;
  return {
    day: dayOfApiDate(line.transaction_date),
    number: shownText(line.transaction_number),
    reference: shownText(line.reference_number),
    description: shownText(line.transaction_description),
    debit: side === 'DR' ? finite(line.transaction_amount) : undefined,
    credit: side === 'CR' ? finite(line.transaction_amount) : undefined,
    balance: finite(line.line_balance),
    balanceSide: asText(line.balance_drcr),
  };
}

export function statementLineOf(line: JsonRecord): StatementLine {
  const side = line.transaction_drcr;
  const amount = priceFormatter(line.transaction_amount);
  const dateText = orDash(line.transaction_date);
  const balance = priceFormatter(line.line_balance);
  // Only an export reads the plain values: a year of lines is read at its first reading, not on the
  // way to the screen.
  let entry: StatementEntry | undefined;
  return {
    cells: [
      dateText === '-' ? '-' : dateForce(dateText),
      orDash(line.transaction_number),
      orDash(line.reference_number),
      orDash(line.transaction_description),
      side === 'DR' ? amount : '',
      side === 'CR' ? amount : '',
      balance,
      asText(line.balance_drcr),
    ],
    accountCode: asText(line.account_code_qel),
    accountName: asText(line.account_name),
    balance,
    key: asText(line.transaction_number),
    get entry() {
      entry ??= entryOf(line);
      return entry;
    },
  };
}

/** No analysis: the cells stay blank. */
export const NO_AGING: AgingAnalysis = { cells: AGING_BANDS.map(() => ''), amounts: AGING_BANDS.map(() => undefined) };

const agingOf = (aging: JsonRecord | undefined): AgingAnalysis =>
  aging === undefined
    ? NO_AGING
    : {
        cells: AGING_BANDS.map((band) => priceFormatter(aging[band.member])),
        amounts: AGING_BANDS.map((band) => finite(aging[band.member])),
      };

/** A reply's statement with its lines as the reply gives them, to be read (useStatementLines). */
export type StatementReply = { records: JsonRecord[]; aging: AgingAnalysis };

/**
 * The statement a reply carries, its lines not yet read; undefined when it has no list of lines. An
 * analysis that is missing or not a record leaves the aging cells blank rather than failing the lines.
 */
export function readStatementReply(body: unknown): StatementReply | undefined {
  const records = listMember(body, 'list_statement_lines', (record) => record);
  if (records === undefined) return undefined;
  return { records, aging: agingOf(asRecord(asRecord(body)?.aging_analysis)) };
}

/** The statement a reply carries, its lines read at once; undefined when it has no list of lines. */
export function readStatement(body: unknown): Statement | undefined {
  const reply = readStatementReply(body);
  return reply && { lines: reply.records.map(statementLineOf), aging: reply.aging };
}

/** A reply's statement with only its closing line read: all that a glance at the balance needs. */
export function closingStatementOf({ records, aging }: StatementReply): Statement {
  return { lines: records.slice(-1).map(statementLineOf), aging };
}

/** The closing balance: the last line's, not a sum. */
export function closingBalance(lines: readonly StatementLine[]): string {
  return lines[lines.length - 1]?.balance ?? priceFormatter(undefined);
}

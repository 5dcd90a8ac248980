import { asRecord, asText, isPresent, listMember, type JsonRecord } from '../api/guards';
import { dateForce } from '../ui/dateForce';
import { localDateText } from '../ui/dates';
import { priceFormatter } from '../ui/priceFormatter';
import type { DateFilter } from './requests';
import { AGING_BANDS } from './statementTables';

/** First of the month to today, by the device's calendar. */
export function defaultRange(now: Date): { startDate: string; endDate: string } {
  return {
    startDate: localDateText(new Date(now.getFullYear(), now.getMonth(), 1)),
    endDate: localDateText(now),
  };
}

/** A picker outcome: the chosen bounds, or the default range when neither bound was chosen. */
export function rangeFromPicker(start: string | undefined, end: string | undefined, now: Date): DateFilter {
  return isPresent(start) || isPresent(end) ? { startDate: start, endDate: end } : defaultRange(now);
}

export type StatementReply = { lines: JsonRecord[]; aging: JsonRecord | undefined };

/**
 * The statement a reply carries; undefined when it has no list of lines. An analysis that is
 * missing or not a record leaves the aging cells blank rather than failing the lines with it.
 */
export function readStatement(body: unknown): StatementReply | undefined {
  const lines = listMember(body, 'list_statement_lines');
  if (lines === undefined) return undefined;
  return { lines, aging: asRecord(asRecord(body)?.aging_analysis) };
}

/** A date bound written day-first, or nothing when it is open. */
export function boundDayFirst(bound: string | undefined): string {
  return isPresent(bound) ? dateForce(asText(bound)) : '';
}

// A value without text of its own (a list, an object) shows the same "-" as an absent one.
const orDash = (value: unknown): string => (isPresent(value) ? asText(value) : '') || '-';

/** The texts of one table row, in the order of `STATEMENT_COLUMNS`. */
export function statementCells(line: JsonRecord): string[] {
  const side = line.transaction_drcr;
  const amount = priceFormatter(line.transaction_amount);
  const dateText = orDash(line.transaction_date);
  const date = dateText === '-' ? '-' : dateForce(dateText);
  return [
    date,
    orDash(line.transaction_number),
    orDash(line.reference_number),
    orDash(line.transaction_description),
    side === 'DR' ? amount : '',
    side === 'CR' ? amount : '',
    priceFormatter(line.line_balance),
    asText(line.balance_drcr),
  ];
}

/** The closing balance: the last line's, not a sum. */
export function closingBalance(lines: readonly JsonRecord[]): string {
  return priceFormatter(lines[lines.length - 1]?.line_balance);
}

/** The five aging cells; blank until a reply has carried an analysis. */
export function agingCells(aging: JsonRecord | undefined): string[] {
  return AGING_BANDS.map((band) => (aging === undefined ? '' : priceFormatter(aging[band.member])));
}

/*
 * Turns a loaded statement into the text, file name and title of a CSV file. Columns pair with
 * their values by position alone, both in the line rows and in the aging block, where
 * `AGING_BANDS` gives the titles.
 */
import { asText } from '../api/guards';
import { amountCell, csvFileName, csvText, type CsvCell, type CsvFile } from './csv';
import type { DateFilter } from './dateRange';
import type { Statement } from './statementModel';
import { AGING_BANDS } from './statementTables';

export const STATEMENT_CSV_COLUMNS = [
  'Date',
  'Transaction number',
  'Reference',
  'Description',
  'Debit',
  'Credit',
  'Balance',
  'DR/CR',
] as const;

/** The statement of a range for bookkeeping: one row per line, then an empty row and the aged analysis. */
export function buildStatementCsv({ lines, aging }: Statement, range: DateFilter): CsvFile {
  // The order of these cells has to follow `STATEMENT_CSV_COLUMNS`.
  const rows: CsvCell[][] = lines.map(({ entry }) => [
    entry.day,
    entry.number,
    entry.reference,
    entry.description,
    amountCell(entry.debit),
    amountCell(entry.credit),
    amountCell(entry.balance),
    entry.balanceSide,
  ]);
  // A statement without lines gives '', and the trim below then leaves "Statement" as the title.
  const code = lines[0]?.accountCode ?? '';
  return {
    text: csvText([
      [...STATEMENT_CSV_COLUMNS],
      ...rows,
      [],
      AGING_BANDS.map((band) => band.title),
      aging.amounts.map(amountCell),
    ]),
    fileName: csvFileName(['Statement', code, asText(range.startDate), asText(range.endDate)]),
    title: `Statement ${code}`.trim(),
  };
}

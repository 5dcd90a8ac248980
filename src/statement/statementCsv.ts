import { asText } from '../api/guards';
import type { DateFilter } from '../dateRange/dateRange';
import { amountCell, csvFileName, csvText, type CsvCell, type CsvFile } from '../export/csv';
import type { Statement } from './model';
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

export const AGED_ANALYSIS_COLUMNS = ['Band', 'Amount'] as const;

const accountCodeOf = ({ lines }: Statement): string => lines[0]?.accountCode ?? '';

const nameParts = (statement: Statement, range: DateFilter): string[] => [
  'Statement',
  accountCodeOf(statement),
  asText(range.startDate),
  asText(range.endDate),
];

/** The statement of a range for bookkeeping: one row per line, nothing under them. */
export function buildStatementCsv(statement: Statement, range: DateFilter): CsvFile {
  const rows: CsvCell[][] = statement.lines.map(({ entry }) => [
    entry.day,
    entry.number,
    entry.reference,
    entry.description,
    amountCell(entry.debit),
    amountCell(entry.credit),
    amountCell(entry.balance),
    entry.balanceSide,
  ]);
  return {
    text: csvText([[...STATEMENT_CSV_COLUMNS], ...rows]),
    fileName: csvFileName(nameParts(statement, range)),
    title: `Statement ${accountCodeOf(statement)}`.trim(),
  };
}

/**
 * The statement's aged analysis as a table of its own, so that an importer never reads the band
 * titles as dates or "120+" as a number in the lines' columns: one row per band, then the balance.
 */
export function buildAgedAnalysisCsv(statement: Statement, range: DateFilter): CsvFile {
  const { lines, aging } = statement;
  const bands: CsvCell[][] = AGING_BANDS.map((band, index) => [band.title, amountCell(aging.amounts[index])]);
  // The closing balance, as the statement's foot shows it: the last line's.
  const balance = amountCell(lines[lines.length - 1]?.entry.balance);
  return {
    text: csvText([[...AGED_ANALYSIS_COLUMNS], ...bands, ['Balance', balance]]),
    fileName: csvFileName([...nameParts(statement, range), 'aged-analysis']),
    title: `Aged analysis ${accountCodeOf(statement)}`.trim(),
  };
}

/*
 * Joins strings of markup in page order: account fields, lines table, balance line, aged analysis.
 * Cells arrive as formatted text from the reader, so no amount is formatted here. Texts placed in
 * markup here pass through escapeHtml, while fieldsTable and documentPage are handed plain ones.
 */
import { asText } from '../api/guards';
import { boundDayFirst, type DateFilter } from '../dateRange/dateRange';
import {
  documentFileName,
  documentPage,
  escapeHtml,
  fieldsTable,
  type PrintableDocument,
} from '../documents/documentHtml';
import { closingBalance, type Statement } from './model';
import { AGING_BANDS, STATEMENT_COLUMNS } from './statementTables';

/**
 * Indexes 4 to 6 are Debit, Credit and Balance. Cells and STATEMENT_COLUMNS share one order, so a
 * moved column needs this range changed too.
 */
const cellClass = (index: number) => (index >= 4 && index <= 6 ? 'num' : 'centre');

/** The statement of a range as an A4 document: the screen's header texts, table, balance and aged analysis. */
export function buildStatementDocument(
  { lines, aging }: Statement,
  range: DateFilter,
  printedOn: Date,
): PrintableDocument {
  // The account is read from the first line; with no lines its fields are blank and the title is
  // just "Statement".
  const code = lines[0]?.accountCode ?? '';
  const fields = fieldsTable([
    ['Account Code', code],
    ['Account Name', lines[0]?.accountName ?? ''],
    ['From', boundDayFirst(range.startDate)],
    ['To', boundDayFirst(range.endDate)],
  ]);
  // Flex values become percentages of their sum: 2 parts of 17 give 11.76%.
  const total = STATEMENT_COLUMNS.reduce((sum, column) => sum + column.flex, 0);
  const cols = STATEMENT_COLUMNS.map((column) => `<col style="width:${((column.flex / total) * 100).toFixed(2)}%">`);
  const head = STATEMENT_COLUMNS.map(
    (column, index) => `<th class="${cellClass(index)}">${escapeHtml(column.title)}</th>`,
  );
  const rows = lines.map(
    (line) =>
      `<tr>${line.cells.map((cell, index) => `<td class="${cellClass(index)}">${escapeHtml(cell)}</td>`).join('')}</tr>`,
  );
  const table = [
    `<table class="rows"><colgroup>${cols.join('')}</colgroup>`,
    `<thead><tr>${head.join('')}</tr></thead><tbody>${rows.join('')}</tbody></table>`,
  ].join('');
  const balance = [
    `<div class="sum"><span>Aged Analysis at: ${escapeHtml(boundDayFirst(range.endDate))}</span>`,
    `<span>Balance ${escapeHtml(closingBalance(lines))}</span></div>`,
  ].join('');
  // Without an analysis the cells are empty strings, one per band, so the row keeps its shape
  // under the titles.
  const agingTable = [
    '<table class="rows aging"><thead><tr>',
    AGING_BANDS.map((band) => `<th class="centre">${escapeHtml(band.title)}</th>`).join(''),
    '</tr></thead><tbody><tr>',
    aging.cells.map((cell) => `<td class="centre">${escapeHtml(cell)}</td>`).join(''),
    '</tr></tbody></table>',
  ].join('');
  const title = `Statement ${code}`.trim();
  return {
    html: documentPage('Statement of Account', title, fields + table + balance + agingTable, printedOn),
    fileName: documentFileName(['Statement', code, asText(range.startDate), asText(range.endDate)]),
    title,
  };
}

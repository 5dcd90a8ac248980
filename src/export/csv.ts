import { documentFileName } from '../documents/documentHtml';
import { twoDecimals } from '../ui/priceFormatter';

/**
 * One cell: a text from a reply, guarded and quoted as needed, or a number the app wrote itself,
 * which can never be read as a formula and so is written as it is.
 */
export type CsvCell = string | { numeral: string };

/** What an export hands on: the file's text, its name and the share sheet's title. */
export type CsvFile = { text: string; fileName: string; title: string };

/** An amount with a point and two decimals; blank when the reply gave none (never 0). */
export const amountCell = (amount: number | undefined): CsvCell =>
  amount === undefined ? '' : { numeral: twoDecimals(amount) };

/** A number in its shortest decimal form; blank when the reply gave none. */
export const numberCell = (value: number | undefined): CsvCell =>
  value === undefined ? '' : { numeral: String(value) };

// A spreadsheet runs a cell that starts with one of these as a formula (a tab or CR can hide one),
// also after blanks, invisible marks or line breaks that it skips, and in their fullwidth forms.
const FORMULA_START = /^[\t\r]|^[ \u00a0\u3000\u200b\ufeff\n\r\t]*[=+\-@\uff1d\uff0b\uff0d\uff20]/;
const NEEDS_QUOTES = /[",\r\n]/;

function encodeCell(cell: CsvCell): string {
  if (typeof cell !== 'string') return cell.numeral;
  const guarded = FORMULA_START.test(cell) ? `'${cell}` : cell;
  return NEEDS_QUOTES.test(guarded) ? `"${guarded.replace(/"/g, '""')}"` : guarded;
}

/**
 * The text of a CSV file that accounts software takes in: UTF-8 with a byte-order mark (the
 * spreadsheets' sign that it is not in the machine's own code page), CRLF line ends, RFC 4180 quoting.
 */
export function csvText(rows: readonly (readonly CsvCell[])[]): string {
  return `\ufeff${rows.map((row) => `${row.map(encodeCell).join(',')}\r\n`).join('')}`;
}

/** The file's name from its parts, cleaned as a document's name is. */
export const csvFileName = (parts: readonly string[]): string => documentFileName(parts, 'csv');

import { asText } from '../api/guards';
import type { DateFilter } from '../dateRange/dateRange';
import { amountCell, csvFileName, csvText, numberCell, type CsvCell, type CsvFile } from '../export/csv';
import type { InvoiceDetails } from './model';

export const HISTORY_COLUMNS = [
  'Invoice number',
  'Invoice date',
  'Type',
  'Status',
  'Customer code',
  'Line',
  'Quantity',
  'Line notes',
  'Line amount',
  'Invoice total',
] as const;

function invoiceRows({ invoice, lines }: InvoiceDetails): CsvCell[][] {
  // The invoice's type is also the status its badge shows: the reply has no other.
  const head = [invoice.number, invoice.day, invoice.type, invoice.type, invoice.customerCode];
  const total = amountCell(invoice.totalAmount);
  if (lines.length === 0) return [[...head, '', '', '', '', total]];
  return lines.map((line) => [
    ...head,
    line.description,
    numberCell(line.quantityAmount),
    line.note,
    amountCell(line.amount),
    total,
  ]);
}

/** The name of a history export: the customer's code and the range, or "all" for none. */
export function historyFileName(customerCode: string, filter: DateFilter): string {
  const from = asText(filter.startDate);
  const to = asText(filter.endDate);
  return csvFileName(
    from === '' && to === '' ? ['Service-history', customerCode, 'all'] : ['Service-history', customerCode, from, to],
  );
}

/** The service history of a range for bookkeeping: one row per invoice line, in the order given. */
export function buildHistoryCsv(
  invoices: readonly InvoiceDetails[],
  customerCode: string,
  filter: DateFilter,
): CsvFile {
  return {
    text: csvText([[...HISTORY_COLUMNS], ...invoices.flatMap(invoiceRows)]),
    fileName: historyFileName(customerCode, filter),
    title: 'Service history',
  };
}

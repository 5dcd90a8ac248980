import { asText, isPresent } from '../api/guards';
import { dateForce } from '../ui/dateForce';
import { priceFormatter } from '../ui/priceFormatter';
import { documentFileName, documentPage, escapeHtml, fieldsTable, type PrintableDocument } from './documentHtml';
import type { InvoiceDetails } from './requests';

// A present value as text; a value without text of its own (a list, an object) counts as absent.
const shown = (value: unknown): string => (isPresent(value) ? asText(value) : '');

/**
 * The invoice as an A4 document: the texts and amounts the details screen shows, with the
 * customer's code and each line's quantity. `customerCode` stands in when the header has none.
 */
export function buildInvoiceDocument(details: InvoiceDetails, customerCode: string, printedOn: Date): PrintableDocument {
  const { header, lines } = details;
  const number = asText(header.invoice_no_qel);
  const date = shown(header.invoice_date_local);
  const fields = fieldsTable([
    ['Customer Name', asText(header.customer_name)],
    ['Customer Code', shown(header.customer_code_qel) || customerCode],
    ['Invoice Number', number],
    ['Invoice Type', asText(header.invoice_type)],
    ['Date', date === '' ? '' : dateForce(date)],
    ['Comments', shown(header.comments) || '-'],
  ]);
  const rows = lines.map((line) => {
    const notes = shown(line.line_notes);
    const note = notes === '' ? '' : `<div class="note">Note: ${escapeHtml(notes)}</div>`;
    return [
      `<tr><td><div>${escapeHtml(asText(line.line_description))}</div>${note}</td>`,
      `<td class="num">${escapeHtml(asText(line.quantity))}</td>`,
      `<td class="num">${escapeHtml(priceFormatter(line.line_total_grand))}</td></tr>`,
    ].join('');
  });
  const table = [
    '<table class="rows"><colgroup><col><col style="width:14%"><col style="width:20%"></colgroup>',
    '<thead><tr><th style="text-align:left">Description</th><th class="num">Qty</th><th class="num">Price</th></tr></thead>',
    `<tbody>${rows.join('')}</tbody></table>`,
  ].join('');
  const total = `<div class="sum"><span>Total</span><span>${escapeHtml(priceFormatter(header.total_grand))}</span></div>`;
  const title = `Invoice ${number}`;
  return {
    html: documentPage('Invoice', title, fields + table + total, printedOn),
    fileName: documentFileName(['Invoice', number]),
    title,
  };
}

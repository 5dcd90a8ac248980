/*
 * Turns an invoice that has already been read into the HTML, file name and title of a printable
 * document. The amounts and dates arrive as finished texts, so nothing is calculated here. The
 * fields, the line table and the total are built as separate strings and joined in that order
 * inside the shared page.
 */
import {
  documentFileName,
  documentPage,
  escapeHtml,
  fieldsTable,
  type PrintableDocument,
} from '../documents/documentHtml';
import type { InvoiceDetails } from './model';

/**
 * The invoice as an A4 document: the texts and amounts the details screen shows, with the
 * customer's code and each line's quantity. `customerCode` stands in when the invoice has none.
 */
export function buildInvoiceDocument(
  { invoice, lines }: InvoiceDetails,
  customerCode: string,
  printedOn: Date,
): PrintableDocument {
  // `||` rather than `??`, because the reader gives a missing customer code as an empty text, not
  // as undefined.
  const fields = fieldsTable([
    ['Customer Name', invoice.customerName],
    ['Customer Code', invoice.customerCode || customerCode],
    ['Invoice Number', invoice.number],
    ['Invoice Type', invoice.type],
    ['Date', invoice.date],
    ['Comments', invoice.comments],
  ]);
  const rows = lines.map((line) => {
    // An empty note leaves out the whole element, label included, so no bare "Note:" is printed.
    const note = line.note === '' ? '' : `<div class="note">Note: ${escapeHtml(line.note)}</div>`;
    return [
      `<tr><td><div>${escapeHtml(line.description)}</div>${note}</td>`,
      `<td class="num">${escapeHtml(line.quantity)}</td>`,
      `<td class="num">${escapeHtml(line.total)}</td></tr>`,
    ].join('');
  });
  // The pieces are joined with an empty string, as text between cells would end up outside them.
  // The columns must keep the order of the cells in `rows`.
  const table = [
    '<table class="rows"><colgroup><col><col style="width:14%"><col style="width:20%"></colgroup>',
    '<thead><tr><th style="text-align:left">Description</th><th class="num">Qty</th><th class="num">Amount</th></tr></thead>',
    `<tbody>${rows.join('')}</tbody></table>`,
  ].join('');
  const total = `<div class="sum"><span>Total</span><span>${escapeHtml(invoice.total)}</span></div>`;
  // This one text serves as both the page's title and the returned `title`, so the two cannot
  // differ.
  const title = `Invoice ${invoice.number}`;
  return {
    html: documentPage('Invoice', title, fields + table + total, printedOn),
    fileName: documentFileName(['Invoice', invoice.number]),
    title,
  };
}

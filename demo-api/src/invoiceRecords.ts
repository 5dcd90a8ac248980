/*
 * Maps one invoice, whose amounts are held in cents, to the JSON records of a reply: one function
 * for the header, one for the lines. The header's VAT split is worked out here, while `euros` and
 * `amount` turn cents into the members' values. Both functions pass on `totalAsText`, so the
 * header total and the first line follow the same switch.
 */
import { amount, euros } from './amounts.ts';
import { customerName, profileOf } from './customerData.ts';
import type { Invoice } from './invoiceData.ts';
import type { JsonObject } from './json.ts';

// An invoice as the backend's replies carry it: its header record and its line records.

export function invoiceHeader(invoice: Invoice): JsonObject {
  // Prices include 23% VAT. The net is rounded to a whole cent and VAT is taken as the remainder,
  // so the two add up to the total: 24455 gives net 19882 and VAT 4573. Rounding both separately
  // could lose a cent.
  const netCents = Math.round(invoice.totalCents / 1.23);
  return {
    invoice_no_qel: invoice.number,
    invoice_type: invoice.type,
    customer_code_qel: invoice.customerCode,
    customer_name: customerName(invoice.customerCode),
    customer_email: profileOf(invoice.customerCode).email,
    vehicle_registration: profileOf(invoice.customerCode).vehicle.split(' ')[0] ?? '',
    mileage: invoice.mileage,
    currency_code: 'EUR',
    total_net: euros(netCents),
    total_vat: euros(invoice.totalCents - netCents),
    total_grand: amount(invoice.totalCents, invoice.totalAsText),
    invoice_date_local: invoice.date,
    invoice_date_utc0: invoice.utc0,
    comments: invoice.comments,
  };
}

export function invoiceDetails(invoice: Invoice): JsonObject[] {
  // Line numbers start at 1. The flag is true for the first line at most, so one invoice can mix
  // both forms of amount.
  return invoice.lines.map((line, index) => ({
    line_number: index + 1,
    item_code_qel: line.itemCode,
    line_description: line.description,
    line_notes: line.notes,
    quantity: line.quantity,
    vat_percent: 23,
    // Some vendor records carry amounts as numeric texts.
    line_total_grand: amount(line.cents, invoice.totalAsText && index === 0),
  }));
}

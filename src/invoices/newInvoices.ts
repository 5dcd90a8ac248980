/** What the device remembers of the unfiltered list's first page at the customer's last visit. */
export type InvoiceMark = {
  /** The invoice numbers of that first page. */
  numbers: string[];
  /** The newest invoice day seen then, YYYY-MM-DD; blank when no row had a date. */
  newestDay: string;
};

/** The little of an invoice the rule reads. */
export type MarkedInvoice = { number: string; day: string };

const newestOf = (days: readonly string[]): string => days.reduce((newest, day) => (day > newest ? day : newest), '');

/**
 * The invoices of `firstPage` that are new since `mark`: not on the first page then, and dated no
 * earlier than the newest day seen then (an older one that moved up, because a newer one went,
 * is not new). Without a mark (the first visit after signing in) nothing is new. A row without a
 * date cannot be judged and is never new.
 */
export function newInvoiceNumbers(mark: InvoiceMark | null, firstPage: readonly MarkedInvoice[]): string[] {
  if (mark === null) return [];
  const seen = new Set(mark.numbers);
  const fresh = firstPage.filter(
    (invoice) => invoice.day !== '' && !seen.has(invoice.number) && invoice.day >= mark.newestDay,
  );
  return [...new Set(fresh.map((invoice) => invoice.number))];
}

/** The mark a visit leaves: this first page's numbers, and the newest day seen so far. */
export function markOf(previous: InvoiceMark | null, firstPage: readonly MarkedInvoice[]): InvoiceMark {
  return {
    numbers: [...new Set(firstPage.map((invoice) => invoice.number))],
    newestDay: newestOf([previous?.newestDay ?? '', ...firstPage.map((invoice) => invoice.day)]),
  };
}

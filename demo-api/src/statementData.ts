// The customer's postings: the invoices as debits, and the payments and credits that settle them.
import { addDays, firstOfMonth } from './dates.ts';
import type { Invoice } from './invoiceData.ts';

export interface Posting {
  date: string;
  number: string;
  reference: string;
  description: string;
  side: 'DR' | 'CR';
  cents: number;
  amountAsText: boolean;
  /** The debit that a credit pays off, so that ageing works per open item. */
  settles: string | null;
}

const PAYMENT_DELAYS = [0, 3, 7, 12] as const;
// Completed invoices the customer has not paid yet, by their position in the list.
const UNPAID = new Set([4, 9, 11]);
// The big clutch job, paid off in part.
const PART_PAID = 19;
const PLAN_MONTHS = 6;
const PLAN_FEE_CENTS = 2_500;

export function buildPostings(today: string, invoices: readonly Invoice[]): Posting[] {
  const postings: Posting[] = [];
  let paymentNo = 0;
  let creditNo = 0;

  // A monthly service plan: fee and direct debit both fall on the 1st.
  let month = firstOfMonth(today);
  for (let i = 0; i < PLAN_MONTHS; i += 1) {
    const tag = `${month.slice(2, 4)}${month.slice(5, 7)}`;
    postings.push(
      {
        date: month,
        number: `SP-${tag}`,
        reference: 'PLAN-GOLD',
        description: 'Service plan - monthly fee',
        side: 'DR',
        cents: PLAN_FEE_CENTS,
        amountAsText: false,
        settles: null,
      },
      {
        date: month,
        number: `DD-${tag}`,
        reference: `SP-${tag}`,
        description: 'Direct debit - thank you',
        side: 'CR',
        cents: PLAN_FEE_CENTS,
        amountAsText: false,
        settles: `SP-${tag}`,
      },
    );
    month = firstOfMonth(addDays(month, -1));
  }

  invoices.forEach((invoice, index) => {
    if (invoice.type === 'REJECTED') {
      creditNo += 1;
      postings.push(debit(invoice), {
        date: invoice.date,
        number: `CN-${invoice.date.slice(2, 4)}-${String(40 + creditNo).padStart(4, '0')}`,
        reference: invoice.number,
        description: 'Credit note - quotation rejected',
        side: 'CR',
        cents: invoice.totalCents,
        amountAsText: false,
        settles: invoice.number,
      });
      return;
    }
    postings.push(debit(invoice));
    if (invoice.type === 'PENDING' || UNPAID.has(index)) return;
    const paidOn = addDays(invoice.date, PAYMENT_DELAYS[index % PAYMENT_DELAYS.length]!);
    if (paidOn > today) return;
    const byTransfer = index % 3 === 0;
    paymentNo += 1;
    postings.push({
      date: paidOn,
      number: `PAY-${paidOn.slice(2, 4)}-${String(200 + paymentNo * 3).padStart(4, '0')}`,
      reference: invoice.number,
      description: byTransfer ? 'Bank transfer - thank you' : 'Card payment - thank you',
      side: 'CR',
      cents: index === PART_PAID ? 10_000 : invoice.totalCents,
      amountAsText: byTransfer,
      settles: invoice.number,
    });
  });

  // Oldest first; entries of one day keep the order in which they were made.
  return postings
    .map((posting, order) => ({ posting, order }))
    .sort((a, b) => (a.posting.date < b.posting.date ? -1 : a.posting.date > b.posting.date ? 1 : a.order - b.order))
    .map(({ posting }) => posting);
}

function debit(invoice: Invoice): Posting {
  return {
    date: invoice.date,
    number: invoice.number,
    reference: `JC-${invoice.number.slice(-4)}`,
    description: `Invoice - ${invoice.lines[0]?.description ?? 'workshop services'}`,
    side: 'DR',
    cents: invoice.totalCents,
    amountAsText: invoice.totalAsText,
    settles: null,
  };
}

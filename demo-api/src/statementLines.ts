// The statement's lines and its ageing, read off the customer's postings.
import { amount, euros } from './amounts.ts';
import { profileOf } from './customerData.ts';
import { daysBetween } from './dates.ts';
import type { JsonObject } from './json.ts';
import { DEMO_USER } from './settings.ts';
import type { Posting } from './statementData.ts';

/**
 * Debit is positive throughout, so a negative balance means the customer is in credit.
 */
function signed(posting: Posting): number {
  return posting.side === 'DR' ? posting.cents : -posting.cents;
}

function statementLine(
  customerCode: string,
  date: string,
  number: string,
  reference: string,
  description: string,
  side: 'DR' | 'CR',
  amountValue: number | string,
  balanceCents: number,
): JsonObject {
  // The sign of the balance is split off into `balance_drcr`, so -1250 cents becomes an amount of
  // 12.50 with `CR`. A zero balance counts as `DR`.
  return {
    account_code_qel: customerCode,
    account_name: profileOf(customerCode).companyName,
    transaction_date: date,
    transaction_number: number,
    reference_number: reference,
    transaction_description: description,
    transaction_drcr: side,
    transaction_amount: amountValue,
    line_balance: euros(Math.abs(balanceCents)),
    balance_drcr: balanceCents < 0 ? 'CR' : 'DR',
  };
}

/** Lines from `from` to `to` inclusive ("" leaves that end open), with a running balance. */
export function statementLines(
  postings: readonly Posting[],
  from: string,
  to: string,
  customerCode: string = DEMO_USER.customerCode,
): JsonObject[] {
  const lines: JsonObject[] = [];
  let balance = 0;
  // Kept apart from the balance, because earlier postings can cancel out to 0 and still call for
  // an opening line.
  let earlier = false;
  for (const posting of postings) {
    if (from !== '' && posting.date < from) {
      balance += signed(posting);
      earlier = true;
    }
  }
  // With `from` after `to` the loop below adds nothing, and this test keeps the opening line out
  // as well.
  if (earlier && (to === '' || from <= to)) {
    const side = balance < 0 ? 'CR' : 'DR';
    lines.push(statementLine(customerCode, from, '', '', 'Opening balance', side, euros(Math.abs(balance)), balance));
  }
  for (const posting of postings) {
    // Both ends are inclusive. Skipped early postings are already in `balance`, so adding them
    // here would count them twice.
    if ((from !== '' && posting.date < from) || (to !== '' && posting.date > to)) continue;
    balance += signed(posting);
    lines.push(
      statementLine(
        customerCode,
        posting.date,
        posting.number,
        posting.reference,
        posting.description,
        posting.side,
        amount(posting.cents, posting.amountAsText),
        balance,
      ),
    );
  }
  return lines;
}

/** Open debits as at `asAt`, by age in days. */
export function agingAnalysis(postings: readonly Posting[], asAt: string): JsonObject {
  // Credits summed by the number of the debit they pay, so several part payments of one invoice
  // add up.
  const settled = new Map<string, number>();
  for (const posting of postings) {
    // Payments made after `asAt` are left out, so an invoice paid later still shows as open on
    // that day.
    if (posting.date <= asAt && posting.settles !== null) {
      settled.set(posting.settles, (settled.get(posting.settles) ?? 0) + posting.cents);
    }
  }
  const bands = [0, 0, 0, 0, 0];
  for (const posting of postings) {
    if (posting.side !== 'DR' || posting.date > asAt) continue;
    // A debit of 45000 cents with 10000 paid stays open for 35000, and its age still runs from the
    // invoice date.
    const open = posting.cents - (settled.get(posting.number) ?? 0);
    if (open <= 0) continue;
    const age = daysBetween(posting.date, asAt);
    // The upper limit belongs to the younger band: day 30 falls in the first, day 31 in the
    // second, day 121 in the last.
    const band = age <= 30 ? 0 : age <= 60 ? 1 : age <= 90 ? 2 : age <= 120 ? 3 : 4;
    bands[band]! += open;
  }
  return {
    aging_0_30: euros(bands[0]!),
    aging_30_60: euros(bands[1]!),
    aging_60_90: euros(bands[2]!),
    // The vendor writes this band as text.
    aging_90_120: amount(bands[3]!, true),
    aging_121: euros(bands[4]!),
  };
}

import { priceFormatter } from '../ui/priceFormatter';
import type { Statement } from './model';
import { AGING_BANDS } from './statementTables';

/** What the account comes to, as Home tells it; amounts are money text. */
export type AccountSummary =
  | {
      side: 'owed';
      amount: string;
      /** The part of the age bands past 30 days, when any is above zero. */ overThirty?: string;
    }
  | { side: 'settled' }
  | { side: 'credit'; amount: string };

// Every band after "0-30".
const PAST_THIRTY = AGING_BANDS.map((_band, index) => index).filter((index) => index > 0);

/**
 * The closing balance (the last line's, as the statement shows it) and how much of it the aged
 * analysis puts past 30 days. A balance on the credit side ("CR", or below zero) is a credit. No lines
 * is nothing owed; a last line whose balance does not read as a number gives undefined, so that it is
 * never told as a zero.
 */
export function accountSummaryOf({ lines, aging }: Statement): AccountSummary | undefined {
  const last = lines[lines.length - 1];
  if (last === undefined) return { side: 'settled' };
  const balance = last.entry.balance;
  if (balance === undefined) return undefined;
  if (balance === 0) return { side: 'settled' };
  if (balance < 0 || last.entry.balanceSide === 'CR')
    return { side: 'credit', amount: priceFormatter(Math.abs(balance)) };
  const past = PAST_THIRTY.map((index) => aging.amounts[index] ?? 0);
  const overThirty = past.some((amount) => amount > 0) ? past.reduce((sum, amount) => sum + amount, 0) : undefined;
  return {
    side: 'owed',
    amount: priceFormatter(balance),
    overThirty: overThirty === undefined ? undefined : priceFormatter(overThirty),
  };
}

import { readAmount } from '../ui/priceFormatter';
import { asText, isPresent } from './guards';

// The reply's values as both readers (invoices and the statement) take them.

/** A number the reply gives as one (a number or a numeric text); undefined for anything else. */
export function finite(value: unknown): number | undefined {
  const amount = readAmount(value);
  return amount !== undefined && Number.isFinite(amount) ? amount : undefined;
}

/** A present value as text; "" also for one that has no text (a list, an object), so it counts as absent. */
export const shownText = (value: unknown): string => (isPresent(value) ? asText(value) : '');

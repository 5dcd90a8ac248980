import { asList, asText, isPresent, type JsonRecord } from '../api/guards';
import { readAmount } from '../ui/priceFormatter';

/** The picture address of an item: its first entry, or undefined when it has no pictures at all. */
export function firstPicture(item: JsonRecord): string | undefined {
  const pictures = asList(item.list_pictures_url);
  return pictures.length === 0 ? undefined : asText(pictures[0]);
}

/** The VAT rate as a whole number, halves going up; "" when the item carries no rate. */
export function vatRateText(value: unknown): string {
  const rate = readAmount(value);
  if (rate === undefined || !Number.isFinite(rate)) return '';
  // Adding 0 turns a rounded -0 into 0.
  return String(Math.round(rate) + 0);
}

/** "On Sale": the value as received, or "-" when it is not present. */
export function onSaleText(value: unknown): string {
  return isPresent(value) ? asText(value) : '-';
}

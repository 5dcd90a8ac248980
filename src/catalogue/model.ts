import { asList, asText, isPresent, listMember, listPage, type JsonRecord, type ListPage } from '../api/guards';
import { allowsLoopbackHttp } from '../app/settings/settings';
import { isSecureAddress } from '../app/settings/webAddress';
import { priceFormatter, readAmount } from '../ui/priceFormatter';

/**
 * The picture address of an item: its first entry, or undefined when it has no pictures at all. An
 * entry that is not https (or plain http to this machine, where the app's backend is there) gives the
 * empty address, drawn as the blank placeholder: the app never fetches a picture in the clear.
 */
export function firstPicture(item: JsonRecord, loopbackHttp: boolean = allowsLoopbackHttp): string | undefined {
  const pictures = asList(item.list_pictures_url);
  if (pictures.length === 0) return undefined;
  const first = asText(pictures[0]);
  return isSecureAddress(first, loopbackHttp) ? first : '';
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

/** An item of the catalogue, as its card and its details show it. */
export type Part = {
  code: string;
  name: string;
  /** Money text, "0.00" without an amount. */
  price: string;
  /** Its first picture's address; undefined when it has none. */
  picture?: string;
  specifications: string;
  vatCode: string;
  /** Whole percent, blank without a rate. */
  vatRate: string;
  pieces: string;
  onSale: string;
  totalStock: string;
};

/** An item category: its code is what the filter sends. */
export type Category = { code: string; name: string };

export function partOf(item: JsonRecord): Part {
  return {
    code: asText(item.item_code_qel),
    name: asText(item.item_name),
    price: priceFormatter(item.price_incl_1),
    picture: firstPicture(item),
    specifications: asText(item.specifications),
    vatCode: asText(item.vat_code_qel),
    vatRate: vatRateText(item.vat_percent),
    pieces: asText(item.number_of_pieces),
    onSale: onSaleText(item.on_sale),
    totalStock: asText(item.total_stock),
  };
}

export const categoryOf = (record: JsonRecord): Category => ({
  code: asText(record.item_category_code_qel),
  name: asText(record.item_category_name),
});

/** An items reply's page (an element that is not a record is skipped but counts towards a full page). */
export const readItemPage = (body: unknown): ListPage<Part> | undefined => listPage(body, 'list_items', partOf);

/** The categories of a categories reply; undefined when it holds no list of them. */
export const readCategories = (body: unknown): Category[] | undefined =>
  listMember(body, 'list_item_categories', categoryOf);

/** One page of a look-up by code: the part whose code is exactly `code`, if the page holds it. */
export type CodePage = { part: Part | undefined; received: number };

/** Reads a page of a code search, which may match codes that merely contain `code`. */
export function readCodePage(body: unknown, code: string): CodePage | undefined {
  const page = listPage(body, 'list_items', (record) => record);
  if (page === undefined) return undefined;
  const exact = page.rows.find((record) => asText(record.item_code_qel) === code);
  return { part: exact === undefined ? undefined : partOf(exact), received: page.received };
}

import { getData, postData, withQuery } from '../api/client';
import { asList, asRecord, asRecordList, isRecord, type JsonRecord } from '../api/guards';
import { buildListItemsRequest } from './listItemsRequest';

/** The rows of one reply that can be drawn, and how many elements its list held. */
export type ItemPage = { rows: JsonRecord[]; received: number };

/** Reads a list reply: an element that is not a record is skipped, but it still counts towards a full page. */
export function readItemPage(body: unknown): ItemPage {
  const list = asList(asRecord(body)?.list_items);
  return { rows: list.filter(isRecord), received: list.length };
}

/** One page of items, or the first matches of a search; no list in the reply means no rows. */
export async function fetchItems(token: string, pageNumber: number, keyword: string, category: string): Promise<ItemPage> {
  return readItemPage(await postData('/list_items', buildListItemsRequest(token, pageNumber, keyword, category)));
}

export async function fetchItemCategories(token: string): Promise<JsonRecord[]> {
  // The token is encoded like any query value, so an odd token cannot add parameters.
  const body = await getData(withQuery('/list_item_categories', [['token', token]]));
  return asRecordList(asRecord(body)?.list_item_categories);
}

import { getData, postData, withQuery } from '../api/client';
import { asRecord, asRecordList, type JsonRecord } from '../api/guards';
import { buildListItemsRequest } from './listItemsRequest';

/** One page of items, or the first matches of a search; no list in the reply means no rows. */
export async function fetchItems(
  token: string,
  pageNumber: number,
  keyword: string,
  category: string,
): Promise<JsonRecord[]> {
  const body = await postData('/list_items', buildListItemsRequest(token, pageNumber, keyword, category));
  return asRecordList(asRecord(body)?.list_items);
}

export async function fetchItemCategories(token: string): Promise<JsonRecord[]> {
  // The token is encoded like any query value, so an odd token cannot add parameters.
  const body = await getData(withQuery('/list_item_categories', [['token', token]]));
  return asRecordList(asRecord(body)?.list_item_categories);
}

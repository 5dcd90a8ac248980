import { getReply, postReply, withQuery, type HelperReply } from '../api/client';
import { asRecord, isRecord, listMember, type JsonRecord } from '../api/guards';
import { buildListItemsRequest } from './listItemsRequest';

/** The rows of one reply that can be drawn, and how many elements its list held. */
export type ItemPage = { rows: JsonRecord[]; received: number };

/**
 * Reads an items reply: an element that is not a record is skipped, but it still counts towards a
 * full page. Undefined when the reply holds no list of items.
 */
export function readItemPage(body: unknown): ItemPage | undefined {
  const list = asRecord(body)?.list_items;
  if (!Array.isArray(list)) return undefined;
  return { rows: list.filter(isRecord), received: list.length };
}

/** One page of items, or the first matches of a search. */
export function requestItems(token: string, pageNumber: number, keyword: string, category: string): Promise<HelperReply> {
  return postReply('/list_items', buildListItemsRequest(token, pageNumber, keyword, category));
}

export function requestItemCategories(token: string): Promise<HelperReply> {
  // The token is encoded like any query value, so an odd token cannot add parameters.
  return getReply(withQuery('/list_item_categories', [['token', token]]));
}

/** The categories of a categories reply; undefined when it holds no list of them. */
export const readCategories = (body: unknown) => listMember(body, 'list_item_categories');

import { getReply, postReply, withQuery, type HelperReply } from '../api/client';
import { listMember, listPage, type ListPage } from '../api/guards';
import { categoryOf, partOf, type Category, type Part } from './itemFields';
import { buildListItemsRequest } from './listItemsRequest';

/** An items reply's page (an element that is not a record is skipped but counts towards a full page). */
export const readItemPage = (body: unknown): ListPage<Part> | undefined => listPage(body, 'list_items', partOf);

/** One page of items, or the first matches of a search. */
export function requestItems(token: string, pageNumber: number, keyword: string, category: string): Promise<HelperReply> {
  return postReply('/list_items', buildListItemsRequest(token, pageNumber, keyword, category));
}

export function requestItemCategories(token: string): Promise<HelperReply> {
  // The token is encoded like any query value, so an odd token cannot add parameters.
  return getReply(withQuery('/list_item_categories', [['token', token]]));
}

/** The categories of a categories reply; undefined when it holds no list of them. */
export const readCategories = (body: unknown): Category[] | undefined =>
  listMember(body, 'list_item_categories', categoryOf);

import { getReply, postReply, withQuery, type HelperReply } from '../api/client';
import type { JsonRecord } from '../api/guards';
import { ask, serverData, type AskedWith } from '../api/serverData';
import { readCategories, type Category } from './model';

export const PAGE_SIZE = 10;

/** Body of POST "/list_items": the vendor's list call expects all 55 members, unused selections as "". */
export function buildListItemsRequest(
  token: string,
  pageNumber: number,
  keywordSearchItemName: string,
  categoriesSelection: string,
  keywordSearchItemCode = '',
): { api_credentials: { token: string }; filter_define: JsonRecord } {
  return {
    api_credentials: { token },
    filter_define: {
      only_counted: 'N',
      page_number: pageNumber,
      page_size: PAGE_SIZE,
      active_type: 'all',
      ecommerce_type: 'all',
      categories_selection: categoriesSelection,
      departments_selection: '',
      items_supplier_selection: '',
      brands_selection: '',
      seasons_selection: '',
      models_selection: '',
      items_selection: '',
      colours_selection: '',
      sizes_selection: '',
      sizes_group_selection: '',
      attributes_1_selection: '',
      attributes_2_selection: '',
      attributes_3_selection: '',
      attributes_4_selection: '',
      attributes_5_selection: '',
      attributes_6_selection: '',
      keyword_search_item_code_qel: keywordSearchItemCode,
      keyword_search_item_name: keywordSearchItemName,
      text_field_value_1_selection: '',
      text_field_value_2_selection: '',
      text_field_value_3_selection: '',
      text_field_value_4_selection: '',
      text_field_value_5_selection: '',
      number_field_value_1_selection: '',
      number_field_value_2_selection: '',
      number_field_value_3_selection: '',
      number_field_value_4_selection: '',
      number_field_value_5_selection: '',
      date_field_value_1_selection: '',
      date_field_value_2_selection: '',
      date_field_value_3_selection: '',
      date_field_value_4_selection: '',
      date_field_value_5_selection: '',
      boolean_field_value_1: '',
      boolean_field_value_2: '',
      boolean_field_value_3: '',
      boolean_field_value_4: '',
      boolean_field_value_5: '',
      date_field_1_value_from: '',
      date_field_1_value_to: '',
      date_field_2_value_from: '',
      date_field_2_value_to: '',
      date_field_3_value_from: '',
      date_field_3_value_to: '',
      date_field_4_value_from: '',
      date_field_4_value_to: '',
      date_field_5_value_from: '',
      date_field_5_value_to: '',
      last_modified_from: '',
      last_modified_to: '',
    },
  };
}

/** One page of items, or the first matches of a search. */
export function requestItems(
  token: string,
  pageNumber: number,
  keyword: string,
  category: string,
): Promise<HelperReply> {
  return postReply('/list_items', buildListItemsRequest(token, pageNumber, keyword, category));
}

/** A page of the items of one category ("" for all). */
export const requestItemPage = (session: { token: string }, page: number, category: string) =>
  requestItems(session.token, page, '', category);

/** The first matches of a search, of every category; the results are never paged. */
export const requestItemSearch = (session: { token: string }, _page: number, keyword: string) =>
  requestItems(session.token, 1, keyword, '');

/** A page of the items whose code contains `code`, of every category: the backend's search may match several. */
export function requestItemsByCode(token: string, pageNumber: number, code: string): Promise<HelperReply> {
  return postReply('/list_items', buildListItemsRequest(token, pageNumber, '', '', code));
}

export function requestItemCategories(token: string): Promise<HelperReply> {
  // The token is encoded like any query value, so an odd token cannot add parameters.
  return getReply(withQuery('/list_item_categories', [['token', token]]));
}

/** The filter sheet's categories: an entry per customer, asked for when the list opens. */
export const categoriesApi = serverData.injectEndpoints({
  endpoints: (build) => ({
    itemCategories: build.query<Category[], AskedWith>({
      query: ask(({ session }) => requestItemCategories(session.token), readCategories),
      serializeQueryArgs: ({ queryArgs }) => JSON.stringify([queryArgs.session.token, queryArgs.session.customerCode]),
    }),
  }),
});

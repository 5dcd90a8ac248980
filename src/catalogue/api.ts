import { getReply, postReply, withQuery, type HelperReply } from '../api/client';
import type { JsonRecord } from '../api/guards';
import { failureText, type FailedLoad, type LoadOutcome } from '../api/loadOutcome';
import { logError } from '../api/log';
import { ask, entryKey, serverData, type AskedWith } from '../api/serverData';
import type { SignedIn } from '../app/store/store';
import { readCategories, readCodePage, type Category, type CodePage, type Part } from './model';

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
  session: SignedIn,
  pageNumber: number,
  keyword: string,
  category: string,
): Promise<HelperReply> {
  return postReply('/list_items', buildListItemsRequest(session.token, pageNumber, keyword, category));
}

/** A page of the items of one category ("" for all). */
export const requestItemPage = (session: SignedIn, page: number, category: string) =>
  requestItems(session, page, '', category);

/** The first matches of a search, of every category; the results are never paged. */
export const requestItemSearch = (session: SignedIn, _page: number, keyword: string) =>
  requestItems(session, 1, keyword, '');

/** A page of the items whose code contains `code`, of every category: the backend's search may match several. */
export function requestItemsByCode(session: SignedIn, pageNumber: number, code: string): Promise<HelperReply> {
  return postReply('/list_items', buildListItemsRequest(session.token, pageNumber, '', '', code));
}

export function requestItemCategories(session: SignedIn): Promise<HelperReply> {
  // The token is encoded like any query value, so an odd token cannot add parameters.
  return getReply(withQuery('/list_item_categories', [['token', session.token]]));
}

/** The filter sheet's categories: an entry per customer, asked for when the list opens. */
export const categoriesApi = serverData.injectEndpoints({
  endpoints: (build) => ({
    itemCategories: build.query<Category[], AskedWith>({
      query: ask(({ session }) => requestItemCategories(session), readCategories),
      serializeQueryArgs: ({ queryArgs }) => entryKey(queryArgs),
    }),
  }),
});

/** How far the look-up reads: a backend that kept sending full pages (one that ignored the page) must not hold it for good. */
export const LOOK_UP_MAX_PAGES = 100;

/**
 * The part whose code is exactly the one searched for, or null when no item carries it. The code
 * search matches every code that contains it, so the pages are read until it turns up or a short
 * page ends the matches; past the last page it may read, the reply is taken as not what was asked.
 */
export async function lookUpPart(
  loadPage: (page: number) => Promise<LoadOutcome<CodePage>>,
): Promise<LoadOutcome<Part | null>> {
  for (let page = 1; page <= LOOK_UP_MAX_PAGES; page += 1) {
    const outcome = await loadPage(page);
    if (outcome.kind !== 'loaded') return outcome;
    if (outcome.value.part !== undefined) return { kind: 'loaded', value: outcome.value.part };
    if (outcome.value.received < PAGE_SIZE) return { kind: 'loaded', value: null };
  }
  return { kind: 'failed', reason: 'body' };
}

/** The part an address names by its code: an entry per customer and code, read page by page. */
export const partByCodeApi = serverData.injectEndpoints({
  endpoints: (build) => ({
    partByCode: build.query<Part | null, AskedWith<{ code: string }>>({
      queryFn: async ({ session, code }, _api, _extraOptions, baseQuery) => {
        // Each page is judged (and a failed one logged) by the base query; a refusal ends the session there.
        let pageFailed: FailedLoad | undefined;
        const outcome = await lookUpPart(async (page) => {
          const reply = await baseQuery({
            session,
            send: () => requestItemsByCode(session, page, code),
            read: (body) => readCodePage(body, code),
          });
          if (reply.error) return (pageFailed = reply.error);
          return { kind: 'loaded', value: reply.data as CodePage };
        });
        if (outcome.kind === 'loaded') return { data: outcome.value };
        if (pageFailed) return { error: pageFailed };
        // Too many full pages: no page failed, so the base query has not logged it.
        const failed: FailedLoad = { kind: 'failed', reason: 'body' };
        logError('Error fetching data:', failureText(failed));
        return { error: failed };
      },
      serializeQueryArgs: ({ queryArgs }) => entryKey(queryArgs),
    }),
  }),
});

/*
 * Answers the item search and the category list. The search validates the body and token, refuses
 * filter settings it can't honour, then filters the whole catalogue and cuts one page from the
 * matches. Both calls accept a token that is not yet tied to a user, and neither returns a
 * `commit`, so they leave the state unchanged.
 */
import { CATEGORIES, generatedParts, itemRecord, PARTS, type Part } from '../catalogueData.ts';
import { objectShape } from '../checks.ts';
import { ITEM_FILTER_MEMBERS } from '../itemFilter.ts';
import type { DemoState } from '../state.ts';
import {
  checkNoBody,
  CREDENTIALS,
  failure,
  num,
  obj,
  OK,
  pageOf,
  queryValue,
  session,
  signedInBody,
  txt,
  type Endpoint,
  type Outcome,
} from './common.ts';

// Members the catalogue search understands, each one of the filter's; every other selection must stay empty.
const SUPPORTED_ITEM_FILTERS: ReadonlySet<string> = new Set<(typeof ITEM_FILTER_MEMBERS)[number]>([
  'only_counted',
  'page_number',
  'page_size',
  'active_type',
  'ecommerce_type',
  'categories_selection',
  'keyword_search_item_code_qel',
  'keyword_search_item_name',
]);

/**
 * Built from `ITEM_FILTER_MEMBERS`, so the accepted body follows that list: the two paging members
 * are counts, the others texts.
 */
const ITEMS_BODY = objectShape([
  ['api_credentials', CREDENTIALS],
  [
    'filter_define',
    objectShape(
      ITEM_FILTER_MEMBERS.map(
        (name) => [name, name === 'page_number' || name === 'page_size' ? 'count' : 'text'] as const,
      ),
    ),
  ],
]);

/**
 * A null count selects the fixed parts; a number, zero included, selects a generated catalogue of
 * that count.
 */
function catalogue(state: DemoState): readonly Part[] {
  return state.catalogueCount === null ? PARTS : generatedParts(state.catalogueCount);
}

export const listItems: Endpoint = {
  name: 'list_items',
  method: 'POST',
  run(request, context): Outcome {
    const signedIn = signedInBody(request, context, ITEMS_BODY, false);
    if (!signedIn.ok) return signedIn.outcome;
    const filter = obj(signedIn.value, 'filter_define');
    const onlyCounted = txt(filter, 'only_counted');
    if (onlyCounted !== 'N' && onlyCounted !== 'Y')
      return failure(400, 'filter_define.only_counted must be "N" or "Y"');
    // These two are supported members, but only with the value "all"; an empty text is refused as
    // well.
    for (const member of ['active_type', 'ecommerce_type']) {
      if (txt(filter, member) !== 'all') return failure(400, `filter_define.${member} must be "all" here`);
    }
    // Refusing a filled-in member tells the client that the selection has no effect here, where
    // ignoring it would return too many rows. The first one in list order is named in the reply.
    const unsupported = ITEM_FILTER_MEMBERS.find(
      (name) => !SUPPORTED_ITEM_FILTERS.has(name) && txt(filter, name) !== '',
    );
    if (unsupported !== undefined) {
      return failure(400, `filter_define.${unsupported} is not supported here and must be ""`);
    }
    const category = txt(filter, 'categories_selection');
    const nameWord = txt(filter, 'keyword_search_item_name').toLowerCase();
    const codeWord = txt(filter, 'keyword_search_item_code_qel').toLowerCase();
    // Empty keywords need no case of their own, since every text includes the empty text; an empty
    // category must be tested because it is compared for equality.
    const rows = catalogue(context.state).filter(
      (part) =>
        (category === '' || part.category === category) &&
        part.name.toLowerCase().includes(nameWord) &&
        part.code.toLowerCase().includes(codeWord),
    );
    // Counting skips the page but not the filter, so `total_count` is the number of all matches
    // either way. Page 2 of size 20 over 45 matches holds rows 21 to 40.
    const page = onlyCounted === 'Y' ? [] : pageOf(rows, num(filter, 'page_number'), num(filter, 'page_size'));
    return {
      status: 200,
      body: {
        api_response: OK,
        list_items: page.map((part) => itemRecord(part, request.origin)),
        total_count: rows.length,
      },
    };
  },
};

export const listCategories: Endpoint = {
  name: 'list_item_categories',
  method: 'GET',
  run(request, context): Outcome {
    const problem = checkNoBody(request, ['token']);
    if (problem) return problem;
    const signedIn = session(context, queryValue(request, 'token'));
    if (!signedIn.ok) return signedIn.outcome;
    // Each category is copied, so the reply doesn't share its top-level objects with the
    // `CATEGORIES` constant.
    return { status: 200, body: { api_response: OK, list_item_categories: CATEGORIES.map((c) => ({ ...c })) } };
  },
};

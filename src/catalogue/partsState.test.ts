/*
 * Checks what the catalogue shows and repeats for given states of its two lists, the items and the
 * search. The states are not written by hand: they are built by running actions through the real
 * pagedListReducer, each constant starting from an earlier one. A change in that reducer can
 * therefore fail these tests even when partsState is untouched. The selectors are then asked about
 * pairs of such lists.
 */
import { emptyList, pagedListReducer, type PagedAction, type PagedList } from '../api/pagedList';
import { partOf, type Part } from './model';
import {
  failureShown,
  isListLoading,
  isLoadingMore,
  isRefreshing,
  refreshFailures,
  refreshTarget,
  retryTarget,
  shownRows,
  showsLoader,
  type Catalogue,
} from './partsState';

type List = PagedList<Part, string>;

/**
 * rows('S', 2) gives the codes S-1 and S-2, so the prefix in a result tells which list or page it
 * came from.
 */
const rows = (prefix: string, count: number): Part[] =>
  Array.from({ length: count }, (_, i) =>
    partOf({ item_code_qel: `${prefix}-${i + 1}`, item_name: `${prefix} ${i + 1}` }),
  );
/**
 * Applies the actions from left to right. Constants such as PAGE_1 start several other states, so
 * this relies on the reducer returning a new list and leaving its argument as it was.
 */
const run = (list: List, ...actions: PagedAction<Part, string>[]) =>
  actions.reduce(pagedListReducer<Part, string>, list);
/**
 * A reply or failure has to carry the sequence of the request it belongs to; -1 stands in when
 * nothing is being asked.
 */
const sequenceOf = (list: List) => list.asking?.sequence ?? -1;
/**
 * Ends the request under way with these rows. `received` equals their number, as if no element of
 * the reply had been skipped.
 */
const answered = (list: List, shown: Part[]) =>
  run(list, { type: 'arrived', sequence: sequenceOf(list), rows: shown, received: shown.length });
const failed = (list: List) => run(list, { type: 'failed', sequence: sequenceOf(list) });

const NOTHING = emptyList<Part, string>(10);

// The items: page 1 of all categories, and what follows it.
const PAGE_1_ASKED = run(NOTHING, { type: 'start', query: '', clear: true });
const PAGE_1 = answered(PAGE_1_ASKED, rows('A', 10));
const PAGE_2_ASKED = run(PAGE_1, { type: 'more' });
const PAGE_2 = answered(PAGE_2_ASKED, rows('B', 10));

// The search: never started, on its way, in, and what follows.
const SEARCHING = run(NOTHING, { type: 'start', query: 'pad', clear: false });
const FOUND = answered(SEARCHING, rows('S', 2));
const SEARCHING_AGAIN = run(FOUND, { type: 'start', query: 'disc', clear: false });
/**
 * The earlier rows S-1 and S-2 are still held beneath the failure: shownRows hides them while
 * `failed` is set, and a retry brings them back.
 */
const FAILED_AFTER_RESULTS = failed(SEARCHING_AGAIN);

const codes = (catalogue: Catalogue) => shownRows(catalogue).map((part) => part.code);
const A = rows('A', 10).map((part) => part.code);

describe('what the catalogue shows', () => {
  // Each row is a title, the items list, the search list and what is expected on screen. The
  // Loader depends on the items' page even for a search: the same SEARCHING state shows it over
  // PAGE_1 but not over PAGE_2.
  it.each<
    [string, List, List, { shown: string[]; failure: 'list' | 'foot' | null; loader: boolean; loading: boolean }]
  >([
    ['page 1 on its way: the Loader', PAGE_1_ASKED, NOTHING, { shown: [], failure: null, loader: true, loading: true }],
    ['page 1 in', PAGE_1, NOTHING, { shown: A, failure: null, loader: false, loading: false }],
    [
      'page 1 failed: in place of the list',
      failed(PAGE_1_ASKED),
      NOTHING,
      { shown: [], failure: 'list', loader: false, loading: false },
    ],
    [
      'a later page failed: at the foot',
      failed(PAGE_2_ASKED),
      NOTHING,
      { shown: A, failure: 'foot', loader: false, loading: false },
    ],
    ['a search at page 1: the Loader', PAGE_1, SEARCHING, { shown: A, failure: null, loader: true, loading: true }],
    [
      'a search at page 2: the list stays, no Loader',
      PAGE_2,
      SEARCHING,
      { shown: [...A, ...rows('B', 10).map((p) => p.code)], failure: null, loader: false, loading: true },
    ],
    [
      'the search results, in place of the list',
      PAGE_1,
      FOUND,
      { shown: ['S-1', 'S-2'], failure: null, loader: false, loading: false },
    ],
    [
      'a search that found nothing',
      PAGE_1,
      answered(SEARCHING, []),
      { shown: [], failure: null, loader: false, loading: false },
    ],
    [
      'a new search keeps the results shown until it is in',
      PAGE_2,
      SEARCHING_AGAIN,
      { shown: ['S-1', 'S-2'], failure: null, loader: false, loading: true },
    ],
    [
      'a failed search: in place of the list',
      PAGE_1,
      FAILED_AFTER_RESULTS,
      { shown: [], failure: 'list', loader: false, loading: false },
    ],
    [
      '"Try again" of a failed search shows the results it had meanwhile',
      PAGE_2,
      run(FAILED_AFTER_RESULTS, { type: 'retry' }),
      { shown: ['S-1', 'S-2'], failure: null, loader: false, loading: true },
    ],
    [
      'a failed first search, asked again, shows the list meanwhile',
      PAGE_2,
      run(failed(SEARCHING), { type: 'retry' }),
      { shown: [...A, ...rows('B', 10).map((p) => p.code)], failure: null, loader: false, loading: true },
    ],
    [
      'a search cleared: the list as it was',
      PAGE_1,
      run(FOUND, { type: 'clear' }),
      { shown: A, failure: null, loader: false, loading: false },
    ],
    [
      'a failed page under search results shows no failure',
      failed(PAGE_2_ASKED),
      FOUND,
      { shown: ['S-1', 'S-2'], failure: null, loader: false, loading: false },
    ],
  ])('%s', (_name, items, search, expected) => {
    const catalogue = { items, search };
    // The four answers are compared as one object, so a mismatch reports the whole screen state at
    // once.
    expect({
      shown: codes(catalogue),
      failure: failureShown(catalogue),
      loader: showsLoader(catalogue),
      loading: isListLoading(catalogue),
    }).toEqual(expected);
  });

  it('a later page on its way is the foot spinner, not the Loader', () => {
    expect(isLoadingMore({ items: PAGE_2_ASKED, search: NOTHING })).toBe(true);
    expect(showsLoader({ items: PAGE_2_ASKED, search: NOTHING })).toBe(false);
  });
});

describe('what a pull to refresh and "Try again" repeat', () => {
  // The last two columns are the refresh target and the retry target. They differ on purpose: a
  // refresh follows what is shown and is null while something loads, whereas a retry looks at
  // nothing but a failed search. With FOUND on screen a refresh repeats the search, yet a retry
  // would go to the items.
  it.each<[string, List, List, 'items' | 'search' | null, 'items' | 'search']>([
    ['the list', PAGE_2, NOTHING, 'items', 'items'],
    ['the search results shown', PAGE_1, FOUND, 'search', 'items'],
    ['a failed search, whose failure is shown', PAGE_1, FAILED_AFTER_RESULTS, 'search', 'search'],
    ['nothing while page 1 is on its way', PAGE_1_ASKED, NOTHING, null, 'items'],
    ['nothing while a search runs', PAGE_1, SEARCHING, null, 'items'],
    ['nothing while a refresh runs', run(PAGE_1, { type: 'refresh' }), NOTHING, null, 'items'],
    ['nothing while the results are refreshed', PAGE_1, run(FOUND, { type: 'refresh' }), null, 'items'],
  ])('%s', (_name, items, search, refresh, retry) => {
    expect(refreshTarget({ items, search })).toBe(refresh);
    expect(retryTarget({ items, search })).toBe(retry);
  });

  it('a refresh of either list shows the list spinner, and each failed one counts once', () => {
    const refreshing = run(PAGE_1, { type: 'refresh' });
    const searchRefreshing = run(FOUND, { type: 'refresh' });
    expect(isRefreshing({ items: refreshing, search: NOTHING })).toBe(true);
    // One refreshing list is enough, whichever of the two it is.
    expect(isRefreshing({ items: PAGE_1, search: searchRefreshing })).toBe(true);
    // One failure counted in each list, 1 + 1 = 2.
    expect(refreshFailures({ items: failed(refreshing), search: failed(searchRefreshing) })).toBe(2);
    // A failed refresh of the results keeps them shown, without a failure.
    const kept = { items: PAGE_1, search: failed(searchRefreshing) };
    // A failed refresh adds to refreshFailures and leaves `failed` null. Were `failed` set, as
    // after a failed search, the rows would be empty and the failure 'list'.
    expect({ shown: codes(kept), failure: failureShown(kept) }).toEqual({ shown: ['S-1', 'S-2'], failure: null });
  });
});

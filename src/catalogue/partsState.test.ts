import { partOf, type Part } from './itemFields';
import {
  failureShown,
  initialPartsState,
  isListLoading,
  isLoadingMore,
  isRefreshing,
  partsReducer,
  refreshFailures,
  shownRows,
  type PartsAction,
  type PartsState,
} from './partsState';

const rows = (prefix: string, count: number): Part[] =>
  Array.from({ length: count }, (_, i) => partOf({ item_code_qel: `${prefix}-${i + 1}`, item_name: `${prefix} ${i + 1}` }));

const run = (state: PartsState, ...actions: PartsAction[]) => actions.reduce(partsReducer, state);

/** A reply whose list held exactly these rows. */
const page = (list: Part[]) => ({ rows: list, received: list.length });

/** The reply to the page load in flight of `state`. */
function arrived(state: PartsState, list: Part[]): PartsAction {
  return { type: 'arrived', sequence: state.list.asking?.sequence ?? -1, ...page(list) };
}
function failedOf(state: PartsState): PartsAction {
  return { type: 'failed', sequence: state.list.asking?.sequence ?? -1 };
}

/** The screen after page 1 of ten rows has arrived. */
function firstPageShown(): PartsState {
  return run(initialPartsState, arrived(initialPartsState, rows('A', 10)));
}

describe('paging', () => {
  it('starts waiting for page 1 of all categories', () => {
    expect(initialPartsState.list.asking).toMatchObject({ page: 1, query: '', refresh: false });
    expect(isListLoading(initialPartsState)).toBe(true);
    expect(isLoadingMore(initialPartsState)).toBe(false);
  });

  it('replaces the list with page 1 and appends later pages in order', () => {
    const first = firstPageShown();
    const asking = run(first, { type: 'endReached' });
    expect(asking.list.asking).toMatchObject({ page: 2, query: '' });
    expect(isLoadingMore(asking)).toBe(true);
    expect(isListLoading(asking)).toBe(false);
    const second = run(asking, arrived(asking, rows('B', 3)));
    expect(second.list.rows.map((r) => r.code)).toEqual([
      ...rows('A', 10).map((r) => r.code),
      'B-1',
      'B-2',
      'B-3',
    ]);
    expect(isLoadingMore(second)).toBe(false);
  });

  it('asks for nothing more while text is typed but not searched', () => {
    const before = run(firstPageShown(), { type: 'searchTextChanged', text: 'pad' });
    expect(run(before, { type: 'endReached' })).toBe(before);
  });

  it('a later page that failed keeps the rows, shows the failure at the foot and is asked for again, not skipped', () => {
    const asking = run(firstPageShown(), { type: 'endReached' });
    const failed = run(asking, failedOf(asking));
    expect(failed.list.rows).toBe(asking.list.rows);
    expect(failed.list.hasMore).toBe(true);
    expect(isLoadingMore(failed)).toBe(false);
    expect(failureShown(failed)).toBe('foot');
    expect(run(failed, { type: 'endReached' }).list).toBe(failed.list);
    const again = run(failed, { type: 'retried' });
    expect(again.list.asking).toMatchObject({ page: 2, query: '' });
    expect(again.list.asking?.sequence).not.toBe(asking.list.asking?.sequence);
    expect(isLoadingMore(again)).toBe(true);
    expect(failureShown(again)).toBeNull();
    const landed = run(again, arrived(again, rows('B', 10)));
    expect(landed.list.rows).toHaveLength(20);
    expect(run(landed, { type: 'endReached' }).list.asking?.page).toBe(3);
  });

  it('a first page that failed shows the failure in place of the list; "Try again" asks for it again', () => {
    const failed = run(initialPartsState, failedOf(initialPartsState));
    expect(failureShown(failed)).toBe('list');
    expect(isListLoading(failed)).toBe(false);
    expect(run(failed, { type: 'endReached' })).toBe(failed);
    const again = run(failed, { type: 'retried' });
    expect(again.list.asking).toMatchObject({ page: 1, query: '' });
    expect(isListLoading(again)).toBe(true);
  });

  it('a failure of a page that Apply replaced shows nothing', () => {
    const asking = run(firstPageShown(), { type: 'endReached' });
    const applied = run(asking, { type: 'applied' });
    expect(failureShown(run(applied, failedOf(asking)))).toBeNull();
  });

  it('asks for a chip chosen without Apply on the next page, after the rows of the old category', () => {
    const first = firstPageShown();
    const chosen = run(first, { type: 'filterChanged', key: 'category', value: 'BRK' });
    expect(chosen.list).toBe(first.list);
    expect(chosen.list.rows).toHaveLength(10);
    const asking = run(chosen, { type: 'endReached' });
    expect(asking.list.asking).toMatchObject({ page: 2, query: 'BRK' });
    // A refresh still asks for the category the list was started with.
    expect(asking.list.query).toBe('');
  });
});

describe('Apply and Reset', () => {
  function searchedOnPage2(): PartsState {
    const asking = run(firstPageShown(), { type: 'endReached' });
    return run(
      asking,
      arrived(asking, rows('B', 10)),
      { type: 'searchTextChanged', text: 'pad' },
      { type: 'searchAsked', keyword: 'pad' },
      { type: 'searchLoaded', id: 1, rows: rows('S', 2) },
      { type: 'filterChanged', key: 'category', value: 'BRK' }
    );
  }

  it('Apply restarts from page 1 of the chosen category and clears the search', () => {
    const before = searchedOnPage2();
    const applied = run(before, { type: 'applied' });
    expect(applied).toMatchObject({
      list: { rows: [], hasMore: true, page: 1, query: 'BRK' },
      searchResults: null,
      searchText: '',
      filterData: { category: 'BRK' },
    });
    expect(applied.list.asking).toMatchObject({ page: 1, query: 'BRK', refresh: false });
    expect(applied.list.asking?.sequence).toBeGreaterThan(before.list.sequence);
    expect(isListLoading(applied)).toBe(true);
  });

  it('Apply with the category already in force still asks for page 1 again', () => {
    const first = firstPageShown();
    const applied = run(first, { type: 'applied' });
    expect(applied.list.asking).toMatchObject({ page: 1, query: '' });
  });

  it('Reset clears the chosen chip and restarts with all categories', () => {
    const state = run(searchedOnPage2(), { type: 'reset' });
    expect(state.filterData).toEqual({ category: '' });
    expect(state.list.asking).toMatchObject({ page: 1, query: '' });
    expect(state.searchResults).toBeNull();
  });

  it('drops a page reply that arrives after Apply, without ending the new load', () => {
    const asking = run(firstPageShown(), { type: 'endReached' });
    const applied = run(asking, { type: 'filterChanged', key: 'category', value: 'ENG' }, { type: 'applied' });
    const late = run(applied, arrived(asking, rows('OLD', 10)));
    expect(late.list.rows).toEqual([]);
    expect(isListLoading(late)).toBe(true);
    const fresh = run(late, arrived(applied, rows('ENG', 4)));
    expect(fresh.list.rows.map((r) => r.code)).toEqual(['ENG-1', 'ENG-2', 'ENG-3', 'ENG-4']);
    expect(isListLoading(fresh)).toBe(false);
  });

  it('drops a first-page reply of the old list that arrives after Reset', () => {
    const applied = run(firstPageShown(), { type: 'filterChanged', key: 'category', value: 'ENG' }, { type: 'applied' });
    const reset = run(applied, { type: 'reset' });
    const late = run(reset, arrived(applied, rows('ENG', 10)));
    expect(late.list.rows).toEqual([]);
    expect(late.list.hasMore).toBe(true);
  });

  it('a chip choice alone reloads nothing', () => {
    const first = firstPageShown();
    const chosen = run(first, { type: 'filterChanged', key: 'category', value: 'TYR' });
    expect(chosen.filterData).toEqual({ category: 'TYR' });
    expect(chosen.list).toBe(first.list);
    expect(chosen.list.rows).toBe(first.list.rows);
  });
});

describe('search', () => {
  it('shows its rows in place of the list and leaves the paged list alone', () => {
    const first = firstPageShown();
    const searched = run(
      first,
      { type: 'searchTextChanged', text: 'pad' },
      { type: 'searchAsked', keyword: 'pad' },
    );
    expect(isListLoading(searched)).toBe(true);
    const done = run(searched, { type: 'searchLoaded', id: 1, rows: rows('S', 2) });
    expect(shownRows(done).map((r) => r.code)).toEqual(['S-1', 'S-2']);
    expect(done.list.rows).toBe(first.list.rows);
    expect(done.list.page).toBe(1);
    expect(done.list.hasMore).toBe(true);
    expect(isListLoading(done)).toBe(false);
  });

  it('shows an empty result list instead of the paged list when nothing matches', () => {
    const done = run(firstPageShown(), { type: 'searchAsked', keyword: 'pad' }, { type: 'searchLoaded', id: 1, rows: [] });
    expect(shownRows(done)).toEqual([]);
  });

  it.each<[string, PartsAction[]]>([
    ['a newer search', [{ type: 'searchAsked', keyword: 'pad' }]],
    ['the search button with an empty field', [{ type: 'searchCleared' }]],
    ['Apply', [{ type: 'applied' }]],
  ])('drops a search reply superseded by %s', (_, between) => {
    const state = run(
      firstPageShown(),
      { type: 'searchTextChanged', text: 'pad' },
      { type: 'searchAsked', keyword: 'pad' },
      ...between,
      { type: 'searchLoaded', id: 1, rows: rows('OLD', 3) },
    );
    expect(shownRows(state).some((r) => String(r.code).startsWith('OLD'))).toBe(false);
  });

  it('a failed search shows the failure in place of the list; "Try again" repeats it with its keyword', () => {
    const held = run(firstPageShown(), { type: 'searchAsked', keyword: 'pad' }, { type: 'searchLoaded', id: 1, rows: rows('S', 2) });
    const failed = run(held, { type: 'searchTextChanged', text: 'disc' }, { type: 'searchAsked', keyword: 'disc' }, { type: 'searchFailed', id: 2 });
    expect(isListLoading(failed)).toBe(false);
    expect(shownRows(failed)).toEqual([]);
    expect(failureShown(failed)).toBe('list');
    const again = run(failed, { type: 'searchTextChanged', text: 'changed meanwhile' }, { type: 'retried' });
    expect(again.searchRequest).toEqual({ id: 3, keyword: 'disc' });
    expect(isListLoading(again)).toBe(true);
    const found = run(again, { type: 'searchLoaded', id: 3, rows: rows('D', 1) });
    expect(shownRows(found).map((r) => r.code)).toEqual(['D-1']);
    expect(failureShown(found)).toBeNull();
  });

  it('the search button with an empty field clears a failed search', () => {
    const failed = run(firstPageShown(), { type: 'searchAsked', keyword: 'pad' }, { type: 'searchFailed', id: 1 });
    const cleared = run(failed, { type: 'searchTextChanged', text: '' }, { type: 'searchCleared' });
    expect(failureShown(cleared)).toBeNull();
    expect(shownRows(cleared)).toHaveLength(10);
  });

  it('a failure of a superseded search does not end the spinner of the newer one', () => {
    const state = run(firstPageShown(), { type: 'searchAsked', keyword: 'pad' }, { type: 'searchAsked', keyword: 'pad' }, { type: 'searchFailed', id: 1 });
    expect(isListLoading(state)).toBe(true);
  });

  it('lets a search land whose field was emptied by editing while it ran', () => {
    const running = run(firstPageShown(), { type: 'searchTextChanged', text: 'pad' }, { type: 'searchAsked', keyword: 'pad' });
    const edited = run(running, { type: 'searchTextChanged', text: '' });
    expect(isListLoading(edited)).toBe(true);
    const landed = run(edited, { type: 'searchLoaded', id: 1, rows: rows('S', 2) });
    expect(shownRows(landed).map((r) => r.code)).toEqual(['S-1', 'S-2']);
    expect(isListLoading(landed)).toBe(false);
    expect(landed.searchText).toBe('');
  });

  it('emptying the field by editing keeps the results and allows paging again', () => {
    const held = run(
      firstPageShown(),
      { type: 'searchTextChanged', text: 'pad' },
      { type: 'searchAsked', keyword: 'pad' },
      { type: 'searchLoaded', id: 1, rows: rows('S', 2) },
    );
    expect(run(held, { type: 'endReached' }).list).toBe(held.list);
    const edited = run(held, { type: 'searchTextChanged', text: '' });
    expect(shownRows(edited)).toBe(held.searchResults);
    const asking = run(edited, { type: 'endReached' });
    expect(asking.list.asking?.page).toBe(2);
    const appended = run(asking, arrived(asking, rows('B', 10)));
    expect(appended.list.rows).toHaveLength(20);
    expect(shownRows(appended)).toBe(held.searchResults);
  });

  it('the search button with an empty field shows the paged list as it was', () => {
    const first = firstPageShown();
    const cleared = run(
      first,
      { type: 'searchTextChanged', text: 'pad' },
      { type: 'searchAsked', keyword: 'pad' },
      { type: 'searchLoaded', id: 1, rows: rows('S', 2) },
      { type: 'searchTextChanged', text: '' },
      { type: 'searchCleared' },
    );
    expect(shownRows(cleared)).toBe(first.list.rows);
    expect(cleared.searchText).toBe('');
  });
});

describe('pull to refresh', () => {
  it('reloads page 1 of the category the list was started with, keeping the rows meanwhile', () => {
    const applied = run(firstPageShown(), { type: 'filterChanged', key: 'category', value: 'BRK' }, { type: 'applied' });
    const shown = run(applied, arrived(applied, rows('K', 10)));
    // A chip chosen later without Apply does not change what is shown, so a refresh ignores it.
    const chosen = run(shown, { type: 'filterChanged', key: 'category', value: 'TYR' });
    const refreshing = run(chosen, { type: 'refreshed' });
    expect(refreshing.list.asking).toMatchObject({ page: 1, query: 'BRK', refresh: true });
    expect(isRefreshing(refreshing)).toBe(true);
    expect(isListLoading(refreshing)).toBe(false);
    expect(shownRows(refreshing)).toBe(shown.list.rows);
    const done = run(refreshing, arrived(refreshing, rows('N', 3)));
    expect(shownRows(done).map((r) => r.code)).toEqual(['N-1', 'N-2', 'N-3']);
    expect(isRefreshing(done)).toBe(false);
  });

  it('drops a later page of the list it replaced', () => {
    const asking = run(firstPageShown(), { type: 'endReached' });
    const refreshing = run(asking, { type: 'refreshed' });
    const late = run(refreshing, arrived(asking, rows('OLD', 10)));
    expect(late.list.rows).toHaveLength(10);
    expect(isRefreshing(late)).toBe(true);
  });

  it('repeats the search whose results are shown, with its keyword', () => {
    const held = run(
      firstPageShown(),
      { type: 'searchTextChanged', text: 'pad' },
      { type: 'searchAsked', keyword: 'pad' },
      { type: 'searchLoaded', id: 1, rows: rows('S', 2) },
    );
    const refreshing = run(held, { type: 'refreshed' });
    expect(refreshing.searchRequest).toEqual({ id: 2, keyword: 'pad' });
    expect(refreshing.list).toBe(held.list);
    expect(isListLoading(refreshing)).toBe(false);
    expect(shownRows(refreshing)).toBe(held.searchResults);
    const late = run(refreshing, { type: 'searchLoaded', id: 1, rows: rows('OLD', 1) });
    expect(shownRows(late)).toBe(held.searchResults);
    const done = run(late, { type: 'searchLoaded', id: 2, rows: rows('S2', 1) });
    expect(shownRows(done).map((r) => r.code)).toEqual(['S2-1']);
    expect(isRefreshing(done)).toBe(false);
  });

  it('a refresh that fails keeps the rows, shows no failure and counts one to tell', () => {
    const refreshing = run(firstPageShown(), { type: 'refreshed' });
    const failed = run(refreshing, failedOf(refreshing));
    expect(isRefreshing(failed)).toBe(false);
    expect(shownRows(failed)).toHaveLength(10);
    expect(failureShown(failed)).toBeNull();
    expect(refreshFailures(failed)).toBe(1);
    // Paging goes on from the page shown.
    expect(run(failed, { type: 'endReached' }).list.asking).toMatchObject({ page: 2 });
  });

  const searched = () =>
    run(
      firstPageShown(),
      { type: 'searchTextChanged', text: 'pad' },
      { type: 'searchAsked', keyword: 'pad' },
      { type: 'searchLoaded', id: 1, rows: rows('S', 2) },
    );

  it('a refresh of search results that fails keeps the results and counts one to tell', () => {
    const held = searched();
    const refreshing = run(held, { type: 'refreshed' });
    const failed = run(refreshing, { type: 'searchFailed', id: 2 });
    expect(shownRows(failed)).toBe(held.searchResults);
    expect(failureShown(failed)).toBeNull();
    expect(isRefreshing(failed)).toBe(false);
    expect(refreshFailures(failed)).toBe(1);
    expect(refreshFailures(run(failed, { type: 'refreshed' }, { type: 'searchFailed', id: 3 }))).toBe(2);
  });

  it('a refresh of a failed search keeps the failure shown until it comes back', () => {
    const failedSearch = run(searched(), { type: 'searchAsked', keyword: 'disc' }, { type: 'searchFailed', id: 2 });
    expect(failureShown(failedSearch)).toBe('list');
    const refreshing = run(failedSearch, { type: 'refreshed' });
    expect(failureShown(refreshing)).toBe('list');
    expect(shownRows(refreshing)).toEqual([]);
    expect(failureShown(run(refreshing, { type: 'searchFailed', id: 3 }))).toBe('list');
    const done = run(refreshing, { type: 'searchLoaded', id: 3, rows: rows('D', 1) });
    expect(failureShown(done)).toBeNull();
    expect(shownRows(done).map((r) => r.code)).toEqual(['D-1']);
    // "Try again" during the refresh is a search of its own, whose failure shows as one.
    const retried = run(refreshing, { type: 'retried' });
    expect(isListLoading(retried)).toBe(true);
    expect(failureShown(run(retried, { type: 'searchFailed', id: 4 }))).toBe('list');
  });

  it('is ignored while one runs already or the Loader shows', () => {
    const refreshing = run(firstPageShown(), { type: 'refreshed' });
    expect(run(refreshing, { type: 'refreshed' })).toBe(refreshing);
    expect(run(initialPartsState, { type: 'refreshed' })).toBe(initialPartsState);
  });
});

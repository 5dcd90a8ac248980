/*
 * Drives the paged list reducer as a screen would, without any network: actions are folded over a
 * list, and replies are built from the ask the list is waiting for. The first block covers paging,
 * failures, refreshes and clearing; the second covers replies that arrive after their ask was
 * replaced or answered. Because the reducer hands back the very same object when an action does
 * not apply, "nothing happened" is checked by identity.
 */
import {
  emptyList,
  isLoadingFirstPage,
  isLoadingMore,
  isRefreshing,
  pagedListReducer,
  type PagedAction,
  type PagedList,
} from './pagedList';

type Row = { id: string };
type List = PagedList<Row, string>;
type Action = PagedAction<Row, string>;

/**
 * A page with at least this many received elements counts as full, so rows below use counts around
 * 10 to reach either side.
 */
const PAGE_SIZE = 10;
/**
 * Numbers from 1, so rows('A', 3) gives A1, A2, A3 and the prefix tells which reply a row came
 * from.
 */
const rows = (prefix: string, count: number): Row[] =>
  Array.from({ length: count }, (_, i) => ({ id: `${prefix}${i + 1}` }));
/**
 * Applies the actions from left to right. reduce also passes an index and the array, which the
 * reducer does not take.
 */
const run = (list: List, ...actions: Action[]) => actions.reduce(pagedListReducer<Row, string>, list);
const ids = (list: List) => list.rows.map((row) => row.id);

/** The reply to the ask in flight of `list`, with `count` rows named by `prefix`. */
function replyTo(list: List, prefix: string, count = PAGE_SIZE): Action {
  // Stops a test whose arrangement left no ask in flight, instead of letting it pass with a reply
  // that matches nothing.
  if (list.asking === null) throw new Error('nothing asked');
  return { type: 'arrived', sequence: list.asking.sequence, rows: rows(prefix, count), received: count };
}
/**
 * Like replyTo, this takes its number from the list given, so it must be called before that ask is
 * replaced.
 */
function failureOf(list: List): Action {
  if (list.asking === null) throw new Error('nothing asked');
  return { type: 'failed', sequence: list.asking.sequence };
}

const started = (query = 'all') => run(emptyList(PAGE_SIZE), { type: 'start', query, clear: true });
/** Page 1 of "all" is in, ten rows A1..A10. */
const firstPageIn = () => {
  const list = started();
  return run(list, replyTo(list, 'A'));
};
/** Page 2 of "all" is on its way. */
const secondPageAsked = () => run(firstPageIn(), { type: 'more' });

describe('paging', () => {
  it('asks for nothing before it is started, and for page 1 of its query once it is', () => {
    // The query is still null, which alone stops both actions, although hasMore is already true on
    // an empty list.
    expect(run(emptyList(PAGE_SIZE), { type: 'more' }, { type: 'refresh' }).asking).toBeNull();
    expect(started('BRK').asking).toMatchObject({ page: 1, query: 'BRK', refresh: false });
    expect(isLoadingFirstPage(started())).toBe(true);
  });

  it('replaces the rows with page 1 and appends later pages in order', () => {
    const asking = secondPageAsked();
    expect(asking.asking).toMatchObject({ page: 2, query: 'all' });
    expect(isLoadingMore(asking)).toBe(true);
    // Page 2 brings 3 rows after the 10 of page 1; replacing instead of appending would leave only
    // B1 to B3.
    expect(ids(run(asking, replyTo(asking, 'B', 3)))).toEqual([...ids(firstPageIn()), 'B1', 'B2', 'B3']);
  });

  // Columns are the rows that can be drawn, the elements the reply held, and the expected hasMore.
  // In the last row 9 are drawn but 10 received, and 10 >= 10 keeps paging going; judging by the
  // drawn rows would end the list early.
  it.each([
    ['a short page', 9, 9, false],
    ['a full page', 10, 10, true],
    ['an empty page', 0, 0, false],
    ['a full page with an element that cannot be drawn', 9, 10, true],
  ])('%s leaves hasMore as it should', (_name, drawn, received, hasMore) => {
    const list = started();
    // The fallback 0 only satisfies the types: asks are numbered from 1, so it could never match
    // one.
    const arrived = run(list, {
      type: 'arrived',
      sequence: list.asking?.sequence ?? 0,
      rows: rows('A', drawn),
      received,
    });
    expect(arrived.hasMore).toBe(hasMore);
    expect(arrived.rows).toHaveLength(drawn);
  });

  // The cases reach different guards: the first two have an ask in flight, the third has hasMore
  // false after 4 of 10 rows, and the fourth has a failed page waiting.
  it.each<[string, (list: List) => List]>([
    ['page 1 is still on its way', () => started()],
    ['a page is still on its way (the end reported twice for one scroll)', () => secondPageAsked()],
    [
      'the last page was short',
      () => {
        const asking = secondPageAsked();
        return run(asking, replyTo(asking, 'B', 4));
      },
    ],
    [
      'a page failed',
      () => {
        const asking = secondPageAsked();
        return run(asking, failureOf(asking));
      },
    ],
  ])('asks for nothing more while %s', (_name, arrange) => {
    const before = arrange(emptyList(PAGE_SIZE));
    // Identity, not equality: even an equal copy would mean that the action was not ignored.
    expect(run(before, { type: 'more' })).toBe(before);
  });

  it("asks the next page with the query it is given, and a refresh with page 1's", () => {
    // The given query belongs to this one ask; the list's own query stays 'all', which is what the
    // refresh below goes back to.
    const asking = run(firstPageIn(), { type: 'more', query: 'BRK' });
    expect(asking.asking).toMatchObject({ page: 2, query: 'BRK' });
    const refreshing = run(asking, replyTo(asking, 'B'), { type: 'refresh' });
    expect(refreshing.asking).toMatchObject({ page: 1, query: 'all', refresh: true });
  });

  it('a failed later page keeps the rows, and "Try again" asks it once more', () => {
    const asking = secondPageAsked();
    const failed = run(asking, failureOf(asking));
    expect(failed.rows).toBe(asking.rows);
    expect(failed.failed).toMatchObject({ page: 2 });
    const again = run(failed, { type: 'retry' });
    expect(again.asking).toMatchObject({ page: 2, query: 'all', refresh: false });
    expect(again.failed).toBeNull();
    // Asking again has cleared the failure, so a second press finds nothing to repeat and sends no
    // second request.
    expect(run(again, { type: 'retry' })).toBe(again);
    expect(ids(run(again, replyTo(again, 'B')))).toHaveLength(20);
  });

  it('a failed pull to refresh keeps the rows and the paging as they were, and counts the failure', () => {
    const secondIn = secondPageAsked();
    const atPage2 = run(secondIn, replyTo(secondIn, 'B'));
    const refreshing = run(atPage2, { type: 'refresh' });
    const failed = run(refreshing, failureOf(refreshing));
    expect(isRefreshing(failed)).toBe(false);
    // Asks were numbered 1 and 2 for the pages and 3 for the refresh. The list keeps number 3
    // after the failure, so that number is not given out again; everything else but the failure
    // count is as before.
    expect(failed).toEqual({ ...atPage2, sequence: refreshing.sequence, refreshFailures: 1 });
    // No "Try again" waits: paging goes on from the page reached.
    expect(run(failed, { type: 'retry' })).toBe(failed);
    // The refresh asked for page 1 without touching the page reached, so 2 + 1 gives 3.
    expect(run(failed, { type: 'more' }).asking).toMatchObject({ page: 3, query: 'all' });
    const again = run(failed, { type: 'refresh' });
    expect(run(again, failureOf(again)).refreshFailures).toBe(2);
  });

  it('a refresh that comes back starts the paging again from page 1', () => {
    const secondIn = secondPageAsked();
    const atPage2 = run(secondIn, replyTo(secondIn, 'B'));
    const refreshing = run(atPage2, { type: 'refresh' });
    const refreshed = run(refreshing, replyTo(refreshing, 'N'));
    expect(ids(refreshed)).toEqual(rows('N', PAGE_SIZE).map((row) => row.id));
    // The list had reached page 2; the refreshed page 1 sets it back to 1, so the next page is 2
    // again and not 3.
    expect(run(refreshed, { type: 'more' }).asking).toMatchObject({ page: 2 });
    expect(refreshed.refreshFailures).toBe(0);
  });

  it('a failed page stays through a refresh that fails, and "Try again" still asks it', () => {
    const asking = secondPageAsked();
    const pageFailed = run(asking, failureOf(asking));
    const refreshing = run(pageFailed, { type: 'refresh' });
    // A refresh leaves the failure in place, unlike a start or a retry, because it may itself fail
    // and the missing page would then be forgotten.
    expect(refreshing.failed).toMatchObject({ page: 2 });
    const refreshFailed = run(refreshing, failureOf(refreshing));
    expect(refreshFailed.failed).toMatchObject({ page: 2 });
    expect(run(refreshFailed, { type: 'retry' }).asking).toMatchObject({ page: 2, refresh: false });
    // One that comes back answers for the whole list, the failed page included.
    expect(run(refreshing, replyTo(refreshing, 'N')).failed).toBeNull();
  });

  it('a failed page 1 asked again shows the Loader, also after a failed pull to refresh', () => {
    const list = started();
    const failed = run(list, failureOf(list));
    const refreshing = run(failed, { type: 'refresh' });
    const stillFailed = run(refreshing, failureOf(refreshing));
    expect(stillFailed.failed).toMatchObject({ page: 1 });
    // A retry makes an ordinary ask with refresh false, which is what separates the Loader from
    // the refresh indicator for the same page 1.
    expect(isLoadingFirstPage(run(stillFailed, { type: 'retry' }))).toBe(true);
    // "Try again" pressed during the refresh replaces it.
    expect(isLoadingFirstPage(run(refreshing, { type: 'retry' }))).toBe(true);
  });

  it('a pull to refresh keeps the rows until page 1 is in, and is not asked twice', () => {
    const refreshing = run(firstPageIn(), { type: 'refresh' });
    expect(isRefreshing(refreshing)).toBe(true);
    expect(isLoadingFirstPage(refreshing)).toBe(false);
    expect(ids(refreshing)).toHaveLength(10);
    expect(run(refreshing, { type: 'refresh' })).toBe(refreshing);
    // Page 1 is already on its way, so the refresh is ignored and the first ask keeps its refresh
    // mark of false.
    expect(run(started(), { type: 'refresh' }).asking).toMatchObject({ refresh: false });
  });

  // The flag tells an empty list that a reply confirmed from one that is empty because no reply is
  // in yet.
  it.each<[string, (list: List) => List, boolean]>([
    ['not started', (list) => list, false],
    ['page 1 on its way', () => started(), false],
    ['page 1 in', () => firstPageIn(), true],
    [
      'a later page on its way or failed',
      () => {
        const asking = secondPageAsked();
        return run(asking, failureOf(asking));
      },
      true,
    ],
    ['a refresh on its way', () => run(firstPageIn(), { type: 'refresh' }), true],
    ['a start that keeps the rows', () => run(firstPageIn(), { type: 'start', query: 'other', clear: false }), true],
    ['a start that clears them', () => run(firstPageIn(), { type: 'start', query: 'other', clear: true }), false],
    ['cleared', () => run(firstPageIn(), { type: 'clear' }), false],
  ])('holds rows of a reply (%s): %p', (_name, arrange, answered) => {
    expect(arrange(emptyList(PAGE_SIZE)).answered).toBe(answered);
  });

  it('clearing goes back to a list not started, and the next start is numbered after every ask before it', () => {
    const asking = secondPageAsked();
    // This refresh is still in flight; its failure is applied at the end of the test.
    const refreshFailed = run(firstPageIn(), { type: 'refresh' });
    const cleared = run(asking, { type: 'clear' });
    expect(cleared).toMatchObject({ rows: [], query: null, asking: null, failed: null, page: 1, hasMore: true });
    // A null query stops paging and refreshing, and a null failure stops the retry.
    expect(run(cleared, { type: 'more' }, { type: 'refresh' }, { type: 'retry' })).toBe(cleared);
    // The two pages took numbers 1 and 2 and clearing keeps the 2, so the new start gets 3.
    // Starting over from 0 would let a late reply to an old ask match a new one.
    expect(run(cleared, { type: 'start', query: 'again', clear: true }).asking?.sequence).toBeGreaterThan(
      asking.asking?.sequence ?? 0,
    );
    // Failed refreshes are still counted, so that the next one is told too.
    expect(run(run(refreshFailed, failureOf(refreshFailed)), { type: 'clear' }).refreshFailures).toBe(1);
  });

  it('a start that keeps its rows shows them until page 1 of the new query is in', () => {
    const kept = run(firstPageIn(), { type: 'start', query: 'other session', clear: false });
    expect(ids(kept)).toHaveLength(10);
    // Kept rows are replaced, not extended, since the reply is for page 1.
    expect(ids(run(kept, replyTo(kept, 'N', 2)))).toEqual(['N1', 'N2']);
  });
});

// Every way a reply can come late: only the reply to the ask in flight counts.
describe('late replies', () => {
  // Each case builds the late action from the list as it was before the ask was replaced or
  // answered, because the number is read from the ask then in flight.
  it.each<[string, () => { late: Action; now: List }]>([
    [
      'page 2 of the old query while page 1 of a new one is on its way',
      () => {
        const old = secondPageAsked();
        // The old page carries number 2 and the new start waits for number 3.
        return { late: replyTo(old, 'OLD'), now: run(old, { type: 'start', query: 'new range', clear: true }) };
      },
    ],
    [
      'page 1 of the old query after the new one has started',
      () => {
        const old = started('old');
        return { late: replyTo(old, 'OLD'), now: run(old, { type: 'start', query: 'new', clear: true }) };
      },
    ],
    [
      'page 1 of the old query after the new one has started and shown its page 1',
      () => {
        const old = started('old');
        const fresh = run(old, { type: 'start', query: 'new', clear: true });
        // With page 1 already shown no ask is in flight, so there is no number for the late reply
        // to match.
        return { late: replyTo(old, 'OLD'), now: run(fresh, replyTo(fresh, 'N')) };
      },
    ],
    [
      'page 2 of the list that a pull to refresh replaced',
      () => {
        const old = secondPageAsked();
        // A refresh also takes a new number, so the old page 2 cannot be appended to rows that are
        // about to be replaced.
        return { late: replyTo(old, 'OLD'), now: run(old, { type: 'refresh' }) };
      },
    ],
    [
      'page 1 of a refresh that a newer start replaced',
      () => {
        const refreshing = run(firstPageIn(), { type: 'refresh' });
        return { late: replyTo(refreshing, 'OLD'), now: run(refreshing, { type: 'start', query: 'new', clear: true }) };
      },
    ],
    [
      'a failure of a page that a start replaced',
      () => {
        const old = secondPageAsked();
        return { late: failureOf(old), now: run(old, { type: 'start', query: 'new', clear: true }) };
      },
    ],
    [
      'a reply to the ask of a list since cleared',
      () => {
        const asking = secondPageAsked();
        return { late: replyTo(asking, 'OLD'), now: run(asking, { type: 'clear' }) };
      },
    ],
    [
      'a second reply to an ask already answered',
      () => {
        const asking = secondPageAsked();
        const late = replyTo(asking, 'AGAIN');
        // The same action is applied here and once more in the check; accepting it twice would
        // append page 2 a second time.
        return { late, now: run(asking, late) };
      },
    ],
    [
      'the reply to a failed ask after "Try again" asked it once more',
      () => {
        const asking = secondPageAsked();
        const late = replyTo(asking, 'OLD');
        // Both asks are for page 2, but the retry has number 3 and the late reply number 2: the
        // number decides, not the page.
        return { late, now: run(asking, failureOf(asking), { type: 'retry' }) };
      },
    ],
  ])('%s changes nothing', (_name, arrange) => {
    const { late, now } = arrange();
    expect(run(now, late)).toBe(now);
  });

  it("the new query's own page 1 still lands after a late page of the old one was dropped", () => {
    const old = secondPageAsked();
    const fresh = run(old, { type: 'start', query: 'new range', clear: true });
    // The dropped reply comes first, to show that it does not use up the ask the new query is
    // waiting on.
    const after = run(fresh, replyTo(old, 'OLD'), replyTo(fresh, 'N', 4));
    expect(ids(after)).toEqual(['N1', 'N2', 'N3', 'N4']);
    // 4 rows received are fewer than the page size of 10, so the list ends here.
    expect(after.hasMore).toBe(false);
    expect(after.asking).toBeNull();
  });
});

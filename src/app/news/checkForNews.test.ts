/*
 * Runs checkForNews against an in-memory device, with replies built by the demo backend's own
 * builders and read by the app's real readers. Most tests first make a recording check, hand what
 * it left to a second device as its last check, and let that device answer with changed or failing
 * replies. They then compare three traces: the outcome returned, the notices posted and the last
 * check left behind. The outcome alone is not enough, because a check that fails must also leave
 * the old record in place for the next one.
 */
import { buildCustomer } from '../../../demo-api/src/customerData';
import { OK } from '../../../demo-api/src/endpoints/common';
import { buildInvoices, withAddedInvoices, type Invoice as DemoInvoice } from '../../../demo-api/src/invoiceData';
import { invoiceHeader } from '../../../demo-api/src/invoiceRecords';
import { DEMO_USER } from '../../../demo-api/src/settings';
import type { HelperReply } from '../../api/client';
import { settleLoad, type LoadOutcome } from '../../api/loadOutcome';
import { readCustomer, type Customer } from '../../customer/model';
import { readInvoicePage, type Invoice } from '../../invoices/model';
import type { SignedIn } from '../store/store';
import { checkForNews, type LastCheck, type NewsDeps, type NewsNotice } from './checkForNews';

/**
 * One fixed day feeds both the record and the history, so a later check differs from the first
 * only by what a test changes on purpose.
 */
const TODAY = '2027-01-05';
const SESSION: SignedIn = { token: 'tok-1', username: DEMO_USER.userName, customerCode: DEMO_USER.customerCode };

// Replies as the demo backend writes them.
const ok = (body: unknown): HelperReply => ({ status: 200, ok: true, body });
/**
 * The changes are spread last, so they replace the built fields; a null given here reaches the
 * reader as null.
 */
const customerReply = (changes: Record<string, unknown> = {}) =>
  ok({ api_response: OK, customer: { ...buildCustomer(TODAY), ...changes } });
/**
 * Only the first ten invoices go out, as header records, while the total counts the whole history.
 * An invoice added further down would never reach the check.
 */
const pageReply = (history: DemoInvoice[]) =>
  ok({ api_response: OK, list_invoices: history.slice(0, 10).map(invoiceHeader), total_count: history.length });
const HISTORY = buildInvoices(TODAY);
/**
 * 24455 cents comes out as €244.55 in the notice text expected below.
 */
const ADDED = withAddedInvoices(TODAY, HISTORY, [
  { customerCode: DEMO_USER.customerCode, number: 'INV-26-0201', totalCents: 24455 },
]);
const REFUSED: HelperReply = { status: 401, ok: false, body: undefined };

type Replies = { customer: HelperReply | Error; page: HelperReply | Error };

/**
 * An Error stands for a request that got no reply: it becomes a rejected promise, where any other
 * reply resolves. Both go through the real settleLoad, so the tests cover its sorting into value,
 * refusal and failure too.
 */
const settle = <T>(reply: HelperReply | Error, read: (body: unknown) => T | undefined): Promise<LoadOutcome<T>> =>
  settleLoad(reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply), read);

/** A device with a stored session and the switch on, whose backend gives `replies`. */
function device(last: LastCheck | null, replies: Replies) {
  const posted: NewsNotice[] = [];
  // The deps write into this one object, so a test holding it sees the values as they stand after
  // the check. Each call of noteFirstPage adds one list of numbers to `noted`, which lets a test
  // count the calls.
  const state = { last, ended: 0, noted: [] as string[][] };
  const deps: NewsDeps = {
    session: async () => SESSION,
    // Answers yes for the demo customer only, so a check that passed on a wrong code would end as
    // 'not-wanted'.
    wanted: async (code) => code === DEMO_USER.customerCode,
    loadCustomer: async () => settle<Customer>(replies.customer, readCustomer),
    loadFirstPage: async () => settle<readonly Invoice[]>(replies.page, (body) => readInvoicePage(body)?.rows),
    // Follows the rule of the real storage: a check recorded for another customer counts as none.
    readLastCheck: async (code) => (state.last?.customerCode === code ? state.last : null),
    writeLastCheck: async (check) => {
      state.last = check;
    },
    noteFirstPage: async (_code, rows) => {
      state.noted.push(rows.map((row) => row.number));
    },
    post: async (notice) => {
      posted.push(notice);
    },
    endSession: async () => {
      state.ended += 1;
    },
  };
  return { deps, posted, state };
}

/** What a first check of today's record and history leaves on the device. */
async function recorded(): Promise<LastCheck> {
  // With no last check there is nothing to compare with, so the ten invoices of this page must
  // raise no notice. The expectations here run again in each test that starts from a recorded
  // check.
  const first = device(null, { customer: customerReply(), page: pageReply(HISTORY) });
  expect(await checkForNews(first.deps)).toBe('first-check');
  expect(first.posted).toEqual([]);
  expect(first.state.last).not.toBeNull();
  return first.state.last!;
}

describe('checkForNews', () => {
  it('records on the first check and posts nothing', async () => {
    const last = await recorded();
    expect(last.customerCode).toBe(DEMO_USER.customerCode);
    // Ten, because the page reply is cut to ten invoices.
    expect(last.numbers).toHaveLength(10);
    expect(last.dates.service).toBe(buildCustomer(TODAY).date_field_2_value);
  });

  // Each row gives the replies of the second check and the exact notices, in order: invoices come
  // before dates, and the MOT before the appointment. A date arrives year first and is told day
  // first, so 2027-01-20 reads 20-01-2027. The date taken away does differ from the recorded one,
  // but it reads as no day and is skipped.
  it.each<[string, Replies, NewsNotice[]]>([
    ['nothing new', { customer: customerReply(), page: pageReply(HISTORY) }, []],
    [
      'a new invoice',
      { customer: customerReply(), page: pageReply(ADDED) },
      [{ body: 'New invoice INV-26-0201: €244.55', target: { open: 'invoice', invoiceNumber: 'INV-26-0201' } }],
    ],
    [
      'a moved service date',
      { customer: customerReply({ date_field_2_value: '2027-01-20' }), page: pageReply(HISTORY) },
      [{ body: 'Your next service is now on 20-01-2027', target: { open: 'notifications' } }],
    ],
    [
      'an appointment added and the MOT moved',
      {
        customer: customerReply({ date_field_3_value: '2027-03-02', date_field_4_value: '2027-02-14' }),
        page: pageReply(HISTORY),
      },
      [
        { body: 'Your next MOT is now on 02-03-2027', target: { open: 'notifications' } },
        { body: 'Your next appointment is now on 14-02-2027', target: { open: 'notifications' } },
      ],
    ],
    ['a date taken away', { customer: customerReply({ date_field_2_value: null }), page: pageReply(HISTORY) }, []],
  ])('%s', async (_name, replies, notices) => {
    const last = await recorded();
    const later = device(last, replies);
    expect(await checkForNews(later.deps)).toBe('checked');
    expect(later.posted).toEqual(notices);
    // Told once: the check after it finds nothing new.
    const again = device(later.state.last, replies);
    // The same replies again, now compared with what the second check wrote, so every number and
    // date matches.
    expect(await checkForNews(again.deps)).toBe('checked');
    expect(again.posted).toEqual([]);
  });

  it('counts the new invoice for the history without moving its mark', async () => {
    const later = device(await recorded(), { customer: customerReply(), page: pageReply(ADDED) });
    await checkForNews(later.deps);
    expect(later.state.noted).toHaveLength(1);
    // Both sides are sorted, since only which invoices were passed on matters here, not their
    // order.
    expect([...later.state.noted[0]].sort()).toEqual(
      ADDED.slice(0, 10)
        .map((invoice) => invoice.number)
        .sort(),
    );
  });

  // Both requests start together, and one refusal is enough even when the other reply is good. In
  // the first row the page holds a new invoice, so the empty list of notices shows that the news
  // was dropped, not that there was none.
  it.each<[string, Replies]>([
    ['the record', { customer: REFUSED, page: pageReply(ADDED) }],
    ['the list', { customer: customerReply(), page: REFUSED }],
  ])('ends the session when %s is refused, posting and recording nothing', async (_name, replies) => {
    const last = await recorded();
    const later = device(last, replies);
    expect(await checkForNews(later.deps)).toBe('session-ended');
    expect(later.state.ended).toBe(1);
    expect(later.posted).toEqual([]);
    // Compared by identity: any write would put a newly built object here, even one with equal
    // contents.
    expect(later.state.last).toBe(last);
  });

  // Three ways to fail without a refusal: a status that is not ok, a request that rejects, and a
  // good status whose body lacks the list, so that reading the page gives undefined.
  it.each<[string, Replies]>([
    ['an error status', { customer: customerReply(), page: { status: 500, ok: false, body: undefined } }],
    ['no reply', { customer: new Error('Network request failed'), page: pageReply(ADDED) }],
    ['a body without the list', { customer: customerReply(), page: ok({ api_response: OK }) }],
  ])('after %s stays silent and tells the news at the next check', async (_name, replies) => {
    // Keeps the expected failure out of the test output, and lets the test confirm below that it
    // was logged.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const last = await recorded();
    const failing = device(last, replies);
    expect(await checkForNews(failing.deps)).toBe('failed');
    expect(failing.posted).toEqual([]);
    expect(failing.state.ended).toBe(0);
    expect(failing.state.last).toBe(last);
    expect(log).toHaveBeenCalled();
    log.mockRestore();

    // Starts from the same old record, as the failed check wrote none, so INV-26-0201 is still
    // new.
    const next = device(last, { customer: customerReply(), page: pageReply(ADDED) });
    expect(await checkForNews(next.deps)).toBe('checked');
    expect(next.posted.map((notice) => notice.body)).toEqual(['New invoice INV-26-0201: €244.55']);
  });

  it('records nothing when a notice cannot be posted, so the next check tells it again', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const last = await recorded();
    const failing = device(last, { customer: customerReply(), page: pageReply(ADDED) });
    // Replaced before the check runs, so its first notice rejects. The record is written only
    // after the last notice is posted, which is why `last` must survive.
    failing.deps.post = () => Promise.reject(new Error('no channel'));
    expect(await checkForNews(failing.deps)).toBe('failed');
    expect(failing.state.last).toBe(last);
    log.mockRestore();
  });

  it.each<[string, Partial<NewsDeps>, string]>([
    ['nobody is signed in', { session: async () => null }, 'signed-out'],
    ['reminders are off', { wanted: async () => false }, 'not-wanted'],
  ])('asks for nothing when %s', async (_name, changes, outcome) => {
    const { deps, posted, state } = device(null, { customer: customerReply(), page: pageReply(ADDED) });
    // Watching one loader is enough: the page is requested in the same step as the customer, after
    // the session and the switch have been asked.
    const load = jest.fn(deps.loadCustomer);
    const result = await checkForNews({ ...deps, ...changes, loadCustomer: load });
    expect(result).toBe(outcome);
    expect(load).not.toHaveBeenCalled();
    expect(posted).toEqual([]);
    expect(state.last).toBeNull();
  });

  it("takes no other customer's last check for its own", async () => {
    const last = await recorded();
    // The added invoice is missing from the recorded numbers, so using this record despite its
    // code would post a notice.
    const other = device({ ...last, customerCode: 'C-99999' }, { customer: customerReply(), page: pageReply(ADDED) });
    expect(await checkForNews(other.deps)).toBe('first-check');
    expect(other.posted).toEqual([]);
  });
});

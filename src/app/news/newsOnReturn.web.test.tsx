/*
 * Runs the hook in a rendered component, from the page's visibility event down to the requests
 * sent, with only the backend and the clock faked. Each test hides the page, moves the clock,
 * shows the page again and looks at the requests, the count of new invoices or the session in the
 * store. The visibility, the backend's answers and the invoice mark are shared by the tests and
 * set anew before each.
 */
import { act, waitFor } from '@testing-library/react-native';

import type { JsonRecord } from '../../api/guards';
import { invoiceMark } from '../../invoices/invoiceMarkStore';
import { installFakeFetch, type SentRequest } from '../../test/fakeFetch';
import { renderWithStore, SESSION } from '../../test/support';
import { HIDDEN_BEFORE_CHECK_MS } from './checkOnReturn';
import { useNewsOnReturn } from './useNewsOnReturn';

/** What the tabs do with the hook. */
function Tabs() {
  useNewsOnReturn();
  return null;
}

const invoice = (number: string, day: string): JsonRecord => ({
  invoice_no_qel: number,
  invoice_type: 'COMPLETED',
  customer_name: 'Ada',
  total_grand: 244.55,
  invoice_date_local: day,
});
const OK = { response_code: 1, response_message: 'OK' };
const SEEN = [invoice('INV-2', '2026-12-01'), invoice('INV-1', '2026-11-01')];
/**
 * INV-3 is the one invoice that the visit recorded before each test does not include.
 */
const WITH_NEW = [invoice('INV-3', '2027-01-04'), ...SEEN];

/**
 * Left real, since waitFor, the storage and the fake backend need them to finish their work.
 */
const TIMERS = [
  'setTimeout',
  'clearTimeout',
  'setInterval',
  'clearInterval',
  'setImmediate',
  'clearImmediate',
  'nextTick',
  'queueMicrotask',
] as const;
/**
 * Moves the date alone and runs no timers. The faked clock stands still otherwise, so the hidden
 * time is exactly what a test gives.
 */
const wait = (ms: number) => jest.setSystemTime(Date.now() + ms);

let visibility: DocumentVisibilityState = 'visible';
function show(next: DocumentVisibilityState) {
  visibility = next;
  act(() => {
    document.dispatchEvent(new Event('visibilitychange'));
  });
}

let page: JsonRecord[] = WITH_NEW;
let refuse = false;
let quietLog: jest.SpyInstance;
// A getter, so the document reports whatever `visibility` holds at that moment; show() must
// therefore set it before sending the event.
beforeAll(() => {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
});
beforeEach(async () => {
  quietLog = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Only the clock is faked: the storage and the fake backend answer on their own.
  jest.useFakeTimers({ doNotFake: [...TIMERS], now: new Date('2027-01-05T10:00:00Z') });
  visibility = 'visible';
  page = WITH_NEW;
  refuse = false;
  // The mark lives in a module and outlasts a test, so it is emptied before the earlier visit is
  // recorded.
  await invoiceMark.forget();
  // The list was last visited before INV-3 came.
  await invoiceMark.visit(SESSION.customerCode, [
    { number: 'INV-2', day: '2026-12-01' },
    { number: 'INV-1', day: '2026-11-01' },
  ]);
});
afterEach(() => {
  jest.useRealTimers();
  quietLog.mockRestore();
});

const pathname = (request: SentRequest) => new URL(request.url).pathname;

function backend() {
  // `refuse` and `page` are read at each request, so a test may still change them after installing
  // the backend.
  return installFakeFetch((request) => {
    if (refuse) return { status: 401, json: {} };
    return pathname(request) === '/customer'
      ? { json: { api_response: OK, customer: { short_name: 'Ada', date_field_2_value: '2027-01-20' } } }
      : { json: { api_response: OK, list_invoices: page } };
  });
}

describe('the page shown again', () => {
  it('after an hour hidden counts the new invoice for the badge, asking once', async () => {
    const { sent } = backend();
    renderWithStore(<Tabs />);
    show('hidden');
    wait(HIDDEN_BEFORE_CHECK_MS);
    show('visible');
    // The hook's check is not awaited by the event, so the test waits for its result to appear.
    await waitFor(() => expect(invoiceMark.get()).toEqual({ customerCode: SESSION.customerCode, fresh: ['INV-3'] }));
    // Sorted because the two requests go out together; a second check would show up as extra
    // paths.
    expect(sent.map(pathname).sort()).toEqual(['/customer', '/list_loyalty_invoices_header']);
  });

  it('after less than an hour asks nothing', async () => {
    const { sent } = backend();
    renderWithStore(<Tabs />);
    show('hidden');
    // One second short of the limit.
    wait(HIDDEN_BEFORE_CHECK_MS - 1000);
    show('visible');
    await act(async () => {});
    expect(sent).toEqual([]);
    expect(invoiceMark.get().fresh).toEqual([]);
  });

  it('ends the session when the token is refused', async () => {
    refuse = true;
    backend();
    const { store } = renderWithStore(<Tabs />);
    show('hidden');
    wait(HIDDEN_BEFORE_CHECK_MS);
    show('visible');
    // The 401 reaches the store through the callback the hook hands to the check.
    await waitFor(() => expect(store.getState().UserSlice.end).toBe('ended'));
  });
});

/*
 * Drives the service history screen through a fake fetch and checks both what it draws and which
 * requests it sends. The screen cases share one path: installFakeFetch decides the reply to each
 * request, renderWithStore mounts the screen, a wait lets page 1 settle, and a press or list event
 * then leads to the next step. The fake has to be installed before the render, because the screen
 * asks for page 1 as it mounts. The `sent` array is the record that the paging, filter and refresh
 * cases are judged by. The last group renders a row and a badge alone, without store or fetch.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Modal, RefreshControl } from 'react-native';
import Toast from 'react-native-toast-message';

import type { JsonRecord } from '../api/guards';
import { installFakeFetch, pathOf, type FakeReply, type SentRequest } from '../test/fakeFetch';
import { deferred, renderWithStore, SESSION } from '../test/support';
import { LOAD_FAILED_TEXT, TRY_AGAIN } from '../ui/LoadFailed';
import { REFRESH_FAILED_TOAST } from '../ui/refreshFailed';
import { invoiceOf, type Invoice } from './requests';
import { ServiceHistory } from './ServiceHistory';
import { ServiceHistoryItem } from './ServiceHistoryItem';
import { StatusBadge } from './StatusBadge';

/**
 * One row under the backend's field names. The default day is n % 28 + 1, which stays within 1 to
 * 28 and so is a real date for every n: invoice(1) is dated 2024-05-02 and invoice(28) wraps to
 * 2024-05-01.
 */
function invoice(n: number, date = `2024-05-${String((n % 28) + 1).padStart(2, '0')}`): JsonRecord {
  return { invoice_no_qel: `INV-${n}`, invoice_type: 'COMPLETED', customer_name: 'Ada', total_grand: n, invoice_date_local: date };
}
/**
 * Consecutive numbers show which page a row came from: rows(11, 10) gives INV-11 to INV-20, which
 * cannot be mixed up with rows(1, 10).
 */
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => invoice(from + i));

const navigate = jest.fn();
/**
 * The cast lets a bare `navigate` take the place of the full navigation object; the screen calls
 * nothing else on it.
 */
const props = {
  navigation: { navigate },
  route: { key: 'history', name: 'Service History' },
} as unknown as Parameters<typeof ServiceHistory>[0];

/**
 * The filter part of a sent body. Tests read it to check a request, and fake replies read it to
 * choose an answer by page number or start date.
 */
const filterOf = (request: SentRequest) => (request.body as { filter_define: JsonRecord }).filter_define;

// The mock is shared by all cases, so a call left over from an earlier one could satisfy a later
// toHaveBeenCalledWith.
beforeEach(() => navigate.mockClear());

// The list draws only its first rows in a test renderer, so counts come from the rows it holds.
const listed = (): Invoice[] => screen.getByTestId('history-list').props.data;
/**
 * Numbers in list order, so comparing them checks the order as well as the content.
 */
const listedNumbers = () => listed().map((row) => row.number);

/**
 * Retries until the list holds this many rows. It passes at once when the count already matches,
 * so a case that expects no change also has to look at `sent`.
 */
async function showRows(count: number) {
  await waitFor(() => expect(listed()).toHaveLength(count));
}

const FAILED = LOAD_FAILED_TEXT;
const tryAgain = () => fireEvent.press(screen.getByRole('button', { name: TRY_AGAIN }));
const refreshControl = () => screen.UNSAFE_getByType(RefreshControl);
/**
 * Calls the handler directly, as a test renderer has no pull gesture. The act applies the state
 * change before the next line reads `refreshing`.
 */
const pullToRefresh = () => act(() => refreshControl().props.onRefresh());

/**
 * Failed loads write to console.log. The spy keeps that out of the test output and also lets one
 * case check the logged message.
 */
let quietLog: jest.SpyInstance;
beforeEach(() => {
  quietLog = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Restoring after each case means the next one starts with a fresh spy and no recorded calls.
afterEach(() => quietLog.mockRestore());

describe('ServiceHistory', () => {
  it('posts page 1 with the exact request body', async () => {
    const { sent } = installFakeFetch(() => ({ json: { list_invoices: rows(1, 3) } }));
    renderWithStore(<ServiceHistory {...props} />);
    await showRows(3);
    expect(sent).toHaveLength(1);
    expect(pathOf(sent[0])).toBe('/list_loyalty_invoices_header');
    expect(sent[0].method).toBe('POST');
    // The raw text is compared, not a parsed object, so key order, the empty strings and the
    // single space in the customer name all count.
    expect(sent[0].rawBody).toBe(
      JSON.stringify({
        api_credentials: { token: SESSION.token },
        filter_define: {
          only_counted: 'N',
          page_number: 1,
          page_size: 10,
          invoice_type: 'all',
          invoice_number_selection: '',
          invoice_customer_code_selection: 'C-0042',
          invoice_customer_name_selection: ' ',
          invoice_customer_email_selection: '',
          invoice_customer_phone_selection: '',
          from_date: '',
          to_date: '',
          session_date_from_utc0: '',
          session_date_to_utc0: '',
        },
      }),
    );
  });

  it('sends a customer code that the backend gave as a number as that number', async () => {
    const { sent } = installFakeFetch(() => ({ json: { list_invoices: rows(1, 3) } }));
    renderWithStore(<ServiceHistory {...props} />, { session: { ...SESSION, customerCode: '10427', customerNumber: 10427 } });
    await showRows(3);
    // The number must appear without quotes although the session also holds it as the text
    // '10427'. The trailing comma makes sure that the value ends there.
    expect(sent[0].rawBody).toContain('"invoice_customer_code_selection":10427,');
  });

  it('shows a page newest first, keeping the reply order for equal dates', async () => {
    installFakeFetch(() => ({
      json: {
        list_invoices: [
          invoice(1, '2024-05-01'),
          invoice(2, '2024-05-20'),
          invoice(3, '2024-05-10'),
          invoice(4, '2024-05-20'),
        ],
      },
    }));
    renderWithStore(<ServiceHistory {...props} />);
    await showRows(4);
    // Reads the numbers from the drawn rows rather than from the list's data. The days 1, 20, 10,
    // 20 must come out as INV-2, INV-4, INV-3, INV-1; INV-2 stays before INV-4 because equal dates
    // keep the order of the reply.
    const order = screen.getAllByTestId('invoice-number').map((node) => node.props.children);
    expect(order).toEqual(['INV-2', 'INV-4', 'INV-3', 'INV-1']);
    expect(screen.getAllByText('20-05-2024')).toHaveLength(2);
    expect(screen.getByText('€4.00')).toBeTruthy();
  });

  // The failures come from different stages: the status, the parsing, the shape of the reply and
  // the connection. Each has to end in the same visible failure, since an empty text would tell
  // the customer that there is no history.
  it.each<[string, FakeReply]>([
    ['an error status', { status: 500, json: { message: 'down' } }],
    ['a body that is not JSON', { text: '<html>' }],
    ['a reply without the list', { json: { response_code: 1 } }],
    ['a list of the wrong type', { json: { list_invoices: { invoice_no_qel: 'INV-1' } } }],
    ['no reply', { drop: true }],
    ['a body that breaks off', { text: '{"list_invoices": [', bodyBreaks: true }],
  ])('after %s it shows the failure, not the empty text', async (_label, reply) => {
    installFakeFetch(() => reply);
    renderWithStore(<ServiceHistory {...props} />);
    expect(await screen.findByText(FAILED)).toBeTruthy();
    expect(screen.queryByText('No Service History Data Found')).toBeNull();
    expect(listed()).toEqual([]);
    // The heading stays in place after a failure, so another date range can still be chosen.
    expect(screen.getByRole('button', { name: 'Choose dates' })).toBeTruthy();
  });

  // The status alone does not decide: a 500 with a list under `data` is shown as rows, while the
  // 500 in the table above, which carries just a message, is a failure.
  it('shows the rows that an error body carries in its data, as a helper hands them on', async () => {
    installFakeFetch(() => ({ status: 500, json: { data: { list_invoices: rows(1, 2) } } }));
    renderWithStore(<ServiceHistory {...props} />);
    await waitFor(() => expect(listed()).toHaveLength(2));
    expect(screen.queryByText(FAILED)).toBeNull();
  });

  // Null in place of the list counts as an empty result, unlike an object in its place, which
  // counts as a failure.
  it.each([
    ['an empty list', []],
    ['a list of null', null],
  ])('shows the empty text for %s, a real empty result', async (_label, list) => {
    installFakeFetch(() => ({ json: { list_invoices: list } }));
    renderWithStore(<ServiceHistory {...props} />);
    expect(await screen.findByText('No Service History Data Found')).toBeTruthy();
    expect(screen.queryByText(FAILED)).toBeNull();
  });

  it('"Try again" sends the failed page 1 once more, exactly, and shows its rows', async () => {
    // The fake reads this variable at each request, so assigning a new value later changes the
    // answer to the retry alone.
    let reply: FakeReply = { status: 502, json: {} };
    const { sent } = installFakeFetch(() => reply);
    renderWithStore(<ServiceHistory {...props} />);
    await screen.findByText(FAILED);
    reply = { json: { list_invoices: rows(1, 3) } };
    // Both presses fall in one act, before the screen redraws, so the button is still there for
    // the second one. Two requests in total, the failed one and one retry, show that the second
    // press sent nothing.
    act(() => {
      tryAgain();
      tryAgain();
    });
    await showRows(3);
    expect(sent).toHaveLength(2);
    expect(sent[1].rawBody).toBe(sent[0].rawBody);
    expect(screen.queryByText(FAILED)).toBeNull();
  });

  it('a 401 ends the session', async () => {
    const toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    installFakeFetch(() => ({ status: 401, json: {} }));
    renderWithStore(<ServiceHistory {...props} />);
    // Matches the title alone, so the other fields of the toast may change without breaking this
    // case.
    await waitFor(() => expect(toast).toHaveBeenCalledWith(expect.objectContaining({ text1: 'Your session has ended' })));
    toast.mockRestore();
  });

  it('asks for nothing without a session', async () => {
    const { sent } = installFakeFetch(() => ({ json: {} }));
    renderWithStore(<ServiceHistory {...props} />, { session: null });
    expect(await screen.findByText('No Service History Data Found')).toBeTruthy();
    // With no session the screen settles on the empty text, and reaching the end of that empty
    // list must not send a request either.
    fireEvent(screen.getByTestId('history-list'), 'onEndReached');
    expect(sent).toHaveLength(0);
  });

  it('logs a dropped connection', async () => {
    installFakeFetch(() => ({ drop: true }));
    renderWithStore(<ServiceHistory {...props} />);
    await screen.findByText(FAILED);
    expect(quietLog).toHaveBeenCalledWith('Error fetching data:', 'Network request failed');
  });
});

describe('paging', () => {
  /** Pages answered from a table; missing pages come back empty. */
  function servePages(pages: Record<number, JsonRecord[] | 'drop' | 'error'>) {
    // The table is read at each request, so a case can change an entry between two requests, as
    // the "Try again" case does with page 2.
    return installFakeFetch((request) => {
      const page = Number(filterOf(request).page_number);
      // A page not in the table is answered with a valid empty list, which ends the paging; it is
      // not a failure.
      const rowsOfPage = pages[page] ?? [];
      if (rowsOfPage === 'drop') return { drop: true };
      if (rowsOfPage === 'error') return { status: 500, json: {} };
      return { json: { list_invoices: rowsOfPage } };
    });
  }
  // Page numbers in the order sent, repeats included, so [1, 2, 2] shows a retry of page 2.
  const pagesAsked = (sent: SentRequest[]) => sent.map((request) => filterOf(request).page_number);
  // Fires the list's event directly, since nothing scrolls in a test renderer.
  const endReached = () => fireEvent(screen.getByTestId('history-list'), 'onEndReached');

  it('appends the next page after the rows of the first, unsorted across pages', async () => {
    // The row of page 2 is dated 2030, newer than all of page 1, and must still land at index 10.
    // Sorting works within a page, so rows already on screen do not move when more arrive.
    const { sent } = servePages({ 1: rows(1, 10), 2: [invoice(99, '2030-01-01')] });
    renderWithStore(<ServiceHistory {...props} />);
    await showRows(10);
    endReached();
    await showRows(11);
    expect(listedNumbers()[10]).toBe('INV-99');
    expect(pagesAsked(sent)).toEqual([1, 2]);
  });

  it('asks for a page once when the end is reported twice, and not before page 1 is in', async () => {
    const { sent } = servePages({ 1: rows(1, 10), 2: rows(11, 10) });
    renderWithStore(<ServiceHistory {...props} />);
    await showRows(10);
    // These two reports come before any redraw, and the third follows before anything is awaited.
    // All three together may lead to a single request for page 2.
    act(() => {
      endReached();
      endReached();
    });
    endReached();
    await showRows(20);
    expect(pagesAsked(sent)).toEqual([1, 2]);
  });

  it('pages on after a full page with an element that cannot be drawn, which it skips', async () => {
    // The reply has ten elements but nine can be drawn. Whether there is more must be judged by
    // the elements received: counting the nine rows against a page size of 10 would end the paging
    // too early.
    const fullWithNull = [...rows(1, 9), null] as unknown as JsonRecord[];
    const { sent } = servePages({ 1: fullWithNull, 2: rows(11, 3) });
    renderWithStore(<ServiceHistory {...props} />);
    await showRows(9);
    endReached();
    await showRows(12);
    expect(pagesAsked(sent)).toEqual([1, 2]);
  });

  it('stops after a short page', async () => {
    // Nine rows are fewer than the page size of 10, so page 1 is already the last page and
    // reaching the end twice asks for nothing.
    const { sent } = servePages({ 1: rows(1, 9) });
    renderWithStore(<ServiceHistory {...props} />);
    await showRows(9);
    endReached();
    endReached();
    expect(pagesAsked(sent)).toEqual([1]);
  });

  it('keeps the list and stops when the page after a full one is empty', async () => {
    // After exactly ten rows the screen cannot know whether more exist, so it has to ask for page
    // 2 once and learn the end from the empty reply.
    const { sent } = servePages({ 1: rows(1, 10), 2: [] });
    renderWithStore(<ServiceHistory {...props} />);
    await showRows(10);
    endReached();
    // Page 2 has to be settled before the end is reported again; otherwise the second report could
    // be ignored just because a load was still running.
    await waitFor(() => expect(screen.queryByLabelText('Loading more')).toBeNull());
    endReached();
    await showRows(10);
    expect(pagesAsked(sent)).toEqual([1, 2]);
  });

  it.each(['drop', 'error'] as const)(
    'a later page that failed (%s) keeps the rows, shows the failure at the foot and is asked for again by "Try again"',
    async (failure) => {
      // Page 3 is filled as well, so that the case can show paging going on normally once page 2
      // has recovered.
      const pages: Record<number, JsonRecord[] | 'drop' | 'error'> = { 1: rows(1, 10), 2: failure, 3: rows(21, 10) };
      const { sent } = servePages(pages);
      renderWithStore(<ServiceHistory {...props} />);
      await showRows(10);
      endReached();
      expect(await screen.findByText(FAILED)).toBeTruthy();
      expect(listed()).toHaveLength(10);
      expect(screen.queryByLabelText('Loading more')).toBeNull();
      // No page is skipped: reaching the end again asks for nothing while the failure shows.
      endReached();
      expect(pagesAsked(sent)).toEqual([1, 2]);

      // The retry now gets rows. It must ask for page 2 with the same body, neither starting again
      // at page 1 nor moving on to page 3, so the pages asked become 1, 2, 2 and then 3.
      pages[2] = rows(11, 10);
      tryAgain();
      await showRows(20);
      expect(pagesAsked(sent)).toEqual([1, 2, 2]);
      expect(sent[2].rawBody).toBe(sent[1].rawBody);
      expect(listedNumbers()).toContain('INV-11');
      endReached();
      await showRows(30);
      expect(pagesAsked(sent)).toEqual([1, 2, 2, 3]);
    },
  );
});

describe('date filter', () => {
  beforeEach(() => {
    // The fake clock must be in place before the system time can be set. Month 4 is May, so the
    // picker's today is 17 May 2024; in a zone ahead of UTC the UTC date is still 16 May at 00:20.
    jest.useFakeTimers();
    // Just after midnight, when the local and the UTC date differ.
    jest.setSystemTime(new Date(2024, 4, 17, 0, 20));
  });
  // Puts the real clock back, so the groups that follow wait in real time.
  afterEach(() => jest.useRealTimers());

  // Picks a range by the day numbers drawn in the calendar. The first day is awaited, as the
  // picker may take a moment to appear; after that the other controls are there. Texts are matched
  // whole, so '5' does not match '15'.
  async function chooseRange(first: string, last: string) {
    fireEvent.press(screen.getByRole('button', { name: 'Choose dates' }));
    fireEvent.press(await screen.findByText(first));
    fireEvent.press(screen.getByText(last));
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
  }

  // The fake answers by start date: without one it gives ten rows, with one a single row, so the
  // list itself shows which filter was used.
  it('reloads from page 1 with the chosen dates and passes them to the details', async () => {
    const { sent } = installFakeFetch((request) => ({
      json: { list_invoices: filterOf(request).from_date === '' ? rows(1, 10) : [invoice(50, '2024-05-06')] },
    }));
    renderWithStore(<ServiceHistory {...props} />);
    await showRows(10);
    // Page 2 is asked for first, so that the chosen range must go back to page 1 instead of
    // carrying on from the page reached.
    fireEvent(screen.getByTestId('history-list'), 'onEndReached');
    await chooseRange('5', '17');
    await waitFor(() => expect(listedNumbers()).toEqual(['INV-50']));
    expect(screen.queryByRole('button', { name: 'Submit' })).toBeNull();
    const last = filterOf(sent[sent.length - 1]);
    expect(last).toMatchObject({ page_number: 1, from_date: '2024-05-05', to_date: '2024-05-17' });

    fireEvent.press(screen.getByRole('button', { name: /^INV-50/ }));
    expect(navigate).toHaveBeenCalledWith('Service History Details', {
      invoiceNumber: 'INV-50',
      startDate: '2024-05-05',
      endDate: '2024-05-17',
    });
  });

  // The two buttons hand over different values for no limit: Reset gives empty strings and an
  // untouched Submit gives undefined. The request sends '' for both, while the details screen
  // receives the values as they were handed over.
  it.each([
    ['Reset', '', ''],
    ['Submit', undefined, undefined],
  ])('"%s" reloads without date limits', async (button, startDate, endDate) => {
    const { sent } = installFakeFetch(() => ({ json: { list_invoices: rows(1, 2) } }));
    renderWithStore(<ServiceHistory {...props} />);
    await showRows(2);
    fireEvent.press(screen.getByRole('button', { name: 'Choose dates' }));
    fireEvent.press(await screen.findByRole('button', { name: button }));
    // The second request shows that a reload happens even though the range is in effect the same
    // as before.
    await waitFor(() => expect(sent).toHaveLength(2));
    await showRows(2);
    expect(filterOf(sent[1])).toMatchObject({ page_number: 1, from_date: '', to_date: '' });
    // The lookahead keeps the pattern from matching a longer number such as INV-10.
    fireEvent.press(screen.getByRole('button', { name: /^INV-1(?!\d)/ }));
    expect(navigate).toHaveBeenCalledWith('Service History Details', { invoiceNumber: 'INV-1', startDate, endDate });
  });

  // The ways of closing are given as functions because the elements they act on exist only once
  // the picker is open.
  it.each([
    ['the close icon', () => fireEvent.press(screen.getByRole('button', { name: 'Close' }))],
    ['the system back action', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ])('closing the picker with %s keeps the list and asks for nothing', async (_how, close) => {
    const { sent } = installFakeFetch(() => ({ json: { list_invoices: rows(1, 2) } }));
    renderWithStore(<ServiceHistory {...props} />);
    await showRows(2);
    fireEvent.press(screen.getByRole('button', { name: 'Choose dates' }));
    await screen.findByRole('button', { name: 'Close' });
    close();
    expect(screen.queryByRole('button', { name: 'Submit' })).toBeNull();
    await showRows(2);
    // Just the first load was sent, so closing without a choice does not start a new one.
    expect(sent).toHaveLength(1);
  });

  it('drops a late reply to a page of the previous filter', async () => {
    const late = deferred<FakeReply>();
    const { sent } = installFakeFetch((request) => {
      const filter = filterOf(request);
      // Holds back page 2 of the unlimited list alone. Page 1 and the chosen range are answered at
      // once, so the old reply arrives after the new list is complete.
      if (filter.from_date === '' && filter.page_number === 2) return late.promise;
      return { json: { list_invoices: filter.from_date === '' ? rows(1, 10) : [invoice(70, '2024-05-08')] } };
    });
    renderWithStore(<ServiceHistory {...props} />);
    await showRows(10);
    fireEvent(screen.getByTestId('history-list'), 'onEndReached');
    await waitFor(() => expect(sent).toHaveLength(2));
    // The calendar stays usable while page 2 is on its way.
    await chooseRange('6', '9');
    await waitFor(() => expect(listedNumbers()).toEqual(['INV-70']));
    // Resolving inside an awaited act lets any effect of the late reply reach the screen, so the
    // next check would see INV-11 to INV-20 if they were wrongly added.
    await act(async () => late.resolve({ json: { list_invoices: rows(11, 10) } }));
    expect(listedNumbers()).toEqual(['INV-70']);
    // The stale page did not leave the new list waiting for it either.
    expect(screen.queryByLabelText('Loading more')).toBeNull();
  });

  it('a page 1 that failed does not start paging on an empty list', async () => {
    const { sent } = installFakeFetch(() => ({ drop: true }));
    renderWithStore(<ServiceHistory {...props} />);
    expect(await screen.findByText(FAILED)).toBeTruthy();
    // The list is empty and the failure shows, so reaching the end must not ask for page 2, nor
    // for page 1 again; that is left to "Try again".
    fireEvent(screen.getByTestId('history-list'), 'onEndReached');
    expect(sent).toHaveLength(1);
  });

  it('"Try again" after a failed page 1 of a chosen range asks for that range again', async () => {
    // A request is already in `sent` when its reply is chosen, so a length of 2 means the first
    // load of the range. That one fails, and the retry, as the third request, succeeds.
    const { sent } = installFakeFetch((request) =>
      filterOf(request).from_date === '' ? { json: { list_invoices: rows(1, 10) } } : sent.length === 2 ? { status: 500, json: {} } : { json: { list_invoices: [invoice(70, '2024-05-08')] } },
    );
    renderWithStore(<ServiceHistory {...props} />);
    await showRows(10);
    await chooseRange('6', '9');
    expect(await screen.findByText(FAILED)).toBeTruthy();
    tryAgain();
    await waitFor(() => expect(listedNumbers()).toEqual(['INV-70']));
    expect(sent).toHaveLength(3);
    expect(sent[2].rawBody).toBe(sent[1].rawBody);
    expect(filterOf(sent[2])).toMatchObject({ page_number: 1, from_date: '2024-05-06', to_date: '2024-05-09' });
  });
});

describe('pull to refresh', () => {
  it('reloads page 1 of the same range, keeps the rows shown meanwhile and then replaces them', async () => {
    let answer: (reply: FakeReply) => void = () => undefined;
    // The first load is answered at once. The refresh gets a promise that stays open until
    // `answer` is called, which gives the case time to look at the screen while the refresh runs.
    const { sent } = installFakeFetch(() =>
      sent.length === 1 ? { json: { list_invoices: rows(1, 10) } } : new Promise<FakeReply>((resolve) => (answer = resolve)),
    );
    renderWithStore(<ServiceHistory {...props} />);
    await showRows(10);
    expect(refreshControl().props.refreshing).toBe(false);
    pullToRefresh();
    expect(refreshControl().props.refreshing).toBe(true);
    // A refresh shows its own indicator and not the loader of a first load, so the ten old rows
    // stay visible until the reply replaces them.
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(listed()).toHaveLength(10);
    expect(sent).toHaveLength(2);
    expect(sent[1].rawBody).toBe(sent[0].rawBody);
    await act(async () => answer({ json: { list_invoices: [invoice(99, '2024-05-20')] } }));
    expect(listedNumbers()).toEqual(['INV-99']);
    expect(refreshControl().props.refreshing).toBe(false);
  });

  it('drops a later page of the list it replaced', async () => {
    const late = deferred<FakeReply>();
    // Page 2 is held back, the first load gets INV-1 to INV-10 and the refresh gets INV-31 to
    // INV-40. Both lists have the same dates, so the late page cannot be told apart by its filter;
    // it has to be dropped because its list was replaced.
    const { sent } = installFakeFetch((request) => {
      const page = filterOf(request).page_number;
      if (page === 2) return late.promise;
      return { json: { list_invoices: sent.length === 1 ? rows(1, 10) : rows(31, 10) } };
    });
    renderWithStore(<ServiceHistory {...props} />);
    await showRows(10);
    fireEvent(screen.getByTestId('history-list'), 'onEndReached');
    await waitFor(() => expect(sent).toHaveLength(2));
    pullToRefresh();
    await waitFor(() => expect(listedNumbers()).toContain('INV-31'));
    await act(async () => late.resolve({ json: { list_invoices: rows(11, 10) } }));
    expect(listed()).toHaveLength(10);
    expect(listedNumbers()).not.toContain('INV-11');
    expect(screen.queryByLabelText('Loading more')).toBeNull();
  });

  it.each<[string, FakeReply]>([
    ['an error status', { status: 500, json: {} }],
    ['no reply', { drop: true }],
  ])('a refresh that fails on %s keeps the rows and the paging, and says so in a toast, not at the foot', async (_label, failure) => {
    const toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    const { sent } = installFakeFetch((request) => {
      // The third request is the refresh, after pages 1 and 2, and it alone fails.
      if (sent.length === 3) return failure;
      const page = Number(filterOf(request).page_number);
      // The first number of a page is page * 10 - 9: page 1 starts at 1, page 2 at 11 and page 3
      // at 21.
      return { json: { list_invoices: rows(page * 10 - 9, 10) } };
    });
    renderWithStore(<ServiceHistory {...props} />);
    await showRows(10);
    fireEvent(screen.getByTestId('history-list'), 'onEndReached');
    await showRows(20);
    pullToRefresh();
    await waitFor(() => expect(toast).toHaveBeenCalledWith(REFRESH_FAILED_TOAST));
    expect(toast).toHaveBeenCalledTimes(1);
    expect(refreshControl().props.refreshing).toBe(false);
    expect(listed()).toHaveLength(20);
    expect(screen.queryByText(FAILED)).toBeNull();
    expect(screen.queryByRole('button', { name: TRY_AGAIN })).toBeNull();
    // Paging goes on from the page it had reached.
    fireEvent(screen.getByTestId('history-list'), 'onEndReached');
    await showRows(30);
    // The 1 in third place is the failed refresh. The page reached was not reset by it, so the
    // next request is for page 3 and not for page 2 again.
    expect(sent.map((request) => filterOf(request).page_number)).toEqual([1, 2, 1, 3]);
    toast.mockRestore();
  });
});

describe('ServiceHistoryItem and StatusBadge', () => {
  // The text is drawn as given, and a status without a colour of its own, such as ON HOLD, takes
  // the same colour as COMPLETED.
  it.each([
    ['COMPLETED', '#394C6F'],
    ['PENDING', '#FBBC05'],
    ['REJECTED', '#831D18'],
    ['completed', '#394C6F'],
    ['ON HOLD', '#394C6F'],
  ])('draws the status %s in %s', (status, color) => {
    render(<StatusBadge status={status} />);
    expect(screen.getByText(status)).toHaveStyle({ color });
  });

  it('shows "0.00" for a total that is not a number and no date when there is none', () => {
    const onOpen = jest.fn();
    // The row has no date field, a null type and a total that is text, so the item has to draw
    // with little to go on.
    const row = invoiceOf({ invoice_no_qel: 'INV-1', customer_name: 'Ada', total_grand: 'n/a', invoice_type: null });
    render(<ServiceHistoryItem invoice={row} onOpen={onOpen} />);
    expect(screen.getByText('0.00')).toBeTruthy();
    // Drawn dates end in a dash and a four-digit year, as in 20-05-2024; INV-1 does not match this
    // pattern.
    expect(screen.queryByText(/-\d{4}$/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: /^INV-1(?!\d)/ }));
    expect(onOpen).toHaveBeenCalledWith(row);
  });
});

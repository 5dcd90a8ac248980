/*
 * Tests the history screen from the outside: a fake fetch answers its requests, and the assertions
 * compare the rows the list holds, the bodies sent and the calls to the mocked navigation. Most
 * replies depend on the `from_date` or page number of the request, so a wrong request shows up as
 * wrong rows too. The date tests freeze the clock, because the days pressed in the picker belong
 * to the month it opens on. Paging behaviour shared with other screens comes from
 * `describePagedWiring`, and the last block draws the row and the badge alone.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Modal } from 'react-native';
import { Provider } from 'react-redux';

import type { JsonRecord } from '../api/guards';
import { installFakeFetch, pathOf, type SentRequest } from '../test/fakeFetch';
import { describePagedWiring } from '../test/pagedScreenWiring';
import { renderWithStore, SESSION } from '../test/support';
import { LOAD_FAILED_TEXT, TRY_AGAIN } from '../ui/LoadFailed';
import { invoiceOf, type Invoice } from './model';
import { ServiceHistory } from './ServiceHistory';
import { ServiceHistoryItem } from './ServiceHistoryItem';
import { StatusBadge } from './StatusBadge';

/**
 * Without a date of its own an invoice gets a day of May 2024 from its number: 1 gives the 2nd, 27
 * the 28th and 28 the 1st again. The modulo keeps the day between 1 and 28.
 */
function invoice(n: number, date = `2024-05-${String((n % 28) + 1).padStart(2, '0')}`): JsonRecord {
  return {
    invoice_no_qel: `INV-${n}`,
    invoice_type: 'COMPLETED',
    customer_name: 'Ada',
    total_grand: n,
    invoice_date_local: date,
  };
}
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => invoice(from + i));

/**
 * Shared by all tests in the file and handed to the screen through `propsWith`. `setParams` only
 * records its calls: the route the screen sees stays as it was until a test renders it with other
 * parameters.
 */
const navigate = jest.fn();
const setParams = jest.fn();
type Props = Parameters<typeof ServiceHistory>[0];
/**
 * The double cast is needed because the object has only the two navigation functions and the route
 * fields given here.
 */
const propsWith = (params: Props['route']['params']) =>
  ({
    navigation: { navigate, setParams },
    route: { key: 'history', name: 'Service History', params },
  }) as unknown as Props;
const props = propsWith(undefined);

/**
 * The part of a request body that carries the page number and the date limits.
 */
const filterOf = (request: SentRequest) => (request.body as { filter_define: JsonRecord }).filter_define;

// The mocks outlive a test, so their calls are cleared; otherwise `not.toHaveBeenCalled` would see
// those of an earlier test.
beforeEach(() => {
  navigate.mockClear();
  setParams.mockClear();
});

// The list draws only its first rows in a test renderer, so counts come from the rows it holds.
const listed = (): Invoice[] => screen.getByTestId('history-list').props.data;
const listedNumbers = () => listed().map((row) => row.number);

/**
 * The list may not be on screen yet: `listed` then throws, and `waitFor` tries again until the
 * count fits or its time runs out.
 */
async function showRows(count: number) {
  await waitFor(() => expect(listed()).toHaveLength(count));
}

const FAILED = LOAD_FAILED_TEXT;

/** A range chosen in the picker, by the day numbers of the month shown. */
async function chooseRange(first: string, last: string) {
  fireEvent.press(screen.getByRole('button', { name: 'Choose dates' }));
  // The picker can appear later than the press, so the first day is awaited. A text given as a
  // string has to match in full, so '5' does not press the 15th.
  fireEvent.press(await screen.findByText(first));
  fireEvent.press(screen.getByText(last));
  // The async `act` lets the updates that follow the submit settle before the test goes on.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Submit' })));
}

const tryAgain = () => fireEvent.press(screen.getByRole('button', { name: TRY_AGAIN }));

/**
 * Holds the spy so that `afterEach` can restore the real `console.log`; the spy is made anew for
 * each test.
 */
let quietLog: jest.SpyInstance;
beforeEach(() => {
  quietLog = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => quietLog.mockRestore());

describe('ServiceHistory', () => {
  it('posts page 1 with the exact request body', async () => {
    const { sent } = installFakeFetch(() => ({ json: { list_invoices: rows(1, 3) } }));
    renderWithStore(<ServiceHistory {...props} />);
    await showRows(3);
    expect(sent).toHaveLength(1);
    expect(pathOf(sent[0])).toBe('/list_loyalty_invoices_header');
    expect(sent[0].method).toBe('POST');
    // The raw text is compared instead of the parsed object, so the order of the keys, numbers
    // against strings and the single space in the name selection all count.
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
    // The session holds the code both as text and as a number; the request has to carry the
    // number, which shows in the missing quotes.
    renderWithStore(<ServiceHistory {...props} />, {
      session: { ...SESSION, customerCode: '10427', customerNumber: 10427 },
    });
    await showRows(3);
    expect(sent[0].rawBody).toContain('"invoice_customer_code_selection":10427,');
  });

  it('shows a page newest first, keeping the reply order for equal dates', async () => {
    // Invoices 2 and 4 share 20 May. Newest first puts them ahead of 3 (10 May) and 1 (1 May), and
    // 2 stays before 4 as in the reply.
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
    const order = screen.getAllByTestId('invoice-number').map((node) => node.props.children);
    expect(order).toEqual(['INV-2', 'INV-4', 'INV-3', 'INV-1']);
    expect(screen.getAllByText('20-05-2024')).toHaveLength(2);
    expect(screen.getByText('€4.00')).toBeTruthy();
  });
});

describe('paging', () => {
  it('appends the next page after the rows of the first, unsorted across pages', async () => {
    // Page 1 is full, with ten rows for a page size of 10. The single row of page 2 is dated 2030,
    // later than all the others, so sorting across pages would move it to the top.
    const { sent } = installFakeFetch((request) => {
      const page = Number(filterOf(request).page_number);
      return { json: { list_invoices: page === 1 ? rows(1, 10) : page === 2 ? [invoice(99, '2030-01-01')] : [] } };
    });
    renderWithStore(<ServiceHistory {...props} />);
    await showRows(10);
    // Nothing scrolls in a test renderer, so the end of the list is reported by hand.
    fireEvent(screen.getByTestId('history-list'), 'onEndReached');
    await showRows(11);
    // Index 10 is the first place after the ten rows of page 1.
    expect(listedNumbers()[10]).toBe('INV-99');
    expect(sent.map((request) => filterOf(request).page_number)).toEqual([1, 2]);
  });
});

describe('date filter', () => {
  beforeEach(() => {
    // Today becomes 17 May 2024 (month index 4), so the days pressed in the picker are days of
    // that month.
    jest.useFakeTimers();
    // Just after midnight, when the local and the UTC date differ.
    jest.setSystemTime(new Date(2024, 4, 17, 0, 20));
  });
  // Gives the following tests the real clock back.
  afterEach(() => jest.useRealTimers());

  it('reloads from page 1 with the chosen dates and passes them to the details', async () => {
    // Unfiltered requests get ten rows and filtered ones a single row, so the rows on screen tell
    // which query they belong to.
    const { sent } = installFakeFetch((request) => ({
      json: { list_invoices: filterOf(request).from_date === '' ? rows(1, 10) : [invoice(50, '2024-05-06')] },
    }));
    renderWithStore(<ServiceHistory {...props} />);
    await showRows(10);
    // Asks for more of the unfiltered list just before the range is chosen. INV-50 standing alone
    // afterwards shows that none of those rows got into the new list.
    fireEvent(screen.getByTestId('history-list'), 'onEndReached');
    await chooseRange('5', '17');
    await waitFor(() => expect(listedNumbers()).toEqual(['INV-50']));
    expect(screen.queryByRole('button', { name: 'Submit' })).toBeNull();
    // Takes the last request instead of a fixed index, since the unfiltered list may have asked
    // for a further page before it.
    const last = filterOf(sent[sent.length - 1]);
    expect(last).toMatchObject({ page_number: 1, from_date: '2024-05-05', to_date: '2024-05-17' });

    fireEvent.press(screen.getByRole('button', { name: /^INV-50/ }));
    expect(navigate).toHaveBeenCalledWith('Service History Details', {
      invoiceNumber: 'INV-50',
      startDate: '2024-05-05',
      endDate: '2024-05-17',
    });
  });

  // "Reset" reports two empty strings and "Submit" without a day two undefined bounds. The request
  // writes both as '', while the details screen gets the bounds just as they were reported.
  it.each([
    ['Reset', '', ''],
    ['Submit', undefined, undefined],
  ])('"%s" reloads without date limits', async (button, startDate, endDate) => {
    const { sent } = installFakeFetch(() => ({ json: { list_invoices: rows(1, 2) } }));
    renderWithStore(<ServiceHistory {...props} />);
    await showRows(2);
    fireEvent.press(screen.getByRole('button', { name: 'Choose dates' }));
    fireEvent.press(await screen.findByRole('button', { name: button }));
    await waitFor(() => expect(sent).toHaveLength(2));
    await showRows(2);
    expect(filterOf(sent[1])).toMatchObject({ page_number: 1, from_date: '', to_date: '' });
    // The lookahead keeps the pattern from matching a longer number such as INV-10.
    fireEvent.press(screen.getByRole('button', { name: /^INV-1(?!\d)/ }));
    expect(navigate).toHaveBeenCalledWith('Service History Details', { invoiceNumber: 'INV-1', startDate, endDate });
  });

  // The ways to close are functions because the controls exist only once the picker is open. The
  // modal's `requestClose` event stands for the system back action.
  it.each([
    ['the close icon', () => fireEvent.press(screen.getByRole('button', { name: 'Close' }))],
    ['the system back action', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ])('closing the picker with %s keeps the list and asks for nothing', async (_how, close) => {
    const { sent } = installFakeFetch(() => ({ json: { list_invoices: rows(1, 2) } }));
    renderWithStore(<ServiceHistory {...props} />);
    await showRows(2);
    fireEvent.press(screen.getByRole('button', { name: 'Choose dates' }));
    // The picker has to be on screen before either way of closing can find its target.
    await screen.findByRole('button', { name: 'Close' });
    close();
    expect(screen.queryByRole('button', { name: 'Submit' })).toBeNull();
    await showRows(2);
    // Still only the request made on opening the screen.
    expect(sent).toHaveLength(1);
  });

  it('"Try again" after a failed page 1 of a chosen range asks for that range again', async () => {
    // `sent` already counts the request being answered. The first is unfiltered, the second is the
    // chosen range and fails with 500, and the third, the retry, brings INV-70.
    const { sent } = installFakeFetch((request) =>
      filterOf(request).from_date === ''
        ? { json: { list_invoices: rows(1, 10) } }
        : sent.length === 2
          ? { status: 500, json: {} }
          : { json: { list_invoices: [invoice(70, '2024-05-08')] } },
    );
    renderWithStore(<ServiceHistory {...props} />);
    await showRows(10);
    await chooseRange('6', '9');
    expect(await screen.findByText(FAILED)).toBeTruthy();
    tryAgain();
    await waitFor(() => expect(listedNumbers()).toEqual(['INV-70']));
    expect(sent).toHaveLength(3);
    // Equal raw bodies prove that the retry kept the range and the page.
    expect(sent[2].rawBody).toBe(sent[1].rawBody);
    expect(filterOf(sent[2])).toMatchObject({ page_number: 1, from_date: '2024-05-06', to_date: '2024-05-09' });
  });
});

describe('the chosen range', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // The same day as in the block above, here at ten in the morning.
    jest.setSystemTime(new Date(2024, 4, 17, 10));
  });
  afterEach(() => jest.useRealTimers());

  // A query that gives null instead of throwing, so it serves for checking absence as well as
  // presence.
  const clearButton = () => screen.queryByRole('button', { name: 'Clear dates' });

  it('is shown above the list once chosen, kept in the route, and cleared as "Reset" would', async () => {
    // Again the reply depends on `from_date`, so the return of three rows after clearing proves an
    // unfiltered request.
    const { sent } = installFakeFetch((request) => ({
      json: { list_invoices: filterOf(request).from_date === '' ? rows(1, 3) : [invoice(50, '2024-05-06')] },
    }));
    renderWithStore(<ServiceHistory {...props} />);
    await showRows(3);
    expect(screen.queryByText(/^From /)).toBeNull();
    expect(clearButton()).toBeNull();

    await chooseRange('5', '17');
    await waitFor(() => expect(listedNumbers()).toEqual(['INV-50']));
    // Day-first on screen, while the route and the request keep the year-first form.
    expect(screen.getByTestId('chosen-range')).toHaveTextContent('From 05-05-2024 To 17-05-2024');
    expect(setParams).toHaveBeenLastCalledWith({ from: '2024-05-05', to: '2024-05-17' });

    fireEvent.press(screen.getByRole('button', { name: 'Clear dates' }));
    await showRows(3);
    expect(clearButton()).toBeNull();
    expect(screen.queryByText(/^From /)).toBeNull();
    expect(setParams).toHaveBeenLastCalledWith({ from: undefined, to: undefined });
    // One request for each step, all for page 1. Writing the range to the route must not add
    // another.
    expect(
      sent.map((request) => [filterOf(request).page_number, filterOf(request).from_date, filterOf(request).to_date]),
    ).toEqual([
      [1, '', ''],
      [1, '2024-05-05', '2024-05-17'],
      [1, '', ''],
    ]);
    // As after "Reset": the details get two empty bounds.
    fireEvent.press(screen.getByRole('button', { name: /^INV-1(?!\d)/ }));
    expect(navigate).toHaveBeenCalledWith('Service History Details', {
      invoiceNumber: 'INV-1',
      startDate: '',
      endDate: '',
    });
  });

  it('gives the clear control a finger-sized place', async () => {
    installFakeFetch(() => ({ json: { list_invoices: rows(1, 2) } }));
    // A range in the route shows the clear control at once, without a trip through the picker.
    renderWithStore(<ServiceHistory {...propsWith({ from: '2024-04-01', to: '2024-04-30' })} />);
    await showRows(2);
    expect(clearButton()).toHaveStyle({ minWidth: 44, minHeight: 44 });
  });

  // The two buttons report different empty bounds, undefined and '', but have to leave the route
  // the same.
  it.each([
    ['"Submit" without a day', 'Submit'],
    ['"Reset"', 'Reset'],
  ])("%s clears the route's range", async (_how, button) => {
    installFakeFetch(() => ({ json: { list_invoices: rows(1, 2) } }));
    renderWithStore(<ServiceHistory {...props} />);
    await showRows(2);
    fireEvent.press(screen.getByRole('button', { name: 'Choose dates' }));
    // Finding the button and pressing it both happen inside the async `act`, so that the resulting
    // updates are done before the assertions.
    await act(async () => fireEvent.press(await screen.findByRole('button', { name: button })));
    expect(setParams).toHaveBeenLastCalledWith({ from: undefined, to: undefined });
    expect(screen.queryByTestId('chosen-range')).toBeNull();
  });

  it('opens with the range its route gives, asks for it, and the picker opens on it', async () => {
    const { sent } = installFakeFetch(() => ({ json: { list_invoices: [invoice(7, '2023-11-20')] } }));
    // The range runs across a month boundary, from 3 November to 2 December.
    renderWithStore(<ServiceHistory {...propsWith({ from: '2023-11-03', to: '2023-12-02' })} />);
    await showRows(1);
    expect(sent).toHaveLength(1);
    expect(filterOf(sent[0])).toMatchObject({ page_number: 1, from_date: '2023-11-03', to_date: '2023-12-02' });
    expect(screen.getByTestId('chosen-range')).toHaveTextContent('From 03-11-2023 To 02-12-2023');
    // A range that came from the route is not written back to it.
    expect(setParams).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'Choose dates' }));
    expect(await screen.findByText('November 2023')).toBeTruthy();
    // Within November the selection starts on the 3rd and runs to the last day, the 30th, because
    // the range ends in the next month; the 2nd lies before it.
    expect(screen.getByRole('button', { name: 'Friday 3 November 2023' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'Thursday 30 November 2023' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'Thursday 2 November 2023' })).not.toBeSelected();
  });

  it("follows a range its route is given later (the browser's back and forward) with one new page 1", async () => {
    const { sent } = installFakeFetch(() => ({ json: { list_invoices: rows(1, 2) } }));
    const shown = renderWithStore(<ServiceHistory {...propsWith({ from: '2024-05-01', to: '2024-05-10' })} />);
    // Rendering again with the same store keeps the screen mounted, so the parameters arrive as a
    // change of props and not as a new opening of the screen.
    const routeGets = (params: Props['route']['params']) =>
      shown.rerender(
        <Provider store={shown.store}>
          <ServiceHistory {...propsWith(params)} />
        </Provider>,
      );
    await showRows(2);
    // The same range again is no change.
    routeGets({ from: '2024-05-01', to: '2024-05-10' });
    // The request count of 2 that follows belongs to this change; the repeated range before it
    // must have asked for nothing.
    routeGets(undefined);
    await waitFor(() => expect(sent).toHaveLength(2));
    await showRows(2);
    expect(filterOf(sent[1])).toMatchObject({ page_number: 1, from_date: '', to_date: '' });
    expect(screen.queryByTestId('chosen-range')).toBeNull();
    // A second change, from no range to another one, has to bring exactly one more request.
    routeGets({ from: '2024-03-01', to: '2024-03-31' });
    await waitFor(() => expect(sent).toHaveLength(3));
    expect(filterOf(sent[2])).toMatchObject({ page_number: 1, from_date: '2024-03-01', to_date: '2024-03-31' });
    expect(await screen.findByText(/From 01-03-2024/)).toBeTruthy();
    expect(setParams).not.toHaveBeenCalled();
  });
});

// Runs the shared paging tests on this screen; the functions below translate between its invoices
// and the plain row numbers those tests use.
describePagedWiring({
  member: 'list_invoices',
  // One date for all, so that a page keeps the reply's order.
  row: (n) => invoice(n, '2024-05-01'),
  // Turns 'INV-12' back into 12.
  listed: () => listedNumbers().map((number) => Number(number.slice('INV-'.length))),
  pageOf: (request) => Number(filterOf(request).page_number),
  // A restart shows in the request as a filled `from_date`, since this suite opens the screen
  // without a range.
  isRestarted: (request) => filterOf(request).from_date !== '',
  other: () => ({ status: 404, json: {} }),
  // An undefined session keeps the helper's default, while null is passed on as it is.
  render: (session) => renderWithStore(<ServiceHistory {...props} />, session === undefined ? {} : { session }),
  // Choosing a range is what starts this list again from page 1.
  restart: () => chooseRange('5', '17'),
  listId: 'history-list',
  emptyText: 'No Service History Data Found',
  control: 'Choose dates',
});

// The last two statuses are not in the colour table by exact spelling and take the default, which
// is the same colour as COMPLETED.
describe('ServiceHistoryItem and StatusBadge', () => {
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
    // A row with a total that is not a number, no date at all and a null type.
    const row = invoiceOf({ invoice_no_qel: 'INV-1', customer_name: 'Ada', total_grand: 'n/a', invoice_type: null });
    render(<ServiceHistoryItem invoice={row} onOpen={onOpen} />);
    expect(screen.getByText('0.00')).toBeTruthy();
    // A day-first date ends in a hyphen and four digits, as 20-05-2024 does; "INV-1" does not
    // match that.
    expect(screen.queryByText(/-\d{4}$/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: /^INV-1(?!\d)/ }));
    expect(onOpen).toHaveBeenCalledWith(row);
  });
});

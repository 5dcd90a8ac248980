/*
 * Renders the details screen over a fake fetch and checks what it shows for each kind of reply: a
 * found invoice, a failed load, an invoice that was not found, and no session at all. Each screen
 * test installs the fake before it renders, because the screen sends its request as soon as it is
 * mounted. The list returned as `sent` then shows how many requests went out and with which body.
 * INVOICE is the shared good reply; asked for under another number, it serves as a reply that must
 * not be shown.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fetchUserFromStorage } from '../session/userSlice';
import { installFakeFetch, pathOf, type FakeReply } from '../test/fakeFetch';
import { deferred, renderWithStore, SESSION } from '../test/support';
import { LOAD_FAILED_TEXT, TRY_AGAIN } from '../ui/LoadFailed';
import { NOT_FOUND_TEXT, rangeText, ServiceHistoryDetails } from './ServiceHistoryDetails';

/**
 * The cast goes through unknown because these props are a fragment of what the navigator passes.
 * The screen reads nothing but route.params, so an empty navigation object is enough until it
 * starts to navigate.
 */
function propsFor(params: { invoiceNumber: string; startDate?: string; endDate?: string }) {
  return {
    navigation: {},
    route: { key: 'details', name: 'Service History Details', params },
  } as unknown as Parameters<typeof ServiceHistoryDetails>[0];
}

/**
 * The amounts come in three shapes: the text '312' is expected on screen as €312.00, the number 45
 * as €45.00, and the unreadable 'n/a' as 0.00 without a currency sign.
 */
const INVOICE = {
  list_invoices: [
    {
      invoice: {
        invoice_header: {
          invoice_no_qel: 'INV-24-0100',
          invoice_type: 'COMPLETED',
          customer_name: 'Aoife Brennan',
          invoice_date_local: '2024-05-17',
          comments: 'Courtesy car provided.',
          total_grand: '312',
        },
        list_invoice_details: [
          { line_description: 'Oil change labour', line_notes: '', line_total_grand: 45 },
          { line_description: 'Cabin filter', line_notes: 'Carbon type', line_total_grand: 'n/a' },
        ],
      },
    },
  ],
};

describe('rangeText', () => {
  // One missing end is enough to give "All". The undefined row stands for a route opened without
  // dates, as several tests below do.
  it.each([
    ['2024-05-01', '2024-05-31', '2024-05-01-2024-05-31'],
    ['2024-05-01', '', 'All'],
    ['', '2024-05-31', 'All'],
    ['', '', 'All'],
    [undefined, undefined, 'All'],
  ])('%p to %p shows %p', (start, end, text) => {
    expect(rangeText(start, end)).toBe(text);
  });
});

describe('ServiceHistoryDetails', () => {
  let quietLog: jest.SpyInstance;
  beforeEach(() => {
    // Failed loads write to the console. The spy keeps the test output quiet and lets the dropped
    // connection test read what was logged.
    quietLog = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => quietLog.mockRestore());

  it('asks for the invoice by number and shows its card, lines and total', async () => {
    const { sent } = installFakeFetch(() => ({ json: INVOICE }));
    renderWithStore(
      <ServiceHistoryDetails
        {...propsFor({ invoiceNumber: 'INV-24-0100', startDate: '2024-05-01', endDate: '2024-05-31' })}
      />,
    );
    // The comment text appears once the loader has gone, so after this wait the remaining texts
    // can be read without waiting again.
    expect(await screen.findByText('Courtesy car provided.')).toBeTruthy();
    expect(pathOf(sent[0])).toBe('/list_loyalty_invoices');
    // The customer code stays empty: the number alone picks the invoice, and a page size of 1 asks
    // for a single row.
    expect(sent[0].body).toMatchObject({
      api_credentials: { token: SESSION.token },
      filter_define: { invoice_number_selection: 'INV-24-0100', invoice_customer_code_selection: '', page_size: 1 },
    });
    // The invoice date is turned round to day first (2024-05-17 becomes 17-05-2024), while the
    // range above it stays year first, as it was given.
    for (const text of [
      '2024-05-01-2024-05-31',
      'INV-24-0100',
      'COMPLETED',
      'Aoife Brennan',
      '17-05-2024',
      '€312.00',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByText('€45.00')).toBeTruthy();
    expect(screen.getByText('Note: Carbon type')).toBeTruthy();
    // A text query matches the whole text, so this finds the 'n/a' line and not the end of another
    // amount.
    expect(screen.getByText('0.00')).toBeTruthy();
    // The first line has empty notes: only one note row.
    expect(screen.getAllByText(/^Note: /)).toHaveLength(1);
  });

  const FAILED = LOAD_FAILED_TEXT;

  // Bad transport and bad content must end alike. A reply that lacks the list, the invoice or its
  // header counts as a failed load, because reading it as an empty invoice would show a receipt
  // over nothing.
  it.each<[string, FakeReply]>([
    ['an error status', { status: 500, json: {} }],
    ['a body without the list', { json: { response_code: 1 } }],
    ['a first element without invoice', { json: { list_invoices: [{}] } }],
    ['an invoice without its header', { json: { list_invoices: [{ invoice: { list_invoice_details: [] } }] } }],
    ['a body that is not JSON', { text: '<html>' }],
    ['no reply', { drop: true }],
  ])('after %s it shows the failure in place of the invoice, never a total of 0.00', async (_label, reply) => {
    installFakeFetch(() => reply);
    renderWithStore(
      <ServiceHistoryDetails {...propsFor({ invoiceNumber: 'X', startDate: '2024-05-01', endDate: '2024-05-31' })} />,
    );
    expect(await screen.findByText(FAILED)).toBeTruthy();
    // The title and range come from the route and not from the reply, so they stay visible above
    // the failure.
    expect(screen.getByText('Service History Details')).toBeTruthy();
    expect(screen.getByText('2024-05-01-2024-05-31')).toBeTruthy();
    expect(screen.queryByText('Total')).toBeNull();
    expect(screen.queryByText('0.00')).toBeNull();
    expect(screen.queryByText('Invoice Number')).toBeNull();
  });

  // These replies do answer the question: the invoice is not there. An empty or null list counts
  // as such, and so does INVOICE, whose number INV-24-0100 differs from the INV-99-9999 asked for.
  it.each<[string, FakeReply]>([
    ['an empty list', { json: { list_invoices: [] } }],
    ['a list of null', { json: { list_invoices: null } }],
    ['an invoice of another number', { json: INVOICE }],
    ['an error body whose data holds an empty list', { status: 500, json: { data: { list_invoices: [] } } }],
  ])('after %s it says the invoice was not found, with nothing to try again', async (_label, reply) => {
    const { sent } = installFakeFetch(() => reply);
    renderWithStore(<ServiceHistoryDetails {...propsFor({ invoiceNumber: 'INV-99-9999' })} />);
    expect(await screen.findByText(NOT_FOUND_TEXT)).toBeTruthy();
    expect(screen.getByText('Service History Details')).toBeTruthy();
    expect(screen.queryByText(FAILED)).toBeNull();
    expect(screen.queryByRole('button', { name: TRY_AGAIN })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Share invoice' })).toBeNull();
    expect(screen.queryByText('Total')).toBeNull();
    expect(screen.queryByText('INV-24-0100')).toBeNull();
    // One request in total: a missing invoice must not set off a repeat by itself.
    expect(sent).toHaveLength(1);
  });

  it('shows the invoice that an error body carries in its data, as a helper hands it on', async () => {
    // The status does not decide alone. A 500 with an empty body fails in the table above, while
    // this 500 holds a readable invoice under data and is shown.
    installFakeFetch(() => ({ status: 500, json: { data: INVOICE } }));
    renderWithStore(<ServiceHistoryDetails {...propsFor({ invoiceNumber: 'INV-24-0100' })} />);
    expect(await screen.findByText('€312.00')).toBeTruthy();
    expect(screen.queryByText(FAILED)).toBeNull();
  });

  it('"Try again" asks for the same invoice once more, once, and shows it', async () => {
    // The fake reads this variable at the moment of a request, so assigning it anew later changes
    // the answer to the retry.
    let reply: FakeReply = { status: 503, json: {} };
    const { sent } = installFakeFetch(() => reply);
    renderWithStore(<ServiceHistoryDetails {...propsFor({ invoiceNumber: 'INV-24-0100' })} />);
    await screen.findByText(FAILED);
    reply = { json: INVOICE };
    const button = screen.getByRole('button', { name: TRY_AGAIN });
    // Both presses go to the button found before the retry began. The second must not start
    // another request, hence two in all: the first load and one retry.
    fireEvent.press(button);
    fireEvent.press(button);
    expect(await screen.findByText('Courtesy car provided.')).toBeTruthy();
    expect(sent).toHaveLength(2);
    // Comparing the raw text also covers the order of the members, which a comparison of objects
    // would ignore.
    expect(sent[1].rawBody).toBe(sent[0].rawBody);
  });

  it('an invoice without lines still shows its header and total', async () => {
    // The list of lines is missing altogether here. That is accepted as no lines, whereas a
    // missing header is a failed load.
    installFakeFetch(() => ({
      json: { list_invoices: [{ invoice: { invoice_header: { invoice_no_qel: 'INV-2', total_grand: 10 } } }] },
    }));
    renderWithStore(<ServiceHistoryDetails {...propsFor({ invoiceNumber: 'INV-2' })} />);
    expect(await screen.findByText('INV-2')).toBeTruthy();
    expect(screen.getByText('€10.00')).toBeTruthy();
  });

  it('shows "-" for comments and no note row when they are not texts', async () => {
    installFakeFetch(() => ({
      json: {
        list_invoices: [
          {
            invoice: {
              invoice_header: { invoice_no_qel: 'INV-1', comments: ['x'] },
              list_invoice_details: [
                { line_description: 'Labour', line_notes: { text: 'n' }, line_total_grand: 5 },
                { line_description: 'Filter', line_notes: 0, line_total_grand: 5 },
              ],
            },
          },
        ],
      },
    }));
    renderWithStore(<ServiceHistoryDetails {...propsFor({ invoiceNumber: 'INV-1' })} />);
    expect(await screen.findByText('Labour')).toBeTruthy();
    // This query throws on more than one match, so "-" must not stand in for the type, name or
    // date that this header leaves out either.
    expect(screen.getByText('-')).toBeTruthy();
    expect(screen.queryByText(/^Note:/)).toBeNull();
  });

  it('logs a dropped connection', async () => {
    installFakeFetch(() => ({ drop: true }));
    renderWithStore(<ServiceHistoryDetails {...propsFor({ invoiceNumber: 'X' })} />);
    expect(await screen.findByText(FAILED)).toBeTruthy();
    expect(quietLog).toHaveBeenCalledWith('Error fetching data:', 'Network request failed');
  });

  it('keeps the loader while a second fetch still runs', async () => {
    const replies = [deferred<FakeReply>(), deferred<FakeReply>()];
    // The request is already in `sent` when the fake asks for its reply, so the first request
    // takes replies[0] and the second replies[1].
    const { sent } = installFakeFetch(() => replies[sent.length - 1].promise);
    const { store } = renderWithStore(<ServiceHistoryDetails {...propsFor({ invoiceNumber: 'INV-24-0100' })} />);
    // The first request has to be out before the session changes; otherwise there might be no
    // overlap of two fetches to test.
    await waitFor(() => expect(sent).toHaveLength(1));
    // A new session while the first fetch runs starts a second one.
    act(() => {
      store.dispatch(fetchUserFromStorage.fulfilled({ ...SESSION, token: 'tok-2' }, 'restore'));
    });
    await waitFor(() => expect(sent).toHaveLength(2));
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    // This answers the fetch of the old session. Its invoice must not replace the loader while the
    // fetch for tok-2 is still open.
    await act(async () => replies[0].resolve({ json: INVOICE }));
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await act(async () => replies[1].resolve({ json: INVOICE }));
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByText('INV-24-0100')).toBeTruthy();
  });

  it('asks for nothing without a session', () => {
    const { sent } = installFakeFetch(() => ({ json: INVOICE }));
    renderWithStore(<ServiceHistoryDetails {...propsFor({ invoiceNumber: 'X' })} />, { session: null });
    // Read without waiting: with no session there is no loading state, and the empty receipt is
    // there from the first render.
    expect(screen.getByText('Total')).toBeTruthy();
    expect(sent).toHaveLength(0);
  });
});

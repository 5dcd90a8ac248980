/*
 * Draws the invoice and statement screens with fake replies and a mocked shareDocument, and puts
 * both through the same tests. They follow the share button from loading, through a share under
 * way, to its end or failure. Promises resolved by hand hold a load or a share open, so that the
 * states in between can be checked. A last test covers the statement without a session.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { ServiceHistoryDetails } from '../invoices/ServiceHistoryDetails';
import { Statement } from '../statement/Statement';
import { installFakeFetch, type FakeReply } from '../test/fakeFetch';
import { deferred, renderWithStore } from '../test/support';
import type { PrintableDocument } from './documentHtml';
import { shareDocument } from './shareDocument';

// Jest hoists this above the imports, so the screens receive the mock too and nothing is printed
// or shared. Each test decides how the share ends.
jest.mock('./shareDocument', () => ({ shareDocument: jest.fn() }));

const INVOICE = {
  list_invoices: [
    {
      invoice: {
        invoice_header: { invoice_no_qel: 'INV-24-0100', customer_name: 'Aoife Brennan', total_grand: 312 },
        list_invoice_details: [{ line_description: 'Oil change labour', line_total_grand: 45 }],
      },
    },
  ],
};
const STATEMENT = {
  list_statement_lines: [
    { account_code_qel: 'C-0042', account_name: 'Brennan Motors', transaction_amount: 5, line_balance: 40 },
  ],
  aging_analysis: { aging_0_30: 40 },
};

const FAILED = 'Could not load. Check your connection and try again.';

/**
 * The cast lets an empty object pass for the navigation prop; calling one of its methods in these
 * tests would throw.
 */
const detailsProps = {
  navigation: {},
  route: { key: 'details', name: 'Service History Details', params: { invoiceNumber: 'INV-24-0100' } },
} as unknown as Parameters<typeof ServiceHistoryDetails>[0];

/**
 * One row for each screen: what to draw, the text that proves it has loaded, and what a share
 * should hand on or report. A further screen with a share button can be added as a row.
 */
const SCREENS = [
  {
    name: 'invoice',
    button: 'Share invoice',
    reply: { json: INVOICE } as FakeReply,
    draw: () => renderWithStore(<ServiceHistoryDetails {...detailsProps} />),
    shown: '€312.00',
    fileName: 'Invoice-INV-24-0100.pdf',
    failure: 'Could not share the invoice',
  },
  {
    name: 'statement',
    button: 'Share statement',
    reply: { json: STATEMENT } as FakeReply,
    draw: () => renderWithStore(<Statement />),
    shown: 'Balance €40.00',
    fileName: 'Statement-C-0042-2024-05-01-2024-05-17.pdf',
    failure: 'Could not share the statement',
  },
] as const;

let toast: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  // Month 4 is May. The statement's expected file name ends in 2024-05-17, so the clock is fixed
  // to that day.
  jest.setSystemTime(new Date(2024, 4, 17, 10, 0));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  // The mock is shared by the whole file. Without the reset, its calls would add up across tests
  // and break the counts below.
  jest.mocked(shareDocument).mockReset();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe.each(SCREENS)('sharing the $name', ({ button, reply, draw, shown, fileName, failure }) => {
  it('is offered once it has loaded, not while it loads or after a failed load', async () => {
    const held = deferred<FakeReply>();
    // The fake fetch reads this variable at each request, so the first load gets the held reply
    // and the retry gets whatever has been put here since.
    let next: Promise<FakeReply> = held.promise;
    installFakeFetch(() => next);
    draw();
    // The load is still pending here, as the held reply has not been resolved.
    expect(screen.queryByRole('button', { name: button })).toBeNull();
    await act(async () => held.resolve({ status: 500, json: {} }));
    expect(await screen.findByText(FAILED)).toBeTruthy();
    expect(screen.queryByRole('button', { name: button })).toBeNull();

    next = Promise.resolve(reply);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(screen.getByRole('button', { name: button })).toBeTruthy();
  });

  it('hands on the document of what is shown, once for a double tap, and shows no toast when it ends', async () => {
    installFakeFetch(() => reply);
    // Stands for an open share sheet: the share stays under way until the test resolves it.
    const sheet = deferred<void>();
    jest.mocked(shareDocument).mockReturnValue(sheet.promise);
    draw();
    const share = await screen.findByRole('button', { name: button });
    fireEvent.press(share);
    // The second press follows with no wait between, as in a double tap, while the first share is
    // still pending.
    fireEvent.press(share);
    expect(shareDocument).toHaveBeenCalledTimes(1);
    const document: PrintableDocument = jest.mocked(shareDocument).mock.calls[0][0];
    expect(document.fileName).toBe(fileName);
    // "Balance " is the screen's own label, so only the amount is looked for: "Balance €40.00"
    // becomes "€40.00". The invoice's text has no such label and stays as it is.
    expect(document.html).toContain(shown.replace('Balance ', ''));
    // The sheet has not closed yet, so the button must still be at rest.
    expect(screen.getByRole('button', { name: button })).toBeDisabled();

    await act(async () => sheet.resolve());
    await waitFor(() => expect(screen.getByRole('button', { name: button })).toBeEnabled());
    expect(toast).not.toHaveBeenCalled();
  });

  it('shows an error toast when the file could not be made or shared, and can be tried again', async () => {
    installFakeFetch(() => reply);
    // Only the first share fails; the second press gets its own result below.
    jest.mocked(shareDocument).mockRejectedValueOnce(new Error('print failed'));
    draw();
    fireEvent.press(await screen.findByRole('button', { name: button }));
    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith({ type: 'error', text1: failure, text2: 'Please try again.' }),
    );
    // A press on a disabled button does nothing, so the second try has to wait until the button is
    // enabled again.
    await waitFor(() => expect(screen.getByRole('button', { name: button })).toBeEnabled());
    jest.mocked(shareDocument).mockResolvedValueOnce(undefined);
    fireEvent.press(screen.getByRole('button', { name: button }));
    expect(shareDocument).toHaveBeenCalledTimes(2);
    await waitFor(() => expect(screen.getByRole('button', { name: button })).toBeEnabled());
    // Still the one toast of the failure: the share that succeeded added none.
    expect(toast).toHaveBeenCalledTimes(1);
  });
});

// There is no wait after drawing, since no load is expected: the zero balance is there at once and
// no request goes out.
it('without a session the empty statement is not offered', () => {
  const { sent } = installFakeFetch(() => ({ json: STATEMENT }));
  renderWithStore(<Statement />, { session: null });
  expect(screen.getByText('Balance 0.00')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Share statement' })).toBeNull();
  expect(sent).toEqual([]);
});

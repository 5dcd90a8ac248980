/*
 * Presses the Export button on the service history and statement screens and checks the CSV files
 * that reach shareCsv, which is mocked. A fake backend serves twelve generated invoices over two
 * pages, and a statement. The history export asks for the pages and then for the details of each
 * invoice; heldDetails keeps those replies back so that a test can look at progress or cancel
 * halfway. The statement export works from what is already on screen, so there the tests check
 * that no further request goes out.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import Papa from 'papaparse';
import Toast from 'react-native-toast-message';

import { selectSession } from '../app/store/store';
import type { CsvFile } from '../export/csv';
import { shareCsv } from '../export/shareCsv';
import { Statement } from '../statement/Statement';
import { installFakeFetch, pathOf, type FakeReply, type SentRequest } from '../test/fakeFetch';
import { deferred, renderWithStore } from '../test/support';
import { ServiceHistory } from './ServiceHistory';

// Jest lifts this above the imports, so the screens receive the mock too. The files can then be
// read from its call arguments.
jest.mock('../export/shareCsv', () => ({ shareCsv: jest.fn() }));

const historyProps = {
  navigation: { navigate: jest.fn() },
  route: { key: 'history', name: 'Service History' },
} as unknown as Parameters<typeof ServiceHistory>[0];

/**
 * The number is padded to two digits: 3 gives INV-03.
 */
const numberOf = (n: number) => `INV-${String(n).padStart(2, '0')}`;
/**
 * Everything is derived from n, so expected rows can be worked out: n = 3 is PENDING, dated
 * 2024-05-25 (28 - 3), with a total of 13.
 */
const header = (n: number) => ({
  invoice_no_qel: numberOf(n),
  invoice_type: n === 3 ? 'PENDING' : 'COMPLETED',
  customer_code_qel: 'C-0042',
  total_grand: 10 + n,
  invoice_date_local: `2024-05-${String(28 - n).padStart(2, '0')}`,
});
/** Twelve invoices: a full page and a short one; each invoice has one line, but the fifth none. */
const page = (number: number) => ({
  list_invoices: Array.from({ length: number === 1 ? 10 : number === 2 ? 2 : 0 }, (_, i) =>
    header((number - 1) * 10 + i),
  ),
});
/**
 * The comma and quotes in the description force the CSV writer to escape, which the test sees when
 * it reads the file back.
 */
const details = (invoiceNumber: string) => {
  // Undoes numberOf: 'INV-05' without its first four characters is '05', which gives 5, the
  // invoice with no lines.
  const n = Number(invoiceNumber.slice(4));
  const lines = n === 5 ? [] : [{ line_description: `Labour, "${n}"`, line_total_grand: 10 + n, quantity: 1 }];
  return { list_invoices: [{ invoice: { invoice_header: header(n), list_invoice_details: lines } }] };
};

type Filter = { page_number: number; invoice_number_selection: string };
const filterOf = (request: SentRequest) => (request.body as { filter_define: Filter }).filter_define;
/**
 * The whole path has to be compared, because the path for the pages begins with the same text.
 */
const isDetails = (request: SentRequest) => pathOf(request) === '/list_loyalty_invoices';

/** The backend of the screens; `detailsReply` may hold or break an invoice's reply. */
function backend(
  detailsReply: (request: SentRequest) => FakeReply | Promise<FakeReply> = (request) => ({
    json: details(filterOf(request).invoice_number_selection),
  }),
) {
  return installFakeFetch((request) => {
    // Details are the one kind of reply a test can replace. Pages come from the generator, and a
    // request to another path gets the statement.
    if (isDetails(request)) return detailsReply(request);
    if (pathOf(request) === '/list_loyalty_invoices_header') return { json: page(filterOf(request).page_number) };
    return { json: STATEMENT };
  });
}

/**
 * The amount is a number and the balance a text, and both are expected as 45.00. The reference
 * starts with '=', which a spreadsheet would run as a formula. One aging band is given, so the
 * others must come out blank.
 */
const STATEMENT = {
  list_statement_lines: [
    {
      account_code_qel: 'C-0042',
      account_name: 'Brennan Motors',
      transaction_date: '2024-05-03',
      transaction_number: 'INV-24-0100',
      reference_number: '=HYPERLINK("x")',
      transaction_description: 'Service, full',
      transaction_drcr: 'DR',
      transaction_amount: 45,
      line_balance: '45',
      balance_drcr: 'DR',
    },
  ],
  aging_analysis: { aging_0_30: 45 },
};

/** The invoices' replies held until the test answers them, the oldest request first. */
function heldDetails() {
  const held: { number: string; reply: ReturnType<typeof deferred<FakeReply>> }[] = [];
  const { sent } = backend((request) => {
    const reply = deferred<FakeReply>();
    held.push({ number: filterOf(request).invoice_number_selection, reply });
    return reply.promise;
  });
  // Answers one reply at a time, inside act, so that the export can react and send its next
  // request before the next turn. This is how a count larger than the number now waiting can work.
  const answer = async (count: number) => {
    for (let i = 0; i < count; i += 1) {
      const next = held.shift();
      // Fails loudly if a test answers more requests than the export has made, instead of passing
      // by accident.
      if (!next) throw new Error('no request is waiting');
      await act(async () => next.reply.resolve({ json: details(next.number) }));
    }
  };
  return { sent, answer, waiting: () => held.length };
}

/**
 * Removes a leading byte order mark, which would otherwise stick to the first heading and break
 * the comparison.
 */
const readBack = (file: CsvFile) => Papa.parse<string[]>(file.text.replace(/^\ufeff/, '')).data;
/**
 * Takes the first file of the first call, so a test has to wait for shareCsv to be called before
 * using it.
 */
const sharedFile = (): CsvFile => jest.mocked(shareCsv).mock.calls[0][0];
/**
 * The button appears once the screen has its data, so waiting for it also waits for the load.
 */
const exportButton = () => screen.findByRole('button', { name: 'Export' });

let toast: jest.SpyInstance;
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  // The reset drops calls and one-time answers left by an earlier test, and with them the default
  // answer, which is why a resolved promise is set again.
  jest.mocked(shareCsv).mockReset().mockResolvedValue(undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('exporting the service history', () => {
  // The list batches its drawing on a timer: with the real one it can fire between two steps of a
  // test on a busy machine, outside React's act. Tests whose replies are all held run on fake time.
  afterEach(() => jest.useRealTimers());

  it('is not offered while the list loads, after a failed load or for an empty list', async () => {
    // Held open so that the loading state can be looked at before the failure arrives.
    const first = deferred<FakeReply>();
    let next: () => FakeReply | Promise<FakeReply> = () => first.promise;
    installFakeFetch(() => next());
    renderWithStore(<ServiceHistory {...historyProps} />);
    expect(screen.queryByRole('button', { name: 'Export' })).toBeNull();
    await act(async () => first.resolve({ status: 500, json: {} }));
    expect(await screen.findByRole('button', { name: 'Try again' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Export' })).toBeNull();

    // Swapped before the press, because the fake calls whichever function is current when the
    // retry goes out.
    next = () => ({ json: { list_invoices: [] } });
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('No Service History Data Found')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Export' })).toBeNull();
  });

  it('reads every page and invoice, shows how far it has come, and hands on one row per line', async () => {
    jest.useFakeTimers();
    const { sent, answer, waiting } = heldDetails();
    renderWithStore(<ServiceHistory {...historyProps} />);
    fireEvent.press(await exportButton());

    expect(await screen.findByText('Preparing the export')).toBeTruthy();
    // Six detail requests run at once, although twelve invoices are due.
    await waitFor(() => expect(waiting()).toBe(6));
    expect(screen.getByText('0 of 12 invoices')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Export' })).toBeDisabled();
    await answer(3);
    expect(screen.getByText('3 of 12 invoices')).toBeTruthy();
    // Three answers free three places, which are filled at once: nine have been asked for, three
    // are done and six are waiting.
    expect(waiting()).toBe(6);
    // Three answered before and nine now make twelve, the last three of them requested during this
    // loop.
    await answer(9);
    await waitFor(() => expect(shareCsv).toHaveBeenCalledTimes(1));

    // The first 1 is the list on screen; the export then reads from page 1 again. Page 2 holds two
    // invoices, fewer than a full page of ten, so no third page is requested.
    expect(sent.filter((request) => !isDetails(request)).map((request) => filterOf(request).page_number)).toEqual([
      1, 1, 2,
    ]);
    const file = sharedFile();
    expect(file.fileName).toBe('Service-history-C-0042-all.csv');
    const rows = readBack(file);
    expect(rows[0]).toEqual([
      'Invoice number',
      'Invoice date',
      'Type',
      'Status',
      'Customer code',
      'Line',
      'Quantity',
      'Line notes',
      'Line amount',
      'Invoice total',
    ]);
    // One row per invoice in list order. INV-05 has no lines but still gets a row, so twelve rows
    // follow the heading.
    expect(rows.slice(1, 13).map((row) => row[0])).toEqual(Array.from({ length: 12 }, (_, n) => numberOf(n)));
    // Row 0 is the heading, so row 4 belongs to n = 3. Its description comes back with the comma
    // and quotes intact.
    expect(rows[4]).toEqual([
      'INV-03',
      '2024-05-25',
      'PENDING',
      'PENDING',
      'C-0042',
      'Labour, "3"',
      '1',
      '',
      '13.00',
      '13.00',
    ]);
    // Without a line the four line columns are blank, but the invoice total of 15.00 is kept.
    expect(rows[6]).toEqual(['INV-05', '2024-05-23', 'COMPLETED', 'COMPLETED', 'C-0042', '', '', '', '', '15.00']);
    await waitFor(() => expect(screen.queryByText('Preparing the export')).toBeNull());
    expect(screen.getByRole('button', { name: 'Export' })).toBeEnabled();
    expect(toast).not.toHaveBeenCalled();
  });

  // The cancel steps are functions because the sheet they look up does not exist until the export
  // has started. requestClose is the event a React Native modal receives for the Android back
  // button.
  it.each([
    ['"Cancel"', () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' }))],
    ['the system back action', () => fireEvent(screen.getByTestId('export-sheet'), 'requestClose')],
  ])(
    'stops at %s: nothing more is asked for, late replies change nothing, nothing is handed on',
    async (_name, cancel) => {
      jest.useFakeTimers();
      const { sent, answer, waiting } = heldDetails();
      renderWithStore(<ServiceHistory {...historyProps} />);
      fireEvent.press(await exportButton());
      await waitFor(() => expect(waiting()).toBe(6));
      await answer(2);
      const asked = sent.length;

      await act(async () => cancel());
      expect(screen.queryByText('Preparing the export')).toBeNull();
      // These four requests were already out when the export was cancelled. Had it gone on, their
      // replies would have started new requests and `sent` would have grown.
      await answer(4);
      expect(sent).toHaveLength(asked);
      expect(screen.queryByText('Preparing the export')).toBeNull();
      expect(shareCsv).not.toHaveBeenCalled();
      expect(toast).not.toHaveBeenCalled();
      expect(screen.getByRole('button', { name: 'Export' })).toBeEnabled();
    },
  );

  it.each<[string, FakeReply]>([
    ['an error status', { status: 500, json: {} }],
    ['no reply', { drop: true }],
    ['a reply that is not JSON', { text: '<html>oops' }],
  ])('ends with an error toast when an invoice gets %s midway', async (_name, failure) => {
    // Early enough that the invoices after it are not all on their way yet.
    const { sent } = backend((request) =>
      filterOf(request).invoice_number_selection === numberOf(2)
        ? failure
        : { json: details(filterOf(request).invoice_number_selection) },
    );
    renderWithStore(<ServiceHistory {...historyProps} />);
    fireEvent.press(await exportButton());
    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith({
        type: 'error',
        text1: 'Could not export the service history',
        text2: 'Please try again.',
      }),
    );
    expect(shareCsv).not.toHaveBeenCalled();
    expect(screen.queryByText('Preparing the export')).toBeNull();
    // Fewer than twelve detail requests shows that the failure stopped the export before it had
    // asked for the remaining invoices.
    expect(sent.filter(isDetails).length).toBeLessThan(12);
  });

  it('ends the session on a 401, without a toast', async () => {
    backend((request) =>
      filterOf(request).invoice_number_selection === numberOf(2)
        ? { status: 401, json: {} }
        : { json: details(filterOf(request).invoice_number_selection) },
    );
    const { store } = renderWithStore(<ServiceHistory {...historyProps} />);
    fireEvent.press(await exportButton());
    // The 401 arrives for a single invoice in the middle of the export, and still clears the
    // session in the store.
    await waitFor(() => expect(selectSession(store.getState())).toBeNull());
    expect(shareCsv).not.toHaveBeenCalled();
    // Rules out just the export's own error toast; another message, such as one about the ended
    // session, would not fail this test.
    expect(toast).not.toHaveBeenCalledWith(expect.objectContaining({ text1: 'Could not export the service history' }));
  });

  it('shows the error toast when the file cannot be handed on', async () => {
    backend();
    // Replaces the default answer for one call: the file is complete, and the failure comes from
    // handing it on.
    jest.mocked(shareCsv).mockRejectedValueOnce(new Error('no share sheet'));
    renderWithStore(<ServiceHistory {...historyProps} />);
    fireEvent.press(await exportButton());
    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith({
        type: 'error',
        text1: 'Could not export the service history',
        text2: 'Please try again.',
      }),
    );
  });
});

describe('exporting the statement', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // Months count from zero, so 4 is May. The date is given in local time, which keeps the 17th
    // in the expected file names whatever the time zone of the machine.
    jest.setSystemTime(new Date(2024, 4, 17, 10, 0));
  });
  afterEach(() => jest.useRealTimers());

  it('hands on the statement shown and its aged analysis, as two CSV files, without asking the backend again', async () => {
    const { sent } = backend();
    renderWithStore(<Statement />);
    fireEvent.press(await exportButton());
    await waitFor(() => expect(shareCsv).toHaveBeenCalledTimes(1));
    // The single request is the screen's own load; the export added none.
    expect(sent).toHaveLength(1);
    // The arguments of one call: both files are handed on together, the statement first.
    const files = jest.mocked(shareCsv).mock.calls[0];
    expect(files.map((file) => file.fileName)).toEqual([
      'Statement-C-0042-2024-05-01-2024-05-17.csv',
      'Statement-C-0042-2024-05-01-2024-05-17-aged-analysis.csv',
    ]);
    // The last [''] of each file is the line break at its end, which the parser reads as a row
    // with one empty cell. The apostrophe before =HYPERLINK makes a spreadsheet treat it as text.
    // The DR amount lands under Debit and leaves Credit blank.
    expect(files.map(readBack)).toEqual([
      [
        ['Date', 'Transaction number', 'Reference', 'Description', 'Debit', 'Credit', 'Balance', 'DR/CR'],
        ['2024-05-03', 'INV-24-0100', '\'=HYPERLINK("x")', 'Service, full', '45.00', '', '45.00', 'DR'],
        [''],
      ],
      [
        ['Band', 'Amount'],
        ['0-30', '45.00'],
        ['31-60', ''],
        ['61-90', ''],
        ['91-120', ''],
        ['120+', ''],
        ['Balance', '45.00'],
        [''],
      ],
    ]);
  });

  it('shows an error toast when the file cannot be handed on', async () => {
    backend();
    // Rejects one call, after the statement has loaded normally, so the toast must come from the
    // export and not from the load.
    jest.mocked(shareCsv).mockRejectedValueOnce(new Error('disk full'));
    renderWithStore(<Statement />);
    fireEvent.press(await exportButton());
    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith({
        type: 'error',
        text1: 'Could not export the statement',
        text2: 'Please try again.',
      }),
    );
  });
});

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl, StyleSheet } from 'react-native';
import Toast from 'react-native-toast-message';

import type { JsonRecord } from '../api/guards';
import { SESSION_ENDED_TOAST } from '../session/signOut';
import { fetchUserFromStorage } from '../session/userSlice';
import { installFakeFetch, pathOf, type FakeReply, type SentRequest } from '../test/fakeFetch';
import { deferred, renderWithStore, SESSION } from '../test/support';
import { LOAD_FAILED_TEXT, TRY_AGAIN } from '../ui/LoadFailed';
import { REFRESH_FAILED_TOAST } from '../ui/refreshFailed';
import { statementLineOf } from './model';
import { Statement } from './Statement';
import {
  columnWidths,
  FIRST_SHAPES,
  MAX_SHAPES,
  rulerTexts,
  SHAPE_SLICE,
  TABLE_WIDTH,
  tableWidthOf,
  useColumnWidths,
} from './StatementTable';
import { STATEMENT_COLUMNS } from './statementTables';

const LINES = [
  {
    account_code_qel: 'C-0042',
    account_name: 'Brennan Motors',
    transaction_date: '2024-05-02',
    transaction_number: 'INV-1',
    reference_number: 'JC-1',
    transaction_description: 'Invoice - oil',
    transaction_drcr: 'DR',
    transaction_amount: 100,
    line_balance: 100,
    balance_drcr: 'DR',
  },
  {
    transaction_date: '2024-05-09',
    transaction_number: 'PAY-1',
    reference_number: 'INV-1',
    transaction_description: 'Card payment',
    transaction_drcr: 'CR',
    transaction_amount: '60',
    line_balance: '40',
    balance_drcr: 'DR',
  },
];
const AGING = { aging_0_30: 40, aging_30_60: 1, aging_60_90: 2, aging_90_120: '3', aging_121: 4 };

const filterOf = (request: SentRequest) => (request.body as { filter_define: JsonRecord }).filter_define;

let quietLog: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(new Date(2024, 4, 17, 0, 20));
  quietLog = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  quietLog.mockRestore();
});

async function loaded() {
  await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
}

describe('Statement', () => {
  it('sends a customer code that the backend gave as a number as that number', async () => {
    const { sent } = installFakeFetch(() => ({ json: { list_statement_lines: LINES, aging_analysis: AGING } }));
    renderWithStore(<Statement />, { session: { ...SESSION, customerCode: '10427', customerNumber: 10427 } });
    await loaded();
    expect(sent[0].rawBody).toContain('"customer_code_qel":10427,');
  });

  it('asks for this month up to today and shows the header, lines and footer', async () => {
    const { sent } = installFakeFetch(() => ({ json: { list_statement_lines: LINES, aging_analysis: AGING } }));
    renderWithStore(<Statement />);
    await loaded();
    expect(pathOf(sent[0])).toBe('/customer_statement_of_account');
    expect(sent[0].body).toEqual({
      api_credentials: { token: SESSION.token },
      filter_define: expect.objectContaining({
        customer_code_qel: 'C-0042',
        from_date: '2024-05-01',
        to_date: '2024-05-17',
      }),
    });
    for (const text of [
      'Account Code: C-0042',
      'Account Name: Brennan Motors',
      'From 01-05-2024',
      'To 17-05-2024',
      'Aged Analysis at: 17-05-2024',
      'Balance €40.00',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByText('31-60')).toBeTruthy();
    for (const cell of ['€1.00', '€2.00', '€3.00', '€4.00']) expect(screen.getByText(cell)).toBeTruthy();
  });

  it('shows blank aging cells until a reply carries them', async () => {
    const replies: FakeReply[] = [
      { json: { list_statement_lines: LINES } },
      { json: { list_statement_lines: LINES, aging_analysis: AGING } },
    ];
    const { sent } = installFakeFetch(() => replies[sent.length - 1]);
    renderWithStore(<Statement />);
    await loaded();
    expect(screen.queryByText('€4.00')).toBeNull();
    expect(screen.getByText('Balance €40.00')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Choose dates' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Reset' }));
    await waitFor(() => expect(sent).toHaveLength(2));
    await loaded();
    expect(screen.getByText('€4.00')).toBeTruthy();
  });

  it.each<[string, FakeReply]>([
    ['an error status', { status: 500, json: { message: 'down' } }],
    ['a body that is not JSON', { text: '<html>' }],
    ['a reply without lines', { json: { aging_analysis: AGING } }],
    ['no reply', { drop: true }],
  ])('after %s it shows the failure in place of the table, the balance and the ages', async (_label, failure) => {
    const replies: FakeReply[] = [{ json: { list_statement_lines: LINES, aging_analysis: AGING } }, failure];
    const { sent } = installFakeFetch(() => replies[sent.length - 1]);
    renderWithStore(<Statement />);
    await loaded();
    fireEvent.press(screen.getByRole('button', { name: 'Choose dates' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Reset' }));
    await waitFor(() => expect(sent).toHaveLength(2));
    expect(await screen.findByText(LOAD_FAILED_TEXT)).toBeTruthy();
    expect(screen.queryByText(/^Balance /)).toBeNull();
    expect(screen.queryByText('0-30')).toBeNull();
    expect(screen.queryByText('€4.00')).toBeNull();
    expect(screen.queryAllByTestId('statement-row')).toHaveLength(0);
    // The range stays shown, and the calendar can choose another.
    expect(screen.getByText('From 01-05-2024')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Choose dates' })).toBeTruthy();
    expect(quietLog).toHaveBeenCalledWith('Error fetching data:', expect.any(String));
  });

  it('a list of lines of null is a statement without lines, not a failure', async () => {
    installFakeFetch(() => ({ json: { list_statement_lines: null, aging_analysis: AGING } }));
    renderWithStore(<Statement />);
    expect(await screen.findByText('Balance 0.00')).toBeTruthy();
    expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
    expect(screen.queryAllByTestId('statement-row')).toHaveLength(0);
    expect(screen.getByText('€4.00')).toBeTruthy();
  });

  it('shows the statement that an error body carries in its data, as a helper hands it on', async () => {
    installFakeFetch(() => ({ status: 500, json: { data: { list_statement_lines: LINES, aging_analysis: AGING } } }));
    renderWithStore(<Statement />);
    expect(await screen.findByText('Balance €40.00')).toBeTruthy();
    expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
  });

  it('"Try again" asks for the same range once more, once, and shows the statement', async () => {
    const replies: FakeReply[] = [
      { status: 502, json: {} },
      { json: { list_statement_lines: LINES, aging_analysis: AGING } },
    ];
    const { sent } = installFakeFetch(() => replies[sent.length - 1] ?? { drop: true });
    renderWithStore(<Statement />);
    const button = await screen.findByRole('button', { name: TRY_AGAIN });
    fireEvent.press(button);
    fireEvent.press(button);
    expect(await screen.findByText('Balance €40.00')).toBeTruthy();
    expect(sent).toHaveLength(2);
    expect(sent[1].rawBody).toBe(sent[0].rawBody);
  });

  it('pull to refresh asks for the same range, keeps the statement under the spinner and then shows the new one', async () => {
    const later = deferred<FakeReply>();
    const replies: (FakeReply | Promise<FakeReply>)[] = [
      { json: { list_statement_lines: LINES, aging_analysis: AGING } },
      later.promise,
    ];
    const { sent } = installFakeFetch(() => replies[sent.length - 1]);
    renderWithStore(<Statement />);
    await loaded();
    act(() => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    await waitFor(() => expect(sent).toHaveLength(2));
    expect(sent[1].rawBody).toBe(sent[0].rawBody);
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    expect(screen.getByText('Balance €40.00')).toBeTruthy();
    await act(async () =>
      later.resolve({ json: { list_statement_lines: [{ ...LINES[0], line_balance: 75 }], aging_analysis: AGING } }),
    );
    expect(screen.getByText('Balance €75.00')).toBeTruthy();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  it.each<[string, FakeReply]>([
    ['an error status', { status: 500, json: {} }],
    ['no reply', { drop: true }],
  ])('a refresh that fails on %s keeps the statement shown and says so in a toast', async (_label, failure) => {
    const toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    const replies: FakeReply[] = [{ json: { list_statement_lines: LINES, aging_analysis: AGING } }, failure];
    const { sent } = installFakeFetch(() => replies[sent.length - 1]);
    renderWithStore(<Statement />);
    await loaded();
    act(() => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    await waitFor(() => expect(toast).toHaveBeenCalledWith(REFRESH_FAILED_TOAST));
    expect(screen.getByText('Balance €40.00')).toBeTruthy();
    expect(screen.getByText('€4.00')).toBeTruthy();
    expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    toast.mockRestore();
  });

  it('a range chosen during a refresh drops the refresh reply', async () => {
    const refresh = deferred<FakeReply>();
    const replies: (FakeReply | Promise<FakeReply>)[] = [
      { json: { list_statement_lines: LINES } },
      refresh.promise,
      { json: { list_statement_lines: [{ ...LINES[0], line_balance: 12 }] } },
    ];
    const { sent } = installFakeFetch(() => replies[sent.length - 1]);
    renderWithStore(<Statement />);
    await loaded();
    act(() => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    fireEvent.press(screen.getByRole('button', { name: 'Choose dates' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Reset' }));
    expect(await screen.findByText('Balance €12.00')).toBeTruthy();
    await act(async () => refresh.resolve({ json: { list_statement_lines: [{ ...LINES[0], line_balance: 99 }] } }));
    expect(screen.getByText('Balance €12.00')).toBeTruthy();
  });

  it('a 401 ends the session with its toast, logs nothing and asks nothing more', async () => {
    const toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    const { sent } = installFakeFetch(() => ({ status: 401, json: {} }));
    renderWithStore(<Statement />);
    await waitFor(() => expect(toast.mock.calls).toEqual([[SESSION_ENDED_TOAST]]));
    await loaded();
    expect(quietLog).not.toHaveBeenCalled();
    expect(sent).toHaveLength(1);
    toast.mockRestore();
  });

  it('a late reply for the range shown before never shows over a newly chosen one', async () => {
    const refresh = deferred<FakeReply>();
    const replies: (FakeReply | Promise<FakeReply>)[] = [
      { json: { list_statement_lines: LINES } },
      refresh.promise,
      { json: { list_statement_lines: [{ ...LINES[0], line_balance: 12 }] } },
    ];
    const { sent } = installFakeFetch(() => replies[sent.length - 1]);
    renderWithStore(<Statement />);
    await loaded();
    act(() => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    fireEvent.press(screen.getByRole('button', { name: 'Choose dates' }));
    fireEvent.press(await screen.findByText('6'));
    fireEvent.press(screen.getByText('9'));
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    expect(await screen.findByText('Balance €12.00')).toBeTruthy();
    expect(filterOf(sent[2])).toMatchObject({ from_date: '2024-05-06', to_date: '2024-05-09' });
    await act(async () => refresh.resolve({ json: { list_statement_lines: [{ ...LINES[0], line_balance: 99 }] } }));
    expect(screen.getByText('Balance €12.00')).toBeTruthy();
    expect(screen.getByText('From 06-05-2024')).toBeTruthy();
  });

  it('a failed load of a range chosen after a refresh is a failure, not the statement kept', async () => {
    const toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    const replies: FakeReply[] = [
      { json: { list_statement_lines: LINES } },
      { json: { list_statement_lines: LINES } },
      { status: 500, json: {} },
    ];
    const { sent } = installFakeFetch(() => replies[sent.length - 1]);
    renderWithStore(<Statement />);
    await loaded();
    act(() => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    await waitFor(() => expect(sent).toHaveLength(2));
    await waitFor(() => expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false));
    fireEvent.press(screen.getByRole('button', { name: 'Choose dates' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Reset' }));
    expect(await screen.findByText(LOAD_FAILED_TEXT)).toBeTruthy();
    expect(screen.queryByText(/^Balance /)).toBeNull();
    expect(toast).not.toHaveBeenCalled();
    toast.mockRestore();
  });

  it('a chosen range reloads with its dates; "Reset" goes back to this month', async () => {
    const { sent } = installFakeFetch(() => ({ json: { list_statement_lines: LINES, aging_analysis: AGING } }));
    renderWithStore(<Statement />);
    await loaded();
    fireEvent.press(screen.getByRole('button', { name: 'Choose dates' }));
    fireEvent.press(await screen.findByText('6'));
    fireEvent.press(screen.getByText('9'));
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(sent).toHaveLength(2));
    await loaded();
    expect(filterOf(sent[1])).toMatchObject({ from_date: '2024-05-06', to_date: '2024-05-09' });
    expect(screen.getByText('From 06-05-2024')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Choose dates' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Reset' }));
    await waitFor(() => expect(sent).toHaveLength(3));
    expect(filterOf(sent[2])).toMatchObject({ from_date: '2024-05-01', to_date: '2024-05-17' });
  });

  it('keeps the loader while a second fetch still runs', async () => {
    const replies = [deferred<FakeReply>(), deferred<FakeReply>()];
    const { sent } = installFakeFetch(() => replies[sent.length - 1].promise);
    const { store } = renderWithStore(<Statement />);
    await waitFor(() => expect(sent).toHaveLength(1));
    act(() => {
      store.dispatch(fetchUserFromStorage.fulfilled({ ...SESSION, token: 'tok-2' }, 'restore'));
    });
    await waitFor(() => expect(sent).toHaveLength(2));
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await act(async () => replies[0].resolve({ json: { list_statement_lines: LINES } }));
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await act(async () => replies[1].resolve({ json: { list_statement_lines: LINES } }));
    await loaded();
  });

  it('without a session shows the default range and an empty statement', () => {
    const { sent } = installFakeFetch(() => ({ json: {} }));
    renderWithStore(<Statement />, { session: null });
    expect(screen.getByText('From 01-05-2024')).toBeTruthy();
    expect(screen.getByText('Balance 0.00')).toBeTruthy();
    const headers = ['Date', 'Trans. No.', 'Ref. No.', 'Description', 'Debit', 'Credit', 'Balance'];
    for (const title of headers) expect(screen.getByText(title)).toBeTruthy();
    expect(sent).toHaveLength(0);
  });
});

describe('statement rows', () => {
  it('puts a debit under "Debit" and a credit under "Credit"', async () => {
    installFakeFetch(() => ({ json: { list_statement_lines: LINES } }));
    renderWithStore(<Statement />);
    await loaded();
    const cells = screen.getAllByTestId('statement-row').map((row) =>
      within(row)
        .getAllByText(/^.*$/)
        .map((node) => node.props.children),
    );
    expect(cells).toEqual([
      ['02-05-2024', 'INV-1', 'JC-1', 'Invoice - oil', '€100.00', '', '€100.00', 'DR'],
      ['09-05-2024', 'PAY-1', 'INV-1', 'Card payment', '', '€60.00', '€40.00', 'DR'],
    ]);
  });
});

describe('whole columns', () => {
  const widthOf = (node: ReturnType<typeof screen.getByText>) => StyleSheet.flatten(node.props.style).width;
  // The share of a one-part column: the table's 500 less the row's padding, in eight and a half parts.
  const SHARE = (TABLE_WIDTH - 8) / 8.5;

  it('take their share of the table until the ruler has measured them', () => {
    expect(columnWidths([])).toEqual(STATEMENT_COLUMNS.map((column) => column.flex * SHARE));
    expect(tableWidthOf(columnWidths([]))).toBeCloseTo(TABLE_WIDTH);
  });

  it.each([
    ['narrower than its share keeps the share', 40, SHARE],
    ['wider than its share gets that width and one more', 80.2, 82],
    ['wider than any real date gets no more than 320', 5000, 320],
  ])('a column whose widest text is %s', (_case, measured, width) => {
    expect(columnWidths([measured])[0]).toBeCloseTo(width);
  });

  it('widen to their widest text as drawn, and the head with them; the description keeps its share', async () => {
    installFakeFetch(() => ({
      json: { list_statement_lines: [...LINES, { ...LINES[1], transaction_date: '2024-05-02' }] },
    }));
    renderWithStore(<Statement />);
    await loaded();
    expect(widthOf(screen.getAllByText('02-05-2024')[0])).toBeCloseTo(SHARE);
    // The ruler holds the one shape of both dates, out of reach of assistive technology.
    const dates = screen.getByText('66-66-6666', { includeHiddenElements: true });
    expect(screen.queryByText('66-66-6666')).toBeNull();
    fireEvent(dates, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 71.4, height: 30 } } });
    for (const cell of [
      ...screen.getAllByText('02-05-2024'),
      screen.getByText('09-05-2024'),
      screen.getByText('Date'),
    ]) {
      expect(widthOf(cell)).toBe(73);
    }
    expect(widthOf(screen.getByText('Invoice - oil'))).toBeCloseTo(2 * SHARE);
  });
});

describe('the ruler', () => {
  const lineWith = (cells: Partial<Record<number, string>>) => {
    const line = statementLineOf({});
    return { ...line, cells: line.cells.map((cell, index) => cells[index] ?? cell) };
  };
  const TRANSACTION = 1;

  it.each([
    ['a shape once, however many texts have it', ['INV-26-0442', 'INV-26-0459', 'INV-25-1000'], 'INV-66-6666'],
    [
      'shapes longest first',
      ['SP-2612', 'INV-26-0442', 'DD-2612', 'PAY-26-0212'],
      'INV-66-6666\nPAY-66-6666\nSP-6666\nDD-6666',
    ],
    ['no line for an empty cell', ['', 'T1', ''], 'T6'],
    [
      'each figure as the widest, and every other letter as it is',
      ['€1234.50', '€-0.13', 'Ó-7'],
      '€6666.66\n€-6.66\nÓ-6',
    ],
  ])('draws %s', (_case, numbers, drawn) => {
    const texts = rulerTexts(numbers.map((number) => lineWith({ [TRANSACTION]: number })));
    expect(texts[TRANSACTION]).toBe(drawn);
  });

  it('draws nothing for the description, which wraps', () => {
    const description = STATEMENT_COLUMNS.findIndex((column) => !column.whole);
    expect(rulerTexts([lineWith({ [description]: 'Invoice - oil' })])[description]).toBe('');
  });

  it('reads a long statement slice by slice, one task each, and draws every shape once all are read', async () => {
    jest.useFakeTimers();
    try {
      // One odd shape in the last slice, one in the second: the rest share the first slice's.
      const codes = Array.from({ length: FIRST_SHAPES + 2 * SHAPE_SLICE }, (_, i) => `T${i % 10}`);
      codes[FIRST_SHAPES + 5] = 'CN-1';
      codes[codes.length - 1] = 'PAYMENT-1';
      const lines = codes.map((code) => lineWith({ [TRANSACTION]: code }));
      function Ruler() {
        return useColumnWidths(lines).ruler;
      }
      const drawn = () => screen.getByText(/T6$/, { includeHiddenElements: true }).props.children as string;
      renderWithStore(<Ruler />);
      expect(drawn()).toBe('T6');
      // A task per slice: the page draws and takes taps between them.
      await act(async () => void jest.advanceTimersToNextTimer());
      expect(drawn()).toBe('CN-6\nT6');
      await act(async () => void jest.advanceTimersToNextTimer());
      expect(drawn()).toBe('PAYMENT-6\nCN-6\nT6');
      // All read: the same as the ruler of the whole at once.
      await act(async () => void jest.runOnlyPendingTimers());
      expect(drawn()).toBe(rulerTexts(lines)[TRANSACTION]);
    } finally {
      jest.useRealTimers();
    }
  });

  it(`draws no more than ${MAX_SHAPES} shapes of a column, the longest`, () => {
    // Codes of letters alone, of 1 to 200 letters: each is a shape of its own.
    const codes = Array.from({ length: 200 }, (_, i) => 'X'.repeat(i + 1));
    const drawn = rulerTexts(codes.map((code) => lineWith({ [TRANSACTION]: code })))[TRANSACTION].split('\n');
    expect(drawn.map((shape) => shape.length)).toEqual(Array.from({ length: MAX_SHAPES }, (_, i) => 200 - i));
  });
});

describe('a statement of a year of lines', () => {
  const YEAR = Array.from({ length: 10_000 }, (_, i) => ({
    ...LINES[0],
    transaction_date: `2024-${String(1 + (i % 12)).padStart(2, '0')}-${String(1 + (i % 28)).padStart(2, '0')}`,
    transaction_number: `INV-24-${String(i).padStart(5, '0')}`,
    line_balance: i,
  }));

  it('draws the first rows only, measures each column by a handful of shapes, and shows the last balance', async () => {
    installFakeFetch(() => ({ json: { list_statement_lines: YEAR, aging_analysis: AGING } }));
    renderWithStore(<Statement />);
    await loaded();
    const rows = screen.getAllByTestId('statement-row');
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.length).toBeLessThan(50);
    expect(within(rows[0]).getByText('INV-24-00000')).toBeTruthy();
    expect(screen.getByText('Balance €9999.00')).toBeTruthy();
    expect(screen.getByText('INV-66-66666', { includeHiddenElements: true })).toBeTruthy();
  });
});

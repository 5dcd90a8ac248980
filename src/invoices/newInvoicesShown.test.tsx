/*
 * Follows the new-invoice mark through the rendered screens. Each visit renders the service
 * history over a fake server, which leaves a mark in AsyncStorage that decides the "New" badges of
 * the next visit. A test therefore unmounts one visit, changes the served page and visits again.
 * The last group checks that the Home tile shows the count, both when it changes under an open
 * Home and when it is read from the device.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, waitFor } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import type { JsonRecord } from '../api/guards';
import { createStore, signOut } from '../app/store/store';
import { Home } from '../customer/Home';
import { installFakeFetch, pathOf } from '../test/fakeFetch';
import { renderWithStore, SESSION } from '../test/support';
import { invoiceMark, INVOICE_MARK_KEY } from './invoiceMarkStore';
import { ServiceHistory } from './ServiceHistory';

const invoice = (number: string, day: string): JsonRecord => ({
  invoice_no_qel: number,
  invoice_type: 'COMPLETED',
  customer_name: 'Ada',
  total_grand: 10,
  invoice_date_local: day,
});
const FIRST = [invoice('INV-3', '2026-12-10'), invoice('INV-2', '2026-12-01'), invoice('INV-1', '2026-11-01')];

type Props = ComponentProps<typeof ServiceHistory>;
const historyProps = (params?: Props['route']['params']) =>
  ({
    navigation: { navigate: jest.fn(), setParams: jest.fn() },
    route: { key: 'history', name: 'Service History', params },
  }) as unknown as Props;

/**
 * The fake server reads this variable at each request, so assigning it between two visits changes
 * what the next one lists.
 */
let page: JsonRecord[] = FIRST;
let quietLog: jest.SpyInstance;
beforeEach(async () => {
  quietLog = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  page = FIRST;
  // The mark outlives a rendered screen: one left by an earlier test would turn a first visit into
  // a later one and bring out badges.
  await invoiceMark.forget();
  installFakeFetch((request) =>
    pathOf(request) === '/customer' ? { json: { customer: { short_name: 'Ada' } } } : { json: { list_invoices: page } },
  );
});
afterEach(() => quietLog.mockRestore());

async function visitHistory(params?: Props['route']['params']) {
  const view = renderWithStore(<ServiceHistory {...historyProps(params)} />);
  // INV-2 is on every page the visits here are served, so its text tells that the rows have
  // arrived. The empty act then lets pending promises finish before badges are counted.
  await screen.findByText('INV-2');
  await act(async () => {});
  return view;
}

const badges = () => screen.queryAllByText('New').length;

describe('new invoices in the list', () => {
  it('marks nothing at the first visit, then the invoices newer than the last visit', async () => {
    const first = await visitHistory();
    expect(badges()).toBe(0);
    first.unmount();

    // INV-5 is later than the newest day seen and INV-4 falls exactly on it, so both count; INV-3
    // and INV-2 were on the page before. That makes 2.
    page = [invoice('INV-5', '2027-01-03'), invoice('INV-4', '2026-12-10'), ...FIRST.slice(0, 2)];
    const second = await visitHistory();
    await waitFor(() => expect(badges()).toBe(2));
    expect(screen.getByText('INV-5')).toBeTruthy();
    second.unmount();

    // A third visit with nothing added shows nothing as new.
    await visitHistory();
    expect(badges()).toBe(0);
  });

  it('leaves the mark alone when a range is chosen', async () => {
    (await visitHistory()).unmount();
    const before = await AsyncStorage.getItem(INVOICE_MARK_KEY);
    page = [invoice('INV-9', '2027-01-03'), ...FIRST];
    (await visitHistory({ from: '2026-01-01', to: '2027-12-31' })).unmount();
    // Comparing the raw text catches any rewrite of the mark. Had the filtered visit recorded
    // INV-9, the next unfiltered one would show no badge.
    expect(await AsyncStorage.getItem(INVOICE_MARK_KEY)).toBe(before);
    // The unfiltered list, visited afterwards, still finds it new.
    await visitHistory();
    await waitFor(() => expect(badges()).toBe(1));
  });

  it("ignores another customer's mark and is removed at sign-out", async () => {
    // INV-1 is listed as fresh here and is also on the served page, so a badge would appear if the
    // customer code were not compared.
    await AsyncStorage.setItem(
      INVOICE_MARK_KEY,
      JSON.stringify({ customerCode: 'C-OTHER', numbers: [], newestDay: '', fresh: ['INV-1'] }),
    );
    const { store } = await visitHistory();
    expect(badges()).toBe(0);
    // Read inside act: the list may still draw its later rows on its own timer meanwhile.
    const stored = async () => {
      let text: string | null = null;
      await act(async () => {
        text = await AsyncStorage.getItem(INVOICE_MARK_KEY);
      });
      return text;
    };
    // A missing entry becomes null, which fails the match, so this also proves that the visit
    // replaced the other customer's mark.
    expect(JSON.parse((await stored()) ?? 'null')).toMatchObject({ customerCode: SESSION.customerCode });
    await act(async () => {
      await store.dispatch(signOut('logout'));
    });
    expect(await stored()).toBeNull();
  });
});

describe('the Home tile', () => {
  type HomeProps = ComponentProps<typeof Home>;
  const showHome = (store: ReturnType<typeof createStore>) =>
    renderWithStore(
      <Home
        navigation={{ navigate: jest.fn() } as unknown as HomeProps['navigation']}
        route={{ key: 'Home', name: 'Home' }}
      />,
      { store },
    );

  it('counts the new invoices, also when the list finds them while Home is shown', async () => {
    (await visitHistory()).unmount();
    const store = createStore();
    showHome(store);
    expect(await screen.findByRole('button', { name: 'Service History' })).toBeTruthy();
    // Matches any text ending in "new", so a tile showing a count of zero would fail as well.
    expect(screen.queryByText(/new$/)).toBeNull();

    page = [invoice('INV-5', '2027-01-03'), invoice('INV-4', '2026-12-10'), ...FIRST];
    // Records a visit directly while Home stays mounted, so the tile has to follow the change
    // without being opened again.
    await act(() =>
      invoiceMark.visit(SESSION.customerCode, [
        { number: 'INV-5', day: '2027-01-03' },
        { number: 'INV-4', day: '2026-12-10' },
      ]),
    );
    expect(screen.getByText('2 new')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Service History, 2 new' })).toBeTruthy();
  });

  it('reads the count kept on the device when it opens', async () => {
    // One number in fresh gives "1 new"; the tile needs no list request for that.
    await AsyncStorage.setItem(
      INVOICE_MARK_KEY,
      JSON.stringify({
        customerCode: SESSION.customerCode,
        numbers: ['INV-3'],
        newestDay: '2026-12-10',
        fresh: ['INV-4'],
      }),
    );
    showHome(createStore());
    expect(await screen.findByText('1 new')).toBeTruthy();
  });
});

/*
 * Checks the details screen on its two ways in: with the whole part in the route, and with a code
 * alone. The first group renders plain records through partOf and reads the texts drawn, odd and
 * absent values included. The second group puts a fake fetch behind the look-up and checks which
 * pages it asks for, when it stops, and whether it ends in the part, the not-found text or a
 * failed load. There the replies are queued in order, so each test also counts the requests sent.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import type { JsonRecord } from '../api/guards';
import type { RootStackParamList } from '../app/navigation/navigation';
import { installFakeFetch, pathOf, type FakeReply, type SentRequest } from '../test/fakeFetch';
import { renderWithStore, SESSION } from '../test/support';
import { LOAD_FAILED_TEXT, TRY_AGAIN } from '../ui/LoadFailed';
import { LOOK_UP_MAX_PAGES } from './api';
import { partOf } from './model';
import { PART_NOT_FOUND_TEXT, SparePartDetails } from './SparePartDetails';

type Props = NativeStackScreenProps<RootStackParamList, 'Spare Part Details'>;

/**
 * A complete record; the tests spread it and replace one member, so a difference in the output
 * comes from that member alone.
 */
const ITEM: JsonRecord = {
  item_code_qel: 'BRK-1101',
  item_name: 'Brake Pads Front Set',
  price_incl_1: 12.5,
  list_pictures_url: ['https://pics.test/pads.png', 'https://pics.test/other.png'],
  vat_percent: 19,
  vat_code_qel: 'S',
  number_of_pieces: 4,
  on_sale: 'Y',
  total_stock: 2.5,
  specifications: 'Ceramic compound.',
  brand_name: 'Brembo',
};

/**
 * Renders without a store. That works because a route carrying a part leads straight to the
 * drawing component, and the look-up hook is not mounted.
 */
function renderDetails(item: JsonRecord) {
  const part = partOf(item);
  // The code is taken from the converted part, so the two route parameters agree even for a record
  // with an odd code.
  const route = { key: 'details', name: 'Spare Part Details', params: { code: part.code, part } } as Props['route'];
  // An empty object is enough, as the screen reads only its route.
  const navigation = {} as Props['navigation'];
  render(<SparePartDetails route={route} navigation={navigation} />);
}

/** The texts of a description row: its label, then its value. */
function rowTexts(label: string): string[] {
  // Searching within the row keeps out equal texts elsewhere on the screen, such as a "4" in
  // another row.
  const texts = within(screen.getByTestId(`row-${label}`)).UNSAFE_queryAllByType(Text);
  return texts.map((node) => {
    // A child that is not a string is reported as '', so a boolean or a missing value reads the
    // same as a blank one.
    const children: unknown = node.props.children;
    return typeof children === 'string' ? children : '';
  });
}

function rowValue(label: string): string {
  // Checking the label first proves that the second text is this row's value and that the order
  // within the row has not changed.
  const [shownLabel, value] = rowTexts(label);
  expect(shownLabel).toBe(label);
  return value;
}

describe('SparePartDetails', () => {
  it('lays out picture, code, price line, name, specifications and the description rows', () => {
    renderDetails(ITEM);
    const picture = screen.getByTestId('part-picture');
    expect(picture.props.source).toMatchObject({ uri: 'https://pics.test/pads.png' });
    expect(StyleSheet.flatten(picture.props.style)).toMatchObject({ width: '100%', height: 250 });
    expect(picture.props.resizeMode).toBe('contain');
    expect(screen.getByText('BRK-1101')).toBeTruthy();
    expect(screen.getByText('€12.50 incl. 19% VAT')).toBeTruthy();
    // The price is a Text nested in the price line, so it is found both alone and as the start of
    // the whole line above.
    expect(screen.getByText('€12.50')).toBeTruthy();
    expect(screen.getByText('Brake Pads Front Set')).toBeTruthy();
    expect(screen.getByText('Ceramic compound.')).toBeTruthy();
    expect(screen.getByText('Product description')).toBeTruthy();
    // The stock of 2.5 must stay as it is, unlike the VAT rate, which is rounded to a whole
    // number.
    expect(['Vat Code', 'Number of Pieces', 'On Sale', 'Total Stock'].map(rowValue)).toEqual(['S', '4', 'Y', '2.5']);
  });

  // Rates are rounded to whole percents: 7.5 gives "8" and 19.4 gives "19". A rate of 0 is a real
  // rate and is written out, while an absent one leaves its place empty.
  it.each([
    [0, '0'],
    [7.5, '8'],
    [19.4, '19'],
    [undefined, ''],
  ])('writes a VAT rate of %p as "%s"', (vat, written) => {
    renderDetails({ ...ITEM, vat_percent: vat });
    expect(screen.getByText(`€12.50 incl. ${written}% VAT`)).toBeTruthy();
  });

  // The fallback has no currency sign, which tells it apart from a real price of zero.
  it('starts the line with "0.00" for a price that is not a number', () => {
    renderDetails({ ...ITEM, price_incl_1: 'on request' });
    expect(screen.getByText('0.00 incl. 19% VAT')).toBeTruthy();
  });

  // Spreading undefined over the member keeps the key but removes its value; it must end like an
  // empty list.
  it.each([
    ['no pictures', []],
    ['no picture member', undefined],
  ])('shows no picture area for an item with %s', (_, pictures) => {
    renderDetails({ ...ITEM, list_pictures_url: pictures });
    expect(screen.queryByTestId('part-picture')).toBeNull();
    expect(screen.getByText('BRK-1101')).toBeTruthy();
  });

  // Only a missing picture removes the area. An empty text is still a first address, so a plain
  // truthiness test in the screen would break this case.
  it('keeps the picture area for an empty first address', () => {
    renderDetails({ ...ITEM, list_pictures_url: [''] });
    expect(screen.getByTestId('part-picture').props.source).toMatchObject({ uri: '' });
  });

  it.each([
    ['absent', undefined],
    ['empty', ''],
  ])('leaves out %s specifications', (_, specifications) => {
    renderDetails({ ...ITEM, specifications });
    expect(screen.queryByText('Ceramic compound.')).toBeNull();
    expect(screen.getByText('Product description')).toBeTruthy();
  });

  // Values that count as false become "-". For true no text is expected at all, which rowTexts
  // reports as ''.
  it.each<[string, unknown, string]>([
    ['empty text', '', '-'],
    ['0', 0, '-'],
    ['false', false, '-'],
    ['absent', undefined, '-'],
    ['true', true, ''],
  ])('shows an on_sale of %s as "%s"', (_, onSale, shown) => {
    renderDetails({ ...ITEM, on_sale: onSale });
    expect(rowValue('On Sale')).toBe(shown);
  });

  // Unlike on_sale above, a 0 here is a count and must be shown as "0", not as a dash.
  it('shows counts of 0 as "0", texts unchanged and absent values blank', () => {
    renderDetails({ ...ITEM, number_of_pieces: 0, total_stock: '12 (warehouse)', vat_code_qel: undefined });
    expect(rowValue('Number of Pieces')).toBe('0');
    expect(rowValue('Total Stock')).toBe('12 (warehouse)');
    expect(rowValue('Vat Code')).toBe('');
  });

  // Wrong types in one record: the number 42 becomes a text, and the missing price and rate give
  // "0.00" and nothing before the percent sign.
  it('draws an odd record without throwing', () => {
    renderDetails({ item_name: 42, item_code_qel: null, list_pictures_url: 'not a list', specifications: { a: 1 } });
    expect(screen.getByText('42')).toBeTruthy();
    expect(screen.getByText('0.00 incl. % VAT')).toBeTruthy();
  });
});

describe('SparePartDetails opened with a code alone', () => {
  const CODE = 'BRK-1101';
  // Codes that contain the one looked up, which the backend's code search also matches.
  const near = (n: number): JsonRecord => ({ ...ITEM, item_code_qel: `${CODE}-${n}`, item_name: `Near part ${n}` });
  // Ten rows fill a page of the size the look-up asks for, so it has to read on; a shorter page
  // tells it that the list has ended.
  const NEAR_PAGE = Array.from({ length: 10 }, (_, i) => near(i + 1));

  type Filter = {
    page_number: number;
    keyword_search_item_code_qel: string;
    keyword_search_item_name: string;
    categories_selection: string;
  };
  // Reads the filter out of a sent body, which the fake fetch hands over untyped.
  const filterOf = (request: SentRequest) => (request.body as { filter_define: Filter }).filter_define;

  // Keeps the debug log out of the test output and records its calls, which the log test below
  // counts.
  let quietLog: jest.SpyInstance;
  beforeEach(() => {
    quietLog = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => quietLog.mockRestore());

  /** Answers the look-up's pages in turn from `pages`, then with failures. */
  function backend(pages: FakeReply[]) {
    // Counts per backend, so each test starts at its first reply. A request beyond the queue gets
    // a 500, which turns a page too many into a visible failure.
    let next = 0;
    return installFakeFetch(() => pages[next++] ?? { status: 500 });
  }

  async function renderByCode(code = CODE) {
    const route = { key: 'details', name: 'Spare Part Details', params: { code } } as Props['route'];
    const navigation = {} as Props['navigation'];
    renderWithStore(<SparePartDetails route={route} navigation={navigation} />);
    // The look-up shows the Loader until its reply is in.
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    // Lets the pending reply and the state updates it causes run inside act.
    await act(async () => undefined);
  }

  it('asks the items list for the code with the session token, and shows the exact match among several', async () => {
    // The exact part comes third, behind a longer code and one that differs only in case, so
    // taking the first row or ignoring case would pick the wrong one.
    const { sent } = backend([
      { json: { list_items: [near(1), { ...ITEM, item_code_qel: 'brk-1101' }, ITEM, near(2)] } },
    ]);
    await renderByCode();
    expect(await screen.findByText('Brake Pads Front Set')).toBeOnTheScreen();
    // The lower-case row has the same name as the right one; only the code on screen tells which
    // of them was chosen.
    expect(screen.getByText(CODE)).toBeOnTheScreen();
    expect(screen.getByText('€12.50 incl. 19% VAT')).toBeOnTheScreen();
    expect(screen.queryByText(/Near part/)).toBeNull();
    expect(sent.map(pathOf)).toEqual(['/list_items']);
    expect(sent[0].body).toMatchObject({ api_credentials: { token: SESSION.token } });
    expect(filterOf(sent[0])).toMatchObject({
      page_number: 1,
      page_size: 10,
      keyword_search_item_code_qel: CODE,
      keyword_search_item_name: '',
      categories_selection: '',
    });
  });

  it('sends a code with a slash, blanks and a hash as it is', async () => {
    // The code travels in the request body, so it must arrive without any escaping.
    const code = 'A/B #1';
    const { sent } = backend([{ json: { list_items: [{ ...ITEM, item_code_qel: code }] } }]);
    await renderByCode(code);
    expect(await screen.findByText(code)).toBeOnTheScreen();
    expect(filterOf(sent[0]).keyword_search_item_code_qel).toBe(code);
  });

  it('reads on through full pages of near matches until the part turns up', async () => {
    // Page 1 is full and holds only near matches, so page 2 is asked for; the part is found there
    // and no third request follows.
    const { sent } = backend([{ json: { list_items: NEAR_PAGE } }, { json: { list_items: [near(11), ITEM] } }]);
    await renderByCode();
    expect(await screen.findByText('Brake Pads Front Set')).toBeOnTheScreen();
    expect(sent.map((request) => filterOf(request).page_number)).toEqual([1, 2]);
  });

  // The number is how many requests may be sent. A page with fewer than ten rows ends the look-up
  // at once, while the full page of the last case costs one more request to learn that nothing
  // follows.
  it.each<[string, FakeReply[], number]>([
    ['an empty list', [{ json: { list_items: [] } }], 1],
    ['a list member of null', [{ json: { list_items: null } }], 1],
    ['near matches alone', [{ json: { list_items: [near(1), near(2)] } }], 1],
    ['a code that differs in case', [{ json: { list_items: [{ ...ITEM, item_code_qel: 'brk-1101' }] } }], 1],
    ['a full page of near matches, then none', [{ json: { list_items: NEAR_PAGE } }, { json: { list_items: [] } }], 2],
  ])('says the part was not found for %s, without "Try again"', async (_, pages, asked) => {
    const { sent } = backend(pages);
    await renderByCode();
    expect(await screen.findByText(PART_NOT_FOUND_TEXT)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: TRY_AGAIN })).toBeNull();
    expect(screen.queryByText('Product description')).toBeNull();
    expect(sent).toHaveLength(asked);
  });

  it.each<[string, FakeReply[]]>([
    ['an error status', [{ status: 500, json: { message: 'down' } }]],
    ['a body that is not JSON', [{ text: '<html>' }]],
    ['a body without the list', [{ json: { list_items: 'none' } }]],
    ['no reply', [{ drop: true }]],
    ['a later page that fails', [{ json: { list_items: NEAR_PAGE } }, { drop: true }]],
  ])('shows the failed load for %s, and "Try again" asks again and shows the part', async (_, failing) => {
    // The good reply is queued behind the failing ones. In the last case two replies are used up
    // before the retry, which then takes the third.
    const { sent } = backend([...failing, { json: { list_items: [ITEM] } }]);
    await renderByCode();
    expect(await screen.findByText(LOAD_FAILED_TEXT)).toBeOnTheScreen();
    expect(screen.queryByText(PART_NOT_FOUND_TEXT)).toBeNull();
    // No automatic retry: the requests sent are exactly the failing replies.
    expect(sent).toHaveLength(failing.length);

    fireEvent.press(screen.getByRole('button', { name: TRY_AGAIN }));
    // Checked before anything is awaited, so the Loader must replace the failure as soon as the
    // button is pressed.
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(await screen.findByText('Brake Pads Front Set')).toBeOnTheScreen();
    // The look-up starts again from its first page.
    expect(filterOf(sent[sent.length - 1])).toMatchObject({ page_number: 1, keyword_search_item_code_qel: CODE });
    expect(sent).toHaveLength(failing.length + 1);
    expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
  });

  // A look-up may take several requests, yet it is one failure and must leave one line in the log.
  it.each<[string, FakeReply[], number]>([
    ['a failed later page', [{ json: { list_items: NEAR_PAGE } }, { status: 503 }], 2],
    // A backend that ignores the page number: no page fails, the look-up stops at its last page.
    ['full pages without end', [], LOOK_UP_MAX_PAGES],
  ])('writes the failed look-up to the debug log once, for %s', async (_, pages, asked) => {
    // An empty list of pages stands for the endless case, where each request gets the same full
    // page.
    const { sent } = pages.length > 0 ? backend(pages) : installFakeFetch(() => ({ json: { list_items: NEAR_PAGE } }));
    await renderByCode();
    expect(await screen.findByText(LOAD_FAILED_TEXT)).toBeOnTheScreen();
    expect(sent).toHaveLength(asked);
    // Other code may log too, so only the calls with this prefix are counted.
    expect(quietLog.mock.calls.filter(([prefix]) => prefix === 'Error fetching data:')).toHaveLength(1);
  });

  // The route has the code as well, but the part beside it must win; a look-up here would show up
  // in sent.
  it('sends nothing for a part handed over by the list', () => {
    const { sent } = installFakeFetch(() => ({ json: { list_items: [] } }));
    const part = partOf(ITEM);
    const route = { key: 'details', name: 'Spare Part Details', params: { code: part.code, part } } as Props['route'];
    renderWithStore(<SparePartDetails route={route} navigation={{} as Props['navigation']} />);
    expect(screen.getByText('Brake Pads Front Set')).toBeOnTheScreen();
    expect(sent).toEqual([]);
  });
});

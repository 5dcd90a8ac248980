/*
 * Runs the catalogue screen against a fake backend that filters and pages 23 made-up items, and
 * checks both the requests sent and the rows held. Most tests let the backend answer at once;
 * those about overlapping requests hold the replies and release them in a chosen order. The card
 * component is wrapped to record its draws, which shows whether appending a page redraws old
 * cards. Timers are faked for each test, so the list's batched drawing moves only when a test lets
 * it. The last call hands this screen to the paging tests it shares with others.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList, RefreshControl, StyleSheet } from 'react-native';
import Toast from 'react-native-toast-message';

import { asText, type JsonRecord } from '../api/guards';
import type { RootStackParamList } from '../app/navigation/navigation';
import { customerApi } from '../customer/api';
import type { Session } from '../session/userSlice';
import { installFakeFetch, pathOf, type FakeReply, type SentRequest } from '../test/fakeFetch';
import { describePagedWiring } from '../test/pagedScreenWiring';
import { recordLoaded, renderWithStore } from '../test/support';
import { LOAD_FAILED_TEXT, TRY_AGAIN } from '../ui/LoadFailed';
import { REFRESH_FAILED_TOAST } from '../ui/refreshFailed';
import { partOf, type Part } from './model';
import { SpareParts } from './SpareParts';

// The card as the app has it, memoised or not, noting the code of each card it draws.
const mockCardRenders: string[] = [];
/**
 * Only the code is read from the props; the rest passes through to the real card untouched.
 */
type MockCard = (props: { part: { code: string } }) => import('react').ReactNode;
// Jest lifts this call above the imports and lets its factory use outer variables only if their
// names begin with "mock". The array is touched only when a card draws, by which time it exists.
jest.mock('./SparePartCard', () => {
  const { memo } = jest.requireActual<typeof import('react')>('react');
  const card = jest.requireActual<{ SparePartCard: MockCard | { $$typeof: symbol; type: MockCard; compare: null } }>(
    './SparePartCard',
  ).SparePartCard;
  // React.memo returns an object marked with this symbol, holding the inner component in type and
  // the comparison in compare; a plain component is a function.
  const memoised = typeof card !== 'function' && card.$$typeof === Symbol.for('react.memo');
  const draw = typeof card === 'function' ? card : card.type;
  // Calls the card as a function, not as an element, so its hooks run as part of this wrapper and
  // each draw is counted once.
  const counted: MockCard = (props) => {
    mockCardRenders.push(props.part.code);
    return draw(props);
  };
  // The wrapper is memoised only if the real card is. Memoising it regardless would let the redraw
  // test pass even after the card had lost its memo.
  return { SparePartCard: memoised ? memo(counted, card.compare ?? undefined) : counted };
});

type Props = NativeStackScreenProps<RootStackParamList, 'Spare Parts'>;

/**
 * Holds a blank and an ampersand, so a token put into the address without escaping would show: it
 * has to become tok%201%26x.
 */
const TOKEN = 'tok 1&x';
const SESSION: Session = { token: TOKEN, username: 'demo', customerCode: 'C-100' };

const CATEGORIES = [
  { item_category_code_qel: 'BRK', item_category_name: 'Brakes' },
  { item_category_code_qel: 'ENG', item_category_name: 'Engine' },
];

// 23 items: three pages of 10, 10 and 3; odd ones have a picture; P-02 has no usable price.
const ITEMS: JsonRecord[] = Array.from({ length: 23 }, (_, i) => {
  // Two digits matter to the searches below: "part 1" finds 10 to 19 but not 01, and "part 2"
  // finds 20 to 23 but not 02.
  const n = String(i + 1).padStart(2, '0');
  return {
    item_code_qel: `P-${n}`,
    item_name: `${i % 2 === 0 ? 'Brake' : 'Engine'} part ${n}`,
    item_category_code_qel: i % 2 === 0 ? 'BRK' : 'ENG',
    price_incl_1: i === 1 ? 'n/a' : 100 + i,
    list_pictures_url: i % 2 === 0 ? [`https://pics.test/${n}.png`] : [],
  };
});

type Filter = { page_number: number; keyword_search_item_name: string; categories_selection: string };

/**
 * Only for requests with a body. The categories are asked for by GET without one, so callers check
 * the path first.
 */
function filterOf(request: SentRequest): Filter {
  const body = request.body as { filter_define: Filter };
  return body.filter_define;
}

/** Answers like the backend: category and name filter, pages of ten. */
function answer(request: SentRequest): FakeReply {
  // The categories address carries the token as a query, hence the test on its beginning and not
  // on the whole path.
  const path = pathOf(request);
  if (path.startsWith('/list_item_categories')) return { json: { list_item_categories: CATEGORIES } };
  const f = filterOf(request);
  // The two conditions are joined, an empty category lets all items through, and the keyword may
  // stand anywhere in the name in either case. Its blanks count, as the real text is compared.
  const rows = ITEMS.filter(
    (item) =>
      (f.categories_selection === '' || item.item_category_code_qel === f.categories_selection) &&
      asText(item.item_name).toLowerCase().includes(f.keyword_search_item_name.toLowerCase()),
  );
  // Page 3 takes the rows from 20 to 30 and so gets the last 3; a page beyond the end is an empty
  // list, not an error.
  return { json: { list_items: rows.slice((f.page_number - 1) * 10, f.page_number * 10) } };
}

/** A backend whose replies the test releases one by one. */
function heldBackend() {
  // Replies wait in the order of their requests. In the tests below the first two are the
  // categories and page 1, index 2 is page 2, and searches follow from index 3.
  const held: { request: SentRequest; release: (reply?: FakeReply) => Promise<void> }[] = [];
  const fake = installFakeFetch(
    (request) =>
      new Promise<FakeReply>((resolve) => {
        held.push({
          request,
          // Without an argument the normal answer is worked out. Resolving inside act lets the
          // screen take in the reply before the test goes on.
          release: async (reply) => {
            await act(async () => resolve(reply ?? answer(request)));
          },
        });
      }),
  );
  return { ...fake, held };
}

/**
 * The filters of the item requests alone, in the order sent, so that a categories request does not
 * disturb the counts.
 */
const itemRequests = (sent: SentRequest[]) => sent.filter((r) => pathOf(r) === '/list_items').map(filterOf);

/**
 * Returns the navigate mock, the only member of navigation that is given, so a test can see where
 * a tap leads.
 */
async function renderScreen(session: Session = SESSION) {
  const navigate = jest.fn();
  const navigation = { navigate } as unknown as Props['navigation'];
  const route = { key: 'parts', name: 'Spare Parts' } as Props['route'];
  renderWithStore(<SpareParts navigation={navigation} route={route} />, { session });
  return { navigate };
}

/**
 * Names of the cards really drawn. The list draws in batches, so after a second page this can be
 * fewer than listNames gives.
 */
const cardNames = () => screen.queryAllByTestId('part-name').map((name) => name.props.children);

/** Names of the rows that the list holds, drawn or not yet drawn. */
const listNames = () => (screen.UNSAFE_getByType(FlatList).props.data as Part[]).map((part) => part.name);

/**
 * Fires the list's event by hand, since nothing is laid out or scrolled in a test.
 */
const endReached = async () => {
  await act(async () => {
    fireEvent(screen.getByTestId('parts-list'), 'onEndReached', { distanceFromEnd: 0 });
  });
};

/**
 * Types first and presses after, as the button searches for the text that the field holds when it
 * is pressed.
 */
async function search(text: string) {
  fireEvent.changeText(screen.getByLabelText('Search items etc'), text);
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
  });
}

const FAILED = LOAD_FAILED_TEXT;
/**
 * Calls the handler directly in place of a pull gesture and waits inside act for what it returns.
 */
const pullToRefresh = () => act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
const refreshing = () => screen.UNSAFE_getByType(RefreshControl).props.refreshing;

// The list draws cells in timed batches; fake timers keep those inside act().
let quietLog: jest.SpyInstance;
// Fake timers have to be in place before a screen renders, or the list would schedule its batches
// on the real clock.
beforeEach(() => {
  jest.useFakeTimers();
  // Emptied in place, because the mocked card keeps pushing into this same array.
  mockCardRenders.length = 0;
  quietLog = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  quietLog.mockRestore();
});

describe('first show', () => {
  // The replies are held back, so the state before the first page can be looked at.
  it('asks for the categories and page 1, and shows the Loader until the page arrives', async () => {
    const { sent, held } = heldBackend();
    await renderScreen();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByText('Recommended For you')).toBeNull();

    const categories = sent.find((r) => pathOf(r).startsWith('/list_item_categories'));
    expect(categories?.method).toBe('GET');
    expect(categories?.body).toBeUndefined();
    // The blank and the ampersand of the token must be escaped, or the address would carry a
    // second query parameter.
    expect(pathOf(categories!)).toBe('/list_item_categories?token=tok%201%26x');

    const page = sent.find((r) => pathOf(r) === '/list_items');
    expect(page?.method).toBe('POST');
    expect(page?.body).toMatchObject({ api_credentials: { token: TOKEN } });
    expect(filterOf(page!)).toMatchObject({
      page_number: 1,
      page_size: 10,
      keyword_search_item_name: '',
      categories_selection: '',
    });

    // Goes over a copy: a request sent while replies are released would join held, and a loop over
    // held itself would release that one too.
    for (const reply of [...held]) await reply.release();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(cardNames()).toEqual(ITEMS.slice(0, 10).map((item) => item.item_name));
  });

  // Item 01 costs 100 and is written with sign and decimals; item 02 has the price "n/a" and falls
  // back to a text without the sign.
  it('shows the price as money text, and "0.00" for a price that is not a number', async () => {
    installFakeFetch(answer);
    await renderScreen();
    const first = await screen.findByRole('button', { name: 'Brake part 01' });
    expect(within(first).getByText('€100.00')).toBeTruthy();
    expect(within(screen.getByRole('button', { name: /^Engine part 02/ })).getByText('0.00')).toBeTruthy();
  });

  // Items with odd numbers have a picture and those with even numbers an empty list, so 01 and 02
  // cover both cases.
  it('draws a thumbnail only for items that have a picture, at 72 by 72', async () => {
    installFakeFetch(answer);
    await renderScreen();
    const withPicture = await screen.findByRole('button', { name: 'Brake part 01' });
    const thumbnail = within(withPicture).getByTestId('part-thumbnail');
    expect(thumbnail.props.source).toMatchObject({ uri: 'https://pics.test/01.png' });
    expect(StyleSheet.flatten(thumbnail.props.style)).toMatchObject({ width: 72, height: 72 });
    expect(within(screen.getByRole('button', { name: /^Engine part 02/ })).queryByTestId('part-thumbnail')).toBeNull();
  });

  // Item 04 is at index 3. The part goes along with its code, so the details screen can draw it
  // without a look-up.
  it('opens the details of a tapped card with the whole record', async () => {
    installFakeFetch(answer);
    const { navigate } = await renderScreen();
    fireEvent.press(await screen.findByRole('button', { name: /^Engine part 04/ }));
    expect(navigate).toHaveBeenCalledWith('Spare Part Details', { code: 'P-04', part: partOf(ITEMS[3]) });
  });

  // Both kinds of data live in one store, so the arrival of categories must not overwrite or drop
  // the customer's entry.
  it("leaves the customer record's entry alone when the categories arrive", async () => {
    installFakeFetch(answer);
    const navigation = { navigate: jest.fn() } as unknown as Props['navigation'];
    const route = { key: 'parts', name: 'Spare Parts' } as Props['route'];
    const { store } = renderWithStore(<SpareParts navigation={navigation} route={route} />, {
      session: SESSION,
      prepare: (prepared) => recordLoaded(prepared, { first_name: 'Aoife', last_name: 'Byrne' }, SESSION),
    });
    await act(async () => {});
    expect(screen.getByText('Recommended For you')).toBeOnTheScreen();
    // Selects with the same session that the record was loaded for; the session is the argument
    // that finds the entry.
    const select = customerApi.endpoints.customer.select({ session: SESSION });
    const record = select(store.getState() as Parameters<typeof select>[0]);
    expect(record.data?.details).toContainEqual({ label: 'First Name', value: 'Aoife' });
  });

  // A check of the token for truthiness would hold back these requests, and the later page as
  // well.
  it('asks for its pages and categories with an empty token like with any other', async () => {
    const { sent } = installFakeFetch(answer);
    await renderScreen({ ...SESSION, token: '' });
    expect(await screen.findByRole('button', { name: 'Brake part 01' })).toBeTruthy();
    expect(sent.map(pathOf)).toEqual(['/list_item_categories?token=', '/list_items']);
    expect(sent[1].body).toMatchObject({ api_credentials: { token: '' } });
    await endReached();
    expect(itemRequests(sent).map((f) => f.page_number)).toEqual([1, 2]);
  });
});

describe('paging', () => {
  // Counts draws in two phases: the first page fills the record, which is then cleared, so what it
  // holds afterwards comes from appending page 2.
  it('does not redraw the cards already shown when a page is appended', async () => {
    // The list draws further cells in timed batches once it knows its height.
    installFakeFetch(answer);
    await renderScreen();
    await screen.findByRole('button', { name: 'Brake part 01' });
    const firstPage = ITEMS.slice(0, 10).map((item) => item.item_code_qel);
    expect(mockCardRenders).toEqual(expect.arrayContaining(firstPage));
    mockCardRenders.length = 0;
    await endReached();
    expect(listNames()).toHaveLength(20);
    // A test has no real layout. A window 3000 high over content of 1000 gives the list room, so
    // it goes on to draw the remaining cells.
    await act(async () => {
      const list = screen.getByTestId('parts-list');
      fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 3000 } } });
      fireEvent(list, 'contentSizeChange', 390, 1000);
    });
    // Moves the fake clock past the delay between batches; without this the new cards would stay
    // undrawn.
    await act(async () => {
      jest.advanceTimersByTime(500);
    });
    expect(screen.getByRole('button', { name: /^Engine part 20/ })).toBeTruthy();
    // Shows that the second page was really drawn. Without it, the empty result checked next would
    // prove nothing.
    expect(mockCardRenders).toEqual(expect.arrayContaining(ITEMS.slice(10, 20).map((item) => item.item_code_qel)));
    expect(mockCardRenders.filter((code) => firstPage.includes(code))).toEqual([]);
  });

  // Text that has been typed but not searched blocks the next page: reaching the end sends nothing
  // beyond the first request.
  it('stops paging while text is typed but not searched, and keeps the list shown', async () => {
    const { sent } = installFakeFetch(answer);
    await renderScreen();
    await screen.findByRole('button', { name: 'Brake part 01' });
    fireEvent.changeText(screen.getByLabelText('Search items etc'), 'pad');
    await endReached();
    expect(itemRequests(sent)).toHaveLength(1);
    expect(cardNames()).toHaveLength(10);
  });
});

describe('search', () => {
  // A chip is chosen but not applied, and the search must still go out without a category. It
  // finds items 10 to 19, a full page of ten, yet reaching the end asks for no second one.
  it('sends page 1 without a category, shows the matches and never pages them', async () => {
    const { sent } = installFakeFetch(answer);
    await renderScreen();
    await screen.findByRole('button', { name: 'Brake part 01' });
    fireEvent.press(screen.getByRole('button', { name: 'Filter' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Engine' }));
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));

    await search('part 1');
    expect(itemRequests(sent).at(-1)).toMatchObject({
      page_number: 1,
      keyword_search_item_name: 'part 1',
      categories_selection: '',
    });
    expect(cardNames()).toEqual(ITEMS.slice(9, 19).map((item) => item.item_name));
    await endReached();
    expect(itemRequests(sent)).toHaveLength(2);
  });

  // The enter event must neither send a request nor change the cards; the same text then gives its
  // four matches through the button.
  it('runs no search from the keyboard’s enter key; only the button searches', async () => {
    const { sent } = installFakeFetch(answer);
    await renderScreen();
    await screen.findByRole('button', { name: 'Brake part 01' });
    fireEvent.changeText(screen.getByLabelText('Search items etc'), 'Engine part 0');
    await act(async () => {
      fireEvent(screen.getByLabelText('Search items etc'), 'submitEditing');
    });
    expect(itemRequests(sent)).toHaveLength(1);
    expect(cardNames()).toEqual(ITEMS.slice(0, 10).map((item) => item.item_name));

    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    });
    expect(itemRequests(sent).at(-1)).toMatchObject({ page_number: 1, keyword_search_item_name: 'Engine part 0' });
    expect(cardNames()).toEqual(['Engine part 02', 'Engine part 04', 'Engine part 06', 'Engine part 08']);
  });

  // The keyword is not trimmed, so its blanks reach the backend as typed.
  it('sends blanks unchanged and shows the empty text when nothing matches', async () => {
    const { sent } = installFakeFetch(answer);
    await renderScreen();
    await screen.findByRole('button', { name: 'Brake part 01' });
    await search(' zzz ');
    expect(itemRequests(sent).at(-1)?.keyword_search_item_name).toBe(' zzz ');
    expect(await screen.findByText('No Spare Parts Data Found')).toBeTruthy();
  });

  // The two requests are page 1 and the search for "part 2". The paged rows are still held while
  // results are shown, so going back to them costs no third request.
  it('the search button with an empty field restores the paged list without a request', async () => {
    const { sent } = installFakeFetch(answer);
    await renderScreen();
    await screen.findByRole('button', { name: 'Brake part 01' });
    await search('part 2');
    expect(cardNames()).not.toContain('Brake part 01');
    await search('');
    expect(itemRequests(sent)).toHaveLength(2);
    expect(cardNames()).toEqual(ITEMS.slice(0, 10).map((item) => item.item_name));
    expect(screen.getByLabelText('Search items etc').props.value).toBe('');
  });

  // The search stays unanswered at index 3. With 20 rows loaded they remain on screen, without the
  // empty text appearing in their place.
  it('keeps the list shown without a Loader while a search runs on a later page', async () => {
    const { held } = heldBackend();
    await renderScreen();
    for (const reply of [...held]) await reply.release();
    await endReached();
    await held[2].release();
    await search('zzz');
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.queryByText('No Spare Parts Data Found')).toBeNull();
    expect(listNames()).toHaveLength(20);
  });

  // The replies arrive in the wrong order: the newer search is answered first, and the late reply
  // of the older one must not replace its results.
  it('drops the reply of a search that a newer one has superseded', async () => {
    const { held } = heldBackend();
    await renderScreen();
    for (const reply of [...held]) await reply.release();
    await endReached();
    await held[2].release();
    await search('Brake');
    await search('Engine');
    // Indexes 0 to 2 are the categories and the first two pages, so the two searches start at 3.
    const [older, newer] = held.slice(3);
    await newer.release();
    await older.release();
    expect(cardNames().every((name) => name.startsWith('Engine'))).toBe(true);
  });

  // The field's text and the search under way are separate: emptying the field does not cancel the
  // search. Of the 11 items named Engine, the first ten are shown.
  it('shows the results of a search whose field was emptied while it ran', async () => {
    const { held } = heldBackend();
    await renderScreen();
    for (const reply of [...held]) await reply.release();
    // From page 2 on, the field stays on screen while a search runs.
    await endReached();
    await held[2].release();
    await search('Engine');
    fireEvent.changeText(screen.getByLabelText('Search items etc'), '');
    await held[3].release();
    expect(cardNames()).toEqual(
      ITEMS.filter((item) => item.item_category_code_qel === 'ENG')
        .slice(0, 10)
        .map((i) => i.item_name),
    );
    expect(screen.getByLabelText('Search items etc').props.value).toBe('');
  });

  // A search that worked comes first, so the test also shows that its old results do not stay
  // beside the failure.
  it('a search that gets no reply shows the failure; "Try again" repeats it with its keyword', async () => {
    // Read anew at each request, so changing it switches the backend between failing and answering
    // within one test.
    let drop = false;
    const { sent } = installFakeFetch((request) =>
      drop && pathOf(request) === '/list_items' ? { drop: true } : answer(request),
    );
    await renderScreen();
    await screen.findByRole('button', { name: 'Brake part 01' });
    await search('part 2');
    drop = true;
    await search('part 1');
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByText(FAILED)).toBeTruthy();
    expect(cardNames()).toEqual([]);
    drop = false;
    fireEvent.changeText(screen.getByLabelText('Search items etc'), 'typed since');
    // The retry must use the keyword of the failed search, not the text typed into the field
    // since.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: TRY_AGAIN })));
    expect(itemRequests(sent).at(-1)).toMatchObject({
      page_number: 1,
      keyword_search_item_name: 'part 1',
      categories_selection: '',
    });
    expect(cardNames()).toEqual(ITEMS.slice(9, 19).map((item) => item.item_name));
  });
});

describe('category filter', () => {
  // The section title is the sign that the sheet is open; its absence later shows that the sheet
  // has closed.
  async function openSheet() {
    fireEvent.press(screen.getByRole('button', { name: 'Filter' }));
    return screen.findByText('Category');
  }

  // A second press on the chosen chip leaves it chosen; it does not switch it off. Until Apply, no
  // item request is sent.
  it('offers one chip per category and marks the chosen one without reloading', async () => {
    const { sent } = installFakeFetch(answer);
    await renderScreen();
    await screen.findByRole('button', { name: 'Brake part 01' });
    await openSheet();
    fireEvent.press(screen.getByRole('button', { name: 'Brakes', selected: false }));
    expect(screen.getByRole('button', { name: 'Brakes', selected: true })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Brakes' }));
    expect(screen.getByRole('button', { name: 'Brakes', selected: true })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Engine', selected: false })).toBeTruthy();
    expect(itemRequests(sent)).toHaveLength(1);
  });

  // The chip still being marked when the sheet opens again shows that the choice outlives the
  // sheet, and only Reset takes it back.
  it('Apply reloads page 1 of the chosen category and closes the sheet; Reset returns to all', async () => {
    const { sent } = installFakeFetch(answer);
    await renderScreen();
    await screen.findByRole('button', { name: 'Brake part 01' });
    await openSheet();
    fireEvent.press(screen.getByRole('button', { name: 'Engine' }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Apply' })));
    expect(itemRequests(sent).at(-1)).toMatchObject({ page_number: 1, categories_selection: 'ENG' });
    expect(screen.queryByText('Category')).toBeNull();
    expect(cardNames()).toEqual(
      ITEMS.filter((item) => item.item_category_code_qel === 'ENG')
        .slice(0, 10)
        .map((i) => i.item_name),
    );

    await openSheet();
    expect(screen.getByRole('button', { name: 'Engine', selected: true })).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Reset' })));
    expect(itemRequests(sent).at(-1)).toMatchObject({ page_number: 1, categories_selection: '' });
    expect(cardNames()).toEqual(ITEMS.slice(0, 10).map((item) => item.item_name));
    await openSheet();
    expect(screen.getByRole('button', { name: 'Engine', selected: false })).toBeTruthy();
  });

  // Search and category filter do not add up: applying a filter, even an empty one, ends the
  // search and empties its field.
  it('Apply clears a search and its field', async () => {
    installFakeFetch(answer);
    await renderScreen();
    await screen.findByRole('button', { name: 'Brake part 01' });
    await search('part 2');
    await openSheet();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Apply' })));
    expect(screen.getByLabelText('Search items etc').props.value).toBe('');
    expect(cardNames()).toEqual(ITEMS.slice(0, 10).map((item) => item.item_name));
  });

  // One extra category has no code and the other an empty one. Both would equal the empty choice
  // that stands for all categories, and pressing such a chip must not mark it either.
  it('never shows a category without a code as chosen, while all categories are', async () => {
    installFakeFetch((request) =>
      pathOf(request).startsWith('/list_item_categories')
        ? {
            json: {
              list_item_categories: [
                ...CATEGORIES,
                { item_category_name: 'Other' },
                { item_category_code_qel: '', item_category_name: 'Blank' },
              ],
            },
          }
        : answer(request),
    );
    await renderScreen();
    await screen.findByRole('button', { name: 'Brake part 01' });
    await openSheet();
    for (const name of ['Brakes', 'Engine', 'Other', 'Blank']) {
      expect(screen.getByRole('button', { name, selected: false })).toBeTruthy();
    }
    fireEvent.press(screen.getByRole('button', { name: 'Other' }));
    expect(screen.getByRole('button', { name: 'Other', selected: false })).toBeTruthy();
  });

  // The backend's null counts as an empty list. A reply without the member at all is a failure, as
  // the next cases show.
  it('a list of null is a sheet without chips, not a failure', async () => {
    installFakeFetch((request) =>
      pathOf(request).startsWith('/list_item_categories') ? { json: { list_item_categories: null } } : answer(request),
    );
    await renderScreen();
    await screen.findByRole('button', { name: 'Brake part 01' });
    await openSheet();
    expect(screen.queryByText(FAILED)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Brakes' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Apply' })).toBeTruthy();
  });

  // Only the categories fail here. The items still load, so the sheet's buttons must keep working
  // without any chips.
  it.each<[string, FakeReply]>([
    ['an error status', { status: 500, json: { error: 'x' } }],
    ['a reply without a list', { json: { response_code: 1 } }],
    ['no reply', { drop: true }],
  ])(
    'after %s the sheet shows the failure in place of the chips; Apply and Reset still work',
    async (_label, reply) => {
      const { sent } = installFakeFetch((request) =>
        pathOf(request).startsWith('/list_item_categories') ? reply : answer(request),
      );
      await renderScreen();
      await screen.findByRole('button', { name: 'Brake part 01' });
      await openSheet();
      expect(screen.getByText(FAILED)).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'Brakes' })).toBeNull();
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Apply' })));
      expect(itemRequests(sent).at(-1)).toMatchObject({ page_number: 1, categories_selection: '' });
      await openSheet();
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Reset' })));
      // Page 1 at the start, one for Apply and one for Reset.
      expect(itemRequests(sent)).toHaveLength(3);
    },
  );

  // Two presses in the same act reach the handler before the button has gone; they must lead to
  // one request, which makes two together with the failed one.
  it('"Try again" in the sheet asks for the categories once more, once, and shows the chips', async () => {
    let fail = true;
    const { sent } = installFakeFetch((request) =>
      fail && pathOf(request).startsWith('/list_item_categories') ? { status: 502, json: {} } : answer(request),
    );
    await renderScreen();
    await screen.findByRole('button', { name: 'Brake part 01' });
    await openSheet();
    fail = false;
    const button = screen.getByRole('button', { name: TRY_AGAIN });
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(screen.getByRole('button', { name: 'Brakes' })).toBeTruthy();
    const asked = sent.filter((r) => pathOf(r).startsWith('/list_item_categories'));
    expect(asked.map(pathOf)).toEqual([
      '/list_item_categories?token=tok%201%26x',
      '/list_item_categories?token=tok%201%26x',
    ]);
    expect(itemRequests(sent)).toHaveLength(1);
  });
});

describe('pull to refresh', () => {
  // A refresh during a search repeats that search, keyword included, and not the paged list. "part
  // 2" matches items 20 to 23, the last four.
  it('repeats the search whose results are shown', async () => {
    const { sent } = installFakeFetch(answer);
    await renderScreen();
    await screen.findByRole('button', { name: 'Brake part 01' });
    await search('part 2');
    await pullToRefresh();
    expect(itemRequests(sent).map((f) => [f.page_number, f.keyword_search_item_name])).toEqual([
      [1, ''],
      [1, 'part 2'],
      [1, 'part 2'],
    ]);
    expect(refreshing()).toBe(false);
    expect(cardNames()).toEqual(ITEMS.slice(19, 23).map((item) => item.item_name));
  });

  // The old results are still good to look at, so a failed refresh must neither remove them nor
  // offer a retry in the list. The third request shows that the refresh was really sent.
  it('a refresh of the search results that fails keeps the cards, and says so in a toast, not at the foot', async () => {
    // Replaced by a mock, so nothing is drawn and the exact calls can be compared.
    const toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    let fail = false;
    const { sent } = installFakeFetch((request) =>
      fail && pathOf(request) === '/list_items' ? { status: 500, json: {} } : answer(request),
    );
    await renderScreen();
    await screen.findByRole('button', { name: 'Brake part 01' });
    await search('part 2');
    const shown = cardNames();
    fail = true;
    await pullToRefresh();
    expect(toast.mock.calls).toEqual([[REFRESH_FAILED_TOAST]]);
    expect(refreshing()).toBe(false);
    expect(cardNames()).toEqual(shown);
    expect(screen.queryByText(FAILED)).toBeNull();
    expect(screen.queryByRole('button', { name: TRY_AGAIN })).toBeNull();
    expect(itemRequests(sent)).toHaveLength(3);
    toast.mockRestore();
  });
});

// What the catalogue's own controls ask for: the search field, the chips, Apply and the pull.
describe('the catalogue’s controls', () => {
  const openSheet = async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Filter' }));
    await screen.findByText('Category');
  };
  // Marks a chip and leaves the sheet open, so a case can go on with apply or close.
  const choose = async (chip: string) => {
    await openSheet();
    fireEvent.press(screen.getByRole('button', { name: chip }));
  };
  const apply = () => act(async () => fireEvent.press(screen.getByRole('button', { name: 'Apply' })));
  const close = () => fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  // Expected rows: from and to count within the chosen category, and an empty category means all
  // items. names('ENG', 10, 20) gives only item 22, the eleventh of that category.
  const names = (category: string, from: number, to: number) =>
    ITEMS.filter((item) => category === '' || item.item_category_code_qel === category)
      .slice(from, to)
      .map((item) => item.item_name);

  // Each case has a title, the steps, the requests expected as page, keyword and category, and the
  // rows the list must hold at the end.
  it.each<[string, () => Promise<void>, [number, string, string][], () => unknown[]]>([
    [
      'a chip chosen without Apply is asked for on the next page, after the rows of the old category',
      async () => {
        // Closing does not undo the choice, so page 2 is asked for with the new category. The list
        // then holds ten mixed rows and one Engine row, as that category has eleven.
        await choose('Engine');
        close();
        await endReached();
      },
      [
        [1, '', ''],
        [2, '', 'ENG'],
      ],
      () => [...names('', 0, 10), ...names('ENG', 10, 20)],
    ],
    [
      'Apply with the category already in force asks for page 1 again',
      async () => {
        await openSheet();
        await apply();
      },
      [
        [1, '', ''],
        [1, '', ''],
      ],
      () => names('', 0, 10),
    ],
    [
      'a refresh asks for the category the list was started with, not a chip chosen since',
      async () => {
        // Two choices are in play: Brakes was applied, Engine only marked. The refresh has to
        // follow the applied one.
        await choose('Brakes');
        await apply();
        await choose('Engine');
        close();
        await pullToRefresh();
      },
      [
        [1, '', ''],
        [1, '', 'BRK'],
        [1, '', 'BRK'],
      ],
      () => names('BRK', 0, 10),
    ],
    [
      'emptying the field by editing keeps the results shown and lets the list page on under them',
      async () => {
        // The results stay until something replaces them, while the empty field allows paging
        // again: page 2 joins the list beneath and is not shown yet.
        await search('part 2');
        fireEvent.changeText(screen.getByLabelText('Search items etc'), '');
        await endReached();
      },
      [
        [1, '', ''],
        [1, 'part 2', ''],
        [2, '', ''],
      ],
      () => ITEMS.slice(19, 23).map((item) => item.item_name),
    ],
    [
      'the search button with an empty field clears a failed search and shows the list as it was',
      async () => {
        // Only the start and the failed search send a request; going back uses the rows already
        // held.
        await search('drop');
        expect(screen.getByText(FAILED)).toBeTruthy();
        await search('');
      },
      [
        [1, '', ''],
        [1, 'drop', ''],
      ],
      () => names('', 0, 10),
    ],
  ])('%s', async (_name, steps, asked, shown) => {
    // The keyword "drop" makes a search fail without a switch, so one backend serves all the
    // cases.
    const { sent } = installFakeFetch((request) =>
      pathOf(request) === '/list_items' && filterOf(request).keyword_search_item_name === 'drop'
        ? { drop: true }
        : answer(request),
    );
    await renderScreen();
    await screen.findByRole('button', { name: 'Brake part 01' });
    await steps();
    expect(itemRequests(sent).map((f) => [f.page_number, f.keyword_search_item_name, f.categories_selection])).toEqual(
      asked,
    );
    expect(listNames()).toEqual(shown());
    expect(screen.queryByText(FAILED)).toBeNull();
  });
});

// Hands the shared paging tests what is special to this screen: how to make a row, read the rows
// back, tell a page request, render the screen and start its list again.
describePagedWiring({
  member: 'list_items',
  // The number is put into the code without padding, so that listed can turn it back into a
  // number.
  row: (n) => ({ item_code_qel: `P-${n}`, item_name: `Part ${n}`, price_incl_1: n, list_pictures_url: [] }),
  // Reads the list's data and not the drawn cards, which may lag behind. "P-12" without its first
  // two characters gives 12.
  listed: () =>
    (screen.UNSAFE_getByType(FlatList).props.data as Part[]).map((part) => Number(part.code.slice('P-'.length))),
  // Undefined says that a request is not for a page; the categories request has no body to read a
  // number from.
  pageOf: (request) => (pathOf(request) === '/list_items' ? filterOf(request).page_number : undefined),
  // Works together with restart below, which applies a category: the first load has none, so any
  // category marks a restarted list.
  isRestarted: (request) => filterOf(request).categories_selection !== '',
  other: answer,
  // Only undefined falls back to the default session; any other value is handed on as given.
  render: (session) =>
    renderWithStore(
      <SpareParts
        navigation={{ navigate: jest.fn() } as unknown as Props['navigation']}
        route={{ key: 'parts', name: 'Spare Parts' }}
      />,
      { session: session === undefined ? SESSION : session },
    ),
  // Starts the list again the way a user would, by applying the chip for Brakes, which puts the
  // category into the following requests.
  restart: async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Filter' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Brakes' }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Apply' })));
  },
  listId: 'parts-list',
  emptyText: 'No Spare Parts Data Found',
  control: 'Filter',
});

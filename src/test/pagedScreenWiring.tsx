/*
 * Runs one table of cases against a paged screen, described by a PagedScreen. Each case's script
 * is installed as the fake backend before the screen renders, so the very first request is already
 * answered from it. The case then drives the screen through its end, refresh and retry actions,
 * and checks the requests sent, the rows listed and the texts shown. The scripts count ten
 * elements as a full page, and a shorter page ends the paging.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import Toast from 'react-native-toast-message';

import { LOAD_FAILED_TEXT, TRY_AGAIN } from '../ui/loadFailedTexts';
import { REFRESH_FAILED_TOAST } from '../ui/refreshFailed';
import type { FakeReply } from './fakeFetch';
import { backend, range, type Api, type Page, type PagedScreen, type Script } from './pagedScreenBackend';

type Drive = { end: () => Promise<void>; refresh: () => Promise<void>; tryAgain: () => Promise<void> };
/**
 * The test's name, the backend's script, and the steps to run once the first render has settled.
 */
type Case = [string, Script, (paged: PagedScreen, drive: Drive, api: Api) => Promise<void>];

/**
 * Page 2 fails on its first ask only: "2#2" answers the retry, so the same script covers both the
 * failure and the recovery.
 */
const failedLater = (how: string, failure: FakeReply): Case => [
  `a later page that fails (${how}) keeps the rows, shows the failure at the foot, waits, and "Try again" asks it once more`,
  { 1: range(1, 10), 2: failure, '2#2': range(11, 10), 3: range(21, 10) },
  async (paged, { end, tryAgain }, api) => {
    await end();
    expect(screen.getByText(LOAD_FAILED_TEXT)).toBeTruthy();
    expect(paged.listed()).toEqual(range(1, 10));
    expect(screen.queryByLabelText('Loading more')).toBeNull();
    // Reaching the end again must not retry by itself; the failed page waits for the button.
    await end();
    expect(api.asked).toEqual(['1', '2']);
    await tryAgain();
    // Index 1 is the failed ask for page 2 and index 2 its retry: the bodies must match to the
    // letter.
    expect(api.pages()[2].rawBody).toBe(api.pages()[1].rawBody);
    expect(paged.listed()).toEqual(range(1, 20));
    await end();
    expect(api.asked).toEqual(['1', '2', '2', '3']);
  },
];

/**
 * "1#2" is the second ask for page 1, which is the refresh; the first load still succeeds.
 */
const failedRefresh = (how: string, failure: FakeReply): Case => [
  `a refresh that fails (${how}) keeps the rows and the paging, and says so in a toast, not at the foot`,
  { 1: range(1, 10), '1#2': failure, 2: range(11, 10), 3: range(21, 10) },
  async (paged, { end, refresh }, api) => {
    await end();
    await refresh();
    // Compares the whole call list, so a second toast would fail the case too.
    expect(jest.mocked(Toast.show).mock.calls).toEqual([[REFRESH_FAILED_TOAST]]);
    expect(paged.listed()).toEqual(range(1, 20));
    expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    // Paging goes on from the page it had reached.
    await end();
    // The 3 after the second 1 shows that the failed refresh did not set the paging back to page
    // 1.
    expect(api.asked).toEqual(['1', '2', '1', '3']);
  },
];

/**
 * Takes a Page, not just a FakeReply, so that a list member of the wrong type can be scripted as
 * well.
 */
const failedFirst = (how: string, failure: Page): Case => [
  `after ${how} page 1 shows the failure, not the empty text, under the screen's own controls`,
  { 1: failure },
  async (paged) => {
    expect(screen.getByText(LOAD_FAILED_TEXT)).toBeTruthy();
    expect(screen.queryByText(paged.emptyText)).toBeNull();
    expect(paged.listed()).toEqual([]);
    expect(screen.getByRole('button', { name: paged.control })).toBeTruthy();
  },
];

/**
 * A null list counts as empty, whereas an object in its place is a failure, as the failedFirst
 * case for a wrong type shows.
 */
const emptyResult = (how: string, list: unknown): Case => [
  `shows the empty text for ${how}, a real empty result`,
  { 1: { list } },
  async (paged) => {
    expect(screen.getByText(paged.emptyText)).toBeTruthy();
    expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
  },
];

/** Each row: the pages the backend holds, what the customer does, and what must then hold. */
const CASES: Case[] = [
  [
    'asks for a page once, however often the end is reported',
    { 1: 'held', 2: 'held' },
    async (paged, { end }, api) => {
      await api.release('1', range(1, 10));
      // Page 2 is held, so both reports of the end arrive while its request is under way.
      await end();
      await end();
      expect(screen.getByLabelText('Loading more')).toBeTruthy();
      await api.release('2', range(11, 10));
      expect(api.asked).toEqual(['1', '2']);
      expect(paged.listed()).toEqual(range(1, 20));
    },
  ],
  [
    'stops after a short page',
    { 1: range(1, 9) },
    async (paged, { end }, api) => {
      await end();
      await end();
      // Nine rows are one short of a full page, so neither report of the end asks for page 2.
      expect(api.asked).toEqual(['1']);
      expect(paged.listed()).toEqual(range(1, 9));
    },
  ],
  [
    'pages on after a full page with an element that cannot be drawn, which it skips',
    { 1: [...range(1, 9), 0], 2: range(11, 3) },
    async (paged, { end }, api) => {
      await end();
      // The 0 is sent as an element that is no record. The page still counts as full by its ten
      // elements, not by the nine rows drawn, or paging would stop here.
      expect(api.asked).toEqual(['1', '2']);
      expect(paged.listed()).toEqual([...range(1, 9), 11, 12, 13]);
    },
  ],
  [
    'keeps the rows and stops when the page after a full one is empty',
    { 1: range(1, 10), 2: [] },
    async (paged, { end }, api) => {
      await end();
      await end();
      // The empty page 2 ends the list, so the second report of the end sends nothing.
      expect(api.asked).toEqual(['1', '2']);
      expect(paged.listed()).toEqual(range(1, 10));
    },
  ],
  failedLater('no reply', { drop: true }),
  failedLater('an error status', { status: 500, json: {} }),
  [
    'a failed page 1 stands in place of the rows; paging waits, and "Try again" sends it once more, exactly, once',
    { 1: { status: 502, json: {} }, '1#2': range(1, 3) },
    async (paged, { end, tryAgain }, api) => {
      expect(screen.getByText(LOAD_FAILED_TEXT)).toBeTruthy();
      await end();
      expect(api.asked).toEqual(['1']);
      await tryAgain();
      // The button is pressed twice in a row, yet there are two requests in all: the failed one
      // and a single retry with the same body.
      expect(api.pages().map((request) => request.rawBody)).toEqual([api.pages()[0].rawBody, api.pages()[0].rawBody]);
      expect(paged.listed()).toEqual([1, 2, 3]);
      expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
    },
  ],
  [
    'drops a later page of the list that a restart replaced',
    { 1: range(1, 10), 2: 'held', r1: range(901, 4) },
    async (paged, { end }, api) => {
      await end();
      // Page 2 of the old list is still held here. The restarted list numbers its rows from 901,
      // so a stale row would stand out.
      await paged.restart();
      expect(paged.listed()).toEqual(range(901, 4));
      await api.release('2', range(11, 10));
      expect(paged.listed()).toEqual(range(901, 4));
      expect(screen.queryByLabelText('Loading more')).toBeNull();
    },
  ],
  failedRefresh('an error status', { status: 500, json: {} }),
  failedRefresh('no reply', { drop: true }),
  failedFirst('an error status', { status: 500, json: { message: 'down' } }),
  failedFirst('a body that is not JSON', { text: '<html>' }),
  failedFirst('a reply without the list', { json: { response_code: 1 } }),
  failedFirst('a list of the wrong type', { list: { n: 1 } }),
  failedFirst('no reply', { drop: true }),
  failedFirst('a body that breaks off', { text: '{"list": [', bodyBreaks: true }),
  [
    'shows the rows that an error body carries in its data, as a helper hands them on',
    { 1: { list: [1, 2], errorStatus: 500 } },
    async (paged) => {
      // The rows count although the status is 500, because the body's data holds the list.
      expect(paged.listed()).toEqual([1, 2]);
      expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
    },
  ],
  [
    'logs a page that gets no reply',
    { 1: { drop: true } },
    async () => {
      expect(console.log).toHaveBeenCalledWith('Error fetching data:', 'Network request failed');
    },
  ],
  [
    'a 401 ends the session',
    { 1: { status: 401, json: {} } },
    async () => {
      expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ text1: 'Your session has ended' }));
    },
  ],
  emptyResult('an empty list', []),
  emptyResult('a list of null', null),
  [
    'a refresh asks page 1 again and keeps the rows, with the list spinner and not the Loader, until it is in',
    { 1: range(1, 10), 2: range(11, 10), '1#2': 'held' },
    async (paged, { end, refresh }, api) => {
      // A function, so that each check reads the prop from the current render.
      const spinning = () => screen.UNSAFE_getByType(RefreshControl).props.refreshing;
      await end();
      expect(spinning()).toBe(false);
      await refresh();
      expect(api.asked).toEqual(['1', '2', '1']);
      expect(api.pages()[2].rawBody).toBe(api.pages()[0].rawBody);
      expect(spinning()).toBe(true);
      expect(screen.queryByLabelText('Loading')).toBeNull();
      expect(paged.listed()).toEqual(range(1, 20));
      // Held replies are filed under the page alone, so the refresh is released as "1", although
      // the script names it "1#2".
      await api.release('1', range(31, 10));
      expect(paged.listed()).toEqual(range(31, 10));
      expect(spinning()).toBe(false);
    },
  ],
  [
    'drops a later page of the list that a refresh replaced',
    { 1: range(1, 10), 2: 'held' },
    async (paged, { end, refresh }, api) => {
      await end();
      await refresh();
      // The script has no "1#2", so the refresh gets page 1's rows again; the old page 2 arrives
      // after it and must not be added.
      await api.release('2', range(11, 10));
      expect(paged.listed()).toEqual(range(1, 10));
      expect(screen.queryByLabelText('Loading more')).toBeNull();
    },
  ],
];

/**
 * The wiring that every paged screen shares (`usePagedLoad` and `PagedList`): one table of what the
 * customer does and what the screen then sends and shows.
 */
export function describePagedWiring(paged: PagedScreen) {
  const drive: Drive = {
    // Calls the list's handler directly, as nothing is laid out or scrolled in a test.
    end: () => act(async () => fireEvent(screen.getByTestId(paged.listId), 'onEndReached', { distanceFromEnd: 0 })),
    refresh: () => act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh()),
    // Pressed twice before the screen redraws: still one request.
    tryAgain: () =>
      act(async () =>
        ['once', 'twice'].forEach(() => fireEvent.press(screen.getByRole('button', { name: TRY_AGAIN }))),
      ),
  };

  describe('paged list wiring', () => {
    beforeEach(() => {
      jest.useFakeTimers();
      // A fixed clock keeps requests that depend on today's date the same on every run; months
      // count from 0, so 4 is May.
      jest.setSystemTime(new Date(2024, 4, 17, 12));
      jest.spyOn(console, 'log').mockImplementation(() => undefined);
      jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    });
    afterEach(() => {
      jest.useRealTimers();
      // Takes the spies off again, so the calls one case makes are not counted in the next.
      jest.restoreAllMocks();
    });

    it.each(CASES)('%s', async (_name, script, run) => {
      const api = backend(paged, script);
      paged.render();
      // An empty act lets the first page's reply arrive and render before the case starts; a held
      // page stays pending.
      await act(async () => undefined);
      await run(paged, drive, api);
    });

    it('asks for nothing without a session, and shows the empty text', async () => {
      const api = backend(paged, { 1: range(1, 10) });
      paged.render(null);
      await act(async () => undefined);
      // Reaching the end is tried too, as it is another way to send a request.
      await drive.end();
      expect(api.asked).toEqual([]);
      expect(screen.getByText(paged.emptyText)).toBeTruthy();
    });
  });
}

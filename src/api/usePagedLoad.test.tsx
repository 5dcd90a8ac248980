/*
 * Drives the paged list hook under a store with a session, with replies held back until a test
 * releases them. renderPages mounts the hook and returns its controls: signIn and store change the
 * session, answer settles one ask by its index, and asked lists the bodies sent so far. The tests
 * alternate between these steps and check both what was sent and which rows are shown.
 */
import { act, renderHook } from '@testing-library/react-native';

import { fetchUserFromStorage, sessionEnded, type Session } from '../session/userSlice';
import { heldReplies, storeWrapper } from '../test/support';
import { postReply } from './client';
import { listPage } from './guards';
import * as log from './log';
import { usePagedLoad } from './usePagedLoad';

const SESSION: Session = { username: 'demo', token: 'tok-1', customerCode: 'C-1' };
const OTHER: Session = { username: 'niamh', token: 'tok-2', customerCode: 'C-2' };
const readNames = (body: unknown) => listPage(body, 'names', (row) => String(row.name));
/**
 * names('x', 'y') gives { json: { names: [{ name: 'x' }, { name: 'y' }] } }, which readNames turns
 * into the rows 'x' and 'y'.
 */
const names = (...list: string[]) => ({ json: { names: list.map((name) => ({ name })) } });

/** The hook reading "what" page by page; each ask is answered when the test says. */
function renderPages(session: Session | null = SESSION) {
  const { sent, answer } = heldReplies();
  const { store, wrapper } = storeWrapper(session);
  // Dispatches the thunk's fulfilled action directly, so the session changes at once; 'restore'
  // fills the action's request id.
  const signIn = (who: Session) => act(() => void store.dispatch(fetchUserFromStorage.fulfilled(who, 'restore')));
  // The request function is a new one on each render. The hook keeps it out of its effect's
  // dependencies, so redrawing alone sends no page again.
  const view = renderHook(
    () =>
      usePagedLoad(
        (signedIn, page, what: string) => postReply(`/${what}`, { token: signedIn.token, page }),
        readNames,
        { pageSize: 2, first: 'a' },
      ),
    { wrapper },
  );
  const asked = () => sent.map((request) => request.body);
  return { ...view, store, signIn, answer, asked };
}

let quietLog: jest.SpyInstance;
beforeEach(() => {
  quietLog = jest.spyOn(log, 'logError').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('usePagedLoad', () => {
  it('starts with its first query and sends each page asked for once, with the session’s token', async () => {
    const { result, answer, asked } = renderPages();
    await answer(0, names('x', 'y'));
    act(() => result.current.more());
    // This second call comes while page 2 is still in flight; a repeated ask would show up as a
    // third body.
    act(() => result.current.more());
    await answer(1, names('z'));
    expect(asked()).toEqual([
      { token: 'tok-1', page: 1 },
      { token: 'tok-1', page: 2 },
    ]);
    expect(result.current.list.rows).toEqual(['x', 'y', 'z']);
  });

  it('asks for nothing without a session', () => {
    const { result, asked } = renderPages(null);
    act(() => result.current.more());
    expect(asked()).toEqual([]);
    expect(result.current.list.query).toBeNull();
  });

  it('starts page 1 again for a new session, keeping the rows shown until it is in', async () => {
    const { result, answer, asked, signIn } = renderPages();
    await answer(0, names('x', 'y'));
    // Token and customer code both differ, so page 1 is asked with clear set to false: 'x' and 'y'
    // stay until reply 1 brings 'n'.
    signIn(OTHER);
    expect(result.current.list.rows).toEqual(['x', 'y']);
    await answer(1, names('n'));
    expect(asked()).toEqual([
      { token: 'tok-1', page: 1 },
      { token: 'tok-2', page: 1 },
    ]);
    expect(result.current.list.rows).toEqual(['n']);
  });

  it('sends nothing again for an equal session record, or once the session has ended', async () => {
    const { result, answer, asked, signIn, store } = renderPages();
    await answer(0, names('x', 'y'));
    // A new object with the same token and customer code, which only a comparison by value
    // recognises as the same session.
    signIn({ ...SESSION });
    act(() => void store.dispatch(sessionEnded()));
    // The hook still holds the ended session's token here; its signed-in check is what stops
    // refresh from sending with it.
    act(() => result.current.refresh());
    expect(asked()).toHaveLength(1);
    expect(result.current.list.rows).toEqual(['x', 'y']);
  });

  it('logs a failed page once, and nothing for a reply after the screen has gone', async () => {
    const { answer, unmount } = renderPages();
    await answer(0, { status: 500, json: {} });
    expect(quietLog).toHaveBeenCalledTimes(1);
    const second = renderPages();
    second.unmount();
    // Unmounting makes the hook's isLatest false, so this late failure returns before the log and
    // the count stays at 1.
    await second.answer(0, { status: 500, json: {} });
    expect(quietLog).toHaveBeenCalledTimes(1);
    unmount();
  });
});

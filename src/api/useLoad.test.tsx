/*
 * Drives `useLoad` in a rendered hook while each test decides when, and in which order, the
 * replies arrive. `renderLoad` returns the view with the list of requests sent and `answer`, whose
 * first argument is the index of the request it replies to. The tests then compare status and
 * value after a first load, a retry, a refresh, changed dependencies, a refused token and an
 * unmount. The failure log is spied on throughout, so that its calls can be counted.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { SESSION_ENDED_TOAST } from '../session/signOut';
import type { Session } from '../session/userSlice';
import type { FakeReply } from '../test/fakeFetch';
import { heldReplies, storeWrapper } from '../test/support';
import { REFRESH_FAILED_TOAST } from '../ui/refreshFailed';
import { getReply } from './client';
import { listMember } from './guards';
import * as log from './log';
import { useLoad } from './useLoad';

const SESSION: Session = { username: 'demo', token: 'tok-1', customerCode: 'C-1' };
/**
 * Turns `{ names: [{ name: 'x' }] }` into `['x']`. A body without the list has to give undefined,
 * which the load takes as a failure.
 */
const readNames = (body: unknown) => listMember(body, 'names', (row) => String(row.name));

/** The hook asking for `what`, with a store that holds `session`; each ask is answered when the test says. */
function renderLoad(session: Session | null = SESSION) {
  // Has to come before the render, since the hook sends its first request from an effect of that
  // render.
  const { sent, answer } = heldReplies();
  const view = renderHook(
    ({ what }: { what: string }) =>
      useLoad((signedIn) => getReply(`/${what}?token=${signedIn.token}`), readNames, [what]),
    { wrapper: storeWrapper(session).wrapper, initialProps: { what: 'a' } },
  );
  return { ...view, sent, answer };
}

/**
 * Builds the reply that `readNames` undoes: `names('x')` is read back as `['x']`.
 */
const names = (...list: string[]) => ({ json: { names: list.map((name) => ({ name })) } });

let quietLog: jest.SpyInstance;
beforeEach(() => {
  quietLog = jest.spyOn(log, 'logError').mockImplementation(() => undefined);
});
// Also restores the toast spies that single tests set up, so those need no clean-up of their own.
afterEach(() => jest.restoreAllMocks());

describe('useLoad', () => {
  it('asks once with the session and shows what the reply holds', async () => {
    const { result, sent, answer } = renderLoad();
    expect(result.current).toMatchObject({ status: 'loading', value: undefined, refreshing: false });
    await answer(0, names('x'));
    expect(result.current).toMatchObject({ status: 'loaded', value: ['x'] });
    // Matches the end of the URL, so the test does not depend on the server's address.
    expect(sent.map((request) => request.url)).toEqual([expect.stringMatching(/\/a\?token=tok-1$/)]);
  });

  it.each<[string, FakeReply]>([
    ['an error status', { status: 500, json: {} }],
    ['a body without what is read', { json: { other: 1 } }],
    ['no reply', { drop: true }],
  ])('fails on %s', async (_name, reply) => {
    const toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    const { result, answer } = renderLoad();
    await answer(0, reply);
    expect(result.current.status).toBe('failed');
    expect(quietLog).toHaveBeenCalledTimes(1);
    // The toast belongs to a failed refresh. A first load has no value to keep, so its failure
    // shows in the status alone.
    expect(toast).not.toHaveBeenCalled();
  });

  it('a 401 ends the session instead: a toast says so, nothing is logged, and without a session nothing more is asked', async () => {
    const toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    const { result, answer, sent, rerender } = renderLoad();
    await answer(0, { status: 401, json: {} });
    await waitFor(() => expect(toast.mock.calls).toEqual([[SESSION_ENDED_TOAST]]));
    expect(quietLog).not.toHaveBeenCalled();
    expect(result.current).toMatchObject({ status: 'loaded', value: undefined });
    // New dependencies and a retry would each start an ask if there were a session; the effect
    // returns early without one, so the count stays at 1.
    rerender({ what: 'b' });
    act(() => result.current.retry());
    expect(sent).toHaveLength(1);
  });

  it('asks for nothing without a session, and counts as loaded with no value', () => {
    const { result, sent } = renderLoad(null);
    expect(result.current).toMatchObject({ status: 'loaded', value: undefined });
    expect(sent).toHaveLength(0);
  });

  it('"Try again" asks once more and shows the load as loading', async () => {
    const { result, sent, answer } = renderLoad();
    await answer(0, { status: 500, json: {} });
    // Raises the attempt from 0 to 1. The stored reply belongs to attempt 0, so it no longer
    // counts as settled and the load shows as loading.
    act(() => result.current.retry());
    expect(result.current.status).toBe('loading');
    await answer(1, names('y'));
    expect(result.current).toMatchObject({ status: 'loaded', value: ['y'] });
    expect(sent).toHaveLength(2);
  });

  it('a refresh keeps the value shown until its reply is in', async () => {
    const { result, answer } = renderLoad();
    await answer(0, names('x'));
    act(() => result.current.refresh());
    // The reply on hand is for the same session and dependencies but an earlier attempt, which is
    // the case where the hook keeps its value.
    expect(result.current).toMatchObject({ status: 'loaded', value: ['x'], refreshing: true });
    await answer(1, names('z'));
    expect(result.current).toMatchObject({ status: 'loaded', value: ['z'], refreshing: false });
  });

  it.each<[string, FakeReply]>([
    ['an error status', { status: 500, json: {} }],
    ['no reply', { drop: true }],
  ])('a refresh that fails on %s keeps the value shown and says so in a toast', async (_name, reply) => {
    const toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    const { result, answer } = renderLoad();
    await answer(0, names('x'));
    act(() => result.current.refresh());
    await answer(1, reply);
    // The kept reply is stored again under the attempt of the failed refresh. That settles the
    // ask, so `refreshing` goes back to false with the value unchanged.
    expect(result.current).toMatchObject({ status: 'loaded', value: ['x'], refreshing: false });
    expect(toast.mock.calls).toEqual([[REFRESH_FAILED_TOAST]]);
    expect(quietLog).toHaveBeenCalledTimes(1);
    // The next refresh that comes back shows its value.
    act(() => result.current.refresh());
    await answer(2, names('y'));
    expect(result.current).toMatchObject({ status: 'loaded', value: ['y'] });
    expect(toast).toHaveBeenCalledTimes(1);
  });

  it('a failed "Try again" or a failed load of new dependencies is a failure, not a kept value', async () => {
    const toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    const { result, answer, rerender } = renderLoad();
    await answer(0, names('x'));
    // A refresh that succeeds leaves `byRefresh` set, so the change to "b" starts with it still
    // true. The value of "a" must nevertheless not be kept, because it was asked for with other
    // dependencies.
    act(() => result.current.refresh());
    await answer(1, names('y'));
    rerender({ what: 'b' });
    await answer(2, { status: 500, json: {} });
    expect(result.current).toMatchObject({ status: 'failed', value: undefined });
    act(() => result.current.retry());
    await answer(3, { status: 500, json: {} });
    expect(result.current.status).toBe('failed');
    expect(toast).not.toHaveBeenCalled();
  });

  it('a refresh after a failure shows the load as loading', async () => {
    const { result, answer } = renderLoad();
    await answer(0, { status: 500, json: {} });
    act(() => result.current.refresh());
    // Nothing was loaded, so there is no value to keep and the refresh looks like a plain load.
    expect(result.current).toMatchObject({ status: 'loading', refreshing: false });
  });

  // Each row starts a second ask while the first is still open, by one of the three ways a screen
  // can do so.
  it.each<[string, (view: ReturnType<typeof renderLoad>) => void]>([
    ['new dependencies', ({ rerender }) => rerender({ what: 'b' })],
    ['"Try again"', ({ result }) => act(() => result.current.retry())],
    ['a refresh', ({ result }) => act(() => result.current.refresh())],
  ])('drops the reply of an ask that %s superseded', async (_name, supersede) => {
    const view = renderLoad();
    supersede(view);
    await waitFor(() => expect(view.sent).toHaveLength(2));
    // The first ask holds sequence number 1 while the latest is 2, so its reply is ignored and the
    // load goes on waiting.
    await view.answer(0, names('old'));
    expect(view.result.current).toMatchObject({ status: 'loading', value: undefined });
    await view.answer(1, names('new'));
    expect(view.result.current).toMatchObject({ status: 'loaded', value: ['new'] });
  });

  it("takes only the latest ask's reply when an older one comes last", async () => {
    const { result, rerender, answer, sent } = renderLoad();
    rerender({ what: 'b' });
    await waitFor(() => expect(sent).toHaveLength(2));
    // Answered in reverse order: the older reply arrives once the newer one has settled, and must
    // not overwrite it.
    await answer(1, names('new'));
    await answer(0, names('old'));
    expect(result.current).toMatchObject({ status: 'loaded', value: ['new'] });
    // A dependency change shows the load as loading again, not the old value.
    rerender({ what: 'c' });
    expect(result.current.status).toBe('loading');
  });

  it('a reply after the screen has gone changes nothing and logs nothing', async () => {
    const { unmount, answer } = renderLoad();
    // The clean-up in `useSequence` marks the screen as gone, so the outcome is dropped before the
    // step that would log it.
    unmount();
    await answer(0, { status: 500, json: {} });
    expect(quietLog).not.toHaveBeenCalled();
  });
});

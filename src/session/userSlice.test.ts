/*
 * Tests the session section of the store from sign-in to sign-out, with a fake backend and a
 * secure store that is emptied before each test. A sign-in makes two calls: the first brings the
 * token, the second checks the user and brings the customer code. Their result goes to the store
 * as a small session and to the secure store as a fuller record, which fetchUserFromStorage later
 * turns back into a session. The last group feeds plain actions to the reducer and compares what
 * the section holds with what selectSession hands to the screens.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import * as SecureStore from 'expo-secure-store';

import { settings } from '../app/settings/settings';
import { createStore, selectSession } from '../app/store/store';
import { installFakeFetch, pathOf, type FakeReply, type SentRequest } from '../test/fakeFetch';
import { deferred } from '../test/support';
import { SESSION_KEY } from './storageKeys';
import {
  fetchUserFromStorage,
  loginUser,
  sessionEnded,
  sessionEnding,
  sessionKept,
  type SessionEnd,
} from './userSlice';

/**
 * The real module's types have no __reset, hence the cast.
 */
const secure = SecureStore as unknown as { __reset: () => void };

const TOKEN_REPLY = { response_code: 1, response_id: 'tok-77' };
/**
 * The password member is there to be dropped: the record test below expects everything from this
 * reply except it.
 */
const USER_REPLY = { response_code: 1, response_id: 'C-10427', user_type: 'B2B', password: 'secret!' };

/**
 * Answers by path: the token call gets the first reply and any other request the second, so a test
 * replaces only the one it is about.
 */
function backend(token: FakeReply = { json: TOKEN_REPLY }, check: FakeReply = { json: USER_REPLY }) {
  return installFakeFetch((request: SentRequest) => (pathOf(request) === '/create_token_by_device_id' ? token : check));
}

beforeEach(() => secure.__reset());

describe('loginUser', () => {
  it('makes the two calls with members in order and the trimmed, encoded credentials', async () => {
    const { sent } = backend();
    const store = createStore();
    // The blanks, the line break and the tab around the values must not reach the backend.
    await store.dispatch(loginUser({ username: '  demo \n', password: ' pässwörd ü\t' }));

    // One encoded text serves both calls, though its member is named user_password in the first
    // body and user_password_qel in the second.
    const encoded = 'cMOkc3N3w7ZyZCDDvA==';
    expect(sent.map((r) => [r.method, pathOf(r), r.headers['Content-Type']])).toEqual([
      ['POST', '/create_token_by_device_id', 'application/json'],
      ['POST', '/check_b2b_user', 'application/json'],
    ]);
    // The raw text is compared, not the parsed object, so a change in the order of the members
    // fails here.
    expect(sent[0].rawBody).toBe(
      JSON.stringify({
        user_name_qel: 'demo',
        request_password_qel: settings.requestPassword,
        application_code_qel: settings.applicationCode,
        database_code_qel: settings.databaseCode,
        user_password: encoded,
        device_id: settings.deviceId,
      }),
    );
    expect(sent[1].rawBody).toBe(
      JSON.stringify({
        api_credentials: { token: 'tok-77' },
        user: { user_name_qel: 'demo', user_password_qel: encoded },
      }),
    );
    // The session is put together from three places: the typed name after trimming, the token from
    // the first reply's response_id and the customer code from the second's.
    expect(store.getState().UserSlice).toEqual({
      loading: false,
      error: null,
      data: { username: 'demo', token: 'tok-77', customerCode: 'C-10427' },
      end: 'live',
    });
  });

  it('stores the record without a password member', async () => {
    backend();
    await createStore().dispatch(loginUser({ username: 'demo', password: 'pw' }));
    // With nothing stored, the fallback parses to null and the comparison below fails plainly.
    const stored = JSON.parse((await SecureStore.getItemAsync(SESSION_KEY)) ?? 'null');
    // The record keeps the backend's own names. response_id is renamed to customerCode only when
    // the session is made from it, as the restore tests show.
    expect(stored).toEqual({
      response_code: 1,
      response_id: 'C-10427',
      user_type: 'B2B',
      username: 'demo',
      token: 'tok-77',
    });
  });

  // Columns: the reply to the user check and whether it signs the customer in.
  it.each([
    ['the text "1"', { response_code: '1', response_id: 'C-1' }, true],
    // Compared loosely: blanks around the 1, and true, are 1 as well.
    ['the text " 1 "', { response_code: ' 1 ', response_id: 'C-1' }, true],
    ['true', { response_code: true, response_id: 'C-1' }, true],
    ['false', { response_code: false, response_id: 'C-1' }, false],
    ['0', { response_code: 0, response_id: 'C-1' }, false],
    ['the text "0"', { response_code: '0', response_id: 'C-1' }, false],
    ['no code', { response_id: 'C-1' }, false],
    ['a reply that is not an object', [1], false],
  ])('a user-check code of %s', async (_name, reply, signedIn) => {
    backend({ json: TOKEN_REPLY }, { json: reply });
    const store = createStore();
    const outcome = await store.dispatch(loginUser({ username: 'demo', password: 'pw' }));
    // A refused user is no error: the thunk is fulfilled without a session and `error` stays null.
    // Code that waits for a rejection would miss a wrong password.
    expect(outcome.type).toBe('loginUser/fulfilled');
    expect(store.getState().UserSlice.error).toBeNull();
    expect(store.getState().UserSlice.data !== null).toBe(signedIn);
    expect((await SecureStore.getItemAsync(SESSION_KEY)) !== null).toBe(signedIn);
  });

  // None of these replies has a response_id of its own; the list merely holds an object that does.
  // The sign-in still makes its second call, and that call decides the outcome.
  it.each<[string, unknown]>([
    ['an object without response_id', { response_code: 0 }],
    ['a null response_id', { response_id: null }],
    ['a list', [{ response_id: 'tok-77' }]],
    ['a text', 'tok-77'],
    ['a number', 77],
    ['a truth value', true],
  ])('goes on to the user check with an empty token when the token call brings %s', async (_name, reply) => {
    const { sent } = backend({ json: reply });
    const store = createStore();
    const outcome = await store.dispatch(loginUser({ username: 'demo', password: 'pw' }));
    expect(outcome.type).toBe('loginUser/fulfilled');
    expect(sent.map(pathOf)).toEqual(['/create_token_by_device_id', '/check_b2b_user']);
    expect(sent[1].body).toMatchObject({ api_credentials: { token: '' } });
    expect(store.getState().UserSlice.data?.token).toBe('');
  });

  // The two replies with an error status carry good data, so the status alone must reject them.
  // JSON null is rejected as well, unlike the text, number and list of the table above.
  it.each([
    ['an error status on the token call', { status: 500, json: { data: TOKEN_REPLY } }, { json: USER_REPLY }],
    ['an error status on the user check', { json: TOKEN_REPLY }, { status: 401, json: { data: USER_REPLY } }],
    ['no reply to the token call', { drop: true } as const, { json: USER_REPLY }],
    ['JSON null from the token call', { text: 'null' }, { json: USER_REPLY }],
    ['a token call reply that is not JSON', { text: '<html>oops' }, { json: USER_REPLY }],
  ])('is rejected on %s and stores nothing', async (_name, token: FakeReply, check: FakeReply) => {
    backend(token, check);
    const store = createStore();
    const outcome = await store.dispatch(loginUser({ username: 'demo', password: 'pw' }));
    expect(outcome.type).toBe('loginUser/rejected');
    expect(store.getState().UserSlice).toMatchObject({ loading: false, data: null });
    // Any text will do: the wording differs from case to case and is not pinned.
    expect(store.getState().UserSlice.error).toEqual(expect.any(String));
    expect(await SecureStore.getItemAsync(SESSION_KEY)).toBeNull();
  });

  it('is rejected when the record cannot be stored', async () => {
    backend();
    // Both calls succeed here and only the write fails. The sign-in as a whole is then rejected,
    // with the storage's message as its error and no session in the store.
    jest.mocked(SecureStore.setItemAsync).mockRejectedValueOnce(new Error('Keystore unavailable'));
    const store = createStore();
    await store.dispatch(loginUser({ username: 'demo', password: 'pw' }));
    expect(store.getState().UserSlice).toEqual({
      loading: false,
      data: null,
      error: 'Keystore unavailable',
      end: 'live',
    });
  });

  it('empties the section while it runs', async () => {
    backend();
    const store = createStore();
    // A finished sign-in comes first, so that there is a session for the next one to empty.
    await store.dispatch(loginUser({ username: 'demo', password: 'pw' }));
    // Holds the reply back, which keeps the second sign-in at its first call while the section is
    // looked at.
    const held = deferred<FakeReply>();
    const release = held.resolve;
    installFakeFetch(() => held.promise);
    const run = store.dispatch(loginUser({ username: 'demo', password: 'pw' }));
    expect(store.getState().UserSlice).toEqual({ loading: true, data: null, error: null, end: 'live' });
    // Lets the held call end without a reply and waits for the thunk, so that nothing runs on into
    // the next test.
    release({ drop: true });
    await run;
  });
});

describe('fetchUserFromStorage', () => {
  // Columns: the stored text and the session made from it. In the odd record the numbers become
  // text (7 gives '7'), a numeric response_id is also kept as customerNumber, and the missing
  // username becomes an empty text.
  it.each([
    ['nothing stored', null, null],
    [
      'a record',
      '{"token":"t","response_id":"C-1","username":"demo"}',
      { token: 't', customerCode: 'C-1', username: 'demo' },
    ],
    [
      'a record with odd members',
      '{"token":7,"response_id":10427}',
      { token: '7', customerCode: '10427', customerNumber: 10427, username: '' },
    ],
    ['the text null', 'null', null],
  ])('%s', async (_name, stored, expected) => {
    // A null row writes nothing, which differs from the last row, where the text "null" is stored;
    // both end without a session.
    if (stored !== null) await SecureStore.setItemAsync(SESSION_KEY, stored);
    const store = createStore();
    await store.dispatch(fetchUserFromStorage());
    expect(store.getState().UserSlice).toEqual({ loading: false, data: expected, error: null, end: 'live' });
  });

  it('leaves the section untouched when the stored text is not JSON', async () => {
    await SecureStore.setItemAsync(SESSION_KEY, '{not json');
    const store = createStore();
    const outcome = await store.dispatch(fetchUserFromStorage());
    // The thunk is rejected, yet the section's `error` stays null, unlike after a failed sign-in:
    // an unreadable record looks the same as having none.
    expect(outcome.type).toBe('fetchUser/rejected');
    expect(store.getState().UserSlice).toEqual({ loading: false, data: null, error: null, end: 'live' });
  });
});

// A session goes from 'live' to 'ending' and then to 'ended', or back to 'live' when its keys
// could not be removed.
describe('the end of a session', () => {
  const RECORD = { token: 't', username: 'demo', customerCode: 'C-1' };
  const signedIn = () => {
    const store = createStore();
    store.dispatch(fetchUserFromStorage.fulfilled(RECORD, 'restore'));
    return store;
  };

  // What the section holds, and what the screens get as the session, after each step.
  it.each<[string, UnknownAction[], SessionEnd, 'record' | 'none', boolean]>([
    ['signed in', [], 'live', 'record', true],
    ['a sign-out under way still counts as signed in', [sessionEnding()], 'ending', 'record', true],
    [
      'a sign-out that could not remove the keys goes back to live',
      [sessionEnding(), sessionKept()],
      'live',
      'record',
      true,
    ],
    [
      'signed out: the record stays, but no screen gets it',
      [sessionEnding(), sessionEnded()],
      'ended',
      'record',
      false,
    ],
    [
      'a second start of a sign-out changes nothing',
      [sessionEnding(), sessionEnded(), sessionEnding(), sessionKept()],
      'ended',
      'record',
      false,
    ],
    [
      'a restore brings a live session again',
      [sessionEnded(), fetchUserFromStorage.fulfilled(RECORD, 'again')],
      'live',
      'record',
      true,
    ],
    [
      'a sign-in starts afresh',
      [sessionEnded(), loginUser.pending('in', { username: 'a', password: 'b' })],
      'live',
      'none',
      false,
    ],
  ])('%s', (_name, actions, end, held, live) => {
    const store = signedIn();
    // The order carries the meaning. After sessionEnded, a further sessionEnding is ignored, so
    // the sessionKept behind it finds nothing under way and cannot bring the ended session back.
    actions.forEach((action) => store.dispatch(action));
    expect(store.getState().UserSlice).toMatchObject({ end, data: held === 'record' ? RECORD : null });
    // The selector goes by the mark as well as the data: 'ending' still yields the record, 'ended'
    // yields null although the record is held.
    expect(selectSession(store.getState())).toEqual(live ? RECORD : null);
  });
});

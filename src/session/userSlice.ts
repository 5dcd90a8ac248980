import { createAsyncThunk, createSlice } from '@reduxjs/toolkit';

import type { ApiReply } from '../api/client';
import { isCodeOne, isRecord, type JsonRecord } from '../api/guards';
import { failureText, noReply, type FailedLoad } from '../api/loadOutcome';
import { checkUser, requestToken } from './api';
import { base64Utf8 } from './base64';
import { readSession, type Session } from './model';
import { sessionStorage } from './sessionStorage';

export type { Session } from './model';

/**
 * How far the session in `data` has ended. A signed-out or refused session stays in `data` until
 * the next sign-in; `ending` is one whose sign-out is under way and still counts as signed in.
 */
export type SessionEnd = 'live' | 'ending' | 'ended';

export type UserState = { loading: boolean; data: Session | null; error: string | null; end: SessionEnd };

const initialState: UserState = { loading: false, data: null, error: null, end: 'live' };

/** A sign-in call that failed; the operation rejects with its outcome. */
class SigninFailure extends Error {
  constructor(readonly outcome: FailedLoad) {
    super('Sign-in call failed');
  }
}

/** The body of a sign-in call; any error status fails it, whatever its body holds. */
async function bodyOf(call: () => Promise<ApiReply>): Promise<unknown> {
  let reply;
  try {
    reply = await call();
  } catch (error) {
    throw new SigninFailure(noReply(error));
  }
  if (!reply.ok) throw new SigninFailure({ kind: 'failed', reason: 'status', status: reply.status });
  return reply.body;
}

function tokenOf(reply: JsonRecord): string {
  const id = reply.response_id;
  if (typeof id === 'string') return id;
  if (typeof id === 'number' && Number.isFinite(id)) return String(id);
  return '';
}

async function signIn(username: string, password: string, keepSignedIn: boolean): Promise<Session | null> {
  const userName = username.trim();
  const encodedPassword = base64Utf8(password.trim());

  const tokenReply = await bodyOf(() => requestToken(userName, encodedPassword));
  // JSON null, or a body that is not JSON.
  if (tokenReply === null || tokenReply === undefined) throw new SigninFailure({ kind: 'failed', reason: 'body' });
  // Any other JSON value without a `response_id` (a list, a text, a number) brings no token.
  const token = isRecord(tokenReply) ? tokenOf(tokenReply) : '';

  const checkReply = await bodyOf(() => checkUser(token, userName, encodedPassword));
  if (!isRecord(checkReply) || !isCodeOne(checkReply.response_code)) return null;

  // The stored record is the reply with the user name and token, and never carries a password.
  const record: JsonRecord = { ...checkReply, username: userName, token };
  const { password: _omitted, ...stored } = record;
  await sessionStorage.write(JSON.stringify(stored), keepSignedIn);
  return readSession(stored);
}

/**
 * Rejects with the failed call's outcome as its value, or with the error when the record cannot be
 * stored. `keepSignedIn` false (the browser's choice) stores the record for this tab alone.
 */
export const loginUser = createAsyncThunk<
  Session | null,
  { username: string; password: string; keepSignedIn?: boolean },
  { rejectValue: FailedLoad }
>('loginUser', async ({ username, password, keepSignedIn = true }, { rejectWithValue }) => {
  try {
    return await signIn(username, password, keepSignedIn);
  } catch (error) {
    if (error instanceof SigninFailure) return rejectWithValue(error.outcome);
    throw error;
  }
});

export const fetchUserFromStorage = createAsyncThunk<Session | null, void>('fetchUser', async () => {
  const text = await sessionStorage.read();
  if (text === null || text === undefined) return null;
  const parsed: unknown = JSON.parse(text);
  return isRecord(parsed) ? readSession(parsed) : null;
});

const userSlice = createSlice({
  name: 'user',
  initialState,
  reducers: {
    /** A sign-out has begun: a second one, or a refusal meanwhile, ends nothing more. */
    sessionEnding: (state) => (state.end === 'live' ? { ...state, end: 'ending' as const } : state),
    /** The sign-out could not remove what it must: the session goes on. */
    sessionKept: (state) => (state.end === 'ending' ? { ...state, end: 'live' as const } : state),
    /** Signed out or refused: the record stays, but no screen gets it as a session. */
    sessionEnded: (state) => ({ ...state, end: 'ended' as const }),
  },
  extraReducers: (builder) => {
    builder
      .addCase(fetchUserFromStorage.fulfilled, (_state, action) => ({
        loading: false,
        data: action.payload,
        error: null,
        end: 'live' as const,
      }))
      .addCase(loginUser.pending, () => ({ loading: true, data: null, error: null, end: 'live' as const }))
      .addCase(loginUser.fulfilled, (_state, action) => ({
        loading: false,
        data: action.payload,
        error: null,
        end: 'live' as const,
      }))
      .addCase(loginUser.rejected, (_state, action) => ({
        loading: false,
        data: null,
        error: action.payload ? failureText(action.payload) : (action.error.message ?? 'Sign-in failed'),
        end: 'live' as const,
      }));
  },
});

export const { sessionEnding, sessionKept, sessionEnded } = userSlice.actions;
export const UserSlice = userSlice.reducer;

import { createAsyncThunk, createSlice } from '@reduxjs/toolkit';

import { apiRequest } from '../api/client';
import { asText, isCodeOne, isRecord, type JsonRecord, type JsonValue } from '../api/guards';
import { failureText, noReply, type FailedLoad } from '../api/loadOutcome';
import { settings } from '../app/settings';
import { base64Utf8 } from './base64';
import { sessionStorage } from './sessionStorage';

/** The signed-in customer, as the requests use it. */
export type Session = {
  token: string;
  username: string;
  /** The user check's `response_id` exactly as the backend gave it (a number stays a number); "" without one. */
  customerCode: JsonValue;
};

export type UserState = { loading: boolean; data: Session | null; error: string | null };

const initialState: UserState = { loading: false, data: null, error: null };

/** The Session of a stored record: the user-check reply with `username` and `token` set by the app. */
export function readSession(record: JsonRecord): Session {
  const code = record.response_id as JsonValue | undefined;
  return { token: asText(record.token), username: asText(record.username), customerCode: code === undefined ? '' : code };
}

function buildTokenRequest(userName: string, encodedPassword: string): string {
  return JSON.stringify({
    user_name_qel: userName,
    request_password_qel: settings.requestPassword,
    application_code_qel: settings.applicationCode,
    database_code_qel: settings.databaseCode,
    user_password: encodedPassword,
    device_id: settings.deviceId,
  });
}

function buildUserCheckRequest(token: string, userName: string, encodedPassword: string): string {
  return JSON.stringify({
    api_credentials: { token },
    user: { user_name_qel: userName, user_password_qel: encodedPassword },
  });
}

/** A sign-in call that failed; the operation rejects with its outcome. */
class SigninFailure extends Error {
  constructor(readonly outcome: FailedLoad) {
    super('Sign-in call failed');
  }
}

/** The body of a sign-in call; any error status fails it, whatever its body holds. */
async function post(path: string, body: string): Promise<unknown> {
  let reply;
  try {
    reply = await apiRequest('POST', path, body, 'Content-Type');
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

async function signIn(username: string, password: string): Promise<Session | null> {
  const userName = username.trim();
  const encodedPassword = base64Utf8(password.trim());

  const tokenReply = await post('/create_token_by_device_id', buildTokenRequest(userName, encodedPassword));
  // JSON null, or a body that is not JSON.
  if (tokenReply === null || tokenReply === undefined) throw new SigninFailure({ kind: 'failed', reason: 'body' });
  // Any other JSON value without a `response_id` (a list, a text, a number) brings no token.
  const token = isRecord(tokenReply) ? tokenOf(tokenReply) : '';

  const checkReply = await post('/check_b2b_user', buildUserCheckRequest(token, userName, encodedPassword));
  if (!isRecord(checkReply) || !isCodeOne(checkReply.response_code)) return null;

  // The stored record is the reply with the user name and token, and never carries a password.
  const record: JsonRecord = { ...checkReply, username: userName, token };
  const { password: _omitted, ...stored } = record;
  await sessionStorage.write(JSON.stringify(stored));
  return readSession(stored);
}

/** Rejects with the failed call's outcome as its value, or with the error when the record cannot be stored. */
export const loginUser = createAsyncThunk<
  Session | null,
  { username: string; password: string },
  { rejectValue: FailedLoad }
>('loginUser', async ({ username, password }, { rejectWithValue }) => {
  try {
    return await signIn(username, password);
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
  reducers: {},
  extraReducers: (builder) => {
    builder
      .addCase(fetchUserFromStorage.fulfilled, (_state, action) => ({
        loading: false,
        data: action.payload,
        error: null,
      }))
      .addCase(loginUser.pending, () => ({ loading: true, data: null, error: null }))
      .addCase(loginUser.fulfilled, (_state, action) => ({ loading: false, data: action.payload, error: null }))
      .addCase(loginUser.rejected, (_state, action) => ({
        loading: false,
        data: null,
        error: action.payload ? failureText(action.payload) : (action.error.message ?? 'Sign-in failed'),
      }));
  },
});

export const UserSlice = userSlice.reducer;

import { createAsyncThunk, createSlice } from '@reduxjs/toolkit';

import { apiRequest, HttpStatusError } from '../api/client';
import { isCodeOne, isRecord, type JsonRecord } from '../api/guards';
import { settings } from '../app/settings';
import { base64Utf8 } from './base64';
import { sessionStorage } from './sessionStorage';

/** The user-check reply with `username` and `token` set by the app. */
export type SessionRecord = JsonRecord & { username: string; token: string };

export type UserState = { loading: boolean; data: SessionRecord | null; error: string | null };

const initialState: UserState = { loading: false, data: null, error: null };

/**
 * The customer code for request bodies, as the backend gave it: a number stays a number. A record
 * without one sends the empty text, as a body cannot carry an absent member.
 */
export function customerCodeOf(session: JsonRecord): unknown {
  return session.response_id === undefined ? '' : session.response_id;
}

export function isSessionRecord(value: unknown): value is SessionRecord {
  return isRecord(value);
}

export function buildTokenRequest(userName: string, encodedPassword: string): string {
  return JSON.stringify({
    user_name_qel: userName,
    request_password_qel: settings.requestPassword,
    application_code_qel: settings.applicationCode,
    database_code_qel: settings.databaseCode,
    user_password: encodedPassword,
    device_id: settings.deviceId,
  });
}

export function buildUserCheckRequest(token: string, userName: string, encodedPassword: string): string {
  return JSON.stringify({
    api_credentials: { token },
    user: { user_name_qel: userName, user_password_qel: encodedPassword },
  });
}

async function post(path: string, body: string): Promise<unknown> {
  const reply = await apiRequest('POST', path, body, 'Content-Type');
  if (!reply.ok) throw new HttpStatusError(reply.status, path);
  return reply.body;
}

function tokenOf(reply: JsonRecord): string {
  const id = reply.response_id;
  if (typeof id === 'string') return id;
  if (typeof id === 'number' && Number.isFinite(id)) return String(id);
  return '';
}

export const loginUser = createAsyncThunk<SessionRecord | null, { username: string; password: string }>(
  'loginUser',
  async ({ username, password }) => {
    const userName = username.trim();
    const encodedPassword = base64Utf8(password.trim());

    const tokenReply = await post('/create_token_by_device_id', buildTokenRequest(userName, encodedPassword));
    if (tokenReply === null) throw new Error('The token reply is JSON null');
    if (tokenReply === undefined) throw new Error('The token reply is not JSON');
    // Any other JSON value without a `response_id` (a list, a text, a number) brings no token.
    const token = isRecord(tokenReply) ? tokenOf(tokenReply) : '';

    const checkReply = await post('/check_b2b_user', buildUserCheckRequest(token, userName, encodedPassword));
    if (!isRecord(checkReply)) return null;

    const record: SessionRecord = { ...checkReply, username: userName, token };
    if (!isCodeOne(record.response_code)) return null;

    // The stored copy never carries a password, whatever the backend sent.
    const { password: _omitted, ...stored } = record;
    await sessionStorage.write(JSON.stringify(stored));
    return record;
  },
);

export const fetchUserFromStorage = createAsyncThunk<SessionRecord | null, void>('fetchUser', async () => {
  const text = await sessionStorage.read();
  if (text === null || text === undefined) return null;
  const parsed: unknown = JSON.parse(text);
  return isSessionRecord(parsed) ? parsed : null;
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
        error: action.error.message ?? 'Sign-in failed',
      }));
  },
});

export const UserSlice = userSlice.reducer;

import { createAsyncThunk, createSlice } from '@reduxjs/toolkit';

import { apiRequest, HttpStatusError, withQuery } from '../api/client';
import { asText, isRecord, type JsonRecord } from '../api/guards';
import { customerCodeOf, type SessionRecord } from '../session/userSlice';

export type CustomerRecord = JsonRecord;

/**
 * `false` is the section's "no record". `loadingFor` names the session of the latest load started
 * (null before the first): the outcome of a load for another session (a customer who has since
 * signed out) is dropped, so it can never show one customer's record to the next.
 */
export type CustomerState = {
  loading: boolean;
  data: CustomerRecord | false;
  error: string | null;
  loadingFor: string | null;
};

const initialState: CustomerState = { loading: false, data: false, error: null, loadingFor: null };

/** Who a load is for: the token and the customer code it asks with. */
function sessionKey(session: SessionRecord | null | undefined): string {
  return session ? JSON.stringify([asText(session.token), customerCodeOf(session)]) : 'no session';
}

const isForAnother = (state: CustomerState, session: SessionRecord | null | undefined) =>
  state.loadingFor !== null && sessionKey(session) !== state.loadingFor;

export function customerPath(session: SessionRecord): string {
  return withQuery('/customer', [
    ['token', asText(session.token)],
    ['customer_code_qel', asText(session.response_id)],
  ]);
}

export const customerData = createAsyncThunk<CustomerRecord | false, SessionRecord | null | undefined>(
  'customerData',
  async (session) => {
    if (!session) throw new Error('No signed-in user');
    const path = customerPath(session);
    const reply = await apiRequest('GET', path);
    if (!reply.ok) throw new HttpStatusError(reply.status, path);
    const customer = isRecord(reply.body) ? reply.body.customer : undefined;
    return isRecord(customer) ? customer : false;
  },
);

const customerSlice = createSlice({
  name: 'customerSlice',
  initialState,
  reducers: {},
  extraReducers: (builder) => {
    builder
      .addCase(customerData.pending, (_state, action) => ({
        loading: true,
        data: false as const,
        error: null,
        loadingFor: sessionKey(action.meta.arg),
      }))
      // Among loads for one session, the one that ends last decides.
      .addCase(customerData.fulfilled, (state, action) =>
        isForAnother(state, action.meta.arg)
          ? state
          : { ...state, loading: false, data: action.payload, error: null },
      )
      .addCase(customerData.rejected, (state, action) =>
        isForAnother(state, action.meta.arg)
          ? state
          : { ...state, loading: false, data: false as const, error: action.error.message ?? 'Loading the customer failed' },
      );
  },
});

export const Customer = customerSlice.reducer;

import { createAsyncThunk, createSlice } from '@reduxjs/toolkit';

import { apiRequest, HttpStatusError, withoutErrorBody, withQuery } from '../api/client';
import { asRecord, asText, type JsonRecord } from '../api/guards';
import type { AppDispatch, RootState } from '../app/store';
import { loadWithToken } from '../session/sessionEnd';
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

/** The record a customer reply carries; a reply without one is a failed load. */
export const readCustomer = (body: unknown): CustomerRecord | undefined => asRecord(asRecord(body)?.customer);

export const customerData = createAsyncThunk<CustomerRecord, SessionRecord | null | undefined, { state: RootState; dispatch: AppDispatch }>(
  'customerData',
  async (session, { dispatch }) => {
    if (!session) throw new Error('No signed-in user');
    const path = customerPath(session);
    // The base client itself, not a helper: an error status fails even with a record inside.
    const request = () => apiRequest('GET', path).then(withoutErrorBody);
    const outcome = await dispatch(loadWithToken(asText(session.token), request, readCustomer));
    switch (outcome.kind) {
      case 'loaded':
        return outcome.value;
      case 'unauthorized':
        throw new HttpStatusError(401, path);
      case 'failed':
        if (outcome.reason === 'status') throw new HttpStatusError(outcome.status, path);
        if (outcome.reason === 'no-reply') throw outcome.error;
        throw new Error('The customer reply holds no customer record');
    }
  },
);

/** The section's record if it was loaded for `session`, else false. */
export function selectRecordFor(state: RootState, session: SessionRecord | null): CustomerRecord | false {
  const { loading, data, loadingFor } = state.Customer;
  if (session === null || loading || loadingFor !== sessionKey(session)) return false;
  return data;
}

/** What the readers of the section can tell apart. */
export type CustomerLoad = 'loading' | 'failed' | 'loaded' | 'none';

export function selectCustomerLoad(state: RootState): CustomerLoad {
  const { loading, data, error } = state.Customer;
  if (loading) return 'loading';
  if (data !== false) return 'loaded';
  return error === null ? 'none' : 'failed';
}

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

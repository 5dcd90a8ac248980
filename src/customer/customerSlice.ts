import { createAsyncThunk, createSlice } from '@reduxjs/toolkit';

import { apiRequest, HttpStatusError, withQuery } from '../api/client';
import { asRecord, asText, type JsonRecord } from '../api/guards';
import type { AppDispatch, RootState } from '../app/store';
import { loadWithToken } from '../session/sessionEnd';
import type { SessionRecord } from '../session/userSlice';

export type CustomerRecord = JsonRecord;

/** `false` is the section's "no record". */
export type CustomerState = { loading: boolean; data: CustomerRecord | false; error: string | null };

const initialState: CustomerState = { loading: false, data: false, error: null };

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
    const outcome = await dispatch(loadWithToken(asText(session.token), () => apiRequest('GET', path), readCustomer));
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
      .addCase(customerData.pending, () => ({ loading: true, data: false as const, error: null }))
      .addCase(customerData.fulfilled, (_state, action) => ({ loading: false, data: action.payload, error: null }))
      .addCase(customerData.rejected, (_state, action) => ({
        loading: false,
        data: false as const,
        error: action.error.message ?? 'Loading the customer failed',
      }));
  },
});

export const Customer = customerSlice.reducer;

import { createAsyncThunk, createSlice } from '@reduxjs/toolkit';

import { apiRequest, HttpStatusError, withQuery } from '../api/client';
import { asText, isRecord, type JsonRecord } from '../api/guards';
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

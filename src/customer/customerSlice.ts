import { createAsyncThunk, createSlice } from '@reduxjs/toolkit';

import { failureText, type FailedLoad, type LoadOutcome } from '../api/loadOutcome';
import { loadWithToken } from '../api/loadWithToken';
import type { AppDispatch, AppThunk, RootState, SignedIn, ThunkExtra } from '../app/store/store';
import { requestCustomer } from './api';
import { readCustomer, type Customer as CustomerModel } from './model';

/**
 * `false` is the section's "no record". `loadingFor` names the session of the latest load started
 * (null before the first): the outcome of a load for another session (a customer who has since
 * signed out) is dropped, so it can never show one customer's record to the next.
 */
export type CustomerState = {
  loading: boolean;
  data: CustomerModel | false;
  error: string | null;
  loadingFor: string | null;
};

const initialState: CustomerState = { loading: false, data: false, error: null, loadingFor: null };

/** Who a load is for: the token and the customer code it asks with. */
function sessionKey(session: SignedIn | null | undefined): string {
  return session ? JSON.stringify([session.token, session.customerCode]) : 'no session';
}

const isForAnother = (state: CustomerState, session: SignedIn | null | undefined) =>
  state.loadingFor !== null && sessionKey(session) !== state.loadingFor;

/** The 401 that ended the session, as the operation rejects with it. */
const REFUSED: FailedLoad = { kind: 'failed', reason: 'status', status: 401 };

type CustomerOutcome = LoadOutcome<CustomerModel>;

// Each store's requests on their way, by session: a load asked for while one runs shares its reply,
// so the screens that open together (or with Home) send one request between them.
const onTheirWay = new WeakMap<ThunkExtra, Map<string, Promise<CustomerOutcome>>>();

function sharedRequest(extra: ThunkExtra, session: SignedIn, send: () => Promise<CustomerOutcome>) {
  const running = onTheirWay.get(extra) ?? new Map<string, Promise<CustomerOutcome>>();
  onTheirWay.set(extra, running);
  const key = sessionKey(session);
  const known = running.get(key);
  if (known) return known;
  const request = send().finally(() => running.delete(key));
  running.set(key, request);
  return request;
}

/** Rejects with the failed load's outcome as its value. */
export const customerData = createAsyncThunk<
  CustomerModel,
  SignedIn | null | undefined,
  { state: RootState; dispatch: AppDispatch; extra: ThunkExtra; rejectValue: FailedLoad }
>('customerData', async (session, { dispatch, extra, rejectWithValue }) => {
  if (!session) throw new Error('No signed-in user');
  const outcome = await sharedRequest(extra, session, () =>
    dispatch(loadWithToken(session.token, () => requestCustomer(session), readCustomer)),
  );
  if (outcome.kind === 'loaded') return outcome.value;
  return rejectWithValue(outcome.kind === 'unauthorized' ? REFUSED : outcome);
});

/**
 * Whether a reader of the record has to load it: there is a session, and the store holds neither a
 * record nor a failure for it, nor a load on its way. A record that Home loaded is used as it is.
 */
export function needsCustomerLoad(state: RootState, session: SignedIn | null): boolean {
  if (session === null) return false;
  return selectCustomerLoad(state) === 'none' || isForAnother(state.Customer, session);
}

/** A reader's load: `customerData`, unless the store already has the record or is getting it. */
export function customerDataIfNone(session: SignedIn): AppThunk {
  return (dispatch, getState) => {
    if (needsCustomerLoad(getState(), session)) void dispatch(customerData(session));
  };
}

/** The home screen's load: `customerData`, told as the outcome of a load. */
export function loadCustomer(session: SignedIn): AppThunk<Promise<LoadOutcome<CustomerModel>>> {
  return async (dispatch) => {
    const action = await dispatch(customerData(session));
    if (customerData.fulfilled.match(action)) return { kind: 'loaded', value: action.payload };
    return action.payload ?? { kind: 'failed', reason: 'body' };
  };
}

/** The section's record if it was loaded for `session`, else false. */
export function selectRecordFor(state: RootState, session: SignedIn | null): CustomerModel | false {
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
          : {
              ...state,
              loading: false,
              data: false as const,
              error: action.payload ? failureText(action.payload) : (action.error.message ?? 'Loading the customer failed'),
            },
      );
  },
});

export const Customer = customerSlice.reducer;

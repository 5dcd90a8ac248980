import { configureStore, type ThunkAction, type UnknownAction } from '@reduxjs/toolkit';
import { useCallback, useEffect } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import type { ClientHooks } from '../../api/loadWithToken';
import {
  Customer,
  customerData,
  customerDataIfNone,
  needsCustomerLoad,
  selectCustomerLoad,
} from '../../customer/customerSlice';
import { NO_CUSTOMER } from '../../customer/model';
import { removeLeftDocuments } from '../../history/leftDocuments';
import { forgetAppLock } from '../../profile/appLockChoice';
import { forgetReminders } from '../../reminders/forgetReminders';
import { tokenRefused } from '../../session/signOut';
import { UserSlice } from '../../session/userSlice';

// Any screen may end the session; it is a thunk of this store.
export { signOut } from '../../session/signOut';

/** What every thunk is handed: the client layer's hooks, and what the end of a session clears. */
export type ThunkExtra = ClientHooks & { sessionLeftovers: readonly (() => Promise<void>)[] };

// The next customer on this phone gets none of this one's reminders, no document of theirs that an
// interrupted share left behind, and not their app lock. Each never fails.
const SESSION_LEFTOVERS = [forgetReminders, removeLeftDocuments, forgetAppLock];

export function createStore() {
  // Handed to every load made with a token; it can only end this store's session once the store is there.
  const extra: ThunkExtra = { tokenRefused: () => undefined, sessionLeftovers: SESSION_LEFTOVERS };
  const store = configureStore({
    reducer: { UserSlice, Customer },
    middleware: (defaults) => defaults({ thunk: { extraArgument: extra } }),
  });
  extra.tokenRefused = (token) => void store.dispatch(tokenRefused(token));
  return store;
}

export type AppStore = ReturnType<typeof createStore>;
export type RootState = ReturnType<AppStore['getState']>;
export type AppDispatch = AppStore['dispatch'];
/** A function run by `dispatch` that reads the store; it writes nothing of its own. */
export type AppThunk<R = void> = ThunkAction<R, RootState, ThunkExtra, UnknownAction>;

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();

/** The signed-in customer's session; null without one, and once it has been signed out or refused. */
export const selectSession = (state: RootState) => (state.UserSlice.end === 'ended' ? null : state.UserSlice.data);
/** The session a screen loads with, once it knows there is one. */
export type SignedIn = NonNullable<ReturnType<typeof selectSession>>;
export const selectCustomer = (state: RootState) => state.Customer.data;
/** The customer record the store holds, once there is one. */
export type CustomerRecord = Exclude<ReturnType<typeof selectCustomer>, false>;

/**
 * Loads the Customer record while `wanted` and the store has none for the session: a screen opened
 * by its address (a reload, a bookmark) has not come through Home. Whether it is still to come.
 */
export function useCustomerLoadIfNone(wanted: boolean): boolean {
  const dispatch = useAppDispatch();
  const session = useAppSelector(selectSession);
  const needed = useAppSelector((state) => wanted && needsCustomerLoad(state, session));
  useEffect(() => {
    if (needed && session) dispatch(customerDataIfNone(session));
  }, [dispatch, needed, session]);
  return needed;
}

/**
 * The store's Customer record as its readers show it (the placeholders while none is loaded), what
 * its load has come to, and the one way they load it again. Without a record it is loaded.
 */
export function useCustomerRecord() {
  const dispatch = useAppDispatch();
  const session = useAppSelector(selectSession);
  const customer = useAppSelector(selectCustomer) || NO_CUSTOMER;
  const stored = useAppSelector(selectCustomerLoad);
  // Until the load starts, the screen shows it as under way, never as a record without dates.
  const load = useCustomerLoadIfNone(true) ? 'loading' : stored;
  // "Try again" after a failed load: the same request the home screen made, once more.
  const retry = useCallback(() => {
    void dispatch(customerData(session));
  }, [dispatch, session]);
  return { customer, load, retry };
}

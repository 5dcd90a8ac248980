import { configureStore, type ThunkAction, type UnknownAction } from '@reduxjs/toolkit';
import { useDispatch, useSelector } from 'react-redux';

import type { ClientHooks } from '../api/loadWithToken';
import { Customer } from '../customer/customerSlice';
import { tokenRefused } from '../session/signOut';
import { UserSlice } from '../session/userSlice';

export function createStore() {
  // Handed to every load made with a token; it can only end this store's session once the store is there.
  const hooks: ClientHooks = { tokenRefused: () => undefined };
  const store = configureStore({
    reducer: { UserSlice, Customer },
    middleware: (defaults) => defaults({ thunk: { extraArgument: hooks } }),
  });
  hooks.tokenRefused = (token) => void store.dispatch(tokenRefused(token));
  return store;
}

export type AppStore = ReturnType<typeof createStore>;
export type RootState = ReturnType<AppStore['getState']>;
export type AppDispatch = AppStore['dispatch'];
/** A function run by `dispatch` that reads the store; it writes nothing of its own. */
export type AppThunk<R = void> = ThunkAction<R, RootState, ClientHooks, UnknownAction>;

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();

/** The signed-in customer's session; null without one, and once it has been signed out or refused. */
export const selectSession = (state: RootState) => (state.UserSlice.end === 'ended' ? null : state.UserSlice.data);
/** The session a screen loads with, once it knows there is one. */
export type SignedIn = NonNullable<ReturnType<typeof selectSession>>;
export const selectCustomer = (state: RootState) => state.Customer.data;
/** The customer record the store holds, once there is one. */
export type CustomerRecord = Exclude<ReturnType<typeof selectCustomer>, false>;

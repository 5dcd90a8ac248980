import { configureStore, type ThunkAction, type UnknownAction } from '@reduxjs/toolkit';
import { useDispatch, useSelector } from 'react-redux';

import { Customer } from '../customer/customerSlice';
import { UserSlice } from '../session/userSlice';

export function createStore() {
  return configureStore({ reducer: { UserSlice, Customer } });
}

export type AppStore = ReturnType<typeof createStore>;
export type RootState = ReturnType<AppStore['getState']>;
export type AppDispatch = AppStore['dispatch'];
/** A function run by `dispatch` that reads the store; it writes nothing of its own. */
export type AppThunk<R = void> = ThunkAction<R, RootState, unknown, UnknownAction>;

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();

export const selectSession = (state: RootState) => state.UserSlice.data;
export const selectCustomer = (state: RootState) => state.Customer.data;

import { configureStore } from '@reduxjs/toolkit';
import { useDispatch, useSelector } from 'react-redux';

import { Customer } from '../customer/customerSlice';
import { UserSlice } from '../session/userSlice';

export function createStore() {
  return configureStore({ reducer: { UserSlice, Customer } });
}

export type AppStore = ReturnType<typeof createStore>;
export type RootState = ReturnType<AppStore['getState']>;
export type AppDispatch = AppStore['dispatch'];

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();

export const selectSession = (state: RootState) => state.UserSlice.data;
export const selectCustomer = (state: RootState) => state.Customer.data;

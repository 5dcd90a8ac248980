import { useCallback } from 'react';

import { selectCustomer, selectSession, useAppDispatch, useAppSelector } from '../app/store';
import { customerData, selectCustomerLoad } from './customerSlice';

/** The store's Customer record as its readers show it, and the one way they load it again. */
export function useCustomerRecord() {
  const dispatch = useAppDispatch();
  const session = useAppSelector(selectSession);
  const customer = useAppSelector(selectCustomer);
  const load = useAppSelector(selectCustomerLoad);
  // "Try again" after a failed load: the same request the home screen made, once more.
  const retry = useCallback(() => {
    void dispatch(customerData(session));
  }, [dispatch, session]);
  return { customer, load, retry };
}

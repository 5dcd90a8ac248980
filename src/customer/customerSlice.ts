import { useServerLoad } from '../api/serverData';
import { customerApi } from './api';
import { NO_CUSTOMER, type Customer } from './model';

/** What the readers of the record can tell apart. */
export type CustomerLoad = 'loading' | 'failed' | 'loaded';

const NO_PARAMS = {};

/**
 * The signed-in customer's record, one entry shared by every screen that reads it: asked for once
 * for the session while `wanted`, whichever screen opens first, and not again once loaded. The
 * readers get the placeholders while there is none; "Try again" asks once more.
 */
export function useCustomerRecord(wanted = true) {
  const load = useServerLoad(customerApi.endpoints.customer, NO_PARAMS, { askOnOpening: false, skip: !wanted });
  const record: Customer | undefined = load.value;
  return {
    /** The record; undefined while none is loaded. */
    record,
    customer: record ?? NO_CUSTOMER,
    load: load.status satisfies CustomerLoad,
    retry: load.retry,
    retrying: load.retrying,
  };
}

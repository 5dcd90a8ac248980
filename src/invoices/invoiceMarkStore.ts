import AsyncStorage from '@react-native-async-storage/async-storage';
import { useEffect, useSyncExternalStore } from 'react';

import { logError } from '../api/log';
import { valueStore } from '../ui/valueStore';
import { markOf, newInvoiceNumbers, type InvoiceMark, type MarkedInvoice } from './newInvoices';

// The list's first page as the customer last saw it, kept on the device with the customer code it
// belongs to (a stored mark of anyone else counts as none), and the invoices counted new since.
export const INVOICE_MARK_KEY = 'invoices-seen';

type Stored = InvoiceMark & { customerCode: string; fresh: string[] };

/** What the screens draw: the invoices new for this customer. */
export type NewInvoices = { customerCode: string | null; fresh: readonly string[] };

const NONE: NewInvoices = { customerCode: null, fresh: [] };

const sameNews = (a: NewInvoices, b: NewInvoices) =>
  a.customerCode === b.customerCode && a.fresh.length === b.fresh.length && a.fresh.every((n, i) => n === b.fresh[i]);

// Tells the screens only of a change: the same news again would draw the lists anew for nothing.
const { get, set: publish, subscribe } = valueStore<NewInvoices>(NONE, sameNews);

const asTexts = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : [];

/** The stored mark of this customer; null for none, another customer's, or a text that does not read. */
async function readStored(customerCode: string): Promise<Stored | null> {
  const text = await AsyncStorage.getItem(INVOICE_MARK_KEY);
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null) return null;
    const record = value as Record<string, unknown>;
    if (record.customerCode !== customerCode || typeof record.newestDay !== 'string') return null;
    return {
      customerCode,
      numbers: asTexts(record.numbers),
      newestDay: record.newestDay,
      fresh: asTexts(record.fresh),
    };
  } catch {
    return null;
  }
}

// Reads and writes run one after another, so a visit never reads a mark that another is replacing,
// and a sign-out's removal comes after them.
let queue: Promise<unknown> = Promise.resolve();
function inTurn<T>(task: () => Promise<T>): Promise<T> {
  const run = queue.then(task, task);
  queue = run.catch(() => undefined);
  return run;
}

export const invoiceMark = {
  get,
  subscribe,
  /** Reads this customer's count from the device. */
  load(customerCode: string): Promise<void> {
    return inTurn(async () => {
      const stored = await readStored(customerCode);
      publish({ customerCode, fresh: stored?.fresh ?? [] });
    });
  },
  /** A visit to the unfiltered list: its first page is judged against the last one, and marked. */
  visit(customerCode: string, firstPage: readonly MarkedInvoice[]): Promise<void> {
    return inTurn(async () => {
      const stored = await readStored(customerCode);
      const fresh = newInvoiceNumbers(stored, firstPage);
      const next: Stored = { customerCode, ...markOf(stored, firstPage), fresh };
      publish({ customerCode, fresh });
      await AsyncStorage.setItem(INVOICE_MARK_KEY, JSON.stringify(next));
    });
  },
  /**
   * A check for news away from the list: the invoices of `firstPage` new since the list's last visit
   * join the count, and the mark stays, so that the list still shows them as new at its next visit.
   */
  note(customerCode: string, firstPage: readonly MarkedInvoice[]): Promise<void> {
    return inTurn(async () => {
      const stored = await readStored(customerCode);
      if (stored === null) return;
      const fresh = [...new Set([...stored.fresh, ...newInvoiceNumbers(stored, firstPage)])];
      publish({ customerCode, fresh });
      await AsyncStorage.setItem(INVOICE_MARK_KEY, JSON.stringify({ ...stored, fresh }));
    });
  },
  /** Sign-out: the next customer on this device starts with no mark. */
  forget(): Promise<void> {
    return inTurn(async () => {
      publish(NONE);
      await AsyncStorage.removeItem(INVOICE_MARK_KEY);
    });
  },
};

/** The invoices new for this customer, read from the device once per customer. */
export function useNewInvoices(customerCode: string | null): readonly string[] {
  const state = useSyncExternalStore(subscribe, get);
  useEffect(() => {
    if (customerCode === null) return;
    invoiceMark.load(customerCode).catch((error: unknown) => logError('Reading the invoice mark failed:', error));
  }, [customerCode]);
  return customerCode !== null && state.customerCode === customerCode ? state.fresh : NONE.fresh;
}

/** Sign-out's part: never fails. */
export async function forgetInvoiceMark(): Promise<void> {
  try {
    await invoiceMark.forget();
  } catch (error) {
    logError('Forgetting the invoice mark failed:', error);
  }
}

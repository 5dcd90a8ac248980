import type { LoadOutcome } from '../../api/loadOutcome';
import { failureText } from '../../api/loadOutcome';
import { logError } from '../../api/log';
import type { Customer } from '../../customer/model';
import type { Invoice } from '../../invoices/model';
import { markOf, newInvoiceNumbers, type InvoiceMark } from '../../invoices/newInvoices';
import { dayFirstText, REMINDER_ENTRIES, serviceDay, type ReminderEntry } from '../../reminders/reminderEntries';
import type { SignedIn } from '../store/store';

/** The four due dates as the record gave them, by entry. */
export type DueDates = Record<ReminderEntry['key'], string>;

/** What the last check saw of one customer: the history's first page (as the invoice mark keeps it) and the dates. */
export type LastCheck = InvoiceMark & { customerCode: string; dates: DueDates };

/** Where a tapped notice opens. */
export type NewsTarget = { open: 'invoice'; invoiceNumber: string } | { open: 'notifications' };

export type NewsNotice = { body: string; target: NewsTarget };

export type NewsDeps = {
  /** The stored session; null when nobody is signed in on this device. */
  session(): Promise<SignedIn | null>;
  /** Whether this customer wants to be told (the reminder switch on the phone). */
  wanted(customerCode: string): Promise<boolean>;
  loadCustomer(session: SignedIn): Promise<LoadOutcome<Customer>>;
  /** The first page of the unfiltered history. */
  loadFirstPage(session: SignedIn): Promise<LoadOutcome<readonly Invoice[]>>;
  readLastCheck(customerCode: string): Promise<LastCheck | null>;
  writeLastCheck(check: LastCheck): Promise<void>;
  /** The history's "New" count learns of the first page, leaving the list's own mark where it is. */
  noteFirstPage(customerCode: string, firstPage: readonly Invoice[]): Promise<void>;
  /** Posts one notice; the web build posts none. */
  post(notice: NewsNotice): Promise<void>;
  /** The backend refused the token: the session ends as it does everywhere. */
  endSession(): Promise<void>;
};

export type NewsOutcome = 'signed-out' | 'not-wanted' | 'first-check' | 'checked' | 'session-ended' | 'failed';

export const newInvoiceText = (invoice: Invoice) => `New invoice ${invoice.number}: ${invoice.total}`;

export const movedDateText = (entry: ReminderEntry, dayFirst: string) =>
  `Your next ${entry.name} is now on ${dayFirst}`;

export function dueDatesOf(customer: Customer): DueDates {
  const { oilChange, service, mot, appointment } = customer;
  return { oilChange: oilChange.date, service: service.date, mot: mot.date, appointment: appointment.date };
}

/** The notices for what changed since `last`: invoices new by the invoice mark's rule, then each date added or moved. */
export function newsSince(last: LastCheck, customer: Customer, firstPage: readonly Invoice[]): NewsNotice[] {
  const fresh = new Set(newInvoiceNumbers(last, firstPage));
  const invoices = firstPage
    .filter(
      (invoice, index) =>
        fresh.has(invoice.number) && firstPage.findIndex((other) => other.number === invoice.number) === index,
    )
    .map((invoice): NewsNotice => ({
      body: newInvoiceText(invoice),
      target: { open: 'invoice', invoiceNumber: invoice.number },
    }));
  const dates: NewsNotice[] = [];
  for (const entry of REMINDER_ENTRIES) {
    const date = customer[entry.key].date;
    const day = serviceDay(date);
    // A date taken away is no news; one that reads as no day cannot be told.
    if (date === last.dates[entry.key] || day === undefined) continue;
    dates.push({ body: movedDateText(entry, dayFirstText(day)), target: { open: 'notifications' } });
  }
  return [...invoices, ...dates];
}

function failed(what: string, outcome: LoadOutcome<unknown>): NewsOutcome {
  if (outcome.kind === 'failed') logError(what, failureText(outcome));
  return 'failed';
}

/**
 * One check for news with the stored session: the customer record and the history's first page,
 * compared with what the last check saw. The first check only records. A refused token ends the
 * session; any other failure is logged and left to the next check, which compares with the same
 * last check again.
 */
export async function checkForNews(deps: NewsDeps): Promise<NewsOutcome> {
  try {
    const session = await deps.session();
    if (session === null) return 'signed-out';
    const { customerCode } = session;
    if (!(await deps.wanted(customerCode))) return 'not-wanted';
    const [customer, page] = await Promise.all([deps.loadCustomer(session), deps.loadFirstPage(session)]);
    if (customer.kind === 'unauthorized' || page.kind === 'unauthorized') {
      await deps.endSession();
      return 'session-ended';
    }
    if (customer.kind === 'failed') return failed('Checking for news: the customer record failed:', customer);
    if (page.kind === 'failed') return failed('Checking for news: the invoice list failed:', page);

    const last = await deps.readLastCheck(customerCode);
    const firstPage = page.value;
    const next: LastCheck = { customerCode, ...markOf(last, firstPage), dates: dueDatesOf(customer.value) };
    const notices = last === null ? [] : newsSince(last, customer.value, firstPage);
    await deps.noteFirstPage(customerCode, firstPage);
    // Recorded once all is posted: a check that fails on the way is made again in full next time.
    for (const notice of notices) await deps.post(notice);
    await deps.writeLastCheck(next);
    return last === null ? 'first-check' : 'checked';
  } catch (error) {
    logError('Checking for news failed:', error);
    return 'failed';
  }
}

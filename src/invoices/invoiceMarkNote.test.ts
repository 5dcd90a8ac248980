/*
 * Checks that a look for news away from the list adds to the count of new invoices without moving
 * the mark of the last visit. Visits set the mark, notes are then judged against it, and `get`
 * shows what was published.
 */
import { invoiceMark } from './invoiceMarkStore';

const day = (number: string, invoiceDay: string) => ({ number, day: invoiceDay });
const SEEN = [day('INV-2', '2026-12-01'), day('INV-1', '2026-11-01')];
const WITH_NEW = [day('INV-3', '2027-01-04'), ...SEEN];

// The store outlives a test, in memory and in storage. Returning the promise makes the runner wait
// for the removal.
beforeEach(() => invoiceMark.forget());

describe('a check for news away from the list', () => {
  it('counts the invoices new since the last visit, and the list still shows them new at its next visit', async () => {
    await invoiceMark.visit('C-1', SEEN);
    await invoiceMark.note('C-1', WITH_NEW);
    expect(invoiceMark.get()).toEqual({ customerCode: 'C-1', fresh: ['INV-3'] });
    // Noted twice, counted once.
    await invoiceMark.note('C-1', WITH_NEW);
    expect(invoiceMark.get().fresh).toEqual(['INV-3']);
    await invoiceMark.visit('C-1', WITH_NEW);
    expect(invoiceMark.get().fresh).toEqual(['INV-3']);
  });

  it('keeps what the last visit counted new', async () => {
    // `slice(1)` leaves INV-1 alone, so the second visit counts INV-2 as new. The note must then
    // add INV-3 behind it, not replace it.
    await invoiceMark.visit('C-1', SEEN.slice(1));
    await invoiceMark.visit('C-1', SEEN);
    await invoiceMark.note('C-1', WITH_NEW);
    expect(invoiceMark.get().fresh).toEqual(['INV-2', 'INV-3']);
  });

  it.each([
    ['before any visit', async () => undefined],
    ['with the mark of another customer', () => invoiceMark.visit('C-9', SEEN)],
  ])('counts nothing %s', async (_name, before) => {
    await before();
    // Without a mark of C-1, `note` returns before it publishes anything. The `load` after it is
    // what puts C-1 into the state.
    await invoiceMark.note('C-1', WITH_NEW);
    await invoiceMark.load('C-1');
    expect(invoiceMark.get()).toEqual({ customerCode: 'C-1', fresh: [] });
  });
});

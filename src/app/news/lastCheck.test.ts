/*
 * Writes, reads and forgets the last check in AsyncStorage, then plants damaged texts under its
 * key to see what the reader makes of them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { forgetLastCheck, LAST_CHECK_KEY, readLastCheck, writeLastCheck } from './lastCheck';

const CHECK = {
  customerCode: 'C-1',
  numbers: ['INV-2', 'INV-1'],
  newestDay: '2026-12-01',
  dates: { oilChange: '2027-01-11', service: '-', mot: '2027-02-01', appointment: '-' },
};

// One key serves all customers, so a text left by one test would be read by the next.
beforeEach(() => AsyncStorage.clear());

describe('the last check for news', () => {
  it('reads back what was written, for its customer only, and is gone once forgotten', async () => {
    await writeLastCheck(CHECK);
    expect(await readLastCheck('C-1')).toEqual(CHECK);
    expect(await readLastCheck('C-2')).toBeNull();
    await forgetLastCheck();
    expect(await AsyncStorage.getItem(LAST_CHECK_KEY)).toBeNull();
  });

  // JSON.stringify drops a key whose value is undefined, so the third text lacks `numbers`
  // altogether; the fourth has a newest day of the wrong type.
  it.each([
    ['not JSON', '{'],
    ['not a record', '"C-1"'],
    ['without its numbers', JSON.stringify({ ...CHECK, numbers: undefined })],
    ['without its newest day', JSON.stringify({ ...CHECK, newestDay: 7 })],
  ])('counts a stored text %s as none', async (_name, text) => {
    await AsyncStorage.setItem(LAST_CHECK_KEY, text);
    expect(await readLastCheck('C-1')).toBeNull();
  });

  it('reads dates that are missing or odd as blank, so each counts as changed once it reads', async () => {
    // 12 is no string and the other three are missing, so all four read as blank while the rest of
    // the record stays usable.
    await AsyncStorage.setItem(LAST_CHECK_KEY, JSON.stringify({ ...CHECK, dates: { service: 12 } }));
    expect((await readLastCheck('C-1'))?.dates).toEqual({ oilChange: '', service: '', mot: '', appointment: '' });
  });
});

/*
 * Tests the native shareCsv against a fake cache, which maps file addresses to their texts, and a
 * mocked share sheet. The mocked sheet looks into the cache while it is open, because the share
 * removes its files before it returns. Most tests therefore end by listing the cache's keys, after
 * success and failure alike. The setup empties the cache and makes sharing succeed, so that a test
 * only has to break the step it is about.
 */
import { isAvailableAsync, shareAsync } from 'expo-sharing/build/Sharing';

import { writeAsStringAsync } from '../documents/cacheFiles';
import { cache, resetFakeCache } from '../test/fakeCache';
import { shareCsv } from './shareCsv';

// Jest lifts jest.mock above the imports, so the factory loads the fake itself instead of using an
// imported name. It gets the same module as the import of cache, so the tests see the files that
// shareCsv writes.
jest.mock('../documents/cacheFiles', () => require('../test/fakeCache').fakeFileSystem);
jest.mock('expo-sharing/build/Sharing', () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn() }));

const FILE = {
  text: '\ufeffDate,Balance\r\n2024-05-03,12.50\r\n',
  fileName: 'Statement-C-0042-2024-05-01-2024-05-31.csv',
  title: 'Statement C-0042',
};
const NAMED = `file:///data/cache/${FILE.fileName}`;
const AGED = {
  text: '\ufeffBand,Amount\r\n0-30,12.50\r\n',
  fileName: 'Statement-C-0042-2024-05-01-2024-05-31-aged-analysis.csv',
  title: 'Aged analysis C-0042',
};
const AGED_NAMED = `file:///data/cache/${AGED.fileName}`;

beforeEach(() => {
  // This forgets the recorded calls but keeps the implementations, so the sharing mocks are given
  // their defaults again below.
  jest.clearAllMocks();
  resetFakeCache();
  jest.mocked(isAvailableAsync).mockResolvedValue(true);
  jest.mocked(shareAsync).mockResolvedValue(undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/** Lets the share's own steps run until `count` sheets have opened. */
async function waitForSheets(sheets: unknown[], count: number) {
  // Each turn lets waiting promise steps run. The limit of 50 turns makes a sheet that never opens
  // fail at the expectation below instead of looping forever.
  for (let turn = 0; turn < 50 && sheets.length < count; turn += 1) await Promise.resolve();
  expect(sheets).toHaveLength(count);
}

describe('shareCsv on Android', () => {
  it('writes the file to the cache, shares it as text/csv and removes it once the sheet closes', async () => {
    let shared: [string, string | undefined][] = [];
    jest.mocked(shareAsync).mockImplementation(async (uri) => {
      shared = [[uri, cache.get(uri)]];
    });
    await shareCsv(FILE);
    expect(writeAsStringAsync).toHaveBeenCalledWith(NAMED, FILE.text, { encoding: 'utf8' });
    expect(shareAsync).toHaveBeenCalledWith(NAMED, {
      mimeType: 'text/csv',
      dialogTitle: 'Statement C-0042',
      UTI: 'public.comma-separated-values-text',
    });
    expect(shared).toEqual([[NAMED, FILE.text]]);
    expect([...cache.keys()]).toEqual([]);
  });

  it.each([
    ['the share sheet fails', () => jest.mocked(shareAsync).mockRejectedValue(new Error('no activity'))],
    ['the file cannot be written', () => jest.mocked(writeAsStringAsync).mockRejectedValue(new Error('disk full'))],
  ])('fails, leaving no file behind, when %s', async (_name, breakIt) => {
    // When the write fails there is no file, yet the share's finally block still asks for its
    // address to be removed; the original error must come through all the same.
    breakIt();
    await expect(shareCsv(FILE)).rejects.toThrow();
    expect([...cache.keys()]).toEqual([]);
  });

  it('writes both files first, then opens one sheet after the other, each once the last has closed', async () => {
    const sheets: { uri: string; title: string | undefined; files: string[] }[] = [];
    // Each sheet that opens puts its own resolve here, so a call closes the sheet that is open
    // now. Until then shareCsv stays waiting in shareAsync.
    let closeSheet = () => undefined as void;
    jest.mocked(shareAsync).mockImplementation(
      (uri, options) =>
        new Promise<void>((resolve) => {
          sheets.push({ uri, title: options?.dialogTitle, files: [...cache.keys()].sort() });
          closeSheet = resolve;
        }),
    );
    // Not awaited yet: the share cannot finish before both sheets are closed, so awaiting it here
    // would hang the test.
    const shared = shareCsv(FILE, AGED);
    await waitForSheets(sheets, 1);
    // Both files are there although only one sheet has opened. The aged analysis comes first in
    // the sorted list because '-' sorts before '.'.
    expect(sheets).toEqual([{ uri: NAMED, title: 'Statement C-0042', files: [AGED_NAMED, NAMED] }]);
    expect(cache.get(AGED_NAMED)).toBe(AGED.text);
    closeSheet();
    await waitForSheets(sheets, 2);
    expect(sheets[1]).toEqual({ uri: AGED_NAMED, title: 'Aged analysis C-0042', files: [AGED_NAMED, NAMED] });
    expect(shareAsync).toHaveBeenLastCalledWith(AGED_NAMED, {
      mimeType: 'text/csv',
      dialogTitle: 'Aged analysis C-0042',
      UTI: 'public.comma-separated-values-text',
    });
    closeSheet();
    await shared;
    expect(shareAsync).toHaveBeenCalledTimes(2);
    expect([...cache.keys()]).toEqual([]);
  });

  it.each([
    ['the first sheet fails', () => jest.mocked(shareAsync).mockRejectedValueOnce(new Error('no activity')), 1],
    [
      'the second file cannot be written',
      () =>
        jest.mocked(writeAsStringAsync).mockImplementation(async (uri, text) => {
          // Only the second address fails. The first file does reach the cache, so the clean-up
          // has something to remove.
          if (uri === AGED_NAMED) throw new Error('disk full');
          cache.set(uri, text);
        }),
      0,
    ],
  ])('of two files, opens no sheet after a failure and leaves none behind: %s', async (_name, breakIt, sheets) => {
    breakIt();
    await expect(shareCsv(FILE, AGED)).rejects.toThrow();
    // A sheet that fails has still been asked for, hence 1; a failed write ends the share before
    // any sheet, hence 0.
    expect(shareAsync).toHaveBeenCalledTimes(sheets);
    expect([...cache.keys()]).toEqual([]);
  });

  it('fails before writing anything where sharing is not available', async () => {
    jest.mocked(isAvailableAsync).mockResolvedValue(false);
    await expect(shareCsv(FILE)).rejects.toThrow('Sharing is not available');
    expect(writeAsStringAsync).not.toHaveBeenCalled();
  });

  it('removes the exports and documents of shares the app did not see end, and nothing else', async () => {
    for (const name of ['Service-history-C-0042-all.csv', 'Statement-C-0042-2024-05-01.csv', 'Invoice-INV-1.pdf'])
      cache.set(`file:///data/cache/${name}`, 'older');
    // Two near misses: an invoice name that ends in .csv, and a .csv without the start of an
    // export's name. They show that neither the start nor the ending alone is enough for a file to
    // be removed.
    cache.set('file:///data/cache/Invoice-INV-1.csv', 'kept');
    cache.set('file:///data/cache/history.csv', 'kept');
    await shareCsv(FILE);
    expect([...cache.keys()].sort()).toEqual([
      'file:///data/cache/Invoice-INV-1.csv',
      'file:///data/cache/history.csv',
    ]);
  });
});

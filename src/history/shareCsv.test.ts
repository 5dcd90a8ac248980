/*
 * Checks the native `shareCsv` with the file system replaced by an in-memory cache and the share
 * sheet by Jest mocks. Each test calls it once and then looks at what was passed on and at which
 * files the cache still holds. The cache and the sharing mocks are set up anew before each test,
 * so a failure staged in one does not reach the next through them.
 */
import { writeAsStringAsync } from './cacheFiles';
import { isAvailableAsync, shareAsync } from 'expo-sharing/build/Sharing';

import { cache, resetFakeCache } from '../test/fakeCache';
import { shareCsv } from './shareCsv';

// Jest lifts this call above the imports, so the factory has to `require` the fake itself instead
// of using an imported name.
jest.mock('./cacheFiles', () => require('../test/fakeCache').fakeFileSystem);
jest.mock('expo-sharing/build/Sharing', () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn() }));

const FILE = { text: '\ufeffDate,Balance\r\n2024-05-03,12.50\r\n', fileName: 'Statement-C-0042-2024-05-01-2024-05-31.csv', title: 'Statement C-0042' };
const NAMED = `file:///data/cache/${FILE.fileName}`;

beforeEach(() => {
  jest.clearAllMocks();
  resetFakeCache();
  // `clearAllMocks` forgets calls but not behaviour, so the working answers are set again here.
  jest.mocked(isAvailableAsync).mockResolvedValue(true);
  jest.mocked(shareAsync).mockResolvedValue(undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('shareCsv on Android', () => {
  it('writes the file to the cache, shares it as text/csv and removes it once the sheet closes', async () => {
    let shared: [string, string | undefined][] = [];
    jest.mocked(shareAsync).mockImplementation(async (uri) => {
      // The content is read while the sheet is open, since the file is gone by the time `shareCsv`
      // returns.
      shared = [[uri, cache.get(uri)]];
    });
    await shareCsv(FILE);
    expect(writeAsStringAsync).toHaveBeenCalledWith(NAMED, FILE.text, { encoding: 'utf8' });
    expect(shareAsync).toHaveBeenCalledWith(NAMED, { mimeType: 'text/csv', dialogTitle: 'Statement C-0042', UTI: 'public.comma-separated-values-text' });
    expect(shared).toEqual([[NAMED, FILE.text]]);
    // Empty because the removal runs in a `finally` after the sheet has closed.
    expect([...cache.keys()]).toEqual([]);
  });

  // The second column holds functions, so each fault is staged inside its test, after `beforeEach`
  // has set the working answers.
  it.each([
    ['the share sheet fails', () => jest.mocked(shareAsync).mockRejectedValue(new Error('no activity'))],
    ['the file cannot be written', () => jest.mocked(writeAsStringAsync).mockRejectedValue(new Error('disk full'))],
  ])('fails, leaving no file behind, when %s', async (_name, breakIt) => {
    breakIt();
    await expect(shareCsv(FILE)).rejects.toThrow();
    expect([...cache.keys()]).toEqual([]);
  });

  it('fails before writing anything where sharing is not available', async () => {
    jest.mocked(isAvailableAsync).mockResolvedValue(false);
    await expect(shareCsv(FILE)).rejects.toThrow('Sharing is not available');
    expect(writeAsStringAsync).not.toHaveBeenCalled();
  });

  it('removes the exports and documents of shares the app did not see end, and nothing else', async () => {
    for (const name of ['Service-history-C-0042-all.csv', 'Statement-C-0042-2024-05-01.csv', 'Invoice-INV-1.pdf']) cache.set(`file:///data/cache/${name}`, 'older');
    cache.set('file:///data/cache/Invoice-INV-1.csv', 'kept');
    cache.set('file:///data/cache/history.csv', 'kept');
    await shareCsv(FILE);
    // The new file is missing as well, as it is removed after its own share. `Invoice-INV-1.csv`
    // stays because an invoice counts as left over only as a PDF.
    expect([...cache.keys()].sort()).toEqual(['file:///data/cache/Invoice-INV-1.csv', 'file:///data/cache/history.csv']);
  });
});

/*
 * Runs shareDocument against a fake cache that maps file addresses to contents, with printing and
 * sharing mocked. The print mock puts a file in the cache, which is moved to the document's own
 * name, shared and then removed. Most checks look at which files remain, after a normal share as
 * well as after a failure at some step.
 */
import { printToFileAsync } from 'expo-print';
import { isAvailableAsync, shareAsync } from 'expo-sharing/build/Sharing';

import { cache, resetFakeCache } from '../test/fakeCache';
import { deleteAsync, moveAsync, readDirectoryAsync } from './cacheFiles';
import { shareDocument } from './shareDocument';

// The factory is hoisted above the imports, so it requires the fake itself instead of using the
// imported one. leftDocuments imports the same module, so its clean-up works on this fake cache
// too.
jest.mock('./cacheFiles', () => require('../test/fakeCache').fakeFileSystem);
jest.mock('expo-print', () => ({ printToFileAsync: jest.fn() }));
jest.mock('expo-sharing/build/Sharing', () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn() }));

const PRINTED = 'file:///data/cache/Print/5f1c0a.pdf';
const NAMED = 'file:///data/cache/Invoice-INV-24-0100.pdf';
const DOCUMENT = { html: '<p>invoice</p>', fileName: 'Invoice-INV-24-0100.pdf', title: 'Invoice INV-24-0100' };

beforeEach(() => {
  // Clearing drops the recorded calls but not the implementations, so the working defaults are set
  // again below for each test.
  jest.clearAllMocks();
  resetFakeCache();
  jest.mocked(isAvailableAsync).mockResolvedValue(true);
  jest.mocked(printToFileAsync).mockImplementation(async ({ html } = {}) => {
    // The HTML goes into the content, so a test can tell that the file shared under the new name
    // is the one printed here.
    cache.set(PRINTED, `pdf of ${html}`);
    return { uri: PRINTED, numberOfPages: 1 };
  });
  jest.mocked(shareAsync).mockResolvedValue(undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('shareDocument on Android', () => {
  it('prints the HTML on A4, shares the PDF under its own name and removes it once the sheet closes', async () => {
    let sharedFiles: string[] = [];
    jest.mocked(shareAsync).mockImplementation(async () => {
      // The cache has to be copied while the sheet is open, because the file is gone by the time
      // shareDocument resolves.
      sharedFiles = [...cache.entries()].map(([uri, content]) => `${uri}: ${content}`);
    });
    await shareDocument(DOCUMENT);
    expect(printToFileAsync).toHaveBeenCalledWith({ html: '<p>invoice</p>', width: 595, height: 842 });
    expect(shareAsync).toHaveBeenCalledWith(NAMED, {
      mimeType: 'application/pdf',
      dialogTitle: 'Invoice INV-24-0100',
      UTI: 'com.adobe.pdf',
    });
    // One entry only: the PDF was moved, so no second copy stays under Print/ while it is shared.
    expect(sharedFiles).toEqual([`${NAMED}: pdf of <p>invoice</p>`]);
    // Closing the sheet, shared or not, ends the share without a failure.
    expect([...cache.keys()]).toEqual([]);
  });

  it('removes the documents that shares the app did not see end left, and nothing else', async () => {
    // The first name is also the one the new document takes, so an older file stands at the target
    // of the move. "Invoice.pdf" is what the builder gives when the number is empty.
    const left = [
      'Invoice-INV-24-0100.pdf',
      'Invoice-INV-1.pdf',
      'Statement-C-0042-2024-05-01-2024-05-31.pdf',
      'Invoice.pdf',
      'Print/0a1b2c.pdf',
    ];
    for (const name of left) cache.set(`file:///data/cache/${name}`, 'an older pdf');
    // Each of these misses the clean-up for a different reason: a name the builders do not give, a
    // folder that is not searched, and a file in Print/ that is not a PDF.
    cache.set('file:///data/cache/notes.pdf', 'kept');
    cache.set('file:///data/cache/fonts/Invoice-x.pdf', 'kept');
    cache.set('file:///data/cache/Print/fonts.txt', 'kept');
    await shareDocument(DOCUMENT);
    expect(moveAsync).toHaveBeenCalledWith({ from: PRINTED, to: NAMED });
    expect([...cache.keys()].sort()).toEqual([
      'file:///data/cache/Print/fonts.txt',
      'file:///data/cache/fonts/Invoice-x.pdf',
      'file:///data/cache/notes.pdf',
    ]);
  });

  // removeLeftDocuments asks whether a folder exists before it reads it, so a missing one is
  // passed over and not logged as an error.
  it('looks for left documents without a word where nothing was ever printed', async () => {
    await shareDocument(DOCUMENT);
    expect(console.log).not.toHaveBeenCalled();
  });

  // The failed listing is caught and logged inside removeLeftDocuments, so it does not reach the
  // share.
  it('shares all the same when the cache cannot be listed', async () => {
    jest.mocked(readDirectoryAsync).mockRejectedValue(new Error('denied'));
    await expect(shareDocument(DOCUMENT)).resolves.toBeUndefined();
    expect(shareAsync).toHaveBeenCalledTimes(1);
  });

  // The failures strike at different steps. After a failed move the PDF is still at PRINTED, and
  // after a failed sheet it is at NAMED, so the clean-up has to cover both places.
  it.each([
    ['no sharing on the device', () => jest.mocked(isAvailableAsync).mockResolvedValue(false)],
    ['a print error', () => jest.mocked(printToFileAsync).mockRejectedValue(new Error('WebView failed'))],
    ['a file that cannot be moved', () => jest.mocked(moveAsync).mockRejectedValueOnce(new Error('disk full'))],
    ['a share sheet that fails to open', () => jest.mocked(shareAsync).mockRejectedValue(new Error('No activity'))],
  ])('fails on %s and leaves nothing in the cache', async (_, arrange) => {
    arrange();
    await expect(shareDocument(DOCUMENT)).rejects.toThrow();
    expect([...cache.keys()]).toEqual([]);
  });

  it('a file that cannot be removed after the sheet closed does not turn the share into a failure', async () => {
    jest.mocked(shareAsync).mockImplementation(async () => {
      // Deleting starts to fail only once the sheet is open, so the removals before it are not
      // affected. removeFile logs the error instead of passing it on.
      jest.mocked(deleteAsync).mockRejectedValue(new Error('busy'));
    });
    await expect(shareDocument(DOCUMENT)).resolves.toBeUndefined();
    expect(deleteAsync).toHaveBeenCalledWith(NAMED, { idempotent: true });
  });
});

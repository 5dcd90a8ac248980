import { printToFileAsync } from 'expo-print';
import { cacheDirectory, deleteAsync, moveAsync, readDirectoryAsync } from 'expo-file-system/legacy';
import { isAvailableAsync, shareAsync } from 'expo-sharing';

import { logError } from '../api/log';
import type { PrintableDocument } from './documentHtml';

// A4 in PostScript points, the unit expo-print measures pages in.
const A4 = { width: 595, height: 842 };

async function removeFile(uri: string): Promise<void> {
  try {
    await deleteAsync(uri, { idempotent: true });
  } catch (error) {
    logError('Could not remove a shared document:', error);
  }
}

// The names the document builders give.
const DOCUMENT_NAME = /^(Invoice|Statement)(-.*)?\.pdf$/;

/** Documents of shares the app did not see end, as when it was closed while the sheet was open. */
async function removeLeftDocuments(directory: string): Promise<void> {
  try {
    const left = (await readDirectoryAsync(directory)).filter((name) => DOCUMENT_NAME.test(name));
    await Promise.all(left.map((name) => removeFile(`${directory}${name}`)));
  } catch (error) {
    logError('Could not look for shared documents:', error);
  }
}

/**
 * Makes a PDF of the document in the app's cache, under its own name, opens the share sheet for it
 * and removes it once the sheet has closed, whether it was shared or not. Throws when no file could
 * be made or shared; closing the sheet without sharing is no failure.
 */
export async function shareDocument(document: PrintableDocument): Promise<void> {
  if (!(await isAvailableAsync())) throw new Error('Sharing is not available on this device');
  if (!cacheDirectory) throw new Error('No cache directory');
  const named = `${cacheDirectory}${document.fileName}`;
  await removeLeftDocuments(cacheDirectory);
  let printed: string | undefined;
  try {
    ({ uri: printed } = await printToFileAsync({ html: document.html, ...A4 }));
    await deleteAsync(named, { idempotent: true });
    await moveAsync({ from: printed, to: named });
    await shareAsync(named, { mimeType: 'application/pdf', dialogTitle: document.title, UTI: 'com.adobe.pdf' });
  } finally {
    if (printed) await removeFile(printed);
    await removeFile(named);
  }
}

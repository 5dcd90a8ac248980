import { printToFileAsync } from 'expo-print';
import { isAvailableAsync, shareAsync } from 'expo-sharing/build/Sharing';

import { cacheDirectory, deleteAsync, moveAsync } from './cacheFiles';
import type { PrintableDocument } from './documentHtml';
import { removeFile, removeLeftDocuments } from './leftDocuments';

// A4 in PostScript points, the unit expo-print measures pages in.
const A4 = { width: 595, height: 842 };

/**
 * Makes a PDF of the document in the app's cache, under its own name, opens the share sheet for it
 * and removes it once the sheet has closed, whether it was shared or not. Throws when no file could
 * be made or shared; closing the sheet without sharing is no failure.
 */
export async function shareDocument(document: PrintableDocument): Promise<void> {
  if (!(await isAvailableAsync())) throw new Error('Sharing is not available on this device');
  if (!cacheDirectory) throw new Error('No cache directory');
  const named = `${cacheDirectory}${document.fileName}`;
  await removeLeftDocuments();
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

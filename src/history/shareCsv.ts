import { cacheDirectory, writeAsStringAsync } from './cacheFiles';
import { isAvailableAsync, shareAsync } from 'expo-sharing/build/Sharing';

import type { CsvFile } from './csv';
import { removeFile, removeLeftDocuments } from './leftDocuments';

/**
 * Writes the file to the app's cache under its own name, opens the share sheet for it and removes it
 * once the sheet has closed, as a shared PDF is. Throws when it could not be written or shared.
 */
export async function shareCsv(file: CsvFile): Promise<void> {
  if (!(await isAvailableAsync())) throw new Error('Sharing is not available on this device');
  if (!cacheDirectory) throw new Error('No cache directory');
  const named = `${cacheDirectory}${file.fileName}`;
  await removeLeftDocuments();
  try {
    await writeAsStringAsync(named, file.text, { encoding: 'utf8' });
    await shareAsync(named, { mimeType: 'text/csv', dialogTitle: file.title, UTI: 'public.comma-separated-values-text' });
  } finally {
    await removeFile(named);
  }
}

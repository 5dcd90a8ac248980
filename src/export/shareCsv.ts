import { isAvailableAsync, shareAsync } from 'expo-sharing/build/Sharing';

import { cacheDirectory, writeAsStringAsync } from '../documents/cacheFiles';
import { removeFile, removeLeftDocuments } from '../documents/leftDocuments';
import type { CsvFile } from './csv';

/**
 * Writes the files to the app's cache under their own names, opens the share sheet for each in turn
 * (a sheet carries one file), the next once the last has closed, and removes them all at the end, as
 * a shared PDF is. Throws when one could not be written or shared; no sheet opens after that.
 */
export async function shareCsv(...files: readonly [CsvFile, ...CsvFile[]]): Promise<void> {
  if (!(await isAvailableAsync())) throw new Error('Sharing is not available on this device');
  if (!cacheDirectory) throw new Error('No cache directory');
  const directory = cacheDirectory;
  const named = files.map((file) => ({ file, uri: `${directory}${file.fileName}` }));
  await removeLeftDocuments();
  try {
    // Every file is written before the first sheet, so that a failed write shares nothing.
    for (const { file, uri } of named) await writeAsStringAsync(uri, file.text, { encoding: 'utf8' });
    for (const { file, uri } of named) {
      await shareAsync(uri, {
        mimeType: 'text/csv',
        dialogTitle: file.title,
        UTI: 'public.comma-separated-values-text',
      });
    }
  } finally {
    for (const { uri } of named) await removeFile(uri);
  }
}

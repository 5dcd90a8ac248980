import { logError } from '../api/log';
import { cacheDirectory, deleteAsync, getInfoAsync, readDirectoryAsync } from './cacheFiles';

// Where a share leaves documents in the cache: the copy under the name the builders give (a PDF or
// an export's CSV), and what expo-print wrote into its own folder (the app prints nothing else).
const PLACES = [
  { folder: '', name: /^(Invoice|Statement)(-.*)?\.pdf$|^(Statement|Service-history)(-.*)?\.csv$/ },
  { folder: 'Print/', name: /\.pdf$/ },
] as const;

/** Removes one file of the cache; a file that stays is logged, never a failure. */
export async function removeFile(uri: string): Promise<void> {
  try {
    await deleteAsync(uri, { idempotent: true });
  } catch (error) {
    logError('Could not remove a shared document:', error);
  }
}

/**
 * Removes the documents of shares the app did not see end, as when it was closed while the share
 * sheet was open: before the next share, and at sign-out, so that no customer's invoice outlasts
 * the session in the cache. Never fails.
 */
export async function removeLeftDocuments(): Promise<void> {
  if (!cacheDirectory) return;
  for (const { folder, name } of PLACES) {
    const directory = `${cacheDirectory}${folder}`;
    try {
      if (!(await getInfoAsync(directory)).exists) continue;
      const left = (await readDirectoryAsync(directory)).filter((file) => name.test(file));
      await Promise.all(left.map((file) => removeFile(`${directory}${file}`)));
    } catch (error) {
      logError('Could not look for shared documents:', error);
    }
  }
}

import { requireOptionalNativeModule } from 'expo';
import type { DeletingOptions, FileInfo, RelocatingOptions, WritingOptions } from 'expo-file-system/legacy';

// The calls of expo-file-system's legacy API that sharing uses, made on its native module as the
// library makes them: its module of them also holds downloads, uploads and the storage access
// framework, about 20 KB of bytecode on the phone that the app never runs.
type FileSystemModule = {
  cacheDirectory: string | null;
  getInfoAsync(uri: string, options: object): Promise<FileInfo>;
  readDirectoryAsync(uri: string): Promise<string[]>;
  writeAsStringAsync(uri: string, contents: string, options: WritingOptions): Promise<void>;
  deleteAsync(uri: string, options: DeletingOptions): Promise<void>;
  moveAsync(options: RelocatingOptions): Promise<void>;
};

const files = requireOptionalNativeModule<FileSystemModule>('ExponentFileSystem');

function native(): FileSystemModule {
  if (!files) throw new Error('expo-file-system is not linked');
  return files;
}

/** The app's cache folder, ending in one slash; null where there is none. */
export const cacheDirectory = files?.cacheDirectory == null ? null : `${files.cacheDirectory.replace(/\/*$/, '')}/`;

export const getInfoAsync = (uri: string): Promise<FileInfo> => native().getInfoAsync(uri, {});
export const readDirectoryAsync = (uri: string): Promise<string[]> => native().readDirectoryAsync(uri);
export const writeAsStringAsync = (uri: string, contents: string, options: WritingOptions): Promise<void> =>
  native().writeAsStringAsync(uri, contents, options);
export const deleteAsync = (uri: string, options: DeletingOptions): Promise<void> => native().deleteAsync(uri, options);
export const moveAsync = (options: RelocatingOptions): Promise<void> => native().moveAsync(options);

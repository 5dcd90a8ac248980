// The app's cache as a map of file addresses to contents, behind the file system calls that sharing
// documents uses (documents/cacheFiles.ts). A test file takes it with
//   jest.mock('./cacheFiles', () => require('./fakeCache').fakeFileSystem);
// and calls resetFakeCache() before each test.

export const CACHE = 'file:///data/cache/';
export const cache = new Map<string, string>();

const inFolder = (folder: string) =>
  [...cache.keys()]
    .filter((uri) => uri.startsWith(folder) && !uri.slice(folder.length).includes('/'))
    .map((uri) => uri.slice(folder.length));

async function deleteFile(uri: string, options?: { idempotent?: boolean }) {
  if (!cache.delete(uri) && !options?.idempotent) throw new Error(`No file ${uri}`);
}
async function moveFile({ from, to }: { from: string; to: string }) {
  const content = cache.get(from);
  if (content === undefined) throw new Error(`No file ${from}`);
  cache.delete(from);
  cache.set(to, content);
}
async function writeFile(uri: string, content: string) {
  cache.set(uri, content);
}
// A folder exists while a file is in it; the cache itself always.
async function info(uri: string) {
  return {
    exists: uri === CACHE || [...cache.keys()].some((file) => file === uri || file.startsWith(uri)),
    isDirectory: uri.endsWith('/'),
  };
}
async function readFolder(folder: string) {
  if (!(await info(folder)).exists) throw new Error(`No folder ${folder}`);
  return inFolder(folder);
}

export const fakeFileSystem = {
  cacheDirectory: CACHE,
  deleteAsync: jest.fn(),
  moveAsync: jest.fn(),
  getInfoAsync: jest.fn(),
  readDirectoryAsync: jest.fn(),
  writeAsStringAsync: jest.fn(),
};

/** An empty cache, and each call doing what the file system does (a test may make one fail). */
export function resetFakeCache(): void {
  cache.clear();
  fakeFileSystem.deleteAsync.mockImplementation(deleteFile);
  fakeFileSystem.moveAsync.mockImplementation(moveFile);
  fakeFileSystem.getInfoAsync.mockImplementation(info);
  fakeFileSystem.readDirectoryAsync.mockImplementation(readFolder);
  fakeFileSystem.writeAsStringAsync.mockImplementation(writeFile);
}

/** The module as loaded with this native side linked (null: none). */
function loadWith(native: Record<string, unknown> | null): typeof import('./cacheFiles') {
  // TypeScript does not follow an assignment made inside a callback, so the type keeps undefined
  // and the return needs its "!". isolateModules runs the callback at once, so the value is there
  // by then.
  let loaded: typeof import('./cacheFiles') | undefined;
  // cacheFiles looks up its native module and works out cacheDirectory while it is being loaded.
  // Each native side therefore needs a fresh module registry; a cached copy would keep the answer
  // of the first load.
  jest.isolateModules(() => {
    // doMock, unlike jest.mock, is not hoisted, so the factory can close over the native argument
    // of this call.
    jest.doMock('expo', () => ({
      requireOptionalNativeModule: (name: string) => (name === 'ExponentFileSystem' ? native : null),
    }));
    loaded = require('./cacheFiles') as typeof import('./cacheFiles');
  });
  return loaded!;
}

describe('the cache folder', () => {
  // All trailing slashes are cut before one is added, so "cache", "cache/" and "cache//" all end
  // as "cache/". Callers can then append a file name directly. A null folder stays null rather
  // than become the text "null/".
  it.each([
    ['file:///data/user/0/app/cache', 'file:///data/user/0/app/cache/'],
    ['file:///data/user/0/app/cache/', 'file:///data/user/0/app/cache/'],
    ['file:///data/user/0/app/cache//', 'file:///data/user/0/app/cache/'],
    [null, null],
  ])('%s is taken as %s', (given, taken) => {
    expect(loadWith({ cacheDirectory: given }).cacheDirectory).toBe(taken);
  });
});

describe('the calls', () => {
  const native = {
    cacheDirectory: 'file:///cache',
    getInfoAsync: jest.fn(async () => ({ exists: false, isDirectory: false })),
    readDirectoryAsync: jest.fn(async () => ['a.pdf']),
    writeAsStringAsync: jest.fn(async () => undefined),
    deleteAsync: jest.fn(async () => undefined),
    moveAsync: jest.fn(async () => undefined),
  };

  it('pass their arguments to the native side as expo-file-system does, and hand back its answers', async () => {
    const files = loadWith(native);
    await expect(files.getInfoAsync('file:///cache/Print/')).resolves.toEqual({ exists: false, isDirectory: false });
    // The caller gives only the uri; the wrapper adds the empty options object, as the native
    // method takes two arguments.
    expect(native.getInfoAsync).toHaveBeenCalledWith('file:///cache/Print/', {});
    await expect(files.readDirectoryAsync('file:///cache/')).resolves.toEqual(['a.pdf']);
    expect(native.readDirectoryAsync).toHaveBeenCalledWith('file:///cache/');
    await files.writeAsStringAsync('file:///cache/a.csv', 'x;y', { encoding: 'utf8' });
    expect(native.writeAsStringAsync).toHaveBeenCalledWith('file:///cache/a.csv', 'x;y', { encoding: 'utf8' });
    await files.deleteAsync('file:///cache/a.csv', { idempotent: true });
    expect(native.deleteAsync).toHaveBeenCalledWith('file:///cache/a.csv', { idempotent: true });
    await files.moveAsync({ from: 'file:///cache/Print/1.pdf', to: 'file:///cache/Invoice-1.pdf' });
    expect(native.moveAsync).toHaveBeenCalledWith({
      from: 'file:///cache/Print/1.pdf',
      to: 'file:///cache/Invoice-1.pdf',
    });
  });

  it('fail, rather than pass, where the native side is missing', async () => {
    const files = loadWith(null);
    expect(files.cacheDirectory).toBeNull();
    // The wrappers are not async, so the missing module throws before there is a promise. That is
    // why this checks a function with toThrow and not a rejection.
    expect(() => files.getInfoAsync('file:///cache/')).toThrow('expo-file-system is not linked');
  });
});

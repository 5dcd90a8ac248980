/*
 * Runs fetchScript and scriptAddress against a mock bundle loader on globalThis, with
 * prefetchUnder playing the part of Metro's compiled call. The tests look at the prefetch links
 * left in document.head, at the address returned, and at whether the loader found afterwards is
 * the one set before.
 */
import { fetchScript, scriptAddress } from './scriptFetch';

type Globals = Record<string, unknown>;
const globals = globalThis as unknown as Globals;
const ADDRESS = '/_expo/static/js/web/signedInScreens-0c024f987a06104d34df610081bbe1e6.js';

// What Metro makes of `__prefetchImport('../navigation/signedInScreens')` in a web export: a call of the bundle
// loader, under the bundle's prefix, with the split script's address.
const prefetchUnder = (prefix: string) => () =>
  void (globals[`${prefix}__loadBundleAsync`] as (address: string) => Promise<void>)(ADDRESS);

/**
 * Reads the attribute as it was set, so the absolute address expected below shows that fetchScript
 * resolved it itself.
 */
const prefetchLinks = () =>
  [...document.head.querySelectorAll('link[rel="prefetch"]')].map((link) => link.getAttribute('href'));

describe('fetching a split script ahead', () => {
  let realLoader: jest.Mock;

  beforeEach(() => {
    realLoader = jest.fn(() => Promise.resolve());
    globals.__loadBundleAsync = realLoader;
  });

  // The document and globalThis outlive a test: a link left behind would fail the test that
  // expects none.
  afterEach(() => {
    delete globals.__loadBundleAsync;
    delete globals.__METRO_GLOBAL_PREFIX__;
    document.head.querySelectorAll('link').forEach((link) => link.remove());
  });

  it('asks the browser for the script file, without the bundle loader fetching or running it', () => {
    fetchScript(prefetchUnder(''));
    expect(prefetchLinks()).toEqual([`${window.location.origin}${ADDRESS}`]);
    expect(realLoader).not.toHaveBeenCalled();
    // The loader is the bundle's own again for the imports that run scripts.
    expect(globals.__loadBundleAsync).toBe(realLoader);
  });

  it("reads the address under the bundle's global prefix", () => {
    const prefixed = jest.fn(() => Promise.resolve());
    // With this prefix scriptAddress has to swap app__loadBundleAsync. Had it swapped the bare
    // name, the call would reach the prefixed mock and no address would come back.
    globals.__METRO_GLOBAL_PREFIX__ = 'app';
    globals.app__loadBundleAsync = prefixed;
    try {
      expect(scriptAddress(prefetchUnder('app'))).toBe(ADDRESS);
      expect(prefixed).not.toHaveBeenCalled();
      expect(globals.app__loadBundleAsync).toBe(prefixed);
    } finally {
      delete globals.app__loadBundleAsync;
    }
  });

  it('fetches nothing for a module that is part of the bundle (Metro names no address)', () => {
    fetchScript(() => undefined);
    expect(prefetchLinks()).toEqual([]);
  });

  it('gives the loader back when the prefetch throws', () => {
    expect(() =>
      scriptAddress(() => {
        throw new Error('not built by Metro');
      }),
    ).toThrow('not built by Metro');
    expect(globals.__loadBundleAsync).toBe(realLoader);
  });
});

// Fetching a split script of the web build into the browser's cache, without running it. Metro's loader runs a split
// script as it arrives (a <script> element), and the import then runs its modules at once. Metro's
// compile-time `__prefetchImport('./module')` hands the script's address to the global bundle
// loader (`__loadBundleAsync`) without running the module: that loader is stood in for during the
// call, so the address comes back instead of a fetch, and a prefetch link brings the file into the
// browser's cache. The import later fetches it from there and runs it.

declare global {
  /** Metro's own: for a module name written out, calls the bundle loader with its split script's address. */
  function __prefetchImport(module: string): void;
}

type BundleLoader = (address: string) => Promise<void>;

/** The address that `prefetch` (a call of `__prefetchImport`) names; none when the module was not split off. */
export function scriptAddress(prefetch: () => void): string | undefined {
  const globals = globalThis as unknown as Record<string, unknown>;
  const key = `${typeof globals.__METRO_GLOBAL_PREFIX__ === 'string' ? globals.__METRO_GLOBAL_PREFIX__ : ''}__loadBundleAsync`;
  const loader = globals[key];
  let address: string | undefined;
  const note: BundleLoader = (named) => {
    address = named;
    return Promise.resolve();
  };
  globals[key] = note;
  try {
    prefetch();
  } finally {
    globals[key] = loader;
  }
  return address;
}

/** Brings a split script into the browser's cache, at the lowest priority, without running it. */
export function fetchScript(prefetch: () => void): void {
  const address = scriptAddress(prefetch);
  if (address === undefined) return;
  const link = document.createElement('link');
  link.rel = 'prefetch';
  link.href = new URL(address, document.baseURI).href;
  document.head.appendChild(link);
}

/*
 * Checks when each group of faces counts as in, with font files that arrive only when a test says
 * so. The module keeps its started loads in module variables, so each test takes a fresh copy to
 * begin with none started. The recorded loadAsync calls are then settled by index, in the order
 * they were made, with `settled` read in between.
 */
import { loadAsync } from 'expo-font';

import { FONT_FILES, ICON_FONT_FILES } from './fonts';

type FontLoadingModule = typeof import('./fontLoading');

/** A fresh copy of the module, as at the start of the app. */
function freshModule(): FontLoadingModule {
  let loaded: FontLoadingModule | undefined;
  // The callback runs synchronously, so the variable is filled before the check that follows.
  jest.isolateModules(() => {
    loaded = jest.requireActual<FontLoadingModule>('./fontLoading');
  });
  if (!loaded) throw new Error('module not loaded');
  return loaded;
}

/** loadAsync calls that the test settles by hand. */
function manualFonts() {
  const calls: { files: unknown; resolve: () => void; reject: (error: Error) => void }[] = [];
  jest.mocked(loadAsync).mockImplementation(
    (files) =>
      new Promise<void>((resolve, reject) => {
        calls.push({ files, resolve, reject });
      }),
  );
  return calls;
}

// Jest lifts this call above the imports, so the mock is in place before anything loads expo-font.
jest.mock('expo-font', () => ({ loadAsync: jest.fn() }));

describe('font loading', () => {
  it('counts the first faces as in only once their files are, and starts them once', async () => {
    const calls = manualFonts();
    const { loadFirstFonts } = freshModule();
    const first = loadFirstFonts();
    expect(loadFirstFonts()).toBe(first);
    expect(calls).toHaveLength(1);
    expect(first.settled).toBe(false);

    calls[0].resolve();
    await first.promise;
    expect(first.settled).toBe(true);
  });

  it('settles on a face that fails too, so that the fallback is drawn instead of nothing', async () => {
    const calls = manualFonts();
    const { loadFirstFonts } = freshModule();
    const first = loadFirstFonts();
    // The module's own catch turns this rejection into undefined, so the tracked promise resolves
    // and `settled` becomes true.
    calls[0].reject(new Error('font request dropped'));
    await expect(first.promise).resolves.toBeUndefined();
    expect(first.settled).toBe(true);
  });

  it('has every face in only when the first ones are in as well', async () => {
    const calls = manualFonts();
    const { loadAllFonts, loadFirstFonts } = freshModule();
    const first = loadFirstFonts();
    const all = loadAllFonts();
    expect(loadAllFonts()).toBe(all);
    // The first set depends on the platform, so any object passes. The other two are compared by
    // content, as the isolated copy has its own instance of the fonts module.
    expect(calls.map((call) => call.files)).toEqual([expect.any(Object), FONT_FILES, ICON_FONT_FILES]);

    calls[1].resolve();
    // Two promise turns let the handlers of calls[1] run; `settled` must stay false because
    // calls[0] is still open.
    await Promise.resolve();
    await Promise.resolve();
    expect(all.settled).toBe(false);
    calls[0].resolve();
    await all.promise;
    expect(first.settled).toBe(true);
    expect(all.settled).toBe(true);
  });

  it('does not keep the screens waiting for the icon fonts', async () => {
    const calls = manualFonts();
    const { loadAllFonts, loadIconFonts } = freshModule();
    const all = loadAllFonts();
    expect(loadIconFonts()).toBe(loadIconFonts());
    calls[0].resolve();
    calls[1].resolve();
    await all.promise;
    // calls[2], the icon files, is never settled in this test, yet the promise for the text faces
    // has resolved.
    expect(loadIconFonts().settled).toBe(false);
  });
});

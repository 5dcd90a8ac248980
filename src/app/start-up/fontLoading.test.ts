/*
 * Checks when the font promises settle, with loadAsync mocked so that each test resolves or
 * rejects the calls by hand. A test sets up the mock first and then takes a fresh copy of the
 * module, since the module keeps its started loads in variables that would carry over to the next
 * test. Calls are recorded in the order they are made: the first faces, then the full set of text
 * faces, then one for each icon font.
 */
import { act } from '@testing-library/react-native';
import { loadAsync } from 'expo-font';

import { FONT_FILES, ICON_FONT_FILES } from './fonts';

type FontLoadingModule = typeof import('./fontLoading');

/** A fresh copy of the module, as at the start of the app. */
function freshModule(): FontLoadingModule {
  let loaded: FontLoadingModule | undefined;
  jest.isolateModules(() => {
    loaded = jest.requireActual<FontLoadingModule>('./fontLoading');
  });
  // isolateModules runs its callback before it returns, so the copy is there by now.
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

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), loadAsync: jest.fn() }));

describe('font loading', () => {
  it('counts the first faces as in only once their files are, and starts them once', async () => {
    const calls = manualFonts();
    const { loadFirstFonts } = freshModule();
    const first = loadFirstFonts();
    // The very same object comes back, not an equal one: a second tracker would start a second
    // wait.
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
    calls[0].reject(new Error('font request dropped'));
    // The module turns the rejection into a normal end, so callers need no failure handler.
    await expect(first.promise).resolves.toBeUndefined();
    expect(first.settled).toBe(true);
  });

  it('has every face in only when the first ones are in as well', async () => {
    const calls = manualFonts();
    const { loadAllFonts, loadFirstFonts } = freshModule();
    const first = loadFirstFonts();
    const all = loadAllFonts();
    expect(loadAllFonts()).toBe(all);
    // Each icon font is asked for on its own, after the faces.
    expect(calls.map((call) => call.files)).toEqual([
      expect.any(Object),
      FONT_FILES,
      ...Object.entries(ICON_FONT_FILES).map(([family, file]) => ({ [family]: file })),
    ]);

    calls[1].resolve();
    // Lets handlers of the resolved call run; `all` also joins the first faces' promise, so it
    // stays open until calls[0] is in.
    await Promise.resolve();
    await Promise.resolve();
    expect(all.settled).toBe(false);
    calls[0].resolve();
    await all.promise;
    expect(first.settled).toBe(true);
    expect(all.settled).toBe(true);
  });

  it('does not keep the screens waiting for the icon fonts, and starts them once', async () => {
    const calls = manualFonts();
    const { loadAllFonts, loadIconFonts } = freshModule();
    const all = loadAllFonts();
    loadIconFonts();
    loadAllFonts();
    // Two calls for the text faces plus one per icon family: with four families that makes 6,
    // although the loads were asked for repeatedly.
    expect(calls).toHaveLength(2 + Object.keys(ICON_FONT_FILES).length);
    calls[0].resolve();
    calls[1].resolve();
    // The icon calls are still pending here, and this ends all the same.
    await all.promise;
    expect(all.settled).toBe(true);
  });

  describe('with a face that does not arrive', () => {
    // Must come before the module starts its wait, or the timer would be a real one that advancing
    // the clock does not reach.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it.each([
      ['still on its way', () => undefined],
      [
        'given up on by expo-font (its 12 s time-out)',
        (call: { reject: (error: Error) => void }) => call.reject(new Error('12000ms timeout exceeded')),
      ],
    ])('lets the screen draw with the system face after the wait, the face %s', async (_, after) => {
      const calls = manualFonts();
      const { FONT_WAIT_MS, loadFirstFonts } = freshModule();
      const first = loadFirstFonts();
      // With a wait of 3000 ms this stops at 2999; the single millisecond below then crosses the
      // limit. The async act also lets the promise handlers run.
      await act(async () => jest.advanceTimersByTime(FONT_WAIT_MS - 1));
      expect(first.settled).toBe(false);
      await act(async () => jest.advanceTimersByTime(1));
      expect(first.settled).toBe(true);
      // What happens to the file afterwards changes nothing and throws nowhere.
      after(calls[0]);
      await act(async () => jest.advanceTimersByTime(20_000));
      await expect(first.promise).resolves.toBeUndefined();
    });
  });
});

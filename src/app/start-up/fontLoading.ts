import { loadAsync, type FontSource } from 'expo-font';
import { Platform } from 'react-native';

import { FIRST_FONT_FILES, FONT_FILES, ICON_FONT_FILES } from './fonts';

// expo-font on the web counts a face as loaded as soon as its rule is in the page, before the file
// has arrived, so its own check would let a screen draw early. The app waits on these promises.
export type FontLoading = { readonly promise: Promise<void>; readonly settled: boolean };

/**
 * How long a screen waits for its faces. A face still on its way then leaves the system face in its
 * place, and the page swaps it in once it arrives; nothing waits for expo-font's own 12 s time-out.
 */
export const FONT_WAIT_MS = 3000;

function track(loading: Promise<unknown>): FontLoading {
  let settled = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, FONT_WAIT_MS);
  });
  const promise = Promise.race([loading, deadline]).then(() => {
    clearTimeout(timer);
    settled = true;
  });
  return {
    promise,
    get settled() {
      return settled;
    },
  };
}

// A face that cannot be loaded (or not in time) gives the platform's fallback; nothing here rejects.
const load = (files: Record<string, FontSource>) => loadAsync(files).catch(() => undefined);

// Not store state: the page's fonts are loaded once for the app's life, before the store and whoever signs in.
let first: FontLoading | undefined;
let all: FontLoading | undefined;
let iconsStarted = false;

/** The faces the first screen draws with; started once, by the first caller. */
export function loadFirstFonts(): FontLoading {
  first ??= track(load(FIRST_FONT_FILES));
  return first;
}

/** Every face of the app (the first screen's included); started once, by the first caller. */
export function loadAllFonts(): FontLoading {
  all ??= track(Promise.all([loadFirstFonts().promise, load(FONT_FILES)]));
  // The icons come along; no screen waits for them.
  loadIconFonts();
  return all;
}

// The icon fonts whose files are in. Until then an icon keeps its space but draws nothing, rather
// than a box in a fallback face.
// Not store state: every icon reads it, and no store change should redraw them all.
const iconFontsIn = new Set<string>();
const iconListeners = new Set<() => void>();

function iconFontArrived(family: string) {
  if (iconFontsIn.has(family)) return;
  iconFontsIn.add(family);
  for (const listener of iconListeners) listener();
}

// expo-font gives up on a slow file after 12 s while the page goes on loading it: the page's own
// record of the face says when it is in.
function whenFaceArrives(family: string): Promise<boolean> {
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  if (!fonts) return Promise.resolve(false);
  const face = [...fonts].find((candidate) => candidate.family.replace(/^["']|["']$/g, '') === family);
  return face
    ? face.loaded.then(
        () => true,
        () => false,
      )
    : Promise.resolve(false);
}

/** Starts the icon fonts once, each on its own, so that an icon shows as soon as its font is in. */
export function loadIconFonts(): void {
  if (iconsStarted) return;
  iconsStarted = true;
  for (const [family, source] of Object.entries(ICON_FONT_FILES)) {
    loadAsync({ [family]: source }).then(
      () => iconFontArrived(family),
      () =>
        void whenFaceArrives(family).then((arrived) => {
          if (arrived) iconFontArrived(family);
        }),
    );
  }
}

/** Whether an icon font can be drawn; on the phone the fonts are part of the app and are in before any screen. */
export function isIconFontIn(family: string): boolean {
  return Platform.OS !== 'web' || iconFontsIn.has(family);
}

export function subscribeIconFonts(listener: () => void): () => void {
  iconListeners.add(listener);
  return () => {
    iconListeners.delete(listener);
  };
}

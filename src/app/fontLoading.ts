import { loadAsync, type FontSource } from 'expo-font';

import { FIRST_FONT_FILES, FONT_FILES, ICON_FONT_FILES } from './fonts';

// expo-font on the web counts a face as loaded as soon as its rule is in the page, before the file
// has arrived, so its own check would let a screen draw early. The app waits on these promises.
export type FontLoading = { readonly promise: Promise<void>; readonly settled: boolean };

function track(loading: Promise<unknown>): FontLoading {
  let settled = false;
  const promise = loading.then(() => {
    settled = true;
  });
  return {
    promise,
    get settled() {
      return settled;
    },
  };
}

// A face that cannot be loaded gives the platform's fallback; it never keeps a screen away.
const load = (files: Record<string, FontSource>) => loadAsync(files).catch(() => undefined);

let first: FontLoading | undefined;
let all: FontLoading | undefined;
let icons: FontLoading | undefined;

/** The faces the first screen draws with; started once, by the first caller. */
export function loadFirstFonts(): FontLoading {
  first ??= track(load(FIRST_FONT_FILES));
  return first;
}

/** The icon fonts; an icon keeps its space until its file is in, so no screen waits for them. */
export function loadIconFonts(): FontLoading {
  icons ??= track(load(ICON_FONT_FILES));
  return icons;
}

/** Every face of the app (the first screen's included); started once, by the first caller. */
export function loadAllFonts(): FontLoading {
  all ??= track(Promise.all([loadFirstFonts().promise, load(FONT_FILES)]));
  // The icons come along, not waited for.
  loadIconFonts();
  return all;
}

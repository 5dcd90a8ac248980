// The text faces the app ships and what they are cut to: every letter of a European customer's name
// (Latin-1 and Latin Extended-A), the punctuation of General Punctuation and the euro sign; or, for a
// face that draws one fixed text alone, that text's letters.
import { SPLASH_TITLE } from '../../src/session/splashTitle';

export const TEXT_RANGES = [
  [0x0020, 0x007e], // Basic Latin
  [0x00a0, 0x00ff], // Latin-1 Supplement
  [0x0100, 0x017f], // Latin Extended-A
  [0x2000, 0x206f], // General Punctuation
  [0x20ac, 0x20ac], // €
] as const;

const RANGE_CODE_POINTS = TEXT_RANGES.flatMap(([first, last]) =>
  Array.from({ length: last - first + 1 }, (_, i) => first + i),
);

/** The letters a face is cut to. */
export function textFaceCodePoints(face: TextFace): number[] {
  if (face.only === undefined) return RANGE_CODE_POINTS;
  return [...new Set([...face.only].map((letter) => letter.codePointAt(0) ?? 0))];
}

export type TextFace = {
  /** Below node_modules. */
  readonly source: string;
  /** The cut files' name, without the extension. */
  readonly file: string;
  /** The family's name inside the cut file, where the licence reserves the original for the original. */
  readonly rename?: { readonly from: string; readonly to: string };
  /** The one text the face draws, when it draws nothing else. */
  readonly only?: string;
};

export const TEXT_FACES: readonly TextFace[] = [
  { source: '@expo-google-fonts/poppins/400Regular/Poppins_400Regular.ttf', file: 'Poppins-Regular' },
  { source: '@expo-google-fonts/poppins/500Medium/Poppins_500Medium.ttf', file: 'Poppins-Medium' },
  { source: '@expo-google-fonts/poppins/600SemiBold/Poppins_600SemiBold.ttf', file: 'Poppins-SemiBold' },
  {
    source: '@expo-google-fonts/racing-sans-one/400Regular/RacingSansOne_400Regular.ttf',
    file: 'TorvaneRacing-Regular',
    // "Racing Sans" is a Reserved Font Name: a cut (modified) copy may not carry it.
    rename: { from: 'Racing Sans One', to: 'Torvane Racing' },
    // The splash's title alone (the page's own splash shows it too): on a slow connection the page
    // fetches this face beside the app's script, so every byte of it holds the script up.
    only: SPLASH_TITLE,
  },
];

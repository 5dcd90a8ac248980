// The text faces the app ships and the ranges they are cut to: every letter of a European customer's
// name (Latin-1 and Latin Extended-A), the punctuation of General Punctuation, and the euro sign.
export const TEXT_RANGES = [
  [0x0020, 0x007e], // Basic Latin
  [0x00a0, 0x00ff], // Latin-1 Supplement
  [0x0100, 0x017f], // Latin Extended-A
  [0x2000, 0x206f], // General Punctuation
  [0x20ac, 0x20ac], // €
] as const;

export function textFaceCodePoints(): number[] {
  return TEXT_RANGES.flatMap(([first, last]) => Array.from({ length: last - first + 1 }, (_, i) => first + i));
}

export type TextFace = {
  /** Below node_modules. */
  readonly source: string;
  /** The cut files' name, without the extension. */
  readonly file: string;
  /** The family's name inside the cut file, where the licence reserves the original for the original. */
  readonly rename?: { readonly from: string; readonly to: string };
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
  },
];

// The fonts as shipped against the whole files they are cut from (what the app carried before).
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { TEXT_FACES } from '../scripts/cut-fonts/faces';
import { ICON_FONTS } from '../src/ui/iconGlyphs';

/**
 * Sizes are held in bytes and turned into KB only when printed. `gzip` adds up files compressed
 * one by one, not one archive of them all.
 */
type Weight = { files: number; raw: number; gzip: number };
/** `before` weighs the whole files of the text faces and icon fonts the app ships, as many of each as counted. */
export type FontWeights = { textFaces: number; iconFonts: number; before: Weight; android: Weight; web: Weight };

/**
 * Folds the paths into one total, starting from zeros, so an empty list weighs nothing. A path
 * listed twice counts twice, and one that cannot be read throws.
 */
function weigh(paths: string[]): Weight {
  return paths.reduce(
    (sum, path) => {
      const bytes = readFileSync(path);
      return {
        files: sum.files + 1,
        raw: sum.raw + bytes.length,
        gzip: sum.gzip + gzipSync(bytes, { level: 9 }).length,
      };
    },
    { files: 0, raw: 0, gzip: 0 },
  );
}

/** `dist` holds both exports: the web one's assets by name, the Android one's by hash. */
export function fontWeights(root: string, dist: string): FontWeights {
  const modules = join(root, 'node_modules');
  const icons = Object.values(ICON_FONTS);
  // A text face's `source` is already a path under node_modules, extension included; an icon
  // font's is a bare name that needs its folder and `.ttf`.
  const sources = [
    ...TEXT_FACES.map((face) => join(modules, face.source)),
    ...icons.map((icon) =>
      join(modules, '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts', `${icon.source}.ttf`),
    ),
  ];
  const metadata = JSON.parse(readFileSync(join(dist, 'metadata.json'), 'utf8')) as {
    fileMetadata: { android: { assets: { path: string; ext: string }[] } };
  };
  // The type is taken from `ext`, so the filter has to come before the map, which keeps only the
  // path.
  const androidFonts = metadata.fileMetadata.android.assets
    .filter((asset) => asset.ext === 'ttf')
    .map((asset) => join(dist, asset.path));
  const webDir = join(dist, 'assets', 'src', 'assets', 'fonts');
  // `readdirSync` gives bare names, so each is joined to the folder before `statSync` looks at it.
  // Subfolders are dropped because `readFileSync` would throw on one; every file left counts,
  // whatever its extension.
  const webFonts = readdirSync(webDir)
    .map((name) => join(webDir, name))
    .filter((path) => statSync(path).isFile());
  return {
    textFaces: TEXT_FACES.length,
    iconFonts: icons.length,
    before: weigh(sources),
    android: weigh(androidFonts),
    web: weigh(webFonts),
  };
}

/**
 * A KB here is 1024 bytes: 1536 prints as "1.5 KB".
 */
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

export function fontLines(fonts: FontWeights, bundle: { app: { raw: number } }): string[] {
  // Both platforms are subtracted from the same `before`. With 2048 bytes before and 512 after,
  // the raw part reads "1.5 KB"; a set that grew would show a negative figure.
  const saved = (after: { raw: number; gzip: number }) =>
    `${kb(fonts.before.raw - after.raw)} (${kb(fonts.before.gzip - after.gzip)} compressed)`;
  return [
    `| Fonts (${fonts.textFaces} text faces, ${fonts.iconFonts} icon fonts) | Before, whole TTF (${fonts.before.files} files) | Now | Saved |`,
    '|---|---|---|---|',
    `| Android: APK assets (TTF, ${fonts.android.files} files) | ${kb(fonts.before.raw)} (${kb(fonts.before.gzip)} compressed) | ${kb(fonts.android.raw)} (${kb(fonts.android.gzip)} compressed) | ${saved(fonts.android)} |`,
    `| Web: fetched files (WOFF2 faces, TTF icons, ${fonts.web.files} files) | ${kb(fonts.before.raw)} (${kb(fonts.before.gzip)} gzipped) | ${kb(fonts.web.raw)} (${kb(fonts.web.gzip)} gzipped) | ${saved(fonts.web)} |`,
    `| Android: Hermes bundle beside them | ${kb(bundle.app.raw)} | | |`,
  ];
}

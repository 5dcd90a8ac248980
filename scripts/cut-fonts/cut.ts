// Cuts the fonts the app ships to what it draws: each icon font to the glyphs of src/ui/iconGlyphs.ts,
// the text faces to the Latin ranges. Writes src/assets/fonts/ (TTF for Android, WOFF2 for the web).
// Run with `npm run fonts` after adding an icon or changing a font package.
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { convert } from 'fontverter';
import subsetFont from 'subset-font';

import { ICON_FONTS } from '../../src/ui/iconGlyphs';
import { TEXT_FACES, textFaceCodePoints } from './faces';
import { renameFamily } from './rename';

const root = join(__dirname, '..', '..');
const out = join(root, 'src', 'assets', 'fonts');
const iconSource = (name: string) =>
  join(root, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts', `${name}.ttf`);

// Copyright (0), the names (1 to 6) and the licence with its address (13, 14) stay in every file.
const NAME_IDS = [0, 1, 2, 3, 4, 5, 6, 13, 14];

const text = (codePoints: Iterable<number>) => String.fromCodePoint(...codePoints);

function write(file: string, data: Buffer) {
  writeFileSync(join(out, file), data);
  console.log(`${file.padEnd(32)} ${(data.length / 1024).toFixed(1).padStart(7)} KB`);
}

// The web page's own splash (public/index.html) names two of the faces as the web export does, by
// their content's MD5: it is told the new names.
function renamePageFaces(): void {
  const page = join(root, 'public', 'index.html');
  const html = readFileSync(page, 'utf8').replace(
    /(\/assets\/src\/assets\/fonts\/([\w-]+))\.[0-9a-f]{32}\.woff2/g,
    (_url, path: string, name: string) => {
      const hash = createHash('md5')
        .update(readFileSync(join(out, `${name}.woff2`)))
        .digest('hex');
      return `${path}.${hash}.woff2`;
    },
  );
  writeFileSync(page, html);
}

async function main() {
  mkdirSync(out, { recursive: true });

  for (const icon of Object.values(ICON_FONTS)) {
    const cut = await subsetFont(readFileSync(iconSource(icon.source)), text(Object.values(icon.glyphs)), {
      targetFormat: 'sfnt',
      preserveNameIds: NAME_IDS,
    });
    write(`${icon.source}.ttf`, cut);
  }

  for (const face of TEXT_FACES) {
    // Without the hinting instructions (a third of Racing Sans One): phones and most browsers ignore them.
    let cut = await subsetFont(readFileSync(join(root, 'node_modules', face.source)), text(textFaceCodePoints(face)), {
      targetFormat: 'sfnt',
      preserveNameIds: NAME_IDS,
      noHinting: true,
    });
    if (face.rename) cut = renameFamily(cut, face.rename.from, face.rename.to);
    write(`${face.file}.ttf`, cut);
    write(`${face.file}.woff2`, await convert(cut, 'woff2'));
  }
  renamePageFaces();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

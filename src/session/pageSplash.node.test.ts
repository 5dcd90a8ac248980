import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { FONT_FACES as FONT } from '../theme';

// The page draws the splash itself (public/index.html) with the files the app ships, named as the
// web build names them: the path, the content's MD5 and the type. A file changed since (a face cut
// again, say) leaves the page asking for one the build no longer has.
const ROOT = join(__dirname, '..', '..');
const PAGE = readFileSync(join(ROOT, 'public', 'index.html'), 'utf8');
const ASSET = /\/assets\/(src\/assets\/[\w/-]+?)\.([0-9a-f]{32})\.(\w+)/g;

const named = [...PAGE.matchAll(ASSET)].map(([url, path, hash, type]) => ({ url, file: `${path}.${type}`, hash }));
const md5 = (file: string) =>
  createHash('md5')
    .update(readFileSync(join(ROOT, file)))
    .digest('hex');

describe('the page-drawn splash', () => {
  it('asks for the logo and the two faces of the splash', () => {
    expect([...new Set(named.map((asset) => asset.file))].sort()).toEqual([
      'src/assets/fonts/Poppins-Regular.woff2',
      'src/assets/fonts/TorvaneRacing-Regular.woff2',
      'src/assets/images/main-logo.svg',
    ]);
  });

  it.each(named)('names $file as the build does', ({ file, hash }) => {
    expect(existsSync(join(ROOT, file))).toBe(true);
    // Should this fail, put the new hash in public/index.html: `md5sum <file>`.
    expect(hash).toBe(md5(file));
  });

  it('registers each face under the name the app draws it with', () => {
    const faces = [...PAGE.matchAll(/@font-face\s*{\s*font-family:\s*'([^']+)';\s*src:\s*url\('([^']+)'\)/g)].map(
      ([, family, url]) => ({
        family,
        file: url.replace(/^.*\/([\w-]+)\.[0-9a-f]{32}\.woff2$/, '$1'),
      }),
    );
    expect(faces).toEqual([
      { family: FONT.racing, file: 'TorvaneRacing-Regular' },
      { family: FONT.regular, file: 'Poppins-Regular' },
    ]);
  });
});

// The pictures as shipped (WebP on the phone; the app's SVG drawings themselves, gzipped as served,
// on the web) against the same drawings as PNG, rendered afresh from the SVG sources by the picture
// script (its PNG renders are the files the app carried before).
import { readdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { run } from './builds';

export type PictureWeight = { files: number; png: number; webp: number; svgGzip?: number };

export function pictureWeights(
  root: string,
  tmp: string,
): Record<'appPictures' | 'slides' | 'partPictures', PictureWeight> {
  const pngRoot = join(tmp, 'png');
  rmSync(pngRoot, { recursive: true, force: true });
  run('npx', ['tsx', 'scripts/draw-pictures/render.ts', '--png-into', pngRoot], root);
  const weigh = (folder: string, web: boolean, only: (name: string) => boolean = () => true): PictureWeight => {
    const names = readdirSync(join(root, folder))
      .filter((file) => file.endsWith('.webp'))
      .map((file) => file.slice(0, -'.webp'.length))
      .filter(only);
    const bytes = (path: string) => readFileSync(path).length;
    return {
      files: names.length,
      png: names.reduce((sum, name) => sum + bytes(join(pngRoot, folder, `${name}.png`)), 0),
      webp: names.reduce((sum, name) => sum + bytes(join(root, folder, `${name}.webp`)), 0),
      svgGzip: web
        ? names.reduce((sum, name) => sum + gzipSync(readFileSync(join(root, folder, `${name}.svg`))).length, 0)
        : undefined,
    };
  };
  return {
    appPictures: weigh('src/assets/images', true),
    slides: weigh('src/assets/images', true, (name) => name.startsWith('slide')),
    partPictures: weigh('demo-api/assets/parts', false),
  };
}

export type PictureWeights = ReturnType<typeof pictureWeights>;

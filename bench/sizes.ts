// The sizes the benchmark weighs: the web JavaScript, the Android bundle and the pictures.
import { readdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { ROOT, run, TMP } from './common';

export type JsSize = { raw: number; gzip: number; files: number; initialRaw: number; initialGzip: number; initialFiles: number };

// All web JavaScript, and the part of it that the page loads at start: every script that
// index.html names (the entry, and the runtime and shared chunks it needs).
export function gzippedJs(distDir: string): JsSize {
  const jsDir = join(distDir, '_expo', 'static', 'js', 'web');
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const atStart = new Set([...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((match) => match[1].split('/').pop()));
  const size: JsSize = { raw: 0, gzip: 0, files: 0, initialRaw: 0, initialGzip: 0, initialFiles: 0 };
  for (const name of readdirSync(jsDir).filter((file) => file.endsWith('.js'))) {
    const bytes = readFileSync(join(jsDir, name));
    const gzip = gzipSync(bytes, { level: 9 }).length;
    size.raw += bytes.length;
    size.gzip += gzip;
    size.files += 1;
    if (atStart.has(name)) {
      size.initialRaw += bytes.length;
      size.initialGzip += gzip;
      size.initialFiles += 1;
    }
  }
  if (size.initialFiles !== atStart.size) throw new Error(`index.html in ${distDir} names scripts that are not in ${jsDir}`);
  return size;
}

export type AndroidSize = { raw: number; gzip: number };

// The phone bundle: one file of Hermes bytecode.
const HERMES_MAGIC = 'c61fbc03c103191f';

export function androidBundle(distDir: string): AndroidSize {
  const dir = join(distDir, '_expo', 'static', 'js', 'android');
  const files = readdirSync(dir).filter((file) => file.endsWith('.hbc'));
  if (files.length !== 1) throw new Error(`expected one Hermes bundle in ${dir}, found ${files.length}`);
  const bytes = readFileSync(join(dir, files[0]));
  if (bytes.subarray(0, 8).toString('hex') !== HERMES_MAGIC) throw new Error(`${files[0]} is not Hermes bytecode`);
  return { raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
}

export type PictureWeight = { files: number; png: number; webp: number; svgGzip?: number };

// The pictures as shipped (WebP on the phone; the app's SVG drawings themselves, gzipped as served,
// on the web) against the same drawings as PNG, rendered afresh from the SVG sources by the picture
// script (its PNG renders are the files the app carried before).
export function pictureWeights(): Record<'appPictures' | 'slides' | 'partPictures', PictureWeight> {
  const pngRoot = join(TMP, 'png');
  rmSync(pngRoot, { recursive: true, force: true });
  run('node', ['--import', 'tsx', 'scripts/draw-pictures/render.ts', '--png-into', pngRoot], ROOT);
  const weigh = (folder: string, web: boolean, only: (name: string) => boolean = () => true): PictureWeight => {
    const names = readdirSync(join(ROOT, folder))
      .filter((file) => file.endsWith('.webp'))
      .map((file) => file.slice(0, -'.webp'.length))
      .filter(only);
    const bytes = (path: string) => readFileSync(path).length;
    return {
      files: names.length,
      png: names.reduce((sum, name) => sum + bytes(join(pngRoot, folder, `${name}.png`)), 0),
      webp: names.reduce((sum, name) => sum + bytes(join(ROOT, folder, `${name}.webp`)), 0),
      svgGzip: web
        ? names.reduce((sum, name) => sum + gzipSync(readFileSync(join(ROOT, folder, `${name}.svg`))).length, 0)
        : undefined,
    };
  };
  return {
    appPictures: weigh('src/assets/images', true),
    slides: weigh('src/assets/images', true, (name) => name.startsWith('slide')),
    partPictures: weigh('demo-api/assets/parts', false),
  };
}

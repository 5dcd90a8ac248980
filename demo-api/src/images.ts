import { readFile } from 'node:fs/promises';
import type { ServerResponse } from 'node:http';
import path from 'node:path';

import { sendError, sendText } from './http.ts';

export const PICTURE_PREFIX = '/images/parts/';
export const PICTURE_DIR = path.resolve(__dirname, '..', 'assets', 'parts');

// Only plain file names: no separators, dots or escapes that could leave the folder.
const PICTURE_FILE = /^[a-z0-9-]+\.webp$/;

/** The address of the part picture `name` (a file name without its extension), under `base`. */
export function pictureAddress(base: string, name: string): string {
  return `${base}${PICTURE_PREFIX}${name}.webp`;
}

export async function servePicture(res: ServerResponse, name: string, dir: string = PICTURE_DIR): Promise<void> {
  if (!PICTURE_FILE.test(name)) {
    sendError(res, 400, 'picture names are lower-case letters, digits and "-" followed by ".webp"');
    return;
  }
  let data: Buffer;
  try {
    data = await readFile(path.join(dir, name));
  } catch {
    sendError(res, 404, `no picture ${name}`);
    return;
  }
  sendText(res, 200, 'image/webp', data, { 'Cache-Control': 'public, max-age=300' });
}

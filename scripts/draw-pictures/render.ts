// Renders the hand-drawn SVG drawings to the app's and the demo backend's WebP pictures. The app's lie
// beside their WebP renders in src/assets/images (the web build draws the SVG files themselves), the
// demo backend's in parts/ here.
// Usage: tsx scripts/draw-pictures/render.ts [--png-into DIR] [name ...]   (no names: render everything)
//   --png-into DIR  writes the same renders as PNG into DIR instead, and leaves the pictures alone
//                   (the benchmark weighs the pictures as PNG this way).
// Runs the tests' Chromium (scripts/chromium.ts: the npm-installed one, or CHROMIUM_PATH).
// Chromium draws each SVG, and its canvas encodes the drawing as WebP at the picture's quality.
import { Buffer } from 'node:buffer';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

import { chromium, type Page } from '@playwright/test';

import { chromiumLaunchOptions } from '../chromium';

const here = __dirname;
const root = resolve(here, '..', '..');

type Job = { name: string; transparent: boolean; quality: number; budget: number; src: string; dir: string };

const KB = 1024;
const appDir = join(root, 'src', 'assets', 'images');
const partsDir = join(root, 'demo-api', 'assets', 'parts');

// transparent: keep the alpha channel (pictures drawn over coloured cards or the splash).
// quality: the canvas encoder's, from 0 to 1; 1 is lossless. The slides lie under a dark overlay
// and the parts are drawn small, so they take a lower one than the emblem's sharp edges.
const app: Job[] = [
  { name: 'main-logo', transparent: true, quality: 0.9, budget: 30 * KB },
  { name: 'slide1', transparent: false, quality: 0.8, budget: 40 * KB },
  { name: 'slide2', transparent: false, quality: 0.8, budget: 40 * KB },
  { name: 'slide3', transparent: false, quality: 0.8, budget: 40 * KB },
  { name: 'slide4', transparent: false, quality: 0.8, budget: 40 * KB },
  // Flat shapes with few colours: lossless is smaller than lossy here.
  { name: 'banner-back', transparent: true, quality: 1, budget: 5 * KB },
  { name: 'banner-front', transparent: true, quality: 0.9, budget: 12 * KB },
].map((p) => ({ ...p, src: join(appDir, `${p.name}.svg`), dir: appDir }));

const partNames = [
  'brake-pads',
  'brake-disc',
  'oil-filter',
  'air-filter',
  'spark-plug',
  'engine-oil',
  'timing-belt',
  'battery',
  'alternator',
  'headlight-bulb',
  'wiper-blade',
  'tyre',
  'alloy-wheel',
  'coolant',
  'cabin-filter',
];
const parts: Job[] = partNames.map((name) => ({
  name,
  transparent: false,
  quality: 0.8,
  budget: 16 * KB,
  src: join(here, 'parts', `${name}.svg`),
  dir: partsDir,
}));

// The size comes from the SVG itself so that source and output cannot drift apart.
function svgSize(svg: string, file: string): { width: number; height: number } {
  const tag = svg.match(/<svg\b[^>]*>/);
  const width = tag && tag[0].match(/\bwidth="(\d+)"/);
  const height = tag && tag[0].match(/\bheight="(\d+)"/);
  if (!width || !height) throw new Error(`${file}: the <svg> element needs integer width and height`);
  return { width: Number(width[1]), height: Number(height[1]) };
}

function parseArguments(args: string[]): { names: Set<string>; pngDir: string | undefined } {
  const names: string[] = [];
  let pngDir: string | undefined;
  for (let i = 0; i < args.length; i += 1) {
    if (args[i] === '--png-into') {
      pngDir = args[i + 1];
      if (!pngDir) throw new Error('--png-into needs a folder');
      i += 1;
    } else {
      names.push(args[i]);
    }
  }
  return { names: new Set(names), pngDir: pngDir && resolve(pngDir) };
}

/** Encodes the PNG drawing as WebP with the page's canvas; fails rather than write another format. */
async function encodeWebp(page: Page, png: Buffer, quality: number): Promise<Buffer> {
  const base64 = await page.evaluate(
    async ({ data, quality: q }) => {
      const picture = new Image();
      picture.src = `data:image/png;base64,${data}`;
      await picture.decode();
      const canvas = document.createElement('canvas');
      canvas.width = picture.naturalWidth;
      canvas.height = picture.naturalHeight;
      canvas.getContext('2d')?.drawImage(picture, 0, 0);
      const blob = await new Promise<Blob | null>((done) => canvas.toBlob(done, 'image/webp', q));
      if (!blob || blob.type !== 'image/webp')
        throw new Error(`the canvas gave ${blob?.type ?? 'nothing'}, not image/webp`);
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let text = '';
      for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      return btoa(text);
    },
    { data: png.toString('base64'), quality },
  );
  const webp = Buffer.from(base64, 'base64');
  if (webp.toString('latin1', 0, 4) !== 'RIFF' || webp.toString('latin1', 8, 12) !== 'WEBP') {
    throw new Error('the encoded picture is not a WebP file');
  }
  return webp;
}

async function main(): Promise<void> {
  const { names: wanted, pngDir } = parseArguments(process.argv.slice(2));
  const jobs = [...app, ...parts].filter((p) => wanted.size === 0 || wanted.has(p.name));
  for (const name of wanted) {
    if (!jobs.some((p) => p.name === name)) throw new Error(`Unknown picture: ${name}`);
  }

  const browser = await chromium.launch(chromiumLaunchOptions());
  let overBudget = 0;
  try {
    for (const job of jobs) {
      if (!existsSync(job.src)) throw new Error(`Missing source ${job.src}`);
      const svg = readFileSync(job.src, 'utf8');
      const { width, height } = svgSize(svg, job.src);
      const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: 1 });
      const background = job.transparent ? 'transparent' : '#ffffff';
      await page.setContent(
        `<!doctype html><html><head><style>html,body{margin:0;padding:0;background:${background};overflow:hidden}svg{display:block}</style></head><body>${svg}</body></html>`,
      );
      const png = await page.screenshot({ clip: { x: 0, y: 0, width, height }, omitBackground: job.transparent });
      let out: string;
      let bytes: Buffer;
      if (pngDir) {
        out = join(pngDir, relative(root, job.dir), `${job.name}.png`);
        bytes = png;
      } else {
        out = join(job.dir, `${job.name}.webp`);
        bytes = await encodeWebp(page, png, job.quality);
      }
      await page.close();
      mkdirSync(dirname(out), { recursive: true });
      writeFileSync(out, bytes);
      // PNG renders are for comparison only; the budgets are the WebP pictures'.
      const flag = !pngDir && bytes.length > job.budget ? '  OVER BUDGET' : '';
      if (flag) overBudget += 1;
      const shown = out.startsWith(root) ? relative(root, out) : out;
      console.log(`${shown}  ${width}x${height}  ${(bytes.length / KB).toFixed(1)} KB${flag}`);
    }
  } finally {
    await browser.close();
  }
  if (overBudget > 0) process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

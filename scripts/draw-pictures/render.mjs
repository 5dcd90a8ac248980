// Renders the hand-drawn SVG sources in this folder to the app's and the demo backend's PNGs.
// Usage: node scripts/draw-pictures/render.mjs [name ...]   (no names: render everything)
// Needs a system Chromium (CHROMIUM_PATH, or `chromium` on PATH); never downloads a browser.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';

const here = dirname(fileURLToPath(import.meta.url));
const root = resolve(here, '..', '..');

const KB = 1024;
const appDir = join(root, 'src', 'assets', 'images');
const partsDir = join(root, 'demo-api', 'assets', 'parts');

// transparent: keep the alpha channel (pictures drawn over coloured cards or the splash).
const app = [
  { name: 'main-logo', transparent: true, budget: 100 * KB },
  { name: 'slide1', transparent: false, budget: 400 * KB },
  { name: 'slide2', transparent: false, budget: 400 * KB },
  { name: 'slide3', transparent: false, budget: 400 * KB },
  { name: 'slide4', transparent: false, budget: 400 * KB },
  { name: 'banner-back', transparent: true, budget: 20 * KB },
  { name: 'banner-front', transparent: true, budget: 60 * KB },
].map((p) => ({ ...p, src: join(here, 'app', `${p.name}.svg`), out: join(appDir, `${p.name}.png`) }));

/**
 * Each name is the SVG's file name, the PNG's and what the command line takes.
 */
const partNames = [
  'brake-pads', 'brake-disc', 'oil-filter', 'air-filter', 'spark-plug',
  'engine-oil', 'timing-belt', 'battery', 'alternator', 'headlight-bulb',
  'wiper-blade', 'tyre', 'alloy-wheel', 'coolant', 'cabin-filter',
];
const parts = partNames.map((name) => ({
  name,
  transparent: false,
  budget: 60 * KB,
  src: join(here, 'parts', `${name}.svg`),
  out: join(partsDir, `${name}.png`),
}));

/**
 * CHROMIUM_PATH is taken as it stands. Otherwise the shell looks `chromium` up, and its non-zero
 * exit when there is none makes `execFileSync` throw, which becomes the message below. `trim`
 * drops the line end after the path.
 */
function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error('No Chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH.');
  }
}

// The size comes from the SVG itself so that source and output cannot drift apart.
function svgSize(svg, file) {
  // Only the opening tag is searched, so a shape's own width cannot be taken for the picture's.
  // Whole numbers in double quotes match; "64px" or "12.5" ends in the error.
  const tag = svg.match(/<svg\b[^>]*>/);
  const width = tag && tag[0].match(/\bwidth="(\d+)"/);
  const height = tag && tag[0].match(/\bheight="(\d+)"/);
  if (!width || !height) throw new Error(`${file}: the <svg> element needs integer width and height`);
  return { width: Number(width[1]), height: Number(height[1]) };
}

const wanted = new Set(process.argv.slice(2));
const jobs = [...app, ...parts].filter((p) => wanted.size === 0 || wanted.has(p.name));
// A misspelt name stops the run here, before the browser starts, even when other names are right.
for (const name of wanted) {
  if (!jobs.some((p) => p.name === name)) throw new Error(`Unknown picture: ${name}`);
}

const browser = await chromium.launch({ executablePath: chromiumPath() });
let overBudget = 0;
try {
  for (const job of jobs) {
    if (!existsSync(job.src)) throw new Error(`Missing source ${job.src}`);
    const svg = readFileSync(job.src, 'utf8');
    const { width, height } = svgSize(svg, job.src);
    // At scale 1 a CSS pixel is an image pixel, so a 640x360 drawing gives a 640x360 PNG.
    const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: 1 });
    // Transparency needs both this and `omitBackground` below: the page must paint nothing, and
    // the browser must leave out its default white.
    const background = job.transparent ? 'transparent' : '#ffffff';
    await page.setContent(
      `<!doctype html><html><head><style>html,body{margin:0;padding:0;background:${background};overflow:hidden}svg{display:block}</style></head><body>${svg}</body></html>`,
    );
    mkdirSync(dirname(job.out), { recursive: true });
    await page.screenshot({
      path: job.out,
      clip: { x: 0, y: 0, width, height },
      omitBackground: job.transparent,
    });
    await page.close();
    // Measured on the written file. With a budget of 60 KB, 61440 bytes pass and 61441 are
    // flagged; the picture is kept and the loop goes on.
    const bytes = statSync(job.out).size;
    const flag = bytes > job.budget ? '  OVER BUDGET' : '';
    if (flag) overBudget += 1;
    console.log(`${job.out.slice(root.length + 1)}  ${width}x${height}  ${(bytes / KB).toFixed(1)} KB${flag}`);
  }
} finally {
  // Runs after a failed picture too, so that no browser process stays behind.
  await browser.close();
}
// Setting the code instead of exiting lets the output finish; the run fails after its pictures are
// written.
if (overBudget > 0) process.exitCode = 1;

// `npm run bench`: size and speed of the web app, side by side with a bare Expo app of the same
// navigation and state libraries and the same page splash, the size of both Android bundles, and the
// app's long lists. Prints tables, each with its goals, and writes bench/results.json.
// BENCH_ONLY=sizes stops after the sizes, BENCH_ONLY=start after the sizes and the start-up,
// BENCH_ONLY=lighthouse runs only the Lighthouse audits, BENCH_ONLY=lists only the long lists
// (nothing written for any of them).
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser, type Page } from '@playwright/test';

import { CUSTOMER_NAME } from '../demo-api/src/customerData';
import { startDemoApi } from '../demo-api/src/server';
import { startStaticServer } from '../e2e/staticServer';
import { chromiumLaunchOptions } from '../scripts/chromium';
import { control, fillSignIn, newSession, requestLog, signedIn, type LogEntry } from './appSession';
import {
  buildApp,
  buildBareApp,
  gzippedJs,
  releaseBytecode,
  RELEASE_HERMES_FLAGS,
  run,
  shippedInstallScripts,
  webChunk,
  type AndroidSize,
  type JsSize,
} from './builds';
import { fontLines, fontWeights, type FontWeights } from './fonts';
import { GOALS, goalsLine, ratio } from './goals';
import { lighthouseAll, lighthouseLines, type LighthouseResults } from './lighthouse';
import {
  CATALOGUE,
  HISTORY,
  measureStatements,
  scrollLines,
  scrollThrough,
  statementTableLines,
  type ScrollFigures,
  type StatementFigures,
} from './lists';
import { measureStart, type Pair, type StartFigures, type ThrottledFigures } from './startup';
import { spread, type Spread } from './stats';

const ROOT = resolve(__dirname, '..');
const TMP = join(ROOT, 'bench', 'tmp');
// Rounds of the unthrottled start-up; the throttled ones, and every other timed figure, take five.
const START_ROUNDS = 31;
const RUNS = 5;

function installedVersion(name: string): string {
  const manifest: unknown = JSON.parse(readFileSync(join(ROOT, 'node_modules', name, 'package.json'), 'utf8'));
  const version = (manifest as { version?: unknown }).version;
  if (typeof version !== 'string') throw new Error(`${name} has no version`);
  return version;
}

type PictureWeight = { files: number; png: number; webp: number; svgGzip?: number };

// The pictures as shipped (WebP on the phone; the app's SVG drawings themselves, gzipped as served,
// on the web) against the same drawings as PNG, rendered afresh from the SVG sources by the picture
// script (its PNG renders are the files the app carried before).
function pictureWeights(): Record<'appPictures' | 'slides' | 'partPictures', PictureWeight> {
  const pngRoot = join(TMP, 'png');
  rmSync(pngRoot, { recursive: true, force: true });
  run('node', ['scripts/draw-pictures/render.mjs', '--png-into', pngRoot], ROOT);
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


/**
 * What the watcher waits for: a text anywhere in the page, or the amount beside a label (the
 * invoice's "Total" is in the page at once, beside an empty amount, until the invoice arrives).
 */
type Wanted = { text: string } | { amountBeside: string };

/** Milliseconds between a press and the moment the page shows what is wanted, measured inside the page. */
async function timePressToText(page: Page, press: () => Promise<void>, wanted: Wanted): Promise<number> {
  await page.evaluate((want) => {
    const w = window as unknown as { __benchSeen?: number; __benchStart?: number };
    w.__benchSeen = undefined;
    // No named functions in here: the page has not got the helper that the TypeScript runner names them with.
    const observer = new MutationObserver(() => {
      if (w.__benchSeen !== undefined) return;
      // textContent needs no layout (innerText forces one on every change), so watching costs the page little.
      let shown = false;
      if ('text' in want) shown = document.body.textContent?.includes(want.text) ?? false;
      else {
        // The innermost element of that text: the label itself, not the row around it.
        const label = [...document.querySelectorAll('div')].filter((element) => element.textContent === want.amountBeside).pop();
        shown = /\d/.test(label?.nextElementSibling?.textContent ?? '');
      }
      if (shown) {
        w.__benchSeen = performance.now();
        observer.disconnect();
      }
    });
    observer.observe(document.body, { childList: true, subtree: true, characterData: true });
    document.addEventListener('pointerdown', () => (w.__benchStart = performance.now()), { once: true, capture: true });
  }, wanted);
  await press();
  await page.waitForFunction(() => (window as unknown as { __benchSeen?: number }).__benchSeen !== undefined, undefined, {
    timeout: 30_000,
  });
  return page.evaluate(() => {
    const w = window as unknown as { __benchSeen: number; __benchStart: number };
    return w.__benchSeen - w.__benchStart;
  });
}


async function measureFlows(browser: Browser, appUrl: string, apiUrl: string) {
  const signIn: number[] = [];
  const invoice: number[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    await control(apiUrl, 'POST', '/__demo/reset');
    const page = await newSession(browser, appUrl);
    await fillSignIn(page);
    signIn.push(await timePressToText(page, () => page.getByRole('button', { name: 'Log In' }).click(), { text: CUSTOMER_NAME }));
    await page.getByRole('button', { name: 'Service History' }).click();
    const firstRow = page.getByRole('button', { name: /^INV-/ }).first();
    await firstRow.waitFor();
    invoice.push(await timePressToText(page, () => firstRow.click(), { amountBeside: 'Total' }));
    await page.context().close();
  }
  return { signIn: spread(signIn), invoice: spread(invoice) };
}

type Opening = { screen: string; needed: number; open: (page: Page) => Promise<void>; shows?: string };

const tile = (name: string) => async (page: Page) => {
  await page.getByRole('button', { name }).click();
};
const profileRow = (name: string) => async (page: Page) => {
  await page.getByRole('tab', { name: /Profile/ }).click();
  await page.getByRole('button', { name }).click();
};

// The calls each screen makes when it opens, one request per call.
const OPENINGS: Opening[] = [
  { screen: 'Notifications', needed: 0, open: async (page) => page.getByRole('button', { name: /^Notifications/ }).click() },
  { screen: 'Service History', needed: 1, open: tile('Service History') },
  {
    screen: 'Service History Details',
    needed: 1,
    open: async (page) => {
      await page.getByRole('button', { name: 'Service History' }).click();
      const row = page.getByRole('button', { name: /^INV-/ }).first();
      await row.waitFor();
      await control(process.env.BENCH_API_URL ?? '', 'DELETE', '/__demo/log');
      await row.click();
    },
  },
  { screen: 'Statement', needed: 1, open: tile('Statement Requests'), shows: 'Statement of Account' },
  { screen: 'Spare Parts', needed: 2, open: tile('Spare Parts') },
  { screen: 'Vehicle Warnings', needed: 0, open: tile('Vehicle Warnings') },
  { screen: 'Reminders', needed: 0, open: async (page) => page.getByRole('tab', { name: /Reminders/ }).click() },
  { screen: 'View Profile', needed: 0, open: profileRow('View Profile') },
  { screen: 'FAQs', needed: 0, open: profileRow("FAQ's") },
  { screen: 'Change Password', needed: 0, open: profileRow('Change Password') },
];

// Waits until the backend has seen no new request for a second (at most 15 s).
async function settle(page: Page, apiUrl: string): Promise<void> {
  let count = -1;
  for (let waited = 0; waited < 15_000; waited += 1000) {
    const now = (await requestLog(apiUrl)).length;
    if (now === count) return;
    count = now;
    await page.waitForTimeout(1000);
  }
}

async function countRequests(browser: Browser, appUrl: string, apiUrl: string) {
  const rows: { screen: string; made: number; needed: number; calls: string[] }[] = [];
  const describe = (entries: LogEntry[]) => entries.map((entry) => `${entry.method} ${entry.path}`);

  await control(apiUrl, 'POST', '/__demo/reset');
  const first = await newSession(browser, appUrl);
  await fillSignIn(first);
  await control(apiUrl, 'DELETE', '/__demo/log');
  await first.getByRole('button', { name: 'Log In' }).click();
  await first.getByText(CUSTOMER_NAME).waitFor();
  await settle(first, apiUrl);
  const signInCalls = await requestLog(apiUrl);
  rows.push({ screen: 'Sign-in and Home', made: signInCalls.length, needed: 3, calls: describe(signInCalls) });
  await first.context().close();

  for (const { screen, open, needed, shows } of OPENINGS) {
    await control(apiUrl, 'POST', '/__demo/reset');
    const page = await signedIn(browser, appUrl);
    await settle(page, apiUrl);
    await control(apiUrl, 'DELETE', '/__demo/log');
    await open(page);
    await page.getByText(shows ?? screen, { exact: true }).filter({ visible: true }).first().waitFor();
    await settle(page, apiUrl);
    const entries = await requestLog(apiUrl);
    rows.push({ screen, made: entries.length, needed, calls: describe(entries) });
    await page.context().close();
  }
  return rows;
}


type Sizes = {
  web: { app: JsSize; bare: JsSize };
  android: { app: AndroidSize; bare: AndroidSize };
  pickerChunk: { name: string; raw: number; gzip: number } | null;
  installScripts: string[];
};

function measureSizes(appDist: string, bareDist: string): Sizes {
  return {
    web: { app: gzippedJs(appDist), bare: gzippedJs(bareDist) },
    android: { app: releaseBytecode(appDist), bare: releaseBytecode(bareDist) },
    pickerChunk: webChunk(appDist, 'CalendarModalRange'),
    installScripts: shippedInstallScripts(ROOT),
  };
}

type Results = {
  versions: { expo: string; reactNative: string; reactNativeWeb: string };
  sizes: Sizes;
  start: StartFigures;
  flows: { signIn: Spread; invoice: Spread };
  lighthouse: LighthouseResults;
  pictures: ReturnType<typeof pictureWeights>;
  fonts: FontWeights;
  requests: { screen: string; made: number; needed: number; calls: string[] }[];
  catalogue: ScrollFigures;
  history: ScrollFigures;
  statement: StatementFigures[];
};

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (figure: Spread) => `${figure.median.toFixed(0)} ms (${figure.min.toFixed(0)} to ${figure.max.toFixed(0)})`;
const versus = (app: number, bare: number) => `ratio ${ratio(app / bare)}`;

function sizeLines({ sizes, versions }: Pick<Results, 'sizes' | 'versions'>): string[] {
  const { web, android, pickerChunk, installScripts } = sizes;
  return [
    `Bare Expo app: expo ${versions.expo}, react-native ${versions.reactNative}, react-native-web ${versions.reactNativeWeb} (the project's own packages)`,
    '',
    '| Size | App | Bare Expo app |',
    '|---|---|---|',
    `| Web JavaScript loaded at start, gzipped (${web.app.initialFiles} files) | ${kb(web.app.initialGzip)} | ${kb(web.bare.initialGzip)} (${versus(web.app.initialGzip, web.bare.initialGzip)}) |`,
    `| All web JavaScript, gzipped (${web.app.files} files) | ${kb(web.app.gzip)} | ${kb(web.bare.gzip)} (${versus(web.app.gzip, web.bare.gzip)}) |`,
    `| All web JavaScript, raw | ${kb(web.app.raw)} | ${kb(web.bare.raw)} |`,
    `| The date picker's web script, gzipped | ${pickerChunk ? kb(pickerChunk.gzip) : 'not found'} | |`,
    `| Android bundle, JavaScript | ${kb(android.app.js)} | ${kb(android.bare.js)} (${versus(android.app.js, android.bare.js)}) |`,
    `| Android bundle, Hermes bytecode of a release build (\`${RELEASE_HERMES_FLAGS.join(' ')}\`) | ${kb(android.app.raw)} | ${kb(android.bare.raw)} (${versus(android.app.raw, android.bare.raw)}) |`,
    `| Android bundle, that bytecode gzipped | ${kb(android.app.gzip)} | ${kb(android.bare.gzip)} (${versus(android.app.gzip, android.bare.gzip)}) |`,
    `| Packages shipped that run an install script | ${installScripts.length === 0 ? 'none' : installScripts.join(', ')} | |`,
    '',
    goalsLine([
      { label: 'Android bytecode', value: android.app.raw / android.bare.raw, most: GOALS.androidBytecodeRatio, show: ratio },
      { label: "the date picker's web script", value: pickerChunk?.gzip ?? null, most: GOALS.pickerChunkGzipBytes, show: kb },
      {
        label: 'install scripts shipped',
        value: installScripts.length,
        most: 0,
        show: (count) => (count === 0 ? 'none' : `${count}`),
        boundText: 'none wanted',
      },
    ]),
    // The old picker is not there to weigh again.
    'The date picker took at least 90 KB off the Android JavaScript when it replaced react-native-calendar-picker 8.0.5: 1650.1 KB to 1558.7 KB, measured then.',
  ];
}

function startLines(start: StartFigures): string[] {
  const both = (figure: Pair) => `| ${ms(figure.app)} | ${ms(figure.bare)} (ratio ${ratio(figure.ratio)}, median of the rounds' ratios) |`;
  const rounds = start.pageFirstPaint.app.runs;
  const throttled = (label: string, figures: ThrottledFigures) => {
    const { latencyMs, downloadKbps, cpuSlowdown } = figures.throttling;
    const setting = `${latencyMs} ms a request, ${(downloadKbps / 1024).toFixed(2)} Mbit/s, the processor ${cpuSlowdown} times slower; median of ${figures.ready.app.runs}`;
    return [
      `| ${label} (${setting}): navigation start to the page's first paint ${both(figures.pageFirstPaint)}`,
      `| the same: navigation start to the Username field usable (the bare app: its text) ${both(figures.ready)}`,
      `| the same: the page's first paint to the Username field usable | ${ms(figures.readyAfterPage)} | |`,
    ];
  };
  const afterPaint = (label: string, figure: Spread) => ({
    label,
    value: figure.median,
    most: GOALS.usableAfterPageMs,
    show: (value: number) => `${value.toFixed(0)} ms`,
  });
  return [
    `| Start-up, a returning visitor without a session (median of ${rounds}, lowest to highest) | App | Bare Expo app |`,
    '|---|---|---|',
    `| Navigation start to the page's first paint (its own splash) ${both(start.pageFirstPaint)}`,
    `| Navigation start to the script's first paint (the page's splash taken out: the app's splash title, the bare app's text) ${both(start.scriptFirstPaint)}`,
    `| Navigation start to the Username field usable (the bare app: its text) ${both(start.ready)}`,
    `| The page's first paint to the Username field usable | ${ms(start.readyAfterPage)} | |`,
    ...throttled("With Lighthouse's mobile throttling as its report states it", start.stated),
    ...throttled('With the same as Lighthouse applies it through DevTools', start.devtools),
    '',
    goalsLine([
      afterPaint('Username field usable after the page first paints', start.readyAfterPage),
      afterPaint("with Lighthouse's throttling as stated", start.stated.readyAfterPage),
      afterPaint('as applied through DevTools', start.devtools.readyAfterPage),
    ]),
  ];
}

function flowLines(flows: Results['flows']): string[] {
  return [
    '| Timed in the page | App |',
    '|---|---|',
    `| "Log In" to the customer's short name (median of ${flows.signIn.runs}) | ${ms(flows.signIn)} |`,
    `| Tap on an invoice to its total amount (median of ${flows.invoice.runs}) | ${ms(flows.invoice)} |`,
  ];
}

function printTable(results: Results): void {
  const share = (part: number, whole: number) => `${((100 * part) / whole).toFixed(0)} %`;
  const picture = (label: string, weight: PictureWeight) =>
    `| ${label} (${weight.files}) | ${kb(weight.png)} | ${kb(weight.webp)} (${share(weight.webp, weight.png)}) | ${
      weight.svgGzip === undefined ? 'WebP too' : `${kb(weight.svgGzip)} (${share(weight.svgGzip, weight.png)})`
    } |`;
  const lines = [
    ...sizeLines(results),
    '',
    ...startLines(results.start),
    '',
    ...flowLines(results.flows),
    '',
    ...lighthouseLines(results.lighthouse),
    '',
    ...fontLines(results.fonts, results.sizes.android),
    '',
    '| Pictures | Before, PNG | Now: phone, WebP | Now: web, SVG gzipped |',
    '|---|---|---|---|',
    picture("The app's own pictures", results.pictures.appPictures),
    picture('of which the introduction slides', results.pictures.slides),
    picture("The demo backend's part pictures", results.pictures.partPictures),
    '',
    '| Screen opened | Requests made | Requests needed |',
    '|---|---|---|',
    ...results.requests.map((row) => `| ${row.screen} | ${row.made} | ${row.needed}${row.made > row.needed ? ' (extra!)' : ''} |`),
    '',
    ...scrollLines(results.catalogue),
    '',
    ...scrollLines(results.history),
    '',
    ...statementTableLines(results.statement),
  ];
  console.log(`\n${lines.join('\n')}\n`);
}

async function main(): Promise<void> {
  mkdirSync(TMP, { recursive: true });
  const only = process.env.BENCH_ONLY;
  const demo = await startDemoApi({ port: 0 });
  const appDist = buildApp(ROOT, TMP, demo.url);
  const bareDist = buildBareApp(ROOT, TMP, appDist);
  const app = await startStaticServer(appDist);
  const bare = await startStaticServer(bareDist);
  const browser = await chromium.launch(
    chromiumLaunchOptions(['--enable-precise-memory-info', '--disable-background-networking', '--disable-component-update', '--disable-sync']),
  );
  process.env.BENCH_API_URL = demo.url;
  const results = {} as Results;
  try {
    if (only === 'lighthouse') {
      console.log(`\n${lighthouseLines(await lighthouseAll(app.url, bare.url)).join('\n')}\n`);
      return;
    }
    if (only === 'lists') {
      const lists = [...scrollLines(await scrollThrough(browser, app.url, demo.url, CATALOGUE)), ''];
      lists.push(...scrollLines(await scrollThrough(browser, app.url, demo.url, HISTORY)), '');
      lists.push(...statementTableLines(await measureStatements(browser, app.url, demo.url)));
      console.log(`\n${lists.join('\n')}\n`);
      return;
    }
    results.versions = {
      expo: installedVersion('expo'),
      reactNative: installedVersion('react-native'),
      reactNativeWeb: installedVersion('react-native-web'),
    };
    results.sizes = measureSizes(appDist, bareDist);
    if (only === 'sizes') {
      console.log(`\n${sizeLines(results).join('\n')}\n`);
      return;
    }
    results.start = await measureStart(browser, app.url, bare.url, START_ROUNDS, RUNS);
    if (only === 'start') {
      console.log(`\n${[...sizeLines(results), '', ...startLines(results.start)].join('\n')}\n`);
      return;
    }
    results.flows = await measureFlows(browser, app.url, demo.url);
    results.lighthouse = await lighthouseAll(app.url, bare.url);
    results.pictures = pictureWeights();
    results.fonts = fontWeights(ROOT, appDist);
    results.requests = await countRequests(browser, app.url, demo.url);
    results.catalogue = await scrollThrough(browser, app.url, demo.url, CATALOGUE);
    results.history = await scrollThrough(browser, app.url, demo.url, HISTORY);
    results.statement = await measureStatements(browser, app.url, demo.url);
  } finally {
    await browser.close();
    await app.close();
    await bare.close();
    await demo.close();
  }
  writeFileSync(join(ROOT, 'bench', 'results.json'), `${JSON.stringify(results, null, 2)}\n`);
  printTable(results);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

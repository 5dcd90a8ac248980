// `npm run bench`: size and speed of the web app, side by side with a bare Expo app of the same
// navigation and state libraries, and the size of both Android bundles. Prints a table and writes
// bench/results.json. BENCH_ONLY=start stops after the sizes and the first paint, BENCH_ONLY=lighthouse
// runs only the Lighthouse audits (nothing written).
import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser, type Page } from '@playwright/test';

import { controlRequest } from '../demo-api/src/controlRequest';
import { CUSTOMER_NAME } from '../demo-api/src/customerData';
import { startDemoApi } from '../demo-api/src/server';
import { startStaticServer } from '../e2e/staticServer';
import { demoBuildEnvironment } from '../scripts/buildSettings';
import { chromiumLaunchOptions } from '../scripts/chromium';
import { fontLines, fontWeights, type FontWeights } from './fonts';
import { lighthouseBoth, lighthouseLines, type LighthouseFigures } from './lighthouse';
import { median, spread, type Spread } from './stats';

const ROOT = resolve(__dirname, '..');
const TMP = join(ROOT, 'bench', 'tmp');
const DEMO_USER = { username: 'demo', password: 'Torvane#2026' };
const VIEWPORT = { width: 390, height: 844 };

function run(command: string, args: string[], cwd: string, env: Record<string, string> = {}): void {
  const result = spawnSync(command, args, { cwd, stdio: 'inherit', env: { ...process.env, CI: '1', ...env } });
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed in ${cwd}`);
}

function installedVersion(name: string): string {
  const manifest: unknown = JSON.parse(readFileSync(join(ROOT, 'node_modules', name, 'package.json'), 'utf8'));
  const version = (manifest as { version?: unknown }).version;
  if (typeof version !== 'string') throw new Error(`${name} has no version`);
  return version;
}

type JsSize = { raw: number; gzip: number; files: number; initialRaw: number; initialGzip: number; initialFiles: number };

// All web JavaScript, and the part of it that the page loads at start: every script that
// index.html names (the entry, and the runtime and shared chunks it needs).
function gzippedJs(distDir: string): JsSize {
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

type AndroidSize = { raw: number; gzip: number };

// The phone bundle: one file of Hermes bytecode.
const HERMES_MAGIC = 'c61fbc03c103191f';

function androidBundle(distDir: string): AndroidSize {
  const dir = join(distDir, '_expo', 'static', 'js', 'android');
  const files = readdirSync(dir).filter((file) => file.endsWith('.hbc'));
  if (files.length !== 1) throw new Error(`expected one Hermes bundle in ${dir}, found ${files.length}`);
  const bytes = readFileSync(join(dir, files[0]));
  if (bytes.subarray(0, 8).toString('hex') !== HERMES_MAGIC) throw new Error(`${files[0]} is not Hermes bytecode`);
  return { raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
}

type PictureWeight = { files: number; png: number; webp: number; svgGzip?: number };

// The pictures as shipped (WebP on the phone; the app's SVG drawings themselves, gzipped as served,
// on the web) against the same drawings as PNG, rendered afresh from the SVG sources by the picture
// script (its PNG renders are the files the app carried before).
function pictureWeights(): Record<'appPictures' | 'slides' | 'partPictures', PictureWeight> {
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

const BARE_APP = `import { registerRootComponent } from 'expo';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { configureStore, createSlice } from '@reduxjs/toolkit';
import { Provider, useSelector } from 'react-redux';
import { Text, View } from 'react-native';

const slice = createSlice({ name: 'bare', initialState: { title: 'BARE APP READY' }, reducers: {} });
const store = configureStore({ reducer: { bare: slice.reducer } });
const Stack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();

function Screen() {
  const title = useSelector((state) => state.bare.title);
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>{title}</Text>
    </View>
  );
}

function Main() {
  return (
    <Tabs.Navigator>
      <Tabs.Screen name="Home" component={Screen} />
    </Tabs.Navigator>
  );
}

function App() {
  return (
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Start" component={Screen} options={{ headerShown: false }} />
          <Stack.Screen name="Root" component={Main} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>
  );
}

registerRootComponent(App);
`;

function buildBareApp(): string {
  const dir = join(TMP, 'bare-app');
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  // The bare app uses the project's own installed packages, so both run the same library versions.
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
  writeFileSync(join(dir, 'package.json'), JSON.stringify({ name: 'bare-app', version: '1.0.0', main: 'index.js', private: true }));
  writeFileSync(
    join(dir, 'app.json'),
    JSON.stringify({ expo: { name: 'bare-app', slug: 'bare-app', platforms: ['web', 'android'], android: { package: 'bench.bare' } } }),
  );
  writeFileSync(join(dir, 'index.js'), BARE_APP);
  run('npx', ['expo', 'export', '-p', 'web', '-p', 'android', '--output-dir', 'dist'], dir);
  return join(dir, 'dist');
}

function buildApp(apiUrl: string): string {
  const out = join(TMP, 'app-dist');
  rmSync(out, { recursive: true, force: true });
  run('npx', ['expo', 'export', '-p', 'web', '-p', 'android', '--clear', '--output-dir', out], ROOT, demoBuildEnvironment(apiUrl));
  return out;
}

async function control(apiUrl: string, method: string, path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${apiUrl}${path}`, controlRequest(method, body));
  return response.headers.get('content-type')?.includes('json') ? response.json() : undefined;
}

type LogEntry = { method: string; path: string; body: unknown };

async function requestLog(apiUrl: string): Promise<LogEntry[]> {
  return ((await control(apiUrl, 'GET', '/__demo/log')) as { entries: LogEntry[] }).entries;
}

/**
 * Milliseconds from navigation start to the first frame that paints the text, measured inside the
 * page alike for both apps: a watcher installed before any script notes when the text enters the
 * document, waits until the font it is set in has loaded (text in a face still downloading is not
 * drawn), and takes the next animation frame, the one that paints it.
 */
async function timeToFirstPaint(browser: Browser, url: string, text: string): Promise<number> {
  const page = await newPage(browser);
  await page.addInitScript((wanted) => {
    const w = window as unknown as { __benchPaint?: Promise<number> };
    w.__benchPaint = new Promise((resolve) => {
      const observer = new MutationObserver(() => {
        // textContent needs no layout, so watching does not slow the page down.
        if (!document.body?.textContent?.includes(wanted)) return;
        const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
        let holder: Element | null = null;
        while (!holder && walker.nextNode()) {
          if (walker.currentNode.textContent?.includes(wanted)) holder = walker.currentNode.parentElement;
        }
        if (!holder) return;
        observer.disconnect();
        const style = getComputedStyle(holder);
        void document.fonts
          .load(`${style.fontSize} ${style.fontFamily}`, wanted)
          .then(() => requestAnimationFrame(() => resolve(performance.now())));
      });
      observer.observe(document, { childList: true, subtree: true, characterData: true });
    });
  }, text);
  await page.goto(url, { waitUntil: 'commit' });
  await page.getByText(text, { exact: false }).first().waitFor({ state: 'visible', timeout: 30_000 });
  const ms = await page.evaluate(() => (window as unknown as { __benchPaint: Promise<number> }).__benchPaint);
  await page.context().close();
  return ms;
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



async function newPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  return context.newPage();
}

async function main(): Promise<void> {
  mkdirSync(TMP, { recursive: true });
  const demo = await startDemoApi({ port: 0 });
  const appDist = buildApp(demo.url);
  const bareDist = buildBareApp();
  const app = await startStaticServer(appDist);
  const bare = await startStaticServer(bareDist);
  const browser = await chromium.launch(
    chromiumLaunchOptions(['--enable-precise-memory-info', '--disable-background-networking', '--disable-component-update', '--disable-sync']),
  );
  process.env.BENCH_API_URL = demo.url;
  const results = {} as Results;
  try {
    const appSize = gzippedJs(appDist);
    const bareSize = gzippedJs(bareDist);
    results.size = { app: appSize, bare: bareSize, gzipRatio: appSize.gzip / bareSize.gzip, initialGzipRatio: appSize.initialGzip / bareSize.initialGzip };

    results.android = { app: androidBundle(appDist), bare: androidBundle(bareDist) };
    results.versions = {
      expo: installedVersion('expo'),
      reactNative: installedVersion('react-native'),
      reactNativeWeb: installedVersion('react-native-web'),
    };

    // Turn about, after one round that is not counted (it pays for the browser's own start).
    const RUNS = process.env.BENCH_ONLY === 'catalogue' || process.env.BENCH_ONLY === 'lighthouse' ? 1 : 31;
    const splash: number[] = [];
    const bareReady: number[] = [];
    for (let i = -1; i < RUNS; i += 1) {
      const appMs = await timeToFirstPaint(browser, app.url, 'TORVANE SERVICE LTD');
      const bareMs = await timeToFirstPaint(browser, bare.url, 'BARE APP READY');
      if (i < 0) continue;
      splash.push(appMs);
      bareReady.push(bareMs);
    }
    // Each round times both apps back to back, so its own ratio is little moved by other work on
    // the machine that comes and goes between rounds.
    const roundRatios = splash.map((ms, round) => ms / bareReady[round]);
    results.firstPaint = { appSplashMs: median(splash), bareMs: median(bareReady), ratio: median(roundRatios), runs: RUNS };
    if (process.env.BENCH_ONLY === 'start') {
      printStart(results);
      return;
    }
    if (process.env.BENCH_ONLY === 'lighthouse') {
      results.lighthouse = await lighthouseBoth(app.url, bare.url);
      console.log(`\n${lighthouseLines(results.lighthouse).join('\n')}\n`);
      return;
    }
    if (process.env.BENCH_ONLY === 'catalogue') {
      console.log(JSON.stringify(await scrollCatalogue(browser, app.url, demo.url), null, 2));
      return;
    }
    results.pictures = pictureWeights();
    results.fonts = fontWeights(ROOT, appDist);
    results.lighthouse = await lighthouseBoth(app.url, bare.url);
    results.flows = await measureFlows(browser, app.url, demo.url);
    results.requests = await countRequests(browser, app.url, demo.url);
    results.catalogue = await scrollCatalogue(browser, app.url, demo.url);
  } finally {
    await browser.close();
    await app.close();
    await bare.close();
    await demo.close();
  }
  writeFileSync(join(ROOT, 'bench', 'results.json'), `${JSON.stringify(results, null, 2)}\n`);
  printTable(results);
}

async function newSession(browser: Browser, appUrl: string): Promise<Page> {
  // A returning visitor: the introduction has been seen, so the splash leads to sign-in.
  const page = await newPage(browser);
  await page.goto(appUrl);
  await page.evaluate(() => localStorage.setItem('on-boarding', 'true'));
  await page.reload();
  await page.getByLabel('Username').waitFor();
  return page;
}

async function fillSignIn(page: Page): Promise<void> {
  await page.getByLabel('Username').fill(DEMO_USER.username);
  await page.getByLabel('Password', { exact: true }).fill(DEMO_USER.password);
}

async function signedIn(browser: Browser, appUrl: string): Promise<Page> {
  const page = await newSession(browser, appUrl);
  await fillSignIn(page);
  await page.getByRole('button', { name: 'Log In' }).click();
  await page.getByText(CUSTOMER_NAME).waitFor();
  return page;
}

async function measureFlows(browser: Browser, appUrl: string, apiUrl: string) {
  const signIn: number[] = [];
  const invoice: number[] = [];
  for (let i = 0; i < 5; i += 1) {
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

async function itemRequests(apiUrl: string): Promise<number> {
  return (await requestLog(apiUrl)).filter((entry) => entry.path === '/list_items').length;
}

async function scrollCatalogue(browser: Browser, appUrl: string, apiUrl: string) {
  await control(apiUrl, 'POST', '/__demo/reset');
  await control(apiUrl, 'PUT', '/__demo/catalogue', { count: 500 });
  const page = await signedIn(browser, appUrl);
  await page.getByRole('button', { name: 'Spare Parts' }).click();
  await page.getByText('Recommended For you').waitFor();
  await page.getByRole('button', { name: /./ }).filter({ hasText: '€' }).first().waitFor();
  await page.evaluate(() => {
    const w = window as unknown as { __longest: number };
    w.__longest = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.__longest = Math.max(w.__longest, entry.duration);
    }).observe({ type: 'longtask', buffered: false });
  });
  const samples: Record<string, { pages: number; heapMb: number; domNodes: number }> = {};
  // The heap is read after a forced collection, so that what the collector has not yet freed does not count.
  const cdp = await page.context().newCDPSession(page);
  const sample = async (pages: number) => {
    await cdp.send('HeapProfiler.collectGarbage');
    const figures = await page.evaluate(() => ({
      heap: (performance as unknown as { memory?: { usedJSHeapSize: number } }).memory?.usedJSHeapSize ?? 0,
      nodes: document.getElementsByTagName('*').length,
    }));
    samples[`${pages}`] = { pages, heapMb: Math.round((figures.heap / 1048576) * 10) / 10, domNodes: figures.nodes };
  };
  await sample(1);
  let longest = 0;
  for (let pageNo = 2; pageNo <= 50; pageNo += 1) {
    for (let attempt = 0; attempt < 80 && (await itemRequests(apiUrl)) < pageNo; attempt += 1) {
      await page.mouse.move(195, 600);
      // Now and then a little way back up and down again, as a person would when the list stalls.
      if (attempt % 10 === 9) await page.mouse.wheel(0, -600);
      await page.mouse.wheel(0, 2500);
      await page.waitForTimeout(60);
    }
    if ((await itemRequests(apiUrl)) < pageNo) {
      const asked = (await requestLog(apiUrl))
        .filter((entry) => entry.path === '/list_items')
        .map((entry) => (entry.body as { filter_define?: { page_number?: number } } | null)?.filter_define?.page_number);
      throw new Error(`Page ${pageNo} was never asked for; asked so far: ${asked.join(',')}`);
    }
    // Wait for the rows of the page to be drawn before reading the figures.
    await page.getByText(`#${String(pageNo * 10).padStart(4, '0')}`, { exact: false }).first().waitFor({ state: 'attached', timeout: 3000 }).catch(() => undefined);
    await page.waitForTimeout(120);
    longest = Math.max(longest, await page.evaluate(() => (window as unknown as { __longest: number }).__longest));
    if (pageNo === 10 || pageNo === 50) await sample(pageNo);
  }
  const asked = (await requestLog(apiUrl)).filter((entry) => entry.path === '/list_items').map((entry) => {
    const body = entry.body as { filter_define?: { page_number?: number } } | null;
    return body?.filter_define?.page_number ?? 0;
  });
  await page.context().close();
  await control(apiUrl, 'PUT', '/__demo/catalogue', { count: null });
  return {
    samples: Object.values(samples),
    longestTaskWhileAppendingMs: Math.round(longest),
    pagesAsked: asked.length,
    pagesAskedTwice: asked.length - new Set(asked).size,
    highestPageAsked: Math.max(...asked),
  };
}

type Results = {
  versions: { expo: string; reactNative: string; reactNativeWeb: string };
  size: { app: JsSize; bare: JsSize; gzipRatio: number; initialGzipRatio: number };
  android: { app: AndroidSize; bare: AndroidSize };
  pictures: ReturnType<typeof pictureWeights>;
  firstPaint: { appSplashMs: number; bareMs: number; ratio: number; runs: number };
  flows: { signIn: Spread; invoice: Spread };
  lighthouse: { app: LighthouseFigures; bare: LighthouseFigures };
  fonts: FontWeights;
  requests: { screen: string; made: number; needed: number; calls: string[] }[];
  catalogue: Awaited<ReturnType<typeof scrollCatalogue>>;
};

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (figure: Spread) => `${figure.median.toFixed(0)} ms (${figure.min.toFixed(0)} to ${figure.max.toFixed(0)})`;
const ratio = (app: number, bare: number) => `ratio ${(app / bare).toFixed(2)}`;

function startLines(results: Results): string[] {
  const { size, android, firstPaint, versions } = results;
  return [
    `Bare Expo app: expo ${versions.expo}, react-native ${versions.reactNative}, react-native-web ${versions.reactNativeWeb} (the project's own packages)`,
    '',
    '| Measure | App | Bare Expo app |',
    '|---|---|---|',
    `| Web JavaScript loaded at start, gzipped (${size.app.initialFiles} files) | ${kb(size.app.initialGzip)} | ${kb(size.bare.initialGzip)} (${ratio(size.app.initialGzip, size.bare.initialGzip)}) |`,
    `| All web JavaScript, gzipped (${size.app.files} files) | ${kb(size.app.gzip)} | ${kb(size.bare.gzip)} (${ratio(size.app.gzip, size.bare.gzip)}) |`,
    `| All web JavaScript, raw | ${kb(size.app.raw)} | ${kb(size.bare.raw)} |`,
    `| Android bundle, Hermes bytecode | ${kb(android.app.raw)} | ${kb(android.bare.raw)} (${ratio(android.app.raw, android.bare.raw)}) |`,
    `| Android bundle, gzipped | ${kb(android.app.gzip)} | ${kb(android.bare.gzip)} (${ratio(android.app.gzip, android.bare.gzip)}) |`,
    `| Navigation start to first paint (median of ${firstPaint.runs}) | ${firstPaint.appSplashMs.toFixed(0)} ms (splash) | ${firstPaint.bareMs.toFixed(0)} ms (ratio ${firstPaint.ratio.toFixed(2)}, median of the rounds' ratios) |`,
  ];
}

function printStart(results: Results): void {
  console.log(`\n${startLines(results).join('\n')}\n`);
}

function printTable(results: Results): void {
  const share = (part: number, whole: number) => `${((100 * part) / whole).toFixed(0)} %`;
  const picture = (label: string, weight: PictureWeight) =>
    `| ${label} (${weight.files}) | ${kb(weight.png)} | ${kb(weight.webp)} (${share(weight.webp, weight.png)}) | ${
      weight.svgGzip === undefined ? 'WebP too' : `${kb(weight.svgGzip)} (${share(weight.svgGzip, weight.png)})`
    } |`;
  const lines = [
    ...startLines(results),
    `| "Log In" to the customer's short name (median of ${results.flows.signIn.runs}) | ${ms(results.flows.signIn)} | |`,
    `| Tap on an invoice to its total amount (median of ${results.flows.invoice.runs}) | ${ms(results.flows.invoice)} | |`,
    '',
    ...lighthouseLines(results.lighthouse),
    '',
    ...fontLines(results.fonts, results.android),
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
    '| Catalogue, 500 items | JS heap | DOM nodes |',
    '|---|---|---|',
    ...results.catalogue.samples.map((row) => `| after ${row.pages} page${row.pages === 1 ? '' : 's'} | ${row.heapMb} MB | ${row.domNodes} |`),
    `| longest task while appending a page (tasks of 50 ms or more) | ${results.catalogue.longestTaskWhileAppendingMs ? `${results.catalogue.longestTaskWhileAppendingMs} ms` : 'none'} | |`,
    `| pages asked / asked twice / highest asked | ${results.catalogue.pagesAsked} / ${results.catalogue.pagesAskedTwice} / ${results.catalogue.highestPageAsked} | |`,
  ];
  console.log(`\n${lines.join('\n')}\n`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

// `npm run bench`: size and speed of the web app, side by side with a bare Expo app of the same
// navigation and state libraries, and the size of both Android bundles. Prints a table and writes
// bench/results.json. BENCH_ONLY=start stops after the sizes and the first paint, BENCH_ONLY=lighthouse
// runs only the Lighthouse audits (nothing written).
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { chromium } from '@playwright/test';

import { startDemoApi } from '../demo-api/src/server';
import { startStaticServer } from '../e2e/staticServer';
import { chromiumLaunchOptions } from '../scripts/chromium';
import { buildApp, buildBareApp } from './apps';
import { scrollCatalogue } from './catalogue';
import { installedVersion, ROOT, TMP } from './common';
import { countRequests, measureFlows } from './flows';
import { fontWeights } from './fonts';
import { lighthouseBoth, lighthouseLines } from './lighthouse';
import { printStart, printTable, type Results } from './report';
import { androidBundle, gzippedJs, pictureWeights } from './sizes';
import { median } from './stats';
import { timeToFirstPaint } from './timing';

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

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

// `npm run bench`: size and speed of the web app, side by side with a bare Expo app of the same
// navigation and state libraries and the same page splash, the size of both Android bundles, and the
// app's long lists. Prints tables, each with its goals, and writes bench/results.json.
// BENCH_ONLY=sizes stops after the sizes, BENCH_ONLY=start after the sizes and the start-up,
// BENCH_ONLY=startup runs the start-up alone,
// BENCH_ONLY=lighthouse runs only the Lighthouse audits, BENCH_ONLY=lists only the long lists,
// BENCH_ONLY=statement only the statement, with its figures at scale, BENCH_ONLY=export only the
// service history's export (nothing written for any of them; the last three build no bare app).
// BENCH_RUNS sets the statement's openings of each size and the exports at each throttling (5);
// BENCH_ROWS picks the statement's rows (see statement.ts).
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { chromium, type Browser } from '@playwright/test';

import { startDemoApi } from '../demo-api/src/server';
import { startStaticServer } from '../e2e/staticServer';
import { chromiumLaunchOptions } from '../scripts/chromium';
import { buildApp, buildBareApp } from './builds';
import { exportLines, measureExport } from './export';
import { measureFlows } from './flows';
import { fontWeights } from './fonts';
import { lighthouseAll, lighthouseLines } from './lighthouse';
import { scrollLines, statementScaleLines, statementTableLines } from './listTables';
import { CATALOGUE, HISTORY, scrollThrough } from './pagedLists';
import { pictureWeights } from './pictures';
import { countRequests } from './requests';
import { writeResults, type Results } from './results';
import { installedVersions, measureSizes } from './sizes';
import { measureStart } from './startRounds';
import { measureStatements } from './statement';
import { printTable, sizeLines, startLines } from './tables';

const ROOT = resolve(__dirname, '..');
const TMP = join(ROOT, 'bench', 'tmp');
// Rounds of the unthrottled start-up; the throttled ones, and every other timed figure, take five.
const START_ROUNDS = 31;
const RUNS = 5;

const print = (lines: string[]) => console.log(`\n${lines.join('\n')}\n`);

/** The parts that need the app alone; `undefined` when the part needs the bare app too. */
async function appOnlyPart(
  only: string | undefined,
  browser: Browser,
  appUrl: string,
  apiUrl: string,
): Promise<string[] | undefined> {
  if (only === 'lists') {
    const lists = [...scrollLines(await scrollThrough(browser, appUrl, apiUrl, CATALOGUE)), ''];
    lists.push(...scrollLines(await scrollThrough(browser, appUrl, apiUrl, HISTORY)), '');
    lists.push(...statementTableLines(await measureStatements(browser, appUrl, apiUrl)));
    return lists;
  }
  if (only === 'statement') {
    const figures = await measureStatements(browser, appUrl, apiUrl);
    return [...statementTableLines(figures), '', ...statementScaleLines(figures)];
  }
  if (only === 'export') return exportLines(await measureExport(browser, appUrl, apiUrl));
  return undefined;
}

async function main(): Promise<void> {
  mkdirSync(TMP, { recursive: true });
  const only = process.env.BENCH_ONLY;
  const appOnly = only === 'lists' || only === 'statement' || only === 'export';
  const demo = await startDemoApi({ port: 0 });
  const appDist = buildApp(ROOT, TMP, demo.url);
  const bareDist = appOnly ? undefined : buildBareApp(ROOT, TMP, appDist);
  const app = await startStaticServer(appDist);
  const bare = bareDist === undefined ? undefined : await startStaticServer(bareDist);
  const browser = await chromium.launch(
    chromiumLaunchOptions([
      '--enable-precise-memory-info',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ]),
  );
  process.env.BENCH_API_URL = demo.url;
  const results = {} as Results;
  try {
    if (!bare || bareDist === undefined) {
      const lines = await appOnlyPart(only, browser, app.url, demo.url);
      if (lines) print(lines);
      return;
    }
    if (only === 'lighthouse') {
      print(lighthouseLines(await lighthouseAll(app.url, bare.url)));
      return;
    }
    if (only === 'startup') {
      print(startLines(await measureStart(browser, app.url, bare.url, START_ROUNDS, RUNS)));
      return;
    }
    results.versions = installedVersions(ROOT);
    results.sizes = measureSizes(ROOT, appDist, bareDist);
    if (only === 'sizes') {
      print(sizeLines(results));
      return;
    }
    results.start = await measureStart(browser, app.url, bare.url, START_ROUNDS, RUNS);
    if (only === 'start') {
      print([...sizeLines(results), '', ...startLines(results.start)]);
      return;
    }
    results.flows = await measureFlows(browser, app.url, demo.url, RUNS);
    results.export = await measureExport(browser, app.url, demo.url);
    results.lighthouse = await lighthouseAll(app.url, bare.url);
    results.pictures = pictureWeights(ROOT, TMP);
    results.fonts = fontWeights(ROOT, appDist);
    results.requests = await countRequests(browser, app.url, demo.url);
    results.catalogue = await scrollThrough(browser, app.url, demo.url, CATALOGUE);
    results.history = await scrollThrough(browser, app.url, demo.url, HISTORY);
    results.statement = await measureStatements(browser, app.url, demo.url);
  } finally {
    await browser.close();
    await app.close();
    await bare?.close();
    await demo.close();
  }
  writeResults(ROOT, results);
  printTable(results);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

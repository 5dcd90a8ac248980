// The benchmark's figures, and the tables it prints of them.
import type { scrollCatalogue } from './catalogue';
import { fontLines, type FontWeights } from './fonts';
import { lighthouseLines, type LighthouseFigures } from './lighthouse';
import type { AndroidSize, JsSize, PictureWeight, pictureWeights } from './sizes';
import type { Spread } from './stats';

/**
 * All the figures of a run, which printStart and printTable turn into Markdown tables. Both take
 * the whole object, although printStart reads only the versions, sizes, Android bundles and first
 * paint.
 */
export type Results = {
  versions: { expo: string; reactNative: string; reactNativeWeb: string };
  size: { app: JsSize; bare: JsSize; gzipRatio: number; initialGzipRatio: number };
  android: { app: AndroidSize; bare: AndroidSize };
  /**
   * The slides are also counted among the app's own pictures, so adding the rows up would count
   * them twice.
   */
  pictures: ReturnType<typeof pictureWeights>;
  /**
   * The ratio is the median of the rounds' ratios and need not equal appSplashMs / bareMs. With
   * rounds of 100/100, 200/100 and 300/300 the medians give 2, but the median ratio is 1.
   */
  firstPaint: { appSplashMs: number; bareMs: number; ratio: number; runs: number };
  flows: { signIn: Spread; invoice: Spread };
  lighthouse: { app: LighthouseFigures; bare: LighthouseFigures };
  fonts: FontWeights;
  requests: { screen: string; made: number; needed: number; calls: string[] }[];
  /**
   * Taken from the function's own return type, so a change to its figures shows up here as a type
   * error; the import is type-only and loads nothing at run time.
   */
  catalogue: Awaited<ReturnType<typeof scrollCatalogue>>;
};

/**
 * A KB is 1024 bytes here, so 1536 bytes print as 1.5 KB.
 */
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (figure: Spread) => `${figure.median.toFixed(0)} ms (${figure.min.toFixed(0)} to ${figure.max.toFixed(0)})`;
/**
 * The app over the bare app: above 1 means that the app is the heavier, so the order of the
 * arguments matters.
 */
const ratio = (app: number, bare: number) => `ratio ${(app / bare).toFixed(2)}`;

/**
 * Ends on a table row with no blank line after it, because printTable adds further rows to the
 * same table.
 */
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

export function printStart(results: Results): void {
  console.log(`\n${startLines(results).join('\n')}\n`);
}

export function printTable(results: Results): void {
  const share = (part: number, whole: number) => `${((100 * part) / whole).toFixed(0)} %`;
  // Only an undefined svgGzip means that the web gets WebP too; a weight of 0 would still print as
  // a figure. Both shares are of the PNG weight.
  const picture = (label: string, weight: PictureWeight) =>
    `| ${label} (${weight.files}) | ${kb(weight.png)} | ${kb(weight.webp)} (${share(weight.webp, weight.png)}) | ${
      weight.svgGzip === undefined ? 'WebP too' : `${kb(weight.svgGzip)} (${share(weight.svgGzip, weight.png)})`
    } |`;
  // Array order is print order, and each empty string closes a table so that the next header
  // starts its own. The two flow rows directly after startLines continue its table, leaving the
  // bare app's cell empty. Further down, a longest task of 0 prints as "none", since the watcher
  // sees only tasks of 50 ms or more.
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

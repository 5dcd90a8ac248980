// The benchmark's tables as it prints them, each with its goals; the lists' are in listTables.ts,
// Lighthouse's and the fonts' beside their measures.
import { RELEASE_HERMES_FLAGS } from './builds';
import { exportLines } from './export';
import { fontLines } from './fonts';
import { GOALS, goalsLine, ratio, type Goal } from './goals';
import { lighthouseLines } from './lighthouse';
import { NOT_MEASURED, scrollLines, statementTableLines } from './listTables';
import type { PictureWeight } from './pictures';
import type { Results } from './results';
import type { StartFigures } from './startRounds';
import type { Pair, Spread } from './stats';
import type { ThrottledFigures } from './throttledRounds';

/**
 * A kilobyte here is 1024 bytes, so 1536 bytes print as "1.5 KB".
 */
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
/**
 * The median comes first, then the lowest and highest run, each rounded to a whole millisecond:
 * 812.4 with runs from 790.6 to 901.2 prints "812 ms (791 to 901)".
 */
const ms = (figure: Spread) => `${figure.median.toFixed(0)} ms (${figure.min.toFixed(0)} to ${figure.max.toFixed(0)})`;
/**
 * The app is always the dividend, so a ratio above 1 means the app is the larger.
 */
const versus = (app: number, bare: number) => `ratio ${ratio(app / bare)}`;

/**
 * Takes just the sizes and versions, so this table can be built without the other measures. A
 * missing pickerChunk is allowed: its cell then shows NOT_MEASURED and its goal gets null rather
 * than 0, which would read as a measured size.
 */
export function sizeLines({ sizes, versions }: Pick<Results, 'sizes' | 'versions'>): string[] {
  const { web, android, pickerChunk, installScripts } = sizes;
  // The same field names differ by platform: web raw is plain JavaScript, while android raw is
  // Hermes bytecode and android js the JavaScript. The empty string before the goals ends the
  // Markdown table; without it the goals line would become a row.
  return [
    `Bare Expo app: expo ${versions.expo}, react-native ${versions.reactNative}, react-native-web ${versions.reactNativeWeb} (the project's own packages)`,
    '',
    '| Size | App | Bare Expo app |',
    '|---|---|---|',
    `| Web JavaScript loaded at start, gzipped (${web.app.initialFiles} files) | ${kb(web.app.initialGzip)} | ${kb(web.bare.initialGzip)} (${versus(web.app.initialGzip, web.bare.initialGzip)}) |`,
    `| All web JavaScript, gzipped (${web.app.files} files) | ${kb(web.app.gzip)} | ${kb(web.bare.gzip)} (${versus(web.app.gzip, web.bare.gzip)}) |`,
    `| All web JavaScript, raw | ${kb(web.app.raw)} | ${kb(web.bare.raw)} |`,
    `| The date picker's web script, gzipped | ${pickerChunk ? kb(pickerChunk.gzip) : NOT_MEASURED} | |`,
    `| Android bundle, JavaScript | ${kb(android.app.js)} | ${kb(android.bare.js)} (${versus(android.app.js, android.bare.js)}) |`,
    `| Android bundle, Hermes bytecode of a release build (\`${RELEASE_HERMES_FLAGS.join(' ')}\`) | ${kb(android.app.raw)} | ${kb(android.bare.raw)} (${versus(android.app.raw, android.bare.raw)}) |`,
    `| Android bundle, that bytecode gzipped | ${kb(android.app.gzip)} | ${kb(android.bare.gzip)} (${versus(android.app.gzip, android.bare.gzip)}) |`,
    `| Packages shipped that run an install script | ${installScripts.length === 0 ? 'none' : installScripts.join(', ')} | |`,
    '',
    goalsLine([
      {
        label: "the date picker's web script",
        value: pickerChunk?.gzip ?? null,
        most: GOALS.pickerChunkGzipBytes,
        show: kb,
      },
      {
        label: 'install scripts shipped',
        value: installScripts.length,
        most: 0,
        show: (count) => (count === 0 ? 'none' : `${count}`),
        boundText: 'none wanted',
      },
    ]),
  ];
}

/**
 * Unthrottled and throttled rows share one table of three columns, so a row without a bare figure
 * still needs its empty last cell.
 */
export function startLines(start: StartFigures): string[] {
  // Returns the last two cells with their bars, so a caller writes only the first cell and adds no
  // closing bar. The ratio need not equal the two medians divided: app runs 100, 200, 300 against
  // bare 100, 100, 300 give ratios 1, 2, 1, median 1, though the medians give 2.
  const both = (figure: Pair) =>
    `| ${ms(figure.app)} | ${ms(figure.bare)} (ratio ${ratio(figure.ratio)}, median of the rounds' ratios) |`;
  const rounds = start.pageFirstPaint.app.runs;
  // The first row carries the setting and the other three say "the same", so their order must
  // stay.
  const throttled = (label: string, figures: ThrottledFigures) => {
    const { latencyMs, downloadKbps, cpuSlowdown } = figures.throttling;
    // Dividing by 1024 matches networkConditions, which counts 1024 bits to a kilobit. The run
    // count taken from ready fits all four rows, because throttledStart adds one value to each
    // list per counted round.
    const setting = `${latencyMs} ms a request, ${(downloadKbps / 1024).toFixed(2)} Mbit/s, the processor ${cpuSlowdown} times slower; median of ${figures.ready.app.runs}`;
    // Example of the last row, with a splash of 2000 ms: the app paints at 500 and is usable at
    // 3500, the bare app paints at 600 and shows its text at 1800. That is 3000 less the larger of
    // 1200 and 2000, so 1000 ms. An app usable sooner than that gives a negative figure.
    return [
      `| ${label} (${setting}): navigation start to the page's first paint ${both(figures.pageFirstPaint)}`,
      `| the same: navigation start to the Username field usable (the bare app: its text) ${both(figures.ready)}`,
      `| the same: the page's first paint to the Username field usable | ${ms(figures.readyAfterPage)} | |`,
      `| the same: the Username field usable after the later of the bare app's text and the splash's ${GOALS.splashMs} ms | ${ms(figures.readyAfterLater)} | |`,
    ];
  };
  // Only the median goes to the goal, so one slow round shows in the table's range but not here.
  // The throttled figures are held to the same bound as the unthrottled one.
  const afterLater = (label: string, figure: Spread): Goal => ({
    label,
    value: figure.median,
    most: GOALS.usableAfterLaterMs,
    show: (value: number) => `${value.toFixed(0)} ms`,
  });
  return [
    `| Start-up, a returning visitor without a session (median of ${rounds}, lowest to highest) | App | Bare Expo app |`,
    '|---|---|---|',
    `| Navigation start to the page's first paint (its own splash) ${both(start.pageFirstPaint)}`,
    `| Navigation start to the script's first paint (the page's splash taken out: the app's splash title, the bare app's text) ${both(start.scriptFirstPaint)}`,
    `| Navigation start to the Username field usable (the bare app: its text) ${both(start.ready)}`,
    `| The page's first paint to the Username field usable | ${ms(start.readyAfterPage)} | |`,
    `| The Username field usable after the later of the bare app's text and the splash's ${GOALS.splashMs} ms, each from its page's first paint | ${ms(start.readyAfterLater)} | |`,
    ...throttled("With Lighthouse's mobile throttling as its report states it", start.stated),
    ...throttled('With the same as Lighthouse applies it through DevTools', start.devtools),
    '',
    goalsLine([
      afterLater(
        "Username field usable after the later of the bare app's text and the splash's two seconds",
        start.readyAfterLater,
      ),
      afterLater("with Lighthouse's throttling as stated", start.stated.readyAfterLater),
      afterLater('as applied through DevTools', start.devtools.readyAfterLater),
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

/**
 * Needs complete results: the sections are built as lines first and written together at the end.
 */
export function printTable(results: Results): void {
  const share = (part: number, whole: number) => `${((100 * part) / whole).toFixed(0)} %`;
  // Both percentages are of the PNG weight: 200 KB of PNG and 50 KB of WebP give 25 %. An
  // undefined svgGzip means there is no SVG weight to show, so the cell says WebP serves the web
  // too.
  const picture = (label: string, weight: PictureWeight) =>
    `| ${label} (${weight.files}) | ${kb(weight.png)} | ${kb(weight.webp)} (${share(weight.webp, weight.png)}) | ${
      weight.svgGzip === undefined ? 'WebP too' : `${kb(weight.svgGzip)} (${share(weight.svgGzip, weight.png)})`
    } |`;
  // The empty strings between sections keep one Markdown table from running into the next. The
  // slides are part of the app's own pictures, so those two rows must not be added up. A request
  // row is marked only when more were made than needed: 5 for 4 is marked, 4 for 4 is not.
  const lines = [
    ...sizeLines(results),
    '',
    ...startLines(results.start),
    '',
    ...flowLines(results.flows),
    '',
    ...exportLines(results.export),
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
    ...results.requests.map(
      (row) => `| ${row.screen} | ${row.made} | ${row.needed}${row.made > row.needed ? ' (extra!)' : ''} |`,
    ),
    '',
    ...scrollLines(results.catalogue),
    '',
    ...scrollLines(results.history),
    '',
    ...statementTableLines(results.statement),
  ];
  console.log(`\n${lines.join('\n')}\n`);
}

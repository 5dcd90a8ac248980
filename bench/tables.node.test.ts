/*
 * Feeds hand-written figures to the functions that turn bench results into table rows and goal
 * sentences, and compares the text that comes back. Samples pass through the real `spread`, so
 * medians, lowest and highest values follow from the numbers in the fixtures, while ratios between
 * two apps are mostly written in by hand. Fixtures and the `lines` built from them are shared by
 * the tests of a block, which only read them; a variation is made by copying with object spread.
 * `toContain` on the array of lines needs one whole line to be equal, but on a single line or
 * joined text it accepts a part, so the exact wording matters more in the first form.
 */
import { exportLines, type ExportFigures } from './export';
import { fontLines, type FontWeights } from './fonts';
import { lighthouseLines, type LighthouseFigures } from './lighthouse';
import { scrollLines, statementScaleLines, statementTableLines } from './listTables';
import type { ScrollFigures } from './pagedLists';
import type { Sizes, Versions } from './sizes';
import type { StartFigures } from './startRounds';
import type { StatementFigures } from './statement';
import { spread, type Pair, type Spread } from './stats';
import { sizeLines, startLines } from './tables';
import type { ThrottledFigures } from './throttledRounds';

/**
 * A sample of one run: median, lowest and highest are all `value`, and `runs` is 1.
 */
const one = (value: number): Spread => spread([value]);
/**
 * The fixtures hold bytes, so a multiple of this prints as a round figure: 60 * KB comes out as
 * "60.0 KB".
 */
const KB = 1024;

const VERSIONS: Versions = { expo: '1.2.3', reactNative: '0.1.2', reactNativeWeb: '0.0.9' };
/**
 * Chosen values carry the expected ratios: 60 over 50 gives 1.20 for the script at start, 110 over
 * 50 gives 2.20 for all of it. The picker's 30 KB gzipped sits exactly on its bound. Changing any
 * of these means changing the expected lines below.
 */
const SIZES: Sizes = {
  web: {
    app: { raw: 300 * KB, gzip: 110 * KB, files: 5, initialRaw: 200 * KB, initialGzip: 60 * KB, initialFiles: 4 },
    bare: { raw: 200 * KB, gzip: 50 * KB, files: 1, initialRaw: 200 * KB, initialGzip: 50 * KB, initialFiles: 1 },
  },
  android: {
    app: { js: 1500 * KB, raw: 1800 * KB, gzip: 900 * KB },
    bare: { js: 1000 * KB, raw: 1500 * KB, gzip: 600 * KB },
  },
  pickerChunk: { name: 'CalendarModalRange-x.js', raw: 10 * KB, gzip: 30 * KB },
  installScripts: [],
};

describe('sizeLines', () => {
  // Built while the block is set up, before its tests run, so an error thrown here shows up
  // outside any single test.
  const lines = sizeLines({ sizes: SIZES, versions: VERSIONS });

  it('prints the versions, the sizes in KB and the ratios of this run', () => {
    expect(lines[0]).toContain('expo 1.2.3, react-native 0.1.2, react-native-web 0.0.9');
    expect(lines).toContain('| Web JavaScript loaded at start, gzipped (4 files) | 60.0 KB | 50.0 KB (ratio 1.20) |');
    expect(lines).toContain('| All web JavaScript, gzipped (5 files) | 110.0 KB | 50.0 KB (ratio 2.20) |');
    expect(lines).toContain('| Android bundle, JavaScript | 1500.0 KB | 1000.0 KB (ratio 1.50) |');
    expect(lines).toContain('| Android bundle, that bytecode gzipped | 900.0 KB | 600.0 KB (ratio 1.50) |');
    expect(lines).toContain('| Packages shipped that run an install script | none | |');
  });

  // The bound is inclusive: 30.0 KB against at most 30.0 KB must read "met". A strict comparison
  // would fail here.
  it('holds a bound met exactly to be met', () => {
    expect(lines.at(-1)).toBe(
      "Goals: the date picker's web script 30.0 KB (at most 30.0 KB: met); install scripts shipped none (none wanted: met).",
    );
  });

  it('prints no figure of its own, only those of the run', () => {
    // Every number printed is one of the fixture's, a ratio of two of them, or a bound.
    const printed = lines.join('\n');
    // This looks for bare digits anywhere in the output, so a new fixture that happens to print
    // 1650 or 1558 would fail it too.
    expect(printed).not.toMatch(/1650|1558|measured then/);
  });

  // A missing picker script has to stay apart from a missed goal: null gives "-" and "not
  // measured", not "NOT met". The install scripts are listed by name in the table but only counted
  // in the goal.
  it('prints a picker script it did not find, and install scripts, as they are', () => {
    const other = sizeLines({
      sizes: { ...SIZES, pickerChunk: null, installScripts: ['a-package', 'b-package'] },
      versions: VERSIONS,
    });
    expect(other).toContain("| The date picker's web script, gzipped | - | |");
    expect(other).toContain('| Packages shipped that run an install script | a-package, b-package | |');
    expect(other.at(-1)).toBe(
      "Goals: the date picker's web script - (at most 30.0 KB: not measured); install scripts shipped 2 (none wanted: NOT met).",
    );
  });
});

/**
 * Takes the ratio as given instead of working it out as `pair` does, so a test can tell which one
 * is printed. Medians of 305 and 310 would divide to 0.98, yet the expected line says 0.99.
 */
const both = (app: number[], bare: number[], ratio: number): Pair => ({ app: spread(app), bare: spread(bare), ratio });
/**
 * Only the latency and the last figure differ between settings. First paint has two rounds and the
 * rest have one, so the "median of 1" expected in the heading cannot be taken from first paint.
 */
const throttled = (latencyMs: number, later: number): ThrottledFigures => ({
  throttling: { latencyMs, downloadKbps: 1638.4, uploadKbps: 750, cpuSlowdown: 4 },
  pageFirstPaint: both([300, 310], [300, 320], 0.99),
  ready: both([2400], [1800], 1.3),
  readyAfterPage: one(2100),
  readyAfterLater: one(later),
});
/**
 * The three `readyAfterLater` medians stand around the 400 ms bound: 17 is well under, 400 is on
 * it and 401 is just over.
 */
const START: StartFigures = {
  pageFirstPaint: both([44, 48, 56], [40, 48, 52], 1),
  scriptFirstPaint: both([140, 150, 160], [110, 112, 117], 1.34),
  ready: both([2060, 2067, 2079], [112, 118, 130], 17.58),
  readyAfterPage: spread([2017, 2018, 2027]),
  readyAfterLater: spread([10, 17, 30]),
  stated: throttled(150, 400),
  devtools: throttled(562.5, 401),
};

describe('startLines', () => {
  const lines = startLines(START);

  it('prints medians with their lowest and highest, and the rounds’ ratio', () => {
    expect(lines[0]).toContain('(median of 3, lowest to highest)');
    expect(lines).toContain(
      "| Navigation start to the page's first paint (its own splash) | 48 ms (44 to 56) | 48 ms (40 to 52) (ratio 1.00, median of the rounds' ratios) |",
    );
  });

  it('names each throttling by its own figures and round count', () => {
    // The rate is divided by 1024: 1638.4 kbit/s gives 1.60 Mbit/s, where dividing by 1000 would
    // give 1.64.
    expect(lines.join('\n')).toContain(
      "With Lighthouse's mobile throttling as its report states it (150 ms a request, 1.60 Mbit/s, the processor 4 times slower; median of 1)",
    );
    // A latency with a fraction must be printed whole, not rounded to 563.
    expect(lines.join('\n')).toContain('(562.5 ms a request, 1.60 Mbit/s');
    // An even count of rounds: 305 ms is the mean of the two.
    expect(lines.join('\n')).toContain('first paint | 305 ms (300 to 310) | 310 ms (300 to 320) (ratio 0.99');
  });

  // The goal is judged on the median, printed without its range: 17 ms here, from runs of 10, 17
  // and 30.
  it('holds each setting to the bound, met exactly or not', () => {
    expect(lines.at(-1)).toBe(
      "Goals: Username field usable after the later of the bare app's text and the splash's two seconds 17 ms (at most 400 ms: met); with Lighthouse's throttling as stated 400 ms (at most 400 ms: met); as applied through DevTools 401 ms (at most 400 ms: NOT met).",
    );
  });
});

describe('fontLines', () => {
  // One `before` serves both platforms. Savings are plain differences: 1000 - 100 = 900 KB raw and
  // 500 - 50 = 450 KB compressed for Android, 960 and 462 for the web.
  const fonts: FontWeights = {
    textFaces: 3,
    iconFonts: 2,
    before: { files: 5, raw: 1000 * KB, gzip: 500 * KB },
    android: { files: 5, raw: 100 * KB, gzip: 50 * KB },
    web: { files: 5, raw: 40 * KB, gzip: 38 * KB },
  };
  const lines = fontLines(fonts, { app: { raw: 1800 * KB } });

  it('counts the faces and files the run weighed', () => {
    expect(lines[0]).toBe('| Fonts (3 text faces, 2 icon fonts) | Before, whole TTF (5 files) | Now | Saved |');
    expect(lines).toContain(
      '| Android: APK assets (TTF, 5 files) | 1000.0 KB (500.0 KB compressed) | 100.0 KB (50.0 KB compressed) | 900.0 KB (450.0 KB compressed) |',
    );
    expect(lines).toContain(
      '| Web: fetched files (WOFF2 faces, TTF icons, 5 files) | 1000.0 KB (500.0 KB gzipped) | 40.0 KB (38.0 KB gzipped) | 960.0 KB (462.0 KB compressed) |',
    );
  });
});

describe('exportLines', () => {
  // Requests and most in flight do not vary, so they print as one value, while round trips of 10
  // and 11 print as "10.5 (10 to 11)".
  const row = (label: string, ms: number[], invoices: number[]): ExportFigures => ({
    label,
    throttling: { latencyMs: 150, downloadKbps: 1638.4, uploadKbps: 750, cpuSlowdown: 4 },
    ms: spread(ms),
    invoices: spread(invoices),
    requests: spread([52, 52]),
    roundTrips: spread([10, 11]),
    mostInFlight: spread([6, 6]),
  });

  it('names the invoices the exports asked for, and a single value without a range', () => {
    const lines = exportLines([
      row('as stated', [1900, 2000], [47, 47]),
      row('through DevTools', [6000, 6100], [47, 47]),
    ]);
    expect(lines[0]).toContain('| Service History export, 47 invoices (median of 2, lowest to highest) |');
    expect(lines).toContain(
      '| as stated (150 ms a request, 1.60 Mbit/s, the processor 4 times slower) | 1950 ms (1900 to 2000) | 52 | 10.5 (10 to 11) | 6 |',
    );
  });

  // The heading's range spans all the rows, from the lowest minimum to the highest maximum: 46 to
  // 47 and 47 to 48 become 46 to 48. With no rows there is nothing to take a range from, and the
  // heading must still print.
  it('shows invoices that differ between exports as a range, and none without a run', () => {
    expect(exportLines([row('a', [1], [46, 47]), row('b', [1], [47, 48])])[0]).toContain('export, 46 to 48 invoices');
    expect(exportLines([])[0]).toContain('export, - invoices (median of 0');
  });
});

describe('scrollLines', () => {
  const figures: ScrollFigures = {
    name: 'Catalogue, 500 items',
    samples: [
      { pages: 1, heapMb: 9, domNodes: 260 },
      { pages: 50, heapMb: null, domNodes: 819 },
    ],
    longestTaskWhileAppendingMs: 0,
    pagesAsked: 50,
    pagesAskedTwice: 0,
    highestPageAsked: 50,
  };

  it('prints a heap the browser did not report as not measured, and no long task as none', () => {
    // Equality of the whole array also fixes the order and number of the lines, and "1 page"
    // against "50 pages".
    expect(scrollLines(figures)).toEqual([
      '| Catalogue, 500 items | JS heap | DOM nodes |',
      '|---|---|---|',
      '| after 1 page | 9 MB | 260 |',
      '| after 50 pages | - | 819 |',
      '| longest task while appending a page (tasks of 50 ms or more) | none | |',
      '| pages asked / asked twice / highest asked | 50 / 0 / 50 | |',
    ]);
    expect(scrollLines({ ...figures, longestTaskWhileAppendingMs: 72 })).toContain(
      '| longest task while appending a page (tasks of 50 ms or more) | 72 ms | |',
    );
  });
});

describe('the statement tables', () => {
  // Four runs make each median a mean of the middle two: (160 + 200) / 2 = 180 ms to draw and (81
  // + 83) / 2 = 82 ms from the reply.
  const row = (lines: number, cpuSlowdown: number, heapMb: Spread | null, drawing: number[]): StatementFigures => ({
    lines,
    cpuSlowdown,
    drawMs: spread([150, 160, 200, 210]),
    drawFromReplyMs: spread([80, 81, 83, 90]),
    longestTaskWhileDrawingMs: spread(drawing),
    domNodes: spread([600, 606, 606, 606]),
    heapMb,
    longestTaskWhileScrollingMs: spread([0, 0, 0, 0]),
    domNodesAtEnd: spread([750, 756, 756, 756]),
  });
  // The second row has one long task in four runs, so its median is 0 and its highest 58. That
  // separates code that reads the median from code that reads the longest.
  const figures = [row(10_000, 1, spread([14.3, 14.3, 14.4, 14.5]), [0, 0, 0, 0]), row(10_000, 4, null, [0, 0, 0, 58])];

  it('prints medians of an even count, the longest task of any run, and an unread heap as not measured', () => {
    const lines = statementTableLines(figures);
    expect(lines[0]).toContain('| Statement (median of 4, lowest to highest) |');
    expect(lines).toContain('| 10,000 lines | 180 ms (150 to 210) | none | 606 | 14.35 MB | none |');
    // "none" needs every run to be free of long tasks. A median of 0 with a highest of 58 still
    // prints its range.
    expect(lines).toContain(
      '| 10,000 lines, processor 4 times slower | 180 ms (150 to 210) | 0 ms (0 to 58) | 606 | - | none |',
    );
  });

  it('holds a bound met exactly to be met, and the slowed row to its tasks alone', () => {
    const goals = statementTableLines(figures).at(-1) ?? '';
    expect(goals).toContain('10,000 lines: drawn in 180 ms (at most 200 ms: met)');
    expect(goals).toContain('heap 14.35 MB (at most 20 MB: met)');
    // Judged by the longest run: the median of 0 would have passed.
    expect(goals).toContain(
      '10,000 lines, processor 4 times slower: tasks of 50 ms or more while drawing the longest 58 ms (none wanted: NOT met)',
    );
    // Only the slowed row has a null heap, so this text can come from that row alone.
    expect(goals).toContain('heap - (at most 20 MB: not measured)');
    // Its 180 ms would meet the 200 ms bound, so the check is that no drawing goal is stated for
    // it at all.
    expect(goals).not.toContain('processor 4 times slower: drawn in');
  });

  // Here the brackets hold a second figure, not a range: the time from the reply and the elements
  // at the last line. A long task prints as its highest value alone, 58 ms.
  it('prints the figures at scale from the same openings', () => {
    const lines = statementScaleLines(figures);
    expect(lines).toContain('| 10,000 lines | 180 ms (82 ms) | none | 606 (756) | 14.35 MB | none |');
    expect(lines).toContain(
      '| 10,000 lines, processor 4 times slower | 180 ms (82 ms) | 58 ms | 606 (756) | - | none |',
    );
  });
});

describe('lighthouseLines', () => {
  // LCP is set to 1.3 times `value`, so a bare app with a plain LCP of `value` gives a ratio of
  // 1.30.
  const figures = (value: number, bytes: number): LighthouseFigures => ({
    score: spread([0.9, 1, 0.95]),
    fcpMs: spread([value, value, value]),
    lcpMs: spread([value * 1.3, value * 1.3, value * 1.3]),
    speedIndexMs: spread([value]),
    ttiMs: spread([value]),
    tbtMs: spread([40, 50, 60]),
    bytes: spread([bytes]),
    largestPaint: '<img>',
  });

  it('prints the installed version, the medians and the ratios of the medians', () => {
    // The bare app's LCP is put back to 620; left at 1.3 times that, like the others, its ratio
    // would be 1.00 and the bound would go untested.
    const lines = lighthouseLines({
      version: '9.9.9',
      appNew: figures(620, 316 * KB),
      appReturning: figures(620, 351 * KB),
      bare: { ...figures(620, 243 * KB), lcpMs: spread([620]) },
    });
    expect(lines[0]).toContain('| Lighthouse 9.9.9, mobile (median of 3, lowest to highest) |');
    // The two ratios are new visitor, then returning, each over the bare app: 316 / 243 = 1.30 and
    // 351 / 243 = 1.44. Unlike the export table, this one prints the range even when both ends are
    // equal.
    expect(lines).toContain(
      '| Bytes transferred | 316 KB (316 KB to 316 KB) | 351 KB (351 KB to 351 KB) | 243 KB (243 KB to 243 KB) | 1.30 / 1.44 |',
    );
    expect(lines).toContain(
      '| Total Blocking Time | 50 ms (40 ms to 60 ms) | 50 ms (40 ms to 60 ms) | 50 ms (40 ms to 60 ms) | 1.00 / 1.00 |',
    );
    // LCP 1.3 times the bare app's: its bound met exactly.
    expect(lines.at(-1)).toContain(
      'New visitor: bytes transferred 1.30 (at most 1.50: met); FCP 1.00 (at most 1.30: met); LCP 1.30 (at most 1.30: met)',
    );
  });
});

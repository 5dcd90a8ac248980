/*
 * Checks the benchmark's calculations against small inputs written out by hand: request timings,
 * throttling, script sizes, install scripts, Lighthouse reports and the choice of rows. The
 * calculations mostly take literals and return plain values, so each expected figure can be worked
 * out from its case. The groups that read files build their own temporary directory and remove it
 * afterwards. Several cases hold to one rule: where an input is missing or unknown, the function
 * throws, so that no misleading figure gets printed.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { gzippedJs, pageFiles, pageScripts, shippedInstallScripts } from './builds';
import { mostInFlight, roundTrips } from './export';
import { figures, largestPaintElement, summary, type Report } from './lighthouse';
import { selectedRows } from './statement';
import { afterLater } from './throttledRounds';
import { mobileThrottling, networkConditions } from './throttling';

describe('roundTrips and mostInFlight, from the page’s timing of each request', () => {
  it.each([
    { name: 'no request', timings: [], trips: 0, most: 0 },
    { name: 'one request', timings: [{ start: 0, end: 100 }], trips: 1, most: 1 },
    {
      name: 'one after another',
      timings: [
        { start: 0, end: 100 },
        { start: 100, end: 200 },
        { start: 250, end: 300 },
      ],
      trips: 3,
      // A reply that ends as the next request starts has left its place.
      most: 1,
    },
    {
      name: 'side by side',
      timings: [
        { start: 0, end: 100 },
        { start: 10, end: 110 },
        { start: 20, end: 90 },
      ],
      trips: 1,
      most: 3,
    },
    {
      // A page, then its details four at a time, then the next page beside the last of them.
      name: 'a page, its details beside one another, the next page',
      timings: [
        { start: 0, end: 50 },
        { start: 60, end: 120 },
        { start: 60, end: 130 },
        { start: 61, end: 125 },
        { start: 62, end: 140 },
        { start: 55, end: 100 },
        { start: 130, end: 190 },
      ],
      trips: 3,
      most: 5,
    },
  ])('$name', ({ timings, trips, most }) => {
    // In the last case the three trips are 0 to 50, 60 to 120 and 130 to 190, each starting after
    // the one before has ended. Five are in flight at 62, when the request from 55 to 100 overlaps
    // the four details. A start equal to the previous end, as at 100 in the second case of several
    // requests, counts as a new trip and not as an overlap.
    expect(roundTrips(timings)).toBe(trips);
    expect(mostInFlight(timings)).toBe(most);
    // The order the page lists its timings in changes neither.
    expect(roundTrips([...timings].reverse())).toBe(trips);
    // The copy matters because reverse() works in place: reversing the case's own array twice
    // would bring back the first order, and this line would then check nothing new.
    expect(mostInFlight([...timings].reverse())).toBe(most);
  });
});

describe('afterLater', () => {
  it.each([
    // The bare app's text 1800 ms after its page's first paint: the splash's 2000 ms is the later.
    { app: { pageFirstPaintMs: 300, readyMs: 2400 }, bare: { pageFirstPaintMs: 300, readyMs: 2100 }, expected: 100 },
    // The bare app's text 2500 ms after its first paint: that is the later.
    { app: { pageFirstPaintMs: 700, readyMs: 3300 }, bare: { pageFirstPaintMs: 720, readyMs: 3220 }, expected: 100 },
    // Each from its own page's first paint, though the pages painted at different times.
    { app: { pageFirstPaintMs: 40, readyMs: 2040 }, bare: { pageFirstPaintMs: 60, readyMs: 2060 }, expected: 0 },
  ])('$expected ms', ({ app, bare, expected }) => {
    // First case: the app takes 2400 - 300 = 2100 ms from its first paint, the bare app 1800, and
    // the later of 1800 and 2000 is 2000, which leaves 100. Second: 2600 against 2500, again 100.
    // Third: both take 2000, so 0.
    expect(afterLater(app, bare)).toBe(expected);
  });
});

describe("Lighthouse's mobile throttling", () => {
  // Lighthouse 12's own figures for its mobile setting.
  const { stated, devtools } = mobileThrottling({
    mobileSlow4G: {
      rttMs: 150,
      throughputKbps: 1.6 * 1024,
      requestLatencyMs: 150 * 3.75,
      downloadThroughputKbps: 1.6 * 1024 * 0.9,
      uploadThroughputKbps: 750 * 0.9,
      cpuSlowdownMultiplier: 4,
    },
    DEVTOOLS_THROUGHPUT_ADJUSTMENT_FACTOR: 0.9,
  });

  it('as its report states it, and as it applies it through DevTools', () => {
    // Rounding to six places drops floating-point noise from the factor of 0.9. Object.values
    // follows the order of the properties, so the arrays below also depend on that order.
    const close = (throttling: typeof stated) => Object.values(throttling).map((value) => Number(value.toFixed(6)));
    // latency, download, upload, processor
    expect(close(stated)).toEqual([150, 1638.4, 750, 4]);
    // These keep the adjustments that the stated figures leave out: 150 * 3.75 = 562.5 for
    // latency, 1638.4 * 0.9 = 1474.56 down and 750 * 0.9 = 675 up. The input gives the upload only
    // with the factor in it, so the stated 750 has to come from taking it out again.
    expect(close(devtools)).toEqual([562.5, 1474.56, 675, 4]);
  });

  it('in the bytes a second the DevTools protocol takes', () => {
    // A kilobit counts as 1024 bits here, and eight bits make a byte: 1638.4 * 1024 / 8 =
    // 209,715.2 and 750 * 1024 / 8 = 96,000. Latency stays in milliseconds.
    expect(networkConditions(stated)).toEqual({
      offline: false,
      latency: 150,
      downloadThroughput: 209_715.2,
      uploadThroughput: 96_000,
    });
    expect(networkConditions(devtools).downloadThroughput).toBeCloseTo(188_743.68);
  });
});

describe('a web export’s scripts', () => {
  let dist: string;
  const js = join('_expo', 'static', 'js', 'web');
  const write = (path: string, text: string) => writeFileSync(join(dist, path), text);

  // Each test gets a fresh export, so an index.html written by one cannot reach the next. The
  // directory has to exist before write is called, since write joins its paths to dist.
  beforeEach(() => {
    dist = mkdtempSync(join(tmpdir(), 'bench-sizes-'));
    mkdirSync(join(dist, js), { recursive: true });
    write(join(js, 'index-aa.js'), 'var entry = 1;'.repeat(50));
    write(join(js, 'runtime-bb.js'), 'var runtime = 2;');
    write(join(js, 'signedOutScreens-cc.js'), 'var signIn = 3;'.repeat(20));
    write(join(js, 'later-dd.js'), 'var later = 4;');
    // A source map lies beside the scripts to show that it is left out: the count below stays at 4
    // files.
    write(join(js, 'index-aa.js.map'), '{}');
  });

  afterEach(() => rmSync(dist, { recursive: true, force: true }));

  // Holds both ways a script gets loaded at start, an element's src and a path inside inline
  // script text, together with a font preload that must not be taken for a script. later-dd.js is
  // named nowhere, so it counts only towards the total.
  const PAGE = [
    '<link rel="preload" href="/assets/src/assets/fonts/Face.0123.woff2" as="font" />',
    '<script src="/_expo/static/js/web/runtime-bb.js" defer></script>',
    '<script src="/_expo/static/js/web/index-aa.js" defer></script>',
    // The page's own script asks for the sign-in's beside the entry.
    '<script id="first-screen-preloads">files.unshift({ href: "/_expo/static/js/web/signedOutScreens-cc.js", as: "script" });</script>',
  ].join('\n');

  it('are those of its script elements and those its own script asks for', () => {
    expect([...pageScripts(PAGE)].sort()).toEqual(['index-aa.js', 'runtime-bb.js', 'signedOutScreens-cc.js']);
    // A name that goes on after ".js" is no script, so a map yields an empty result instead of
    // index-aa.js.
    expect([...pageScripts('<script src="/_expo/static/js/web/index-aa.js.map"></script>')]).toEqual([]);
  });

  it('weigh all the JavaScript and, apart, what the page loads at start', () => {
    write('index.html', PAGE);
    const gzip = (text: string) => gzipSync(text, { level: 9 }).length;
    const entry = 'var entry = 1;'.repeat(50);
    const signIn = 'var signIn = 3;'.repeat(20);
    // Files are compressed one by one and their sizes added, as they are served separately;
    // compressing them joined would give another figure. The level of 9 has to match the one
    // gzippedJs uses. Raw sizes are 700 + 16 + 300 = 1016 at start, and 1030 with the 14 of
    // later-dd.js.
    const atStart = gzip(entry) + gzip('var runtime = 2;') + gzip(signIn);
    expect(gzippedJs(dist)).toEqual({
      raw: entry.length + 16 + signIn.length + 14,
      gzip: atStart + gzip('var later = 4;'),
      files: 4,
      initialRaw: entry.length + 16 + signIn.length,
      initialGzip: atStart,
      initialFiles: 3,
    });
  });

  it('stop the run when the page names a script the export has not got', () => {
    write('index.html', `${PAGE}\n<script src="/_expo/static/js/web/gone-ee.js"></script>`);
    expect(() => gzippedJs(dist)).toThrow('names scripts that are not in');
  });
});

describe('pageFiles', () => {
  it('are the page’s own files, each once', () => {
    const html = `<link href="/assets/a.woff2"><img src='/assets/logo.svg'><style>url(/assets/a.woff2)</style><script src="/_expo/x.js"></script>`;
    // a.woff2 appears in an href and in a url() but is listed once, and single quotes work as well
    // as double. The script under /_expo/ is left out.
    expect(pageFiles(html)).toEqual(['/assets/a.woff2', '/assets/logo.svg']);
  });
});

describe('shippedInstallScripts', () => {
  it('are the shipped packages with an install script, not development tools', () => {
    const root = mkdtempSync(join(tmpdir(), 'bench-lock-'));
    try {
      writeFileSync(
        join(root, 'package-lock.json'),
        JSON.stringify({
          packages: {
            '': { hasInstallScript: true },
            'node_modules/shipped': { hasInstallScript: true },
            'node_modules/a/node_modules/nested': { hasInstallScript: true },
            'node_modules/tool': { hasInstallScript: true, dev: true },
            'node_modules/plain': {},
          },
        }),
      );
      // The name is what follows the last node_modules/, hence "nested" without its parent. The
      // entry with the empty key, the one marked dev and the one without an install script all
      // drop out.
      expect(shippedInstallScripts(root)).toEqual(['shipped', 'nested']);
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });
});

describe("Lighthouse's report", () => {
  // A test that wants no score has to pass null, because a default parameter steps in only for
  // undefined.
  const report = (audits: Report['audits'], score: number | null = 0.98): Report => ({
    categories: { performance: { score } },
    audits,
  });
  const AUDITS: Report['audits'] = {
    'first-contentful-paint': { numericValue: 620 },
    'largest-contentful-paint': { numericValue: 1060 },
    'speed-index': { numericValue: 940 },
    interactive: { numericValue: 2270 },
    'total-blocking-time': { numericValue: 0 },
    'total-byte-weight': { numericValue: 248_000 },
    'largest-contentful-paint-element': {
      details: { type: 'list', items: [{ type: 'table', items: [{ node: { snippet: '<div dir="auto">' } }] }] },
    },
  };

  it('gives the figures of one audit, a blocking time of 0 among them', () => {
    // The blocking time of 0 is a real measurement, so a missing figure has to be told from zero;
    // a plain truthiness check would reject this report.
    expect(figures(report(AUDITS), 'http://app')).toEqual({
      score: 0.98,
      fcpMs: 620,
      lcpMs: 1060,
      speedIndexMs: 940,
      ttiMs: 2270,
      tbtMs: 0,
      bytes: 248_000,
      largestPaint: '<div dir="auto">',
    });
  });

  it.each([
    { name: 'an audit without its figure', lhr: report({ ...AUDITS, 'speed-index': {} }), error: 'no speed-index' },
    { name: 'no score', lhr: report(AUDITS, null), error: 'no performance score' },
  ])('stops the run at $name rather than print a figure', ({ lhr, error }) => {
    expect(() => figures(lhr, 'http://app')).toThrow(error);
  });

  it.each([
    { details: undefined, expected: undefined },
    { details: { items: [] }, expected: undefined },
    { details: { node: { snippet: '<img>' } }, expected: '<img>' },
    { details: { items: [{ other: 1 }, { node: { snippet: '<p>' } }] }, expected: '<p>' },
  ])('finds the largest paint in $details', ({ details, expected }) => {
    // The search goes down through nested items and passes over entries without a node, as the
    // last case shows. With nothing to find, the result is undefined and no error.
    expect(largestPaintElement(details)).toBe(expected);
  });

  it('sums up the audits: each figure’s spread, and the element of the most runs', () => {
    const run = (lcpMs: number, largestPaint: string) => ({
      score: 1,
      fcpMs: 600,
      lcpMs,
      speedIndexMs: 900,
      ttiMs: 2000,
      tbtMs: 40,
      bytes: 1000,
      largestPaint,
    });
    // With an even number of runs the median is the mean of the middle two: sorted, 1000, 1100,
    // 1200 and 2500 give (1100 + 1200) / 2 = 1150. The image leads in three runs of four.
    const summed = summary([run(1000, '<img>'), run(1200, '<div>'), run(1100, '<img>'), run(2500, '<img>')]);
    expect(summed.lcpMs).toEqual({ median: 1150, min: 1000, max: 2500, runs: 4 });
    expect(summed.tbtMs).toEqual({ median: 40, min: 40, max: 40, runs: 4 });
    expect(summed.largestPaint).toBe('<img>');
  });
});

describe('selectedRows', () => {
  it.each([
    { names: undefined, expected: ['10', '1000', '10000', '10000-cpu4'] },
    { names: '10000-cpu4, 10', expected: ['10', '10000-cpu4'] },
  ])('BENCH_ROWS=$names', ({ names, expected }) => {
    // Rows come back in the table's own order, not the order asked for, and spaces after a comma
    // are ignored. Without a value all four rows run.
    expect(
      selectedRows(names).map((row) => `${row.lines}${row.cpuSlowdown === 1 ? '' : `-cpu${row.cpuSlowdown}`}`),
    ).toEqual(expected);
  });

  it('stops the run at a name that is no row', () => {
    // Names must match in full: 100 is refused although 1000 is a row, and the valid 10 beside it
    // does not save the run.
    expect(() => selectedRows('10,100')).toThrow('BENCH_ROWS names no row 100');
  });
});

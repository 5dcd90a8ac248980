// The browser that the browser tests, the benchmark and the picture renderer drive. CHROMIUM_PATH wins;
// otherwise the Chromium inside @sparticuz/chromium (pinned in package-lock.json), unpacked once per
// version into node_modules/.cache, with the libraries it ships beside it, so that every Linux x64
// machine runs the same build whatever its own packages are.
const { execFileSync } = require('node:child_process');
const { existsSync, mkdirSync, renameSync, rmSync } = require('node:fs');
const { dirname, join } = require('node:path');

const ROOT = dirname(__dirname);

// The package exports only its entry (build/index.js), not its package.json.
function packageDir() {
  return dirname(dirname(require.resolve('@sparticuz/chromium', { paths: [ROOT] })));
}

function unpackedDir() {
  const { version } = require(join(packageDir(), 'package.json'));
  return join(ROOT, 'node_modules', '.cache', `sparticuz-chromium-${version}`);
}

// The package unpacks into the temporary folder, and a second process would take a half-written file
// there for a finished one: unpack into a folder of this process's own and move it into place whole.
function unpack(target) {
  const staging = `${target}.part-${process.pid}`;
  rmSync(staging, { recursive: true, force: true });
  mkdirSync(staging, { recursive: true });
  try {
    execFileSync(process.execPath, [__filename, '--unpack'], { env: { ...process.env, TMPDIR: staging }, stdio: 'inherit' });
    try {
      renameSync(staging, target);
    } catch (error) {
      // Another process moved its copy into place first.
      if (!existsSync(join(target, 'chromium'))) throw error;
    }
  } finally {
    rmSync(staging, { recursive: true, force: true });
  }
}

// Glyph advances unrounded, as on Debian's Chromium: hinting would widen the app's texts by a few per
// cent and move line breaks, so that layouts would differ from one build of Chromium to another.
const COMMON_ARGS = ['--font-render-hinting=none'];

/** Where the browser is, its flags (these and `args`) and what it needs in its environment. */
function chromiumLaunchOptions(args = []) {
  if (process.env.CHROMIUM_PATH) return { executablePath: process.env.CHROMIUM_PATH, args: [...COMMON_ARGS, ...args] };
  if (process.platform !== 'linux' || process.arch !== 'x64') {
    throw new Error('The bundled Chromium runs on Linux x64 only: set CHROMIUM_PATH to a Chromium or Chrome.');
  }
  const dir = unpackedDir();
  if (!existsSync(join(dir, 'chromium'))) unpack(dir);
  const libraries = join(dir, 'al2023', 'lib');
  const inherited = process.env.LD_LIBRARY_PATH;
  return {
    executablePath: join(dir, 'chromium'),
    args: [...COMMON_ARGS, ...args],
    env: { ...process.env, LD_LIBRARY_PATH: inherited ? `${libraries}:${inherited}` : libraries },
  };
}

module.exports = { chromiumLaunchOptions };

// The child that does the unpacking: the package writes into TMPDIR, set by the parent above.
if (require.main === module && process.argv[2] === '--unpack') {
  (async () => {
    const { default: chromium, inflate } = await import('@sparticuz/chromium');
    await chromium.executablePath();
    // NSS and expat, which the browser links to; a bare machine may not have them.
    await inflate(join(packageDir(), 'bin', 'al2023.tar.br'));
  })().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}

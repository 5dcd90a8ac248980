// The browser that the browser tests, the benchmark and the picture renderer drive. CHROMIUM_PATH wins;
// otherwise the Chromium inside @sparticuz/chromium (pinned in package-lock.json), unpacked once per
// version into node_modules/.cache, with the libraries it ships beside it, so that every Linux x64
// machine runs the same build whatever its own packages are.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, renameSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';

export type ChromiumLaunchOptions = {
  executablePath: string;
  args: string[];
  env?: { [name: string]: string | undefined };
};

const ROOT = dirname(__dirname);

// The package exports only its entry (build/index.js), not its package.json.
function packageDir(): string {
  return dirname(dirname(require.resolve('@sparticuz/chromium', { paths: [ROOT] })));
}

function unpackedDir(): string {
  const { version } = JSON.parse(readFileSync(join(packageDir(), 'package.json'), 'utf8')) as { version: string };
  return join(ROOT, 'node_modules', '.cache', `sparticuz-chromium-${version}`);
}

// The package unpacks into the temporary folder, and a second process would take a half-written file
// there for a finished one: unpack into a folder of this process's own and move it into place whole.
function unpack(target: string): void {
  const staging = `${target}.part-${process.pid}`;
  rmSync(staging, { recursive: true, force: true });
  mkdirSync(staging, { recursive: true });
  try {
    execFileSync(process.execPath, ['--import', 'tsx', __filename, '--unpack'], {
      cwd: ROOT,
      // tsx keeps its cache in the temporary folder too: none, so that only the browser moves in.
      env: { ...process.env, TMPDIR: staging, TSX_DISABLE_CACHE: '1' },
      stdio: 'inherit',
    });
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
export function chromiumLaunchOptions(args: string[] = []): ChromiumLaunchOptions {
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

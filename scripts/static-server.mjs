// Serves a web export from the root, with index.html for every unknown path.
import { createReadStream, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.svg': 'image/svg+xml',
  '.map': 'application/json',
};

/**
 * `statSync` throws for a path that does not exist, which becomes false here. A folder gives false
 * too, so `/` ends up at `index.html`.
 */
function isFile(path) {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/** Starts the server; resolves to { url, close }. Port 0 picks a free port. */
export function startStaticServer(directory, port = 0, host = '127.0.0.1') {
  const root = resolve(directory);
  const server = createServer((req, res) => {
    // The base only lets a bare request path parse; taking `pathname` drops the query, so
    // `/a.js?v=1` looks up `/a.js`.
    const pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    const candidate = normalize(join(root, pathname));
    // The separator matters: without it, a sibling such as `/srv/dist-old` would count as inside
    // `/srv/dist`.
    const inside = candidate === root || candidate.startsWith(root + sep);
    const file = inside && isFile(candidate) ? candidate : join(root, 'index.html');
    // The page is checked again on each load, while other files may be reused for an hour.
    res.writeHead(200, {
      'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
      'cache-control': file.endsWith('index.html') ? 'no-cache' : 'public, max-age=3600',
    });
    createReadStream(file).pipe(res);
  });
  return new Promise((resolvePromise) => {
    server.listen(port, host, () => {
      // Read back from the socket, since with port 0 the real number is known only once it
      // listens.
      const address = server.address();
      resolvePromise({
        url: `http://${host}:${address.port}`,
        close: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
}

// True only when Node runs this module directly, so importing it starts nothing.
if (import.meta.url === `file://${process.argv[1]}`) {
  const [directory = 'dist', port = '8081'] = process.argv.slice(2);
  startStaticServer(directory, Number(port)).then(({ url }) => console.log(`Web app: ${url}`));
}

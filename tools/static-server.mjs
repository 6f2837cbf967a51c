// Serves the built application from dist/ on loopback; shared by `npm start`,
// the browser tests and the benchmarks so all three see the same files.
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.webmanifest': 'application/manifest+json',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

export const DIST = resolve(import.meta.dirname, '..', 'dist');

/** The path a request names, or nothing when its percent-escapes are malformed ("/100%", "/%zz"). */
function decodedPath(urlPath) {
  try {
    return decodeURIComponent(urlPath.split('?')[0]);
  } catch {
    return undefined;
  }
}

async function fileFor(root, decoded) {
  const path = normalize(join(root, decoded));
  // A path that climbs out of the served folder is answered like a missing file.
  if (path !== root && !path.startsWith(root + sep)) return undefined;
  try {
    const info = await stat(path);
    return info.isDirectory() ? join(path, 'index.html') : path;
  } catch {
    return undefined;
  }
}

/** Starts the server; port 0 picks a free one. Resolves with the server and its URL. */
export function serve(root = DIST, port = 0) {
  const server = createServer(async (req, res) => {
    const decoded = decodedPath(req.url ?? '/');
    if (decoded === undefined) {
      res.writeHead(400, { 'content-type': 'text/plain' });
      res.end('bad request');
      return;
    }
    const path = (await fileFor(root, decoded)) ?? join(root, 'index.html');
    try {
      const body = await readFile(path);
      res.writeHead(200, { 'content-type': TYPES[extname(path)] ?? 'application/octet-stream' });
      res.end(body);
    } catch {
      res.writeHead(404, { 'content-type': 'text/plain' });
      res.end('not found');
    }
  });
  return new Promise((done) => {
    server.listen(port, '127.0.0.1', () => {
      const { port: chosen } = server.address();
      done({ server, url: `http://127.0.0.1:${chosen}/` });
    });
  });
}

// Serves the built application from dist/ on loopback; shared by `npm start`,
// the browser tests and the benchmarks so all three see the same files.
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, relative, resolve, sep } from 'node:path';
import { isHashedName } from './hashed-names.mjs';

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

// The build writes these beside each text file (tools/compress-build.mjs), best first.
const ENCODINGS = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
];
const YEAR_S = 365 * 24 * 3600;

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

/** The encodings the client accepts, from its Accept-Encoding header ("br;q=0" refuses brotli). */
export function acceptedEncodings(header) {
  const accepted = new Set();
  for (const part of String(header ?? '').split(',')) {
    const [name, ...params] = part.toLowerCase().split(';').map((piece) => piece.trim());
    const q = params.find((param) => param.startsWith('q='));
    if (name && (q === undefined || Number(q.slice(2)) > 0)) accepted.add(name);
  }
  return accepted;
}

/** The file to send for `path`: its compressed copy when the client takes one and the build made it. */
async function variantFor(path, acceptEncoding) {
  const accepted = acceptedEncodings(acceptEncoding);
  for (const { name, suffix } of ENCODINGS) {
    if (!accepted.has(name)) continue;
    const info = await stat(path + suffix).catch(() => undefined);
    if (info?.isFile()) return { file: path + suffix, encoding: name, info };
  }
  return { file: path, encoding: undefined, info: await stat(path) };
}

// Files named by their content are kept for a year; every other one is asked for again each time,
// answered with 304 while it is unchanged, so a page and the offline cache never fetch it twice.
function cachingHeaders(root, path, variant) {
  const tag = `"${variant.info.size.toString(36)}-${Math.floor(variant.info.mtimeMs).toString(36)}${variant.encoding ? `-${variant.encoding}` : ''}"`;
  const hashed = isHashedName(relative(root, path).split(sep).join('/'));
  return {
    etag: tag,
    'cache-control': hashed ? `public, max-age=${YEAR_S}, immutable` : 'no-cache',
    vary: 'Accept-Encoding',
  };
}

function matchesTag(ifNoneMatch, tag) {
  return String(ifNoneMatch ?? '').split(',').some((candidate) => candidate.trim().replace(/^W\//, '') === tag);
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
      const variant = await variantFor(path, req.headers['accept-encoding']);
      const headers = {
        'content-type': TYPES[extname(path)] ?? 'application/octet-stream',
        ...cachingHeaders(root, path, variant),
        ...(variant.encoding ? { 'content-encoding': variant.encoding } : {}),
      };
      if (matchesTag(req.headers['if-none-match'], headers.etag)) {
        res.writeHead(304, headers);
        res.end();
        return;
      }
      const body = await readFile(variant.file);
      res.writeHead(200, { ...headers, 'content-length': body.length });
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

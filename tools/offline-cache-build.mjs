// Writes the offline cache into the build: dist/offline-cache.js, the service worker of
// src/shell/offline-cache.js with the list of the files the build produced and a version made from
// their bytes, so that every build that changes any of them installs a new cache. Run after `ng build`.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import { pathToFileURL } from 'node:url';

const ROOT = resolve(import.meta.dirname, '..');
export const SOURCE = join(ROOT, 'src', 'shell', 'offline-cache.js');
export const SCRIPT_NAME = 'offline-cache.js';
const MARKER = '[/* precache list */]';
const VERSION_MARKER = 'const CACHE_VERSION = 1;';
const VERSION_LENGTH = 16;

// Requested when needed and then kept by the read-through: the icon set's own pictures (the
// screens register the icons they draw), the home background, and files no page asks for.
const NOT_PRECACHED = [
  /^svg\//,
  /^assets\/img\/background\.jpg$/,
  /\.map$/,
  /^3rdpartylicenses\.txt$/,
  /^prerendered-routes\.json$/,
  /^robots\.txt$/,
  // The compressed copies of a file are the server's to send in its place, under the file's name.
  /\.(br|gz)$/,
];

// The start page first (also as the folder it is opened by), then what the start-up reads.
const FIRST = [/^index\.html$/, /^manifest\.json$/, /^assets\/i18n\//, /^assets\/icon\//, /^assets\/img\//];

/** The paths to pre-cache, relative to the start page, in the order they are fetched. */
export function precacheList(distDir) {
  const files = listFiles(distDir)
    .filter((path) => path !== SCRIPT_NAME && !NOT_PRECACHED.some((rule) => rule.test(path)))
    .sort();
  const rank = (path) => {
    const index = FIRST.findIndex((rule) => rule.test(path));
    return index < 0 ? FIRST.length : index;
  };
  return ['./', ...files.sort((a, b) => rank(a) - rank(b))];
}

/** A hash of the pre-cached files' paths and bytes: any changed, added or removed file changes it. */
export function cacheVersion(distDir, paths) {
  const hash = createHash('sha256');
  for (const path of paths.filter((path) => path !== './')) {
    hash.update(`${path}\0`);
    hash.update(readFileSync(join(distDir, path)));
    hash.update('\0');
  }
  return hash.digest('hex').slice(0, VERSION_LENGTH);
}

/** The service worker's text with the list written in and, when given, the cache version. */
export function withPrecacheList(source, paths, version) {
  if (!source.includes(MARKER)) {
    throw new Error(`${SOURCE} has lost its marker ${MARKER}; the precache list has nowhere to go`);
  }
  if (version !== undefined && !source.includes(VERSION_MARKER)) {
    throw new Error(`${SOURCE} has lost its line ${VERSION_MARKER}; the cache version has nowhere to go`);
  }
  const listed = source.replace(MARKER, JSON.stringify(paths, null, 2));
  return version === undefined ? listed : listed.replace(VERSION_MARKER, `const CACHE_VERSION = '${version}';`);
}

function listFiles(dir, base = dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? listFiles(path, base) : [relative(base, path).split(sep).join('/')];
  });
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const dist = resolve(process.argv[2] ?? join(ROOT, 'dist'));
  const paths = precacheList(dist);
  const version = cacheVersion(dist, paths);
  writeFileSync(join(dist, SCRIPT_NAME), withPrecacheList(readFileSync(SOURCE, 'utf8'), paths, version));
  process.stdout.write(`Offline cache ${version}: ${paths.length} files pre-cached\n`);
}

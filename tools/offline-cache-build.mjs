// Writes the offline cache into the build: dist/offline-cache.js, the service worker of
// src/shell/offline-cache.js with the list of the files the build produced. Run after `ng build`.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import { pathToFileURL } from 'node:url';

const ROOT = resolve(import.meta.dirname, '..');
export const SOURCE = join(ROOT, 'src', 'shell', 'offline-cache.js');
export const SCRIPT_NAME = 'offline-cache.js';
const MARKER = '[/* precache list */]';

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

/** The service worker's text with the list written in. */
export function withPrecacheList(source, paths) {
  if (!source.includes(MARKER)) {
    throw new Error(`${SOURCE} has lost its marker ${MARKER}; the precache list has nowhere to go`);
  }
  return source.replace(MARKER, JSON.stringify(paths, null, 2));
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
  writeFileSync(join(dist, SCRIPT_NAME), withPrecacheList(readFileSync(SOURCE, 'utf8'), paths));
  process.stdout.write(`Offline cache: ${paths.length} files pre-cached\n`);
}

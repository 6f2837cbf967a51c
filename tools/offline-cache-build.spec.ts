/*
 * Checks the list, the version and the text of the offline worker on small build folders made for
 * each test. A folder goes through `precacheList` first, and the resulting list decides which
 * files `cacheVersion` hashes. The tests of the written worker need no folder: they pass in a line
 * or two of source holding the markers to be replaced.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { cacheVersion, precacheList, withPrecacheList } from './offline-cache-build.mjs';

const made: string[] = [];

function buildFolder(files: string[]): string {
  const dist = mkdtempSync(join(tmpdir(), 'cookaroo-dist-'));
  made.push(dist);
  for (const file of files) {
    mkdirSync(dirname(join(dist, file)), { recursive: true });
    // Each file holds its own path as text, so two folders made from the same names have the same
    // bytes and must get the same version.
    writeFileSync(join(dist, file), file);
  }
  return dist;
}

// `splice(0)` empties the list while handing over its folders, so the next test does not remove
// them again.
afterEach(() => made.splice(0).forEach((dist) => rmSync(dist, { recursive: true, force: true })));

describe('the pre-cache list', () => {
  it('lists the start page first, then what start-up reads, then every other file of the build', () => {
    const dist = buildFolder([
      'main-AB12.js',
      'styles-CD34.css',
      'index.html',
      'content/data/recipes-en.json',
      'assets/img/Random.svg',
      'assets/i18n/ru.json',
      'assets/i18n/en.json',
      'manifest.json',
      'assets/icon/favicon.ico',
    ]);

    // Files are sorted by path and then by rank, and the second sort keeps the order of equals:
    // `en.json` stays before `ru.json`, and the last three, which match no start-up rule, stay
    // alphabetical.
    expect(precacheList(dist)).toEqual([
      './',
      'index.html',
      'manifest.json',
      'assets/i18n/en.json',
      'assets/i18n/ru.json',
      'assets/icon/favicon.ico',
      'assets/img/Random.svg',
      'content/data/recipes-en.json',
      'main-AB12.js',
      'styles-CD34.css',
    ]);
  });

  it('leaves out the worker itself and what is read through when first asked for', () => {
    const dist = buildFolder([
      'index.html',
      'offline-cache.js',
      'svg/add.svg',
      'assets/img/background.jpg',
      'main-AB12.js.map',
      '3rdpartylicenses.txt',
      'prerendered-routes.json',
      'robots.txt',
      'index.html.br',
      'index.html.gz',
    ]);

    expect(precacheList(dist)).toEqual(['./', 'index.html']);
  });
});

describe('the cache version', () => {
  const files = ['index.html', 'assets/i18n/en.json', 'main-AB12.js'];

  it('stays for the same files and changes with the bytes of any one of them', () => {
    const [before, same, changed] = [buildFolder(files), buildFolder(files), buildFolder(files)];
    // Same path, other bytes: only the content can make this version differ.
    writeFileSync(join(changed, 'assets/i18n/en.json'), '{"home":"Home, renewed"}');

    const version = cacheVersion(before, precacheList(before));

    expect(version).toMatch(/^[0-9a-f]{16}$/);
    // The folders have different temporary names, but only paths relative to them are hashed.
    expect(cacheVersion(same, precacheList(same))).toBe(version);
    expect(cacheVersion(changed, precacheList(changed))).not.toBe(version);
  });

  it('changes when a file is added', () => {
    const [before, more] = [buildFolder(files), buildFolder([...files, 'chunk-XY.js'])];
    expect(cacheVersion(more, precacheList(more))).not.toBe(cacheVersion(before, precacheList(before)));
  });

  it('is written in place of the version of the worker\'s source', () => {
    // The version is written as a quoted string where the source had the number 1.
    const written = withPrecacheList('const CACHE_VERSION = 1;\nconst PRECACHE_PATHS = [/* precache list */];', ['./'], 'beef');
    expect(written).toBe('const CACHE_VERSION = \'beef\';\nconst PRECACHE_PATHS = [\n  "./"\n];');
  });
});

describe('writing the list into the worker', () => {
  it('puts the list where the worker reads it', () => {
    // Without a version the source needs no version line; only the list's marker is required.
    const written = withPrecacheList('const PRECACHE_PATHS = [/* precache list */];', ['./', 'index.html']);

    expect(written).toBe('const PRECACHE_PATHS = [\n  "./",\n  "index.html"\n];');
  });

  it('refuses a worker that has lost its place for the list', () => {
    // The empty array lacks the marker comment; without the error the worker would be written with
    // no files to pre-cache.
    expect(() => withPrecacheList('const PRECACHE_PATHS = [];', ['./'])).toThrow(/marker/);
  });
});

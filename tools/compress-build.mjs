// Writes a brotli (.br) and a gzip (.gz) copy beside each text file of the build, which the server
// sends to clients that accept them. Pictures and fonts are compressed already and stay as they are.
// Run last in the build, after every file of dist/ is written.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { extname, join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const TEXT = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg', '.txt', '.ico', '.webmanifest', '.map']);

/** The compressed copies of one file's bytes; a copy that saves nothing is left out. */
export function compressedCopies(bytes) {
  const copies = [
    { suffix: '.br', bytes: brotliCompressSync(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length } }) },
    { suffix: '.gz', bytes: gzipSync(bytes, { level: 9 }) },
  ];
  return copies.filter((copy) => copy.bytes.length < bytes.length);
}

/** Compresses every text file below `dir`; gives the bytes before and the brotli bytes after. */
export function compressFolder(dir) {
  const totals = { plain: 0, brotli: 0 };
  for (const path of textFiles(dir)) {
    const bytes = readFileSync(path);
    const copies = compressedCopies(bytes);
    copies.forEach((copy) => writeFileSync(path + copy.suffix, copy.bytes));
    totals.plain += bytes.length;
    totals.brotli += copies.find((copy) => copy.suffix === '.br')?.bytes.length ?? bytes.length;
  }
  return totals;
}

function textFiles(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return textFiles(path);
    return TEXT.has(extname(name)) ? [path] : [];
  });
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const { plain, brotli } = compressFolder(resolve(process.argv[2] ?? join(import.meta.dirname, '..', 'dist')));
  process.stdout.write(`Compressed: ${(plain / 1024).toFixed(0)} KiB of text to ${(brotli / 1024).toFixed(0)} KiB of brotli\n`);
}

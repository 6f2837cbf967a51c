/*
 * Checks how the build in dist is delivered, at two levels. The first test sends bare HTTP
 * requests through get, so it sees the headers and bytes exactly as they left the server, and
 * compares them with the file on disk. The second opens the application in the browser, notes the
 * encoding of each script and table it loads, and asks which of the plain ones brotli would have
 * made smaller.
 */
import { request } from 'node:http';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliDecompressSync } from 'node:zlib';
import { equal, ok } from './assert.mjs';
import { openApp } from './app.mjs';
import { compressedCopies } from '../tools/compress-build.mjs';

const DIST = join(import.meta.dirname, '..', 'dist');

/** One request as a client without a browser sends it, with the headers given. */
function get(url, path, headers = {}) {
  const { hostname, port } = new URL(url);
  return new Promise((done, fail) => {
    // node:http adds no accept-encoding of its own and does not unpack the body, so what arrives
    // is what was sent.
    const req = request({ hostname, port, path, headers }, (res) => {
      const chunks = [];
      res.on('data', (chunk) => chunks.push(chunk));
      res.on('end', () => done({ status: res.statusCode, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', fail);
    req.end();
  });
}

export const tests = {
  async 'the server sends the start-up tables in brotli when asked, and as plain text when not'({ url }) {
    const path = '/content/data/recipes-en.json';
    const plain = readFileSync(join(DIST, path));

    const asked = await get(url, path, { 'accept-encoding': 'gzip, deflate, br' });
    equal(asked.headers['content-encoding'], 'br', 'encoding when brotli is accepted');
    // For a file of 900 kB the brotli body has to stay below 300 kB.
    ok(asked.body.length < plain.length / 3, `brotli body of ${asked.body.length} bytes is much smaller than ${plain.length}`);
    ok(brotliDecompressSync(asked.body).equals(plain), 'brotli body unpacks to the file');

    // A quality of 0 means "not acceptable" in HTTP, so finding the letters br in the header is
    // not enough to choose brotli.
    for (const headers of [{}, { 'accept-encoding': 'br;q=0, identity' }]) {
      const refused = await get(url, path, headers);
      equal(refused.headers['content-encoding'], undefined, `encoding for ${JSON.stringify(headers)}`);
      ok(refused.body.equals(plain), `plain body for ${JSON.stringify(headers)}`);
    }
  },

  async 'the browser gets the scripts and tables compressed, and a real robots.txt'({ page, url }) {
    const encodings = new Map();
    // The listener has to be in place before openApp, or the first scripts would go unrecorded.
    page.on('response', async (response) => {
      const path = new URL(response.url()).pathname;
      if (/\.(js|json)$/.test(path)) encodings.set(path, (await response.allHeaders())['content-encoding']);
    });
    await openApp(page, url, 400);

    // A file that brotli makes no smaller (a chunk that only passes on a few names) is sent as it is.
    const worthCompressing = (path) => compressedCopies(readFileSync(join(DIST, path))).some((copy) => copy.suffix === '.br');
    const plainOnes = [...encodings].filter(([path, encoding]) => encoding !== 'br' && worthCompressing(path)).map(([path]) => path);
    // With nothing recorded, plainOnes would be empty too and the check below would pass without
    // having looked at a file.
    ok(encodings.size > 5, `scripts and tables seen: ${[...encodings.keys()].join(', ')}`);
    equal(plainOnes.join(', '), '', 'scripts and tables sent without brotli');

    const robots = await page.request.get(`${url}robots.txt`);
    equal(robots.headers()['content-type'], 'text/plain; charset=utf-8', 'robots.txt type');
    ok((await robots.text()).startsWith('User-agent: *'), 'robots.txt names the crawlers it speaks to');
  },
};

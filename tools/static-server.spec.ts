/*
 * Tests the file server with real requests over loopback, then its Accept-Encoding parser alone.
 * Before the tests a temporary folder gets a small build and one file outside the served root, and
 * a server starts on a free port. The server tests share both and only read from them, so their
 * order does not matter. get() sends a request and gathers the reply into an Answer.
 */
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { acceptedEncodings, serve } from './static-server.mjs';

interface Answer {
  status: number;
  /**
   * A reply without this header gives the text "undefined", since the value goes through String().
   */
  type: string;
  body: string;
  headers: Record<string, string | string[] | undefined>;
}

// Sends the path as written, without the URL normalising that fetch would do.
function get(url: string, path: string, headers: Record<string, string> = {}): Promise<Answer> {
  const { hostname, port } = new URL(url);
  return new Promise((done, fail) => {
    const req = request({ hostname, port, path, headers }, (res) => {
      let body = '';
      res.on('data', (chunk) => (body += chunk));
      res.on('end', () =>
        done({ status: res.statusCode ?? 0, type: String(res.headers['content-type']), body, headers: res.headers }),
      );
    });
    // Without this a refused connection would leave the promise unsettled.
    req.on('error', fail);
    req.end();
  });
}

describe('static server', () => {
  const outside = mkdtempSync(join(tmpdir(), 'cookaroo-serve-'));
  const root = join(outside, 'dist');
  let url = '';
  // Does nothing until the server runs, so afterAll can call it even when the setup failed
  // earlier.
  let close = () => {};

  beforeAll(async () => {
    mkdirSync(join(root, 'assets'), { recursive: true });
    writeFileSync(join(root, 'index.html'), '<title>index</title>');
    writeFileSync(join(root, 'assets', 'en.json'), '{"a":"b"}');
    // Stand-ins for the compressed copies the build writes: the server only picks the file.
    writeFileSync(join(root, 'assets', 'en.json.br'), 'brotli of en.json');
    writeFileSync(join(root, 'assets', 'en.json.gz'), 'gzip of en.json');
    writeFileSync(join(root, 'main-ABCD1234.js'), 'main');
    // Lies one level above the served root, exactly where "/../secret.txt" points.
    writeFileSync(join(outside, 'secret.txt'), 'secret');
    const started = await serve(root, 0);
    url = started.url;
    close = () => started.server.close();
  });
  afterAll(() => close());

  // Unknown paths and paths that climb out of the root both get the index page with status 200,
  // not an error. "%2e%2e" decodes to "..", so that case holds only if the path is checked after
  // decoding.
  it.each([
    { path: '/', body: '<title>index</title>', type: 'text/html' },
    { path: '/assets/en.json', body: '{"a":"b"}', type: 'application/json' },
    { path: '/menus/unknown', body: '<title>index</title>', type: 'text/html' },
    { path: '/../secret.txt', body: '<title>index</title>', type: 'text/html' },
    { path: '/%2e%2e/secret.txt', body: '<title>index</title>', type: 'text/html' },
  ])('answers $path with the right file', async ({ path, body, type }) => {
    const res = await get(url, path);
    expect(res.status).toBe(200);
    expect(res.body).toBe(body);
    expect(res.type).toContain(type);
  });

  // "%E0%A4%A" breaks off inside its third escape. The second request shows that the server
  // outlives the failed decoding.
  it.each(['/100%', '/%zz', '/assets/%E0%A4%A.json', '/%'])('answers the malformed escape %s with 400 and keeps serving', async (path) => {
    expect((await get(url, path)).status).toBe(400);
    expect((await get(url, '/assets/en.json')).body).toBe('{"a":"b"}');
  });

  // With both accepted, brotli is sent although the client lists it last: the server's own order
  // decides. "br;q=0" refuses brotli, so gzip is next, and without a usable encoding the plain
  // file goes out.
  it.each([
    { accept: 'gzip, deflate, br', encoding: 'br', body: 'brotli of en.json' },
    { accept: 'gzip, deflate', encoding: 'gzip', body: 'gzip of en.json' },
    { accept: 'br;q=0, gzip;q=0.5', encoding: 'gzip', body: 'gzip of en.json' },
    { accept: 'identity', encoding: undefined, body: '{"a":"b"}' },
    { accept: undefined, encoding: undefined, body: '{"a":"b"}' },
  ])('sends the copy for Accept-Encoding $accept', async ({ accept, encoding, body }) => {
    const res = await get(url, '/assets/en.json', accept === undefined ? {} : { 'accept-encoding': accept });
    expect(res.body).toBe(body);
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(res.headers.vary).toBe('Accept-Encoding');
    expect(res.type).toContain('application/json');
  });

  it('sends a file that has no compressed copy as it is, whatever the client accepts', async () => {
    // Only en.json has compressed copies in this folder, so accepting brotli changes nothing here.
    const res = await get(url, '/main-ABCD1234.js', { 'accept-encoding': 'br' });
    expect(res.body).toBe('main');
    expect(res.headers['content-encoding']).toBeUndefined();
  });

  // 31536000 is 365 days in seconds.
  it.each([
    { path: '/main-ABCD1234.js', caching: 'public, max-age=31536000, immutable' },
    { path: '/assets/en.json', caching: 'no-cache' },
    { path: '/', caching: 'no-cache' },
  ])('lets caches keep $path as its name allows', async ({ path, caching }) => {
    expect((await get(url, path)).headers['cache-control']).toBe(caching);
  });

  it('answers an unchanged file with 304 and no body, each encoding under its own tag', async () => {
    const first = await get(url, '/assets/en.json', { 'accept-encoding': 'br' });
    const again = await get(url, '/assets/en.json', { 'accept-encoding': 'br', 'if-none-match': String(first.headers.etag) });
    // Sends the brotli copy's tag but accepts no encoding. The plain file has a tag of its own, so
    // the answer must be 200 with the full body; a 304 would let a client keep brotli bytes as
    // plain text.
    const plain = await get(url, '/assets/en.json', { 'if-none-match': String(first.headers.etag) });

    expect(again.status).toBe(304);
    expect(again.body).toBe('');
    expect(plain.status).toBe(200);
    expect(plain.body).toBe('{"a":"b"}');
  });
});

describe('acceptedEncodings', () => {
  // Names and parameters are read without regard to case or surrounding spaces, so "BR;Q=0.8"
  // accepts br. The weight is compared as a number, so "q=0.000" refuses just as "q=0" does, and
  // an empty or absent header accepts nothing.
  it.each([
    { header: 'gzip, deflate, br, zstd', accepted: ['gzip', 'deflate', 'br', 'zstd'] },
    { header: 'BR;Q=0.8, gzip;q=0', accepted: ['br'] },
    { header: ' br ; q=0.000 ,identity', accepted: ['identity'] },
    { header: 'gzip ;q=1, br ', accepted: ['gzip', 'br'] },
    { header: '', accepted: [] },
    { header: undefined, accepted: [] },
  ])('reads $header', ({ header, accepted }) => {
    expect([...acceptedEncodings(header)]).toEqual(accepted);
  });
});

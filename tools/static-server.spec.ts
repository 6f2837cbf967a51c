import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { serve } from './static-server.mjs';

// Sends the path as written, without the URL normalising that fetch would do.
function get(url: string, path: string): Promise<{ status: number; type: string; body: string }> {
  const { hostname, port } = new URL(url);
  return new Promise((done, fail) => {
    const req = request({ hostname, port, path }, (res) => {
      let body = '';
      res.on('data', (chunk) => (body += chunk));
      res.on('end', () => done({ status: res.statusCode ?? 0, type: String(res.headers['content-type']), body }));
    });
    req.on('error', fail);
    req.end();
  });
}

describe('static server', () => {
  const outside = mkdtempSync(join(tmpdir(), 'cookaroo-serve-'));
  const root = join(outside, 'dist');
  let url = '';
  let close = () => {};

  beforeAll(async () => {
    mkdirSync(join(root, 'assets'), { recursive: true });
    writeFileSync(join(root, 'index.html'), '<title>index</title>');
    writeFileSync(join(root, 'assets', 'en.json'), '{"a":"b"}');
    writeFileSync(join(outside, 'secret.txt'), 'secret');
    const started = await serve(root, 0);
    url = started.url;
    close = () => started.server.close();
  });
  afterAll(() => close());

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

  it.each(['/100%', '/%zz', '/assets/%E0%A4%A.json', '/%'])('answers the malformed escape %s with 400 and keeps serving', async (path) => {
    expect((await get(url, path)).status).toBe(400);
    expect((await get(url, '/assets/en.json')).body).toBe('{"a":"b"}');
  });
});

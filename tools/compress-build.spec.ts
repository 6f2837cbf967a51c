/*
 * Runs the folder compressor over a small made-up build in a temporary folder, then reads the
 * copies back from disk and unpacks them.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterEach, describe, expect, it } from 'vitest';
import { compressFolder } from './compress-build.mjs';

const made: string[] = [];
// splice(0) empties the list while handing its folders over, so each is removed once, and also
// after a failed expectation.
afterEach(() => made.splice(0).forEach((dir) => rmSync(dir, { recursive: true, force: true })));

describe('compressing the build', () => {
  it('writes brotli and gzip copies beside the text files that unpack to the file, and none beside pictures or tiny files', () => {
    const dist = mkdtempSync(join(tmpdir(), 'cookaroo-compress-'));
    made.push(dist);
    mkdirSync(join(dist, 'content'), { recursive: true });
    const table = JSON.stringify(Array.from({ length: 200 }, (_, i) => ({ id: i, name: `recipe ${i}` })));
    writeFileSync(join(dist, 'content', 'table.json'), table);
    writeFileSync(join(dist, 'main-ABCD1234.js'), 'export const a = 1;'.repeat(50));
    // 4000 equal bytes would shrink well, so it is the .jpg extension that keeps this file from
    // getting a copy.
    writeFileSync(join(dist, 'picture.jpg'), new Uint8Array(4000).fill(7));
    // A single byte only grows in either format, so the size filter drops both copies.
    writeFileSync(join(dist, 'tiny.txt'), 'a');

    compressFolder(dist);

    expect(brotliDecompressSync(new Uint8Array(readFileSync(join(dist, 'content/table.json.br')))).toString()).toBe(table);
    expect(gunzipSync(new Uint8Array(readFileSync(join(dist, 'content/table.json.gz')))).toString()).toBe(table);
    expect(existsSync(join(dist, 'main-ABCD1234.js.br'))).toBe(true);
    expect(existsSync(join(dist, 'picture.jpg.br'))).toBe(false);
    expect(existsSync(join(dist, 'tiny.txt.br'))).toBe(false);
    expect(existsSync(join(dist, 'tiny.txt.gz'))).toBe(false);
  });
});

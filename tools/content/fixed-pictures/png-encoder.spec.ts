/*
 * Takes finished PNG files apart again with a small reader of its own: chunksOf walks the chunks,
 * and decodeRows inflates the IDAT data and reverses the row filter. The tests compare the outcome
 * with the input pixels, the expected header bytes and known CRC values. The reader handles just
 * the Up filter and 4-byte pixels that encodePng writes, so it is no general decoder.
 */
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { concatBytes, crc32, encodePng } from './png-encoder';

interface Chunk {
  type: string;
  data: Uint8Array;
  crc: number;
}

const ascii = (bytes: Uint8Array) => String.fromCharCode(...bytes);
const bytesOf = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0));

function chunksOf(png: Uint8Array): Chunk[] {
  const view = new DataView(png.buffer, png.byteOffset, png.length);
  const chunks: Chunk[] = [];
  for (let pos = 8; pos < png.length; ) {
    const length = view.getUint32(pos);
    chunks.push({
      type: ascii(png.subarray(pos + 4, pos + 8)),
      data: png.subarray(pos + 8, pos + 8 + length),
      crc: view.getUint32(pos + 8 + length),
    });
    // Length, type and CRC take 4 bytes each; the length field counts the data alone.
    pos += 12 + length;
  }
  return chunks;
}

/** Undoes the Up filter of every row. */
function decodeRows(png: Uint8Array, width: number, height: number): Uint8Array {
  const idat = concatBytes(chunksOf(png).filter((c) => c.type === 'IDAT').map((c) => c.data));
  const raw = new Uint8Array(inflateSync(idat));
  const stride = width * 4;
  const out = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    expect(raw[y * (stride + 1)]).toBe(2);
    for (let i = 0; i < stride; i++) {
      // Taken from the rows already restored, not from the filtered ones, so rows must be decoded
      // from the top down.
      const above = y > 0 ? out[(y - 1) * stride + i] : 0;
      // In the sample, the first byte of row two is 1 below 255 and is stored as 2; here 2 + 255 =
      // 257 wraps back to 1.
      out[y * stride + i] = (raw[y * (stride + 1) + 1 + i] + above) & 0xff;
    }
  }
  return out;
}

describe('crc32', () => {
  it.each([
    { text: 'IEND', crc: 0xae426082 },
    { text: '123456789', crc: 0xcbf43926 },
    { text: '', crc: 0 },
  ])('of "$text"', ({ text, crc }) => {
    expect(crc32(bytesOf(text))).toBe(crc);
  });
});

describe('encodePng', () => {
  const width = 3;
  const height = 2;
  // Values that wrap below zero under the Up filter catch a filter written without modulo.
  const rgba = Uint8Array.from([
    255, 0, 0, 255, 0, 255, 0, 128, 0, 0, 255, 0,
    1, 2, 3, 4, 250, 251, 252, 253, 0, 0, 0, 255,
  ]);
  const png = encodePng(width, height, rgba);

  it('writes the signature and the chunks in order, each with a correct CRC', () => {
    expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    const chunks = chunksOf(png);
    expect(chunks.map((c) => c.type)).toEqual(['IHDR', 'IDAT', 'IEND']);
    for (const c of chunks) {
      // The CRC covers the type and the data, not the length.
      expect(c.crc).toBe(crc32(concatBytes([bytesOf(c.type), c.data])));
    }
  });

  it('declares the size and 8-bit RGBA', () => {
    const ihdr = chunksOf(png)[0].data;
    const view = new DataView(ihdr.buffer, ihdr.byteOffset, ihdr.length);
    // Byte 8 is the bit depth, byte 9 the colour type (6 is RGBA) and byte 12 the interlace
    // method.
    expect([view.getUint32(0), view.getUint32(4), ihdr[8], ihdr[9], ihdr[12]]).toEqual([3, 2, 8, 6, 0]);
  });

  it('stores the pixels so that a decoder gets them back unchanged', () => {
    expect(decodeRows(png, width, height)).toEqual(rgba);
  });

  it('refuses pixels that do not fit the size', () => {
    // 12 bytes would fit 2 x 2 pixels without an alpha channel.
    expect(() => encodePng(2, 2, new Uint8Array(12))).toThrow(/needs 16 bytes, got 12/);
  });
});

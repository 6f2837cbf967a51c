/*
 * Encodes one synthetic picture at quality 75 and decodes it again with a separate decoder, then
 * checks the markers, tables, frame header and pixels that come back. The encoding and decoding
 * run once, while the suite is being collected, and the tests only read those shared results. The
 * last test encodes again with a new encoder to compare the bytes.
 */
import { describe, expect, it } from 'vitest';
import { decodeBaselineJpeg } from './baseline-jpeg-decoder';
import { JpegEncoder } from './jpeg-encoder';

// The standard's example tables scaled to quality 75 (scale factor 50), as every
// libjpeg-compatible encoder writes them, in natural order.
const LUMINANCE_75 = [
  8, 6, 5, 8, 12, 20, 26, 31, 6, 6, 7, 10, 13, 29, 30, 28, 7, 7, 8, 12, 20, 29, 35, 28, 7, 9, 11, 15, 26, 44, 40, 31,
  9, 11, 19, 28, 34, 55, 52, 39, 12, 18, 28, 32, 41, 52, 57, 46, 25, 32, 39, 44, 52, 61, 60, 51, 36, 46, 48, 49, 56, 50, 52, 50,
];
/**
 * The last 32 entries are 99 in the standard table, and (99 * 50 + 50) / 100 gives 50.
 */
const CHROMINANCE_75 = [
  9, 9, 12, 24, 50, 50, 50, 50, 9, 11, 13, 33, 50, 50, 50, 50, 12, 13, 28, 50, 50, 50, 50, 50, 24, 33, 50, 50, 50, 50, 50, 50,
  ...new Array<number>(32).fill(50),
];

/** A picture with smooth gradients, a hard edge and fine noise, 50 x 37 so the blocks don't fit. */
function testPicture(width: number, height: number): Uint8Array {
  const rgb = new Uint8Array(width * height * 3);
  let seed = 7;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // The product can pass 2^53 and lose low bits, but doubles round the same way everywhere, so
      // the noise is repeatable.
      seed = (seed * 1103515245 + 12345) & 0x7fffffff;
      const edge = x > width / 2 ? 60 : 0;
      const i = 3 * (y * width + x);
      // At 50 x 37 no channel wraps: red peaks at 40 + 147 + 60 = 247 and green bottoms out at 200
      // - 144 = 56.
      rgb[i] = 40 + 3 * x + edge;
      rgb[i + 1] = 200 - 4 * y;
      rgb[i + 2] = 90 + (seed % 9);
    }
  }
  return rgb;
}

describe('JpegEncoder', () => {
  const width = 50;
  const height = 37;
  const source = testPicture(width, height);
  const bytes = new JpegEncoder(75).encode(source, width, height);
  const decoded = decodeBaselineJpeg(new Uint8Array(bytes));

  it('writes a baseline JFIF file: SOI, APP0, DQT, SOF0, DHT, SOS, EOI', () => {
    expect(decoded.markers).toEqual([0xd8, 0xe0, 0xdb, 0xc0, 0xc4, 0xda, 0xd9]);
    expect([...decoded.app0.subarray(0, 7)]).toEqual([0x4a, 0x46, 0x49, 0x46, 0, 1, 1]);
    expect(bytes.subarray(-2)).toEqual(Buffer.from([0xff, 0xd9]));
  });

  it('uses the standard quantization tables at quality 75', () => {
    expect(decoded.quantization.get(0)).toEqual(LUMINANCE_75);
    expect(decoded.quantization.get(1)).toEqual(CHROMINANCE_75);
  });

  it('declares the size and YCbCr with 2 x 2 subsampled chroma', () => {
    expect([decoded.width, decoded.height]).toEqual([width, height]);
    expect(decoded.components).toEqual([
      { id: 1, h: 2, v: 2, table: 0 },
      { id: 2, h: 1, v: 1, table: 1 },
      { id: 3, h: 1, v: 1, table: 1 },
    ]);
  });

  it('decodes back to the picture within the loss of quality 75', () => {
    // Mean absolute difference per channel sample; an exact match is impossible after quantization
    // and chroma averaging.
    let error = 0;
    for (let i = 0; i < source.length; i++) error += Math.abs(decoded.rgb[i] - source[i]);
    expect(error / source.length).toBeLessThan(4);
  });

  it('gives the same bytes for the same pixels', () => {
    expect(new JpegEncoder(75).encode(source, width, height)).toEqual(bytes);
  });
});

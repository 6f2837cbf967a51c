/*
 * Turns RGB pixels into a complete JPEG file held in memory. The headers go out first, then the
 * scan: pixels become YCbCr planes, and each 8x8 block is transformed, quantized and Huffman coded
 * into a bit stream. The writing methods share one byte list and one bit buffer, so the order of
 * calls is the order in the file. Pending bits have to be flushed before the closing marker,
 * because markers bypass the bit buffer.
 */
import {
  AC_CHROMINANCE,
  AC_LUMINANCE,
  CHROMINANCE_QUANTIZATION,
  DC_CHROMINANCE,
  DC_LUMINANCE,
  LUMINANCE_QUANTIZATION,
  ZIGZAG,
  scaledQuantization,
  type HuffmanSpec,
} from './jpeg-tables';

/** The row and column scale factors of the scaled DCT below. */
const AAN_SCALE = [1.0, 1.387039845, 1.306562965, 1.175875602, 1.0, 0.785694958, 0.5411961, 0.275899379];

/**
 * Both arrays are indexed by symbol, 0 to 255; a length of 0 means the table has no code for that
 * symbol.
 */
interface HuffmanCodes {
  code: number[];
  length: number[];
}

interface Component {
  /** Quantizer divisors, natural order, with the DCT's scale folded in. */
  divisors: Float64Array;
  dc: HuffmanCodes;
  ac: HuffmanCodes;
  /**
   * Quantized DC of this component's preceding block, 0 at the start of a scan; it makes blocks
   * depend on their order.
   */
  previousDc: number;
}

/**
 * A baseline JPEG encoder: JFIF, YCbCr with 2x2 chroma subsampling, the standard quantization
 * tables scaled to the quality, the standard Huffman tables. The DCT uses constant factors only
 * (no trigonometry at run time), so the same pixels give the same bytes on every machine.
 */
export class JpegEncoder {
  private readonly luminance: number[];
  private readonly chrominance: number[];
  private bytes: number[] = [];
  /**
   * Bits not yet written out, right-aligned; between calls to `writeBits` fewer than 8 are
   * pending.
   */
  private bitBuffer = 0;
  private bitCount = 0;

  constructor(quality = 75) {
    this.luminance = scaledQuantization(LUMINANCE_QUANTIZATION, quality);
    this.chrominance = scaledQuantization(CHROMINANCE_QUANTIZATION, quality);
  }

  /** `rgb`: width x height pixels, three bytes each, row by row. */
  encode(rgb: Uint8Array, width: number, height: number): Buffer {
    // Starting from empty state lets one encoder be used for several pictures.
    this.bytes = [];
    this.bitBuffer = 0;
    this.bitCount = 0;
    this.writeHeaders(width, height);
    this.writeScan(rgb, width, height);
    this.flushBits();
    this.writeMarker(0xd9);
    return Buffer.from(this.bytes);
  }

  private writeHeaders(width: number, height: number): void {
    this.writeMarker(0xd8);
    this.writeSegment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]);
    // The tables are held in natural order but the file wants them in zigzag order, the same order
    // `encodeBlock` gives the coefficients. The 0 and 1 are the ids the frame header refers to.
    this.writeSegment(0xdb, [0, ...ZIGZAG.map((i) => this.luminance[i]), 1, ...ZIGZAG.map((i) => this.chrominance[i])]);
    // Height comes before width, each in two bytes, so neither side may exceed 65535. 0x22 gives Y
    // two blocks each way for every one of Cb and Cr, which `writeScan` must match.
    this.writeSegment(0xc0, [8, height >> 8, height & 0xff, width >> 8, width & 0xff, 3, 1, 0x22, 0, 2, 0x11, 1, 3, 0x11, 1]);
    // The high nibble of an id is the class (0 for DC, 1 for AC) and the low nibble the table
    // number that the scan header selects.
    const tables: [number, HuffmanSpec][] = [[0x00, DC_LUMINANCE], [0x10, AC_LUMINANCE], [0x01, DC_CHROMINANCE], [0x11, AC_CHROMINANCE]];
    this.writeSegment(0xc4, tables.flatMap(([id, spec]) => [id, ...spec.bits, ...spec.values]));
    this.writeSegment(0xda, [3, 1, 0x00, 2, 0x11, 3, 0x11, 0, 63, 0]);
  }

  private writeScan(rgb: Uint8Array, width: number, height: number): void {
    const y: Component = this.component(this.luminance, DC_LUMINANCE, AC_LUMINANCE);
    const cb: Component = this.component(this.chrominance, DC_CHROMINANCE, AC_CHROMINANCE);
    // Cb and Cr use the same tables but need separate components, since each predicts its DC from
    // its own blocks.
    const cr: Component = this.component(this.chrominance, DC_CHROMINANCE, AC_CHROMINANCE);
    const planes = toYCbCr(rgb, width, height);
    const block = new Float64Array(64);
    // Each step covers 16 x 16 pixels: four Y blocks, then one Cb and one Cr. A 50 x 37 picture
    // takes 4 x 3 steps, the outer ones reaching past the edge.
    for (let my = 0; my < height; my += 16) {
      for (let mx = 0; mx < width; mx += 16) {
        for (const [dx, dy] of [[0, 0], [8, 0], [0, 8], [8, 8]]) {
          readBlock(planes.y, width, height, mx + dx, my + dy, 1, block);
          this.encodeBlock(block, y);
        }
        readBlock(planes.cb, width, height, mx, my, 2, block);
        this.encodeBlock(block, cb);
        readBlock(planes.cr, width, height, mx, my, 2, block);
        this.encodeBlock(block, cr);
      }
    }
  }

  private component(table: number[], dc: HuffmanSpec, ac: HuffmanSpec): Component {
    const divisors = new Float64Array(64);
    // The fast DCT leaves each coefficient too large by 8 times its row and column factors, so one
    // division undoes that and quantizes. A flat block of 100 gives a DC of 6400; with a table
    // entry of 8 the divisor is 64 and the result 100.
    for (let i = 0; i < 64; i++) divisors[i] = table[i] * AAN_SCALE[i >> 3] * AAN_SCALE[i & 7] * 8;
    return { divisors, dc: huffmanCodes(dc), ac: huffmanCodes(ac), previousDc: 0 };
  }

  private encodeBlock(block: Float64Array, c: Component): void {
    forwardDct(block);
    const q = new Int32Array(64);
    // `q` is in zigzag order, which gathers the high frequencies, often zero, at the end.
    for (let k = 0; k < 64; k++) q[k] = Math.round(block[ZIGZAG[k]] / c.divisors[ZIGZAG[k]]);
    // The difference is taken between quantized values because those are all a decoder has to add
    // up.
    const diff = q[0] - c.previousDc;
    c.previousDc = q[0];
    this.writeCoded(c.dc, 0, diff);
    let run = 0;
    for (let k = 1; k < 64; k++) {
      if (q[k] === 0) {
        run++;
        continue;
      }
      // A symbol has room for a run of 15 at most, so 0xf0 stands for 16 zeros. A run of 20 gives
      // one 0xf0 and leaves 4 for the next symbol.
      for (; run > 15; run -= 16) this.writeBits(c.ac.code[0xf0], c.ac.length[0xf0]);
      this.writeCoded(c.ac, run << 4, q[k]);
      run = 0;
    }
    // Symbol 0 ends the block early and covers all trailing zeros; it is left out when the last
    // coefficient is nonzero.
    if (run > 0) this.writeBits(c.ac.code[0], c.ac.length[0]);
  }

  /** A symbol (run in the high nibble, magnitude category low) followed by the value's bits. */
  private writeCoded(codes: HuffmanCodes, runBits: number, value: number): void {
    const magnitude = Math.abs(value);
    let category = 0;
    // The category is the number of bits in the magnitude: 0 for 0, 3 for 5.
    while (magnitude >> category) category++;
    const symbol = runBits | category;
    this.writeBits(codes.code[symbol], codes.length[symbol]);
    // Negative values are offset so that their first bit is 0: in category 3, 5 is written as 101
    // and -5 as -5 + 8 - 1 = 2, or 010.
    if (category > 0) this.writeBits(value < 0 ? value + (1 << category) - 1 : value, category);
  }

  private writeBits(value: number, count: number): void {
    // At most 7 bits are pending and a Huffman code has at most 16, so the sum fits a 32-bit
    // integer.
    this.bitBuffer = (this.bitBuffer << count) | (value & ((1 << count) - 1));
    this.bitCount += count;
    while (this.bitCount >= 8) {
      const byte = (this.bitBuffer >> (this.bitCount - 8)) & 0xff;
      this.bytes.push(byte);
      // A 0xff in the scan data is followed by a zero byte, or a decoder would take it for the
      // start of a marker.
      if (byte === 0xff) this.bytes.push(0);
      this.bitCount -= 8;
    }
    this.bitBuffer &= (1 << this.bitCount) - 1;
  }

  /** The last byte is padded with one bits, as the standard asks. */
  private flushBits(): void {
    // `writeBits` keeps only the low bits it needs: with 3 bits pending, five ones complete the
    // byte.
    if (this.bitCount > 0) this.writeBits(0x7f, 8 - this.bitCount);
  }

  private writeMarker(marker: number): void {
    this.bytes.push(0xff, marker);
  }

  private writeSegment(marker: number, data: number[]): void {
    this.writeMarker(marker);
    // The length counts its own two bytes but not the marker: the 130 bytes of quantization data
    // are declared as 132.
    const length = data.length + 2;
    this.bytes.push(length >> 8, length & 0xff, ...data);
  }
}

function huffmanCodes(spec: HuffmanSpec): HuffmanCodes {
  const code = new Array<number>(256).fill(0);
  const length = new Array<number>(256).fill(0);
  let next = 0;
  let k = 0;
  // Codes of one length are consecutive, and moving to the next length appends a zero bit. After
  // 00 and 01, the first 3-bit code is 100. This relies on `values` being listed from shortest
  // code to longest.
  for (let bits = 1; bits <= 16; bits++) {
    for (let i = 0; i < spec.bits[bits - 1]; i++) {
      code[spec.values[k]] = next++;
      length[spec.values[k]] = bits;
      k++;
    }
    next <<= 1;
  }
  return { code, length };
}

function toYCbCr(rgb: Uint8Array, width: number, height: number): { y: Float64Array; cb: Float64Array; cr: Float64Array } {
  const n = width * height;
  const y = new Float64Array(n);
  const cb = new Float64Array(n);
  const cr = new Float64Array(n);
  for (let i = 0; i < n; i++) {
    const r = rgb[3 * i];
    const g = rgb[3 * i + 1];
    const b = rgb[3 * i + 2];
    // The DCT wants samples centred on zero, so Y is shifted by 128; Cb and Cr are already centred
    // without their usual offset.
    y[i] = 0.299 * r + 0.587 * g + 0.114 * b - 128;
    cb[i] = -0.168736 * r - 0.331264 * g + 0.5 * b;
    cr[i] = 0.5 * r - 0.418688 * g - 0.081312 * b;
  }
  return { y, cb, cr };
}

/** An 8x8 block at (x, y) of a plane, each sample the mean of `step` x `step` pixels; edges repeat. */
function readBlock(plane: Float64Array, width: number, height: number, x: number, y: number, step: number, block: Float64Array): void {
  for (let row = 0; row < 8; row++) {
    for (let col = 0; col < 8; col++) {
      let sum = 0;
      for (let sy = 0; sy < step; sy++) {
        for (let sx = 0; sx < step; sx++) {
          // Clamping to the last column and row repeats the edge pixels, so blocks beyond the
          // picture are filled without a sharp step.
          const px = Math.min(width - 1, x + col * step + sx);
          const py = Math.min(height - 1, y + row * step + sy);
          sum += plane[py * width + px];
        }
      }
      block[row * 8 + col] = sum / (step * step);
    }
  }
}

/** The scaled forward DCT of Arai, Agui and Nakajima, rows then columns, in place. */
function forwardDct(d: Float64Array): void {
  // The first pass walks each row with stride 1, the second each column with stride 8, on the
  // results of the first.
  for (let i = 0; i < 8; i++) dct8(d, i * 8, 1);
  for (let i = 0; i < 8; i++) dct8(d, i, 8);
}

/**
 * Transforms the eight values at `o`, `o + s` and so on. All inputs are read into sums and
 * differences before any output overwrites them.
 */
function dct8(d: Float64Array, o: number, s: number): void {
  const t0 = d[o] + d[o + 7 * s];
  const t7 = d[o] - d[o + 7 * s];
  const t1 = d[o + s] + d[o + 6 * s];
  const t6 = d[o + s] - d[o + 6 * s];
  const t2 = d[o + 2 * s] + d[o + 5 * s];
  const t5 = d[o + 2 * s] - d[o + 5 * s];
  const t3 = d[o + 3 * s] + d[o + 4 * s];
  const t4 = d[o + 3 * s] - d[o + 4 * s];

  // The sums give the even coefficients.
  const t10 = t0 + t3;
  const t13 = t0 - t3;
  const t11 = t1 + t2;
  const t12 = t1 - t2;
  d[o] = t10 + t11;
  d[o + 4 * s] = t10 - t11;
  const z1 = (t12 + t13) * 0.707106781;
  d[o + 2 * s] = t13 + z1;
  d[o + 6 * s] = t13 - z1;

  // The differences give the odd coefficients, still carrying the scale that the divisors remove.
  const u10 = t4 + t5;
  const u11 = t5 + t6;
  const u12 = t6 + t7;
  const z5 = (u10 - u12) * 0.382683433;
  const z2 = 0.5411961 * u10 + z5;
  const z4 = 1.306562965 * u12 + z5;
  const z3 = u11 * 0.707106781;
  const z11 = t7 + z3;
  const z13 = t7 - z3;
  d[o + 5 * s] = z13 + z2;
  d[o + 3 * s] = z13 - z2;
  d[o + s] = z11 + z4;
  d[o + 7 * s] = z11 - z4;
}

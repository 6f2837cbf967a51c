// A plain baseline JPEG decoder, written from the standard apart from the encoder so that the
// tests can read the pictures back: segments, Huffman tables, quantization tables and pixels.

export interface DecodedJpeg {
  width: number;
  height: number;
  /** Marker codes in file order, from SOI to EOI (0xd8, 0xe0, ...). */
  markers: number[];
  /**
   * Payload of the last APP0 segment without marker and length, empty if there is none. It is a
   * view into the input, not a copy.
   */
  app0: Uint8Array;
  /** Quantization tables by id, in natural (row by row) order. */
  quantization: Map<number, number[]>;
  /**
   * `h` and `v` are the sampling factors, `table` the id of the quantization table.
   */
  components: { id: number; h: number; v: number; table: number }[];
  /** Width x height pixels, RGB. */
  rgb: Uint8Array;
}

interface Huffman {
  /**
   * Keyed by "length:code", because codes of different lengths can have the same number: 0 and 00
   * are both 0.
   */
  lookup: Map<string, number>;
}

interface Frame {
  components: { id: number; h: number; v: number; table: number }[];
  width: number;
  height: number;
}

/** Natural position of the k-th coefficient of the zigzag walk over the 8 x 8 block. */
const ZIGZAG_NATURAL: number[] = (() => {
  const order: number[] = [];
  for (let s = 0; s < 15; s++) {
    // Cells of the diagonal where row + column = s, collected from the top right downwards. Odd
    // diagonals run that way, even ones are reversed: s = 1 gives 1, 8 and s = 2 gives 16, 9, 2.
    const cells: number[] = [];
    for (let row = 0; row < 8; row++) if (s - row >= 0 && s - row < 8) cells.push(row * 8 + (s - row));
    order.push(...(s % 2 === 0 ? cells.reverse() : cells));
  }
  return order;
})();

/**
 * Walks the segments, gathering tables and the frame until the first scan, then decodes that scan
 * and returns. The tables must therefore come before the scan that uses them.
 */
export function decodeBaselineJpeg(bytes: Uint8Array): DecodedJpeg {
  const markers: number[] = [];
  const quantization = new Map<number, number[]>();
  const huffman = new Map<number, Huffman>();
  let app0: Uint8Array = new Uint8Array();
  let frame: Frame | undefined;
  let pos = 2;
  markers.push(bytes[1]);
  for (;;) {
    const marker = bytes[pos + 1];
    markers.push(marker);
    if (marker === 0xd9) break;
    // The big-endian length counts its own two bytes but not the marker, hence the payload from
    // pos + 4 to pos + 2 + length.
    const length = (bytes[pos + 2] << 8) | bytes[pos + 3];
    const data = bytes.subarray(pos + 4, pos + 2 + length);
    // Moved on before the segment is handled, so that for a scan `pos` is already the first
    // entropy-coded byte.
    pos += 2 + length;
    if (marker === 0xe0) app0 = data;
    else if (marker === 0xdb) readQuantization(data, quantization);
    else if (marker === 0xc4) readHuffman(data, huffman);
    else if (marker === 0xc0) frame = readFrame(data);
    else if (marker === 0xda && frame !== undefined) {
      const { rgb, end } = readScan(bytes, pos, data, frame, quantization, huffman);
      if (bytes[end] === 0xff) markers.push(bytes[end + 1]);
      return { width: frame.width, height: frame.height, markers, app0, quantization, components: frame.components, rgb };
    }
  }
  throw new Error('no scan');
}

function readQuantization(data: Uint8Array, tables: Map<number, number[]>): void {
  // A table takes 65 bytes: the id in the low four bits of the first, then 64 one-byte values in
  // zigzag order.
  for (let i = 0; i < data.length; i += 65) {
    const table = new Array<number>(64);
    for (let k = 0; k < 64; k++) table[ZIGZAG_NATURAL[k]] = data[i + 1 + k];
    tables.set(data[i] & 15, table);
  }
}

function readHuffman(data: Uint8Array, tables: Map<number, Huffman>): void {
  for (let i = 0; i < data.length; ) {
    // The whole byte is the key: the high half is 0 for DC and 1 for AC, the low half the table
    // number, so AC table 1 is 0x11.
    const id = data[i];
    const counts = data.subarray(i + 1, i + 17);
    let k = i + 17;
    let code = 0;
    const lookup = new Map<string, number>();
    // Codes are not stored, just how many there are of each length; they count upwards and gain a
    // zero bit with each length. One code of length 2 and two of length 3 give 00, 010, 011.
    for (let length = 1; length <= 16; length++) {
      for (let n = 0; n < counts[length - 1]; n++) lookup.set(`${length}:${code++}`, data[k++]);
      code <<= 1;
    }
    tables.set(id, { lookup });
    // A segment can hold several tables; the next starts after this one's last value.
    i = k;
  }
}

function readFrame(data: Uint8Array): Frame {
  const components = [];
  for (let i = 0; i < data[5]; i++) {
    const c = data.subarray(6 + 3 * i);
    components.push({ id: c[0], h: c[1] >> 4, v: c[1] & 15, table: c[2] });
  }
  return { height: (data[1] << 8) | data[2], width: (data[3] << 8) | data[4], components };
}

/**
 * Decodes each component into a plane of its own resolution, then joins the planes into RGB at
 * full size.
 */
function readScan(
  bytes: Uint8Array,
  start: number,
  header: Uint8Array,
  frame: Frame,
  quantization: Map<number, number[]>,
  huffman: Map<number, Huffman>,
): { rgb: Uint8Array; end: number } {
  const bits = new BitReader(bytes, start);
  const hMax = Math.max(...frame.components.map((c) => c.h));
  const vMax = Math.max(...frame.components.map((c) => c.v));
  // Planes cover whole MCUs, so they can be larger than the picture: 20 px with hMax 2 need 2
  // MCUs, 32 px. The surplus is never copied to `rgb`.
  const mcuX = Math.ceil(frame.width / (8 * hMax));
  const mcuY = Math.ceil(frame.height / (8 * vMax));
  const scan = frame.components.map((c, i) => {
    // Scan components are matched to frame components by position, not by id.
    const tables = header[2 + 2 * i];
    const width = mcuX * c.h * 8;
    return { ...c, dc: huffman.get(tables >> 4)!, ac: huffman.get(16 | (tables & 15))!, width, plane: new Float64Array(width * mcuY * c.v * 8), previous: 0 };
  });
  // The nesting follows the order of the blocks in the bit stream; since every block starts where
  // the last one ended, it cannot be changed.
  for (let my = 0; my < mcuY; my++) {
    for (let mx = 0; mx < mcuX; mx++) {
      for (const c of scan) {
        for (let by = 0; by < c.v; by++) {
          for (let bx = 0; bx < c.h; bx++) {
            const block = decodeBlock(bits, c, quantization.get(c.table)!);
            const x0 = (mx * c.h + bx) * 8;
            const y0 = (my * c.v + by) * 8;
            for (let i = 0; i < 64; i++) c.plane[(y0 + (i >> 3)) * c.width + x0 + (i & 7)] = block[i];
          }
        }
      }
    }
  }
  const rgb = new Uint8Array(frame.width * frame.height * 3);
  for (let y = 0; y < frame.height; y++) {
    for (let x = 0; x < frame.width; x++) {
      // Subsampled planes are enlarged by repeating samples: with h = 1 and hMax = 2, pixels 4 and
      // 5 both read column 2.
      const [Y, Cb, Cr] = scan.map((c) => c.plane[Math.floor((y * c.v) / vMax) * c.width + Math.floor((x * c.h) / hMax)]);
      const i = 3 * (y * frame.width + x);
      // Cb and Cr are still centred on zero here, so no 128 is subtracted; `clamp` adds it to the
      // result.
      rgb[i] = clamp(Y + 1.402 * Cr);
      rgb[i + 1] = clamp(Y - 0.344136 * Cb - 0.714136 * Cr);
      rgb[i + 2] = clamp(Y + 1.772 * Cb);
    }
  }
  return { rgb, end: bits.end() };
}

function decodeBlock(bits: BitReader, c: { dc: Huffman; ac: Huffman; previous: number }, table: number[]): Float64Array {
  const coefficients = new Float64Array(64);
  // DC is coded as the difference from the same component's previous block, so the running value
  // is kept on `c`.
  c.previous += receive(bits, symbol(bits, c.dc));
  coefficients[0] = c.previous * table[0];
  for (let k = 1; k < 64; ) {
    const rs = symbol(bits, c.ac);
    if (rs === 0) break;
    // The high four bits count the zeros to skip, the low four the size of the value. 0xf0 skips
    // 15 and then stores a zero, 16 in all; a plain 0 ends the block and leaves the rest zero.
    k += rs >> 4;
    const natural = ZIGZAG_NATURAL[k];
    coefficients[natural] = receive(bits, rs & 15) * table[natural];
    k++;
  }
  return inverseDct(coefficients);
}

function symbol(bits: BitReader, table: Huffman): number {
  let code = 0;
  // No code is the beginning of another, so the first match is the symbol.
  for (let length = 1; length <= 16; length++) {
    code = (code << 1) | bits.bit();
    const value = table.lookup.get(`${length}:${code}`);
    if (value !== undefined) return value;
  }
  throw new Error('bad Huffman code');
}

function receive(bits: BitReader, size: number): number {
  let value = 0;
  for (let i = 0; i < size; i++) value = (value << 1) | bits.bit();
  // A leading 0 bit marks a negative value: with size 3, 101 is 5, while 010 is 2 - 8 + 1 = -5.
  // Size 0 reads nothing and gives 0.
  return size > 0 && value < 1 << (size - 1) ? value - (1 << size) + 1 : value;
}

/**
 * The defining sum, computed directly. A lone DC of 80 gives a flat block of 80 x 0.5 / 4 = 10.
 */
function inverseDct(f: Float64Array): Float64Array {
  const out = new Float64Array(64);
  for (let y = 0; y < 8; y++) {
    for (let x = 0; x < 8; x++) {
      let sum = 0;
      for (let v = 0; v < 8; v++) {
        for (let u = 0; u < 8; u++) {
          const cu = u === 0 ? Math.SQRT1_2 : 1;
          const cv = v === 0 ? Math.SQRT1_2 : 1;
          sum += cu * cv * f[v * 8 + u] * Math.cos(((2 * x + 1) * u * Math.PI) / 16) * Math.cos(((2 * y + 1) * v * Math.PI) / 16);
        }
      }
      out[y * 8 + x] = sum / 4;
    }
  }
  return out;
}

function clamp(value: number): number {
  // Samples are coded around zero; adding 128 brings them back to 0..255.
  return Math.max(0, Math.min(255, Math.round(value + 128)));
}

/** Reads the entropy-coded bits, dropping the zero byte stuffed after each 0xff. */
class BitReader {
  private bitsLeft = 0;
  private current = 0;

  constructor(
    private readonly bytes: Uint8Array,
    private pos: number,
  ) {}

  bit(): number {
    if (this.bitsLeft === 0) {
      this.current = this.bytes[this.pos++];
      if (this.current === 0xff) {
        // In the scan 0xff must be followed by a stuffed zero; a marker there, restart markers
        // included, stops the decoding.
        if (this.bytes[this.pos] !== 0) throw new Error(`marker 0x${this.bytes[this.pos].toString(16)} inside the scan`);
        this.pos++;
      }
      this.bitsLeft = 8;
    }
    this.bitsLeft--;
    // Bits are taken from the highest down.
    return (this.current >> this.bitsLeft) & 1;
  }

  /**
   * Position after the last byte begun, so the padding bits at the scan's end are skipped.
   */
  end(): number {
    return this.pos;
  }
}

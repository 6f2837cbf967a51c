// The content build paints its pictures itself and leaves the file formats to sharp. Every option
// that shapes the bytes is written out rather than left to sharp's defaults, so that a rebuild
// writes the same files; they change only with sharp's pinned version.
import sharp, { type Sharp } from 'sharp';

/** Painted pixels, row by row: RGB, or RGBA where the picture has see-through parts. */
export interface RawPicture {
  pixels: Uint8Array;
  width: number;
  height: number;
  channels: 3 | 4;
}

function input({ pixels, width, height, channels }: RawPicture): Sharp {
  return sharp(pixels, { raw: { width, height, channels } });
}

/**
 * JFIF 1.1 without a density unit, aspect 1:1 and no thumbnail. The stored pictures are JFIF files,
 * and libvips writes no JFIF segment of its own.
 */
const JFIF_SEGMENT = [0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0];

/**
 * A baseline JFIF file with colour subsampled 2 x 2, the standard's example quantization and
 * Huffman tables, scaled to `quality` as every libjpeg-compatible encoder scales them.
 */
export async function encodeJpeg(picture: RawPicture, quality: number): Promise<Uint8Array> {
  const jpeg = await input(picture)
    .removeAlpha()
    .jpeg({
      quality,
      progressive: false,
      chromaSubsampling: '4:2:0',
      optimiseCoding: false,
      mozjpeg: false,
      trellisQuantisation: false,
      overshootDeringing: false,
      quantisationTable: 0,
    })
    .toBuffer();
  // The segment follows the start-of-image marker, before anything else.
  return Uint8Array.from([...jpeg.subarray(0, 2), ...JFIF_SEGMENT, ...jpeg.subarray(2)]);
}

/** A lossless 8-bit PNG that keeps every channel of the picture. */
export async function encodePng(picture: RawPicture): Promise<Uint8Array> {
  return new Uint8Array(await input(picture).png({ compressionLevel: 9, adaptiveFiltering: true, palette: false, progressive: false }).toBuffer());
}

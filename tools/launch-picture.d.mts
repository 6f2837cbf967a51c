/**
 * Averages a picture onto a coarse grid drawn as SVG; pixels are RGBA bytes.
 */
export interface Pixels {
  width: number;
  height: number;
  data: Uint8Array;
}
export function shrink(picture: Pixels, newWidth: number): Pixels;
export function launchSvg(picture: Pixels, columns: number): string;
export function launchPicture(jpegBytes: Buffer, columns?: number): string;

// A picture in memory that figures are painted onto, source over destination, with 4 x 4
// samples per pixel for smooth edges.
import type { Shape } from './shapes';

/** Red, green and blue 0 to 255, opacity 0 to 1. */
export type Colour = readonly [number, number, number, number];
/**
 * A function is called once per pixel with the pixel's centre, not once per sample, so colour
 * changes within a pixel are not smoothed.
 */
export type Paint = Colour | ((x: number, y: number) => Colour);

const SAMPLES = 4;

/**
 * Expects six hex digits: '#ffa23a' gives 255, 162, 58. Opacity comes only from the second
 * argument.
 */
export function hex(value: string, opacity = 1): Colour {
  const n = Number.parseInt(value.replace('#', ''), 16);
  return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff, opacity];
}

/** A vertical blend from `top` at y0 to `bottom` at y1. */
export function verticalGradient(y0: number, y1: number, top: Colour, bottom: Colour): Paint {
  return (_x, y) => {
    // Clamping holds the end colours above y0 and below y1. The two must differ, as their distance
    // is the divisor.
    const t = Math.max(0, Math.min(1, (y - y0) / (y1 - y0)));
    return top.map((c, i) => c + (bottom[i] - c) * t) as unknown as Colour;
  };
}

export class RasterCanvas {
  private readonly pixels: Float64Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    // Four numbers per pixel, row by row, starting at zero and so transparent. Floats keep stacked
    // layers from adding up rounding errors.
    this.pixels = new Float64Array(width * height * 4);
  }

  fill(shape: Shape, paint: Paint): void {
    const [bx0, by0, bx1, by1] = shape.bounds;
    const x0 = Math.max(0, Math.floor(bx0));
    const y0 = Math.max(0, Math.floor(by0));
    // Clips to the canvas; a shape wholly outside leaves the loops empty. Rounding outwards may
    // visit pixels without a hit, which the coverage check skips.
    const x1 = Math.min(this.width - 1, Math.ceil(bx1));
    const y1 = Math.min(this.height - 1, Math.ceil(by1));
    for (let y = y0; y <= y1; y++) {
      for (let x = x0; x <= x1; x++) {
        const coverage = this.coverage(shape, x, y);
        if (coverage > 0) this.blend(x, y, typeof paint === 'function' ? paint(x + 0.5, y + 0.5) : paint, coverage);
      }
    }
  }

  private coverage(shape: Shape, x: number, y: number): number {
    let hits = 0;
    for (let sy = 0; sy < SAMPLES; sy++) {
      for (let sx = 0; sx < SAMPLES; sx++) {
        // Samples sit at 0.125, 0.375, 0.625 and 0.875 of the pixel, never on its border.
        if (shape.inside(x + (sx + 0.5) / SAMPLES, y + (sy + 0.5) / SAMPLES)) hits++;
      }
    }
    return hits / (SAMPLES * SAMPLES);
  }

  private blend(x: number, y: number, colour: Colour, coverage: number): void {
    const i = (y * this.width + x) * 4;
    const a = colour[3] * coverage;
    const below = this.pixels[i + 3];
    const out = a + below * (1 - a);
    for (let c = 0; c < 3; c++) {
      // Stored colours are not multiplied by opacity, hence the division by the new opacity.
      // Half-opaque red over opaque white gives green (0 * 0.5 + 255 * 1 * 0.5) / 1 = 127.5. Where
      // nothing is visible, zero avoids 0 / 0.
      this.pixels[i + c] = out > 0 ? (colour[c] * a + this.pixels[i + c] * below * (1 - a)) / out : 0;
    }
    this.pixels[i + 3] = out;
  }

  toRgba(): Uint8Array {
    const out = new Uint8Array(this.pixels.length);
    for (let i = 0; i < this.pixels.length; i += 4) {
      for (let c = 0; c < 3; c++) out[i + c] = Math.round(this.pixels[i + c]);
      out[i + 3] = Math.round(this.pixels[i + 3] * 255);
    }
    return out;
  }
}

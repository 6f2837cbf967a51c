export type Rgb = readonly [number, number, number];

/** What a shape gives for a pixel: its coverage (0 to 1) and colour there. */
export type Sampler = (x: number, y: number) => { alpha: number; colour: Rgb } | undefined;

/** An RGB picture in floating point, painted shape by shape with soft edges. */
export class Raster {
  private readonly pixels: Float64Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.pixels = new Float64Array(width * height * 3);
  }

  fill(colourAt: (x: number, y: number) => Rgb): void {
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) this.set(x, y, colourAt(x, y), 1);
    }
  }

  /** Paints a shape within a bounding box; the sampler decides coverage and colour per pixel. */
  paint(left: number, top: number, right: number, bottom: number, sampler: Sampler): void {
    const x0 = Math.max(0, Math.floor(left));
    const y0 = Math.max(0, Math.floor(top));
    const x1 = Math.min(this.width - 1, Math.ceil(right));
    const y1 = Math.min(this.height - 1, Math.ceil(bottom));
    for (let y = y0; y <= y1; y++) {
      for (let x = x0; x <= x1; x++) {
        const sample = sampler(x + 0.5, y + 0.5);
        if (sample !== undefined && sample.alpha > 0) this.set(x, y, sample.colour, Math.min(1, sample.alpha));
      }
    }
  }

  /** Scales the colour of a box's pixels: shadows and light. */
  shade(left: number, top: number, right: number, bottom: number, factorAt: (x: number, y: number) => number): void {
    this.paint(left, top, right, bottom, (x, y) => {
      const i = this.index(Math.floor(x), Math.floor(y));
      const f = factorAt(x, y);
      return { alpha: 1, colour: [this.pixels[i] * f, this.pixels[i + 1] * f, this.pixels[i + 2] * f] };
    });
  }

  /** A little even noise on every pixel, as a photograph has; `next` gives numbers from 0 to 1. */
  grain(amount: number, next: () => number): void {
    for (let i = 0; i < this.pixels.length; i += 3) {
      const g = (next() - 0.5) * amount;
      this.pixels[i] += g;
      this.pixels[i + 1] += g;
      this.pixels[i + 2] += g;
    }
  }

  toBytes(): Uint8Array {
    const bytes = new Uint8Array(this.pixels.length);
    for (let i = 0; i < this.pixels.length; i++) bytes[i] = Math.max(0, Math.min(255, Math.round(this.pixels[i])));
    return bytes;
  }

  private set(x: number, y: number, colour: Rgb, alpha: number): void {
    const i = this.index(x, y);
    for (let c = 0; c < 3; c++) this.pixels[i + c] += (colour[c] - this.pixels[i + c]) * alpha;
  }

  private index(x: number, y: number): number {
    return (y * this.width + x) * 3;
  }
}

/** Coverage of a pixel at distance `d` from a shape's edge (negative inside), one pixel soft. */
export function edgeCoverage(d: number, softness = 1): number {
  return Math.max(0, Math.min(1, 0.5 - d / softness));
}

/** Math.hypot may differ between engines in the last bit; a square root is exact everywhere. */
export function distance(dx: number, dy: number): number {
  return Math.sqrt(dx * dx + dy * dy);
}

export function scaleRgb(colour: Rgb, factor: number): Rgb {
  return [colour[0] * factor, colour[1] * factor, colour[2] * factor];
}

export function mixRgb(a: Rgb, b: Rgb, t: number): Rgb {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}

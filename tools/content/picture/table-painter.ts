/*
 * Paints a table background into a raster in one of three styles. One random draw picks the style,
 * and the chosen method draws its colours and sizes before filling, so only noise and position
 * vary inside the fill. The draws come from the shared random source in sequence, so adding or
 * reordering one changes the picture for the same seed.
 */
import { mixRgb, scaleRgb, type Raster, type Rgb } from './raster';
import type { SeededRandom } from './seeded-random';
import type { ValueNoise } from './value-noise';

const WOODS: readonly Rgb[] = [[150, 104, 66], [176, 128, 82], [120, 82, 56], [196, 158, 112]];
const CLOTHS: readonly Rgb[] = [[236, 230, 218], [214, 222, 226], [228, 220, 204], [205, 212, 200]];
const CHECKS: readonly Rgb[] = [[190, 50, 50], [60, 90, 160], [70, 130, 80], [200, 140, 50]];

/** The table under the dish: wooden planks, a linen cloth or a checked cloth. */
export class TablePainter {
  constructor(
    private readonly random: SeededRandom,
    private readonly noise: ValueNoise,
  ) {}

  paint(raster: Raster): void {
    const style = this.random.next();
    if (style < 0.55) this.wood(raster);
    else if (style < 0.8) this.linen(raster);
    else this.gingham(raster);
  }

  private wood(raster: Raster): void {
    const base = this.random.pick(WOODS);
    // Flooring a draw from 3 up to 6 gives 3, 4 or 5 planks, so the eight tones are enough for
    // each plank to have its own.
    const plank = raster.height / Math.floor(this.random.between(3, 6));
    const tones = Array.from({ length: 8 }, () => this.random.between(0.86, 1.1));
    raster.fill((x, y) => {
      const row = Math.floor(y / plank);
      // The low x and high y frequencies stretch the grain along the plank, and the row offset
      // keeps it from running on into the next one.
      const grain = this.noise.at(x * 0.012 + row * 31.7, y * 0.32);
      const fine = this.noise.at(x * 0.4 + 511, y * 1.3);
      const seam = y - row * plank < 1.5 ? 0.62 : 1;
      return scaleRgb(base, tones[row % tones.length] * (0.8 + 0.28 * grain + 0.08 * fine) * seam);
    });
  }

  private linen(raster: Raster): void {
    const base = this.random.pick(CLOTHS);
    raster.fill((x, y) => {
      const weave = (x + y) % 3 === 0 ? 0.965 : 1;
      const fibre = this.noise.at(x * 0.6 + 97, y * 0.6) * 0.08 + this.noise.at(x * 0.05, y * 0.05) * 0.05;
      return scaleRgb(base, (0.92 + fibre) * weave);
    });
  }

  private gingham(raster: Raster): void {
    const colour = this.random.pick(CHECKS);
    const square = raster.width / Math.floor(this.random.between(6, 10));
    raster.fill((x, y) => {
      // The two halves add up to 0, 0.5 or 1.
      const across = Math.floor(x / square) % 2 === 0 ? 0.5 : 0;
      const down = Math.floor(y / square) % 2 === 0 ? 0.5 : 0;
      const fibre = 0.94 + 0.08 * this.noise.at(x * 0.7 + 13, y * 0.7);
      return scaleRgb(mixRgb([244, 240, 232], colour, across + down), fibre);
    });
  }
}

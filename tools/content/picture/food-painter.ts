import type { FoodLook } from './food-colours';
import { distance, edgeCoverage, mixRgb, scaleRgb, type Raster, type Rgb } from './raster';
import type { SeededRandom } from './seeded-random';
import type { ValueNoise } from './value-noise';

/** A food as drawn: how it looks and its share of the drawn foods' weight. */
export interface DrawnFood {
  look: FoodLook;
  groupId: number;
  share: number;
}

/** The foods mixed by weight and by how strongly each tints: a soup's or a dough's colour. */
export function blend(drawn: readonly DrawnFood[]): Rgb {
  let colour: Rgb = [225, 200, 160];
  let weight = 0;
  for (const d of drawn) {
    const w = d.share * d.look.strength;
    weight += w;
    if (weight > 0) colour = mixRgb(colour, d.look.colour, w / weight);
  }
  return colour;
}

/** Draws food on a dish: a mound of the main food, pieces, leaves and sprinkles of the others. */
export class FoodPainter {
  constructor(
    private readonly raster: Raster,
    private readonly random: SeededRandom,
    private readonly noise: ValueNoise,
  ) {}

  /** The main food as one soft heap made of overlapping lumps, lit from the top left. */
  mound(cx: number, cy: number, radius: number, colour: Rgb, grain: number): void {
    const lumps = Array.from({ length: 6 }, () => {
      const [dx, dy] = this.random.inCircle(radius * 0.45);
      return { x: cx + dx, y: cy + dy, r: radius * this.random.between(0.45, 0.62) };
    });
    this.raster.paint(cx - radius, cy - radius, cx + radius, cy + radius, (x, y) => {
      let height = -1;
      for (const lump of lumps) height = Math.max(height, 1 - distance(x - lump.x, y - lump.y) / lump.r);
      if (height < -0.05) return undefined;
      const light = 1 - ((x - cx + y - cy) / radius) * 0.12;
      const texture = 0.88 + 0.22 * this.noise.layered(x * grain, y * grain);
      const relief = 0.8 + 0.28 * Math.sqrt(Math.max(0, height));
      return { alpha: edgeCoverage(-height * radius * 0.5), colour: scaleRgb(colour, relief * light * texture) };
    });
  }

  /** A liquid filling a circle: broad swirls and a soft highlight. */
  liquid(cx: number, cy: number, radius: number, colour: Rgb): void {
    this.raster.paint(cx - radius, cy - radius, cx + radius, cy + radius, (x, y) => {
      const d = distance(x - cx, y - cy);
      const swirl = 0.93 + 0.12 * this.noise.layered(x * 0.05 + 40, y * 0.05);
      const rimShadow = 1 - 0.22 * Math.max(0, (d / radius - 0.75) / 0.25) * (0.5 - (x - cx + y - cy) / (4 * radius));
      const glint = Math.max(0, 1 - distance(x - (cx - radius * 0.35), y - (cy - radius * 0.4)) / (radius * 0.3));
      return { alpha: edgeCoverage(d - radius), colour: mixRgb(scaleRgb(colour, swirl * rimShadow), [255, 255, 255], glint * 0.35) };
    });
  }

  /** Pieces of a food scattered within a circle; more and bigger pieces for a bigger share. */
  scatter(food: DrawnFood, cx: number, cy: number, area: number): void {
    const size = area * (0.05 + 0.06 * Math.sqrt(food.share));
    if (food.look.form === 'sprinkle') {
      this.sprinkle(food.look.colour, cx, cy, area, Math.round(60 + 200 * Math.sqrt(food.share)));
      return;
    }
    const count = Math.max(4, Math.min(40, Math.round(5 + 45 * Math.sqrt(food.share))));
    for (let i = 0; i < count; i++) {
      const [dx, dy] = this.random.inCircle(area * 0.82);
      const scale = this.random.between(0.7, 1.25);
      const colour = scaleRgb(food.look.colour, this.random.between(0.88, 1.08));
      if (food.look.form === 'leaf') this.leaf(cx + dx, cy + dy, size * scale * 1.5, colour);
      else this.piece(cx + dx, cy + dy, size * scale, size * scale * this.random.between(0.6, 1), colour);
    }
  }

  sprinkle(colour: Rgb, cx: number, cy: number, area: number, count: number): void {
    for (let i = 0; i < count; i++) {
      const [dx, dy] = this.random.inCircle(area * 0.85);
      const r = this.random.between(0.7, 1.6);
      const tone = scaleRgb(colour, this.random.between(0.8, 1.15));
      this.raster.paint(cx + dx - r - 1, cy + dy - r - 1, cx + dx + r + 1, cy + dy + r + 1, (x, y) => ({
        alpha: edgeCoverage(distance(x - cx - dx, y - cy - dy) - r),
        colour: tone,
      }));
    }
  }

  /** A rounded piece with a small shadow under it and light from the top left. */
  piece(cx: number, cy: number, rx: number, ry: number, colour: Rgb): void {
    const [ux, uy] = this.random.direction();
    const reach = rx + 3;
    const local = (x: number, y: number): number => {
      const dx = x - cx;
      const dy = y - cy;
      return distance((dx * ux + dy * uy) / rx, (dy * ux - dx * uy) / ry);
    };
    this.raster.shade(cx - reach, cy - reach, cx + reach + 2, cy + reach + 2, (x, y) => {
      const q = local(x - 1.5, y - 2);
      return 1 - 0.28 * Math.max(0, Math.min(1, (1.25 - q) / 0.5));
    });
    this.raster.paint(cx - reach, cy - reach, cx + reach, cy + reach, (x, y) => {
      const q = local(x, y);
      const light = 1.12 - 0.3 * Math.min(1, distance(x - (cx - rx * 0.35), y - (cy - ry * 0.35)) / (rx + ry));
      const speck = 0.94 + 0.1 * this.noise.at(x * 0.45, y * 0.45);
      return { alpha: edgeCoverage((q - 1) * Math.min(rx, ry)), colour: scaleRgb(colour, light * speck) };
    });
  }

  /** A slice of fruit: the peel's colour around a paler inside. */
  slice(cx: number, cy: number, radius: number, colour: Rgb): void {
    this.raster.paint(cx - radius, cy - radius, cx + radius, cy + radius, (x, y) => {
      const d = distance(x - cx, y - cy);
      const inside = d < radius * 0.82 ? mixRgb(colour, [255, 250, 235], 0.45) : colour;
      return { alpha: edgeCoverage(d - radius), colour: scaleRgb(inside, 0.96 + 0.08 * this.noise.at(x * 0.5, y * 0.5)) };
    });
  }

  /** A straight round-ended stick from one point to another: a straw, a mug's handle. */
  stick(x0: number, y0: number, x1: number, y1: number, width: number, colour: Rgb): void {
    const lx = x1 - x0;
    const ly = y1 - y0;
    const length2 = lx * lx + ly * ly;
    const pad = width + 1;
    this.raster.paint(Math.min(x0, x1) - pad, Math.min(y0, y1) - pad, Math.max(x0, x1) + pad, Math.max(y0, y1) + pad, (x, y) => {
      const t = Math.max(0, Math.min(1, ((x - x0) * lx + (y - y0) * ly) / length2));
      const d = distance(x - x0 - t * lx, y - y0 - t * ly);
      return { alpha: edgeCoverage(d - width / 2), colour: scaleRgb(colour, 1.08 - 0.25 * (d / width)) };
    });
  }

  /** A thin leaf with a darker middle vein. */
  leaf(cx: number, cy: number, length: number, colour: Rgb): void {
    const [ux, uy] = this.random.direction();
    const width = length * 0.38;
    this.raster.paint(cx - length, cy - length, cx + length, cy + length, (x, y) => {
      const along = ((x - cx) * ux + (y - cy) * uy) / length;
      const across = ((y - cy) * ux - (x - cx) * uy) / width;
      const q = distance(along, across);
      const vein = Math.abs(across) < 0.12 && Math.abs(along) < 0.9 ? 0.78 : 1;
      return { alpha: edgeCoverage((q - 1) * width), colour: scaleRgb(colour, vein * (1.05 - 0.15 * along)) };
    });
  }
  /** A flat round food lit from the top left, its edge `rimWidth` wide in a darker baked colour. */
  disc(cx: number, cy: number, radius: number, colour: Rgb, rim: Rgb, rimWidth: number): void {
    this.raster.paint(cx - radius, cy - radius, cx + radius, cy + radius, (x, y) => {
      const d = distance(x - cx, y - cy);
      const onRim = Math.max(0, Math.min(1, (d - (radius - rimWidth)) / 2));
      const light = 1.04 - ((x - cx + y - cy) / radius) * 0.06;
      const texture = 0.94 + 0.1 * this.noise.layered(x * 0.2, y * 0.2);
      return { alpha: edgeCoverage(d - radius), colour: scaleRgb(mixRgb(colour, rim, onRim), light * texture) };
    });
  }

  /** A rounded box, as a loaf or a slice of it is from above: a darker edge around a lighter top. */
  box(cx: number, cy: number, halfWidth: number, halfHeight: number, colour: Rgb, edge: Rgb): void {
    const corner = Math.min(halfWidth, halfHeight) * 0.35;
    this.raster.paint(cx - halfWidth, cy - halfHeight, cx + halfWidth, cy + halfHeight, (x, y) => {
      const qx = Math.abs(x - cx) - (halfWidth - corner);
      const qy = Math.abs(y - cy) - (halfHeight - corner);
      const d = distance(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - corner;
      const toEdge = Math.max(0, Math.min(1, -d / (Math.min(halfWidth, halfHeight) * 0.45)));
      const texture = 0.93 + 0.12 * this.noise.layered(x * 0.12, y * 0.12);
      const light = 1.03 - ((x - cx) / halfWidth + (y - cy) / halfHeight) * 0.05;
      return { alpha: edgeCoverage(d), colour: scaleRgb(mixRgb(edge, colour, Math.sqrt(toEdge)), texture * light) };
    });
  }

  /**
   * A slice of a round cake or pie from above: the sector from the direction (ax, ay) turning
   * clockwise to (bx, by), both unit vectors less than half a turn apart, its crust on the arc.
   */
  wedge(cx: number, cy: number, radius: number, a: readonly [number, number], b: readonly [number, number], top: Rgb, crust: Rgb): void {
    this.raster.paint(cx - radius, cy - radius, cx + radius, cy + radius, (x, y) => {
      const px = x - cx;
      const py = y - cy;
      const fromA = a[0] * py - a[1] * px;
      const fromB = px * b[1] - py * b[0];
      const d = distance(px, py);
      const inside = Math.min(fromA, fromB, radius - d);
      if (inside < -1) return undefined;
      const onCrust = Math.max(0, Math.min(1, (d - radius * 0.86) / 2));
      const texture = 0.94 + 0.1 * this.noise.layered(x * 0.15, y * 0.15);
      return { alpha: edgeCoverage(-inside), colour: scaleRgb(mixRgb(top, crust, onCrust), texture) };
    });
  }

  /** A strand of pasta or noodle wandering from a point: short round sticks joined end to end. */
  strand(x: number, y: number, length: number, width: number, colour: Rgb): void {
    let [ux, uy] = this.random.direction();
    const step = width * 1.2;
    for (let walked = 0; walked < length; walked += step) {
      const [tx, ty] = this.random.direction();
      const nx = ux + tx * 0.5;
      const ny = uy + ty * 0.5;
      const norm = distance(nx, ny);
      [ux, uy] = [nx / norm, ny / norm];
      this.stick(x, y, x + ux * step, y + uy * step, width, scaleRgb(colour, this.random.between(0.92, 1.06)));
      x += ux * step;
      y += uy * step;
    }
  }
}

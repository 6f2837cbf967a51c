import type { DishKind } from './dish-kind';
import { blend, type DrawnFood, type FoodPainter } from './food-painter';
import { mixRgb, scaleRgb, type Rgb } from './raster';
import type { SeededRandom } from './seeded-random';

/** The colour a dough turns in the oven or the pan. */
const BAKED: Rgb = [160, 92, 40];
/** Food groups whose food is the piece of meat or fish a main dish is served around. */
const PROTEIN_GROUPS: ReadonlySet<number> = new Set([500, 700, 1000, 1300, 1500, 1700]);
/** Pieces brighter than this (the spread of their red, green and blue) show as a filling or topping. */
const COLOURFUL = 60;
const CHEESE: Rgb = [250, 240, 215];
const TOMATO: Rgb = [200, 45, 30];

/** Paints the food of a dish on its plate by the dish's kind. */
export class KindPainter {
  constructor(
    private readonly food: FoodPainter,
    private readonly random: SeededRandom,
    private readonly ceramic: Rgb,
  ) {}

  /** False for a kind drawn as a plain heap, or a main dish without meat or fish. */
  paint(kind: DishKind, drawn: readonly DrawnFood[], cx: number, cy: number, plate: number): boolean {
    const bits = drawn.filter((d) => d.look.form !== 'sprinkle' && spread(d.look.colour) > COLOURFUL);
    // The fruit and the like show as pieces in the crumb rather than dyeing it.
    const plain = drawn.filter((d) => !bits.includes(d));
    const dough = blend(plain.length > 0 ? plain : drawn);
    const crumb = mixRgb(mixRgb(dough, [250, 240, 215], 0.3), BAKED, 0.18);
    const crust = mixRgb(scaleRgb(dough, 0.7), BAKED, 0.7);
    switch (kind) {
      case 'loaf': return this.loaf(cx, cy, plate, crumb, crust, bits);
      case 'pancakes': return this.pancakes(cx, cy, plate, mixRgb(crumb, BAKED, 0.25), bits);
      case 'pizza': return this.pizza(cx, cy, plate, crust, drawn);
      case 'dumplings': return this.dumplings(cx, cy, plate, drawn);
      case 'cake': return this.cake(cx, cy, plate, crumb, crust, bits);
      case 'pie': return this.pie(cx, cy, plate, crust, drawn);
      case 'buns': return this.buns(cx, cy, plate, mixRgb(crust, crumb, 0.3), bits);
      case 'pasta': return this.pasta(cx, cy, plate, drawn);
      case 'main': return this.main(cx, cy, plate, drawn);
      case 'sandwich': return this.sandwich(cx, cy, plate, mixRgb(crust, crumb, 0.45), drawn);
      default: return false;
    }
  }

  /** A long loaf with its crack along the top, two slices cut off in front showing the crumb. */
  private loaf(cx: number, cy: number, plate: number, crumb: Rgb, crust: Rgb, bits: readonly DrawnFood[]): boolean {
    const half = plate * 0.62;
    const top = cy - plate * 0.2;
    this.food.box(cx, top, half, plate * 0.3, scaleRgb(crust, 1.12), scaleRgb(crust, 0.8));
    this.food.stick(cx - half * 0.75, top, cx + half * 0.75, top, plate * 0.05, mixRgb(crust, crumb, 0.5));
    for (const dx of [-0.32, 0.32]) {
      const sx = cx + dx * plate;
      const sy = cy + plate * 0.36;
      this.food.box(sx, sy, plate * 0.27, plate * 0.22, crumb, crust);
      this.dots(bits, sx, sy, plate * 0.16, 5);
    }
    return true;
  }

  /** A stack of pancakes, each a little off the one under it, the toppings on the top one. */
  private pancakes(cx: number, cy: number, plate: number, colour: Rgb, bits: readonly DrawnFood[]): boolean {
    const radius = plate * 0.56;
    for (let i = 0; i < 4; i++) {
      const [dx, dy] = this.random.inCircle(plate * 0.04);
      this.food.disc(cx + dx, cy + plate * 0.09 - i * plate * 0.05 + dy, radius, scaleRgb(colour, 0.9 + i * 0.04), scaleRgb(colour, 0.72), radius * 0.1);
    }
    this.food.piece(cx - radius * 0.1, cy - plate * 0.16, radius * 0.2, radius * 0.15, [250, 228, 140]);
    this.dots(bits, cx, cy - plate * 0.11, radius * 0.6, 8);
    return true;
  }

  /** A round of pizza: a baked rim, the tomato sauce, melted cheese and the toppings, cut in six. */
  private pizza(cx: number, cy: number, plate: number, crust: Rgb, drawn: readonly DrawnFood[]): boolean {
    const radius = plate * 0.95;
    this.food.disc(cx, cy, radius, reddest(drawn) ?? TOMATO, crust, radius * 0.14);
    for (let i = 0; i < 9; i++) {
      const [dx, dy] = this.random.inCircle(radius * 0.6);
      this.food.piece(cx + dx, cy + dy, radius * 0.13, radius * 0.11, CHEESE);
    }
    for (const leaf of drawn.filter((d) => d.look.form === 'leaf')) this.food.scatter({ ...leaf, share: 0.15 }, cx, cy, radius * 0.75);
    for (const [ux, uy] of [[1, 0], [0.5, 0.866], [-0.5, 0.866]] as const) {
      this.food.stick(cx - ux * radius * 0.97, cy - uy * radius * 0.97, cx + ux * radius * 0.97, cy + uy * radius * 0.97, 1.6, scaleRgb(crust, 0.6));
    }
    return true;
  }

  /** Dumplings in a ring with sour cream or butter and herbs in the middle. */
  private dumplings(cx: number, cy: number, plate: number, drawn: readonly DrawnFood[]): boolean {
    const dough: Rgb = [242, 232, 205];
    for (let i = 0; i < 9; i++) {
      const [dx, dy] = this.random.inCircle(plate * 0.5);
      this.food.piece(cx + dx, cy + dy, plate * 0.2, plate * 0.14, dough);
    }
    const sauce = drawn.find((d) => d.look.strength > 1 && d.look.form === 'piece');
    this.food.piece(cx, cy, plate * 0.14, plate * 0.12, sauce?.look.colour ?? [250, 246, 232]);
    for (const leaf of drawn.filter((d) => d.look.form === 'leaf')) this.food.scatter({ ...leaf, share: 0.1 }, cx, cy, plate * 0.5);
    return true;
  }

  /** A slice of cake: the crumb or cream on top, the baked edge along its round side, the fruit on it. */
  private cake(cx: number, cy: number, plate: number, crumb: Rgb, crust: Rgb, bits: readonly DrawnFood[]): boolean {
    const tip = [cx - plate * 0.55, cy + plate * 0.45] as const;
    this.food.wedge(tip[0], tip[1], plate * 1.3, [0.34, -0.94], [0.94, -0.34], crumb, crust);
    this.dots(bits, cx + plate * 0.05, cy - plate * 0.05, plate * 0.25, 7);
    return true;
  }

  /** A round pie in its crust with one slice taken out, the filling coloured by what it holds. */
  private pie(cx: number, cy: number, plate: number, crust: Rgb, drawn: readonly DrawnFood[]): boolean {
    const radius = plate * 0.92;
    const filling = mixRgb(blend(drawn.slice(1)), [250, 215, 120], 0.2);
    const plateWell = scaleRgb(this.ceramic, 0.98);
    this.food.disc(cx, cy, radius, filling, crust, radius * 0.16);
    this.food.wedge(cx, cy, radius + 2, [0.5, 0.866], [-0.5, 0.866], plateWell, plateWell);
    for (const part of drawn.slice(1, 4)) this.food.scatter({ ...part, share: part.share * 0.3 }, cx, cy - radius * 0.2, radius * 0.55);
    return true;
  }

  /** Muffins, scones or buns side by side, each dotted with what was baked into it. */
  private buns(cx: number, cy: number, plate: number, colour: Rgb, bits: readonly DrawnFood[]): boolean {
    const spots = [[-0.4, -0.35], [0.4, -0.35], [-0.5, 0.3], [0.5, 0.3], [0, 0.05], [0, 0.62]] as const;
    for (const [dx, dy] of spots) {
      const x = cx + dx * plate;
      const y = cy + dy * plate;
      this.food.piece(x, y, plate * 0.3, plate * 0.27, colour);
      this.dots(bits, x, y, plate * 0.17, 3);
    }
    return true;
  }

  /** A tangle of pasta with its sauce heaped in the middle. */
  private pasta(cx: number, cy: number, plate: number, drawn: readonly DrawnFood[]): boolean {
    const noodle = drawn.find((d) => d.groupId === 2000)?.look.colour ?? [240, 210, 130];
    for (let i = 0; i < 40; i++) {
      const [dx, dy] = this.random.inCircle(plate * 0.4);
      this.food.strand(cx + dx, cy + dy, plate * 0.5, 4.5, noodle);
    }
    const sauce = drawn.filter((d) => d.groupId !== 2000);
    if (sauce.length > 0) this.food.mound(cx, cy, plate * 0.3, blend(sauce), 0.3);
    for (const part of sauce.slice(1)) this.food.scatter({ ...part, share: part.share * 0.5 }, cx, cy, plate * 0.45);
    return true;
  }

  /** The meat or fish as one seared piece, its side heaped next to it, the rest scattered. */
  private main(cx: number, cy: number, plate: number, drawn: readonly DrawnFood[]): boolean {
    const meat = drawn.find((d) => PROTEIN_GROUPS.has(d.groupId));
    if (meat === undefined) return false;
    const side = drawn.filter((d) => d !== meat);
    if (side.length > 0) this.food.mound(cx + plate * 0.32, cy + plate * 0.1, plate * 0.42, side[0].look.colour, 0.25);
    this.food.piece(cx - plate * 0.25, cy - plate * 0.05, plate * 0.42, plate * 0.3, mixRgb(meat.look.colour, BAKED, 0.45));
    for (const part of side.slice(1)) this.food.scatter({ ...part, share: part.share * 0.5 }, cx + plate * 0.2, cy + plate * 0.15, plate * 0.45);
    return true;
  }

  /** A sandwich cut in two, the filling showing at the edges of the toasted halves. */
  private sandwich(cx: number, cy: number, plate: number, toast: Rgb, drawn: readonly DrawnFood[]): boolean {
    const fillings = drawn.filter((d) => d.groupId !== 1800);
    const filling = blend(fillings.length > 0 ? fillings : drawn);
    for (const [dx, dy] of [[-0.3, -0.22], [0.3, 0.22]] as const) {
      const x = cx + dx * plate;
      const y = cy + dy * plate;
      this.food.box(x + plate * 0.01, y + plate * 0.02, plate * 0.35, plate * 0.38, filling, scaleRgb(filling, 0.85));
      this.food.box(x - plate * 0.01, y - plate * 0.01, plate * 0.3, plate * 0.33, scaleRgb(toast, 1.1), scaleRgb(toast, 0.75));
    }
    const garnish = drawn.filter((d) => d.look.form === 'leaf' || spread(d.look.colour) > COLOURFUL).slice(0, 2);
    for (const part of garnish) this.food.scatter({ ...part, share: 0.3 }, cx + plate * 0.38, cy - plate * 0.38, plate * 0.22);
    return true;
  }

  /** Pieces of the colourful foods (berries, raisins, bacon) within a circle. */
  private dots(bits: readonly DrawnFood[], cx: number, cy: number, area: number, count: number): void {
    for (const bit of bits.slice(0, 2)) {
      for (let i = 0; i < count; i++) {
        const [dx, dy] = this.random.inCircle(area);
        this.food.piece(cx + dx, cy + dy, area * 0.14, area * 0.11, bit.look.colour);
      }
    }
  }
}

function spread(colour: Rgb): number {
  return Math.max(...colour) - Math.min(...colour);
}

/** The red of the sauce among the foods (tomato, sauce), if any is red. */
function reddest(drawn: readonly DrawnFood[]): Rgb | undefined {
  return drawn.map((d) => d.look.colour).find(([r, g, b]) => r > 150 && g < 90 && b < 90);
}

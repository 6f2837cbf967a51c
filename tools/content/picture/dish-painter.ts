import { RecipeTools } from '../../../src/core/recipe-tools';
import type { DishKind } from './dish-kind';
import { FoodColours } from './food-colours';
import { blend, FoodPainter, type DrawnFood } from './food-painter';
import { KindPainter } from './kind-painter';
import { encodeJpeg } from './picture-encoding';
import { distance, edgeCoverage, mixRgb, scaleRgb, Raster, type Rgb } from './raster';
import { SeededRandom } from './seeded-random';
import { TablePainter } from './table-painter';
import { ValueNoise } from './value-noise';

/** An ingredient as the picture sees it. */
export interface PlateFood {
  name: string;
  groupId: number;
  grams: number;
}

/** Dishes eaten with a spoon come in a bowl. */
const IN_A_BOWL: ReadonlySet<DishKind> = new Set(['soup', 'porridge', 'salad']);

const SIZE = 320;
const QUALITY = 75;
const FRUIT_GROUP = 900;
/** Levels of even noise on every pixel, which makes the flat colours look photographed. */
const GRAIN = 8;
const STRAWS: readonly Rgb[] = [[220, 60, 60], [240, 240, 240], [70, 150, 90], [60, 110, 200]];
const MAX_DRAWN = 6;
const CERAMICS: readonly Rgb[] = [[246, 246, 242], [240, 236, 226], [214, 226, 236], [196, 110, 80], [226, 232, 220], [60, 70, 90]];

/**
 * The picture of a recipe: its dish seen from above on a table, drawn by its kind (a loaf, a
 * stack of pancakes, a bowl of soup, a glass of a drink ...) in the colours of its main
 * ingredients, encoded as a JPEG. The recipe's seed fixes every random choice, so a rebuild
 * gives the same bytes.
 */
export class DishPainter {
  private readonly colours = new FoodColours();
  private readonly recipeTools = new RecipeTools();

  /** Base64 of the JPEG, without any data-URL prefix. */
  async paint(seed: string, foods: readonly PlateFood[], kind: DishKind): Promise<string> {
    const pixels = this.painted(seed, foods, kind).toBytes();
    const jpeg = await encodeJpeg({ pixels, width: SIZE, height: SIZE, channels: 3 }, QUALITY);
    return Buffer.from(jpeg).toString('base64');
  }

  private painted(seed: string, foods: readonly PlateFood[], kind: DishKind): Raster {
    const random = new SeededRandom(seed);
    const noise = new ValueNoise(Math.floor(random.next() * 0x7fffffff));
    const raster = new Raster(SIZE, SIZE);
    new TablePainter(random, noise).paint(raster);
    const drawn = this.drawnFoods(foods);
    const food = new FoodPainter(raster, random, noise);
    const cx = SIZE / 2 + random.between(-8, 8);
    const cy = SIZE / 2 + random.between(-8, 8);
    const ceramic = random.pick(CERAMICS);
    if (kind === 'drink') this.glass(raster, food, drawn, cx, cy, isCold(foods), random);
    else if (IN_A_BOWL.has(kind)) this.bowl(raster, food, drawn, cx, cy, ceramic, kind);
    else this.plate(raster, food, drawn, cx, cy, ceramic, kind, random);
    raster.grain(GRAIN, () => random.next());
    return raster;
  }

  /** The heaviest foods that show: water, salt and the like are left out, as in the main ingredients. */
  private drawnFoods(foods: readonly PlateFood[]): DrawnFood[] {
    const shown = [...foods]
      .sort((a, b) => b.grams - a.grams)
      .filter((f) => this.recipeTools.accept(f.name))
      .slice(0, MAX_DRAWN);
    const total = shown.reduce((sum, f) => sum + f.grams, 0);
    return shown.map((f) => ({ look: this.colours.lookOf(f.name, f.groupId), groupId: f.groupId, share: f.grams / total }));
  }

  private plate(raster: Raster, food: FoodPainter, drawn: DrawnFood[], cx: number, cy: number, ceramic: Rgb, kind: DishKind, random: SeededRandom): void {
    const radius = SIZE * 0.42;
    const well = radius * 0.74;
    this.shadow(raster, cx, cy, radius);
    this.dish(raster, cx, cy, radius, well, ceramic);
    if (drawn.length === 0) return;
    if (kind !== 'heap' && new KindPainter(food, random, ceramic).paint(kind, drawn, cx, cy, radius)) return;
    const [main, ...others] = drawn;
    food.mound(cx, cy, well * (0.7 + 0.25 * main.share), main.look.colour, main.look.form === 'piece' ? 0.14 : 0.3);
    for (const other of others) food.scatter(other, cx, cy, well * 0.8);
  }

  /**
   * Soup is a liquid with a few pieces in it, porridge a thick grainy layer with its toppings
   * heaped to one side, a salad its pieces and leaves tossed together over the dressing.
   */
  private bowl(raster: Raster, food: FoodPainter, drawn: DrawnFood[], cx: number, cy: number, ceramic: Rgb, kind: DishKind): void {
    const radius = SIZE * 0.4;
    const inner = radius * 0.8;
    this.shadow(raster, cx, cy, radius);
    this.dish(raster, cx, cy, radius, inner, ceramic);
    const liquid = blend(drawn);
    if (kind === 'salad') {
      food.liquid(cx, cy, inner, scaleRgb(liquid, 0.9));
      for (const part of drawn) food.scatter({ ...part, share: Math.max(0.35, part.share) }, cx, cy, inner * 0.95);
      return;
    }
    if (kind === 'porridge') {
      food.liquid(cx, cy, inner, mixRgb(liquid, [250, 246, 236], 0.25));
      food.sprinkle(scaleRgb(liquid, 0.88), cx, cy, inner * 0.9, 120);
      for (const topping of drawn.slice(1)) food.scatter({ ...topping, share: topping.share * 0.6 }, cx + inner * 0.25, cy - inner * 0.2, inner * 0.45);
      return;
    }
    food.liquid(cx, cy, inner, liquid);
    for (const other of drawn.slice(1)) food.scatter({ ...other, share: other.share * 0.5 }, cx, cy, inner * 0.8);
  }

  /** A cold drink with ice, a fruit slice and a straw; a hot one in a mug on its saucer. */
  private glass(raster: Raster, food: FoodPainter, drawn: DrawnFood[], cx: number, cy: number, cold: boolean, random: SeededRandom): void {
    const radius = SIZE * 0.3;
    const liquid = blend(drawn);
    if (!cold) {
      this.shadow(raster, cx, cy, radius * 1.45);
      this.dish(raster, cx, cy, radius * 1.45, radius * 1.1, [244, 242, 236]);
      food.stick(cx + radius * 0.9, cy, cx + radius * 1.35, cy + radius * 0.12, radius * 0.22, [246, 244, 238]);
    }
    this.shadow(raster, cx, cy, radius);
    this.rim(raster, cx, cy, radius, cold ? [228, 236, 240] : [250, 248, 244], cold ? 0.55 : 1);
    food.liquid(cx, cy, radius * 0.86, liquid);
    if (!cold) {
      food.sprinkle(scaleRgb(liquid, 0.7), cx, cy, radius * 0.5, 90);
      return;
    }
    for (let i = 0; i < 4; i++) {
      const [dx, dy] = random.inCircle(radius * 0.45);
      food.piece(cx + dx, cy + dy, radius * 0.19, radius * 0.17, mixRgb(liquid, [255, 255, 255], 0.55));
    }
    const fruit = drawn.find((d) => d.groupId === FRUIT_GROUP);
    if (fruit) food.slice(cx + radius * 0.62, cy - radius * 0.62, radius * 0.34, fruit.look.colour);
    const [ux, uy] = random.direction();
    food.stick(cx + ux * radius * 0.2, cy + uy * radius * 0.2, cx + ux * radius * 1.5, cy + uy * radius * 1.5, 7, random.pick(STRAWS));
  }

  private shadow(raster: Raster, cx: number, cy: number, radius: number): void {
    const sx = cx + SIZE * 0.03;
    const sy = cy + SIZE * 0.04;
    const soft = radius * 0.12;
    raster.shade(sx - radius - soft, sy - radius - soft, sx + radius + soft, sy + radius + soft, (x, y) => {
      const d = distance(x - sx, y - sy) - radius;
      return 1 - 0.38 * Math.max(0, Math.min(1, 0.5 - d / soft));
    });
  }

  /** A plate or bowl: a rim lit from the top left around a flat well. */
  private dish(raster: Raster, cx: number, cy: number, radius: number, well: number, colour: Rgb): void {
    raster.paint(cx - radius, cy - radius, cx + radius, cy + radius, (x, y) => {
      const d = distance(x - cx, y - cy);
      const light = d > 0 ? -((x - cx) + (y - cy)) / (d * 1.4142) : 0;
      const onRim = d > well ? (d - well) / (radius - well) : 0;
      const groove = Math.abs(d - well) < 1.5 ? 0.86 : 1;
      const shading = d > well ? 1 + 0.09 * light * (1 - onRim) - 0.06 * onRim : 0.97 + 0.03 * (1 - d / well);
      return { alpha: edgeCoverage(d - radius), colour: scaleRgb(colour, shading * groove) };
    });
  }

  /** The rim of a glass or mug, partly see-through. */
  private rim(raster: Raster, cx: number, cy: number, radius: number, colour: Rgb, opacity: number): void {
    raster.paint(cx - radius, cy - radius, cx + radius, cy + radius, (x, y) => {
      const d = distance(x - cx, y - cy);
      const light = d > 0 ? -((x - cx) + (y - cy)) / (d * 1.4142) : 0;
      return { alpha: edgeCoverage(d - radius) * opacity, colour: scaleRgb(colour, 1 + 0.08 * light) };
    });
  }
}

/** Fruit or plain water make a cold drink; milk, cocoa and the like a hot one. */
function isCold(foods: readonly PlateFood[]): boolean {
  return foods.some((f) => f.groupId === FRUIT_GROUP || f.name === 'water' || f.name === 'вода');
}

/*
 * Paints small recipes, decodes the JPEGs and judges them by format, size and colour. Exact pixels
 * are not compared: colours are averaged over small squares or counted over a ring, with margins
 * that leave room for grain, texture and JPEG loss. The sampled places follow from the painter's
 * layout, a 320 px picture whose dish lies up to 8 px off the middle on each axis. Seeds fix the
 * random choices, so changing a seed or the order of random draws can move what a sample hits.
 */
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import type { DishKind } from './dish-kind';
import { DishPainter, type PlateFood } from './dish-painter';

/**
 * Water is the heaviest item on purpose. With water and salt left out, carrots have a share of 0.7
 * and beef 0.3, so carrots form the mound.
 */
const stew: PlateFood[] = [
  { name: 'water', groupId: 1400, grams: 900 },
  { name: 'carrots', groupId: 1100, grams: 700 },
  { name: 'beef', groupId: 1300, grams: 300 },
  { name: 'salt', groupId: 200, grams: 6 },
];

async function decoded(base64: string): Promise<{ width: number; rgb: Uint8Array }> {
  const { data, info } = await sharp(Buffer.from(base64, 'base64')).raw().toBuffer({ resolveWithObject: true });
  return { width: info.width, rgb: new Uint8Array(data) };
}

/** Mean colour of a square of `r` pixels around (x, y). */
function meanColour(picture: { width: number; rgb: Uint8Array }, x: number, y: number, r: number): number[] {
  // Both loops stop before the upper bound, so the square holds 2r by 2r pixels, hence the
  // division by 4r²: 36 pixels for r = 3. The coordinates must be whole numbers inside the
  // picture, as they index the array directly.
  const sum = [0, 0, 0];
  for (let py = y - r; py < y + r; py++) {
    for (let px = x - r; px < x + r; px++) for (let c = 0; c < 3; c++) sum[c] += picture.rgb[3 * (py * picture.width + px) + c];
  }
  return sum.map((s) => s / (4 * r * r));
}

/** The share of the pixels from `inner` to `outer` pixels off the middle whose colour passes `test`. */
function shareWithin(picture: { width: number; rgb: Uint8Array }, inner: number, outer: number, test: (rgb: number[]) => boolean): number {
  const half = picture.width / 2;
  let inside = 0;
  let passing = 0;
  for (let y = 0; y < picture.width; y++) {
    for (let x = 0; x < picture.width; x++) {
      const d = Math.sqrt((x - half) ** 2 + (y - half) ** 2);
      if (d < inner || d > outer) continue;
      inside++;
      const i = 3 * (y * picture.width + x);
      if (test([picture.rgb[i], picture.rgb[i + 1], picture.rgb[i + 2]])) passing++;
    }
  }
  return passing / inside;
}

describe('DishPainter', () => {
  const painter = new DishPainter();

  // The cast does not make the compiler ask for every kind, so a new DishKind has to be added to
  // this list by hand.
  it.each(['heap', 'soup', 'drink', 'loaf', 'pancakes', 'pizza', 'dumplings', 'cake', 'pie', 'buns', 'pasta', 'main', 'sandwich', 'salad', 'porridge'] as DishKind[])(
    'paints a %s as a baseline JPEG of 320 px and about 10 to 27 KB',
    async (kind) => {
    const base64 = await painter.paint(`en/stew-${kind}`, stew, kind);
    // The pattern has no colon or comma, so a data-URL prefix would fail it.
    expect(base64).toMatch(/^[A-Za-z0-9+/]+=*$/);
    const bytes = Buffer.from(base64, 'base64');
    const { format, width, height, isProgressive, chromaSubsampling } = await sharp(bytes).metadata();
    expect({ format, width, height, isProgressive, chromaSubsampling }).toEqual({ format: 'jpeg', width: 320, height: 320, isProgressive: false, chromaSubsampling: '4:2:0' });
    expect(bytes.length).toBeGreaterThan(10_000);
    expect(bytes.length).toBeLessThan(27_000);
    },
  );

  it('paints the same recipe the same way on every build, and two recipes differently', async () => {
    const once = await painter.paint('en/beef-stew', stew, 'heap');
    // A new painter shows that the result depends on the seed and foods, not on state left by an
    // earlier call.
    expect(await new DishPainter().paint('en/beef-stew', stew, 'heap')).toBe(once);
    expect(await painter.paint('en/carrot-stew', stew, 'heap')).not.toBe(once);
  });

  it('draws the heaviest food that shows in its colour at the middle, not the water', async () => {
    const picture = await decoded(await painter.paint('en/carrots', stew, 'heap'));
    // The 12 px square stays near the mound's centre despite the dish's random offset. The two
    // margins below ask for orange, red over green over blue, which the grey of a plate would
    // fail.
    const [r, g, b] = meanColour(picture, picture.width / 2, picture.width / 2, 6);
    expect(r).toBeGreaterThan(g + 40);
    expect(g).toBeGreaterThan(b + 20);
  });

  it('colours a drink by what tints it: milk with cocoa comes out brown', async () => {
    const cocoa: PlateFood[] = [
      { name: 'milk', groupId: 100, grams: 976 },
      { name: 'sugar', groupId: 1900, grams: 50 },
      { name: 'cocoa', groupId: 1900, grams: 22 },
    ];
    const picture = await decoded(await painter.paint('en/hot-cocoa', cocoa, 'drink'));
    // Cocoa is only 22 of 1048 g, so its tinting strength must outweigh its share. The sample lies
    // down and right of the middle because the liquid's highlight is up and left.
    const [r, g, b] = meanColour(picture, picture.width / 2 + 20, picture.width / 2 + 20, 5);
    expect(r).toBeLessThan(200);
    expect(r).toBeGreaterThan(b + 15);
  });

  // Before dishes were drawn by kind, borscht came out as a brown blob and banana bread as a
  // yellow heap like scrambled eggs.
  it('draws borscht as a red soup: the beets colour it though beef, cabbage and potatoes outweigh them', async () => {
    const borscht: PlateFood[] = [
      { name: 'вода', groupId: 1400, grams: 2500 },
      { name: 'говядина на кости', groupId: 1300, grams: 500 },
      { name: 'капуста', groupId: 1100, grams: 400 },
      { name: 'картофель', groupId: 1100, grams: 400 },
      { name: 'свекла', groupId: 1100, grams: 300 },
      { name: 'морковь', groupId: 1100, grams: 150 },
      { name: 'лук', groupId: 1100, grams: 150 },
      { name: 'томатная паста', groupId: 1100, grams: 60 },
    ];
    const picture = await decoded(await painter.paint('ru/borshch-ukrainskiy', borscht, 'soup'));
    // Pieces of the vegetables float on it, so most of the soup, not every pixel, is red.
    const red = shareWithin(picture, 30, 90, ([r, g, b]) => r > g + 70 && r > b + 50);
    // The ring stays on the soup: its liquid has a radius of 320 * 0.4 * 0.8 = 102.4 px, and 90 px
    // plus the largest offset of about 11.3 px is 101.3.
    expect(red).toBeGreaterThan(0.6);
  });

  it('draws banana bread as a brown loaf, wider than it is deep', async () => {
    const bread: PlateFood[] = [
      { name: 'flour', groupId: 2000, grams: 250 },
      { name: 'bananas', groupId: 900, grams: 470 },
      { name: 'sugar', groupId: 1900, grams: 150 },
      { name: 'butter', groupId: 100, grams: 75 },
      { name: 'eggs', groupId: 100, grams: 100 },
    ];
    const picture = await decoded(await painter.paint('en/banana-bread', bread, 'loaf'));
    const brown = ([r, g, b]: number[]): boolean => r > g + 25 && g > b + 15 && r < 215;
    // The loaf lies across the plate above its two cut slices.
    const [cx, top] = [picture.width / 2, picture.width / 2 - 27];
    // Four hits on one row show a loaf at least 140 px wide; the miss 42 px above that row limits
    // its depth.
    for (const dx of [-70, -30, 30, 70]) expect(brown(meanColour(picture, cx + dx, top - 20, 3)), `loaf at ${dx}`).toBe(true);
    expect(brown(meanColour(picture, cx - 105, top - 20, 3))).toBe(false);
    expect(brown(meanColour(picture, cx, top - 62, 3))).toBe(false);
  });
});

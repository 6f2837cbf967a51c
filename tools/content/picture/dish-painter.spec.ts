import { describe, expect, it } from 'vitest';
import { decodeBaselineJpeg } from './baseline-jpeg-decoder';
import { DishPainter, type PlateFood, type Vessel } from './dish-painter';

const stew: PlateFood[] = [
  { name: 'water', groupId: 1400, grams: 900 },
  { name: 'carrots', groupId: 1100, grams: 700 },
  { name: 'beef', groupId: 1300, grams: 300 },
  { name: 'salt', groupId: 200, grams: 6 },
];

function decoded(base64: string): { width: number; rgb: Uint8Array } {
  return decodeBaselineJpeg(new Uint8Array(Buffer.from(base64, 'base64')));
}

/** Mean colour of a square of `r` pixels around (x, y). */
function meanColour(picture: { width: number; rgb: Uint8Array }, x: number, y: number, r: number): number[] {
  const sum = [0, 0, 0];
  for (let py = y - r; py < y + r; py++) {
    for (let px = x - r; px < x + r; px++) for (let c = 0; c < 3; c++) sum[c] += picture.rgb[3 * (py * picture.width + px) + c];
  }
  return sum.map((s) => s / (4 * r * r));
}

describe('DishPainter', () => {
  const painter = new DishPainter();

  it.each(['plate', 'bowl', 'glass'] as Vessel[])('paints a %s as a JPEG of about 10 to 27 KB', (vessel) => {
    const base64 = painter.paint(`en/stew-${vessel}`, stew, vessel);
    expect(base64).toMatch(/^[A-Za-z0-9+/]+=*$/);
    const bytes = Buffer.from(base64, 'base64');
    expect(bytes.length).toBeGreaterThan(10_000);
    expect(bytes.length).toBeLessThan(27_000);
  });

  it('paints the same recipe the same way on every build, and two recipes differently', () => {
    const once = painter.paint('en/beef-stew', stew, 'plate');
    expect(new DishPainter().paint('en/beef-stew', stew, 'plate')).toBe(once);
    expect(painter.paint('en/carrot-stew', stew, 'plate')).not.toBe(once);
  });

  it('draws the heaviest food that shows in its colour at the middle, not the water', () => {
    const picture = decoded(painter.paint('en/carrots', stew, 'plate'));
    const [r, g, b] = meanColour(picture, picture.width / 2, picture.width / 2, 6);
    expect(r).toBeGreaterThan(g + 40);
    expect(g).toBeGreaterThan(b + 20);
  });

  it('colours a drink by what tints it: milk with cocoa comes out brown', () => {
    const cocoa: PlateFood[] = [
      { name: 'milk', groupId: 100, grams: 976 },
      { name: 'sugar', groupId: 1900, grams: 50 },
      { name: 'cocoa', groupId: 1900, grams: 22 },
    ];
    const picture = decoded(painter.paint('en/hot-cocoa', cocoa, 'glass'));
    const [r, g, b] = meanColour(picture, picture.width / 2 + 20, picture.width / 2 + 20, 5);
    expect(r).toBeLessThan(200);
    expect(r).toBeGreaterThan(b + 15);
  });
});

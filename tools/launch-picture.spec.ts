/*
 * Checks the way from pixels to the blurred SVG in the start page, step by step: shrinking,
 * drawing the cells, and wrapping the SVG as a CSS address. Small grey pictures made in memory
 * keep the expected values easy to work out by hand. The last test reads the real picture and the
 * real page instead, so it depends on both files.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import jpeg from 'jpeg-js';
import { describe, expect, it } from 'vitest';
import { launchPicture, launchSvg, shrink } from './launch-picture.mjs';

/** A picture whose every pixel has the grey `shade(x, y)`. */
function picture(width: number, height: number, shade: (x: number, y: number) => number) {
  const data = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // Pixels lie row by row, four bytes each, the order in which `shrink` reads them.
      data.set([shade(x, y), shade(x, y), shade(x, y), 255], (y * width + x) * 4);
    }
  }
  return { width, height, data };
}

/**
 * Every fourth byte is a pixel's red, which stands for the grey because all three colours are
 * equal.
 */
const greys = (pixels: { data: Uint8Array }) => [...pixels.data].filter((_, at) => at % 4 === 0);

describe('shrinking the home picture', () => {
  it('averages each block and keeps the proportions', () => {
    // Left half 0 and 100 in a checker, right half 200: blocks of 2 x 2 average to 50 and 200.
    const small = shrink(picture(4, 2, (x, y) => (x < 2 ? ((x + y) % 2) * 100 : 200)), 2);
    expect([small.width, small.height]).toEqual([2, 1]);
    expect(greys(small)).toEqual([50, 200]);
  });

  it('never shrinks a wide picture to no rows', () => {
    // 1 * 4 / 40 rounds to 0 rows, which the lower limit raises to 1.
    expect(shrink(picture(40, 1, () => 9), 4).height).toBe(1);
  });
});

describe("the launch screen's stand-in", () => {
  it('has the full picture\'s size, so that the later full picture is not a larger paint', () => {
    const svg = launchSvg(picture(160, 100, () => 128), 16);
    expect(svg).toMatch(/^<svg [^>]*width='160' height='100'>/);
  });

  it('draws one cell of the picture\'s colour for each cell of the grid, covering the picture', () => {
    // Two columns make cells 8 / 2 = 4 wide, and round(4 * 2 / 8) = 1 row makes them 4 high.
    const svg = launchSvg(picture(8, 4, (x) => (x < 4 ? 0x10 : 0xf0)), 2);
    const cells = [...svg.matchAll(/<rect x='(\d+)' y='(\d+)' width='(\d+)' height='(\d+)' fill='(#\w+)'\/>/g)];
    expect(cells.map(([, x, y, width, height, fill]) => [Number(x), Number(y), Number(width), Number(height), fill])).toEqual([
      [0, 0, 4, 4, '#101010'],
      [4, 0, 4, 4, '#f0f0f0'],
    ]);
  });

  it('is a CSS address that a style can hold: no double quote, no bare hash', () => {
    const pixels = picture(32, 20, (x, y) => (x * 7 + y * 3) % 256);
    const url = launchPicture(jpeg.encode({ ...pixels, data: Buffer.from(pixels.data) }, 90).data, 4);
    const inner = url.slice('url("'.length, -'")'.length);
    expect(url.startsWith('url("data:image/svg+xml,<svg')).toBe(true);
    // A double quote would end the `url("...")` early, and a bare hash would start a fragment and
    // cut the SVG off.
    expect(inner).not.toMatch(/["#]/);
    expect(decodeURIComponent(inner)).toContain("filter='url(#b)'");
  });
});

it("the start page holds the stand-in of the home picture as it is now", () => {
  const root = join(import.meta.dirname, '..');
  const home = readFileSync(join(root, 'src', 'content', 'assets', 'img', 'background.jpg'));
  // Fails when the picture, the grid or the drawing changes and the page has not been written
  // anew.
  expect(readFileSync(join(root, 'src', 'index.html'), 'utf8')).toContain(launchPicture(home));
});

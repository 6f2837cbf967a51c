/*
 * Paints small canvases and reads the result back as bytes, so a shape's inside test, the
 * sampling, the blending and the final rounding are exercised together. One helper adds up opacity
 * to compare with a figure's exact area, the other picks out the four bytes of one pixel. Each
 * case paints in black or white on a new canvas that starts transparent, so what it reads comes
 * from its own fills.
 */
import { describe, expect, it } from 'vitest';
import { hex, RasterCanvas, verticalGradient } from './raster-canvas';
import { capsule, circle, difference, rect, sector } from './shapes';

function coverage(canvas: RasterCanvas): number {
  const rgba = canvas.toRgba();
  let sum = 0;
  for (let i = 3; i < rgba.length; i += 4) sum += rgba[i] / 255;
  return sum;
}

function pixel(canvas: RasterCanvas, x: number, y: number): number[] {
  const i = (y * canvas.width + x) * 4;
  return [...canvas.toRgba().subarray(i, i + 4)];
}

describe('RasterCanvas', () => {
  it.each([
    { name: 'a disc', shape: circle(32, 32, 20), area: Math.PI * 400 },
    { name: 'a sixth of a disc', shape: sector(32, 32, 20, 0, 1 / 6), area: (Math.PI * 400) / 6 },
    { name: 'a half disc', shape: sector(32, 32, 20, 0.5, 1), area: (Math.PI * 400) / 2 },
    { name: 'a disc with a hole', shape: difference(circle(32, 32, 20), circle(32, 32, 10)), area: Math.PI * 300 },
    { name: 'a stroke with round ends', shape: capsule(10, 32, 50, 32, 8), area: 40 * 8 + Math.PI * 16 },
  ])('covers the area of $name', ({ shape, area }) => {
    const canvas = new RasterCanvas(64, 64);
    canvas.fill(shape, hex('#000000'));
    // A precision of -1 accepts a difference below 5 square pixels, which leaves room for the
    // sampled edge.
    expect(coverage(canvas)).toBeCloseTo(area, -1);
  });

  it('puts a slice starting at twelve o\'clock on the right-hand side', () => {
    const canvas = new RasterCanvas(64, 64);
    canvas.fill(sector(32, 32, 20, 0, 0.25), hex('#000000'));
    // Pixel (40, 24) lies up and to the right of the centre, about 11 pixels away, so a quarter
    // turn clockwise from the top covers it fully.
    expect(pixel(canvas, 40, 24)[3]).toBe(255);
    expect(pixel(canvas, 24, 24)[3]).toBe(0);
    expect(pixel(canvas, 40, 40)[3]).toBe(0);
  });

  it('smooths an edge with partial coverage', () => {
    const canvas = new RasterCanvas(4, 1);
    canvas.fill(rect(0, 0, 1.5, 1), hex('#000000'));
    // Samples at x 1.125 and 1.375 hit, 1.625 and 1.875 miss: 8 of 16, and 127.5 rounds to 128.
    expect(pixel(canvas, 1, 0)[3]).toBe(128);
    expect(pixel(canvas, 2, 0)[3]).toBe(0);
  });

  it('lays a half-transparent colour over what is below', () => {
    const canvas = new RasterCanvas(1, 1);
    canvas.fill(rect(0, 0, 1, 1), hex('#ffffff'));
    canvas.fill(rect(0, 0, 1, 1), hex('#ff0000', 0.5));
    expect(pixel(canvas, 0, 0)).toEqual([255, 128, 128, 255]);
  });

  it('blends a vertical gradient from top to bottom', () => {
    const canvas = new RasterCanvas(1, 3);
    canvas.fill(rect(0, 0, 1, 3), verticalGradient(0.5, 2.5, hex('#000000'), hex('#ffffff')));
    expect([0, 1, 2].map((y) => pixel(canvas, 0, y)[0])).toEqual([0, 128, 255]);
  });
});

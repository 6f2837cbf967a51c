// The fixed bitmap pictures, drawn from plane figures: cook-time clocks, the logo and the two
// dish pictures that the menu picture can use for slots without a recipe picture. Each comes as a
// canvas; the caller chooses its file format.
import { SeededRandom } from '../picture/seeded-random';
import { type Colour, hex, RasterCanvas, verticalGradient } from './raster-canvas';
import {
  capsule,
  circle,
  difference,
  ellipse,
  polygon,
  polyline,
  rect,
  ring,
  roundedRect,
  scaled,
  sector,
  type Shape,
  union,
} from './shapes';

export type CookTime = '10' | '30' | '60' | '60+';

const WHITE = hex('#ffffff');
const INK = hex('#333333');

/** Longer cooking reads warmer: green, yellow, orange, red. */
const COOK_TIME_COLOURS: Record<CookTime, string> = {
  '10': '#2dd36f',
  '30': '#ffc409',
  '60': '#ff8c1a',
  '60+': '#eb445a',
};

function clockTicks(c: number, r: number, unit: number): Shape[] {
  return Array.from({ length: 12 }, (_, i) => {
    const a = (i / 12) * 2 * Math.PI;
    const inner = i % 3 === 0 ? r - 9 * unit : r - 6 * unit;
    const [sx, sy] = [Math.sin(a), -Math.cos(a)];
    return capsule(c + sx * inner, c + sy * inner, c + sx * (r - 3 * unit), c + sy * (r - 3 * unit), 2.2 * unit);
  });
}

/** A plus sign in a disc at the lower right: more than an hour. */
function morePlus(size: number, unit: number): Array<[Shape, Colour]> {
  const cx = size - 18 * unit;
  const arm = 8 * unit;
  return [
    [circle(cx, cx, 16 * unit), WHITE],
    [circle(cx, cx, 13.5 * unit), hex(COOK_TIME_COLOURS['60+'])],
    [union(capsule(cx - arm, cx, cx + arm, cx, 5 * unit), capsule(cx, cx - arm, cx, cx + arm, 5 * unit)), WHITE],
  ];
}

/** A clock face whose filled slice shows the cook time, drawn `size` pixels square. */
export function cookTimePicture(time: CookTime, size = 96): RasterCanvas {
  const unit = size / 96;
  const c = size / 2;
  const r = 44 * unit;
  const turns = time === '10' ? 1 / 6 : time === '30' ? 1 / 2 : 1;
  const accent = hex(COOK_TIME_COLOURS[time]);
  const canvas = new RasterCanvas(size, size);
  canvas.fill(circle(c, c, r), WHITE);
  canvas.fill(sector(c, c, r - 5 * unit, 0, turns), accent);
  canvas.fill(ring(c, c, r, 5 * unit), INK);
  for (const tick of clockTicks(c, r, unit)) canvas.fill(tick, INK);
  const end = turns * 2 * Math.PI;
  canvas.fill(capsule(c, c, c + Math.sin(end) * 30 * unit, c - Math.cos(end) * 30 * unit, 5 * unit), INK);
  canvas.fill(capsule(c, c, c, c - 20 * unit, 6 * unit), INK);
  canvas.fill(circle(c, c, 6 * unit), INK);
  if (time === '60+') for (const [shape, colour] of morePlus(size, unit)) canvas.fill(shape, colour);
  return canvas;
}

/** A wisp of steam rising from (x, bottom) to `top`, one and a half waves wide. */
function steam(x: number, bottom: number, top: number): Shape {
  const points = Array.from({ length: 25 }, (_, i): [number, number] => {
    const t = i / 24;
    return [x + Math.sin(t * 3 * Math.PI) * 14, bottom - t * (bottom - top)];
  });
  return polyline(points, 16);
}

/** The cooking pot of the logo on a 512 grid: body, lid, knob, handles and three wisps of steam. */
function potShapes(): Shape[] {
  return [
    roundedRect(126, 250, 260, 160, 40),
    difference(ellipse(256, 244, 150, 62), rect(100, 244, 312, 80)),
    roundedRect(228, 164, 56, 30, 15),
    capsule(84, 290, 126, 290, 30),
    capsule(386, 290, 428, 290, 30),
    steam(196, 150, 60),
    steam(256, 140, 44),
    steam(316, 150, 60),
  ];
}

/** The logo: a white cooking pot on an orange disc, drawn `size` pixels square. */
export function logoPicture(size: number): RasterCanvas {
  const canvas = new RasterCanvas(size, size);
  const k = size / 512;
  canvas.fill(circle(size / 2, size / 2, size / 2), verticalGradient(0, size, hex('#ffa23a'), hex('#e8620c')));
  for (const shape of potShapes()) canvas.fill(scaled(shape, k), WHITE);
  canvas.fill(scaled(roundedRect(150, 316, 212, 22, 11), k), hex('#f27a1a', 0.55));
  return canvas;
}

/** Share of a maskable icon's side that any mask leaves visible: the central circle of 80 %. */
const MASK_SAFE_ZONE = 0.8;

/**
 * The logo for launchers that cut icons to their own shape: the orange fills the whole square and
 * the pot stands inside the safe zone, so no mask cuts into it.
 */
export function maskableLogoPicture(size: number): RasterCanvas {
  const canvas = new RasterCanvas(size, size);
  const k = (size / 512) * MASK_SAFE_ZONE;
  const inset = (size * (1 - MASK_SAFE_ZONE)) / 2;
  canvas.fill(rect(0, 0, size, size), verticalGradient(0, size, hex('#ffa23a'), hex('#e8620c')));
  for (const shape of potShapes()) canvas.fill(scaled(shape, k, inset, inset), WHITE);
  canvas.fill(scaled(roundedRect(150, 316, 212, 22, 11), k, inset, inset), hex('#f27a1a', 0.55));
  return canvas;
}

function knife(x: number, top: number, bottom: number): Shape {
  return union(capsule(x, top + 70, x, bottom, 16), polygon([[x - 8, top + 80], [x - 8, top], [x + 12, top + 30], [x + 8, top + 80]]));
}

function fork(x: number, top: number, bottom: number): Shape {
  const prongs = [-14, 0, 14].map((dx) => capsule(x + dx, top, x + dx, top + 40, 7));
  return union(...prongs, roundedRect(x - 18, top + 34, 36, 22, 10), capsule(x, top + 50, x, bottom, 14));
}

/** A dish picture of 280 x 280 pixels: a plate between fork and knife, with food on it or not. */
export function dishPicture(withFood: boolean): RasterCanvas {
  const canvas = new RasterCanvas(280, 280);
  canvas.fill(circle(140, 140, 132), hex('#f4f5f8'));
  canvas.fill(circle(140, 140, 84), hex('#d7d8da'));
  canvas.fill(circle(140, 140, 78), WHITE);
  canvas.fill(ring(140, 140, 58, 3), hex('#e2e3e5'));
  if (withFood) {
    canvas.fill(circle(122, 128, 30), hex('#ffc409'));
    canvas.fill(circle(160, 150, 26), hex('#2dd36f'));
    canvas.fill(circle(128, 164, 18), hex('#eb445a'));
  }
  canvas.fill(fork(34, 64, 220), hex('#92949c'));
  canvas.fill(knife(246, 60, 220), hex('#92949c'));
  return canvas;
}

const GARNISH = ['#2dd36f', '#eb445a', '#ffc409', '#ff8c1a'];

/**
 * The home screen's background: a warm table top with faint plates and a scatter
 * of herbs and vegetables; the welcome banner stands over it at 80 % opacity.
 */
export function backgroundPicture(width: number, height: number): RasterCanvas {
  const canvas = new RasterCanvas(width, height);
  const random = new SeededRandom('home background');
  canvas.fill(rect(0, 0, width, height), verticalGradient(0, height, hex('#fbeedb'), hex('#efc99b')));
  const unit = width / 1600;
  for (let i = 0; i < 28; i++) {
    const [x, y, r] = [random.next() * width, random.next() * height, (50 + random.next() * 90) * unit];
    canvas.fill(circle(x, y, r), hex('#ffffff', 0.28));
    canvas.fill(ring(x, y, r * 0.72, 4 * unit), hex('#ffffff', 0.35));
  }
  for (let i = 0; i < 90; i++) {
    const colour = random.pick(GARNISH);
    canvas.fill(circle(random.next() * width, random.next() * height, (5 + random.next() * 12) * unit), hex(colour, 0.22));
  }
  return canvas;
}

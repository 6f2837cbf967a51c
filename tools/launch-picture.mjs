// Writes the launch screen's stand-in for the home picture into the start page: the picture's
// colours on a coarse grid, blurred, as an SVG inline in the page's style. Inline and drawn without
// any picture of its own to decode, it is painted with the page's first frame, before any file
// could arrive. The SVG has the full picture's size: the browser rates a stretched small picture
// by its own pixels, so the full picture arriving later would count as the larger paint and the
// page's largest paint would wait for it.
// Run by hand after the home picture changes: `node tools/launch-picture.mjs`.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import jpeg from 'jpeg-js';

const ROOT = join(import.meta.dirname, '..');
const PICTURE = join(ROOT, 'src', 'content', 'assets', 'img', 'background.jpg');
const START_PAGE = join(ROOT, 'src', 'index.html');
const INLINED = /url\("data:image\/svg\+xml,[^"]*"\)/;
/** Cells across: enough for the picture's light and dark patches, few enough to keep the page small. */
const COLUMNS = 16;

/** The picture scaled down to `width` pixels across by averaging each block, as RGBA. */
export function shrink({ width, height, data }, newWidth) {
  const newHeight = Math.max(1, Math.round((height * newWidth) / width));
  const out = Buffer.alloc(newWidth * newHeight * 4);
  for (let y = 0; y < newHeight; y++) {
    const [top, bottom] = [Math.floor((y * height) / newHeight), Math.floor(((y + 1) * height) / newHeight)];
    for (let x = 0; x < newWidth; x++) {
      const [left, right] = [Math.floor((x * width) / newWidth), Math.floor(((x + 1) * width) / newWidth)];
      const sum = [0, 0, 0];
      for (let row = top; row < bottom; row++) {
        for (let column = left; column < right; column++) {
          const at = (row * width + column) * 4;
          for (let channel = 0; channel < 3; channel++) sum[channel] += data[at + channel];
        }
      }
      const count = (bottom - top) * (right - left);
      const at = (y * newWidth + x) * 4;
      for (let channel = 0; channel < 3; channel++) out[at + channel] = Math.round(sum[channel] / count);
      out[at + 3] = 255;
    }
  }
  return { width: newWidth, height: newHeight, data: out };
}

/** The stand-in as SVG text: one cell of the grid for each pixel of the shrunk picture, blurred together. */
export function launchSvg(picture, columns) {
  const grid = shrink(picture, columns);
  const [cellWidth, cellHeight] = [picture.width / grid.width, picture.height / grid.height];
  const colour = (at) => `#${[0, 1, 2].map((channel) => grid.data[at + channel].toString(16).padStart(2, '0')).join('')}`;
  const cells = [];
  for (let y = 0; y < grid.height; y++) {
    for (let x = 0; x < grid.width; x++) {
      const box = `x='${Math.round(x * cellWidth)}' y='${Math.round(y * cellHeight)}' width='${Math.ceil(cellWidth)}' height='${Math.ceil(cellHeight)}'`;
      cells.push(`<rect ${box} fill='${colour((y * grid.width + x) * 4)}'/>`);
    }
  }
  // Edges duplicated, so that the blur does not fade the picture out towards its sides.
  const blur = `<filter id='b' x='0' y='0' width='1' height='1'><feGaussianBlur stdDeviation='${Math.round(cellWidth / 1.5)}' edgeMode='duplicate'/></filter>`;
  return `<svg xmlns='http://www.w3.org/2000/svg' width='${picture.width}' height='${picture.height}'>${blur}<g filter='url(%23b)'>${cells.join('')}</g></svg>`;
}

/** The CSS `url()` of the stand-in for a JPEG picture. */
export function launchPicture(jpegBytes, columns = COLUMNS) {
  const svg = launchSvg(jpeg.decode(jpegBytes, { useTArray: true }), columns);
  return `url("data:image/svg+xml,${svg.replaceAll('#', '%23')}")`;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const page = readFileSync(START_PAGE, 'utf8');
  if (!INLINED.test(page)) throw new Error('the start page has no inlined launch picture to replace');
  writeFileSync(START_PAGE, page.replace(INLINED, launchPicture(readFileSync(PICTURE))));
}

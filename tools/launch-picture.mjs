// Writes the launch screen's stand-in for the home picture into the start page: the picture shrunk
// to about a hundred pixels across, inline. Inline, it is painted with the page's first
// frame, before any picture file could arrive. It is wrapped in an SVG of the full picture's size:
// the browser rates a stretched small picture by its own pixels, so the full picture arriving later
// would count as the larger paint and the page's largest paint would wait for it.
// Run by hand after the home picture changes: `node tools/launch-picture.mjs`.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import jpeg from 'jpeg-js';

const ROOT = join(import.meta.dirname, '..');
const PICTURE = join(ROOT, 'src', 'content', 'assets', 'img', 'background.jpg');
const START_PAGE = join(ROOT, 'src', 'index.html');
const INLINED = /url\("data:image\/svg\+xml;base64,[A-Za-z0-9+/=]*"\)/;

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

/**
 * The CSS `url()` of the stand-in: the shrunk picture stretched back to the full size, which blurs
 * it. A blur filter would look smoother, but drawing it at the full size costs a slow phone
 * several hundred milliseconds of the first frame.
 */
export function launchPicture(jpegBytes, width, quality) {
  const picture = jpeg.decode(jpegBytes, { useTArray: true });
  const small = Buffer.from(jpeg.encode(shrink(picture, width), quality).data).toString('base64');
  const size = `width="${picture.width}" height="${picture.height}"`;
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" ${size}>` +
    `<image ${size} preserveAspectRatio="none" href="data:image/jpeg;base64,${small}"/></svg>`;
  return `url("data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}")`;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const page = readFileSync(START_PAGE, 'utf8');
  if (!INLINED.test(page)) throw new Error('the start page has no inlined launch picture to replace');
  const width = Number(process.env.LAUNCH_PICTURE_WIDTH ?? 96);
  writeFileSync(START_PAGE, page.replace(INLINED, launchPicture(readFileSync(PICTURE), width, 85)));
}

// Draws HTML as PNG pictures in headless Chromium. Reads {width, pages} as JSON on stdin and writes
// the pictures, base64 without a data-URL prefix, as a JSON list on stdout. The content build runs
// it as a child process, since the build itself is synchronous.
import { text } from 'node:stream/consumers';
import { launchChromium } from '../chromium.mjs';

// The app's own font stack; the picture carries no font of its own.
const PAGE_STYLE = 'body { margin: 0; font-family: Roboto, "Helvetica Neue", Arial, sans-serif; }';

const { width, pages } = JSON.parse(await text(process.stdin));
const browser = await launchChromium();
try {
  const page = await browser.context.newPage();
  await page.setViewportSize({ width, height: 1000 });
  const pictures = [];
  for (const html of pages) {
    const document = `<!DOCTYPE html><html><head><meta charset="utf-8"><style>${PAGE_STYLE}</style></head><body>${html}</body></html>`;
    await page.setContent(document, { waitUntil: 'load' });
    // The picture is the week itself, the page's first element: as high as the day boxes need.
    const shot = await page.locator('body > :first-child').screenshot({ type: 'png', omitBackground: true });
    pictures.push(shot.toString('base64'));
  }
  process.stdout.write(JSON.stringify(pictures));
} finally {
  await browser.close();
}

import { equal, ok } from './assert.mjs';
import { homeShown, openApp, SAVE_MS, tap, until } from './app.mjs';
import { cookbook, openCookbook, openRecipe } from './cookbook.mjs';
import { firstRunStored, gridShows, pickRecipe, shownMenuRows, startNewMenu, storedMenuList, tapNth } from './menu-editor.mjs';
import { menuDocument, menuPictureDocument, readDocument } from './store.mjs';

const ENGLISH = cookbook('en');

/** The source and drawn width of the first image the selector finds, once it has loaded. */
async function loadedPicture(page, selector) {
  const picture = page.locator(selector).first();
  await picture.waitFor({ state: 'visible' });
  await until(() => picture.evaluate((img) => img.complete && img.naturalWidth > 0), true, `${selector} loaded`);
  return picture.evaluate((img) => ({ src: img.getAttribute('src'), width: img.naturalWidth }));
}

/** The bytes the page gets for an address, in base64, as the cookbook's text holds them. */
function fetchedAsText(page, src) {
  return page.evaluate(async (address) => {
    const bytes = new Uint8Array(await (await fetch(address)).arrayBuffer());
    return btoa(Array.from(bytes, (byte) => String.fromCharCode(byte)).join(''));
  }, src);
}

// The font stack the app draws its menu pictures in, as on a plain page.
const PICTURE_FONT = 'Roboto, "Helvetica Neue", Arial, sans-serif';
// JPEG and scaling move a pixel's colour by a few steps, mostly along edges, which comparing at half
// the picture's size smooths out; a missing recipe picture, word or box moves many pixels far.
const FAR_APART = 64;
const COMPARED_SCALE = 0.5;

/** Keeps, in the page, the markup of each picture the application lays out in a shadow root to draw it. */
function keepDrawnMarkup(page) {
  return page.evaluate(() => {
    window.drawnMarkup = [];
    new MutationObserver((changes) => {
      for (const node of changes.flatMap((change) => [...change.addedNodes])) {
        if (node.shadowRoot) window.drawnMarkup.push(node.shadowRoot.innerHTML);
      }
    }).observe(document.body, { childList: true });
  });
}

/** How Chromium itself shows the markup on a plain page of the app's origin, 600 px wide: a PNG in base64. */
async function shownOnPlainPage(context, url, markup) {
  const plain = await context.newPage();
  try {
    await plain.setViewportSize({ width: 600, height: 1000 });
    await plain.setContent(`<!DOCTYPE html><html><head><base href="${url}"><style>body { margin: 0; font-family: ${PICTURE_FONT}; }</style></head><body><div style="width: 600px">${markup}</div></body></html>`, { waitUntil: 'load' });
    return (await plain.locator('body > div > div > :first-child').screenshot({ type: 'png' })).toString('base64');
  } finally {
    await plain.close();
  }
}

/** The first picture's width and height, and the share of pixels far apart with both at half its size. */
function compared(page, picture, reference) {
  return page.evaluate(
    async ({ drawn, shown, far, scale }) => {
      const load = async (src) => {
        const img = new Image();
        img.src = src;
        await img.decode();
        return img;
      };
      const [a, b] = await Promise.all([load(drawn), load(shown)]);
      const pixels = (img) => {
        const canvas = new OffscreenCanvas(Math.round(a.naturalWidth * scale), Math.round(a.naturalHeight * scale));
        const context = canvas.getContext('2d');
        context.fillStyle = '#fff';
        context.fillRect(0, 0, canvas.width, canvas.height);
        context.drawImage(img, 0, 0, canvas.width, canvas.height);
        return context.getImageData(0, 0, canvas.width, canvas.height).data;
      };
      const [pa, pb] = [pixels(a), pixels(b)];
      let apart = 0;
      for (let i = 0; i < pa.length; i += 4) {
        if ([0, 1, 2].some((c) => Math.abs(pa[i + c] - pb[i + c]) > far)) apart++;
      }
      return { width: a.naturalWidth, height: a.naturalHeight, referenceRatio: b.naturalHeight / b.naturalWidth, apart: apart / (pa.length / 4) };
    },
    { drawn: picture, shown: reference, far: FAR_APART, scale: COMPARED_SCALE },
  );
}

export const tests = {
  // A recipe's picture comes as data, a code's as a file: the week shows both.
  async 'a saved menu\'s picture shows its week as the browser lays it out, drawn at the size its row shows it'({ page, context, url }) {
    const shakshuka = ENGLISH.find((recipe) => recipe.name === 'Shakshuka');
    await openApp(page, url);
    await firstRunStored(page);
    await keepDrawnMarkup(page);
    await startNewMenu(page);
    await tapNth(page, '.recipe-meal .code-icon', 0);
    await pickRecipe(page, shakshuka.name);
    await gridShows(page, [shakshuka.name, ...Array(20).fill('Random')], 'the recipe in the first slot');
    await tap(page, '#save-menu-button');
    const [row] = await shownMenuRows(page);
    const menuId = row.slice('menu-'.length);
    await until(async () => Boolean(await readDocument(page, menuPictureDocument(menuId))), true, 'the picture stored', SAVE_MS);
    const picture = await readDocument(page, menuPictureDocument(menuId));
    const [markup] = await page.evaluate(() => window.drawnMarkup);
    ok(markup?.includes('menu-weekday'), 'the week was laid out to be drawn');

    const shownWidth = await page.locator(`#${row} img.menu-icon`).evaluate((img) => img.getBoundingClientRect().width * devicePixelRatio);
    const result = await compared(page, `data:image/jpeg;base64,${picture}`, `data:image/png;base64,${await shownOnPlainPage(context, url, markup)}`);
    equal(result.width, shownWidth, 'the picture is as wide as the row shows it, pixel for pixel');
    ok(Math.abs(result.height / result.width - result.referenceRatio) < 0.01, `the whole week is drawn (${result.height} px high)`);
    ok(result.apart < 0.005, `the picture shows what the page shows (${(result.apart * 100).toFixed(2)} % of its pixels far apart)`);
  },


  async 'a recipe row and the recipe page show the recipe picture from its file'({ page, url }) {
    await openApp(page, url, 400);
    await openCookbook(page);

    const row = await loadedPicture(page, 'page-recipes .recipesList .icon img');
    ok(/^assets\/recipes\/[0-9a-f]{16}\.jpg$/.test(row.src), `the row's picture is a file of its own: ${row.src}`);
    equal(await fetchedAsText(page, row.src), ENGLISH[0].icon, "the file holds the first recipe's picture");

    await openRecipe(page, 0);
    const shown = await loadedPicture(page, 'page-description .icon-cell img');
    equal(shown.src, row.src, 'the page shows the same picture');
  },

  async 'a menu saved with a cookbook recipe stores no picture text and shows the picture file after a reload without a network'({ page, context, url }) {
    const shakshuka = ENGLISH.find((recipe) => recipe.name === 'Shakshuka');
    await openApp(page, url);
    await firstRunStored(page);
    const before = (await storedMenuList(page)).length;
    await startNewMenu(page);
    await tapNth(page, '.recipe-meal .code-icon', 0);
    await pickRecipe(page, shakshuka.name);
    await gridShows(page, [shakshuka.name, ...Array(20).fill('Random')], 'the recipe in the first slot');
    await tap(page, '#save-menu-button');
    await shownMenuRows(page);
    // The list is shown before its write has ended.
    await until(async () => (await storedMenuList(page)).length, before + 1, 'the saved menu is stored', SAVE_MS);
    const [saved] = await storedMenuList(page);

    const stored = await readDocument(page, menuDocument(saved.menuId));
    const copy = stored.recipes.find((recipe) => recipe.id === shakshuka.id);
    equal(copy?.icon, '', 'the stored recipe carries no picture text');
    equal(copy?.picture, undefined, 'the stored recipe names no file');

    await page.waitForFunction(async () => (await navigator.serviceWorker.ready).active?.state === 'activated', undefined, { timeout: 30000 });
    await context.setOffline(true);
    await page.reload();
    await homeShown(page);
    await tap(page, '#mainTabs ion-tab-button:nth-child(3)');
    await tap(page, `#menu-${saved.menuId} .menu-icon`);
    const shown = await loadedPicture(page, `page-menu img.recipe-picture[alt="${shakshuka.name}"]`);
    ok(/^assets\/recipes\/[0-9a-f]{16}\.jpg$/.test(shown.src), `the grid shows the cookbook's file: ${shown.src}`);
    equal(await fetchedAsText(page, shown.src), shakshuka.icon, "the offline cache holds the recipe's picture");
  },
};

import { equal, ok } from './assert.mjs';
import { homeShown, openApp, SAVE_MS, tap, until } from './app.mjs';
import { cookbook, openCookbook, openRecipe } from './cookbook.mjs';
import { firstRunStored, gridShows, pickRecipe, shownMenuRows, startNewMenu, storedMenuList, tapNth } from './menu-editor.mjs';
import { menuDocument, readDocument } from './store.mjs';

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

export const tests = {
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

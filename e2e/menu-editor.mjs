// Steps in the menu editor, acting as the self-test does: taps that do not bubble, found by id and
// class in document order; and a look into the application's browser database.
import { tap, until } from './app.mjs';

/** A click that does not bubble, sent to the n-th element (0 first) the selector finds. */
export async function tapNth(page, selector, n) {
  await page.locator(selector).nth(n).waitFor({ state: 'attached' });
  await page.evaluate(
    ([found, index]) => {
      document.querySelectorAll(found)[index].dispatchEvent(new MouseEvent('click', { bubbles: false, cancelable: true }));
    },
    [selector, n],
  );
}

/** Starts a new menu from the side menu's add entry and waits for the editor's grid. */
export async function startNewMenu(page) {
  await tap(page, 'ion-menu .AddMenuSection ion-item');
  await page.locator('page-edit-menu #menu-content .code-icon').first().waitFor({ state: 'visible' });
}

/** The labels of the grid's slots in document order, trimmed. */
export function slotLabels(page) {
  return page.$$eval('page-edit-menu .recipe-meal', (rows) =>
    rows.map((row) => row.querySelector('.recipe-code')?.textContent.trim() ?? ''),
  );
}

/** The editor's grid is back and shows `labels` for its slots. */
export async function gridShows(page, labels, what) {
  await page.locator('page-properties-selection').waitFor({ state: 'detached' });
  await until(() => slotLabels(page), labels, what);
}

/** Opens the chooser on slot n of the grid and taps a special code tile ("eatout-code", ...). */
export async function chooseCode(page, opener, tile) {
  await opener();
  await page.locator('page-properties-selection').waitFor({ state: 'visible' });
  await tap(page, '.special-symbols-segment');
  await tap(page, `page-properties-selection .${tile}`);
}

/** In the open chooser: types a recipe's name into the quick search and taps the first row. */
export async function pickRecipe(page, name) {
  await page.locator('page-properties-selection').waitFor({ state: 'visible' });
  await tap(page, '.recipes-segment');
  await page.locator('page-properties-selection ion-searchbar input').waitFor({ state: 'visible' });
  await page.evaluate((typed) => {
    const input = document.querySelector('page-properties-selection ion-searchbar input');
    input.value = typed;
    input.dispatchEvent(new Event('input'));
  }, name);
  await until(
    () => page.$$eval('page-properties-selection .recipesList .recipe-name', (names) => names[0]?.textContent.trim()),
    name,
    'first row after the quick search',
  );
  await tap(page, 'page-properties-selection .recipesList ion-item');
}

export async function showSegment(page, id) {
  await tap(page, `#${id}`);
}

/** Opens the more popover and taps one of its buttons (0 delete, 1 save as, 2 cancel). */
export async function tapPopoverButton(page, n) {
  await tap(page, '#edit-menu-more');
  await page.locator('ion-popover edit-menu-popover ion-button').nth(n).waitFor({ state: 'visible' });
  await until(() => page.locator('ion-popover edit-menu-popover ion-button').nth(n).textContent().then((t) => t.trim() !== ''), true, 'popover captions');
  await tapNth(page, 'ion-popover edit-menu-popover ion-button', n);
}

/** Taps button n (0 first) of the dialog on screen. */
export async function answerDialog(page, n) {
  await page.locator('ion-alert button').nth(n).waitFor({ state: 'visible' });
  await tapNth(page, 'ion-alert .alert-button-group button', n);
  await page.locator('ion-alert').waitFor({ state: 'detached' });
}

/**
 * The documents of the application's database that are not deleted, by id, with their bodies: the
 * saved-menus list, the menus, their shopping lists and the settings.
 */
export function storedDocuments(page) {
  return page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        const opening = indexedDB.open('_pouch_cookaroo');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const db = opening.result;
          const tx = db.transaction(['document-store', 'by-sequence'], 'readonly');
          const documents = {};
          const all = tx.objectStore('document-store').getAll();
          all.onsuccess = () => {
            for (const meta of all.result.filter((m) => m.deletedOrLocal === '0')) {
              const read = tx.objectStore('by-sequence').get(meta.seq);
              read.onsuccess = () => (documents[meta.id] = read.result?.body);
            }
          };
          tx.oncomplete = () => {
            db.close();
            resolve(documents);
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
  );
}

/** Waits for the last write of a first start: the built-in menus of both languages are stored one after another. */
export async function firstRunStored(page) {
  await until(
    async () => Object.keys(await storedDocuments(page)).some((id) => id.endsWith('/menu/installed_by_default_ru')),
    true,
    'built-in menus stored',
  );
}

/** The stored saved-menus list's names and menu ids, newest first. */
export async function storedMenuList(page) {
  const documents = await storedDocuments(page);
  const key = Object.keys(documents).find((id) => id.endsWith('/myMenus'));
  return (documents[key] ?? []).map((entry) => ({ menuId: entry.menuId, name: entry.name }));
}

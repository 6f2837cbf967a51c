// Steps in the menu editor, acting as the self-test does: taps that do not bubble, found by id and
// class in document order.
import { openApp, tap, until } from './app.mjs';
import { menuDocument, menuListDocument, readDocument } from './store.mjs';

/** Opens the application on a 412 x 915 phone, where the editor's tabs take the whole screen one at a time. */
export async function openOnPhone(page, url) {
  const problems = await openApp(page, url, 412);
  await page.setViewportSize({ width: 412, height: 915 });
  return problems;
}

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

/** Starts a new menu from the side menu's add entry and waits for the editor's grid, done sliding in. */
export async function startNewMenu(page) {
  await tap(page, 'ion-menu .AddMenuSection ion-item');
  await page.locator('page-edit-menu #menu-content .code-icon').first().waitFor({ state: 'visible' });
  await page.locator('#mainTabs').waitFor({ state: 'detached' });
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

/**
 * In the open chooser: types a recipe's name into the quick search and taps the first row, as the
 * self-test does, whichever pane the chooser shows.
 */
export async function pickRecipe(page, name) {
  await page.locator('page-properties-selection ion-searchbar input').waitFor({ state: 'attached' });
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

/** Waits for the last write of a first start: the built-in menus of both languages are stored one after another. */
export async function firstRunStored(page) {
  await until(async () => (await readDocument(page, menuDocument('installed_by_default_ru'))) !== null, true, 'built-in menus stored');
}

/** The stored saved-menus list's menu ids and names, newest first. */
export async function storedMenuList(page) {
  return ((await readDocument(page, menuListDocument())) ?? []).map(({ menuId, name }) => ({ menuId, name }));
}

/** The saved-menus tab is shown; gives the ids of its rows, newest first. */
export async function shownMenuRows(page) {
  await page.locator('#mainTabs page-menus ion-title').waitFor({ state: 'visible' });
  return page.$$eval('page-menus .menusList .item', (rows) => rows.map((row) => row.id));
}

/** Waits until the generation started by the refresh button has ended. */
export async function generationEnded(page, ms = 5000) {
  await until(() => page.locator('#refresh-menu-button').getAttribute('disabled'), null, 'refresh enabled again', ms);
}

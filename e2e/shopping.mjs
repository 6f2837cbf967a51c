// Steps on a stored menu's shopping list and summary, acting as the self-test does: taps that do
// not bubble, typed text with an input event.
import { tap } from './app.mjs';

export const BUILT_IN_EN = 'installed_by_default_en';

/** Opens the saved-menus tab and the menu of the first row (or of the given id) on its grid. */
export async function openStoredMenu(page, menuId) {
  await tap(page, '#mainTabs ion-tab-button:nth-child(3)');
  await page.locator('page-menus .menusList .item').first().waitFor({ state: 'visible' });
  await tap(page, menuId ? `#menu-${menuId} .menu-icon` : 'page-menus .menusList .item .menu-icon');
  await page.locator('page-menu #menu-page').waitFor({ state: 'visible' });
}

/** The second tab of a stored menu: its shopping list in view mode. */
export async function openShoppingListTab(page) {
  await tap(page, '#menuTabs ion-tab-button:nth-child(2)');
  await page.locator('page-shopping-list .grocery-item').first().waitFor({ state: 'visible' });
}

export async function openSummaryTab(page) {
  await tap(page, '#menuTabs ion-tab-button:nth-child(3)');
  await page.locator('page-summary #myChart1').waitFor({ state: 'visible' });
}

/** From a viewed list to the same list in edit mode. */
export async function editShoppingList(page) {
  await tap(page, 'page-shopping-list #edit-button');
  await page.locator('page-shopping-list #serves-input').waitFor({ state: 'visible' });
  await page.locator('#menuTabs').waitFor({ state: 'detached' });
}

/** The full texts of the item labels, in document order. */
export function itemLabels(page, scope = '') {
  return page.$$eval(`page-shopping-list ${scope} .grocery-item-label span`, (spans) => spans.map((span) => span.textContent));
}

/** The labels of the ticked items. */
export function tickedLabels(page) {
  return page.$$eval('page-shopping-list .grocery-item', (rows) =>
    rows.filter((row) => row.querySelector('.grocery-item-checkbox').checked).map((row) => row.querySelector('.grocery-item-label span').textContent),
  );
}

/** Types into the input inside the element with that id, as the self-test does. */
export async function typeInto(page, id, text) {
  await page.locator(`#${id} input`).waitFor({ state: 'attached' });
  await page.evaluate(
    ({ id, text }) => {
      const input = document.getElementById(id).querySelector('input');
      input.value = text;
      input.dispatchEvent(new Event('input'));
    },
    { id, text },
  );
}

/**
 * Whether the canvas is shown and holds a pixel close to the colour: black for the values the
 * painters write, red for the day totals of the calorie chart.
 */
export function hasPainted(page, id, rgb) {
  return page.evaluate(
    ({ id, rgb }) => {
      const canvas = document.getElementById(id);
      if (!canvas?.checkVisibility() || canvas.width === 0) return false;
      const pixels = canvas.getContext('2d').getImageData(0, 0, canvas.width, canvas.height).data;
      for (let i = 0; i < pixels.length; i += 4) {
        const near = Math.abs(pixels[i] - rgb[0]) + Math.abs(pixels[i + 1] - rgb[1]) + Math.abs(pixels[i + 2] - rgb[2]) < 60;
        if (near && pixels[i + 3] > 200) return true;
      }
      return false;
    },
    { id, rgb },
  );
}

export const BLACK = [0, 0, 0];
export const RED = [255, 0, 0];

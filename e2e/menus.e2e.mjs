import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { equal, ok } from './assert.mjs';
import { openApp, shownTexts, tap, translations, until } from './app.mjs';
import { menuDocument, menuListDocument, readDocument, shoppingListDocument } from './store.mjs';

const en = translations('en');
const builtIn = JSON.parse(readFileSync(join(import.meta.dirname, '..', 'src', 'content', 'data', 'default-menus.json'), 'utf8'));
const BUILT_IN_EN = builtIn.defaultMenuEntries.en[0];

/** The summary line a row shows for a list entry, as a person reads it in English. */
function summaryLine({ description }) {
  const meals = description.meals.map((meal) => en[meal]).join(', ');
  return `${en.weekly_menu}. ${meals}. ${Math.round(description.calories)} ${en.kcal}.`;
}

async function openMenusTab(page) {
  await tap(page, '#mainTabs ion-tab-button:nth-child(3)');
  await page.locator('page-menus .menusList').waitFor({ state: 'visible' });
}

/** The ids of the rows shown, newest first, and the count in the title's badge. */
async function shownList(page) {
  return page.evaluate(() => ({
    rows: [...document.querySelectorAll('page-menus .menusList .item')].map((row) => row.id),
    badge: document.querySelector('page-menus ion-title ion-badge')?.textContent.trim(),
  }));
}

export const tests = {
  async 'a first start lists the built-in menu with its picture and summary line'({ page, url }) {
    const problems = await openApp(page, url);
    await openMenusTab(page);

    const row = `#menu-${BUILT_IN_EN.menuId}`;
    await until(() => shownList(page), { rows: [`menu-${BUILT_IN_EN.menuId}`], badge: '1' }, 'saved menus');
    equal((await shownTexts(page, 'page-menus ion-title'))[0], `${en.menus} 1`, 'title');
    const texts = await shownTexts(page, `${row} .menu-description`);
    equal(JSON.stringify(texts), JSON.stringify([BUILT_IN_EN.name, summaryLine(BUILT_IN_EN)]), 'name and summary line');
    const picture = await page.locator(`${row} img.menu-icon`).evaluate((img) => ({ src: img.src.slice(0, 22), width: img.naturalWidth }));
    equal(picture.src, 'data:image/jpg;base64,', 'picture source');
    ok(picture.width > 0, 'the picture is drawn');
    equal(problems.length, 0, `no script errors (${problems.join('; ')})`);
  },
};

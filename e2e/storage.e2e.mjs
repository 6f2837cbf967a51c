/*
 * Runs the application on shared, damaged and absent storage and on broken translation tables, and
 * checks what it then shows. The two-window tests open both pages in one browser context, because
 * such pages share their IndexedDB. BROKEN_TABLES and WRONG_SETTINGS yield one test per entry,
 * with the key worked into its name. Init scripts, routes and documents written beforehand must be
 * in place before openApp loads the application.
 */
import { equal } from './assert.mjs';
import { homeShown, openApp, openSettings, SAVE_MS, shownSettings, tabTitles, tap, translations, until } from './app.mjs';
import { firstRunStored, shownMenuRows, startNewMenu, storedMenuList } from './menu-editor.mjs';
import { writeDocument } from './store.mjs';

const en = translations('en');
const ru = translations('ru');

async function noticeShown(page, text) {
  await page.getByText(text).first().waitFor({ state: 'visible' });
}

// The device asks for Russian, so a first start shows Russian unless something stops it.
function russianDevice(page) {
  // An init script runs before the page's own scripts on every load, so this must be called before
  // openApp.
  return page.addInitScript(() => Object.defineProperty(navigator, 'language', { get: () => 'ru-RU' }));
}

/**
 * Each entry is spread into the faked response. The empty record is valid JSON with status 200, so
 * only its lack of texts gives it away.
 */
const BROKEN_TABLES = {
  'missing (404)': { status: 404, body: 'not found' },
  truncated: { status: 200, body: JSON.stringify(ru).slice(0, 500) },
  'a page instead of a table': { status: 200, body: '<!doctype html><title>Cookaroo</title>' },
  'an empty record': { status: 200, body: '{}' },
};

/**
 * Here stored is written as it stands, shown is expected on the settings screen, and tabs is the
 * table for the tab labels. A value that is no record gives way to the defaults entirely; in the
 * last entry only the unit Kg becomes Gram, while Russian and the hidden calories stay.
 */
const WRONG_SETTINGS = {
  'a text': { stored: 'Oz', shown: { lang: 'en', unit: 'Gram', calories: true }, tabs: en },
  'a number': { stored: 42, shown: { lang: 'en', unit: 'Gram', calories: true }, tabs: en },
  'a record with an unknown unit': {
    stored: { lang: 'ru', defaultUnit: 'Kg', showCalories: false, increasedMenu: false },
    shown: { lang: 'ru', unit: 'Gram', calories: false },
    tabs: ru,
  },
};

export const tests = {
  async 'two windows keep each other\'s settings and show them without a reload'({ context, url }) {
    const [a, b] = [await context.newPage(), await context.newPage()];
    await openApp(a, url, 600);
    await openApp(b, url, 600);
    await openSettings(a);
    await openSettings(b);

    await tap(a, '#unit-oz');
    await until(() => shownSettings(b), { lang: 'en', unit: 'Oz', calories: true }, 'the unit chosen in the other window');
    // Window b changes a different setting than a did; if it saved an outdated record, the unit
    // would fall back from Oz to Gram.
    await b.locator('page-settings ion-toggle').click();

    const both = { lang: 'en', unit: 'Oz', calories: false };
    await until(() => shownSettings(a), both, 'the first window');
    await until(() => shownSettings(b), both, 'the second window');
    await a.reload();
    await homeShown(a);
    await openSettings(a);
    await until(() => shownSettings(a), both, 'after a reload');
  },

  async 'two windows keep each other\'s new menus and list them without a reload'({ context, url }) {
    const [a, b] = [await context.newPage(), await context.newPage()];
    await openApp(a, url);
    await openApp(b, url);
    // The first run's own documents must be stored before counting, or they would be mistaken for
    // the menus saved below.
    await firstRunStored(a);
    const before = (await storedMenuList(a)).length;

    for (const [saved, page] of [a, b].entries()) {
      await startNewMenu(page);
      await tap(page, '#save-menu-button');
      // Index 0 expects before + 1 and index 1 before + 2; waiting here makes the second window
      // save only after the first menu is stored.
      await until(async () => (await storedMenuList(page)).length, before + saved + 1, 'the saved menu is stored', SAVE_MS);
    }

    const stored = (await storedMenuList(a)).map(({ menuId }) => `menu-${menuId}`);
    equal(stored.length, before + 2, 'menus stored');
    await until(() => shownMenuRows(b), stored, 'the second window lists both new menus');
    await until(() => shownMenuRows(a), stored, 'the first window lists both new menus');
  },

  ...Object.fromEntries(
    Object.entries(WRONG_SETTINGS).map(([found, { stored, shown, tabs }]) => [
      `settings stored as ${found} are mended with the defaults and stored back`,
      async ({ page, url }) => {
        // Written from a page of the application's origin before the application first runs.
        await page.goto(`${url}manifest.json`);
        await writeDocument(page, 'appSettings', stored);

        await openApp(page, url, 600);
        await until(() => tabTitles(page), [tabs.home, tabs.recipes, tabs.menus], 'main tabs');
        await openSettings(page);
        await until(() => shownSettings(page), shown, 'settings on screen');
        await page.reload();
        await homeShown(page);
        await openSettings(page);
        await until(() => shownSettings(page), shown, 'settings after a reload');
      },
    ]),
  ),

  ...Object.fromEntries(
    Object.entries({
      'is missing': () => Object.defineProperty(globalThis, 'indexedDB', { get: () => undefined, configurable: true }),
      'never answers': () => {
        // The plain object fires neither success nor error, so waiting for the request alone would
        // never end.
        IDBFactory.prototype.open = () => ({});
      },
    }).map(([storage, takeAway]) => [
      `a window whose storage ${storage} starts on a store in memory and says that nothing will be kept`,
      async ({ page, url }) => {
        // Playwright sends the function to the page as source text, so takeAway may use page
        // globals but no variable of this module.
        await page.addInitScript(takeAway);

        await openApp(page, url, 600);
        await noticeShown(page, en.storage_not_kept);
        await openSettings(page);
        await tap(page, '#unit-oz');
        await until(() => shownSettings(page), { lang: 'en', unit: 'Oz', calories: true }, 'a setting changed in memory');
      },
    ]),
  ),

  ...Object.fromEntries(
    Object.entries(BROKEN_TABLES).map(([broken, answer]) => [
      `a Russian start whose table is ${broken} starts in English with a notice`,
      async ({ page, url }) => {
        await russianDevice(page);
        await page.route('**/assets/i18n/ru.json', (route) => route.fulfill({ ...answer, contentType: 'application/json' }));

        await openApp(page, url, 600);
        await noticeShown(page, en.translation_table_broken);
        equal(JSON.stringify(await tabTitles(page)), JSON.stringify([en.home, en.recipes, en.menus]), 'main tabs in English');
      },
    ]),
  ),

  async 'a Russian start with a sound table stays Russian'({ page, url }) {
    await russianDevice(page);
    await openApp(page, url, 600);
    // This is the counterpart to the broken tables: it proves that the faked device language does
    // lead to Russian, so English there comes from the table.
    await until(() => tabTitles(page), [ru.home, ru.recipes, ru.menus], 'main tabs in Russian');
  },
};

/*
 * Drives the settings screen and follows each change to the places where it must show: the texts
 * on screen, the record in the store and the screen after a reload. shownSettings and
 * storedSettings give the same three fields, so one expected object serves for both. Each test
 * changes the language, unit or calories through the controls and relies on starting from a fresh
 * browser with the default settings.
 */
import { equal, ok } from './assert.mjs';
import { homeShown, openApp, openSettings, shownSettings, shownTexts, tabTitles, tap, translations, until } from './app.mjs';
import { readDocument } from './store.mjs';

const en = translations('en');
const ru = translations('ru');

/** The settings record in the store, in the words of `shownSettings`. */
async function storedSettings(page) {
  // A falsy read is handed back as it is, so a store without the record does not make the field
  // reads throw.
  const stored = await readDocument(page, 'appSettings');
  return stored && { lang: stored.lang, unit: stored.defaultUnit, calories: stored.showCalories };
}

// The screens do not wait for their writes: the reload comes once the store holds the settings.
async function reloadOnceStored(page, settings) {
  await until(() => storedSettings(page), settings, 'stored settings');
  await page.reload();
  await homeShown(page);
}

export const tests = {
  async 'the language switch translates the tabs, the side menu and the screen on it'({ page, url }) {
    await openApp(page, url, 600);
    await openSettings(page);

    await page.locator('page-settings ion-radio[value="ru"]').click();

    await until(() => tabTitles(page), [ru.home, ru.recipes, ru.menus], 'main tabs');
    await until(() => shownTexts(page, 'page-settings ion-title'), [ru.settings], 'settings title');
    // The side menu's button is on the home page, so the settings are left first; the reset of the
    // language below needs them opened again.
    await page.locator('page-settings ion-back-button').click();
    await page.locator('page-home ion-menu-button').click();
    await until(() => shownTexts(page, 'ion-menu ion-item ion-label'), [ru.add_menu, ru.home, ru.recipes, ru.menus], 'side menu');
    await page.locator('#home-button').click();
    // The side menu has to be gone before the tap, as the settings button is on the page beside
    // it.
    await page.locator('ion-menu').waitFor({ state: 'hidden' });
    await tap(page, '#settings-button');

    await page.locator('page-settings ion-radio[value="en"]').click();
    await until(() => tabTitles(page), [en.home, en.recipes, en.menus], 'main tabs back in English');
  },

  async 'the settings are stored and read back after a reload'({ page, url }) {
    await openApp(page, url, 600);
    await openSettings(page);

    await tap(page, '#unit-oz');
    // A click flips the toggle, so calories: false below holds only because a fresh browser starts
    // with them shown.
    await page.locator('page-settings ion-toggle').click();
    await page.locator('page-settings ion-radio[value="ru"]').click();
    await until(() => shownSettings(page), { lang: 'ru', unit: 'Oz', calories: false }, 'settings on screen');

    await reloadOnceStored(page, { lang: 'ru', unit: 'Oz', calories: false });
    await until(() => tabTitles(page), [ru.home, ru.recipes, ru.menus], 'main tabs after the reload');
    // The reload ends on the home page, so the screen is built anew from what was read back.
    await openSettings(page);
    await until(() => shownSettings(page), { lang: 'ru', unit: 'Oz', calories: false }, 'settings after the reload');
  },

  async 'a reset brings back the unit and the calories and keeps the language'({ page, url }) {
    await openApp(page, url, 600);
    await openSettings(page);
    await page.locator('page-settings ion-radio[value="ru"]').click();
    // A person changes the next setting once the screen speaks the new language.
    await until(() => tabTitles(page), [ru.home, ru.recipes, ru.menus], 'main tabs in Russian');
    await tap(page, '#unit-oz');
    await page.locator('page-settings ion-toggle').click();
    await until(() => shownSettings(page), { lang: 'ru', unit: 'Oz', calories: false }, 'settings changed');

    await tap(page, '#reset-settings-button');

    await until(() => shownSettings(page), { lang: 'ru', unit: 'Gram', calories: true }, 'settings after the reset');
    // Waiting for the store shows that the reset is written as well as drawn; unit and calories go
    // back from Oz and false to Gram and true, while lang stays ru.
    await reloadOnceStored(page, { lang: 'ru', unit: 'Gram', calories: true });
    await openSettings(page);
    await until(() => shownSettings(page), { lang: 'ru', unit: 'Gram', calories: true }, 'reset settings after a reload');
    ok((await tabTitles(page))[0] === ru.home, 'still in Russian');
  },
};

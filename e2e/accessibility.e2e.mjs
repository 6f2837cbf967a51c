/*
 * Checks in the running page what people with low vision or a screen reader depend on: zooming
 * left open, a description, a maskable icon, and spoken names on buttons that show only an icon.
 * The expected names come from the app's own translation tables, so a reworded translation needs
 * no change here.
 */
import { equal, ok } from './assert.mjs';
import { openApp, tap, translations, until } from './app.mjs';

const en = translations('en');
const ru = translations('ru');

/** How many buttons of the part of the page that the selector finds a screen reader names so. */
function buttonsNamed(page, within, name) {
  // An exact match takes the whole name with its case, so a longer label containing the word does
  // not count.
  return page.locator(within).getByRole('button', { name, exact: true }).count();
}

export const tests = {
  async 'the page lets a person zoom, and says what it is'({ page, url }) {
    await openApp(page, url, 400);

    const viewport = await page.locator('meta[name="viewport"]').getAttribute('content');
    ok(!/user-scalable\s*=\s*no|maximum-scale/.test(viewport), `the viewport allows zooming: ${viewport}`);
    const description = await page.locator('meta[name="description"]').getAttribute('content');
    ok(description.includes('Cookaroo'), `a description names the application: ${description}`);
    const manifest = await (await page.request.get(`${url}manifest.json`)).json();
    // Only an icon whose purpose is exactly this word counts; one marked "any maskable" would not.
    equal(manifest.icons.filter((icon) => icon.purpose === 'maskable').length, 1, 'a maskable icon in the manifest');
  },

  async 'the icon-only buttons are named in the interface language, also after a switch'({ page, url }) {
    await openApp(page, url, 600);
    equal(await buttonsNamed(page, 'page-home ion-toolbar', en.settings), 1, 'the settings button in English');
    equal(await buttonsNamed(page, 'page-home ion-toolbar', en.menu), 1, 'the menu button in English');

    await tap(page, '#settings-button');
    await page.locator('page-settings #reset-settings-button').waitFor({ state: 'visible' });
    equal(await buttonsNamed(page, 'page-settings ion-toolbar', en.back), 1, 'the back button in English');
    await page.locator('page-settings ion-radio[value="ru"]').click();
    await page.locator('page-settings ion-back-button').click();
    // Once the old settings screen is gone, the one awaited further down can only be a newly
    // opened one.
    await page.locator('page-settings').waitFor({ state: 'detached' });

    // The home screen was built in English and must rename its button in place, so the name is
    // polled.
    await until(() => buttonsNamed(page, 'page-home ion-toolbar', ru.settings), 1, 'the settings button in Russian');
    await tap(page, '#settings-button');
    await page.locator('page-settings #reset-settings-button').waitFor({ state: 'visible' });
    equal(await buttonsNamed(page, 'page-settings ion-toolbar', ru.back), 1, 'the back button of a screen opened in Russian');
  },
};

import { equal } from './assert.mjs';
import { openApp, tap, until } from './app.mjs';

export const tests = {
  async 'a first start shows home before the built-in menus arrive, and the saved-menus list shows them when they do'({ page, url }) {
    let release = () => {};
    const held = new Promise((done) => (release = done));
    await page.route('**/content/data/default-menus.json', async (route) => {
      await held;
      await route.continue();
    });

    await openApp(page, url, 400);
    await tap(page, '#mainTabs ion-tab-button:nth-child(3)');
    await page.locator('page-menus ion-title').waitFor({ state: 'visible' });
    equal(await page.locator('page-menus .menusList .item').count(), 0, 'rows before the built-in menus are in');

    release();
    await until(
      () => page.$$eval('page-menus .menusList .item', (rows) => rows.map((row) => row.id)),
      ['menu-installed_by_default_en'],
      'the built-in menu listed once it is in',
    );
  },
};

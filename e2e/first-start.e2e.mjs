/*
 * Tests starts over a network that the tests hold up by hand. Both register a route before
 * openApp, and it keeps matching requests waiting on a promise whose resolver the test holds as
 * release. One test lets go once all named scripts are requested, the other after it has seen the
 * empty list.
 */
import { equal, ok } from './assert.mjs';
import { openApp, tap, until } from './app.mjs';

export const tests = {
  async 'a start asks for every script the start page names at once, and for none of them twice'({ page, url }) {
    const startPage = await (await page.request.get(url)).text();
    const named = startPage.match(/<meta name="start-scripts" content="([^"]*)">/)[1].split(' ');
    ok(named.length > 1, `the start page names the start's scripts: ${named.join(', ')}`);
    // The named scripts are held until all are asked for: an import that found them layer by
    // layer would wait for the first layer to arrive, and the start would never come up.
    const asked = [];
    let release = () => {};
    const allAsked = new Promise((done) => (release = done));
    await page.route(/\/chunk-[^/]*\.js$/, async (route) => {
      const name = new URL(route.request().url()).pathname.split('/').pop();
      if (named.includes(name)) {
        asked.push(name);
        // The last named script to be requested frees the rest; a chunk the page does not name is
        // not held.
        if (named.every((script) => asked.includes(script))) release();
        await allAsked;
      }
      await route.continue();
    });

    await openApp(page, url, 400);
    // With a, b, a asked for, the third entry has first index 0 and not 2, so a is reported.
    equal(asked.filter((name, index) => asked.indexOf(name) !== index).join(', '), '', 'scripts asked for twice');
  },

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
    // The title is up by now, so zero rows means an empty list, not a screen still to come.
    equal(await page.locator('page-menus .menusList .item').count(), 0, 'rows before the built-in menus are in');

    release();
    await until(
      () => page.$$eval('page-menus .menusList .item', (rows) => rows.map((row) => row.id)),
      ['menu-installed_by_default_en'],
      'the built-in menu listed once it is in',
    );
  },
};

import { equal, ok } from './assert.mjs';
import { homeShown, openApp, tabTitles, translations, until } from './app.mjs';

const en = translations('en');

export const tests = {
  async 'after a first visit the application starts without a network'({ page, context, url }) {
    await openApp(page, url);
    // The cache becomes active once every file of the build is stored.
    const cacheState = () =>
      page.evaluate(async () => {
        const registration = await navigator.serviceWorker.ready;
        return { active: registration.active?.state, caches: await caches.keys() };
      });
    await until(cacheState, { active: 'activated', caches: ['read-through-cache-v1'] }, 'offline cache', 20000);

    await context.setOffline(true);
    await page.reload();
    await homeShown(page);

    equal(JSON.stringify(await tabTitles(page)), JSON.stringify([en.home, en.recipes, en.menus]), 'main tabs offline');
    ok(await page.locator('#settings-button').isVisible(), 'home screen offline');
  },
};

import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DIST, serve } from '../tools/static-server.mjs';
import { equal, ok } from './assert.mjs';
import { homeShown, openApp, tabTitles, translations, until } from './app.mjs';

const en = translations('en');
const CACHE_NAME = /^read-through-cache-v[0-9a-f]{16}$/;

/** The state of the offline cache: whether its worker is active, and the names of the caches kept. */
function cacheState(page) {
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    return { active: registration.active?.state, caches: await caches.keys() };
  });
}

async function activeCache(page) {
  let names = [];
  await until(
    async () => {
      const state = await cacheState(page);
      names = state.caches;
      return state.active === 'activated' && names.length === 1 && CACHE_NAME.test(names[0]);
    },
    true,
    'one active offline cache named by its version',
    20000,
  );
  return names[0];
}

export const tests = {
  async 'after a first visit the application starts without a network'({ page, context, url }) {
    await openApp(page, url);
    // The cache becomes active once every file of the build is stored.
    await activeCache(page);

    await context.setOffline(true);
    await page.reload();
    await homeShown(page);

    equal(JSON.stringify(await tabTitles(page)), JSON.stringify([en.home, en.recipes, en.menus]), 'main tabs offline');
    ok(await page.locator('#settings-button').isVisible(), 'home screen offline');
  },

  async 'a changed translation table reaches a returning visitor after one reload'({ page }) {
    // A build of its own, so that the other tests keep theirs.
    const dist = join(mkdtempSync(join(tmpdir(), 'cookaroo-update-')), 'dist');
    cpSync(DIST, dist, { recursive: true });
    const { server, url } = await serve(dist, 0);
    try {
      await openApp(page, url);
      const first = await activeCache(page);

      const table = join(dist, 'assets', 'i18n', 'en.json');
      writeFileSync(table, JSON.stringify({ ...JSON.parse(readFileSync(table, 'utf8')), home: 'Home, renewed' }));
      execFileSync(process.execPath, [join(import.meta.dirname, '..', 'tools', 'offline-cache-build.mjs'), dist], { stdio: 'ignore' });
      await page.reload();

      await until(async () => (await tabTitles(page).catch(() => []))[0], 'Home, renewed', 'the home tab after the reload', 20000);
      const second = await activeCache(page);
      ok(second !== first, `a new cache in place of ${first}`);
    } finally {
      server.close();
      rmSync(dist, { recursive: true, force: true });
    }
  },
};

import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { equal, ok } from './assert.mjs';
import { homeShown, openApp, tabTitles, translations, until } from './app.mjs';
import { compressFolder } from '../tools/compress-build.mjs';
import { precacheList, SCRIPT_NAME, SOURCE, withPrecacheList } from '../tools/offline-cache-build.mjs';
import { PICTURE_DIR, pictureName } from '../tools/recipe-pictures-build.mjs';
import { serve } from '../tools/static-server.mjs';

const en = translations('en');
const DIST = join(import.meta.dirname, '..', 'dist');
const COOKBOOK = 'content/data/recipes-en.json';

/**
 * What a build gives when one recipe's picture changes: a new picture file, the cookbook naming it
 * and the offline cache listing it, compressed as the build does. Gives the new picture's path.
 */
function changeOnePicture(dir) {
  const recipes = JSON.parse(readFileSync(join(dir, COOKBOOK), 'utf8'));
  const bytes = readFileSync(join(dir, recipes[0].picture));
  // A comment segment after the start marker: still the same JPEG, other bytes.
  const changed = Buffer.concat([bytes.subarray(0, 2), Buffer.from([0xff, 0xfe, 0x00, 0x06]), Buffer.from('new!'), bytes.subarray(2)]);
  recipes[0].picture = `${PICTURE_DIR}/${pictureName(changed)}`;
  writeFileSync(join(dir, recipes[0].picture), changed);
  writeFileSync(join(dir, COOKBOOK), JSON.stringify(recipes));
  writeFileSync(join(dir, SCRIPT_NAME), withPrecacheList(readFileSync(SOURCE, 'utf8'), precacheList(dir)));
  compressFolder(dir);
  return recipes[0].picture;
}

const registrationState = (page) =>
  page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    return { active: registration.active?.state, waiting: registration.waiting?.state ?? null };
  });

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
  async 'a build that changes one picture installs a new offline cache that holds the new picture'({ page }) {
    const dir = mkdtempSync(join(tmpdir(), 'cookaroo-build-'));
    cpSync(DIST, dir, { recursive: true });
    const { server, url } = await serve(dir);
    try {
      await openApp(page, url);
      await until(() => registrationState(page), { active: 'activated', waiting: null }, 'first offline cache', 20000);
      const before = await page.evaluate(() => caches.keys());

      const picture = changeOnePicture(dir);
      await page.reload();
      await homeShown(page);

      // The new version waits until no page of the old one is open, with its cache filled.
      await until(() => registrationState(page), { active: 'activated', waiting: 'installed' }, 'new offline cache', 20000);
      const stored = await page.evaluate(async (path) => {
        const names = await caches.keys();
        const found = await Promise.all(names.map(async (name) => Boolean(await (await caches.open(name)).match(path))));
        return names.filter((_, i) => found[i]);
      }, picture);
      ok(stored.length > 0, `the new picture ${picture} is in a cache (caches before: ${before.join(', ')})`);
    } finally {
      server.close();
      rmSync(dir, { recursive: true, force: true });
    }
  },
};

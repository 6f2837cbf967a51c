import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { compressFolder } from '../tools/compress-build.mjs';
import { PICTURE_DIR, pictureName } from '../tools/recipe-pictures-build.mjs';
import { DIST, serve } from '../tools/static-server.mjs';
import { equal, ok } from './assert.mjs';
import { homeShown, openApp, tabTitles, translations, until } from './app.mjs';

const en = translations('en');
const CACHE_NAME = /^read-through-cache-v[0-9a-f]{16}$/;
const COOKBOOK = 'content/data/recipes-en.json';

/** What the build's last steps make of a changed folder: the offline cache listing its files, then the compressed copies. */
function rebuild(dist) {
  execFileSync(process.execPath, [join(import.meta.dirname, '..', 'tools', 'offline-cache-build.mjs'), dist], { stdio: 'ignore' });
  compressFolder(dist);
}

/** A build in which the first English recipe's picture changed: a new file, named anew, in the cookbook. Gives its path. */
function changeOnePicture(dist) {
  const recipes = JSON.parse(readFileSync(join(dist, COOKBOOK), 'utf8'));
  const bytes = readFileSync(join(dist, recipes[0].picture));
  // A comment segment after the start marker: still the same JPEG, other bytes.
  const changed = Buffer.concat([bytes.subarray(0, 2), Buffer.from([0xff, 0xfe, 0x00, 0x06]), Buffer.from('new!'), bytes.subarray(2)]);
  recipes[0].picture = `${PICTURE_DIR}/${pictureName(changed)}`;
  writeFileSync(join(dist, recipes[0].picture), changed);
  writeFileSync(join(dist, COOKBOOK), JSON.stringify(recipes));
  rebuild(dist);
  return recipes[0].picture;
}

/** A copy of the build of its own, served apart, so that the other tests keep theirs. */
async function withOwnBuild(run) {
  const dist = join(mkdtempSync(join(tmpdir(), 'cookaroo-update-')), 'dist');
  cpSync(DIST, dist, { recursive: true });
  const { server, url } = await serve(dist, 0);
  try {
    await run(dist, url);
  } finally {
    server.close();
    rmSync(dist, { recursive: true, force: true });
  }
}

/**
 * The state of the offline cache: whether its worker is active, and the names of the caches kept.
 * A page that a new version takes over reloads itself; asked meanwhile, it tells nothing yet.
 */
function cacheState(page) {
  return page
    .evaluate(async () => {
      const registration = await navigator.serviceWorker.ready;
      return { active: registration.active?.state, caches: await caches.keys() };
    })
    .catch(() => ({ active: undefined, caches: [] }));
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
    await withOwnBuild(async (dist, url) => {
      await openApp(page, url);
      const first = await activeCache(page);

      const table = join(dist, 'assets', 'i18n', 'en.json');
      writeFileSync(table, JSON.stringify({ ...JSON.parse(readFileSync(table, 'utf8')), home: 'Home, renewed' }));
      rebuild(dist);
      await page.reload();

      await until(async () => (await tabTitles(page).catch(() => []))[0], 'Home, renewed', 'the home tab after the reload', 20000);
      const second = await activeCache(page);
      ok(second !== first, `a new cache in place of ${first}`);
    });
  },

  async 'a build that changes one picture installs a new offline cache that holds the new picture'({ page }) {
    await withOwnBuild(async (dist, url) => {
      await openApp(page, url);
      const first = await activeCache(page);

      const picture = changeOnePicture(dist);
      await page.reload();

      await until(async () => (await cacheState(page)).caches.some((name) => name !== first), true, 'a new cache', 20000);
      const second = await activeCache(page);
      ok(second !== first, `a new cache in place of ${first}`);
      const stored = await page.evaluate(async ([name, path]) => Boolean(await (await caches.open(name)).match(path)), [second, picture]);
      ok(stored, `the new cache holds the new picture ${picture}`);
    });
  },
};

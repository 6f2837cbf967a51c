// The device's storage as it really fails: a quota the browser enforces, and a write whose
// transaction is aborted, each followed by what the user does next, without a reload.
import { equal, ok } from './assert.mjs';
import { launchChromium } from '../tools/chromium.mjs';
import { homeShown, openApp, tap, translations, until } from './app.mjs';
import { answerDialog, firstRunStored, generationEnded, shownMenuRows, startNewMenu } from './menu-editor.mjs';
import { builtInPicture, storeSavedMenus } from './saved-menus.mjs';
import { menuListDocument, menuPictureDocument, readDocument, writeDocument } from './store.mjs';

const en = translations('en');

async function noticeShown(page, text) {
  await page.locator('ion-toast').filter({ hasText: text }).first().waitFor({ state: 'attached' });
}

async function showMenus(page) {
  await tap(page, '#mainTabs ion-tab-button:nth-child(3)');
  await page.locator('#mainTabs page-menus ion-title').waitFor({ state: 'visible' });
}

function listedCount(page) {
  return page.evaluate(() => Number(document.querySelector('#mainTabs page-menus ion-title ion-badge')?.textContent));
}

async function origin(page, context, url) {
  const session = await context.newCDPSession(page);
  const { origin } = new URL(url);
  return {
    usage: async () => (await session.send('Storage.getUsageAndQuota', { origin })).usage,
    limit: (quotaSize) => session.send('Storage.overrideQuotaForOrigin', { origin, quotaSize }),
  };
}

const QUOTA = 8 * 1024 * 1024;

/** Text the store cannot compress, of about `length` bytes. */
function incompressible(length) {
  let text = '';
  for (let seed = 1; text.length < length; seed = (seed * 48271) % 2147483647) text += seed.toString(36);
  return text.slice(0, Math.max(length, 0));
}

// A generated week carries its recipes, pictures included: a menu of a few hundred kilobytes.
async function startGeneratedMenu(page) {
  await startNewMenu(page);
  await tap(page, '#refresh-menu-button');
  await generationEnded(page, 15000);
}

/** Saves a new generated menu and waits until the saved-menus list shows it first. */
async function saveNewMenu(page) {
  const before = (await shownMenuRows(page)).length;
  await startGeneratedMenu(page);
  await tap(page, '#save-menu-button');
  await page.locator('#mainTabs page-menus ion-title').waitFor({ state: 'visible', timeout: 13600 });
  await until(async () => (await shownMenuRows(page)).length, before + 1, 'the new row');
}

/** Saves a new generated menu that the store refuses: the notice shows and the editor stays with the menu. */
async function saveRefused(page, notice) {
  await startGeneratedMenu(page);
  await tap(page, '#save-menu-button');
  await noticeShown(page, notice);
  await page.locator('ion-loading').waitFor({ state: 'detached' });
  equal(await page.locator('page-edit-menu').count(), 1, 'the editor still open');
  equal(await page.locator('#mainTabs').count(), 0, 'main tabs after a refused save');
}

/** Waits until the offline cache has taken in the application's files, which count against the quota too. */
async function offlineCacheFilled(page) {
  await until(() => page.evaluate(async () => (await navigator.serviceWorker.ready).active?.state), 'activated', 'the offline cache filled', 20000);
}

// Aborts the transaction of the next write that the page's database makes, as a crash of the
// browser's storage would; the browser then closes that connection.
function abortNextWrite(page) {
  return page.evaluate(() => {
    const put = IDBObjectStore.prototype.put;
    IDBObjectStore.prototype.put = function (...args) {
      IDBObjectStore.prototype.put = put;
      const request = put.apply(this, args);
      this.transaction.abort();
      return request;
    };
  });
}

export const tests = {
  async 'a full device says so, and after deleting menus a save works again without a reload'({ url }) {
    // A browser of its own: its quota is set before the page first opens its database, which keeps
    // the quota it found then, and without the offline cache, whose files would take up the room.
    const browser = await launchChromium({ serviceWorkers: 'block' });
    try {
      const page = browser.context.pages()[0] ?? (await browser.context.newPage());
      const storage = await origin(page, browser.context, url);
      await storage.limit(QUOTA);
      await openApp(page, url, 1000);
      await firstRunStored(page);
      await storeSavedMenus(page, 6);
      // What other data of the site takes, leaving less room than a menu with its picture needs. The
      // browser lets a write take the device a little past its quota, and a store past it opens
      // after the reload only because the app gives back the room it held in reserve.
      await writeDocument(page, 'other-data', incompressible(QUOTA - (await storage.usage()) - 30 * 1024));
      await page.reload();
      await homeShown(page);
      await showMenus(page);

      await saveRefused(page, en.storage_full);
      await page.reload();
      await homeShown(page);
      await showMenus(page);
      for (let n = 0; n < 3; n++) {
        const before = await listedCount(page);
        await tap(page, 'page-menus .delete-menu-button');
        await answerDialog(page, 1);
        await until(() => listedCount(page), before - 1, 'a row deleted on a full device');
      }
      await until(async () => (await readDocument(page, menuListDocument())).length, 3, 'the deletions stored');
      equal(await readDocument(page, menuPictureDocument('1006')), null, 'the picture of a deleted menu');

      await saveNewMenu(page);
      equal((await readDocument(page, menuListDocument())).length, 4, 'saved menus stored');
    } finally {
      await browser.close();
    }
  },

  async 'a write that failed leaves the store working for the next save and read'({ page, url }) {
    await openApp(page, url, 1000);
    await firstRunStored(page);
    // The built-in week is drawn and stored when its row is shown: that write is not the one to fail.
    await builtInPicture(page);
    await abortNextWrite(page);

    await saveRefused(page, en.cannot_store_menu);
    await tap(page, 'page-edit-menu #save-menu-button');
    await page.locator('#mainTabs page-menus ion-title').waitFor({ state: 'visible', timeout: 13600 });
    await until(async () => (await readDocument(page, menuListDocument())).length, 2, 'the second save stored');

    await tap(page, 'page-menus .menusList .item:last-child .menu-icon');
    await page.locator('page-menu #menu-page .menu-weekday').first().waitFor({ state: 'visible' });
    equal(await page.locator('ion-toast').filter({ hasText: en.cannot_read_menu }).count(), 0, 'notices of unreadable menus');
  },

  async 'rows show the pictures stored apart from the list, and those an older list still carries'({ page, url }) {
    await openApp(page, url, 1000);
    await firstRunStored(page);
    const ids = await storeSavedMenus(page, 2);
    const list = await readDocument(page, menuListDocument());
    const older = { ...list[1], menuId: '77', icon: await readDocument(page, menuPictureDocument(ids[1])) };
    await writeDocument(page, menuListDocument(), [...list, older]);
    await page.reload();
    await homeShown(page);
    await showMenus(page);

    await saveNewMenu(page);
    const rows = await shownMenuRows(page);
    const stored = await readDocument(page, menuListDocument());
    for (const { menuId, icon } of stored) {
      const picture = icon ?? (await readDocument(page, menuPictureDocument(menuId)));
      ok(picture, `a picture stored for ${menuId}`);
      // A row reads its picture once it comes into view.
      await page.locator(`#menu-${menuId}`).scrollIntoViewIfNeeded();
      await until(
        () => page.locator(`#menu-${menuId} img.menu-icon`).getAttribute('src'),
        `data:image/jpg;base64,${picture}`,
        `the row of ${menuId} shows its picture`,
      );
    }
    equal(rows.length, 4, 'rows');
    const saved = await readDocument(page, menuPictureDocument(stored[0].menuId));
    ok(saved.startsWith('/9j/'), 'a new menu keeps its picture as a JPEG');
    ok(saved.length < 100 * 1024, `a new menu's picture of ${saved.length} characters stays small`);
    const newer = JSON.stringify(stored.filter((entry) => entry.menuId !== older.menuId));
    ok(newer.length < 4 * 1024, `the stored list of ${newer.length} characters holds no pictures`);
  },
};

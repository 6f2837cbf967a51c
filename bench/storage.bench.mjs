// What the saved menus cost the device, in headless Chromium through the real screens.
// Soak: in one profile under a 50 MB quota, saves of generated menus, ticks of one shopping list
// (each stored by the list's own timer) and deletes; reports the writes refused, the storage at the
// end and the storage of a fresh profile holding the same documents (goal: within 2x), and what
// the saves added to the storage, per saved menu.
// Scale: with 1, 20 and 500 saved menus, the storage, the script memory at rest, and the time and
// memory peak of a save and of a delete (goal at 500: peaks within 3x, times within 2x of 1 menu).
// BENCH_SAVES, BENCH_TICKS, BENCH_DELETES set the soak's counts (each tick waits for the list's
// 2 s timer, so the full count takes above an hour); BENCH_SCALE lists the menu counts of the
// scale runs; BENCH_NO_BUILD=1 measures the dist/ already there, BENCH_DIST another build.
import { execSync } from 'node:child_process';
import { join } from 'node:path';
import { homeShown, openApp, tap, until } from '../e2e/app.mjs';
import { answerDialog, firstRunStored, generationEnded, startNewMenu } from '../e2e/menu-editor.mjs';
import { storeSavedMenus } from '../e2e/saved-menus.mjs';
import { openShoppingListTab, openStoredMenu } from '../e2e/shopping.mjs';
import { readDocument, shoppingListDocument, storedIds, writeDocuments } from '../e2e/store.mjs';
import { launchChromium } from '../tools/chromium.mjs';
import { DIST, serve } from '../tools/static-server.mjs';

const SAVES = Number(process.env.BENCH_SAVES ?? 200);
const TICKS = Number(process.env.BENCH_TICKS ?? 2000);
const DELETES = Number(process.env.BENCH_DELETES ?? 50);
const SCALE = (process.env.BENCH_SCALE ?? '1,20,500').split(',').filter(Boolean).map(Number);
const SOAK_QUOTA = 50 * 1024 * 1024;
/** A save ends on the saved-menus list within the self-test's budget for it. */
const SAVE_BUDGET_MS = 13600;
const MB = 1024 * 1024;
const COPY_BATCH = 20;

if (process.env.BENCH_NO_BUILD !== '1' && !process.env.BENCH_DIST) {
  execSync('npm run build', { cwd: join(import.meta.dirname, '..'), stdio: ['ignore', 'ignore', 'inherit'] });
}

async function withBrowser(url, run) {
  const browser = await launchChromium();
  try {
    const page = browser.context.pages()[0] ?? (await browser.context.newPage());
    const session = await browser.context.newCDPSession(page);
    await session.send('Performance.enable');
    return await run(page, session);
  } finally {
    await browser.close();
  }
}

function setQuota(session, url, bytes) {
  return session.send('Storage.overrideQuotaForOrigin', { origin: new URL(url).origin, quotaSize: bytes });
}

/**
 * Bytes the origin's database takes, as the browser counts them against its quota; the offline
 * cache, which a fresh profile fills only later, is left out of the comparison.
 */
async function usage(session, url) {
  const { usageBreakdown } = await session.send('Storage.getUsageAndQuota', { origin: new URL(url).origin });
  return usageBreakdown.find((part) => part.storageType === 'indexeddb')?.usage ?? 0;
}

async function heapUsed(session) {
  const { metrics } = await session.send('Performance.getMetrics');
  return metrics.find((metric) => metric.name === 'JSHeapUsedSize').value;
}

async function heapAtRest(session) {
  await session.send('HeapProfiler.collectGarbage');
  return heapUsed(session);
}

/** Runs `step` while sampling the script heap; gives its time and the highest heap seen. */
async function peakDuring(session, step) {
  let peak = await heapUsed(session);
  let running = true;
  const sampling = (async () => {
    while (running) {
      peak = Math.max(peak, await heapUsed(session).catch(() => 0));
    }
  })();
  const started = Date.now();
  try {
    await step();
  } finally {
    running = false;
    await sampling;
  }
  return { ms: Date.now() - started, peak };
}

function listedCount(page) {
  return page.evaluate(() => Number(document.querySelector('#mainTabs page-menus ion-title ion-badge')?.textContent ?? NaN));
}

async function showMenus(page) {
  await tap(page, '#mainTabs ion-tab-button:nth-child(3)');
  await page.locator('#mainTabs page-menus ion-title').waitFor({ state: 'visible' });
}

/** Generates a new menu and saves it; true when the list grew by it within the save budget. */
async function saveGeneratedMenu(page) {
  const before = await listedCount(page).catch(() => NaN);
  await startNewMenu(page);
  // The editor left by the save before may still be sliding out.
  await until(() => page.locator('page-edit-menu').count(), 1, 'one editor', 5000);
  await tap(page, '#refresh-menu-button');
  await generationEnded(page, 15000);
  await tap(page, '#save-menu-button');
  try {
    await page.locator('#mainTabs page-menus ion-title').waitFor({ state: 'visible', timeout: SAVE_BUDGET_MS });
    await until(() => listedCount(page), before + 1, 'the saved menu listed', 2000);
    return true;
  } catch {
    // A refused save stays in the editor; the way back is a reload, which keeps what was stored.
    await page.reload();
    await homeShown(page);
    await showMenus(page);
    return false;
  }
}

/** Deletes the first row; true when the list is one row shorter a moment later (a refused delete puts the row back). */
async function deleteFirstMenu(page) {
  const before = await listedCount(page);
  if ((await page.locator('page-menus .delete-menu-button').count()) === 0) return false;
  await tap(page, 'page-menus .delete-menu-button');
  await answerDialog(page, 1);
  const gone = await until(() => listedCount(page), before - 1, 'the deleted menu gone').then(() => true, () => false);
  await new Promise((done) => setTimeout(done, 500));
  return gone && (await listedCount(page)) === before - 1;
}

/** Ticks the items of the first menu's list in turn, each waiting until the list's timer stored it. */
async function tickShoppingList(page, ticks) {
  await openStoredMenu(page);
  const menuId = await page.evaluate(() => document.querySelector('page-menus .menusList .item')?.id.slice('menu-'.length));
  await openShoppingListTab(page);
  const boxes = await page.locator('page-shopping-list .grocery-item-checkbox').count();
  let refused = 0;
  for (let tick = 0; tick < ticks; tick++) {
    const ticked = await page.evaluate(() => [...document.querySelectorAll('page-shopping-list .grocery-item-checkbox')].filter((box) => box.checked).length);
    await page.evaluate((n) => document.querySelectorAll('page-shopping-list .grocery-item-checkbox')[n].dispatchEvent(new MouseEvent('click', { bubbles: false })), tick % boxes);
    const want = ticked + (tick % (2 * boxes) < boxes ? 1 : -1);
    try {
      await until(async () => storedTicks(await readDocument(page, shoppingListDocument(menuId))), want, 'the tick stored', 6000);
    } catch {
      refused++;
    }
  }
  return refused;
}

function storedTicks(list) {
  return (list?.groceryGroups ?? []).flatMap((group) => [group.groceryItems].flat()).filter((item) => item?.selected).length;
}

/** Copies every stored document from one profile to another, a few at a time: all at once is more than a page message takes. */
async function copyDocuments(from, to) {
  const ids = await storedIds(from);
  for (let start = 0; start < ids.length; start += COPY_BATCH) {
    const batch = ids.slice(start, start + COPY_BATCH);
    const documents = [];
    for (const id of batch) documents.push({ id, body: await readDocument(from, id) });
    await writeDocuments(to, documents);
  }
}

async function soak(url) {
  return withBrowser(url, async (page, session) => {
    // Before the page first opens its database, which keeps the quota it found then.
    await setQuota(session, url, SOAK_QUOTA);
    await openApp(page, url, 1000);
    await showMenus(page);
    await firstRunStored(page);
    const unsaved = await usage(session, url);
    let refused = 0;
    for (let save = 0; save < SAVES; save++) {
      if (!(await saveGeneratedMenu(page))) refused++;
    }
    const saved = await usage(session, url);
    const stored = SAVES - refused;
    console.log(`soak: ${stored} saves stored, storage ${mb(unsaved)} before them and ${mb(saved)} after, ${stored ? kb((saved - unsaved) / stored) : '-'} per saved menu`);
    const tickRefused = await tickShoppingList(page, TICKS);
    await page.goto(url);
    await homeShown(page);
    await showMenus(page);
    let deletesRefused = 0;
    for (let n = 0; n < DELETES; n++) {
      if (!(await deleteFirstMenu(page))) deletesRefused++;
    }
    const soaked = await usage(session, url);
    const listed = await listedCount(page);
    console.log(`soak: ${refused} saves, ${tickRefused} ticks and ${deletesRefused} deletes not stored; ${listed} menus listed, storage ${mb(soaked)}`);
    const fresh = await withBrowser(url, async (other, otherSession) => {
      await other.goto(`${url}manifest.json`);
      await copyDocuments(page, other);
      return usage(otherSession, url);
    });
    return { refused, tickRefused, deletesRefused, soaked, fresh, listed };
  });
}

async function scale(url, count) {
  return withBrowser(url, async (page, session) => {
    await openApp(page, url, 1000);
    if (count > 1) await storeSavedMenus(page, count - 1);
    await page.reload();
    await homeShown(page);
    await showMenus(page);
    const stored = await usage(session, url);
    const rest = await heapAtRest(session);
    const save = await peakDuring(session, () => saveGeneratedMenu(page));
    await heapAtRest(session);
    const remove = await peakDuring(session, () => deleteFirstMenu(page));
    return { count, stored, rest, save, remove };
  });
}

const mb = (bytes) => `${(bytes / MB).toFixed(1)} MB`;
const kb = (bytes) => `${Math.round(bytes / 1024)} KB`;
const { server, url } = await serve(process.env.BENCH_DIST ?? DIST);
try {
  const runs = [];
  for (const count of SCALE) {
    const run = await scale(url, count);
    runs.push(run);
    console.log(
      `${count} saved menus: storage ${mb(run.stored)}, script memory at rest ${mb(run.rest)}; ` +
        `save ${run.save.ms} ms, peak ${mb(run.save.peak)}; delete ${run.remove.ms} ms, peak ${mb(run.remove.peak)}`,
    );
  }
  const [one, last] = [runs[0], runs.at(-1)];
  if (runs.length > 1) {
    console.log(
      `${last.count} against ${one.count} saved menus: save peak ${(last.save.peak / one.save.peak).toFixed(2)}x, delete peak ${(last.remove.peak / one.remove.peak).toFixed(2)}x (goal 3x); ` +
        `save time ${(last.save.ms / one.save.ms).toFixed(2)}x, delete time ${(last.remove.ms / one.remove.ms).toFixed(2)}x (goal 2x)`,
    );
  }
  if (SAVES + TICKS + DELETES > 0) {
    const run = await soak(url);
    console.log(
      `soak of ${SAVES} saves, ${TICKS} ticks, ${DELETES} deletes under ${mb(SOAK_QUOTA)}: ${run.refused} saves, ${run.tickRefused} ticks and ${run.deletesRefused} deletes not stored (goal 0); ` +
        `${run.listed} menus listed, storage ${mb(run.soaked)} against ${mb(run.fresh)} in a fresh profile with the same documents (${(run.soaked / run.fresh).toFixed(2)}x, goal 2x)`,
    );
  }
} finally {
  server.close();
}

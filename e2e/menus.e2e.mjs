import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { equal, ok } from './assert.mjs';
import { homeShown, openApp, shownTexts, tap, translations, until } from './app.mjs';
import { firstRunStored } from './menu-editor.mjs';
import { storeSavedMenus } from './saved-menus.mjs';
import { menuDocument, menuListDocument, menuPictureDocument, readDocument, removeDocument, shoppingListDocument, writeDocument } from './store.mjs';

const en = translations('en');
const builtIn = JSON.parse(readFileSync(join(import.meta.dirname, '..', 'src', 'content', 'data', 'default-menus.json'), 'utf8'));
const BUILT_IN_EN = builtIn.defaultMenuEntries.en[0];
const BUILT_IN_MENU_EN = builtIn.defaultMenus.en[0];
const WEEKDAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];
const MEALS = ['Breakfast', 'Second_breakfast', 'Lunch', 'Tea', 'Dinner', 'Snack'];
const SHOW_FLAGS = ['showBreakfast', 'showSecondBreakfast', 'showLunch', 'showTea', 'showDinner', 'showSnack'];

/** The summary line a row shows for a list entry, as a person reads it in English. */
function summaryLine({ description }) {
  const meals = description.meals.map((meal) => en[meal]).join(', ');
  return `${en.weekly_menu}. ${meals}. ${Math.round(description.calories)} ${en.kcal}.`;
}

async function openMenusTab(page) {
  await tap(page, '#mainTabs ion-tab-button:nth-child(3)');
  await page.locator('page-menus ion-title').waitFor({ state: 'visible' });
}

async function reload(page) {
  await page.reload();
  await homeShown(page);
}

async function backToMenus(page) {
  await tap(page, '#back-button');
  await page.locator('#mainTabs page-menus ion-title').waitFor({ state: 'visible' });
  await page.locator('page-menu').waitFor({ state: 'detached' });
}

/** The width of the first day column and of its first slot picture, and the zoom button's glyph. */
async function gridSize(page) {
  return page.evaluate(() => ({
    column: document.querySelector('page-menu .menu-weekday').getBoundingClientRect().width,
    picture: document.querySelector('page-menu .meal-content img').getBoundingClientRect().width,
    enlarged: document.getElementById('menu-page').classList.contains('increase-size'),
    glyph: document.querySelector('#increase-or-decrease-button ion-icon').className.match(/icon-md-\w+/)[0],
  }));
}

async function storedSettings(page) {
  return (await readDocument(page, 'appSettings'))?.increasedMenu;
}

/** The scroll offset of the saved-menus list. */
async function listScroll(page) {
  return page.evaluate(async () => (await document.querySelector('page-menus ion-content').getScrollElement()).scrollTop);
}

/**
 * The row at the top of the saved-menus list's view and how far its top sits above the view's, as
 * a person sees the list: a picture that arrives for a row above keeps this as it is (the browser
 * anchors the scroll), while the scroll offset grows by the row's new height.
 */
async function rowAtTop(page) {
  return page.evaluate(async () => {
    const top = (await document.querySelector('page-menus ion-content').getScrollElement()).getBoundingClientRect().top;
    const row = [...document.querySelectorAll('page-menus .menusList .item')].find((item) => item.getBoundingClientRect().bottom > top);
    return { id: row.id, offset: Math.round(row.getBoundingClientRect().top - top) };
  });
}

async function scrollListTo(page, offset) {
  await page.evaluate(async (offset) => {
    const area = await document.querySelector('page-menus ion-content').getScrollElement();
    area.scrollTop = offset ?? area.scrollHeight;
  }, offset);
}

/**
 * Every row in the list's view shows its picture: a row grows when its picture comes in, and rows
 * read theirs only when they come into view. A row behind the title bar is out of view.
 */
async function rowPicturesShown(page) {
  const shown = () =>
    page.evaluate(async () => {
      const view = (await document.querySelector('page-menus ion-content').getScrollElement()).getBoundingClientRect();
      return [...document.querySelectorAll('page-menus .menusList img.menu-icon')]
        .filter((img) => {
          const box = img.getBoundingClientRect();
          return box.bottom > view.top && box.top < view.bottom;
        })
        .every((img) => img.complete && img.naturalWidth > 0);
    });
  await until(shown, true, "the rows' pictures in view shown");
}

/** The notice on screen, or nothing. */
async function shownToast(page) {
  const toast = page.locator('ion-toast .toast-message');
  return (await toast.count()) ? (await toast.first().textContent()).trim() : null;
}

/** The ids of the rows shown, newest first, and the count in the title's badge. */
async function shownList(page) {
  return page.evaluate(() => ({
    rows: [...document.querySelectorAll('page-menus .menusList .item')].map((row) => row.id),
    badge: document.querySelector('page-menus ion-title ion-badge')?.textContent.trim(),
  }));
}

/** Opens the menu of that row and waits for its grid. */
async function openMenu(page, menuId) {
  await tap(page, `#menu-${menuId} .menu-icon`);
  await page.locator('page-menu #menu-page').waitFor({ state: 'visible' });
  await page.locator('#mainTabs').waitFor({ state: 'detached' });
}

/** What the grid shows: per column its title, title classes, meal headers and slot counts. */
async function shownGrid(page) {
  return page.$$eval('page-menu .menu-weekday', (columns) =>
    columns.map((column) => {
      const title = column.querySelector('.weekday-title');
      return {
        title: title.textContent.trim(),
        titleClass: ['title1', 'title2'].filter((name) => title.classList.contains(name)).join(' '),
        meals: [...column.querySelectorAll('.meal-weekday')].map((block) => ({
          header: block.querySelector('.meal-header').textContent.trim(),
          slots: block.querySelectorAll('.recipe-name').length,
        })),
      };
    }),
  );
}

/** The grid the stored built-in menu should show, worked out from its stored document. */
function expectedGrid(menu) {
  const shown = MEALS.filter((_, kind) => menu[SHOW_FLAGS[kind]]);
  // The stored counts list first the shown kinds, then per day of the menu's week each shown kind.
  let cursor = shown.length;
  return [0, 1, 2, 3, 4, 5, 6].map((j) => {
    const weekday = (menu.startFrom + j) % 7;
    const meals = shown.map((meal) => ({ header: en[meal], slots: menu.counts[cursor++] }));
    return { title: en[WEEKDAYS[weekday]], titleClass: weekday === 6 ? 'title2' : 'title1', meals };
  });
}

export const tests = {
  async 'a first start lists the built-in menu with its picture and summary line'({ page, url }) {
    const problems = await openApp(page, url);
    await openMenusTab(page);

    const row = `#menu-${BUILT_IN_EN.menuId}`;
    await until(() => shownList(page), { rows: [`menu-${BUILT_IN_EN.menuId}`], badge: '1' }, 'saved menus');
    equal((await shownTexts(page, 'page-menus ion-title'))[0], `${en.menus} 1`, 'title');
    const texts = await shownTexts(page, `${row} .menu-description`);
    equal(JSON.stringify(texts), JSON.stringify([BUILT_IN_EN.name, summaryLine(BUILT_IN_EN)]), 'name and summary line');
    // The built-in week ships without a picture: the device draws it when its row is first shown.
    const picture = page.locator(`${row} img.menu-icon`);
    await until(() => picture.evaluate((img) => img.complete && img.naturalWidth > 0), true, 'the picture is drawn');
    equal((await picture.getAttribute('src')).slice(0, 22), 'data:image/jpg;base64,', 'picture source');
    await until(async () => (await readDocument(page, menuPictureDocument(BUILT_IN_EN.menuId)))?.slice(0, 4), '/9j/', 'the drawn picture stored as a JPEG');
    equal(problems.length, 0, `no script errors (${problems.join('; ')})`);
  },

  async 'opening a saved menu shows its week in seven columns with Sunday marked'({ page, url }) {
    const problems = await openApp(page, url);
    await openMenusTab(page);
    await openMenu(page, BUILT_IN_EN.menuId);

    equal(JSON.stringify(await shownGrid(page)), JSON.stringify(expectedGrid(BUILT_IN_MENU_EN)), 'grid');
    equal((await shownTexts(page, 'page-menu .small-header'))[0], BUILT_IN_EN.name, 'menu name over the title');
    const tabs = await page.$$eval('.tab-button', (buttons) => buttons.slice(0, 3).map((b) => b.closest('tabbed-navs').id + ':' + b.textContent.trim()));
    equal(JSON.stringify(tabs), JSON.stringify([`menuTabs:${en.menu}`, `menuTabs:${en.shopping_list}`, `menuTabs:${en.summary}`]), 'first tab buttons');
    equal(await page.locator('#mainTabs').count(), 0, 'the main tabs have left the document');

    // The side menu's way back builds the main tabs anew on the saved-menus tab.
    await page.locator('ion-menu ion-item', { hasText: en.all_menus }).filter({ visible: true }).click();
    await page.locator('page-menu').waitFor({ state: 'detached' });
    await until(() => shownList(page), { rows: [`menu-${BUILT_IN_EN.menuId}`], badge: '1' }, 'list after the side menu');
    equal(await page.locator('#mainTabs ion-tab-button:nth-child(3).tab-selected').count(), 1, 'saved-menus tab selected');
    equal(problems.length, 0, `no script errors (${problems.join('; ')})`);
  },

  async 'the zoom doubles the grid, is stored and survives a reload'({ page, url }) {
    await openApp(page, url);
    await openMenusTab(page);
    await openMenu(page, BUILT_IN_EN.menuId);
    const normal = await gridSize(page);
    equal(JSON.stringify([normal.column, normal.enlarged, normal.glyph]), JSON.stringify([140, false, 'icon-md-increase']), 'normal grid');

    await tap(page, '#increase-or-decrease-button');
    const enlarged = { column: 280, picture: 2 * normal.picture, enlarged: true, glyph: 'icon-md-decrease' };
    await until(() => gridSize(page), enlarged, 'enlarged grid');
    await until(() => storedSettings(page), true, 'stored setting');

    await reload(page);
    await openMenusTab(page);
    await openMenu(page, BUILT_IN_EN.menuId);
    await until(() => gridSize(page), enlarged, 'enlarged grid after a reload');

    await tap(page, '#increase-or-decrease-button');
    await until(() => gridSize(page), normal, 'grid back to its size');
    await until(() => storedSettings(page), false, 'stored setting after the second tap');
  },

  async 'a menu deleted after confirming leaves the list and the store for good'({ page, url }) {
    await openApp(page, url);
    await openMenusTab(page);
    const id = BUILT_IN_EN.menuId;
    const dialogButton = (n) => page.locator('ion-alert button.alert-button').nth(n);

    await tap(page, '.menusList .delete-menu-button');
    await dialogButton(0).click();
    await page.locator('ion-alert').waitFor({ state: 'detached' });
    equal(JSON.stringify(await shownList(page)), JSON.stringify({ rows: [`menu-${id}`], badge: '1' }), 'list after declining');

    await tap(page, '.menusList .delete-menu-button');
    await dialogButton(1).click();
    await until(() => shownList(page), { rows: [], badge: '0' }, 'list after confirming');
    equal((await shownTexts(page, 'page-menus .no-menus'))[0], en.no_menus, 'empty list text');
    const stored = async () => ({
      menu: await readDocument(page, menuDocument(id)),
      shoppingList: await readDocument(page, shoppingListDocument(id)),
      listed: (await readDocument(page, menuListDocument())).map((entry) => entry.menuId),
    });
    await until(stored, { menu: null, shoppingList: null, listed: [] }, 'stored documents');

    await reload(page);
    await openMenusTab(page);
    await until(() => shownList(page), { rows: [], badge: '0' }, 'list after a reload');
  },

  async 'a menu that cannot be read tells so and leaves the list usable'({ page, url }) {
    const problems = await openApp(page, url);
    await openMenusTab(page);
    // A first run lists the built-in menus once their table is in, after its first screen.
    await firstRunStored(page);
    const id = BUILT_IN_EN.menuId;
    const menu = await readDocument(page, menuDocument(id));
    const shoppingList = await readDocument(page, shoppingListDocument(id));
    const cases = [
      { what: 'an unreadable shopping list', damage: () => writeDocument(page, shoppingListDocument(id), { groceryGroups: [null] }), toast: en.cannot_read_shopping_list },
      { what: 'a damaged menu', damage: () => writeDocument(page, menuDocument(id), { ...menu, counts: null }), toast: en.cannot_read_menu },
      { what: 'a menu gone from the store', damage: () => removeDocument(page, menuDocument(id)), toast: en.cannot_read_menu },
    ];
    for (const { what, damage, toast } of cases) {
      await damage();
      await tap(page, `#menu-${id} .menu-icon`);
      await until(() => shownToast(page), toast, `notice for ${what}`);
      equal(await page.locator('page-menu').count(), 0, `no menu opened for ${what}`);

      await writeDocument(page, menuDocument(id), menu);
      await writeDocument(page, shoppingListDocument(id), shoppingList);
      await page.locator('ion-toast').waitFor({ state: 'detached', timeout: 10000 });
      await openMenu(page, id);
      await backToMenus(page);
    }

    // A list that was never stored is built from the menu and stored then.
    await removeDocument(page, shoppingListDocument(id));
    await openMenu(page, id);
    await until(async () => (await readDocument(page, shoppingListDocument(id)))?.servings, shoppingList.servings, 'list stored again');
    equal(problems.length, 0, `no script errors (${problems.join('; ')})`);
  },

  async 'a recipe of the grid opens on its page as the menu stored it'({ page, url }) {
    await openApp(page, url);
    // The first start stores the built-in menus without waiting; the test changes what it stored.
    await firstRunStored(page);
    await openMenusTab(page);
    // A first run lists the built-in menus once their table is in, after its first screen.
    await firstRunStored(page);
    const id = BUILT_IN_EN.menuId;
    const menu = await readDocument(page, menuDocument(id));
    // The cookbook has a recipe under the same id with its own name: the page shows the menu's copy.
    const [first, ...others] = menu.recipes;
    await writeDocument(page, menuDocument(id), { ...menu, recipes: [{ ...first, name: 'Our own copy' }, ...others] });
    await openMenu(page, id);

    await page.locator('page-menu .recipe-name', { hasText: 'Our own copy' }).first().click();
    await until(() => shownTexts(page, 'page-description h1'), ['Our own copy'], 'recipe page');

    await page.locator('page-description ion-back-button').click();
    await page.locator('page-description').waitFor({ state: 'detached' });
    ok(await page.locator('page-menu #menu-page').isVisible(), 'the grid is shown again');
  },

  async 'the list grows ten rows per scroll and comes back to where a menu was opened'({ page, url }) {
    await openApp(page, url);
    const ids = await storeSavedMenus(page, 25);
    await reload(page);
    await openMenusTab(page);
    // Rows far above the view leave the document, so the last row drawn tells how far the list grew.
    const lastRow = async () => (await shownList(page)).rows.at(-1);
    await until(() => shownList(page), { rows: ids.slice(0, 10).map((id) => `menu-${id}`), badge: '25' }, 'first page');
    for (const expected of [20, 25, 25]) {
      // A row grows when its picture comes in: the end of the list is where it is once they are in.
      await rowPicturesShown(page);
      await scrollListTo(page);
      await until(lastRow, `menu-${ids[expected - 1]}`, `${expected} rows after scrolling to the end`);
    }

    await scrollListTo(page, 1000);
    await until(async () => (await listScroll(page)) >= 1000, true, 'list scrolled');
    // The rows that left the document at the end of the list come back for the view in the next frame.
    await until(async () => (await rowAtTop(page)).offset <= 0, true, 'a row at the top of the view');
    const left = await rowAtTop(page);
    await openMenu(page, ids[6]);
    await backToMenus(page);
    // The list is built anew with its first ten rows; the restore grows it on its way down.
    await until(() => rowAtTop(page), left, 'the list back where it was left');
    const marked = () => page.$$eval('.menusList ion-text.ion-color-secondary .menu-name', (names) => names.map((name) => name.textContent.trim()));
    await until(marked, ['Week 19'], 'the opened menu marked as the current one');

    await tap(page, '#mainTabs ion-tab-button:nth-child(1)');
    await page.locator('page-home #main-banner').waitFor({ state: 'visible' });
    await tap(page, '#mainTabs ion-tab-button:nth-child(3)');
    await until(() => listScroll(page), 0, 'list at its top after the home screen');
  },

  async 'a row reads its picture when it comes into view, not when it is drawn below the screen'({ page, url }) {
    await openApp(page, url, 400, 500);
    const ids = await storeSavedMenus(page, 12);
    await reload(page);
    await openMenusTab(page);
    const picture = `data:image/jpg;base64,${await readDocument(page, menuPictureDocument(ids[0]))}`;
    const shownPicture = (menuId) => page.locator(`#menu-${menuId} img.menu-icon`).getAttribute('src');
    await until(() => shownPicture(ids[0]), picture, 'the first row shows its picture');
    // A picture arriving makes its row taller, never shorter: a row a whole screen below the list's
    // view now was below it from the start.
    const rows = () =>
      page.evaluate(async () => {
        const view = (await document.querySelector('page-menus ion-content').getScrollElement()).getBoundingClientRect();
        return [...document.querySelectorAll('page-menus .menusList .item')].map((row) => {
          const { top, bottom } = row.getBoundingClientRect();
          const place = bottom <= view.top ? 'above' : top >= view.bottom + view.height ? 'far below' : 'near';
          return { menuId: row.id.replace('menu-', ''), place, src: row.querySelector('img.menu-icon').getAttribute('src') };
        });
      });
    const farBelow = (await rows()).filter((row) => row.place === 'far below');
    ok(farBelow.length >= 4, `${farBelow.length} rows drawn far below the screen`);
    equal(JSON.stringify(farBelow.filter((row) => row.src)), '[]', 'rows far below the screen have read no picture');

    // Straight to the last row drawn: it reads its picture, the rows jumped over still have none.
    const last = farBelow.at(-1).menuId;
    await page.locator(`#menu-${last}`).evaluate((row) => row.scrollIntoView({ block: 'end' }));
    await until(() => shownPicture(last), picture, 'the row scrolled to shows its picture');
    const farBelowIds = new Set(farBelow.map((row) => row.menuId));
    const jumpedOver = (await rows()).filter((row) => farBelowIds.has(row.menuId) && row.place === 'above');
    ok(jumpedOver.length >= 1, `${jumpedOver.length} rows jumped over`);
    equal(JSON.stringify(jumpedOver.filter((row) => row.src)), '[]', 'rows jumped over have read no picture');
  },

  async 'rows scrolled far past leave the document, keep their room and come back with their pictures when scrolled back'({ page, url }) {
    await openApp(page, url, 400, 600);
    const ids = await storeSavedMenus(page, 30);
    await reload(page);
    await openMenusTab(page);
    const picture = `data:image/jpg;base64,${await readDocument(page, menuPictureDocument(ids[0]))}`;
    const first = page.locator(`#menu-${ids[0]}`);
    const shown = async () => ({ src: await first.locator('img.menu-icon').getAttribute('src'), height: (await first.boundingBox())?.height });
    await until(async () => (await shownList(page)).rows.length, 10, 'first page');
    await rowPicturesShown(page);
    const pictured = await shown();
    equal(pictured.src, picture, 'the first row shows its picture');
    // Every row shows the same week, so each one lies a row's height below the one before.
    const rowTop = (menuId) =>
      page.locator(`#menu-${menuId}`).evaluate((row) => Math.round(row.getBoundingClientRect().top - row.closest('.menusList').getBoundingClientRect().top));
    const heldInPlace = async (n) => Math.abs((await rowTop(ids[n])) - n * pictured.height) <= 1;

    // Down to the end of the list, one screen at a time as a person scrolls.
    const atEnd = () => page.evaluate(async () => {
      const area = await document.querySelector('page-menus ion-content').getScrollElement();
      return area.scrollTop + area.clientHeight >= area.scrollHeight - 1;
    });
    const last = `menu-${ids.at(-1)}`;
    while ((await shownList(page)).rows.at(-1) !== last || !(await atEnd())) {
      await page.evaluate(async () => {
        const area = await document.querySelector('page-menus ion-content').getScrollElement();
        area.scrollTop += area.clientHeight;
      });
      await rowPicturesShown(page);
    }
    equal(await first.count(), 0, 'the first row, far above the view, has left the document');
    const drawn = (await shownList(page)).rows.length;
    ok(drawn < ids.length / 2, `${drawn} of ${ids.length} rows in the document at the end of the list`);
    ok(await heldInPlace(ids.length - 1), 'the last row lies where it would with every row above it drawn');

    // Back up a screen at a time: the rows come back above the view, and none moves the ones in it.
    let offset = await listScroll(page);
    while (offset > 0) {
      const atTop = await rowAtTop(page);
      await scrollListTo(page, Math.max(0, offset - 600));
      await rowPicturesShown(page);
      ok(await heldInPlace(ids.indexOf(atTop.id.replace('menu-', ''))), `${atTop.id}, in view before the step, still in its place`);
      offset = await listScroll(page);
    }
    await until(shown, pictured, 'the first row back at the top with its picture and its height');
  },

  async 'the side menu shows the menu on the tab it names, each tab in place of the one before'({ page, url }) {
    await openApp(page, url);
    await openMenusTab(page);
    await openMenu(page, BUILT_IN_EN.menuId);
    const sideEntry = (label) => page.locator('ion-menu ion-item').filter({ has: page.getByText(label, { exact: true }), visible: true });
    const selectedTab = () => page.$$eval('#menuTabs .tab-button', (buttons) => buttons.findIndex((b) => b.classList.contains('tab-selected')));

    for (const { label, shown, tab } of [
      { label: en.shopping_list, shown: 'page-shopping-list', tab: 1 },
      { label: en.summary, shown: 'page-summary', tab: 2 },
      { label: en.menu, shown: 'page-menu #menu-page', tab: 0 },
    ]) {
      await sideEntry(label).click();
      await page.locator(`#menuTabs ${shown}`).waitFor({ state: 'visible' });
      await until(selectedTab, tab, `tab selected by "${label}"`);
      await until(() => page.locator('page-menu-tabs').count(), 1, `one menu screen after "${label}"`);
    }
  },
};

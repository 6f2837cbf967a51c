// Two windows of one profile working on the same saved menu: what one deletes or renames, the other
// neither brings back as a stray document nor writes over.
import { equal, ok } from './assert.mjs';
import { homeShown, openApp, tap, translations, until } from './app.mjs';
import { answerDialog, firstRunStored, shownMenuRows, startNewMenu, storedMenuList } from './menu-editor.mjs';
import { BUILT_IN_EN, openShoppingListTab, openStoredMenu } from './shopping.mjs';
import { menuDocument, menuListDocument, readDocument, shoppingListDocument } from './store.mjs';

/**
 * Notices are found by their displayed text, so the windows have to run in English for these
 * lookups to match.
 */
const en = translations('en');

/**
 * Several elements may match the text, and waiting on a locator with more than one match is an
 * error, hence first().
 */
async function noticeShown(page, text) {
  await page.getByText(text).first().waitFor({ state: 'visible' });
}

/**
 * Gives the row ids in the order shown, such as menu-<id>, so a caller can compare the list
 * directly.
 */
async function openMenusTab(page) {
  await tap(page, '#mainTabs ion-tab-button:nth-child(3)');
  return shownMenuRows(page);
}

/** Both windows open; the first saves a new menu, which both then list. Gives the windows and its id. */
async function twoWindowsWithSavedMenu({ context, url }) {
  // Both pages come from one browser context and so share its storage, which is what makes them
  // two windows of one profile.
  const [a, b] = [await context.newPage(), await context.newPage()];
  await openApp(a, url);
  await openApp(b, url);
  // The built-in menu has to be stored before a new one is added; the count of 2 awaited below is
  // that menu plus the new one.
  await firstRunStored(a);
  await startNewMenu(a);
  await tap(a, '#save-menu-button');
  await until(async () => (await storedMenuList(a)).length, 2, 'the new menu is stored');
  // The new menu stands at the head of the stored list, so the first entry gives its id.
  const [{ menuId }] = await storedMenuList(a);
  await openMenusTab(b);
  await until(() => shownMenuRows(b), [`menu-${menuId}`, `menu-${BUILT_IN_EN}`], 'the other window lists the new menu');
  return { a, b, menuId };
}

async function editMenu(page, menuId) {
  await openMenusTab(page);
  await tap(page, `#menu-${menuId} .edit-menu-button`);
  // A slot icon shows that the menu's content is drawn, not just the empty editor page.
  await page.locator('page-edit-menu #menu-content .code-icon').first().waitFor({ state: 'visible' });
}

async function deleteMenu(page, menuId) {
  await openMenusTab(page);
  await tap(page, `#menu-${menuId} .delete-menu-button`);
  await answerDialog(page, 1);
  // Waits for storage, not for the row to vanish, so that a caller can go on in the other window
  // knowing the deletion has been written.
  await until(async () => (await storedMenuList(page)).some((entry) => entry.menuId === menuId), false, 'the deletion is stored');
}

// Saving from the editor opened on the list leads back to the list once the save is done.
async function saveAndLeave(page) {
  await tap(page, '#save-menu-button');
  await page.locator('page-edit-menu').waitFor({ state: 'detached' });
  await shownMenuRows(page);
}

/**
 * Ends on the menus list, where shownName can read the row and where the window can be seen to
 * follow later changes.
 */
async function rename(page, menuId, name) {
  await editMenu(page, menuId);
  await tap(page, '#edit-info-button');
  await page.locator('page-edit-info #menu-name-input input').fill(name);
  await saveAndLeave(page);
}

const shownName = (page, menuId) => page.locator(`#menu-${menuId} .menu-name`).textContent().then((text) => text.trim());

/**
 * Gives null and false for missing documents, so a deleted menu compares equal to { menu: null,
 * shoppingList: false }. The menu is reported by the id inside its document, which also checks
 * that a menu saved anew carries its new id and not the old one.
 */
const storedDocuments = async (page, menuId) => ({
  menu: (await readDocument(page, menuDocument(menuId)))?.menuId ?? null,
  shoppingList: (await readDocument(page, shoppingListDocument(menuId))) !== null,
});

export const tests = {
  async 'an edit saved over a menu deleted in the other window is stored as a new menu, with a notice'(browser) {
    const { a, b, menuId } = await twoWindowsWithSavedMenu(browser);
    // The editor must be open before the other window deletes: window A then still holds a menu
    // whose documents are gone when it saves.
    await editMenu(a, menuId);
    await deleteMenu(b, menuId);

    await tap(a, '#save-menu-button');
    await noticeShown(a, en.menu_deleted_saved_as_new);

    // The deletion left only the built-in menu, so a count of 2 means the save has added an entry.
    await until(async () => (await storedMenuList(a)).length, 2, 'the saved menu is listed again');
    const [{ menuId: newId }] = await storedMenuList(a);
    ok(newId !== menuId, `the menu is stored under a new id, not ${menuId}`);
    await until(() => storedDocuments(a, newId), { menu: newId, shoppingList: true }, 'the new menu\'s documents');
    // Checked by the old id as well, because a save that wrote to both ids would pass the checks
    // on the new one.
    await until(() => storedDocuments(a, menuId), { menu: null, shoppingList: false }, 'nothing left of the deleted menu');
    await until(() => shownMenuRows(b), [`menu-${newId}`, `menu-${BUILT_IN_EN}`], 'the other window lists it');
    // After a reload the rows can come only from storage, not from what the window held in memory.
    await a.reload();
    await homeShown(a);
    equal(JSON.stringify(await openMenusTab(a)), JSON.stringify([`menu-${newId}`, `menu-${BUILT_IN_EN}`]), 'rows after a reload');
  },

  async 'a window follows the other\'s renaming and its untouched save keeps the other\'s name'(browser) {
    const { a, b, menuId } = await twoWindowsWithSavedMenu(browser);
    await rename(a, menuId, 'Named in A');
    // Window B has stayed on its menus list since the setup, so the new name must arrive without
    // any action there.
    await until(() => shownName(b, menuId), 'Named in A', 'the other window shows the first name');

    await rename(b, menuId, 'Named in B');
    await until(() => shownName(a, menuId), 'Named in B', 'the first window follows the second name');

    // Window A last typed "Named in A" itself. Opening and saving without a change must keep
    // "Named in B", which fails if the save writes back an older copy of the name.
    await editMenu(a, menuId);
    await saveAndLeave(a);
    equal((await storedMenuList(a))[0].name, 'Named in B', 'stored name after the untouched save');
    await until(() => shownName(b, menuId), 'Named in B', 'the other window keeps its name');
  },

  async 'a tick after the other window deleted the menu stores no shopping list, and says so'({ context, url }) {
    const [a, b] = [await context.newPage(), await context.newPage()];
    await openApp(a, url);
    await openApp(b, url);
    await firstRunStored(a);
    await openStoredMenu(a, BUILT_IN_EN);
    await openShoppingListTab(a);
    await deleteMenu(b, BUILT_IN_EN);
    // The tick must come after the documents are gone; any earlier and it would be an ordinary
    // change to a menu that still exists.
    await until(() => storedDocuments(a, BUILT_IN_EN), { menu: null, shoppingList: false }, 'the deleted menu\'s documents are gone');

    await tap(a, 'page-shopping-list .grocery-item-checkbox');
    await noticeShown(a, en.menu_gone_ticks_not_kept);
    // Storage is read only after leaving the page, so a list written on the way out would be
    // caught too.
    await tap(a, 'page-shopping-list #back-button');
    await a.locator('#mainTabs page-menus').waitFor({ state: 'visible' });

    equal(await readDocument(a, shoppingListDocument(BUILT_IN_EN)), null, 'stored shopping list');
    // The built-in menu was the only one, so the list document remains but is empty.
    equal(JSON.stringify((await readDocument(a, menuListDocument())).map((entry) => entry.menuId)), '[]', 'stored list');
  },
};

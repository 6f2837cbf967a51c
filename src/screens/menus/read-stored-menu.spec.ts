/*
 * Runs `readStoredMenu` against two kinds of source: application data from the shell fixture for
 * the read that succeeds, and small hand-made sources for the reads that fail. Each test also
 * passes a notice recorder, so it checks both the result and exactly which toasts were shown.
 */
import { describe, expect, it, vi } from 'vitest';
import { MealCode } from '../../core/meal-code';
import type { ShoppingList } from '../../core/records';
import { WeeklyMenu } from '../../core/weekly-menu';
import { makeData, settled, soup } from '../../shell/shell.fixture';
import { readStoredMenu, type StoredMenuSource } from './read-stored-menu';

const MENU_ID = '42';

/**
 * The key is recorded during the call itself, before the returned promise settles.
 * `readStoredMenu` does not await its toasts, so the tests can still check `shown` as soon as the
 * result is there.
 */
function notices() {
  const shown: string[] = [];
  return { shown, showToast: async (key: string) => void shown.push(key) };
}

/**
 * The soup in slot 0 and the 6 servings are the marks the first test looks for after the menu and
 * its list have been through the store.
 */
function storedMenu(): WeeklyMenu {
  const menu = new WeeklyMenu();
  menu.menuId = MENU_ID;
  menu.shareMenu = true;
  menu.showLunch = true;
  menu.startFrom = 0;
  menu.recipes = [soup];
  menu.addRecipe(0, soup, 2);
  menu.addRecipeCode(0, MealCode.getCodeById(soup.id), 2);
  menu.shoppingList = { groceries: new Map(), excludedList: [], servings: 6 };
  return menu;
}

describe('readStoredMenu', () => {
  it('gives the stored menu with its stored list attached', async () => {
    const app = makeData();
    app.data.initData('en');
    await settled(app);
    app.data.addNewMenu(storedMenu(), 'data:image/png;base64,');
    const told = notices();

    const menu = await readStoredMenu(app.data, told, MENU_ID);

    expect(menu?.getRecipe(0, 2, 0)?.name).toBe(soup.name);
    expect(menu?.shoppingList.servings).toBe(6);
    expect(told.shown).toEqual([]);
  });

  const list: ShoppingList = { groceries: new Map(), excludedList: [], servings: 4 };
  it.each([
    { case: 'the menu read fails', menu: () => Promise.reject(new Error('store closed')), toast: 'cannot_read_menu' },
    { case: 'no menu is stored under the id', menu: () => Promise.resolve(null), toast: 'cannot_read_menu' },
    {
      case: 'the list read fails',
      menu: () => Promise.resolve(storedMenu()),
      list: () => Promise.reject(new Error('damaged')),
      toast: 'cannot_read_shopping_list',
    },
  ])('tells the user and gives nothing when $case', async ({ menu, list: readList, toast }) => {
    // A case without its own list reader gets one that succeeds, which leaves the menu read as the
    // only possible cause of the toast.
    const source: StoredMenuSource = { getMenuById: menu, getShoppingListById: readList ?? (() => Promise.resolve(list)) };
    const told = notices();

    // The failed read must end in a resolved `undefined`: a rejection would reach the tap handlers
    // of the list, which do not catch it.
    await expect(readStoredMenu(source, told, MENU_ID)).resolves.toBeUndefined();
    expect(told.shown).toEqual([toast]);
  });

  it('asks nothing of the store for an entry that was never stored', async () => {
    const source = { getMenuById: vi.fn(), getShoppingListById: vi.fn() };
    const told = notices();

    // With a null id the function goes straight to the toast. A call to the bare `vi.fn()` would
    // return undefined, and chaining `catch` on that would throw.
    await expect(readStoredMenu(source, told, null)).resolves.toBeUndefined();
    expect(source.getMenuById).not.toHaveBeenCalled();
    expect(told.shown).toEqual(['cannot_read_menu']);
  });
});

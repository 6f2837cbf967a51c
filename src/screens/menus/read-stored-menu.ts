import type { Recipe, ShoppingList } from '../../core/records';
import type { WeeklyMenu } from '../../core/weekly-menu';

/** What reading a saved menu takes of the application state. */
export interface StoredMenuSource {
  getMenuById(menuId: string): Promise<WeeklyMenu | null>;
  getShoppingListById(menuId: string, recipes: readonly Recipe[]): Promise<ShoppingList>;
}

/** Where the user is told that a read failed: a notice showing the text of a translation key. */
export interface ReadFailureNotices {
  showToast(key: string): Promise<void>;
}

/**
 * A saved menu read anew from the store, its shopping list attached. A menu that is gone from the
 * store or cannot be read, or whose list cannot be read, opens nothing: the user is told which of
 * the two failed and the result is nothing, so a tap on it leaves the screen as it was.
 */
export async function readStoredMenu(
  data: StoredMenuSource,
  notices: ReadFailureNotices,
  menuId: string | null,
): Promise<WeeklyMenu | undefined> {
  const menu = menuId ? await data.getMenuById(menuId).catch(() => null) : null;
  if (!menu || !menuId) {
    void notices.showToast('cannot_read_menu');
    return undefined;
  }
  try {
    menu.shoppingList = await data.getShoppingListById(menuId, menu.recipes);
  } catch {
    void notices.showToast('cannot_read_shopping_list');
    return undefined;
  }
  return menu;
}

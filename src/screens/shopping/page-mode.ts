// What the shopping list and the summary share: how each takes its mode, and the read of a stored
// menu that leads into editing.
import type { Data } from '../../core/data';
import type { MyMenuEntry } from '../../core/records';
import type { WeeklyMenu } from '../../core/weekly-menu';

export interface PageMode {
  editMode: boolean;
  editFromSelectedMenu: boolean;
  menu?: WeeklyMenu;
  myMenu?: MyMenuEntry;
}

/**
 * With the `edit` parameter the page is opened for editing and hands its menu to `Data`; without
 * it the page shows what whoever opened it has put in `Data`.
 */
export function takePageMode(data: Data, edit: boolean | undefined, menu?: WeeklyMenu, myMenu?: MyMenuEntry): PageMode {
  if (edit === undefined) {
    return {
      editMode: data.getEditMode(),
      editFromSelectedMenu: data.getEditFromSelectedMenu(),
      menu: data.getMenu(),
      myMenu: data.getMyMenu(),
    };
  }
  if (menu && myMenu) {
    data.setEditMenu(menu);
    data.setMenu(menu);
    data.setMyMenu(myMenu);
  }
  data.setEditMode(edit);
  data.setEditFromSelectedMenu(edit);
  return { editMode: edit, editFromSelectedMenu: edit, menu, myMenu };
}

/** A fresh copy of the stored menu with its stored list, ticks cleared; nothing when either cannot be read. */
export async function readMenuForEditing(data: Data, menuId: string): Promise<WeeklyMenu | undefined> {
  try {
    const menu = await data.getMenuById(menuId);
    if (!menu) {
      return undefined;
    }
    const list = await data.getShoppingListById(menuId, menu.recipes);
    data.clearSelectionsInShoppingList(list);
    menu.shoppingList = list;
    return menu;
  } catch {
    return undefined;
  }
}

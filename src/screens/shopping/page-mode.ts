// What the shopping list and the summary share: how each takes its mode, and the two reads of a
// stored menu that lead into editing and back to the viewed menu.
import type { Data } from '../../core/data';
import type { EditMenuCallback } from '../../core/editing-state';
import type { MyMenuEntry } from '../../core/records';
import type { WeeklyMenu } from '../../core/weekly-menu';
import type { ViewTools } from '../../shell/view-tools';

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

/**
 * The side menu's way back from editing, for an edit begun on a viewed menu: the stored menu read
 * again and shown on the page's own tab. A menu gone from the store leaves the saved-menus list.
 */
export function returnToViewedMenu(
  data: Data,
  viewTools: ViewTools,
  mode: PageMode,
  open: (menu: WeeklyMenu, myMenu: MyMenuEntry) => void,
): EditMenuCallback {
  const myMenu = mode.myMenu;
  if (!mode.editFromSelectedMenu || !myMenu) {
    return null;
  }
  return async () => {
    const menu = myMenu.menuId ? await data.getMenuAndUpdateData(myMenu.menuId).catch(() => undefined) : undefined;
    if (menu) {
      open(menu, myMenu);
    } else {
      viewTools.openMenusAnimate();
    }
  };
}

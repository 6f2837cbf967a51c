import type { Type } from '@angular/core';
import { EditInfoPage } from '../screens/menus/edit-info-page';
import { EditMenu } from '../screens/menus/edit-menu';
import { EditMenuPopover } from '../screens/menus/edit-menu-popover';
import { MenuTabsPage } from '../screens/menus/menu-tabs-page';
import { Menus } from '../screens/menus/menus';
import { PropertiesSelection } from '../screens/menus/properties-selection';
import { Recipes } from '../screens/recipes/recipes';
import { GroceryItemPage } from '../screens/shopping/grocery-item-page';
import { GroceryItemPopover } from '../screens/shopping/grocery-item-popover';
import { ShoppingListPage } from '../screens/shopping/shopping-list-page';
import { SummaryPage } from '../screens/shopping/summary-page';

/**
 * The screens of the menu, shopping-list and recipe subsystems that the shell opens or shows as
 * tabs. A screen is plugged in here when its subsystem has built it; until then the tab stays
 * empty and the operation of `ViewTools` that opens it shows nothing.
 */
export interface PluggedScreens {
  /** Root page of the cookbook tab of the main tabs. */
  Recipes?: Type<unknown>;
  /** Root page of the saved-menus tab of the main tabs; `STEP` rows are added per scroll step. */
  Menus?: Type<unknown> & { STEP: number };
  /** The three tabs of one stored menu; navigation parameter `tabIndex`. */
  MenuTabsPage?: Type<unknown>;
  EditMenu?: Type<unknown>;
  EditInfoPage?: Type<unknown>;
  /** The slot chooser, pushed over the editor; parameters `weekday`, `meal` and `n`. */
  PropertiesSelection?: Type<unknown>;
  /** In edit mode with the parameters `edit`, `menu`, `myMenu`, or reading them from `Data`. */
  ShoppingListPage?: Type<unknown>;
  SummaryPage?: Type<unknown>;
  /** Parameters `groceryItem` and `serves`. */
  GroceryItemPage?: Type<unknown>;
  /** Popover with the parameters `viewTools` and `myMenu`. */
  EditMenuPopover?: Type<unknown>;
  /** Popover with the parameter `viewTools`. */
  GroceryItemPopover?: Type<unknown>;
}

export const SCREENS: PluggedScreens = {
  Recipes,
  Menus,
  MenuTabsPage,
  EditMenu,
  EditInfoPage,
  PropertiesSelection,
  EditMenuPopover,
  ShoppingListPage,
  SummaryPage,
  GroceryItemPage,
  GroceryItemPopover,
};

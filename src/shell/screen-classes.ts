import type { Type } from '@angular/core';
import { Recipes } from '../screens/recipes/recipes';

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

export const SCREENS: PluggedScreens = { Recipes };

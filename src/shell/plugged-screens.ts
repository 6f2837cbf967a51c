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
import type { PluggedScreens } from './screen-classes';

/** The screens plugged into the shell; read through `loadScreens`, so that they load after the first screen. */
export const PLUGGED_SCREENS: PluggedScreens = {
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

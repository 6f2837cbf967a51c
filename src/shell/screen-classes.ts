import type { Type } from '@angular/core';

/**
 * The screens of the menu, shopping-list and recipe subsystems that the shell opens or shows as
 * tabs. A screen is plugged in in `plugged-screens.ts` when its subsystem has built it; until then
 * the tab stays empty and the operation of `ViewTools` that opens it shows nothing.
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

export type ScreenName = keyof PluggedScreens;

/** Filled in place once `loadScreens` has read the screens' script. */
export const SCREENS: PluggedScreens = {};

let loading: Promise<PluggedScreens> | undefined;
let read: (screens: PluggedScreens) => void;

/** Settles once the screens' script has been read, by whichever caller read it. */
export const SCREENS_READ = new Promise<PluggedScreens>((resolve) => (read = resolve));

/**
 * Reads the screens' script, once. The first screen shows none of them, so the start does not
 * wait for their code: it is read once the first screen is up, or when a screen is opened before.
 * A read that failed is tried again by the next caller.
 */
export function loadScreens(): Promise<PluggedScreens> {
  loading ??= import('./plugged-screens').then(
    ({ PLUGGED_SCREENS }) => {
      read(Object.assign(SCREENS, PLUGGED_SCREENS));
      return SCREENS;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

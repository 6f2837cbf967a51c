// The numbers of the tabs, apart from the pages that show them: a screen that only names a tab
// then need not import the page that shows it, which imports the screens in turn.

/** The main tabs. */
export const HOME_TAB = 0;
export const RECIPES_TAB = 1;
export const MENUS_TAB = 2;

/** The tabs of one stored menu. */
export const MENU_TAB = 0;
export const SHOPPING_LIST_TAB = 1;
export const SUMMARY_TAB = 2;

import { MENU_SCENARIOS } from './menu-scenarios';
import { RECIPE_SCENARIOS } from './recipe-scenarios';
import { SHOPPING_LIST_SCENARIOS } from './shopping-list-scenarios';

/** The scenarios in the order of the report; a development run names them by these numbers. */
export const SCENARIOS = [...RECIPE_SCENARIOS, ...MENU_SCENARIOS, ...SHOPPING_LIST_SCENARIOS];

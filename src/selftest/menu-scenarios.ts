/*
 * Builds the self-test scenarios that add, edit and fill menus and tick a shopping list through
 * the screen. Each call of steps() makes a new list whose closures share one counter or row
 * number, so the steps must run in the order given. Where a menu is added, addMenu comes before
 * the save because it sets the counter that the later checks compare with the list. Those
 * scenarios end by deleting row 0, which brings the list back to its first count.
 */
import { addMenu, checkMenus, deleteFirstMenu, saveAndDeleteMenu, type MenuCount } from './menu-tail';
import type { Scenario, ScenarioTools } from './scenario';
import { WAITS, type Step } from './scenario-run';
import selftestData from './selftest-data.json';

const { first, second, sameRecipe } = selftestData.recipeNames;
const DAYS = 7;

/** A slot table of the basic menu: one row per day, one cell per shown meal. */
function everyDay(meals: readonly string[]): string[][] {
  // The spread gives each day a row of its own; three meals make 7 x 3 = 21 slots, which
  // selectMenuProperties flattens day by day.
  return Array.from({ length: DAYS }, () => [...meals]);
}

const addGeneratedMenu: Scenario = {
  name: 'Add menu',
  registeredWith: 'testFull',
  steps(tools) {
    const count: MenuCount = { n: 0 };
    return [
      () => tools.act.selectMenusTab(),
      addMenu(tools, count),
      () => tools.act.clickRefreshMenuButton(),
      ...saveAndDeleteMenu(tools, count),
    ];
  },
};

const editMenu: Scenario = {
  name: 'Edit menu',
  registeredWith: 'testFull',
  steps(tools) {
    const { act } = tools;
    const count: MenuCount = { n: 0 };
    return [
      () => act.selectMenusTab(),
      addMenu(tools, count),
      () => act.clickRefreshMenuButton(),
      { run: () => act.clickSaveMenuButton(), then: WAITS.SAVE_MENU_SLEEP },
      () => {
        // The first save added a row, so 4 menus become 5. The second save is of that same menu
        // and adds none, so the closing steps check 5 without raising the counter, then delete and
        // check 4.
        count.n++;
        act.clickEditMenuButton(0);
      },
      () => act.clickRefreshMenuButton(),
      { run: () => act.clickSaveMenuButton(), then: WAITS.SAVE_MENU_SLEEP },
      ...deleteFirstMenu(tools, count, () => checkMenus(tools, count)),
    ];
  },
};

/** Ticks every row of the oldest saved menu's list, reopens it, finds the ticks kept, unticks them. */
function tickShoppingList(name: string, selectionTimeout: number): Scenario {
  return {
    name,
    registeredWith: 'testFull',
    steps(tools: ScenarioTools): Step[] {
      const { run, act, check } = tools;
      let last = 0;
      return [
        () => act.selectMenusTab(),
        () => {
          // Looked up when the step runs, and kept so that the same menu is reopened later. With
          // no saved menus it is -1 and the click throws MissingElement.
          last = act.getNumberOfMenus() - 1;
          act.clickMenuButton(last);
        },
        () => act.selectShoppingListTab2(),
        { chain: (done) => act.selectAllGroceryItems(selectionTimeout, done) },
        () => {
          check.checkAllGroceryItemsSelected(run.assert);
          act.clickMenuBack();
        },
        () => act.clickMenuButton(last),
        () => act.selectShoppingListTab2(),
        {
          chain: (done) => {
            // Checked again after reopening the menu, before anything is unticked. The step ends
            // only with done: at 300 ms a box, 20 ticked boxes take 6 seconds.
            check.checkAllGroceryItemsSelected(run.assert);
            act.unselectAllGroceryItems(selectionTimeout, () => {
              act.clickMenuBack();
              done();
            });
          },
        },
      ];
    },
  };
}

/** Adds a menu, sets every slot as the table says, checks the slot labels, saves and deletes it. */
function addMenuWithSlots(name: string, table: readonly (readonly string[])[]): Scenario {
  return {
    name,
    registeredWith: 'testFull',
    steps(tools: ScenarioTools): Step[] {
      const { run, act, check } = tools;
      const count: MenuCount = { n: 0 };
      return [
        () => act.selectMenusTab(),
        addMenu(tools, count),
        { chain: (done) => act.selectMenuProperties(table, WAITS.PROPERTIES_CLICK, done) },
        ...saveAndDeleteMenu(tools, count, () => check.checkMenuProperties(run.assert, table)),
      ];
    },
  };
}

export const MENU_SCENARIOS: readonly Scenario[] = [
  addGeneratedMenu,
  editMenu,
  tickShoppingList('Select / unselect shopping list', 10),
  tickShoppingList('Slow select / unselect shopping list', 300),
  addMenuWithSlots('Add menu (all Eat out)', everyDay(['Eat out', 'Eat out', 'Eat out'])),
  addMenuWithSlots('Add menu (all Left over)', everyDay(['Left over', 'Left over', 'Left over'])),
  addMenuWithSlots('Add menu (the same recipe)', everyDay([sameRecipe, sameRecipe, sameRecipe])),
  addMenuWithSlots('Add menu (different recipes)', everyDay([first, second, sameRecipe])),
];

import { addMenu, checkMenus, deleteFirstMenu, type MenuCount } from './menu-tail';
import type { Scenario, ScenarioTools } from './scenario';
import { WAITS, type Step } from './scenario-run';
import selftestData from './selftest-data.json';
import { TEST_SHOPPING_LISTS, type ShoppingListKey } from './test-shopping-lists';

const A = selftestData.recipeNames.recipeA;
const B = selftestData.recipeNames.recipeB;
const EAT_OUT = 'Eat out';
const LEFT_OVER = 'Left over';
const SELECTION_TIMEOUT = 10;
/** The amount typed for the list's 4 servings. */
const TYPED_AMOUNT = 100;
const OTHERS = 123456;
const SPICES_AND_HERBS = 200;
const BEEF_PRODUCTS = 1300;
/** The second unit choice: millilitres, or fluid ounces with the ounce setting. */
const SECOND_UNIT = 1;

type Grid = readonly (readonly string[])[];

/** Monday's first meal recipe A, every other slot "Eat out". */
function firstSlotsThenEatOut(perDay: number, monday: readonly string[]): Grid {
  return Array.from({ length: 7 }, (_, day) =>
    Array.from({ length: perDay }, (_, slot) => (day === 0 ? (monday[slot] ?? EAT_OUT) : EAT_OUT)),
  );
}

export const SINGLE_RECIPE = firstSlotsThenEatOut(3, [A]);
export const SEVERAL_RECIPES = firstSlotsThenEatOut(3, [A, B]);
/** Recipe A in the even slots and B in the odd ones, Sunday dinner left over: ten of each. */
export const MANY_RECIPES: Grid = Array.from({ length: 7 }, (_, day) =>
  [0, 1, 2].map((meal) => {
    const slot = day * 3 + meal;
    if (slot === 20) {
      return LEFT_OVER;
    }
    return slot % 2 === 0 ? A : B;
  }),
);
/** Again ten of each recipe, but five and three slots in Monday's first two meals. */
export const MANY_RECIPES_COUNT = [[5, 3, 1], ...Array.from({ length: 6 }, () => [1, 1, 1])];
export const MANY_RECIPES_PER_MEAL: Grid = [
  [A, A, A, A, A, A, A, A, LEFT_OVER],
  [A, B, A],
  [B, B, B],
  [B, LEFT_OVER, LEFT_OVER],
  [LEFT_OVER, LEFT_OVER, LEFT_OVER],
  [B, B, B],
  [B, B, LEFT_OVER],
];
/** Breakfast only: recipe A on Monday, "Eat out" on the other days. */
export const SINGLE_RECIPE_ONE_MEAL = firstSlotsThenEatOut(1, [A]);

interface Menu {
  grid: Grid;
  counts?: readonly (readonly number[])[];
  /** With the ounce setting chosen before the menu is added. */
  ounces?: boolean;
  /** Breakfast only, lunch and dinner hidden on the editor's parameters. */
  breakfastOnly?: boolean;
}

/** Compares the shopping list on screen with an expected list, in grams or in ounces. */
function compare(tools: ScenarioTools, key: ShoppingListKey, ounces: boolean): () => void {
  return () => {
    const list = TEST_SHOPPING_LISTS[key];
    if (ounces) {
      tools.check.checkShoppingListOz(tools.run.assert, list);
    } else {
      tools.check.checkShoppingList(tools.run.assert, list);
    }
  };
}

/** From the settings screen to the new menu's shopping list in edit mode, its grid filled. */
function opening(tools: ScenarioTools, count: MenuCount, menu: Menu): Step[] {
  const { run, act, check } = tools;
  const ounces: Step[] = [() => act.selectHome(), () => act.clickSettingsButton(), () => act.click('#unit-oz')];
  const breakfastOnly: Step[] = [
    () => act.clickEditMenuParameters(),
    () => {
      act.clickShowMeal(2);
      act.clickShowMeal(4);
      act.selectEditMenuEditMenuTab();
    },
  ];
  const fill = (done: () => void) =>
    menu.counts
      ? act.selectMenuPropertiesWithCounts(menu.grid, menu.counts, WAITS.PROPERTIES_CLICK, done)
      : act.selectMenuProperties(menu.grid, WAITS.PROPERTIES_CLICK, done);
  return [
    ...(menu.ounces ? ounces : []),
    () => act.selectMenusTab(),
    addMenu(tools, count),
    ...(menu.breakfastOnly ? breakfastOnly : []),
    { chain: fill },
    () => {
      check.checkMenuProperties(run.assert, menu.grid);
      act.selectEditShoppingList();
    },
  ];
}

/**
 * Compares the edited list and saves the menu in one step, reopens the saved menu's shopping
 * list, compares it again, and deletes the menu.
 */
function closing(tools: ScenarioTools, count: MenuCount, check: () => void): Step[] {
  const { act } = tools;
  return [
    {
      run: () => {
        check();
        act.clickSaveMenuButton();
      },
      then: WAITS.SAVE_MENU_SLEEP,
    },
    () => {
      count.n++;
      checkMenus(tools, count);
      act.clickMenuButton(0);
    },
    () => act.selectShoppingListTab2(),
    () => {
      check();
      act.clickMenuBack();
    },
    ...deleteFirstMenu(tools, count),
  ];
}

function shoppingListScenario(name: string, menu: Menu, key: ShoppingListKey, edits: (tools: ScenarioTools) => Step[] = () => []): Scenario {
  return {
    name,
    registeredWith: 'testFull',
    steps(tools) {
      const count: MenuCount = { n: 0 };
      return [...opening(tools, count, menu), ...edits(tools), ...closing(tools, count, compare(tools, key, menu.ounces === true))];
    },
  };
}

/** Ticks the rows at the given positions, 10 ms apart. */
function tick(tools: ScenarioTools, rows: number[]): Step {
  return { chain: (done) => tools.act.selectGroceryItems(rows, SELECTION_TIMEOUT, done) };
}

/** Types a name, picks a group, types the amount for 4 servings and opens the unit choice. */
function editItem(tools: ScenarioTools, name: string, groupId: number): Step[] {
  const { act } = tools;
  return [
    () => {
      act.enterGroceryItemName(name);
      act.selectGroupById(groupId);
      act.enterGroceryItemAmount(TYPED_AMOUNT);
      act.clickGroceryItemUnit();
    },
    () => {
      act.clickGroceryItemUnitValue(SECOND_UNIT);
      act.clickGroceryItemUnitOkButton();
    },
    () => act.clickSaveGroceryItem(),
  ];
}

const oneMeal: Menu = { grid: SINGLE_RECIPE_ONE_MEAL, breakfastOnly: true };

export const SHOPPING_LIST_SCENARIOS: readonly Scenario[] = [
  shoppingListScenario('Shopping list (single recipe)', { grid: SINGLE_RECIPE }, 'Single recipe'),
  shoppingListScenario('Shopping list (several recipes)', { grid: SEVERAL_RECIPES }, 'Several recipes'),
  shoppingListScenario('Shopping list (many recipes)', { grid: MANY_RECIPES }, 'Many recipes'),
  shoppingListScenario('Shopping list (many recipes - oz)', { grid: MANY_RECIPES, ounces: true }, 'Many recipes - oz'),
  shoppingListScenario(
    'Shopping list (several recipes per meal)',
    { grid: MANY_RECIPES_PER_MEAL, counts: MANY_RECIPES_COUNT },
    'Many recipes',
  ),
  shoppingListScenario('Edit shopping list (delete)', oneMeal, 'Single recipe deleted', (tools) => [
    tick(tools, [0, 1]),
    () => tools.act.clickDeleteGroceryItems(),
    tick(tools, [0]),
    () => tools.act.clickDeleteSelectedGroceryItems(),
  ]),
  shoppingListScenario('Edit shopping list (add)', oneMeal, 'Single recipe add', ({ act }) => [
    () => act.clickAddDefaultGroceryItem(),
    () => {
      act.enterGroceryItemName('test');
      act.selectGroupById(OTHERS);
      act.clickSaveGroceryItem();
    },
    () => act.clickAddGroceryItemGroup(0),
    () => {
      act.enterGroceryItemName('Test 2');
      act.clickSaveGroceryItem();
    },
    () => act.clickAddDefaultGroceryItem(),
    () => {
      act.enterGroceryItemName('test 3');
      act.selectGroupById(SPICES_AND_HERBS);
      act.clickSaveGroceryItem();
    },
  ]),
  shoppingListScenario('Edit shopping list (edit)', oneMeal, 'Single recipe edit', (tools) => [
    () => tools.act.clickEditGroceryItem(0),
    ...editItem(tools, 'test', BEEF_PRODUCTS),
  ]),
  shoppingListScenario(
    'Shopping list (add and edit - oz)',
    { grid: MANY_RECIPES, ounces: true },
    'Many recipes - add and edit in oz',
    (tools) => {
      const { act } = tools;
      return [
        () => act.clickAddDefaultGroceryItem(),
        ...editItem(tools, 'test', OTHERS),
        () => act.clickEditGroceryItem(0),
        ...editItem(tools, 'test', BEEF_PRODUCTS),
        () => act.clickEditGroceryItem(1),
        () => act.clickGroceryItemMore(),
        () => act.clickMoreDeleteGroceryItem(),
        () => act.clickEditGroceryItem(0),
        () => act.clickGroceryItemMore(),
        () => act.clickMoreSaveAsGroceryItem(),
        // Group 1100 now holds rows 0 to 4 and group 1300 row 5: row 7 is the second of group 100.
        () => act.clickEditGroceryItem(7),
        () => act.clickGroceryItemMore(),
        () => act.clickMoreCancelGroceryItem(),
      ];
    },
  ),
  shoppingListScenario('Edit shopping list (reset)', oneMeal, 'Single recipe', (tools) => [
    tick(tools, [0, 1, 2]),
    () => tools.act.clickDeleteGroceryItems(),
    () => tools.act.clickResetShoppingList(),
    () => tools.act.clickResetShoppingListResetButton(),
  ]),
];

import { FoodGroupRows } from '../../src/content/food-groups';
import { OTHERS_GROUP_ID } from '../../src/core/editing-state';
import { MealCode } from '../../src/core/meal-code';
import { MealKinds } from '../../src/core/meal-kinds';
import { PropertiesBean } from '../../src/core/properties-bean';
import type { GroceryItem, Recipe, ShoppingList } from '../../src/core/records';
import type { RecipeTools } from '../../src/core/recipe-tools';
import { WeeklyMenu } from '../../src/core/weekly-menu';
import type { EnglishState } from './english-app-state';

/** A slot of a scenario's grid: one of the two recipes, or a code that adds nothing. */
type Cell = 'A' | 'B' | 'Eat out' | 'Left over';

/** A menu as the scenarios fill it: the meal kinds shown, and per day per shown kind its slots. */
interface MenuGrid {
  kinds: readonly number[];
  days: readonly (readonly (readonly Cell[])[])[];
}

/** The unit of an expected row: the stored units, or the ounce words of the self-test's unit map. */
export type ExpectedUnit = 'gr' | 'ml' | 'kpl' | 'oz' | 'fl oz';

export type ExpectedItem = Omit<GroceryItem, 'unit'> & { unit: ExpectedUnit };

export interface ExpectedGroceryGroup {
  groupId: number;
  name: string;
  groceryItems: ExpectedItem[];
}

export interface ExpectedShoppingList {
  groceryGroups: ExpectedGroceryGroup[];
  excludedList: [];
  servings: number;
}

export type DisplaySystem = 'Gram' | 'oz';

/** What each entry of the self-test's table must look like: its groups, in screen order, and their rows. */
export const ENTRY_SHAPES: Readonly<Record<string, { groups: readonly number[]; rows: readonly number[]; system: DisplaySystem }>> = {
  'Single recipe': { groups: [1100, 100, 200, 2000], rows: [2, 3, 1, 1], system: 'Gram' },
  'Several recipes': { groups: [1100, 100, 200, 400, 2000], rows: [6, 3, 4, 1, 1], system: 'Gram' },
  'Many recipes': { groups: [1100, 100, 200, 400, 2000], rows: [6, 3, 4, 1, 1], system: 'Gram' },
  'Many recipes - oz': { groups: [1100, 100, 200, 400, 2000], rows: [6, 3, 4, 1, 1], system: 'oz' },
  'Single recipe deleted': { groups: [100, 200, 2000], rows: [2, 1, 1], system: 'Gram' },
  'Single recipe add': { groups: [1100, 100, 200, 2000, 123456], rows: [3, 3, 2, 1, 1], system: 'Gram' },
  'Single recipe edit': { groups: [1100, 1300, 100, 200, 2000], rows: [1, 1, 3, 1, 1], system: 'Gram' },
  'Many recipes - add and edit in oz': {
    groups: [1100, 1300, 100, 200, 400, 2000, 123456],
    rows: [5, 1, 3, 4, 1, 1, 1],
    system: 'oz',
  },
};

const SERVINGS = 4;
const BREAKFAST = 0;
const THREE_MEALS = [0, 2, 4];
/** A name longer than this would be cut off on a phone's shopping-list row. */
export const MAX_SHOWN_NAME = 16;
/** A shown amount must lie at least this share of its last digit away from where its rounding flips. */
export const ROUNDING_MARGIN = 0.05;

const GROUP_NAMES = new Map(FoodGroupRows.map((row) => [row.id, row.en]));
/** The group blocks of the screen, by the shopping list's own group order. */
type GroupOrder = readonly number[];
const UNIT_WORDS: Readonly<Record<ExpectedUnit, string>> = { gr: 'g', ml: 'ml', kpl: 'pcs', oz: 'oz', 'fl oz': 'fl oz' };

/** Twenty-one slots of three meals, read day by day and meal by meal. */
function threeMealGrid(cell: (slot: number) => Cell): MenuGrid {
  const days = Array.from({ length: 7 }, (_, day) => THREE_MEALS.map((_, meal) => [cell(day * 3 + meal)]));
  return { kinds: THREE_MEALS, days };
}

const SINGLE_RECIPE = threeMealGrid((slot) => (slot === 0 ? 'A' : 'Eat out'));
const SEVERAL_RECIPES = threeMealGrid((slot) => (slot === 0 ? 'A' : slot === 1 ? 'B' : 'Eat out'));
const MANY_RECIPES = threeMealGrid((slot) => (slot === 20 ? 'Left over' : slot % 2 === 0 ? 'A' : 'B'));
const LO = 'Left over';
const MANY_RECIPES_WITH_COUNTS: MenuGrid = {
  kinds: THREE_MEALS,
  days: [
    [['A', 'A', 'A', 'A', 'A'], ['A', 'A', 'A'], [LO]],
    [['A'], ['B'], ['A']],
    [['B'], ['B'], ['B']],
    [['B'], [LO], [LO]],
    [[LO], [LO], [LO]],
    [['B'], ['B'], ['B']],
    [['B'], ['B'], [LO]],
  ],
};
const SINGLE_RECIPE_BREAKFAST_ONLY: MenuGrid = {
  kinds: [BREAKFAST],
  days: Array.from({ length: 7 }, (_, day) => [[day === 0 ? 'A' : 'Eat out']]),
};

/**
 * The self-test's expected shopping lists (`TEST_SHOPPING_LISTS`): the scenarios' menus of recipes
 * A and B, built by the core's own shopping-list builder over the generated tables, ordered as the
 * screen shows them, and changed by each editing scenario's taps.
 */
export class SelftestShoppingLists {
  private readonly recipeTools: RecipeTools;
  private readonly order: GroupOrder;

  constructor(
    private readonly state: EnglishState,
    private readonly a: Recipe,
    private readonly b: Recipe,
  ) {
    this.recipeTools = state.recipeTools;
    this.order = state.data.getDefaultGroupOrder();
  }

  /** The eight entries; each one that breaks what its scenario needs is reported. */
  entries(problem: (message: string) => void): Record<string, ExpectedShoppingList> {
    const left = new Set<string>();
    const build = (grid: MenuGrid) => this.entry(grid, left);
    const single = build(SINGLE_RECIPE);
    const many = build(MANY_RECIPES);
    const built = { 'Single recipe': single, 'Several recipes': build(SEVERAL_RECIPES), 'Many recipes': many, 'Many recipes - oz': inOunces(many, this.recipeTools) };
    this.expectSameRows('one recipe at breakfast only', build(SINGLE_RECIPE_BREAKFAST_ONLY), single, problem);
    this.expectSameRows('several recipes in one meal', build(MANY_RECIPES_WITH_COUNTS), many, problem);
    left.forEach((name) => problem(`"${name}" has no nutrition facts or servings, so the shopping lists leave it out`));
    this.expectReadable(built, problem);
    const shaped = Object.entries(built).map(([key, entry]) => this.expectShape(key, entry, problem)).every(Boolean);
    // The edits tap rows and group blocks by position, so they are only worked out on lists of the right shape.
    if (!shaped) return built;
    const edited = {
      'Single recipe deleted': deleteFirstRows(single, 3),
      'Single recipe add': addThreeItems(single, this.order),
      'Single recipe edit': moveFirstRow(single, 'ml', this.order),
      'Many recipes - add and edit in oz': addAndEditInOunces(built['Many recipes - oz'], this.order),
    };
    Object.entries(edited).forEach(([key, entry]) => this.expectShape(key, entry, problem));
    return { ...built, ...edited };
  }

  /** The row label the self-test expects, with the amount shown for the list's servings. */
  label(item: ExpectedItem, servings: number, system: DisplaySystem): string {
    const shown = item.amount! * servings;
    const number = this.recipeTools.formatNumber(shown, this.recipeTools.formatAmount(system, shown, item.unit));
    return `${item.name} - ${number} ${UNIT_WORDS[item.unit]}`;
  }

  /** The list of a grid as the screen shows it; the names of recipes it could not count go to `left`. */
  private entry(grid: MenuGrid, left: Set<string>): ExpectedShoppingList {
    const list = this.state.menuTools.getShoppingList(this.menu(grid));
    list.excludedList.forEach((recipe) => left.add(recipe.name));
    return onScreen(list, this.order);
  }

  private menu(grid: MenuGrid): WeeklyMenu {
    const menu = new WeeklyMenu();
    grid.kinds.forEach((kind) => (menu[MealKinds.SHOW_FLAGS[kind]] = true));
    grid.days.forEach((blocks, weekday) =>
      blocks.forEach((cells, block) => {
        for (const cell of cells) {
          const recipe = cell === 'A' ? this.a : cell === 'B' ? this.b : null;
          menu.addRecipeCode(weekday, codeOf(cell, recipe), grid.kinds[block]);
          menu.addRecipe(weekday, recipe, grid.kinds[block]);
        }
      }),
    );
    return menu;
  }

  private expectSameRows(what: string, entry: ExpectedShoppingList, like: ExpectedShoppingList, problem: (message: string) => void): void {
    const rows = (list: ExpectedShoppingList) => list.groceryGroups.flatMap((g) => g.groceryItems.map((i) => this.label(i, SERVINGS, 'Gram')));
    if (rows(entry).join('\n') !== rows(like).join('\n')) {
      problem(`the menu with ${what} shows other rows than the entry the scenario compares it with`);
    }
  }

  private expectShape(key: string, entry: ExpectedShoppingList, problem: (message: string) => void): boolean {
    const shape = ENTRY_SHAPES[key];
    const groups = entry.groceryGroups.map((g) => g.groupId);
    const rows = entry.groceryGroups.map((g) => g.groceryItems.length);
    const holds = groups.join() === shape.groups.join() && rows.join() === shape.rows.join();
    if (!holds) {
      const found = entry.groceryGroups.map((g) => `${g.groupId}: ${g.groceryItems.map((i) => i.name).join(', ')}`).join('; ');
      problem(`"${key}" needs groups ${shape.groups.join(', ')} with ${shape.rows.join(', ')} rows, but recipes A and B give ${found || 'no groceries'}`);
    }
    return holds;
  }

  // The scenarios read whole names and rounded amounts off the screen; the ounce scenarios also
  // need one row of each unit to show "pcs", "fl oz" and "oz".
  private expectReadable(entries: Record<string, ExpectedShoppingList>, problem: (message: string) => void): void {
    const items = (key: string) => entries[key].groceryGroups.flatMap((g) => g.groceryItems);
    for (const item of items('Several recipes').filter((i) => i.name.length > MAX_SHOWN_NAME)) {
      problem(`the grocery name "${item.name}" is longer than ${MAX_SHOWN_NAME} letters and may not show whole`);
    }
    for (const unit of ['kpl', 'ml', 'gr'] as const) {
      if (!items('Single recipe').some((i) => i.unit === unit)) problem(`recipe A has no grocery counted in "${unit}"`);
    }
    for (const key of ['Single recipe', 'Several recipes', 'Many recipes', 'Many recipes - oz']) {
      const system = ENTRY_SHAPES[key].system;
      for (const item of items(key).filter((i) => nearRoundingFlip(shownAmount(i), shownDecimals(system, i)))) {
        problem(`in "${key}" the amount of "${item.name}", ${shownAmount(item)} ${UNIT_WORDS[item.unit]}, lies next to a rounding flip; change its quantity a little`);
      }
    }
  }
}

function shownAmount(item: ExpectedItem): number {
  return item.amount! * SERVINGS;
}

// The decimals a row is rounded to: pieces and ounces from 1 up to tenths (a whole number is only
// shown without them), grams below 1 to tenths, ounces below 1 to hundredths, other grams whole.
function shownDecimals(system: DisplaySystem, item: ExpectedItem): number {
  const shown = shownAmount(item);
  if (item.unit === 'kpl') return 1;
  if (system === 'oz') return shown < 1 ? 2 : 1;
  return shown < 1 ? 1 : 0;
}

function nearRoundingFlip(value: number, decimals: number): boolean {
  const scaled = value * 10 ** decimals;
  return Math.abs(scaled - Math.floor(scaled) - 0.5) < ROUNDING_MARGIN;
}

function codeOf(cell: Cell, recipe: Recipe | null): MealCode {
  if (recipe) return MealCode.getCodeById(recipe.id);
  return cell === 'Left over' ? MealCode.LEFT_OVER : MealCode.EAT_OUT;
}

/** Groups in the shopping list's group order, rows by lower-cased name as the screen sorts them. */
function onScreen(list: ShoppingList, order: GroupOrder): ExpectedShoppingList {
  const groups = [...list.groceries].map(([groupId, items]) => ({
    groupId,
    name: GROUP_NAMES.get(groupId) ?? String(groupId),
    groceryItems: items.map((item) => ({ ...item, unit: item.unit as ExpectedUnit })),
  }));
  return { groceryGroups: sortGroups(groups, order).map(sortRows), excludedList: [], servings: list.servings };
}

function sortGroups(groups: ExpectedGroceryGroup[], order: GroupOrder): ExpectedGroceryGroup[] {
  return [...groups].sort((x, y) => order.indexOf(x.groupId) - order.indexOf(y.groupId));
}

// Lower-cased names compared code unit by code unit; equal names keep their order (Array sort is stable).
function sortRows(group: ExpectedGroceryGroup): ExpectedGroceryGroup {
  const key = (item: ExpectedItem) => item.name.toLowerCase();
  const items = [...group.groceryItems].sort((x, y) => (key(x) < key(y) ? -1 : key(x) > key(y) ? 1 : 0));
  return { ...group, groceryItems: items };
}

function copyOf(list: ExpectedShoppingList): ExpectedShoppingList {
  return structuredClone(list);
}

function inOunces(list: ExpectedShoppingList, tools: RecipeTools): ExpectedShoppingList {
  const copy = copyOf(list);
  for (const item of copy.groceryGroups.flatMap((g) => g.groceryItems)) {
    const unit = item.unit as 'gr' | 'ml' | 'kpl';
    item.amount = tools.convertAmount(PropertiesBean.OZ, item.amount!, unit);
    item.unit = unit === 'gr' ? 'oz' : unit === 'ml' ? 'fl oz' : 'kpl';
  }
  return copy;
}

function rows(list: ExpectedShoppingList): ExpectedItem[] {
  return list.groceryGroups.flatMap((g) => g.groceryItems);
}

function withoutEmptyGroups(list: ExpectedShoppingList): ExpectedShoppingList {
  return { ...list, groceryGroups: list.groceryGroups.filter((g) => g.groceryItems.length > 0) };
}

function removeRow(list: ExpectedShoppingList, index: number): ExpectedItem {
  const item = rows(list)[index];
  const group = list.groceryGroups.find((g) => g.groceryItems.includes(item))!;
  group.groceryItems.splice(group.groceryItems.indexOf(item), 1);
  return item;
}

/** Puts an item into its group, making the group at its place in the group order when it is new. */
function placeItem(list: ExpectedShoppingList, item: ExpectedItem, order: GroupOrder): ExpectedShoppingList {
  let group = list.groceryGroups.find((g) => g.groupId === item.groupId);
  if (!group) {
    group = { groupId: item.groupId!, name: GROUP_NAMES.get(item.groupId!)!, groceryItems: [] };
    list.groceryGroups = sortGroups([...list.groceryGroups, group], order);
  }
  group.groceryItems.push(item);
  list.groceryGroups = list.groceryGroups.map((g) => (g === group ? sortRows(g) : g));
  return list;
}

function newItem(foodId: number, name: string, groupId: number, amount: number, unit: ExpectedUnit): ExpectedItem {
  return {
    foodId,
    groupId,
    amount,
    amountGr: null,
    name,
    groupWithName: `${groupId}${name}`,
    unit,
    gramsInShoppingListUnit: null,
    price: 0,
    priceUnit: null,
    gramsInUnit: null,
    selected: false,
  };
}

/** Ticked rows deleted: the rows are counted over all groups in screen order, and an emptied group goes. */
function deleteFirstRows(list: ExpectedShoppingList, count: number): ExpectedShoppingList {
  const copy = copyOf(list);
  for (let i = 0; i < count; i++) removeRow(copy, 0);
  return withoutEmptyGroups(copy);
}

// A new item saved without an amount holds one piece for the list's servings.
const ONE_PIECE = 1 / SERVINGS;
// The amount the editing scenarios type, for the list's servings.
const TYPED_AMOUNT = 100 / SERVINGS;
const BEEF_GROUP = 1300;
const SPICES_GROUP = 200;

function addThreeItems(list: ExpectedShoppingList, order: GroupOrder): ExpectedShoppingList {
  const firstGroup = list.groceryGroups[0].groupId;
  return [
    newItem(1, 'test', OTHERS_GROUP_ID, ONE_PIECE, 'kpl'),
    newItem(2, 'Test 2', firstGroup, ONE_PIECE, 'kpl'),
    newItem(3, 'test 3', SPICES_GROUP, ONE_PIECE, 'kpl'),
  ].reduce((added, item) => placeItem(added, item, order), copyOf(list));
}

/** The first row renamed "test", moved to the beef group and given the typed amount in the second unit. */
function moveFirstRow(list: ExpectedShoppingList, unit: ExpectedUnit, order: GroupOrder): ExpectedShoppingList {
  const copy = copyOf(list);
  const item = removeRow(copy, 0);
  const moved = { ...item, name: 'test', groupId: BEEF_GROUP, groupWithName: `${BEEF_GROUP}test`, amount: TYPED_AMOUNT, unit };
  return placeItem(withoutEmptyGroups(copy), moved, order);
}

/** Scenario 20: an added item, the first row moved, the new second row deleted, the first row saved as a copy. */
function addAndEditInOunces(list: ExpectedShoppingList, order: GroupOrder): ExpectedShoppingList {
  const added = placeItem(copyOf(list), newItem(1, 'test', OTHERS_GROUP_ID, TYPED_AMOUNT, 'fl oz'), order);
  const moved = moveFirstRow(added, 'fl oz', order);
  removeRow(moved, 1);
  const first = rows(moved)[0];
  const group = moved.groceryGroups.find((g) => g.groceryItems.includes(first))!;
  group.groceryItems.splice(1, 0, { ...first });
  return withoutEmptyGroups(moved);
}

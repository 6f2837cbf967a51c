/*
 * Checks the expected shopping lists worked out from two recipes, Pancakes as A and Frittata as B.
 * One small food table feeds both the recipes' ingredients and the data tables behind the app
 * state, so ids, units and names agree. The `lists` helper builds the state, runs `entries` once
 * and returns the entries, the reported problems and a reader of row labels. The first three tests
 * compare groups and labels with worked amounts; the last two alter a recipe and look for the
 * message that must follow.
 */
import { describe, expect, it } from 'vitest';
import type { DataTables } from '../../src/content/content-files';
import type { FoodRecord, GroceryName, GroceryUnit, Recipe } from '../../src/core/records';
import { makeIngredient, makeRecipe } from '../../src/core/recipe.fixture';
import { startEnglishState } from './english-app-state';
import { ENTRY_SHAPES, type ExpectedShoppingList, SelftestShoppingLists } from './selftest-shopping-lists';

interface Food {
  id: number;
  group: number;
  name: string;
  unit: 'gr' | 'ml' | 'kpl';
  /**
   * Grams in one piece or one millilitre; foods counted in grams leave it out.
   */
  gramsInUnit?: number;
  /**
   * Percent of the bought weight that is thrown away; the record gets 0 when it is left out.
   */
  refuse?: number;
}

const FOODS: Food[] = [
  { id: 111457, group: 1100, name: 'spinach', unit: 'gr' },
  { id: 111156, group: 1100, name: 'chives', unit: 'gr' },
  { id: 111354, group: 1100, name: 'potatoes', unit: 'kpl', gramsInUnit: 213 },
  { id: 111282, group: 1100, name: 'onions', unit: 'kpl', gramsInUnit: 110, refuse: 10 },
  { id: 111821, group: 1100, name: 'pepper red', unit: 'kpl', gramsInUnit: 119, refuse: 18 },
  { id: 111477, group: 1100, name: 'zucchini', unit: 'kpl', gramsInUnit: 196, refuse: 5 },
  { id: 101123, group: 100, name: 'eggs', unit: 'kpl', gramsInUnit: 44, refuse: 12 },
  { id: 101077, group: 100, name: 'milk', unit: 'ml', gramsInUnit: 1.025 },
  { id: 101001, group: 100, name: 'butter', unit: 'gr' },
  { id: 102047, group: 200, name: 'salt', unit: 'gr' },
  { id: 102030, group: 200, name: 'pepper', unit: 'gr' },
  { id: 102028, group: 200, name: 'paprika', unit: 'gr' },
  { id: 102042, group: 200, name: 'thyme', unit: 'gr' },
  { id: 104053, group: 400, name: 'olive oil', unit: 'ml', gramsInUnit: 0.9 },
  { id: 120081, group: 2000, name: 'flour', unit: 'gr' },
  { id: 110123, group: 1000, name: 'bacon', unit: 'gr' },
  { id: 111216, group: 1100, name: 'fresh ginger root', unit: 'gr' },
];
const BY_NAME = new Map(FOODS.map((food) => [food.name, food]));

/** Edible grams of the whole recipe, by grocery name. */
type Quantities = Record<string, number>;

/**
 * Three groceries, eggs, milk and salt, are also in B, so the 7 rows of A and the 11 of B merge
 * into 15. Spinach stands before chives here, which lets the label test prove that rows are
 * sorted. A new quantity must keep clear of rounding flips, or the empty problem list expected
 * below no longer holds.
 */
const A: Quantities = { spinach: 300, chives: 8, eggs: 132, milk: 553.5, butter: 42, salt: 3, flour: 170 };
const B: Quantities = {
  eggs: 352, milk: 123, 'olive oil': 27, potatoes: 283, onions: 99, 'pepper red': 97.58, zucchini: 112.1,
  salt: 6, pepper: 0.6, paprika: 2.3, thyme: 0.5,
};

function recipe(name: string, quantities: Quantities, fields: Partial<Recipe> = {}): Recipe {
  // A grocery name that is not in FOODS throws here, because the lookup result is used unchecked.
  const ingredients = Object.entries(quantities).map(([grocery, grams]) => makeIngredient(BY_NAME.get(grocery)!.id, grocery, grams));
  // The overrides are spread last, so a test can replace a fixture value, such as setting
  // `nutritionFacts` to null.
  return { ...makeRecipe({ id: `1111:${name}`, name, ingredients }), ...fields };
}

/**
 * Only the English tables are filled; the Russian ones stay empty.
 */
function tables(recipes: Recipe[]): DataTables {
  const unit = (f: Food): GroceryUnit => ({ gramsInUnit: f.gramsInUnit, groupId: f.group, key: `${f.group}${f.name}`, name: f.name, unit: f.unit });
  const name = (f: Food): GroceryName => ({ foodId: f.id, grocery: { foodId: f.id, name: f.name } });
  const record = (f: Food): [number, FoodRecord] => [f.id, { id: f.id, groupId: f.group, refuse: f.refuse ?? 0, keywords: [f.name] }];
  return {
    recipes: { en: recipes, ru: [] },
    groceryUnits: { en: FOODS.map(unit), ru: [] },
    groceryNames: { en: FOODS.map(name), ru: [] },
    nutritionIndex: Object.fromEntries(FOODS.map(record)),
  };
}

function lists(a: Recipe, b: Recipe = recipe('Frittata', B)) {
  const problems: string[] = [];
  const shopping = new SelftestShoppingLists(startEnglishState(tables([a, b])), a, b);
  const entries = shopping.entries((m) => problems.push(m));
  // Without a group id the labels of all groups come back in screen order. Amounts are stored per
  // serving, so the entry's own servings and the key's display system are needed to get the shown
  // text.
  const labels = (key: string, groupId?: number) => {
    const system = ENTRY_SHAPES[key].system;
    return entries[key].groceryGroups
      .filter((g) => groupId === undefined || g.groupId === groupId)
      .flatMap((g) => g.groceryItems.map((item) => shopping.label(item, entries[key].servings, system)));
  };
  return { entries, problems, labels };
}

const groupsOf = (entry: ExpectedShoppingList) => entry.groceryGroups.map((g) => [g.groupId, g.name]);

describe('SelftestShoppingLists', () => {
  it('lists recipe A for four servings, groups in the shopping order and rows by name', () => {
    const { entries, labels, problems } = lists(recipe('Pancakes', A));
    expect(problems).toEqual([]);
    expect(groupsOf(entries['Single recipe'])).toEqual([
      [1100, 'Vegetables and Vegetable Products'],
      [100, 'Dairy and Egg Products'],
      [200, 'Spices and Herbs'],
      [2000, 'Cereal Grains and Pasta'],
    ]);
    // Edible grams become bought units: 132 g of eggs / 0.88 / 44 g is 3.41, shown as 3.4 pcs, and
    // 553.5 g of milk / 1.025 is 540 ml.
    expect(labels('Single recipe')).toEqual([
      'chives - 8 g', 'spinach - 300 g', 'butter - 42 g', 'eggs - 3.4 pcs', 'milk - 540 ml', 'salt - 3 g', 'flour - 170 g',
    ]);
    expect(entries['Single recipe'].servings).toBe(4);
  });

  it('sums ten of each recipe and converts weights and volumes, not pieces, for ounces', () => {
    const { labels } = lists(recipe('Pancakes', A));
    // Ten of each recipe need (132 + 352) * 10 = 4840 g of eggs, and 4840 / 0.88 / 44 is 125
    // pieces. Milk is 6765 g / 1.025 = 6600 ml.
    expect(labels('Many recipes', 100)).toEqual(['butter - 420 g', 'eggs - 125 pcs', 'milk - 6600 ml']);
    expect(labels('Many recipes - oz', 100)).toEqual(['butter - 14.8 oz', 'eggs - 125 pcs', 'milk - 223.2 fl oz']);
    expect(labels('Several recipes', 400)).toEqual(['olive oil - 30 ml']);
  });

  it('applies the editing scenarios to the rows in screen order', () => {
    const { entries, labels } = lists(recipe('Pancakes', A));
    // Chives, spinach and butter are the first three rows over all groups; the vegetable group is
    // left empty and disappears.
    expect(labels('Single recipe deleted')).toEqual(['eggs - 3.4 pcs', 'milk - 540 ml', 'salt - 3 g', 'flour - 170 g']);
    // An added item holds 1/4 piece per serving, shown as 1 for four servings. "Test 2" sorts by
    // its lower-cased name, so it follows spinach.
    expect(labels('Single recipe add', 1100)).toEqual(['chives - 8 g', 'spinach - 300 g', 'Test 2 - 1 pcs']);
    expect(labels('Single recipe add', 200)).toEqual(['salt - 3 g', 'test 3 - 1 pcs']);
    expect(labels('Single recipe add', 123456)).toEqual(['test - 1 pcs']);
    // Chives, the first row, turn into "test" in group 1300, while spinach keeps group 1100 alive.
    expect(groupsOf(entries['Single recipe edit']).map(([id]) => id)).toEqual([1100, 1300, 100, 200, 2000]);
    expect(labels('Single recipe edit', 1300)).toEqual(['test - 100 ml']);
    // After chives move away, the second row, pepper red, is deleted and the first, onions, is
    // copied; hence onions twice. Amounts are cut off to compare names only.
    expect(labels('Many recipes - add and edit in oz', 1100).map((label) => label.split(' - ')[0])).toEqual([
      'onions', 'onions', 'potatoes', 'spinach', 'zucchini',
    ]);
    expect(labels('Many recipes - add and edit in oz', 1300)).toEqual(['test - 100 fl oz']);
    expect(labels('Many recipes - add and edit in oz', 123456)).toEqual(['test - 100 fl oz']);
  });

  it.each([
    { what: 'grams at half a gram', change: { butter: 40.5 }, found: 'the amount of "butter", 40.5 g, lies next to a rounding flip' },
    { what: 'pieces at a twentieth', change: { eggs: 125.84 }, found: 'the amount of "eggs", 3.25 pcs, lies next to a rounding flip' },
    { what: 'meat in recipe A', change: { bacon: 100 }, found: '"Single recipe" needs groups 1100, 100, 200, 2000 with 2, 3, 1, 1 rows' },
    { what: 'a long name', change: { 'fresh ginger root': 5, chives: 0 }, found: 'the grocery name "fresh ginger root" is longer than 16 letters' },
  ])('reports $what', ({ change, found }) => {
    // A change to 0 grams removes the grocery. The long-name case swaps chives for ginger this
    // way, so the vegetable group still has two rows.
    const quantities = Object.fromEntries(Object.entries({ ...A, ...change }).filter(([, grams]) => grams > 0));
    // The messages are joined because `found` is only the beginning of a longer message.
    expect(lists(recipe('Pancakes', quantities)).problems.join('\n')).toContain(found);
  });

  it('reports recipe A without a grocery in millilitres, and a recipe the list leaves out', () => {
    const { milk: _milk, ...withoutMilk } = A;
    expect(lists(recipe('Pancakes', withoutMilk)).problems).toContain('recipe A has no grocery counted in "ml"');
    // Other problems are reported too, since the lists lose B's rows, so the test looks for this
    // one message among them.
    const uncounted = lists(recipe('Pancakes', A), recipe('Frittata', B, { nutritionFacts: null })).problems;
    expect(uncounted).toContain('"Frittata" has no nutrition facts or servings, so the shopping lists leave it out');
  });
});

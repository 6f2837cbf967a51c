/*
 * Checks how a weekly menu stores its slots and how its copies are made, using two parallel lists
 * per weekday and meal kind: codes, which set the slot count, and recipes, which may lag behind.
 * Most cases start from a fresh sample menu whose lists are deliberately uneven, change or copy
 * it, and then read it back through the getters. Identity checks (`toBe`) and equality checks
 * (`toEqual`) are used side by side, because what a copy shares with its source matters as much as
 * what it holds.
 */
import { describe, expect, it } from 'vitest';
import { MealCode } from './meal-code';
import type { GroceryItem, Recipe, ShoppingList } from './records';
import { WeeklyMenu } from './weekly-menu';

const MONDAY = 0;
const WEDNESDAY = 2;
const SUNDAY = 6;
/**
 * Meal kinds are indexes in the order of the show flags: breakfast, second breakfast, lunch, tea,
 * dinner, snack. That is why lunch is 2 and snack is 5.
 */
const BREAKFAST = 0;
const LUNCH = 2;
const SNACK = 5;

/**
 * The cast lets a recipe carry only an id and a name, which is enough here because the menu stores
 * and returns recipes without reading their other fields.
 */
function dish(id: string): Recipe {
  return { id, name: id } as Recipe;
}

function item(name: string): GroceryItem {
  return {
    foodId: 111000,
    groupId: 1100,
    amount: 75,
    amountGr: 75,
    name,
    groupWithName: `1100${name}`,
    unit: 'gr',
    gramsInShoppingListUnit: null,
    price: 0,
    priceUnit: 'gr',
    gramsInUnit: null,
    selected: true,
  };
}

/** Monday lunch: soup (Random), a chosen stew, and an empty slot of repeat group 3; tea shown off. */
function sampleMenu(): WeeklyMenu {
  // Monday lunch ends up with three codes but two recipes, and Sunday snack with one code and no
  // recipe list at all. Several expected sizes below depend on this imbalance, so adding a recipe
  // here would change them.
  const soup = dish('1111:1:1');
  const stew = dish('1111:2:2');
  const menu = new WeeklyMenu();
  menu.menuId = '42';
  menu.recipes = [soup, stew];
  menu.addRecipeCode(MONDAY, MealCode.RANDOM, LUNCH);
  menu.addRecipeCode(MONDAY, MealCode.getCodeById(stew.id), LUNCH);
  menu.addRecipeCode(MONDAY, MealCode.getCode('Repeat3'), LUNCH);
  menu.addRecipe(MONDAY, soup, LUNCH);
  menu.addRecipe(MONDAY, stew, LUNCH);
  menu.addRecipeCode(SUNDAY, MealCode.LEFT_OVER, SNACK);
  const groceries = new Map([[1100, [item('carrots')]]]);
  const shoppingList: ShoppingList = { groceries, excludedList: [stew], servings: 2 };
  // Sets the fields a copy should carry along with those it should drop (`startFromStr`, the two
  // maps and, for an empty menu, `parameters`), so the copy tests can tell the two groups apart.
  Object.assign(menu, {
    shoppingList,
    startFrom: 3,
    startFromStr: 'Thursday',
    shareMenu: true,
    showLunch: true,
    showSnack: true,
    currency: 'EUR',
    summary: { charts: [1, 2], servings: 4 },
    shareSummary: true,
    parameters: [{ name: 'energy_param', selected: true, min: 1800, max: 2500, unit: 'kcal' }],
    recipesMap: new Map([[soup.id, soup]]),
    groceryMap: new Map(),
  });
  return menu;
}

describe('slots of a weekly menu', () => {
  it('reads a new menu as empty everywhere, missing slots as eaten out', () => {
    const menu = new WeeklyMenu();
    // No weekday has an entry in any map yet, so the reads rely on their fallbacks: 0 for a size,
    // null for a recipe, eaten out for a code.
    for (let kind = 0; kind < 6; kind++) {
      for (let weekday = 0; weekday < 7; weekday++) {
        expect(menu.getSize(weekday, kind)).toBe(0);
        expect(menu.getRecipe(weekday, kind, 0)).toBeNull();
        expect(menu.getMealCode(weekday, kind, 0)).toBe(MealCode.EAT_OUT);
      }
    }
    expect(menu.menuId).toBeNull();
  });

  it('counts slots by codes while the recipe list may be shorter', () => {
    const menu = sampleMenu();
    // Overwrites the stew with null but keeps its entry, so the recipe list still has length 2.
    // Slot 1 then reads null because null is stored there, slot 2 because it lies past the end.
    menu.setRecipe(MONDAY, null, LUNCH, 1);
    expect(menu.getSize(MONDAY, LUNCH)).toBe(3);
    expect(menu.getRecipeCodeSize(MONDAY, LUNCH)).toBe(3);
    expect(menu.getRecipeSize(MONDAY, LUNCH)).toBe(2);
    expect(menu.getRecipe(MONDAY, LUNCH, 1)).toBeNull();
    expect(menu.getRecipe(MONDAY, LUNCH, 2)).toBeNull();
    expect(menu.getMealCode(MONDAY, LUNCH, 5)).toBe(MealCode.EAT_OUT);
  });

  it('takes the arguments of the two write pairs in their own orders', () => {
    const menu = sampleMenu();
    const pie = dish('1111:3:3');
    const tart = dish('1111:4:4');
    // `setRecipe` and `setRecipeCode` take the value before the kind, `setMeal` and `setMealCode`
    // the kind before the value. Kind and slot are both plain numbers, so swapping those two would
    // still compile.
    menu.setRecipe(MONDAY, pie, LUNCH, 0);
    menu.setMeal(MONDAY, LUNCH, tart, 2);
    menu.setRecipeCode(MONDAY, MealCode.EAT_OUT, LUNCH, 0);
    menu.setMealCode(MONDAY, LUNCH, MealCode.LEFT_OVER, 1);

    expect(menu.getRecipe(MONDAY, LUNCH, 0)).toBe(pie);
    expect(menu.getRecipe(MONDAY, LUNCH, 2)).toBe(tart);
    expect(menu.getMealCode(MONDAY, LUNCH, 0)).toBe(MealCode.EAT_OUT);
    expect(menu.getMealCode(MONDAY, LUNCH, 1)).toBe(MealCode.LEFT_OVER);
    expect(menu.getSize(MONDAY, LUNCH)).toBe(3);
  });

  it('appends a slot written at the length of its list', () => {
    const menu = sampleMenu();
    menu.setMealCode(MONDAY, LUNCH, MealCode.RANDOM, 3);
    // The recipe list has only two entries, so slot 2 is padded with null before slot 3 is
    // written, giving length 4. Without the padding slot 2 would be a hole, which reads as
    // undefined.
    menu.setMeal(MONDAY, LUNCH, null, 3);
    expect(menu.getSize(MONDAY, LUNCH)).toBe(4);
    expect(menu.getMeal(LUNCH).get(MONDAY)).toHaveLength(4);
    expect(menu.getMeal(LUNCH).get(MONDAY)).not.toContain(undefined);
  });

  it('removes and clears slots only where lists exist', () => {
    const menu = sampleMenu();
    // Codes and recipes are spliced separately, so a slot has to be removed from both lists to
    // keep them aligned. The stew then moves from slot 1 to slot 0 in each.
    menu.removeMealCode(MONDAY, LUNCH, 0);
    menu.removeMeal(MONDAY, LUNCH, 0);
    expect(menu.getMealCode(MONDAY, LUNCH, 0).id).toBe('1111:2:2');
    expect(menu.getRecipe(MONDAY, LUNCH, 0)?.id).toBe('1111:2:2');

    // Wednesday breakfast has neither list. Removing and clearing must do nothing there, and must
    // not create lists as the add and set methods do.
    menu.removeRecipe(WEDNESDAY, BREAKFAST, 0);
    menu.removeRecipeCode(WEDNESDAY, BREAKFAST, 0);
    menu.clearMeal(WEDNESDAY, BREAKFAST);
    menu.clearCode(WEDNESDAY, BREAKFAST);
    expect(menu.getMealCodes(WEDNESDAY, BREAKFAST)).toBeUndefined();
    expect(menu.getMeal(BREAKFAST).has(WEDNESDAY)).toBe(false);

    const codes = menu.getMealCodes(MONDAY, LUNCH);
    menu.clearCode(MONDAY, LUNCH);
    menu.clearMeal(MONDAY, LUNCH);
    // Clearing empties the array in place, so a reference taken earlier still points to the menu's
    // own list.
    expect(menu.getMealCodes(MONDAY, LUNCH)).toBe(codes);
    expect(menu.getSize(MONDAY, LUNCH)).toBe(0);
    expect(menu.getRecipeSize(MONDAY, LUNCH)).toBe(0);
  });

  it('mends the slot lists a pair lacks and keeps those it has', () => {
    const menu = sampleMenu();
    const [lunchRecipes, lunchCodes, snackCodes] = [menu.getMeal(LUNCH).get(MONDAY), menu.getMealCodes(MONDAY, LUNCH), menu.getMealCodes(SUNDAY, SNACK)];

    // The three pairs cover both lists present, only the code list present, and neither present.
    for (const [weekday, kind] of [[MONDAY, LUNCH], [SUNDAY, SNACK], [WEDNESDAY, BREAKFAST]]) {
      menu.mendSlotLists(weekday, kind);
    }

    expect(menu.getMeal(LUNCH).get(MONDAY)).toBe(lunchRecipes);
    expect(menu.getMealCodes(MONDAY, LUNCH)).toBe(lunchCodes);
    expect(menu.getMealCodes(SUNDAY, SNACK)).toBe(snackCodes);
    expect(menu.getSize(SUNDAY, SNACK)).toBe(1);
    expect([menu.getMeal(SNACK).get(SUNDAY), menu.getMeal(BREAKFAST).get(WEDNESDAY), menu.getMealCodes(WEDNESDAY, BREAKFAST)]).toEqual([[], [], []]);
  });
});

describe('getEmptyMenu', () => {
  it('keeps slots and codes, empties the recipes and shares the shopping list', () => {
    const menu = sampleMenu();
    const empty = menu.getEmptyMenu();

    expect(empty.getSize(MONDAY, LUNCH)).toBe(3);
    // Three nulls although the source holds two recipes: the empty entries are counted by codes.
    expect(empty.getMeal(LUNCH).get(MONDAY)).toEqual([null, null, null]);
    for (let slot = 0; slot < 3; slot++) {
      expect(empty.getMealCode(MONDAY, LUNCH, slot)).toBe(menu.getMealCode(MONDAY, LUNCH, slot));
    }
    expect(empty.getMealCodes(SUNDAY, SNACK)).toEqual([MealCode.LEFT_OVER]);
    // The shopping list is the same object in both menus, so a change made through one shows in
    // the other. The recipe array, by contrast, is a new one with equal contents.
    expect(empty.shoppingList).toBe(menu.shoppingList);
    expect(empty.recipes).toEqual(menu.recipes);
    expect(empty.recipes).not.toBe(menu.recipes);
    expect(empty.summary).toBe(menu.summary);
    expect(empty).toMatchObject({ menuId: '42', startFrom: 3, shareMenu: true, showLunch: true, showSnack: true, showTea: false, currency: 'EUR', shareSummary: true });
    expect(empty.parameters).toBeUndefined();
    expect(empty.recipesMap).toBeUndefined();
    expect(empty.groceryMap).toBeUndefined();
    expect(empty.startFromStr).toBeUndefined();
  });

  it('gives every other pair empty lists', () => {
    const menu = new WeeklyMenu();
    menu.addRecipeCode(MONDAY, MealCode.RANDOM, LUNCH);
    menu.addRecipeCode(MONDAY, MealCode.RANDOM, LUNCH);
    menu.shoppingList = { groceries: new Map(), excludedList: [], servings: 4 };

    const empty = menu.getEmptyMenu();

    // Two equal codes remain two slots; nothing is merged.
    expect(empty.getMealCodes(MONDAY, LUNCH)).toEqual([MealCode.RANDOM, MealCode.RANDOM]);
    expect(empty.getMeal(LUNCH).get(MONDAY)).toEqual([null, null]);
    expect(empty.getMealCodes(SUNDAY, BREAKFAST)).toEqual([]);
    expect(empty.getMeal(BREAKFAST).get(SUNDAY)).toEqual([]);
    expect(empty.getMealCodes(MONDAY, SNACK)).toEqual([]);
  });
});

describe('fillRestWithDefaultValues', () => {
  it('gives coded pairs without recipes one empty entry per code and leaves filled pairs alone', () => {
    const menu = sampleMenu();
    menu.fillRestWithDefaultValues();
    // One code and no recipes gives one null. Monday lunch keeps its two recipes despite three
    // codes, because only a pair with an empty recipe list is filled.
    expect(menu.getMeal(SNACK).get(SUNDAY)).toEqual([null]);
    expect(menu.getRecipeSize(MONDAY, LUNCH)).toBe(2);
    expect(menu.getMealCodes(WEDNESDAY, BREAKFAST)).toEqual([]);
    expect(menu.getMeal(BREAKFAST).get(WEDNESDAY)).toEqual([]);
  });
});

describe('clone', () => {
  it('copies the slots, so changing the clone leaves the source as it was', () => {
    const menu = sampleMenu();
    const copy = menu.clone();

    // Touches an overwritten recipe, an overwritten code, an appended code and the menu's own
    // recipe array, so a list shared with the source would show up in one of the checks below.
    copy.setRecipe(MONDAY, dish('1111:9:9'), LUNCH, 0);
    copy.setMealCode(MONDAY, LUNCH, MealCode.EAT_OUT, 0);
    copy.addRecipeCode(SUNDAY, MealCode.RANDOM, SNACK);
    copy.recipes.push(dish('1111:9:9'));

    expect(menu.getRecipe(MONDAY, LUNCH, 0)?.id).toBe('1111:1:1');
    expect(menu.getMealCode(MONDAY, LUNCH, 0)).toBe(MealCode.RANDOM);
    expect(menu.getSize(SUNDAY, SNACK)).toBe(1);
    expect(menu.recipes).toHaveLength(2);
  });

  it('keeps recipes, codes and the summary as the same values', () => {
    const menu = sampleMenu();
    const copy = WeeklyMenu.clone(menu);
    expect(copy.getRecipe(MONDAY, LUNCH, 1)).toBe(menu.getRecipe(MONDAY, LUNCH, 1));
    // Codes are compared by their string values, so the test holds whether or not the clone reuses
    // the code objects.
    expect(copy.getMealCodes(MONDAY, LUNCH)?.map((code) => code.getStringValue())).toEqual(['Random', '1111:2:2', 'Repeat3']);
    expect(copy.getMealCode(MONDAY, LUNCH, 2).repeat).toBe(3);
    expect(copy.summary).toBe(menu.summary);
    expect(copy).toMatchObject({ menuId: '42', startFrom: 3, shareMenu: true, showLunch: true, showSnack: true, currency: 'EUR', shareSummary: true });
  });

  it('copies the shopping list item by item and the limits record by record', () => {
    const menu = sampleMenu();
    const copy = menu.clone();

    const [carrots] = copy.shoppingList.groceries.get(1100) ?? [];
    const [original] = menu.shoppingList.groceries.get(1100) ?? [];
    expect(carrots).toEqual(original);
    expect(carrots).not.toBe(original);
    // Grocery items are copied, but the excluded recipes stay the same objects in a copied list.
    expect(copy.shoppingList.excludedList[0]).toBe(menu.shoppingList.excludedList[0]);
    expect(copy.parameters).toEqual(menu.parameters);
    expect(copy.parameters?.[0]).not.toBe(menu.parameters?.[0]);
    // Deselecting an item in the copy must leave the source's item selected, which a copy of the
    // map or the item list alone would not ensure.
    carrots.selected = false;
    expect(original.selected).toBe(true);
  });

  it('leaves out the lookups and the weekday key', () => {
    const copy = sampleMenu().clone();
    // The sample sets all three of these fields, so undefined here means that cloning dropped
    // them. Code that needs them on a clone has to set them again.
    expect(copy.recipesMap).toBeUndefined();
    expect(copy.groceryMap).toBeUndefined();
    expect(copy.startFromStr).toBeUndefined();
  });
});

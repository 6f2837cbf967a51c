/*
 * Checks how menus and their parts are copied, and above all which lists end up shared. After
 * updateMenu two menus hold the same slot lists, so a write to one shows in the other; after
 * takeSlots each keeps its own lists and just the entries match. The cases tell the two apart by
 * writing to one menu after the call and reading the other.
 */
import { describe, expect, it } from 'vitest';
import { MealCode } from './meal-code';
import { MenuCopies } from './menu-copies';
import { makeRecipe } from './recipe.fixture';
import type { GroceryItem, Recipe } from './records';
import { WeeklyMenu } from './weekly-menu';

const LUNCH = 2;

/**
 * The one slot, lunch on weekday 0, gets a random code whatever recipe it is given; a test that
 * needs a matching code sets it afterwards.
 */
function menuWithLunch(menuId: string, recipe: Recipe | null): WeeklyMenu {
  const menu = new WeeklyMenu();
  menu.menuId = menuId;
  menu.addRecipeCode(0, MealCode.RANDOM, LUNCH);
  menu.addRecipe(0, recipe, LUNCH);
  menu.shoppingList = { groceries: new Map(), excludedList: [], servings: 4 };
  return menu;
}

describe('updateMenu', () => {
  it('makes the target show the source, sharing its slots, and keeps the target its own id', () => {
    const source = menuWithLunch('new', null);
    Object.assign(source, { startFrom: 4, showLunch: true, parameters: [], currency: 'USD' });
    const target = menuWithLunch('7', { id: '1111:1:1' } as Recipe);
    target.currency = 'EUR';
    const groceryMap = new Map<number, GroceryItem>();
    target.groceryMap = groceryMap;

    MenuCopies.updateMenu(target, source);
    const pie = { id: '1111:5:5' } as Recipe;
    // Written through the target after the update: the source can show the pie only if both menus
    // hold the same list.
    target.setRecipe(0, pie, 2, 0);

    expect(source.getRecipe(0, 2, 0)).toBe(pie);
    expect(target.shoppingList).toBe(source.shoppingList);
    expect(target.parameters).toBe(source.parameters);
    // Id and currency are not among the copied fields, so they keep the target's values;
    // startFromStr is worked out from index 4, not taken from the source's own text.
    expect(target).toMatchObject({ menuId: '7', currency: 'EUR', startFrom: 4, startFromStr: 'Friday', showLunch: true });
    expect(target.groceryMap).toBe(groceryMap);
  });
});

describe('fillSlot', () => {
  const soup = makeRecipe({ id: '1111:5:5', name: 'Soup' });
  const stew = makeRecipe({ id: '1111:6:6', name: 'Stew' });

  it.each([
    { name: 'a recipe takes its own code in place of a repeat', held: null, code: 'Repeat2', choice: soup, recipe: soup, shown: soup.id },
    { name: 'a code drops the chosen recipe', held: stew, code: stew.id, choice: MealCode.LEFT_OVER, recipe: null, shown: 'left_over' },
  ])('$name', ({ held, code, choice, recipe, shown }) => {
    const menu = menuWithLunch('7', held);
    menu.setMealCode(0, LUNCH, MealCode.getCode(code), 0);

    MenuCopies.fillSlot(menu, { weekday: 0, meal: LUNCH, n: 0 }, choice);

    expect([menu.getRecipe(0, LUNCH, 0), menu.getMealCode(0, LUNCH, 0).getStringValue()]).toEqual([recipe, shown]);
    // With no recipe both sides are undefined, so this also proves that the left_over code carries
    // no id.
    expect(menu.getMealCode(0, LUNCH, 0).id).toBe(recipe?.id);
  });

  it('adds a slot after the last one and leaves the others as they were', () => {
    const menu = menuWithLunch('7', stew);

    // Index 1 equals the current size, so the write extends both the recipe list and the code
    // list, which must stay equally long.
    MenuCopies.fillSlot(menu, { weekday: 0, meal: LUNCH, n: 1 }, MealCode.RANDOM);

    expect([menu.getSize(0, LUNCH), menu.getRecipeSize(0, LUNCH)]).toEqual([2, 2]);
    expect([menu.getRecipe(0, LUNCH, 0), menu.getMealCode(0, LUNCH, 1)]).toEqual([stew, MealCode.RANDOM]);
  });
});

describe('takeSlots', () => {
  it('writes the source\'s recipes and codes into the lists the target already holds', () => {
    const soup = makeRecipe({ id: '1111:5:5' });
    const target = menuWithLunch('7', null);
    const source = menuWithLunch('new', soup);
    source.setMealCode(0, LUNCH, MealCode.getCodeById(soup.id), 0);
    source.recipes = [soup];
    const [heldRecipes, heldCodes] = [target.getMeal(LUNCH).get(0), target.getMealCodes(0, LUNCH)];

    MenuCopies.takeSlots(target, source);
    // Clearing the source's slot now must not reach the target, as it would if the lists were
    // shared.
    source.setRecipe(0, null, LUNCH, 0);

    expect(target.getMeal(LUNCH).get(0)).toBe(heldRecipes);
    expect(target.getMealCodes(0, LUNCH)).toBe(heldCodes);
    expect([target.getRecipe(0, LUNCH, 0), target.getMealCode(0, LUNCH, 0).getStringValue()]).toEqual([soup, soup.id]);
    expect(target.recipes).toEqual([soup]);
  });
});

describe('cloneShoppingList', () => {
  it('keeps the order of the groups and of their items', () => {
    const item = (name: string, groupId: number) => ({ name, groupId }) as GroceryItem;
    // Group 1100 comes before 100 so that a copy sorted by id would be caught.
    const groceries = new Map([
      [1100, [item('leeks', 1100), item('beets', 1100)]],
      [100, [item('milk', 100)]],
    ]);
    const copy = MenuCopies.cloneShoppingList({ groceries, excludedList: [], servings: 3 });
    expect([...copy.groceries.keys()]).toEqual([1100, 100]);
    expect(copy.groceries.get(1100)?.map((entry) => entry.name)).toEqual(['leeks', 'beets']);
    expect(copy.groceries.get(1100)).not.toBe(groceries.get(1100));
    expect(copy.servings).toBe(3);
  });
});

describe('cloneMenuParameters', () => {
  it('gives an empty list for a missing one and copies nothing but the five fields', () => {
    expect(MenuCopies.cloneMenuParameters(undefined)).toEqual([]);
    // The copy picks its fields by name, so extra is dropped while selected keeps its false.
    const stored = { name: 'protein_param', selected: false, min: 50, max: 150, unit: 'gr', extra: 1 };
    expect(MenuCopies.cloneMenuParameters([stored])).toEqual([
      { name: 'protein_param', selected: false, min: 50, max: 150, unit: 'gr' },
    ]);
  });
});

import { describe, expect, it } from 'vitest';
import { MealCode } from './meal-code';
import { MenuCopies } from './menu-copies';
import type { GroceryItem, Recipe } from './records';
import { WeeklyMenu } from './weekly-menu';

function menuWithLunch(menuId: string, recipe: Recipe | null): WeeklyMenu {
  const menu = new WeeklyMenu();
  menu.menuId = menuId;
  menu.addRecipeCode(0, MealCode.RANDOM, 2);
  menu.addRecipe(0, recipe, 2);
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
    target.setRecipe(0, pie, 2, 0);

    expect(source.getRecipe(0, 2, 0)).toBe(pie);
    expect(target.shoppingList).toBe(source.shoppingList);
    expect(target.parameters).toBe(source.parameters);
    expect(target).toMatchObject({ menuId: '7', currency: 'EUR', startFrom: 4, startFromStr: 'Friday', showLunch: true });
    expect(target.groceryMap).toBe(groceryMap);
  });
});

describe('cloneShoppingList', () => {
  it('keeps the order of the groups and of their items', () => {
    const item = (name: string, groupId: number) => ({ name, groupId }) as GroceryItem;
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
    const stored = { name: 'protein_param', selected: false, min: 50, max: 150, unit: 'gr', extra: 1 };
    expect(MenuCopies.cloneMenuParameters([stored])).toEqual([
      { name: 'protein_param', selected: false, min: 50, max: 150, unit: 'gr' },
    ]);
  });
});

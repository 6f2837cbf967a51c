// The committed built-in menus: what the build makes of the plans and the committed tables, and
// sound when the core reads them back.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { CONTENT_DATA_DIR, loadDataTables, loadDefaultMenus } from '../../src/content/content-files';
import { DbFactory } from '../../src/core/db-factory';
import { MealCode } from '../../src/core/meal-code';
import { MealKinds } from '../../src/core/meal-kinds';
import type { LanguageCode } from '../../src/core/records';
import { RecipeTools } from '../../src/core/recipe-tools';
import { ContentPaths } from './content-paths';
import { DefaultMenusBuild } from './default-menus-build';
import { ProblemList } from './problem-list';

const root = new ContentPaths().root;
const readTable = (name: string) => readFile(join(root, 'src', CONTENT_DATA_DIR, name), 'utf8');
/**
 * Loaded at the top level because the describe bodies below use the tables while the tests are
 * still being collected.
 */
const tables = await loadDataTables(readTable);
const committed = await loadDefaultMenus(readTable);
const LANGUAGES: LanguageCode[] = ['en', 'ru'];
/**
 * The order counts as well as the names, since the test compares this list with the document's
 * keys as they stand.
 */
const MENU_FIELDS = [
  'menuId', 'startFrom', 'recipes', 'showBreakfast', 'showSecondBreakfast', 'showLunch', 'showTea', 'showDinner',
  'showSnack', 'shareMenu', 'shareSummary', 'currency', 'summary', 'recipeIds', 'codes', 'counts', 'parameters', 'shoppingList',
];

describe('the committed built-in menus', () => {
  const problems = new ProblemList();
  const built = new DefaultMenusBuild(root, problems).run(tables);

  it('are what the build makes of the plans and the committed tables (run `npm run content`)', () => {
    // Comes before the comparison, so a faulty plan shows its own message and not a long
    // difference between menus.
    expect(problems.all()).toEqual([]);
    // A change to a plan, or to table data the menus draw on, fails here until the menus are built
    // again.
    expect(committed).toEqual(built);
  });
});

describe.each(LANGUAGES)('the %s built-in menu read back by the core', (lang) => {
  const factory = new DbFactory(new RecipeTools());
  // Takes the first menu of the language and its first list entry; the two must carry the same id.
  const document = committed.defaultMenus[lang][0];
  const entry = committed.defaultMenuEntries[lang][0];
  // The tests below look at what the core's reader makes of the document, not just at the stored
  // fields.
  const menu = factory.getMenuFromLocalDb(document);
  const shown = MealKinds.getAvailableMeals(...menu.getShowFlags());
  const cookbook = new Map(tables.recipes[lang].map((recipe) => [recipe.id, recipe]));

  it('is the built-in id, shared, starts on Monday and keeps the document fields in order', () => {
    expect(Object.keys(document)).toEqual(MENU_FIELDS);
    expect(document.menuId).toBe(`installed_by_default_${lang}`);
    expect(entry.menuId).toBe(document.menuId);
    expect([document.shareMenu, document.startFrom]).toEqual([true, 0]);
  });

  it('fills every shown slot of the week with a recipe of its cookbook suited to the meal, or a code that takes none', () => {
    // With no shown meal the loops below would run zero times and the test would pass without
    // checking anything.
    expect(shown.length).toBeGreaterThan(0);
    for (let weekday = 0; weekday < 7; weekday++) {
      for (const kind of shown) {
        expect(menu.getSize(weekday, kind)).toBeGreaterThanOrEqual(1);
        for (let slot = 0; slot < menu.getSize(weekday, kind); slot++) {
          const code = menu.getMealCode(weekday, kind, slot);
          const recipe = menu.getRecipe(weekday, kind, slot);
          if (code.equals(MealCode.EAT_OUT) || code.equals(MealCode.LEFT_OVER)) {
            expect(recipe).toBeNull();
          } else {
            expect(code.id).toBe(recipe?.id);
            // Looks the id up in the cookbook and not in the menu, so a code that names no
            // cookbook recipe fails, as does a recipe not marked for this meal.
            expect(cookbook.get(code.id!)?.[MealKinds.RECIPE_FLAGS[kind]]).toBe(true);
          }
        }
      }
    }
  });

  it('holds its recipes as their cookbook has them, with main ingredients and calories derived on reading', () => {
    // Ids equal to "null:null:null" are passed over; each other id must lead to a recipe the menu
    // holds.
    expect(document.recipeIds.filter((id) => id !== 'null:null:null').every((id) => menu.recipesMap!.has(id))).toBe(true);
    for (const recipe of menu.recipes) expect(recipe).toEqual(cookbook.get(recipe.id));
  });

  it('carries a shopping list of its recipes, groups ascending, nothing excluded', () => {
    const groups = document.shoppingList.groceryGroups.map((group) => group.groupId);
    expect(groups.length).toBeGreaterThan(0);
    // Sorts a copy; sorting the list itself would compare it with itself and never fail.
    expect(groups).toEqual([...groups].sort((a, b) => a - b));
    const foods = new Set(menu.recipes.flatMap((recipe) => recipe.ingredients.map((i) => i.foodId)));
    for (const group of document.shoppingList.groceryGroups) {
      // A group may hold one item or a list of them; wrapping and flattening gives a list either
      // way, so a lone item becomes a list of one.
      for (const item of [group.groceryItems].flat()) {
        expect(item!.groupId).toBe(group.groupId);
        expect(item!.amount).toBeGreaterThan(0);
        expect(item!.selected).toBe(false);
        // Ties each item to an ingredient of a recipe in the menu, so a food from elsewhere fails.
        expect(foods.has(item!.foodId)).toBe(true);
      }
    }
    expect(document.shoppingList.excludedList).toEqual([]);
    expect(document.shoppingList.servings).toBe(4);
  });

  it('is listed with the shown meals and the average daily calories of its slots', () => {
    expect(entry.description.meals).toEqual(shown.map((kind) => MealKinds.MEALS[kind]));
    // Adding up the distinct recipes equals adding up the slots only because a week holds each
    // recipe once; eat-out and left-over slots add nothing. Recipes that come to 8400 in all give
    // 1200 a day.
    const perDay = menu.recipes.reduce((sum, recipe) => sum + recipe.nutritionFacts![0].cal, 0) / 7;
    // Compared to nine decimals, since sums of fractions can differ in their last digits with the
    // order of adding.
    expect(entry.description.calories).toBeCloseTo(perDay, 9);
    expect(entry.name.trim()).not.toBe('');
    expect(entry.favorite).toBe(false);
  });
});

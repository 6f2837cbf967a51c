// The core started on the real Russian content: its cookbook, search options and groceries are the
// Russian ones, and a menu of Russian recipes is shopped for in Russian grocery names and units.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { CONTENT_DATA_DIR, loadDataTables, loadDefaultMenus } from '../../src/content/content-files';
import { SearchType } from '../../src/core/records';
import { contentTables, startAppState } from './content-app-state';
import { ContentPaths } from './content-paths';

/**
 * Both loaders take this function, so the tables and the default menus come from the files below
 * src/ that the app itself loads.
 */
const readTable = (name: string) => readFile(join(new ContentPaths().root, 'src', CONTENT_DATA_DIR, name), 'utf8');
const tables = await loadDataTables(readTable);
const content = contentTables(tables, await loadDefaultMenus(readTable));
/**
 * "ё" is listed by itself because it lies outside the range а-я. Capitals, digits, Latin letters
 * and the empty string do not match, so an English name left in a Russian list shows up.
 */
const CYRILLIC = /^[а-яё .-]+$/;

describe('the core started in Russian', () => {
  // The three tests share this one state, started once while the suite is collected.
  const { data } = startAppState(content, 'ru');

  it('holds the Russian cookbook in every result list', () => {
    const recipes = data.getRecipes();
    // Compares identity, not content: the state must hand out the very array that was loaded.
    expect(recipes).toBe(tables.recipes.ru);
    expect(recipes).toHaveLength(100);
    for (const type of Object.values(SearchType)) {
      // No search has been run yet, so each result list must start as the full cookbook in the
      // same order.
      expect(data.getSearchResults(type).map((r) => r.id)).toEqual(recipes.map((r) => r.id));
    }
    // The hundred-thousands digit of a food id must be 2: 201123 / 100000 rounds down to 2, while
    // 111111 gives 1.
    expect(recipes.flatMap((r) => r.ingredients).every((i) => Math.floor(i.foodId! / 100000) === 2)).toBe(true);
  });

  it('offers Russian search options', () => {
    const { alphabet, ingredients, tags, types } = data.getSearchParams();
    expect(alphabet.map((o) => o.name).slice(0, 3)).toEqual(['А', 'Б', 'В']);
    expect(ingredients.length).toBeGreaterThan(50);
    expect(ingredients.every((o) => CYRILLIC.test(o.name))).toBe(true);
    expect(tags.map((o) => o.name)).toEqual(expect.arrayContaining(['мясо', 'молочное', 'вегетарианское']));
    expect(types!.length).toBeGreaterThan(5);
  });

  it('shops for a week of Russian recipes in Russian groceries and units', () => {
    const menu = data.createNewBasicMenu();
    const withEggs = data.getRecipes().find((r) => r.ingredients.some((i) => i.keywords === 'яйца'))!;
    const withMilk = data.getRecipes().find((r) => r.ingredients.some((i) => i.keywords === 'молоко'))!;
    menu.setRecipe(0, withEggs, 0, 0);
    menu.setRecipe(1, withMilk, 0, 0);
    // The groceries are a map of lists, joined here into one list so that items can be found by
    // name.
    const items = [...data._menuTools.getShoppingList(menu).groceries.values()].flat();
    expect(items.every((item) => CYRILLIC.test(item.name))).toBe(true);
    expect(items.find((item) => item.name === 'яйца')).toMatchObject({ groupId: 100, unit: 'kpl', gramsInShoppingListUnit: 50 });
    expect(items.find((item) => item.name === 'молоко')).toMatchObject({ groupId: 100, unit: 'ml', gramsInShoppingListUnit: 1.031 });
  });

  it('still finds the English grocery units, for menus of the other cookbook', () => {
    // The key is the group id followed directly by the grocery name, so group 100 and "яйца" give
    // "100яйца". The differing gram weights, 56.8 and 50, show which cookbook's unit was found.
    expect(data.getUnit('100eggs')).toMatchObject({ unit: 'kpl', gramsInUnit: 56.8 });
    expect(data.getUnit('100яйца')).toMatchObject({ unit: 'kpl', gramsInUnit: 50 });
  });
});

// The committed built-in menus: what the build makes of the plans and the committed tables, and
// sound when the core reads them back.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { CONTENT_DATA_DIR, loadDataTables, loadDefaultMenus, type DefaultMenuTables } from '../../src/content/content-files';
import { DbFactory } from '../../src/core/db-factory';
import { MealCode } from '../../src/core/meal-code';
import { MealKinds } from '../../src/core/meal-kinds';
import type { LanguageCode } from '../../src/core/records';
import { RecipeTools } from '../../src/core/recipe-tools';
import { MENU_PICTURE_WIDTH_PX } from '../../src/shell/menu-picture';
import { findChromium } from '../chromium.mjs';
import { ContentPaths } from './content-paths';
import { DefaultMenusBuild, withPictures } from './default-menus-build';
import { MenuPictureRenderer } from './menu-picture-renderer';
import { ProblemList } from './problem-list';

const root = new ContentPaths().root;
const readTable = (name: string) => readFile(join(root, 'src', CONTENT_DATA_DIR, name), 'utf8');
const tables = await loadDataTables(readTable);
const committed = await loadDefaultMenus(readTable);
const LANGUAGES: LanguageCode[] = ['en', 'ru'];
const MENU_FIELDS = [
  'menuId', 'startFrom', 'recipes', 'showBreakfast', 'showSecondBreakfast', 'showLunch', 'showTea', 'showDinner',
  'showSnack', 'shareMenu', 'shareSummary', 'currency', 'summary', 'recipeIds', 'codes', 'counts', 'parameters', 'shoppingList',
];
const PICTURE_HEIGHT = { min: 700, max: 800 };

function hasChromium(): boolean {
  try {
    return findChromium() !== '';
  } catch {
    return false;
  }
}

function withoutPictures(menus: DefaultMenuTables): DefaultMenuTables {
  const copy = structuredClone(menus);
  LANGUAGES.forEach((lang) => copy.defaultMenuEntries[lang].forEach((entry) => (entry.icon = null)));
  return copy;
}

/** Width, height, bit depth and colour type from the header of a PNG. */
function pngHeader(base64: string) {
  const bytes = Buffer.from(base64, 'base64');
  expect(bytes.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20), depth: bytes[24], colourType: bytes[25] };
}

describe('the committed built-in menus', () => {
  const problems = new ProblemList();
  const draft = new DefaultMenusBuild(root, problems).run(tables);

  it('are what the build makes of the plans and the committed tables (run `npm run content`)', () => {
    expect(problems.all()).toEqual([]);
    expect(withoutPictures(committed)).toEqual(draft!.tables);
  });

  // Two runs on one machine draw the same bytes, but another Chromium or other fonts draw other
  // ones; so the bytes are compared only where asked for (CONTENT_PICTURES_EXACT=1), on the machine
  // that regenerates the content, and a fresh machine checks the pictures' form alone.
  const exact = process.env.CONTENT_PICTURES_EXACT === '1' && hasChromium();
  it.skipIf(!exact)('carry the pictures the build draws of their weeks', () => {
    const drawn = withPictures(draft!, (pages) => new MenuPictureRenderer(MENU_PICTURE_WIDTH_PX).render(pages));
    for (const lang of LANGUAGES) {
      expect(committed.defaultMenuEntries[lang][0].icon === drawn.defaultMenuEntries[lang][0].icon, `${lang} picture`).toBe(true);
    }
  }, 120_000);

  it.each(LANGUAGES)('give the %s entry a PNG picture of the week, 600 px wide, RGBA with 8 bits a channel', (lang) => {
    const header = pngHeader(committed.defaultMenuEntries[lang][0].icon!);
    expect(header).toMatchObject({ width: 600, depth: 8, colourType: 6 });
    expect(header.height).toBeGreaterThanOrEqual(PICTURE_HEIGHT.min);
    expect(header.height).toBeLessThanOrEqual(PICTURE_HEIGHT.max);
  });
});

describe.each(LANGUAGES)('the %s built-in menu read back by the core', (lang) => {
  const factory = new DbFactory(new RecipeTools());
  const document = committed.defaultMenus[lang][0];
  const entry = committed.defaultMenuEntries[lang][0];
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
            expect(cookbook.get(code.id!)?.[MealKinds.RECIPE_FLAGS[kind]]).toBe(true);
          }
        }
      }
    }
  });

  it('holds its recipes as their cookbook has them, with main ingredients and calories derived on reading', () => {
    expect(document.recipeIds.filter((id) => id !== 'null:null:null').every((id) => menu.recipesMap!.has(id))).toBe(true);
    for (const recipe of menu.recipes) expect(recipe).toEqual(cookbook.get(recipe.id));
  });

  it('carries a shopping list of its recipes, groups ascending, nothing excluded', () => {
    const groups = document.shoppingList.groceryGroups.map((group) => group.groupId);
    expect(groups.length).toBeGreaterThan(0);
    expect(groups).toEqual([...groups].sort((a, b) => a - b));
    const foods = new Set(menu.recipes.flatMap((recipe) => recipe.ingredients.map((i) => i.foodId)));
    for (const group of document.shoppingList.groceryGroups) {
      for (const item of [group.groceryItems].flat()) {
        expect(item!.groupId).toBe(group.groupId);
        expect(item!.amount).toBeGreaterThan(0);
        expect(item!.selected).toBe(false);
        expect(foods.has(item!.foodId)).toBe(true);
      }
    }
    expect(document.shoppingList.excludedList).toEqual([]);
    expect(document.shoppingList.servings).toBe(4);
  });

  it('is listed with the shown meals and the average daily calories of its slots', () => {
    expect(entry.description.meals).toEqual(shown.map((kind) => MealKinds.MEALS[kind]));
    const perDay = menu.recipes.reduce((sum, recipe) => sum + recipe.nutritionFacts![0].cal, 0) / 7;
    expect(entry.description.calories).toBeCloseTo(perDay, 9);
    expect(entry.name.trim()).not.toBe('');
    expect(entry.favorite).toBe(false);
  });
});

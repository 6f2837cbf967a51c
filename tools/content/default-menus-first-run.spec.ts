// The core's first start on the real content: the built-in menus of both languages stored, the
// language's entry listed, each menu opening with its shopping list, the entry swapped with the
// language.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { CONTENT_DATA_DIR, loadDataTables, loadDefaultMenus } from '../../src/content/content-files';
import { DbFactory } from '../../src/core/db-factory';
import { inMemoryStoreOpener } from '../../src/core/in-memory-store';
import type { LanguageCode } from '../../src/core/records';
import { RecipeTools } from '../../src/core/recipe-tools';
import { type AppState, contentTables, startAppState } from './content-app-state';
import { ContentPaths } from './content-paths';

/**
 * Reads from the source tree below the project root, so the suite checks the generated content
 * files themselves, not a fixture.
 */
const readTable = (name: string) => readFile(join(new ContentPaths().root, 'src', CONTENT_DATA_DIR, name), 'utf8');
const tables = await loadDataTables(readTable);
const builtIn = await loadDefaultMenus(readTable);
const content = contentTables(tables, builtIn);
/**
 * A deep copy taken before any start, so the expected values cannot change along with builtIn if a
 * start alters the tables in place.
 */
const shipped = structuredClone(builtIn);
const factory = new DbFactory(new RecipeTools());
const LANGUAGES: LanguageCode[] = ['en', 'ru'];
/**
 * Spelled out rather than read from PropertiesBean.INSTALLED_BY_DEFAULT, from which the build
 * makes these ids, so a changed prefix fails the lookups below.
 */
const builtInId = (lang: LanguageCode) => `installed_by_default_${lang}`;

/** A first start on a store of its own (or the given one), once every write it issued is stored. */
async function firstStart(code: string, open = inMemoryStoreOpener()): Promise<AppState> {
  const app = startAppState(content, code, open);
  await app.started;
  // The settings themselves are not needed; waiting for this read lets the writes issued before it
  // finish, so a test may look at the store at once.
  await app.dbTools.getSettings();
  return app;
}

// The code "de" has no built-in menu of its own: its start lists the English entry, while the
// menus of both languages are stored all the same.
describe.each([
  { code: 'en', listed: 'en' as const },
  { code: 'ru', listed: 'ru' as const },
  { code: 'de', listed: 'en' as const },
])('first start with the language code "$code"', ({ code, listed }) => {
  it(`lists the ${listed} built-in entry alone, and stores that list`, async () => {
    const { data, dbTools } = await firstStart(code);
    expect(data.getMyMenus()).toEqual(shipped.defaultMenuEntries[listed]);
    expect(await dbTools.getMyMenus(data.email)).toEqual(shipped.defaultMenuEntries[listed]);
  });

  it.each(LANGUAGES)('stores the %s built-in menu, which opens with its shopping list', async (lang) => {
    const { data, dbTools } = await firstStart(code);
    const stored = await dbTools.getMenuById(data.email, builtInId(lang));
    // The shipped document carries its shopping list inside, the stored one does not; hence the
    // list is split off below before the two are compared.
    expect(stored).not.toHaveProperty('shoppingList');
    const menu = await data.getMenuAndUpdateData(builtInId(lang));
    const { shoppingList, ...document } = shipped.defaultMenus[lang][0];
    expect(factory.getMenuLocalDb(menu)).toEqual(document);
    expect(menu.shoppingList.groceries.size).toBeGreaterThan(0);
    // The shipped list is in its stored form, so it is first rebuilt with the opened menu's
    // recipes to be comparable with the live one.
    expect(menu.shoppingList).toEqual(factory.getShoppingListFromLocalDb(shoppingList, menu.recipes));
  });
});

describe('the built-in tables', () => {
  it('stay as shipped through a first start and language switches', async () => {
    const app = await firstStart('en');
    app.data.initData('ru');
    app.data.initData('en');
    await app.dbTools.getSettings();
    expect(builtIn).toEqual(shipped);
  });
});

describe('a language switch after the first start', () => {
  it.each([
    { from: 'en' as const, to: 'ru' as const },
    { from: 'ru' as const, to: 'en' as const },
  ])('from $from to $to puts the $to entry in place, stores the list and opens the $to menu', async ({ from, to }) => {
    const app = await firstStart(from);
    app.data.initData(to);
    // No await stands between the switch and this check: the list in memory must have changed by
    // the time initData returns.
    expect(app.data.getMyMenus().map((entry) => entry.menuId)).toEqual([builtInId(to)]);
    expect(await app.dbTools.getMyMenus(app.data.email)).toEqual(shipped.defaultMenuEntries[to]);
    const menu = await app.data.getMenuAndUpdateData(builtInId(to));
    const cookbook = new Set(tables.recipes[to].map((recipe) => recipe.id));
    // Guards the next check, as every() is true for an empty array.
    expect(menu.recipes.length).toBeGreaterThan(0);
    expect(menu.recipes.every((recipe) => cookbook.has(recipe.id))).toBe(true);
  });

  it('swaps the entry back and forth, at the same place among the user’s menus', async () => {
    const open = inMemoryStoreOpener();
    const first = await firstStart('en', open);
    // Put ahead of the built-in entry, so a swap that moved the new entry to the front would show.
    const own = { menuId: '42', icon: null, name: 'Own', description: {}, favorite: true };
    await first.dbTools.updateMyMenus(first.data.email, [own, ...first.data.getMyMenus()]);
    // The same opener gives the second start the list stored just above instead of an empty store.
    const app = await firstStart('en', open);
    for (const lang of ['ru', 'en', 'ru'] as const) {
      app.data.initData(lang);
      expect(app.data.getMyMenus().map((entry) => entry.menuId)).toEqual(['42', builtInId(lang)]);
      expect((await app.dbTools.getMyMenus(app.data.email))?.map((entry) => entry.menuId)).toEqual(['42', builtInId(lang)]);
    }
  });

  it('finds the emptied list of a user who deleted every menu, and stores nothing', async () => {
    const open = inMemoryStoreOpener();
    const first = await firstStart('en', open);
    first.data.deleteMenu(first.data.getMyMenus()[0]);
    // Lets the deletion reach the store before the second start reads it.
    await first.dbTools.getSettings();
    // Started in the other language, where a swap could wrongly bring in the Russian entry.
    const again = await firstStart('ru', open);
    expect(again.data.getMyMenus()).toEqual([]);
    expect(await again.dbTools.getMyMenus(again.data.email)).toEqual([]);
    expect(await again.dbTools.getMenuById(again.data.email, builtInId('en'))).toBeNull();
    // Only the English menu was deleted, so the Russian document from the first start is still
    // there.
    expect(await again.dbTools.getMenuById(again.data.email, builtInId('ru'))).not.toBeNull();
  });
});

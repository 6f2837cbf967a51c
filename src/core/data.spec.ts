/*
 * Drives the application state through start-up, language switches, saving, editing and deleting
 * menus, shopping lists, settings and search, with its real helpers wired over a document store
 * held in memory. Each case builds an app with setUp; apps given the same store opener act as a
 * later start or as a second window over the same data. State changes are often checked at once in
 * memory and then again in the store, after a settings read that lets earlier writes finish.
 * Failures are provoked by refusing certain document ids or by storing damaged documents, and are
 * observed through the messages of onWriteError.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ContentTables } from './content-tables';
import { Data } from './data';
import { DbFactory } from './db-factory';
import { DBTools } from './db-tools';
import { inMemoryStoreOpener } from './in-memory-store';
import type { LocalDocumentStore } from './local-document-store';
import { MealCode } from './meal-code';
import { MenuTools } from './menu-tools';
import { MenuUtils } from './menu-utils';
import { PropertiesBean } from './properties-bean';
import type { AppSettings, GroceryItem, MyMenuEntry, Recipe, ShoppingList } from './records';
import { makeIngredient, makeRecipe } from './recipe.fixture';
import { refusing } from './refusing-store.fixture';
import { RECIPE_PICTURE_PREFIX, recipePictureUrl } from './recipe-picture';
import { RecipeTools } from './recipe-tools';
import type { BuiltInMenuDocument, MenuDocument, RecipeDocument } from './stored-documents';
import { WeeklyMenu } from './weekly-menu';

// --- Content fixture ----------------------------------------------------------------------------

const LUNCH = 2;
const TOMATOES = 111529;
const ONIONS = 111282;
/**
 * Differs from TOMATOES in the leading digit alone. The fixture gives each language its own food
 * record, both in group 1100, so a lookup that mixes the languages up would show.
 */
const POMIDORY = 211529;

/**
 * Most cases use this recipe, and several compare it by identity, so it must not be changed in
 * place. The order of its ingredients counts too: in the lists built from it, tomatoes come at
 * index 0 and onions at index 1 of group 1100.
 */
const soup = makeRecipe({ id: '1111:10:1', name: 'Bean soup', cal: 500, ingredients: [makeIngredient(TOMATOES, 'tomatoes', 400), makeIngredient(ONIONS, 'onions', 100)] });
/**
 * The type 6 is what the search cases filter by; they expect this recipe to be the one match in
 * the English cookbook.
 */
const pancakes = { ...makeRecipe({ id: '1111:10:2', name: 'Pancakes', cal: 900, meals: ['breakfast'] }), type: [6] };
const borscht = makeRecipe({ id: '1111:20:1', name: 'Борщ', ingredients: [makeIngredient(POMIDORY, 'помидоры', 300)] });

/**
 * Fills a real menu and converts it with DbFactory, so that the fixture has the shape of a stored
 * document without spelling that shape out here. The same recipe is the lunch of all seven
 * weekdays.
 */
function builtInMenu(lang: 'en' | 'ru', recipe: Recipe): BuiltInMenuDocument {
  const menu = new WeeklyMenu();
  menu.menuId = `installed_by_default_${lang}`;
  menu.shareMenu = true;
  menu.showLunch = true;
  menu.recipes = [recipe];
  menu.parameters = [];
  for (let weekday = 0; weekday < 7; weekday++) {
    menu.addRecipeCode(weekday, MealCode.getCodeById(recipe.id), LUNCH);
    menu.addRecipe(weekday, recipe, LUNCH);
  }
  const document = new DbFactory(new RecipeTools()).getMenuLocalDb(menu);
  // The shopping list sits inside the built-in document, whereas the store keeps it as a document
  // of its own. Its excluded recipe id serves as a mark: the language swap case looks for it to
  // tell that this very list was read.
  return { ...document, menuId: `installed_by_default_${lang}`, shoppingList: { groceryGroups: [], excludedList: [recipe.id], servings: 4 } };
}

function builtInEntry(lang: 'en' | 'ru'): MyMenuEntry {
  return { menuId: `installed_by_default_${lang}`, icon: null, name: `Demo ${lang}`, description: { meals: ['Lunch'], calories: 500, customText: null }, favorite: false };
}

/**
 * Builds new tables on each call, so a case may alter or compare its own tables without disturbing
 * another. The recipe objects inside are still the shared constants above, which is why lookups
 * can be checked by identity.
 */
function content(): ContentTables {
  return {
    recipes: { en: [soup, pancakes], ru: [borscht] },
    defaultMenus: { en: [builtInMenu('en', soup)], ru: [builtInMenu('ru', borscht)] },
    defaultMenuEntries: { en: [builtInEntry('en')], ru: [builtInEntry('ru')] },
    groceryUnits: {
      en: [{ key: '1100tomatoes', groupId: 1100, name: 'tomatoes', unit: 'kpl', gramsInUnit: 100 }],
      ru: [{ key: '1100помидоры', groupId: 1100, name: 'помидоры', unit: 'gr' }],
    },
    groceryNames: {
      en: [{ foodId: TOMATOES, grocery: { foodId: TOMATOES, name: 'tomatoes' } }],
      ru: [{ foodId: POMIDORY, grocery: { foodId: POMIDORY, name: 'помидоры' } }],
    },
    nutritionIndex: {
      [TOMATOES]: { id: TOMATOES, groupId: 1100, refuse: 0, keywords: ['tomatoes', 'red'] },
      [ONIONS]: { id: ONIONS, groupId: 1100, refuse: 10, keywords: ['onions', 'yellow onions'] },
      [POMIDORY]: { id: POMIDORY, groupId: 1100, refuse: 0, keywords: ['помидоры'] },
      123572: { id: 123572, groupId: 1300, refuse: 0, keywords: ['beef', 'ground beef'] },
      223572: { id: 223572, groupId: 1300, refuse: 0, keywords: ['говяжий фарш'] },
    },
    foodGroupKeys: { 1100: 'Vegetables_and_Vegetable_Products', 1300: 'Beef_Products', 123456: 'Others' },
    foodGroups: { Vegetables_and_Vegetable_Products: 1100, 'Vegetables and Vegetable Products': 1100, Others: 123456 },
  };
}

interface SetUp {
  open?: () => LocalDocumentStore;
  tables?: ContentTables;
  olderSettings?: string;
}

/**
 * Each call without an opener gets a new, empty store, since the default is evaluated per call.
 * Passing on the opener of an earlier app gives a second app over the same documents, which is how
 * later starts and second windows are played.
 */
function setUp({ open = inMemoryStoreOpener(), tables = content(), olderSettings }: SetUp = {}) {
  const recipeTools = new RecipeTools();
  const menuUtils = new MenuUtils();
  // Answers for the settings key alone and gives null for other keys, so nothing else can be taken
  // over from an older version by accident.
  const props = new PropertiesBean({ getItem: (key) => (key === PropertiesBean.APP_SETTINGS ? (olderSettings ?? null) : null) });
  const menuTools = new MenuTools(props, recipeTools, menuUtils);
  const dbTools = new DBTools(open);
  const platform = { hideLaunchScreen: vi.fn() };
  const data = new Data(platform, new DbFactory(recipeTools), dbTools, recipeTools, menuUtils, menuTools, props, tables);
  data.injectViewTools({ menuText: 'Menu' });
  return { data, dbTools, platform, open, tables };
}

/** Waits for the saved menus of a start-up and for every write that start-up issued. */
async function started({ dbTools, platform }: ReturnType<typeof setUp>): Promise<void> {
  // The launch screen is hidden once the saved menus have first been read, whether that read
  // succeeded or not, so it marks the end of reading but not of writing.
  await vi.waitFor(() => expect(platform.hideLaunchScreen).toHaveBeenCalled());
  // The answer is not used. The read is asked for after the writes of the start-up and awaited for
  // its place behind them; without it a case could look into the store too early. Many cases below
  // use the same step.
  await dbTools.getSettings();
}

/**
 * Starts an app on an empty store and waits until its built-in menus are stored. Cases that need a
 * used store take the opener from the result and start another app on it.
 */
async function firstRun(lang = 'en') {
  const app = setUp();
  app.data.initData(lang);
  await started(app);
  return app;
}

/**
 * The position in the list is the meal kind: [null, null, soup] puts soup at index 2, lunch, on
 * all seven days. A null gives a slot with the random code and no recipe. Recipes may stand in
 * kinds that are not shown, as shown names the visible kinds separately.
 */
function menuOf(recipes: Array<Recipe | null>, shown: number[] = [LUNCH]): WeeklyMenu {
  const menu = new WeeklyMenu();
  menu.menuId = '31';
  menu.shareMenu = true;
  shown.forEach((kind) => (menu[(['showBreakfast', 'showSecondBreakfast', 'showLunch', 'showTea', 'showDinner', 'showSnack'] as const)[kind]] = true));
  // The menu's own recipe list holds real recipes alone; the empty places survive just in the
  // slots filled below.
  menu.recipes = recipes.filter((recipe): recipe is Recipe => recipe !== null);
  menu.parameters = [];
  for (let weekday = 0; weekday < 7; weekday++) {
    recipes.forEach((recipe, kind) => {
      menu.addRecipeCode(weekday, recipe ? MealCode.getCodeById(recipe.id) : MealCode.RANDOM, kind);
      menu.addRecipe(weekday, recipe, kind);
    });
  }
  menu.shoppingList = { groceries: new Map(), excludedList: [], servings: 4 };
  return menu;
}

const PICTURE = 'data:image/png;base64,UElDVFVSRQ==';

afterEach(() => {
  // Run after each case because one that fails halfway would leave setTimeout faked, and the
  // waiting in later cases would then hang.
  vi.useRealTimers();
});

// --- Start-up and language ------------------------------------------------------------------------

describe('Data start-up', () => {
  it('stores the built-in menus of both languages and the entry of the chosen one on a first run', async () => {
    const { data, dbTools, platform } = await firstRun('ru');

    expect(data.getMyMenus().map((entry) => entry.menuId)).toEqual(['installed_by_default_ru']);
    expect((await dbTools.getMyMenus(data.email))?.map((entry) => entry.menuId)).toEqual(['installed_by_default_ru']);
    for (const lang of ['en', 'ru']) {
      const menu = await dbTools.getMenuById(data.email, `installed_by_default_${lang}`);
      expect(menu).not.toBeNull();
      // A built-in document is split on storing: the menu goes in without its list, and the list
      // becomes a separate document under the same menu id.
      expect(menu).not.toHaveProperty('shoppingList');
      expect(await dbTools.getShoppingListById(data.email, `installed_by_default_${lang}`)).not.toBeNull();
    }
    expect(platform.hideLaunchScreen).toHaveBeenCalledTimes(1);
  });

  it('issues the first run\'s writes in order: the list, then each built-in list before its menu, English first', async () => {
    const app = setUp();
    // The cast to one method name is there for the type checker, which cannot match a plain string
    // to the methods; the three spied methods still run for real.
    const spies = ['insertMyMenus', 'insertShoppingList', 'insertMenu'].map((operation) => ({
      operation,
      spy: vi.spyOn(app.dbTools, operation as 'insertMenu'),
    }));

    app.data.initData('en');
    await started(app);

    // The second argument is the list, the menu id of a shopping list, or the menu document.
    const target = (argument: unknown) =>
      Array.isArray(argument) ? '' : ` ${typeof argument === 'string' ? argument : (argument as MenuDocument).menuId}`;
    // Vitest numbers invocationCallOrder across all mocks, not per mock, so the calls of the three
    // spies can be merged and sorted into one sequence.
    const writes = spies
      .flatMap(({ operation, spy }) =>
        spy.mock.calls.map((args, call) => ({ order: spy.mock.invocationCallOrder[call], write: operation + target(args[1]) })),
      )
      .sort((a, b) => a.order - b.order)
      .map(({ write }) => write);
    expect(writes).toEqual([
      'insertMyMenus',
      'insertShoppingList installed_by_default_en',
      'insertMenu installed_by_default_en',
      'insertShoppingList installed_by_default_ru',
      'insertMenu installed_by_default_ru',
    ]);
  });

  it('inserts nothing on a later start that finds a stored list', async () => {
    const { open } = await firstRun();
    // The same opener makes this a second start: the stored list is found, so nothing counts as
    // missing although the app object is new.
    const later = setUp({ open });
    const inserted = vi.spyOn(later.dbTools, 'insertMyMenus');
    const menus = vi.spyOn(later.dbTools, 'insertMenu');

    later.data.initData('en');
    await started(later);

    expect(later.data.getMyMenus().map((entry) => entry.menuId)).toEqual(['installed_by_default_en']);
    expect([inserted, menus].map((spy) => spy.mock.calls.length)).toEqual([0, 0]);
  });

  it('swaps the listed built-in entry for the other language in place and stores the list', async () => {
    const { open, data: earlier, dbTools: earlierStore } = await firstRun('en');
    const own = (menuId: string): MyMenuEntry => ({ menuId, icon: null, name: `Menu ${menuId}`, description: {}, favorite: false });
    // Puts the built-in entry between two menus of the user's own. With a single entry, replacing
    // it in place could not be told from removing it and adding the other at an end.
    await earlierStore.updateMyMenus(earlier.email, [own('7'), builtInEntry('en'), own('8')]);
    const later = setUp({ open });
    later.data.initData('en');
    await started(later);
    const { data, dbTools } = later;

    // A second call on a running app is a language switch. The list in memory is expected to have
    // changed by the time the call returns, so the next check does not wait.
    data.initData('ru');

    const swappedList = ['7', 'installed_by_default_ru', '8'];
    expect(data.getMyMenus().map((entry) => entry.menuId)).toEqual(swappedList);
    expect((await dbTools.getMyMenus(data.email))?.map((entry) => entry.menuId)).toEqual(swappedList);
    const swapped = await data.getMenuAndUpdateData('installed_by_default_ru');
    expect(swapped.getRecipe(0, LUNCH, 0)?.name).toBe('Борщ');
    // The excluded recipe comes from the list inside the Russian built-in document, which shows
    // that its stored list was read along with the menu.
    expect(swapped.shoppingList.excludedList.map((recipe) => recipe.id)).toEqual([borscht.id]);
  });

  it('leaves the built-in tables as shipped through first run, swap and edits of the entry', async () => {
    const tables = content();
    // A deep copy taken before the app sees the tables. The edits below go to the entries the app
    // lists, so if the app listed the table's own objects, the final comparison would find the
    // changed texts and name.
    const shipped = structuredClone(tables);
    const app = setUp({ tables });
    app.data.initData('en');
    await started(app);
    app.data.getMyMenus()[0].description.customText = 'edited after the first run';
    app.data.initData('ru');
    app.data.getMyMenus()[0].description.customText = 'edited after the swap';
    app.data.initData('en');
    app.data.getMyMenus()[0].name = 'renamed';

    expect(tables).toEqual(shipped);
  });

  it('reads the stored empty list again after every menu was deleted, and inserts nothing', async () => {
    const { data, dbTools } = await firstRun('en');
    data.deleteMenu(data.getMyMenus()[0]);
    const inserted = vi.spyOn(dbTools, 'insertMyMenus');
    // The launch screen was already hidden during the first run, so waiting for it would return at
    // once. Watching the list being read is what shows that the second start has got that far.
    const read = vi.spyOn(dbTools, 'getMyMenus');

    data.initData('ru');
    await vi.waitFor(() => expect(read).toHaveBeenCalled());
    await dbTools.getSettings();

    // A stored empty list differs from no stored list: the first means that the user deleted
    // everything, and just the second is a first run. Mixing them up would bring deleted built-in
    // menus back.
    expect(data.getMyMenus()).toEqual([]);
    expect(inserted).not.toHaveBeenCalled();
  });

  it('treats a saved-menus list that cannot be read as no first run, and still hides the launch screen', async () => {
    const app = setUp();
    // A failed read says nothing about what is stored. If it were taken for a first run, the
    // built-in entry would be written over a list that may well be there.
    vi.spyOn(app.dbTools, 'getMyMenus').mockRejectedValue(new Error('disk gone'));
    const inserted = vi.spyOn(app.dbTools, 'insertMyMenus');
    const failures: string[] = [];
    app.dbTools.onWriteError((failure) => failures.push(failure.messageKey));

    app.data.initData('en');
    await started(app);

    expect(inserted).not.toHaveBeenCalled();
    expect(app.data.getMyMenus()).toEqual([]);
    expect(failures).toEqual(['cannot_read_menus']);
  });

  // The built-in menus arrive only when asked for, as the application's loader reads them.
  function withMenusOnRequest(load: (tables: ContentTables) => Promise<void>): ContentTables {
    const shipped = content();
    // Starts with empty menus and entries for both languages. The loader later fills this same
    // object, which is the one the app holds; replacing the object would leave the app with the
    // empty tables.
    const tables: ContentTables = { ...shipped, defaultMenus: { en: [], ru: [] }, defaultMenuEntries: { en: [], ru: [] } };
    tables.loadDefaultMenus = vi.fn(async () => {
      // Waits before filling, so a load that rejects leaves the tables empty.
      await load(tables);
      Object.assign(tables, { defaultMenus: shipped.defaultMenus, defaultMenuEntries: shipped.defaultMenuEntries });
    });
    return tables;
  }

  it('shows the first screen of a first run without waiting for the built-in menus, and lists them once they are in', async () => {
    let arrive = () => {};
    // Until the loader runs, arrive does nothing; the loader's promise then puts its own resolve
    // function there. Calling arrive earlier would leave the load pending for good, so the case
    // first waits for the launch screen to go.
    const app = setUp({ tables: withMenusOnRequest(() => new Promise<void>((done) => (arrive = done))) });

    app.data.initData('en');
    await vi.waitFor(() => expect(app.platform.hideLaunchScreen).toHaveBeenCalled());
    expect(app.data.getMyMenus()).toEqual([]);

    arrive();
    await vi.waitFor(() => expect(app.data.getMyMenus().map((entry) => entry.menuId)).toEqual(['installed_by_default_en']));
    await app.dbTools.getSettings();
    expect((await app.dbTools.getMyMenus(app.data.email))?.map((entry) => entry.menuId)).toEqual(['installed_by_default_en']);
    expect(await app.dbTools.getMenuById(app.data.email, 'installed_by_default_ru')).not.toBeNull();
    expect(app.tables.loadDefaultMenus).toHaveBeenCalledOnce();
  });

  it('keeps a menu saved before the built-in menus arrived first in the list, and reads them once', async () => {
    let arrive = () => {};
    const app = setUp({ tables: withMenusOnRequest(() => new Promise<void>((done) => (arrive = done))) });
    app.data.initData('en');
    await vi.waitFor(() => expect(app.platform.hideLaunchScreen).toHaveBeenCalled());
    const menu = menuOf([null, null, soup]);
    app.data.addNewMenu(menu, PICTURE);
    // The language changes while the load is under way. The entry that is added must follow the
    // language valid when the menus arrive, and the second start must join the running load and
    // not begin another.
    app.data.initData('ru');

    arrive();
    await vi.waitFor(() => expect(app.data.getMyMenus()).toHaveLength(2));
    await app.dbTools.getSettings();

    // The menu saved meanwhile keeps the first place and the built-in entry follows it, so the
    // late arrival adds to the list and does not replace it.
    const ids = [menu.menuId, 'installed_by_default_ru'];
    expect(app.data.getMyMenus().map((entry) => entry.menuId)).toEqual(ids);
    expect((await app.dbTools.getMyMenus(app.data.email))?.map((entry) => entry.menuId)).toEqual(ids);
    expect(app.tables.loadDefaultMenus).toHaveBeenCalledOnce();
  });

  it('does not read the built-in menus on a later start', async () => {
    const { open } = await firstRun();
    const later = setUp({ open, tables: withMenusOnRequest(() => Promise.resolve()) });

    later.data.initData('en');
    await started(later);

    expect(later.tables.loadDefaultMenus).not.toHaveBeenCalled();
    expect(later.data.getMyMenus().map((entry) => entry.menuId)).toEqual(['installed_by_default_en']);
  });

  it('stores nothing when the built-in menus cannot be read, so the next start is a first run again', async () => {
    const app = setUp({ tables: withMenusOnRequest(() => Promise.reject(new Error('offline'))) });

    app.data.initData('en');
    await started(app);

    expect(app.data.getMyMenus()).toEqual([]);
    // Null, not an empty list: had an empty list been stored, the next start would take it for the
    // user's own and never offer the built-in menus again.
    expect(await app.dbTools.getMyMenus(app.data.email)).toBeNull();
  });

  it('loads the stored template menu with its shopping list', async () => {
    const { data, open } = await firstRun();
    data.setMenu(menuOf([null, null, soup]));
    // Six differs from the four servings the fixture starts with, so finding six after the later
    // start proves that the stored list was read and not built afresh.
    data.getMenu()!.shoppingList.servings = 6;
    await data.saveMenuAsDefault();
    const later = setUp({ open });

    later.data.initData('en');
    await started(later);

    expect(later.data.defaultMenu?.menuId).toBe('default');
    expect(later.data.defaultMenu?.shoppingList.servings).toBe(6);
  });
});

describe('Data languages and lookups', () => {
  it('takes the English cookbook for a code other than "ru" and keeps the code', () => {
    const { data } = setUp();
    data.initData('de');
    expect([data.getLang(), data.getRecipes()]).toEqual(['de', [soup, pancakes]]);
  });

  it('keeps recipes of a language loaded before and refills every result list', () => {
    const { data } = setUp();
    data.initData('en');
    data.setSearchResults(0, [pancakes]);
    // Keeps the array itself. The later identity check shows that a language start refills the
    // array in place, so a screen that holds it goes on seeing the current results.
    const held = data.getSearchResults(0);

    data.initData('ru');

    // The current cookbook is Russian by now, yet the English recipe is still found by id, as
    // menus may hold recipes of either language.
    expect(data.getRecipeById(soup.id)).toBe(soup);
    expect([0, 1, 2].map((type) => data.getSearchResults(type))).toEqual([[borscht], [borscht], [borscht]]);
    expect(data.getSearchResults(0)).toBe(held);
  });

  // The ids 123999 and 223999 are not in the index, yet each is answered with a beef record of its
  // own language, 123572 or 223572. The id 999999 is missing as well but has no such substitute,
  // so it gives nothing.
  it.each([
    { foodId: 123999, record: 123572 },
    { foodId: 223999, record: 223572 },
    { foodId: TOMATOES, record: TOMATOES },
    { foodId: null, record: undefined },
    { foodId: 999999, record: undefined },
  ])('reads the nutrition record of $foodId as $record', ({ foodId, record }) => {
    const { data } = setUp();
    expect(data.getNutritionById(foodId)?.id).toBe(record);
  });

  // Tomatoes have a grocery name and are called by it. The food 123572 has none, so its name comes
  // from its keywords, 'beef' and 'ground beef', of which the second is expected. An unknown food
  // gives an empty name, not an error.
  it.each([
    { food: 'a food with a grocery name', foodId: TOMATOES, name: 'tomatoes' },
    { food: 'a food known only to the index', foodId: 123572, name: 'ground beef' },
    { food: 'an unknown food', foodId: 999999, name: '' },
  ])('names $food "$name"', ({ foodId, name }) => {
    const { data } = setUp();
    data.initData('en');
    expect(data.getKeywordsById(foodId)).toBe(name);
  });

  it('finds the grocery units of both languages whichever language started', () => {
    const { data } = setUp();
    data.initData('ru');
    expect([data.getUnit('1100tomatoes')?.unit, data.getUnit('1100помидоры')?.unit]).toEqual(['kpl', 'gr']);
  });

  it('finds a grocery template in the cookbook first, then in the shown menu', () => {
    const { data } = setUp();
    data.initData('en');
    // A clone under an id that the cookbook does not have, placed just in the shown menu's grocery
    // map. Finding it by identity shows that the lookup goes on to the menu when the cookbook has
    // no answer.
    const own = { ...data.cloneGroceryItem(data.getGrocery(TOMATOES)!), foodId: 4242 };
    data.setMenu(menuOf([null, null, soup]));
    data.getMenu()!.groceryMap = new Map([[4242, own]]);

    expect(data.getGrocery(TOMATOES)?.groupWithName).toBe('1100tomatoes');
    expect(data.getGrocery(4242)).toBe(own);
    expect(data.getGrocery(7)).toBeUndefined();
  });

  // The case of "constructor" guards against reading inherited properties: a plain object answers
  // that name with a function unless the lookup is limited to its own keys. Names are also matched
  // with their case, so "others" finds nothing although "Others" exists.
  it.each([
    { ask: 'the key of 1100', run: (data: Data) => data.getNameByGroupId(1100), answer: 'Vegetables_and_Vegetable_Products' },
    { ask: 'the key of an unknown group', run: (data: Data) => data.getNameByGroupId(2300), answer: undefined },
    { ask: 'the id of an English name', run: (data: Data) => data.getGroupIdByName('Vegetables and Vegetable Products'), answer: 1100 },
    { ask: 'the id of a name in lower case', run: (data: Data) => data.getGroupIdByName('others'), answer: undefined },
    { ask: 'the id of "constructor"', run: (data: Data) => data.getGroupIdByName('constructor'), answer: undefined },
    { ask: 'the sorted order for "de"', run: (data: Data) => data.getSortedGroupOrder('de')[0], answer: 300 },
    { ask: 'the sorted order for "ru"', run: (data: Data) => data.getSortedGroupOrder('ru')[0], answer: 1700 },
  ])('gives $ask', ({ run, answer }) => {
    expect(run(setUp().data)).toBe(answer);
  });

  it('lays out the grid rows of a Wednesday start showing lunch and tea', () => {
    const { data } = setUp();
    const menu = menuOf([]);
    // Weekday 0 is Monday, so 2 is Wednesday. The row order starts there and wraps around after 6,
    // giving 2 to 6 and then 0 and 1, while the weekday names keep their fixed order and are
    // picked by index.
    menu.startFrom = 2;
    menu.showTea = true;
    data.updateTemplateData(menu);
    expect(data.getTemplateData()).toEqual({
      meals: ['Lunch', 'Tea'],
      wdArray: ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'],
      days: [2, 3, 4, 5, 6, 0, 1],
    });
  });
});

// --- Saved menus ----------------------------------------------------------------------------------

describe('Data saved menus', () => {
  it('makes a basic menu while no template is loaded', () => {
    const { data } = setUp();
    const menu = data.createNewMenu();

    // The flags follow the order of the meal kinds: breakfast, second breakfast, lunch, tea,
    // dinner, snack. Breakfast, lunch and dinner are on, while the hidden kinds have random slots
    // as well, as the next check shows for Sunday.
    expect(menu.getShowFlags()).toEqual([true, false, true, false, true, false]);
    expect([0, 1, 2, 3, 4, 5].map((kind) => menu.getMealCode(6, kind, 0))).toEqual(Array(6).fill(MealCode.RANDOM));
    expect([menu.startFrom, menu.shoppingList.servings, menu.shoppingList.groceries.size]).toEqual([0, 4, 0]);
    expect(menu.parameters).toHaveLength(5);
  });

  it('draws menu ids of decimal digits between 1 and 10^15', () => {
    const { data } = setUp();
    // The two ends of what Math.random can give. Zero leads to 1, and the largest value below 1
    // leads to 10^15, which JavaScript still writes in plain digits without an exponent.
    vi.spyOn(Math, 'random').mockReturnValueOnce(0).mockReturnValueOnce(0.9999999999999999);
    const ids = [data.generateNewMenuId(), data.generateNewMenuId()];
    vi.mocked(Math.random).mockRestore();

    expect(ids).toEqual(['1', '1000000000000000']);
  });

  it('puts an added menu first, stores both its documents and marks its entry 500 ms later', async () => {
    const { data, dbTools } = await firstRun();
    // A draft entry without an id. Adding the menu takes the name and the custom text from it,
    // while the id, meals, calories and picture come from the menu and the drawn image.
    data.setMyMenu({ menuId: null, icon: null, name: 'Menu 2', description: { customText: 'Mine' }, favorite: false });
    const menu = menuOf([null, null, soup]);

    // Just the two timeout functions are faked, so that the 500 ms can be stepped through while
    // promises go on working. The real ones are restored before the store is awaited.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const added = data.addNewMenu(menu, PICTURE);
    // The call has not been awaited, so this also checks that the new entry is in the list at
    // once, ahead of its documents being stored.
    const entry = data.getMyMenus()[0];
    vi.advanceTimersByTime(499);
    expect(data.getCurrentMyMenu()).toBeUndefined();
    vi.advanceTimersByTime(1);
    expect(data.getCurrentMyMenu()).toBe(entry);
    vi.useRealTimers();

    // The icon is the picture's base64 text without the data prefix. Soup is the lunch of each
    // day, so the daily average is its 500 calories times the default servings.
    expect(entry).toEqual({ menuId: '31', icon: 'UElDVFVSRQ==', name: 'Menu 2', description: { meals: ['Lunch'], calories: 500 * PropertiesBean.DEFAULT_SERVINGS_SUMMARY, customText: 'Mine' }, favorite: false });
    expect(data.getMyMenus()).toHaveLength(2);
    await expect(added).resolves.toBe(true);
    expect((await dbTools.getMyMenus(data.email))?.map((stored) => stored.menuId)).toEqual(['31', 'installed_by_default_en']);
    expect(await dbTools.getMenuById(data.email, '31')).not.toBeNull();
    expect(await dbTools.getShoppingListById(data.email, '31')).not.toBeNull();
  });

  it('moves an edited built-in menu to a new numeric id at the same place', async () => {
    const { data, dbTools } = await firstRun();
    data.setMyMenu({ menuId: null, icon: null, name: 'Menu 2', description: {}, favorite: false });
    await data.addNewMenu(menuOf([null, null, soup]), PICTURE);
    const menu = await data.getMenuAndUpdateData('installed_by_default_en');
    // The added menu took the first place, so the built-in one is at index 1. Editing the second
    // of two entries is what makes "the same place" something the case can check.
    data.setMyMenu(data.getMyMenus()[1]);

    const updated = data.updateMenu(menu, PICTURE);

    const entry = data.getMyMenus()[1];
    await expect(updated).resolves.toBe(true);
    expect(entry.menuId).toMatch(/^[1-9]\d*$/);
    // The menu object takes the new id too, so a further save of the open menu goes to the new
    // documents and not to the removed built-in ones.
    expect(entry.menuId).toBe(menu.menuId);
    expect(data.getMyMenus()).toHaveLength(2);
    expect(await dbTools.getMenuById(data.email, 'installed_by_default_en')).toBeNull();
    expect(await dbTools.getShoppingListById(data.email, 'installed_by_default_en')).toBeNull();
    expect((await data.getMenuAndUpdateData(entry.menuId!)).getRecipe(3, LUNCH, 0)?.id).toBe(soup.id);

    const stored = vi.spyOn(dbTools, 'changeMyMenus');
    data.initData('ru');
    // After the edit no listed entry has a built-in id any more, so a language switch finds
    // nothing to swap and has no reason to write the list.
    expect(stored).not.toHaveBeenCalled();
  });

  it('rewrites the entry of an edited menu in place with its new calories', async () => {
    const { data } = await firstRun();
    data.setMyMenu({ menuId: null, icon: null, name: 'Menu 2', description: {}, favorite: false });
    const menu = menuOf([null, null, soup]);
    data.addNewMenu(menu, PICTURE);
    const entry = data.getMyMenus()[0];
    data.setMyMenu(entry);
    // Empties Monday's lunch. Six lunches of 500 calories remain, but the average is still taken
    // over seven days, hence 500 * 6 / 7 times the default servings below.
    menu.setRecipe(0, null, LUNCH, 0);

    data.updateMenu(menu, 'data:image/png;base64,TkVX');

    // The entry object stays the same and has its fields rewritten, so whoever holds it, such as
    // the current entry set above, sees the new figures.
    expect(data.getMyMenus()[0]).toBe(entry);
    expect([entry.icon, entry.description.calories]).toEqual(['TkVX', (500 * 6 * PropertiesBean.DEFAULT_SERVINGS_SUMMARY) / 7]);
  });

  it('deletes the entry and both documents of a menu', async () => {
    const { data, dbTools } = await firstRun();

    data.deleteMenu(data.getMyMenus()[0]);

    expect(data.getMyMenus()).toEqual([]);
    expect(await dbTools.getMyMenus(data.email)).toEqual([]);
    expect(await dbTools.getMenuById(data.email, 'installed_by_default_en')).toBeNull();
    expect(await dbTools.getShoppingListById(data.email, 'installed_by_default_en')).toBeNull();
  });

  describe('menu pictures', () => {
    it.each([
      { type: 'JPEG', url: 'data:image/jpeg;base64,/9j/4AAQ' },
      { type: 'PNG', url: 'data:image/png;base64,iVBORw0K' },
    ])('keeps a $type picture as a record of its own, out of the stored list, for its row to read', async ({ url }) => {
      const { data, dbTools, open } = await firstRun();
      // The helper is a constant declared further down; it can be used here because the cases run
      // after the whole module has been evaluated.
      data.setMyMenu(entryOf(null, 'Pictured'));
      await data.addNewMenu(menuOf([null, null, soup]), url);
      const base64 = url.slice(url.indexOf(',') + 1);

      const storedList = (await dbTools.getMyMenus(data.email)) ?? [];
      // The stored list leaves the picture out, so reading the list stays independent of the size
      // of the pictures. The row then asks for its picture by menu id.
      expect(storedList.find((entry) => entry.menuId === '31')?.icon).toBeNull();
      // A new app has no picture in memory, so the text its row gets must come from the separate
      // picture record.
      const later = setUp({ open });
      later.data.initData('en');
      await started(later);
      const row = later.data.getMyMenus().find((entry) => entry.menuId === '31')!;
      expect(await later.data.getMenuPicture(row)).toBe(base64);
    });

    it('shows the picture an entry of an older list still carries, and one kept for a built-in menu after a reload', async () => {
      const { open, data } = await firstRun();
      // Writes straight to the store, past the code that takes pictures out, to get a list entry
      // that still has its picture inside it.
      await data._dbTools.updateMyMenus(data.email, [...((await data._dbTools.getMyMenus(data.email)) ?? []), { ...entryOf('7'), icon: 'T0xE' }]);
      expect(await data.getMenuPicture(data.getMyMenus()[0])).toBeNull();
      expect(data.keepMenuPicture('installed_by_default_en', 'data:image/jpeg;base64,QlVJTFQ=')).toBe('QlVJTFQ=');
      expect(await data._dbTools.getMenuPicture(data.email, 'installed_by_default_en')).toBe('QlVJTFQ=');
      const later = setUp({ open });
      later.data.initData('en');
      await started(later);

      const [builtIn, older] = later.data.getMyMenus();
      expect(await later.data.getMenuPicture(older)).toBe('T0xE');
      expect(await later.data.getMenuPicture(builtIn)).toBe('QlVJTFQ=');
      // Keeping a picture for a built-in menu must not put it into the list entry; it lives just
      // in its own record.
      expect((await later.dbTools.getMyMenus(later.data.email))?.[0].icon).toBeNull();
    });

    it('draws the row anew from the edited picture and drops a picture that could not be drawn', async () => {
      const { data, dbTools } = await firstRun();
      data.setMyMenu(entryOf(null, 'Pictured'));
      const menu = menuOf([null, null, soup]);
      await data.addNewMenu(menu, 'data:image/jpeg;base64,T0xE');
      data.setMyMenu(data.getMyMenus()[0]);

      await data.updateMenu(menu, 'data:image/jpeg;base64,TkVX');
      expect(await dbTools.getMenuPicture(data.email, '31')).toBe('TkVX');
      await data.updateMenu(menu, '');
      expect(await dbTools.getMenuPicture(data.email, '31')).toBeNull();
    });

    it('removes the picture with the menu', async () => {
      const { data, dbTools } = await firstRun();
      data.setMyMenu(entryOf(null, 'Pictured'));
      await data.addNewMenu(menuOf([null, null, soup]), PICTURE);

      await data.deleteMenu(data.getMyMenus()[0]);

      expect(await dbTools.getMenuPicture(data.email, '31')).toBeNull();
      expect(await dbTools.getMenuById(data.email, '31')).toBeNull();
    });
  });

  it('builds and stores the list of a menu whose list was never stored', async () => {
    const { data, dbTools } = await firstRun();
    // Leaves the menu stored without its list. Opening the menu must then build the list from the
    // recipes and store it, as the two checks after it show.
    dbTools.removeShoppingListById(data.email, 'installed_by_default_en');

    const menu = await data.getMenuAndUpdateData('installed_by_default_en');

    // The ingredient is called 'onions', but the list says 'yellow onions': that food has no
    // grocery name in the fixture, so a keyword of its nutrition record is used. Tomatoes do have
    // a grocery name.
    expect(menu.shoppingList.groceries.get(1100)?.map((item) => item.name)).toEqual(['tomatoes', 'yellow onions']);
    expect((await dbTools.getShoppingListById(data.email, 'installed_by_default_en'))?.groceryGroups).toHaveLength(1);
    // Asking for the list of a menu that is not stored rejects, since there is nothing to build it
    // from; an empty list would look like a real answer.
    await expect(data.getShoppingListById('404', [])).rejects.toThrow('Menu 404 is not stored');
  });

  it('counts the calories of the shown meal kinds only', () => {
    const { data } = setUp();
    // Pancakes with 900 calories fill the breakfasts, but just lunch is shown, so they add nothing
    // to the average.
    const menu = menuOf([pancakes, null, soup]);
    expect(data.getAverageCalories(menu)).toBe(500 * PropertiesBean.DEFAULT_SERVINGS_SUMMARY);
  });

  it('keeps a copy without ticks as the template, which the next new menu copies', async () => {
    const { data, dbTools } = setUp();
    const menu = menuOf([null, null, soup]);
    data.setMenu(menu);
    data.resetShoppingList();
    // Ticked by hand so that the case can tell the copy from the original: the template must be
    // stored unticked while the shown menu keeps its tick and its id.
    menu.shoppingList.groceries.get(1100)![0].selected = true;

    await data.saveMenuAsDefault();
    const copy = data.createNewMenu();
    // Changes the menu made from the template. The last check finds soup still in the template, so
    // the new menu does not share its slots with it.
    copy.setRecipe(0, null, LUNCH, 0);

    expect([menu.menuId, menu.shoppingList.groceries.get(1100)![0].selected]).toEqual(['31', true]);
    const stored = await dbTools.getShoppingListById(data.email, 'default');
    expect(stored?.groceryGroups[0].groceryItems).toEqual([expect.objectContaining({ selected: false }), expect.objectContaining({ selected: false })]);
    expect(copy.menuId).not.toBe('default');
    expect(data.defaultMenu?.getRecipe(0, LUNCH, 0)).toBe(soup);
  });

  it('resets the shown menu to a new one, keeping its id and the grid rows in step', () => {
    const { data } = setUp();
    const menu = menuOf([null, null, soup]);
    // A start on Friday, different from the default of Monday, makes the reset visible both in the
    // menu and in the grid rows.
    menu.startFrom = 4;
    data.setMenu(menu);
    data.updateTemplateData(menu);
    const rows = data.getTemplateData();

    data.resetMenu();

    expect([menu.menuId, menu.startFrom, data.getStartFrom()]).toEqual(['31', 0, 0]);
    // The rows object is the same one as before with new contents, so a grid bound to it follows
    // the reset without asking for it again.
    expect(data.getTemplateData()).toBe(rows);
    expect(rows).toMatchObject({ meals: ['Breakfast', 'Lunch', 'Dinner'], days: [0, 1, 2, 3, 4, 5, 6] });
  });

  it('takes a generated week into the edited menu, the grid rows in step and the list no longer one edited by hand', () => {
    const { data } = setUp();
    const menu = menuOf([null, null, null]);
    data.setMenu(menu);
    data.setEditMenu(menu);
    data.updateTemplateData(menu);
    const rows = data.getTemplateData();
    data.setShoppingListModified(true);
    const generated = menuOf([null, null, soup], [LUNCH, 4]);
    // The id 99 must not reach the edited menu, which would otherwise be saved as another menu;
    // the start on Saturday must, and the grid rows then begin with day 5.
    Object.assign(generated, { menuId: '99', startFrom: 5 });

    data.takeGeneratedMenu(menu, generated);

    expect([menu.menuId, menu.getRecipe(3, LUNCH, 0), menu.shoppingList]).toEqual(['31', soup, generated.shoppingList]);
    expect(data.getTemplateData()).toBe(rows);
    expect(rows).toMatchObject({ meals: ['Lunch', 'Dinner'], days: [5, 6, 0, 1, 2, 3, 4] });
    // The flag was set before the call. The list taken over comes from the generated week, so a
    // remark about hand edits would no longer be true.
    expect([data.getStartFrom(), data.isShoppingListModified()]).toEqual([5, false]);
  });
});

// --- Shopping-list editing ------------------------------------------------------------------------

describe('Data recipe pictures of stored menus', () => {
  // A cookbook recipe as shipped here has no picture text, just the path of a picture file. This
  // lets the cases tell which of the two sources a shown picture comes from.
  const shippedSoup: Recipe = { ...soup, icon: '', picture: 'assets/recipes/50a.jpg' };
  const shippedBorscht: Recipe = { ...borscht, icon: '', picture: 'assets/recipes/b0.jpg' };
  // Its id is in neither cookbook, so it stands for a recipe of the user's own, whose picture
  // could not be found again if it were not stored with the menu.
  const ownStew = makeRecipe({ id: '7777:1:1', name: 'Granny stew' });

  function withCookbooks(recipes: { en: Recipe[]; ru: Recipe[] }, { loadRecipes, open }: { loadRecipes?: ContentTables['loadRecipes']; open?: () => LocalDocumentStore } = {}) {
    return setUp({ open, tables: { ...content(), recipes, loadRecipes } });
  }

  // Reads the stored document itself, since the menu given by Data may have had its pictures
  // filled in from the cookbook.
  async function storedRecipes(app: ReturnType<typeof setUp>, menuId: string) {
    const document = await app.dbTools.getMenuById(app.data.email, menuId);
    return document?.recipes.map((recipe) => [recipe.id, recipe.icon]);
  }

  it("stores a cookbook recipe without its picture text and a user's own with it, and shows both after a later start", async () => {
    const app = withCookbooks({ en: [shippedSoup], ru: [] });
    app.data.initData('en');
    await started(app);
    app.data.setMyMenu(entryOf(null, 'Mine'));
    await app.data.addNewMenu(menuOf([null, ownStew, shippedSoup]), PICTURE);

    // The user's recipe keeps its picture text in the document, while that of the cookbook recipe
    // stays empty, because the cookbook can supply the picture by id at the next reading.
    expect(await storedRecipes(app, '31')).toEqual([[ownStew.id, ownStew.icon], [soup.id, '']]);
    const later = withCookbooks({ en: [shippedSoup], ru: [] }, { open: app.open });
    later.data.initData('en');
    await started(later);
    const menu = await later.data.getMenuById('31');
    expect(menu?.recipes.map(recipePictureUrl)).toEqual([RECIPE_PICTURE_PREFIX + ownStew.icon, shippedSoup.picture]);
  });

  it('shows and stores again the picture text a menu stored before carries for a cookbook recipe', async () => {
    const app = withCookbooks({ en: [shippedSoup], ru: [] });
    app.data.initData('en');
    await started(app);
    // Written directly to the store, to stand for a menu saved with the picture text still inside
    // a cookbook recipe. That text wins over the cookbook's picture file and is kept on the next
    // save.
    await app.dbTools.updateMenu(app.data.email, new DbFactory(new RecipeTools()).getMenuLocalDb(menuOf([null, null, { ...soup, icon: 'T0xE' }])));
    const menu = await app.data.getMenuAndUpdateData('31');
    expect(menu.recipes.map(recipePictureUrl)).toEqual([`${RECIPE_PICTURE_PREFIX}T0xE`]);

    app.data.setMyMenu(entryOf(null, 'Older'));
    await app.data.addNewMenu(menu, PICTURE);
    expect(await storedRecipes(app, '31')).toEqual([[soup.id, 'T0xE']]);
  });

  it.each([
    { cookbook: 'is read', load: async () => undefined, shown: shippedBorscht.picture },
    { cookbook: 'cannot be read', load: () => Promise.reject(new Error('offline')), shown: '' },
  ])("reads a menu of the cookbook not started, whose pictures show when that cookbook $cookbook", async ({ load, shown }) => {
    const recipes = { en: [shippedSoup], ru: [] as Recipe[] };
    // The Russian recipe joins the table just after the load has succeeded, so in the rejecting
    // case the cookbook stays empty. The array is filled in place, as the tables hold that same
    // array.
    const loadRecipes = vi.fn(async (lang: string) => {
      await load();
      if (lang === 'ru') recipes.ru.push(shippedBorscht);
    });
    const app = withCookbooks(recipes, { loadRecipes });
    app.data.initData('en');
    await started(app);
    await app.dbTools.updateMenu(app.data.email, new DbFactory(new RecipeTools()).getMenuLocalDb(menuOf([null, null, shippedBorscht])));

    const menu = await app.data.getMenuById('31');

    expect(loadRecipes).toHaveBeenCalledWith('ru');
    // The recipe's name comes from the stored menu in both cases. A cookbook that cannot be read
    // therefore costs the picture but not the menu.
    expect(menu?.recipes.map((recipe) => [recipe.name, recipePictureUrl(recipe)])).toEqual([[borscht.name, shown]]);
  });
});

describe('Data shopping-list edits', () => {
  // Gives an app whose shown and edited menu are the same object, with a list of one group, 1100,
  // holding tomatoes and onions. The groceries are returned as a function, so each check reads the
  // map the list holds at that moment.
  function editing() {
    const app = setUp();
    app.data.initData('en');
    const menu = menuOf([null, null, soup]);
    app.data.setMenu(menu);
    app.data.setEditMenu(menu);
    app.data.refreshShoppingList(menu);
    return { ...app, menu, groceries: () => menu.shoppingList.groceries };
  }

  function handItem(data: Data, groupId: number, name: string): GroceryItem {
    return { ...data.createNewGroceryItem(), groupId, name };
  }

  it('rebuilds the list into the same object, dropping hand edits', () => {
    const { data, menu } = editing();
    const list = menu.shoppingList;
    list.servings = 9;
    data.updateGroceryItem(null, handItem(data, 2000, 'rice'));

    data.resetShoppingList();

    // The list object must survive the rebuild, as a screen may hold it. Its contents start over:
    // nine servings go back to four and the rice group, added by hand, is gone.
    expect(menu.shoppingList).toBe(list);
    expect([list.servings, [...list.groceries.keys()], data.isShoppingListModified()]).toEqual([4, [1100], false]);
  });

  it('deletes ticked items and a group left empty', () => {
    const { data, groceries } = editing();
    data.updateGroceryItem(null, handItem(data, 2000, 'rice'));
    groceries().get(2000)![0].selected = true;
    groceries().get(1100)![1].selected = true;
    // Set by hand because the case ticks the items directly, past the code that would note a
    // selection. Deleting must clear it, as no ticked item is left.
    data.getShoppingListSelection().hasSelected = true;

    data.deleteSelectedGroceryItems();

    expect([...groceries()].map(([group, items]) => [group, items.map((item) => item.name)])).toEqual([[1100, ['tomatoes']]]);
    expect([data.isShoppingListModified(), data.getShoppingListSelection().hasSelected]).toEqual([true, false]);
  });

  it('moves an item to another group, dropping the emptied group and creating the new one', () => {
    const { data, groceries } = editing();
    const onions = groceries().get(1100)![1];
    // The first argument is the item as listed and the second its edited copy; a different group
    // id in the copy is what makes this a move. One item stays behind, so group 1100 remains for
    // now.
    data.updateGroceryItem(onions, { ...onions, groupId: 2000 });
    const tomatoes = groceries().get(1100)![0];

    data.updateGroceryItem(tomatoes, { ...tomatoes, groupId: 123456 });

    // Moving the last item out removes group 1100. A Map keeps the order of insertion, so 2000
    // from the first move comes before 123456 from the second.
    expect([...groceries().keys()]).toEqual([2000, 123456]);
    expect(data.getCurrentGroceryItem()).toBe(groceries().get(123456)![0]);
  });

  it('files a new item without a group under "Others"', () => {
    const { data, groceries } = editing();
    // Undefined in place of an existing item means an addition, as null does in the other cases.
    data.updateGroceryItem(undefined, data.createNewGroceryItem());
    expect(groceries().get(123456)).toHaveLength(1);
  });

  it('marks the tapped grocery item 500 ms later, the last of two taps winning, beside a marked entry', () => {
    const { data, groceries } = editing();
    const [tomatoes, onions] = groceries().get(1100)!;
    const entry = builtInEntry('en');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });

    data.setCurrentMyMenu(entry);
    data.setCurrentGroceryItem(tomatoes);
    vi.advanceTimersByTime(200);
    data.setCurrentGroceryItem(onions);
    // Time is now 699 ms. The entry's mark landed at 500; the one for tomatoes, due at 500 too,
    // was dropped by the second tap at 200, and that for onions is due at 700. The entry and the
    // grocery item therefore need separate timers.
    vi.advanceTimersByTime(499);
    expect([data.getCurrentMyMenu(), data.getCurrentGroceryItem()]).toEqual([entry, undefined]);
    vi.advanceTimersByTime(1);
    expect(data.getCurrentGroceryItem()).toBe(onions);
    // Runs well past the point where the first tap would have landed, to show that its timer was
    // cancelled and not merely late.
    vi.advanceTimersByTime(1000);
    expect([data.getCurrentMyMenu(), data.getCurrentGroceryItem()]).toEqual([entry, onions]);
  });

  it('tells its listeners when a mark lands, once the mark is in place, so the screens draw it', () => {
    const { data, groceries } = editing();
    const entry = builtInEntry('en');
    const seen: unknown[] = [];
    const stop = data.onMarked(() => seen.push(data.getCurrentMyMenu()));
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });

    data.setCurrentMyMenu(entry);
    // A second tap on the same entry restarts the wait, and the listener must still hear of one
    // mark, not two.
    data.setCurrentMyMenu(entry);
    vi.advanceTimersByTime(499);
    expect(seen).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(seen).toEqual([entry]);
    stop();
    data.setCurrentGroceryItem(groceries().get(1100)![0]);
    vi.advanceTimersByTime(500);
    // The list has not grown although another mark has landed since: after stop the listener is no
    // longer called.
    expect(seen).toEqual([entry]);
  });
});

// --- Settings -------------------------------------------------------------------------------------

describe('Data settings', () => {
  const OLDER: AppSettings = { lang: 'ru', defaultUnit: 'Oz', showCalories: false, increasedMenu: true };

  it('takes over the settings of an older version and stores them', async () => {
    const { data, dbTools, open } = setUp({ olderSettings: JSON.stringify(OLDER) });

    expect(await data.initAppSettings()).toEqual(OLDER);
    expect(await dbTools.getSettings()).toEqual(OLDER);
    // A third view of the same store, this time with no older settings to find, so the record can
    // come just from what the takeover stored.
    expect(await setUp({ open }).data.initAppSettings()).toEqual(OLDER);
  });

  // None of these is a usable record: one is missing, one is a text, and one names a language the
  // app does not have. They are dropped as a whole, unlike a damaged record in the app's own
  // store, which is mended field by field.
  it.each([
    { older: undefined, found: 'no settings anywhere' },
    { older: '"Gram"', found: 'a text instead of a record' },
    { older: '{"lang":"fr","defaultUnit":"Gram"}', found: 'a language the app lacks' },
  ])('gives nothing and leaves the settings unset for $found', async ({ older }) => {
    const { data } = setUp({ olderSettings: older });
    expect(await data.initAppSettings()).toBeUndefined();
    expect(data.getAppSettings()).toBeUndefined();
  });

  it('gives the held record again without reading the store', async () => {
    const { data, dbTools } = setUp();
    data.setAppSettings(OLDER);
    const read = vi.spyOn(dbTools, 'getSettings');
    expect(await data.initAppSettings()).toBe(OLDER);
    expect(read).not.toHaveBeenCalled();
  });

  it('resets unit and calories, keeps language and grid size, and stores the record', async () => {
    const { data, dbTools } = setUp();
    // A copy, because the reset writes into the record it is given and OLDER is shared by the
    // other cases.
    const live = { ...OLDER };
    data.resetSettings(live);
    // The reset fills the record later, not during the call, so the case waits for the store
    // before it looks at either.
    await dbTools.getSettings();
    expect(live).toEqual({ lang: 'ru', defaultUnit: 'Gram', showCalories: true, increasedMenu: true });
    expect(await dbTools.getSettings()).toEqual(live);
  });

  it('stores a reset made while the changes before it are still being written', async () => {
    const { data, dbTools } = setUp();
    await data.setAppSettings({ lang: 'en', defaultUnit: 'Gram', showCalories: true, increasedMenu: false });
    const live = data.getAppSettings()!;
    live.defaultUnit = 'Oz';
    // Not awaited on purpose: this write and the next are still under way when the reset comes.
    // The reset must be stored last, or the earlier 'Oz' would return at the next start.
    void data.setAppSettings(live);
    live.showCalories = false;
    void data.setAppSettings(live);

    data.resetSettings(live);
    await vi.waitFor(() => expect(live).toMatchObject({ defaultUnit: 'Gram', showCalories: true }));
    await dbTools.getSettings();

    expect(await dbTools.getSettings()).toEqual({ lang: 'en', defaultUnit: 'Gram', showCalories: true, increasedMenu: false });
    expect(live).toEqual({ lang: 'en', defaultUnit: 'Gram', showCalories: true, increasedMenu: false });
  });

  it('keeps a unit the user chose while the defaults were on their way', async () => {
    const { data, dbTools } = setUp();
    const live: AppSettings = { ...OLDER, defaultUnit: 'Gram' };
    data.resetSettings(live);
    // Changed after the reset was asked for but before it lands. The defaults must leave this
    // newer choice alone and still turn the calories back on, so the fields are settled one by
    // one.
    live.defaultUnit = 'Oz';
    await dbTools.getSettings();
    expect([live.defaultUnit, live.showCalories]).toEqual(['Oz', true]);
  });
});

// --- Navigation state and search ------------------------------------------------------------------

describe('Data navigation and search', () => {
  const navFlags = (data: Data) => [
    data.isNavMenuMenu(),
    data.isNavMenuEditMenu(),
    data.isNavMenuMenus(),
    data.isNavMenuEditMenuOptions(),
    data.isNavMenuEditShoppingListOptions(),
  ];

  it('keeps the option flags until a section flag clears them all', () => {
    const { data } = setUp();
    data.setNavMenuEditMenu();
    // An options flag is added beside the section flag, which is why two flags are on in the next
    // check; a section setter clears all five before it sets its own.
    data.setNavMenuEditShoppingListOptions();
    expect(navFlags(data)).toEqual([false, true, false, false, true]);
    data.setNavMenuMenu();
    expect(navFlags(data)).toEqual([true, false, false, false, false]);
  });

  // Two section flags on and both option flags off: each setter shows what it clears and what it leaves.
  it.each([
    { setter: 'setNavDefault', flags: [false, false, false, false, false] },
    { setter: 'setNavTopMenu', flags: [false, false, false, false, false] },
    { setter: 'setNavMenuMenu', flags: [true, false, false, false, false] },
    { setter: 'setNavMenuEditMenu', flags: [false, true, false, false, false] },
    { setter: 'setNavMenuMenus', flags: [false, false, true, false, false] },
    { setter: 'setNavMenuEditMenuOptions', flags: [true, false, true, true, false] },
    { setter: 'setNavMenuEditShoppingListOptions', flags: [true, false, true, false, true] },
  ] as const)('$setter leaves the side-menu flags at $flags', ({ setter, flags }) => {
    const { data } = setUp();
    // Sets the fields directly, since the section setters clear one another and could not put two
    // sections on together. With both on, a setter that forgets to clear one of them is caught.
    Object.assign(data, { showMenuMenu: true, showMenuMenus: true });

    data[setter]();

    expect(navFlags(data)).toEqual(flags);
  });

  it('resets the saved-menus scroll to minus its top', () => {
    const { data } = setUp();
    data.resetMenusScroll();
    data.resetEditMenuScroll();
    // The two resets differ in a new app: the saved-menus scroll has -56 from the start, while the
    // edit-menu scroll has no figure yet and stays undefined.
    expect([data.getMenusScroll(), data.getEditMenuScroll()]).toEqual([-56, undefined]);
  });

  it('filters the cookbook in its own order into the list of the given type, in place', () => {
    const { data } = setUp();
    data.initData('en');
    // The array is taken before the filter runs and checked afterwards, so the results must be
    // written into it. List 0 is not asked to update and keeps the whole cookbook.
    const held = data.getSearchResults(1);
    data.getSearchParams().types!.find((option) => option.name === '6')!.selected = true;

    data.updateSearchResults(1);

    expect(held).toEqual([pancakes]);
    expect(data.getSearchResults(0)).toEqual([soup, pancakes]);
  });

  it('offers the search options of the language started last, a switch dropping the earlier choices', () => {
    const { data } = setUp();
    data.initData('en');
    // Looks the option up again at each use, because a language start builds the options anew and
    // one found earlier would show outdated choices.
    const type = (name: string) => data.getSearchParams().types!.find((option) => option.name === name);
    type('6')!.selected = true;

    data.initData('ru');
    data.initData('en');

    expect(type('6')).toMatchObject({ selected: false, count: 1 });
    expect(data.getSearchParams().alphabet?.[0]?.name).toBe('A');
    data.initData('ru');
    // The letter expected here is the Cyrillic one, while the check for English above has the
    // Latin letter; the two look alike but are different characters.
    expect([type('6'), data.getSearchParams().alphabet?.[0]?.name]).toEqual([undefined, 'А']);
  });

  it('reads an unknown result type as the cookbook list and ignores writes to it', () => {
    const { data } = setUp();
    data.initData('en');
    // Type 9 does not exist. The write must go nowhere: if it fell back to list 0 as the reading
    // does, the cookbook list would be emptied.
    data.setSearchResults(9, []);
    expect(data.getSearchResults(9)).toBe(data.getSearchResults(0));
    expect(data.getSearchResults(0)).toHaveLength(2);
  });

  it('counts the refills of each result list on its own, also those of a language start', () => {
    const { data } = setUp();
    data.initData('en');
    const [cookbook, chooser] = [data.getSearchResults(0), data.getSearchResults(1)];
    const before = [data.refillsOf(cookbook), data.refillsOf(chooser)];

    data.setSearchResults(1, [pancakes]);
    data.updateSearchResults(1);
    data.setSearchResults(9, []);
    data.initData('ru');

    // The cookbook list is refilled once, by the Russian start. The other list is refilled three
    // times: by the set, by the update and by that start. The write to type 9 counts for neither.
    expect([data.refillsOf(cookbook) - before[0], data.refillsOf(chooser) - before[1]]).toEqual([1, 3]);
  });
});

// --- Stored data under corruption, two windows and failed writes ---------------------------------

/** Two windows of the app over one store, both started. */
async function twoWindows() {
  // The first app just fills the store. The two windows then start one after the other, so both
  // find the stored list and neither takes itself for a first run.
  const { open } = await firstRun();
  const windows = [setUp({ open }), setUp({ open })];
  for (const window of windows) {
    window.data.initData('en');
    await started(window);
  }
  return windows;
}

/**
 * Gives an entry without a picture, custom text or calories. A null id makes a draft for
 * addNewMenu.
 */
const entryOf = (menuId: string | null, name = `Menu ${menuId}`): MyMenuEntry => ({ menuId, icon: null, name, description: {}, favorite: false });

describe('Data saved-menus list with unreadable entries', () => {
  it('lists every readable entry, and keeps the unreadable ones stored when a menu is added', async () => {
    const { open, dbTools: first } = await firstRun();
    const broken = [null, { name: 'no id' }, 'text', { ...entryOf('7'), menuId: '' }];
    // Mixes readable and unreadable entries, so that both skipping them and keeping their places
    // can be checked. The cast lets values through that the type of the list forbids.
    await first.updateMyMenus(PropertiesBean.LOCAL_EMAIL, [broken[0], entryOf('7'), broken[1], entryOf('8'), broken[2], broken[3]] as never);
    const app = setUp({ open });
    app.data.initData('en');
    await started(app);

    expect(app.data.getMyMenus().map((entry) => entry.menuId)).toEqual(['7', '8']);

    app.data.setMyMenu(entryOf(null, 'New'));
    await expect(app.data.addNewMenu(menuOf([null, null, soup]), PICTURE)).resolves.toBe(true);

    const stored = (await app.dbTools.getMyMenus(app.data.email)) as unknown[];
    // The new entry comes first and the unreadable ones stay where they were among the others.
    // Writing back just the list shown on the screen would have lost them.
    expect(stored).toEqual([expect.objectContaining({ menuId: '31', name: 'New' }), null, entryOf('7'), broken[1], entryOf('8'), 'text', broken[3]]);
    expect(app.data.getMyMenus().map((entry) => entry.menuId)).toEqual(['31', '7', '8']);
  });

  it('reads a stored list that is no list as an empty one and stores nothing over it at start', async () => {
    const { open, dbTools: first } = await firstRun();
    await first.updateMyMenus(PropertiesBean.LOCAL_EMAIL, { menuId: '7' } as never);
    const app = setUp({ open });
    const inserted = vi.spyOn(app.dbTools, 'insertMyMenus');

    app.data.initData('en');
    await started(app);

    expect(app.data.getMyMenus()).toEqual([]);
    expect(inserted).not.toHaveBeenCalled();
    // The odd record is left in the store as it was: reading it as empty is no reason to replace
    // it before the user changes something.
    expect(await app.dbTools.getMyMenus(app.data.email)).toEqual({ menuId: '7' });
  });
});

describe('Data in two windows over one store', () => {
  it('keeps one window\'s deletion and the other\'s edit of another menu', async () => {
    const [a, b] = await twoWindows();
    a.data.setMyMenu(entryOf(null, 'Kept'));
    await a.data.addNewMenu(menuOf([null, null, soup]), PICTURE);
    await vi.waitFor(() => expect(b.data.getMyMenus()).toHaveLength(2));

    const edited = await a.data.getMenuAndUpdateData('31');
    a.data.setMyMenu({ ...a.data.getMyMenus()[0], name: 'Renamed in A' });
    // Both changes run at the same time, each from a window that has not seen the other's. The
    // rename and the deletion both survive just when each write changes its own entry in the
    // stored list; writing a window's whole list would undo the other.
    await Promise.all([a.data.updateMenu(edited, PICTURE), b.data.deleteMenu(b.data.getMyMenus()[1])]);

    expect(((await a.dbTools.getMyMenus(a.data.email)) ?? []).map((entry) => entry.name)).toEqual(['Renamed in A']);
    await vi.waitFor(() => expect(b.data.getMyMenus().map((entry) => entry.name)).toEqual(['Renamed in A']));
  });

  type Window = Awaited<ReturnType<typeof twoWindows>>[number];

  /** Begins, in that window, the editing of its listed menu of that id, as the editor does. */
  async function editIn(window: Window, menuId: string) {
    const menu = await window.data.getMenuAndUpdateData(menuId);
    // This is the listed object itself, not a copy, so what a case types into it shows in the
    // window's list before it is saved.
    const entry = window.data.getMyMenus()[window.data.getMenuIndex(menuId)];
    window.data.setMenu(menu);
    window.data.setMyMenu(entry);
    window.data.setEditMode(true);
    // Called before a case types anything, so that a later save can tell what was changed here
    // from what was merely loaded.
    window.data.beginEditingEntry(menu, entry);
    return { menu, entry };
  }

  /** Two started windows both listing a saved menu "31" named "Week". */
  async function twoWindowsWithMenu() {
    const [a, b] = await twoWindows();
    a.data.setMyMenu(entryOf(null, 'Week'));
    await a.data.addNewMenu(menuOf([null, null, soup]), PICTURE);
    // The other window learns of the new menu some time after it was stored; going on sooner could
    // leave it without the entry it is to edit or delete.
    await vi.waitFor(() => expect(b.data.getMenuIndex('31')).toBe(0));
    return [a, b];
  }

  const DELETION_TIMES = [
    { when: 'after this window heard of the deletion', heard: true },
    { when: 'while the deletion is under way', heard: false },
  ];

  /**
   * Deletes menu "31" in `other`; when `heard`, waits until `window` has taken the deletion in.
   * Gives the deletion in a record, since awaiting a promise itself would wait for it to end.
   */
  async function deleteInOther(other: Window, window: Window, heard: boolean): Promise<{ deleted: Promise<boolean> }> {
    const deleted = other.data.deleteMenu(other.data.getMyMenus()[0]);
    if (heard) {
      await deleted;
      // The end of the deletion in one window does not mean that the other has heard of it, so the
      // entry's disappearance there is waited for separately.
      await vi.waitFor(() => expect(window.data.getMenuIndex('31')).toBe(-1));
    }
    return { deleted };
  }

  const storedNames = async (window: Window) =>
    ((await window.dbTools.getMyMenus(window.data.email)) ?? []).map((entry) => entry.name);

  it.each(DELETION_TIMES)('stores an edit of a menu another window deleted as a new menu, with a notice, $when', async ({ heard }) => {
    const [a, b] = await twoWindowsWithMenu();
    const { menu, entry } = await editIn(a, '31');
    entry.name = 'Edited in A';
    // A change to the list as well as to the name, so the case can check that the whole edit
    // reaches the new menu and not the entry alone.
    menu.shoppingList.servings = 6;
    const notices: string[] = [];
    a.dbTools.onWriteError((failure) => notices.push(failure.messageKey));

    const { deleted } = await deleteInOther(b, a, heard);
    expect(await a.data.updateMenu(menu, PICTURE)).toBe(true);
    await deleted;
    // Gives the other window's pending work time to end before the store is looked at.
    await b.dbTools.getSettings();

    const newId = menu.menuId!;
    expect(newId).not.toBe('31');
    expect(await storedNames(a)).toEqual(['Edited in A', 'Demo en']);
    expect((await a.dbTools.getShoppingListById(a.data.email, newId))?.servings).toBe(6);
    // The save must not bring the deleted menu back under its old id, neither its document nor its
    // list, whichever of the two operations came first.
    expect([await a.dbTools.getMenuById(a.data.email, '31'), await a.dbTools.getShoppingListById(a.data.email, '31')]).toEqual([null, null]);
    expect([a.data.getMyMenu()?.menuId, notices]).toEqual([newId, ['menu_deleted_saved_as_new']]);
    await vi.waitFor(() => expect(b.data.getMyMenus().map((listed) => listed.menuId)).toEqual([newId, 'installed_by_default_en']));
  });

  it('follows another window\'s renaming, and writes nothing back with an untouched save', async () => {
    const [a, b] = await twoWindowsWithMenu();
    const editedA = await editIn(a, '31');
    editedA.entry.name = 'Name from A';
    await a.data.updateMenu(editedA.menu, PICTURE);
    a.data.setEditMode(false);
    await vi.waitFor(() => expect(b.data.getMyMenus()[0].name).toBe('Name from A'));

    const editedB = await editIn(b, '31');
    editedB.entry.name = 'Name from B';
    editedB.entry.description.customText = 'Soup all week';
    editedB.menu.shoppingList.servings = 2;
    await b.data.updateMenu(editedB.menu, PICTURE);
    b.data.setEditMode(false);
    await vi.waitFor(() => expect(a.data.getMyMenus()[0].name).toBe('Name from B'));

    const again = await editIn(a, '31');
    // Nothing was typed since the menu was opened. If this window wrote back an outdated name,
    // text or list, the other window's three changes would be lost, and the following checks would
    // show it.
    await a.data.updateMenu(again.menu, PICTURE);
    expect(await storedNames(a)).toEqual(['Name from B', 'Demo en']);
    expect(a.data.getMyMenus()[0].description.customText).toBe('Soup all week');
    expect((await a.dbTools.getShoppingListById(a.data.email, '31'))?.servings).toBe(2);
  });

  it('keeps a save from writing its stale menu over another window\'s while only the name was typed', async () => {
    const [a, b] = await twoWindowsWithMenu();
    // Both windows open the menu before either saves, so this one still has four servings in
    // memory when the other stores two.
    const editedA = await editIn(a, '31');
    const editedB = await editIn(b, '31');
    editedB.menu.shoppingList.servings = 2;
    await b.data.updateMenu(editedB.menu, PICTURE);
    editedA.entry.name = 'Typed in A';

    await a.data.updateMenu(editedA.menu, PICTURE);

    expect(await storedNames(a)).toEqual(['Typed in A', 'Demo en']);
    // Just the name was typed in this window, so its save changes the entry and leaves the newer
    // list alone.
    expect((await a.dbTools.getShoppingListById(a.data.email, '31'))?.servings).toBe(2);
  });

  it("hears another window's settings and its renaming of the menu edited here, keeping what was typed here", async () => {
    const [a, b] = await twoWindowsWithMenu();
    await a.data.setAppSettings({ lang: 'en', defaultUnit: 'Gram', showCalories: true, increasedMenu: false });
    // Gives the settings record the second window itself holds, so the change made to it below is
    // stored the way a user's change would be.
    const liveB = (await b.data.initAppSettings())!;
    const { entry } = await editIn(a, '31');
    entry.description.customText = 'Typed in A';

    const editedB = await editIn(b, '31');
    editedB.entry.name = 'Renamed in B';
    editedB.entry.description.customText = 'Described in B';
    await b.data.updateMenu(editedB.menu, PICTURE);
    liveB.defaultUnit = 'Oz';
    await b.data.setAppSettings(liveB);

    // The new name arrives in the entry being edited, because the name was not touched here. The
    // description was typed here and stays, although the other window changed it too: the fields
    // are merged one by one.
    await vi.waitFor(() => expect([entry.name, a.data.getDefaultUnit()]).toEqual(['Renamed in B', 'Oz']));
    expect(entry.description.customText).toBe('Typed in A');
  });

  it.each(DELETION_TIMES)('stores no ticks of a menu another window deleted, and says so, $when', async ({ heard }) => {
    const [a, b] = await twoWindowsWithMenu();
    const menu = await a.data.getMenuAndUpdateData('31');
    const notices: string[] = [];
    a.dbTools.onWriteError((failure) => notices.push(failure.messageKey));

    const { deleted } = await deleteInOther(b, a, heard);
    a.data.updateShoppingList('31', menu.shoppingList);
    await deleted;

    await vi.waitFor(async () => {
      // Read again on each attempt, so a list written late by the tick update or removed late by
      // the deletion is not judged too early.
      await b.dbTools.getSettings();
      expect(await a.dbTools.getShoppingListById(a.data.email, '31')).toBeNull();
    });
    // In the other order the case asks just that no list is left in the store; whether a notice
    // comes is not checked there.
    if (heard) {
      expect(notices).toEqual(['menu_gone_ticks_not_kept']);
    }
  });
});

describe('Data writes that fail', () => {
  it.each([
    { refused: 'the menu', id: '/menu/' },
    { refused: 'the shopping list', id: '/shoppingList/' },
    { refused: 'the saved-menus list', id: '/myMenus' },
  ])('adds no entry and keeps no document of a new menu when $refused cannot be written', async ({ id }) => {
    const { open } = await firstRun();
    // Wraps the used store, so reading still works and just writes to the matching ids fail. The
    // start itself has nothing to store, which is why it goes through.
    const app = setUp({ open: refusing(open, (documentId) => documentId.includes(id)) });
    app.data.initData('en');
    await started(app);
    const failures: string[] = [];
    app.dbTools.onWriteError((failure) => failures.push(failure.messageKey));
    app.data.setMyMenu(entryOf(null, 'Lost?'));

    await expect(app.data.addNewMenu(menuOf([null, null, soup]), PICTURE)).resolves.toBe(false);

    expect(app.data.getMyMenus().map((entry) => entry.menuId)).toEqual(['installed_by_default_en']);
    expect((await app.dbTools.getMyMenus(app.data.email))?.map((entry) => entry.menuId)).toEqual(['installed_by_default_en']);
    // Some of the three writes may have succeeded before one was refused. The documents of the
    // unsaved menu must then be taken away again, or they would stay with no entry leading to
    // them.
    expect(await app.dbTools.getMenuById(app.data.email, '31')).toBeNull();
    expect(await app.dbTools.getShoppingListById(app.data.email, '31')).toBeNull();
    expect(failures.length).toBeGreaterThan(0);
  });

  it('tells nothing of a drawn built-in picture it could not store, and still shows it on its row', async () => {
    const { open } = await firstRun();
    const app = setUp({ open: refusing(open, (id) => id.includes('/menuPicture/')) });
    app.data.initData('en');
    await started(app);
    const failures: string[] = [];
    app.dbTools.onWriteError((failure) => failures.push(failure.messageKey));
    const row = { menuId: 'installed_by_default_en', icon: null };

    app.data.keepMenuPicture('installed_by_default_en', 'data:image/jpeg;base64,QlVJTFQ=');

    expect(await app.dbTools.getMenuPicture(app.data.email, 'installed_by_default_en')).toBeNull();
    expect(failures).toEqual([]);
    // The drawn picture stays known in memory for this run. Since it can be drawn again, the
    // failed write is no loss to report to the user.
    expect(app.data.getKnownMenuPicture(row)).toBe('QlVJTFQ=');
  });

  // The first pattern matches just ids that end in digits, so the built-in documents can still be
  // written and it is the new copy that fails. The second lets the copy through and refuses the
  // list, so the copy has to be taken back.
  it.each([
    { refused: 'its new copy', refusedId: (id: string) => /\/(menu|shoppingList)\/\d+$/.test(id) },
    { refused: 'the saved-menus list', refusedId: (id: string) => id.endsWith('/myMenus') },
  ])('keeps an edited built-in menu as it was when $refused cannot be written', async ({ refusedId }) => {
    const { open } = await firstRun();
    const app = setUp({ open: refusing(open, refusedId) });
    app.data.initData('en');
    await started(app);
    const menu = await app.data.getMenuAndUpdateData('installed_by_default_en');
    const entry = app.data.getMyMenus()[0];
    // An edited copy is used, so the listed entry keeps its name until a save succeeds.
    app.data.setMyMenu({ ...entry, name: 'Edited' });

    await expect(app.data.updateMenu(menu, PICTURE)).resolves.toBe(false);

    // The menu gets its old id back as well. If it kept the new one, the next save would look for
    // a menu that was never stored.
    expect([menu.menuId, entry.menuId, entry.name]).toEqual(['installed_by_default_en', 'installed_by_default_en', 'Demo en']);
    expect(await app.dbTools.getMenuById(app.data.email, 'installed_by_default_en')).not.toBeNull();
    expect(await app.dbTools.getShoppingListById(app.data.email, 'installed_by_default_en')).not.toBeNull();
    expect((await app.dbTools.getMyMenus(app.data.email))?.map((stored) => stored.menuId)).toEqual(['installed_by_default_en']);
  });

  it('puts a deleted entry back when the list cannot be written, and keeps its documents', async () => {
    const { open } = await firstRun();
    const app = setUp({ open: refusing(open, (id) => id.endsWith('/myMenus')) });
    app.data.initData('en');
    await started(app);

    await expect(app.data.deleteMenu(app.data.getMyMenus()[0])).resolves.toBe(false);

    expect(app.data.getMyMenus().map((entry) => entry.menuId)).toEqual(['installed_by_default_en']);
    // The documents may go just after the list without the entry has been stored; otherwise the
    // entry put back would lead to nothing.
    expect(await app.dbTools.getMenuById(app.data.email, 'installed_by_default_en')).not.toBeNull();
  });
});

describe('Data with two entries of one id', () => {
  it('deletes the entry asked for and keeps the documents the other still lists', async () => {
    const { open, dbTools: first } = await firstRun();
    await first.updateMyMenus(PropertiesBean.LOCAL_EMAIL, [entryOf('installed_by_default_en', 'First'), entryOf('installed_by_default_en', 'Second')]);
    const app = setUp({ open });
    app.data.initData('en');
    await started(app);

    // Both entries have the same id, so the one to delete has to be found by more than its id:
    // taking the first match would remove 'First'.
    await app.data.deleteMenu(app.data.getMyMenus()[1]);

    expect(app.data.getMyMenus().map((entry) => entry.name)).toEqual(['First']);
    expect((await app.dbTools.getMyMenus(app.data.email))?.map((entry) => entry.name)).toEqual(['First']);
    expect(await app.dbTools.getMenuById(app.data.email, 'installed_by_default_en')).not.toBeNull();

    // With the last entry of that id gone, nothing lists the documents any more, and now they are
    // removed.
    await app.data.deleteMenu(app.data.getMyMenus()[0]);
    expect(await app.dbTools.getMenuById(app.data.email, 'installed_by_default_en')).toBeNull();
  });

  it('draws a new menu id again while a saved menu has it', async () => {
    const { data } = await firstRun();
    data.setMyMenu(entryOf(null, 'Taken'));
    await data.addNewMenu(menuOf([null, null, soup]), PICTURE);
    // An id is the drawn fraction times 10^15, rounded down, plus 1. The first draw gives 31,
    // which the menu added above already has, so a second is made and gives 41.
    const draws = vi.spyOn(Math, 'random').mockReturnValueOnce(30 / 1e15).mockReturnValueOnce(40 / 1e15);

    const menuId = data.generateNewMenuId();
    draws.mockRestore();

    expect(menuId).toBe('41');
  });
});

describe('Data with damaged stored documents', () => {
  // Each change breaks one rule a stored menu must keep: slot counts have to be present, whole,
  // not negative and below six, and the start weekday has to be a day of the week.
  const damaged: Array<{ damage: string; change: (document: MenuDocument) => void }> = [
    { damage: 'a slot count of 1e9', change: (document) => (document.counts[1] = 1e9) },
    { damage: 'a slot count of six', change: (document) => (document.counts[1] = 6) },
    { damage: 'a negative slot count', change: (document) => (document.counts[1] = -1) },
    { damage: 'a fractional slot count', change: (document) => (document.counts[1] = 2.5) },
    { damage: 'a start weekday of 9', change: (document) => (document.startFrom = 9) },
    { damage: 'no slot counts', change: (document) => (document.counts = null as never) },
  ];

  it.each(damaged)('reports a menu with $damage and reads it as none', async ({ change }) => {
    const { data, dbTools } = await firstRun();
    const document = (await dbTools.getMenuById(data.email, 'installed_by_default_en'))!;
    change(document);
    await dbTools.updateMenu(data.email, document);
    const failures: string[] = [];
    dbTools.onWriteError((failure) => failures.push(failure.messageKey));

    // A damaged menu is reported and read as none, not thrown, so the caller handles it like a
    // menu that is not stored.
    expect(await data.getMenuById('installed_by_default_en')).toBeNull();
    expect(failures).toEqual(['cannot_read_menu']);
  });

  // Values that would spoil the sums of a list. The grams of 1e308 are a finite number, but two
  // such amounts already add up to Infinity, so testing for finite numbers alone would not be
  // enough.
  const damagedRecipes: Array<{ damage: string; change: (recipe: RecipeDocument) => void }> = [
    { damage: 'a null ingredient', change: (recipe) => (recipe.ingredients![1] = null as never) },
    { damage: 'NaN grams', change: (recipe) => (recipe.ingredients![0].amountGr = Number.NaN) },
    { damage: 'negative grams', change: (recipe) => (recipe.ingredients![0].amountGr = -400) },
    { damage: '1e308 grams', change: (recipe) => (recipe.ingredients![0].amountGr = 1e308) },
    { damage: 'negative servings', change: (recipe) => (recipe.serves = -4) },
    { damage: 'NaN servings', change: (recipe) => (recipe.serves = Number.NaN) },
  ];

  // Soup of the cookbook in every lunch; `id` gives the stored copy an id the cookbook may lack.
  async function storedDamagedMenu(change: (recipe: RecipeDocument) => void, id: string) {
    const app = await firstRun();
    // Copies the ingredients too, because the changes write into them; with a shallow copy the
    // damage could reach the shared soup and with it the cookbook.
    const copy = { ...soup, id, ingredients: soup.ingredients.map((ingredient) => ({ ...ingredient })) };
    const document = new DbFactory(new RecipeTools()).getMenuLocalDb(menuOf([null, null, copy]));
    // The document holds the recipe once, and all seven lunches refer to it, so this one change
    // affects the whole week.
    change(document.recipes[0]);
    await app.dbTools.updateMenu(app.data.email, document);
    const notices: string[] = [];
    app.dbTools.onWriteError((failure) => notices.push(failure.messageKey));
    const menu = (await app.data.getMenuById('31'))!;
    return { ...app, menu, notices, list: app.data._menuTools.getShoppingList(menu) };
  }

  const amounts = (list: ShoppingList) => [...list.groceries.values()].flat().map((item) => [item.name, item.amount, item.amountGr]);

  it.each(damagedRecipes)('takes the cookbook\'s record for a stored recipe with $damage', async ({ change }) => {
    const { menu, list, notices, data } = await storedDamagedMenu(change, soup.id);
    // Builds the list of the same week with the undamaged soup and compares against that, so the
    // case does not depend on the exact amounts.
    const sound = data._menuTools.getShoppingList(menuOf([null, null, soup]));

    expect(amounts(list)).toEqual(amounts(sound));
    expect(list.excludedList).toEqual([]);
    expect(data.getAverageCalories(menu)).toBe(data.getAverageCalories(menuOf([null, null, soup])));
    // One notice for the whole menu, although the mended recipe is served on seven days.
    expect(notices).toEqual(['damaged_recipes_mended']);
  });

  it.each(damagedRecipes)('leaves a recipe with $damage that the cookbook lacks out of the list and the figures', async ({ change }) => {
    const { menu, list, notices, data } = await storedDamagedMenu(change, '9999:10:1');

    expect(menu.getRecipe(0, LUNCH, 0)?.name).toBe(soup.name);
    expect(amounts(list)).toEqual([]);
    // The recipe is excluded once for each lunch, seven times in all. It still has its name in the
    // menu, so the user can see which dish is missing from the figures.
    expect(list.excludedList.map((recipe) => recipe.id)).toEqual(Array(7).fill('9999:10:1'));
    expect(data.getAverageCalories(menu)).toBe(0);
    expect(notices).toEqual(['damaged_recipes_left_out']);
  });

  it('reads a menu whose recipe list holds no record with that slot empty, and tells of it', async () => {
    const { data, dbTools } = await firstRun();
    const document = new DbFactory(new RecipeTools()).getMenuLocalDb(menuOf([null, null, soup]));
    document.recipes = [null as never];
    await dbTools.updateMenu(data.email, document);
    const notices: string[] = [];
    dbTools.onWriteError((failure) => notices.push(failure.messageKey));

    const menu = await data.getMenuById('31');
    // A recipe that is no record at all has nothing to show, not even a name, so its slot becomes
    // empty; the rest of the menu is still read.
    expect([menu?.getRecipe(0, LUNCH, 0), notices]).toEqual([null, ['damaged_recipes_left_out']]);
  });

  it('keeps the stored picture text of a recipe it mends from the cookbook', async () => {
    const { menu } = await storedDamagedMenu((recipe) => {
      // The negative servings force the repair, and the picture text is set beside them. The
      // result must take the servings from the cookbook and the picture from the stored copy.
      recipe.serves = -4;
      recipe.icon = 'c3RvcmVk';
    }, soup.id);

    expect([menu.getRecipe(0, LUNCH, 0)?.serves, menu.getRecipe(0, LUNCH, 0)?.icon]).toEqual([soup.serves, 'c3RvcmVk']);
  });

  it('reads the built-in menus without mending anything', async () => {
    const { data, dbTools } = await firstRun();
    const notices: string[] = [];
    dbTools.onWriteError((failure) => notices.push(failure.messageKey));

    await data.getMenuById('installed_by_default_en');
    await data.getMenuById('installed_by_default_ru');
    // Guards against checks that are too strict: a notice here would appear for menus the user has
    // never touched.
    expect(notices).toEqual([]);
  });

  it('starts without the template when the stored one holds a count of 1e9', async () => {
    const { open, data: first, dbTools } = await firstRun();
    first.setMenu(menuOf([null, null, soup]));
    await first.saveMenuAsDefault();
    const document = (await dbTools.getMenuById(first.email, 'default'))!;
    document.counts[1] = 1e9;
    await dbTools.updateMenu(first.email, document);
    const later = setUp({ open });

    later.data.initData('en');
    await started(later);
    await later.dbTools.getSettings();

    expect(later.data.defaultMenu).toBeNull();
    // With no template the new menu is the basic one, with a single slot per meal, and the damaged
    // count reaches nothing.
    expect(later.data.createNewMenu().getSize(0, LUNCH)).toBe(1);
  });
});

describe('Data settings of the wrong shape', () => {
  // A value that is no record is replaced by the defaults as a whole. In a record, just the
  // unknown or missing fields are filled: 'Kg' becomes 'Gram' while the language, the calories
  // switch and the menu size are kept.
  it.each([
    { stored: 'Oz', found: 'a text', settings: { lang: 'en', defaultUnit: 'Gram', showCalories: true, increasedMenu: false } },
    { stored: 42, found: 'a number', settings: { lang: 'en', defaultUnit: 'Gram', showCalories: true, increasedMenu: false } },
    {
      stored: { lang: 'ru', defaultUnit: 'Kg', showCalories: false, increasedMenu: true },
      found: 'an unknown unit',
      settings: { lang: 'ru', defaultUnit: 'Gram', showCalories: false, increasedMenu: true },
    },
    { stored: { lang: 'ru' }, found: 'missing fields', settings: { lang: 'ru', defaultUnit: 'Gram', showCalories: true, increasedMenu: false } },
  ])('mends $found with the defaults and stores the record back', async ({ stored, settings }) => {
    const { data, dbTools } = setUp();
    await dbTools.setSettings(stored as never);

    expect(await data.initAppSettings()).toEqual(settings);
    // The mended record is handed out before it is certain to be stored, so the write is waited
    // for before the store is compared.
    await dbTools.getSettings();

    expect(await dbTools.getSettings()).toEqual(settings);
  });
});

/*
 * Checks that menus, recipes, shopping lists and the saved-menus list survive being written to
 * their stored documents and read back. Small builders fill a WeeklyMenu slot by slot, the factory
 * turns it into a document, and slotsOf flattens what is read into strings that can be compared
 * pair by pair. Some tests send the document through a JSON round trip first, while others alter
 * it by hand to reach states that a written menu does not have. The recipes and the shopping list
 * at the top of a describe block are shared by its tests, so a test may change the document it
 * made but not those records.
 */
import { describe, expect, it } from 'vitest';
import { DbFactory } from './db-factory';
import { MealCode } from './meal-code';
import { MealKinds } from './meal-kinds';
import { PropertiesBean } from './properties-bean';
import type { GroceryItem, MyMenuEntry, Recipe, ShoppingList } from './records';
import { makeIngredient, makeRecipe } from './recipe.fixture';
import { RecipeTools } from './recipe-tools';
import type { MenuDocument, ShoppingListDocument } from './stored-documents';
import { WeeklyMenu } from './weekly-menu';

/**
 * One instance serves all tests, because DbFactory holds nothing but the recipe tools it is given.
 */
const factory = new DbFactory(new RecipeTools());
/**
 * Meal kinds are plain numbers that index MealKinds.SHOW_FLAGS; lunch appears below as a bare 2.
 */
const B = 0;
const TEA = 3;
const D = 4;

/**
 * The recipe is null for a slot that has a code but no dish, such as one eaten out.
 */
type Slot = [code: MealCode, recipe: Recipe | null];

/**
 * Both share flags must be on: getMenuFromLocalDb skips the slot grid without shareMenu and the
 * summary without shareSummary, so a round trip would come back without them.
 */
function menuShowing(kinds: number[], startFrom = 0): WeeklyMenu {
  const menu = new WeeklyMenu();
  menu.menuId = '42';
  menu.startFrom = startFrom;
  menu.shareMenu = true;
  menu.shareSummary = true;
  // Only the listed kinds get their flag set. This decides what is stored, since the slot grid and
  // the list of recipes both walk the shown kinds alone.
  kinds.forEach((kind) => (menu[MealKinds.SHOW_FLAGS[kind]] = true));
  menu.parameters = factory.getDefaultMenuParameters();
  return menu;
}

/**
 * Adds to what the pair already holds, so a second call for the same weekday and kind makes more
 * slots. Each slot gets a code and a recipe entry, a null included, so that one slot number
 * reaches both.
 */
function fill(menu: WeeklyMenu, weekday: number, kind: number, slots: Slot[]): void {
  for (const [code, recipe] of slots) {
    menu.addRecipeCode(weekday, code, kind);
    menu.addRecipe(weekday, recipe, kind);
  }
}

/** Each (weekday, kind) pair as its slots "code=recipe id". */
function slotsOf(menu: WeeklyMenu): string[][] {
  // Pairs run by weekday and then by kind, hidden kinds included, so a pair stands at weekday * 6
  // + kind: Wednesday's dinner is 2 * 6 + 4 = 16. Weekdays count from 0 whatever day the menu
  // starts on, which lets menus with any start be compared.
  const pairs: string[][] = [];
  for (let weekday = 0; weekday < 7; weekday++) {
    for (const kind of MealKinds.getMeals()) {
      const slots = Array.from({ length: menu.getSize(weekday, kind) }, (_, slot) => {
        const code = menu.getMealCode(weekday, kind, slot).getStringValue();
        return `${code}=${menu.getRecipe(weekday, kind, slot)?.id ?? '-'}`;
      });
      pairs.push(slots);
    }
  }
  return pairs;
}

// What the store hands back is a fresh tree, never the records that were written.
function throughStore<T>(document: T): T {
  // JSON also drops fields that are undefined and turns NaN and Infinity into null, so a test
  // about such figures has to hand over the document directly.
  return JSON.parse(JSON.stringify(document)) as T;
}

describe('DbFactory menus', () => {
  const soup = makeRecipe({ id: '1111:1:1', ingredients: [makeIngredient(111529, 'tomatoes', 300), makeIngredient(111282, 'onions', 50)] });
  const stew = makeRecipe({ id: '1111:2:2' });
  const pie = makeRecipe({ id: '1111:3:3', withFacts: false });

  it('reads a six-kind menu back with the same slots, codes and recipes', () => {
    const menu = menuShowing(MealKinds.getMeals());
    menu.recipes = [soup, stew, pie];
    menu.summary = { charts: [1, 2], servings: 4 };
    menu.parameters![0].selected = true;
    for (let weekday = 0; weekday < 7; weekday++) {
      fill(menu, weekday, 0, [[MealCode.getCode('Repeat2'), soup]]);
      fill(menu, weekday, 1, [[MealCode.EAT_OUT, null]]);
      // The RANDOM slot holds a recipe as well: a generated slot keeps its code beside the dish it
      // was given, and both must come back.
      fill(menu, weekday, 2, [[MealCode.getCodeById(stew.id), stew], [MealCode.RANDOM, pie]]);
      fill(menu, weekday, 3, [[MealCode.LEFT_OVER, null]]);
      fill(menu, weekday, 4, [[MealCode.getCodeById(soup.id), soup]]);
      fill(menu, weekday, 5, [[MealCode.RANDOM, null]]);
    }

    const read = factory.getMenuFromLocalDb(throughStore(factory.getMenuLocalDb(menu)));

    expect(slotsOf(read)).toEqual(slotsOf(menu));
    // Pair 2 is weekday 0, kind 2. Its second slot still reads "Random" and not the id of the pie.
    expect(slotsOf(read)[2]).toEqual([`${stew.id}=${stew.id}`, `Random=${pie.id}`]);
    // Identity matters here: a slot takes its recipe from recipesMap, so slots with the same dish
    // share one object with the menu's own list.
    expect(read.getRecipe(0, 0, 0)).toBe(read.recipesMap!.get(soup.id));
    expect(read.getShowFlags()).toEqual([true, true, true, true, true, true]);
    expect(read.summary).toEqual({ charts: [1, 2], servings: 4 });
    expect(read.parameters).toEqual(menu.parameters);
  });

  it('keeps a recipe picked into a slot that the menu does not list among its own recipes', () => {
    // Generated with soup only, then stew picked by hand into Wednesday's dinner.
    const menu = menuShowing([B, D]);
    menu.recipes = [soup];
    for (let weekday = 0; weekday < 7; weekday++) {
      fill(menu, weekday, B, [[MealCode.RANDOM, soup]]);
      fill(menu, weekday, D, [[MealCode.EAT_OUT, null]]);
      // Tea is hidden, so neither this slot nor the pie may reach the document.
      fill(menu, weekday, TEA, [[MealCode.getCodeById(pie.id), pie]]);
    }
    // The two setters take their arguments in different orders: recipe before kind here, kind
    // before code in the next call. Recipe and code must both be replaced, or the slot would show
    // one dish and name another.
    menu.setRecipe(2, stew, D, 0);
    menu.setMealCode(2, D, MealCode.getCodeById(stew.id), 0);

    const document = factory.getMenuLocalDb(menu);
    const read = factory.getMenuFromLocalDb(throughStore(document));

    // The picked stew is added after the menu's own recipes. Without it the id in the slot would
    // find nothing in recipesMap and the slot would read back empty.
    expect(document.recipes.map((recipe) => recipe.id)).toEqual([soup.id, stew.id]);
    expect(read.getRecipe(2, D, 0)?.id).toBe(stew.id);
    expect(read.recipes.map((recipe) => recipe.id)).toEqual([soup.id, stew.id]);
    // Writing must leave the menu as it was: storedRecipes adds the stew to a copy of the list.
    expect(menu.recipes).toEqual([soup]);
  });

  it('derives the main ingredients and the calories per 100 g of a read recipe again', () => {
    const document = factory.getRecipeLocalDb(soup);
    expect(document).not.toHaveProperty('mainIng');
    // The keywords move into a nested food record whose two ids are written as null; reading lifts
    // them back onto the ingredient.
    expect(document.ingredients![0].food).toEqual({ id: null, groupId: null, keywords: 'tomatoes' });

    const read = factory.getRecipeFromLocalDb(throughStore(document));
    expect(read.mainIng).toBe('tomatoes, onions');
    // The figure comes from the per-100-g record, index 1 of the nutrition facts. A recipe without
    // facts, like the pie below, gets null rather than 0.
    expect(read.calories).toBe(100);
    expect(read.ingredients[1]).toEqual(makeIngredient(111282, 'onions', 50));
    expect(factory.getRecipeFromLocalDb(factory.getRecipeLocalDb(pie)).calories).toBeNull();
  });

  it('reads a recipe stored without ingredients with an empty list', () => {
    // Takes the field away altogether, which is a different case from an empty list.
    const { ingredients: _, ...bare } = factory.getRecipeLocalDb(stew);
    expect(factory.getRecipeFromLocalDb(bare).ingredients).toEqual([]);
  });

  it('lays out the grid of a Saturday start with breakfast and dinner shown', () => {
    // Start 5 is Saturday, so the days are written in the order 5, 6, 0, 1, 2, 3, 4.
    const menu = menuShowing([B, D], 5);
    const first = makeRecipe({ id: '1111:8:1' });
    const second = makeRecipe({ id: '1111:8:2' });
    for (let weekday = 0; weekday < 7; weekday++) {
      const breakfast: Slot[] = weekday === 5 ? [[MealCode.getCodeById(first.id), first], [MealCode.getCodeById(second.id), second]] : [[MealCode.RANDOM, null]];
      fill(menu, weekday, B, breakfast);
      fill(menu, weekday, D, [[MealCode.EAT_OUT, null]]);
    }

    const { counts, recipeIds, codes } = factory.getMenuLocalDb(menu);

    // The first two zeros are a lead-in, one for each shown kind. Then come 7 days * 2 kinds = 14
    // counts, beginning with the two breakfasts of Saturday, which makes 16 in all.
    expect(counts).toEqual([0, 0, 2, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1]);
    // Two lead-in entries and 15 slots: one for each of the 14 pairs and one more for Saturday's
    // second breakfast dish.
    expect(recipeIds).toHaveLength(17);
    expect(codes).toHaveLength(17);
    expect(recipeIds.slice(0, 5)).toEqual(['null:null:null', 'null:null:null', first.id, second.id, 'null:null:null']);
    // After the lead-in come Saturday's two breakfasts, its dinner eaten out, and then Sunday's
    // breakfast. Slots follow each other without gaps, so only the counts tell where a meal ends.
    expect(codes.slice(0, 6)).toEqual(['eat_out', 'eat_out', first.id, second.id, 'eat_out', 'Random']);
  });

  it('writes a Thursday start from Thursday on and reads it back day for day', () => {
    const menu = menuShowing([B, 2, D], 3);
    for (let weekday = 0; weekday < 7; weekday++) {
      for (const kind of [B, 2, D]) {
        // Each code carries its weekday, so a day filed under the wrong weekday shows up. The four
        // lunch slots of Saturday shift all later slots and stay within the five that
        // checkSlotGrid accepts.
        fill(menu, weekday, kind, Array.from({ length: weekday === 5 && kind === 2 ? 4 : 1 }, (): Slot => [MealCode.getCode(`Repeat${weekday + 1}`), null]));
      }
    }

    const document = factory.getMenuLocalDb(menu);
    const { counts, codes } = document;

    // Three kinds are shown, so entries 0 to 2 are the lead-in and entry 3 is the first breakfast,
    // that of weekday 3.
    expect(codes[3]).toBe('Repeat4');
    // Saturday is the third day; lunch its second shown kind.
    expect(counts[3 + 2 * 3 + 1]).toBe(4);
    // Hidden kinds are left out of the comparison: they are empty in the written menu but read
    // back with one "Random" slot. The remainder by 6 gives the kind of a pair.
    const shownPairs = (slots: string[][]) => slots.filter((_, pair) => [B, 2, D].includes(pair % 6));
    expect(shownPairs(slotsOf(factory.getMenuFromLocalDb(throughStore(document))))).toEqual(shownPairs(slotsOf(menu)));
  });

  it('gives a hidden kind one "Random" slot a day, whatever it held', () => {
    const menu = menuShowing([B]);
    for (let weekday = 0; weekday < 7; weekday++) {
      fill(menu, weekday, B, [[MealCode.RANDOM, null]]);
      fill(menu, weekday, TEA, [[MealCode.getCodeById(stew.id), stew], [MealCode.LEFT_OVER, null], [MealCode.RANDOM, soup]]);
    }
    // Both recipes are in the document, so a tea slot without a recipe cannot be put down to a
    // missing dish.
    menu.recipes = [stew, soup];

    const read = factory.getMenuFromLocalDb(throughStore(factory.getMenuLocalDb(menu)));

    expect(read.getSize(4, TEA)).toBe(1);
    expect(read.getMealCode(4, TEA, 0)).toBe(MealCode.RANDOM);
    expect(read.getRecipe(4, TEA, 0)).toBeNull();
  });

  it('writes empty grid lists for a menu showing no kind and reads it back with a "Random" slot everywhere', () => {
    const document = factory.getMenuLocalDb(menuShowing([]));
    // The lead-in has one entry for each shown kind, so with none shown it vanishes too.
    expect([document.recipeIds, document.codes]).toEqual([[], []]);

    const read = factory.getMenuFromLocalDb(document);
    expect(slotsOf(read).every((slots) => slots.length === 1 && slots[0] === 'Random=-')).toBe(true);
  });

  it('gives no recipe to a slot whose id is unknown, nor to an eaten-out or left-over slot', () => {
    const menu = menuShowing([B]);
    const gone = makeRecipe({ id: '1111:9:9' });
    menu.recipes = [soup];
    for (let weekday = 0; weekday < 7; weekday++) {
      fill(menu, weekday, B, [[MealCode.getCodeById(gone.id), gone], [MealCode.EAT_OUT, null], [MealCode.LEFT_OVER, null]]);
    }
    // A document whose recipes lack the slot's recipe, and whose other slots name a recipe it has.
    const document = factory.getMenuLocalDb(menu);
    // Writing stored this recipe because a slot holds it, so it has to be taken out again to leave
    // an id that leads nowhere.
    document.recipes = document.recipes.filter((recipe) => recipe.id !== gone.id);
    // The other slots now name the soup, which the document does have. They must still come back
    // empty, because slotRecipe decides by the code before it looks at the id. The lead-in entry
    // changes as well, without effect, since reading starts behind it.
    document.recipeIds = document.recipeIds.map((id) => (id === gone.id ? id : soup.id));

    const read = factory.getMenuFromLocalDb(document);

    expect(slotsOf(read)[0]).toEqual(['1111:9:9=-', 'eat_out=-', 'left_over=-']);
  });

  it('reads a menu that is not shared without slots or show flags', () => {
    const menu = menuShowing([B, D]);
    fill(menu, 0, B, [[MealCode.RANDOM, null]]);
    const document = { ...factory.getMenuLocalDb(menu), shareMenu: false };

    // The document still has its grid and its show flags; with shareMenu off, readSlotGrid is not
    // called and neither is taken over.
    const read = factory.getMenuFromLocalDb(document);

    expect(slotsOf(read).flat()).toEqual([]);
    expect(read.getShowFlags()).not.toContain(true);
  });

  it('reads a summary only when the menu shares it', () => {
    const menu = menuShowing([B]);
    menu.summary = { charts: ['pie'], servings: 2 };
    const document = factory.getMenuLocalDb(menu);

    expect(factory.getMenuFromLocalDb({ ...document, shareSummary: false }).summary).toBeUndefined();
    // Here the summary is shared but absent: a stored null becomes undefined in the menu.
    expect(factory.getMenuFromLocalDb({ ...document, summary: null }).summary).toBeUndefined();
  });

  it('gives a menu stored without limits the five default limits, in order', () => {
    // Only a missing or null list brings the defaults; an empty one counts as present and is kept.
    const { parameters: _, ...document } = factory.getMenuLocalDb(menuShowing([B]));

    const read = factory.getMenuFromLocalDb(document as MenuDocument);

    expect(read.parameters!.map((p) => [p.name, p.unit])).toEqual([
      [PropertiesBean.CALORIES, 'kcal'],
      [PropertiesBean.PROTEIN, 'gr'],
      [PropertiesBean.TOTAL_FAT, 'gr'],
      [PropertiesBean.SAT_FAT, 'gr'],
      [PropertiesBean.CARBOHYDRATES, 'gr'],
    ]);
    expect(read.parameters![2]).toMatchObject({ min: PropertiesBean.DEFAULT_FAT_MIN, max: PropertiesBean.DEFAULT_FAT_MAX });
  });
});

describe('DbFactory shopping lists', () => {
  const kept = makeRecipe({ id: '1111:5:5', withFacts: false });
  const other = makeRecipe({ id: '1111:6:6', withFacts: false });

  // The food id depends on the group alone, so the carrots and onions of group 1100 share 11000
  // and differ only by name and tick.
  function item(groupId: number, name: string, selected = false): GroceryItem {
    return {
      foodId: groupId * 10,
      groupId,
      amount: 2,
      amountGr: 200,
      name,
      groupWithName: `${groupId}${name}`,
      unit: 'kpl',
      gramsInShoppingListUnit: 100,
      price: 0,
      priceUnit: 'kpl',
      gramsInUnit: null,
      selected,
    };
  }

  // The groups are out of order on purpose, and the excluded recipes stand in another order than
  // the recipes handed over on reading.
  const list: ShoppingList = {
    groceries: new Map([
      [1100, [item(1100, 'carrots'), item(1100, 'onions', true)]],
      [100, [item(100, 'eggs')]],
      [123456, [item(123456, 'candles', true)]],
    ]),
    excludedList: [other, kept],
    servings: 6,
  };

  it('writes the groups in ascending id and reads the ticks back', () => {
    // The groups become an array of records; a Map would leave a JSON round trip as an empty
    // object.
    const document = factory.getShoppingListLocalDb(list);
    expect(document.groceryGroups.map((group) => group.groupId)).toEqual([100, 1100, 123456]);
    expect(document.excludedList).toEqual([other.id, kept.id]);

    const read = factory.getShoppingListFromLocalDb(throughStore(document), [kept, other]);

    expect([...read.groceries.keys()]).toEqual([100, 1100, 123456]);
    expect(read.groceries.get(1100)).toEqual(list.groceries.get(1100));
    expect(read.groceries.get(1100)![0]).not.toBe(list.groceries.get(1100)![0]);
    // The order follows the stored ids, not the recipe list passed in, which has the kept one
    // first.
    expect(read.excludedList).toEqual([other, kept]);
    expect(read.servings).toBe(6);
  });

  it.each([
    { given: 'only one of the recipes', recipes: [kept], excluded: [kept] },
    { given: 'no recipe list', recipes: undefined, excluded: [] },
  ])('resolves excluded recipes given $given', ({ recipes, excluded }) => {
    // An excluded id without a recipe is dropped and leaves no gap; without a recipe list nothing
    // can be resolved, so nothing is excluded.
    const read = factory.getShoppingListFromLocalDb(factory.getShoppingListLocalDb(list), recipes);
    expect(read.excludedList).toEqual(excluded);
  });

  // Figures stored before typed numbers were checked: the list must never show Infinity, NaN or 1e+308.
  it.each([
    { stored: 6, amount: 2, servings: 6, read: 2 },
    { stored: 2.5, amount: 0.5, servings: 2.5, read: 0.5 },
    { stored: 1e308, amount: 1e308, servings: 4, read: null },
    { stored: Number.POSITIVE_INFINITY, amount: Number.POSITIVE_INFINITY, servings: 4, read: null },
    { stored: Number.NaN, amount: Number.NaN, servings: 4, read: null },
    { stored: 0, amount: 0, servings: 4, read: 0 },
    { stored: -2, amount: -2, servings: 4, read: null },
    { stored: null, amount: null, servings: 4, read: null },
  ])('reads servings $stored and an amount $amount as $servings servings and $read', ({ stored, amount, servings, read }) => {
    const document = factory.getShoppingListLocalDb(list);
    // The cast lets the null row through. Servings must be above zero and otherwise fall back to
    // the default of 4, whereas an amount of 0 is a valid figure and stays 0.
    document.servings = stored as number;
    // Index 0 is group 100, although the list begins with 1100, because writing sorts the groups.
    document.groceryGroups[0].groceryItems = [{ ...item(100, 'eggs'), amount }];

    // Read without the JSON round trip, which would turn Infinity and NaN into null and make those
    // rows repeat the null row.
    const readList = factory.getShoppingListFromLocalDb(document);

    expect(readList.servings).toBe(servings);
    expect(readList.groceries.get(100)![0].amount).toBe(read);
    // A bad figure affects its own item alone; the other groups keep their amounts.
    expect(readList.groceries.get(1100)![0].amount).toBe(2);
  });

  it('reads a single grocery record as a list and a missing one as an empty list', () => {
    const document: ShoppingListDocument = {
      groceryGroups: [
        { groupId: 900, groceryItems: item(900, 'apples') },
        { groupId: 200, groceryItems: null },
      ],
      excludedList: [],
      servings: 4,
    };

    const read = factory.getShoppingListFromLocalDb(document);

    // Reading sorts the groups too, so 200 comes before 900 although the document has them the
    // other way round.
    expect([...read.groceries]).toEqual([
      [200, []],
      [900, [item(900, 'apples')]],
    ]);
  });
});

describe('DbFactory document forms', () => {
  // The built-in menus of the content are written in these forms and stored as they stand.
  const recipe = makeRecipe({ id: '1111:7:7', ingredients: [makeIngredient(111529, 'tomatoes')] });
  const menu = menuShowing([B]);
  // Giving the menu a recipe with an ingredient provides one record of each nested form to look at
  // below.
  menu.recipes = [recipe];
  // Records held in other orders than the stored ones.
  menu.parameters = [{ unit: 'kcal', max: 2500, min: 1800, selected: true, name: PropertiesBean.CALORIES }];
  const item: GroceryItem = {
    selected: true,
    name: 'tomatoes',
    foodId: 111529,
    amount: 1,
    unit: 'kpl',
    groupWithName: '1100tomatoes',
    groupId: 1100,
    amountGr: 100,
    price: null,
    priceUnit: null,
    gramsInUnit: 100,
    gramsInShoppingListUnit: null,
  };
  const list: ShoppingList = { groceries: new Map([[1100, [item]]]), excludedList: [], servings: 4 };
  // Built while the tests are being collected, since the it.each table below needs the documents
  // at that moment; a beforeAll hook would run too late.
  const menuDocument = factory.getMenuLocalDb(menu);
  const listDocument = factory.getShoppingListLocalDb(list);

  it.each([
    {
      form: 'menu',
      document: menuDocument,
      fields: ['menuId', 'startFrom', 'recipes', 'showBreakfast', 'showSecondBreakfast', 'showLunch', 'showTea', 'showDinner', 'showSnack', 'shareMenu', 'shareSummary', 'currency', 'summary', 'recipeIds', 'codes', 'counts', 'parameters'],
    },
    {
      form: 'recipe',
      document: menuDocument.recipes[0],
      fields: ['id', 'name', 'icon', 'description', 'rating', 'cookTime', 'type', 'serves', 'breakfast', 'secondBreakfast', 'lunch', 'tea', 'dinner', 'snack', 'tags', 'nutritionFacts', 'ingredients'],
    },
    { form: 'ingredient', document: menuDocument.recipes[0].ingredients![0], fields: ['foodId', 'name', 'amount', 'unit', 'amountGr', 'food'] },
    { form: 'limit', document: menuDocument.parameters![0], fields: ['name', 'selected', 'min', 'max', 'unit'] },
    { form: 'shopping list', document: listDocument, fields: ['groceryGroups', 'excludedList', 'servings'] },
    { form: 'group', document: listDocument.groceryGroups[0], fields: ['groupId', 'groceryItems'] },
    {
      form: 'grocery',
      document: (listDocument.groceryGroups[0].groceryItems as GroceryItem[])[0],
      fields: ['foodId', 'groupId', 'amount', 'amountGr', 'name', 'groupWithName', 'unit', 'gramsInShoppingListUnit', 'price', 'priceUnit', 'gramsInUnit', 'selected'],
    },
  ])('writes a $form with its fields in the stored order', ({ document, fields }) => {
    // Comparing the keys as arrays makes their order count, which toEqual on the records
    // themselves would ignore. Adding or moving a field in one of the copying functions therefore
    // fails here until the list is changed to match.
    expect(Object.keys(document)).toEqual(fields);
  });
});

describe('DbFactory saved-menus list', () => {
  it('copies the five fields of each entry in order and passes the description on', () => {
    const entries: MyMenuEntry[] = [
      { menuId: '7', icon: 'cGlj', name: 'Menu 1', description: { meals: ['Lunch'], calories: 1850.5, customText: null }, favorite: true },
      { menuId: '8', icon: null, name: 'Menu 2', description: {}, favorite: false },
    ];

    const stored = factory.getMyMenusLocalDb(entries);
    const read = factory.getMyMenusFromLocalDb(stored);

    expect(read).toEqual(entries);
    expect(read[0]).not.toBe(entries[0]);
    // The entry is a new object but its description is the same record on both sides, so changing
    // it in a read entry changes the original too. This can only be seen without a JSON round
    // trip.
    expect(read[0].description).toBe(entries[0].description);
    expect(Object.keys(stored[0])).toEqual(['menuId', 'icon', 'name', 'description', 'favorite']);
  });
});

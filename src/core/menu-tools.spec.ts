/*
 * Checks MenuTools from outside: shopping lists built from filled menus, grocery templates made
 * for a cookbook, and generated weeks together with their refusals and failures. Small builders
 * make the recipes, the menu and an in-memory state, and the state is injected before a test calls
 * anything on the tools. The generator gets a seeded random source and a clock that moves only
 * when read, so its course does not depend on the machine. Its callbacks arrive on fake timers, so
 * a test starts a run, advances the timers and only then reads the outcome.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MealCode } from './meal-code';
import { MealKinds } from './meal-kinds';
import { MenuTools, type MenuToolsData } from './menu-tools';
import { MenuUtils } from './menu-utils';
import { PropertiesBean } from './properties-bean';
import type { BlockingLimit } from './blocking-limit';
import type { FoodRecord, GroceryItem, GroceryUnit, MenuParameter, Recipe } from './records';
import { makeIngredient, makeRecipe, type RecipeFixture } from './recipe.fixture';
import { RecipeTools } from './recipe-tools';
import { WeeklyMenu } from './weekly-menu';

// --- Fixture ------------------------------------------------------------------------------------

interface FoodFixture {
  id: number;
  name: string;
  groupId: number;
  /**
   * Percent of the bought weight that is thrown away. With 20, a need of 60 g means buying 60 /
   * 0.8 = 75 g; a food without it counts as 0.
   */
  refuse?: number;
  /**
   * A food without a unit gets no unit record, and the lists then expect it in grams.
   */
  unit?: GroceryUnit['unit'];
  /**
   * Grams in one unit, so grams are divided by it: 37.5 g of eggs at 50 g each are 0.75 pieces.
   */
  gramsInUnit?: number;
}

const FOODS: FoodFixture[] = [
  { id: 111124, name: 'carrots', groupId: 1100, refuse: 20 },
  { id: 101077, name: 'milk', groupId: 100, unit: 'ml', gramsInUnit: 1.025 },
  { id: 101001, name: 'butter', groupId: 100 },
  { id: 101123, name: 'eggs', groupId: 100, unit: 'kpl', gramsInUnit: 50 },
  { id: 102047, name: 'salt', groupId: 200 },
  // A second food sold under the same grocery name as the eggs above.
  { id: 101129, name: 'eggs', groupId: 100 },
  // A pieces record that lacks its weight.
  { id: 109040, name: 'bananas', groupId: 900, unit: 'kpl' },
];

/**
 * Builds the lookups over three maps made once per call. The recipes array is handed out as it is,
 * and of two recipes with the same id the later one wins in getRecipeById.
 */
function stateOf(recipes: Recipe[]): MenuToolsData {
  const records = new Map<number, FoodRecord>(
    FOODS.map((f) => [f.id, { id: f.id, groupId: f.groupId, refuse: f.refuse ?? 0, keywords: [f.name] }]),
  );
  const units = new Map<string, GroceryUnit>(
    FOODS.filter((f) => f.unit).map((f) => {
      // Keyed by group and name, not by food id, so the record "100eggs" made for food 101123 is
      // also the one found for food 101129.
      const key = `${f.groupId}${f.name}`;
      return [key, { key, groupId: f.groupId, name: f.name, unit: f.unit!, gramsInUnit: f.gramsInUnit }];
    }),
  );
  const byId = new Map(recipes.map((r) => [r.id, r]));
  return {
    getRecipes: () => recipes,
    getRecipeById: (id) => byId.get(id),
    // An id of 0, null or undefined finds no record.
    getNutritionById: (id) => (id ? records.get(id) : undefined),
    getGroupId: (id) => records.get(id)?.groupId,
    // The last keyword serves as the food's name; each record here has just one. An unknown food
    // gives an empty string instead of undefined.
    getKeywordsById: (id) => records.get(id)?.keywords.at(-1) ?? '',
    getUnit: (key) => units.get(key),
    // No templates by default, so names and groups have to come from the food records. A test that
    // needs templates replaces this one function.
    getGrocery: () => undefined as GroceryItem | undefined,
  };
}

interface MenuRecipe extends Omit<RecipeFixture, 'ingredients'> {
  ingredients?: Array<[foodId: number, grams: number]>;
}

/**
 * Takes ingredients as pairs of food id and grams. Energy and protein have defaults, so a test
 * states only the figures it depends on.
 */
function recipe({ cal = 500, protein = 20, ingredients = [], ...fixture }: MenuRecipe): Recipe {
  return makeRecipe({ ...fixture, cal, protein, ingredients: ingredients.map(([foodId, grams]) => makeIngredient(foodId, String(foodId), grams)) });
}

/**
 * Puts any food in group 1100 and in grams. A test expecting another group must override groupId
 * and groupWithName together, since the second repeats the first.
 */
function groceryTemplate(foodId: number, name: string): GroceryItem {
  return {
    foodId,
    groupId: 1100,
    amount: null,
    amountGr: null,
    name,
    groupWithName: `1100${name}`,
    unit: 'gr',
    gramsInShoppingListUnit: null,
    price: 0,
    priceUnit: 'gr',
    gramsInUnit: null,
    selected: false,
  };
}

/**
 * Positions in the menu's lists of meal kinds, which also index MealKinds.SHOW_FLAGS and
 * RECIPE_FLAGS. Some tests use the kinds between these by bare number.
 */
const KIND = { breakfast: 0, lunch: 2, dinner: 4 };

/** A menu showing the given kinds, each day of each kind holding the given codes. */
function menuOf(kinds: number[], codes: (weekday: number, kind: number) => string[], startFrom = 0): WeeklyMenu {
  const menu = new WeeklyMenu();
  menu.menuId = '42';
  menu.startFrom = startFrom;
  menu.shareMenu = true;
  // Only the kinds passed in are shown. A code added later for another kind stays hidden, which
  // the test of hidden meals relies on.
  kinds.forEach((kind) => (menu[MealKinds.SHOW_FLAGS[kind]] = true));
  for (let weekday = 0; weekday < 7; weekday++) {
    for (const kind of kinds) {
      // The order of the texts sets the slot numbers: the first text of a day becomes slot 0, the
      // next slot 1. An empty list adds no code for that day.
      for (const text of codes(weekday, kind)) {
        menu.addRecipeCode(weekday, MealCode.getCode(text), kind);
      }
    }
  }
  menu.fillRestWithDefaultValues();
  menu.shoppingList = { groceries: new Map(), excludedList: [], servings: 4 };
  menu.parameters = [];
  return menu;
}

function toolsFor(recipes: Recipe[], seed = 1, random = seeded(seed)): MenuTools {
  return toolsOn(stateOf(recipes), random);
}

/**
 * Default arguments are evaluated on each call, so every MenuTools starts with its own random
 * sequence and a clock at zero. Sharing them would make one test's result depend on those run
 * before it.
 */
function toolsOn(state: MenuToolsData, random = seeded(1), clock = steppingClock(0.05)): MenuTools {
  const recipeTools = new RecipeTools();
  // RecipeTools needs the same state object as MenuTools, or the two could disagree about a recipe
  // or food.
  recipeTools.injectData(state);
  // Passing undefined for the scheduler selects the default timerScheduler while still letting the
  // random source and the clock be set.
  const tools = new MenuTools(new PropertiesBean(undefined), recipeTools, new MenuUtils(), undefined, random, clock);
  tools.injectData(state);
  return tools;
}

// Virtual time: every look at the clock costs `step` ms, so slices and the run's budget end on work
// done, never on how busy the machine is.
function steppingClock(step: number): () => number {
  // At 0.05 ms a reading, a slice of 16 ms lasts 320 readings and the limit of 10,000 ms is
  // reached after 200,000.
  let now = 0;
  return () => (now += step);
}

// A small linear congruential source, so each seed gives the same candidate orders every run.
function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    // Math.imul multiplies in 32 bits without the rounding a plain product of large numbers would
    // suffer, and >>> 0 keeps the state unsigned. Seed 1 gives 1664525 + 1013904223 = 1015568748.
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    // Dividing by 2^32 keeps the result at 0 or above and below 1, the range of Math.random. The
    // state 1015568748 gives about 0.236.
    return state / 2 ** 32;
  };
}

/**
 * A bound of -1 leaves that side open: limit(name, -1, 1000) sets a maximum and no minimum.
 */
function limit(name: string, min: number, max: number): MenuParameter {
  return { name, selected: true, min, max, unit: 'kcal' };
}

/**
 * Lists slots by kind, then weekday, then slot number, so two listings of one menu can be compared
 * position by position. With one kind and one slot a day, the position is the weekday.
 */
function slotsOf(menu: WeeklyMenu, kinds: number[]) {
  return kinds.flatMap((kind) =>
    [0, 1, 2, 3, 4, 5, 6].flatMap((weekday) =>
      Array.from({ length: menu.getSize(weekday, kind) }, (_, slot) => ({
        weekday,
        kind,
        code: menu.getMealCode(weekday, kind, slot),
        recipe: menu.getRecipe(weekday, kind, slot),
      })),
    ),
  );
}

// --- Shopping list ------------------------------------------------------------------------------

describe('getShoppingList', () => {
  // The expected amounts are a quarter of these grams, turned into what is bought. Carrots: 240 /
  // 4 = 60 g, / 0.8 = 75 g. Milk: 512.5 / 4 = 128.125 g, / 1.025 = 125 ml. Eggs: 150 / 4 = 37.5 g,
  // / 50 = 0.75 pieces.
  const dish = recipe({
    id: 'dish',
    ingredients: [
      [111124, 240],
      [101077, 512.5],
      [101001, 40],
      [101123, 150],
      [102047, 4],
    ],
  });

  // Puts the recipes in Monday's lunch, one slot each. The state's cookbook holds only the dish,
  // so groceries of any other recipe passed here must come from the recipe in the slot.
  function listFor(recipes: Array<Recipe | null>, startFrom = 0) {
    const menu = menuOf([KIND.lunch], (weekday) => (weekday === 0 ? recipes.map(() => 'Random') : []), startFrom);
    recipes.forEach((r, slot) => menu.setRecipe(0, r, KIND.lunch, slot));
    return toolsFor([dish]).getShoppingList(menu);
  }

  function rows(list: ReturnType<typeof listFor>) {
    return [...list.groceries].map(([groupId, items]) => [groupId, items.map((i) => [i.name, round(i.amount), i.unit])]);
  }

  // Six decimals absorb the floating-point error of dividing by 0.8 or 1.025, which toEqual would
  // otherwise report. Null stays null, as Math.round would turn it into 0.
  const round = (x: number | null) => (x === null ? null : Math.round(x * 1e6) / 1e6);

  it.each([
    {
      name: 'one slot gives per-serving amounts in each grocery unit, groups ascending',
      slots: 1,
      expected: [
        [100, [['milk', 125, 'ml'], ['butter', 10, 'gr'], ['eggs', 0.75, 'kpl']]],
        [200, [['salt', 1, 'gr']]],
        [1100, [['carrots', 75, 'gr']]],
      ],
    },
    {
      name: 'two slots of the same recipe double every amount',
      slots: 2,
      expected: [
        [100, [['milk', 250, 'ml'], ['butter', 20, 'gr'], ['eggs', 1.5, 'kpl']]],
        [200, [['salt', 2, 'gr']]],
        [1100, [['carrots', 150, 'gr']]],
      ],
    },
  ])('$name', ({ slots, expected }) => {
    const list = listFor(Array.from({ length: slots }, () => dish));
    expect(rows(list)).toEqual(expected);
    expect(list.servings).toBe(4);
    expect(list.excludedList).toEqual([]);
  });

  it('keeps the grams to buy before refuse beside the shopping unit', () => {
    const carrots = listFor([dish]).groceries.get(1100)![0];
    expect(carrots.amountGr).toBeCloseTo(75);
    const milk = listFor([dish]).groceries.get(100)![0];
    // amountGr stays in grams even though the amount shown for milk is 125 ml.
    expect(milk.amountGr).toBeCloseTo(128.125);
    expect(milk.gramsInShoppingListUnit).toBe(1.025);
  });

  it('lists a recipe without servings once per slot and counts none of its groceries', () => {
    // Without a number of servings there is no share per serving to work out, so the recipe is
    // reported and not counted.
    const uncounted = { ...dish, id: 'uncounted', serves: null };
    const list = listFor([uncounted, dish, uncounted]);
    expect(list.excludedList).toEqual([uncounted, uncounted]);
    // Salt is 4 / 4 = 1 g from the one counted dish; counting the other two slots as well would
    // give more.
    expect(list.groceries.get(200)![0].amount).toBeCloseTo(1);
  });

  it('merges two foods of one grocery name into the first food’s item, adding pieces', () => {
    const eggs = recipe({ id: 'eggs', ingredients: [[101123, 100], [101129, 100]] });
    const list = listFor([eggs]);
    // Each food brings 100 / 4 = 25 g, half a piece at 50 g, so together one piece and 50 g.
    // Matching against an array of one also fails if the second food gets an item of its own.
    expect(list.groceries.get(100)).toMatchObject([{ foodId: 101123, name: 'eggs', unit: 'kpl', amount: 1, amountGr: 50 }]);
  });

  it('counts a pieces grocery whose unit record has no weight in grams, never NaN', () => {
    const bananas = recipe({ id: 'bananas', ingredients: [[109040, 400]] });
    const [item] = listFor([bananas]).groceries.get(900)!;
    // 400 / 4 = 100 g. Dividing by the absent weight would give NaN, so grams take the place of
    // pieces.
    expect(item).toMatchObject({ unit: 'gr', amount: 100, amountGr: 100, gramsInShoppingListUnit: null });
  });

  it('walks the days from the menu’s first weekday', () => {
    const first = recipe({ id: 'first', ingredients: [[101001, 40]] });
    const second = recipe({ id: 'second', ingredients: [[101077, 100]] });
    const menu = menuOf([KIND.lunch], () => ['Random'], 2);
    menu.setRecipe(1, first, KIND.lunch, 0); // Tuesday comes last in a week from Wednesday
    menu.setRecipe(2, second, KIND.lunch, 0);
    const names = toolsFor([first, second]).getShoppingList(menu).groceries.get(100)!.map((i) => i.name);
    // Items of a group stand in the order they are first met. Starting from Wednesday (2), milk
    // comes at once and butter on the last day; a walk from Monday would put butter first.
    expect(names).toEqual(['milk', 'butter']);
  });

  it('ignores hidden meal kinds and slots without recipes', () => {
    const menu = menuOf([KIND.lunch], () => ['eat_out']);
    // This dinner holds a real recipe, but menuOf switched on lunch alone, so only the show flag
    // keeps it off the list.
    menu.addRecipeCode(0, MealCode.RANDOM, KIND.dinner);
    menu.setRecipe(0, dish, KIND.dinner, 0);
    expect(toolsFor([dish]).getShoppingList(menu).groceries.size).toBe(0);
  });

  it.each([
    { case: 'a food of another cookbook', foodId: 211124, groupId: 1100, name: 'морковь', listedIn: 1100 },
    { case: 'a template without a group', foodId: 102047, groupId: null, name: 'sea salt', listedIn: 200 },
  ])('names and groups an item by the grocery template of $case', ({ foodId, groupId, name, listedIn }) => {
    const templates = new Map([[foodId, { ...groceryTemplate(foodId, name), groupId }]]);
    const tools = toolsOn({ ...stateOf([]), getGrocery: (id) => templates.get(id) });
    const menu = menuOf([KIND.lunch], (weekday) => (weekday === 0 ? ['Random'] : []));
    menu.setRecipe(0, recipe({ id: 'soup', ingredients: [[foodId, 100]] }), KIND.lunch, 0);
    // Food 211124 has no food record, so its name and group can come only from the template. For
    // 102047 the name is the template's, but the missing group falls back to the record's 200, and
    // groupWithName follows the group used. The amount is 100 / 4 = 25 g.
    expect(tools.getShoppingList(menu).groceries.get(listedIn)).toMatchObject([
      { foodId, name, groupId: listedIn, groupWithName: `${listedIn}${name}`, amount: 25 },
    ]);
  });
});

describe('grocery templates', () => {
  // Milk occurs twice, so the tests also check that a repeated food yields one template.
  const cookbook = [recipe({ id: 'omelette', ingredients: [[101077, 100], [101123, 150], [101077, 20]] })];

  it('keeps the templates of foods the cookbook still uses and drops those of the former cookbook', () => {
    const milk = groceryTemplate(101077, 'milk');
    const previous = new Map([[101077, milk], [111124, groceryTemplate(111124, 'carrots')]]);
    const map = toolsFor(cookbook).updateGroceryMap(cookbook, previous);
    expect([...map.keys()]).toEqual([101077, 101123]);
    // The same object must come back, not an equal copy, so whatever a kept template holds, such
    // as its price, is carried over.
    expect(map.get(101077)).toBe(milk);
    expect(map.get(101123)).toEqual({
      ...groceryTemplate(101123, 'eggs'),
      groupId: 100,
      groupWithName: '100eggs',
      unit: 'kpl',
      gramsInShoppingListUnit: 50,
      priceUnit: 'kpl',
    });
  });

  it('makes templates for the foods the state lacks only, with the weight of their unit', () => {
    const known = new Map([[101077, groceryTemplate(101077, 'milk')]]);
    const map = toolsFor([]).getGroceryMap(cookbook, known);
    expect([...map.keys()]).toEqual([101123]);
    // gramsInUnit is filled here, while updateGroceryMap is expected to leave it null for the same
    // food.
    expect(map.get(101123)).toMatchObject({ unit: 'kpl', gramsInShoppingListUnit: 50, gramsInUnit: 50 });
  });
});

// --- Generator ----------------------------------------------------------------------------------


describe('generateRandomMenu', () => {
  // The default scheduler's turns must land on fake timers, so a run moves on only when a test
  // advances them.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // 30 recipes from 300 to 880 kcal; every third one suits breakfast only, the others lunch and dinner.
  const cookbook = Array.from({ length: 30 }, (_, i) =>
    recipe({
      id: `r${i}`,
      cal: 300 + i * 20,
      protein: 10 + (i % 7) * 5,
      meals: i % 3 === 0 ? ['breakfast'] : ['lunch', 'dinner'],
    }),
  );
  // Ten recipes, r0, r3 and so on to r27, from 300 to 840 kcal in steps of 60. Seven breakfast
  // slots therefore leave three to spare.
  const breakfasts = cookbook.filter((r) => r.breakfast);
  const basicKinds = [KIND.breakfast, KIND.lunch, KIND.dinner];
  const breakfastAndDinner = recipe({ id: 'breakfastAndDinner', meals: ['breakfast', 'dinner'] });

  /** The figure of the k-th best recipe (1 = best) when `higher` ones are better. */
  function kthFigure(recipes: Recipe[], figure: 'cal' | 'protein', k: number, higher: boolean): number {
    // map makes a new array, so sorting it leaves the order of the recipes passed in alone.
    const figures = recipes.map((r) => r.nutritionFacts![0][figure]).sort((a, b) => (higher ? b - a : a - b));
    return figures[k - 1];
  }

  // Returns the immediate answer and an outcome object that the callbacks fill later, so read the
  // outcome only after running the timers. Without `single` the slot arguments are left out and
  // the whole menu is generated.
  function generate(tools: MenuTools, menu: WeeklyMenu, single?: [number, number, number]) {
    // Both callbacks raise the same counter, so calls = 1 proves that exactly one of them ran,
    // once.
    const outcome: { found?: WeeklyMenu; reason?: string | null; blocking?: BlockingLimit; calls: number } = { calls: 0 };
    const start = tools.generateRandomMenu(
      menu,
      (found) => {
        outcome.found = found;
        outcome.calls++;
      },
      (reason, blocking) => {
        Object.assign(outcome, { reason, blocking });
        outcome.calls++;
      },
      ...(single ?? []),
    );
    return { start, outcome };
  }

  // Slots without a recipe are skipped, and a day with none totals 0.
  function dayTotals(menu: WeeklyMenu, kinds: number[], figure: 'cal' | 'protein'): number[] {
    return [0, 1, 2, 3, 4, 5, 6].map((weekday) =>
      slotsOf(menu, kinds)
        .filter((s) => s.weekday === weekday && s.recipe)
        .reduce((sum, s) => sum + s.recipe!.nutritionFacts![0][figure], 0),
    );
  }

  it('fills a menu that keeps every rule, a different week for each seed', () => {
    const weeks = [1, 2, 3, 4, 5].map((seed) => {
      const menu = menuOf(basicKinds, (weekday, kind) =>
        kind === KIND.dinner && (weekday === 0 || weekday === 4) ? ['Repeat3'] : ['Random'],
      );
      // r3 suits breakfast only: a recipe the user chose need not suit its meal.
      menu.setRecipeCode(1, MealCode.getCodeById('r3'), KIND.lunch, 0);
      menu.parameters = [limit(PropertiesBean.CALORIES, 1500, 2100)];
      const { start, outcome } = generate(toolsFor(cookbook, seed), menu);
      vi.runAllTimers();

      expect(start).toBe('started');
      expect(outcome.calls).toBe(1);
      const slots = slotsOf(outcome.found!, basicKinds);
      // A chosen recipe's code carries an id, random and repeat codes do not. The filter leaves
      // out the chosen slot, which need not suit its meal.
      for (const { kind, code, recipe: r } of slots.filter((s) => s.code.id === undefined)) {
        expect(r![MealKinds.RECIPE_FLAGS[kind]], `${code.getStringValue()} ${r!.id}`).toBe(true);
        expect(r!.id).not.toBe('r3');
      }
      const repeat = slots.filter((s) => s.code.getStringValue() === 'Repeat3').map((s) => s.recipe!.id);
      expect(new Set(repeat).size).toBe(1);
      const random = slots.filter((s) => s.code.equals(MealCode.RANDOM)).map((s) => s.recipe!.id);
      // Adding the repeat group's recipe must raise the count by one, so the random recipes differ
      // from each other and from the one repeated.
      expect(new Set([...random, repeat[0]]).size).toBe(random.length + 1);
      for (const day of dayTotals(outcome.found!, basicKinds, 'cal')) {
        expect(day).toBeGreaterThanOrEqual(1500);
        expect(day).toBeLessThanOrEqual(2100);
      }
      expect(outcome.found!.recipes.map((r) => r.id)).toContain('r3');
      // The shopping list is rebuilt from the found week before the callback runs, so it is ready
      // here.
      expect(outcome.found!.shoppingList.servings).toBe(4);
      return random.join();
    });
    // Two seeds may happen to give the same week, so the test asks only that not all five agree.
    expect(new Set(weeks).size).toBeGreaterThan(1);
  });

  it('finds the one week a tight band leaves, where each day needs its own pair', () => {
    // Seven lunches and seven dinners; only the pairs (i, 6 - i) add up to 1000 kcal, so every day
    // must take a pair the other days leave alone.
    const lunches = Array.from({ length: 7 }, (_, i) => recipe({ id: `l${i}`, cal: 400 + i * 30, meals: ['lunch'] }));
    const dinners = Array.from({ length: 7 }, (_, i) => recipe({ id: `d${i}`, cal: 420 + i * 30, meals: ['dinner'] }));
    const menu = menuOf([KIND.lunch, KIND.dinner], () => ['Random']);
    // Sums are 820 + 30 × (i + j), so they move in steps of 30 and a band of 2 kcal admits only i
    // + j = 6.
    menu.parameters = [limit(PropertiesBean.CALORIES, 999, 1001)];
    const { outcome } = generate(toolsFor([...lunches, ...dinners]), menu);
    vi.runAllTimers();
    expect(dayTotals(outcome.found!, [KIND.lunch, KIND.dinner], 'cal').every((day) => Math.abs(day - 1000) <= 1)).toBe(true);
  });

  // The counts behind the cases: 6 kinds × 7 days × 3 slots make 126 places for 30 recipes; no
  // recipe is marked for kind 5; the first 18 recipes include six breakfasts for seven days.
  it.each([
    { name: 'more places than recipes', kinds: [0, 1, 2, 3, 4, 5], codes: ['Random', 'Random', 'Random'], recipes: cookbook },
    { name: 'a shown meal no recipe suits', kinds: [KIND.breakfast, 5], codes: ['Random'], recipes: cookbook },
    { name: 'fewer breakfasts than breakfast places', kinds: [KIND.breakfast, KIND.lunch], codes: ['Random'], recipes: cookbook.slice(0, 18) },
  ])('refuses at once, never calls back and leaves the menu as it was: $name', ({ kinds, codes, recipes }) => {
    const menu = menuOf(kinds, () => codes);
    // A chosen recipe missing from the cookbook is something a run replaces with a random slot, so
    // a refusal has to put this code back too.
    menu.setRecipeCode(0, MealCode.getCodeById('gone'), kinds[0], 0);
    const before = slotsOf(menu, kinds).map((s) => s.code.getStringValue());
    const { start, outcome } = generate(toolsFor(recipes), menu);
    // Goes well past the 10 seconds a run may take, so a late callback would be noticed.
    vi.advanceTimersByTime(30_000);
    expect(start).toBe('refused');
    expect(outcome.calls).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
    expect(slotsOf(menu, kinds).map((s) => s.code.getStringValue())).toEqual(before);
  });

  // With seven distinct breakfasts the expected reaches are 480 kcal for the energy minimum, 30
  // for the protein maximum and 20 for the protein minimum. Four breakfasts have 30 or more
  // protein, so the seventh-best falls to 20.
  it.each([
    {
      name: 'a minimum no day can reach: the best a week of distinct breakfasts keeps',
      parameters: [limit(PropertiesBean.CALORIES, 99_000, -1)],
      blocking: { key: 'energy_param_min', bound: 99_000, reach: kthFigure(breakfasts, 'cal', 7, true) },
    },
    {
      name: 'a maximum every recipe breaks: the lowest a week keeps',
      parameters: [limit(PropertiesBean.PROTEIN, -1, 5)],
      blocking: { key: 'protein_param_max', bound: 5, reach: kthFigure(breakfasts, 'protein', 7, false) },
    },
    {
      // Every day alone can reach 30 g; only four breakfasts have it, and a recipe comes once.
      name: 'a minimum only the use of each recipe once blocks, beside a maximum that blocks nothing',
      parameters: [limit(PropertiesBean.PROTEIN, 30, -1), limit(PropertiesBean.CALORIES, -1, 5000)],
      blocking: { key: 'protein_param_min', bound: 30, reach: kthFigure(breakfasts, 'protein', 7, true) },
    },
    {
      name: 'of two that must both move, the one that must move least, with what a week reaches once both have moved',
      parameters: [limit(PropertiesBean.CALORIES, 99_000, -1), limit(PropertiesBean.PROTEIN, -1, 1)],
      blocking: { key: 'energy_param_min', bound: 99_000, reach: kthFigure(breakfasts, 'cal', 7, true) },
    },
    {
      name: 'a minimum above its maximum, with nothing to reach',
      parameters: [limit(PropertiesBean.PROTEIN, 1, -1), limit(PropertiesBean.CALORIES, 2000, 1000)],
      blocking: { key: 'energy_param_min', bound: 2000 },
    },
  ])('names the blocking limit: $name', ({ parameters, blocking }) => {
    const menu = menuOf([KIND.breakfast], () => ['Random']);
    menu.parameters = parameters;
    const { outcome } = generate(toolsFor(cookbook), menu);
    vi.runAllTimers();
    // Compares the whole outcome, so a found week would fail it as well.
    expect(outcome).toEqual({ reason: blocking.key, blocking, calls: 1 });
  });

  it('counts a left-over slot as a filled day, held to the minima', () => {
    // Only three breakfasts reach 700 kcal; a day whose dinner is left over must reach it at breakfast.
    const menu = menuOf([KIND.breakfast, KIND.dinner], (_, kind) => (kind === KIND.dinner ? ['left_over'] : ['Random']));
    // The breakfasts reaching 700 have 720, 780 and 840 kcal. The left-over dinner adds nothing,
    // so seven days can keep no more than 480.
    menu.parameters = [limit(PropertiesBean.CALORIES, 700, -1)];
    const { outcome } = generate(toolsFor(cookbook), menu);
    vi.runAllTimers();
    expect(outcome.found).toBeUndefined();
    expect(outcome.blocking).toEqual({ key: 'energy_param_min', bound: 700, reach: kthFigure(breakfasts, 'cal', 7, true) });
  });

  it('counts the recipe of a repeat group on every day it sits in', () => {
    // Monday and Friday share a breakfast; Friday's chosen lunch leaves room for the lightest
    // breakfast only, which Monday alone would not ask for.
    const light = Array.from({ length: 8 }, (_, i) => recipe({ id: `b${i}`, cal: i === 0 ? 100 : 250 + i * 50, meals: ['breakfast'] }));
    const heavyLunch = recipe({ id: 'heavy', cal: 500, meals: ['lunch'] });
    const menu = menuOf([KIND.breakfast, KIND.lunch], (weekday, kind) =>
      kind === KIND.lunch ? [weekday === 4 ? 'heavy' : 'eat_out'] : [weekday === 0 || weekday === 4 ? 'Repeat2' : 'Random'],
    );
    menu.setRecipeCode(4, MealCode.getCodeById('heavy'), KIND.lunch, 0);
    // Friday has 700 - 500 = 200 kcal left, which only the 100 kcal breakfast fits, the next one
    // having 300. On Monday alone every breakfast up to 600 would pass.
    menu.parameters = [limit(PropertiesBean.CALORIES, -1, 700)];
    const { outcome } = generate(toolsFor([...light, heavyLunch]), menu);
    vi.runAllTimers();
    expect(outcome.found!.getRecipe(0, KIND.breakfast, 0)).toBe(light[0]);
    expect(outcome.found!.getRecipe(4, KIND.breakfast, 0)).toBe(light[0]);
  });

  it('calls back once, on a later turn, even when nothing is to be placed', () => {
    const menu = menuOf(basicKinds, () => ['eat_out']);
    const { start, outcome } = generate(toolsFor(cookbook), menu);
    expect(start).toBe('started');
    // The caller gets its return value before any callback, even when there is no work to do.
    expect(outcome.calls).toBe(0);
    vi.runAllTimers();
    expect(outcome.calls).toBe(1);
    expect(outcome.found!.recipes).toEqual([]);
  });

  it.each([
    { name: 'counts as one place', recipes: () => [breakfastAndDinner] },
    { name: 'takes a recipe that suits every kind of the group', recipes: () => [cookbook[0], cookbook[1], breakfastAndDinner] },
  ])('gives the slots of a repeat group one recipe, and the group $name', ({ recipes }) => {
    // One group over two kinds: Monday's breakfast and Friday's dinner. Counted as two places, it
    // would be refused with a single recipe; and of the three recipes in the second case only one
    // is marked for both meals.
    const menu = menuOf(basicKinds, (weekday, kind) =>
      (weekday === 0 && kind === KIND.breakfast) || (weekday === 4 && kind === KIND.dinner) ? ['Repeat3'] : [],
    );
    const { start, outcome } = generate(toolsFor(recipes()), menu);
    vi.runAllTimers();
    expect(start).toBe('started');
    expect(outcome.found!.getRecipe(0, KIND.breakfast, 0)).toBe(breakfastAndDinner);
    expect(outcome.found!.getRecipe(4, KIND.dinner, 0)).toBe(breakfastAndDinner);
  });

  describe('a chosen recipe missing from the cookbook', () => {
    function menuWithMissing() {
      const menu = menuOf([KIND.lunch], () => ['Random']);
      menu.setRecipeCode(2, MealCode.getCodeById('gone'), KIND.lunch, 0);
      return menu;
    }

    it('turns its slot to a random one in the week found, not in the menu passed in', () => {
      const menu = menuWithMissing();
      const { outcome } = generate(toolsFor(cookbook), menu);
      vi.runAllTimers();
      expect(outcome.found!.getMealCode(2, KIND.lunch, 0).equals(MealCode.RANDOM)).toBe(true);
      expect(outcome.found!.getRecipe(2, KIND.lunch, 0)!.lunch).toBe(true);
      // A whole-week run reports its result in another menu object, so the code chosen here must
      // still stand after success.
      expect(menu.getMealCode(2, KIND.lunch, 0).id).toBe('gone');
    });

    it('leaves the menu exactly as it was when no week exists', () => {
      const menu = menuWithMissing();
      menu.parameters = [limit(PropertiesBean.CALORIES, 99_000, -1)];
      const before = slotsOf(menu, [KIND.lunch]).map((s) => [s.recipe, s.code.getStringValue()]);
      const { outcome } = generate(toolsFor(cookbook), menu);
      vi.runAllTimers();
      expect(outcome.reason).toBe('energy_param_min');
      expect(slotsOf(menu, [KIND.lunch]).map((s) => [s.recipe, s.code.getStringValue()])).toEqual(before);
    });
  });

  it('refuses a second run while one is going, leaving its menu untouched', () => {
    const tools = toolsFor(cookbook);
    // The timers are not advanced, so this run is still going when the next call comes; the
    // running flag is set before generateRandomMenu returns.
    generate(tools, menuOf([KIND.breakfast], () => ['Random']));
    const other = menuOf([KIND.breakfast], () => ['Random']);
    other.setRecipe(0, cookbook[0], KIND.breakfast, 0);
    const { start, outcome } = generate(tools, other, [0, KIND.breakfast, 0]);
    vi.runAllTimers();
    expect(start).toBe('busy');
    expect(outcome.calls).toBe(0);
    // A busy call returns before it touches the menu, so the slot it asked to renew keeps its
    // recipe.
    expect(other.getRecipe(0, KIND.breakfast, 0)).toBe(cookbook[0]);
  });

  describe('single slot', () => {
    function filledMenu() {
      // Wednesday is a repeat slot, so the tests can also refresh a slot that belongs to a group.
      const menu = menuOf([KIND.lunch], (weekday) => (weekday === 2 ? ['Repeat1'] : ['Random']));
      const lunches = cookbook.filter((r) => r.lunch);
      for (let weekday = 0; weekday < 7; weekday++) {
        menu.setRecipe(weekday, lunches[weekday], KIND.lunch, 0);
      }
      return menu;
    }

    it('renews only that slot, with a recipe no other shown slot holds', () => {
      const menu = filledMenu();
      const before = slotsOf(menu, [KIND.lunch]).map((s) => s.recipe);
      const { outcome } = generate(toolsFor(cookbook), menu, [3, KIND.lunch, 0]);
      vi.runAllTimers();
      const after = slotsOf(outcome.found!, [KIND.lunch]).map((s) => s.recipe);
      // The position equals the weekday here. Thursday's new recipe may not be any of the former
      // seven, its own included.
      after.forEach((r, weekday) => (weekday === 3 ? expect(before).not.toContain(r) : expect(r).toBe(before[weekday])));
      // Unlike a whole week, a refreshed slot is written into the menu passed in, and the same
      // object comes back.
      expect(outcome.found).toBe(menu);
    });

    it('keeps the day within its limits, counting the recipes the other slots hold', () => {
      const menu = menuOf([KIND.breakfast, KIND.lunch], (weekday) => (weekday === 3 ? ['Random'] : []));
      menu.setRecipe(3, breakfasts[3], KIND.breakfast, 0);
      menu.setRecipe(3, cookbook[1], KIND.lunch, 0);
      // Thursday's breakfast stays; its new lunch must keep the day under 1000 kcal.
      menu.parameters = [limit(PropertiesBean.CALORIES, -1, 1000)];
      // Thursday's breakfast has 480 kcal, so the new lunch may have 520 at most.
      const { outcome } = generate(toolsFor(cookbook), menu, [3, KIND.lunch, 0]);
      vi.runAllTimers();
      expect(outcome.found!.getRecipe(3, KIND.breakfast, 0)).toBe(breakfasts[3]);
      const day = dayTotals(outcome.found!, [KIND.breakfast, KIND.lunch], 'cal')[3];
      expect(day).toBeLessThanOrEqual(1000);
    });

    it.each([1, 2, 3])('keeps out the recipes of a menu read back from the store (seed %i)', (seed) => {
      // A stored menu holds copies of the cookbook's recipes; eight lunches for seven days leave
      // Thursday's refresh the choice of its own former recipe or the one no day holds.
      const lunches = cookbook.filter((r) => r.lunch).slice(0, 8);
      const menu = menuOf([KIND.lunch], () => ['Random']);
      for (let weekday = 0; weekday < 7; weekday++) {
        // The spread makes an equal recipe that is a different object, so comparing by reference
        // would miss that it is in use; only the id links it to the cookbook.
        menu.setRecipe(weekday, { ...lunches[weekday] }, KIND.lunch, 0);
      }
      const { outcome } = generate(toolsFor(lunches, seed), menu, [3, KIND.lunch, 0]);
      vi.runAllTimers();
      expect([lunches[3].id, lunches[7].id]).toContain(outcome.found!.getRecipe(3, KIND.lunch, 0)!.id);
    });

    it.each([
      { name: 'refused', recipes: () => [] as Recipe[], parameters: [], start: 'refused' },
      { name: 'failed', recipes: () => cookbook, parameters: [limit(PropertiesBean.CALORIES, 99_000, -1)], start: 'started' },
    ])('leaves the menu as it was when the refresh is $name', ({ recipes, parameters, start }) => {
      const menu = filledMenu();
      menu.parameters = parameters;
      const before = slotsOf(menu, [KIND.lunch]).map((s) => [s.recipe, s.code.getStringValue()]);
      // Kept to check identity: restoring must write into the menu's existing map, because other
      // holders of that map would not see a replacement.
      const days = menu.getMeal(KIND.lunch);
      const { start: started } = generate(toolsFor(recipes()), menu, [2, KIND.lunch, 0]);
      vi.runAllTimers();
      expect(started).toBe(start);
      expect(slotsOf(menu, [KIND.lunch]).map((s) => [s.recipe, s.code.getStringValue()])).toEqual(before);
      expect(menu.getMeal(KIND.lunch)).toBe(days);
    });
  });
});

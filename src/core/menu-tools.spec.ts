import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MealCode } from './meal-code';
import { MealKinds } from './meal-kinds';
import { MenuTools, type MenuToolsData } from './menu-tools';
import { MenuUtils } from './menu-utils';
import { NutritionsTools } from './nutritions-tools';
import { PropertiesBean } from './properties-bean';
import type { FoodRecord, GroceryItem, GroceryUnit, MenuParameter, MealFlag, Recipe } from './records';
import { RecipeTools } from './recipe-tools';
import { WeeklyMenu } from './weekly-menu';

// --- Fixture ------------------------------------------------------------------------------------

interface FoodFixture {
  id: number;
  name: string;
  groupId: number;
  refuse?: number;
  unit?: GroceryUnit['unit'];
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

function stateOf(recipes: Recipe[]): MenuToolsData {
  const records = new Map<number, FoodRecord>(
    FOODS.map((f) => [f.id, { id: f.id, groupId: f.groupId, refuse: f.refuse ?? 0, keywords: [f.name] }]),
  );
  const units = new Map<string, GroceryUnit>(
    FOODS.filter((f) => f.unit).map((f) => {
      const key = `${f.groupId}${f.name}`;
      return [key, { key, groupId: f.groupId, name: f.name, unit: f.unit!, gramsInUnit: f.gramsInUnit }];
    }),
  );
  const byId = new Map(recipes.map((r) => [r.id, r]));
  return {
    getRecipes: () => recipes,
    getRecipeById: (id) => byId.get(id),
    getNutritionById: (id) => (id ? records.get(id) : undefined),
    getGroupId: (id) => records.get(id)?.groupId,
    getKeywordsById: (id) => records.get(id)?.keywords.at(-1) ?? '',
    getUnit: (key) => units.get(key),
    getGrocery: () => undefined as GroceryItem | undefined,
  };
}

interface RecipeFixture {
  id: string;
  meals?: MealFlag[];
  cal?: number;
  protein?: number;
  serves?: number | null;
  ingredients?: Array<[foodId: number, grams: number]>;
}

function recipe({ id, meals = [...MealKinds.RECIPE_FLAGS], cal = 500, protein = 20, serves = 4, ingredients = [] }: RecipeFixture): Recipe {
  const perServing = { ...new NutritionsTools().createEmptyNutritionFacts(), cal, protein };
  return {
    id,
    name: `Recipe ${id}`,
    icon: '',
    rating: 3,
    description: '',
    cookTime: 30,
    type: ['15'],
    serves,
    breakfast: meals.includes('breakfast'),
    secondBreakfast: meals.includes('secondBreakfast'),
    lunch: meals.includes('lunch'),
    tea: meals.includes('tea'),
    dinner: meals.includes('dinner'),
    snack: meals.includes('snack'),
    tags: [],
    nutritionFacts: [perServing, perServing],
    ingredients: ingredients.map(([foodId, amountGr]) => ({ foodId, name: `  ${foodId}`, amount: 1, unit: 'g', amountGr })),
  };
}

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

const KIND = { breakfast: 0, lunch: 2, dinner: 4 };

/** A menu showing the given kinds, each day of each kind holding the given codes. */
function menuOf(kinds: number[], codes: (weekday: number, kind: number) => string[], startFrom = 0): WeeklyMenu {
  const menu = new WeeklyMenu();
  menu.menuId = '42';
  menu.startFrom = startFrom;
  menu.shareMenu = true;
  kinds.forEach((kind) => (menu[MealKinds.SHOW_FLAGS[kind]] = true));
  for (let weekday = 0; weekday < 7; weekday++) {
    for (const kind of kinds) {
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

function toolsOn(state: MenuToolsData, random = seeded(1)): MenuTools {
  const recipeTools = new RecipeTools();
  recipeTools.injectData(state);
  const tools = new MenuTools(new PropertiesBean(undefined), recipeTools, new MenuUtils(), undefined, random);
  tools.injectData(state);
  return tools;
}

// A small linear congruential source, so each seed gives the same candidate orders every run.
function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

function limit(name: string, min: number, max: number): MenuParameter {
  return { name, selected: true, min, max, unit: 'kcal' };
}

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

  function listFor(recipes: Array<Recipe | null>, startFrom = 0) {
    const menu = menuOf([KIND.lunch], (weekday) => (weekday === 0 ? recipes.map(() => 'Random') : []), startFrom);
    recipes.forEach((r, slot) => menu.setRecipe(0, r, KIND.lunch, slot));
    return toolsFor([dish]).getShoppingList(menu);
  }

  function rows(list: ReturnType<typeof listFor>) {
    return [...list.groceries].map(([groupId, items]) => [groupId, items.map((i) => [i.name, round(i.amount), i.unit])]);
  }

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
    expect(milk.amountGr).toBeCloseTo(128.125);
    expect(milk.gramsInShoppingListUnit).toBe(1.025);
  });

  it('lists a recipe without servings once per slot and counts none of its groceries', () => {
    const uncounted = { ...dish, id: 'uncounted', serves: null };
    const list = listFor([uncounted, dish, uncounted]);
    expect(list.excludedList).toEqual([uncounted, uncounted]);
    expect(list.groceries.get(200)![0].amount).toBeCloseTo(1);
  });

  it('merges two foods of one grocery name into the first food’s item, adding pieces', () => {
    const eggs = recipe({ id: 'eggs', ingredients: [[101123, 100], [101129, 100]] });
    const list = listFor([eggs]);
    expect(list.groceries.get(100)).toMatchObject([{ foodId: 101123, name: 'eggs', unit: 'kpl', amount: 1, amountGr: 50 }]);
  });

  it('counts a pieces grocery whose unit record has no weight in grams, never NaN', () => {
    const bananas = recipe({ id: 'bananas', ingredients: [[109040, 400]] });
    const [item] = listFor([bananas]).groceries.get(900)!;
    expect(item).toMatchObject({ unit: 'gr', amount: 100, amountGr: 100, gramsInShoppingListUnit: null });
  });

  it('walks the days from the menu’s first weekday', () => {
    const first = recipe({ id: 'first', ingredients: [[101001, 40]] });
    const second = recipe({ id: 'second', ingredients: [[101077, 100]] });
    const menu = menuOf([KIND.lunch], () => ['Random'], 2);
    menu.setRecipe(1, first, KIND.lunch, 0); // Tuesday comes last in a week from Wednesday
    menu.setRecipe(2, second, KIND.lunch, 0);
    const names = toolsFor([first, second]).getShoppingList(menu).groceries.get(100)!.map((i) => i.name);
    expect(names).toEqual(['milk', 'butter']);
  });

  it('ignores hidden meal kinds and slots without recipes', () => {
    const menu = menuOf([KIND.lunch], () => ['eat_out']);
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
    expect(tools.getShoppingList(menu).groceries.get(listedIn)).toMatchObject([
      { foodId, name, groupId: listedIn, groupWithName: `${listedIn}${name}`, amount: 25 },
    ]);
  });
});

describe('grocery templates', () => {
  const cookbook = [recipe({ id: 'omelette', ingredients: [[101077, 100], [101123, 150], [101077, 20]] })];

  it('keeps the templates of foods the cookbook still uses and drops those of the former cookbook', () => {
    const milk = groceryTemplate(101077, 'milk');
    const previous = new Map([[101077, milk], [111124, groceryTemplate(111124, 'carrots')]]);
    const map = toolsFor(cookbook).updateGroceryMap(cookbook, previous);
    expect([...map.keys()]).toEqual([101077, 101123]);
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
    expect(map.get(101123)).toMatchObject({ unit: 'kpl', gramsInShoppingListUnit: 50, gramsInUnit: 50 });
  });
});

// --- Generator ----------------------------------------------------------------------------------

describe('generateRandomMenu', () => {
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
  const basicKinds = [KIND.breakfast, KIND.lunch, KIND.dinner];
  const breakfastAndDinner = recipe({ id: 'breakfastAndDinner', meals: ['breakfast', 'dinner'] });

  function generate(tools: MenuTools, menu: WeeklyMenu, single?: [number, number, number]) {
    const outcome: { found?: WeeklyMenu; reason?: string | null; calls: number } = { calls: 0 };
    const start = tools.generateRandomMenu(
      menu,
      (found) => {
        outcome.found = found;
        outcome.calls++;
      },
      (reason) => {
        outcome.reason = reason;
        outcome.calls++;
      },
      ...(single ?? []),
    );
    return { start, outcome };
  }

  it.each([1, 2, 3, 4, 5])('fills a menu that keeps every rule (seed %i)', (seed) => {
    const menu = menuOf(basicKinds, (weekday, kind) =>
      kind === KIND.dinner && (weekday === 0 || weekday === 4) ? ['Repeat3'] : ['Random'],
    );
    // r3 suits breakfast only: a recipe the user chose need not suit its meal.
    menu.setRecipeCode(1, MealCode.getCodeById('r3'), KIND.lunch, 0);
    menu.parameters = [limit(PropertiesBean.CALORIES, 1500, 2100)];
    const { start, outcome } = generate(toolsFor(cookbook, seed), menu);
    vi.advanceTimersByTime(11_000);

    expect(start).toBe('started');
    expect(outcome.calls).toBe(1);
    const slots = slotsOf(outcome.found!, basicKinds);
    for (const { kind, code, recipe: r } of slots.filter((s) => s.code.id === undefined)) {
      expect(r![MealKinds.RECIPE_FLAGS[kind]]).toBe(true);
      expect(r!.id).not.toBe('r3');
    }
    const repeat = slots.filter((s) => s.code.getStringValue() === 'Repeat3').map((s) => s.recipe!.id);
    expect(new Set(repeat).size).toBe(1);
    const random = slots.filter((s) => s.code.equals(MealCode.RANDOM)).map((s) => s.recipe!.id);
    expect(new Set(random).size).toBe(random.length);
    for (let weekday = 0; weekday < 7; weekday++) {
      const day = slots.filter((s) => s.weekday === weekday).reduce((sum, s) => sum + s.recipe!.nutritionFacts![0].cal, 0);
      expect(day).toBeGreaterThanOrEqual(1500);
      expect(day).toBeLessThanOrEqual(2100);
    }
    expect(outcome.found!.recipes.map((r) => r.id)).toContain('r3');
    expect(outcome.found!.shoppingList.servings).toBe(4);
  });

  it('refuses at once, and never calls back, when there are more places than recipes', () => {
    const kinds = [0, 1, 2, 3, 4, 5];
    const menu = menuOf(kinds, () => ['Random', 'Random', 'Random']);
    const hundred = Array.from({ length: 100 }, (_, i) => recipe({ id: `h${i}` }));
    const { start, outcome } = generate(toolsFor(hundred), menu);
    vi.advanceTimersByTime(30_000);
    expect(start).toBe('refused');
    expect(outcome.calls).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    { name: 'a minimum no day can reach', kinds: [KIND.breakfast], parameters: [limit(PropertiesBean.CALORIES, 99_000, -1)], reason: 'energy_param_min' },
    { name: 'a maximum every recipe breaks', kinds: [KIND.breakfast], parameters: [limit(PropertiesBean.PROTEIN, -1, 5)], reason: 'protein_param_max' },
    // Snack is shown but no recipe suits it, so these menus fail on suitability alone.
    { name: 'no limit at all', kinds: [KIND.breakfast, 5], parameters: [], reason: null },
    { name: 'a limit that never turned a placement down', kinds: [KIND.breakfast, 5], parameters: [limit(PropertiesBean.CALORIES, 99_000, -1)], reason: null },
    // A day test stops at its first broken limit, so only that one is counted.
    { name: 'the first minimum tested, carbohydrates before calories', kinds: [KIND.breakfast], parameters: [limit(PropertiesBean.CALORIES, 99_000, -1), limit(PropertiesBean.CARBOHYDRATES, 1, -1)], reason: 'carbohydrate_param_min' },
    { name: 'the maxima before the minima, calories first', kinds: [KIND.breakfast], parameters: [limit(PropertiesBean.PROTEIN, 99_000, 5), limit(PropertiesBean.CALORIES, 99_000, 100)], reason: 'energy_param_max' },
  ])('names the blocking limit: $name', ({ kinds, parameters, reason }) => {
    const menu = menuOf(kinds, () => ['Random']);
    menu.parameters = parameters;
    const { outcome } = generate(toolsFor(cookbook), menu);
    vi.advanceTimersByTime(11_000);
    expect(outcome).toEqual({ reason, calls: 1 });
  });

  it('tests the maxima after each meal kind, before the slots of a later kind', () => {
    // Monday's snack holds a recipe that does not suit a snack, so every day test fails there; the
    // breakfast placed before it has been weighed against the maximum by then.
    const menu = menuOf([KIND.breakfast, 5], (weekday) => (weekday === 0 ? ['Random'] : []));
    menu.setRecipe(0, cookbook[1], 5, 0);
    menu.parameters = [limit(PropertiesBean.CALORIES, -1, 100)];
    const { outcome } = generate(toolsFor(cookbook), menu, [0, KIND.breakfast, 0]);
    vi.advanceTimersByTime(11_000);
    expect(outcome).toEqual({ reason: 'energy_param_max', calls: 1 });
  });

  it('lets a place keep the last candidate it tried, which still counts when the search backs up', () => {
    // In cookbook order, Monday breakfast first takes the recipe that also suits lunch; lunch is
    // then left holding the breakfast-only recipe, which turns down every later breakfast choice.
    // Emptying lunch on the way back would find a menu here, at the price of an unbounded search.
    const both = recipe({ id: 'both', meals: ['breakfast', 'lunch'] });
    const breakfastOnly = recipe({ id: 'breakfastOnly', meals: ['breakfast'] });
    const menu = menuOf([KIND.breakfast, KIND.lunch], (weekday) => (weekday === 0 ? ['Random'] : []));
    const { outcome } = generate(toolsFor([both, breakfastOnly], 1, () => 0), menu);
    vi.advanceTimersByTime(11_000);
    expect(outcome).toEqual({ reason: null, calls: 1 });
  });

  it('calls back on a later turn, 10 ms after the start, even when nothing is to be placed', () => {
    const menu = menuOf(basicKinds, () => ['eat_out']);
    const { start, outcome } = generate(toolsFor(cookbook), menu);
    expect(start).toBe('started');
    vi.advanceTimersByTime(9);
    expect(outcome.calls).toBe(0);
    vi.advanceTimersByTime(1);
    expect(outcome.calls).toBe(1);
    expect(outcome.found!.recipes).toEqual([]);
  });

  it.each([
    { name: 'counts as one place', recipes: () => [breakfastAndDinner] },
    { name: 'takes a recipe that suits every kind of the group', recipes: () => [cookbook[0], cookbook[1], breakfastAndDinner] },
  ])('gives the slots of a repeat group one recipe, and the group $name', ({ recipes }) => {
    const menu = menuOf(basicKinds, (weekday, kind) =>
      (weekday === 0 && kind === KIND.breakfast) || (weekday === 4 && kind === KIND.dinner) ? ['Repeat3'] : [],
    );
    const { start, outcome } = generate(toolsFor(recipes()), menu);
    vi.advanceTimersByTime(100);
    expect(start).toBe('started');
    expect(outcome.found!.getRecipe(0, KIND.breakfast, 0)).toBe(breakfastAndDinner);
    expect(outcome.found!.getRecipe(4, KIND.dinner, 0)).toBe(breakfastAndDinner);
  });

  it('ends each run on its own time limit, not on the timer of an earlier run', () => {
    const tools = toolsFor(cookbook);
    generate(tools, menuOf([KIND.breakfast], () => ['Random']));
    vi.advanceTimersByTime(3_000);
    const impossible = menuOf([KIND.breakfast], () => ['Random']);
    impossible.parameters = [limit(PropertiesBean.CALORIES, 99_000, -1)];
    const { outcome } = generate(tools, impossible);
    vi.advanceTimersByTime(7_500); // 10.5 s after the first run began
    expect(outcome.calls).toBe(0);
    vi.advanceTimersByTime(3_000);
    expect(outcome).toEqual({ reason: 'energy_param_min', calls: 1 });
  });

  it('refuses a second run while one is going, leaving its menu untouched', () => {
    const tools = toolsFor(cookbook);
    const slow = menuOf([KIND.breakfast], () => ['Random']);
    slow.parameters = [limit(PropertiesBean.CALORIES, 99_000, -1)];
    generate(tools, slow);
    const other = menuOf([KIND.breakfast], () => ['Random']);
    other.setRecipe(0, cookbook[0], KIND.breakfast, 0);
    const { start, outcome } = generate(tools, other, [0, KIND.breakfast, 0]);
    vi.advanceTimersByTime(11_000);
    expect(start).toBe('busy');
    expect(outcome.calls).toBe(0);
    expect(other.getRecipe(0, KIND.breakfast, 0)).toBe(cookbook[0]);
  });

  describe('single slot', () => {
    function filledMenu() {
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
      vi.advanceTimersByTime(100);
      const after = slotsOf(outcome.found!, [KIND.lunch]).map((s) => s.recipe);
      after.forEach((r, weekday) => (weekday === 3 ? expect(before).not.toContain(r) : expect(r).toBe(before[weekday])));
      expect(outcome.found).toBe(menu);
    });

    it.each([1, 2, 3])('keeps out the recipes of a menu read back from the store (seed %i)', (seed) => {
      // A stored menu holds copies of the cookbook's recipes; eight lunches for seven days leave
      // Thursday's refresh the choice of its own former recipe or the one no day holds.
      const lunches = cookbook.filter((r) => r.lunch).slice(0, 8);
      const menu = menuOf([KIND.lunch], () => ['Random']);
      for (let weekday = 0; weekday < 7; weekday++) {
        menu.setRecipe(weekday, { ...lunches[weekday] }, KIND.lunch, 0);
      }
      const { outcome } = generate(toolsFor(lunches, seed), menu, [3, KIND.lunch, 0]);
      vi.advanceTimersByTime(100);
      expect([lunches[3].id, lunches[7].id]).toContain(outcome.found!.getRecipe(3, KIND.lunch, 0)!.id);
    });

    it.each([
      { name: 'refused', recipes: () => [] as Recipe[], start: 'refused' },
      { name: 'failed', recipes: () => cookbook.filter((r) => !r.lunch), start: 'started' },
    ])('leaves the menu as it was when the refresh is $name', ({ recipes, start }) => {
      const menu = filledMenu();
      const before = slotsOf(menu, [KIND.lunch]).map((s) => [s.recipe, s.code.getStringValue()]);
      const days = menu.getMeal(KIND.lunch);
      const { start: started } = generate(toolsFor(recipes()), menu, [2, KIND.lunch, 0]);
      vi.advanceTimersByTime(11_000);
      expect(started).toBe(start);
      expect(slotsOf(menu, [KIND.lunch]).map((s) => [s.recipe, s.code.getStringValue()])).toEqual(before);
      expect(menu.getMeal(KIND.lunch)).toBe(days);
    });
  });
});

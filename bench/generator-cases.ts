// The limit sets, the menus and one run of the generator, shared by the bench in Node and by the
// bundle it loads into a phone-throttled Chromium page.
import type { BlockingLimit } from '../src/core/blocking-limit';
import { MealCode } from '../src/core/meal-code';
import { MealKinds } from '../src/core/meal-kinds';
import { MenuTools, type MenuToolsData } from '../src/core/menu-tools';
import { MenuUtils } from '../src/core/menu-utils';
import { PropertiesBean } from '../src/core/properties-bean';
import type { MenuParameter, Recipe } from '../src/core/records';
import { RecipeTools } from '../src/core/recipe-tools';
import type { Scheduler } from '../src/core/scheduler';
import { WeeklyMenu } from '../src/core/weekly-menu';

/**
 * The numbers index `MealKinds.SHOW_FLAGS` and go to `addRecipeCode` as the meal kind. One random
 * slot per kind and day makes 7 x 3 = 21 slots to fill.
 */
export const BASIC = [0, 2, 4];
/**
 * 7 x 6 = 42 slots, twice the basic week's.
 */
export const ALL_SIX = [0, 1, 2, 3, 4, 5];

/**
 * Null leaves a limit unselected, while a -1 inside a pair opens one side of a selected limit:
 * [-1, 900] caps the value and sets no floor.
 */
export type Range = [number, number] | null;
/** Daily [min, max] of calories, protein, fat, saturated fat and carbohydrates; -1 sets no side. */
export type LimitRow = [id: string, ranges: Range[]];

/**
 * The bench finds the judge's verdict by exact id, language and week, so a renamed id prints "no
 * verdict" and drops out of the disagreement count. New numbers under an old id would be held
 * against the old verdict. The D rows move linearly from the first to the last: at t=1/7 the
 * calorie floor is 1200 + 700/7 = 1300 and the ceiling 3000 - 900/7, rounded to 2871. The E rows
 * keep calories centred on 1300 and shrink the width by about 0.7 a step: 1000, 698, 486.
 */
export const BASIC_SETS: LimitRow[] = [
  ['A1 none', [null, null, null, null, null]],
  ['A2 cal 1500-2500', [[1500, 2500], null, null, null, null]],
  ['A3 all five, typical', [[1500, 2500], [50, 150], [40, 100], [0, 35], [150, 350]]],
  ['A4 tight', [[1900, 2100], [70, 110], [55, 80], [10, 25], [200, 280]]],
  ['A5 impossible 5000 kcal min', [[5000, -1], null, null, null, null]],
  ['B cal 1200-3000', [[1200, 3000], null, null, null, null]],
  ['B cal 1400-2600', [[1400, 2600], null, null, null, null]],
  ['B cal 1600-2400', [[1600, 2400], null, null, null, null]],
  ['B cal 1700-2300', [[1700, 2300], null, null, null, null]],
  ['B cal 1800-2200', [[1800, 2200], null, null, null, null]],
  ['B cal 1900-2100', [[1900, 2100], null, null, null, null]],
  ['C cal 1300±300', [[1000, 1600], null, null, null, null]],
  ['C cal 1300±150', [[1150, 1450], null, null, null, null]],
  ['C cal 1300±75', [[1225, 1375], null, null, null, null]],
  ['C cal 1300±40', [[1260, 1340], null, null, null, null]],
  ['C cal 1300±20', [[1280, 1320], null, null, null, null]],
  ['C cal 1300±10', [[1290, 1310], null, null, null, null]],
  ['C cal 1300±5', [[1295, 1305], null, null, null, null]],
  ['D adult t=0/7', [[1200, 3000], [40, 200], [30, 130], [0, 40], [100, 420]]],
  ['D adult t=1/7', [[1300, 2871], [46, 186], [34, 123], [2, 37], [120, 400]]],
  ['D adult t=2/7', [[1400, 2743], [51, 171], [39, 116], [3, 35], [140, 380]]],
  ['D adult t=3/7', [[1500, 2614], [57, 157], [43, 109], [5, 32], [160, 360]]],
  ['D adult t=4/7', [[1600, 2486], [63, 143], [47, 101], [7, 30], [180, 340]]],
  ['D adult t=5/7', [[1700, 2357], [69, 129], [51, 94], [9, 27], [200, 320]]],
  ['D adult t=6/7', [[1800, 2229], [74, 114], [56, 87], [10, 25], [220, 300]]],
  ['D adult t=7/7', [[1900, 2100], [80, 100], [60, 80], [12, 22], [240, 280]]],
  ['E light t=0/7', [[800, 1800], [15, 95], [15, 85], [0, 30], [40, 260]]],
  ['E light t=1/7', [[951, 1649], [24, 86], [23, 77], [3, 27], [67, 233]]],
  ['E light t=2/7', [[1057, 1543], [32, 78], [29, 71], [6, 24], [88, 212]]],
  ['E light t=3/7', [[1131, 1469], [37, 73], [34, 66], [7, 23], [103, 197]]],
  ['E light t=4/7', [[1182, 1418], [41, 69], [37, 63], [9, 21], [115, 185]]],
  ['E light t=5/7', [[1218, 1382], [45, 65], [40, 60], [10, 20], [123, 177]]],
  ['E light t=6/7', [[1243, 1357], [47, 63], [42, 58], [11, 19], [130, 170]]],
  ['E light t=7/7', [[1260, 1340], [49, 61], [44, 56], [12, 18], [135, 165]]],
  ['F cal max 900', [[-1, 900], null, null, null, null]],
  ['F cal min 1600', [[1600, -1], null, null, null, null]],
  ['F protein min 80', [null, [80, -1], null, null, null]],
  ['F fat max 30', [null, null, [-1, 30], null, null]],
  ['F sat fat max 10', [null, null, null, [-1, 10], null]],
  ['F carbs max 90', [null, null, null, null, [-1, 90]]],
  ['G every default limit', [
    [PropertiesBean.DEFAULT_CALORIES_MIN, PropertiesBean.DEFAULT_CALORIES_MAX],
    [PropertiesBean.DEFAULT_PROTEIN_MIN, PropertiesBean.DEFAULT_PROTEIN_MAX],
    [PropertiesBean.DEFAULT_FAT_MIN, PropertiesBean.DEFAULT_FAT_MAX],
    [PropertiesBean.DEFAULT_SAT_FAT_MIN, PropertiesBean.DEFAULT_SAT_FAT_MAX],
    [PropertiesBean.DEFAULT_CARBOHYDRATES_MIN, PropertiesBean.DEFAULT_CARBOHYDRATES_MAX],
  ]],
];

/**
 * The command-line filter matches any part of an id, so "S1" runs S10 as well.
 */
export const SIX_MEAL_SETS: LimitRow[] = [
  ['S1 none', [null, null, null, null, null]],
  ['S2 cal 1500-2500', [[1500, 2500], null, null, null, null]],
  ['S3 all five, typical', [[1500, 2500], [50, 150], [40, 100], [0, 35], [150, 350]]],
  ['S4 tight (bench)', [[1900, 2100], [70, 110], [55, 80], [10, 25], [200, 280]]],
  ['S5 cal 1900-2100', [[1900, 2100], null, null, null, null]],
  ['S6 cal 2000±50', [[1950, 2050], null, null, null, null]],
  ['S7 cal 2000±10', [[1990, 2010], null, null, null, null]],
  ['S8 adult, mid', [[1700, 2300], [60, 130], [45, 100], [0, 30], [180, 340]]],
  ['S9 adult, tighter', [[1800, 2200], [70, 110], [55, 85], [8, 25], [210, 300]]],
  ['S10 impossible 5000 kcal min', [[5000, -1], null, null, null, null]],
];

/**
 * Same order as the ranges in a `LimitRow`, since `parametersOf` pairs the two by index.
 * Reordering one alone would put calorie bounds on another nutrient.
 */
const LIMIT_NAMES = [PropertiesBean.CALORIES, PropertiesBean.PROTEIN, PropertiesBean.TOTAL_FAT, PropertiesBean.SAT_FAT, PropertiesBean.CARBOHYDRATES];

export interface RunResult {
  found: boolean;
  /**
   * Either what the failure call-back gave or, when the generator did not start, the value it
   * returned instead of 'started'.
   */
  reason?: string | null;
  /**
   * Comes only from the failure call-back, so a run that never started has a reason but no
   * blocking limit.
   */
  blocking?: BlockingLimit;
  /** From the call to the call-back, on the run's own clock. */
  ms: number;
}

/**
 * A linear congruential generator: the same seed replays the same numbers, which makes a run's
 * random choices repeatable.
 */
export function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    // `Math.imul` keeps the low 32 bits exact, where a plain product could pass 2^53 and lose
    // them; `>>> 0` turns the signed sum back into 0 to 2^32 - 1. Seed 1 gives state 1015568748.
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    // Dividing by 2^32 keeps the result at least 0 and below 1, as with `Math.random`. State
    // 1015568748 gives about 0.2365.
    return state / 2 ** 32;
  };
}

function parametersOf(ranges: Range[]): MenuParameter[] {
  // `??` rather than `||` keeps a real bound of 0: [0, 35] stays min 0, max 35. A null range
  // becomes unselected with -1 on both sides.
  return ranges.map((range, i) => ({
    name: LIMIT_NAMES[i],
    selected: range !== null,
    min: range?.[0] ?? -1,
    max: range?.[1] ?? -1,
    unit: i === 0 ? 'kcal' : 'gr',
  }));
}

function menuOf(kinds: number[], parameters: MenuParameter[]): WeeklyMenu {
  const menu = new WeeklyMenu();
  menu.menuId = 'bench';
  menu.shareMenu = true;
  kinds.forEach((kind) => (menu[MealKinds.SHOW_FLAGS[kind]] = true));
  for (let weekday = 0; weekday < 7; weekday++) {
    for (const kind of kinds) menu.addRecipeCode(weekday, MealCode.RANDOM, kind);
  }
  menu.fillRestWithDefaultValues();
  menu.shoppingList = { groceries: new Map(), excludedList: [], servings: 4 };
  // Set after `fillRestWithDefaultValues`, so the limits under test stand whatever that call
  // leaves here. The generator receives them only through the menu.
  menu.parameters = parameters;
  return menu;
}

function stateOf(recipes: Recipe[]): MenuToolsData {
  // If two recipes shared an id, the lookup would give the later one, while `getRecipes` would
  // still list both.
  const byId = new Map(recipes.map((r) => [r.id, r]));
  return {
    // Hands out the caller's own array, so a change made to it during one run would carry into the
    // next.
    getRecipes: () => recipes,
    getRecipeById: (id) => byId.get(id),
    getNutritionById: () => undefined,
    getGroupId: () => undefined,
    getKeywordsById: () => '',
    getUnit: () => undefined,
    getGrocery: () => undefined,
  };
}

/** One seeded run; the event loop's timers and `performance.now()` unless others are given. */
export function generateOnce(
  recipes: Recipe[],
  kinds: number[],
  ranges: Range[],
  seed: number,
  scheduler?: Scheduler,
  clock: () => number = () => performance.now(),
): Promise<RunResult> {
  // Fresh tools for each run. The clock given to the generator also measures `ms`, so a scaled
  // clock stretches both alike: at Node's time x 4, 500 ms of work reads as 2000 ms.
  const tools = new MenuTools(new PropertiesBean(undefined), new RecipeTools(), new MenuUtils(), scheduler, seeded(seed), clock);
  tools.injectData(stateOf(recipes));
  // Read after the tools are set up, so that setup is not timed; building the menu below is.
  const started = clock();
  // The executor runs synchronously, so the generator has been called by the time the promise is
  // returned. A caller with a virtual scheduler can therefore drain its queue straight away, and
  // must do so for slices waiting there to run.
  return new Promise((resolve) => {
    const start = tools.generateRandomMenu(
      menuOf(kinds, parametersOf(ranges)),
      () => resolve({ found: true, ms: clock() - started }),
      (reason, blocking) => resolve({ found: false, reason, blocking, ms: clock() - started }),
    );
    // Any other return value means no run began, so the promise is settled here rather than left
    // waiting for a call-back. If a call-back has already settled it, this call changes nothing.
    if (start !== 'started') resolve({ found: false, reason: start, ms: clock() - started });
  });
}

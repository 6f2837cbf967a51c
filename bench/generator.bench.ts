// How often the random menu generator finds a basic week (breakfast, lunch and dinner, one random
// slot each) under typical limit sets, how many attempts it needs and how long one attempt takes.
// Attempts run on a virtual clock, so the 10 s limit is 1000 attempts of 10 ms; the time per
// attempt is real.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { MealCode } from '../src/core/meal-code';
import { MenuTools, type MenuToolsData } from '../src/core/menu-tools';
import { MenuUtils } from '../src/core/menu-utils';
import { NutritionsTools } from '../src/core/nutritions-tools';
import { PropertiesBean } from '../src/core/properties-bean';
import type { MenuParameter, Recipe } from '../src/core/records';
import { RecipeTools } from '../src/core/recipe-tools';
import type { Scheduler } from '../src/core/scheduler';
import { WeeklyMenu } from '../src/core/weekly-menu';

const RUNS = 20;
const P = PropertiesBean;

function limits(cal?: [number, number], protein?: [number, number], fat?: [number, number], sat?: [number, number], carbs?: [number, number]): MenuParameter[] {
  const rows: Array<[string, [number, number] | undefined, string]> = [
    [P.CALORIES, cal, 'kcal'],
    [P.PROTEIN, protein, 'gr'],
    [P.TOTAL_FAT, fat, 'gr'],
    [P.SAT_FAT, sat, 'gr'],
    [P.CARBOHYDRATES, carbs, 'gr'],
  ];
  return rows.map(([name, range, unit]) => ({ name, selected: range !== undefined, min: range?.[0] ?? -1, max: range?.[1] ?? -1, unit }));
}

const LIMIT_SETS: Array<[string, MenuParameter[]]> = [
  ['none', limits()],
  ['calories 1500-2500', limits([1500, 2500])],
  ['all five, typical', limits([1500, 2500], [50, 150], [40, 100], [0, 35], [150, 350])],
  ['tight', limits([1900, 2100], [70, 110], [55, 80], [10, 25], [200, 280])],
  ['impossible (5000 kcal minimum)', limits([5000, -1])],
  [
    'every default limit',
    limits(
      [P.DEFAULT_CALORIES_MIN, P.DEFAULT_CALORIES_MAX],
      [P.DEFAULT_PROTEIN_MIN, P.DEFAULT_PROTEIN_MAX],
      [P.DEFAULT_FAT_MIN, P.DEFAULT_FAT_MAX],
      [P.DEFAULT_SAT_FAT_MIN, P.DEFAULT_SAT_FAT_MAX],
      [P.DEFAULT_CARBOHYDRATES_MIN, P.DEFAULT_CARBOHYDRATES_MAX],
    ),
  ],
];

/** Runs timers in time order on a virtual clock, counting the attempts of the run. */
class VirtualScheduler implements Scheduler {
  private queue: Array<{ at: number; action: () => void; id: number }> = [];
  private now = 0;
  private nextId = 0;
  attempts = 0;

  setTimeout(action: () => void, ms: number): unknown {
    if (ms === MenuTools.ATTEMPT_INTERVAL) this.attempts++;
    const id = this.nextId++;
    this.queue.push({ at: this.now + ms, action, id });
    return id;
  }

  clearTimeout(handle: unknown): void {
    this.queue = this.queue.filter((t) => t.id !== handle);
  }

  runAll(): void {
    while (this.queue.length > 0) {
      this.queue.sort((a, b) => a.at - b.at || a.id - b.id);
      const next = this.queue.shift()!;
      this.now = next.at;
      next.action();
    }
  }
}

function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

function fixtureCookbook(): Recipe[] {
  const random = seeded(7);
  const empty = new NutritionsTools().createEmptyNutritionFacts();
  return Array.from({ length: 100 }, (_, i) => {
    const facts = {
      ...empty,
      cal: 250 + random() * 600,
      protein: 5 + random() * 40,
      totalFat: 5 + random() * 35,
      satFat: 1 + random() * 12,
      totalCarb: 10 + random() * 90,
    };
    return {
      id: `fixture-${i}`,
      name: `Fixture ${i}`,
      icon: '',
      rating: 3,
      description: '',
      cookTime: 30,
      type: ['15'],
      serves: 4,
      breakfast: i % 3 === 0,
      secondBreakfast: false,
      lunch: i % 3 !== 0,
      tea: false,
      dinner: i % 3 !== 0 || i % 5 === 0,
      snack: false,
      tags: [],
      nutritionFacts: [facts, facts],
      ingredients: [],
    } satisfies Recipe;
  });
}

function basicMenu(parameters: MenuParameter[]): WeeklyMenu {
  const menu = new WeeklyMenu();
  menu.menuId = 'bench';
  menu.shareMenu = true;
  menu.showBreakfast = menu.showLunch = menu.showDinner = true;
  for (let weekday = 0; weekday < 7; weekday++) {
    for (let kind = 0; kind < 6; kind++) menu.addRecipeCode(weekday, MealCode.RANDOM, kind);
  }
  menu.fillRestWithDefaultValues();
  menu.shoppingList = { groceries: new Map(), excludedList: [], servings: 4 };
  menu.parameters = parameters;
  return menu;
}

function stateOf(recipes: Recipe[]): MenuToolsData {
  const byId = new Map(recipes.map((r) => [r.id, r]));
  return {
    getRecipes: () => recipes,
    getRecipeById: (id) => byId.get(id),
    getNutritionById: () => undefined,
    getGroupId: () => undefined,
    getKeywordsById: () => '',
    getUnit: () => undefined,
    getGrocery: () => undefined,
  };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function measure(recipes: Recipe[], parameters: MenuParameter[]) {
  const attempts: number[] = [];
  const msPerAttempt: number[] = [];
  let found = 0;
  for (let seed = 1; seed <= RUNS; seed++) {
    const scheduler = new VirtualScheduler();
    const recipeTools = new RecipeTools();
    const tools = new MenuTools(new PropertiesBean(undefined), recipeTools, new MenuUtils(), scheduler, seeded(seed));
    tools.injectData(stateOf(recipes));
    const started = performance.now();
    tools.generateRandomMenu(basicMenu(parameters), () => found++, () => undefined);
    scheduler.runAll();
    const elapsed = performance.now() - started;
    attempts.push(scheduler.attempts);
    msPerAttempt.push(elapsed / Math.max(1, scheduler.attempts));
  }
  return { found: found / RUNS, attempts: median(attempts), msPerAttempt: median(msPerAttempt) };
}

function report(title: string, recipes: Recipe[]): void {
  console.log(`\n${title} (${recipes.length} recipes, ${RUNS} runs per limit set)`);
  console.log('limit set                         found   median attempts   median ms/attempt');
  for (const [name, parameters] of LIMIT_SETS) {
    const { found, attempts, msPerAttempt } = measure(recipes, parameters);
    console.log(
      `${name.padEnd(32)} ${`${Math.round(found * 100)}%`.padStart(6)} ${String(attempts).padStart(17)} ${msPerAttempt.toFixed(3).padStart(19)}`,
    );
  }
}

report('Fixture cookbook', fixtureCookbook());
for (const [lang, title] of [['en', 'English cookbook'], ['ru', 'Russian cookbook']]) {
  const table = join(__dirname, '..', 'src', 'content', 'data', `recipes-${lang}.json`);
  if (existsSync(table)) {
    report(title, JSON.parse(readFileSync(table, 'utf8')) as Recipe[]);
  } else {
    console.log(`\n${title}: not built yet (npm run content)`);
  }
}

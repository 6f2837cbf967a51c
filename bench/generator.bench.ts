// Whether the menu generator finds a week whenever one exists, names a limit that really blocks
// when none does, and how long an answer takes on a phone. Weeks: breakfast, lunch and dinner (40
// limit sets) and all six meals (10 sets), one random slot a meal, both cookbooks, 10 seeded runs
// a set. The scheduler is virtual (a slice follows the last at once); the run's clock is Node's
// time times 4, a phone's CPU being about four times slower, so the 10 s budget is a phone's 10 s
// and the times reported are phone times (Node time x 4, not a throttled browser).
//
// generator-verdicts.json holds an exact judge's verdict on each set (a mixed-integer program over
// the same cookbooks) and, for a set with no week, the bounds whose removal alone admits one. Remake
// it after any change of the cookbooks, from the project's root, with the judge of tools/menu-judge
// (kept outside the project):
//   for w in basic six; do for l in en ru; do PROJ=$PWD npx --prefix <judge> tsx <judge>/study.ts $l $w; done; done \
//     | jq -s '[.[] | {lang, week, id, milp: {verdict: .milp.verdict}} + (if .culprits then {culprits} else {} end)]' \
//     > bench/generator-verdicts.json
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import type { BlockingLimit } from '../src/core/blocking-limit';
import { MealCode } from '../src/core/meal-code';
import { MenuTools, type MenuToolsData } from '../src/core/menu-tools';
import { MenuUtils } from '../src/core/menu-utils';
import { PropertiesBean } from '../src/core/properties-bean';
import type { MenuParameter, Recipe } from '../src/core/records';
import { RecipeTools } from '../src/core/recipe-tools';
import type { Scheduler } from '../src/core/scheduler';
import { WeeklyMenu } from '../src/core/weekly-menu';

const RUNS = 10;
/** `npx tsx bench/generator.bench.ts S4` runs only the sets whose name holds "S4". */
const ONLY = process.argv[2];
const PHONE_SLOWDOWN = 4;
const BASIC = [0, 2, 4];
const ALL_SIX = [0, 1, 2, 3, 4, 5];

type Range = [number, number] | null;
/** Daily [min, max] of calories, protein, fat, saturated fat and carbohydrates; -1 sets no side. */
type LimitRow = [id: string, ranges: Range[]];

const BASIC_SETS: LimitRow[] = [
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
];

const SIX_MEAL_SETS: LimitRow[] = [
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

const LIMIT_NAMES = [PropertiesBean.CALORIES, PropertiesBean.PROTEIN, PropertiesBean.TOTAL_FAT, PropertiesBean.SAT_FAT, PropertiesBean.CARBOHYDRATES];

interface Verdict {
  lang: string;
  week: string;
  id: string;
  milp: { verdict: 'feasible' | 'infeasible' | 'unknown' };
  culprits?: Array<{ key: string; verdict: string }>;
}

/** Runs each slice as soon as the one before ends: the time spent is the generator's own. */
class VirtualScheduler implements Scheduler {
  private queue: Array<{ action: () => void; id: number }> = [];
  private nextId = 0;

  setTimeout(action: () => void): unknown {
    const id = this.nextId++;
    this.queue.push({ action, id });
    return id;
  }

  clearTimeout(handle: unknown): void {
    this.queue = this.queue.filter((t) => t.id !== handle);
  }

  runAll(): void {
    for (let next = this.queue.shift(); next; next = this.queue.shift()) {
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

function parametersOf(ranges: Range[]): MenuParameter[] {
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
  kinds.forEach((kind) => (menu[(['showBreakfast', 'showSecondBreakfast', 'showLunch', 'showTea', 'showDinner', 'showSnack'] as const)[kind]] = true));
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

interface RunResult {
  found: boolean;
  blocking?: BlockingLimit;
  reason?: string | null;
  phoneMs: number;
}

function runOnce(recipes: Recipe[], kinds: number[], ranges: Range[], seed: number): RunResult {
  const scheduler = new VirtualScheduler();
  const phoneClock = () => performance.now() * PHONE_SLOWDOWN;
  const tools = new MenuTools(new PropertiesBean(undefined), new RecipeTools(), new MenuUtils(), scheduler, seeded(seed), phoneClock);
  tools.injectData(stateOf(recipes));
  const result: RunResult = { found: false, phoneMs: 0 };
  const started = phoneClock();
  const start = tools.generateRandomMenu(
    menuOf(kinds, parametersOf(ranges)),
    () => (result.found = true),
    (reason, blocking) => Object.assign(result, { reason, blocking }),
  );
  scheduler.runAll();
  result.phoneMs = phoneClock() - started;
  if (start !== 'started') result.reason = start;
  return result;
}

function quantile(values: number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
}

function describeNamed(runs: RunResult[], verdict: Verdict | undefined): string {
  const named = [...new Set(runs.filter((r) => !r.found).map((r) => (r.blocking ? `${r.blocking.key} ${r.blocking.bound}->${r.blocking.reach ?? '?'}` : String(r.reason))))];
  if (named.length === 0) return '';
  const culprits = (verdict?.culprits ?? []).filter((c) => c.verdict === 'feasible').map((c) => c.key);
  const wrong = runs.some((r) => !r.found && culprits.length > 0 && !culprits.includes(r.reason ?? ''));
  return `${named.join('; ')}${wrong ? `  WRONG (removal admits: ${culprits.join(', ')})` : ''}`;
}

function reportWeek(lang: string, week: string, kinds: number[], sets: LimitRow[], recipes: Recipe[], verdicts: Verdict[]): void {
  console.log(`\n${lang} ${week} week (${recipes.length} recipes, ${RUNS} runs a set, phone ms = Node ms x ${PHONE_SLOWDOWN})`);
  console.log(`${'limit set'.padEnd(30)} ${'judge'.padEnd(10)} found  median   worst  named`);
  const times: number[] = [];
  let missed = 0;
  for (const [id, ranges] of sets.filter(([id]) => !ONLY || id.includes(ONLY))) {
    const verdict = verdicts.find((v) => v.lang === lang && v.week === week && v.id === id);
    const runs = Array.from({ length: RUNS }, (_, i) => runOnce(recipes, kinds, ranges, i + 1));
    const found = runs.filter((r) => r.found).length;
    const ms = runs.map((r) => r.phoneMs);
    times.push(...ms);
    const expected = verdict?.milp.verdict ?? 'no verdict';
    if ((expected === 'feasible' && found < RUNS) || (expected === 'infeasible' && found > 0)) missed++;
    console.log(
      `${id.padEnd(30)} ${expected.padEnd(10)} ${`${found}/${RUNS}`.padStart(5)} ${quantile(ms, 0.5).toFixed(0).padStart(7)} ${Math.max(...ms).toFixed(0).padStart(7)}  ${describeNamed(runs, verdict)}`,
    );
  }
  if (times.length === 0) return;
  console.log(`${lang} ${week}: median ${quantile(times, 0.5).toFixed(0)} ms, worst ${Math.max(...times).toFixed(0)} ms (phone); sets against the judge: ${missed}`);
}

const verdicts = JSON.parse(readFileSync(join(__dirname, 'generator-verdicts.json'), 'utf8')) as Verdict[];
for (const lang of ['en', 'ru']) {
  const recipes = JSON.parse(readFileSync(join(__dirname, '..', 'src', 'content', 'data', `recipes-${lang}.json`), 'utf8')) as Recipe[];
  reportWeek(lang, 'basic', BASIC, BASIC_SETS, recipes, verdicts);
  reportWeek(lang, 'six', ALL_SIX, SIX_MEAL_SETS, recipes, verdicts);
}

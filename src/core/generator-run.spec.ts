/*
 * Runs the menu generator from start to answer on real recipe data, with time, randomness and
 * scheduling replaced so that a run repeats exactly. The run helper builds a week of random slots,
 * starts the generator if it agrees to start, drains its queued turns synchronously and gathers
 * the outcome in one result object. Found weeks are then summed again from their slots, so the
 * checks do not lean on the generator's own totals. Limits travel as an array whose positions
 * match NAMES and FIGURES.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { BlockingLimit } from './blocking-limit';
import { GeneratorRun } from './generator-run';
import { MealCode } from './meal-code';
import { MealKinds } from './meal-kinds';
import { MenuTools } from './menu-tools';
import { PropertiesBean } from './properties-bean';
import type { MenuParameter, Recipe } from './records';
import { RecipeTools } from './recipe-tools';
import type { Scheduler } from './scheduler';
import { WeeklyMenu } from './weekly-menu';

// The shipped cookbooks, against limit sets an exact solver finds a week for (and one it proves
// has none); random restarts of a day-blind search missed most of the tight ones.
const cookbooks = Object.fromEntries(
  ['en', 'ru'].map((lang) => [lang, JSON.parse(readFileSync(join(__dirname, '..', 'content', 'data', `recipes-${lang}.json`), 'utf8')) as Recipe[]]),
);
/**
 * Meal kinds are indexes into MealKinds.SHOW_FLAGS and MealKinds.RECIPE_FLAGS.
 */
const BASIC = [0, 2, 4];
const ALL_SIX = [0, 1, 2, 3, 4, 5];
/**
 * NAMES, FIGURES and every ranges array share one order. Moving an item in only one of them would
 * set a limit on one nutrient and check another.
 */
const NAMES = [PropertiesBean.CALORIES, PropertiesBean.PROTEIN, PropertiesBean.TOTAL_FAT, PropertiesBean.SAT_FAT, PropertiesBean.CARBOHYDRATES];
const FIGURES = ['cal', 'protein', 'totalFat', 'satFat', 'totalCarb'] as const;
/**
 * Null switches a limit off; -1 at either end leaves that end open.
 */
type Range = [number, number] | null;

/** Runs the queued turns one after another and counts them. */
class TurnQueue implements Scheduler {
  readonly queue: Array<() => void> = [];
  turns = 0;

  /**
   * The delay is dropped, so virtual time moves only when the clock is read. The returned number
   * is never looked up, as clearTimeout does nothing.
   */
  setTimeout(action: () => void): unknown {
    this.queue.push(action);
    return this.queue.length;
  }

  clearTimeout(): void {}

  runAll(): void {
    for (let next = this.queue.shift(); next; next = this.queue.shift()) {
      // The turn about to run is already off the queue, so this demands that no more than one turn
      // is ever pending. Running it may queue the next, which keeps the loop going.
      expect(this.queue).toHaveLength(0);
      this.turns++;
      next();
    }
  }
}

function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    // Math.imul keeps the low 32 bits of the product and >>> 0 makes the sum unsigned, so the
    // state stays within 0 to 2^32 - 1 and the quotient below 1. Seed 1 gives 1015568748 first,
    // which is about 0.236.
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

function parameters(ranges: Range[]): MenuParameter[] {
  // [5000, -1] becomes a selected limit with min 5000 and max -1; null becomes an unselected one
  // with -1 at both ends.
  return ranges.map((range, i) => ({ name: NAMES[i], selected: range !== null, min: range?.[0] ?? -1, max: range?.[1] ?? -1, unit: 'gr' }));
}

function menuOf(kinds: number[], slots: number, limits: MenuParameter[]): WeeklyMenu {
  const menu = new WeeklyMenu();
  menu.menuId = 'week';
  kinds.forEach((kind) => (menu[MealKinds.SHOW_FLAGS[kind]] = true));
  for (let weekday = 0; weekday < 7; weekday++) {
    for (const kind of kinds) {
      // Adds one random code per slot: three kinds with one slot make 21 in the week, six kinds
      // with two slots make 84.
      for (let slot = 0; slot < slots; slot++) menu.addRecipeCode(weekday, MealCode.RANDOM, kind);
    }
  }
  menu.fillRestWithDefaultValues();
  menu.parameters = limits;
  return menu;
}

function run(lang: string, kinds: number[], ranges: Range[], { slots = 1, seed = 1, clockStep = 0.05 } = {}) {
  const recipes = cookbooks[lang];
  const byId = new Map(recipes.map((r) => [r.id, r]));
  const scheduler = new TurnQueue();
  let now = 0;
  // Every read advances time by clockStep, so elapsed time counts clock reads and does not depend
  // on the machine's speed.
  const clock = () => (now += clockStep);
  const menu = menuOf(kinds, slots, parameters(ranges));
  const generatorRun = new GeneratorRun(
    menu,
    undefined,
    { getRecipes: () => recipes, getRecipeById: (id) => byId.get(id) },
    new RecipeTools(),
    scheduler,
    seeded(seed),
    clock,
    { timeoutMs: MenuTools.MENU_TIMEOUT, sliceMs: MenuTools.SLICE_MS },
  );
  const result: { started: boolean; found?: WeeklyMenu; blocking?: BlockingLimit; calls: number; virtualMs: number; turns: number } = {
    started: generatorRun.canStart(),
    calls: 0,
    virtualMs: 0,
    turns: 0,
  };
  if (result.started) {
    // Taken after canStart, so clock reads made there do not count towards virtualMs.
    const begin = now;
    generatorRun.start({
      onFinished: () => undefined,
      // Counting on from the current value makes a second answer visible: calls would become 2 and
      // fail the checks for 1.
      onFound: (found) => Object.assign(result, { found, calls: result.calls + 1 }),
      onNotFound: (_, blocking) => Object.assign(result, { blocking, calls: result.calls + 1 }),
    });
    scheduler.runAll();
    // Uses now directly, because calling the clock would itself add a step.
    result.virtualMs = now - begin;
    result.turns = scheduler.turns;
  }
  return result;
}

/** Every rule a week must keep, checked afresh from its slots. */
function expectWeekWithin(menu: WeeklyMenu, kinds: number[], ranges: Range[]): void {
  // Lives outside the day loop, so a recipe may appear only once in the whole week, across all
  // days and kinds. The sums below start afresh each day.
  const seen = new Set<string>();
  for (let weekday = 0; weekday < 7; weekday++) {
    const sums = FIGURES.map(() => 0);
    for (const kind of kinds) {
      for (let slot = 0; slot < menu.getSize(weekday, kind); slot++) {
        const recipe = menu.getRecipe(weekday, kind, slot)!;
        expect(recipe[MealKinds.RECIPE_FLAGS[kind]]).toBe(true);
        expect(seen.has(recipe.id)).toBe(false);
        seen.add(recipe.id);
        FIGURES.forEach((figure, n) => (sums[n] += recipe.nutritionFacts![0][figure]));
      }
    }
    ranges.forEach((range, n) => {
      // The sign test skips open ends, while a bound of 0 is still enforced. An empty ranges array
      // leaves only the kind and repeat checks.
      if (range && range[0] >= 0) expect(sums[n]).toBeGreaterThanOrEqual(range[0]);
      if (range && range[1] >= 0) expect(sums[n]).toBeLessThanOrEqual(range[1]);
    });
  }
}

describe('GeneratorRun on the shipped cookbooks', () => {
  it.each([
    { set: 'six meals, 1900-2100 kcal', lang: 'en', kinds: ALL_SIX, ranges: [[1900, 2100], null, null, null, null] as Range[] },
    { set: 'six meals, 2000 ± 50 kcal', lang: 'ru', kinds: ALL_SIX, ranges: [[1950, 2050], null, null, null, null] as Range[] },
    { set: 'six meals, an adult day with all five limits', lang: 'en', kinds: ALL_SIX, ranges: [[1700, 2300], [60, 130], [45, 100], [0, 30], [180, 340]] as Range[] },
    { set: 'a light day, all five limits tight', lang: 'en', kinds: BASIC, ranges: [[1260, 1340], [49, 61], [44, 56], [12, 18], [135, 165]] as Range[] },
    { set: 'a light day, all five limits tight', lang: 'ru', kinds: BASIC, ranges: [[1260, 1340], [49, 61], [44, 56], [12, 18], [135, 165]] as Range[] },
  ])('finds a week that exists: $set ($lang)', ({ lang, kinds, ranges }) => {
    // Several seeds, so that a pass does not hang on one lucky random sequence.
    for (const seed of [1, 2, 3]) {
      const result = run(lang, kinds, ranges, { seed });
      expect(result.calls).toBe(1);
      expectWeekWithin(result.found!, kinds, ranges);
    }
  });

  it.each(['en', 'ru'])('proves at once that no week reaches 5000 kcal, and names a reach a week keeps (%s)', (lang) => {
    const result = run(lang, BASIC, [[5000, -1], null, null, null, null]);
    expect(result.found).toBeUndefined();
    expect(result.blocking).toMatchObject({ key: 'energy_param_min', bound: 5000 });
    const reach = result.blocking!.reach!;
    expect(reach).toBeLessThan(5000);
    // Feeds the reported reach back as the new daily minimum: a week must exist in which every day
    // attains it, so a reach set too high fails here.
    const atReach = run(lang, BASIC, [[reach, -1], null, null, null, null]);
    expectWeekWithin(atReach.found!, BASIC, [[reach, -1], null, null, null, null]);
    // Staying under the timeout shows that the refusal did not come from the clock running out.
    expect(result.virtualMs).toBeLessThan(MenuTools.MENU_TIMEOUT);
  });

  it('answers a six-meal week of two slots a meal at once: refused, or a week', () => {
    const result = run('en', ALL_SIX, [null, null, null, null, null], { slots: 2 });
    if (result.started) {
      // No limits are passed, so this checks only that recipes suit their meals and that none
      // repeats.
      expectWeekWithin(result.found!, ALL_SIX, []);
      expect(result.virtualMs).toBeLessThan(MenuTools.MENU_TIMEOUT);
    } else {
      expect(result.calls).toBe(0);
    }
  });

  it('works in slices, one turn of the event loop after another', () => {
    // Each look at this clock costs more than a slice, so every turn does one stretch of work.
    const result = run('en', BASIC, [[1260, 1340], [49, 61], [44, 56], [12, 18], [135, 165]], { clockStep: MenuTools.SLICE_MS + 1 });
    expect(result.calls).toBe(1);
    expect(result.turns).toBeGreaterThan(1);
  });
});

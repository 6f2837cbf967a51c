/*
 * Runs the two week solvers on small problems made of plain numbers, where the possible weeks can
 * be worked out by hand. WeekSearch must either find a week, prove there is none, or stop at its
 * budget without a proof; WeekRepair returns only once it has a week. Both are generators, so
 * drain steps them to their result, and a seeded random source makes each run repeatable.
 */
import { describe, expect, it } from 'vitest';
import { DailyLimits } from './daily-limits';
import { DayBounds } from './day-bounds';
import type { WeekProblem } from './menu-places';
import { PropertiesBean } from './properties-bean';
import { WeekRepair } from './week-repair';
import { type SearchOutcome, WeekSearch } from './week-search';

// Problems written as numbers: one place a day, each candidate's calories only.
function oneSlotWeek(calories: number[], complete = [true, true, true, true, true, true, true]): WeekProblem {
  // The length of `complete` sets the number of days, and place p lies on day p, filling one slot.
  // Every place may take every recipe, so only the limits and the single use of each recipe narrow
  // the choice.
  return {
    values: calories.map((cal) => [cal, 0, 0, 0, 0]),
    suitable: complete.map(() => calories.map((_, c) => c)),
    days: complete.map((_, d) => [[d, 1]]),
    fixed: complete.map(() => [0, 0, 0, 0, 0]),
    complete,
  };
}

/**
 * A `max` of -1 sets no ceiling: the unfilled-slots case below expects days of 600 kcal and more
 * under it.
 */
function calories(min: number, max: number): DailyLimits {
  return DailyLimits.fromParameters([{ name: PropertiesBean.CALORIES, selected: true, min, max, unit: 'kcal' }]);
}

/**
 * The state stays an unsigned 32-bit integer, so dividing by 2 ** 32 gives a figure from 0 up to
 * but not including 1. An index computed as floor(random * length) therefore stays inside its
 * list.
 */
function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

/**
 * Ignores the pauses and returns the generator's final value. It has no limit of its own, so a
 * solver that never finishes would hang the test.
 */
function drain<T>(run: Generator<void, T, void>): T {
  for (;;) {
    const step = run.next();
    if (step.done) return step.value;
  }
}

/**
 * With the default budget of Infinity the search ends only by finding a week or by proving there
 * is none.
 */
function search(problem: WeekProblem, limits: DailyLimits, seed = 1, budget = Infinity): SearchOutcome {
  return drain(new WeekSearch(problem, new DayBounds(problem), limits, seeded(seed)).solve(budget));
}

describe('WeekSearch', () => {
  // Ten recipes of 100 to 1000 kcal.
  const tens = Array.from({ length: 10 }, (_, i) => (i + 1) * 100);

  it('finds a week whose days keep the limits, each recipe once, and a different one per seed', () => {
    const problem = oneSlotWeek(tens);
    // The band from 200 to 900 leaves eight recipes for seven days, enough room for the seeds to
    // differ. At least two of the four weeks must.
    const weeks = [1, 2, 3, 4].map((seed) => {
      const outcome = search(problem, calories(200, 900), seed);
      expect(outcome.found).toBe(true);
      const choice = outcome.found ? outcome.choice : [];
      choice.forEach((c) => expect(tens[c]).toBeGreaterThanOrEqual(200));
      choice.forEach((c) => expect(tens[c]).toBeLessThanOrEqual(900));
      expect(new Set(choice).size).toBe(7);
      return choice.join();
    });
    expect(new Set(weeks).size).toBeGreaterThan(1);
  });

  it.each([
    // Every day alone can reach 600 kcal, but only five recipes do.
    { case: 'only the use of each recipe once rules the week out', limits: calories(600, -1) },
    { case: 'no recipe reaches the minimum', limits: calories(5000, -1) },
  ])('proves that no week exists when $case', ({ limits }) => {
    expect(search(oneSlotWeek(tens), limits)).toEqual({ found: false, proven: true });
  });

  it('holds a day whose slots are not all filled to no minimum', () => {
    // Five recipes reach 600 kcal; the two days with an empty slot take the others.
    const complete = [true, true, false, true, true, false, true];
    // Days 2 and 5 are incomplete, leaving five days for the five recipes from 600 to 1000 kcal.
    // Were the minimum applied to all seven days, no week would exist.
    const outcome = search(oneSlotWeek(tens, complete), calories(600, -1));
    expect(outcome.found).toBe(true);
    const choice = outcome.found ? outcome.choice : [];
    choice.forEach((c, d) => complete[d] && expect(tens[c]).toBeGreaterThanOrEqual(600));
  });

  it('gives up, proving nothing, when its budget of trials runs out', () => {
    // Eight places share seven recipes: only trying every order shows that one is always left over.
    const problem: WeekProblem = {
      values: Array.from({ length: 7 }, () => [100, 0, 0, 0, 0]),
      suitable: Array.from({ length: 8 }, () => Array.from({ length: 7 }, (_, c) => c)),
      days: Array.from({ length: 8 }, (_, p) => [[p % 7, 1]]),
      fixed: Array.from({ length: 7 }, () => [0, 0, 0, 0, 0]),
      complete: Array.from({ length: 7 }, () => true),
    };
    // With no limits set, only the single use of each recipe can fail. Fifty trials are too few to
    // show that, so `proven` must stay false; the same problem without a budget is proven
    // impossible.
    expect(search(problem, DailyLimits.fromParameters([]), 1, 50)).toEqual({ found: false, proven: false });
    expect(search(problem, DailyLimits.fromParameters([]))).toEqual({ found: false, proven: true });
  });
});

describe('WeekRepair', () => {
  it('finds the one pairing a narrow band leaves', () => {
    // Seven lunches and seven dinners; only the pairs (i, 6 - i) add up to 1000 kcal.
    const values = [...Array.from({ length: 7 }, (_, i) => 400 + i * 30), ...Array.from({ length: 7 }, (_, i) => 420 + i * 30)].map((cal) => [cal, 0, 0, 0, 0]);
    // Places 0 to 6 take recipes 0 to 6 and places 7 to 13 take recipes 7 to 13, so places d and 7
    // + d share day d. Fourteen recipes for fourteen places leave none unused, so every repair
    // move has to be an exchange between two lunches or two dinners.
    const lunches = Array.from({ length: 7 }, (_, i) => i);
    const dinners = Array.from({ length: 7 }, (_, i) => 7 + i);
    const problem: WeekProblem = {
      values,
      suitable: [...Array.from({ length: 7 }, () => lunches), ...Array.from({ length: 7 }, () => dinners)],
      days: Array.from({ length: 14 }, (_, p) => [[p % 7, 1]]),
      fixed: Array.from({ length: 7 }, () => [0, 0, 0, 0, 0]),
      complete: Array.from({ length: 7 }, () => true),
    };
    // Lunch i and dinner j add up to 820 + 30 * (i + j), which is 1000 when i + j is 6. The
    // nearest other sums, 970 and 1030, fall outside the band from 999 to 1001, so each day must
    // hit 1000 exactly.
    const choice = drain(new WeekRepair(problem, calories(999, 1001), seeded(3)).solve());
    for (let d = 0; d < 7; d++) {
      expect(values[choice[d]][0] + values[choice[7 + d]][0]).toBe(1000);
    }
    expect(new Set(choice).size).toBe(14);
  });
});

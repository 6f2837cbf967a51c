/*
 * Runs the finder on a small made-up week whose answers can be worked out by hand. A helper turns
 * short tuples into daily limits, and another drives the finder's generator to its end with a
 * repeatable random source.
 */
import { describe, expect, it } from 'vitest';
import { BlockingLimitFinder } from './blocking-limit-finder';
import { DailyLimits } from './daily-limits';
import { DayBounds } from './day-bounds';
import type { WeekProblem } from './menu-places';
import { PropertiesBean } from './properties-bean';
import type { MenuParameter } from './records';

// One place a day; ten recipes, the protein of recipe i is 10 + 5 i grams and its calories 300 + 20 i.
const problem: WeekProblem = {
  values: Array.from({ length: 10 }, (_, i) => [300 + 20 * i, 10 + 5 * i, 0, 0, 0]),
  suitable: Array.from({ length: 7 }, () => Array.from({ length: 10 }, (_, c) => c)),
  days: Array.from({ length: 7 }, (_, d) => [[d, 1]]),
  fixed: Array.from({ length: 7 }, () => [0, 0, 0, 0, 0]),
  complete: Array.from({ length: 7 }, () => true),
};
/**
 * The seven recipes richest in protein are numbers 9 down to 3, so a week without repeats has a
 * day of at most 25 g.
 */
const proteinOfSeventhBest = 10 + 5 * 3;

function limits(...parameters: Array<[string, number, number]>): DailyLimits {
  return DailyLimits.fromParameters(parameters.map(([name, min, max]): MenuParameter => ({ name, selected: true, min, max, unit: 'gr' })));
}

function find(set: DailyLimits, outOfTime: () => boolean) {
  let state = 7;
  // Restarts from the same state on every call, so runs repeat exactly. The unsigned shift keeps
  // the state within 32 bits and the quotient from 0 up to, but not including, 1.
  const random = () => ((state = (Math.imul(state, 1664525) + 1013904223) >>> 0) / 2 ** 32);
  const run = new BlockingLimitFinder(problem, new DayBounds(problem), set, random).find(outOfTime);
  // Intermediate yields are dropped; only the generator's return value counts.
  for (;;) {
    const step = run.next();
    if (step.done) return step.value;
  }
}

describe('BlockingLimitFinder', () => {
  // Every day alone reaches 40 g, and the week on average too, but only four recipes have it.
  const set = limits([PropertiesBean.PROTEIN, 40, -1], [PropertiesBean.CALORIES, -1, 5000]);

  it('names the bound whose removal admits a week, with the best figure a week keeps', () => {
    expect(find(set, () => false)).toEqual({ key: `${PropertiesBean.PROTEIN}_min`, bound: 40, reach: proteinOfSeventhBest });
  });

  it('with no time left to ask, names the bound with the least room before it, and no reach', () => {
    expect(find(set, () => true)).toEqual({ key: `${PropertiesBean.PROTEIN}_min`, bound: 40 });
  });

  it('names nothing when no bound could be broken', () => {
    // The recipes span 300 to 480 calories, so no day can leave this range.
    expect(find(limits([PropertiesBean.CALORIES, 0, 99_000]), () => false)).toBeUndefined();
  });
});

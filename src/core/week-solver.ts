import type { DailyLimits } from './daily-limits';
import type { DayBounds } from './day-bounds';
import type { WeekProblem } from './menu-places';
import { WeekRepair } from './week-repair';
import { type SearchOutcome, WeekSearch } from './week-search';

/**
 * The depth-first search and the local repair side by side, a step of each in turn: the first week
 * either finds ends both, and the search alone can prove there is none (or give up at its budget).
 */
export class WeekSolver {
  static *solve(
    problem: WeekProblem,
    bounds: DayBounds,
    limits: DailyLimits,
    random: () => number,
    trialBudget = Infinity,
  ): Generator<void, SearchOutcome, void> {
    const search = new WeekSearch(problem, bounds, limits, random).solve(trialBudget);
    const repair = limits.isEmpty() ? undefined : new WeekRepair(problem, limits, random).solve();
    for (;;) {
      const searched = search.next();
      if (searched.done) {
        return searched.value;
      }
      const repaired = repair?.next();
      if (repaired?.done) {
        return { found: true, choice: repaired.value };
      }
      yield;
    }
  }
}

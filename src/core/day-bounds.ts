import { AssignmentBound } from './assignment-bound';
import type { DailyBound, DailyLimits } from './daily-limits';
import { LIMITED_NUTRIENTS } from './daily-limits';
import { WEEKDAYS, type WeekProblem } from './menu-places';

/** A bound no week can meet, with the best figure a week reaches on that side when it is known. */
export interface BoundShortfall {
  bound: DailyBound;
  reach: number;
}

/**
 * What the places of each day can add at the least and at the most, each place taking its lowest or
 * highest suitable recipe on its own. The figures ignore that a recipe is used only once, so they
 * bound every real week: a day whose highest reach falls short of a minimum proves that no week exists.
 * Over the whole week the same question is asked with each recipe used once (an assignment of
 * places to recipes): the days' average then bounds what every day can keep.
 */
export class DayBounds {
  /** Per place and nutrient, the lowest and highest figure among its suitable recipes. */
  readonly placeLow: number[][];
  readonly placeHigh: number[][];
  /** Per weekday and nutrient, the least and most its held recipes and places can add up to. */
  readonly dayLow: number[][];
  readonly dayHigh: number[][];

  private readonly placedTotals = new Map<string, number>();

  constructor(private readonly problem: WeekProblem) {
    this.placeLow = problem.suitable.map((list) => extremes(problem.values, list, Math.min, Infinity));
    this.placeHigh = problem.suitable.map((list) => extremes(problem.values, list, Math.max, -Infinity));
    this.dayLow = this.dayTotals(this.placeLow);
    this.dayHigh = this.dayTotals(this.placeHigh);
  }

  /** The best a week can do against each side of each limit, over its days (minima: complete days only). */
  reachOf(bound: DailyBound): number {
    const n = bound.nutrient;
    if (bound.side === 'max') {
      return Math.max(...WEEKDAYS.map((d) => this.dayLow[d][n]), this.weekAverage(bound));
    }
    const complete = WEEKDAYS.filter((d) => this.problem.complete[d]);
    return complete.length === 0 ? Infinity : Math.min(...complete.map((d) => this.dayHigh[d][n]), this.weekAverage(bound));
  }

  // The held recipes and the least (or, for a minimum, the most) the places add with each recipe
  // once, shared out over the days the bound applies to.
  private weekAverage(bound: DailyBound): number {
    const n = bound.nutrient;
    const key = `${n}${bound.side}`;
    let placed = this.placedTotals.get(key);
    if (placed === undefined) {
      const sign = bound.side === 'max' ? 1 : -1;
      const slots = this.problem.days.map((days) => days.reduce((sum, [, count]) => sum + count, 0));
      const least = AssignmentBound.leastTotal(this.problem.suitable, this.problem.values.length, (p, r) => sign * slots[p] * this.problem.values[r][n]);
      placed = sign * least;
      this.placedTotals.set(key, placed);
    }
    const held = this.problem.fixed.reduce((sum, day) => sum + day[n], 0);
    const days = bound.side === 'max' ? WEEKDAYS.length : this.problem.complete.filter(Boolean).length;
    return (held + placed) / days;
  }

  /** Whether some filling of the places breaks the bound; one that none breaks never blocks. */
  canBreak(bound: DailyBound): boolean {
    const n = bound.nutrient;
    return bound.side === 'max'
      ? WEEKDAYS.some((d) => this.dayHigh[d][n] > bound.value)
      : WEEKDAYS.some((d) => this.problem.complete[d] && this.dayLow[d][n] < bound.value);
  }

  /** The set bounds that some day cannot meet even with the most favourable recipe in each place. */
  shortfalls(limits: DailyLimits): BoundShortfall[] {
    return limits
      .bounds()
      .map((bound) => ({ bound, reach: this.reachOf(bound) }))
      .filter(({ bound, reach }) => (bound.side === 'min' ? reach < bound.value : reach > bound.value));
  }

  /** Per weekday, the figures of a filled week: `choice[p]` is the candidate of place p. */
  weekTotals(choice: readonly number[]): number[][] {
    return this.dayTotals(choice.map((c) => this.problem.values[c]));
  }

  /** The best daily figure on the bound's side that a filled week keeps on all its days. */
  weekReach(bound: DailyBound, choice: readonly number[]): number {
    const totals = this.weekTotals(choice);
    const days = bound.side === 'max' ? WEEKDAYS : WEEKDAYS.filter((d) => this.problem.complete[d]);
    const figures = days.map((d) => totals[d][bound.nutrient]);
    return bound.side === 'max' ? Math.max(...figures) : Math.min(...figures);
  }

  private dayTotals(perPlace: number[][]): number[][] {
    const totals = this.problem.fixed.map((day) => [...day]);
    this.problem.days.forEach((days, p) => {
      for (const [weekday, slots] of days) {
        perPlace[p].forEach((value, n) => (totals[weekday][n] += slots * value));
      }
    });
    return totals;
  }
}

function extremes(values: number[][], list: readonly number[], pick: (a: number, b: number) => number, start: number): number[] {
  return LIMITED_NUTRIENTS.map((_, n) => list.reduce((best, c) => pick(best, values[c][n]), start));
}

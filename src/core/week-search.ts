import { type DailyLimits, LIMITED_NUTRIENTS } from './daily-limits';
import type { DayBounds } from './day-bounds';
import type { WeekProblem } from './menu-places';

/** A week (`choice[p]` is the candidate of place p), a proof that none exists, or a search cut short. */
export type SearchOutcome = { found: true; choice: number[] } | { found: false; proven: boolean };

type RunEnd = 'found' | 'exhausted' | 'cut';

const FIRST_CUTOFF = 200;
const CUTOFF_GROWTH = 1.5;

/**
 * Depth-first search for a week: places that span several days first, then day by day, the place
 * with the fewest suitable recipes first within a day. A place takes only recipes its days can still
 * afford: each day keeps running sums, and what its open places add at the least and at the most
 * (their own lowest and highest recipes) must still fit between the day's minimum and maximum. A
 * recipe that leaves an open place with no unused suitable recipe is turned down at once, and so is
 * one that leaves the week's open places unable to fit, each recipe used once (`measureWeek`).
 *
 * Choices are shuffled, and a run that backtracks too long is restarted with a fresh order and a
 * longer cut-off: a few early choices that starve a later day are then undone cheaply. A run that
 * ends below its cut-off has tried everything, so an empty result is a proof.
 *
 * `solve` yields every `YIELD_EVERY` trials, so that its caller can share out the event loop.
 */
export class WeekSearch {
  static readonly YIELD_EVERY = 64;

  private readonly nutrients: number[];
  private readonly floors: number[];
  private readonly ceilings: number[];
  private readonly width = LIMITED_NUTRIENTS.length;
  private readonly placesOf: number[][];
  private readonly sums: Float64Array;
  private readonly restLow: Float64Array;
  private readonly restHigh: Float64Array;
  private readonly used: Uint8Array;
  private readonly open: Uint8Array;
  private readonly available: Int32Array;
  private readonly choice: Int32Array;
  private readonly options: Int32Array[];
  private readonly optionCount: Int32Array;
  private readonly optionIndex: Int32Array;
  /** Places that draw on the same recipes with the same number of slots, and each one's class. */
  private readonly classes: Array<{ sorted: Int32Array[]; slots: number; open: number }>;
  private readonly classOf: Int32Array;
  private readonly weekRoom = new Float64Array(5);
  private readonly weekNeed = new Float64Array(5);

  constructor(
    private readonly problem: WeekProblem,
    private readonly bounds: DayBounds,
    private readonly limits: DailyLimits,
    private readonly random: () => number,
  ) {
    const places = problem.suitable.length;
    this.nutrients = limits.limitedNutrients();
    this.floors = [...limits.floors];
    this.ceilings = [...limits.ceilings];
    this.placesOf = problem.values.map(() => []);
    problem.suitable.forEach((list, p) => list.forEach((c) => this.placesOf[c].push(p)));
    this.sums = new Float64Array(7 * this.width);
    this.restLow = new Float64Array(7 * this.width);
    this.restHigh = new Float64Array(7 * this.width);
    this.used = new Uint8Array(problem.values.length);
    this.open = new Uint8Array(places);
    this.available = new Int32Array(places);
    this.choice = new Int32Array(places);
    const widest = Math.max(0, ...problem.suitable.map((list) => list.length));
    this.options = problem.suitable.map(() => new Int32Array(widest));
    this.optionCount = new Int32Array(places);
    this.optionIndex = new Int32Array(places);
    this.classOf = new Int32Array(places);
    this.classes = this.groupPlaces();
  }

  /** Searches for at most `trialBudget` trials, restarts included. */
  *solve(trialBudget = Infinity): Generator<void, SearchOutcome, void> {
    if (this.bounds.shortfalls(this.limits).length > 0) {
      return { found: false, proven: true };
    }
    let cutoff = FIRST_CUTOFF;
    let spent = 0;
    for (;;) {
      const allowed = Math.min(cutoff, trialBudget - spent);
      const end = yield* this.run(allowed);
      if (end === 'found') {
        return { found: true, choice: [...this.choice] };
      }
      if (end === 'exhausted') {
        return { found: false, proven: true };
      }
      spent += allowed;
      if (spent >= trialBudget) {
        return { found: false, proven: false };
      }
      cutoff *= CUTOFF_GROWTH;
    }
  }

  /** Steps a search on until it ends or time is up (nothing then). */
  static *within<T>(search: Generator<void, T, void>, outOfTime: () => boolean): Generator<void, T | undefined, void> {
    for (let step = search.next(); ; step = search.next()) {
      if (step.done) {
        return step.value;
      }
      if (outOfTime()) {
        return undefined;
      }
      yield;
    }
  }

  private *run(allowed: number): Generator<void, RunEnd, void> {
    const order = this.placeOrder();
    this.reset();
    if (order.length === 0) {
      return 'found';
    }
    let depth = 0;
    let trials = 0;
    this.enter(order[0], 0);
    while (depth >= 0) {
      const place = order[depth];
      if (this.optionIndex[depth] > 0) {
        this.unassign(place);
      }
      if (this.optionIndex[depth] === this.optionCount[depth]) {
        this.leave(place);
        depth--;
        continue;
      }
      const candidate = this.options[depth][this.optionIndex[depth]++];
      if (++trials > allowed) {
        return 'cut';
      }
      if (trials % WeekSearch.YIELD_EVERY === 0) {
        yield;
      }
      if (!this.assign(place, candidate)) {
        continue;
      }
      if (++depth === order.length) {
        return 'found';
      }
      this.enter(order[depth], depth);
    }
    return 'exhausted';
  }

  // Places of a repeat group tie days together, so they go first; the rest follow the week, and
  // within a day the place with the fewest recipes to choose from. Ties fall at random.
  private placeOrder(): number[] {
    const keys = this.problem.days.map((days, p) => ({
      p,
      spread: -days.length,
      day: Math.min(...days.map(([d]) => d)),
      choices: this.problem.suitable[p].length,
      tie: this.random(),
    }));
    keys.sort((a, b) => a.spread - b.spread || a.day - b.day || a.choices - b.choices || a.tie - b.tie);
    return keys.map((k) => k.p);
  }

  private reset(): void {
    for (let d = 0; d < 7; d++) {
      for (const n of this.nutrients) {
        const i = d * this.width + n;
        this.sums[i] = this.problem.fixed[d][n];
        this.restLow[i] = this.bounds.dayLow[d][n] - this.problem.fixed[d][n];
        this.restHigh[i] = this.bounds.dayHigh[d][n] - this.problem.fixed[d][n];
      }
    }
    this.used.fill(0);
    this.open.fill(1);
    this.problem.suitable.forEach((list, p) => (this.available[p] = list.length));
    this.classes.forEach((group) => (group.open = 0));
    this.classOf.forEach((group) => this.classes[group].open++);
  }

  private groupPlaces(): Array<{ sorted: Int32Array[]; slots: number; open: number }> {
    const byKey = new Map<string, number>();
    const classes: Array<{ sorted: Int32Array[]; slots: number; open: number }> = [];
    this.problem.suitable.forEach((list, p) => {
      const slots = this.problem.days[p].reduce((sum, [, count]) => sum + count, 0);
      const key = `${slots}/${list.join(',')}`;
      let group = byKey.get(key);
      if (group === undefined) {
        group = classes.length;
        byKey.set(key, group);
        const sorted = this.nutrients.map((n) => Int32Array.from([...list].sort((a, b) => this.problem.values[a][n] - this.problem.values[b][n])));
        classes.push({ sorted, slots, open: 0 });
      }
      this.classOf[p] = group;
    });
    return classes;
  }

  /** Place p is decided now: its own share leaves the days' open reach, and its choices are drawn up. */
  private enter(p: number, depth: number): void {
    this.open[p] = 0;
    this.shiftRest(p, -1);
    this.classes[this.classOf[p]].open--;
    this.measureWeek();
    const options = this.options[depth];
    const slots = this.classes[this.classOf[p]].slots;
    let count = 0;
    for (const c of this.problem.suitable[p]) {
      if (!this.used[c] && this.fitsWeek(c, slots) && this.fits(p, c)) {
        options[count++] = c;
      }
    }
    for (let i = count - 1; i > 0; i--) {
      const j = Math.floor(this.random() * (i + 1));
      const swap = options[i];
      options[i] = options[j];
      options[j] = swap;
    }
    this.optionCount[depth] = count;
    this.optionIndex[depth] = 0;
  }

  private leave(p: number): void {
    this.shiftRest(p, 1);
    this.open[p] = 1;
    this.classes[this.classOf[p]].open++;
  }

  /**
   * What the open places must add to the week at the least and can add at the most, each class of
   * places taking its own lowest (highest) unused recipes, every one once. The days' own tests let
   * every day take the cookbook's lightest recipe; this one sees that there is only one of it.
   */
  private measureWeek(): void {
    this.nutrients.forEach((n, i) => {
      let low = 0;
      let high = 0;
      let sum = 0;
      for (let d = 0; d < 7; d++) {
        sum += this.sums[d * this.width + n];
      }
      for (const group of this.classes) {
        low += group.slots * this.extremeUnused(group.sorted[i], n, group.open, 1);
        high += group.slots * this.extremeUnused(group.sorted[i], n, group.open, -1);
      }
      const floors = this.problem.complete.reduce((total, complete) => total + (complete ? Math.max(0, this.floors[n]) : 0), 0);
      this.weekRoom[n] = 7 * this.ceilings[n] - sum - low;
      this.weekNeed[n] = floors - sum - high;
    });
  }

  /** The sum of nutrient n of the `count` first (or last, `direction` -1) unused recipes of a sorted list. */
  private extremeUnused(sorted: Int32Array, n: number, count: number, direction: 1 | -1): number {
    let total = 0;
    let taken = 0;
    for (let k = 0; taken < count && k < sorted.length; k++) {
      const c = sorted[direction === 1 ? k : sorted.length - 1 - k];
      if (!this.used[c]) {
        total += this.problem.values[c][n];
        taken++;
      }
    }
    return total;
  }

  private fitsWeek(c: number, slots: number): boolean {
    const values = this.problem.values[c];
    for (const n of this.nutrients) {
      if (slots * values[n] > this.weekRoom[n] || slots * values[n] < this.weekNeed[n]) {
        return false;
      }
    }
    return true;
  }

  private shiftRest(p: number, sign: number): void {
    for (const [d, slots] of this.problem.days[p]) {
      for (const n of this.nutrients) {
        this.restLow[d * this.width + n] += sign * slots * this.bounds.placeLow[p][n];
        this.restHigh[d * this.width + n] += sign * slots * this.bounds.placeHigh[p][n];
      }
    }
  }

  private fits(p: number, c: number): boolean {
    const values = this.problem.values[c];
    for (const [d, slots] of this.problem.days[p]) {
      const complete = this.problem.complete[d];
      for (const n of this.nutrients) {
        const i = d * this.width + n;
        const sum = this.sums[i] + slots * values[n];
        if (sum + this.restLow[i] > this.ceilings[n] || (complete && sum + this.restHigh[i] < this.floors[n])) {
          return false;
        }
      }
    }
    return true;
  }

  /** Takes the candidate; false when an open place is left without any unused suitable recipe. */
  private assign(p: number, c: number): boolean {
    this.choice[p] = c;
    this.used[c] = 1;
    this.addFigures(p, c, 1);
    let starved = false;
    for (const q of this.placesOf[c]) {
      if (this.open[q] && --this.available[q] === 0) {
        starved = true;
      }
    }
    return !starved;
  }

  private unassign(p: number): void {
    const c = this.choice[p];
    this.used[c] = 0;
    this.addFigures(p, c, -1);
    for (const q of this.placesOf[c]) {
      if (this.open[q]) {
        this.available[q]++;
      }
    }
  }

  private addFigures(p: number, c: number, sign: number): void {
    const values = this.problem.values[c];
    for (const [d, slots] of this.problem.days[p]) {
      for (const n of this.nutrients) {
        this.sums[d * this.width + n] += sign * slots * values[n];
      }
    }
  }
}

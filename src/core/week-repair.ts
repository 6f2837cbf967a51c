import type { DailyLimits } from './daily-limits';
import type { WeekProblem } from './menu-places';
import { PlaceMatching } from './place-matching';

const NOISE = 0.1;
const TABU_STEPS = 12;
const STEPS_PER_START = 5_000;

/**
 * Local search for a week: starts from a random week that keeps every rule but the limits (each
 * place a suitable recipe of its own), then moves one recipe at a time, into a place of a day that
 * breaks a limit: an unused recipe in its stead, or an exchange with another place. It takes the
 * move that brings the week closest to its limits, now and then a random one, and never undoes a
 * move at once. Where the limits leave few weeks, this finds one long before a depth-first search
 * has left its first days; it proves nothing, and a search beside it does that.
 */
export class WeekRepair {
  static readonly YIELD_EVERY = 16;

  private readonly nutrients: number[];
  private readonly scale: number[];
  private readonly placesOfDay: number[][];
  private readonly fits: Uint8Array[];
  private readonly choice: Int32Array;
  private readonly owner: Int32Array;
  private readonly sums: number[][];
  private readonly tabu: Int32Array;
  private step = 0;

  constructor(
    private readonly problem: WeekProblem,
    private readonly limits: DailyLimits,
    private readonly random: () => number,
  ) {
    const places = problem.suitable.length;
    const recipes = problem.values.length;
    this.nutrients = limits.limitedNutrients();
    this.scale = limits.floors.map((floor, n) => Math.max(1, Number.isFinite(limits.ceilings[n]) ? limits.ceilings[n] : floor));
    this.placesOfDay = problem.fixed.map((_, d) => problem.days.flatMap((days, p) => (days.some(([day]) => day === d) ? [p] : [])));
    this.fits = problem.suitable.map((list) => {
      const mask = new Uint8Array(recipes);
      list.forEach((c) => (mask[c] = 1));
      return mask;
    });
    this.choice = new Int32Array(places);
    this.owner = new Int32Array(recipes);
    this.sums = problem.fixed.map((day) => [...day]);
    this.tabu = new Int32Array(places * recipes);
  }

  /** Runs until a week is found; the caller stops it when something else has answered. */
  *solve(): Generator<void, number[], void> {
    for (;;) {
      this.startFresh();
      for (let i = 0; i < STEPS_PER_START; i++) {
        const days = this.breakingDays();
        if (days.length === 0) {
          return [...this.choice];
        }
        this.move(days[Math.floor(this.random() * days.length)]);
        if (++this.step % WeekRepair.YIELD_EVERY === 0) {
          yield;
        }
      }
    }
  }

  private startFresh(): void {
    const shuffled = this.problem.suitable.map((list) => this.shuffle([...list]));
    const holder = PlaceMatching.assign(shuffled, this.problem.values.length) ?? [];
    this.owner.fill(-1);
    this.problem.fixed.forEach((day, d) => (this.sums[d] = [...day]));
    this.tabu.fill(0);
    holder.forEach((p, c) => {
      if (p >= 0) {
        this.choice[p] = c;
        this.owner[c] = p;
        this.shift(p, c, 1);
      }
    });
  }

  // Looks at every place of the day and every recipe it may take, and makes the best move.
  private move(day: number): void {
    const places = this.placesOfDay[day];
    // A day of held recipes only cannot be mended here; the search beside proves it.
    if (places.length === 0) {
      return;
    }
    if (this.random() < NOISE) {
      const p = places[Math.floor(this.random() * places.length)];
      const list = this.problem.suitable[p];
      const c = list[Math.floor(this.random() * list.length)];
      if (this.canTake(p, c)) {
        this.apply(p, c);
      }
      return;
    }
    let best: { p: number; c: number; delta: number } | undefined;
    let ties = 0;
    for (const p of places) {
      for (const c of this.problem.suitable[p]) {
        if (c === this.choice[p] || !this.canTake(p, c) || this.tabu[p * this.owner.length + c] > this.step) {
          continue;
        }
        const delta = this.deltaOf(p, c);
        if (!best || delta < best.delta - 1e-12) {
          best = { p, c, delta };
          ties = 1;
        } else if (Math.abs(delta - best.delta) <= 1e-12 && this.random() * ++ties < 1) {
          best = { p, c, delta };
        }
      }
    }
    if (best) {
      this.apply(best.p, best.c);
    }
  }

  /** An unused recipe, or one whose place can take this place's recipe in exchange. */
  private canTake(p: number, c: number): boolean {
    const q = this.owner[c];
    return q < 0 || (q !== p && this.fits[q][this.choice[p]] === 1);
  }

  private deltaOf(p: number, c: number): number {
    const old = this.choice[p];
    const days = this.touchedDays(p, this.owner[c]);
    const before = this.breachOf(days);
    this.exchange(p, c);
    const after = this.breachOf(days);
    this.exchange(p, old);
    return after - before;
  }

  private apply(p: number, c: number): void {
    this.tabu[p * this.owner.length + this.choice[p]] = this.step + TABU_STEPS;
    this.exchange(p, c);
  }

  // Moves recipe c into place p; the place that held c, if any, takes p's recipe.
  private exchange(p: number, c: number): void {
    const old = this.choice[p];
    const q = this.owner[c];
    this.shift(p, old, -1);
    this.shift(p, c, 1);
    this.choice[p] = c;
    this.owner[c] = p;
    this.owner[old] = q;
    if (q >= 0) {
      this.shift(q, c, -1);
      this.shift(q, old, 1);
      this.choice[q] = old;
    }
  }

  private shift(p: number, c: number, sign: number): void {
    const values = this.problem.values[c];
    for (const [d, slots] of this.problem.days[p]) {
      for (const n of this.nutrients) {
        this.sums[d][n] += sign * slots * values[n];
      }
    }
  }

  private breakingDays(): number[] {
    return this.sums.flatMap((_, d) => (this.breachOfDay(d) > 0 ? [d] : []));
  }

  private touchedDays(p: number, q: number): number[] {
    const days = this.problem.days[p].map(([d]) => d);
    for (const [d] of q >= 0 ? this.problem.days[q] : []) {
      if (!days.includes(d)) {
        days.push(d);
      }
    }
    return days;
  }

  private breachOf(days: readonly number[]): number {
    let total = 0;
    for (const d of days) {
      total += this.breachOfDay(d);
    }
    return total;
  }

  /** How far a day lies outside its limits, each nutrient against the size of its own bound. */
  private breachOfDay(d: number): number {
    let breach = 0;
    for (const n of this.nutrients) {
      const sum = this.sums[d][n];
      if (sum > this.limits.ceilings[n]) {
        breach += (sum - this.limits.ceilings[n]) / this.scale[n];
      } else if (this.problem.complete[d] && sum < this.limits.floors[n]) {
        breach += (this.limits.floors[n] - sum) / this.scale[n];
      }
    }
    return breach;
  }

  private shuffle(list: number[]): number[] {
    for (let i = list.length - 1; i > 0; i--) {
      const j = Math.floor(this.random() * (i + 1));
      [list[i], list[j]] = [list[j], list[i]];
    }
    return list;
  }
}

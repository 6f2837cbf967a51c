import type { BlockingLimit } from './blocking-limit';
import type { DailyBound, DailyLimits } from './daily-limits';
import type { BoundShortfall, DayBounds } from './day-bounds';
import type { WeekProblem } from './menu-places';
import { WeekSearch } from './week-search';
import { WeekSolver } from './week-solver';

/** The trials one question ("is there a week with this bound moved?") may take. */
const PROBE_TRIALS = 20_000;
/** Halvings of the gap between a bound and the figure a week reaches, each one more question. */
const TIGHTENINGS = 6;

/**
 * Names the daily limit that keeps a menu from a week, once a search has proven there is none (or
 * ran out of time): the bound whose removal admits a week, or, when several would, the one that has
 * to move least against its own figure, with the best figure a week reaches on that side. When no
 * single bound is to blame, the one with least room left before it.
 */
export class BlockingLimitFinder {
  constructor(
    private readonly problem: WeekProblem,
    private readonly bounds: DayBounds,
    private readonly limits: DailyLimits,
    private readonly random: () => number,
  ) {}

  *find(outOfTime: () => boolean): Generator<void, BlockingLimit | undefined, void> {
    const shortfalls = this.bounds.shortfalls(this.limits);
    if (shortfalls.length > 1) {
      return yield* this.leastOfSeveral(shortfalls, outOfTime);
    }
    const suspects = shortfalls.length === 1 ? shortfalls : this.bindingBounds();
    const admitting: BoundShortfall[] = [];
    for (const suspect of suspects) {
      const reach = outOfTime() ? undefined : yield* this.bestReach(this.limits, suspect, outOfTime);
      if (reach !== undefined) {
        admitting.push({ bound: suspect.bound, reach });
      }
    }
    if (admitting.length > 0) {
      return record(leastMove(admitting));
    }
    const tightest = leastMove(suspects);
    return tightest && (shortfalls.length === 1 ? record(tightest) : { key: tightest.bound.key, bound: tightest.bound.value });
  }

  // Several bounds are out of reach on their own: the one that must move least is named, with the
  // figure a week reaches once the others have moved out of the way too.
  private *leastOfSeveral(shortfalls: BoundShortfall[], outOfTime: () => boolean): Generator<void, BlockingLimit | undefined, void> {
    const named = leastMove(shortfalls)!;
    const others = shortfalls.filter((s) => s !== named).reduce((limits, s) => limits.without(s.bound), this.limits);
    const reach = outOfTime() ? undefined : yield* this.bestReach(others, named, outOfTime);
    return record({ bound: named.bound, reach: reach ?? named.reach });
  }

  /** The best figure a week within `limits` keeps on the bound's side; nothing when no week drops the bound. */
  private *bestReach(limits: DailyLimits, { bound, reach }: BoundShortfall, outOfTime: () => boolean): Generator<void, number | undefined, void> {
    const week = yield* this.probe(limits.without(bound), outOfTime);
    return week && (yield* this.tighten(limits, bound, this.bounds.weekReach(bound, week), closer(bound, reach), outOfTime));
  }

  // A bound that no filling of the places could break never blocks, and is not worth a question.
  private bindingBounds(): BoundShortfall[] {
    return this.limits
      .bounds()
      .filter((bound) => this.bounds.canBreak(bound))
      .map((bound) => ({ bound, reach: this.bounds.reachOf(bound) }));
  }

  /** Halves the gap between a figure a week reaches and one it is not known to reach. */
  private *tighten(
    limits: DailyLimits,
    bound: DailyBound,
    reached: number,
    beyond: number,
    outOfTime: () => boolean,
  ): Generator<void, number, void> {
    let best = reached;
    let out = beyond;
    for (let i = 0; i < TIGHTENINGS && Math.abs(out - best) > Math.max(0.5, Math.abs(best) * 0.005); i++) {
      if (outOfTime()) {
        break;
      }
      const middle = (best + out) / 2;
      const week = yield* this.probe(limits.withBound(bound, middle), outOfTime);
      if (week) {
        best = this.bounds.weekReach(bound, week);
      } else {
        out = middle;
      }
    }
    return best;
  }

  private *probe(limits: DailyLimits, outOfTime: () => boolean): Generator<void, number[] | undefined, void> {
    const search = WeekSolver.solve(this.problem, this.bounds, limits, this.random, PROBE_TRIALS);
    const outcome = yield* WeekSearch.within(search, outOfTime);
    return outcome?.found ? outcome.choice : undefined;
  }
}

function closer(bound: DailyBound, reach: number): number {
  return bound.side === 'min' ? Math.min(bound.value, reach) : Math.max(bound.value, reach);
}

function relativeMove({ bound, reach }: BoundShortfall): number {
  return Math.abs(bound.value - reach) / Math.max(Math.abs(bound.value), 1);
}

function leastMove(list: readonly BoundShortfall[]): BoundShortfall | undefined {
  return list.reduce<BoundShortfall | undefined>((best, s) => (!best || relativeMove(s) < relativeMove(best) ? s : best), undefined);
}

// Rounded towards the side a week can keep, so that the figure shown can be typed in and met.
function record(shortfall: BoundShortfall | undefined): BlockingLimit | undefined {
  if (!shortfall) {
    return undefined;
  }
  const { bound, reach } = shortfall;
  const rounded = bound.side === 'min' ? Math.floor(reach * 10) / 10 : Math.ceil(reach * 10) / 10;
  return Number.isFinite(rounded) ? { key: bound.key, bound: bound.value, reach: rounded } : { key: bound.key, bound: bound.value };
}

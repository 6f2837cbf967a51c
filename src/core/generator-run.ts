import type { BlockingLimit } from './blocking-limit';
import { BlockingLimitFinder } from './blocking-limit-finder';
import type { CookbookLookup } from './cookbook-lookup';
import { DailyLimits } from './daily-limits';
import { DayBounds } from './day-bounds';
import { MenuPlaces } from './menu-places';
import { PlaceMatching } from './place-matching';
import type { RecipeTools } from './recipe-tools';
import type { Scheduler } from './scheduler';
import type { SlotAddress } from './slot-address';
import type { WeeklyMenu } from './weekly-menu';
import { WeekSearch } from './week-search';
import { WeekSolver } from './week-solver';

export interface GeneratorSettings {
  /** The whole run, naming the blocking limit included. */
  timeoutMs: number;
  /** The longest stretch of work between two turns of the event loop. */
  sliceMs: number;
}

export interface GeneratorCallbacks {
  onFound(menu: WeeklyMenu): void;
  onNotFound(reason: string | null, blocking?: BlockingLimit): void;
  /** Told once the run has called back, so the next run may start. */
  onFinished(): void;
}

type Outcome = { found: true; choice: number[] } | { found: false; blocking?: BlockingLimit };

// A search still going after this share of the run leaves the rest to finding out which limit to name.
const SEARCH_SHARE = 0.7;
const ANSWER_MARGIN_MS = 200;

/**
 * One run of the random menu generator: a search for a week within the menu's daily limits, in
 * short slices between turns of the event loop so the screen stays responsive, ending at the first
 * week found, at a proof that none exists, or at the run's time limit. The run keeps its own clock,
 * so a finished run can never cut a later run short.
 */
export class GeneratorRun {
  private readonly limits: DailyLimits;
  private readonly places: MenuPlaces;
  private readonly bounds: DayBounds;
  private startedAt = 0;

  constructor(
    private readonly menu: WeeklyMenu,
    single: SlotAddress | undefined,
    cookbook: CookbookLookup,
    recipeTools: RecipeTools,
    private readonly scheduler: Scheduler,
    private readonly random: () => number,
    private readonly clock: () => number,
    private readonly settings: GeneratorSettings,
  ) {
    this.limits = DailyLimits.fromParameters(menu.parameters);
    this.places = new MenuPlaces(menu, single, cookbook, recipeTools, !this.limits.isEmpty());
    this.bounds = new DayBounds(this.places.problem);
  }

  /** Whether every place can have a suitable recipe of its own; without that no week exists. */
  canStart(): boolean {
    const { suitable, values } = this.places.problem;
    return PlaceMatching.coversEveryPlace(suitable, values.length);
  }

  start(callbacks: GeneratorCallbacks): void {
    this.startedAt = this.clock();
    const work = this.work();
    this.scheduler.setTimeout(() => this.slice(work, callbacks), 0);
  }

  private slice(work: Generator<void, Outcome, void>, callbacks: GeneratorCallbacks): void {
    const end = this.clock() + this.settings.sliceMs;
    for (let step = work.next(); ; step = work.next()) {
      if (step.done) {
        this.finish(step.value, callbacks);
        return;
      }
      if (this.clock() >= end) {
        break;
      }
    }
    this.scheduler.setTimeout(() => this.slice(work, callbacks), 0);
  }

  private *work(): Generator<void, Outcome, void> {
    const contradiction = this.limits.contradiction();
    if (contradiction) {
      return { found: false, blocking: { key: contradiction.key, bound: contradiction.value } };
    }
    const { problem } = this.places;
    const search = WeekSolver.solve(problem, this.bounds, this.limits, this.random);
    const outcome = yield* WeekSearch.within(search, this.pastShare(SEARCH_SHARE));
    if (outcome?.found) {
      return outcome;
    }
    const finder = new BlockingLimitFinder(problem, this.bounds, this.limits, this.random);
    return { found: false, blocking: yield* finder.find(this.pastShare(1)) };
  }

  // A step may run on past the check that let it start (several slices' worth on a slow phone), and
  // the answer waits for a turn of its own: the work stops a little early so that the answer still
  // comes within the run's time.
  private pastShare(share: number): () => boolean {
    const end = this.startedAt + (this.settings.timeoutMs - ANSWER_MARGIN_MS) * share;
    return () => this.clock() >= end;
  }

  private finish(outcome: Outcome, callbacks: GeneratorCallbacks): void {
    callbacks.onFinished();
    if (outcome.found) {
      callbacks.onFound(this.completeMenu(this.places.fill(outcome.choice)));
    } else {
      callbacks.onNotFound(outcome.blocking?.key ?? null, outcome.blocking);
    }
  }

  private completeMenu(result: WeeklyMenu): WeeklyMenu {
    result.recipes = this.places.placedRecipes();
    result.recipesMap = this.menu.recipesMap;
    result.shareSummary = true;
    result.summary = null;
    result.parameters = this.menu.parameters;
    return result;
  }
}
